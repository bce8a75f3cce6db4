/*
 * Closes a node while writes are in flight, then opens its database directly to compare what was
 * stored with what clients were told. A live reader stays connected throughout, to see how its
 * socket is ended.
 */
import { afterAll, describe, expect, it } from 'vitest';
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

describe.each(BACKENDS)('a node stopping on $name', (backend) => {
  if (skipped(backend)) {
    return;
  }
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
    // Listening starts before the shutdown, or the close event could pass unseen.
    const closed = new Promise<number>((resolve) => reader.socket.once('close', (code) => resolve(code)));

    // A dropped connection becomes status 0 instead of a rejection, so `Promise.all` still
    // collects every answer.
    const write = (points: number) =>
      api
        .put(`/v1/collections/xps/${student.uid}`, { data: xp(student, String(points)) }, student.token)
        .catch(() => ({ status: 0, body: null }));
    // Awaited alone, so at least one acknowledged version exists to compare with.
    const first = await write(10);
    expect(first.status).toBe(200);
    const writes = [first, ...[20, 30, 40, 50].map(write)];
    // What SIGTERM does.
    const stopping = node.close();
    const answers = await Promise.all(writes);
    await stopping;

    // An error without `ref` belongs to the whole socket, not to the `mine` reading.
    expect(await reader.next((m) => m.type === 'error' && m.ref === undefined)).toMatchObject({ code: 'unavailable' });
    expect(await closed).toBe(1012);
    const store = await openStore(db.settings, 'outside');
    try {
      const stored = await store.getDoc('xps', student.uid);
      const acknowledged = answers.filter((a) => a.status === 200).map((a) => a.body.version as number);
      expect(acknowledged.length).toBeGreaterThan(0);
      // Greater is allowed: a write may be stored although its answer never reached the client.
      expect(stored!.version).toBeGreaterThanOrEqual(Math.max(...acknowledged));
      // The rest were refused outright (503, or no connection), never left hanging.
      expect(answers.filter((a) => a.status !== 200).every((a) => a.status === 503 || a.status === 0)).toBe(true);
    } finally {
      await store.close();
    }
  });
});
