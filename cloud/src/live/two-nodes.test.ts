/*
 * Starts two nodes on one PostgreSQL database and checks that what happens through one reaches
 * sockets and requests on the other. Most tests write through node 1 and watch on node 2, so a
 * message can only arrive by way of the shared database. A separate store, belonging to neither
 * node, stands for the command line. Tests create the students and promotions they need, so they
 * don't build on each other's data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPromotion, publishAnnouncement } from '../admin/commands.ts';
import { openStore } from '../documents/open.ts';
import type { Store } from '../documents/store.ts';
import {
  LiveProbe,
  POSTGRES,
  client,
  enrolledStudent,
  skipped,
  startNode,
  testConfig,
  xp,
  type Node,
} from '../testing/harness.ts';

describe('two nodes on one PostgreSQL', () => {
  // Without PostgreSQL neither the hooks nor the tests are registered.
  if (skipped(POSTGRES)) {
    return;
  }
  let one: Node;
  let two: Node;
  let outside: Store;
  let drop: () => Promise<void>;

  beforeAll(async () => {
    const db = await POSTGRES.create();
    drop = db.drop;
    // Started together: their schema set-up must not trip over each other.
    [one, two] = await Promise.all([startNode(testConfig(db.settings)), startNode(testConfig(db.settings))]);
    outside = await openStore(db.settings, 'outside');
  });
  afterAll(async () => {
    await outside?.close();
    // The nodes and the outside store let go of the database before it is dropped; the optional
    // calls allow for a set-up that failed early.
    await Promise.all([one?.close(), two?.close()]);
    await drop?.();
  });

  it('carries a change written through node 1 to readers on node 2', async () => {
    const api1 = client(one.url);
    const student = await enrolledStudent(api1);
    const onTwo = await LiveProbe.open(two.wsUrl, student.token);
    // The same document is read both alone and as part of its collection, so one change must reach
    // this socket twice, once per ref.
    await onTwo.watch('doc', 'xps', student.uid);
    await onTwo.watch('all', 'xps');

    await api1.put(`/v1/collections/xps/${student.uid}`, { data: xp(student, '77') }, student.token);
    const doc = await onTwo.next((m) => m.type === 'change' && m.ref === 'doc');
    const all = await onTwo.next((m) => m.type === 'change' && m.ref === 'all');
    // Enrolment wrote version 1 and the write above makes it 2; node 2 must report the stored
    // version, not a count of its own.
    expect(doc.doc).toEqual({ id: student.uid, data: xp(student, '77'), version: 2 });
    expect(all.doc).toEqual(doc.doc);
    // A session is one account on every node.
    expect((await client(two.url).get('/v1/sessions/current', student.token)).body.uid).toBe(student.uid);
    onTwo.close();
  });

  it('moves a board open on node 2 when a student overtakes its reader through node 1', async () => {
    const api1 = client(one.url);
    // The college board is scoped by institution, so the expected total of 2 holds only while no
    // other student here belongs to Orbit.
    const reader = await enrolledStudent(api1, { name: 'Ann', institution: 'Orbit', province: 'Gauteng' });
    const rival = await enrolledStudent(api1, { name: 'Ben', institution: 'Orbit', province: 'Gauteng' });
    await api1.put(`/v1/collections/xps/${reader.uid}`, { data: xp(reader, '50') }, reader.token);
    await api1.put(`/v1/collections/xps/${rival.uid}`, { data: xp(rival, '20') }, rival.token);
    const onTwo = await LiveProbe.open(two.wsUrl, reader.token);
    onTwo.send({ type: 'watch-board', ref: 'college', board: 'college' });
    const first = await onTwo.next((m) => m.ref === 'college');
    expect(first.state).toMatchObject({ scope: 'Orbit', total: 2, me: { uid: reader.uid, rank: 1 } });

    // The rival goes from 20 to 90 against the reader's 50, which moves the reader from rank 1 to
    // rank 2 without any write to the reader's own points.
    await api1.put(`/v1/collections/xps/${rival.uid}`, { data: xp(rival, '90') }, rival.token);
    const change = await onTwo.next((m) => m.type === 'board-change' && m.ref === 'college');
    // Only the row whose points changed is sent as an upsert. The reader's new rank comes in me,
    // and the order of the neighbours in around.
    expect(change.upsert).toEqual([expect.objectContaining({ uid: rival.uid, xp: 90 })]);
    expect(change.me).toMatchObject({ uid: reader.uid, rank: 2 });
    expect(change.around.map((row: { uid: string }) => row.uid)).toEqual([rival.uid, reader.uid]);
    onTwo.close();
  });

  it('ends a session on every node at once', async () => {
    const api1 = client(one.url);
    const student = await enrolledStudent(api1);
    const onTwo = await LiveProbe.open(two.wsUrl, student.token);
    await onTwo.watch('points', 'xps');
    // The session ends on node 1 while the socket is on node 2, so node 2 must be told of it to
    // refuse the open reading. The request below checks that its HTTP side rejects the token too.
    await api1.del('/v1/sessions/current', student.token);
    expect((await onTwo.next((m) => m.type === 'error' && m.ref === 'points')).code).toBe('auth/unauthenticated');
    expect((await client(two.url).get('/v1/sessions/current', student.token)).status).toBe(401);
    onTwo.close();
  });

  it('counts every view when both nodes take increments of several documents at once', async () => {
    const make = () =>
      createPromotion(outside, {
        title: 'P',
        body: 'b',
        image: 'https://example.org/p.png',
        expiry: Date.now() + 1e9,
        active: true,
      });
    const paths = (await Promise.all([make(), make(), make()])).map((p) => `/v1/collections/promotions/${p.id}`);
    // Each node gets the documents in a different order, so batches that locked in arrival order
    // would wait on each other across the nodes.
    const writes = Array.from({ length: 120 }, (_, i) => {
      // Odd turns go to node 1 and visit the paths as 1, 0, 2; even turns go to node 2 and visit
      // them as 2, 0, 1. Each node makes 60 writes, 20 to each path.
      const node = i % 2 ? one : two;
      const path = i % 2 ? paths[i % 3] : paths[2 - (i % 3)];
      return client(node.url).patch(path, { increment: { views: 1, time: 10 } });
    });
    expect((await Promise.all(writes)).map((a) => a.status)).toEqual(writes.map(() => 200));
    for (const path of paths) {
      // Each promotion gets 20 increments from either node, so 40 views and 40 times 10 for time.
      // A lower figure would mean that one update overwrote another.
      expect((await client(one.url).get(path)).body.data).toMatchObject({ views: 40, time: 400 });
    }
  });

  it('pushes an announcement from the command line to subscribers on both nodes', async () => {
    const probes = await Promise.all([LiveProbe.open(one.wsUrl), LiveProbe.open(two.wsUrl)]);
    // Both probes must be subscribed and watching before anything is published. The awaited watch
    // also confirms that the subscribe message sent ahead of it on the same socket has arrived.
    for (const probe of probes) {
      probe.send({ type: 'subscribe', topic: 'maths-n2' });
      await probe.watch('inbox', 'notifications');
    }
    const record = await publishAnnouncement(outside, { title: 'Both', body: 'Hello' });
    for (const probe of probes) {
      // The same record id is expected on both nodes, first as a push and then as a change to the
      // collection.
      expect((await probe.next((m) => m.type === 'push')).message.id).toBe(record.id);
      expect((await probe.next((m) => m.type === 'change' && m.ref === 'inbox')).doc.id).toBe(record.id);
      probe.close();
    }
  });
});
