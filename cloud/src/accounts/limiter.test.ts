/*
 * Drives the sign-in throttles by hand-held clocks and hand-finished jobs, so order and timing are
 * exact. The gate tests read the order in which work starts; the backoff tests move a plain `now`
 * variable and read the resulting wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Backoff, GateFull, HashGate } from './limiter.ts';

describe('the hash gate', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Work that finishes when told to, recording when it started. */
  function jobs(gate: HashGate) {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const submit = (client: string, name = client) =>
      gate.run(
        client,
        () =>
          new Promise<void>((resolve) => {
            started.push(name);
            finish.push(resolve);
          }),
      );
    return { started, finish, submit };
  }

  // A freed slot reaches the next job through promise callbacks, so `finish[i]` exists only once
  // these have run.
  const flush = () => new Promise((r) => setImmediate(r));

  it('takes the waiting clients in turn, so a newcomer waits one turn and not the whole flood', async () => {
    const gate = new HashGate(1000, 1, 2, 60_000);
    const { started, finish, submit } = jobs(gate);
    const done = [submit('flood', 'f1'), submit('flood', 'f2'), submit('flood', 'f3'), submit('owner')];
    // A client's third waiting check is refused outright.
    await expect(submit('flood', 'f5')).rejects.toBeInstanceOf(GateFull);
    for (let i = 0; i < 4; i++) {
      await flush();
      finish[i]();
    }
    await Promise.all(done);
    // f1 starts at once; the owner, never served, then goes before f2, whose client has had a
    // turn.
    expect(started).toEqual(['f1', 'owner', 'f2', 'f3']);
  });

  it('starts no more than its allowance in a second, and refuses what waited too long', async () => {
    vi.useFakeTimers();
    const gate = new HashGate(2, 10, 10, 1500, () => Date.now());
    const { started, finish, submit } = jobs(gate);
    // Handlers are attached at once, since refusals arrive while the clock advances, before
    // anything awaits them.
    const outcomes = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) =>
      submit(name).then(
        () => 'done',
        (error: unknown) => (error instanceof GateFull ? 'refused' : 'failed'),
      ),
    );
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['a', 'b']);
    // Two tokens a second means one every 500 ms: c starts at 500, d at 1000, and e and f reach
    // their 1500 ms limit first.
    await vi.advanceTimersByTimeAsync(500);
    expect(started).toEqual(['a', 'b', 'c']);
    await vi.advanceTimersByTimeAsync(1000);
    finish.forEach((resolve) => resolve());
    expect(await Promise.all(outcomes)).toEqual(['done', 'done', 'done', 'done', 'refused', 'refused']);
  });
});

describe('backoff', () => {
  it.each([
    ['from the last failure', false, 3],
    ['from the first failure', true, 1],
  ])('forgets failures %s', (_what, fromFirst, failuresAfter) => {
    let now = 0;
    const backoff = new Backoff(2, 60_000, 10_000, () => now, fromFirst);
    // One failure every 4 s: counted from the first, they are forgotten after 10 s whatever follows.
    for (let i = 0; i < 4; i++) {
      backoff.fail('k');
      now += 4000;
    }
    // Back to the last failure, at 12 s. Counted from the first, the entry of 0 s lapsed at 10 s,
    // so this failure stands alone and earns no wait.
    now -= 4000;
    // Two free failures; a third in the window earns a second's wait.
    expect(backoff.wait('k') > 0).toBe(failuresAfter >= 2);
  });

  it('gives back a failure counted ahead of a success', () => {
    const now = 0;
    const backoff = new Backoff(2, 60_000, 10_000, () => now);
    backoff.fail('k');
    backoff.fail('k');
    expect(backoff.wait('k')).toBe(1000);
    // One failure remains, below the allowance of two, so the wait is dropped entirely.
    backoff.release('k');
    expect(backoff.wait('k')).toBe(0);
  });
});
