import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { checkSmtp } from '../accounts/mail.ts';
import { REPO_ROOT } from '../config.ts';
import { SQLITE, client, enrolledStudent, startNode, testConfig, type Node } from '../testing/harness.ts';

async function metrics(node: Node): Promise<string> {
  return (await fetch(`${node.url}/metrics`)).text();
}

/** The value of one sample line of the Prometheus text, or 0 when it is absent. */
function sample(text: string, line: string): number {
  const found = text.split('\n').find((l) => l.startsWith(`${line} `));
  return found ? Number(found.slice(line.length + 1)) : 0;
}

describe('what a node tells its operator', () => {
  let node: Node;
  let drop: () => Promise<void>;
  let mailsTried = 0;

  beforeAll(async () => {
    const db = await SQLITE.create();
    drop = db.drop;
    const config = testConfig(db.settings);
    node = await startNode(
      { ...config, budgets: { ...config.budgets, socketsPerAddress: 1 } },
      {
        mailer: {
          async send() {
            mailsTried++;
            throw Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' });
          },
        },
      },
    );
  });
  afterAll(async () => {
    await node?.close();
    await drop?.();
  });

  it.each([
    ['a proxy id', 'req-7f3a.01:b_c', 'req-7f3a.01:b_c'],
    ['a line break', 'abc\tdef', null],
    ['too long an id', 'x'.repeat(129), null],
    ['no id', undefined, null],
  ])('answers a request with %s under X-Request-Id', async (_case, given, echoed) => {
    const answer = await fetch(`${node.url}/health`, { headers: given ? { 'x-request-id': given } : {} });
    const id = answer.headers.get('x-request-id');
    if (echoed) {
      expect(id).toBe(echoed);
    } else {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
  });

  it('names its release and commit', async () => {
    const { version } = JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8'));
    expect(await metrics(node)).toMatch(
      new RegExp(
        `^cloud_build_info\\{version="${version.replaceAll('.', '\\.')}",commit="[^"]+",node="${process.version}"\\} 1$`,
        'm',
      ),
    );
  });

  it('counts live refusals in a counter that only rises', async () => {
    const before = await metrics(node);
    expect(before).toContain('# TYPE cloud_live_refusals_total counter');
    const line = 'cloud_live_refusals_total{kind="sockets"}';
    const first = new WebSocket(`${node.wsUrl}`);
    await new Promise((resolve) => first.once('open', resolve));
    for (let i = 0; i < 2; i++) {
      const refused = new WebSocket(`${node.wsUrl}`);
      const status = await new Promise((resolve) =>
        refused.once('unexpected-response', (_req, res) => resolve(res.statusCode)),
      );
      expect(status).toBe(429);
    }
    expect(sample(await metrics(node), line) - sample(before, line)).toBe(2);
    // A scrape does not count them again.
    expect(sample(await metrics(node), line) - sample(before, line)).toBe(2);
    first.close();
  });

  it('counts the mails the mail server did not take', async () => {
    const api = client(node.url);
    const student = await enrolledStudent(api);
    expect((await api.post('/v1/password-resets', { email: student.email })).status).toBe(202);
    await expect.poll(() => mailsTried, { timeout: 5_000 }).toBeGreaterThanOrEqual(1);
    await expect.poll(async () => sample(await metrics(node), 'cloud_mail_failures_total')).toBe(mailsTried);
  });
});

describe('a node started with its settings', () => {
  const main = join(dirname(fileURLToPath(import.meta.url)), '..', 'main.ts');

  /** Starts the real entry point, makes one request with an id, and returns what the node logged. */
  async function logOfOneRequest(env: Record<string, string>): Promise<string> {
    const db = await SQLITE.create();
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: db.settings.dataDir, ...env },
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk));
    try {
      await expect.poll(() => /listening on (http:\S+)/.exec(out), { timeout: 20_000 }).toBeTruthy();
      const base = /listening on (http:\S+)/.exec(out)![1];
      await fetch(`${base}/health`, { headers: { 'x-request-id': 'from-the-proxy-42' } });
      await new Promise((resolve) => setTimeout(resolve, 300));
      return out;
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      await db.drop();
    }
  }

  it.each([
    ['info', true],
    ['warn', false],
  ])('at LOG_LEVEL=%s logs requests by their id: %s', async (level, logged) => {
    const log = await logOfOneRequest({ LOG_LEVEL: level });
    expect(log.includes('"reqId":"from-the-proxy-42"')).toBe(logged);
  });

  it('warns at start when the SMTP server refuses, without the password', async () => {
    const warning = await checkSmtp('smtp://n2:s3cret@127.0.0.1:1', 2_000);
    expect(warning).toMatch(
      /^The SMTP server of SMTP_URL \(127\.0\.0\.1:1\) did not take a connection \(ESOCKET: connect ECONNREFUSED/,
    );
    expect(warning).not.toContain('s3cret');
    const log = await logOfOneRequest({ LOG_LEVEL: 'warn', SMTP_URL: 'smtp://n2:s3cret@127.0.0.1:1' });
    expect(log).toContain('did not take a connection');
    expect(log).not.toContain('s3cret');
  });
});
