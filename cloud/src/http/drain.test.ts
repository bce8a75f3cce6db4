/*
 * Stops a node while clients are still using it and checks what each of them sees. One test
 * overlaps writes with the stop and compares the acknowledged ones with what a fresh store reads
 * afterwards. The other uses raw sockets, because it has to control which connection carries each
 * request and see when the node closes it.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_BUDGETS } from '../config.ts';
import { openStore } from '../documents/open.ts';
import {
  BACKENDS,
  LiveProbe,
  client,
  enrolledStudent,
  skipped,
  startNode,
  testConfig,
  xp,
} from '../testing/harness.ts';

interface Answer {
  status: number;
  headers: string;
  body: string;
}

/** A kept-alive connection from `from` that has had one answer, and asks again when told. */
async function keptAlive(port: number, from: string) {
  // Listens for the close from the start, so one that comes before anybody awaits it is not
  // missed. Only one question may be open at a time, since there is a single waiter.
  const socket: Socket = connect({ port, host: '127.0.0.1', localAddress: from });
  let received = '';
  let waiter: ((answer: Answer) => void) | null = null;
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.on('error', () => {});
  socket.on('data', (chunk: Buffer) => {
    received += chunk.toString('utf8');
    const end = received.indexOf('\r\n\r\n');
    const length = Number(/content-length: (\d+)/i.exec(received)?.[1] ?? 0);
    // An answer may come in several chunks: it is complete once the blank line and as many
    // characters as Content-Length says have arrived. The 4 is the length of the blank line's
    // characters.
    if (end >= 0 && received.length >= end + 4 + length && waiter) {
      const answer = {
        status: Number(received.slice(9, 12)),
        headers: received.slice(0, end).toLowerCase(),
        body: received.slice(end + 4, end + 4 + length),
      };
      // Cuts off the answer just read, so that the next one is parsed from its own first
      // character.
      received = received.slice(end + 4 + length);
      waiter(answer);
      waiter = null;
    }
  });
  const ask = (text: string) =>
    new Promise<Answer>((resolve) => {
      waiter = resolve;
      socket.write(text);
    });
  await new Promise((resolve) => socket.once('connect', resolve));
  // One finished exchange leaves the connection open and idle, the state the stopping node has to
  // deal with.
  const first = await ask('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
  expect(first.headers).toContain('connection: keep-alive');
  return { ask, closed };
}

describe.each(BACKENDS)('a node stopping on $name', (backend) => {
  if (skipped(backend)) {
    return;
  }
  // Each test stops its own node and so needs its own database; they are dropped after the last
  // test.
  const drops: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const drop of drops) {
      await drop();
    }
  });

  it('tells its live readers to connect again, and keeps every write it acknowledged', async () => {
    const db = await backend.create();
    drops.push(db.drop);
    const node = await startNode(testConfig(db.settings));
    const api = client(node.url);
    const student = await enrolledStudent(api);
    const reader = await LiveProbe.open(node.wsUrl, student.token);
    await reader.watch('mine', 'xps', student.uid);
    // Registered before the stop, so the close code cannot be missed.
    const closed = new Promise<number>((resolve) => reader.socket.once('close', (code) => resolve(code)));

    // A connection that fails becomes status 0 instead of a rejection, so the answers can all be
    // gathered and sorted afterwards.
    const write = (points: number) =>
      api
        .put(`/v1/collections/xps/${student.uid}`, { data: xp(student, String(points)) }, student.token)
        .catch(() => ({ status: 0, body: null }));
    // Awaited before the stop, so at least one write is surely acknowledged and the comparison
    // below is never empty.
    const first = await write(10);
    expect(first.status).toBe(200);
    // These four are sent but not awaited, so the stop begins while they are under way.
    const writes = [first, ...[20, 30, 40, 50].map(write)];
    // What SIGTERM does.
    const stopping = node.close();
    const answers = await Promise.all(writes);
    await stopping;

    // An error without a ref concerns the whole socket and not one reading. The close code 1012
    // means that the service is restarting.
    expect(await reader.next((m) => m.type === 'error' && m.ref === undefined)).toMatchObject({ code: 'unavailable' });
    expect(await closed).toBe(1012);
    const store = await openStore(db.settings, 'outside');
    try {
      const stored = await store.getDoc('xps', student.uid);
      const acknowledged = answers.filter((a) => a.status === 200).map((a) => a.body.version as number);
      expect(acknowledged.length).toBeGreaterThan(0);
      // At least, not equal: a write may have been stored although its answer never arrived. With
      // versions 1 to 3 acknowledged, a stored 4 is fine, but a 2 would mean a lost write.
      expect(stored!.version).toBeGreaterThanOrEqual(Math.max(...acknowledged));
      // The rest were refused outright (503, or no connection), never left hanging.
      expect(answers.filter((a) => a.status !== 200).every((a) => a.status === 503 || a.status === 0)).toBe(true);
    } finally {
      await store.close();
    }
  });

  it('answers what comes on kept-alive connections meanwhile with 503 and closes them, then the idle ones', async () => {
    const db = await backend.create();
    drops.push(db.drop);
    const node = await startNode(testConfig({ ...db.settings, budgets: { ...DEFAULT_BUDGETS, drainGraceMs: 2_000 } }));
    const port = Number(new URL(node.url).port);
    const asking = await Promise.all(Array.from({ length: 8 }, (_, i) => keptAlive(port, `127.0.0.${30 + i}`)));
    const idle = await keptAlive(port, '127.0.0.40');
    const started = Date.now();
    // What SIGTERM does.
    const stopping = node.close();
    // Gives the stop 50 ms to take hold, so the requests below reach a node that is already
    // draining.
    await new Promise((r) => setTimeout(r, 50));
    const answers = await Promise.all(
      asking.map((connection, i) =>
        connection.ask(
          i % 2
            ? 'GET /v1/collections/promotions HTTP/1.1\r\nHost: x\r\n\r\n'
            : 'PUT /v1/collections/users/x HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 11\r\n\r\n{"data":{}}',
        ),
      ),
    );
    for (const answer of answers) {
      expect(answer.status).toBe(503);
      expect(answer.headers).toContain('connection: close');
      expect(answer.headers).toMatch(/retry-after: \d+/);
      expect(JSON.parse(answer.body)).toEqual({ code: 'unavailable', message: expect.any(String) });
    }
    // Each is closed after its answer; the one that said nothing is closed once the grace is over.
    await Promise.all(asking.map((connection) => connection.closed));
    // Well under the grace of 2,000 ms, which shows that these connections were closed because of
    // their answers and not because the time ran out.
    expect(Date.now() - started).toBeLessThan(1_500);
    await idle.closed;
    await stopping;
    // The idle connection holds the stop open for nearly the whole grace; the 100 ms below 2,000
    // allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_900);
  });
});
