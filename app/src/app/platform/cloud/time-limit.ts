import { Observable, firstValueFrom, timeout } from 'rxjs';
import type { CloudError } from './cloud-client';

/** What a cloud call rejects with when it gets no answer within its time limit. */
export const NO_ANSWER: CloudError = {
  code: 'cloud/timeout',
  message: 'The cloud did not answer in time. Please check your connection.',
};

/**
 * The work's outcome, or a rejection with `NO_ANSWER` once `ms` have passed without one;
 * `expired` runs then, to stop work that would otherwise go on (an abort, say).
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, expired?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      expired?.();
      reject({ ...NO_ANSWER });
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The first value of a live reading, or a rejection with `NO_ANSWER` when none comes in time. */
export function firstValue<T>(reading: Observable<T>, ms: number): Promise<T> {
  return firstValueFrom(
    reading.pipe(
      timeout({
        first: ms,
        with: () => {
          throw { ...NO_ANSWER };
        },
      }),
    ),
  );
}
