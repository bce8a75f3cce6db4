/*
 * Tests the app's WebCloudClient against a started node with a SQLite store: sessions, error
 * codes, live readings, pushes and recovery after a restart. The tests share the node and its
 * data, while newClient() makes their clients and afterEach disposes of them. Changes from
 * elsewhere come through a plain API client or a second store opened on the same database file.
 * `sent` gathers the messages of all the recording sockets, so a test that counts them must empty
 * it first.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { CloudDoc } from '../../../app/src/app/platform/cloud/cloud-client.ts';
import {
  WebCloudClient,
  type SocketConstructor,
  type TokenStore,
} from '../../../app/src/app/platform/cloud/web-cloud-client.ts';
import { openStore } from '../documents/open.ts';
import {
  SQLITE,
  client,
  enrolledStudent,
  eventually,
  profile,
  startNode,
  testConfig,
  uniqueEmail,
  xp,
  type Node,
  type Json,
} from '../testing/harness.ts';

/**
 * Keeps the stored session where a test can read it. Two clients given the same instance share one
 * session, which is how a relaunch of the app is played. The tests rely on the value being JSON
 * with a `token` field.
 */
class MemoryTokens implements TokenStore {
  value: string | null = null;
  get() {
    return this.value;
  }
  set(token: string | null) {
    this.value = token;
  }
}

/** The `ws` socket, recording what the client sends. */
const sent: unknown[] = [];
/**
 * Messages are stored parsed, so tests can compare them as objects, and before they go out, so
 * they are visible as soon as send() is called.
 */
class RecordingSocket extends WebSocket {
  override send(data: string) {
    sent.push(JSON.parse(data));
    super.send(data);
  }
}

/**
 * An error joins the same list as the values, as `{ error }` cast to T, so a test can wait for the
 * end of a reading with eventually(). Before the first value last() is undefined, which differs
 * from the null of a missing document.
 */
function latest<T>(source: Observable<T>) {
  const values: T[] = [];
  const subscription = source.subscribe({ next: (v) => values.push(v), error: (e) => values.push({ error: e } as T) });
  return { values, last: () => values[values.length - 1], stop: () => subscription.unsubscribe() };
}

describe('the web cloud client against a real cloud', () => {
  let node: Node;
  let dataDir: string;
  let sqlitePath: string;
  let drop: () => Promise<void>;
  const clients: WebCloudClient[] = [];

  // `extra` is spread last, so a test can replace the base URL, fetch or a time limit. The short
  // reconnect delays, 50 to 400 ms, keep the restart test quick.
  function newClient(
    tokens = new MemoryTokens(),
    extra: Partial<ConstructorParameters<typeof WebCloudClient>[0]> = {},
  ) {
    const cloud = new WebCloudClient({
      baseUrl: node.url,
      tokenStore: tokens,
      WebSocket: RecordingSocket as unknown as SocketConstructor,
      reconnectMinMs: 50,
      reconnectMaxMs: 400,
      ...extra,
    });
    clients.push(cloud);
    return cloud;
  }

  beforeAll(async () => {
    const db = await SQLITE.create();
    // Kept beyond this hook because later tests open the same database file from outside and start
    // a second node on it.
    ({ dataDir, sqlitePath } = db.settings);
    drop = db.drop;
    node = await startNode(testConfig(db.settings));
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its clients, so each is disposed of once.
    clients.splice(0).forEach((c) => c.dispose());
  });
  afterAll(async () => {
    await node?.close();
    await drop?.();
  });

  it('signs up, stays signed in across a relaunch, and signs out on the server', async () => {
    const tokens = new MemoryTokens();
    const cloud = newClient(tokens);
    expect(await firstValueFrom(cloud.authState)).toBeNull();
    const email = uniqueEmail();
    const user = await cloud.signUp(email, 'password1');
    expect(user).toEqual({ uid: expect.any(String), email });
    expect(await firstValueFrom(cloud.authState)).toEqual(user);

    // This client never signs in; its user can come only from the stored session.
    const relaunched = newClient(tokens);
    expect(await firstValueFrom(relaunched.authState)).toEqual(user);
    // Read before the sign-out empties the store, because the last check needs the old token.
    const token = JSON.parse(tokens.value!).token;
    const ended = latest(relaunched.sessionEnded);
    await relaunched.signOut();
    // Signing out here is not the cloud ending the session.
    expect(ended.values).toEqual([]);
    expect(tokens.value).toBeNull();
    expect(await firstValueFrom(relaunched.authState)).toBeNull();
    // The old token is refused, so the session ended on the server and was not just forgotten by
    // the client.
    expect((await client(node.url).get('/v1/sessions/current', token)).status).toBe(401);
  });

  it('rejects with the cloud code and message', async () => {
    const cloud = newClient();
    // The calls are wrapped in functions so that each starts only when its turn comes. Promises
    // made here up front could reject before anything awaits them.
    const cases: [() => Promise<unknown>, string][] = [
      [() => cloud.signIn(uniqueEmail('nobody'), 'password1'), 'auth/invalid-credential'],
      [() => cloud.signUp('not-an-address', 'password1'), 'auth/invalid-email'],
      [() => cloud.set('users', 'someone-else', { name: 'x' }), 'auth/unauthenticated'],
      [() => cloud.update('promotions', 'missing', { increment: { views: 1 } }), 'not-found'],
      [() => cloud.add('notifications', {}), 'permission-denied'],
    ];
    for (const [call, code] of cases) {
      // toEqual, not toMatchObject: the rejection carries a code and a message and no other value.
      await expect(call()).rejects.toEqual({ code, message: expect.any(String) });
    }
  });

  it('reads a document live: at once, then after every change', async () => {
    const cloud = newClient();
    const student = await cloud.signUp(uniqueEmail(), 'password1');
    const reading = latest(cloud.doc<Record<string, unknown>>('users', student.uid));
    await eventually(
      () => reading.values.length,
      (n) => n === 1,
    );
    expect(reading.last()).toBeNull();
    const record = profile({ ...student, token: '' });
    await cloud.set('users', student.uid, record);
    await eventually(
      () => reading.last(),
      (doc) => doc !== null,
    );
    // The first write of a document gives version 1, and the update below raises it to 2, which is
    // what the next wait looks for.
    expect(reading.last()).toEqual({ id: student.uid, data: record, version: 1 });
    await cloud.update('users', student.uid, { set: { name: 'Naledi' } });
    await eventually(
      () => (reading.last() as CloudDoc | null)?.version,
      (v) => v === 2,
    );
    expect((reading.last() as CloudDoc).data.name).toBe('Naledi');
    reading.stop();
  });

  it('keeps a collection by id, patched by changes from other clients', async () => {
    const api = client(node.url);
    const mine = newClient();
    await mine.signUp(uniqueEmail(), 'password1');
    const list = latest(mine.collection<Record<string, unknown>>('xps'));
    const first = await eventually(
      () => list.last() as CloudDoc[] | undefined,
      (v) => v !== undefined,
    );
    // The second student gets no write here, yet the wait below needs its document in `xps`, so
    // the test relies on enrolledStudent leaving a points document.
    const others = [await enrolledStudent(api), await enrolledStudent(api)];
    await api.put(`/v1/collections/xps/${others[0].uid}`, { data: xp(others[0], '12') }, others[0].token);
    // Waits for both conditions together, as the changes may arrive in separate emissions.
    const final = await eventually(
      () => list.last() as CloudDoc[],
      (docs) =>
        docs.find((d) => d.id === others[0].uid)?.data.mathsN2 === '12' && docs.some((d) => d.id === others[1].uid),
    );
    // Two new students add two entries although one of their documents was written again; the
    // check on unique ids shows that a change replaces its entry and is not appended.
    expect(final.length).toBe(first!.length + 2);
    expect(new Set(final.map((d) => d.id)).size).toBe(final.length);
    list.stop();
  });

  it('shares one watch between subscribers and unwatches when the last one leaves', async () => {
    const cloud = newClient();
    // Earlier tests' sockets recorded into the same list, so it is emptied before counting.
    sent.length = 0;
    const a = latest(cloud.collection('promotions'));
    const b = latest(cloud.collection('promotions'));
    await eventually(
      () => a.values.length + b.values.length,
      (n) => n >= 2,
    );
    const watches = sent.filter((m: Json) => m.type === 'watch' && m.collection === 'promotions');
    expect(watches).toHaveLength(1);
    a.stop();
    // The second subscriber still reads, so the shared watch must stay.
    expect(sent.filter((m: Json) => m.type === 'unwatch')).toHaveLength(0);
    b.stop();
    // There is no wait, so the message must go out during b.stop(). It carries the ref of the one
    // watch, which tells the server which reading ends.
    expect(sent.filter((m: Json) => m.type === 'unwatch')).toEqual([
      { type: 'unwatch', ref: (watches[0] as Json).ref },
    ]);
  });

  it('clears the session on a 401 and keeps it on a 5xx or a network failure', async () => {
    const tokens = new MemoryTokens();
    const cloud = newClient(tokens);
    const student = await cloud.signUp(uniqueEmail(), 'password1');
    const stored = tokens.value;

    // Shares the token store with `cloud`, so if this client dropped the session on a 503, the
    // stored value compared below would have changed.
    const failing = newClient(tokens, {
      fetch: async () => new Response('{"code":"internal","message":"down"}', { status: 503 }),
    });
    await expect(failing.set('users', student.uid, {})).rejects.toMatchObject({ code: 'internal' });
    // Nothing is expected to listen at this base URL, so the request itself fails and there is no
    // answer to take a code from; the client reports its own.
    const unreachable = newClient(tokens, { baseUrl: 'http://127.0.0.1:1' });
    await expect(unreachable.set('users', student.uid, {})).rejects.toMatchObject({ code: 'cloud/unavailable' });
    expect(tokens.value).toBe(stored);

    const ended = latest(cloud.sessionEnded);
    // The session is deleted with its own token but behind the client's back, so the client still
    // believes it is signed in when it makes the next write.
    await client(node.url).del('/v1/sessions/current', JSON.parse(stored!).token);
    await expect(cloud.set('xps', student.uid, {})).rejects.toMatchObject({ code: 'auth/unauthenticated' });
    // Exactly one event, naming the user who was signed in. An ordinary signOut() gives none.
    expect(ended.values).toEqual([student]);
    expect(tokens.value).toBeNull();
    expect(await firstValueFrom(cloud.authState)).toBeNull();
  });

  it('gives up on a write that gets no answer within the time limit', async () => {
    // This fetch never settles, so only the 50 ms limit can end the write.
    const cloud = newClient(new MemoryTokens(), { fetch: () => new Promise<Response>(() => {}), writeTimeoutMs: 50 });
    await expect(cloud.add('shares', { id: 'x' })).rejects.toEqual({
      code: 'cloud/timeout',
      message: expect.any(String),
    });
  });

  // The client here is not signed in. `xps` answers that an account is needed, while `shares` is
  // refused outright, and the two codes must stay distinct.
  it.each([
    ['shares', 'permission-denied'],
    ['xps', 'auth/unauthenticated'],
  ])('errors a reading of %s that the rules refuse', async (collection, code) => {
    const cloud = newClient();
    // Only an error resolves this promise; a reading that went on without one would run into the
    // test's time limit.
    const error = await new Promise((resolve) => cloud.collection(collection).subscribe({ error: resolve }));
    expect(error).toEqual({ code, message: expect.any(String) });
  });

  it('signs out, and ends the readings that need an account, when the session ends elsewhere', async () => {
    const tokens = new MemoryTokens();
    const cloud = newClient(tokens);
    const student = await cloud.signUp(uniqueEmail(), 'password1');
    const ended = latest(cloud.sessionEnded);
    const points = latest(cloud.collection('xps'));
    // The first value shows that the reading is running before its session is taken away.
    await eventually(
      () => points.values.length,
      (n) => n > 0,
    );
    await client(node.url).del('/v1/sessions/current', JSON.parse(tokens.value!).token);
    // The client makes no request after the deletion, so the news has to reach it over the open
    // socket.
    await eventually(
      () => points.last() as unknown as { error?: unknown },
      (v) => v?.error !== undefined,
    );
    expect((points.last() as unknown as { error: unknown }).error).toMatchObject({ code: 'auth/unauthenticated' });
    expect(await firstValueFrom(cloud.authState)).toBeNull();
    expect(ended.values).toEqual([student]);
    expect(tokens.value).toBeNull();
  });

  it('delivers push messages of a topic', async () => {
    const cloud = newClient();
    // A second store on the same file acts as another process would: what it publishes must find
    // its way to the node and from there to the client.
    const outside = await openStore({ databaseUrl: null, sqlitePath }, 'outside');
    try {
      // firstValueFrom subscribes at once, so the promise is made before publishing and awaited
      // afterwards.
      const message = firstValueFrom(cloud.topic('maths-n2'));
      await eventually(() => sent.some((m: Json) => m.type === 'subscribe'), Boolean);
      // The recorded message shows only that the client sent its subscription. The pause gives the
      // server time to act on it, since a push published earlier could be missed.
      await new Promise((r) => setTimeout(r, 100));
      await outside.publishPush('maths-n2', { id: 'a1', title: 'Hello', body: 'World' });
      expect(await message).toEqual({ id: 'a1', title: 'Hello', body: 'World' });
    } finally {
      // Closed even when the expectation fails, so the extra store does not outlive the test.
      await outside.close();
    }
  });

  it('reconnects after the server restarts and ends on the state the server has', async () => {
    const cloud = newClient();
    const student = await cloud.signUp(uniqueEmail(), 'password1');
    await cloud.set('users', student.uid, profile({ ...student, token: '' }));
    await cloud.set('xps', student.uid, xp({ ...student, token: '' }, '10'));
    const reading = latest(cloud.doc<Record<string, unknown>>('xps', student.uid));
    const board = latest(cloud.board('national'));
    const pushes = latest(cloud.topic('maths-n2'));
    await eventually(
      () => (reading.last() as CloudDoc | null)?.data.mathsN2,
      (v) => v === '10',
    );
    await eventually(
      () => board.last()?.me?.xp,
      (v) => v === 10,
    );

    // The client's base URL is fixed, so the new node has to listen on the same port for it to
    // reconnect.
    const port = node.config.port;
    await node.close();
    // Written while the server is down: only a re-read can bring it to the reader.
    const outside = await openStore({ databaseUrl: null, sqlitePath }, 'outside');
    // `current!` holds because the points were written above. The callback returns the whole
    // document, so the old data is spread to keep its other fields.
    await outside.writeDoc('xps', student.uid, (current) => ({ ...current!.data, mathsN2: '99' }));
    await outside.close();
    // Assigned to the shared variable, so later tests and afterAll work with the new node and not
    // the closed one.
    node = await startNode(testConfig({ dataDir, sqlitePath, port }));

    await eventually(
      () => (reading.last() as CloudDoc | null)?.data.mathsN2,
      (v) => v === '99',
    );
    // The board is asked for again too, and comes back whole.
    await eventually(
      () => board.last()?.me?.xp,
      (v) => v === 99,
    );
    // The topic subscription came back with the socket.
    const again = await openStore({ databaseUrl: null, sqlitePath }, 'outside');
    // Publishes again on each try, because a single push sent before the subscription is back
    // could be missed. Several may arrive, hence the check for more than none.
    await eventually(
      async () => {
        await again.publishPush('maths-n2', { id: 'after-restart' });
        return pushes.values.length;
      },
      (n) => n > 0,
    );
    await again.close();
    // Writes work on the new server with the same session.
    await expect(cloud.update('xps', student.uid, { set: { mathsN2: '100' } })).resolves.toMatchObject({
      id: student.uid,
    });
    reading.stop();
    board.stop();
    pushes.stop();
  });

  it('deletes the signed-in account', async () => {
    const cloud = newClient();
    const email = uniqueEmail();
    const student = await cloud.signUp(email, 'password1');
    await cloud.set('xps', student.uid, xp({ ...student, token: '' }));
    await cloud.deleteAccount();
    expect(await firstValueFrom(cloud.authState)).toBeNull();
    await expect(cloud.signIn(email, 'password1')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    // Deletion also frees the address: the same one can sign up again.
    await expect(cloud.signUp(email, 'password1')).resolves.toMatchObject({ email });
  });
});
