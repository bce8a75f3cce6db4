/*
 * Checks the board order, the merging of a change into a held state, and that hand-joined change
 * messages parse back under the schema.
 */
import { describe, expect, it } from 'vitest';
import { applyBoardChange, BOARD_TOP, compareBoardRows, type BoardRow, type BoardState } from './boards';
import { liveText, serverMessage } from './live';

const row = (uid: string, xp: number, name = 'Ann'): BoardRow => ({
  uid,
  name,
  surname: 'Dube',
  image: '#112233',
  institution: 'Nkangala',
  province: 'Mpumalanga',
  xp,
});

describe('the board order', () => {
  it('ranks by points, then name by character code, then uid', () => {
    const rows = [
      row('u1', 120, 'a'),
      row('u2', 120, 'B'),
      row('u3', 300, 'z'),
      row('u5', 120, 'A'),
      row('u4', 120, 'A'),
    ];
    // Capitals sort before lower case, so A, B, a at 120 points. The two A rows enter as u5, u4,
    // so input order alone cannot pass the uid rule.
    expect(rows.sort(compareBoardRows).map((r) => r.uid)).toEqual(['u3', 'u4', 'u5', 'u2', 'u1']);
  });
});

describe('applying a change', () => {
  const top = Array.from({ length: BOARD_TOP }, (_, i) => row(`t${String(i).padStart(2, '0')}`, 1000 - i));
  const state: BoardState = { board: 'national', scope: null, total: 80, top, me: null, around: [] };

  it('moves, enters and leaves rows and keeps the top at its length', () => {
    // Removing t00 and replacing t49 leaves 48 old rows, and the two upserts make 50 again.
    const next = applyBoardChange(state, {
      remove: ['t00'],
      upsert: [row('t49', 2000), row('new', 995)],
      total: 81,
    });
    expect(next.top).toHaveLength(BOARD_TOP);
    expect(next.top[0].uid).toBe('t49');
    // Behind t49 and t01 to t04 (999 to 996), it ties with t05 at 995 and equal names; "new" sorts
    // before "t05".
    expect(next.top.findIndex((r) => r.uid === 'new')).toBe(5);
    expect(next.top.some((r) => r.uid === 't00')).toBe(false);
    expect(next.top.at(-1)?.uid).toBe('t48');
    expect(next.total).toBe(81);
    expect(state.top[0].uid).toBe('t00');
  });

  it('replaces the own row and neighbours only when sent', () => {
    const me = { ...row('me', 5), rank: 70 };
    const withMe = applyBoardChange(state, { me, around: [me] });
    // An absent field keeps the old value, while an explicit null below clears it.
    expect(applyBoardChange(withMe, { total: 90 })).toMatchObject({ me, around: [me], total: 90 });
    expect(applyBoardChange(withMe, { me: null, around: [] })).toMatchObject({ me: null, around: [] });
  });
});

describe('board messages as text', () => {
  // The empty change covers the branch that adds no comma after the ref.
  it.each([{}, { total: 3 }, { remove: ['a'], upsert: [row('b', 4)], me: null, around: [] }])(
    'a change %j reads back as sent',
    (change) => {
      const parsed = serverMessage.parse(JSON.parse(liveText.boardChange('"r1"', change)));
      expect(parsed).toEqual({ type: 'board-change', ref: 'r1', ...change });
    },
  );
});
