import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPromotion } from '../admin/commands.ts';
import { DEFAULT_BUDGETS, type Budgets } from '../config.ts';
import { openStore } from '../documents/open.ts';
import { BACKENDS, client, eventually, skipped, startNode, testConfig, type Node } from '../testing/harness.ts';

// Every list here is large, and every address reads it often: the GET budget has its own tests.
const BUDGETS: Budgets = {
  ...DEFAULT_BUDGETS,
  snapshotBytesPerAddress: 10_000_000_000,
  snapshotBytesPerNode: 10_000_000_000,
  collectionGetsPerSecond: 100_000,
  collectionGetBytesPerNode: 10_000_000_000,
  pipelinedRequests: 16,
};
const LIST = 'GET /v1/collections/promotions HTTP/1.1\r\nHost: x\r\n\r\n';

/** A raw connection from `from` that writes `text` and reads nothing until told to. */
function stalledClient(port: number, from: string, text: string) {
  const socket: Socket = connect({ port, host: '127.0.0.1', localAddress: from });
  const chunks: Buffer[] = [];
  let closed = false;
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  socket.on('error', () => {});
  const ended = new Promise<void>((resolve) =>
    socket.on('close', () => {
      closed = true;
      resolve();
    }),
  );
  socket.once('connect', () => {
    socket.pause();
    socket.write(text);
  });
  return {
    socket,
    ended,
    get closed() {
      return closed;
    },
    received: () => Buffer.concat(chunks),
  };
}

/** The statuses of the whole responses in what a connection received, in order. */
function statuses(received: Buffer): number[] {
  const found: number[] = [];
  let at = 0;
  for (;;) {
    const end = received.indexOf('\r\n\r\n', at);
    if (end < 0) {
      return found;
    }
    const head = received.subarray(at, end).toString('latin1');
    const length = Number(/\r\ncontent-length: (\d+)/i.exec(head)?.[1] ?? 0);
    if (end + 4 + length > received.length) {
      return found;
    }
    found.push(Number(head.slice(9, 12)));
    at = end + 4 + length;
  }
}

describe.each(BACKENDS)('pipelined requests on $name', (backend) => {
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let port: number;
  let drop: () => Promise<void>;
  const metrics = async () => (await fetch(`${node.url}/metrics`)).text();
  /** Collection lists the node has read from its store to answer, sent or not. */
  const listsMade = async () =>
    Number(/cloud_store_duration_seconds_count\{operation="listRaw"\} (\d+)/.exec(await metrics())?.[1] ?? 0);
  const closedFor = async (kind: string, of = node) => {
    const text = await (await fetch(`${of.url}/metrics`)).text();
    return Number(new RegExp(`cloud_http_connections_closed\\{kind="${kind}"\\} (\\d+)`).exec(text)?.[1] ?? 0);
  };

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    const outside = await openStore(db.settings, 'outside');
    // About 4 MB of promotions: more than the sockets' buffers hold of one answer.
    for (let batch = 0; batch < 20; batch++) {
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
    await outside.close();
    node = await startNode(testConfig({ ...db.settings, budgets: BUDGETS }));
    port = Number(new URL(node.url).port);
  });
  afterAll(async () => {
    await node?.close();
    await drop?.();
  });

  it('makes the answers of a connection only as fast as it reads them, in order', async () => {
    const before = await listsMade();
    const stalled = stalledClient(port, '127.0.0.2', LIST.repeat(12) + 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await new Promise((r) => setTimeout(r, 1_500));
    // One answer is made and waits to be sent; the next waits for it to go.
    expect((await listsMade()) - before).toBe(1);
    expect(stalled.closed).toBe(false);
    // Once the client reads, every answer comes, whole and in order.
    stalled.socket.resume();
    await eventually(
      () => statuses(stalled.received()).length,
      (count) => count === 13,
    );
    expect(statuses(stalled.received())).toEqual([...Array(12).fill(200), 200]);
    expect((await listsMade()) - before).toBe(12);
    stalled.socket.destroy();
  });

  it('closes a connection that sends far more requests ahead than it reads, and serves others', async () => {
    const before = await listsMade();
    const floods = ['127.0.0.3', '127.0.0.4'].flatMap((from) =>
      Array.from({ length: 6 }, () => stalledClient(port, from, LIST.repeat(500))),
    );
    const closedBefore = await closedFor('pipelined');
    await Promise.all(floods.map((flood) => flood.ended));
    expect((await closedFor('pipelined')) - closedBefore).toBe(floods.length);
    // At most the first of each was taken up before its connection was closed.
    expect((await listsMade()) - before).toBeLessThanOrEqual(floods.length);
    const other = client(node.url, '127.0.0.9');
    const answer = await other.get('/v1/collections/promotions');
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(2000);
  });

  it('closes the most stalled connections when the node holds too much unsent', async () => {
    const small = await startNode(
      testConfig({ ...node.config, port: 0, budgets: { ...BUDGETS, httpQueuedBytes: 6_000_000 } }),
    );
    const smallPort = Number(new URL(small.url).port);
    try {
      // Each stalled reader pins one answer in the node beyond what its socket buffers took.
      const stalled = Array.from({ length: 8 }, (_, i) =>
        stalledClient(smallPort, `127.0.0.${20 + i}`, LIST.repeat(3)),
      );
      // Each pins one answer of about 4 MB: six of them are over the budget.
      await eventually(
        () => closedFor('queuedBytes', small),
        (count) => count >= 6,
      );
      expect(await closedFor('queuedBytes', small)).toBeLessThan(8);
      // The closed ones learn of it once they read.
      stalled.forEach((s) => s.socket.resume());
      await eventually(
        () => stalled.filter((s) => s.closed).length,
        (count) => count >= 6,
      );
      const answer = await client(small.url, '127.0.0.9').get('/v1/collections/promotions');
      expect(answer.status).toBe(200);
      stalled.forEach((s) => s.socket.destroy());
    } finally {
      await small.close();
    }
  });
});
