import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore } from '../documents/open.ts';
import {
  BACKENDS,
  skipped,
  LiveProbe,
  client,
  enrolledStudent,
  profile,
  startNode,
  testConfig,
  type Client,
  type Node,
  type Student,
} from '../testing/harness.ts';

/**
 * 3 × 1024 × 1024 = 3,145,728 characters, one byte each in UTF-8. It serves as a JSON field, a
 * form field and a live `ref`.
 */
const THREE_MB = 'x'.repeat(3 * 1024 * 1024);

describe.each(BACKENDS)('hostile input on $name', (backend) => {
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let api: Client;
  let drop: () => Promise<void>;
  let student: Student;
  let userPath: string;
  let settings: Parameters<typeof openStore>[0];

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    settings = db.settings;
    // Some cases send hundreds of live messages at once; the message budget has its own tests.
    const budgets = { ...testConfig({}).budgets, liveMessagesPerSecond: 10_000 };
    node = await startNode(testConfig({ ...db.settings, budgets }));
    api = client(node.url);
    student = await enrolledStudent(api);
    userPath = `/v1/collections/users/${student.uid}`;
  });
  afterAll(async () => {
    await node?.close();
    await drop?.();
  });

  const bodies: [string, string, string, string, number, string?][] = [
    ['truncated JSON', 'PUT', 'user', '{"data": {"name": ', 400, 'invalid-json'],
    ['not JSON at all', 'POST', '/v1/accounts', 'email=a@b.c', 400, 'invalid-json'],
    ['a JSON array', 'PUT', 'user', '[]', 400],
    ['a JSON string', 'POST', '/v1/sessions', '"hello"', 400],
    ['JSON null', 'POST', '/v1/accounts', 'null', 400],
    ['data that is text', 'PUT', 'user', '{"data": "x"}', 400],
    ['data that is a list', 'PUT', 'user', '{"data": []}', 400],
    ['a field beside data', 'PUT', 'user', JSON.stringify({ data: {}, extra: 1 }), 400],
    ['a prototype key', 'PUT', 'user', '{"data": {"__proto__": {"admin": true}}}', 400],
    ['a constructor key', 'PUT', 'user', '{"data": {"constructor": {"prototype": {"admin": true}}}}', 400],
    ['set that is a list', 'PATCH', 'user', '{"set": []}', 400],
    ['an increment that is text', 'PATCH', '/v1/collections/promotions/p', '{"increment": {"views": "1"}}', 400],
    ['an infinite increment', 'PATCH', '/v1/collections/promotions/p', '{"increment": {"views": 1e999}}', 400],
    ['an unknown operation', 'PATCH', 'user', '{"unset": ["name"]}', 400],
    ['a 3 MB document', 'PUT', 'user', JSON.stringify({ data: { name: THREE_MB } }), 413, 'payload-too-large'],
    ['a 3 MB sign-up', 'POST', '/v1/accounts', JSON.stringify({ email: 'a@b.co', password: THREE_MB }), 413],
    // Each route's own refusal for a body outside its schema.
    ['a sign-up with no password', 'POST', '/v1/accounts', '{"email": "a@b.co"}', 400, 'auth/weak-password'],
    ['a sign-in with no fields', 'POST', '/v1/sessions', '{}', 401, 'auth/invalid-credential'],
    ['a reset for no address', 'POST', '/v1/password-resets', '{}', 400, 'auth/invalid-email'],
    [
      'a reset with no token',
      'POST',
      '/v1/password-resets/confirm',
      '{"password": "brand-new-1"}',
      400,
      'auth/invalid-action-code',
    ],
    ['a share with no id', 'POST', '/v1/collections/shares', '{"data": {}}', 400, 'invalid-argument'],
    [
      'a share with a field beside data',
      'POST',
      '/v1/collections/shares',
      '{"data": {}, "id": "x"}',
      400,
      'invalid-argument',
    ],
    // PostgreSQL takes no NUL in text; the address pattern lets one through.
    [
      'a sign-up address with a NUL',
      'POST',
      '/v1/accounts',
      '{"email": "a\\u0000@b.co", "password": "password1"}',
      400,
      'auth/invalid-email',
    ],
    [
      'a sign-in address with a NUL',
      'POST',
      '/v1/sessions',
      '{"email": "a\\u0000@b.co", "password": "password1"}',
      401,
      'auth/invalid-credential',
    ],
    [
      'a reset for an address with a NUL',
      'POST',
      '/v1/password-resets',
      '{"email": "a\\u0000@b.co"}',
      400,
      'auth/invalid-email',
    ],
    ['a document of no collection', 'PUT', '/v1/collections/nope/x', '{"data": {}}', 404, 'unknown-collection'],
    ['a document id with a dot', 'PUT', '/v1/collections/users/a.b', '{"data": {}}', 400, 'invalid-id'],
  ];

  // Only the reset page reads forms; every API route takes JSON alone.
  it.each([
    ['/v1/accounts', 'email=form%40example.org&password=password1', 415, 'unsupported-media-type'],
    ['/v1/sessions', 'email=form%40example.org&password=password1', 415, 'unsupported-media-type'],
    ['/v1/password-resets', 'email=form%40example.org', 415, 'unsupported-media-type'],
    ['/v1/password-resets/confirm', `token=${'A'.repeat(43)}&password=brand-new-1`, 415, 'unsupported-media-type'],
    ['/reset-password', `token=x&password=${THREE_MB}`, 413, 'payload-too-large'],
  ])('answers a form-encoded POST %s with %i', async (path, raw, status, code) => {
    // The body argument stays undefined because the fifth argument is sent as it stands, under the
    // content type given last.
    const answer = await api.call('POST', path, undefined, null, raw, 'application/x-www-form-urlencoded');
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ code, message: expect.any(String) });
  });

  it.each(bodies)('refuses %s', async (_what, method, where, raw, status, code) => {
    const path = where === 'user' ? userPath : where;
    const answer = await api.call(method, path, undefined, student.token, raw);
    expect(answer.status).toBe(status);
    // `toEqual` also refuses extra keys, so an answer holds `code` and `message` and nothing else.
    // A row without a code accepts any string there.
    expect(answer.body).toEqual({ code: code ?? expect.any(String), message: expect.any(String) });
    // Matches the look of a stack frame, such as `at run (service.ts:12`, so an internal trace in
    // the answer fails the case.
    expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  // PostgreSQL's JSON functions refuse a NUL in text; one such record once failed every account deletion.
  it.each([
    ['a profile name', 'PUT', () => ({ data: profile(student, { name: 'Ann\u0000' }) })],
    ['a merged name', 'PATCH', () => ({ set: { name: '\u0000' } })],
  ])('refuses a NUL in %s with 400 and keeps the document', async (_what, method, body) => {
    const before = (await api.get(userPath, student.token)).body;
    const answer = await api.call(method, userPath, body(), student.token);
    expect(answer).toMatchObject({
      status: 400,
      body: { code: 'invalid-argument', message: expect.stringMatching(/NUL/) },
    });
    expect((await api.get(userPath, student.token)).body).toEqual(before);
  });

  it('deletes accounts whatever other records hold, a NUL stored before it was refused included', async () => {
    const [holder, other] = [await enrolledStudent(api), await enrolledStudent(api)];
    for (const sharer of [holder, other]) {
      expect((await api.post('/v1/collections/shares', { data: { id: sharer.uid } })).status).toBe(201);
    }
    const store = await openStore(settings, 'outside');
    try {
      await store.writeDoc('users', holder.uid, (current) => ({ ...current!.data, name: 'Ann\u0000' }));
      await store.addDoc('shares', { id: holder.uid, name: 'Ann\u0000', created: 1 });
      for (const student of [other, holder]) {
        expect((await api.del('/v1/accounts/current', student.token)).status).toBe(204);
      }
      const left = (await store.listDocs('shares')).map((share) => share.data.id);
      expect(left).not.toContain(holder.uid);
      expect(left).not.toContain(other.uid);
    } finally {
      await store.close();
    }
  });

  it('refuses bodies of another type', async () => {
    // The text is well-formed JSON with a `data` object, which leaves the content type as the
    // reason for the 415.
    const answer = await api.call('PUT', userPath, undefined, student.token, '{"data":{}}', 'text/plain');
    expect(answer).toMatchObject({ status: 415, body: { code: 'unsupported-media-type' } });
  });

  // The last column lists every status accepted for the path, since some forms may be changed on
  // their way to the server.
  const paths: [string, string, number[]][] = [
    ['a parent-folder id', '/v1/collections/users/..%2F..%2Fxps', [400]],
    // The URL parser folds %2e%2e into "..", so this one reaches the server as another path.
    ['a dotted id', '/v1/collections/users/%2e%2e', [400, 404]],
    ['a NUL in the id', '/v1/collections/users/a%00b', [400]],
    ['a space in the id', '/v1/collections/users/a%20b', [400]],
    ['a 65-letter id', `/v1/collections/users/${'a'.repeat(65)}`, [400]],
    ['a right-to-left mark', '/v1/collections/users/ab%E2%80%AEc', [400]],
    ['a broken escape', '/v1/collections/users/%zz', [400]],
    ['a prototype collection', '/v1/collections/__proto__/x', [404]],
    ['a constructor collection', '/v1/collections/constructor', [404]],
    ['a method name as collection', '/v1/collections/hasOwnProperty/x', [404]],
    ['an SQL-looking collection', "/v1/collections/users';DROP%20TABLE%20documents;--/x", [404]],
    ['a path below a document', `/v1/collections/users/x/y`, [404]],
  ];

  it.each(paths)('refuses %s and changes nothing', async (_what, path, statuses) => {
    // The student's own document is read before and after the three methods, and any difference
    // between the two fails the case.
    const before = (await api.get(userPath, student.token)).body;
    for (const method of ['GET', 'PUT', 'PATCH']) {
      // PUT and PATCH carry plausible bodies, so the refusal has to come from the path; GET
      // carries none. A PATCH that landed on the student would show as the name `Hacked`.
      const body =
        method === 'PUT' ? { data: profile(student) } : method === 'PATCH' ? { set: { name: 'Hacked' } } : undefined;
      const answer = await api.call(method, path, body, student.token);
      // The second argument to `expect` names the method and path, as one case covers three
      // requests.
      expect(statuses, `${method} ${path}: ${answer.status}`).toContain(answer.status);
      expect(answer.body).toEqual({ code: expect.any(String), message: expect.any(String) });
    }
    expect((await api.get(userPath, student.token)).body).toEqual(before);
  });

  it.each([
    ['a short bearer token', 'Bearer abc'],
    ['another scheme', `Basic ${Buffer.from('a:b').toString('base64')}`],
    ['a made-up token', `Bearer ${'A'.repeat(43)}`],
    ['an overlong token', `Bearer ${'A'.repeat(5000)}`],
    ['a token with quotes', `Bearer "${'A'.repeat(43)}"`],
  ])('answers %s with 401', async (_what, header) => {
    // Plain `fetch` lets the case set the whole `authorization` header, including schemes other
    // than Bearer.
    const response = await fetch(`${node.url}/v1/collections/promotions`, { headers: { authorization: header } });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 'auth/unauthenticated' });
  });

  it('survives hostile live messages, and keeps serving', async () => {
    // No token is given here, so this socket has no signed-in reader behind it.
    const probe = await LiveProbe.open(node.wsUrl);
    // Pairs of a message and the code it should bring back. A string goes out untouched, anything
    // else as JSON.
    const hostile: [unknown, string][] = [
      ['not json', 'invalid-json'],
      [{ type: 'launch' }, 'invalid-argument'],
      [{ type: 'watch', ref: 'a', collection: 'secrets' }, 'unknown-collection'],
      [{ type: 'watch', ref: 'b', collection: '__proto__' }, 'unknown-collection'],
      [{ type: 'watch', ref: 'c', collection: 'users', id: '../xps' }, 'invalid-id'],
      [{ type: 'watch', ref: 'd', collection: 'shares' }, 'permission-denied'],
      [{ type: 'watch', ref: 'e', collection: 'xps' }, 'auth/unauthenticated'],
      [{ type: 'watch', ref: { nested: true }, collection: 'users' }, 'invalid-argument'],
      [{ type: 'subscribe', topic: '../../etc' }, 'invalid-argument'],
      [{ type: 'auth', token: 'A'.repeat(43) }, 'auth/unauthenticated'],
    ];
    // One message at a time: waiting for each error before sending the next ties every code to the
    // message that caused it.
    for (const [message, code] of hostile) {
      probe.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
      const error = await probe.next((m) => m.type === 'error');
      expect(error.code, JSON.stringify(message)).toBe(code);
    }
    // A binary frame, where the messages above were text.
    probe.socket.send(Buffer.from([0xff, 0x00]), { binary: true });
    expect((await probe.next((m) => m.type === 'error')).code).toBe('invalid-argument');
    // The same socket must still open a reading after ten refused messages and the binary frame,
    // so none of those errors may close it.
    const snapshot = await probe.watch('ok', 'users', student.uid);
    expect(snapshot.doc.id).toBe(student.uid);
    probe.close();

    const big = await LiveProbe.open(node.wsUrl);
    big.socket.send(JSON.stringify({ type: 'watch', ref: THREE_MB, collection: 'users' }));
    // An oversized message ends the socket, whatever the close code. If it stayed open, this wait
    // would run into the test's time limit. The health call then shows that the node outlived it.
    await new Promise<void>((resolve) => big.socket.once('close', () => resolve()));
    expect((await api.get('/health')).body).toEqual({ ok: true });
  });

  it('caps the readings one socket may hold', async () => {
    const probe = await LiveProbe.open(node.wsUrl);
    // Refs run from 0 to 256, which makes 257 readings. The cap is 256, so ref 256 is the first
    // one over it.
    for (let i = 0; i < 257; i++) {
      probe.send({ type: 'watch', ref: i, collection: 'promotions' });
    }
    const refused = await probe.next((m) => m.type === 'error' && m.ref === 256);
    expect(refused.code).toBe('invalid-argument');
    probe.close();
  });
});
