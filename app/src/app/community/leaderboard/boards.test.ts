/*
 * Checks the pure functions that turn a ranked board from the cloud into screen rows and a
 * sentence about the student's place. Nothing is mounted or mocked: small builders make records
 * and a board state, and each test reads the returned values. Most of the cases sit on boundaries,
 * such as the last medal, the join between the top and the neighbours, and the irregular ordinals.
 */
import type { BoardRow as Ranked, BoardState } from '@n2/contract';
import { AVATAR_COLOURS } from '../../account/pick-lists';
import { contrast, initialsInk, medalFor, ordinal, rankedRows, standing } from './boards';

describe('leaderboard boards', () => {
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
    // White's ratio times black's ratio is 21 on any background, so the better one is at least the
    // square root of 21, about 4.58.
    expect(contrast(initialsInk(colour), colour)).toBeGreaterThanOrEqual(4.5);
  });

  // White on black is the extreme: (1 + 0.05) / (0 + 0.05) = 21. The order of the two colours does
  // not matter, as the lighter is always divided by the darker.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#DB4C40', '#ffffff', 4.1],
    ['#92949C', '#ffffff', 3.02],
  ])('reckons %s on %s at %s:1', (a, b, ratio) => {
    // One digit of precision accepts a difference below 0.05, enough for the rounded ratios in the
    // table.
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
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
  // Fifty rows from t1 with 1000 points down to t50 with 951. Their rank is their place in the
  // list, so the order matters.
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

  it('draws only a plain colour as the avatar, whatever the record holds', () => {
    // An image that is not "#" and six hex digits is replaced by the fallback colour, so this
    // address never reaches a style.
    const odd = { ...record('x', 1), image: 'url(https://example.com/track.png)' };
    const [row] = rankedRows(state({ top: [odd] }), null);
    expect(row.colour).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });

  it('draws the top, then the rows around the student below it after a gap, own row marked', () => {
    const around = [4511, 4512, 4513].map((rank) => ({ ...record(`r${rank}`, 7), rank }));
    // The own row is found by the uid passed here, not by the state's "me".
    const rows = rankedRows(state({ me: around[1], around }), 'r4512');
    expect(rows.slice(0, 2).map((r) => [r.position, r.points, r.medal, !!r.gap])).toEqual([
      [1, '1000', 'assets/images/medals/gold.svg', false],
      [2, '999', 'assets/images/medals/silver.svg', false],
    ]);
    // Starts at the last row of the top. 4511 is more than 50 + 1, so it opens a gap; 4512 follows
    // 4511 directly and does not.
    expect(rows.slice(49).map((r) => [r.position, r.own, !!r.gap])).toEqual([
      [50, false, false],
      [4511, false, true],
      [4512, true, false],
      [4513, false, false],
    ]);
  });

  it('draws no gap when the student is just below the top, and no row twice when the top already holds it', () => {
    const around = [49, 50, 51, 52].map((rank) => ({ ...record(rank <= 50 ? `t${rank}` : `r${rank}`, 1), rank }));
    // A row that the top holds but the neighbours, sent apart, still rank below it.
    const stale = { ...record('t3', 1), rank: 53 };
    // Ranks 49 and 50 fall inside the top and are dropped, 51 continues it without a gap, and the
    // stale row, though ranked 53, is dropped because its uid is already in the top.
    const rows = rankedRows(state({ me: around[2], around: [...around, stale] }), 'r51');
    expect(rows.slice(48).map((r) => [r.position, !!r.gap])).toEqual([
      [49, false],
      [50, false],
      [51, false],
      [52, false],
    ]);
    expect(rankedRows(null, 'me')).toEqual([]);
  });

  // The last two digits decide first: 112 leaves 12 and takes "th", while 1,000,001 leaves 1 and
  // takes "st".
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

  // Each case overrides the default national state, so the first keeps its total of 50,210. A
  // missing "me" still gives a sentence, but a college board without a scope gives null.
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
