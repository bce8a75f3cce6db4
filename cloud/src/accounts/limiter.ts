/**
 * Failures per key that earn growing waits rather than a lock: `free` tries in a row may fail, then
 * each further try must wait one second, two, four … up to `maxDelayMs`. A key is forgotten
 * `forgetMs` after its last failure (or its first). Kept in this node's memory.
 */
export class Backoff {
  private readonly keys = new Map<string, { failures: number; until: number; last: number; first: number }>();

  /**
   * With `fromFirst`, failures are forgotten `forgetMs` after the first of them rather than the last,
   * so a steady trickle (many people behind one address) never adds up beyond one window's worth.
   */
  constructor(
    private readonly free: number,
    private readonly maxDelayMs: number,
    private readonly forgetMs: number,
    private readonly now: () => number,
    private readonly fromFirst = false,
  ) {}

  private stale(entry: { last: number; first: number }, now: number): boolean {
    return (this.fromFirst ? entry.first : entry.last) + this.forgetMs <= now;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string): number {
    const entry = this.keys.get(key);
    const now = this.now();
    if (!entry || this.stale(entry, now)) {
      return 0;
    }
    return Math.max(0, entry.until - now);
  }

  fail(key: string): void {
    const now = this.now();
    let entry = this.keys.get(key);
    if (!entry || this.stale(entry, now)) {
      entry = { failures: 0, until: 0, last: now, first: now };
      this.keys.set(key, entry);
    }
    entry.failures++;
    entry.last = now;
    const over = entry.failures - this.free + 1;
    entry.until = over > 0 ? now + Math.min(this.maxDelayMs, 1000 * 2 ** (over - 1)) : 0;
    if (this.keys.size > 100_000) {
      for (const [k, e] of this.keys) {
        if (this.stale(e, now)) {
          this.keys.delete(k);
        }
      }
    }
  }

  /** Takes back one failure, for a try counted before its outcome was known that then succeeded. */
  release(key: string): void {
    const entry = this.keys.get(key);
    if (!entry) {
      return;
    }
    entry.failures = Math.max(0, entry.failures - 1);
    const over = entry.failures - this.free + 1;
    entry.until = over > 0 ? entry.last + Math.min(this.maxDelayMs, 1000 * 2 ** (over - 1)) : 0;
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

/** Refusal of a gate that is full: how long to wait before trying again. */
export class GateFull extends Error {
  constructor(readonly retryAfterMs: number) {
    super('too many password checks waiting');
  }
}

interface Waiter {
  start: () => void;
  timer: NodeJS.Timeout;
}

/**
 * Password hashes of one node: at most `perSecond` start in a second and `concurrency` run at once,
 * taken from the waiting clients in turn, so a flood from some addresses delays a newcomer by one
 * turn of the active clients rather than by the whole flood. A client may have `queuePerClient`
 * waiting; nobody waits more than `maxWaitMs`.
 */
export class HashGate {
  private running = 0;
  private tokens: number;
  private refilled: number;
  /** Clients with checks waiting or running, with the turn each was last served in. */
  private readonly clients = new Map<string, { waiting: Waiter[]; running: number; served: number }>();
  private timer: NodeJS.Timeout | null = null;
  private turns = 0;

  constructor(
    private readonly perSecond: number,
    private readonly concurrency: number,
    private readonly queuePerClient = 4,
    private readonly maxWaitMs = 2000,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.tokens = perSecond;
    this.refilled = now();
  }

  async run<T>(client: string, work: () => Promise<T>): Promise<T> {
    await this.acquire(client);
    try {
      return await work();
    } finally {
      this.running--;
      const entry = this.clients.get(client)!;
      entry.running--;
      this.forgetIdle(client);
      this.pump();
    }
  }

  private forgetIdle(client: string): void {
    const entry = this.clients.get(client);
    if (entry && !entry.running && !entry.waiting.length) {
      this.clients.delete(client);
    }
  }

  private acquire(client: string): Promise<void> {
    let entry = this.clients.get(client);
    if (entry && entry.waiting.length >= this.queuePerClient) {
      return Promise.reject(new GateFull(1000));
    }
    if (!entry) {
      entry = { waiting: [], running: 0, served: -1 };
      this.clients.set(client, entry);
    }
    const { waiting } = entry;
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        start: resolve,
        timer: setTimeout(() => {
          const at = waiting.indexOf(waiter);
          if (at >= 0) {
            waiting.splice(at, 1);
            this.forgetIdle(client);
            reject(new GateFull(1000));
          }
        }, this.maxWaitMs),
      };
      waiting.push(waiter);
      this.pump();
    });
  }

  /** The waiting client served longest ago; one never served goes first. */
  private next(): { waiting: Waiter[]; running: number; served: number } | null {
    let best: { waiting: Waiter[]; running: number; served: number } | null = null;
    for (const entry of this.clients.values()) {
      if (entry.waiting.length && (!best || entry.served < best.served)) {
        best = entry;
      }
    }
    return best;
  }

  private pump(): void {
    const now = this.now();
    this.tokens = Math.min(this.perSecond, this.tokens + ((now - this.refilled) * this.perSecond) / 1000);
    this.refilled = now;
    let turn = this.next();
    while (turn && this.running < this.concurrency && this.tokens >= 1) {
      const entry = turn;
      const waiter = entry.waiting.shift()!;
      entry.served = this.turns++;
      clearTimeout(waiter.timer);
      this.tokens--;
      this.running++;
      entry.running++;
      waiter.start();
      turn = this.next();
    }
    if (turn && this.running < this.concurrency && !this.timer) {
      this.timer = setTimeout(
        () => {
          this.timer = null;
          this.pump();
        },
        Math.ceil(((1 - this.tokens) * 1000) / this.perSecond),
      );
    }
  }
}
