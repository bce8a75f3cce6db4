/**
 * Ranked boards: the cloud ranks the students and sends each open board only its top, the
 * signed-in student's own place and the rows around it, so a board costs the same whether the
 * country has a thousand students or a million.
 *
 * How a board is read (the live socket, `/v1/live`, after `{type:"auth", token}`):
 *
 *   client → `{type:"watch-board", ref, board}`   board: "college" | "province" | "national"
 *   cloud  → `{type:"board", ref, state}`         the whole `BoardState`, at once
 *   cloud  → `{type:"board-change", ref, ...}`    a `BoardChange`, only when the board's top or the
 *                                                 student's own place changed; apply it with
 *                                                 `applyBoardChange`
 *   client → `{type:"unwatch", ref}`              ends it, as for any reading
 *
 * A `board` message may come again at any time (a reconnect of the node to its store, a change of
 * the socket's identity) and replaces what the reading had. A board needs a signed-in student: a
 * socket signed in as nobody gets `{type:"error", ref, code:"auth/unauthenticated"}` and the
 * reading ends (also when the session ends later). Changes are gathered per board and sent at
 * most every few hundred milliseconds, within a second of the commit.
 *
 * Without a socket, `GET /v1/boards/{board}` with the session's Bearer token answers the same
 * `BoardState` once (`PATHS.board`).
 *
 * Who is on a board, and in which order, is the leaderboard's rule: a student with both a profile
 * ("users") and points ("xps") whose `mathsN2` is above 0; more points first; equal points by
 * `name` in plain character-code order (upper case before lower case); then by `uid`, so that the
 * order is the same on every node and every device. The college board holds the students whose
 * `institution` equals the signed-in student's, the province board those of the same `province`,
 * the national board everyone. A student whose profile lacks the college (or the province), or
 * who has no profile, gets that board with `scope` null, no rows and `total` 0.
 *
 * Rows never carry an e-mail address: the own row is known by `uid`.
 */

export const BOARD_NAMES = ['college', 'province', 'national'] as const;
export type BoardName = (typeof BOARD_NAMES)[number];

/** Rows of a board's top. */
export const BOARD_TOP = 50;
/** Rows sent above and below the student's own row. */
export const BOARD_NEIGHBOURS = 3;

/** One student on a board: the public part of the profile and the N2 points as a number. */
export interface BoardRow {
  uid: string;
  name: string;
  surname: string;
  /** Avatar colour, "#rrggbb". */
  image: string;
  /** The college, "" when the profile has none. */
  institution: string;
  /** "" when the profile has none. */
  province: string;
  /** `mathsN2` as a whole number, above 0. */
  xp: number;
}

/** A row with its place on the board: 1 for the first. */
export interface RankedRow extends BoardRow {
  rank: number;
}

export interface BoardState {
  board: BoardName;
  /** The college or province this board is of; null for the national board, and for a board the student's profile gives no key for. */
  scope: string | null;
  /** How many students are on the board. */
  total: number;
  /** At most `BOARD_TOP` rows, best first; a row's rank is its index + 1. */
  top: BoardRow[];
  /** The signed-in student's own row; null when they are on no board (no profile, no points, or no scope). */
  me: RankedRow | null;
  /**
   * The rows ranked from `me.rank - BOARD_NEIGHBOURS` to `me.rank + BOARD_NEIGHBOURS` (as far as
   * the board goes), own row included, best first; empty when `me` is null.
   */
  around: RankedRow[];
}

/**
 * What changed on an open board since the last message. Fields that are absent did not change.
 * The top changes as rows: `remove` lists the uids that left it, `upsert` the rows that entered
 * it or whose points or profile changed; every other row keeps its data, and the order (hence
 * each rank) follows from `compareBoardRows`. `me` and `around`, when present, replace the old
 * ones whole.
 */
export interface BoardChange {
  total?: number;
  remove?: string[];
  upsert?: BoardRow[];
  me?: RankedRow | null;
  around?: RankedRow[];
}

/** The board order: negative when `a` ranks above `b`. */
export function compareBoardRows(a: BoardRow, b: BoardRow): number {
  if (a.xp !== b.xp) {
    return b.xp - a.xp;
  }
  if (a.name !== b.name) {
    return a.name < b.name ? -1 : 1;
  }
  return a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0;
}

/** The board after a change; the state given is left as it was. */
export function applyBoardChange(state: BoardState, change: BoardChange): BoardState {
  let top = state.top;
  if (change.remove?.length || change.upsert?.length) {
    const gone = new Set([...(change.remove ?? []), ...(change.upsert ?? []).map((row) => row.uid)]);
    top = [...state.top.filter((row) => !gone.has(row.uid)), ...(change.upsert ?? [])]
      .sort(compareBoardRows)
      .slice(0, BOARD_TOP);
  }
  return {
    ...state,
    total: change.total ?? state.total,
    top,
    me: change.me === undefined ? state.me : change.me,
    around: change.around ?? state.around,
  };
}
