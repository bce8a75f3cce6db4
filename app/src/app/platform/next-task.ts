import { Signal, signal } from '@angular/core';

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
