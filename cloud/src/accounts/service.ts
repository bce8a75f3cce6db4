import { INVALID_CREDENTIAL, INVALID_EMAIL, INVALID_RESET_LINK, type SignedIn } from '@n2/contract';
import type { Limits } from '../config.ts';
import { newId, newToken, tokenHash } from '../documents/ids.ts';
import type { Store } from '../documents/store.ts';
import { CloudError, emailInUse, unauthenticated } from '../errors.ts';
import { availableParallelism } from 'node:os';
import { MemoryAttempts, type AttemptPolicy, type AttemptRule, type Attempts } from './attempts.ts';
import { GateFull, HashGate } from './limiter.ts';
import type { Mail, Mailer } from './mail.ts';
import { checkPassword, dummyHash, hashPassword } from './passwords.ts';

export const RESET_LIFETIME_MS = 3_600_000;
const MAIL_ATTEMPTS = 4;

/** Where the accounts report what went wrong in the background. */
export interface Log {
  warn(message: string): void;
  error(message: string): void;
}

export interface Session {
  uid: string;
  email: string;
  tokenHash: string;
}

const tooMany = (waitMs = 60_000) =>
  new CloudError(429, 'auth/too-many-requests', 'Too many attempts for this address; try again later.', waitMs);

export class Accounts {
  /** Failed sign-ins per (address, client) and per client across addresses; failed reset tokens per client. */
  private readonly attempts: Attempts;
  /** Pairs with a password check under way on this node: one at a time. */
  private readonly checking = new Set<string>();
  private readonly hashes: HashGate;

  constructor(
    private readonly store: Store,
    private readonly mailer: Mailer,
    private readonly options: {
      limits: Limits;
      now: () => number;
      resetLink: (token: string) => string;
      log?: Log;
      /** Where failed tries are counted: this node's memory unless given (the store, for several nodes). */
      attempts?: (policy: AttemptPolicy) => Attempts;
    },
  ) {
    const { limits, now } = options;
    const policy = { maxDelayMs: limits.signInMaxDelayMs, forgetMs: limits.signInFailureWindowMs, now };
    this.attempts = options.attempts?.(policy) ?? new MemoryAttempts(policy);
    // A college behind one address may send dozens at once: the turns, not a small queue, keep it fair.
    this.hashes = new HashGate(limits.hashesPerSecond, Math.max(2, Math.min(availableParallelism(), 32)), 64);
    void dummyHash();
  }

  private get log(): Log {
    return this.options.log ?? { warn: console.warn, error: console.error };
  }

  /** Inputs arrive checked against the contract (address and password rules). */
  async signUp(email: string, password: string, client = ''): Promise<SignedIn> {
    refuseNulAddress(email);
    const emailKey = email.toLowerCase();
    if (await this.store.findAccountByEmail(emailKey)) {
      throw emailInUse();
    }
    const uid = newId();
    const token = newToken();
    const passwordHash = await this.hashed(client, () => hashPassword(password));
    // The unique index settles two sign-ups racing for one address.
    await this.store.createAccount(
      { uid, email, emailKey, passwordHash, created: this.options.now() },
      tokenHash(token),
    );
    return { uid, email, token };
  }

  /** A password hash through the node's gate; a full gate is a 429 with its wait. */
  private async hashed<T>(client: string, work: () => Promise<T>): Promise<T> {
    try {
      return await this.hashes.run(client, work);
    } catch (error) {
      throw error instanceof GateFull ? tooMany(error.retryAfterMs) : error;
    }
  }

  /**
   * `client` is the caller's address: a stranger's failures slow the stranger, never the owner
   * signing in from elsewhere. A try counts as failed before its password is checked and is given
   * back if it succeeds, so tries sent together are held to the same allowance as tries in a row.
   */
  async signIn(email: string, password: string, client: string): Promise<SignedIn> {
    const refused = new CloudError(401, 'auth/invalid-credential', INVALID_CREDENTIAL);
    const { limits, now } = this.options;
    if (email.includes('\u0000')) {
      // No account has such an address, and PostgreSQL takes no NUL in text.
      throw refused;
    }
    const emailKey = email.toLowerCase();
    const pair: AttemptRule = { key: `${emailKey} ${client}`, free: limits.signInFailures, fromFirst: false };
    if (this.checking.has(pair.key)) {
      throw tooMany(1000);
    }
    this.checking.add(pair.key);
    let counted: AttemptRule[] = [];
    try {
      const account = await this.store.findAccountByEmail(emailKey);
      // An owner who proved the address by a reset is not held back by what others did from their
      // shared address; guesses at their account from there still wait on the pair's count.
      const proven = !!account?.resetAt && account.resetAt + limits.signInFailureWindowMs > now();
      const rules = proven ? [pair] : [pair, this.clientRule(client)];
      const wait = await this.attempts.begin(rules);
      if (wait > 0) {
        throw tooMany(wait);
      }
      counted = rules;
      // Unknown addresses check a dummy hash: both failures take the same time.
      const stored = account?.passwordHash ?? (await dummyHash());
      const matches = await this.hashed(client, () => checkPassword(stored, password));
      if (!account || !matches) {
        counted = [];
        throw refused;
      }
      await this.attempts.succeeded(pair.key, rules.slice(1));
      counted = [];
      const token = newToken();
      await this.store.createSession(tokenHash(token), account.uid, now());
      return { uid: account.uid, email: account.email, token };
    } finally {
      this.checking.delete(pair.key);
      if (counted.length) {
        // Neither right nor wrong (a full gate, a lost store): it is not held against anyone.
        await this.attempts.release(counted).catch(() => {});
      }
    }
  }

  private clientRule(client: string): AttemptRule {
    return { key: `client ${client}`, free: this.options.limits.signInClientFailures, fromFirst: true };
  }

  /** The session behind a bearer token, or null. */
  async session(token: string): Promise<Session | null> {
    if (token.length < 20 || token.length > 100) {
      return null;
    }
    const hash = tokenHash(token);
    const found = await this.store.findSession(hash);
    return found ? { ...found, tokenHash: hash } : null;
  }

  async signOut(session: Session): Promise<void> {
    await this.store.deleteSession(session.tokenHash);
  }

  async deleteAccount(session: Session): Promise<void> {
    await this.store.deleteAccount(session.uid);
  }

  /**
   * An address without an account is told so; for one with an account the token and the mail
   * follow in the background, so a slow or dead mail server never holds the answer.
   */
  async requestReset(email: string): Promise<void> {
    refuseNulAddress(email);
    const emailKey = email.toLowerCase();
    // Counted in the store, for every node together, and before the lookup, so that the limit holds
    // for addresses without an account too.
    const now = this.options.now();
    const { count, ends } = await this.store.hitCounter(`resets/${emailKey}`, 3_600_000, now);
    if (count > this.options.limits.resetsPerHour) {
      throw tooMany(Math.max(1000, ends - now));
    }
    const account = await this.store.findAccountByEmail(emailKey);
    if (!account) {
      // Sign-up already tells whether an address has an account; a mistyped address deserves to hear it.
      throw new CloudError(404, 'auth/user-not-found', 'There is no account with this e-mail address.');
    }
    this.sendReset(account).catch((error: unknown) => {
      this.log.error(`a reset could not be prepared: ${(error as Error).message}`);
    });
  }

  private async sendReset(account: { uid: string; email: string }): Promise<void> {
    const token = newToken();
    await this.store.createReset(tokenHash(token), account.uid, this.options.now() + RESET_LIFETIME_MS);
    const link = this.options.resetLink(token);
    this.deliver({
      to: account.email,
      subject: 'Reset your N2 Maths password',
      text:
        `Someone asked to reset the password of the N2 Maths account for ${account.email}.\n\n` +
        `To choose a new password, open this link within one hour:\n\n${link}\n\n` +
        'If you did not ask for this, ignore this message: your password stays as it is.\n',
      html:
        `<p>Someone asked to reset the password of the N2 Maths account for ${escapeHtml(account.email)}.</p>` +
        `<p><a href="${escapeHtml(link)}">Choose a new password</a> (the link works for one hour).</p>` +
        '<p>If you did not ask for this, ignore this message: your password stays as it is.</p>',
    });
  }

  /** Hands a mail over, trying again a few times (2 s, 8 s, 32 s later) when the server refuses it. */
  private deliver(mail: Mail, attempt = 1): void {
    this.mailer.send(mail).catch((error: unknown) => {
      const last = attempt >= MAIL_ATTEMPTS;
      this.log.warn(
        `reset e-mail not handed over (attempt ${attempt} of ${MAIL_ATTEMPTS}${last ? ', giving up' : ''}): ${(error as Error).message}`,
      );
      if (!last) {
        setTimeout(() => this.deliver(mail, attempt + 1), 2000 * 4 ** (attempt - 1)).unref();
      }
    });
  }

  /** The token is checked before the new password is hashed: made-up tokens cost no hash, and earn waits. */
  async confirmReset(token: string, password: string, client: string): Promise<void> {
    const rule: AttemptRule = { key: `reset ${client}`, free: this.options.limits.resetFailures, fromFirst: false };
    // Counted before the lookup, so that tries sent together are held to the allowance too.
    const wait = await this.attempts.begin([rule]);
    if (wait > 0) {
      throw tooMany(wait);
    }
    const hash = tokenHash(token);
    const state = await this.store.checkReset(hash, this.options.now()).catch(async (error: unknown) => {
      await this.attempts.release([rule]);
      throw error;
    });
    if (state !== 'valid') {
      throw state === 'expired' ? expiredResetLink() : invalidResetLink();
    }
    await this.attempts.release([rule]);
    const passwordHash = await this.hashed(client, () => hashPassword(password));
    const outcome = await this.store.consumeReset(hash, passwordHash, this.options.now());
    if (outcome === 'invalid') {
      throw invalidResetLink();
    }
    if (outcome === 'expired') {
      throw expiredResetLink();
    }
    // The owner proved the address: whatever was counted against it from anywhere is over.
    await this.attempts.clearPrefix(`${outcome.emailKey} `);
  }

  requireSession(session: Session | null): Session {
    if (!session) {
      throw unauthenticated();
    }
    return session;
  }
}

/** The address pattern lets a NUL through, which PostgreSQL cannot hold in text. */
function refuseNulAddress(email: string): void {
  if (email.includes('\u0000')) {
    throw new CloudError(400, 'auth/invalid-email', INVALID_EMAIL);
  }
}

const invalidResetLink = () => new CloudError(400, 'auth/invalid-action-code', INVALID_RESET_LINK);
const expiredResetLink = () =>
  new CloudError(400, 'auth/expired-action-code', 'This reset link has expired; ask for a new one.');

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
