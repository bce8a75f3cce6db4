import { inject } from '@angular/core';
import { LocalStore } from '../platform/local-store';
import { isObjectOrList, storedOr } from '../platform/stored-json';

/** A balance record as stored: the whole count, and when the record was created. */
export interface Counter {
  value: number;
  modified: number;
}

function counter(record: unknown): Counter | undefined {
  if (!isObjectOrList(record)) {
    return undefined;
  }
  const { value, modified } = record;
  const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  if (value === '' || !Number.isFinite(count)) {
    return undefined;
  }
  const created = Number(modified);
  return { value: Math.floor(count), modified: Number.isFinite(created) ? created : 0 };
}

/**
 * One balance kept in the synchronous local store and read afresh on every call. A record that
 * is not JSON or whose value is no number reads as absent; a fractional value counts its whole
 * part; zero and negative balances are real balances.
 */
export abstract class CounterStore {
  private readonly local = inject(LocalStore);

  protected constructor(
    private readonly key: string,
    private readonly initialValue: number,
  ) {}

  protected initialise(): void {
    if (this.read() === null) {
      this.write({ value: this.initialValue, modified: Date.now() });
    }
  }

  protected read(): Counter | null {
    return storedOr(this.local.get(this.key), counter, null);
  }

  /** Adds to the stored value; without a record it writes nothing and reports false. */
  protected add(amount: number): boolean {
    const counter = this.read();
    if (counter === null || !Number.isFinite(amount)) {
      return false;
    }
    this.write({ value: counter.value + Math.trunc(amount), modified: counter.modified });
    return true;
  }

  private write(counter: Counter): void {
    this.local.set(this.key, JSON.stringify({ value: counter.value, modified: counter.modified }));
  }
}
