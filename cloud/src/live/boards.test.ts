/*
 * Tests the ranked boards over HTTP and over live sockets, on each storage backend. Setup writes
 * students through a second store opened on the same settings as the node and records them in
 * `seeded`. `expected` sorts those records with the contract's own comparison, and the tests hold
 * the node's answers against the result. The tests share this data and some change it, so they
 * depend on running in order.
 */
import { BOARD_TOP, compareBoardRows, newXpRecord, type BoardRow, type BoardState } from 'contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openStore } from '../documents/open.ts';
import type { Store } from '../documents/store.ts';
import {
  BACKENDS,
  LiveProbe,
  client,
  enrolledStudent,
  signUp,
  skipped,
  startNode,
  testConfig,
  type Client,
  type Json,
  type Node,
  type Student,
} from '../testing/harness.ts';

const HOME = { institution: 'Nkangala', province: 'Mpumalanga' };
const AWAY = { institution: 'Vhembe', province: 'Limpopo' };

interface Seeded extends BoardRow {
  email: string;
}

describe.each(BACKENDS)('ranked boards on $name', (backend) => {
  if (skipped(backend)) {
    return;
  }
  let node: Node;
  let api: Client;
  let outside: Store;
  let drop: () => Promise<void>;
  // The model of what the store holds, by uid. A write that skips `put` must update it by hand, or
  // `expected` no longer matches the boards.
  const seeded = new Map<string, Seeded>();
  let me: Student;
  let homeless: Student;

  /** Writes a student's records straight into the store, as the command line does. */
  async function put(uid: string, xp: number, name: string, where: { institution: string; province: string }) {
    // `where` is spread before `xp` and `email`, so a whole board row can be passed as `where`
    // without its old points replacing the new ones.
    const row: Seeded = { uid, name, surname: 'Dube', image: '#336699', ...where, xp, email: `${uid}@example.org` };
    await outside.writeDoc('users', uid, () => ({
      name,
      surname: row.surname,
      email: row.email,
      uid,
      image: row.image,
      ...where,
      account: 'student',
    }));
    await outside.writeDoc('xps', uid, () => newXpRecord(uid, { mathsN2: String(xp) }));
    seeded.set(uid, row);
  }
  // Works out a board independently of the node: students without points are left out, the rest
  // are sorted, and the e-mail address is removed because board rows do not carry it.
  const expected = (filter: (row: BoardRow) => boolean = () => true) =>
    [...seeded.values()]
      .filter((row) => row.xp > 0 && filter(row))
      .sort(compareBoardRows)
      .map(({ email: _email, ...row }) => row);
  const read = async (board: string, student: Student): Promise<{ status: number; body: BoardState; text: string }> => {
    const answer = await api.get(`/v1/boards/${board}`, student.token);
    return { ...answer, text: JSON.stringify(answer.body) };
  };

  beforeAll(async () => {
    const db = await backend.create();
    drop = db.drop;
    node = await startNode(testConfig(db.settings));
    api = client(node.url);
    // Writes made here do not pass through the node's API, so the node has to notice changes that
    // it did not make itself.
    outside = await openStore(db.settings, 'outside');
    // Ties on points, and on points and name, across both colleges and on both sides of the
    // store's ranges of points (256 wide); a few with no points at all.
    const points = [0, 1, 120, 255, 256, 257, 120, 511, 512, 3000, 1, 90];
    // Names repeat every 5 students and points every 12, which gives full ties: s002, s042 and
    // s062 are all Bea with 120 points. Every third student is away, so s042 is in the other
    // college. Six of the 70 have no points.
    for (let i = 0; i < 70; i++) {
      const name = ['Ann', 'ann', 'Bea', 'Ann', 'Zoe'][i % 5];
      await put(`s${String(i).padStart(3, '0')}`, points[i % points.length], name, i % 3 ? HOME : AWAY);
    }
    me = await enrolledStudent(api, { name: 'Ann', ...HOME });
    await outside.writeDoc('xps', me.uid, () => newXpRecord(me.uid, { mathsN2: '120' }));
    // The surname and image were chosen by the harness, so they are read back from the store for
    // the comparison.
    const mine = (await outside.getDoc('users', me.uid))!.data;
    seeded.set(me.uid, {
      uid: me.uid,
      name: 'Ann',
      surname: String(mine.surname),
      image: String(mine.image),
      ...HOME,
      xp: 120,
      email: me.email,
    });
    // One point and a lower-case name put this student at the very end of the national board.
    homeless = await enrolledStudent(api, { name: 'zed', institution: '', province: '' });
    await outside.writeDoc('xps', homeless.uid, () => newXpRecord(homeless.uid, { mathsN2: '1' }));
    seeded.set(homeless.uid, {
      uid: homeless.uid,
      name: 'zed',
      surname: 'x',
      image: '#000000',
      institution: '',
      province: '',
      xp: 1,
      email: homeless.email,
    });
  });
  afterAll(async () => {
    await outside?.close();
    await node?.close();
    await drop?.();
  });

  it.each([
    ['national', () => true, null],
    ['college', (row: BoardRow) => row.institution === HOME.institution, HOME.institution],
    ['province', (row: BoardRow) => row.province === HOME.province, HOME.province],
  ] as const)('ranks the %s board with ties, its own place and its neighbours', async (board, filter, scope) => {
    const { status, body, text } = await read(board, me);
    expect(status).toBe(200);
    const all = expected(filter);
    // `findIndex` counts from 0 and ranks from 1.
    const rank = all.findIndex((row) => row.uid === me.uid) + 1;
    expect(body.scope).toBe(scope);
    expect(body.total).toBe(all.length);
    expect(body.top.map((row) => row.uid)).toEqual(all.slice(0, BOARD_TOP).map((row) => row.uid));
    expect(body.top[0]).toEqual(all[0]);
    expect(body.me).toMatchObject({ uid: me.uid, rank, xp: 120 });
    // The neighbours are up to three rows on either side. For rank 10 the slice is (6, 13), giving
    // ranks 7 to 13; for rank 2 it is (0, 5), giving ranks 1 to 5, with both `Math.max` calls
    // stopping at the top.
    expect(body.around.map((row) => [row.uid, row.rank])).toEqual(
      all.slice(Math.max(0, rank - 4), rank + 3).map((row, i) => [row.uid, Math.max(1, rank - 3) + i]),
    );
    // Nobody's e-mail address travels, not even the student's own.
    expect(text).not.toContain('@');
  });

  it('gives a student without a college or province empty boards there, and a place in the country', async () => {
    for (const board of ['college', 'province']) {
      // An empty college or province gives no scope at all, so students who left it blank are not
      // ranked against each other.
      expect((await read(board, homeless)).body).toEqual({
        board,
        scope: null,
        total: 0,
        top: [],
        me: null,
        around: [],
      });
    }
    const national = (await read('national', homeless)).body;
    expect(national.me).toMatchObject({ uid: homeless.uid, rank: expected().length });
    // Lower case after upper case, so the last row, with no one below it.
    expect(national.around.at(-1)?.uid).toBe(homeless.uid);
  });

  it('shows the country, but no place, to a student with no profile or no points', async () => {
    // This student has an account but no profile or points, so the national total stays what
    // `expected` says.
    const bare = await signUp(api);
    const national = (await read('national', bare)).body;
    expect(national).toMatchObject({ scope: null, total: expected().length, me: null, around: [] });
    expect(national.top).toHaveLength(BOARD_TOP);
    expect((await read('college', bare)).body.scope).toBeNull();
    expect((await api.get('/v1/boards/national')).status).toBe(401);
    expect((await api.get('/v1/boards/planet', me.token)).status).toBe(404);
  });

  it('leaves the whole-collection readings as they were', async () => {
    const users = (await api.get('/v1/collections/users', me.token)).body as Json[];
    const xps = (await api.get('/v1/collections/xps', me.token)).body as Json[];
    // Collections include students without points, unlike the boards: the 70 written in setup and
    // the two enrolled ones.
    expect(users).toHaveLength(seeded.size);
    expect(xps).toHaveLength(seeded.size);
    // Other students' documents come without the `email` field; only the reader's own has it.
    expect(users.filter((doc) => 'email' in doc.data).map((doc) => doc.id)).toEqual([me.uid]);
    expect(xps.find((doc) => doc.id === me.uid).data).toEqual(newXpRecord(me.uid, { mathsN2: '120' }));
  });

  it('sends an open board small changes as students move into and out of its top, and its own rank', async () => {
    const live = await LiveProbe.open(node.wsUrl, me.token);
    live.send({ type: 'watch-board', ref: 'n', board: 'national' });
    // The first answer carries the whole board; later messages carry only what changed.
    const first = (await live.next((m) => m.ref === 'n')).state as BoardState;
    expect(first.me?.uid).toBe(me.uid);
    const fiftieth = first.top[BOARD_TOP - 1];
    // A student below the top (and below the watcher) climbs to the first place.
    const climber = expected()
      .slice(BOARD_TOP)
      .find((row) => compareBoardRows(row, first.me!) > 0)!;
    await put(climber.uid, 5000, climber.name, climber);
    const entered = await live.next((m) => m.ref === 'n' && m.type === 'board-change');
    expect(entered.upsert).toEqual([{ ...climber, xp: 5000 }]);
    // The top keeps its length, so one student entering pushes out the last row.
    expect(entered.remove).toEqual([fiftieth.uid]);
    expect(entered.me).toMatchObject({ uid: me.uid, rank: first.me!.rank + 1 });
    // Shows that a change is sent as a small message and not as the whole board again.
    expect(JSON.stringify(entered).length).toBeLessThan(4000);

    // It falls back below everyone: it leaves the top, the fiftieth returns, the rank is back.
    await put(climber.uid, 1, climber.name, climber);
    const left = await live.next((m) => m.ref === 'n' && m.type === 'board-change');
    expect(left.remove).toEqual([climber.uid]);
    expect(left.upsert).toEqual([fiftieth]);
    expect(left.me).toMatchObject({ rank: first.me!.rank });

    // A change far below the watcher and outside the top tells it nothing.
    const last = expected().at(-1)!;
    // Rewrites the last row with the same points, and the next line writes 0 points for a student
    // who already had none, so no rank moves.
    await put(last.uid, last.xp, last.name, { ...last, institution: last.institution });
    await outside.writeDoc('xps', seeded.get('s000')!.uid, () => newXpRecord('s000', { mathsN2: '0' }));
    await api.put(`/v1/collections/xps/${me.uid}`, { data: newXpRecord(me.uid, { mathsN2: '125' }) }, me.token);
    // The next change expected is the watcher's own 125 points, not one caused by the two writes
    // before it. `seeded` still says 120 for the watcher, which a later test comparing that row
    // would have to allow for.
    const own = await live.next((m) => m.ref === 'n' && m.type === 'board-change');
    expect(own.me).toMatchObject({ uid: me.uid, xp: 125 });
    expect(own.remove ?? []).toEqual([]);
    live.close();
  });

  it('moves an open college board to the new college when the student changes it, and ends it with the session', async () => {
    const mover = await enrolledStudent(api, { name: 'Moss', ...HOME });
    await api.put(`/v1/collections/xps/${mover.uid}`, { data: newXpRecord(mover.uid, { mathsN2: '40' }) }, mover.token);
    const live = await LiveProbe.open(node.wsUrl, mover.token);
    live.send({ type: 'watch-board', ref: 'c', board: 'college' });
    expect((await live.next((m) => m.ref === 'c')).state.scope).toBe(HOME.institution);
    const user = (await api.get(`/v1/collections/users/${mover.uid}`, mover.token)).body.data;
    await api.put(`/v1/collections/users/${mover.uid}`, { data: { ...user, ...AWAY } }, mover.token);
    // A new college means a different board, so a whole `board` message is awaited here and not a
    // `board-change`.
    const moved = (await live.next((m) => m.ref === 'c' && m.type === 'board')).state as BoardState;
    expect(moved.scope).toBe(AWAY.institution);
    // The one added is the mover, who was enrolled in this test and is not in `seeded`.
    expect(moved.total).toBe(expected((row) => row.institution === AWAY.institution).length + 1);
    expect(moved.me).toMatchObject({ uid: mover.uid, xp: 40 });

    await api.del('/v1/sessions/current', mover.token);
    // Signing out over HTTP reaches the open socket: the watch ends with an error under its own
    // ref.
    expect(await live.next((m) => m.ref === 'c' && m.type === 'error')).toMatchObject({ code: 'auth/unauthenticated' });
    live.close();
  });

  it('refuses a board to a socket signed in as nobody', async () => {
    // The socket itself opens without a token; it is the request for a board that is refused.
    const live = await LiveProbe.open(node.wsUrl);
    live.send({ type: 'watch-board', ref: 'x', board: 'college' });
    expect(await live.next((m) => m.ref === 'x')).toMatchObject({ type: 'error', code: 'auth/unauthenticated' });
    live.close();
  });
});
