import { Injector, Signal, afterNextRender, signal } from '@angular/core';

/**
 * How the app shares the one thread with the student, in three files: work moved to a later task
 * or to after a paint (here, which the first paint needs), to idle time (`idle.ts`), and views
 * built a share at a time (`staged-build.ts`). Apart, so the first download carries only this one.
 * The boot's yields, in their order, are listed in docs/start-up.md.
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
