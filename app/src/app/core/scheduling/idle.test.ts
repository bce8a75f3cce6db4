/*
 * Checks both ways whenIdle can wait: through the browser's idle callback, faked by a small view
 * object, and through the timer used where there is none. Fake timers step to one millisecond
 * before the fallback and then onto it, which pins the exact delay.
 */
import { IDLE, IdleDeadline, idle, whenIdle } from './idle';

describe('whenIdle', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the browser for idle time with the timing’s own time-out, for each of the timings', () => {
    for (const [name, timing] of Object.entries(IDLE)) {
      const asked: number[] = [];
      const work = vi.fn();
      const view = {
        // Runs the callback at once, so the test can check the work without any waiting.
        requestIdleCallback: (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => {
          asked.push(options.timeout);
          run({ didTimeout: false, timeRemaining: () => 10 });
        },
      };
      whenIdle(work, timing, view);
      expect(asked, name).toEqual([timing.timeoutMs]);
      expect(work, name).toHaveBeenCalledWith(expect.objectContaining({ didTimeout: false }));
    }
  });

  it('without idle callbacks, waits the timing’s fallback and hands over a spent deadline', () => {
    // Date is faked too, because the fallback deadline works out its remaining time from the
    // clock: 12 - 50 is below 0 and is clamped to 0.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const deadlines: IdleDeadline[] = [];
    whenIdle((deadline) => deadlines.push(deadline), IDLE.beneathRules, {});
    vi.advanceTimersByTime(IDLE.beneathRules.fallbackMs - 1);
    expect(deadlines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(deadlines).toHaveLength(1);
    expect(deadlines[0].didTimeout).toBe(true);
    // The fallback's moment is counted from the asking: after a 50 ms wait nothing of it is left.
    expect(deadlines[0].timeRemaining()).toBe(0);
  });

  it('as a promise, resolves once the moment has come and not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const view = globalThis as { requestIdleCallback?: unknown };
    const own = view.requestIdleCallback;
    // The promise form passes no view and so uses the global one; removing its idle callback
    // forces the timer path, here 200 ms.
    delete view.requestIdleCallback;
    try {
      let done = false;
      void idle(IDLE.screenAhead).then(() => (done = true));
      // The async variant also lets promise callbacks run, without which the flag could not
      // change.
      await vi.advanceTimersByTimeAsync(IDLE.screenAhead.fallbackMs - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      if (own) {
        view.requestIdleCallback = own;
      }
    }
  });
});
