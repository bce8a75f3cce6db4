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
 * then counts only the students tied on points.
 */
export const SQLITE_BOARD_SCHEMA = `
CREATE TABLE IF NOT EXISTS board_entries (
  uid TEXT PRIMARY KEY,
  name TEXT,
  surname TEXT,
  image TEXT,
  institution TEXT,
  province TEXT,
  points INTEGER NOT NULL DEFAULT 0,
  -- The points before the last write, so a node that had not seen the student knows where they came from.
  prev_points INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS boards_national ON board_entries (points DESC, name, uid) WHERE name IS NOT NULL;
CREATE INDEX IF NOT EXISTS boards_college ON board_entries (institution, points DESC, name, uid) WHERE name IS NOT NULL;
CREATE INDEX IF NOT EXISTS boards_province ON board_entries (province, points DESC, name, uid) WHERE name IS NOT NULL;
CREATE TABLE IF NOT EXISTS board_counts (
  kind TEXT NOT NULL,
  scope TEXT NOT NULL,
  level INTEGER NOT NULL,
  bucket INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (kind, scope, level, bucket)
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS board_users_put AFTER INSERT ON documents WHEN NEW.collection = 'users' BEGIN
  INSERT INTO board_entries (uid, name, surname, image, institution, province)
  VALUES (NEW.id, json_extract(NEW.data, '$.name'), json_extract(NEW.data, '$.surname'), json_extract(NEW.data, '$.image'),
          coalesce(json_extract(NEW.data, '$.institution'), ''), coalesce(json_extract(NEW.data, '$.province'), ''))
  ON CONFLICT (uid) DO UPDATE SET name = excluded.name, surname = excluded.surname, image = excluded.image,
    institution = excluded.institution, province = excluded.province;
END;
CREATE TRIGGER IF NOT EXISTS board_users_update AFTER UPDATE ON documents WHEN NEW.collection = 'users' BEGIN
  INSERT INTO board_entries (uid, name, surname, image, institution, province)
  VALUES (NEW.id, json_extract(NEW.data, '$.name'), json_extract(NEW.data, '$.surname'), json_extract(NEW.data, '$.image'),
          coalesce(json_extract(NEW.data, '$.institution'), ''), coalesce(json_extract(NEW.data, '$.province'), ''))
  ON CONFLICT (uid) DO UPDATE SET name = excluded.name, surname = excluded.surname, image = excluded.image,
    institution = excluded.institution, province = excluded.province;
END;
CREATE TRIGGER IF NOT EXISTS board_xps_put AFTER INSERT ON documents WHEN NEW.collection = 'xps' BEGIN
  INSERT INTO board_entries (uid, points) VALUES (NEW.id, CAST(json_extract(NEW.data, '$.mathsN2') AS INTEGER))
  ON CONFLICT (uid) DO UPDATE SET prev_points = board_entries.points, points = excluded.points;
END;
CREATE TRIGGER IF NOT EXISTS board_xps_update AFTER UPDATE ON documents WHEN NEW.collection = 'xps' BEGIN
  INSERT INTO board_entries (uid, points) VALUES (NEW.id, CAST(json_extract(NEW.data, '$.mathsN2') AS INTEGER))
  ON CONFLICT (uid) DO UPDATE SET prev_points = board_entries.points, points = excluded.points;
END;
CREATE TRIGGER IF NOT EXISTS board_users_gone AFTER DELETE ON documents WHEN OLD.collection = 'users' BEGIN
  UPDATE board_entries SET name = NULL, surname = NULL, image = NULL, institution = NULL, province = NULL WHERE uid = OLD.id;
END;
CREATE TRIGGER IF NOT EXISTS board_xps_gone AFTER DELETE ON documents WHEN OLD.collection = 'xps' BEGIN
  UPDATE board_entries SET points = 0 WHERE uid = OLD.id;
END;

CREATE TRIGGER IF NOT EXISTS board_count_in AFTER INSERT ON board_entries
WHEN NEW.name IS NOT NULL AND NEW.points > 0 BEGIN
  INSERT INTO board_counts (kind, scope, level, bucket, n)
  SELECT column1, column2, column3, column4, 1 FROM (VALUES ('national', '', 0, -1), ('national', '', 1, NEW.points / 256), ('national', '', 2, NEW.points), ('college', NEW.institution, 0, -1), ('college', NEW.institution, 1, NEW.points / 256), ('college', NEW.institution, 2, NEW.points), ('province', NEW.province, 0, -1), ('province', NEW.province, 1, NEW.points / 256), ('province', NEW.province, 2, NEW.points)) WHERE true
  ON CONFLICT (kind, scope, level, bucket) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER IF NOT EXISTS board_count_move AFTER UPDATE ON board_entries
WHEN ((OLD.name IS NOT NULL AND OLD.points > 0) IS NOT (NEW.name IS NOT NULL AND NEW.points > 0))
  OR OLD.points IS NOT NEW.points OR OLD.institution IS NOT NEW.institution OR OLD.province IS NOT NEW.province BEGIN
  UPDATE board_counts SET n = n - 1 WHERE OLD.name IS NOT NULL AND OLD.points > 0
    AND (kind, scope, level, bucket) IN (VALUES ('national', '', 0, -1), ('national', '', 1, OLD.points / 256), ('national', '', 2, OLD.points), ('college', OLD.institution, 0, -1), ('college', OLD.institution, 1, OLD.points / 256), ('college', OLD.institution, 2, OLD.points), ('province', OLD.province, 0, -1), ('province', OLD.province, 1, OLD.points / 256), ('province', OLD.province, 2, OLD.points));
  INSERT INTO board_counts (kind, scope, level, bucket, n)
  SELECT column1, column2, column3, column4, 1 FROM (VALUES ('national', '', 0, -1), ('national', '', 1, NEW.points / 256), ('national', '', 2, NEW.points), ('college', NEW.institution, 0, -1), ('college', NEW.institution, 1, NEW.points / 256), ('college', NEW.institution, 2, NEW.points), ('province', NEW.province, 0, -1), ('province', NEW.province, 1, NEW.points / 256), ('province', NEW.province, 2, NEW.points))
  WHERE NEW.name IS NOT NULL AND NEW.points > 0
  ON CONFLICT (kind, scope, level, bucket) DO UPDATE SET n = n + 1;
END;
`;

/** The same on PostgreSQL; names compare in "C" order, as in SQLite and on the devices. */
export const POSTGRES_BOARD_SCHEMA = `
CREATE TABLE IF NOT EXISTS board_entries (
  uid text COLLATE "C" PRIMARY KEY,
  name text COLLATE "C",
  surname text,
  image text,
  institution text COLLATE "C",
  province text COLLATE "C",
  points bigint NOT NULL DEFAULT 0,
  prev_points bigint NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS boards_national ON board_entries (points DESC, name, uid) WHERE name IS NOT NULL;
CREATE INDEX IF NOT EXISTS boards_college ON board_entries (institution, points DESC, name, uid) WHERE name IS NOT NULL;
CREATE INDEX IF NOT EXISTS boards_province ON board_entries (province, points DESC, name, uid) WHERE name IS NOT NULL;
CREATE TABLE IF NOT EXISTS board_counts (
  kind text NOT NULL,
  scope text COLLATE "C" NOT NULL,
  level int NOT NULL,
  bucket bigint NOT NULL,
  n bigint NOT NULL,
  PRIMARY KEY (kind, scope, level, bucket)
);
-- A field as text; a NUL stored before the rules refused it cannot become text and is left out.
CREATE OR REPLACE FUNCTION board_text(doc json, field text) RETURNS text LANGUAGE plpgsql IMMUTABLE AS $$
BEGIN
  RETURN doc->>field;
EXCEPTION WHEN untranslatable_character THEN
  RETURN replace(doc::text, '\\u0000', '')::json ->> field;
END $$;
-- The boards' counts are a few rows that most writes change, so the writers of "users" and "xps"
-- take one lock before touching any board row: they wait for each other (as their NOTIFYs make them
-- at commit anyway) but never in a cycle. Every such writer holds its documents' locks already.
CREATE OR REPLACE FUNCTION board_copy() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF (CASE WHEN TG_OP = 'DELETE' THEN OLD.collection ELSE NEW.collection END) IN ('users', 'xps') THEN
    PERFORM pg_advisory_xact_lock(724012);
  END IF;
  IF TG_OP = 'DELETE' THEN
    IF OLD.collection = 'users' THEN
      UPDATE board_entries SET name = NULL, surname = NULL, image = NULL, institution = NULL, province = NULL WHERE uid = OLD.id;
    ELSIF OLD.collection = 'xps' THEN
      UPDATE board_entries SET points = 0 WHERE uid = OLD.id;
    END IF;
    RETURN NULL;
  END IF;
  IF NEW.collection = 'users' THEN
    INSERT INTO board_entries (uid, name, surname, image, institution, province)
    VALUES (NEW.id, board_text(NEW.data, 'name'), board_text(NEW.data, 'surname'), board_text(NEW.data, 'image'),
            coalesce(board_text(NEW.data, 'institution'), ''), coalesce(board_text(NEW.data, 'province'), ''))
    ON CONFLICT (uid) DO UPDATE SET name = excluded.name, surname = excluded.surname, image = excluded.image,
      institution = excluded.institution, province = excluded.province
    WHERE (board_entries.name, board_entries.surname, board_entries.image, board_entries.institution, board_entries.province)
      IS DISTINCT FROM (excluded.name, excluded.surname, excluded.image, excluded.institution, excluded.province);
  ELSIF NEW.collection = 'xps' THEN
    INSERT INTO board_entries (uid, points) VALUES (NEW.id, board_text(NEW.data, 'mathsN2')::bigint)
    ON CONFLICT (uid) DO UPDATE SET prev_points = board_entries.points, points = excluded.points
    WHERE board_entries.points IS DISTINCT FROM excluded.points;
  END IF;
  RETURN NULL;
END $$;
CREATE OR REPLACE FUNCTION board_count() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  was_on boolean := TG_OP <> 'INSERT' AND OLD.name IS NOT NULL AND OLD.points > 0;
  is_on boolean := TG_OP <> 'DELETE' AND NEW.name IS NOT NULL AND NEW.points > 0;
BEGIN
  IF was_on AND is_on AND OLD.points = NEW.points
     AND OLD.institution IS NOT DISTINCT FROM NEW.institution AND OLD.province IS NOT DISTINCT FROM NEW.province THEN
    RETURN NULL;
  END IF;
  IF was_on THEN
    UPDATE board_counts SET n = n - 1 WHERE (kind, scope, level, bucket) IN (('national', '', 0, -1), ('national', '', 1, OLD.points / 256), ('national', '', 2, OLD.points), ('college', OLD.institution, 0, -1), ('college', OLD.institution, 1, OLD.points / 256), ('college', OLD.institution, 2, OLD.points), ('province', OLD.province, 0, -1), ('province', OLD.province, 1, OLD.points / 256), ('province', OLD.province, 2, OLD.points));
  END IF;
  IF is_on THEN
    INSERT INTO board_counts (kind, scope, level, bucket, n)
    SELECT k, s, l, b, 1 FROM (VALUES ('national', '', 0, -1), ('national', '', 1, NEW.points / 256), ('national', '', 2, NEW.points), ('college', NEW.institution, 0, -1), ('college', NEW.institution, 1, NEW.points / 256), ('college', NEW.institution, 2, NEW.points), ('province', NEW.province, 0, -1), ('province', NEW.province, 1, NEW.points / 256), ('province', NEW.province, 2, NEW.points)) AS t(k, s, l, b)
    ON CONFLICT (kind, scope, level, bucket) DO UPDATE SET n = board_counts.n + 1;
  END IF;
  RETURN NULL;
END $$;
DO $$ BEGIN
  IF NOT EXISTS (SELECT 1 FROM pg_trigger WHERE tgname = 'board_copy') THEN
    CREATE TRIGGER board_copy AFTER INSERT OR UPDATE OR DELETE ON documents FOR EACH ROW EXECUTE FUNCTION board_copy();
  END IF;
  IF NOT EXISTS (SELECT 1 FROM pg_trigger WHERE tgname = 'board_count') THEN
    CREATE TRIGGER board_count AFTER INSERT OR UPDATE OR DELETE ON board_entries FOR EACH ROW EXECUTE FUNCTION board_count();
  END IF;
END $$;
`;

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

/** Fills the boards of a store that had documents before it had boards. */
export const SQLITE_BOARD_FILL = `
INSERT INTO board_entries (uid, name, surname, image, institution, province)
SELECT id, json_extract(data, '$.name'), json_extract(data, '$.surname'), json_extract(data, '$.image'),
       coalesce(json_extract(data, '$.institution'), ''), coalesce(json_extract(data, '$.province'), '')
FROM documents WHERE collection = 'users';
INSERT INTO board_entries (uid, points)
SELECT id, CAST(json_extract(data, '$.mathsN2') AS INTEGER) FROM documents WHERE collection = 'xps' AND true
ON CONFLICT (uid) DO UPDATE SET points = excluded.points;
`;
export const POSTGRES_BOARD_FILL = `
INSERT INTO board_entries (uid, name, surname, image, institution, province)
SELECT id, board_text(data, 'name'), board_text(data, 'surname'), board_text(data, 'image'),
       coalesce(board_text(data, 'institution'), ''), coalesce(board_text(data, 'province'), '')
FROM documents WHERE collection = 'users';
INSERT INTO board_entries (uid, points)
SELECT id, (data->>'mathsN2')::bigint FROM documents WHERE collection = 'xps'
ON CONFLICT (uid) DO UPDATE SET points = excluded.points;
`;
