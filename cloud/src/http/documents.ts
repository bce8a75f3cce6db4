import type { FastifyInstance } from 'fastify';
import { WindowCounter } from '../accounts/limiter.ts';
import type { Accounts } from '../accounts/service.ts';
import type { Limits } from '../config.ts';
import type { Documents } from '../documents/service.ts';
import { CloudError } from '../errors.ts';
import { readerOf } from './auth.ts';

interface Params {
  name: string;
  id: string;
}

export function documentRoutes(
  app: FastifyInstance,
  accounts: Accounts,
  documents: Documents,
  limits: Limits,
  now: () => number,
): void {
  const shares = new WindowCounter(limits.sharesPer10Minutes, 10 * 60_000, now);

  app.get<{ Params: Params }>('/v1/collections/:name', async (request, reply) => {
    const reader = await readerOf(accounts, request);
    reply.header('cache-control', 'no-store').type('application/json; charset=utf-8');
    return documents.list(reader, request.params.name);
  });

  app.get<{ Params: Params }>('/v1/collections/:name/:id', async (request, reply) => {
    const reader = await readerOf(accounts, request);
    reply.header('cache-control', 'no-store').type('application/json; charset=utf-8');
    return documents.get(reader, request.params.name, request.params.id);
  });

  app.put<{ Params: Params }>('/v1/collections/:name/:id', async (request) => {
    const reader = await readerOf(accounts, request);
    return documents.set(reader, request.params.name, request.params.id, request.body);
  });

  app.patch<{ Params: Params }>('/v1/collections/:name/:id', async (request) => {
    const reader = await readerOf(accounts, request);
    return documents.update(reader, request.params.name, request.params.id, request.body);
  });

  app.post<{ Params: Params }>('/v1/collections/:name', async (request, reply) => {
    const reader = await readerOf(accounts, request);
    if (request.params.name === 'shares') {
      if (shares.exhausted(request.ip)) {
        throw new CloudError(429, 'too-many-requests', 'Too many answers from this address; try again later.');
      }
      shares.hit(request.ip);
    }
    const written = await documents.add(reader, request.params.name, request.body);
    reply.status(201);
    return written;
  });
}
