/*
 * Drives the account routes over real HTTP, once for each storage backend that is not skipped. One
 * node and one default client serve a whole backend's run, so accounts, failure counts and the
 * mail outbox carry over from one test to the next. Sign-in and reset failures are counted by
 * client address, which is why tests that fail on purpose connect from loopback addresses of their
 * own. The main node reads its time from a variable the tests move by hand, so waits and expiry
 * need no sleeping. Reset tokens are fished out of the outbox by counting links before a request
 * and polling until one more appears.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BACKENDS,
  skipped,
  client,
  enrolledStudent,
  eventually,
  outboxLinks,
  signUp,
  startNode,
  testConfig,
  uniqueEmail,
  type Client,
  type Node,
} from '../testing/harness.ts';

describe.each(BACKENDS)('accounts on $name', (backend) => {
  // Returning here registers neither hooks nor tests, so no database is created for a backend that
  // is skipped.
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let api: Client;
  let drop: () => Promise<void>;
  // Milliseconds, starting at the real time and then standing still until a test adds to it. Tests
  // share it, so a jump that would disturb later ones has to be taken back.
  let clock = Date.now();

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    // The default limits are spread in first so that only two change: four failures for one client
    // on one address, and twelve for one client over all addresses. The loops of 3, 4 and 12 below
    // depend on these numbers.
    const config = testConfig({
      ...db.settings,
      limits: { ...testConfig({}).limits, signInFailures: 4, signInClientFailures: 12 },
    });
    // Passed as a function, not a value, so the node sees every later change to the variable.
    node = await startNode(config, { now: () => clock });
    api = client(node.url);
  });
  afterAll(async () => {
    // The node closes before its database is dropped. The optional calls matter when setup failed
    // half-way: either variable may then still be unset, and the setup error should stay the one
    // reported.
    await node?.close();
    await drop?.();
  });

  it('signs up, keeps the address as typed, and knows the session', async () => {
    const email = uniqueEmail('Mixed.Case+');
    // Seven characters is just long enough: the six of 'sixsix' are refused further down.
    const created = await api.post('/v1/accounts', { email, password: 'seven77' });
    expect(created.status).toBe(201);
    // An exact match, so an extra field slipping into the answer, such as something stored with
    // the account, fails here.
    expect(created.body).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9_-]+$/), email, token: expect.any(String) });
    const current = await api.get('/v1/sessions/current', created.body.token);
    expect(current).toMatchObject({ status: 200, body: { uid: created.body.uid, email } });
    // Signing in with other letter case finds the same account and still reports the address as typed.
    const signedIn = await api.post('/v1/sessions', { email: email.toUpperCase(), password: 'seven77' });
    expect(signedIn.body).toMatchObject({ uid: created.body.uid, email });
  });

  it('takes a password of seven emoji, and signs in with it', async () => {
    const email = uniqueEmail();
    // One code point each but two UTF-16 units: seven characters, fourteen units. Together with
    // the refused four emoji (eight units) this pins down which of the two is counted.
    const password = '\u{1F511}'.repeat(7);
    expect((await api.post('/v1/accounts', { email, password })).status).toBe(201);
    expect((await api.post('/v1/sessions', { email, password })).status).toBe(200);
  });

  it.each([
    ['no address', { password: 'password1' }, 400, 'auth/invalid-email'],
    ['not an address', { email: 'thandi', password: 'password1' }, 400, 'auth/invalid-email'],
    ['space inside', { email: 'than di@example.org', password: 'password1' }, 400, 'auth/invalid-email'],
    ['no domain dot', { email: 'thandi@localhost', password: 'password1' }, 400, 'auth/invalid-email'],
    ['address as a number', { email: 42, password: 'password1' }, 400, 'auth/invalid-email'],
    ['six characters', { email: uniqueEmail(), password: 'sixsix' }, 400, 'auth/weak-password'],
    ['password as a number', { email: uniqueEmail(), password: 12345678 }, 400, 'auth/weak-password'],
    ['a very long password', { email: uniqueEmail(), password: 'x'.repeat(257) }, 400, 'auth/weak-password'],
    // Counted in characters, as the app counts them: four emoji are eight UTF-16 units but four characters.
    ['four emoji', { email: uniqueEmail(), password: '\u{1F511}'.repeat(4) }, 400, 'auth/weak-password'],
    ['not an object', ['a', 'b'], 400, 'invalid-argument'],
  ])('refuses a sign-up with %s', async (_label, body, status, code) => {
    const answer = await api.post('/v1/accounts', body);
    expect(answer.status).toBe(status);
    // The whole body is compared: a code the app can act on, a message, and nothing else. A body
    // that is no object gets the general code, as no single field is to blame.
    expect(answer.body).toEqual({ code, message: expect.any(String) });
  });

  it('refuses an address taken in another letter case', async () => {
    const first = await signUp(api);
    // The password differs from the first one, so the refusal can only be about the address.
    const again = await api.post('/v1/accounts', { email: first.email.toUpperCase(), password: 'password2' });
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('auth/email-already-in-use');
  });

  it('gives the same refusal for a wrong password and an unknown address, then limits tries', async () => {
    const student = await signUp(api);
    const wrong = await api.post('/v1/sessions', { email: student.email, password: 'not-it-at-all' });
    const unknown = await api.post('/v1/sessions', { email: uniqueEmail('nobody'), password: 'password1' });
    expect(wrong.status).toBe(401);
    expect(unknown.status).toBe(401);
    // Comparing whole bodies, message included, makes sure a failed sign-in does not tell whether
    // the address has an account.
    expect(unknown.body).toEqual(wrong.body);
    expect(wrong.body.code).toBe('auth/invalid-credential');
    // With the wrong password above, these three make four failures for this client and address,
    // which uses up signInFailures. The unknown address was counted apart from them.
    for (let i = 0; i < 3; i++) {
      await api.post('/v1/sessions', { email: student.email, password: 'still-wrong' });
    }
    // Even the right password is refused from this client while it waits.
    const limited = await api.post('/v1/sessions', { email: student.email, password: 'password1' });
    expect(limited.status).toBe(429);
    expect(limited.body.code).toBe('auth/too-many-requests');
    // The first wait is one second, and it reads exactly 1 because the clock does not move between
    // the failure and this answer.
    expect(limited.headers.get('retry-after')).toBe('1');
  });

  it("slows a stranger guessing a student's password, never the student", async () => {
    const student = await signUp(api);
    const stranger = client(node.url, '127.0.0.2');
    const owner = client(node.url, '127.0.0.3');
    const guess = () => stranger.post('/v1/sessions', { email: student.email, password: 'guess-guess' });
    // Spends the allowance of four. The fourth guess is still checked and answers 401; only the
    // one after it is held back.
    for (let i = 0; i < 4; i++) {
      expect((await guess()).status).toBe(401);
    }
    // Each wait doubles once it has passed and the stranger fails again.
    const waits = [];
    // Each round is refused, waits as long as told, and then fails once more, which sets the next
    // wait: refused with 1, clock forward 1000 ms, 401; refused with 2, forward 2000 ms, 401;
    // refused with 4. The refused guess itself does not lengthen the wait. The clock ends seven
    // seconds ahead and stays there.
    for (let i = 0; i < 3; i++) {
      const refused = await guess();
      expect(refused).toMatchObject({ status: 429, body: { code: 'auth/too-many-requests' } });
      waits.push(Number(refused.headers.get('retry-after')));
      clock += waits[i] * 1000;
      expect((await guess()).status).toBe(401);
    }
    expect(waits).toEqual([1, 2, 4]);
    // The stranger has just failed again at this same moment, so the owner gets in only because
    // failures are kept by client as well as by address.
    expect((await owner.post('/v1/sessions', { email: student.email, password: 'password1' })).status).toBe(200);
  });

  /** Wrong guesses for one account from one client, all sent before any answer; their statuses. */
  const guessesAtOnce: [string, (email: string, from: string) => Promise<number[]>][] = [
    [
      'sent together',
      (email, from) =>
        Promise.all(
          Array.from({ length: 100 }, async () => {
            // Array.from starts all hundred calls before the first answer can arrive, so a count
            // taken only after a password was checked would let too many through.
            return (await client(node.url, from).post('/v1/sessions', { email, password: 'guess-guess' })).status;
          }),
        ),
    ],
    [
      'pipelined on one connection',
      (email, from) =>
        new Promise((resolve, reject) => {
          const body = JSON.stringify({ email, password: 'guess-guess' });
          // Written out by hand because requests sent back to back need exact borders:
          // Content-Length counts bytes, and a wrong value would make the node read the next
          // request as part of this body.
          const request =
            `POST /v1/sessions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
          const socket = connect({ host: '127.0.0.1', port: Number(new URL(node.url).port), localAddress: from });
          let text = '';
          socket.on('data', (chunk) => {
            // A chunk may end in the middle of a status line, so the text is kept and searched
            // again from the start each time, not chunk by chunk.
            text += chunk.toString();
            const statuses = [...text.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((m) => Number(m[1]));
            if (statuses.length === 40) {
              // Destroying the socket also fires 'close', whose handler resolves again; a promise
              // keeps its first result, so that second call does nothing.
              socket.destroy();
              resolve(statuses);
            }
          });
          socket.on('error', reject);
          // A node may close a connection that sends too far ahead: what was answered still counts.
          socket.on('close', () => resolve([...text.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((m) => Number(m[1]))));
          // All forty requests leave in one write, before any answer has been read.
          socket.write(request.repeat(40));
        }),
    ],
  ];

  it.each(guessesAtOnce)('checks no more passwords than the allowance for guesses %s', async (how, guess) => {
    const student = await signUp(api);
    const statuses = await guess(student.email, `127.0.0.${20 + guessesAtOnce.findIndex(([name]) => name === how)}`);
    const checked = statuses.filter((status) => status === 401).length;
    // A 401 means the password was really checked, a 429 that it was turned away unchecked. Of a
    // hundred guesses at most four may be 401. It is an upper bound, since a connection closed
    // early brings fewer answers.
    expect(checked).toBeLessThanOrEqual(node.config.limits.signInFailures);
    expect(statuses.filter((status) => status !== 401 && status !== 429)).toEqual([]);
    // The owner, elsewhere, is not held up by any of it.
    expect((await api.post('/v1/sessions', { email: student.email, password: 'password1' })).status).toBe(200);
  });

  it('forgets the failures of a client and address once the right password comes', async () => {
    const student = await signUp(api);
    const own = client(node.url, '127.0.0.31');
    const { signInFailures } = node.config.limits;
    const tries = async (password: string, times: number) => {
      const statuses = [];
      // One after another on purpose: the order of the statuses is what the expectations below
      // compare.
      for (let i = 0; i < times; i++) {
        statuses.push((await own.post('/v1/sessions', { email: student.email, password })).status);
      }
      return statuses;
    };
    // Three failures, one short of the allowance, then a success, then four more failures that are
    // all still checked. Had the success not cleared the count, the second of those four would
    // already be 429.
    expect(await tries('forgotten-1', signInFailures - 1)).toEqual(Array(signInFailures - 1).fill(401));
    expect(await tries('password1', 1)).toEqual([200]);
    expect(await tries('forgotten-2', signInFailures)).toEqual(Array(signInFailures).fill(401));
    // The password that gave 200 a moment ago is now refused, which shows that the four new
    // failures were counted from zero.
    expect(await tries('password1', 1)).toEqual([429]);
  });

  it('checks a reset token before anything else, and makes a client that sends made-up ones wait', async () => {
    const guesser = client(node.url, '127.0.0.30');
    const made = () => guesser.post('/v1/password-resets/confirm', { token: 'B'.repeat(43), password: 'brand-new-1' });
    // Sent together, so the exact split below also shows that tries arriving at once cannot slip
    // past the limit: resetFailures of them are looked up, the rest of the twenty are told to
    // wait.
    const answers = await Promise.all(Array.from({ length: 20 }, made));
    const refusals = answers.map((answer) => answer.body.code);
    expect(refusals.filter((code) => code === 'auth/invalid-action-code')).toHaveLength(
      node.config.limits.resetFailures,
    );
    expect(refusals.filter((code) => code === 'auth/too-many-requests')).toHaveLength(
      20 - node.config.limits.resetFailures,
    );
    expect(answers.find((answer) => answer.status === 429)!.headers.get('retry-after')).toBe('1');
    // Another client's link still works meanwhile.
    const student = await signUp(api);
    // The outbox already holds links from earlier tests, so the new one is recognised by the count
    // growing by one and taken from the end. This relies on nothing else asking for a reset
    // meanwhile.
    const before = outboxLinks(node.config.dataDir).length;
    await api.post('/v1/password-resets', { email: student.email });
    const token = new URL((await waitForLinks(node.config.dataDir, before + 1)).at(-1)!).searchParams.get('token')!;
    expect((await api.post('/v1/password-resets/confirm', { token, password: 'brand-new-1' })).status).toBe(204);
  });

  it('slows one client trying many addresses, and a reset clears what was counted against an address', async () => {
    const student = await signUp(api);
    const sprayer = client(node.url, '127.0.0.4');
    // Twelve failures on twelve different addresses: none comes near the four allowed for one
    // address, so only the client's total can cause the refusal that follows.
    for (let i = 0; i < 12; i++) {
      expect(
        (await sprayer.post('/v1/sessions', { email: uniqueEmail('sprayed'), password: 'guess-guess' })).status,
      ).toBe(401);
    }
    expect((await sprayer.post('/v1/sessions', { email: student.email, password: 'password1' })).status).toBe(429);
    expect((await api.post('/v1/sessions', { email: student.email, password: 'password1' })).status).toBe(200);

    // The student forgot the password, tried from their own client until it waits, then reset it.
    const own = client(node.url, '127.0.0.5');
    // Four failures use up the allowance for this pair of client and address, so even the right
    // password has to wait afterwards.
    for (let i = 0; i < 4; i++) {
      await own.post('/v1/sessions', { email: student.email, password: 'forgotten-1' });
    }
    expect((await own.post('/v1/sessions', { email: student.email, password: 'password1' })).status).toBe(429);
    const before = outboxLinks(node.config.dataDir).length;
    await api.post('/v1/password-resets', { email: student.email });
    const token = new URL((await waitForLinks(node.config.dataDir, before + 1)).at(-1)!).searchParams.get('token')!;
    expect((await api.post('/v1/password-resets/confirm', { token, password: 'brand-new-1' })).status).toBe(204);
    // The clock has not moved since the 429, and the reset was confirmed from another client. The
    // wait is gone because the reset cleared the address's count, not because time passed.
    expect((await own.post('/v1/sessions', { email: student.email, password: 'brand-new-1' })).status).toBe(200);
    // Nor does the shared address's count keep the owner out once they proved the address; it still
    // slows that address for everyone else.
    expect((await sprayer.post('/v1/sessions', { email: student.email, password: 'brand-new-1' })).status).toBe(200);
    // A fresh address with no failures of its own: the refusal shows that the sprayer's total of
    // twelve still stands after the reset.
    const neighbour = await signUp(api);
    expect((await sprayer.post('/v1/sessions', { email: neighbour.email, password: 'password1' })).status).toBe(429);
  });

  it('ends a session on sign-out and leaves the other sessions alone', async () => {
    const student = await signUp(api);
    const other = (await api.post('/v1/sessions', { email: student.email, password: 'password1' })).body.token;
    expect((await api.del('/v1/sessions/current', student.token)).status).toBe(204);
    // Promotions can be read with no token at all, yet a token whose session has ended gets 401
    // there too: a dead token is refused, not treated as an anonymous reader.
    for (const [method, path] of [
      ['GET', '/v1/sessions/current'],
      ['DELETE', '/v1/sessions/current'],
      ['GET', '/v1/collections/xps'],
      ['GET', '/v1/collections/promotions'],
    ]) {
      const answer = await api.call(method, path, undefined, student.token);
      expect(answer.status, `${method} ${path}`).toBe(401);
      expect(answer.body.code).toBe('auth/unauthenticated');
    }
    expect((await api.get('/v1/sessions/current', other)).status).toBe(200);
  });

  it('resets a password once, through the e-mailed link, and ends every session', async () => {
    const student = await signUp(api);
    const second = (await api.post('/v1/sessions', { email: student.email, password: 'password1' })).body.token;
    const before = outboxLinks(node.config.dataDir).length;
    // Asked for before the student's reset, so that a mail wrongly sent to the unknown address
    // would show up as one link too many in the count below.
    const nobody = await api.post('/v1/password-resets', { email: uniqueEmail('nobody') });
    expect(nobody).toMatchObject({ status: 404, body: { code: 'auth/user-not-found', message: expect.any(String) } });
    expect((await api.post('/v1/password-resets', { email: student.email.toUpperCase() })).status).toBe(202);
    const links = await waitForLinks(node.config.dataDir, before + 1);
    // waitForLinks returns as soon as there are enough links, so the exact number has to be
    // checked separately.
    expect(links).toHaveLength(before + 1);
    const link = new URL(links[links.length - 1]);
    const token = link.searchParams.get('token')!;

    // Only the path and query of the mailed link are used, put after the address the node really
    // listens on.
    const page = await fetch(`${node.url}${link.pathname}${link.search}`);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('action="/reset-password"');
    expect(html).not.toMatch(/<script/i);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");

    // A weak password is refused without using up the link.
    const weak = await api.post('/v1/password-resets/confirm', { token, password: 'short' });
    expect(weak.body.code).toBe('auth/weak-password');
    expect((await api.post('/v1/password-resets/confirm', { token, password: 'brand-new-1' })).status).toBe(204);
    // The new password is a good one, so only the spent token can be the reason for the refusal.
    const reused = await api.post('/v1/password-resets/confirm', { token, password: 'brand-new-2' });
    expect(reused).toMatchObject({ status: 400, body: { code: 'auth/invalid-action-code' } });

    // One token came from signing up, the other from signing in; the reset has to end both
    // sessions, not just the latest.
    for (const old of [student.token, second]) {
      expect((await api.get('/v1/sessions/current', old)).status).toBe(401);
    }
    expect((await api.post('/v1/sessions', { email: student.email, password: 'password1' })).status).toBe(401);
    expect((await api.post('/v1/sessions', { email: student.email, password: 'brand-new-1' })).status).toBe(200);
  });

  it('refuses reset links that expired, were made up, or are malformed', async () => {
    const student = await signUp(api);
    const before = outboxLinks(node.config.dataDir).length;
    await api.post('/v1/password-resets', { email: student.email });
    const links = await waitForLinks(node.config.dataDir, before + 1);
    const token = new URL(links[links.length - 1]).searchParams.get('token')!;
    // One hour and one millisecond, enough to put the link past its lifetime.
    clock += 3_600_001;
    // From a client of its own: these failures earn it waits of its own.
    const guesser = client(node.url, '127.0.0.6');
    try {
      // The order of the first two rows matters: the same token is reported as expired once and as
      // invalid after that, so the first answer uses it up. The last row sends an object where a
      // string belongs.
      const cases: [unknown, string][] = [
        [token, 'auth/expired-action-code'],
        [token, 'auth/invalid-action-code'],
        ['A'.repeat(43), 'auth/invalid-action-code'],
        ['short', 'auth/invalid-action-code'],
        [{ $ne: null }, 'auth/invalid-action-code'],
      ];
      for (const [candidate, code] of cases) {
        const answer = await guesser.post('/v1/password-resets/confirm', { token: candidate, password: 'brand-new-1' });
        expect(answer, JSON.stringify(candidate)).toMatchObject({ status: 400, body: { code } });
      }
    } finally {
      // Put back even when an expectation fails, or the tests after this one would run an hour
      // ahead.
      clock -= 3_600_001;
    }
    // None of the refused tries changed the password.
    expect((await api.post('/v1/sessions', { email: student.email, password: 'password1' })).status).toBe(200);
  });

  it('works as a plain form: the two fields must agree, and the answer is a page', async () => {
    const student = await signUp(api);
    const before = outboxLinks(node.config.dataDir).length;
    await api.post('/v1/password-resets', { email: student.email });
    const token = new URL((await waitForLinks(node.config.dataDir, before + 1)).at(-1)!).searchParams.get('token')!;
    // No JSON body and no session token: the fields go out as a URL-encoded string with the
    // content type a browser form uses.
    const post = (fields: Record<string, string>) =>
      api.call(
        'POST',
        '/reset-password',
        undefined,
        null,
        new URLSearchParams(fields).toString(),
        'application/x-www-form-urlencoded',
      );
    const differ = await post({ token, password: 'brand-new-1', confirm: 'brand-new-2' });
    expect(differ.status).toBe(400);
    expect(differ.body).toContain('The two passwords differ');
    // The same token succeeds here, so the mismatch before it did not use up the link.
    const done = await post({ token, password: 'brand-new-1', confirm: 'brand-new-1' });
    expect(done.status).toBe(200);
    expect(done.body).toContain('Your password has been changed');
    const again = await post({ token, password: 'brand-new-1', confirm: 'brand-new-1' });
    expect(again.status).toBe(400);
    expect(again.body).toContain('not valid');
  });

  it('answers a reset request without waiting for the mail, and hands a refused mail over again', async () => {
    const sent: string[] = [];
    let calls = 0;
    const mailer = {
      // The first hand-over never finishes, the second is refused, the third goes through.
      send: (mail: { to: string }) => {
        calls++;
        if (calls === 1) {
          // Never settles. If the route waited for the mail, the first reset request would hang
          // instead of answering 202.
          return new Promise<void>(() => {});
        }
        if (calls === 2) {
          return Promise.reject(new Error('421 try later'));
        }
        sent.push(mail.to);
        return Promise.resolve();
      },
    };
    // Port 0 lets the system choose a free port; the other settings, storage included, are those
    // of the running node. No clock is handed over, so the tests' variable does not steer this
    // one.
    const slow = await startNode(testConfig({ ...node.config, port: 0 }), { mailer });
    try {
      const slowApi = client(slow.url);
      const student = await signUp(slowApi);
      expect((await slowApi.post('/v1/password-resets', { email: student.email })).status).toBe(202);
      expect((await slowApi.post('/v1/password-resets', { email: student.email })).status).toBe(202);
      // Two requests but three hand-overs: one hangs, one is refused, and the refused one is tried
      // again and arrives. The hanging one must not block the others.
      await eventually(
        () => sent,
        (list) => list.length === 1,
      );
      expect(sent).toEqual([student.email]);
    } finally {
      await slow.close();
    }
  });

  it('limits the requests one address makes to the account routes', async () => {
    const strict = await startNode(
      testConfig({ ...node.config, port: 0, limits: { ...node.config.limits, authPerMinute: 3 } }),
    );
    try {
      // An address of its own: on PostgreSQL every node on the database counts it together.
      const limitedApi = client(strict.url, '127.0.0.12');
      const answers = [];
      for (let i = 0; i < 4; i++) {
        // A new address each time keeps the limit on resets for one address out of it. Three
        // requests are let through and answer 404 for want of an account; the fourth meets
        // authPerMinute.
        answers.push(await limitedApi.post('/v1/password-resets', { email: uniqueEmail() }));
      }
      expect(answers.map((a) => a.status)).toEqual([404, 404, 404, 429]);
      expect(answers[3].body).toEqual({ code: 'auth/too-many-requests', message: expect.any(String) });
      // Reading documents is not an account route.
      expect((await limitedApi.get('/v1/collections/promotions')).status).toBe(200);
    } finally {
      await strict.close();
    }
  });

  it('limits the reset requests for one address, whether or not it has an account', async () => {
    const strict = await startNode(
      testConfig({ ...node.config, port: 0, limits: { ...node.config.limits, resetsPerHour: 2 } }),
    );
    try {
      const strictApi = client(strict.url);
      const student = await signUp(strictApi);
      for (const email of [student.email, uniqueEmail('nobody')]) {
        const answers = [];
        for (let i = 0; i < 3; i++) {
          answers.push((await strictApi.post('/v1/password-resets', { email })).body.code);
        }
        // The first two answers differ between the addresses, as one has an account and the other
        // does not, so only the limit's code is ruled out. The third must be the same for both,
        // each address having its own count of two.
        expect(answers.slice(0, 2), email).not.toContain('auth/too-many-requests');
        expect(answers[2], email).toBe('auth/too-many-requests');
      }
    } finally {
      await strict.close();
    }
  });

  it('deletes the signed-in account with its records, so the address can sign up again', async () => {
    const student = await enrolledStudent(api);
    // Without a token nothing is deleted: the next call still finds the account.
    expect((await api.del('/v1/accounts/current')).status).toBe(401);
    expect((await api.del('/v1/accounts/current', student.token)).status).toBe(204);
    expect((await api.get('/v1/sessions/current', student.token)).status).toBe(401);
    expect((await api.get(`/v1/collections/users/${student.uid}`)).status).toBe(404);
    // The deleted student's token no longer works, so another signed-in account has to look for
    // the leftover record.
    const reader = await signUp(api);
    expect((await api.get(`/v1/collections/xps/${student.uid}`, reader.token)).status).toBe(404);
    expect((await api.post('/v1/accounts', { email: student.email, password: 'password1' })).status).toBe(201);
  });
});

/**
 * Polls the outbox, since mail is written after the reset request has been answered. `count` is
 * the total number of links, not the number of new ones. It sleeps in real time, up to 200 times
 * 25 ms or about five seconds, and then returns whatever is there, leaving it to the caller's
 * expectations to fail.
 */
async function waitForLinks(dataDir: string, count: number): Promise<string[]> {
  for (let i = 0; i < 200; i++) {
    const links = outboxLinks(dataDir);
    if (links.length >= count) {
      return links;
    }
    await new Promise((r) => setTimeout(r, 25));
  }
  return outboxLinks(dataDir);
}
