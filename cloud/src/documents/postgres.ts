/*
 * Keeps documents, accounts, sessions, password resets, counters and the push log in PostgreSQL
 * behind one connection pool. Reads go straight to the pool, while document writes join an
 * in-memory queue from which up to two loops take batches, each committed as one transaction.
 * Within a batch, documents are locked, read, changed in memory and written back, and the callers'
 * promises settle once the transaction has ended. Changes that other nodes must hear of are
 * announced with NOTIFY inside the transaction that makes them, so a rollback announces nothing.
 * The schema is migrated by `open` before a store is handed out, and `close` drains the queue
 * before it ends the pool.
 */
import pg from 'pg';
import { CloudError, emailInUse } from '../errors.ts';
import type { AttemptRule } from '../accounts/attempts.ts';
import { BoardReader } from './boards.ts';
import { PostgresBus, type Bus } from './bus.ts';
import type { BusEvent } from './events.ts';
import { newId } from './ids.ts';
import { migratePostgres } from './migrations/postgres.ts';
import { BUS_CHANNEL, loggedNotice, payloads } from './postgres-wire.ts';
import {
  spend,
  storeUnavailable,
  type Allowance,
  type Account,
  type DocRow,
  type Mutator,
  type NewAccount,
  type RawDoc,
  type ResetOutcome,
  type Store,
} from './store.ts';

const statementNames = new Map<string, string>();
/**
 * Gives equal SQL text the same name for the life of the process. The name is the map's size at
 * insertion ("0", then "1"), which stays unique because entries are not removed.
 */
function boardStatementName(text: string): string {
  let name = statementNames.get(text);
  if (!name) {
    name = String(statementNames.size);
    statementNames.set(text, name);
  }
  return name;
}

/**
 * One queued write together with the settlers of the promise its caller holds. Either `mutate` is
 * set (writeDoc) or `data` is (addDoc), not both.
 */
interface Pending {
  collection: string;
  /** Null for an add: the id is made in the batch. */
  id: string | null;
  /**
   * Null for an add, which therefore takes no lock and reads no stored document.
   */
  mutate: Mutator | null;
  allowance?: Allowance;
  data: Record<string, unknown> | null;
  resolve: (doc: DocRow) => void;
  reject: (error: unknown) => void;
}

/**
 * The most writes one transaction takes; the rest of the queue waits for the next round.
 */
const BATCH_LIMIT = 256;
/**
 * Two loops let one batch gather its reads and writes while another is committing; each holds one
 * pool connection during its batch.
 */
const FLUSHERS = 2;

type Queryable = pg.Pool | pg.PoolClient;

/**
 * The top-level `id` of a share's JSON text. Text that does not parse, or parses to null, gives
 * undefined, so one odd record cannot stop an account's deletion.
 */
function sharerOf(json: string): unknown {
  try {
    return (JSON.parse(json) as { id?: unknown }).id;
  } catch {
    return undefined;
  }
}

/** A connection that failed is closed rather than handed to the next query. */
function releaseAfter(client: pg.PoolClient, error: unknown): void {
  // Passing an error to `release` makes the pool destroy the connection; undefined puts it back
  // for reuse. A refused statement, such as a unique violation, leaves the connection usable.
  client.release(storeUnavailable(error) ? (error as Error) : undefined);
}

export class PostgresStore implements Store {
  readonly kind = 'postgres';
  readonly pool: pg.Pool;
  readonly boards: BoardReader;

  /**
   * Private because a store built here has not had its schema migrated; `open` does both.
   */
  private constructor(
    readonly url: string,
    poolSize: number,
  ) {
    // A database out of reach answers 503 within seconds rather than holding requests, and a dead
    // peer of an idle connection is found by TCP keep-alive.
    this.pool = new pg.Pool({ connectionString: url, max: poolSize, connectionTimeoutMillis: 5000, keepAlive: true });
    // A connection dropped by the server must not take the process down, whether it sits idle in
    // the pool or is checked out (its query is refused with the error); the pool reconnects.
    this.pool.on('error', () => {});
    this.pool.on('connect', (client) => client.on('error', () => {}));
    this.boards = new BoardReader({
      rows: async (sql, params) => {
        // Numbers the placeholders from left to right: `a = ? AND b = ?` becomes `a = $1 AND b =
        // $2`. Every question mark is replaced, even inside a literal, so the SQL passed in must
        // use it for parameters alone.
        let n = 0;
        const text = sql.replace(/\?/g, () => `$${++n}`);
        // Named, so each node prepares each board read once per connection; lists of ids vary in
        // length and are not worth keeping.
        const name = text.includes(' IN (') ? undefined : `board_${boardStatementName(text)}`;
        return (await this.pool.query({ name, text, values: params as unknown[] })).rows;
      },
    });
  }

  static async open(url: string, poolSize = 20): Promise<PostgresStore> {
    const store = new PostgresStore(url, poolSize);
    try {
      await migratePostgres(store.pool);
    } catch (error) {
      // Ends the pool so that a failed start leaves no open connections; an error from ending it
      // is dropped so that the migration's own error reaches the caller.
      await store.pool.end().catch(() => {});
      throw error;
    }
    return store;
  }

  /** Reachable, and a server that takes writes (not a standby, not read-only). */
  async health(): Promise<void> {
    const { rows } = await this.pool.query<{ standby: boolean; readOnly: string }>(
      `SELECT pg_is_in_recovery() AS standby, current_setting('default_transaction_read_only') AS "readOnly"`,
    );
    // PostgreSQL reports this setting as the text 'on' or 'off', hence the comparison with a
    // string.
    if (rows[0].standby || rows[0].readOnly === 'on') {
      throw new Error('the database takes no writes');
    }
  }

  async backup(): Promise<void> {
    throw new CloudError(
      400,
      'invalid-argument',
      'On PostgreSQL, back up with its own tools: pg_dump --format=custom --file=cloud.dump "$DATABASE_URL" (restore with pg_restore).',
    );
  }

  openBus(): Promise<Bus> {
    return PostgresBus.open(this.url, this);
  }

  /**
   * Polls every 5 ms. Both conditions are needed: the queue can be empty while its last batch is
   * still being committed. Writes that arrive meanwhile are waited for too.
   */
  async close(): Promise<void> {
    // Acknowledged or not, queued writes are committed or refused before the pool goes.
    while (this.queue.length || this.flushing) {
      await new Promise((r) => setTimeout(r, 5));
    }
    await this.pool.end();
  }

  /**
   * Runs `work` between BEGIN and COMMIT on one connection and returns its result after the
   * commit. `work` must send its statements through the client it is given; a query on the pool
   * would run on another connection, outside the transaction. To undo its changes it has to throw,
   * since a normal return commits.
   */
  private async transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      client.release();
      return result;
    } catch (error) {
      // On a broken connection ROLLBACK fails as well; that second error is dropped so the first
      // one is thrown.
      await client.query('ROLLBACK').catch(() => {});
      releaseAfter(client, error);
      throw error;
    }
  }

  /**
   * One event makes one payload, so index 0 is the whole of it. With a transaction's client the
   * notification is delivered at commit; `payloads` throws for kinds other than change and revoke.
   */
  private notify(client: Queryable, event: BusEvent) {
    return client.query('SELECT pg_notify($1, $2)', [BUS_CHANNEL, payloads([event])[0]]);
  }

  // ---- reading ----

  async getDoc(collection: string, id: string): Promise<DocRow | null> {
    return this.readDoc(this.pool, collection, id);
  }

  /**
   * `data::text` keeps the driver from parsing the column, so the parse happens here. The version
   * arrives as a string, as the driver returns 64-bit integers, and is turned into a number.
   */
  private async readDoc(client: Queryable, collection: string, id: string): Promise<DocRow | null> {
    const { rows } = await client.query<{ data: string; version: string }>(
      'SELECT data::text AS data, version FROM documents WHERE collection = $1 AND id = $2',
      [collection, id],
    );
    return rows.length ? { id, data: JSON.parse(rows[0].data), version: Number(rows[0].version) } : null;
  }

  /**
   * Like `readDoc`, but the stored JSON stays text, sparing a parse and a stringify when it is
   * only passed on.
   */
  async getRaw(collection: string, id: string): Promise<RawDoc | null> {
    const { rows } = await this.pool.query<{ data: string; version: string }>(
      'SELECT data::text AS data, version FROM documents WHERE collection = $1 AND id = $2',
      [collection, id],
    );
    return rows.length ? { id, json: rows[0].data, version: Number(rows[0].version) } : null;
  }

  async listRaw(collection: string): Promise<RawDoc[]> {
    // Rows as arrays: a snapshot of a large collection builds no object per row.
    const { rows } = await this.pool.query<[string, string, string]>({
      text: 'SELECT id, data::text AS data, version FROM documents WHERE collection = $1 ORDER BY id',
      values: [collection],
      rowMode: 'array',
    });
    // The destructuring relies on the order of the SELECT list, as rows in array mode carry no
    // column names.
    return rows.map(([id, json, version]) => ({ id, json, version: Number(version) }));
  }

  async listDocs(collection: string): Promise<DocRow[]> {
    const { rows } = await this.pool.query<{ id: string; data: string; version: string }>(
      'SELECT id, data::text AS data, version FROM documents WHERE collection = $1 ORDER BY id',
      [collection],
    );
    return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data), version: Number(row.version) }));
  }

  // ---- writing ----

  writeDoc(collection: string, id: string, mutate: Mutator, allowance?: Allowance): Promise<DocRow> {
    // The promise settles after the batch's transaction ends. `mutate` runs later, inside that
    // transaction, with the document as it then stands or null; if it throws, this write alone is
    // refused.
    return new Promise((resolve, reject) =>
      this.enqueue({ collection, id, mutate, allowance, data: null, resolve, reject }),
    );
  }

  addDoc(collection: string, data: Record<string, unknown>): Promise<DocRow> {
    // An add has no earlier document, so its data is taken as it is and stored as version 1.
    return new Promise((resolve, reject) =>
      this.enqueue({ collection, id: null, mutate: null, data, resolve, reject }),
    );
  }

  /**
   * Stores all the documents or none, outside the queue. New ones start at version 1 and existing
   * ones go up by one. The ids of one call must be distinct: PostgreSQL refuses an upsert that
   * touches the same row twice, and the whole call would roll back.
   */
  async bulkPut(collection: string, docs: readonly { id: string; data: Record<string, unknown> }[]): Promise<void> {
    await this.transaction(async (client) => {
      // The keys have the same `collection/id` form as in `commitBatch`, so bulk and queued writes
      // to one document wait for each other.
      await client.query('SELECT cloud_lock_documents($1::text[])', [docs.map((d) => `${collection}/${d.id}`)]);
      const { rows } = await client.query<{ id: string; version: string }>(
        `INSERT INTO documents (collection, id, data, version, updated)
         SELECT $1, i, d::json, 1, $4 FROM unnest($2::text[], $3::text[]) AS t(i, d)
         ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = documents.version + 1, updated = excluded.updated
         RETURNING id, version`,
        [collection, docs.map((d) => d.id), docs.map((d) => JSON.stringify(d.data)), Date.now()],
      );
      // Built from the returned rows because the database, not this code, decides the versions
      // here.
      const events: BusEvent[] = rows.map((r) => ({
        kind: 'change',
        collection,
        id: r.id,
        version: Number(r.version),
      }));
      // Sends one notification per payload; with no documents there are no payloads and nothing is
      // sent.
      await client.query('SELECT pg_notify($1, p) FROM unnest($2::text[]) AS p', [BUS_CHANNEL, payloads(events)]);
    });
  }

  // ---- group commit ----
  //
  // Writes that arrive while others are being committed share the next transaction: one lock
  // statement, one read, one write and one NOTIFY for the lot. A NOTIFY serialises the commits of
  // every notifying transaction in the database, so one commit per batch rather than per write is
  // what lets several nodes write quickly, while the notification stays part of the commit.

  private queue: Pending[] = [];
  /**
   * How many flush loops are running, from 0 to FLUSHERS; `close` waits for it to reach 0.
   */
  private flushing = 0;

  /**
   * Starts a loop at once if fewer than two run. Of five writes queued in the same tick, the first
   * and second each get a batch of their own, and the other three share the batch of whichever
   * loop finishes first.
   */
  private enqueue(pending: Pending): void {
    this.queue.push(pending);
    if (this.flushing < FLUSHERS) {
      this.flushing++;
      // Not awaited: failures reach callers through each write's `reject`, not through this
      // promise.
      void this.flushLoop();
    }
  }

  private async flushLoop(): Promise<void> {
    try {
      while (this.queue.length) {
        // The splice runs without an await, so two loops cannot take the same write, and arrival
        // order is kept within a batch.
        const batch = this.queue.splice(0, BATCH_LIMIT);
        await this.commitBatch(batch);
      }
    } finally {
      // No await lies between finding the queue empty and this decrement, so a write cannot slip
      // in unseen by both this loop and `enqueue`.
      this.flushing--;
    }
  }

  /**
   * Commits one batch: make ids, lock, read counters and documents, apply each write in memory,
   * store the results, commit, then settle the promises. A write refused by its mutator or
   * allowance fails alone; a database error fails the whole batch.
   */
  private async commitBatch(batch: Pending[]): Promise<void> {
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      // Without a connection nothing was begun, so the batch is refused and the loop goes on to
      // the next one.
      batch.forEach((p) => p.reject(error));
      return;
    }
    // Runs parallel to `batch`: each write pushes exactly one outcome, and the later steps pair
    // them by index.
    const outcomes: ({ ok: true; doc: DocRow } | { ok: false; error: unknown })[] = [];
    try {
      await client.query('BEGIN');
      for (const p of batch) {
        // Ids must exist before `key` is first called, or adds would share the key of a null id.
        p.id ??= newId();
      }
      const key = (p: Pending) => `${p.collection}/${p.id}`;
      // Locks cover documents that do not exist yet, which row locks cannot.
      const locked = batch.filter((p) => p.mutate);
      // Several writes may draw on one allowance, so keys are deduplicated. Allowances come only
      // through `writeDoc`, whose entries have a mutator, so counter keys are locked whenever
      // there are any.
      const counterKeys = [...new Set(batch.flatMap((p) => (p.allowance ? [p.allowance.key] : [])))];
      if (locked.length) {
        await client.query('SELECT cloud_lock_documents($1::text[])', [
          [...locked.map(key), ...counterKeys.map((k) => `counter/${k}`)],
        ]);
      }
      // Counters as the batch changes them. A key with no stored row stays absent, and `spend`
      // then receives undefined.
      const counters = new Map<string, { count: number; ends: number }>();
      if (counterKeys.length) {
        const { rows } = await client.query<{ key: string; count: string; ends: string }>(
          'SELECT key, count, ends FROM counters WHERE key = ANY($1::text[])',
          [counterKeys],
        );
        rows.forEach((row) => counters.set(row.key, { count: Number(row.count), ends: Number(row.ends) }));
      }
      // Keys actually drawn on; counters that were read but not used are not written back.
      const spent = new Set<string>();
      // Each document's state as the batch goes along, first as stored, then as the last accepted
      // write left it. It is read after the locks are held, so that no other locking writer can
      // change it before the commit.
      const current = new Map<string, DocRow | null>();
      if (locked.length) {
        const { rows } = await client.query<{ collection: string; id: string; data: string; version: string }>(
          `SELECT d.collection, d.id, d.data::text AS data, d.version FROM documents d
           JOIN unnest($1::text[], $2::text[]) AS k(collection, id) ON d.collection = k.collection AND d.id = k.id`,
          [locked.map((p) => p.collection), locked.map((p) => p.id)],
        );
        for (const row of rows) {
          current.set(`${row.collection}/${row.id}`, {
            id: row.id,
            data: JSON.parse(row.data),
            version: Number(row.version),
          });
        }
      }
      // In arrival order, so two writes to one document apply one after the other.
      for (const p of batch) {
        // A throw leaves `current` untouched, so later writes to the same document build on the
        // last accepted state.
        try {
          const before = current.get(key(p)) ?? null;
          const data = p.mutate ? p.mutate(before) : p.data!;
          // Asked only after the mutator has accepted the write, so a refused change spends
          // nothing. The allowance sees both states and decides whether this write counts.
          if (p.allowance?.uses(before, data)) {
            const counter = spend(p.allowance, counters.get(p.allowance.key));
            if (counter instanceof Error) {
              throw counter;
            }
            // Kept for the next write with the same key: with one use left, the first of two
            // counted writes passes and the second is refused.
            counters.set(p.allowance.key, counter);
            spent.add(p.allowance.key);
          }
          // With version 4 stored, two accepted writes to one document become 5 and 6, and each
          // caller is told its own number.
          const doc = { id: p.id!, data, version: (before?.version ?? 0) + 1 };
          current.set(key(p), doc);
          outcomes.push({ ok: true, doc });
        } catch (error) {
          outcomes.push({ ok: false, error });
        }
      }
      // Keeps the last accepted state per document, as an upsert may not touch a row twice. In the
      // case of versions 5 and 6, only 6 is stored and announced.
      const written = new Map<string, { collection: string; doc: DocRow }>();
      batch.forEach((p, i) => {
        const outcome = outcomes[i];
        if (outcome.ok) {
          written.set(key(p), { collection: p.collection, doc: outcome.doc });
        }
      });
      if (written.size) {
        const rows = [...written.values()];
        const now = Date.now();
        const events: BusEvent[] = rows.map(({ collection, doc }) => ({
          kind: 'change',
          collection,
          id: doc.id,
          version: doc.version,
        }));
        // Stores and notifies in one round trip; PostgreSQL carries out the INSERT in `w` although
        // the outer SELECT does not read it. The version is set from the computed value, not
        // raised by one, because one row may stand for several writes.
        await client.query(
          `WITH w AS (
             INSERT INTO documents (collection, id, data, version, updated)
             SELECT c, i, d::json, v, $5 FROM unnest($1::text[], $2::text[], $3::text[], $4::bigint[]) AS t(c, i, d, v)
             ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version, updated = excluded.updated
             RETURNING 1
           ) SELECT pg_notify($6, p) FROM unnest($7::text[]) AS p`,
          [
            rows.map((r) => r.collection),
            rows.map((r) => r.doc.id),
            rows.map((r) => JSON.stringify(r.doc.data)),
            rows.map((r) => r.doc.version),
            now,
            BUS_CHANNEL,
            payloads(events),
          ],
        );
      }
      // Part of the same transaction, so a batch that rolls back uses up no allowance.
      if (spent.size) {
        const keys = [...spent];
        await client.query(
          `INSERT INTO counters (key, count, ends) SELECT * FROM unnest($1::text[], $2::bigint[], $3::bigint[])
           ON CONFLICT (key) DO UPDATE SET count = excluded.count, ends = excluded.ends`,
          [keys, keys.map((k) => counters.get(k)!.count), keys.map((k) => counters.get(k)!.ends)],
        );
      }
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK').catch(() => {});
      releaseAfter(client, error);
      // Even writes accepted in memory are refused here, since none of them was stored.
      batch.forEach((p) => p.reject(error));
      return;
    }
    client.release();
    // Settled after COMMIT, so a caller that sees success can rely on the write being committed.
    batch.forEach((p, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) {
        p.resolve(outcome.doc);
      } else {
        p.reject(outcome.error);
      }
    });
  }

  /**
   * One statement creates the account and its first session, so neither can exist without the
   * other after a failure.
   */
  async createAccount(account: NewAccount, sessionHash: string): Promise<void> {
    try {
      await this.pool.query(
        `WITH a AS (
           INSERT INTO accounts (uid, email, email_key, password_hash, created) VALUES ($1, $2, $3, $4, $5) RETURNING uid
         ) INSERT INTO sessions (token_hash, uid, created) SELECT $6, uid, $5 FROM a`,
        [account.uid, account.email, account.emailKey, account.passwordHash, account.created, sessionHash],
      );
    } catch (error) {
      // SQLSTATE 23505 is a unique violation. Reading it off the insert, rather than looking the
      // address up first, leaves it to the database to settle two sign-ups at the same moment.
      if ((error as { code?: string }).code === '23505') {
        throw emailInUse();
      }
      throw error;
    }
  }

  async findAccountByEmail(emailKey: string): Promise<Account | null> {
    const { rows } = await this.pool.query<{
      uid: string;
      email: string;
      password_hash: string;
      reset_at: string | null;
    }>('SELECT uid, email, password_hash, reset_at FROM accounts WHERE email_key = $1', [emailKey]);
    if (!rows.length) {
      return null;
    }
    const [row] = rows;
    // A null `reset_at` is kept as null, because `Number(null)` is 0 and would read as a reset in
    // 1970.
    return {
      uid: row.uid,
      email: row.email,
      passwordHash: row.password_hash,
      resetAt: row.reset_at === null ? null : Number(row.reset_at),
    };
  }

  async createSession(tokenHash: string, uid: string, created: number): Promise<void> {
    await this.pool.query('INSERT INTO sessions (token_hash, uid, created) VALUES ($1, $2, $3)', [
      tokenHash,
      uid,
      created,
    ]);
  }

  /**
   * The join means that a session whose account is gone gives null, like an unknown token.
   */
  async findSession(tokenHash: string): Promise<{ uid: string; email: string } | null> {
    const { rows } = await this.pool.query<{ uid: string; email: string }>(
      'SELECT a.uid, a.email FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token_hash = $1',
      [tokenHash],
    );
    return rows[0] ?? null;
  }

  async deleteSession(tokenHash: string): Promise<void> {
    await this.transaction(async (client) => {
      const { rows } = await client.query<{ uid: string }>('DELETE FROM sessions WHERE token_hash = $1 RETURNING uid', [
        tokenHash,
      ]);
      // An unknown or already deleted token changes nothing and is not announced. The event
      // carries the token's hash, naming this one session rather than the whole account.
      if (rows.length) {
        await this.notify(client, { kind: 'revoke', uid: rows[0].uid, tokenHash });
      }
    });
  }

  /**
   * Removes the account's documents, the shares made from it and the account row in one
   * transaction, with the notices sent on its commit.
   */
  async deleteAccount(uid: string): Promise<void> {
    await this.transaction(async (client) => {
      // Uses the keys the write paths use, so a queued write to either document comes wholly
      // before or after the deletion.
      await client.query('SELECT cloud_lock_documents($1::text[])', [[`users/${uid}`, `xps/${uid}`]]);
      for (const collection of ['users', 'xps']) {
        const { rows } = await client.query<{ version: string }>(
          'DELETE FROM documents WHERE collection = $1 AND id = $2 RETURNING version',
          [collection, uid],
        );
        if (rows.length) {
          // A deletion is announced as one version beyond the last: a document at version 7 is
          // announced as 8, so the notice does not look like one already seen.
          const version = Number(rows[0].version) + 1;
          await this.notify(client, { kind: 'change', collection, id: uid, version });
        }
      }
      // A share is a copy of the sharer's profile, e-mail included: it goes with the account.
      // Found by text and parsed here, not with PostgreSQL's JSON functions: those fail the whole
      // statement on one record they refuse (a NUL escape), and would parse every share to find these.
      const { rows: candidates } = await client.query<{ id: string; data: string }>(
        "SELECT id, data::text AS data FROM documents WHERE collection = 'shares' AND strpos(data::text, $1) > 0",
        [uid],
      );
      // The text search also finds shares that merely mention the uid somewhere; only those whose
      // top-level `id` equals it are deleted.
      const shares = candidates.filter((row) => sharerOf(row.data) === uid).map((row) => row.id);
      if (shares.length) {
        await client.query("DELETE FROM documents WHERE collection = 'shares' AND id = ANY($1::text[])", [shares]);
      }
      await client.query('DELETE FROM accounts WHERE uid = $1', [uid]);
      // Sent without a token hash, unlike in `deleteSession`, as it concerns the account as a
      // whole.
      await this.notify(client, { kind: 'revoke', uid });
    });
  }

  async countAccounts(): Promise<number> {
    const { rows } = await this.pool.query<{ n: string }>('SELECT count(*) AS n FROM accounts');
    return Number(rows[0].n);
  }

  async createReset(tokenHash: string, uid: string, expires: number): Promise<void> {
    await this.pool.query('INSERT INTO password_resets (token_hash, uid, expires) VALUES ($1, $2, $3)', [
      tokenHash,
      uid,
      expires,
    ]);
  }

  /**
   * A valid token is left in place for `consumeReset`. One whose expiry equals `now` counts as
   * expired; asking again after that answer gives 'invalid', because the row is gone.
   */
  async checkReset(tokenHash: string, now: number): Promise<'valid' | 'invalid' | 'expired'> {
    const { rows } = await this.pool.query<{ expires: string }>(
      'SELECT expires FROM password_resets WHERE token_hash = $1',
      [tokenHash],
    );
    if (!rows.length) {
      return 'invalid';
    }
    if (Number(rows[0].expires) > now) {
      return 'valid';
    }
    // Said once, as when it is used: an expired token is spent.
    await this.pool.query('DELETE FROM password_resets WHERE token_hash = $1', [tokenHash]);
    return 'expired';
  }

  /**
   * Deleting the row is what claims the token: of two simultaneous uses, one gets the row back and
   * the other finds none and answers 'invalid'.
   */
  consumeReset(tokenHash: string, passwordHash: string, now: number): Promise<ResetOutcome> {
    return this.transaction(async (client): Promise<ResetOutcome> => {
      const { rows } = await client.query<{ uid: string; expires: string }>(
        'DELETE FROM password_resets WHERE token_hash = $1 RETURNING uid, expires',
        [tokenHash],
      );
      if (!rows.length) {
        return 'invalid';
      }
      // Returns rather than throws, so the deletion is committed and the expired token stays
      // spent.
      if (Number(rows[0].expires) <= now) {
        return 'expired';
      }
      const uid = rows[0].uid;
      const updated = await client.query<{ email_key: string }>(
        'UPDATE accounts SET password_hash = $1, reset_at = $3 WHERE uid = $2 RETURNING email_key',
        [passwordHash, uid, now],
      );
      // A new password ends every session of the account, and the next statement voids its other
      // reset tokens.
      await client.query('DELETE FROM sessions WHERE uid = $1', [uid]);
      await client.query('DELETE FROM password_resets WHERE uid = $1', [uid]);
      await this.notify(client, { kind: 'revoke', uid });
      return { emailKey: updated.rows[0].email_key };
    });
  }

  /**
   * Calls in this process, counted jointly by `hitCounter` and `beginAttempt` to time their
   * sweeps.
   */
  private hits = 0;

  /**
   * Counts in fixed windows with a single upsert, so concurrent hits from several nodes are not
   * lost. With a window of 60,000 ms, a hit at 1,000 gives count 1 ending at 61,000; one at 5,000
   * gives 2 with the same end; one at 61,000 starts again at 1, ending at 121,000.
   */
  async hitCounter(key: string, windowMs: number, now: number): Promise<{ count: number; ends: number }> {
    const { rows } = await this.pool.query<{ count: string; ends: string }>(
      `INSERT INTO counters (key, count, ends) VALUES ($1, 1, $2 + $3::bigint)
       ON CONFLICT (key) DO UPDATE SET
         count = CASE WHEN counters.ends <= $2 THEN 1 ELSE counters.count + 1 END,
         ends = CASE WHEN counters.ends <= $2 THEN excluded.ends ELSE counters.ends END
       RETURNING count, ends`,
      [key, now, windowMs],
    );
    // Ended windows are swept now and then, not on every hit.
    if (++this.hits % 1000 === 0) {
      // Neither awaited nor reported: a missed sweep changes no count, as an ended window restarts
      // on its next hit anyway.
      this.pool.query('DELETE FROM counters WHERE ends <= $1', [now]).catch(() => {});
    }
    return { count: Number(rows[0].count), ends: Number(rows[0].ends) };
  }

  /**
   * Hands the rules to a database function as parallel arrays, where index i of each describes
   * rule i, and returns the wait it reports.
   */
  async beginAttempt(
    rules: AttemptRule[],
    policy: { maxDelayMs: number; forgetMs: number; now: number },
  ): Promise<number> {
    const { maxDelayMs, forgetMs, now } = policy;
    const { rows } = await this.pool.query<{ wait: string }>(
      'SELECT cloud_begin_attempt($1::text[], $2::int[], $3::boolean[], $4, $5, $6) AS wait',
      [
        rules.map((rule) => rule.key),
        rules.map((rule) => rule.free),
        rules.map((rule) => rule.fromFirst),
        now,
        forgetMs,
        maxDelayMs,
      ],
    );
    // Forgotten tries are swept now and then, not on every one.
    if (++this.hits % 1000 === 0) {
      // Removes keys whose last try is older than `forgetMs`, without holding up the answer.
      this.pool.query('DELETE FROM attempts WHERE last < $1', [now - forgetMs]).catch(() => {});
    }
    return Number(rows[0].wait);
  }

  /** Gives back a failure counted on each rule's key, and forgets the `cleared` key, in one statement. */
  async releaseAttempt(rules: AttemptRule[], maxDelayMs: number, cleared?: string): Promise<void> {
    // The right-hand sides see the row as it was before the update. With 5 failures and 3 free,
    // failures become 4 and the delay is 1000 * 2^(5-3-1) = 2,000 ms after `last`, capped at
    // `maxDelayMs`; with 3 failures, `until` becomes 0. The exponent stops at 40 so the product
    // fits a bigint. Without `cleared`, $4 is null, which equals no key, so nothing is deleted.
    await this.pool.query(
      `WITH gone AS (DELETE FROM attempts WHERE key = $4)
       UPDATE attempts a SET failures = greatest(a.failures - 1, 0),
         until = CASE WHEN a.failures - r.free > 0
           THEN a.last + least($3::bigint, (1000 * power(2, least(a.failures - r.free - 1, 40)))::bigint) ELSE 0 END
       FROM unnest($1::text[], $2::int[]) AS r(key, free) WHERE a.key = r.key`,
      [rules.map((rule) => rule.key), rules.map((rule) => rule.free), maxDelayMs, cleared ?? null],
    );
  }

  async clearAttempts(key: string, prefix: boolean): Promise<void> {
    // `starts_with` compares literally, so a `%` or `_` in the prefix is no wildcard, as it would
    // be with LIKE.
    await this.pool.query(
      prefix ? 'DELETE FROM attempts WHERE starts_with(key, $1)' : 'DELETE FROM attempts WHERE key = $1',
      [key],
    );
  }

  /**
   * Row and notice belong to one transaction, so whoever receives the notice can already read the
   * row it names.
   */
  async publishPush(topic: string, message: unknown): Promise<void> {
    await this.transaction(async (client) => {
      const now = Date.now();
      const { rows } = await client.query<{ seq: string }>(
        'INSERT INTO bus_log (event, created) VALUES ($1::jsonb, $2) RETURNING seq',
        [JSON.stringify({ kind: 'push', topic, message }), now],
      );
      // Each push also clears rows older than 24 hours, which bounds the log without a separate
      // job.
      await client.query('DELETE FROM bus_log WHERE created < $1', [now - 24 * 3600_000]);
      // The sequence number is converted because `readPayload` drops a logged notice whose `s` is
      // not a number.
      await client.query('SELECT pg_notify($1, $2)', [BUS_CHANNEL, loggedNotice(Number(rows[0].seq))]);
    });
  }

  /**
   * Null when the row does not exist, for example once a later push has cleared it. The column is
   * jsonb, which the driver parses itself.
   */
  async readLogEvent(seq: number): Promise<BusEvent | null> {
    const { rows } = await this.pool.query<{ event: BusEvent }>('SELECT event FROM bus_log WHERE seq = $1', [seq]);
    return rows[0]?.event ?? null;
  }
}
