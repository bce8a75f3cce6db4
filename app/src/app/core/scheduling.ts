import { AfterRenderRef, Injector, Signal, afterNextRender, inject, signal } from '@angular/core';

/**
 * How the app shares the one thread with the student: work moved to a later task, to idle time
 * or to after a paint, and views built in stages.
 */

/**
 * Resolves in a later task of the one thread, so that what follows does not lengthen the task at
 * hand: a slow phone then paints and answers taps in between.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A flag that turns true a task from now: a screen shows its first part at once and builds the
 * rest in the next task, instead of holding a slow phone for the whole of it.
 */
export function trueFromNextTask(): Signal<boolean> {
  const flag = signal(false);
  void nextTask().then(() => flag.set(true));
  return flag.asReadonly();
}

/**
 * Resolves in the task after the next rendering: a view built in stages gets each stage's change
 * detection in a task of its own, not several stages' in one.
 */
export function nextTaskAfterRender(injector: Injector): Promise<void> {
  return new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector })).then(nextTask);
}

/**
 * Runs `work` once the change being rendered is painted. Focus and scroll read the layout: run
 * before the paint, they would hold it for a layout of their own; after it, the layout is done.
 */
export function afterPaint(work: () => void, injector: Injector): void {
  afterNextRender(() => requestAnimationFrame(() => setTimeout(work, 0)), { injector });
}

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

/** How a staged build waits before each stage: it calls `next` later, unless cancelled first. */
export type StageWait = (next: () => void) => () => void;

/** Each stage a fixed time after the one before (a frame's worth, say). */
export const afterMs =
  (ms: number): StageWait =>
  (next) => {
    const timer = setTimeout(next, ms);
    return () => clearTimeout(timer);
  };

/**
 * Each stage once the one before has rendered, in a task of its own: `setTimeout` where the
 * stage should wait behind other queued work, `nextTask` where it should go ahead of it.
 */
export const afterRender =
  (injector: Injector, then: 'timeout' | 'task' = 'timeout'): StageWait =>
  (next) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const rendered: AfterRenderRef = afterNextRender(
      () => {
        if (then === 'timeout') {
          timer = setTimeout(next);
        } else {
          void nextTask().then(() => !cancelled && next());
        }
      },
      { injector },
    );
    return () => {
      cancelled = true;
      rendered.destroy();
      clearTimeout(timer);
    };
  };

/**
 * A view built a share at a time, so that no share is a long task on a slow phone: while `due()`,
 * wait as `wait` says, then `step()`. `restart()` drops a wait in progress and goes on from what
 * is due now (new data, say); `stop()` drops it for good.
 */
export class StagedBuild {
  private cancel: (() => void) | undefined;
  private stopped = false;

  constructor(
    private readonly wait: StageWait,
    private readonly due: () => boolean,
    private readonly step: () => void,
  ) {}

  restart(): void {
    this.cancel?.();
    this.cancel = undefined;
    if (this.stopped || !this.due()) {
      return;
    }
    this.cancel = this.wait(() => {
      this.cancel = undefined;
      this.step();
      this.restart();
    });
  }

  stop(): void {
    this.stopped = true;
    this.cancel?.();
    this.cancel = undefined;
  }
}

/**
 * For a view built in stages: the number of stages due, from 0 up to `last`, one more in each
 * task once the one before has rendered. Called in a constructor, or given the view's injector.
 */
export function stagesFromNextTask(last: number, injector = inject(Injector)): Signal<number> {
  const stage = signal(0);
  new StagedBuild(
    afterRender(injector, 'task'),
    () => stage() < last,
    () => stage.update((n) => n + 1),
  ).restart();
  return stage.asReadonly();
}
