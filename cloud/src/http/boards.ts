import { boardParams, boardState, PATHS } from '@n2/contract';
import type { FastifyPluginAsync } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { Accounts } from '../accounts/service.ts';
import type { Store } from '../documents/store.ts';
import { boardNeedsStudent, CloudError } from '../errors.ts';
import type { LiveBudgets } from '../live/budget.ts';
import { answers, sessionOf } from './auth.ts';

/** The signed-in student's ranked boards, read once; the live socket keeps them current. */
export const boardRoutes: FastifyPluginAsync<{ accounts: Accounts; store: Store; budgets: LiveBudgets }> = async (
  instance,
  { accounts, store, budgets },
) => {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  app.get(
    PATHS.board.route,
    {
      schema: {
        tags: ['boards'],
        summary: "A ranked board of the signed-in student: its top, the student's own place and the rows around it",
        params: boardParams,
        response: answers({ 200: boardState }),
      },
      config: { refusals: { board: { status: 404, code: 'not-found', message: 'There is no such board.' } } },
      // A board is a read of many rows: it shares the address's allowance of collection reads, and
      // is refused before the session is looked up.
      onRequest: async (request) => {
        const wait = budgets.collectionGetWait(request.ip);
        if (wait > 0) {
          throw new CloudError(
            429,
            'too-many-requests',
            'Too many board reads from this address; try again shortly.',
            wait,
          );
        }
      },
    },
    async (request, reply) => {
      const session = await sessionOf(accounts, request);
      if (!session) {
        throw boardNeedsStudent();
      }
      reply.header('cache-control', 'no-store');
      return store.boards.state(request.params.board, session.uid);
    },
  );
};
