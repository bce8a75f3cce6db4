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
