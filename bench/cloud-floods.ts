// npx tsx bench/cloud-floods.ts: a cloud node under each flood a hostile client can send, with its
// default budgets, on SQLite and (with BENCH_DATABASE_URL) on PostgreSQL. Beside each flood, and
// with none: a well-behaved client's GET p99, a live reader's change delay p99 (one write every
// 100 ms), and the node's largest resident memory.
import { fork } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newXpRecord, PATHS, profileFor } from '@n2/contract';
import WebSocket from 'ws';
import { openStore } from '../cloud/src/documents/open.ts';
import {
  benchRow,
  call,
  now,
  sleep,
  startNode,
  stopNode,
  summary,
  throwAwayDatabase,
  type CloudNode,
} from './cloud-nodes.ts';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const STUDENTS = 5000;
const SECONDS = Number(process.env.BENCH_FLOOD_SECONDS ?? 6);
const FLOODS = [
  'none',
  'snapshots',
  'never-read',
  'half-sent',
  'idle-live',
  'pipelined-1',
  'pipelined-40',
  'gets-1',
  'gets-5',
  'gets-40',
] as const;
const WHAT: Record<(typeof FLOODS)[number], string> = {
  none: 'no flood',
  snapshots: '200 sockets (20 addresses) watching and unwatching 5,000 students',
  'never-read': '300 sockets (30 addresses) with 256 readings each, never reading',
  'half-sent': '483 half-sent requests (10 addresses)',
  'idle-live': '483 idle live sockets (40 addresses)',
  'pipelined-1': '12 connections (1 address) × 500 pipelined GETs of 5,000 students, never read',
  'pipelined-40': '160 connections (40 addresses) × 500 pipelined GETs, never read',
  'gets-1': '16 keep-alive loops of GET 5,000 students (1 address)',
  'gets-5': '16 keep-alive loops of GET 5,000 students each (5 addresses)',
  'gets-40': '16 keep-alive loops of GET 5,000 students each (40 addresses)',
};
// BENCH_FLOODS=pipelined-1,gets-40 runs only those (and the calm run), to compare a change quickly.
const chosen = (process.env.BENCH_FLOODS ?? '').split(',').filter(Boolean);

/**
 * Fills the users collection through the store itself, before `run` starts any node, and closes
 * the store again so that the nodes are the next to open it.
 */
async function seed(settings: { databaseUrl: string | null; sqlitePath: string }): Promise<void> {
  const store = await openStore(settings, 'outside');
  // `start` takes 0, 500 … 4500, so at most 500 writes are pending at once. STUDENTS has to stay a
  // multiple of 500, or the last batch would write past it.
  for (let start = 0; start < STUDENTS; start += 500) {
    await Promise.all(
      Array.from({ length: 500 }, (_, k) => {
        const i = start + k;
        const record = profileFor({ uid: `seed-${i}`, email: `seed${i}@example.org` }, { name: `Student${i}` });
        return store.writeDoc('users', `seed-${i}`, () => record);
      }),
    );
  }
  await store.close();
}

/** The node process's resident memory in MB, as the system counts it. */
function memory(node: CloudNode): number {
  // Needs Linux's /proc. A line such as `VmRSS: 204800 kB` gives 200; with no such line the result
  // is NaN, and a comparison with the limit then counts as not met.
  const status = readFileSync(`/proc/${node.child.pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? NaN) / 1024;
}

/** What a well-behaved client on another address sees while the flood runs. */
async function measure(node: CloudNode): Promise<{ get: number[]; change: number[]; rss: number }> {
  const student = await call(node.url, 'POST', PATHS.accounts, {
    email: `calm${Date.now()}@example.org`,
    password: 'bench-password',
  });
  await call(node.url, 'PUT', PATHS.document('xps', student.uid), { data: newXpRecord(student.uid) }, student.token);
  const reader = new WebSocket(node.wsUrl, { perMessageDeflate: false });
  const sent = new Map<string, number>();
  const change: number[] = [];
  reader.on('message', (data) => {
    const message = JSON.parse(data.toString());
    const at = sent.get(message.doc?.data?.mathsN2);
    if (message.type === 'change' && at !== undefined) {
      change.push(now() - at);
    }
  });
  await new Promise((r) => reader.once('open', r));
  reader.send(JSON.stringify({ type: 'auth', token: student.token }));
  reader.send(JSON.stringify({ type: 'watch', ref: 'mine', collection: 'xps', id: student.uid }));
  const get: number[] = [];
  let rss = 0;
  const end = now() + SECONDS * 1000;
  let points = 0;
  const writer = (async () => {
    while (now() < end) {
      points++;
      sent.set(String(points), now());
      const data = newXpRecord(student.uid, { mathsN2: String(points) });
      await call(node.url, 'PUT', PATHS.document('xps', student.uid), { data }, student.token).catch(() => {});
      await sleep(100);
    }
  })();
  while (now() < end) {
    const t0 = now();
    await fetch(node.url + PATHS.document('xps', student.uid), {
      headers: { authorization: `Bearer ${student.token}` },
    }).then((r) => r.text());
    get.push(now() - t0);
    rss = Math.max(rss, memory(node));
    await sleep(20);
  }
  await writer;
  await sleep(300);
  reader.terminate();
  return { get, change, rss };
}

async function run(label: string, env: Record<string, string>): Promise<void> {
  for (const flood of FLOODS) {
    if (chosen.length && flood !== 'none' && !chosen.includes(flood)) {
      continue;
    }
    // A fresh node for each flood, so that none inherits the last one's state.
    const node = await startNode(env);
    const worker =
      flood === 'none'
        ? null
        : fork(join(HERE, 'cloud-flood.ts'), [], {
            execArgv: ['--import', 'tsx'],
            stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
          });
    try {
      if (worker) {
        worker.send({ cmd: 'start', kind: flood, port: node.port });
        await new Promise((r) => worker.once('message', r));
      }
      const { get, change, rss } = await measure(node);
      if (worker) {
        worker.send({ cmd: 'stop' });
        await new Promise((r) => worker.once('message', r));
      }
      const g = summary(get);
      const c = summary(change);
      console.log(
        `| ${WHAT[flood].padEnd(80)} | ${label.padEnd(10)} | ${g.p99.toFixed(1).padStart(8)} | ${c.p99.toFixed(1).padStart(11)} | ${rss.toFixed(0).padStart(6)} |`,
      );
      benchRow(`cloud under flood: GET p99, ${WHAT[flood]}, ${label}`, g.p99, 'ms', '≤ 100', g.p99 <= 100);
      benchRow(`cloud under flood: node memory, ${WHAT[flood]}, ${label}`, rss, 'MB', '≤ 512', rss <= 512);
      benchRow(`cloud under flood: change p99, ${WHAT[flood]}, ${label}`, c.p99, 'ms', '', true);
    } finally {
      worker?.kill('SIGKILL');
      await stopNode(node);
    }
  }
}

console.log(`| ${'flood'.padEnd(80)} | ${'store'.padEnd(10)} | GET p99  | change p99  | RSS MB |`);
console.log(`|${'-'.repeat(82)}|${'-'.repeat(12)}|----------|-------------|--------|`);
const dataDir = mkdtempSync(join(tmpdir(), 'cloud-floods-'));
try {
  const sqlitePath = join(dataDir, 'cloud.sqlite');
  await seed({ databaseUrl: null, sqlitePath });
  await run('SQLite', { DATA_DIR: dataDir, DATABASE_URL: '' });
  const adminUrl = process.env.BENCH_DATABASE_URL;
  if (adminUrl) {
    const database = await throwAwayDatabase(adminUrl, 'cloud_floods');
    try {
      await seed({ databaseUrl: database.url, sqlitePath });
      await run('PostgreSQL', { DATA_DIR: dataDir, DATABASE_URL: database.url });
    } finally {
      await database.drop();
    }
  } else {
    console.log('PostgreSQL rows skipped: set BENCH_DATABASE_URL to a superuser URL of a throw-away server');
  }
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
