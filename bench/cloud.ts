// npm run bench -- cloud: the cloud's speed, printed as a table.
//
// It starts its own nodes (node processes on throw-away data folders; PostgreSQL only when
// BENCH_DATABASE_URL names a server where it may create a database) and measures:
//   - one write fanned out to 1,000 live readers of that document, readers in several processes,
//     on one SQLite node and on two PostgreSQL nodes, beside a bare `ws` broadcast of a message of
//     the same size to the same number of readers (the floor);
//   - a 10,000-document collection snapshot to one reader;
//   - sign-up and sign-in latency (one at a time) and throughput (16 at a time);
//   - write latency under 200 concurrent writers.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newXpRecord, PATHS, profileFor } from '@n2/contract';
import pg from 'pg';
import WebSocket from 'ws';
import { SqliteStore } from '../cloud/src/documents/sqlite.ts';
import { ONE_ADDRESS_BUDGETS, type Student } from '../cloud/src/testing/test-client.mjs';
import { benchPort, benchRow, call, now, sleep, startNode, stopNode, summary, type CloudNode } from './cloud-nodes.ts';

const HERE = fileURLToPath(new URL('.', import.meta.url));
/**
 * Both the number of connections opened and the number of receipts a round waits for; losses are
 * counted against it.
 */
const READERS = Number(process.env.BENCH_READERS ?? 1000);
const READER_PROCESSES = 4;
/**
 * Rounds that are measured. Each pass runs ROUNDS + WARM_UP, so 33, and leaves the first 3 out of
 * the figures.
 */
const ROUNDS = 30;
const WARM_UP = 3;
const SNAPSHOT_DOCS = 10_000;
const WRITERS = 200;
const WRITES_EACH = 20;
/** Sign-ups and sign-ins timed a second apart. */
const SPACED = 12;

/** A message from a worker process; each kind has its own fields. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type WorkerMessage = any;

/**
 * One line of the printed table. The percentiles are optional so that a skipped run can still have
 * a line. `target` is also read by benchRows: "≤ 40 ms" becomes a pass or fail row, while other
 * wording is only shown.
 */
interface Row {
  what: string;
  setup: string;
  p50?: number;
  p99?: number;
  max?: number;
  extra: string;
  target?: string;
}
/**
 * Filled by each measurement in turn and printed once at the end, so the order of the pushes is
 * the order of the table.
 */
const rows: Row[] = [];

// ---- nodes ----

// ---- HTTP ----

function profile(s: Student, name = 'Bench') {
  return profileFor(s, { name, surname: 'Reader', institution: 'Tshwane North TVET College' });
}

/**
 * The counter, joined to the process id, keeps each sign-up's address distinct within a run.
 */
let emailCounter = 0;
const newEmail = () => `bench${process.pid}x${emailCounter++}@example.org`;

// ---- readers ----

class ReaderPool {
  /**
   * Private, so that a pool comes from `open`, which resolves only when each worker has reported
   * its readers ready.
   */
  private constructor(private readonly workers: ChildProcess[]) {}

  static async open(urls: string[], total: number, mode: 'cloud' | 'bare', collection?: string, id?: string) {
    const workers = Array.from({ length: READER_PROCESSES }, () =>
      fork(join(HERE, 'cloud-readers.ts'), [], {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      }),
    );
    const pool = new ReaderPool(workers);
    await Promise.all(
      workers.map((worker, i) => {
        // The remainder goes to the first workers, one each: 1000 readers make 250 per process,
        // and 1002 make 251, 251, 250, 250.
        const count = Math.floor(total / READER_PROCESSES) + (i < total % READER_PROCESSES ? 1 : 0);
        // Each process spreads its readers over the nodes, so every node serves every process.
        return pool.ask(worker, { cmd: 'open', urls, count, mode, collection, id }, (m) => 'ready' in m);
      }),
    );
    return pool;
  }

  /**
   * Sends one command and resolves with the first message `accept` recognises, ignoring others. It
   * listens before sending and removes its listener afterwards, so repeated polling does not pile
   * listeners up. There is no timeout: a command must be one the worker answers.
   */
  private ask(worker: ChildProcess, command: object, accept: (m: WorkerMessage) => boolean): Promise<WorkerMessage> {
    return new Promise((resolve) => {
      const onMessage = (message: WorkerMessage) => {
        if (accept(message)) {
          worker.off('message', onMessage);
          resolve(message);
        }
      };
      worker.on('message', onMessage);
      worker.send(command);
    });
  }

  /**
   * Asks each process how many of its readers have this round and adds up the answers. Matching on
   * the round number keeps an answer about another round from being taken for this one.
   */
  async received(round: number): Promise<number> {
    const counts = await Promise.all(
      this.workers.map((w) => this.ask(w, { cmd: 'count', round }, (m) => m.round === round)),
    );
    return counts.reduce((n, m) => n + m.count, 0);
  }

  /**
   * Merges the workers' receipt times by round. Rounds come back as object keys, thus strings, and
   * are turned into numbers again so that fanOut can look them up.
   */
  async collect(): Promise<{ arrivals: Map<number, number[]>; closedEarly: number }> {
    const parts = await Promise.all(this.workers.map((w) => this.ask(w, { cmd: 'collect' }, (m) => 'arrivals' in m)));
    const arrivals = new Map<number, number[]>();
    let closedEarly = 0;
    for (const part of parts) {
      closedEarly += part.closedEarly;
      for (const [round, times] of Object.entries(part.arrivals as Record<string, number[]>)) {
        arrivals.set(Number(round), [...(arrivals.get(Number(round)) ?? []), ...times]);
      }
    }
    return { arrivals, closedEarly };
  }

  /**
   * Only sends the command; it does not wait for the workers to finish.
   */
  close(): void {
    for (const worker of this.workers) {
      worker.send({ cmd: 'close' });
    }
  }
}

/** Runs the rounds: each starts one write (or broadcast) and waits until every reader has it. */
/**
 * Rounds of one write each. Without `everyMs` each round waits for every reader before the next;
 * with it a write starts every `everyMs` whatever the readers have got (the Parse comparison's way).
 */
async function fanOut(readers: ReaderPool, start: (round: number) => Promise<void>, everyMs?: number, first = 1) {
  // Start times, taken here, are later subtracted from receipt times reported by the reader
  // processes, so both must come from clocks that share an origin.
  const started = new Map<number, number>();
  const writes: Promise<void>[] = [];
  // The last round, inclusive. Starting at 1 gives rounds 1 to 33, of which 4 to 33 are measured;
  // starting at 1001 gives 1001 to 1033, measured from 1004.
  const last = first + ROUNDS + WARM_UP - 1;
  for (let round = first; round <= last; round++) {
    started.set(round, now());
    if (everyMs) {
      // Not awaited here, so a slow write cannot delay the next start; the promises are awaited
      // together after the loop.
      writes.push(start(round));
      await sleep(everyMs);
      continue;
    }
    await start(round);
    // Gives up after 3 seconds, so a message that is lost shows up as a loss in the result and
    // does not hang the bench.
    const deadline = now() + 3000;
    while ((await readers.received(round)) < READERS && now() < deadline) {
      await sleep(5);
    }
    await sleep(30);
  }
  await Promise.all(writes);
  // The paced way has not waited for readers so far; this gives the last round up to 3 seconds to
  // arrive before the times are collected. Without `everyMs` the loop is skipped.
  const deadline = now() + 3000;
  while (everyMs && (await readers.received(last)) < READERS && now() < deadline) {
    await sleep(5);
  }
  const { arrivals, closedEarly } = await readers.collect();
  const latencies: number[] = [];
  let lost = 0;
  // Warm-up rounds are left out of both figures. A round with 998 receipts out of 1000 adds 2 to
  // `lost`, and one with no receipts at all adds 1000; missing receipts add nothing to the
  // latencies, so read the two together.
  for (let round = first + WARM_UP; round <= last; round++) {
    const times = arrivals.get(round) ?? [];
    lost += READERS - times.length;
    latencies.push(...times.map((t) => t - started.get(round)!));
  }
  return { ...summary(latencies), lost, closedEarly };
}

async function cloudFanOut(label: string, nodes: CloudNode[], target: string): Promise<number> {
  // The document has to exist before the readers watch it and before the rounds patch it. The
  // writer uses the first node, while the readers are spread over the nodes given, so with two
  // nodes a change must also cross from one to the other.
  const writer = await signUp(nodes[0].url);
  await call(nodes[0].url, 'PUT', PATHS.document('users', writer.uid), { data: profile(writer, 'R0') }, writer.token);
  const readers = await ReaderPool.open(
    nodes.map((n) => n.wsUrl),
    READERS,
    'cloud',
    'users',
    writer.uid,
  );
  const acks: number[] = [];
  // The name field carries the round number, which is how a receipt can be tied to the write that
  // caused it.
  const write = async (round: number) => {
    const t0 = now();
    await call(
      nodes[0].url,
      'PATCH',
      PATHS.document('users', writer.uid),
      { set: { name: `R${round}` } },
      writer.token,
    );
    // The remainder makes one test serve both passes: rounds 1 to 3 and 1001 to 1003 are skipped
    // as warm-up, and 4 and 1004 are the first recorded.
    if (round % 1000 > WARM_UP) {
      acks.push(now() - t0);
    }
  };
  const result = await fanOut(readers, write);
  rows.push({
    what: `one write to ${READERS} live readers`,
    setup: label,
    ...result,
    extra: `${result.lost} lost${result.closedEarly ? `, ${result.closedEarly} cut off` : ''} (${ROUNDS} writes)`,
    target,
  });
  rows.push({
    what: `the writer's acknowledgement, ${READERS} live readers`,
    setup: label,
    ...summary(acks.splice(0)),
    extra: 'sent before the fan-out is drained',
    target: '',
  });
  // The same readers are used again, one write each 100 ms. Numbering from 1001 keeps these rounds
  // apart from 1 to 33, whose receipts the readers were already asked about.
  const paced = await fanOut(readers, write, 100, 1001);
  readers.close();
  rows.push({
    what: `a write every 100 ms to ${READERS} live readers`,
    setup: label,
    ...paced,
    extra: `${paced.lost} lost${paced.closedEarly ? `, ${paced.closedEarly} cut off` : ''} (${ROUNDS} writes)`,
    target,
  });
  return result.p99;
}

async function floorFanOut(sample: string): Promise<void> {
  const server = fork(join(HERE, 'cloud-floor.ts'), [], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, BENCH_FLOOR_PORT: String(await benchPort()) },
  });
  // The server process announces its port in its first message; readers and writer can connect
  // only after that.
  const port: number = await new Promise((resolve) => server.once('message', (m: WorkerMessage) => resolve(m.port)));
  const readers = await ReaderPool.open([`ws://127.0.0.1:${port}/reader`], READERS, 'bare');
  const writer = new WebSocket(`ws://127.0.0.1:${port}/writer`, { perMessageDeflate: false });
  await new Promise((r) => writer.once('open', r));
  const result = await fanOut(readers, async (round) => {
    // The same size as the cloud's change message, with the round in it.
    const text = JSON.stringify({ round, pad: sample.slice(0, Math.max(0, sample.length - 30)) });
    // Returns once the message is handed to the socket. The round's end is seen from the readers'
    // counts, as in the cloud's own measurement.
    writer.send(text);
  });
  readers.close();
  writer.close();
  server.kill();
  rows.push({
    what: `bare ws broadcast to ${READERS} readers`,
    setup: 'floor: ws, no store',
    ...result,
    extra: `${result.lost} lost`,
    target: '',
  });
}

// ---- snapshot ----

/** Run first on a node just started: its first snapshot is timed on its own, then warm ones. */
async function snapshot(label: string, node: CloudNode): Promise<void> {
  const socket = new WebSocket(node.wsUrl, { perMessageDeflate: false });
  await new Promise((r) => socket.once('open', r));
  const samples: number[] = [];
  const arrived: number[] = [];
  let bytes = 0;
  // Pass 0 is the cold snapshot and gets its own row, passes 1 and 2 are dropped, and passes 3 to
  // 22 give the 20 warm samples.
  for (let i = 0; i < 23; i++) {
    const t0 = now();
    const count: number = await new Promise((resolve) => {
      socket.once('message', (data) => {
        // Taken before the text is decoded and parsed, so `arrived` shows the time to receipt,
        // while `samples` also includes the reader's parsing.
        const t1 = now();
        const text = data.toString();
        bytes = text.length;
        const docs = JSON.parse(text).docs.length;
        if (i >= 3) {
          arrived.push(t1 - t0);
        }
        resolve(docs);
      });
      socket.send(JSON.stringify({ type: 'watch', ref: `s${i}`, collection: 'users' }));
    });
    // A short snapshot would give a flattering time, so the run stops. The collection must
    // therefore be seeded before this is called.
    if (count < SNAPSHOT_DOCS) {
      throw new Error(`the snapshot held ${count} documents`);
    }
    if (i === 0) {
      rows.push({
        what: `first snapshot after a start, ${SNAPSHOT_DOCS.toLocaleString('en')} documents`,
        setup: label,
        ...summary([now() - t0]),
        extra: 'one sample per run',
        target: '≤ 75 ms',
      });
    }
    if (i >= 3) {
      samples.push(now() - t0);
    }
    // Ends this watch before the next begins, so the repeated snapshots do not leave a growing set
    // of watches on the socket.
    socket.send(JSON.stringify({ type: 'unwatch', ref: `s${i}` }));
  }
  socket.close();
  rows.push({
    what: `snapshot of a ${SNAPSHOT_DOCS.toLocaleString('en')}-document collection`,
    setup: label,
    ...summary(samples),
    extra: `${(bytes / 1e6).toFixed(1)} MB; parsed by the reader (received: p50 ${summary(arrived).p50.toFixed(0)} ms)`,
    target: '≤ 75 ms',
  });
}

/**
 * The same index gives the same profile for both stores: 4 gives Student4 with uid seed-4, Tshwane
 * North TVET College and Western Cape, as 4 % 3 is 1. The uid matches the id the document is
 * stored under.
 */
function seedProfiles(i: number) {
  return profileFor(
    { uid: `seed-${i}`, email: `seed${i}@example.org` },
    {
      name: `Student${i}`,
      surname: `Surname${i}`,
      institution: ['Ekurhuleni East TVET College', 'Tshwane North TVET College', 'False Bay TVET College'][i % 3],
      province: ['Gauteng', 'Western Cape', 'Limpopo'][i % 3],
    },
  );
}

/**
 * Writes straight into the database file, without a node. It closes the store before returning, so
 * the node started next opens a file nobody else here holds.
 */
async function seedSqlite(path: string): Promise<void> {
  const store = new SqliteStore({ path, role: 'node' });
  await Promise.all(
    Array.from({ length: SNAPSHOT_DOCS }, (_, i) => store.writeDoc('users', `seed-${i}`, () => seedProfiles(i))),
  );
  await store.close();
}

async function seedPostgres(url: string): Promise<void> {
  // The node creates the tables; here they are filled in one statement.
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  const ids = Array.from({ length: SNAPSHOT_DOCS }, (_, i) => `seed-${i}`);
  const data = ids.map((_, i) => JSON.stringify(seedProfiles(i)));
  // `unnest` walks the two arrays side by side, pairing the nth id with the nth text, so 10,000
  // rows need just two parameters. The arrays must stay equally long and in the same order.
  await client.query(
    `INSERT INTO documents (collection, id, data, version, updated)
     SELECT 'users', id, data::json, 1, 0 FROM unnest($1::text[], $2::text[]) AS t(id, data)`,
    [ids, data],
  );
  await client.end();
}

// ---- accounts and writes ----

async function signUp(base: string): Promise<Student> {
  return call(base, 'POST', PATHS.accounts, { email: newEmail(), password: 'bench-password' });
}

/**
 * Passes the result through and records the time only when the work succeeds; a failure is thrown
 * on and leaves no sample.
 */
async function timed<T>(work: () => Promise<T>, samples: number[]): Promise<T> {
  const t0 = now();
  const value = await work();
  samples.push(now() - t0);
  return value;
}

async function inParallel<T>(
  count: number,
  width: number,
  work: (i: number) => Promise<T>,
): Promise<{ values: T[]; seconds: number }> {
  // Results are placed by index, not in order of completion, so callers can match `values[i]` to
  // call i.
  const values: T[] = new Array(count);
  let next = 0;
  const t0 = now();
  await Promise.all(
    Array.from({ length: width }, async () => {
      // The loops share `next`. Nothing is awaited between the test and the increment, so no index
      // is taken twice; a loop that finishes a call early simply takes the next one.
      while (next < count) {
        const i = next++;
        values[i] = await work(i);
      }
    }),
  );
  return { values, seconds: (now() - t0) / 1000 };
}

async function accounts(label: string, nodes: CloudNode[]): Promise<Student[]> {
  // Deals calls over the nodes in turn: with two nodes, even indexes go to the first and odd ones
  // to the second.
  const pick = (i: number) => nodes[i % nodes.length].url;
  const upOne: number[] = [];
  const made: { s: Student; password: string; base: string }[] = [];
  for (let i = 0; i < 60; i++) {
    const s = await timed(() => signUp(pick(i)), upOne);
    made.push({ s, password: 'bench-password', base: pick(i) });
  }
  const upMany: number[] = [];
  const burst = await inParallel(320, 16, (i) => timed(() => signUp(pick(i)), upMany));
  rows.push({
    what: 'sign-up (argon2id 12 MiB, t=3)',
    setup: label,
    ...summary(upOne),
    extra: `${(320 / burst.seconds).toFixed(0)}/s with 16 at a time (p99 ${summary(upMany).p99.toFixed(0)} ms)`,
    target: '≤ 40 ms',
  });

  const inOne: number[] = [];
  for (let i = 0; i < 60; i++) {
    const { s } = made[i];
    await timed(() => call(pick(i), 'POST', PATHS.sessions, { email: s.email, password: 'bench-password' }), inOne);
  }
  const inMany: number[] = [];
  // Reuses the accounts of the sign-up burst under the same index, so each signs in on the node
  // where it signed up.
  const signIns = await inParallel(320, 16, (i) =>
    timed(
      () => call(pick(i), 'POST', PATHS.sessions, { email: burst.values[i].email, password: 'bench-password' }),
      inMany,
    ),
  );
  rows.push({
    what: 'sign-in',
    setup: label,
    ...summary(inOne),
    extra: `${(320 / signIns.seconds).toFixed(0)}/s with 16 at a time (p99 ${summary(inMany).p99.toFixed(0)} ms)`,
    target: '≤ 40 ms',
  });

  // As students really arrive: one at a time, a second apart, so nothing is warm from the last one.
  const upSpaced: number[] = [];
  const inSpaced: number[] = [];
  for (let i = 0; i < SPACED; i++) {
    await sleep(1000);
    const s = await timed(() => signUp(pick(i)), upSpaced);
    await sleep(1000);
    await timed(() => call(pick(i), 'POST', PATHS.sessions, { email: s.email, password: 'bench-password' }), inSpaced);
  }
  for (const [what, samples] of [
    ['sign-up, 1 s apart', upSpaced],
    ['sign-in, 1 s apart', inSpaced],
  ] as const) {
    rows.push({ what, setup: label, ...summary(samples), extra: `${SPACED} samples`, target: '≤ 40 ms' });
  }
  // The 320 students of the burst go on to `writes`, which needs more than WRITERS of them.
  return burst.values;
}

async function writes(label: string, nodes: CloudNode[], students: Student[]): Promise<void> {
  const writers = students.slice(0, WRITERS);
  // The writers run in several processes, so the client side does not cap the figures.
  const workers = Array.from({ length: 4 }, () =>
    fork(join(HERE, 'cloud-writers.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    }),
  );
  // Takes whatever message comes next as the answer, so a worker may have only one command
  // outstanding at a time.
  const ask = <T>(worker: ChildProcess, command: object) =>
    new Promise<T>((resolve) => {
      worker.once('message', (m: T) => resolve(m));
      worker.send(command);
    });
  const bases = nodes.map((n) => n.url);
  // Students are dealt round the four processes, 50 each; writer 5 goes to process 1. Waiting for
  // all the answers keeps connection set-up out of the timed part.
  await Promise.all(
    workers.map((worker, i) =>
      ask(worker, { cmd: 'warm', bases, students: writers.filter((_, w) => w % workers.length === i) }),
    ),
  );
  const t0 = now();
  const parts = await Promise.all(
    workers.map((worker) => ask<{ samples: number[]; failed: number }>(worker, { cmd: 'go', writesEach: WRITES_EACH })),
  );
  // Wall time until the slowest process has finished, the divisor for the throughput below.
  const seconds = (now() - t0) / 1000;
  workers.forEach((w) => w.kill());
  // 200 writers with 20 writes each make 4000; if 10 failed, 3990 count as acknowledged. Failed
  // writes leave no latency sample either.
  const acknowledged = writers.length * WRITES_EACH - parts.reduce((n, p) => n + p.failed, 0);
  const samples = parts.flatMap((p) => p.samples);
  const failed = parts.reduce((n, p) => n + p.failed, 0);
  rows.push({
    what: `write under ${WRITERS} concurrent writers`,
    setup: label,
    ...summary(samples),
    extra: `${(acknowledged / seconds).toFixed(0)} writes/s acknowledged${failed ? `, ${failed} failed` : ''}`,
    target: '',
  });

  // One writer at a time, the way a single student's device writes.
  const alone: number[] = [];
  // The first student after the group of writers, so this document has not been written by the
  // concurrent part.
  const s = students[WRITERS];
  for (let k = 1; k <= 203; k++) {
    const data = newXpRecord(s.uid, { mathsN2: String(k) });
    const t = now();
    await call(nodes[0].url, 'PUT', PATHS.document('xps', s.uid), { data }, s.token);
    // The first 3 writes warm the path and are dropped, leaving 200 samples.
    if (k > 3) {
      alone.push(now() - t);
    }
  }
  rows.push({
    what: 'write, one writer at a time',
    setup: label,
    ...summary(alone),
    extra: `${alone.length} writes`,
    target: 'peer p50 3.4 / p99 10.7 ms',
  });
}

// ---- runs ----

async function sqliteRun(): Promise<{ p99: number; sample: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'cloud-bench-'));
  try {
    // Must come before the node starts, and the file name must be the one the node opens in its
    // data folder; otherwise the snapshot comes up short and throws.
    await seedSqlite(join(dataDir, 'cloud.sqlite'));
    const node = await startNode({ ...ONE_ADDRESS_BUDGETS, DATA_DIR: dataDir, DATABASE_URL: '' });
    try {
      const label = '1 node, SQLite';
      // The snapshot goes first, while the node is cold; the later steps add documents and load to
      // it.
      await snapshot(label, node);
      const p99 = await cloudFanOut(label, [node], FAN_OUT_TARGET);
      const sample = await changeSample(node);
      const students = await accounts(label, [node]);
      await writes(label, [node], students);
      return { p99, sample };
    } finally {
      // The inner block stops the node before the outer one deletes the folder it is writing to,
      // also when a measurement throws.
      await stopNode(node);
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** One change message as readers get it, so the floor sends the same number of bytes. */
async function changeSample(node: CloudNode): Promise<string> {
  const writer = await signUp(node.url);
  await call(node.url, 'PUT', PATHS.document('users', writer.uid), { data: profile(writer, 'R0') }, writer.token);
  const socket = new WebSocket(node.wsUrl);
  await new Promise((r) => socket.once('open', r));
  const text: string = await new Promise((resolve) => {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString());
      // The patch waits for the snapshot, which shows the watch is in place, so the change cannot
      // slip by before it. The reply to the patch is not awaited, because the result wanted is the
      // message arriving on this socket.
      if (message.type === 'snapshot') {
        void call(node.url, 'PATCH', PATHS.document('users', writer.uid), { set: { name: 'R1' } }, writer.token);
      } else if (message.type === 'change') {
        resolve(data.toString());
      }
    });
    socket.send(JSON.stringify({ type: 'watch', ref: 'r1', collection: 'users', id: writer.uid }));
  });
  socket.close();
  return text;
}

async function postgresRun(adminUrl: string): Promise<void> {
  // A database name cannot be passed as a query parameter, so it is put into the SQL as text; the
  // base-36 time adds only lower-case letters and digits, which need no quoting.
  const name = `cloud_bench_${Date.now().toString(36)}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  // Keeps the server and login of the admin URL and changes only the database.
  url.pathname = `/${name}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'cloud-bench-'));
  const nodes: CloudNode[] = [];
  try {
    const env = { ...ONE_ADDRESS_BUDGETS, DATA_DIR: dataDir, DATABASE_URL: url.toString() };
    // The order matters: the first node creates the tables, the seeding fills them, and the second
    // node starts afterwards, so the snapshot taken from it is a cold one. Adding each node as it
    // starts lets the clean-up stop the first even if the second fails.
    nodes.push(await startNode(env));
    await seedPostgres(url.toString());
    nodes.push(await startNode(env));
    const label = '2 nodes, PostgreSQL';
    await snapshot(label, nodes[1]);
    await cloudFanOut(label, nodes, FAN_OUT_TARGET);
    const students = await accounts(label, nodes);
    await writes(label, nodes, students);
  } finally {
    await Promise.all(nodes.map(stopNode));
    // Sent through the admin connection, which is on another database, as PostgreSQL will not drop
    // the one a session is using. FORCE ends any sessions still connected to it.
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await admin.end();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** 0.45× the low end of the Parse anchor's 84–114 ms, the same for both stores. */
const FAN_OUT_TARGET = '≤ 38 ms p99, none lost';

/** Each figure with a target of the form "≤ N ms" (of p99 when it says so, else p50) as a BENCH-ROW. */
function benchRows(): void {
  for (const row of rows) {
    // Reads the limit from the target's text: "≤ 38 ms p99, none lost" gives 38 on the p99, "≤ 40
    // ms" gives 40 on the p50. A target that does not start this way gets no row.
    const limit = /^≤ ([\d.]+) ms/.exec(row.target ?? '');
    if (!limit) {
      continue;
    }
    const onP99 = row.target!.includes('p99');
    // A missing figure becomes NaN, which fails the comparison below and so counts as not met.
    const value = (onP99 ? row.p99 : row.p50) ?? NaN;
    // Depends on `extra` starting with the count, as the fan-out rows write it: "0 lost (30
    // writes)" passes, "10 lost" does not. Rewording that text means changing this pattern.
    const lost = row.target!.includes('none lost') && !/^0 lost/.test(row.extra);
    benchRow(
      `cloud: ${row.what}, ${row.setup}${onP99 ? ' (p99)' : ' (p50)'}`,
      value,
      'ms',
      row.target!.replace(' ms', ''),
      value <= Number(limit[1]) && !lost,
    );
  }
}

function print(): void {
  benchRows();
  const ms = (v?: number) => (v === undefined || Number.isNaN(v) ? '' : v.toFixed(1));
  const table = rows.map((r) => [r.what, r.setup, ms(r.p50), ms(r.p99), ms(r.max), r.extra, r.target ?? '']);
  const head = ['measure', 'setup', 'p50 ms', 'p99 ms', 'max ms', 'also', 'target'];
  // Each column is as wide as its longest cell, heading included, so the Markdown table also lines
  // up in a terminal.
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('');
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of table) {
    console.log(line(row));
  }
}

/**
 * Runs start down here because they read FAN_OUT_TARGET, a constant that has no value until its
 * own line has run. They go one after another so that they do not compete for the machine, and the
 * floor needs the sample from the SQLite run.
 */
const { sample } = await sqliteRun();
await floorFanOut(sample);
const pgUrl = process.env.BENCH_DATABASE_URL;
if (pgUrl) {
  await postgresRun(pgUrl);
} else {
  rows.push({
    what: 'PostgreSQL rows',
    setup: 'skipped',
    extra: 'set BENCH_DATABASE_URL to a superuser URL of a throw-away server',
    target: '',
  });
}
print();
console.log(
  `\nmachine: ${(await import('node:os')).cpus().length} cores; readers in ${READER_PROCESSES} processes; latencies from the start of the write to each reader's receipt.`,
);
