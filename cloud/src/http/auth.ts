import type { FastifyRequest } from 'fastify';
import type { Accounts, Session } from '../accounts/service.ts';
import { unauthenticated } from '../errors.ts';
import { ANONYMOUS, type Reader } from '../rules/table.ts';

/**
 * The session named by `Authorization: Bearer <token>`. No header means nobody; a header with a
 * dead or malformed token is a 401 everywhere, so a client learns at once that it is signed out.
 */
export async function sessionOf(accounts: Accounts, request: FastifyRequest): Promise<Session | null> {
  const header = request.headers.authorization;
  if (header === undefined) {
    return null;
  }
  const match = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(header);
  const session = match ? await accounts.session(match[1]) : null;
  if (!session) {
    throw unauthenticated('The session is not valid any more; sign in again.');
  }
  return session;
}

export async function readerOf(accounts: Accounts, request: FastifyRequest): Promise<Reader> {
  const session = await sessionOf(accounts, request);
  return session ? { uid: session.uid, email: session.email } : ANONYMOUS;
}
