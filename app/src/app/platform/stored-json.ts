/**
 * Reading the JSON the device's stores hold. Students' devices keep what earlier versions wrote,
 * and a value can be cut short or changed by hand, so every reading goes through a shape that
 * says what a usable value is; anything else is damage with a clear default, never a crash.
 * Plain functions on purpose: a schema library would weigh on the first download.
 */

/** What a stored value turned out to be when read; damage carries what was wrong with it. */
export type Read<T> = { state: 'absent' } | { state: 'damaged'; reason: string } | { state: 'ok'; value: T };

/** Why a stored value that is JSON, but not of its record's form, is damaged. */
export const WRONG_FORM = 'The stored record has the wrong form';

/** The usable value within parsed JSON, or undefined when it is not of the form. */
export type Shape<T> = (value: unknown) => T | undefined;

/** A stored value read against its shape; only a missing entry is absent. */
export function readStored<T>(text: string | null, shape: Shape<T>): Read<T> {
  if (text === null) {
    return { state: 'absent' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { state: 'damaged', reason: error instanceof Error ? error.message : String(error) };
  }
  const value = shape(parsed);
  return value === undefined ? { state: 'damaged', reason: WRONG_FORM } : { state: 'ok', value };
}

/** A stored value read against its shape, or `fallback` when it is absent or damaged. */
export function storedOr<T, F = T>(text: string | null, shape: Shape<T>, fallback: F): T | F {
  const read = readStored(text, shape);
  return read.state === 'ok' ? read.value : fallback;
}

/** The shape of values that pass `test`, kept as they are. */
export function where<T>(test: (value: unknown) => value is T): Shape<T>;
export function where(test: (value: unknown) => boolean): Shape<unknown>;
export function where(test: (value: unknown) => boolean): Shape<unknown> {
  return (value) => (test(value) ? value : undefined);
}

/** A JSON object (not null, not a list). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Anything `typeof` calls an object but null: lists included, as some older readings allowed. */
export function isObjectOrList(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A list whose every entry passes `test`; one bad entry damages the whole list. */
export function everyOf<T>(test: (entry: unknown) => boolean): Shape<T[]> {
  return (value) => (Array.isArray(value) && value.every(test) ? (value as T[]) : undefined);
}

/** A list with the entries that fail `test` dropped; a value that is no list is damaged. */
export function keepingOf<T>(test: (entry: unknown) => boolean): Shape<T[]> {
  return (value) => (Array.isArray(value) ? (value.filter(test) as T[]) : undefined);
}
