import { INVALID_CREDENTIAL, INVALID_RESET_LINK, type SignedIn } from 'contract';
import type { Limits } from '../config.ts';
import { newId, newToken, tokenHash } from '../documents/ids.ts';
import type { Store } from '../documents/store.ts';
import { CloudError, unauthenticated } from '../errors.ts';
import { WindowCounter } from './limiter.ts';
import type { Mailer } from './mail.ts';
import { checkPassword, dummyHash, hashPassword } from './passwords.ts';

export const RESET_LIFETIME_MS = 3_600_000;

export interface Session {
  uid: string;
  email: string;
  tokenHash: string;
}

const tooMany = () =>
  new CloudError(429, 'auth/too-many-requests', 'Too many attempts for this address; try again later.');

export class Accounts {
  private readonly failedSignIns: WindowCounter;
  private readonly resetRequests: WindowCounter;

  constructor(
    private readonly store: Store,
    private readonly mailer: Mailer,
    private readonly options: { limits: Limits; now: () => number; resetLink: (token: string) => string },
  ) {
    const { limits, now } = options;
    this.failedSignIns = new WindowCounter(limits.signInFailures, limits.signInFailureWindowMs, now);
    this.resetRequests = new WindowCounter(limits.resetsPerHour, 3_600_000, now);
    void dummyHash();
  }

  /** Inputs arrive checked against the contract (address and password rules). */
  async signUp(email: string, password: string): Promise<SignedIn> {
    const emailKey = email.toLowerCase();
    if (await this.store.findAccountByEmail(emailKey)) {
      throw new CloudError(409, 'auth/email-already-in-use', 'That e-mail address already has an account.');
    }
    const uid = newId();
    const token = newToken();
    const passwordHash = await hashPassword(password);
    // The unique index settles two sign-ups racing for one address.
    await this.store.createAccount(
      { uid, email, emailKey, passwordHash, created: this.options.now() },
      tokenHash(token),
    );
    return { uid, email, token };
  }

  async signIn(email: string, password: string): Promise<SignedIn> {
    const refused = new CloudError(401, 'auth/invalid-credential', INVALID_CREDENTIAL);
    const emailKey = email.toLowerCase();
    if (this.failedSignIns.exhausted(emailKey)) {
      throw tooMany();
    }
    const account = await this.store.findAccountByEmail(emailKey);
    // Unknown addresses check a dummy hash: both failures take the same time.
    const matches = await checkPassword(account?.passwordHash ?? (await dummyHash()), password);
    if (!account || !matches) {
      this.failedSignIns.hit(emailKey);
      throw refused;
    }
    this.failedSignIns.clear(emailKey);
    const token = newToken();
    await this.store.createSession(tokenHash(token), account.uid, this.options.now());
    return { uid: account.uid, email: account.email, token };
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
    const token = newToken();
    await this.store.createReset(tokenHash(token), account.uid, this.options.now() + RESET_LIFETIME_MS);
    const link = this.options.resetLink(token);
    // Sent in the background: the answer must not take longer for addresses that have an account.
    this.mailer
      .send({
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
      })
      .catch((error: unknown) => {
        console.error(`reset e-mail could not be sent: ${(error as Error).message}`);
      });
  }

  async confirmReset(token: string, password: string): Promise<void> {
    const passwordHash = await hashPassword(password);
    const outcome = await this.store.consumeReset(tokenHash(token), passwordHash, this.options.now());
    if (outcome === 'invalid') {
      throw invalidResetLink();
    }
    if (outcome === 'expired') {
      throw new CloudError(400, 'auth/expired-action-code', 'This reset link has expired; ask for a new one.');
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

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
