/*
 * Exercises the per-account and per-address limits over HTTP against nodes running on each
 * backend, then store health, terminal output and startup failure. The limit tests share one
 * database, one node and one hand-moved clock, so time passes only when a test advances it. A
 * second store handle on the same database does what HTTP clients may not, such as creating
 * promotions and listing shares. The last two suites need no shared node and make their own
 * temporary folders.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { printable } from '../admin/cli.ts';
import { listShares } from '../admin/commands.ts';
import { createPromotion } from '../admin/commands.ts';
import { openStore } from '../documents/open.ts';
import { SqliteStore } from '../documents/sqlite.ts';
import { storeUnavailable, type Store } from '../documents/store.ts';
import {
  BACKENDS,
  client,
  enrolledStudent,
  skipped,
  startNode,
  testConfig,
  xp,
  type Client,
  type Node,
} from '../testing/harness.ts';

describe.each(BACKENDS)('what one student or script may do on $name', (backend) => {
  // Returning here registers no hooks, so a skipped backend is never asked to create a database.
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let api: Client;
  let outside: Store;
  let drop: () => Promise<void>;
  // Nodes read this through a closure, so one addition moves the time for all of them at once. It
  // is never set back, and later tests start from wherever earlier ones left it.
  let clock = Date.now();
  let config: ReturnType<typeof testConfig>;

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    // Small caps let a test reach the limit in a handful of requests; the other limits keep their
    // test defaults.
    const limits = { ...testConfig({}).limits, pointRisesPerHour: 3, promotionViewsPerHour: 2 };
    config = testConfig({ ...db.settings, limits });
    node = await startNode(config, { now: () => clock });
    api = client(node.url);
    outside = await openStore(db.settings, 'outside');
  });
  // The optional calls let cleanup run even when `beforeAll` failed halfway. The store and node
  // close before the database they use is dropped.
  afterAll(async () => {
    await outside?.close();
    await node?.close();
    await drop?.();
  });

  it('lets points rise by one exercise a write, a few times an hour', async () => {
    const student = await enrolledStudent(api);
    const path = `/v1/collections/xps/${student.uid}`;
    const put = (points: string) => api.put(path, { data: xp(student, points) }, student.token);
    expect(await put('999999999999999')).toMatchObject({ status: 409, body: { code: 'failed-precondition' } });
    // One point too many: the student starts at 0 and a write may add 100, so 101 is refused here
    // while 100 passes below. Neither refusal uses up one of the three hourly rises.
    expect((await api.patch(path, { set: { mathsN2: '101' } }, student.token)).status).toBe(409);
    for (const points of ['100', '200', '250']) {
      expect((await put(points)).status).toBe(200);
    }
    // A rise of 10 is well within the per-write cap, so only the hourly count can refuse it.
    const fourth = await put('260');
    expect(fourth).toMatchObject({ status: 429, body: { code: 'too-many-requests' } });
    expect(Number(fourth.headers.get('retry-after'))).toBeGreaterThan(0);
    // Writing the same total again is no rise, and the next hour has rises again.
    expect((await put('250')).status).toBe(200);
    // One millisecond more than an hour, so the earlier rises fall outside the window.
    clock += 3_600_001;
    expect((await put('260')).status).toBe(200);
    expect((await api.get(path, student.token)).body.data.mathsN2).toBe('260');
  });

  it('counts a promotion view a few times per client and hour', async () => {
    const promotion = await createPromotion(outside, {
      title: 'Winter school',
      body: 'Free classes',
      image: 'https://example.org/w.png',
      expiry: 4e12,
      active: true,
    });
    const path = `/v1/collections/promotions/${promotion.id}`;
    // Views are counted per client address, so each test uses loopback addresses of its own to
    // start with an unused allowance.
    const script = client(node.url, '127.0.0.2');
    const view = (from: Client) => from.patch(path, { increment: { views: 1, time: 3_600_000 } });
    expect([(await view(script)).status, (await view(script)).status, (await view(script)).status]).toEqual([
      200, 200, 429,
    ]);
    expect((await view(client(node.url, '127.0.0.3'))).status).toBe(200);
    // Two views from the first address and one from the second; the refused one added neither a
    // view nor its time.
    expect((await api.get(path)).body.data).toMatchObject({ views: 3, time: 3 * 3_600_000 });
  });

  it('counts the points cap and the views per address for every node together, across restarts', async () => {
    let second = await startNode(config, { now: () => clock });
    try {
      const student = await enrolledStudent(api);
      const path = `/v1/collections/xps/${student.uid}`;
      const through = (at: Node, points: string) =>
        client(at.url).put(path, { data: xp(student, points) }, student.token);
      expect([(await through(node, '100')).status, (await through(second, '200')).status]).toEqual([200, 200]);
      expect((await through(node, '300')).status).toBe(200);
      // This node has accepted only one rise itself, so a count kept per node would let this
      // through.
      expect((await through(second, '400')).status).toBe(429);
      // The clock stays put across the restart, so the refusal that follows must come from a count
      // that outlived the process state. Reassigning `second` lets `finally` close the
      // replacement.
      await second.close();
      second = await startNode(config, { now: () => clock });
      expect((await through(second, '400')).status).toBe(429);

      const promotion = await createPromotion(outside, {
        title: 'Holiday school',
        body: 'Free classes',
        image: 'https://example.org/h.png',
        expiry: 4e12,
        active: true,
      });
      // Leaving out `time` is allowed and adds 0 to the stored total.
      const view = (at: Node) =>
        client(at.url, '127.0.0.4').patch(`/v1/collections/promotions/${promotion.id}`, { increment: { views: 1 } });
      expect([(await view(node)).status, (await view(second)).status, (await view(node)).status]).toEqual([
        200, 200, 429,
      ]);
      clock += 3_600_001;
      expect((await through(second, '400')).status).toBe(200);
      expect((await view(second)).status).toBe(200);

      // Rises sent together through both nodes are held to the cap too (two are left this hour).
      const together = await Promise.all(
        Array.from({ length: 12 }, (_, i) => through(i % 2 ? second : node, String(401 + i))),
      );
      // An upper bound, because arrival order varies: if 405 lands first, 401 to 404 become
      // decreases and get 409 instead of using a rise.
      expect(together.filter((answer) => answer.status === 200).length).toBeLessThanOrEqual(2);
      expect(together.some((answer) => answer.status === 429)).toBe(true);
    } finally {
      await second.close();
    }
  });

  it('takes the bearer scheme in any letter case, and removes the shares of a deleted account', async () => {
    const sharer = await enrolledStudent(api);
    expect((await api.call('GET', '/v1/sessions/current', undefined, null)).status).toBe(401);
    const lower = await fetch(`${node.url}/v1/sessions/current`, {
      headers: { authorization: `bearer ${sharer.token}` },
    });
    expect(lower.status).toBe(200);
    // Sent without a token, since anyone may add a share. The sharer must already be enrolled,
    // because the record is filled from their stored profile.
    expect((await api.post('/v1/collections/shares', { data: { id: sharer.uid } })).status).toBe(201);
    expect((await listShares(outside)).some((s) => s.data.id === sharer.uid)).toBe(true);
    expect((await api.del('/v1/accounts/current', sharer.token)).status).toBe(204);
    expect((await listShares(outside)).some((s) => s.data.id === sharer.uid)).toBe(false);
  });
});

describe('a store that cannot write', () => {
  it('says so in its health and in how its failures are classed, until a write succeeds again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cloud-health-'));
    const store = new SqliteStore({ path: join(dir, 'cloud.sqlite'), role: 'node' });
    try {
      await store.health();
      // SQLite now refuses writes on this connection but still answers reads, so being able to
      // read is not enough to count as healthy.
      store.db.pragma('query_only = ON');
      // The catch turns the rejection into a value, so the error itself can be classified.
      const failure = await store.writeDoc('users', 'a', () => ({ name: 'x' })).catch((error: unknown) => error);
      expect(storeUnavailable(failure)).toBe(true);
      await expect(store.health()).rejects.toThrow();
      store.db.pragma('query_only = OFF');
      await store.writeDoc('users', 'a', () => ({ name: 'x' }));
      await store.health();
    } finally {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the node and its makers', () => {
  it('shows control characters in students’ text as escapes, not as terminal commands', () => {
    // The input holds escape sequences that set a window title and clear the screen. The newline
    // and the U+2028 line separator are escaped too, so one value cannot spread over several
    // lines.
    expect(printable('Thandi\u001b]0;owned\u0007\u001b[2J\nMokoena\u2028')).toBe(
      'Thandi\\u001b]0;owned\\u0007\\u001b[2J\\u000aMokoena\\u2028',
    );
    expect(printable('Zoë Nkosi-Dlamini')).toBe('Zoë Nkosi-Dlamini');
  });

  it('says plainly, without a stack trace, when its data folder cannot be used', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cloud-start-'));
    try {
      // A regular file where a parent folder is needed makes creating the data folder fail
      // whatever the user's permissions, even for root.
      writeFileSync(join(dir, 'a-file'), '');
      const main = join(dirname(fileURLToPath(import.meta.url)), '..', 'main.ts');
      // A real child process is needed to observe the exit code and stderr. If the timeout kills
      // it, `status` is null and the check for 1 fails.
      const result = spawnSync(process.execPath, ['--import', 'tsx', main], {
        env: { ...process.env, DATA_DIR: join(dir, 'a-file', 'data'), PORT: '0', HOST: '127.0.0.1', LOG: 'false' },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toContain('cannot write to its data folder');
      // Stack frames are indented lines starting with "at", which is what this pattern looks for.
      expect(result.stderr).not.toMatch(/\n\s+at /);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
