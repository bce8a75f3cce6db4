/*
 * Runs one node per storage backend with very small limits and checks how it refuses an address
 * that goes over one: a 429 or 408 over HTTP, or an error message or a close on a live socket.
 * Each client binds its own loopback address, so one machine stands for many clients and tests
 * rarely share an allowance. The tests use one node and database filled once up front, and those
 * that need another limit start a second node on the same database. The last test reads counters
 * that earlier ones left behind, so the order of the tests matters.
 */
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createPromotion } from '../admin/commands.ts';
import { DEFAULT_BUDGETS } from '../config.ts';
import { openStore } from '../documents/open.ts';
import type { Store } from '../documents/store.ts';
import {
  BACKENDS,
  LiveProbe,
  client,
  eventually,
  skipped,
  startNode,
  testConfig,
  type Json,
  type Node,
  signUp,
} from '../testing/harness.ts';

/**
 * The socket cap of 3 lies below the connection cap of 6, so a fourth live socket meets the socket
 * limit and not the connection one. The three timeouts rise from headers to request to idle, which
 * keeps each apart from the next, and all stay well under the 8 seconds the tests wait.
 */
const BUDGETS = {
  ...DEFAULT_BUDGETS,
  connectionsPerAddress: 6,
  socketsPerAddress: 3,
  readingsPerAddress: 4,
  liveMessagesPerSecond: 20,
  liveQueuedBytes: 1_000_000,
  // Large readings have their own test, on a node of their own.
  snapshotBytesPerAddress: 64_000_000,
  snapshotBytesPerNode: 256_000_000,
  requestTimeoutMs: 1_500,
  headersTimeoutMs: 600,
  idleTimeoutMs: 2_500,
};

/** What a raw TCP client receives before the node closes on it. */
function rawExchange(port: number, from: string, text: string, timeoutMs = 8_000): Promise<string> {
  // Close and error both resolve with what has arrived, because a reset after the answer is still
  // an end of the exchange. Only a connection still open at the timeout rejects; a later rejection
  // of a settled promise does nothing.
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => socket.write(text));
    let received = '';
    socket.on('data', (data) => (received += data.toString()));
    socket.on('close', () => resolve(received));
    socket.on('error', () => resolve(received));
    // Unreferenced, so a timer left over from a finished exchange does not keep the process
    // running.
    setTimeout(() => reject(new Error(`still open after ${timeoutMs} ms: ${received}`)), timeoutMs).unref();
  });
}

describe.each(BACKENDS)('budgets of one node on $name', (backend) => {
  // Returning here registers none of the hooks and tests below, so no database is created for a
  // skipped backend.
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let port: number;
  let outside: Store;
  let drop: () => Promise<void>;
  // A student on another address, whose reads must keep being answered.
  const wellBehaved = async () => {
    // Called while another address is over its limit, and asks for both an HTTP answer and a live
    // snapshot. The probe is closed even on failure, since its address has only 3 sockets to use
    // across all the calls.
    const api = client(node.url, '127.0.0.9');
    expect((await api.get('/health')).status).toBe(200);
    const probe = await LiveProbe.open(node.wsUrl, undefined, '127.0.0.9');
    try {
      expect((await probe.watch('n', 'notifications')).type).toBe('snapshot');
    } finally {
      probe.close();
    }
  };

  const metrics = async () => (await fetch(`${node.url}/metrics`)).text();

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    // 64 MiB of live buffer is far above the 1,000,000 of liveQueuedBytes, so a stalled reader
    // runs into the queued limit first.
    node = await startNode(testConfig({ ...db.settings, budgets: BUDGETS, liveBufferBytes: 64 * 1024 * 1024 }));
    port = Number(new URL(node.url).port);
    // A second store on the node's database: the promotions are written straight into it, without
    // HTTP requests that would draw on the node's limits.
    outside = await openStore(db.settings, 'outside');
    // About 2 MB of promotions: a reading of them is large.
    for (let batch = 0; batch < 10; batch++) {
      // Ten rounds of 100 writes make 1,000 documents with 2,000 characters of body each; waiting
      // for each round keeps at most 100 writes in flight.
      await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          createPromotion(outside, {
            title: `Promotion ${batch * 100 + i}`,
            body: 'b'.repeat(2000),
            image: 'https://example.org/p.png',
            expiry: 4e12,
            active: true,
          }),
        ),
      );
    }
  });
  afterAll(async () => {
    // The optional calls let this run when the setup failed halfway, with some of these still
    // unset. The database is dropped last, once both users of it are closed.
    await outside?.close();
    await node?.close();
    await drop?.();
  });

  it('answers a connection over the per-address cap with 429 and closes it', async () => {
    // Waits until all six are connected, so the next connection is surely the seventh. They send
    // nothing: an open connection counts without a request.
    const held = await Promise.all(
      Array.from({ length: BUDGETS.connectionsPerAddress }, () => {
        const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
        return new Promise<typeof socket>((resolve) => socket.once('connect', () => resolve(socket)));
      }),
    );
    try {
      const refused = await rawExchange(port, '127.0.0.2', 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
      expect(refused).toMatch(/^HTTP\/1.1 429/);
      expect(refused).toContain('Retry-After: 5');
      expect(refused).toContain('"code":"too-many-requests"');
      await wellBehaved();
    } finally {
      held.forEach((socket) => socket.destroy());
    }
  });

  // The first text lacks the blank line that ends the headers, so the 600 ms limit applies. The
  // second promises 100 bytes of body and sends 7, so its headers are complete and the 1,500 ms
  // request limit applies.
  it.each([
    ['headers never finished', 'GET /health HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body never finished',
      'PUT /v1/collections/users/x HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"data"',
    ],
  ])('answers %s with 408 and closes', async (_what, text) => {
    // Not awaited yet, so that the other address is served while this request still hangs.
    const answer = rawExchange(port, '127.0.0.3', text);
    await wellBehaved();
    expect(await answer).toMatch(/^HTTP\/1.1 408/);
  });

  it('refuses a live socket over the per-address cap before the upgrade', async () => {
    const probes = await Promise.all(
      Array.from({ length: BUDGETS.socketsPerAddress }, () => LiveProbe.open(node.wsUrl, undefined, '127.0.0.4')),
    );
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const socket = new WebSocket(node.wsUrl, { localAddress: '127.0.0.4' });
        // The ws client emits this when the handshake gets an ordinary HTTP answer, so a status
        // here shows that no upgrade took place.
        socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
        socket.on('open', () => reject(new Error('the socket over the cap was opened')));
        // An error event without a listener would be thrown and fail the test; the refusal itself
        // is read above.
        socket.on('error', () => {});
      });
      expect(status).toBe(429);
      await wellBehaved();
    } finally {
      probes.forEach((probe) => probe.close());
    }
  });

  it('refuses readings over the per-address budget, across sockets', async () => {
    const [a, b] = await Promise.all([1, 2].map(() => LiveProbe.open(node.wsUrl, undefined, '127.0.0.5')));
    try {
      // Three readings on one socket and one on the other use up the budget of 4. The fifth is
      // refused although its own socket holds only one, so the count belongs to the address.
      for (const ref of ['1', '2', '3']) {
        expect((await a.watch(ref, 'notifications')).type).toBe('snapshot');
      }
      expect((await b.watch('4', 'notifications')).type).toBe('snapshot');
      expect(await b.watch('5', 'notifications')).toMatchObject({ type: 'error', code: 'too-many-requests' });
      // A reading given back frees its place.
      a.send({ type: 'unwatch', ref: '1' });
      // The unwatch travels on one socket and the new watch on the other, so nothing orders them
      // and the first tries may still be refused. Each try takes a new ref, so it cannot clash
      // with an earlier one.
      expect(
        await eventually(
          () => b.watch(`again${Math.random()}`, 'notifications'),
          (m: Json) => m.type === 'snapshot',
        ),
      ).toBeTruthy();
      await wellBehaved();
    } finally {
      a.close();
      b.close();
    }
  });

  it('tells a socket sending too fast to slow down and drops what is over', async () => {
    const flood = await LiveProbe.open(node.wsUrl, undefined, '127.0.0.6');
    try {
      // 200 messages sent without a pause, against 20 a second, go over the limit at any likely
      // speed.
      for (let i = 0; i < 200; i++) {
        flood.send({ type: 'subscribe', topic: 'maths-n2' });
      }
      expect(await flood.next((m) => m.type === 'error')).toMatchObject({ code: 'too-many-requests' });
      await wellBehaved();
    } finally {
      flood.close();
    }
  });

  it('cuts the readers with the most waiting when the node has too much queued', async () => {
    // The cast reaches a method that the app's declared type does not show.
    const liveCount = () => (node.app as unknown as { liveClientCount(): number }).liveClientCount();
    const before = liveCount();
    // The match must succeed even before anything was cut, so the metrics have to list this
    // counter from the start.
    const cut = async () => Number(/cloud_live_refusals_total\{kind="queuedBytes"\} (\d+)/.exec(await metrics())![1]);
    const cutBefore = await cut();
    const stalled = await LiveProbe.open(node.wsUrl, undefined, '127.0.0.7');
    // The reader stops reading: what the node sends it piles up.
    (stalled.socket as unknown as { _socket: { pause(): void } })._socket.pause();
    // Four readings of about 2 MB ask for some 8 MB, well past the 1,000,000 bytes that may be
    // queued. Four is also exactly the readings budget, so none is refused for its number.
    for (let i = 0; i < BUDGETS.readingsPerAddress; i++) {
      stalled.send({ type: 'watch', ref: `big${i}`, collection: 'promotions' });
    }
    // The stalled reader cannot see its close; the node has let go of it, and says so.
    await eventually(cut, (count) => count > cutBefore);
    await eventually(liveCount, (count) => count <= before);
    // A normal close waits for the other side's reply, which a paused socket would not read;
    // terminate drops the connection at once.
    stalled.socket.terminate();
    await wellBehaved();
  });

  it('refuses large readings beyond an address’s bytes per second, and serves another address', async () => {
    // Port 0 lets the system choose a free port beside the first node. The rest of the settings
    // are the first node's, so the same promotions are there to read.
    const small = await startNode(
      testConfig({ ...node.config, port: 0, budgets: { ...BUDGETS, snapshotBytesPerAddress: 3_000_000 } }),
    );
    const [greedy, other] = await Promise.all(
      ['127.0.0.10', '127.0.0.11'].map((from) => LiveProbe.open(small.wsUrl, undefined, from)),
    );
    try {
      // This reading takes about 2 MB of the 3,000,000 bytes, leaving about 1 MB, too little for
      // the second one.
      expect((await greedy.watch('a', 'promotions')).type).toBe('snapshot');
      expect(await greedy.watch('b', 'promotions')).toMatchObject({ type: 'error', code: 'too-many-requests' });
      expect((await other.watch('c', 'promotions')).type).toBe('snapshot');
    } finally {
      greedy.close();
      other.close();
      await small.close();
    }
  });

  it('refuses collection GETs beyond an address’s bytes a second, shared with its live readings', async () => {
    const small = await startNode(
      testConfig({ ...node.config, port: 0, budgets: { ...BUDGETS, snapshotBytesPerAddress: 3_000_000 } }),
    );
    try {
      const greedy = client(small.url, '127.0.0.12');
      const answers: Json[] = [];
      // One at a time, so each answer's bytes are charged before the next request is judged. The
      // bound of 4 ends the loop if no refusal comes.
      for (let i = 0; i < 4 && !answers.some((a) => a.status === 429); i++) {
        answers.push(await greedy.get('/v1/collections/promotions'));
      }
      // About 2 MB each against 3 MB a second: the second runs the allowance into debt, the third waits.
      expect(answers.map((a) => a.status)).toEqual([200, 200, 429]);
      const refused = answers[2];
      expect(refused.body).toEqual({ code: 'too-many-requests', message: expect.any(String) });
      // Two answers of about 2 MB exceed 3 MB by about 1 MB, which 3 MB a second pays back in
      // under a second; in whole seconds that is 1, with 2 as leeway.
      const wait = Number(refused.headers.get('retry-after'));
      expect(wait).toBeGreaterThanOrEqual(1);
      expect(wait).toBeLessThanOrEqual(2);
      // The same bytes are what its live readings draw on.
      const probe = await LiveProbe.open(small.wsUrl, undefined, '127.0.0.12');
      expect(await probe.watch('p', 'promotions')).toMatchObject({ type: 'error', code: 'too-many-requests' });
      probe.close();
      expect((await client(small.url, '127.0.0.13').get('/v1/collections/promotions')).status).toBe(200);
      // Waiting exactly as long as the header said must be enough for the next read to pass.
      await new Promise((r) => setTimeout(r, wait * 1000));
      expect((await greedy.get('/v1/collections/promotions')).status).toBe(200);
    } finally {
      await small.close();
    }
  });

  it('refuses collection GETs and board reads beyond an address’s requests a second, and serves another address', async () => {
    const small = await startNode(
      testConfig({ ...node.config, port: 0, budgets: { ...BUDGETS, collectionGetsPerSecond: 5 } }),
    );
    try {
      const greedy = client(small.url, '127.0.0.14');
      const answers = await Promise.all(Array.from({ length: 12 }, () => greedy.get('/v1/collections/notifications')));
      const statuses = answers.map((a) => a.status);
      // Five pass at once. At 5 a second a new place comes every 200 ms, so a sixth may pass if
      // the twelve are slow to arrive, and at least six are refused.
      expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(5);
      expect(statuses.filter((s) => s === 200).length).toBeLessThanOrEqual(6);
      expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(6);
      expect(answers.find((a) => a.status === 429)!.headers.get('retry-after')).toBe('1');
      // A board is a read of many rows too: one after another, a student's reads are refused once the allowance is spent.
      const boards = client(small.url, '127.0.0.16');
      const student = await signUp(boards);
      const boardStatuses: number[] = [];
      // Each read waits for the one before, so the order of the statuses is the order of the
      // requests. Twelve tries bound the loop.
      while (boardStatuses.length < 12 && !boardStatuses.includes(429)) {
        boardStatuses.push((await boards.get('/v1/boards/national', student.token)).status);
      }
      // Five at once, then one a fifth of a second: how many more pass depends on the machine's speed.
      expect(boardStatuses.at(-1)).toBe(429);
      expect(boardStatuses.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
      // One document is not a collection: it is not counted.
      expect((await greedy.get('/v1/collections/notifications/none')).status).toBe(404);
      expect((await client(small.url, '127.0.0.15').get('/v1/collections/notifications')).status).toBe(200);
    } finally {
      await small.close();
    }
  });

  it('hears a connection answered 429 again only after a while, however fast it asks', async () => {
    const small = await startNode(
      testConfig({ ...node.config, port: 0, budgets: { ...BUDGETS, collectionGetsPerSecond: 5 } }),
    );
    // One kept-alive socket carries every request, so a delay on that connection holds back the
    // next request too.
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.0.16' });
    try {
      const statuses: number[] = [];
      const ask = () =>
        new Promise<number>((resolve, reject) => {
          const call = request(`${small.url}/v1/collections/notifications`, { agent }, (response) => {
            // The body has to be consumed, or the end event never comes and the agent cannot use
            // the socket again.
            response.resume();
            response.on('end', () => resolve(response.statusCode ?? 0));
          });
          call.on('error', reject);
          call.end();
        });
      // In 1.5 seconds, 5 at once plus 1.5 × 5 = 7.5 refilled gives at most 12 answers of 200. The
      // total of 15 leaves room for only a few refusals, which a loop without any delay would soon
      // exceed.
      const end = Date.now() + 1_500;
      while (Date.now() < end) {
        statuses.push(await ask());
      }
      // A loop that ignores Retry-After gets its five, then one refusal a second or so.
      expect(statuses.filter((s) => s === 200).length).toBeLessThanOrEqual(12);
      expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(1);
      expect(statuses.length).toBeLessThanOrEqual(15);
      expect((await client(small.url, '127.0.0.17').get('/v1/collections/notifications')).status).toBe(200);
    } finally {
      agent.destroy();
      await small.close();
    }
  });

  it('closes a socket that holds no reading for a while, and keeps one that reads', async () => {
    // Both sockets share an address and differ only in the watch, so the reading alone explains
    // why one stays open. The idle limit is 2,500 ms, and the wait of 8 seconds leaves room for
    // it.
    const idle = await LiveProbe.open(node.wsUrl, undefined, '127.0.0.8');
    const reading = await LiveProbe.open(node.wsUrl, undefined, '127.0.0.8');
    await reading.watch('n', 'notifications');
    expect(await idle.next((m) => m.type === 'error', 8_000)).toMatchObject({ code: 'idle' });
    await eventually(
      () => idle.closed,
      (closed) => closed,
    );
    expect(reading.closed).toBe(false);
    reading.close();
  });

  // Sends nothing to be refused itself: the counts come from the tests above on this same node,
  // such as the refused upgrade, the fifth reading and the flood of messages. Run alone, it would
  // find those counters too low.
  it('shows the operator what it served and refused', async () => {
    const text = await metrics();
    expect(text).toMatch(/cloud_http_requests_total\{method="GET",route="\/health",status="200"\} [1-9]/);
    expect(text).toMatch(/cloud_http_request_duration_seconds_count\{method="GET",route="\/health"\} [1-9]/);
    expect(text).toMatch(/cloud_refusals_total\{route="\/v1\/live",status="429"\} [1-9]/);
    expect(text).toMatch(/cloud_live_refusals_total\{kind="readings"\} [1-9]/);
    expect(text).toMatch(/cloud_live_refusals_total\{kind="messages"\} [1-9]/);
    expect(text).toMatch(/cloud_live_sockets \d+/);
    expect(text).toMatch(/cloud_live_queued_bytes \d+/);
    expect(text).toContain('cloud_live_fanout_delay_seconds_bucket');
    expect(text).toContain('process_resident_memory_bytes');
  });
});
