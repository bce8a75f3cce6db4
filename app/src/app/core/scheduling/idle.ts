/** What an idle callback is told: how much of the idle moment is left. */
export interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

/**
 * How long idle work may be put off on a busy phone (`timeoutMs`), and how long to wait instead
 * where the browser has no idle callbacks (`fallbackMs`).
 */
export interface IdleTiming {
  readonly timeoutMs: number;
  readonly fallbackMs: number;
}

/** The idle timings in use, each chosen for what waits on it. */
export const IDLE = {
  /** Math typeset ahead of the tap that reveals it: soon enough for the student's next tap. */
  typesetting: { timeoutMs: 300, fallbackMs: 16 },
  /** A flow's questions built beneath its rules once the rules are on screen. */
  beneathRules: { timeoutMs: 500, fallbackMs: 50 },
  /** A screen one tap away (the progress screen) made ready while the tab is idle. */
  screenAhead: { timeoutMs: 3000, fallbackMs: 200 },
} as const satisfies Record<string, IdleTiming>;

/** Where a fallback "idle moment" is taken to last this long from when it was asked for. */
const FALLBACK_SLICE_MS = 12;

type IdleView = {
  requestIdleCallback?: (work: (deadline: IdleDeadline) => void, options: { timeout: number }) => unknown;
};

/**
 * Runs `work` once the thread is idle, and within `timing.timeoutMs` in any case. `view` is the
 * window whose idle callbacks are used (the document's, for a service that is handed one).
 */
export function whenIdle(
  work: (deadline: IdleDeadline) => void,
  timing: IdleTiming,
  view: IdleView | null = globalThis as IdleView,
): void {
  if (view && typeof view.requestIdleCallback === 'function') {
    view.requestIdleCallback(work, { timeout: timing.timeoutMs });
  } else {
    const start = Date.now();
    setTimeout(
      () => work({ didTimeout: true, timeRemaining: () => Math.max(0, FALLBACK_SLICE_MS - (Date.now() - start)) }),
      timing.fallbackMs,
    );
  }
}

/** `whenIdle` as a promise. */
export function idle(timing: IdleTiming): Promise<void> {
  return new Promise((resolve) => whenIdle(() => resolve(), timing));
}
