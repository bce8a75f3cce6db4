/**
 * Resolves in a later task of the one thread, so that what follows does not lengthen the task at
 * hand: a slow phone then paints and answers taps in between.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}
