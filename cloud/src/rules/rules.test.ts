/*
 * Sends a table of requests to a running node and compares each answer with the status and error
 * code the access rules call for, on every backend that is not skipped. The rows are plain data
 * whose paths and bodies are functions of a shared world, since its ids and tokens exist only
 * after the set-up. The rows run in order against the same records, and some rely on what earlier
 * ones stored. Three closing tests then look at content instead of status: hidden e-mails, shares
 * filled from the profile, and exact counters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPromotion, publishAnnouncement } from '../admin/commands.ts';
import { openStore } from '../documents/open.ts';
import type { Store } from '../documents/store.ts';
import {
  BACKENDS,
  skipped,
  client,
  enrolledStudent,
  profile,
  signUp,
  startNode,
  testConfig,
  xp,
  type Client,
  type Node,
  type Student,
} from '../testing/harness.ts';

/**
 * Apart from 'nobody', who sends no token, the names match the student fields of World, so the
 * token helper can look an actor up by name.
 */
type Actor = 'owner' | 'other' | 'fresh' | 'nobody';

/**
 * Filled once per backend in the set-up; promotion and announcement hold document ids.
 */
interface World {
  owner: Student;
  other: Student;
  /** Signed up, with no cloud records yet. */
  fresh: Student;
  promotion: string;
  announcement: string;
}

/**
 * One request with its expected answer. Leaving out code on a refused row accepts any string as
 * the code, so such a row fixes only the status.
 */
interface Row {
  what: string;
  as: Actor;
  method: 'GET' | 'PUT' | 'PATCH' | 'POST';
  /**
   * A function, because the table is built when the module loads, before any account exists.
   */
  path: (w: World) => string;
  body?: (w: World) => unknown;
  status: number;
  code?: string;
}

/**
 * Points at the owner's record whoever is acting, so a row with another actor becomes an attempt
 * on someone else's document.
 */
const ownUser = (w: World) => `/v1/collections/users/${w.owner.uid}`;
const ownXp = (w: World) => `/v1/collections/xps/${w.owner.uid}`;
const promo = (w: World) => `/v1/collections/promotions/${w.promotion}`;

/** Who may do what, collection by collection; the order matters where a row changes state. */
const RULE_TABLE: Row[] = [
  // users: anyone reads, only the owner writes, and the record must name its owner.
  { what: 'list users', as: 'nobody', method: 'GET', path: () => '/v1/collections/users', status: 200 },
  { what: "read another's profile", as: 'other', method: 'GET', path: ownUser, status: 200 },
  {
    what: 'replace own profile',
    as: 'owner',
    method: 'PUT',
    path: ownUser,
    body: (w) => ({ data: profile(w.owner, { name: 'Lindiwe' }) }),
    status: 200,
  },
  {
    what: "replace another's profile",
    as: 'other',
    method: 'PUT',
    path: ownUser,
    // The profile is valid and names its sender; only the path belongs to someone else.
    body: (w) => ({ data: profile(w.other) }),
    status: 403,
    code: 'permission-denied',
  },
  {
    what: 'write a profile signed out',
    as: 'nobody',
    method: 'PUT',
    path: ownUser,
    // The body is what the owner could send, so the missing token alone decides, and the answer is
    // 401, not 403.
    body: (w) => ({ data: profile(w.owner) }),
    status: 401,
    code: 'auth/unauthenticated',
  },
  {
    what: 'profile naming another uid',
    as: 'owner',
    method: 'PUT',
    path: ownUser,
    // The path is the owner's own, but the record claims another student. That is refused as a
    // matter of rights, with 403, not as a malformed body.
    body: (w) => ({ data: profile(w.owner, { uid: w.other.uid }) }),
    status: 403,
  },
  {
    what: "profile with another's e-mail",
    as: 'owner',
    method: 'PUT',
    path: ownUser,
    // The e-mail has to be that of the signed-in account, so a profile cannot carry someone else's
    // address.
    body: (w) => ({ data: profile(w.owner, { email: w.other.email }) }),
    status: 403,
  },
  {
    what: 'profile with an unknown field',
    as: 'owner',
    method: 'PUT',
    path: ownUser,
    // Unknown fields are refused, not dropped, so a client cannot store extra data in a profile.
    body: (w) => ({ data: profile(w.owner, { admin: true }) }),
    status: 400,
    code: 'invalid-argument',
  },
  {
    what: 'profile with a named colour',
    as: 'owner',
    method: 'PUT',
    path: ownUser,
    body: (w) => ({ data: profile(w.owner, { image: 'red' }) }),
    status: 400,
  },
  {
    what: 'profile with a blank name',
    as: 'owner',
    method: 'PUT',
    path: ownUser,
    // Two spaces, not an empty string: white space alone does not count as a name.
    body: (w) => ({ data: profile(w.owner, { name: '  ' }) }),
    status: 400,
  },
  {
    what: 'profile without a surname',
    as: 'owner',
    method: 'PUT',
    path: ownUser,
    // JSON leaves out keys whose value is undefined, so the server receives a profile with no
    // surname at all.
    body: (w) => ({ data: { ...profile(w.owner), surname: undefined } }),
    status: 400,
  },
  {
    what: 'merge into own profile',
    as: 'owner',
    method: 'PATCH',
    path: ownUser,
    // A merge may leave out the required fields, because the stored profile already has them.
    body: () => ({ set: { province: 'Limpopo' } }),
    status: 200,
  },
  {
    what: 'merge another uid into own profile',
    as: 'owner',
    method: 'PATCH',
    path: ownUser,
    // The ownership check covers merges too; otherwise a PATCH could change what a PUT may not.
    body: (w) => ({ set: { uid: w.other.uid } }),
    status: 403,
  },
  {
    what: 'increment a text field',
    as: 'owner',
    method: 'PATCH',
    path: ownUser,
    // An increment needs a numeric field, and a name is text.
    body: () => ({ increment: { name: 1 } }),
    status: 400,
  },
  {
    what: "merge into another's profile",
    as: 'other',
    method: 'PATCH',
    path: ownUser,
    body: () => ({ set: { name: 'X' } }),
    status: 403,
  },
  {
    what: "merge into someone's missing profile",
    as: 'owner',
    method: 'PATCH',
    // The record does not exist, yet the answer is 403 and not 404: the right to write is judged
    // first, so a caller learns nothing about which ids exist.
    path: () => '/v1/collections/users/nobody-here',
    body: () => ({ set: { name: 'X' } }),
    status: 403,
  },
  {
    what: 'merge into own missing profile',
    as: 'fresh',
    method: 'PATCH',
    // Here the right is present and only the record is missing, hence 404. A merge does not create
    // the document.
    path: (w) => `/v1/collections/users/${w.fresh.uid}`,
    body: () => ({ set: { name: 'X' } }),
    status: 404,
    code: 'not-found',
  },
  {
    what: 'merge into own missing points',
    as: 'fresh',
    method: 'PATCH',
    path: (w) => `/v1/collections/xps/${w.fresh.uid}`,
    body: () => ({ set: { mathsN2: '1' } }),
    status: 404,
    code: 'not-found',
  },
  {
    what: 'read a missing profile',
    as: 'nobody',
    method: 'GET',
    // Anyone may read profiles, so even a signed-out caller gets as far as learning that this one
    // is missing.
    path: (w) => `/v1/collections/users/${w.fresh.uid}`,
    status: 404,
    code: 'not-found',
  },
  {
    what: 'add a profile',
    as: 'owner',
    method: 'POST',
    // Adding is closed even to the owner with a valid profile; a profile is created by a PUT under
    // the student's own uid.
    path: () => '/v1/collections/users',
    body: (w) => ({ data: profile(w.owner) }),
    status: 403,
  },
  // xps: signed-in students read; points never decrease.
  { what: 'list points signed out', as: 'nobody', method: 'GET', path: () => '/v1/collections/xps', status: 401 },
  { what: 'list points signed in', as: 'other', method: 'GET', path: () => '/v1/collections/xps', status: 200 },
  { what: "read another's points", as: 'other', method: 'GET', path: ownXp, status: 200 },
  {
    what: 'raise own points',
    as: 'owner',
    method: 'PUT',
    path: ownXp,
    // Leaves 100 stored, the starting point for the rows that follow.
    body: (w) => ({ data: xp(w.owner, '100') }),
    status: 200,
  },
  {
    what: 'raise own points by more than one exercise gives',
    as: 'owner',
    method: 'PUT',
    path: ownXp,
    // From the stored 100 this is a rise of 101, one more than the limit. The value is well formed
    // and clashes only with the stored state, hence 409 and not 400.
    body: (w) => ({ data: xp(w.owner, '201') }),
    status: 409,
    code: 'failed-precondition',
  },
  {
    what: 'lower own points',
    as: 'owner',
    method: 'PUT',
    path: ownXp,
    // The refused 201 changed nothing, so this is measured against 100.
    body: (w) => ({ data: xp(w.owner, '20') }),
    status: 409,
    code: 'failed-precondition',
  },
  {
    what: 'merge higher points',
    as: 'owner',
    method: 'PATCH',
    path: ownXp,
    // A rise of exactly 100 from 100 is still allowed, and it leaves 200 for the next row.
    body: () => ({ set: { mathsN2: '200' } }),
    status: 200,
  },
  {
    what: 'merge lower points',
    as: 'owner',
    method: 'PATCH',
    path: ownXp,
    // One below the stored 200 is enough to be refused.
    body: () => ({ set: { mathsN2: '199' } }),
    status: 409,
  },
  {
    what: 'points as a number',
    as: 'owner',
    method: 'PATCH',
    path: ownXp,
    // 300 would be an allowed rise from 200, so it is the type alone that is refused.
    body: () => ({ set: { mathsN2: 300 } }),
    status: 400,
  },
  {
    what: 'points in exponent form',
    as: 'owner',
    method: 'PATCH',
    path: ownXp,
    // Number would read this text as a billion, so the check has to look at the form of the text
    // and not only at whether it converts.
    body: () => ({ set: { mathsN2: '1e9' } }),
    status: 400,
  },
  {
    what: 'increment decimal-text points',
    as: 'owner',
    method: 'PATCH',
    path: ownXp,
    // A rise of 5 would be within the limit, but points are text and so cannot be incremented.
    body: () => ({ increment: { mathsN2: 5 } }),
    status: 400,
  },
  {
    what: "write another's points",
    as: 'other',
    method: 'PUT',
    path: ownXp,
    // The owner would get 409 for so large a rise. Another student gets 403, so rights are judged
    // before the size.
    body: (w) => ({ data: xp(w.owner, '9999') }),
    status: 403,
  },
  {
    what: 'points naming another uid',
    as: 'owner',
    method: 'PUT',
    path: ownXp,
    // The uid inside the record is also checked ahead of the size of the rise, hence 403.
    body: (w) => ({ data: xp(w.other, '999') }),
    status: 403,
  },
  // shares: anyone adds, nobody reads.
  {
    what: 'add a share signed out',
    as: 'nobody',
    method: 'POST',
    path: () => '/v1/collections/shares',
    // The id names the student being shared, not the sender, so no session is needed.
    body: (w) => ({ data: { id: w.owner.uid, name: 'Lindiwe', surname: 'Mokoena', created: 1 } }),
    status: 201,
  },
  {
    what: 'add a share for nobody',
    as: 'nobody',
    method: 'POST',
    path: () => '/v1/collections/shares',
    // The collection exists, so this 404 is about the student: a share has to name a known one.
    body: () => ({ data: { id: 'no-such-student', created: 1 } }),
    status: 404,
  },
  {
    what: 'add a share with extra fields',
    as: 'other',
    method: 'POST',
    path: () => '/v1/collections/shares',
    // A name and surname are accepted in the row above, but a field outside the known ones is
    // refused.
    body: (w) => ({ data: { id: w.owner.uid, note: 'x' } }),
    status: 400,
  },
  { what: 'list shares', as: 'owner', method: 'GET', path: () => '/v1/collections/shares', status: 403 },
  { what: 'list shares signed out', as: 'nobody', method: 'GET', path: () => '/v1/collections/shares', status: 403 },
  {
    what: 'set a share',
    as: 'owner',
    method: 'PUT',
    path: () => '/v1/collections/shares/abc',
    // The same body would do for adding a share; choosing the document id oneself is what is
    // refused.
    body: (w) => ({ data: { id: w.owner.uid } }),
    status: 403,
  },
  // promotions: anyone reads; clients only count a view and its open time.
  {
    what: 'list promotions signed out',
    as: 'nobody',
    method: 'GET',
    path: () => '/v1/collections/promotions',
    status: 200,
  },
  {
    what: 'count a view',
    as: 'nobody',
    method: 'PATCH',
    path: promo,
    // This view stays counted, which is why the counter test at the end compares before and after.
    body: () => ({ increment: { views: 1, time: 2500 } }),
    status: 200,
  },
  {
    what: 'count two views at once',
    as: 'owner',
    method: 'PATCH',
    path: promo,
    // The step must be exactly 1, so one request cannot stand for several views.
    body: () => ({ increment: { views: 2, time: 1 } }),
    status: 403,
  },
  {
    what: 'count time without a view',
    as: 'owner',
    method: 'PATCH',
    path: promo,
    // Open time is accepted only together with its view.
    body: () => ({ increment: { time: 1 } }),
    status: 403,
  },
  {
    what: 'increment another field',
    as: 'owner',
    method: 'PATCH',
    path: promo,
    // The view would be fine by itself, but one extra field refuses the whole request.
    body: () => ({ increment: { views: 1, expiry: 1e12 } }),
    status: 403,
  },
  {
    what: 'set a promotion field',
    as: 'owner',
    method: 'PATCH',
    path: promo,
    // The promotion is already active, so the set would change nothing; its mere presence is
    // refused.
    body: () => ({ set: { active: true }, increment: { views: 1 } }),
    status: 403,
  },
  {
    what: 'replace a promotion',
    as: 'owner',
    method: 'PUT',
    path: promo,
    // The body is incomplete as well, yet the answer is 403 and not 400: rights come before shape.
    body: () => ({ data: { title: 'x' } }),
    status: 403,
  },
  {
    what: 'add a promotion',
    as: 'owner',
    method: 'POST',
    path: () => '/v1/collections/promotions',
    body: () => ({ data: { title: 'x' } }),
    status: 403,
  },
  // notifications: read-only.
  {
    what: 'list announcements signed out',
    as: 'nobody',
    method: 'GET',
    path: () => '/v1/collections/notifications',
    status: 200,
  },
  {
    what: 'replace an announcement',
    as: 'owner',
    method: 'PUT',
    path: (w) => `/v1/collections/notifications/${w.announcement}`,
    body: () => ({ data: {} }),
    status: 403,
  },
  {
    what: 'mark an announcement read',
    as: 'owner',
    method: 'PATCH',
    path: (w) => `/v1/collections/notifications/${w.announcement}`,
    body: () => ({ set: { read: true } }),
    status: 403,
  },
  {
    what: 'add an announcement',
    as: 'nobody',
    method: 'POST',
    path: () => '/v1/collections/notifications',
    body: () => ({ data: {} }),
    status: 403,
  },
  // anything else
  {
    what: 'an unknown collection',
    as: 'owner',
    method: 'GET',
    // The separate code tells a collection clients cannot name from a document that is merely
    // missing.
    path: () => '/v1/collections/accounts',
    status: 404,
    code: 'unknown-collection',
  },
  {
    what: 'write an unknown collection',
    as: 'owner',
    method: 'PUT',
    path: () => '/v1/collections/secrets/x',
    body: () => ({ data: {} }),
    status: 404,
    code: 'unknown-collection',
  },
];

describe.each(BACKENDS)('the rules table on $name', (backend) => {
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let api: Client;
  let outside: Store;
  let drop: () => Promise<void>;
  let world: World;

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    node = await startNode(testConfig(db.settings));
    api = client(node.url);
    outside = await openStore(db.settings, 'outside');
    // Sipho's name is used again below, where a stored share must carry it in place of a forged
    // one.
    const [owner, other] = [await enrolledStudent(api), await enrolledStudent(api, { name: 'Sipho' })];
    const fresh = await signUp(api);
    const promotion = await createPromotion(outside, {
      title: 'Winter',
      body: 'b',
      image: 'https://example.org/p.png',
      expiry: Date.now() + 1e9,
      active: true,
    });
    const announcement = await publishAnnouncement(outside, { title: 'Hi', body: 'Hello <b>there</b>' });
    world = { owner, other, fresh, promotion: promotion.id, announcement: announcement.id };
  });
  afterAll(async () => {
    await outside?.close();
    await node?.close();
    await drop?.();
  });

  // The world is read when a row runs, not when the suite is declared, since it is still unset at
  // that point.
  const token = (actor: Actor) => (actor === 'nobody' ? null : world[actor].token);

  // The first element of each pair only fills the test's title. Sorting or shuffling the rows
  // would break those that build on stored points.
  it.each(RULE_TABLE.map((row) => [row.what, row] as const))('%s', async (_what, row) => {
    const answer = await api.call(row.method, row.path(world), row.body?.(world), token(row.as));
    // The second argument puts the server's answer into the failure message, so a wrong status
    // comes with its reason.
    expect(answer.status, JSON.stringify(answer.body)).toBe(row.status);
    if (row.status >= 400) {
      // toEqual allows nothing beyond code and message, so an error answer cannot carry internal
      // details in extra fields.
      expect(answer.body).toEqual({ code: row.code ?? expect.any(String), message: expect.any(String) });
    }
  });

  it("sends nobody another student's e-mail, in one document or the list", async () => {
    // Covers the three ways to someone else's profile: the list signed out, the list signed in as
    // another student, and the single document.
    const lists = await Promise.all([
      api.get('/v1/collections/users'),
      api.get('/v1/collections/users', world.other.token),
      api.get(`/v1/collections/users/${world.owner.uid}`, world.other.token),
    ]);
    const seen = JSON.stringify(lists.map((l) => l.body));
    expect(seen).not.toContain(world.owner.email);
    // The owner's own read shows that the address is stored and was withheld above, not lost.
    const own = await api.get(`/v1/collections/users/${world.owner.uid}`, world.owner.token);
    expect(own.body.data.email).toBe(world.owner.email);
  });

  it('fills a share from the stored profile, whatever the client sent', async () => {
    await api.post('/v1/collections/shares', {
      data: { id: world.other.uid, name: 'Forged', email: 'me@evil.example' },
    });
    // The outside store is used because the API lists shares to nobody. The table added a share
    // only for the owner, so the other student has just this one.
    const shares = (await outside.listDocs('shares')).filter((s) => s.data.id === world.other.uid);
    expect(shares).toHaveLength(1);
    // The name and e-mail sent were replaced by the stored ones, and created was filled in
    // although the client left it out.
    expect(shares[0].data).toMatchObject({
      name: 'Sipho',
      email: world.other.email,
      id: world.other.uid,
      created: expect.any(Number),
    });
    expect(shares[0].data).not.toHaveProperty('uid');
  });

  it('counts promotion views exactly and clamps the open time to an hour', async () => {
    // Views from the table rows are already in the counters, so only the difference is checked.
    const before = (await api.get(promo(world))).body.data;
    // The requests run together, so an increment that read and then wrote without protection would
    // lose some of the 22 views.
    const answers = await Promise.all([
      ...Array.from({ length: 20 }, () => api.patch(promo(world), { increment: { views: 1, time: 100 } })),
      api.patch(promo(world), { increment: { views: 1, time: 99_999_999 } }),
      api.patch(promo(world), { increment: { views: 1, time: -5000 } }),
    ]);
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    const after = (await api.get(promo(world))).body.data;
    expect(after.views - before.views).toBe(22);
    // Twenty times 100 gives 2,000, the oversized time counts as 3,600,000 and the negative one as
    // 0, making 3,602,000. The requests with clamped times still count as views.
    expect(after.time - before.time).toBe(20 * 100 + 3_600_000);
    expect(after.title).toBe(before.title);
  });
});
