import {
  BOARD_NEIGHBOURS,
  BOARD_TOP,
  type BoardName,
  type BoardRow,
  type BoardState,
  type RankedRow,
} from '@n2/contract';

/**
 * The ranked boards, kept by the store itself: triggers on `documents` copy each student's public
 * profile fields and N2 points into `board_entries` inside the write's own transaction, so every
 * writer (nodes, the command line, an account deletion) keeps it right. A `users` write touches
 * only the profile columns and an `xps` write only the points, so two writes of one student on
 * different nodes never read each other's half. A student is on the boards when both halves are
 * there and the points are above 0. Partial indexes hold the students with a profile in board
 * order, so a top and the rows around a student are short index ranges. `board_counts` keeps, per
 * board, its size (level 0), how many students hold points in each range of `BUCKET` (level 1)
 * and how many hold each exact total (level 2), so a rank adds up a few hundred counts at most and
 * then counts only the students tied on points. The tables and triggers are made by each store's
 * migrations (`migrations/`).
 */

/** A student's board entry, as the store has it. */
export interface BoardEntry extends BoardRow {
  /** Whether the student is on the boards at all (a profile, and points above 0). */
  on: boolean;
  /** The points before the last write of them. */
  previous?: number;
}

/** The few reads the boards need, in each store's own SQL. */
export interface BoardSql {
  /** Runs one read; `?` marks the parameters. */
  rows(sql: string, params: readonly unknown[]): Promise<Record<string, unknown>[]>;
}

export type BoardKind = BoardName;

const COLUMNS = 'uid, name, surname, image, institution, province, points';
/** Width of a level-1 range of points in `board_counts`. */
export const BUCKET = 256;
// The indexes hold every student with a profile; a query bounds the points itself, once: SQLite
// reads a range with two lower bounds from the weaker one.
const ON = 'name IS NOT NULL';
const SCOPE_COLUMN: Record<BoardKind, string | null> = { national: null, college: 'institution', province: 'province' };

function toRow(r: Record<string, unknown>): BoardRow {
  return {
    uid: String(r.uid),
    name: String(r.name ?? ''),
    surname: String(r.surname ?? ''),
    image: String(r.image ?? ''),
    institution: String(r.institution ?? ''),
    province: String(r.province ?? ''),
    xp: Number(r.points),
  };
}

/** The scope of a board for a student: null where the profile gives none. */
export function scopeOf(board: BoardKind, entry: BoardRow | null): string | null {
  if (board === 'national') {
    return null;
  }
  const value = entry ? (board === 'college' ? entry.institution : entry.province) : '';
  return value ? value : null;
}

/** Board reads over either store. Each is one index range: no read walks the whole board. */
export class BoardReader {
  constructor(private readonly sql: BoardSql) {}

  async entries(uids: readonly string[]): Promise<Map<string, BoardEntry>> {
    const out = new Map<string, BoardEntry>();
    // In slices, to stay within either store's parameter limits.
    for (let i = 0; i < uids.length; i += 500) {
      const part = uids.slice(i, i + 500);
      const rows = await this.sql.rows(
        `SELECT ${COLUMNS}, prev_points FROM board_entries WHERE uid IN (${part.map(() => '?').join(',')})`,
        part,
      );
      for (const r of rows) {
        const row = toRow(r);
        out.set(row.uid, {
          ...row,
          on: r.name !== null && r.name !== undefined && row.xp > 0,
          previous: Number(r.prev_points),
        });
      }
    }
    return out;
  }

  /** The board's students with a profile; each query adds its own bound on the points. */
  private where(board: BoardKind, scope: string | null): { clause: string; params: unknown[] } {
    const column = SCOPE_COLUMN[board];
    return column ? { clause: `${column} = ? AND ${ON}`, params: [scope] } : { clause: ON, params: [] };
  }

  async top(board: BoardKind, scope: string | null, limit = BOARD_TOP): Promise<BoardRow[]> {
    const { clause, params } = this.where(board, scope);
    const rows = await this.sql.rows(
      `SELECT ${COLUMNS} FROM board_entries WHERE ${clause} AND points > 0 ORDER BY points DESC, name, uid LIMIT ${limit}`,
      params,
    );
    return rows.map(toRow);
  }

  async total(board: BoardKind, scope: string | null): Promise<number> {
    const rows = await this.sql.rows(
      'SELECT n FROM board_counts WHERE kind = ? AND scope = ? AND level = 0 AND bucket = -1',
      [board, scope ?? ''],
    );
    return rows.length ? Number(rows[0].n) : 0;
  }

  /**
   * 1 + the students ranked above: the ranges of points above the student's own, the totals above
   * it within its range, then the students tied on points who come first by name.
   */
  async rank(board: BoardKind, scope: string | null, row: BoardRow): Promise<number> {
    const { clause, params } = this.where(board, scope);
    const key = [board, scope ?? ''];
    const bucket = Math.floor(row.xp / BUCKET);
    const rows = await this.sql.rows(
      `SELECT coalesce((SELECT sum(n) FROM board_counts WHERE kind = ? AND scope = ? AND level = 1 AND bucket > ?), 0)
            + coalesce((SELECT sum(n) FROM board_counts WHERE kind = ? AND scope = ? AND level = 2 AND bucket > ? AND bucket < ?), 0)
            + (SELECT count(*) FROM board_entries WHERE ${clause} AND points = ? AND (name, uid) < (?, ?)) AS above`,
      [...key, bucket, ...key, row.xp, (bucket + 1) * BUCKET, ...params, row.xp, row.name, row.uid],
    );
    return Number(rows[0].above) + 1;
  }

  /**
   * The rows just above and just below `row`, with their ranks: on each side the students tied on
   * points, then the next totals, each one short range of the index.
   */
  async around(board: BoardKind, scope: string | null, row: RankedRow, n = BOARD_NEIGHBOURS): Promise<RankedRow[]> {
    return this.rankAround(row, await this.neighbours(board, scope, row, n));
  }

  private async neighbours(board: BoardKind, scope: string | null, row: BoardRow, n: number) {
    const { clause, params } = this.where(board, scope);
    const select = (where: string, order: string, values: unknown[]) =>
      this.sql.rows(`SELECT ${COLUMNS} FROM board_entries WHERE ${clause} AND ${where} ORDER BY ${order} LIMIT ${n}`, [
        ...params,
        ...values,
      ]);
    const [tiedAbove, higher, tiedBelow, lower] = await Promise.all([
      select('points = ? AND (name, uid) < (?, ?)', 'name DESC, uid DESC', [row.xp, row.name, row.uid]),
      select('points > ?', 'points, name DESC, uid DESC', [row.xp]),
      select('points = ? AND (name, uid) > (?, ?)', 'name, uid', [row.xp, row.name, row.uid]),
      select('points < ? AND points > 0', 'points DESC, name, uid', [row.xp]),
    ]);
    return { above: [...tiedAbove, ...higher].slice(0, n), below: [...tiedBelow, ...lower].slice(0, n) };
  }

  private rankAround(
    row: RankedRow,
    { above, below }: { above: Record<string, unknown>[]; below: Record<string, unknown>[] },
  ) {
    return [
      ...above.map((r, i) => ({ ...toRow(r), rank: row.rank - 1 - i })).reverse(),
      row,
      ...below.map((r, i) => ({ ...toRow(r), rank: row.rank + 1 + i })),
    ];
  }

  /** The student's own place on a board, with the rows around it; null when not on it. */
  async own(board: BoardKind, scope: string | null, entry: BoardEntry | undefined) {
    if (!entry?.on || (board !== 'national' && scope === null)) {
      return { me: null, around: [] as RankedRow[] };
    }
    const { on: _on, previous: _previous, ...row } = entry;
    // The rank and the neighbours are read side by side; the neighbours' ranks follow from it.
    const [rank, near] = await Promise.all([
      this.rank(board, scope, row),
      this.neighbours(board, scope, row, BOARD_NEIGHBOURS),
    ]);
    const me: RankedRow = { ...row, rank };
    return { me, around: this.rankAround(me, near) };
  }

  async state(board: BoardKind, uid: string): Promise<BoardState> {
    const entry = (await this.entries([uid])).get(uid);
    const profile = entry && entry.name ? entry : null;
    const scope = scopeOf(board, profile);
    if (board !== 'national' && scope === null) {
      return { board, scope: null, total: 0, top: [], me: null, around: [] };
    }
    const [top, total, own] = await Promise.all([
      this.top(board, scope),
      this.total(board, scope),
      this.own(board, scope, entry),
    ]);
    return { board, scope, total, top, ...own };
  }
}
