/*
 * Keeps the PostgreSQL schema as SQL text and applies it in numbered steps, each recorded in the
 * database once it is done. `migratePostgres` works on a single client: it waits for the migration
 * lock, reads the highest recorded version and runs the steps above it in order. The SQL also sets
 * up a chain that goes on working after the migration: a write to `documents` fires `board_copy`,
 * which updates a row of `board_entries`, and that change fires `board_count`, which adjusts the
 * totals in `board_counts`. The order of tables, triggers and fill inside the first step follows
 * from this chain.
 */
import type pg from 'pg';
import { SchemaTooNew } from './version.ts';

/** One step from the version before it to the next, inside its own transaction; never changed once shipped. */
type Step = (client: pg.PoolClient) => Promise<void>;

// Version 1 is the schema as databases had it before versions were recorded. Its statements keep
// their IF NOT EXISTS (and OR REPLACE), so a database made then takes this step as it stands and
// ends like a fresh one.
const CORE_1 = `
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
ALTER TABLE accounts ADD COLUMN IF NOT EXISTS reset_at bigint;
CREATE INDEX IF NOT EXISTS sessions_uid ON sessions(uid);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash text PRIMARY KEY,
  uid text NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  expires bigint NOT NULL
);
CREATE INDEX IF NOT EXISTS password_resets_uid ON password_resets(uid);
-- json, not jsonb: the text is kept as written and read back without conversion, which makes
-- large snapshots cheaper; nothing queries inside documents. Ids order by code point, as in SQLite.
CREATE TABLE IF NOT EXISTS documents (
  collection text NOT NULL,
  id text COLLATE "C" NOT NULL,
  data json NOT NULL,
  version bigint NOT NULL,
  updated bigint NOT NULL,
  PRIMARY KEY (collection, id)
);
-- Every writer of documents takes its documents' locks through this, in one global order (by lock
-- id), so that batches on different nodes can never wait on each other in a cycle.
CREATE OR REPLACE FUNCTION cloud_lock_documents(keys text[]) RETURNS void LANGUAGE plpgsql AS $$
DECLARE
  lock_id bigint;
BEGIN
  FOR lock_id IN SELECT DISTINCT hashtextextended(k, 0) FROM unnest(keys) AS k ORDER BY 1 LOOP
    PERFORM pg_advisory_xact_lock(lock_id);
  END LOOP;
END $$;
-- Allowances counted for every node together (points per hour, views per address).
CREATE TABLE IF NOT EXISTS counters (
  key text PRIMARY KEY,
  count bigint NOT NULL,
  ends bigint NOT NULL
);
CREATE INDEX IF NOT EXISTS counters_ends ON counters(ends);
-- Failed tries (sign-ins, reset confirmations) of every node, for the waits they earn.
CREATE TABLE IF NOT EXISTS attempts (
  key text PRIMARY KEY,
  failures integer NOT NULL,
  until bigint NOT NULL,
  last bigint NOT NULL,
  first bigint NOT NULL
);
-- A try on every key at once, in one round trip: the wait the keys have earned, or 0 once the try
-- is counted as failed on each of them (see Backoff, which counts the same in memory).
CREATE OR REPLACE FUNCTION cloud_begin_attempt(
  keys text[], frees int[], from_first boolean[], now_ms bigint, forget_ms bigint, max_delay_ms bigint
) RETURNS bigint LANGUAGE plpgsql AS $$
DECLARE
  wait bigint := 0;
  i int;
  entry attempts%ROWTYPE;
  fails int;
  first_at bigint;
  over int;
  delay bigint;
BEGIN
  PERFORM cloud_lock_documents(ARRAY(SELECT 'attempt/' || k FROM unnest(keys) AS k));
  FOR i IN 1 .. array_length(keys, 1) LOOP
    SELECT * INTO entry FROM attempts WHERE key = keys[i];
    IF FOUND AND (CASE WHEN from_first[i] THEN entry.first ELSE entry.last END) + forget_ms > now_ms THEN
      wait := greatest(wait, entry.until - now_ms);
    END IF;
  END LOOP;
  IF wait > 0 THEN
    RETURN wait;
  END IF;
  FOR i IN 1 .. array_length(keys, 1) LOOP
    SELECT * INTO entry FROM attempts WHERE key = keys[i];
    IF FOUND AND (CASE WHEN from_first[i] THEN entry.first ELSE entry.last END) + forget_ms > now_ms THEN
      fails := entry.failures + 1;
      first_at := entry.first;
    ELSE
      fails := 1;
      first_at := now_ms;
    END IF;
    over := fails - frees[i] + 1;
    delay := CASE WHEN over > 0 THEN least(max_delay_ms, (1000 * power(2, least(over - 1, 40)))::bigint) ELSE 0 END;
    INSERT INTO attempts (key, failures, until, last, first)
      VALUES (keys[i], fails, CASE WHEN delay > 0 THEN now_ms + delay ELSE 0 END, now_ms, first_at)
      ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, until = excluded.until,
        last = excluded.last, first = excluded.first;
  END LOOP;
  RETURN 0;
END $$;
-- Push messages can outgrow a notification, so they wait here and the notification names their seq.
CREATE TABLE IF NOT EXISTS bus_log (
  seq bigserial PRIMARY KEY,
  event jsonb NOT NULL,
  created bigint NOT NULL
);
`;

/** The ranked boards, kept by triggers on `documents`; names compare in "C" order, as in SQLite and on the devices. */
const BOARDS_1 = `
CREATE TABLE IF NOT EXISTS board_entries (
  uid text COLLATE "C" PRIMARY KEY,
  name text COLLATE "C",
  surname text,
  image text,
  institution text COLLATE "C",
  province text COLLATE "C",
  points bigint NOT NULL DEFAULT 0,
  prev_points bigint NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS boards_national ON board_entries (points DESC, name, uid) WHERE name IS NOT NULL;
CREATE INDEX IF NOT EXISTS boards_college ON board_entries (institution, points DESC, name, uid) WHERE name IS NOT NULL;
CREATE INDEX IF NOT EXISTS boards_province ON board_entries (province, points DESC, name, uid) WHERE name IS NOT NULL;
CREATE TABLE IF NOT EXISTS board_counts (
  kind text NOT NULL,
  scope text COLLATE "C" NOT NULL,
  level int NOT NULL,
  bucket bigint NOT NULL,
  n bigint NOT NULL,
  PRIMARY KEY (kind, scope, level, bucket)
);
-- A field as text; a NUL stored before the rules refused it cannot become text and is left out.
CREATE OR REPLACE FUNCTION board_text(doc json, field text) RETURNS text LANGUAGE plpgsql IMMUTABLE AS $$
BEGIN
  RETURN doc->>field;
EXCEPTION WHEN untranslatable_character THEN
  RETURN replace(doc::text, '\\u0000', '')::json ->> field;
END $$;
-- The boards' counts are a few rows that most writes change, so the writers of "users" and "xps"
-- take one lock before touching any board row: they wait for each other (as their NOTIFYs make them
-- at commit anyway) but never in a cycle. Every such writer holds its documents' locks already.
CREATE OR REPLACE FUNCTION board_copy() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF (CASE WHEN TG_OP = 'DELETE' THEN OLD.collection ELSE NEW.collection END) IN ('users', 'xps') THEN
    PERFORM pg_advisory_xact_lock(724012);
  END IF;
  IF TG_OP = 'DELETE' THEN
    IF OLD.collection = 'users' THEN
      UPDATE board_entries SET name = NULL, surname = NULL, image = NULL, institution = NULL, province = NULL WHERE uid = OLD.id;
    ELSIF OLD.collection = 'xps' THEN
      UPDATE board_entries SET points = 0 WHERE uid = OLD.id;
    END IF;
    RETURN NULL;
  END IF;
  IF NEW.collection = 'users' THEN
    INSERT INTO board_entries (uid, name, surname, image, institution, province)
    VALUES (NEW.id, board_text(NEW.data, 'name'), board_text(NEW.data, 'surname'), board_text(NEW.data, 'image'),
            coalesce(board_text(NEW.data, 'institution'), ''), coalesce(board_text(NEW.data, 'province'), ''))
    ON CONFLICT (uid) DO UPDATE SET name = excluded.name, surname = excluded.surname, image = excluded.image,
      institution = excluded.institution, province = excluded.province
    WHERE (board_entries.name, board_entries.surname, board_entries.image, board_entries.institution, board_entries.province)
      IS DISTINCT FROM (excluded.name, excluded.surname, excluded.image, excluded.institution, excluded.province);
  ELSIF NEW.collection = 'xps' THEN
    INSERT INTO board_entries (uid, points) VALUES (NEW.id, board_text(NEW.data, 'mathsN2')::bigint)
    ON CONFLICT (uid) DO UPDATE SET prev_points = board_entries.points, points = excluded.points
    WHERE board_entries.points IS DISTINCT FROM excluded.points;
  END IF;
  RETURN NULL;
END $$;
CREATE OR REPLACE FUNCTION board_count() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  was_on boolean := TG_OP <> 'INSERT' AND OLD.name IS NOT NULL AND OLD.points > 0;
  is_on boolean := TG_OP <> 'DELETE' AND NEW.name IS NOT NULL AND NEW.points > 0;
BEGIN
  IF was_on AND is_on AND OLD.points = NEW.points
     AND OLD.institution IS NOT DISTINCT FROM NEW.institution AND OLD.province IS NOT DISTINCT FROM NEW.province THEN
    RETURN NULL;
  END IF;
  IF was_on THEN
    UPDATE board_counts SET n = n - 1 WHERE (kind, scope, level, bucket) IN (('national', '', 0, -1), ('national', '', 1, OLD.points / 256), ('national', '', 2, OLD.points), ('college', OLD.institution, 0, -1), ('college', OLD.institution, 1, OLD.points / 256), ('college', OLD.institution, 2, OLD.points), ('province', OLD.province, 0, -1), ('province', OLD.province, 1, OLD.points / 256), ('province', OLD.province, 2, OLD.points));
  END IF;
  IF is_on THEN
    INSERT INTO board_counts (kind, scope, level, bucket, n)
    SELECT k, s, l, b, 1 FROM (VALUES ('national', '', 0, -1), ('national', '', 1, NEW.points / 256), ('national', '', 2, NEW.points), ('college', NEW.institution, 0, -1), ('college', NEW.institution, 1, NEW.points / 256), ('college', NEW.institution, 2, NEW.points), ('province', NEW.province, 0, -1), ('province', NEW.province, 1, NEW.points / 256), ('province', NEW.province, 2, NEW.points)) AS t(k, s, l, b)
    ON CONFLICT (kind, scope, level, bucket) DO UPDATE SET n = board_counts.n + 1;
  END IF;
  RETURN NULL;
END $$;
DO $$ BEGIN
  IF NOT EXISTS (SELECT 1 FROM pg_trigger WHERE tgname = 'board_copy') THEN
    CREATE TRIGGER board_copy AFTER INSERT OR UPDATE OR DELETE ON documents FOR EACH ROW EXECUTE FUNCTION board_copy();
  END IF;
  IF NOT EXISTS (SELECT 1 FROM pg_trigger WHERE tgname = 'board_count') THEN
    CREATE TRIGGER board_count AFTER INSERT OR UPDATE OR DELETE ON board_entries FOR EACH ROW EXECUTE FUNCTION board_count();
  END IF;
END $$;
`;

/** Fills the boards of a database that had documents before it had boards. */
const BOARD_FILL_1 = `
INSERT INTO board_entries (uid, name, surname, image, institution, province)
SELECT id, board_text(data, 'name'), board_text(data, 'surname'), board_text(data, 'image'),
       coalesce(board_text(data, 'institution'), ''), coalesce(board_text(data, 'province'), '')
FROM documents WHERE collection = 'users';
INSERT INTO board_entries (uid, points)
SELECT id, (data->>'mathsN2')::bigint FROM documents WHERE collection = 'xps'
ON CONFLICT (uid) DO UPDATE SET points = excluded.points;
`;

/** Push subscriptions, topics, sending jobs and the VAPID keys. */
const PUSH_1 = `
CREATE TABLE IF NOT EXISTS push_settings (name text PRIMARY KEY, value text NOT NULL);
CREATE TABLE IF NOT EXISTS push_subscriptions (
  endpoint text COLLATE "C" PRIMARY KEY,
  p256dh text NOT NULL,
  auth text NOT NULL,
  uid text,
  session_hash text,
  updated bigint NOT NULL
);
CREATE INDEX IF NOT EXISTS push_subscriptions_uid ON push_subscriptions(uid);
CREATE TABLE IF NOT EXISTS push_topics (
  topic text NOT NULL,
  endpoint text COLLATE "C" NOT NULL REFERENCES push_subscriptions(endpoint) ON DELETE CASCADE,
  PRIMARY KEY (topic, endpoint)
);
CREATE INDEX IF NOT EXISTS push_topics_endpoint ON push_topics(endpoint);
CREATE TABLE IF NOT EXISTS push_jobs (
  id text PRIMARY KEY,
  topic text NOT NULL,
  uid text,
  payload text NOT NULL,
  created bigint NOT NULL,
  lease_until bigint NOT NULL DEFAULT 0,
  lease_owner text,
  cursor text COLLATE "C" NOT NULL DEFAULT '',
  sent integer NOT NULL DEFAULT 0,
  gone integer NOT NULL DEFAULT 0,
  failed integer NOT NULL DEFAULT 0,
  finished bigint
);
CREATE INDEX IF NOT EXISTS push_jobs_open ON push_jobs(finished, created);
`;

/**
 * The position in this array is the version a step starts from: entry 0 takes a database from
 * version 0 to 1. The length is therefore the target version, and a new step goes at the end.
 * Inserting or reordering entries would make databases that already recorded a version skip the
 * wrong step.
 */
export const POSTGRES_MIGRATIONS: readonly Step[] = [
  async (client) => {
    // This comes first because the triggers of BOARDS_1 are attached to `documents`, which is
    // created here. The text holds many statements and is sent without parameters, since
    // PostgreSQL accepts only one statement in a parameterised query.
    await client.query(CORE_1);
    // The triggers have to exist before the fill below, because the fill writes only
    // `board_entries` and leaves `board_counts` to `board_count`. A named student with 700 points
    // counts in nine rows: for each of national, college and province, level 0 in bucket -1, level
    // 1 in bucket 700 / 256 = 2, and level 2 in bucket 700. Without a name, or with 0 points, a
    // student is in none of them.
    await client.query(BOARDS_1);
    // One row is enough to tell whether the boards are already in use, so LIMIT 1 spares a count
    // of the whole table. A database that had boards before versions were recorded has rows here,
    // and its triggers have kept them up to date.
    const { rowCount } = await client.query('SELECT 1 FROM board_entries LIMIT 1');
    if (!rowCount) {
      // Running this over existing rows would fail, as its first INSERT has no ON CONFLICT and
      // `uid` is the primary key. On empty boards, a student with both documents is first inserted
      // with 0 points and not counted; the second INSERT then raises the points to, say, 700, and
      // that update makes `board_count` add the nine rows. `prev_points` stays at its default of
      // 0.
      await client.query(BOARD_FILL_1);
    }
    // These tables refer only to each other: deleting a subscription removes its topics by
    // cascade. Their `uid` and `session_hash` columns carry no foreign key, so deleting an account
    // or a session does not remove a subscription through the schema.
    await client.query(PUSH_1);
  },
];

/** The version a database of this cloud ends at. */
export const POSTGRES_VERSION = POSTGRES_MIGRATIONS.length;

/** Held while a node migrates: nodes starting together on one database take their turns. */
const MIGRATION_LOCK = 724_011;

/**
 * Brings the database up to POSTGRES_VERSION. Each applied step is a row of `schema_version`,
 * written in the step's own transaction. A database of a newer cloud is refused untouched.
 */
export async function migratePostgres(pool: pg.Pool): Promise<void> {
  // One client serves the whole run because the advisory lock and each transaction belong to a
  // database session; queries sent through the pool could land on different connections. It is
  // taken outside the `try`, so a failed connect leaves nothing to unlock or release.
  const client = await pool.connect();
  try {
    // This waits until the lock is free. It is a session lock, not a transaction lock, so it
    // outlasts the COMMIT of each step and covers the version read as well. A node that waited
    // here reads the version its predecessor recorded and finds no step left to run.
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    // This runs outside the steps' transactions, because the version has to be readable before the
    // first step. Doing it under the lock also matters: two sessions creating the same table at
    // once can collide in PostgreSQL even with IF NOT EXISTS.
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_version (version integer PRIMARY KEY, applied bigint NOT NULL)',
    );
    // An aggregate without GROUP BY returns one row even for an empty table, so `rows[0]` exists
    // and its version is null. The column is an `integer`, which the driver returns as a number; a
    // `bigint` would arrive as a string by default.
    const { rows } = await client.query<{ version: number | null }>(
      'SELECT max(version) AS version FROM schema_version',
    );
    // Null becomes 0 both for a fresh database and for one with tables but no recorded version, so
    // both take the first step.
    const from = rows[0].version ?? 0;
    // An equal version passes and then finds nothing to do in the loop. The throw still goes
    // through `finally`, so the lock and the client are given back.
    if (from > POSTGRES_VERSION) {
      throw new SchemaTooNew('PostgreSQL database', from, POSTGRES_VERSION);
    }
    // `step` is both the version reached so far and the index of the next step. With a target of
    // 1, a start at 0 runs entry 0 and records version 1, while a start at 1 runs nothing.
    for (let step = from; step < POSTGRES_VERSION; step++) {
      // PostgreSQL can roll back schema changes, so a failed step leaves no half-made tables. With
      // a transaction for each step, the ones committed earlier stay, and the next start continues
      // after them.
      await client.query('BEGIN');
      try {
        // The step has to use the client it is given, since only that session is inside the
        // transaction. Statements PostgreSQL refuses in a transaction block, such as CREATE INDEX
        // CONCURRENTLY, cannot be part of a step.
        await POSTGRES_MIGRATIONS[step](client);
        // The number recorded is the version reached, hence `step + 1`. Sharing the step's
        // transaction means that a crash before COMMIT loses both the schema change and this row,
        // so the step is taken again from the start.
        await client.query('INSERT INTO schema_version (version, applied) VALUES ($1, $2)', [step + 1, Date.now()]);
        await client.query('COMMIT');
      } catch (error) {
        // The rollback also matters for the unlock in `finally`: in a failed transaction
        // PostgreSQL refuses further queries, so the unlock would fail and the pooled session
        // would keep the lock. An error from the rollback itself, for instance on a lost
        // connection, is dropped so that the step's own error is the one reported.
        await client.query('ROLLBACK').catch(() => {});
        throw error;
      }
    }
  } finally {
    // Releasing the client does not end its session, so without this the lock would stay held and
    // other nodes would wait at their start. If the connection is already lost, the query fails,
    // but the server frees the lock when the session ends; swallowing that failure keeps it from
    // replacing the original error.
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => {});
    client.release();
  }
}
