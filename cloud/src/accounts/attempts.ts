import { Backoff } from './limiter.ts';

/** One key of a try, and how it is counted: `free` failures before waits, forgotten after the last or the first. */
export interface AttemptRule {
  key: string;
  free: number;
  fromFirst: boolean;
}

/**
 * Failed tries that earn growing waits (see Backoff), for several keys at once: a try goes ahead
 * only when none of its keys must wait, and is then counted as failed on all of them before the
 * outcome is known, so tries sent together are held to the allowance of tries in a row.
 */
export interface Attempts {
  /** 0 when the try may go ahead (and is now counted); otherwise the milliseconds to wait. */
  begin(keys: AttemptRule[]): Promise<number>;
  /** Takes back the failure `begin` counted, for a try that succeeded or was never decided. */
  release(keys: AttemptRule[]): Promise<void>;
  clear(key: string): Promise<void>;
  /** A try that succeeded: forgets `cleared` and gives back the failure counted on `released`. */
  succeeded(cleared: string, released: AttemptRule[]): Promise<void>;
  clearPrefix(prefix: string): Promise<void>;
}

export interface AttemptPolicy {
  maxDelayMs: number;
  forgetMs: number;
  now: () => number;
}

/** Counted by this node in memory: right for one node. */
export class MemoryAttempts implements Attempts {
  private readonly backoffs = new Map<string, Backoff>();

  constructor(private readonly policy: AttemptPolicy) {}

  private backoff(rule: AttemptRule): Backoff {
    const name = `${rule.free}/${rule.fromFirst ? 'first' : 'last'}`;
    let backoff = this.backoffs.get(name);
    if (!backoff) {
      const { maxDelayMs, forgetMs, now } = this.policy;
      backoff = new Backoff(rule.free, maxDelayMs, forgetMs, now, rule.fromFirst);
      this.backoffs.set(name, backoff);
    }
    return backoff;
  }

  async begin(keys: AttemptRule[]): Promise<number> {
    const wait = Math.max(0, ...keys.map((rule) => this.backoff(rule).wait(rule.key)));
    if (wait > 0) {
      return wait;
    }
    keys.forEach((rule) => this.backoff(rule).fail(rule.key));
    return 0;
  }

  async release(keys: AttemptRule[]): Promise<void> {
    keys.forEach((rule) => this.backoff(rule).release(rule.key));
  }

  async clear(key: string): Promise<void> {
    this.backoffs.forEach((backoff) => backoff.clear(key));
  }

  async succeeded(cleared: string, released: AttemptRule[]): Promise<void> {
    await this.clear(cleared);
    await this.release(released);
  }

  async clearPrefix(prefix: string): Promise<void> {
    this.backoffs.forEach((backoff) => backoff.clearPrefix(prefix));
  }
}

/** What StoredAttempts needs of the store (PostgreSQL's), which counts in one round trip. */
export interface AttemptStore {
  beginAttempt(rules: AttemptRule[], policy: { maxDelayMs: number; forgetMs: number; now: number }): Promise<number>;
  releaseAttempt(rules: AttemptRule[], maxDelayMs: number, cleared?: string): Promise<void>;
  clearAttempts(key: string, prefix: boolean): Promise<void>;
}

/** Counted in the store, for every node of a cloud on PostgreSQL together. */
export class StoredAttempts implements Attempts {
  constructor(
    private readonly store: AttemptStore,
    private readonly policy: AttemptPolicy,
  ) {}

  begin(keys: AttemptRule[]): Promise<number> {
    const { maxDelayMs, forgetMs, now } = this.policy;
    return this.store.beginAttempt(keys, { maxDelayMs, forgetMs, now: now() });
  }

  release(keys: AttemptRule[]): Promise<void> {
    return this.store.releaseAttempt(keys, this.policy.maxDelayMs);
  }

  clear(key: string): Promise<void> {
    return this.store.clearAttempts(key, false);
  }

  succeeded(cleared: string, released: AttemptRule[]): Promise<void> {
    return this.store.releaseAttempt(released, this.policy.maxDelayMs, cleared);
  }

  clearPrefix(prefix: string): Promise<void> {
    return this.store.clearAttempts(prefix, true);
  }
}
