import { UserRecord, XpRecord } from '../services/cloud-records';

/** A profile with its experience-point record, when it has one. */
export interface Joined extends UserRecord {
  xp: XpRecord | null;
}

export interface Boards {
  college: Joined[];
  province: Joined[];
  national: Joined[];
}

/** The boards in the order of the segment and the slides. */
export const SECTIONS = ['college', 'province', 'national'] as const;
export type Section = (typeof SECTIONS)[number];

export const NO_BOARDS: Boards = { college: [], province: [], national: [] };

/** One row as the screen draws it. */
export interface BoardRow {
  uid: string;
  name: string;
  initials: string;
  colour: string;
  /** The initials' colour: whichever of black and white reads better on the avatar's colour. */
  ink: string;
  institution: string;
  province: string;
  points: string;
  position: number;
  medal: string | null;
  own: boolean;
}

const FALLBACK_COLOUR = '#6A6262';

/** Joins by the `uid` inside the records, never by document ids. */
export function joinUsers(users: readonly UserRecord[], xps: readonly XpRecord[]): Joined[] {
  const byUid = new Map<string, XpRecord>();
  for (const xp of xps) {
    if (xp && typeof xp.uid === 'string' && !byUid.has(xp.uid)) {
      byUid.set(xp.uid, xp);
    }
  }
  return users.map((user) => ({ ...user, xp: byUid.get(user.uid) ?? null }));
}

/**
 * The points as a whole number, or null when the text is not a decimal whole number: such a
 * record holds no points we could rank, so it goes on no board (as "0" does).
 */
export function pointsOf(record: Joined): number | null {
  const text = record.xp?.mathsN2;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) {
    return null;
  }
  return Number.parseInt(text.trim(), 10);
}

/** Plain character-code order, so upper-case letters come before lower-case ones. */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * National, province and college boards: only students with points, most points first, then by
 * `name`. Without the student's own record there is no college or province to filter by, so those
 * two boards are empty.
 */
export function buildBoards(joined: readonly Joined[], own: UserRecord | null): Boards {
  const ranked = joined
    .map((record) => ({ record, points: pointsOf(record) }))
    .filter((r): r is { record: Joined; points: number } => r.points !== null && r.points > 0)
    .sort((a, b) => b.points - a.points || byCharCode(String(a.record.name ?? ''), String(b.record.name ?? '')))
    .map((r) => r.record);
  if (!own) {
    return { college: [], province: [], national: ranked };
  }
  return {
    college: own.institution ? ranked.filter((r) => r.institution === own.institution) : [],
    province: own.province ? ranked.filter((r) => r.province === own.province) : [],
    national: ranked,
  };
}

export function boardOf(boards: Boards, index: number): Joined[] {
  return boards[SECTIONS[index] ?? 'college'];
}

/** 1 + the index of the student's first row on the board, or 0 when they are not on it. */
export function boardPosition(board: readonly Joined[], ownUid: string | null): number {
  if (!ownUid) {
    return 0;
  }
  return board.findIndex((r) => r.uid === ownUid) + 1;
}

export function medalFor(position: number): string | null {
  const name =
    position === 1
      ? 'gold'
      : position === 2
        ? 'silver'
        : position === 3
          ? 'bronze'
          : position >= 4 && position <= 10
            ? 'medal'
            : null;
  return name ? `assets/images/medals/${name}.svg` : null;
}

export function initials(user: Pick<UserRecord, 'name' | 'surname'>): string {
  return String(user.name ?? '').charAt(0) + String(user.surname ?? '').charAt(0);
}

/** Only a plain colour goes into a style, whatever a record holds. */
export function avatarColour(image: unknown): string {
  return typeof image === 'string' && /^#[0-9a-fA-F]{6}$/.test(image) ? image : FALLBACK_COLOUR;
}

/** The relative luminance of a colour "#rrggbb", as contrast ratios are reckoned. */
export function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(colour.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The initials' colour on an avatar: white on the dark colours, black on the light and middling
 * ones (white on #DB4C40 was 4.1:1). The better of the two always reaches 4.5:1.
 */
export function initialsInk(background: string): string {
  return contrast('#ffffff', background) >= contrast('#000000', background) ? '#ffffff' : '#000000';
}

export function toRow(record: Joined, position: number, ownUid: string | null): BoardRow {
  const colour = avatarColour(record.image);
  return {
    uid: record.uid,
    name: `${record.name ?? ''} ${record.surname ?? ''}`,
    initials: initials(record),
    colour,
    ink: initialsInk(colour),
    institution: String(record.institution ?? ''),
    province: String(record.province ?? ''),
    points: String(record.xp?.mathsN2 ?? '0'),
    position,
    medal: medalFor(position),
    own: ownUid !== null && record.uid === ownUid,
  };
}

export function boardRows(board: readonly Joined[], ownUid: string | null): BoardRow[] {
  return board.map((record, i) => toRow(record, i + 1, ownUid));
}
