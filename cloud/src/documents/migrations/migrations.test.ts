/*
 * Checks that opening a store brings data from before schema versions up to the current schema,
 * and that a store with a newer version is refused unchanged. Both databases go through the same
 * questions: is old data still served, does an upgraded schema equal a fresh one, and does a real
 * node process exit on a version it does not know. PostgreSQL is also opened by several stores at
 * once. Each test works on its own temporary file or database, registered in a shared cleanup list
 * as it is made.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { client, POSTGRES, skipped, startNode, testConfig, type Node } from '../../testing/harness.ts';
import { PostgresStore } from '../postgres.ts';
import { SqliteStore } from '../sqlite.ts';
import { POSTGRES_VERSION } from './postgres.ts';
import { SQLITE_VERSION } from './sqlite.ts';
import { SchemaTooNew } from './version.ts';

// Both fixtures were made by the cloud as it was before schema versions were recorded, through its
// own store: two students with profiles, points, sessions, a promotion, a notification, a counter,
// a push subscription, a sending job and the VAPID keys. The PostgreSQL one is its pg_dump.
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const MAIN = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'main.ts');
/**
 * These values must match the account and session held in the fixtures, since the test uses them
 * without signing in first.
 */
const LERATO = { uid: 'fixtureStudent1', token: 'fixtureSessionToken0123456789abcdefghijklmnop' };

const cleanups: (() => Promise<void> | void)[] = [];
// Cleanups run newest first, so a node is closed before the directory or database under it is
// removed.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) {
    await cleanup();
  }
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'cloud-migrate-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Registers the close as soon as the node is up, so a failing expectation later in the test still
 * stops it.
 */
async function node(settings: Parameters<typeof testConfig>[0]): Promise<Node> {
  const started = await startNode(testConfig(settings));
  cleanups.push(() => started.close());
  return started;
}

/** What a student, a stranger and the push service see of the fixture's data through a node. */
async function expectFixtureServed(started: Node): Promise<void> {
  const api = client(started.url);
  // The address was stored as typed; sign-in is by letter case regardless, with the stored password.
  const signedIn = await api.post('/v1/sessions', {
    email: 'lerato.dlamini@example.org',
    password: 'fixture password 1',
  });
  expect(signedIn.status).toBe(200);
  expect(signedIn.body.uid).toBe(LERATO.uid);
  // The session made before the upgrade still holds.
  const profile = await api.get(`/v1/collections/users/${LERATO.uid}`, LERATO.token);
  expect(profile.status).toBe(200);
  // The version is checked along with the data, so an upgrade that raised it would fail here even
  // with the contents unchanged.
  expect(profile.body).toMatchObject({ id: LERATO.uid, version: 1, data: { name: 'Lerato', province: 'Gauteng' } });
  const points = await api.get(`/v1/collections/xps/fixtureStudent2`, LERATO.token);
  expect(points.body).toMatchObject({ version: 2, data: { mathsN2: '95' } });
  const board = await api.get('/v1/boards/national', LERATO.token);
  expect(board.status).toBe(200);
  // BoardReader takes the total from board_counts and the top rows from board_entries, so checking
  // both shows that the two tables agree after an upgrade.
  expect(board.body.total).toBe(2);
  expect(board.body.top.map((row: { name: string; xp: number }) => [row.name, row.xp])).toEqual([
    ['Lerato', 150],
    ['Sipho', 95],
  ]);
  expect((await api.get('/v1/collections/promotions')).body).toMatchObject([{ id: 'fixturePromotion' }]);
  expect((await api.get('/v1/collections/notifications')).body).toMatchObject([{ id: 'fixtureNotice' }]);
  expect((await api.get('/v1/push/key')).body).toEqual({ publicKey: 'fixture-public-key' });
}

/** A node started on a store it does not know: it exits with a message and listens nowhere. */
function expectNodeRefuses(env: Record<string, string>): void {
  // This blocks until the child exits. A node that wrongly started would run into the timeout and
  // be killed, leaving a null status instead of 1.
  const result = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG: 'false', ...env },
    encoding: 'utf8',
    timeout: 30_000,
  });
  expect(result.status).toBe(1);
  expect(result.stdout).not.toContain('listening on');
  expect(result.stderr).toMatch(/schema version \d+, but this cloud knows versions up to \d+/);
}

describe('SQLite migrations', () => {
  // Unpacks a new copy for each call, because an upgrade changes the file in place.
  function unversionedFile(): { dataDir: string; sqlitePath: string } {
    const dataDir = tempDir();
    const sqlitePath = join(dataDir, 'cloud.sqlite');
    writeFileSync(sqlitePath, gunzipSync(readFileSync(join(FIXTURES, 'unversioned.sqlite.gz'))));
    return { dataDir, sqlitePath };
  }

  // SQLite keeps user_version in the file header and it is 0 until set, which is how a file from
  // before versions is recognised. Opening read-only keeps the check from altering the file.
  function userVersion(path: string): number {
    const db = new Database(path, { readonly: true });
    try {
      return db.pragma('user_version', { simple: true }) as number;
    } finally {
      db.close();
    }
  }

  /** Every table, index and trigger with its statement, as the file holds them. */
  function schemaOf(path: string): string[] {
    const db = new Database(path, { readonly: true });
    try {
      // sqlite_master holds the text of the statements, so two schemas are equal only if their SQL
      // is written the same way. SQLite's own objects, such as automatic indexes, are left out by
      // name.
      return db
        .prepare<[], { type: string; name: string; sql: string | null }>(
          "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
        )
        .all()
        .map((row) => `${row.type} ${row.name}: ${row.sql}`);
    } finally {
      db.close();
    }
  }

  it('upgrades a file from before versions at start, its data intact and served', async () => {
    const settings = unversionedFile();
    // Confirms the starting point: with a fixture already at the current version, the check after
    // the start would prove nothing.
    expect(userVersion(settings.sqlitePath)).toBe(0);
    await expectFixtureServed(await node({ ...settings, databaseUrl: null }));
    expect(userVersion(settings.sqlitePath)).toBe(SQLITE_VERSION);
  });

  it('leaves an upgraded file with the schema of a fresh one', async () => {
    const upgraded = unversionedFile();
    // The constructor does the upgrade, so opening and closing the store is enough.
    new SqliteStore({ path: upgraded.sqlitePath, role: 'node' }).db.close();
    const fresh = join(tempDir(), 'cloud.sqlite');
    new SqliteStore({ path: fresh, role: 'node' }).db.close();
    expect(userVersion(fresh)).toBe(SQLITE_VERSION);
    expect(schemaOf(upgraded.sqlitePath)).toEqual(schemaOf(fresh));
    // Guards the comparison above, which would also pass if both lists were empty.
    expect(schemaOf(fresh).length).toBeGreaterThan(20);
  });

  it('refuses a file of a newer cloud, leaving it untouched, and the node does not start', async () => {
    const dataDir = tempDir();
    const path = join(dataDir, 'cloud.sqlite');
    new SqliteStore({ path, role: 'node' }).db.close();
    const db = new Database(path);
    // A valid current file is turned into one from a newer cloud by raising its version by one.
    // The extra table gives the later schema comparison something foreign that must survive.
    db.pragma(`user_version = ${SQLITE_VERSION + 1}`);
    db.exec('CREATE TABLE made_by_a_newer_cloud (x INTEGER)');
    db.close();
    const before = schemaOf(path);

    // Both roles must refuse: a command-line tool writing to an unknown schema could do as much
    // harm as a node.
    for (const role of ['node', 'outside'] as const) {
      let refusal: unknown;
      try {
        new SqliteStore({ path, role });
      } catch (error) {
        refusal = error;
      }
      // If the constructor does not throw, refusal stays undefined and this line fails.
      expect(refusal).toBeInstanceOf(SchemaTooNew);
      expect((refusal as Error).message).toContain(path);
    }
    expectNodeRefuses({ DATA_DIR: dataDir, DATABASE_URL: '' });
    expect(userVersion(path)).toBe(SQLITE_VERSION + 1);
    expect(schemaOf(path)).toEqual(before);
  });
});

describe('PostgreSQL migrations', () => {
  if (skipped(POSTGRES)) {
    return;
  }

  async function database(fixture?: string): Promise<string> {
    const made = await POSTGRES.create();
    // The drop is registered before the fixture is loaded, so a failing load still leaves no
    // database behind.
    cleanups.push(made.drop);
    const url = made.settings.databaseUrl!;
    if (fixture) {
      const db = new pg.Client({ connectionString: url });
      await db.connect();
      // Without parameters, pg sends the text as a simple query, which may hold many statements,
      // so the whole dump runs in one call. Session settings made by the dump end with this
      // connection.
      await db.query(readFileSync(join(FIXTURES, fixture), 'utf8'));
      await db.end();
    }
    return url;
  }

  // Each call has its own connection and closes it even on an error, so none is left open when the
  // database is dropped.
  async function query<T extends pg.QueryResultRow>(url: string, text: string): Promise<T[]> {
    const db = new pg.Client({ connectionString: url });
    await db.connect();
    try {
      return (await db.query<T>(text)).rows;
    } finally {
      await db.end();
    }
  }

  /** Tables with their columns, constraints, indexes, functions and triggers of the public schema. */
  async function schemaOf(url: string): Promise<string[]> {
    // Every part yields one line of text prefixed with its kind. The coalesce calls matter because
    // joining a null in SQL makes the whole line null, as for a column without a default. Function
    // bodies are compared by hash, and the final sort puts both databases in the same order.
    const rows = await query<{ line: string }>(
      url,
      `SELECT 'column ' || table_name || '.' || column_name || ' ' || data_type || ' ' || is_nullable || ' '
              || coalesce(column_default, '') || ' ' || coalesce(collation_name, '') AS line
         FROM information_schema.columns WHERE table_schema = 'public'
       UNION ALL
       SELECT 'constraint ' || conrelid::regclass || ' ' || conname || ' ' || pg_get_constraintdef(oid)
         FROM pg_constraint WHERE connamespace = 'public'::regnamespace
       UNION ALL
       SELECT 'index ' || indexname || ' ' || indexdef FROM pg_indexes WHERE schemaname = 'public'
       UNION ALL
       SELECT 'function ' || proname || ' ' || pg_get_function_identity_arguments(oid) || ' ' || md5(prosrc)
         FROM pg_proc WHERE pronamespace = 'public'::regnamespace
       UNION ALL
       SELECT 'trigger ' || tgname || ' ' || pg_get_triggerdef(oid) FROM pg_trigger WHERE NOT tgisinternal
       ORDER BY 1`,
    );
    return rows.map((row) => row.line);
  }

  const versions = (url: string) =>
    query<{ version: number }>(url, 'SELECT version FROM schema_version ORDER BY version').then((rows) =>
      rows.map((row) => row.version),
    );

  it('upgrades a database from before versions at start, its data intact and served', async () => {
    const url = await database('unversioned.postgres.sql');
    const dataDir = tempDir();
    await expectFixtureServed(await node({ dataDir, sqlitePath: join(dataDir, 'unused.sqlite'), databaseUrl: url }));
    expect(await versions(url)).toEqual([POSTGRES_VERSION]);
    // The job is read straight from its table, because the checks through the node do not cover
    // sending jobs.
    const [job] = await query<{ id: string; finished: string | null }>(url, 'SELECT id, finished FROM push_jobs');
    expect(job.id).toBe('fixtureJob');
  });

  it('leaves an upgraded database with the schema of a fresh one', async () => {
    const upgraded = await database('unversioned.postgres.sql');
    const fresh = await database();
    for (const url of [upgraded, fresh]) {
      await (await PostgresStore.open(url, 2)).close();
    }
    const schema = await schemaOf(fresh);
    expect(await schemaOf(upgraded)).toEqual(schema);
    // Equal schemas could both lack the triggers, so their number is checked separately.
    expect(schema.filter((line) => line.startsWith('trigger '))).toHaveLength(2);
  });

  it('lets nodes starting together on one database take their turns: each step once', async () => {
    // The race is run on an empty database and on one from before versions, since the two may
    // start from different steps.
    for (const url of [await database(), await database('unversioned.postgres.sql')]) {
      // All six opens start before any is awaited, so they compete for the same migration steps.
      const stores = await Promise.all(Array.from({ length: 6 }, () => PostgresStore.open(url, 2)));
      await Promise.all(stores.map((store) => store.close()));
      // A step recorded twice or left out would change this list, which must hold each version
      // once, counting up from 1.
      expect(await versions(url)).toEqual(Array.from({ length: POSTGRES_VERSION }, (_, i) => i + 1));
    }
  });

  it('refuses a database of a newer cloud, leaving it untouched, and the node does not start', async () => {
    const url = await database();
    await (await PostgresStore.open(url, 2)).close();
    // Adds a row one version above the newest known, as a later cloud would have left it.
    await query(url, `INSERT INTO schema_version (version, applied) VALUES (${POSTGRES_VERSION + 1}, 0)`);
    await query(url, 'CREATE TABLE made_by_a_newer_cloud (x integer)');
    const before = await schemaOf(url);
    await expect(PostgresStore.open(url, 2)).rejects.toThrow(SchemaTooNew);
    expectNodeRefuses({ DATA_DIR: tempDir(), DATABASE_URL: url });
    expect(await schemaOf(url)).toEqual(before);
    // schemaOf sees only structure, not rows, so the newer version's row is checked on its own.
    expect(await versions(url)).toContain(POSTGRES_VERSION + 1);
  });
});
