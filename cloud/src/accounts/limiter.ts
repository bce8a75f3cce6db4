/** Fixed-window counters per key, kept in memory: each node counts for itself. */
export class WindowCounter {
  private readonly windows = new Map<string, { count: number; ends: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** True while the key has used up its window. */
  exhausted(key: string): boolean {
    const window = this.windows.get(key);
    return !!window && window.ends > this.now() && window.count >= this.limit;
  }

  hit(key: string): void {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || window.ends <= now) {
      window = { count: 0, ends: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count++;
    if (this.windows.size > 100_000) {
      this.prune(now);
    }
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) {
      if (window.ends <= now) {
        this.windows.delete(key);
      }
    }
  }
}

/**
 * Failures per key that earn growing waits rather than a lock: `free` tries in a row may fail, then
 * each further try must wait one second, two, four … up to `maxDelayMs`. A key is forgotten
 * `forgetMs` after its last failure.
 */
export class Backoff {
  private readonly keys = new Map<string, { failures: number; until: number; last: number }>();

  constructor(
    private readonly free: number,
    private readonly maxDelayMs: number,
    private readonly forgetMs: number,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string): number {
    const entry = this.keys.get(key);
    const now = this.now();
    if (!entry || entry.last + this.forgetMs <= now) {
      return 0;
    }
    return Math.max(0, entry.until - now);
  }

  fail(key: string): void {
    const now = this.now();
    let entry = this.keys.get(key);
    if (!entry || entry.last + this.forgetMs <= now) {
      entry = { failures: 0, until: 0, last: now };
      this.keys.set(key, entry);
    }
    entry.failures++;
    entry.last = now;
    const over = entry.failures - this.free + 1;
    entry.until = over > 0 ? now + Math.min(this.maxDelayMs, 1000 * 2 ** (over - 1)) : 0;
    if (this.keys.size > 100_000) {
      for (const [k, e] of this.keys) {
        if (e.last + this.forgetMs <= now) {
          this.keys.delete(k);
        }
      }
    }
  }

  clear(key: string): void {
    this.keys.delete(key);
  }

  /** Clears every key that starts with the prefix. */
  clearPrefix(prefix: string): void {
    for (const key of this.keys.keys()) {
      if (key.startsWith(prefix)) {
        this.keys.delete(key);
      }
    }
  }
}
