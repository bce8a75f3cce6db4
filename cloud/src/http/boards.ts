import { boardParams, boardState } from 'contract';
import type { FastifyPluginAsync } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Accounts } from '../accounts/service.ts';
import type { Store } from '../documents/store.ts';
import { unauthenticated } from '../errors.ts';
import { answers, sessionOf } from './auth.ts';

/** The signed-in student's ranked boards, read once; the live socket keeps them current. */
export const boardRoutes: FastifyPluginAsync<{ accounts: Accounts; store: Store }> = async (
  instance,
  { accounts, store },
) => {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  app.get(
    '/v1/boards/:board',
    {
      schema: {
        tags: ['boards'],
        summary: "A ranked board of the signed-in student: its top, the student's own place and the rows around it",
        params: boardParams,
        response: answers({ 200: boardState }),
      },
      config: { refusals: { board: { status: 404, code: 'not-found', message: 'There is no such board.' } } },
    },
    async (request, reply) => {
      const session = await sessionOf(accounts, request);
      if (!session) {
        throw unauthenticated('A board needs a signed-in student.');
      }
      reply.header('cache-control', 'no-store');
      return store.boards.state(request.params.board, session.uid);
    },
  );
};
