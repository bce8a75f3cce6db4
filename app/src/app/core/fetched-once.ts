/**
 * A lazily imported piece of code, fetched on the first call and shared after; a failed fetch (no
 * connection) is not remembered, so the next call tries again.
 */
export function fetchedOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
