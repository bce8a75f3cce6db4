import { INVALID_CREDENTIAL, INVALID_RESET_LINK, type SignedIn } from 'contract';
import type { Limits } from '../config.ts';
import { newId, newToken, tokenHash } from '../documents/ids.ts';
import type { Store } from '../documents/store.ts';
import { CloudError, unauthenticated } from '../errors.ts';
import { availableParallelism } from 'node:os';
import { Backoff, GateFull, HashGate, WindowCounter } from './limiter.ts';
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
  /** Failures per (address, client) and per client across addresses. */
  private readonly failedSignIns: Backoff;
  private readonly failingClients: Backoff;
  private readonly failedResets: Backoff;
  private readonly resetRequests: WindowCounter;
  /** Pairs with a password check under way: one at a time, so concurrent guesses cannot outrun the count. */
  private readonly checking = new Set<string>();
  /** Addresses whose owner completed a reset, until when: their client's count no longer stands in their way. */
  private readonly proven = new Map<string, number>();
  private readonly hashes: HashGate;

  constructor(
    private readonly store: Store,
    private readonly mailer: Mailer,
    private readonly options: { limits: Limits; now: () => number; resetLink: (token: string) => string; log?: Log },
  ) {
    const { limits, now } = options;
    const { signInMaxDelayMs: maxDelay, signInFailureWindowMs: forget } = limits;
    this.failedSignIns = new Backoff(limits.signInFailures, maxDelay, forget, now);
    this.failingClients = new Backoff(limits.signInClientFailures, maxDelay, forget, now, true);
    this.failedResets = new Backoff(limits.resetFailures, maxDelay, forget, now);
    // A college behind one address may send dozens at once: the turns, not a small queue, keep it fair.
    this.hashes = new HashGate(limits.hashesPerSecond, Math.max(2, Math.min(availableParallelism(), 32)), 64);
    this.resetRequests = new WindowCounter(limits.resetsPerHour, 3_600_000, now);
    void dummyHash();
  }

  private get log(): Log {
    return this.options.log ?? { warn: console.warn, error: console.error };
  }

  /** Inputs arrive checked against the contract (address and password rules). */
  async signUp(email: string, password: string, client = ''): Promise<SignedIn> {
    const emailKey = email.toLowerCase();
    if (await this.store.findAccountByEmail(emailKey)) {
      throw new CloudError(409, 'auth/email-already-in-use', 'That e-mail address already has an account.');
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
    const emailKey = email.toLowerCase();
    const pair = `${emailKey}\u0000${client}`;
    if (this.checking.has(pair)) {
      throw tooMany(1000);
    }
    const clientWait = this.isProven(emailKey) ? 0 : this.failingClients.wait(client);
    const wait = Math.max(this.failedSignIns.wait(pair), clientWait);
    if (wait > 0) {
      throw tooMany(wait);
    }
    this.checking.add(pair);
    this.failedSignIns.fail(pair);
    this.failingClients.fail(client);
    let settled = false;
    try {
      const account = await this.store.findAccountByEmail(emailKey);
      // Unknown addresses check a dummy hash: both failures take the same time.
      const stored = account?.passwordHash ?? (await dummyHash());
      const matches = await this.hashed(client, () => checkPassword(stored, password));
      if (!account || !matches) {
        settled = true;
        throw refused;
      }
      this.failedSignIns.clear(pair);
      this.failingClients.release(client);
      settled = true;
      const token = newToken();
      await this.store.createSession(tokenHash(token), account.uid, this.options.now());
      return { uid: account.uid, email: account.email, token };
    } finally {
      this.checking.delete(pair);
      if (!settled) {
        // Neither right nor wrong (a full gate, a lost store): it is not held against anyone.
        this.failedSignIns.release(pair);
        this.failingClients.release(client);
      }
    }
  }

  private isProven(emailKey: string): boolean {
    const until = this.proven.get(emailKey);
    if (until === undefined) {
      return false;
    }
    if (until <= this.options.now()) {
      this.proven.delete(emailKey);
      return false;
    }
    return true;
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
    const emailKey = email.toLowerCase();
    if (this.resetRequests.exhausted(emailKey)) {
      throw tooMany();
    }
    // Counted before the lookup, so the per-address limit holds for addresses without an account too.
    this.resetRequests.hit(emailKey);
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
    const wait = this.failedResets.wait(client);
    if (wait > 0) {
      throw tooMany(wait);
    }
    const hash = tokenHash(token);
    // Counted before the lookup, so that tries sent together are held to the allowance too.
    this.failedResets.fail(client);
    const state = await this.store.checkReset(hash, this.options.now()).catch((error: unknown) => {
      this.failedResets.release(client);
      throw error;
    });
    if (state !== 'valid') {
      throw state === 'expired' ? expiredResetLink() : invalidResetLink();
    }
    this.failedResets.release(client);
    const passwordHash = await this.hashed(client, () => hashPassword(password));
    const outcome = await this.store.consumeReset(hash, passwordHash, this.options.now());
    if (outcome === 'invalid') {
      throw invalidResetLink();
    }
    if (outcome === 'expired') {
      throw expiredResetLink();
    }
    // The owner proved the address: whatever was counted against it from anywhere is over, and
    // what a shared address's other users did no longer keeps the owner out.
    this.failedSignIns.clearPrefix(`${outcome.emailKey}\u0000`);
    const { now, limits } = this.options;
    this.proven.set(outcome.emailKey, now() + limits.signInFailureWindowMs);
    if (this.proven.size > 100_000) {
      for (const [key, until] of this.proven) {
        if (until <= now()) {
          this.proven.delete(key);
        }
      }
    }
  }

  requireSession(session: Session | null): Session {
    if (!session) {
      throw unauthenticated();
    }
    return session;
  }
}

const invalidResetLink = () => new CloudError(400, 'auth/invalid-action-code', INVALID_RESET_LINK);
const expiredResetLink = () =>
  new CloudError(400, 'auth/expired-action-code', 'This reset link has expired; ask for a new one.');

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
