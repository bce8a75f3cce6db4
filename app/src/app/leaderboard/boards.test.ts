/*
 * Checks the leaderboard's pure functions with small hand-made records, without a page or a cloud.
 * The first group follows profiles and points texts through `joinUsers`, `buildBoards` and
 * `boardRows`, then checks medals and avatar colours. The second group starts from boards already
 * ranked, with points as numbers, and checks the rows drawn and the sentences about the student's
 * place.
 */
import { UserRecord, XpRecord } from '../services/cloud-records';
import type { BoardRow as Ranked, BoardState } from '@n2/contract';
import { AVATAR_COLOURS } from '../services/pick-lists';
import {
  boardPosition,
  boardRows,
  buildBoards,
  contrast,
  initialsInk,
  joinUsers,
  medalFor,
  ordinal,
  rankedRows,
  standing,
} from './boards';

/**
 * The default college and province put users on the same boards unless a test says otherwise, and
 * the shared surname makes the second initial a Z.
 */
function user(uid: string, name: string, institution = 'Boland', province = 'Gauteng'): UserRecord {
  return { uid, name, surname: 'Zulu', email: '', institution, province, image: '#226CE0' };
}

/**
 * Points are text in these records, and only `mathsN2` counts towards the boards; the other levels
 * stay at "0".
 */
function xp(uid: string, mathsN2: string): XpRecord {
  return { uid, mathsN1: '0', mathsN2, mathsN3: '0', mathsN4: '0', mathsN5: '0', mathsN6: '0' };
}

const names = (records: { name: string }[]): string[] => records.map((r) => r.name);

describe('leaderboard boards', () => {
  // Zola leads with 300. The other three tie on 120, where capitals sort before small letters: A
  // is 65, B is 66 and a is 97, so "amahle" comes last. A locale-aware comparison would put it
  // ahead of "Ayanda".
  it('ranks by points, then by name in character-code order', () => {
    const users = [user('1', 'Bongi'), user('2', 'Ayanda'), user('3', 'amahle'), user('4', 'Zola')];
    const xps = [xp('1', '120'), xp('2', '120'), xp('3', '120'), xp('4', '300')];
    expect(names(buildBoards(joinUsers(users, xps), users[0]).national)).toEqual(['Zola', 'Ayanda', 'Bongi', 'amahle']);
  });

  // As text, "9" would come above "25" and "100", giving A, C, B.
  it('compares points as numbers, not as text', () => {
    const users = [user('1', 'A'), user('2', 'B'), user('3', 'C')];
    const xps = [xp('1', '9'), xp('2', '100'), xp('3', '25')];
    expect(names(buildBoards(joinUsers(users, xps), null).national)).toEqual(['B', 'C', 'A']);
  });

  // "0" parses but fails the test for more than zero; the other three cases give null from
  // `pointsOf`. Position 0 is `findIndex`'s -1 plus one, meaning not on the board.
  it.each<[string, XpRecord | null]>([
    ['"0" points', xp('me', '0')],
    ['no XP record', null],
    ['empty points', xp('me', '')],
    ['points that are not a number', xp('me', 'lots')],
  ])('leaves a student with %s off every board, the signed-in one included', (_, own) => {
    const users = [user('me', 'Me'), user('2', 'Other')];
    const xps = [xp('2', '50'), ...(own ? [own] : [])];
    const boards = buildBoards(joinUsers(users, xps), users[0]);
    for (const board of [boards.college, boards.province, boards.national]) {
      expect(names(board)).toEqual(['Other']);
      expect(boardPosition(board, 'me')).toBe(0);
    }
  });

  // The national order by points is 40, 30, 20, 10. Filtering keeps that order, so the student
  // with 10 points is second on both smaller boards and fourth nationally.
  it('filters college and province by the own record, keeping the national order', () => {
    const users = [
      user('me', 'Me', 'Boland', 'Gauteng'),
      user('2', 'SameCollege', 'Boland', 'Limpopo'),
      user('3', 'SameProvince', 'Majuba', 'Gauteng'),
      user('4', 'Neither', 'Majuba', 'Limpopo'),
    ];
    const xps = [xp('me', '10'), xp('2', '40'), xp('3', '30'), xp('4', '20')];
    const boards = buildBoards(joinUsers(users, xps), users[0]);
    expect(names(boards.college)).toEqual(['SameCollege', 'Me']);
    expect(names(boards.province)).toEqual(['SameProvince', 'Me']);
    expect(names(boards.national)).toEqual(['SameCollege', 'SameProvince', 'Neither', 'Me']);
    expect([boards.college, boards.province, boards.national].map((b) => boardPosition(b, 'me'))).toEqual([2, 2, 4]);
  });

  // The points come in the opposite order to the users, so pairing by index would give Ann 5
  // instead of 7.
  it('joins by the uid inside the records and, without an own record, fills only the national board', () => {
    const users = [user('a', 'Ann'), user('b', 'Ben')];
    const boards = buildBoards(joinUsers(users, [xp('b', '5'), xp('a', '7')]), null);
    expect(boards.national.map((r) => [r.name, r.xp?.mathsN2])).toEqual([
      ['Ann', '7'],
      ['Ben', '5'],
    ]);
    expect([boards.college, boards.province]).toEqual([[], []]);
  });

  it('recognises the own row by uid, as others come without an e-mail address', () => {
    const users = [user('me', 'Me'), user('2', 'Other')];
    const rows = boardRows(buildBoards(joinUsers(users, [xp('me', '5'), xp('2', '9')]), users[0]).national, 'me');
    expect(rows.map((r) => [r.name, r.initials, r.position, r.own, r.points])).toEqual([
      ['Other Zulu', 'OZ', 1, false, '9'],
      ['Me Zulu', 'MZ', 2, true, '5'],
    ]);
  });

  // The cases sit on the edges: 0 stands for not on the board, 4 and 10 bound the shared medal,
  // and 11 is the first place without one.
  it.each<[number, string | null]>([
    [0, null],
    [1, 'assets/images/medals/gold.svg'],
    [2, 'assets/images/medals/silver.svg'],
    [3, 'assets/images/medals/bronze.svg'],
    [4, 'assets/images/medals/medal.svg'],
    [10, 'assets/images/medals/medal.svg'],
    [11, null],
  ])('position %i shows medal %s', (position, medal) => {
    expect(medalFor(position)).toBe(medal);
  });

  // Every colour a profile can pick, the fallback, and the kit's default blue.
  it.each([...AVATAR_COLOURS, '#6A6262', '#3880FF'])('writes initials on %s at 4.5:1 or more', (colour) => {
    // White's and black's contrasts with any one colour multiply to 1.05 / 0.05 = 21, so the
    // better of them is at least the square root of 21, about 4.58.
    expect(contrast(initialsInk(colour), colour)).toBeGreaterThanOrEqual(4.5);
  });

  // With one digit of precision, `toBeCloseTo` accepts a difference below 0.05. Black on white is
  // (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#DB4C40', '#ffffff', 4.1],
    ['#92949C', '#ffffff', 3.02],
  ])('reckons %s on %s at %s:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });

  // The one point is needed: without it the record would be on no board and there would be no row
  // to check.
  it('draws only a plain colour as the avatar, whatever the record holds', () => {
    const odd = { ...user('x', 'X'), image: 'url(https://example.com/track.png)' };
    const [row] = boardRows(buildBoards(joinUsers([odd], [xp('x', '1')]), null).national, null);
    expect(row.colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });
});

describe('ranked boards from the cloud', () => {
  const record = (uid: string, points: number): Ranked => ({
    uid,
    name: uid.toUpperCase(),
    surname: 'Zulu',
    image: '#226CE0',
    institution: 'Boland',
    province: 'Gauteng',
    xp: points,
  });
  // Fifty rows, t1 to t50, with points falling from 1000 to 951.
  const top = Array.from({ length: 50 }, (_, i) => record(`t${i + 1}`, 1000 - i));
  const state = (over: Partial<BoardState>): BoardState => ({
    board: 'national',
    scope: null,
    total: 50_210,
    top,
    me: null,
    around: [],
    ...over,
  });

  // `slice(49)` starts at the last row of the top, place 50. The gap is marked on the row that
  // follows it, 4511, and not on the rows after that.
  it('draws the top, then the rows around the student below it after a gap, own row marked', () => {
    const around = [4511, 4512, 4513].map((rank) => ({ ...record(`r${rank}`, 7), rank }));
    const rows = rankedRows(state({ me: around[1], around }), 'r4512');
    expect(rows.slice(0, 2).map((r) => [r.position, r.points, r.medal, !!r.gap])).toEqual([
      [1, '1000', 'assets/images/medals/gold.svg', false],
      [2, '999', 'assets/images/medals/silver.svg', false],
    ]);
    expect(rows.slice(49).map((r) => [r.position, r.own, !!r.gap])).toEqual([
      [50, false, false],
      [4511, false, true],
      [4512, true, false],
      [4513, false, false],
    ]);
  });

  // Ranks 49 and 50 are already in the top as t49 and t50, so only 51 and 52 are added, and 51
  // follows 50 directly. The stale t3 is dropped although its rank, 53, lies below the top:
  // repeats are told by uid, not by rank.
  it('draws no gap when the student is just below the top, and no row twice when the top already holds it', () => {
    const around = [49, 50, 51, 52].map((rank) => ({ ...record(rank <= 50 ? `t${rank}` : `r${rank}`, 1), rank }));
    // A row that the top holds but the neighbours, sent apart, still rank below it.
    const stale = { ...record('t3', 1), rank: 53 };
    const rows = rankedRows(state({ me: around[2], around: [...around, stale] }), 'r51');
    expect(rows.slice(48).map((r) => [r.position, !!r.gap])).toEqual([
      [49, false],
      [50, false],
      [51, false],
      [52, false],
    ]);
    expect(rankedRows(null, 'me')).toEqual([]);
  });

  // 11, 12, 13 and 112 take "th" although they end in 1, 2 or 3, while 21 and 1,000,001 take "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [112, '112th'],
    [4512, '4,512th'],
    [1_000_001, '1,000,001st'],
  ])('writes %i as %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });

  // A college's name gets the word "College" after it, a province's stays as it is. Without an own
  // place the sentence gives the board's total, and a college board without a scope gives null
  // instead of a sentence.
  it.each<[string, Partial<BoardState>, string | null]>([
    ['national', { me: { ...record('me', 5), rank: 4512 } }, 'You are 4,512th of 50,210 in the country'],
    [
      'college',
      { board: 'college', scope: 'Boland', total: 340, me: { ...record('me', 5), rank: 12 } },
      'You are 12th of 340 in Boland College',
    ],
    [
      'province',
      { board: 'province', scope: 'Gauteng', total: 9, me: { ...record('me', 5), rank: 1 } },
      'You are 1st of 9 in Gauteng',
    ],
    ['no points yet', { total: 1_000_000 }, 'You are not on this board yet (1,000,000 in the country)'],
    ['no college in the profile', { board: 'college', scope: null, total: 0, top: [] }, null],
  ])('says where the student stands: %s', (_, over, text) => {
    expect(standing(state(over))).toBe(text);
  });
});
