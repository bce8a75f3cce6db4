import { EMAIL_IN_USE, INVALID_ID, type ErrorCode } from '@n2/contract';

/** A refusal with the status and code a client sees: `{code, message}`. */
export class CloudError extends Error {
  constructor(
    readonly status: number,
    readonly code: ErrorCode,
    message: string,
    /** For 429 and 503: how long the client should wait, sent as Retry-After. */
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

export const invalid = (message: string) => new CloudError(400, 'invalid-argument', message);
export const denied = (message = 'You may not do that.') => new CloudError(403, 'permission-denied', message);
export const unauthenticated = (message = 'Sign in first.') => new CloudError(401, 'auth/unauthenticated', message);
export const notFound = (message = 'No such document.') => new CloudError(404, 'not-found', message);
export const emailInUse = () => new CloudError(409, 'auth/email-already-in-use', EMAIL_IN_USE);
export const invalidId = () => new CloudError(400, 'invalid-id', INVALID_ID);
/** A board is read for a signed-in student only: their own place is part of it. */
export const boardNeedsStudent = () => unauthenticated('A board needs a signed-in student.');
export const boardUnreadable = () => new CloudError(503, 'unavailable', 'The board could not be read.');
