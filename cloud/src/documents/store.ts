import type { BoardReader } from './boards.ts';
import type { Bus } from './bus.ts';

export interface DocRow {
  id: string;
  data: Record<string, unknown>;
  version: number;
}

/** A document as stored: its data still as JSON text, for readers that only pass it on. */
export interface RawDoc {
  id: string;
  json: string;
  version: number;
}

export interface Account {
  uid: string;
  /** As typed at sign-up. */
  email: string;
  passwordHash: string;
  /** When the owner last set a password through a reset link, if ever. */
  resetAt?: number | null;
}

export interface NewAccount extends Account {
  /** The address in lower case: addresses are unique regardless of letter case. */
  emailKey: string;
  created: number;
}

/**
 * Computes a document's next data from its current state, inside the write's transaction and under
 * the document's lock, so rules that compare with the stored value (points never decrease) and
 * increments hold when many nodes write at once. Throws a CloudError to refuse.
 */
export type Mutator = (current: DocRow | null) => Record<string, unknown>;

/**
 * An allowance a write may use, counted in the store inside the write's own transaction: when
 * `uses` says the write spends it and the window's `max` is spent, the write is refused with
 * `refusal`'s error instead.
 */
export interface Allowance {
  key: string;
  max: number;
  windowMs: number;
  now: number;
  uses: (current: DocRow | null, next: Record<string, unknown>) => boolean;
  refusal: (retryAfterMs: number) => Error;
}

/** Whether an allowance counted `count` in a window ending at `ends` has room; the counter as it then is. */
export function spend(
  allowance: Allowance,
  counter: { count: number; ends: number } | undefined,
): { count: number; ends: number } | Error {
  const { max, windowMs, now } = allowance;
  const live = counter && counter.ends > now ? counter : { count: 0, ends: now + windowMs };
  if (live.count >= max) {
    return allowance.refusal(Math.max(1000, live.ends - now));
  }
  return { count: live.count + 1, ends: live.ends };
}

/** A used reset names the account's address key, so that what was counted against it can be cleared. */
export type ResetOutcome = { emailKey: string } | 'invalid' | 'expired';

/** One storage interface with two raw-SQL adapters (SQLite, PostgreSQL). */
export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  close(): Promise<void>;
  /** Resolves when the store answers; rejects when it cannot be used. */
  health(): Promise<void>;
  /** The feed of every commit to this store, this process's and others', for a serving node. */
  openBus(): Promise<Bus>;

  /** The ranked boards, read from the store's own indexes. */
  readonly boards: BoardReader;

  getDoc(collection: string, id: string): Promise<DocRow | null>;
  listDocs(collection: string): Promise<DocRow[]>;
  getRaw(collection: string, id: string): Promise<RawDoc | null>;
  /** Ordered by id. */
  listRaw(collection: string): Promise<RawDoc[]>;
  writeDoc(collection: string, id: string, mutate: Mutator, allowance?: Allowance): Promise<DocRow>;
  addDoc(collection: string, data: Record<string, unknown>): Promise<DocRow>;
  /**
   * Sets many documents in one transaction, announced like any write: for loading made-up data
   * (the command line's seeding), not for what students send.
   */
  bulkPut(collection: string, docs: readonly { id: string; data: Record<string, unknown> }[]): Promise<void>;

  /** Creates the account with its first session; refuses a taken address with auth/email-already-in-use. */
  createAccount(account: NewAccount, sessionHash: string): Promise<void>;
  findAccountByEmail(emailKey: string): Promise<Account | null>;
  createSession(tokenHash: string, uid: string, created: number): Promise<void>;
  findSession(tokenHash: string): Promise<{ uid: string; email: string } | null>;
  deleteSession(tokenHash: string): Promise<void>;
  /** Removes the account, its sessions and resets, its own users and xps documents, and the shares of it. */
  deleteAccount(uid: string): Promise<void>;
  countAccounts(): Promise<number>;

  createReset(tokenHash: string, uid: string, expires: number): Promise<void>;
  /** Whether a reset token is one to use, without using it. */
  checkReset(tokenHash: string, now: number): Promise<'valid' | 'invalid' | 'expired'>;
  /** Uses a reset token once: sets the password (noting when) and ends every session of the account. */
  consumeReset(tokenHash: string, passwordHash: string, now: number): Promise<ResetOutcome>;

  /**
   * Counts one hit of a fixed-window counter shared by every node and kept across restarts: a
   * counter whose window has ended starts again at this hit, with a window of `windowMs`. Returns
   * the hits in the window, this one included, and when the window ends.
   */
  hitCounter(key: string, windowMs: number, now: number): Promise<{ count: number; ends: number }>;

  /** Sends a message to a push topic through the bus (it is not kept beyond delivery). */
  publishPush(topic: string, message: unknown): Promise<void>;

  /** A consistent copy of the whole store in `file`, taken while nodes keep serving. */
  backup(file: string): Promise<void>;
}

const UNAVAILABLE_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND', 'EHOSTUNREACH']);

/**
 * Whether a failure is the store being out of reach or out of room (a lost PostgreSQL connection,
 * a full or read-only SQLite file), which is the node's state and not the request's fault.
 */
export function storeUnavailable(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    // PostgreSQL's connection exceptions (08…) and shutdowns (57P…); SQLite's busy, full, I/O, read-only.
    if (UNAVAILABLE_CODES.has(code) || /^(08|57P)/.test(code)) {
      return true;
    }
    if (/^SQLITE_(BUSY|FULL|IOERR|READONLY|CANTOPEN|LOCKED)/.test(code)) {
      return true;
    }
  }
  return (
    typeof message === 'string' &&
    /Connection terminated|connection is not open|timeout exceeded when trying to connect|Client has encountered a connection error/.test(
      message,
    )
  );
}
