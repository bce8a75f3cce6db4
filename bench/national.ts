// The leaderboard at national scale, measured on the cloud: how long one ranked-board read takes
// in the store at 1,000 / 50,000 / 1,000,000 students (the million on PostgreSQL only, with
// BENCH_DATABASE_URL), how many bytes one open of the three boards sends, and 5,000 open boards
// with 10 XP writes a second on one node and on two PostgreSQL nodes: how soon each board hears
// of what concerns it (p99 per board) and how much CPU each node spends.
//
// The browser's figure (board open to own row painted, at 4× CPU) belongs beside these: a sibling
// bench/national-app.ts, when present, is run at the end with `measureApp(seeded)`, where
// `seeded(count)` gives a fresh SQLite store of `count` made-up students to serve (see below).
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statfsSync } from 'node:fs';
import { freemem, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  applyBoardChange,
  BOARD_NAMES,
  liveText,
  newXpRecord,
  PATHS,
  type BoardName,
  type BoardState,
} from '@n2/contract';
import WebSocket from 'ws';
import { seedStudents } from '../cloud/src/admin/seed.ts';
import { PostgresStore } from '../cloud/src/documents/postgres.ts';
import { SqliteStore } from '../cloud/src/documents/sqlite.ts';
import type { Store } from '../cloud/src/documents/store.ts';
import { ONE_ADDRESS_BUDGETS } from '../cloud/src/testing/test-client.mjs';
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
const READS = 300;
const OPEN_BOARDS = 5_000;
const WRITES_PER_SECOND = 10;
const WRITE_SECONDS = 20;
const LIVE_STUDENTS = 50_000;

interface Row {
  what: string;
  setup: string;
  value: string;
  target: string;
}
const rows: Row[] = [];

function print(): void {
  const head = ['measure', 'setup', 'value', 'target'];
  const table = rows.map((r) => [r.what, r.setup, r.value, r.target]);
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of table) {
    console.log(line(row));
  }
}

/** A throw-away store: a SQLite file, or a fresh database on the PostgreSQL server. */
async function freshStore(kind: 'sqlite' | 'postgres'): Promise<{
  store: Store;
  env: Record<string, string>;
  drop(): Promise<void>;
}> {
  const dataDir = mkdtempSync(join(tmpdir(), 'national-bench-'));
  if (kind === 'sqlite') {
    const store = new SqliteStore({ path: join(dataDir, 'cloud.sqlite'), role: 'outside' });
    return {
      store,
      env: { DATA_DIR: dataDir },
      async drop() {
        await store.close().catch(() => {});
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }
  const adminUrl = process.env.BENCH_DATABASE_URL!;
  const database = await throwAwayDatabase(adminUrl, 'national_bench');
  const store = await PostgresStore.open(database.url, 4);
  return {
    store,
    env: { DATA_DIR: dataDir, DATABASE_URL: database.url },
    async drop() {
      await store.close().catch(() => {});
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function seed(store: Store, count: number): Promise<{ uids: (n: number) => string; seconds: number }> {
  const started = now();
  const { first } = await seedStudents(store, { count, colleges: 40, force: true, seed: 20_270_104 });
  const prefix = first.slice(0, -7);
  return { uids: (n) => `${prefix}${String(n).padStart(7, '0')}`, seconds: (now() - started) / 1000 };
}

const fmt = (n: number) => n.toLocaleString('en-US');

/** Board reads straight on the store, for random students, and the bytes of one open of all three. */
async function readTimes(kind: 'sqlite' | 'postgres', count: number): Promise<void> {
  const label = `${fmt(count)} students, ${kind === 'sqlite' ? 'SQLite' : 'PostgreSQL'}`;
  const { store, drop } = await freshStore(kind);
  try {
    const { uids, seconds } = await seed(store, count);
    rows.push({
      what: 'seed-students',
      setup: label,
      value: `${seconds.toFixed(1)} s`,
      target: count === 100_000 ? '< 60 s' : '',
    });
    let state = Math.imul(count, 2654435761) >>> 0;
    const pick = () => uids((state = (Math.imul(state, 1103515245) + 12345) >>> 0) % count);
    // Warm the caches and prepared statements first, as a serving node has them.
    for (let i = 0; i < 20; i++) {
      await store.boards.state('national', pick());
    }
    const samples: number[] = [];
    for (let i = 0; i < READS; i++) {
      const board = BOARD_NAMES[i % 3];
      const started = now();
      await store.boards.state(board, pick());
      samples.push(now() - started);
    }
    const s = summary(samples);
    const million = count >= 1_000_000;
    rows.push({
      what: 'board read in the cloud',
      setup: label,
      value: `p50 ${s.p50.toFixed(2)} ms, p99 ${s.p99.toFixed(2)} ms`,
      target: million ? '≤ 5 ms' : '',
    });
    if (million) {
      benchRow('board read at 1,000,000 students (PostgreSQL), p99', s.p99, 'ms', '≤ 5 ms', s.p99 <= 5);
    } else if (count === 50_000) {
      benchRow(`board read at 50,000 students (${kind}), p99`, s.p99, 'ms', '≤ 5 ms', s.p99 <= 5);
    }
    // One open: the three boards' first messages, as a student in the middle of the country gets them.
    const middle = uids(Math.floor(count / 2));
    let bytes = 0;
    for (const board of BOARD_NAMES) {
      bytes += liveText.board('"b"', await store.boards.state(board, middle)).length;
    }
    rows.push({ what: 'bytes of one open (3 boards)', setup: label, value: `${fmt(bytes)} B`, target: '≤ 64 KB' });
    if (count === 50_000 || million) {
      benchRow(`bytes of one open at ${fmt(count)} students`, bytes / 1024, 'KB', '≤ 64 KB', bytes <= 64 * 1024);
    }
  } finally {
    await drop();
  }
}

/** CPU seconds a process has spent, from /proc. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

interface Watcher {
  uid: string;
  token: string;
  xp: number;
}

/** 5,000 boards open (the three boards of 1,667 students), 10 XP writes a second among them. */
async function liveBoards(kind: 'sqlite' | 'postgres', nodeCount: number): Promise<void> {
  const label = `${fmt(LIVE_STUDENTS)} students, ${OPEN_BOARDS} boards, ${nodeCount} node${nodeCount > 1 ? 's' : ''}, ${kind === 'sqlite' ? 'SQLite' : 'PostgreSQL'}`;
  const fresh = await freshStore(kind);
  const nodes: CloudNode[] = [];
  const sockets: WebSocket[] = [];
  try {
    const { uids } = await seed(fresh.store, LIVE_STUDENTS);
    // The students at the national top are among the watchers, so some writes move the top.
    const top = await fresh.store.boards.top('national', null);
    const chosen = new Set(top.map((row) => row.uid));
    for (let n = 0; chosen.size < Math.ceil(OPEN_BOARDS / 3); n += 29) {
      chosen.add(uids(n % LIVE_STUDENTS));
    }
    const entries = await fresh.store.boards.entries([...chosen]);
    const watchers: Watcher[] = [];
    for (const uid of chosen) {
      const token = randomBytes(32).toString('base64url');
      const hash = createHash('sha256').update(token).digest('hex');
      await fresh.store.createAccount(
        {
          uid,
          email: `${uid}@example.invalid`,
          emailKey: `${uid}@example.invalid`,
          passwordHash: '!',
          created: Date.now(),
        },
        hash,
      );
      watchers.push({ uid, token, xp: entries.get(uid)?.xp ?? 0 });
    }
    await fresh.store.close();
    for (let i = 0; i < nodeCount; i++) {
      nodes.push(await startNode({ ...ONE_ADDRESS_BUDGETS, ...fresh.env }));
    }

    // Samples per board: receipt time minus the start of the write that the message reflects.
    const written = new Map<string, number>();
    const perBoard = new Map<string, number[]>();
    /** Each board's state as its reader has it, patched by every change. */
    const states = new Map<string, BoardState>();
    const sampled = new Set<string>();
    let messages = 0;
    let bytes = 0;
    await Promise.all(
      watchers.map(
        (watcher, i) =>
          new Promise<void>((resolve, reject) => {
            const socket = new WebSocket(nodes[i % nodes.length].wsUrl);
            sockets.push(socket);
            let waiting = BOARD_NAMES.length;
            socket.on('error', reject);
            socket.on('open', () => {
              socket.send(JSON.stringify({ type: 'auth', token: watcher.token }));
              for (const board of BOARD_NAMES) {
                socket.send(JSON.stringify({ type: 'watch-board', ref: board, board }));
              }
            });
            socket.on('message', (data) => {
              const text = data.toString();
              const m = JSON.parse(text);
              if (m.type === 'board') {
                states.set(`${watcher.uid}/${m.ref as BoardName}`, m.state);
                if (--waiting === 0) {
                  resolve();
                }
              } else if (m.type === 'error') {
                reject(new Error(text));
              } else if (m.type === 'board-change') {
                const at = now();
                messages++;
                bytes += text.length;
                const key = `${watcher.uid}/${m.ref as BoardName}`;
                states.set(key, applyBoardChange(states.get(key)!, m));
                for (const row of [...(m.upsert ?? []), ...(m.me ? [m.me] : [])]) {
                  const t0 = written.get(`${row.uid}:${row.xp}`);
                  // The first time this board hears of that write; a row sent again later is not news.
                  if (t0 !== undefined && !sampled.has(`${key}/${row.uid}:${row.xp}`)) {
                    sampled.add(`${key}/${row.uid}:${row.xp}`);
                    let list = perBoard.get(key);
                    if (!list) {
                      list = [];
                      perBoard.set(key, list);
                    }
                    list.push(at - t0);
                  }
                }
              }
            });
          }),
      ),
    );

    const cpuBefore = nodes.map((node) => cpuSeconds(node.child.pid!));
    const started = now();
    const writes: Promise<unknown>[] = [];
    let failed = 0;
    let seedState = 7;
    const next = () => (seedState = (Math.imul(seedState, 1103515245) + 12345) >>> 0);
    const topWatchers = watchers.filter((w) => top.some((row) => row.uid === w.uid));
    for (let i = 0; i < WRITES_PER_SECOND * WRITE_SECONDS; i++) {
      const due = started + (i * 1000) / WRITES_PER_SECOND;
      await sleep(Math.max(0, due - now()));
      // One write in four is by a student at the top, whose move every national board hears of.
      const pool = i % 4 === 0 ? topWatchers : watchers;
      const writer = pool[next() % pool.length];
      writer.xp += 1 + (next() % 100);
      const t0 = now();
      written.set(`${writer.uid}:${writer.xp}`, t0);
      writes.push(
        call(
          nodes[i % nodes.length].url,
          'PUT',
          PATHS.document('xps', writer.uid),
          { data: newXpRecord(writer.uid, { mathsN2: String(writer.xp) }) },
          writer.token,
        ).catch(() => failed++),
      );
    }
    await Promise.all(writes);
    await sleep(1500);
    const wall = (now() - started) / 1000;
    const cores = nodes.map((node, i) => (cpuSeconds(node.child.pid!) - cpuBefore[i]) / wall);
    // Whether the patched boards end where a fresh read of them stands.
    let checked = 0;
    let matching = 0;
    let totalBehind = 0;
    for (let i = 0; i < watchers.length; i += Math.ceil(watchers.length / 60)) {
      for (const board of BOARD_NAMES) {
        const fresh = (await call(nodes[0].url, 'GET', PATHS.board(board), undefined, watchers[i].token)) as BoardState;
        const held = states.get(`${watchers[i].uid}/${board}`)!;
        checked++;
        // A board is told of a new size only with news of its top or its own place.
        totalBehind = Math.max(totalBehind, Math.abs(fresh.total - held.total));
        if (JSON.stringify({ ...fresh, total: 0 }) === JSON.stringify({ ...held, total: 0 })) {
          matching++;
        }
      }
    }
    const boardP99 = [...perBoard.values()].map((list) => summary(list).p99);
    const all = summary([...perBoard.values()].flat());
    const worst = Math.max(...boardP99);
    const worstBoards = summary(boardP99);
    rows.push({
      what: 'staleness per board (p99 of each board)',
      setup: label,
      value: `worst board ${worst.toFixed(0)} ms; p99 of boards ${worstBoards.p99.toFixed(0)} ms; all samples p50 ${all.p50.toFixed(0)} ms; ${perBoard.size} boards told; ${failed} writes failed`,
      target: '≤ 1000 ms',
    });
    rows.push({
      what: 'node CPU while writing',
      setup: label,
      value: cores.map((c) => `${c.toFixed(2)} cores`).join(', '),
      target: '< 1 core',
    });
    rows.push({
      what: 'patched boards equal to a fresh read',
      setup: label,
      value: `${matching} of ${checked} (sizes aside; a size behind by at most ${totalBehind})`,
      target: 'all',
    });
    rows.push({
      what: 'board-change messages',
      setup: label,
      value: `${fmt(messages)} messages, ${fmt(Math.round(bytes / messages || 0))} B each on average`,
      target: '',
    });
    const where = `${nodeCount} node${nodeCount > 1 ? 's' : ''}, ${kind}`;
    benchRow(
      `5,000 boards, 10 writes/s, ${where}: worst board p99`,
      worst,
      'ms',
      '≤ 1000 ms',
      worst <= 1000 && failed === 0,
    );
    benchRow(
      `5,000 boards, 10 writes/s, ${where}: busiest node CPU`,
      Math.max(...cores),
      'cores',
      '< 1 core',
      Math.max(...cores) < 1,
    );
  } finally {
    for (const socket of sockets) {
      socket.terminate();
    }
    await Promise.all(nodes.map(stopNode));
    await fresh.drop();
  }
}

/** For the browser's figure: a SQLite store of `count` made-up students, and how to remove it. */
export async function seeded(count: number): Promise<{ env: Record<string, string>; drop(): Promise<void> }> {
  const fresh = await freshStore('sqlite');
  await seed(fresh.store, count);
  await fresh.store.close();
  return { env: fresh.env, drop: fresh.drop };
}

const postgres = !!process.env.BENCH_DATABASE_URL;
// `npx tsx bench/national.ts live` runs only the open boards; `million`, only the million.
const part = process.argv[2] ?? 'all';
const reads = part !== 'live';
for (const count of reads && part !== 'million' ? [1_000, 50_000, 100_000] : []) {
  await readTimes('sqlite', count);
}
if (postgres && reads) {
  if (part !== 'million') {
    await readTimes('postgres', 50_000);
  }
  // A million students: about 2 GB in PostgreSQL with its indexes, and a few minutes to fill.
  const disk = statfsSync(tmpdir());
  if (freemem() < 4 * 2 ** 30 || disk.bavail * disk.bsize < 8 * 2 ** 30) {
    rows.push({
      what: 'board read in the cloud',
      setup: '1,000,000 students, PostgreSQL',
      value: 'skipped: under 4 GB of free memory or 8 GB of disk',
      target: '≤ 5 ms',
    });
  } else {
    await readTimes('postgres', 1_000_000);
  }
} else if (!postgres) {
  rows.push({
    what: 'PostgreSQL rows (1,000,000 students, two nodes)',
    setup: 'skipped',
    value: 'set BENCH_DATABASE_URL to a superuser URL of a throw-away server',
    target: '',
  });
}
if (part !== 'million') {
  await liveBoards('sqlite', 1);
}
if (postgres && part !== 'million') {
  await liveBoards('postgres', 1);
  await liveBoards('postgres', 2);
}
print();

const app = join(HERE, 'national-app.ts');
if (existsSync(app)) {
  const { measureApp } = (await import(app)) as { measureApp(seed: typeof seeded): Promise<void> };
  await measureApp(seeded);
}
