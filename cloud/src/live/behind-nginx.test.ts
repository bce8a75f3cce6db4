/**
 * The shipped nginx configuration in front of two compiled nodes on one PostgreSQL, as an operator
 * runs them: students reach the nodes only through nginx, from their own addresses.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { CloudDoc } from '../../../app/src/app/platform/cloud/cloud-client.ts';
import { WebCloudClient, type SocketConstructor } from '../../../app/src/app/platform/cloud/web-cloud-client.ts';
import { REPO_ROOT } from '../config.ts';
import { POSTGRES, client, enrolledStudent, eventually, profile, type Student } from '../testing/harness.ts';
import { freePort } from '../testing/test-client.mjs';

/**
 * An empty NGINX_PATH counts as unset. With no binary found the value is an empty string, which
 * makes the suite skip.
 */
const NGINX = process.env.NGINX_PATH || ['/usr/sbin/nginx', '/usr/bin/nginx'].find((p) => existsSync(p)) || '';
const CLOUD = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const METRICS_TOKEN = 'metrics-token-for-the-operator';

/** The shipped site with this test's ports, inside a minimal nginx of its own. */
function nginxConfig(dir: string, port: number, nodePorts: number[]): string {
  const site = readFileSync(join(REPO_ROOT, 'deploy', 'nginx', 'n2-cloud.conf'), 'utf8')
    .replace(/^\s*listen \[::\]:80;$/m, '')
    .replace(/^\s*listen 80;$/m, `    listen 127.0.0.1:${port};`);
  // `replace` returns the text unchanged when nothing matches, so this catches a shipped file
  // whose listen line has changed form.
  expect(site).toContain(`listen 127.0.0.1:${port};`);
  // The shipped upstream file, naming this test's nodes.
  const upstream = readFileSync(join(REPO_ROOT, 'deploy', 'nginx', 'n2-upstream.conf'), 'utf8')
    .replace(/^(\s*server 127\.0\.0\.1:)\d+(.*)\n/m, nodePorts.map((p) => `$1${p}$2\n`).join(''))
    .replace(/^\s*server 127\.0\.0\.1:8102.*\n/m, '');
  // The first server line has become one line per node and the line for 8102 is gone. In the
  // replacement, `$1` directly before a port such as 40001 reads as `$14`, but with only two
  // groups JavaScript takes it as group 1 followed by the digits.
  expect(upstream.match(/server 127/g)).toHaveLength(nodePorts.length);
  writeFileSync(join(dir, 'n2-upstream.conf'), upstream);
  writeFileSync(join(dir, 'site.conf'), site);
  // Moves nginx's temporary directories below the test's own, for example `proxy_temp_path
  // <dir>/proxy;`, so it need not write to the system's paths.
  const temp = (name: string) => `${name}_temp_path ${join(dir, name)};`;
  // Started as root, nginx would hand its workers to an unprivileged user, who cannot enter a
  // directory made by `mkdtemp`. `daemon off` keeps nginx as the spawned child, so `stop` can
  // signal it and see it exit.
  return `${process.getuid?.() === 0 ? 'user root;' : ''}
daemon off;
worker_processes 1;
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
events { worker_connections 512; }
http {
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
  include ${join(dir, 'site.conf')};
}
`;
}

/**
 * Resolves once the pattern appears in the child's combined output, and rejects on a timeout or an
 * early exit with the output so far. The data listeners stay attached afterwards, which keeps the
 * pipes drained so that the child cannot block on a full one.
 */
function waitForLine(child: ChildProcess, pattern: RegExp, timeoutMs = 20_000): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`no ${pattern} in: ${seen}`)), timeoutMs);
    const look = (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the pattern is tested on everything seen and not on
      // one chunk.
      seen += chunk;
      if (pattern.test(seen)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', look);
    child.once('exit', (code) => reject(new Error(`exited ${code}: ${seen}`)));
  });
}

function stop(child: ChildProcess | undefined): Promise<void> {
  // A child that has already ended emits no second `exit`, so waiting for one would hang. An
  // undefined child means that setup failed before starting it.
  if (!child || child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    // The listener is attached before the signal is sent. No stronger signal follows, so the child
    // has to end on SIGTERM.
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * An empty reason means that the suite runs; otherwise the text appears in the suite's title.
 */
const reason = !process.env.TEST_DATABASE_URL
  ? 'set TEST_DATABASE_URL to a throw-away PostgreSQL'
  : !NGINX
    ? 'install nginx (apt-get install nginx) or set NGINX_PATH'
    : '';

describe.skipIf(reason)(`two nodes behind nginx${reason ? ` (skipped: ${reason})` : ''}`, () => {
  let dir: string;
  let drop: () => Promise<void>;
  let nginx: ChildProcess;
  const nodes: { port: number; child: ChildProcess }[] = [];
  let base: string;
  const readers: WebCloudClient[] = [];

  beforeAll(async () => {
    // The production path: the compiled server, not its TypeScript.
    const built = spawnSync(process.execPath, ['build.mjs'], { cwd: CLOUD, encoding: 'utf8' });
    expect(built.status, built.stderr).toBe(0);
    dir = mkdtempSync(join(tmpdir(), 'cloud-nginx-'));
    const db = await POSTGRES.create();
    // Kept before any node starts, so that `afterAll` can drop the database even when a later step
    // of the setup fails.
    drop = db.drop;
    for (let i = 0; i < 2; i++) {
      const port = await freePort();
      // The nodes share the database but have their own port and data directory. The settings
      // follow `process.env`, so they win over variables of the same name.
      const child = spawn(process.execPath, [join(CLOUD, 'dist', 'main.js')], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATABASE_URL: db.settings.databaseUrl!,
          DATA_DIR: join(dir, `node${i}`),
          APP_DIR: join(dir, 'no-app'),
          TRUST_PROXY: '127.0.0.1',
          METRICS_TOKEN,
          LOG: 'false',
        },
      });
      // Recorded before the wait, so a node that never reports listening is still stopped at the
      // end.
      nodes.push({ port, child });
      await waitForLine(child, /listening on/);
    }
    const port = await freePort();
    writeFileSync(
      join(dir, 'nginx.conf'),
      nginxConfig(
        dir,
        port,
        nodes.map((n) => n.port),
      ),
    );
    nginx = spawn(NGINX, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')], { stdio: 'pipe' });
    base = `http://127.0.0.1:${port}`;
    // A refused connection counts as status 0, so polling goes on while nginx is still starting.
    await eventually(
      () =>
        fetch(`${base}/health`).then(
          (r) => r.status,
          () => 0,
        ),
      (status) => status === 200,
      10_000,
    );
  });
  afterAll(async () => {
    // The order matters: readers go first so that they do not try to reconnect, then the proxy,
    // then the nodes, and the database is dropped only when no node uses it.
    readers.splice(0).forEach((r) => r.dispose());
    await stop(nginx);
    for (const node of nodes) {
      await stop(node.child);
    }
    await drop?.();
    if (dir) {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers health and requests through the proxy, with its request id', async () => {
    const answer = await fetch(`${base}/health`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ ok: true });
    // nginx's own request id is 32 hexadecimal digits.
    expect(answer.headers.get('x-request-id')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('lets no one read /metrics through it without the token, whatever they forward', async () => {
    const metrics = (headers: Record<string, string> = {}) =>
      fetch(`${base}/metrics`, { headers }).then((r) => r.status);
    expect(await metrics()).toBe(404);
    expect(await metrics({ 'x-forwarded-for': '127.0.0.1' })).toBe(404);
    expect(await metrics({ 'x-real-ip': '127.0.0.1', forwarded: 'for=127.0.0.1' })).toBe(404);
    expect(await metrics({ authorization: `Bearer ${METRICS_TOKEN}` })).toBe(200);
    // On the nodes' own machine, straight to a node, it is open.
    expect((await fetch(`http://127.0.0.1:${nodes[0].port}/metrics`)).status).toBe(200);
  });

  it("counts a student's failed sign-ins by the student's own address", async () => {
    const api = client(base, '127.0.0.2');
    const student = await enrolledStudent(api);
    // With two nodes the loop makes at most 5 * 2 + 1 = 11 tries and stops at the first 429.
    const limit = 5;
    const tries: number[] = [];
    // Each try names a new forwarded address; nginx replaces it with the one it saw. A node that
    // counts failures itself allows its own share, so the wait comes after at most all of theirs.
    for (let i = 0; i < limit * nodes.length + 1 && !tries.includes(429); i++) {
      const spoofed = await fetch(`${base}/v1/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': `10.1.${i}.7` },
        body: JSON.stringify({ email: student.email, password: 'wrong-password' }),
      });
      tries.push(spoofed.status);
    }
    expect(tries.at(-1)).toBe(429);
    // The refusal comes at the sixth try at the earliest, so the first five were not made to wait.
    expect(tries.length).toBeGreaterThan(limit);
    // Another student's address is not made to wait for them.
    const other = await client(base, '127.0.0.3').post('/v1/sessions', { email: student.email, password: 'password1' });
    // This is the same account with its right password, so the wait belongs to the address and not
    // to the account.
    expect(other.status).toBe(200);
  });

  it('moves the readers of a stopped node to the other within 5 s, losing no acknowledged write', async () => {
    const api = client(base, '127.0.0.4');
    const student: Student = await enrolledStudent(api, { name: 'n0' });
    const path = `/v1/collections/users/${student.uid}`;
    const name = (doc: CloudDoc<{ name: string }> | null | undefined) => doc?.data.name;
    // Holds the latest document each reader has received, by the reader's index.
    const last: (CloudDoc<{ name: string }> | null)[] = [];
    for (let i = 0; i < 6; i++) {
      const reader = new WebCloudClient({
        baseUrl: base,
        tokenStore: { get: () => null, set: () => {} },
        WebSocket: WebSocket as unknown as SocketConstructor,
      });
      readers.push(reader);
      reader.doc<{ name: string }>('users', student.uid).subscribe((doc) => (last[i] = doc));
    }
    // `every` is true for an empty list, so the length is checked as well.
    await eventually(
      () => last.map(name),
      (names) => names.length === 6 && names.every((n) => n === 'n0'),
    );
    // Asks the node directly, since through nginx the answer could come from either node. A
    // missing metric line counts as 0.
    const sockets = async (port: number) => {
      const text = await (await fetch(`http://127.0.0.1:${port}/metrics`)).text();
      return Number(/^cloud_live_sockets (\d+)$/m.exec(text)?.[1] ?? 0);
    };
    const stopped = nodes[0];
    // Without a reader on this node, stopping it would move nobody and the test would prove
    // nothing.
    expect(await sockets(stopped.port)).toBeGreaterThan(0);

    // One writer goes on through the stop; what it was told was saved must be there after.
    let acknowledged = 0;
    let writing = true;
    const writer = (async () => {
      // Writes go one at a time, each with a new number. A failed request becomes null and the
      // loop goes on with the next number, so `acknowledged` moves only on a 200.
      for (let i = 1; writing; i++) {
        const answer = await api
          .put(path, { data: profile(student, { name: `n${i}` }) }, student.token)
          .catch(() => null);
        if (answer?.status === 200) {
          acknowledged = i;
        }
      }
    })();
    await eventually(
      () => acknowledged,
      (n) => n >= 5,
    );
    // Taken before the signal, so the node's own shutdown time counts towards the 5 seconds.
    const stoppedAt = Date.now();
    await stop(stopped.child);
    await eventually(
      () => acknowledged,
      (n) => n >= 10,
    );
    writing = false;
    // Lets the write in progress finish, so that `acknowledged` no longer changes while it is
    // compared with the store.
    await writer;
    const final = `n${acknowledged}`;
    const stored = (await api.get(path)).body.data.name;
    // The write after the last acknowledged one may have committed without its answer arriving.
    expect([final, `n${acknowledged + 1}`]).toContain(stored);
    // The readers get only what is left of the 5 seconds: if the stop and the writes took 1,200
    // ms, 3,800 ms remain.
    await eventually(
      () => last.map(name),
      (names) => names.every((n) => n === stored),
      5_000 - (Date.now() - stoppedAt),
    );
    expect(Date.now() - stoppedAt).toBeLessThan(5_000);
    // All six readers now have their socket on the remaining node.
    expect(await sockets(nodes[1].port)).toBe(6);
  });
});
