/*
 * Runs a real node over each storage backend and checks what a live socket receives when documents
 * are written, sessions end or a reader stalls. One node, a second store opened straight on the
 * same database, and the students Ann and Ben are shared by the whole suite. Tests act through
 * HTTP or through that second store, then wait on a probe socket for the matching message. They
 * run in order on data that carries over: the first expects version 1 of Ann's points, so no
 * earlier test may write that document.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publishAnnouncement } from '../admin/commands.ts';
import { openStore } from '../documents/open.ts';
import type { Store } from '../documents/store.ts';
import {
  BACKENDS,
  skipped,
  LiveProbe,
  client,
  enrolledStudent,
  eventually,
  profile,
  signUp,
  startNode,
  testConfig,
  xp,
  type Client,
  type Json,
  type Node,
  type Student,
} from '../testing/harness.ts';

describe.each(BACKENDS)('live readings on $name', (backend) => {
  // Returning here registers no hooks and no tests, so a skipped backend is never created.
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let api: Client;
  let outside: Store;
  let drop: () => Promise<void>;
  let ann: Student;
  let ben: Student;

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    // The buffer limit of 65,536 bytes is kept small for the stalled reader below: the institution
    // fields of its 300 bulk profiles alone come to 60,000 characters.
    node = await startNode(testConfig({ ...db.settings, liveBufferBytes: 64 * 1024 }));
    api = client(node.url);
    // Writes through this store bypass the node's HTTP routes, so the node can only learn of them
    // from the database side.
    outside = await openStore(db.settings, 'outside');
    ann = await enrolledStudent(api, { name: 'Ann' });
    ben = await enrolledStudent(api, { name: 'Ben' });
  });
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed half way. Both users of the database close
    // before it is dropped.
    await outside?.close();
    await node?.close();
    await drop?.();
  });

  it('sends a snapshot at once, then every committed change with its version', async () => {
    const reader = await LiveProbe.open(node.wsUrl, ben.token);
    const first = await reader.watch('ann-xp', 'xps', ann.uid);
    expect(first).toMatchObject({ type: 'snapshot', doc: { id: ann.uid, data: xp(ann), version: 1 } });
    // A document that doesn't exist is answered with a null snapshot, not an error, and the
    // reading stays registered for when it is written.
    const missing = await reader.watch('nobody', 'users', 'not-yet-written');
    expect(missing).toMatchObject({ type: 'snapshot', doc: null });

    await api.put(`/v1/collections/xps/${ann.uid}`, { data: xp(ann, '40') }, ann.token);
    const change = await reader.next((m) => m.type === 'change' && m.ref === 'ann-xp');
    expect(change.doc).toEqual({ id: ann.uid, data: xp(ann, '40'), version: 2 });
    reader.close();
  });

  // The hub reads a document once for several changes that arrive together, so the number of
  // change messages is not fixed. Only their order, the lack of repeats and the final version can
  // be checked.
  it('ends on the last of a burst of writes, never going back a version', async () => {
    const reader = await LiveProbe.open(node.wsUrl, ben.token);
    const start = (await reader.watch('burst', 'xps', ann.uid)).doc.version;
    const current = Number((await api.get(`/v1/collections/xps/${ann.uid}`, ann.token)).body.data.mathsN2);
    // The totals climb from whatever the earlier test left: from 40 they run 50, 60 and so on up
    // to 340.
    const totals = Array.from({ length: 30 }, (_, i) => String(current + 10 * (i + 1)));
    // Issued together: each write waits for its own acknowledgement only.
    const answers = [];
    for (const total of totals) {
      answers.push(api.put(`/v1/collections/xps/${ann.uid}`, { data: xp(ann, total) }, ann.token));
    }
    const statuses = (await Promise.all(answers)).map((a) => a.status);
    // Only writes answered with 200 raise the version, each by one. From version 2, 30 accepted
    // writes end at 32, and 25 would end at 27.
    const last = start + statuses.filter((s) => s === 200).length;
    const seen: number[] = [];
    // The predicate also collects: it notes each change it is shown before deciding whether that
    // one is the last.
    await reader.next((m) => {
      if (m.ref === 'burst' && m.type === 'change') {
        seen.push(m.doc.version);
      }
      return m.ref === 'burst' && m.doc?.version === last;
    });
    // The sorted copy proves that versions never fall, and the set size below that none repeats. A
    // run of 3, 3, 5 would pass the first check and fail the second.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(new Set(seen).size).toBe(seen.length);
    reader.close();
  });

  it("keeps another student's e-mail out of collection snapshots and changes", async () => {
    const stranger = await LiveProbe.open(node.wsUrl);
    const owner = await LiveProbe.open(node.wsUrl, ann.token);
    const snapshot = await stranger.watch('all', 'users');
    expect(snapshot.docs.map((d: Json) => d.id)).toEqual(expect.arrayContaining([ann.uid, ben.uid]));
    // This searches the text of all profiles at once, so no student made before this point may
    // have an at sign in a publicly visible field.
    expect(JSON.stringify(snapshot)).not.toContain('@');
    // The owner reads one document and the stranger the collection, so a single write has to
    // produce two different bodies in the same fan-out.
    await owner.watch('mine', 'users', ann.uid);

    await api.put(`/v1/collections/users/${ann.uid}`, { data: profile(ann, { name: 'Annie' }) }, ann.token);
    const seenByStranger = await stranger.next((m) => m.type === 'change' && m.id === ann.uid);
    const seenByOwner = await owner.next((m) => m.type === 'change' && m.ref === 'mine');
    expect(seenByStranger.doc.data).toMatchObject({ name: 'Annie' });
    expect(seenByStranger.doc.data).not.toHaveProperty('email');
    expect(seenByOwner.doc.data.email).toBe(ann.email);
    stranger.close();
    owner.close();
  });

  it('stops sending a reading after unwatch', async () => {
    const reader = await LiveProbe.open(node.wsUrl, ben.token);
    await reader.watch('gone', 'users', ben.uid);
    await reader.watch('kept', 'xps', ben.uid);
    reader.send({ type: 'unwatch', ref: 'gone' });
    // The write to the dropped reading is finished before the one to the kept reading starts, so
    // the change on 'kept' is a fair moment to look for strays.
    await api.patch(`/v1/collections/users/${ben.uid}`, { set: { province: 'Limpopo' } }, ben.token);
    await api.put(`/v1/collections/xps/${ben.uid}`, { data: xp(ben, '5') }, ben.token);
    await reader.next((m) => m.ref === 'kept' && m.type === 'change');
    // The list can only be empty if the probe took the first snapshot out of its messages when
    // watch returned it.
    expect(reader.messages.filter((m) => m.ref === 'gone')).toEqual([]);
    reader.close();
  });

  it('re-checks rights: a signed-out socket loses the readings that need an account', async () => {
    // The session is ended below, so this test uses a student of its own; Ann's and Ben's tokens
    // are needed by other tests.
    const student = await enrolledStudent(api);
    const reader = await LiveProbe.open(node.wsUrl, student.token);
    await reader.watch('points', 'xps');
    await reader.watch('people', 'users');
    expect((await api.del('/v1/sessions/current', student.token)).status).toBe(204);
    expect((await reader.next((m) => m.type === 'error' && m.ref === undefined)).code).toBe('auth/unauthenticated');
    // Points need an account and are refused, while the users reading is open to anonymous readers
    // and carries on with the public view.
    expect((await reader.next((m) => m.type === 'error' && m.ref === 'points')).code).toBe('auth/unauthenticated');

    // The points write comes first, so the later users change serves as the signal to check that
    // nothing arrived for 'points'.
    await api.put(`/v1/collections/xps/${ann.uid}`, { data: xp(ann, '100000') }, ann.token);
    await api.patch(`/v1/collections/users/${ann.uid}`, { set: { province: 'Free State' } }, ann.token);
    const people = await reader.next((m) => m.ref === 'people' && m.type === 'change' && m.id === ann.uid);
    expect(people.doc.data).not.toHaveProperty('email');
    expect(reader.messages.filter((m) => m.ref === 'points' && m.type === 'change')).toEqual([]);
    reader.close();
  });

  it('tells a collection reader of a removed document', async () => {
    const student = await enrolledStudent(api);
    const reader = await LiveProbe.open(node.wsUrl);
    await reader.watch('people', 'users');
    await api.del('/v1/accounts/current', student.token);
    const gone = await reader.next((m) => m.type === 'change' && m.id === student.uid);
    expect(gone.doc).toBeNull();
    reader.close();
  });

  it('delivers announcements to topic subscribers and to readers of the collection', async () => {
    const reader = await LiveProbe.open(node.wsUrl);
    // Nothing waits for the subscription itself. Messages on one socket keep their order, so the
    // snapshot answering the next watch shows that the node had received it.
    reader.send({ type: 'subscribe', topic: 'maths-n2' });
    await reader.watch('inbox', 'notifications');
    const record = await publishAnnouncement(outside, {
      title: 'Exam tips',
      body: 'Read <em>every</em> question twice.',
    });
    // One announcement arrives twice by separate routes: as a push to the topic, with the markup
    // removed from its body, and as a change to the notifications collection.
    const push = await reader.next((m) => m.type === 'push');
    expect(push).toEqual({
      type: 'push',
      topic: 'maths-n2',
      message: { id: record.id, title: 'Exam tips', body: 'Read every question twice.' },
    });
    const change = await reader.next((m) => m.type === 'change' && m.ref === 'inbox');
    expect(change.doc.data).toMatchObject({ id: record.id, topic: 'maths-n2', read: false, deleted: false });
    reader.close();
  });

  it('cuts off a reader that stops reading, and keeps serving the others', async () => {
    // Enough profiles that each snapshot of the collection is large.
    await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        outside.writeDoc('users', `bulk-${i}`, () => ({
          ...profile({ uid: `bulk-${i}`, email: 'x@example.org', token: '' }),
          institution: 'I'.repeat(200),
        })),
      ),
    );
    const liveCount = () => (node.app as unknown as { liveClientCount(): number }).liveClientCount();
    // Sockets of the earlier tests are gone once their close handshakes end.
    const before = await eventually(liveCount, (n) => n === 0);
    // From an address of its own, whose snapshot allowance the earlier tests have not drawn on.
    const slow = await LiveProbe.open(node.wsUrl, undefined, '127.0.0.40');
    // Listening starts before the socket is paused, so the close event can't be missed.
    const closed = new Promise<void>((resolve) => slow.socket.once('close', () => resolve()));
    await eventually(liveCount, (n) => n === before + 1);
    slow.socket.pause();
    // Each number is a separate ref and so a separate reading. Served in full, 200 snapshots of at
    // least 300 profiles would far exceed the buffer limit.
    for (let i = 0; i < 200; i++) {
      slow.send({ type: 'watch', ref: i, collection: 'users' });
    }
    // The server lets go of the socket while its reader is still not reading.
    await eventually(liveCount, (n) => n === before, 25_000);
    // A paused socket doesn't report its close while unread data is waiting, so it must resume
    // before the close is awaited. Doing this only after the count has dropped shows that the node
    // didn't depend on the reader.
    slow.socket.resume();
    await closed;
    // It was cut off, not served everything it asked for.
    expect(slow.messages.filter((m) => m.type === 'snapshot').length).toBeLessThan(200);

    const healthy = await LiveProbe.open(node.wsUrl);
    expect((await healthy.watch('p', 'promotions')).type).toBe('snapshot');
    healthy.close();
  });

  it('accepts the first reading from a brand-new account', async () => {
    const student = await signUp(api);
    const reader = await LiveProbe.open(node.wsUrl, student.token);
    const own = await reader.watch('own', 'users', student.uid);
    // Signing up creates no profile, so the first snapshot is null. The hub notes version 0 for
    // it, which lets the first written version through as a change.
    expect(own.doc).toBeNull();
    await api.put(`/v1/collections/users/${student.uid}`, { data: profile(student) }, student.token);
    expect((await reader.next((m) => m.ref === 'own' && m.type === 'change')).doc.data.email).toBe(student.email);
    reader.close();
  });
});
