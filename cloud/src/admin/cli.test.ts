/*
 * Exercises the admin command line in two ways. For each backend, a running node and the commands
 * share one store: a command gets an environment that names the store, and its effect is read back
 * through the node's HTTP API or a live connection. The tests of a backend share that node and its
 * data, so they look for their own records or compare counts rather than expect an empty store.
 * The last block calls the command line's run function directly, with captured output and a store
 * that refuses to open, to fix the wording, the exit status and whether the store was touched.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
import { run as runCli } from './cli.ts';

describe.each(BACKENDS)('the admin command line on $name', (backend) => {
  // Leaving the callback here means that none of the hooks and tests below is registered for this
  // backend.
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let api: Client;
  let drop: () => Promise<void>;
  let env: NodeJS.ProcessEnv;

  // Reads env when called, not when defined, so it may stand above the hook that fills env.
  const admin = (...args: string[]) => runAdmin(env, ...args);

  // drop is kept as soon as the database exists, so the cleanup can still remove it when the node
  // fails to start.
  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    node = await startNode(testConfig(db.settings));
    api = client(node.url);
    // The two settings come after the spread so that they replace inherited values of the same
    // name and the command opens this test's store.
    env = { ...process.env, DATA_DIR: db.settings.dataDir, DATABASE_URL: db.settings.databaseUrl ?? '' };
  });
  // The node closes before its database is dropped. The optional calls cover a setup that failed
  // before it assigned them.
  afterAll(async () => {
    await node?.close();
    await drop?.();
  });

  it('publishes an announcement that running readers and subscribers get at once', async () => {
    const reader = await LiveProbe.open(node.wsUrl);
    // Subscribing and watching come before the command, because the test is about what an already
    // connected reader receives.
    reader.send({ type: 'subscribe', topic: 'maths-n2' });
    await reader.watch('inbox', 'notifications');
    const published = await admin(
      'announce',
      '--title',
      'Exam dates',
      '--subtitle',
      'November',
      '--body',
      'Paper on <strong>12 Nov</strong>.',
    );
    expect(published.code, published.err).toBe(0);
    const push = await reader.next((m) => m.type === 'push');
    // The push carries the subtitle as its body, while the stored document below keeps the HTML
    // body. The shared id ties the two together.
    expect(push.message).toMatchObject({ title: 'Exam dates', body: 'November' });
    const change = await reader.next((m) => m.type === 'change' && m.ref === 'inbox');
    expect(change.doc.data).toMatchObject({
      id: push.message.id,
      title: 'Exam dates',
      body: 'Paper on <strong>12 Nov</strong>.',
      read: false,
      collapsed: true,
      deleted: false,
      favorite: false,
      topic: 'maths-n2',
    });
    reader.close();
  });

  it('refuses an announcement body with markup that could run on a device', async () => {
    // The count is taken before and after, so the test also proves that a refused announcement
    // leaves no document behind.
    const before = (await api.get('/v1/collections/notifications')).body.length;
    const refused = await admin('announce', '--title', 'Bad', '--body', 'Hi <img src=x onerror=alert(1)>');
    expect(refused.code).not.toBe(0);
    expect(refused.err).toContain('not allowed');
    expect((await api.get('/v1/collections/notifications')).body.length).toBe(before);
  });

  it('creates, activates and expires a promotion, and reads its figures', async () => {
    const created = await admin(
      'promotion',
      'create',
      '--title',
      'Winter school',
      '--body',
      'Free classes',
      '--image',
      'https://example.org/w.png',
      '--expiry',
      '2099-01-01',
    );
    // The id is known only from the command's printed line, so rewording that line breaks this
    // match. The command's error text is attached to the check below to explain a missing id.
    const id = /created promotion (\S+)/.exec(created.out)?.[1];
    expect(id, created.err).toBeTruthy();
    expect((await api.get(`/v1/collections/promotions/${id}`)).body.data).toMatchObject({
      active: false,
      views: 0,
      time: 0,
    });
    expect((await admin('promotion', 'activate', id!)).code).toBe(0);
    expect((await api.get(`/v1/collections/promotions/${id}`)).body.data.active).toBe(true);
    // Two increments add up to 2 views and 4000 + 2000 = 6000 ms, which the table shows as 6.0 s
    // open and 6000 / 2 = 3000 ms, or 3.0 s, per view.
    await api.patch(`/v1/collections/promotions/${id}`, { increment: { views: 1, time: 4000 } });
    await api.patch(`/v1/collections/promotions/${id}`, { increment: { views: 1, time: 2000 } });
    const figures = await admin('promotions');
    // The columns after the title are showing, active, expiry, views, open seconds and seconds per
    // view. The \s+ parts absorb the padding, whose width depends on the other rows.
    expect(figures.out).toMatch(new RegExp(`${id}\\s+Winter school\\s+yes\\s+yes\\s+\\S+\\s+2\\s+6\\.0\\s+3\\.0`));
    expect((await admin('promotion', 'expire', id!)).code).toBe(0);
    const expired = (await api.get(`/v1/collections/promotions/${id}`)).body.data;
    expect(expired.active).toBe(false);
    // Expiring moves the expiry to the present as well as clearing the active flag.
    expect(expired.expiry).toBeLessThanOrEqual(Date.now());
    expect((await admin('promotion', 'expire', 'no-such-promotion')).code).not.toBe(0);
  });

  it("changes nothing when asked for a command's help", async () => {
    // Created active, so that an expire command which ran despite --help would show up as active
    // turning false.
    const created = await admin(
      'promotion',
      'create',
      '--title',
      'T',
      '--body',
      'B',
      '--image',
      'https://example.org/p.png',
      '--expiry',
      '2099-01-01',
      '--active',
    );
    const id = /created promotion (\S+)/.exec(created.out)![1];
    const help = await admin('promotion', 'expire', id, '--help');
    expect(help).toMatchObject({ code: 0, out: expect.stringContaining('promotion expire ID') });
    expect((await api.get(`/v1/collections/promotions/${id}`)).body.data.active).toBe(true);
  });

  it('lists shares with the sharer named, and counts accounts', async () => {
    const sharer = await enrolledStudent(api, { name: 'Zanele' });
    // Only the sharer's id is posted; the name and e-mail address expected in the list are not
    // part of this request.
    await api.post('/v1/collections/shares', { data: { id: sharer.uid } });
    const shares = await admin('shares', '--json');
    const list = JSON.parse(shares.out);
    // Matches one entry among possibly several, since the store is shared with the other tests of
    // this backend.
    expect(list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: expect.any(String), name: 'Zanele', email: sharer.email }),
      ]),
    );
    const count = await admin('accounts', 'count');
    // A lower bound, because other tests enrol students in the same store.
    expect(Number(count.out.trim())).toBeGreaterThanOrEqual(1);
    expect((await admin('launch', 'rockets')).code).not.toBe(0);
  });

  it('backs up a serving SQLite store to a file that a node can start from; on PostgreSQL points to pg_dump', async () => {
    const student = await enrolledStudent(api, { name: 'Nomsa' });
    const folder = mkdtempSync(join(tmpdir(), 'cloud-backup-'));
    try {
      const file = join(folder, 'cloud.sqlite');
      const answer = await admin('backup', file);
      // This return still passes through the outer finally, so the temporary folder is removed
      // here too.
      if (backend.name === 'PostgreSQL') {
        expect(answer.code).not.toBe(0);
        expect(answer.err).toContain('pg_dump');
        return;
      }
      expect(answer).toMatchObject({ code: 0, out: expect.stringContaining('backed up') });
      // It holds e-mail addresses and password hashes.
      expect(statSync(file).mode & 0o777).toBe(0o600);
      // Written after the copy: not in it.
      const later = await enrolledStudent(api);
      // The existing file is refused, so it keeps the first copy. Were it overwritten, the later
      // student would appear in the restored node and the 404 below would fail.
      expect((await admin('backup', file)).code).not.toBe(0);
      // The restore: a node started on a folder holding the copy serves what it held.
      const restored = await startNode(testConfig({ dataDir: folder, sqlitePath: file, databaseUrl: null }));
      // The inner block closes the restored node before the outer one deletes the folder that
      // holds its database.
      try {
        const again = client(restored.url);
        // Signing in with the student's password shows that the credentials came over with the
        // copy, not just the profile.
        const signedIn = await again.post('/v1/sessions', { email: student.email, password: 'password1' });
        expect(signedIn.status).toBe(200);
        expect((await again.get(`/v1/collections/users/${student.uid}`)).body.data.name).toBe('Nomsa');
        // The later student exists in the live store, so a 404 also shows that this node reads the
        // copy.
        expect((await again.get(`/v1/collections/users/${later.uid}`)).status).toBe(404);
      } finally {
        await restored.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the command line reads its words before it opens the store', () => {
  // Counts attempts to open the store and fails each one. Words that pass the checks therefore end
  // with status 1 and opened at 1, while help and usage errors must leave opened at 0.
  async function cli(...args: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    let opened = 0;
    const code = await runCli(args, {
      print: (t) => out.push(t),
      printError: (t) => err.push(t),
      openStore: async () => {
        opened++;
        throw Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' });
      },
    });
    return { code, out: out.join('\n'), err: err.join('\n'), opened };
  }

  // Each row pairs the words with a fragment of the expected help. In the row with "--title
  // --help", help wins although --title is still waiting for a value.
  it.each([
    [['help'], 'announce --title TEXT'],
    [[], 'backup FILE'],
    [['--help'], 'accounts count'],
    [['help', 'shares'], 'shares [--json]'],
    [['shares', '--help'], 'shares [--json]'],
    [['promotion', 'expire', 'some-id', '--help'], 'promotion expire ID'],
    [['promotion', 'create', '--title', '--help'], 'promotion create --title TEXT'],
    [['promotion', '--help'], 'promotion activate ID [--until DATE]'],
    [['accounts', '--help'], 'accounts count'],
    [['accounts', 'count', '-h'], 'accounts count'],
    [['backup', '/tmp/x.sqlite', '--help'], 'readable by its owner only'],
    [['announce', '--help'], 'inline formatting'],
  ])('%j prints its help without a store', async (args, text) => {
    expect(await cli(...args)).toMatchObject({ code: 0, out: expect.stringContaining(text), err: '', opened: 0 });
  });

  // The rows stop at different stages: finding the command, parsing options, counting arguments,
  // required options, and checks of values. When several required options are missing, the first
  // in the command's own list is named.
  it.each([
    [['launch', 'rockets'], 'There is no command "launch".'],
    [['help', 'launch'], 'There is no command "launch".'],
    [['accounts'], '"accounts" needs one of: accounts count.'],
    [['accounts', 'list'], 'There is no command "accounts list".'],
    [['shares', '--jsno'], "Unknown option '--jsno'."],
    [['shares', 'extra'], 'Unexpected "extra".'],
    [['announce', '--title'], "Option '--title <value>' argument missing"],
    [['announce', '--title', 'T'], 'Give the body once: --body HTML or --body-file FILE.'],
    [['promotion', 'create', '--title', 'T'], '--body is required.'],
    [['promotion', 'activate'], 'Name the ID.'],
    [['promotion', 'activate', 'p1', '--until'], "Option '--until <value>' argument missing"],
    [
      ['promotion', 'activate', 'p1', '--until', 'soon'],
      '"soon" is not a date (use 2026-03-31 or 2026-03-31T18:00:00Z).',
    ],
    // An id may start with "-": it is the ID, not an unknown option.
    [
      ['promotion', 'activate', '-p1', '--until', 'soon'],
      '"soon" is not a date (use 2026-03-31 or 2026-03-31T18:00:00Z).',
    ],
    [
      [
        'promotion',
        'create',
        '--title',
        'T',
        '--body',
        'B',
        '--image',
        'https://example.org/p.png',
        '--expiry',
        'June',
      ],
      '"June" is not a date (use 2026-03-31 or 2026-03-31T18:00:00Z).',
    ],
    [['backup'], 'Name the FILE.'],
  ])('%j is refused with exit status 2', async (args, message) => {
    const answer = await cli(...args);
    expect(answer.code).toBe(2);
    // Only the first line is compared, because a blank line and the usage follow the message.
    expect(answer.err.split('\n')[0]).toBe(message);
    expect(answer.out).toBe('');
  });

  it('says in one line that the store is out of reach', async () => {
    // The error's code already occurs in its message, so it must not be added a second time in
    // brackets.
    expect(await cli('accounts', 'count')).toEqual({
      code: 1,
      out: '',
      err: 'cannot open the store: connect ECONNREFUSED 127.0.0.1:1',
      opened: 1,
    });
  });
});
