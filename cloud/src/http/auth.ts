import { TOKEN_PATTERN, errorBody } from 'contract';
import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Accounts, Session } from '../accounts/service.ts';
import type { Limits } from '../config.ts';
import type { Store } from '../documents/store.ts';
import { CloudError, unauthenticated } from '../errors.ts';
import { ANONYMOUS, type Reader } from '../rules/table.ts';

/** The scheme's name is case-insensitive, as HTTP says. */
const BEARER = /^bearer +(\S+)$/i;

/**
 * The session named by `Authorization: Bearer <token>`. No header means nobody; a header with a
 * dead or malformed token is a 401 everywhere, so a client learns at once that it is signed out.
 */
export async function sessionOf(accounts: Accounts, request: FastifyRequest): Promise<Session | null> {
  const header = request.headers.authorization;
  if (header === undefined) {
    return null;
  }
  const token = BEARER.exec(header)?.[1];
  const session = token && TOKEN_PATTERN.test(token) ? await accounts.session(token) : null;
  if (!session) {
    throw unauthenticated('The session is not valid any more; sign in again.');
  }
  return session;
}

export async function readerOf(accounts: Accounts, request: FastifyRequest): Promise<Reader> {
  const session = await sessionOf(accounts, request);
  return session ? { uid: session.uid, email: session.email } : ANONYMOUS;
}

/** The per-address limit every account route carries. */
export function authLimit(limits: Limits) {
  return {
    rateLimit: {
      max: limits.authPerMinute,
      timeWindow: 60_000,
      errorResponseBuilder: () =>
        new CloudError(429, 'auth/too-many-requests', 'Too many requests from this address; try again later.'),
    },
  };
}

/** A route's answers: its own, and `{code, message}` for every refusal and failure. */
export function answers<T extends Record<number, z.ZodType>>(ok: T) {
  return { ...ok, '4xx': errorBody, '5xx': errorBody };
}

type Counted = { current: number; ttl: number };

/**
 * A store for the rate limiter that counts in the cloud's own store, so that every node of a cloud
 * on PostgreSQL counts an address together; each route keeps counts of its own, as in memory.
 */
export function sharedRateLimits(store: Pick<Store, 'hitCounter'>) {
  return class SharedRateLimits {
    constructor(
      _options?: unknown,
      private readonly route = '',
    ) {}

    incr(key: string, done: (error: Error | null, counted?: Counted) => void, timeWindow = 60_000): void {
      const now = Date.now();
      store.hitCounter(`rate/${this.route}/${key}`, timeWindow, now).then(
        ({ count, ends }) => done(null, { current: count, ttl: Math.max(0, ends - now) }),
        (error: Error) => done(error),
      );
    }

    /** The limiter passes a route's settings with the route itself as `routeInfo`. */
    child(options: object): SharedRateLimits {
      const { routeInfo } = options as { routeInfo?: { method?: string | string[]; url?: string } };
      const { method, url } = routeInfo ?? {};
      return new SharedRateLimits(undefined, `${String(method ?? '')} ${url ?? ''}`);
    }
  };
}
