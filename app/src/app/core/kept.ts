import { KeyValueStore } from '../platform/key-value-store';

/**
 * One stored value with its working copy. Changes are chained, so each applies to the one before;
 * after the store has been cleared the copy is read afresh, and nothing cleared is written back.
 */
export class Kept<T> {
  private value: Promise<T> | undefined;
  private generation = -1;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The value the working copy last settled on, with the generation it belongs to. */
  private settled: { generation: number; value: T } | undefined;

  constructor(
    private readonly kv: KeyValueStore,
    private readonly clears: () => number,
    private readonly key: string,
    private readonly read: (text: string | null) => T,
    private readonly writeDelayMs = 0,
  ) {}

  get(): Promise<T> {
    if (this.value && this.generation === this.clears()) {
      return this.value;
    }
    this.generation = this.clears();
    return this.track(this.kv.get(this.key).then(this.read, () => this.read(null)));
  }

  /** The working copy if it is at hand without waiting: read, and not cleared or changing since. */
  known(): T | undefined {
    return this.settled?.generation === this.clears() ? this.settled.value : undefined;
  }

  change(update: (value: T) => T): Promise<T> {
    const issued = this.clears();
    const changed = this.get().then((value) => {
      // A change issued before a clear goes with everything else the clear removed.
      if (issued !== this.clears()) {
        return this.get();
      }
      const next = update(value);
      this.write(next);
      return next;
    });
    return this.track(changed);
  }

  /** `value` becomes the working copy; it is known once it settles, unless a later one has come. */
  private track(value: Promise<T>): Promise<T> {
    const generation = this.clears();
    this.value = value;
    this.settled = undefined;
    void value.then(
      (settled) => {
        if (this.value === value) {
          this.settled = { generation, value: settled };
        }
      },
      () => undefined,
    );
    return value;
  }

  private write(value: T): void {
    const generation = this.generation;
    const issue = (): void => {
      this.writeTimer = undefined;
      if (generation === this.clears()) {
        this.kv.set(this.key, JSON.stringify(value)).catch(() => undefined);
      }
    };
    if (this.writeDelayMs === 0) {
      issue();
      return;
    }
    // Later changes replace what is written; the last one wins.
    clearTimeout(this.writeTimer);
    this.writeTimer = setTimeout(issue, this.writeDelayMs);
  }
}
