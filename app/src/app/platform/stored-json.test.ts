/*
 * Checks how stored text is sorted into absent, damaged or usable. The first block tests
 * readStored alone, telling unreadable JSON from JSON of the wrong form by the reason; the others
 * go through storedOr, where absent and damaged values both end in the fallback.
 */
import { Read, WRONG_FORM, everyOf, isObject, keepingOf, readStored, storedOr, where } from './stored-json';

const isNumber = (value: unknown): value is number => typeof value === 'number';

describe('reading stored JSON against a shape', () => {
  it.each<[string, string | null, Read<Record<string, unknown>>['state'], string?]>([
    ['a missing entry is absent', null, 'absent'],
    ['empty text is damaged, not absent', '', 'damaged'],
    ['text cut short is damaged', '{"a":', 'damaged'],
    ['JSON of another form is damaged as the wrong form', '[1]', 'damaged', WRONG_FORM],
    ['null is damaged as the wrong form', 'null', 'damaged', WRONG_FORM],
    ['a value of the form is read', '{"a":1}', 'ok'],
  ])('%s', (_name, text, state, reason) => {
    const read = readStored(text, where(isObject));
    expect(read.state).toBe(state);
    if (reason) {
      expect(read).toEqual({ state: 'damaged', reason });
    }
    // No expected reason in the row means JSON.parse threw, so its own message must come through
    // rather than WRONG_FORM.
    if (read.state === 'damaged' && !reason) {
      expect(read.reason).not.toBe(WRONG_FORM);
    }
  });

  it('answers the default for absent and damaged values, and the value otherwise', () => {
    expect(storedOr(null, where(isNumber), -1)).toBe(-1);
    // Quoted, the 7 parses to a string, which isNumber rejects.
    expect(storedOr('"7"', where(isNumber), -1)).toBe(-1);
    expect(storedOr('{', where(isNumber), -1)).toBe(-1);
    expect(storedOr('7', where(isNumber), -1)).toBe(7);
    // A falsy value of the form is a value, not damage.
    expect(storedOr('0', where(isNumber), -1)).toBe(0);
  });

  it('tells a list damaged by one bad entry from a list that drops it', () => {
    expect(storedOr('[1,"x",2]', everyOf<number>(isNumber), null)).toBeNull();
    expect(storedOr('[1,"x",2]', keepingOf<number>(isNumber), null)).toEqual([1, 2]);
    // An object with index keys is still no list, so nothing is filtered and the fallback comes
    // back.
    expect(storedOr('{"0":1}', keepingOf<number>(isNumber), null)).toBeNull();
    expect(storedOr('[]', everyOf<number>(isNumber), null)).toEqual([]);
  });
});
