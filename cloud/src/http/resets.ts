/*
 * Registers the JSON routes that request and confirm a password reset, together with the HTML page
 * that serves the same purpose in a browser. The JSON confirmation and the page both end in
 * `accounts.confirmReset`, so a token is judged by the same code either way. Both JSON routes
 * share one limit configuration and add their own list of refusals to it.
 */
import {
  accepted,
  PATHS,
  resetConfirmBody,
  resetConfirmRefusals,
  resetRequestBody,
  resetRequestRefusals,
} from '@n2/contract';
import type { FastifyPluginAsync } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Accounts } from '../accounts/service.ts';
import type { Limits } from '../config.ts';
import { answers, authLimit } from './auth.ts';
import { resetPage } from './reset-page.ts';

/** Password resets: the e-mailed link, its confirmation, and the page behind the link. */
export const resetRoutes: FastifyPluginAsync<{ accounts: Accounts; limits: Limits }> = async (
  instance,
  { accounts, limits },
) => {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  const limited = authLimit(limits);
  const tags = ['password resets'];

  app.post(
    PATHS.passwordResets,
    {
      schema: {
        tags,
        summary: 'E-mail a reset link; an address without an account is refused',
        body: resetRequestBody,
        response: answers({ 202: accepted }),
      },
      config: { ...limited, refusals: resetRequestRefusals },
    },
    async (request, reply) => {
      // The 202 is set only once the request has succeeded; a rejection goes to Fastify's error
      // handling instead.
      await accounts.requestReset(request.body.email);
      reply.status(202);
      return { ok: true as const };
    },
  );

  app.post(
    PATHS.confirmReset,
    {
      schema: {
        tags,
        summary: 'Set a new password with the token of a reset link',
        body: resetConfirmBody,
        response: answers({ 204: z.null() }),
      },
      config: { ...limited, refusals: resetConfirmRefusals },
    },
    async (request, reply) => {
      // The caller's address is passed along with the token and password, just as the page does.
      await accounts.confirmReset(request.body.token, request.body.password, request.ip);
      reply.status(204).send(null);
    },
  );

  // Its own context: the page's form encoding is understood there and nowhere else.
  await app.register(resetPage, { accounts, limits });
};
