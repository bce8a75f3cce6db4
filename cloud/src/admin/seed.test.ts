/*
 * Runs the student seeding command on each backend and checks the outcome through a started node's
 * HTTP API and live socket. One database and one node serve the whole block, so order matters: the
 * refused commands come first and must leave the store empty for the test that fills it. The
 * command gets the node's store settings through environment variables, so both work on the same
 * data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BACKENDS,
  LiveProbe,
  client,
  enrolledStudent,
  skipped,
  startNode,
  testConfig,
  type Client,
  type Node,
  runAdmin,
} from '../testing/harness.ts';

describe.each(BACKENDS)('seeding made-up students on $name', (backend) => {
  // Returning here registers none of the hooks below, so a skipped backend gets no database.
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let api: Client;
  let drop: () => Promise<void>;
  let env: NodeJS.ProcessEnv;

  const admin = (...args: string[]) => runAdmin(env, ...args);

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    node = await startNode(testConfig(db.settings));
    api = client(node.url);
    env = { ...process.env, DATA_DIR: db.settings.dataDir, DATABASE_URL: db.settings.databaseUrl ?? '' };
  });
  afterAll(async () => {
    // Either variable may be unset if beforeAll failed part way. The node closes before its
    // database is dropped.
    await node?.close();
    await drop?.();
  });

  it.each([
    [['seed-students'], 'Name the COUNT.'],
    [['seed-students', '0'], 'COUNT must be a whole number above 0.'],
    [['seed-students', '10', '--colleges', 'many'], '--colleges takes a whole number from 1.'],
    [['seed-students', '10', '--schools', '3'], "Unknown option '--schools'."],
  ])('refuses %j with exit status 2', async (args, message) => {
    const answer = await admin(...args);
    expect(answer.code).toBe(2);
    expect(answer.err.split('\n')[0]).toBe(message);
  });

  it('fills an empty store, spread over the colleges; refuses one with accounts unless forced', async () => {
    const seeded = await admin('seed-students', '600', '--colleges', '3');
    expect(seeded.code, seeded.err).toBe(0);
    expect(seeded.out).toMatch(/^seeded 600 students/);
    const users = (await api.get('/v1/collections/users')).body as { data: Record<string, string> }[];
    expect(users).toHaveLength(600);
    // `--colleges 3` takes the first three of the list; with 600 random draws, one of them staying
    // empty is practically impossible.
    expect(new Set(users.map((u) => u.data.institution))).toEqual(new Set(['Birnam', 'Boksburg', 'Boland']));
    // Made-up students have no account, so nobody can sign in as one.
    expect((await admin('accounts', 'count')).out.trim()).toBe('0');

    // This real account is what makes the next seeding refuse, and its profile is the 601st.
    const student = await enrolledStudent(api, { institution: 'Boland', province: 'Free State' });
    const refused = await admin('seed-students', '10');
    // Status 1, not the 2 of a malformed command: the arguments are fine, and it is the state of
    // the store that refuses.
    expect(refused.code).toBe(1);
    expect(refused.err).toContain('--force');
    expect((await api.get('/v1/collections/users')).body).toHaveLength(601);

    // A running node's open board hears of the seeded students.
    const live = await LiveProbe.open(node.wsUrl, student.token);
    live.send({ type: 'watch-board', ref: 'c', board: 'national' });
    const before = (await live.next((m) => m.ref === 'c' && m.type === 'board')).state;
    expect(before.top).toHaveLength(50);
    const forced = await admin('seed-students', '50', '--force');
    expect(forced.code, forced.err).toBe(0);
    const board = (await api.get('/v1/boards/national', student.token)).body;
    expect(board.total).toBeGreaterThan(before.total);
    // The points are random, so none of the 50 new students may reach the top rows. A change
    // message is awaited only when a new uid did, or the wait could run out for no reason.
    if (board.top.some((row: { uid: string }) => !before.top.some((old: { uid: string }) => old.uid === row.uid))) {
      await live.next((m) => m.ref === 'c' && m.type === 'board-change');
    }
    live.close();
  });
});
