/*
 * Connects the account and session addresses to the accounts service, which makes the decisions;
 * the handlers only pass on input and set status and headers. Sign-up and sign-in hand over the
 * checked body and the client's address and return an account with its token. The other three
 * first turn the request into a session and act on that session alone, never on an id sent by the
 * client. All five carry the same request limit.
 */
import { authUser, PATHS, signedIn, signInBody, signInRefusals, signUpBody, signUpRefusals } from '@n2/contract';
import type { FastifyPluginAsync } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Accounts } from '../accounts/service.ts';
import type { Limits } from '../config.ts';
import { unauthenticated } from '../errors.ts';
import { answers, authLimit, sessionOf } from './auth.ts';

/** Accounts and sessions: sign up, sign in, who is signed in, sign out, delete the account. */
export const accountRoutes: FastifyPluginAsync<{ accounts: Accounts; limits: Limits }> = async (
  instance,
  { accounts, limits },
) => {
  // Changes types only: request.body takes its type from each route's zod schema.
  const app = instance.withTypeProvider<ZodTypeProvider>();
  const limited = authLimit(limits);
  const tags = ['accounts'];

  app.post(
    PATHS.accounts,
    {
      schema: { tags, summary: 'Sign up', body: signUpBody, response: answers({ 201: signedIn }) },
      config: { ...limited, refusals: signUpRefusals },
    },
    async (request, reply) => {
      const account = await accounts.signUp(request.body.email, request.body.password, request.ip);
      // The answer holds a session token, so no cache may keep it.
      reply.status(201).header('cache-control', 'no-store');
      return account;
    },
  );

  app.delete(
    PATHS.currentAccount,
    {
      schema: { tags, summary: 'Delete the signed-in account', response: answers({ 204: z.null() }) },
      config: limited,
    },
    async (request, reply) => {
      // Refuses with 401 when there is no session, so nothing below runs without one.
      const session = accounts.requireSession(await sessionOf(accounts, request));
      await accounts.deleteAccount(session);
      reply.status(204).send(null);
    },
  );

  app.post(
    PATHS.sessions,
    {
      schema: { tags, summary: 'Sign in', body: signInBody, response: answers({ 200: signedIn }) },
      config: { ...limited, refusals: signInRefusals },
    },
    async (request, reply) => {
      const account = await accounts.signIn(request.body.email, request.body.password, request.ip);
      reply.header('cache-control', 'no-store');
      return account;
    },
  );

  app.get(
    PATHS.currentSession,
    { schema: { tags, summary: 'The signed-in account', response: answers({ 200: authUser }) }, config: limited },
    async (request, reply) => {
      const session = await sessionOf(accounts, request);
      if (!session) {
        throw unauthenticated();
      }
      reply.header('cache-control', 'no-store');
      // Picks the two public fields by name, so anything else the session holds stays on the
      // server.
      return { uid: session.uid, email: session.email };
    },
  );

  app.delete(
    PATHS.currentSession,
    { schema: { tags, summary: 'Sign out', response: answers({ 204: z.null() }) }, config: limited },
    async (request, reply) => {
      const session = accounts.requireSession(await sessionOf(accounts, request));
      // Ends just the session of this token; others of the same account go on.
      await accounts.signOut(session);
      reply.status(204).send(null);
    },
  );
};
