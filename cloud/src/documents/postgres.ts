import pg from 'pg';
import { CloudError } from '../errors.ts';
import type { BusEvent } from '../live/events.ts';
import { newId } from './ids.ts';
import type { Account, DocRow, Mutator, NewAccount, ResetOutcome, Store } from './store.ts';

/** Every node LISTENs here; payloads carry ids and versions only (NOTIFY allows 8,000 bytes). */
export const BUS_CHANNEL = 'cloud_bus';
const MIGRATION_LOCK = 724_011;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  uid text PRIMARY KEY,
  email text NOT NULL,
  email_key text NOT NULL UNIQUE,
  password_hash text NOT NULL,
  created bigint NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash text PRIMARY KEY,
  uid text NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  created bigint NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_uid ON sessions(uid);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash text PRIMARY KEY,
  uid text NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  expires bigint NOT NULL
);
CREATE INDEX IF NOT EXISTS password_resets_uid ON password_resets(uid);
CREATE TABLE IF NOT EXISTS documents (
  collection text NOT NULL,
  id text NOT NULL,
  data jsonb NOT NULL,
  version bigint NOT NULL,
  updated bigint NOT NULL,
  PRIMARY KEY (collection, id)
);
-- Push messages can outgrow a notification, so they wait here and the notification names their seq.
CREATE TABLE IF NOT EXISTS bus_log (
  seq bigserial PRIMARY KEY,
  event jsonb NOT NULL,
  created bigint NOT NULL
);
`;

/** The compact form of an event in a NOTIFY payload. */
export function encodeEvent(event: BusEvent): string {
  switch (event.kind) {
    case 'change':
      return JSON.stringify({ k: 'c', c: event.collection, i: event.id, v: event.version });
    case 'revoke':
      return JSON.stringify({ k: 'r', u: event.uid, t: event.tokenHash });
    default:
      throw new Error(`${event.kind} events do not travel as notifications`);
  }
}

type Queryable = pg.Pool | pg.PoolClient;

export class PostgresStore implements Store {
  readonly kind = 'postgres';
  readonly pool: pg.Pool;

  private constructor(readonly url: string, poolSize: number) {
    this.pool = new pg.Pool({ connectionString: url, max: poolSize });
    // An idle connection dropped by the server must not take the process down; the pool reconnects.
    this.pool.on('error', () => {});
  }

  static async open(url: string, poolSize = 20): Promise<PostgresStore> {
    const store = new PostgresStore(url, poolSize);
    const client = await store.pool.connect();
    try {
      // Two nodes starting together must not race each other's CREATE TABLE.
      await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
      await client.query(SCHEMA);
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => {});
      client.release();
    }
    return store;
  }

  async close(): Promise<void> {
    await this.pool.end();
  }

  private async transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => {});
      throw error;
    } finally {
      client.release();
    }
  }

  private notify(client: Queryable, event: BusEvent) {
    return client.query('SELECT pg_notify($1, $2)', [BUS_CHANNEL, encodeEvent(event)]);
  }

  // ---- reading ----

  async getDoc(collection: string, id: string): Promise<DocRow | null> {
    return this.readDoc(this.pool, collection, id);
  }

  private async readDoc(client: Queryable, collection: string, id: string): Promise<DocRow | null> {
    const { rows } = await client.query<{ data: string; version: string }>(
      'SELECT data::text AS data, version FROM documents WHERE collection = $1 AND id = $2',
      [collection, id],
    );
    return rows.length ? { id, data: JSON.parse(rows[0].data), version: Number(rows[0].version) } : null;
  }

  async listDocs(collection: string): Promise<DocRow[]> {
    const { rows } = await this.pool.query<{ id: string; data: string; version: string }>(
      'SELECT id, data::text AS data, version FROM documents WHERE collection = $1 ORDER BY id',
      [collection],
    );
    return rows.map((row) => ({ id: row.id, data: JSON.parse(row.data), version: Number(row.version) }));
  }

  // ---- writing ----

  writeDoc(collection: string, id: string, mutate: Mutator): Promise<DocRow> {
    return this.transaction(async (client) => {
      // The lock covers documents that do not exist yet, which a row lock cannot.
      await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [`${collection}/${id}`]);
      const current = await this.readDoc(client, collection, id);
      const data = mutate(current);
      return this.put(client, collection, id, data, (current?.version ?? 0) + 1);
    });
  }

  addDoc(collection: string, data: Record<string, unknown>): Promise<DocRow> {
    return this.transaction((client) => this.put(client, collection, newId(), data, 1));
  }

  private async put(
    client: pg.PoolClient,
    collection: string,
    id: string,
    data: Record<string, unknown>,
    version: number,
  ): Promise<DocRow> {
    await client.query(
      `WITH w AS (
         INSERT INTO documents (collection, id, data, version, updated) VALUES ($1, $2, $3::jsonb, $4, $5)
         ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, version = excluded.version, updated = excluded.updated
         RETURNING 1
       ) SELECT pg_notify($6, $7) FROM w`,
      [
        collection,
        id,
        JSON.stringify(data),
        version,
        Date.now(),
        BUS_CHANNEL,
        encodeEvent({ kind: 'change', collection, id, version }),
      ],
    );
    return { id, data, version };
  }

  async createAccount(account: NewAccount, sessionHash: string): Promise<void> {
    try {
      await this.pool.query(
        `WITH a AS (
           INSERT INTO accounts (uid, email, email_key, password_hash, created) VALUES ($1, $2, $3, $4, $5) RETURNING uid
         ) INSERT INTO sessions (token_hash, uid, created) SELECT $6, uid, $5 FROM a`,
        [account.uid, account.email, account.emailKey, account.passwordHash, account.created, sessionHash],
      );
    } catch (error) {
      if ((error as { code?: string }).code === '23505') {
        throw new CloudError(409, 'auth/email-already-in-use', 'That e-mail address already has an account.');
      }
      throw error;
    }
  }

  async findAccountByEmail(emailKey: string): Promise<Account | null> {
    const { rows } = await this.pool.query<{ uid: string; email: string; password_hash: string }>(
      'SELECT uid, email, password_hash FROM accounts WHERE email_key = $1',
      [emailKey],
    );
    return rows.length ? { uid: rows[0].uid, email: rows[0].email, passwordHash: rows[0].password_hash } : null;
  }

  async createSession(tokenHash: string, uid: string, created: number): Promise<void> {
    await this.pool.query('INSERT INTO sessions (token_hash, uid, created) VALUES ($1, $2, $3)', [
      tokenHash,
      uid,
      created,
    ]);
  }

  async findSession(tokenHash: string): Promise<{ uid: string; email: string } | null> {
    const { rows } = await this.pool.query<{ uid: string; email: string }>(
      'SELECT a.uid, a.email FROM sessions s JOIN accounts a ON a.uid = s.uid WHERE s.token_hash = $1',
      [tokenHash],
    );
    return rows[0] ?? null;
  }

  async deleteSession(tokenHash: string): Promise<void> {
    await this.transaction(async (client) => {
      const { rows } = await client.query<{ uid: string }>(
        'DELETE FROM sessions WHERE token_hash = $1 RETURNING uid',
        [tokenHash],
      );
      if (rows.length) {
        await this.notify(client, { kind: 'revoke', uid: rows[0].uid, tokenHash });
      }
    });
  }

  async deleteAccount(uid: string): Promise<void> {
    await this.transaction(async (client) => {
      for (const collection of ['users', 'xps']) {
        await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [`${collection}/${uid}`]);
        const { rows } = await client.query<{ version: string }>(
          'DELETE FROM documents WHERE collection = $1 AND id = $2 RETURNING version',
          [collection, uid],
        );
        if (rows.length) {
          const version = Number(rows[0].version) + 1;
          await this.notify(client, { kind: 'change', collection, id: uid, version });
        }
      }
      await client.query('DELETE FROM accounts WHERE uid = $1', [uid]);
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

  consumeReset(tokenHash: string, passwordHash: string, now: number): Promise<ResetOutcome> {
    return this.transaction(async (client): Promise<ResetOutcome> => {
      const { rows } = await client.query<{ uid: string; expires: string }>(
        'DELETE FROM password_resets WHERE token_hash = $1 RETURNING uid, expires',
        [tokenHash],
      );
      if (!rows.length) {
        return 'invalid';
      }
      if (Number(rows[0].expires) <= now) {
        return 'expired';
      }
      const uid = rows[0].uid;
      await client.query('UPDATE accounts SET password_hash = $1 WHERE uid = $2', [passwordHash, uid]);
      await client.query('DELETE FROM sessions WHERE uid = $1', [uid]);
      await client.query('DELETE FROM password_resets WHERE uid = $1', [uid]);
      await this.notify(client, { kind: 'revoke', uid });
      return 'done';
    });
  }

  async publishPush(topic: string, message: unknown): Promise<void> {
    await this.transaction(async (client) => {
      const now = Date.now();
      const { rows } = await client.query<{ seq: string }>(
        'INSERT INTO bus_log (event, created) VALUES ($1::jsonb, $2) RETURNING seq',
        [JSON.stringify({ kind: 'push', topic, message }), now],
      );
      await client.query('DELETE FROM bus_log WHERE created < $1', [now - 24 * 3600_000]);
      await client.query('SELECT pg_notify($1, $2)', [BUS_CHANNEL, JSON.stringify({ k: 'p', s: Number(rows[0].seq) })]);
    });
  }

  async readLogEvent(seq: number): Promise<BusEvent | null> {
    const { rows } = await this.pool.query<{ event: BusEvent }>('SELECT event FROM bus_log WHERE seq = $1', [seq]);
    return rows[0]?.event ?? null;
  }
}
