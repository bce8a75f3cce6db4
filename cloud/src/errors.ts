/** A refusal with the status and code a client sees: `{code, message}`. */
export class CloudError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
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
