/*
 * Runs one set of tests against two CloudClient implementations, the fake one and the web one
 * talking to a started node, so that a difference in behaviour fails here. Each test makes its own
 * client, but the web clients share one node and database, so tests use fresh addresses and count
 * relative to what is already stored. Live values are gathered by record() and awaited with
 * eventually(), because they arrive in their own time. A last block covers the fake's own test
 * helpers.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { CloudClient, CloudDoc } from '../../../app/src/app/platform/cloud/cloud-client.ts';
import { FakeCloudClient } from '../../../app/src/app/platform/cloud/fake-cloud-client.ts';
import { WebCloudClient, type SocketConstructor } from '../../../app/src/app/platform/cloud/web-cloud-client.ts';
import { SQLITE, eventually, profile, startNode, testConfig, uniqueEmail, xp, type Node } from '../testing/harness.ts';

/** The app's unit tests lean on the fake; it must behave like the real client where both can. */
describe.each(['FakeCloudClient', 'WebCloudClient'])('%s keeps the client contract', (kind) => {
  let node: Node | undefined;
  let drop: (() => Promise<void>) | undefined;
  const made: WebCloudClient[] = [];

  // Each web client gets its own token variable, so no two share a session, and is kept in `made`
  // for disposal at the end. `node!` holds because beforeAll starts a node for that kind.
  function make(): CloudClient {
    if (kind === 'FakeCloudClient') {
      return new FakeCloudClient();
    }
    let stored: string | null = null;
    const cloud = new WebCloudClient({
      baseUrl: node!.url,
      tokenStore: { get: () => stored, set: (v) => (stored = v) },
      WebSocket: WebSocket as unknown as SocketConstructor,
    });
    made.push(cloud);
    return cloud;
  }

  beforeAll(async () => {
    if (kind === 'WebCloudClient') {
      const db = await SQLITE.create();
      drop = db.drop;
      node = await startNode(testConfig(db.settings));
    }
  });
  afterAll(async () => {
    // Clients go before the node, so none is left trying to reconnect to a closed server.
    made.forEach((c) => c.dispose());
    await node?.close();
    await drop?.();
  });

  // Collects values from the moment of the call until stop(). There is no error handler, so a
  // source that errors surfaces as an uncaught RxJS error, not as a recorded value.
  function record<T>(source: Observable<T>) {
    const values: T[] = [];
    const subscription = source.subscribe((v) => values.push(v));
    return { values, stop: () => subscription.unsubscribe() };
  }

  it('moves the sign-in state through sign-up, sign-out and sign-in', async () => {
    const cloud = make();
    // Subscribed before the sign-up, so the initial signed-out state is caught too.
    const states = record(cloud.authState);
    const email = uniqueEmail();
    const user = await cloud.signUp(email, 'password1');
    await cloud.signOut();
    await expect(cloud.signIn(email, 'wrong-password')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // The same address in capitals must count as taken.
    await expect(cloud.signUp(email.toUpperCase(), 'password1')).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    expect(await cloud.signIn(email, 'password1')).toEqual(user);
    await eventually(
      () => states.values.length,
      (n) => n >= 4,
    );
    // Only the order of states is part of the contract, not how often one is repeated: null, user,
    // user, null, user is reduced to null, user, null, user. `i === 0` keeps the first value,
    // which has no predecessor to differ from.
    expect(states.values.filter((v, i) => i === 0 || v?.uid !== states.values[i - 1]?.uid)).toEqual([
      null,
      user,
      null,
      user,
    ]);
    states.stop();
  });

  it('reads a document as missing at first, then after each write, with rising versions', async () => {
    const cloud = make();
    const user = await cloud.signUp(uniqueEmail(), 'password1');
    const reading = record(cloud.doc<Record<string, unknown>>('xps', user.uid));
    await eventually(
      () => reading.values.length,
      (n) => n === 1,
    );
    // A missing document is delivered as null, not as silence or an error.
    expect(reading.values[0]).toBeNull();
    await cloud.set('xps', user.uid, xp({ ...user, token: '' }, '5'));
    await cloud.update('xps', user.uid, { set: { mathsN2: '9' } });
    await eventually(
      () => (reading.values.at(-1) as CloudDoc | null)?.data.mathsN2,
      (v) => v === '9',
    );
    const versions = reading.values.filter(Boolean).map((d) => (d as CloudDoc).version);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. Equal neighbours pass, so a repeated delivery of one version is allowed.
    expect([...versions].sort((a, b) => a - b)).toEqual(versions);
    // No profile was written for this user, and an update must not create one.
    await expect(cloud.update('users', user.uid, { set: { name: 'x' } })).rejects.toMatchObject({ code: 'not-found' });
    reading.stop();
  });

  it('keeps a collection reading by id as documents arrive', async () => {
    const cloud = make();
    const user = await cloud.signUp(uniqueEmail(), 'password1');
    const reading = record(cloud.collection<Record<string, unknown>>('users'));
    await eventually(
      () => reading.values.length,
      (n) => n >= 1,
    );
    // Other tests leave profiles in the shared database, so the count is taken as a starting
    // point.
    const before = (reading.values.at(-1) as CloudDoc[]).length;
    await cloud.set('users', user.uid, profile({ ...user, token: '' }));
    await cloud.update('users', user.uid, { set: { name: 'Palesa' } });
    const last = await eventually(
      () => reading.values.at(-1) as CloudDoc[],
      (docs) => docs.some((d) => d.id === user.uid && d.data.name === 'Palesa'),
    );
    // A set followed by an update of the same id must add one entry, not two.
    expect(last).toHaveLength(before + 1);
    reading.stop();
  });

  it('reads a ranked board live: the own place at once, then the own points after they rise', async () => {
    const cloud = make();
    const user = await cloud.signUp(uniqueEmail(), 'password1');
    const student = { ...user, token: '' };
    // A college named after the uid holds this student alone, which is what makes the total of 1
    // and rank 1 below certain.
    const college = `Contract ${user.uid.slice(0, 8)}`;
    await cloud.set('users', user.uid, profile(student, { institution: college, province: 'Limpopo' }));
    await cloud.set('xps', user.uid, xp(student, '30'));
    const board = record(cloud.board('college'));
    const first = await eventually(
      () => board.values.at(-1),
      (state) => state?.me?.xp === 30,
    );
    expect(first).toMatchObject({ board: 'college', scope: college, total: 1, me: { uid: user.uid, rank: 1 } });
    expect(first!.top.map((r) => [r.uid, r.xp])).toEqual([[user.uid, 30]]);
    // Board rows must not carry an email address; searching the serialised state covers nested
    // fields as well.
    expect(JSON.stringify(first)).not.toContain('@');
    await cloud.update('xps', user.uid, { set: { mathsN2: '80' } });
    const last = await eventually(
      () => board.values.at(-1),
      (state) => state?.me?.xp === 80,
    );
    expect(last!.top.map((r) => [r.uid, r.xp])).toEqual([[user.uid, 80]]);
    expect(last!.around.map((r) => r.rank)).toEqual([1]);
    board.stop();
  });

  it('removes the account and its records on deleteAccount', async () => {
    const cloud = make();
    const email = uniqueEmail();
    const user = await cloud.signUp(email, 'password1');
    await cloud.set('users', user.uid, profile({ ...user, token: '' }));
    await cloud.deleteAccount();
    // firstValueFrom takes the first state delivered, so the sign-out must be complete by the time
    // deleteAccount resolves.
    expect(await firstValueFrom(cloud.authState)).toBeNull();
    const reading = await firstValueFrom(cloud.doc('users', user.uid));
    expect(reading).toBeNull();
    // The answer is the same as for a wrong password, so it does not tell that the account once
    // existed.
    await expect(cloud.signIn(email, 'password1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });
});

describe('FakeCloudClient test helpers', () => {
  it('seeds documents and fails the next write on demand', async () => {
    const cloud = new FakeCloudClient();
    cloud.seed('promotions', 'p1', { title: 'Winter', views: 4, time: 9000 });
    // Holds for one write only: the same update is refused first and goes through on the second
    // call.
    cloud.failNextWrite({ code: 'cloud/timeout', message: 'slow' });
    await expect(cloud.update('promotions', 'p1', { increment: { views: 1, time: 2500 } })).rejects.toEqual({
      code: 'cloud/timeout',
      message: 'slow',
    });
    await cloud.update('promotions', 'p1', { increment: { views: 1, time: 2500 } });
    // 4 + 1 views and 9000 + 2500 ms: the increment counted once, so the failed attempt changed
    // nothing.
    expect(cloud.read('promotions', 'p1')?.data).toEqual({ title: 'Winter', views: 5, time: 11500 });
    // Neither the seeding nor the failed update appears among the writes.
    expect(cloud.writes.map((w) => w.operation)).toEqual(['update']);
    cloud.failNext('signIn');
    await expect(cloud.signIn('a@b.co', 'x')).rejects.toMatchObject({ code: 'cloud/unavailable' });
    const pushes: unknown[] = [];
    cloud.topic('maths-n2').subscribe((m) => pushes.push(m));
    cloud.push('maths-n2', { title: 'Hi' });
    // There is no wait after push(), so the fake must deliver to its subscribers before push()
    // returns.
    expect(pushes).toEqual([{ title: 'Hi' }]);
  });
});
