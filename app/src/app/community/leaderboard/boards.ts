import type { BoardState, BoardRow as RankedRecord } from '@n2/contract';
import { newXpRecord } from '@n2/contract/plain';
import { UserRecord, XpRecord } from '../../core/cloud-records';

/** A profile with its experience-point record, when it has one. */
export interface Joined extends UserRecord {
  xp: XpRecord | null;
}

/** The boards in the order of the segment and the slides. */
export const SECTIONS = ['college', 'province', 'national'] as const;
export type Section = (typeof SECTIONS)[number];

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
  /** Rows are skipped above this one: the rows around the student, below the top. */
  gap?: boolean;
}

const FALLBACK_COLOUR = '#6A6262';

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

/** A ranked record in the shape the rows are drawn from; the cloud sends no e-mail address. */
function joinedOf(record: RankedRecord): Joined {
  return {
    uid: record.uid,
    name: record.name,
    surname: record.surname,
    email: '',
    institution: record.institution,
    province: record.province,
    image: record.image,
    xp: newXpRecord(record.uid, { mathsN2: String(record.xp) }),
  };
}

/** The board's top, then the rows around the student when they are below it. */
export function rankedRows(state: BoardState | null, ownUid: string | null): BoardRow[] {
  if (!state) {
    return [];
  }
  const rows = state.top.map((record, i) => toRow(joinedOf(record), i + 1, ownUid));
  // The top is patched row by row and the neighbours replaced whole, so they may briefly overlap.
  const inTop = new Set(state.top.map((r) => r.uid));
  let last = rows.length;
  for (const record of state.around) {
    if (record.rank > state.top.length && !inTop.has(record.uid)) {
      rows.push({ ...toRow(joinedOf(record), record.rank, ownUid), gap: record.rank > last + 1 });
      last = record.rank;
    }
  }
  return rows;
}

const count = (n: number): string => n.toLocaleString('en-US');

/** "1st", "22nd", "4,512th". */
export function ordinal(n: number): string {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return count(n) + suffix;
}

/** The student's place on a board in words; null for a board their profile gives no college or province for. */
export function standing(state: BoardState | null): string | null {
  if (!state || (state.board !== 'national' && state.scope === null)) {
    return null;
  }
  const where =
    state.board === 'national' ? 'the country' : state.board === 'college' ? `${state.scope} College` : state.scope;
  return state.me
    ? `You are ${ordinal(state.me.rank)} of ${count(state.total)} in ${where}`
    : `You are not on this board yet (${count(state.total)} in ${where})`;
}
