import { AfterRenderRef, Injector, Signal, afterNextRender, inject, signal } from '@angular/core';
import { nextTask } from './tasks';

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
