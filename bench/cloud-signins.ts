// npx tsx bench/cloud-signins.ts: sign-ins against one node with the default sign-in waits, on SQLite
// and (with BENCH_DATABASE_URL) on PostgreSQL.
// (1) A college: 200 students signing in through one shared address, some mistyping first; how many
// failures that address earns, and whether any student is held back. (2) A flood: 40 addresses
// sending 120 wrong sign-ins each, 8 at a time; how many passwords the node checks, and how long the
// owner of an account waits to sign in from a fresh address meanwhile.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  benchRow,
  now,
  sleep,
  startNode,
  stopNode,
  summary,
  throwAwayDatabase,
  type CloudNode,
} from './cloud-nodes.ts';
import { PATHS } from '@n2/contract';

const STUDENTS = 200;
const PASSWORD = 'college-password';

/** POST JSON from a chosen loopback address; resolves with the status. */
function post(node: CloudNode, agent: Agent, path: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const req = request(
      `${node.url}${path}`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const agentFrom = (localAddress: string) => new Agent({ keepAlive: true, maxSockets: 16, localAddress });

/**
 * Wrong tries before the right one: most students type their password right, some once or twice
 * wrong, a few three times (an assumption; the bench prints what it produced).
 */
function mistakes(i: number): number {
  const r = (i * 7919) % 100;
  return r < 70 ? 0 : r < 90 ? 1 : r < 97 ? 2 : 3;
}

async function college(node: CloudNode, label: string, allowance: number): Promise<void> {
  const shared = agentFrom('127.0.0.50');
  const signUps = agentFrom('127.0.0.51');
  const run = Date.now().toString(36);
  const emails = Array.from({ length: STUDENTS }, (_, i) => `college${i}-${run}@example.org`);
  for (const email of emails) {
    await post(node, signUps, PATHS.accounts, { email, password: PASSWORD });
  }
  let failures = 0;
  let heldBack = 0;
  const waits: number[] = [];
  // Ten at a time, as a class arriving.
  for (let start = 0; start < STUDENTS; start += 10) {
    await Promise.all(
      emails.slice(start, start + 10).map(async (email, k) => {
        const i = start + k;
        for (let m = 0; m < mistakes(i); m++) {
          if ((await post(node, shared, PATHS.sessions, { email, password: `typo-${m}` })) === 401) {
            failures++;
          }
        }
        const began = now();
        let status = await post(node, shared, PATHS.sessions, { email, password: PASSWORD });
        if (status !== 200) {
          heldBack++;
          // A student held back tries again once after a moment.
          await sleep(1000);
          status = await post(node, shared, PATHS.sessions, { email, password: PASSWORD });
        }
        waits.push(now() - began);
      }),
    );
  }
  shared.destroy();
  signUps.destroy();
  console.log(
    `college (${label}): ${failures} failures counted against the shared address; ${heldBack} of ${STUDENTS} students refused; sign-in p99 ${summary(waits).p99.toFixed(0)} ms`,
  );
  benchRow(
    `college (${label}): failures from 200 students behind one address`,
    failures,
    'failures',
    'well below the allowance',
    failures * 3 <= allowance,
  );
  benchRow(`college (${label}): students refused`, heldBack, 'students', '0', heldBack === 0);
}

async function flood(node: CloudNode, store: string): Promise<void> {
  const ownerEmail = `owner${Date.now()}@example.org`;
  await post(node, agentFrom('127.0.0.60'), PATHS.accounts, { email: ownerEmail, password: PASSWORD });
  let checked = 0;
  let refused = 0;
  const began = now();
  const attackers = Array.from({ length: 40 }, async (_, a) => {
    const agent = agentFrom(`127.0.1.${a + 1}`);
    let sent = 0;
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        while (sent < 120) {
          const n = sent++;
          const status = await post(node, agent, PATHS.sessions, {
            email: `target${a}-${n}@example.org`,
            password: 'a-guess',
          });
          if (status === 401) {
            checked++;
          } else {
            refused++;
          }
        }
      }),
    );
    agent.destroy();
  });
  let flooding = true;
  const ownerWaits: number[] = [];
  const owner = (async () => {
    for (let i = 0; flooding; i++) {
      // Each sign-in of the owner from an address the node has not seen.
      const agent = agentFrom(`127.0.2.${(i % 250) + 1}`);
      const t = now();
      const status = await post(node, agent, PATHS.sessions, { email: ownerEmail, password: PASSWORD });
      ownerWaits.push(status === 200 ? now() - t : Infinity);
      agent.destroy();
      await sleep(200);
    }
  })();
  await Promise.all(attackers);
  const seconds = (now() - began) / 1000;
  flooding = false;
  await owner;
  const { p50, max } = summary(ownerWaits);
  console.log(
    `flood (${store}), 40 addresses x 120 sign-ins: ${checked} passwords checked, ${refused} refused, in ${seconds.toFixed(1)} s; owner's sign-in p50 ${p50.toFixed(0)} ms, max ${max.toFixed(0)} ms over ${ownerWaits.length}`,
  );
  benchRow(
    'flood: passwords checked per second',
    checked / seconds,
    'per s',
    '≤ 100 (the gate)',
    checked / seconds <= 110,
  );
  benchRow(`flood (${store}): owner's sign-in from a fresh address, max`, max, 'ms', '≤ 1000', max <= 1000);
}

async function run(store: string, env: Record<string, string>, clientFailures: string): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-signins-'));
  const node = await startNode({
    DATA_DIR: dataDir,
    RATE_LIMIT_FACTOR: '1',
    AUTH_PER_MINUTE: '100000',
    SIGN_IN_CLIENT_FAILURES: clientFailures,
    ...env,
  });
  try {
    await college(node, `${store}, client allowance ${clientFailures}`, Number(clientFailures));
    if (clientFailures === '400') {
      await flood(node, store);
    }
  } finally {
    await stopNode(node);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

for (const clientFailures of ['400', '30']) {
  await run('SQLite', {}, clientFailures);
}
const adminUrl = process.env.BENCH_DATABASE_URL;
if (adminUrl) {
  const database = await throwAwayDatabase(adminUrl, 'cloud_signins');
  try {
    await run('PostgreSQL', { DATABASE_URL: database.url }, '400');
  } finally {
    await database.drop();
  }
} else {
  console.log('PostgreSQL rows skipped: set BENCH_DATABASE_URL to a superuser URL of a throw-away server');
}
