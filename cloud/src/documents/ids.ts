import { createHash, randomBytes } from 'node:crypto';

/** 120 random bits in the id alphabet; used for account ids and generated document ids. */
export function newId(): string {
  return randomBytes(15).toString('base64url');
}

/** 256-bit session and reset tokens. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are stored only as SHA-256 hashes, so a copy of the database signs nobody in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
