/*
 * Keeps documents, accounts, sessions, password resets and counters in one SQLite file and tells
 * the bus about changes others must hear of. Reads run prepared statements at once on the single
 * connection, while writes are closures that enqueue collects and flush runs in order inside one
 * transaction. A running closure records its events through emit, which files them under the entry
 * in current. After COMMIT the callers' promises settle and a serving node passes the events to
 * onCommit; an outside process has by then written them to bus_log in the same transaction.
 */
import Database from 'better-sqlite3';
import { accessSync, constants, mkdirSync, statfsSync } from 'node:fs';
import { dirname } from 'node:path';
import { CloudError, emailInUse } from '../errors.ts';
import { BoardReader } from './boards.ts';
import { SqliteBus, type Bus } from './bus.ts';
import type { BusEvent, CommitSink } from './events.ts';
import { newId } from './ids.ts';
import { migrateSqlite } from './migrations/sqlite.ts';
import { logText, readLogText } from './sqlite-wire.ts';
import {
  spend,
  type Account,
  type Allowance,
  type DocRow,
  type Mutator,
  type NewAccount,
  type RawDoc,
  type ResetOutcome,
  type Store,
} from './store.ts';

/** Below this much free space a node says it cannot take writes, before the disk refuses them. */
const MIN_FREE_BYTES = 16 * 1024 * 1024;

/**
 * One queued write, with the events it has emitted and the two ends of its caller's promise. The
 * closure must finish synchronously, because flush releases its savepoint as soon as it returns.
 */
interface Pending {
  op: () => unknown;
  events: BusEvent[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface SqliteOptions {
  path: string;
  /**
   * 'node': a serving node; its commits go straight to its own bus.
   * 'outside': another process on the same file (the admin command line); its commits are logged
   * in bus_log so that running nodes pick them up.
   */
  role: 'node' | 'outside';
}

/**
 * The SQLite adapter. Writes queued in the same turn of the event loop share one transaction and
 * one fsync (group commit); each sits in its own savepoint so one refusal leaves the others alone.
 * WAL with synchronous=FULL: once a write is acknowledged it is on disk.
 */
export class SqliteStore implements Store {
  readonly kind = 'sqlite';
  readonly db: Database.Database;
  /** Set by the bus: receives the events of every commit of this process. */
  onCommit: CommitSink = () => {};
  private queue: Pending[] = [];
  private flushScheduled = false;
  private current: Pending | null = null;
  private closed = false;
  /** Why the last commit failed, until one succeeds. */
  private lastCommitError: Error | null = null;
  private readonly statements;
  readonly boards: BoardReader;

  constructor(private readonly options: SqliteOptions) {
    mkdirSync(dirname(options.path), { recursive: true });
    // Waits up to five seconds for a lock held by another process before failing as busy. The
    // library is synchronous, so the event loop stands still meanwhile.
    this.db = new Database(options.path, { timeout: 5000 });
    this.db.pragma('journal_mode = WAL');
    // The file remembers its journal mode, but this setting and foreign_keys belong to the
    // connection and must be made at each opening.
    this.db.pragma('synchronous = FULL');
    this.db.pragma('foreign_keys = ON');
    try {
      migrateSqlite(this.db, options.path);
    } catch (error) {
      this.db.close();
      throw error;
    }
    const db = this.db;
    // Board statements are kept by their SQL text, so each text is compiled once. Values that vary
    // belong in params, or the map would grow with each new one.
    const boardStatements = new Map<string, Database.Statement>();
    this.boards = new BoardReader({
      rows: async (sql, params) => {
        let statement = boardStatements.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          boardStatements.set(sql, statement);
        }
        return statement.all(...params) as Record<string, unknown>[];
      },
    });
    // Preparing a statement needs its tables and columns to exist, so this has to follow the
    // migration.
    this.statements = {
      getDoc: db.prepare<[string, string], { data: string; version: number }>(
        'SELECT data, version FROM documents WHERE collection = ? AND id = ?',
      ),
      listDocs: db.prepare<[string], { id: string; data: string; version: number }>(
        'SELECT id, data, version FROM documents WHERE collection = ? ORDER BY id',
      ),
      // Rows as arrays: a snapshot of a large collection builds no object per row.
      listRaw: db
        .prepare<[string], [string, string, number]>(
          'SELECT id, data, version FROM documents WHERE collection = ? ORDER BY id',
        )
        .raw(true),
      putDoc: db.prepare(
        `INSERT INTO documents (collection, id, data, version, updated) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version, updated = excluded.updated`,
      ),
      bumpDoc: db.prepare<[string, string, string, number], { version: number }>(
        `INSERT INTO documents (collection, id, data, version, updated) VALUES (?, ?, ?, 1, ?)
         ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = version + 1, updated = excluded.updated
         RETURNING version`,
      ),
      deleteDoc: db.prepare('DELETE FROM documents WHERE collection = ? AND id = ?'),
      insertAccount: db.prepare(
        'INSERT INTO accounts (uid, email, email_key, password_hash, created) VALUES (?, ?, ?, ?, ?)',
      ),
      accountByKey: db.prepare<
        [string],
        { uid: string; email: string; password_hash: string; reset_at: number | null }
      >('SELECT uid, email, password_hash, reset_at FROM accounts WHERE email_key = ?'),
      insertSession: db.prepare('INSERT INTO sessions (token_hash, uid, created) VALUES (?, ?, ?)'),
      session: db.prepare<[string], { uid: string; email: string }>(
        'SELECT a.uid, a.email FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token_hash = ?',
      ),
      sessionUid: db.prepare<[string], { uid: string }>('SELECT uid FROM sessions WHERE token_hash = ?'),
      deleteSession: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      deleteSessionsOf: db.prepare('DELETE FROM sessions WHERE uid = ?'),
      deleteAccount: db.prepare('DELETE FROM accounts WHERE uid = ?'),
      deleteSharesOf: db.prepare(
        // One damaged record must not fail the statement for every account.
        "DELETE FROM documents WHERE collection = 'shares' AND CASE WHEN json_valid(data) THEN json_extract(data, '$.id') END = ?",
      ),
      countAccounts: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM accounts'),
      insertReset: db.prepare('INSERT INTO password_resets (token_hash, uid, expires) VALUES (?, ?, ?)'),
      takeReset: db.prepare<[string], { uid: string; expires: number }>(
        'DELETE FROM password_resets WHERE token_hash = ? RETURNING uid, expires',
      ),
      hitCounter: db.prepare<{ key: string; now: number; window: number }, { count: number; ends: number }>(
        `INSERT INTO counters (key, count, ends) VALUES (@key, 1, @now + @window)
         ON CONFLICT (key) DO UPDATE SET
           count = CASE WHEN counters.ends <= @now THEN 1 ELSE counters.count + 1 END,
           ends = CASE WHEN counters.ends <= @now THEN excluded.ends ELSE counters.ends END
         RETURNING count, ends`,
      ),
      sweepCounters: db.prepare('DELETE FROM counters WHERE ends <= ?'),
      counter: db.prepare<[string], { count: number; ends: number }>('SELECT count, ends FROM counters WHERE key = ?'),
      setCounter: db.prepare(
        'INSERT INTO counters (key, count, ends) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET count = excluded.count, ends = excluded.ends',
      ),
      findReset: db.prepare<[string], { expires: number }>('SELECT expires FROM password_resets WHERE token_hash = ?'),
      deleteResetsOf: db.prepare('DELETE FROM password_resets WHERE uid = ?'),
      setPassword: db.prepare<[string, number, string], { email_key: string }>(
        'UPDATE accounts SET password_hash = ?, reset_at = ? WHERE uid = ? RETURNING email_key',
      ),
      logEvent: db.prepare('INSERT INTO bus_log (event, created) VALUES (?, ?)'),
      pruneLog: db.prepare('DELETE FROM bus_log WHERE created < ?'),
      logAfter: db.prepare<[number], { seq: number; event: string }>(
        'SELECT seq, event FROM bus_log WHERE seq > ? ORDER BY seq LIMIT 1000',
      ),
      lastLogSeq: db.prepare<[], { seq: number | null }>('SELECT max(seq) AS seq FROM bus_log'),
    };
  }

  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    // Queued writes are committed or refused before the file closes. The immediate scheduled for
    // them later finds an empty queue and returns without touching the database.
    await this.flushNow();
    this.closed = true;
    this.db.close();
  }

  /** Readable, and able to take a write: room on the disk, a writable file, and no failed last commit. */
  async health(): Promise<void> {
    this.dataVersion();
    accessSync(this.options.path, constants.W_OK);
    const disk = statfsSync(dirname(this.options.path));
    // With blocks of 4,096 bytes, 4,096 available blocks make exactly 16,777,216 bytes and pass,
    // while 4,095 fail.
    if (disk.bavail * disk.bsize < MIN_FREE_BYTES) {
      throw new Error('the disk under the database is full');
    }
    // Holds failures of a whole batch only. One refused write does not mark the node as unwell,
    // since the rest of its batch still commits.
    if (this.lastCommitError) {
      throw this.lastCommitError;
    }
  }

  /** SQLite's online backup: pages are copied in steps, so writers are held only briefly. */
  async backup(file: string): Promise<void> {
    await this.db.backup(file);
  }

  async openBus(): Promise<Bus> {
    return new SqliteBus(this);
  }

  // ---- reading ----

  async getDoc(collection: string, id: string): Promise<DocRow | null> {
    return this.getDocNow(collection, id);
  }

  /**
   * The synchronous form, for use inside queued closures, which cannot await. There it also sees
   * what earlier writes of the same batch have done.
   */
  private getDocNow(collection: string, id: string): DocRow | null {
    const row = this.statements.getDoc.get(collection, id);
    return row ? { id, data: JSON.parse(row.data), version: row.version } : null;
  }

  async listDocs(collection: string): Promise<DocRow[]> {
    return this.statements.listDocs
      .all(collection)
      .map((row) => ({ id: row.id, data: JSON.parse(row.data), version: row.version }));
  }

  async getRaw(collection: string, id: string): Promise<RawDoc | null> {
    const row = this.statements.getDoc.get(collection, id);
    return row ? { id, json: row.data, version: row.version } : null;
  }

  async listRaw(collection: string): Promise<RawDoc[]> {
    // The destructuring follows the column order of the SELECT, as raw rows carry no names; the
    // two must change together.
    return this.statements.listRaw.all(collection).map(([id, json, version]) => ({ id, json, version }));
  }

  // ---- writing ----

  writeDoc(collection: string, id: string, mutate: Mutator, allowance?: Allowance): Promise<DocRow> {
    return this.enqueue(() => {
      // Read inside the transaction, so two increments queued in the same turn add up: the first
      // takes 5 to 6, the second reads 6 and stores 7.
      const current = this.getDocNow(collection, id);
      const data = mutate(current);
      if (allowance?.uses(current, data)) {
        // spend returns the refusal instead of throwing it, hence the check. With a max of 3, a
        // live count of 2 becomes 3 and the write goes on; the next one is refused. The counter
        // shares the document's savepoint, so a write that fails later spends nothing.
        const counter = spend(allowance, this.statements.counter.get(allowance.key));
        if (counter instanceof Error) {
          throw counter;
        }
        this.statements.setCounter.run(allowance.key, counter.count, counter.ends);
      }
      return this.put(collection, id, data, (current?.version ?? 0) + 1);
    });
  }

  addDoc(collection: string, data: Record<string, unknown>): Promise<DocRow> {
    // put replaces whatever is stored under the same id, so a fixed version of 1 relies on newId
    // giving an unused one.
    return this.enqueue(() => this.put(collection, newId(), data, 1));
  }

  bulkPut(collection: string, docs: readonly { id: string; data: Record<string, unknown> }[]): Promise<void> {
    return this.enqueue(() => {
      const now = Date.now();
      for (const doc of docs) {
        // The version is worked out in SQL without reading the document first: a new one gets 1, a
        // stored 4 becomes 5. An id listed twice is bumped twice and keeps its last data. The
        // whole list is one closure, so a failure undoes all of it.
        const { version } = this.statements.bumpDoc.get(collection, doc.id, JSON.stringify(doc.data), now)!;
        this.emit({ kind: 'change', collection, id: doc.id, version });
      }
    });
  }

  private put(collection: string, id: string, data: Record<string, unknown>, version: number): DocRow {
    this.statements.putDoc.run(collection, id, JSON.stringify(data), version, Date.now());
    this.emit({ kind: 'change', collection, id, version });
    return { id, data, version };
  }

  createAccount(account: NewAccount, sessionHash: string): Promise<void> {
    return this.enqueue(() => {
      try {
        this.statements.insertAccount.run(
          account.uid,
          account.email,
          account.emailKey,
          account.passwordHash,
          account.created,
        );
      } catch (error) {
        // The library reports extended codes such as SQLITE_CONSTRAINT_UNIQUE, so the prefix is
        // compared, not the whole code.
        if ((error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT')) {
          throw emailInUse();
        }
        throw error;
      }
      // Outside the try, so a failure here is not reported as a taken address. It still undoes the
      // account insert, which sits in the same savepoint.
      this.statements.insertSession.run(sessionHash, account.uid, account.created);
    });
  }

  async findAccountByEmail(emailKey: string): Promise<Account | null> {
    const row = this.statements.accountByKey.get(emailKey);
    return row ? { uid: row.uid, email: row.email, passwordHash: row.password_hash, resetAt: row.reset_at } : null;
  }

  createSession(tokenHash: string, uid: string, created: number): Promise<void> {
    return this.enqueue(() => {
      this.statements.insertSession.run(tokenHash, uid, created);
    });
  }

  async findSession(tokenHash: string): Promise<{ uid: string; email: string } | null> {
    return this.statements.session.get(tokenHash) ?? null;
  }

  deleteSession(tokenHash: string): Promise<void> {
    return this.enqueue(() => {
      // The owner must be looked up before the row goes, because the revoke event names the
      // account. An unknown token deletes nothing and announces nothing.
      const row = this.statements.sessionUid.get(tokenHash);
      this.statements.deleteSession.run(tokenHash);
      if (row) {
        this.emit({ kind: 'revoke', uid: row.uid, tokenHash });
      }
    });
  }

  deleteAccount(uid: string): Promise<void> {
    return this.enqueue(() => {
      for (const collection of ['users', 'xps']) {
        const current = this.getDocNow(collection, uid);
        if (current) {
          this.statements.deleteDoc.run(collection, uid);
          // A removal is announced as a change one version above the last stored, so removing
          // version 4 sends 5 and listeners see it as newer than what they hold.
          this.emit({ kind: 'change', collection, id: uid, version: current.version + 1 });
        }
      }
      // A share is a copy of the sharer's profile, e-mail included: it goes with the account.
      this.statements.deleteSharesOf.run(uid);
      this.statements.deleteAccount.run(uid);
      this.emit({ kind: 'revoke', uid });
    });
  }

  async countAccounts(): Promise<number> {
    return this.statements.countAccounts.get()!.n;
  }

  createReset(tokenHash: string, uid: string, expires: number): Promise<void> {
    return this.enqueue(() => {
      this.statements.insertReset.run(tokenHash, uid, expires);
    });
  }

  async checkReset(tokenHash: string, now: number): Promise<'valid' | 'invalid' | 'expired'> {
    const row = this.statements.findReset.get(tokenHash);
    if (!row) {
      return 'invalid';
    }
    // Must agree with the test in consumeReset: a token whose expiry equals now counts as expired
    // in both. That is why the call below, given the same now, never gets as far as setting a
    // password.
    if (row.expires > now) {
      return 'valid';
    }
    // Said once, as when it is used: an expired token is spent.
    await this.consumeReset(tokenHash, '', now);
    return 'expired';
  }

  consumeReset(tokenHash: string, passwordHash: string, now: number): Promise<ResetOutcome> {
    return this.enqueue((): ResetOutcome => {
      // Reading and deleting are one statement, so a token cannot be used twice.
      const row = this.statements.takeReset.get(tokenHash);
      if (!row) {
        return 'invalid';
      }
      // Returned, not thrown: an error would roll back the savepoint and bring the expired token
      // back.
      if (row.expires <= now) {
        return 'expired';
      }
      const account = this.statements.setPassword.get(passwordHash, now, row.uid)!;
      this.statements.deleteSessionsOf.run(row.uid);
      // Any other reset tokens of the account end with this one, so an older link cannot change
      // the password again.
      this.statements.deleteResetsOf.run(row.uid);
      this.emit({ kind: 'revoke', uid: row.uid });
      return { emailKey: account.email_key };
    });
  }

  private hits = 0;

  hitCounter(key: string, windowMs: number, now: number): Promise<{ count: number; ends: number }> {
    return this.enqueue(() => {
      // Ended windows are swept now and then, not on every hit.
      if (++this.hits % 1000 === 0) {
        this.statements.sweepCounters.run(now);
      }
      // With a window of 60,000, a hit at 1,000 gives count 1 ending at 61,000. A hit at 5,000
      // gives count 2 with the same end, and one at 61,000 starts again at count 1, ending at
      // 121,000.
      return this.statements.hitCounter.get({ key, now, window: windowMs })!;
    });
  }

  publishPush(topic: string, message: unknown): Promise<void> {
    // Writes no row of its own, but takes the queue so that the message follows the same route as
    // other events, including bus_log for an outside process.
    return this.enqueue(() => {
      this.emit({ kind: 'push', topic, message });
    });
  }

  // ---- the bus log, for commits of other processes ----

  /** Changes whenever another connection commits to the file; cheap enough to poll often. */
  dataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }

  lastLogSeq(): number {
    // max over an empty table still yields a row, with a null seq, which becomes 0: the position
    // before the first entry.
    return this.statements.lastLogSeq.get()?.seq ?? 0;
  }

  logAfter(seq: number): { seq: number; event: BusEvent | null }[] {
    // An unreadable row keeps its seq with a null event, so a reader can step past it. At most
    // 1,000 rows come back; a longer backlog needs further calls from the last seq.
    return this.statements.logAfter.all(seq).map((row) => ({ seq: row.seq, event: readLogText(row.event) }));
  }

  // ---- group commit ----

  private emit(event: BusEvent): void {
    // Works only while flush is running a closure; at other times current is null and this throws.
    this.current!.events.push(event);
  }

  private enqueue<T>(op: () => T): Promise<T> {
    if (this.closed) {
      return Promise.reject(new CloudError(503, 'unavailable', 'The store is closed.'));
    }
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ op, events: [], resolve: resolve as (v: unknown) => void, reject });
      // The first write of a turn schedules the flush and later ones join its batch.
      if (!this.flushScheduled) {
        this.flushScheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private async flushNow(): Promise<void> {
    // Loops because onCommit runs inside flush and may queue further writes.
    while (this.queue.length) {
      this.flush();
    }
  }

  private flush(): void {
    this.flushScheduled = false;
    const batch = this.queue;
    // The batch is detached before anything runs, so a write queued from here on goes into a fresh
    // queue with a flush of its own.
    this.queue = [];
    if (!batch.length) {
      return;
    }
    const results: { ok: boolean; value: unknown }[] = [];
    try {
      // Takes the write lock at the start. A plain BEGIN would take it at the first write, which
      // can fail if another process has committed since the closure's read.
      this.db.exec('BEGIN IMMEDIATE');
      for (const pending of batch) {
        this.current = pending;
        this.db.exec('SAVEPOINT op');
        try {
          results.push({ ok: true, value: pending.op() });
          this.db.exec('RELEASE op');
        } catch (error) {
          this.db.exec('ROLLBACK TO op');
          // ROLLBACK TO undoes the changes but leaves the savepoint open, so it must be released
          // as well.
          this.db.exec('RELEASE op');
          // Events live in memory, where the rollback does not reach; without this a refused write
          // would still be announced.
          pending.events = [];
          results.push({ ok: false, value: error });
        }
      }
      this.current = null;
      if (this.options.role === 'outside') {
        const now = Date.now();
        for (const pending of batch) {
          for (const event of pending.events) {
            this.statements.logEvent.run(logText(event), now);
          }
        }
        // Entries older than 86,400,000 ms, one day, are dropped whenever an outside process
        // commits.
        this.statements.pruneLog.run(now - 24 * 3600_000);
      }
      this.db.exec('COMMIT');
      this.lastCommitError = null;
    } catch (error) {
      this.lastCommitError = error as Error;
      this.current = null;
      // SQLite may have ended the transaction itself, as it can on a full disk, or BEGIN may have
      // failed. ROLLBACK would then throw and leave the callers below without an answer.
      if (this.db.inTransaction) {
        this.db.exec('ROLLBACK');
      }
      // Nothing was committed, so even writes whose closures succeeded are rejected.
      for (const pending of batch) {
        pending.reject(error);
      }
      return;
    }
    const events: BusEvent[] = [];
    batch.forEach((pending, i) => {
      const result = results[i];
      if (result.ok) {
        events.push(...pending.events);
        pending.resolve(result.value);
      } else {
        pending.reject(result.value);
      }
    });
    // Resolving a promise only schedules its continuation, so the bus receives the batch's events
    // before any waiting caller resumes.
    if (events.length && this.options.role === 'node') {
      this.onCommit(events);
    }
  }
}
