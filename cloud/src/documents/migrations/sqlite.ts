/*
 * Builds the SQLite schema in numbered steps and keeps the reached version in the file's own
 * header. `migrateSqlite` first compares versions without a write lock, then, for an older file,
 * takes the lock, compares again, runs the remaining steps and stores the new version in one
 * transaction. The triggers it installs pass each write of a "users" or "xps" document on to
 * `board_entries`, and from there to the totals in `board_counts`. Everything runs synchronously,
 * so the caller has a usable schema when the call returns.
 */
import type Database from 'better-sqlite3';
import { SchemaTooNew } from './version.ts';

/** One step from the version before it to the next; a step never changes once it has shipped. */
type Step = (db: Database.Database) => void;

// Version 1 is the schema as stores had it before versions were recorded. Its statements keep their
// IF NOT EXISTS, so a store made then takes this step as it stands and ends like a fresh one.
const CORE_1 = `
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  created INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_uid ON sessions(uid);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  expires INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS password_resets_uid ON password_resets(uid);
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  version INTEGER NOT NULL,
  updated INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;
-- Allowances counted across restarts (points per hour, views per address).
CREATE TABLE IF NOT EXISTS counters (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  ends INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS counters_ends ON counters(ends);
-- Commits made by other processes on this file (the admin command line), which running nodes tail.
CREATE TABLE IF NOT EXISTS bus_log (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  event TEXT NOT NULL,
  created INTEGER NOT NULL
);
`;

/** The ranked boards, kept by triggers on `documents` (see BoardReader for how they are read). */
const BOARDS_1 = `
CREATE TABLE IF NOT EXISTS board_entries (
  uid TEXT PRIMARY KEY,
  name TEXT,
  surname TEXT,
  image TEXT,
  institution TEXT,
  province TEXT,
  points INTEGER NOT NULL DEFAULT 0,
  -- The points before the last write, so a node that had not seen the student knows where they came from.
  prev_points INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS boards_national ON board_entries (points DESC, name, uid) WHERE name IS NOT NULL;
CREATE INDEX IF NOT EXISTS boards_college ON board_entries (institution, points DESC, name, uid) WHERE name IS NOT NULL;
CREATE INDEX IF NOT EXISTS boards_province ON board_entries (province, points DESC, name, uid) WHERE name IS NOT NULL;
CREATE TABLE IF NOT EXISTS board_counts (
  kind TEXT NOT NULL,
  scope TEXT NOT NULL,
  level INTEGER NOT NULL,
  bucket INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (kind, scope, level, bucket)
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS board_users_put AFTER INSERT ON documents WHEN NEW.collection = 'users' BEGIN
  INSERT INTO board_entries (uid, name, surname, image, institution, province)
  VALUES (NEW.id, json_extract(NEW.data, '$.name'), json_extract(NEW.data, '$.surname'), json_extract(NEW.data, '$.image'),
          coalesce(json_extract(NEW.data, '$.institution'), ''), coalesce(json_extract(NEW.data, '$.province'), ''))
  ON CONFLICT (uid) DO UPDATE SET name = excluded.name, surname = excluded.surname, image = excluded.image,
    institution = excluded.institution, province = excluded.province;
END;
CREATE TRIGGER IF NOT EXISTS board_users_update AFTER UPDATE ON documents WHEN NEW.collection = 'users' BEGIN
  INSERT INTO board_entries (uid, name, surname, image, institution, province)
  VALUES (NEW.id, json_extract(NEW.data, '$.name'), json_extract(NEW.data, '$.surname'), json_extract(NEW.data, '$.image'),
          coalesce(json_extract(NEW.data, '$.institution'), ''), coalesce(json_extract(NEW.data, '$.province'), ''))
  ON CONFLICT (uid) DO UPDATE SET name = excluded.name, surname = excluded.surname, image = excluded.image,
    institution = excluded.institution, province = excluded.province;
END;
CREATE TRIGGER IF NOT EXISTS board_xps_put AFTER INSERT ON documents WHEN NEW.collection = 'xps' BEGIN
  INSERT INTO board_entries (uid, points) VALUES (NEW.id, CAST(json_extract(NEW.data, '$.mathsN2') AS INTEGER))
  ON CONFLICT (uid) DO UPDATE SET prev_points = board_entries.points, points = excluded.points;
END;
CREATE TRIGGER IF NOT EXISTS board_xps_update AFTER UPDATE ON documents WHEN NEW.collection = 'xps' BEGIN
  INSERT INTO board_entries (uid, points) VALUES (NEW.id, CAST(json_extract(NEW.data, '$.mathsN2') AS INTEGER))
  ON CONFLICT (uid) DO UPDATE SET prev_points = board_entries.points, points = excluded.points;
END;
CREATE TRIGGER IF NOT EXISTS board_users_gone AFTER DELETE ON documents WHEN OLD.collection = 'users' BEGIN
  UPDATE board_entries SET name = NULL, surname = NULL, image = NULL, institution = NULL, province = NULL WHERE uid = OLD.id;
END;
CREATE TRIGGER IF NOT EXISTS board_xps_gone AFTER DELETE ON documents WHEN OLD.collection = 'xps' BEGIN
  UPDATE board_entries SET points = 0 WHERE uid = OLD.id;
END;

CREATE TRIGGER IF NOT EXISTS board_count_in AFTER INSERT ON board_entries
WHEN NEW.name IS NOT NULL AND NEW.points > 0 BEGIN
  INSERT INTO board_counts (kind, scope, level, bucket, n)
  SELECT column1, column2, column3, column4, 1 FROM (VALUES ('national', '', 0, -1), ('national', '', 1, NEW.points / 256), ('national', '', 2, NEW.points), ('college', NEW.institution, 0, -1), ('college', NEW.institution, 1, NEW.points / 256), ('college', NEW.institution, 2, NEW.points), ('province', NEW.province, 0, -1), ('province', NEW.province, 1, NEW.points / 256), ('province', NEW.province, 2, NEW.points)) WHERE true
  ON CONFLICT (kind, scope, level, bucket) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS board_count_move AFTER UPDATE ON board_entries
WHEN ((OLD.name IS NOT NULL AND OLD.points > 0) IS NOT (NEW.name IS NOT NULL AND NEW.points > 0))
  OR OLD.points IS NOT NEW.points OR OLD.institution IS NOT NEW.institution OR OLD.province IS NOT NEW.province BEGIN
  UPDATE board_counts SET n = n - 1 WHERE OLD.name IS NOT NULL AND OLD.points > 0
    AND (kind, scope, level, bucket) IN (VALUES ('national', '', 0, -1), ('national', '', 1, OLD.points / 256), ('national', '', 2, OLD.points), ('college', OLD.institution, 0, -1), ('college', OLD.institution, 1, OLD.points / 256), ('college', OLD.institution, 2, OLD.points), ('province', OLD.province, 0, -1), ('province', OLD.province, 1, OLD.points / 256), ('province', OLD.province, 2, OLD.points));
  INSERT INTO board_counts (kind, scope, level, bucket, n)
  SELECT column1, column2, column3, column4, 1 FROM (VALUES ('national', '', 0, -1), ('national', '', 1, NEW.points / 256), ('national', '', 2, NEW.points), ('college', NEW.institution, 0, -1), ('college', NEW.institution, 1, NEW.points / 256), ('college', NEW.institution, 2, NEW.points), ('province', NEW.province, 0, -1), ('province', NEW.province, 1, NEW.points / 256), ('province', NEW.province, 2, NEW.points))
  WHERE NEW.name IS NOT NULL AND NEW.points > 0
  ON CONFLICT (kind, scope, level, bucket) DO UPDATE SET n = n + 1;
END;
`;

/** Fills the boards of a store that had documents before it had boards. */
const BOARD_FILL_1 = `
INSERT INTO board_entries (uid, name, surname, image, institution, province)
SELECT id, json_extract(data, '$.name'), json_extract(data, '$.surname'), json_extract(data, '$.image'),
       coalesce(json_extract(data, '$.institution'), ''), coalesce(json_extract(data, '$.province'), '')
FROM documents WHERE collection = 'users';
INSERT INTO board_entries (uid, points)
SELECT id, CAST(json_extract(data, '$.mathsN2') AS INTEGER) FROM documents WHERE collection = 'xps' AND true
ON CONFLICT (uid) DO UPDATE SET points = excluded.points;
`;

/** Push subscriptions, topics, sending jobs and the VAPID keys. */
const PUSH_1 = `
CREATE TABLE IF NOT EXISTS push_settings (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS push_subscriptions (
  endpoint TEXT PRIMARY KEY,
  p256dh TEXT NOT NULL,
  auth TEXT NOT NULL,
  uid TEXT,
  session_hash TEXT,
  updated INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS push_subscriptions_uid ON push_subscriptions(uid);
CREATE TABLE IF NOT EXISTS push_topics (
  topic TEXT NOT NULL,
  endpoint TEXT NOT NULL REFERENCES push_subscriptions(endpoint) ON DELETE CASCADE,
  PRIMARY KEY (topic, endpoint)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS push_topics_endpoint ON push_topics(endpoint);
CREATE TABLE IF NOT EXISTS push_jobs (
  id TEXT PRIMARY KEY,
  topic TEXT NOT NULL,
  uid TEXT,
  payload TEXT NOT NULL,
  created INTEGER NOT NULL,
  lease_until INTEGER NOT NULL DEFAULT 0,
  lease_owner TEXT,
  cursor TEXT NOT NULL DEFAULT '',
  sent INTEGER NOT NULL DEFAULT 0,
  gone INTEGER NOT NULL DEFAULT 0,
  failed INTEGER NOT NULL DEFAULT 0,
  finished INTEGER
);
CREATE INDEX IF NOT EXISTS push_jobs_open ON push_jobs(finished, created);
`;

/**
 * Entry 0 leads from version 0 to version 1, and later steps belong after it, because stores
 * remember only how many they have taken. Steps are plain functions, not async ones: a
 * better-sqlite3 transaction ends when its function returns, so awaited work would run outside it.
 */
export const SQLITE_MIGRATIONS: readonly Step[] = [
  (db) => {
    // `exec` runs the whole list of statements, where `prepare` accepts just one. The tables have
    // to be there before the next lines look at `accounts` and attach triggers to `documents`.
    db.exec(CORE_1);
    // SQLite has no ADD COLUMN IF NOT EXISTS, so the columns are listed first, one row for each.
    // CORE_1 creates `accounts` without `reset_at`, so a fresh store also gets the column through
    // the ALTER below.
    const columns = db.pragma('table_info(accounts)') as { name: string }[];
    // Adding a column that is already there is an error in SQLite, and it would roll back the
    // whole migration.
    if (!columns.some((column) => column.name === 'reset_at')) {
      // The column is nullable and has no default, so accounts that already exist read as null in
      // it.
      db.exec('ALTER TABLE accounts ADD COLUMN reset_at INTEGER');
    }
    // This has to precede the fill, whose inserts are counted by the triggers made here. When a
    // named student goes from 1000 to 1030 points, `board_count_move` takes one from level 1
    // bucket 3 (1000 / 256) and from level 2 bucket 1000, then adds one to buckets 4 and 1030.
    // Level 0 loses one and gains one, so the number of ranked students stays the same. This
    // happens in each of the three kinds.
    db.exec(BOARDS_1);
    // `get` returns undefined when the table is empty, which is the case for a fresh store and for
    // one that had documents but no boards. Rows already present mean the triggers have been at
    // work, and filling again would break on the primary key.
    if (!db.prepare('SELECT 1 FROM board_entries LIMIT 1').get()) {
      // A student with an "xps" document but no "users" document gets a row with points and a null
      // name, which the count triggers leave out. Once the "users" document is written,
      // `board_users_put` sets the name and `board_count_move` counts the student with those
      // points.
      db.exec(BOARD_FILL_1);
    }
    // The cascade from a subscription to its topics works only on connections where SQLite's
    // `foreign_keys` setting is on.
    db.exec(PUSH_1);
  },
];

/** The version a store of this cloud ends at. */
export const SQLITE_VERSION = SQLITE_MIGRATIONS.length;

/**
 * Brings the file up to SQLITE_VERSION, its version kept in PRAGMA user_version. The steps and the
 * new version commit together under a write lock, so a node and the command line opening one file
 * at once cannot both take a step. A file of a newer cloud is refused untouched.
 */
export function migrateSqlite(db: Database.Database, path: string): void {
  // This is a function and not a stored value because the version has to be read afresh once the
  // lock is held. `simple` returns the bare number instead of a list of rows; a new file gives 0.
  const version = () => db.pragma('user_version', { simple: true }) as number;
  // The same test runs before and after the lock is taken, and the path in its message tells the
  // operator which file was refused.
  const check = (found: number) => {
    if (found > SQLITE_VERSION) {
      throw new SchemaTooNew(`SQLite file ${path}`, found, SQLITE_VERSION);
    }
  };
  // A store at the current version needs no write lock: a read-only file still opens.
  check(version());
  // Newer files have already been refused, so whatever goes past this point is older and needs the
  // write lock.
  if (version() === SQLITE_VERSION) {
    return;
  }
  // `immediate` starts the transaction with BEGIN IMMEDIATE, which takes the write lock before the
  // version is read. A plain BEGIN would let two processes both read the old version before either
  // one writes. If the function throws, better-sqlite3 rolls back and passes the error on.
  db.transaction(() => {
    // Another process may have migrated the file while this one waited for the lock. If the first
    // read gave 0 and this one gives 1, with a target of 1, the loop runs no step.
    const from = version();
    // The process that held the lock may have belonged to a newer cloud, so the earlier check is
    // not enough.
    check(from);
    // The version doubles as the index of the next step, so a store at version 0 starts with entry
    // 0.
    for (let step = from; step < SQLITE_VERSION; step++) {
      // Unlike on PostgreSQL, the steps share one transaction: an error in a later step also
      // undoes the earlier ones, and the next opening starts again from the old version.
      SQLITE_MIGRATIONS[step](db);
    }
    db.pragma(`user_version = ${SQLITE_VERSION}`);
  }).immediate();
}
