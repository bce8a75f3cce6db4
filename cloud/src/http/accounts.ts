import type { FastifyInstance } from 'fastify';
import type { Accounts } from '../accounts/service.ts';
import type { Limits } from '../config.ts';
import { CloudError, invalid, unauthenticated } from '../errors.ts';
import { sessionOf } from './auth.ts';

type Body = Record<string, unknown> | undefined;

function object(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('The body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

/** The per-address limit every account route carries. */
export function authLimit(limits: Limits) {
  return {
    config: {
      rateLimit: {
        max: limits.authPerMinute,
        timeWindow: 60_000,
        errorResponseBuilder: () =>
          new CloudError(429, 'auth/too-many-requests', 'Too many requests from this address; try again later.'),
      },
    },
  };
}

export function accountRoutes(app: FastifyInstance, accounts: Accounts, limits: Limits): void {
  const limited = authLimit(limits);

  app.post<{ Body: Body }>('/v1/accounts', limited, async (request, reply) => {
    const { email, password } = object(request.body);
    const account = await accounts.signUp(email, password);
    reply.status(201).header('cache-control', 'no-store');
    return account;
  });

  app.delete('/v1/accounts/current', limited, async (request, reply) => {
    const session = accounts.requireSession(await sessionOf(accounts, request));
    await accounts.deleteAccount(session);
    reply.status(204).send();
  });

  app.post<{ Body: Body }>('/v1/sessions', limited, async (request, reply) => {
    const { email, password } = object(request.body);
    const account = await accounts.signIn(email, password);
    reply.header('cache-control', 'no-store');
    return account;
  });

  app.get('/v1/sessions/current', limited, async (request, reply) => {
    const session = await sessionOf(accounts, request);
    if (!session) {
      throw unauthenticated();
    }
    reply.header('cache-control', 'no-store');
    return { uid: session.uid, email: session.email };
  });

  app.delete('/v1/sessions/current', limited, async (request, reply) => {
    const session = accounts.requireSession(await sessionOf(accounts, request));
    await accounts.signOut(session);
    reply.status(204).send();
  });

  app.post<{ Body: Body }>('/v1/password-resets', limited, async (request, reply) => {
    await accounts.requestReset(object(request.body).email);
    reply.status(202);
    return { ok: true };
  });
}
