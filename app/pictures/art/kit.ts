/*
 * Supplies the palette and the drawing primitives that the pictures are composed from. Each
 * primitive returns a piece of SVG markup or path data as a string, and svg wraps the joined
 * pieces into a document. Shapes funnel through attrs, which writes their attributes, while text
 * goes through the measuring and layout functions of the text module. Nothing is kept between
 * calls, so pieces can be built in any order and only their place in the string matters.
 */
import { Face, escapeXml, layoutPlain, layoutSvg, measure, num } from '../text';

/** The app's colours, and the tints the art mixes from them. */
export const C = {
  teal: '#257670',
  tealDark: '#1A5752',
  tealLight: '#CFE6E3',
  gold: '#F2B134',
  goldDark: '#C98A12',
  goldLight: '#FBE3AE',
  coral: '#DB4C40',
  coralDark: '#A8362D',
  coralLight: '#F6D2CE',
  blue: '#226CE0',
  blueDark: '#1A4FA3',
  blueLight: '#D3E2FA',
  light: '#F4F5F8',
  dark: '#1F2A36',
  grey: '#9AA3AF',
  greyLight: '#D9DDE3',
  white: '#FFFFFF',
};

export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

type Attrs = Record<string, string | number | undefined>;

/**
 * Attributes set to undefined are left out, and numbers go through num. Strings are written as
 * they are, so they must already be valid inside double quotes.
 */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');
}

/**
 * The caller's attributes are spread last here and in circle and path, so they replace a default
 * of the same name; passing undefined removes it.
 */
export const rect = (x: number, y: number, w: number, h: number, fill: string, a: Attrs = {}): string =>
  `<rect${attrs({ x, y, width: w, height: h, fill, ...a })}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string, a: Attrs = {}): string =>
  `<circle${attrs({ cx, cy, r, fill, ...a })}/>`;

export const path = (d: string, fill: string, a: Attrs = {}): string => `<path${attrs({ d, fill, ...a })}/>`;

/**
 * Fill is 'none' because an open path would otherwise be filled as if closed. Round caps and joins
 * are defaults that a caller can override, as padlock does with butt caps.
 */
export const stroke = (d: string, colour: string, width: number, a: Attrs = {}): string =>
  path(d, 'none', {
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  });

export const group = (body: string, a: Attrs = {}): string => `<g${attrs(a)}>${body}</g>`;

export function poly(points: [number, number][], close = true): string {
  return 'M' + points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L') + (close ? 'Z' : '');
}

/** A star with `points` tips; `inner` is the ratio of the inner radius to the outer one. */
export function starPath(cx: number, cy: number, r: number, points: number, inner = 0.5, turn = 0): string {
  // Corners alternate between the outer and inner radius, beginning with a tip that points
  // straight up when turn is 0. Five tips give 10 corners, 36° apart; turn is in radians.
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + turn + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return poly(pts);
}

/** A four-pointed sparkle, for a little shine around prizes. */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  return path(starPath(cx, cy, r, 4, 0.28), fill);
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, fill: string, a: Attrs = {}): string {
  return rect(x, y, w, h, fill, { rx: r, ...a });
}

/** A plain line of text; `anchor` as in SVG. */
export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  face: Face = 'sansBold',
  anchor: 'start' | 'middle' | 'end' = 'start',
): string {
  const l = layoutPlain(content, face, size);
  // The anchor is resolved here from the measured width, so layoutSvg gets a plain start position:
  // a 60-wide text centred on x 94 starts at 64.
  const start = anchor === 'start' ? x : anchor === 'middle' ? x - l.width / 2 : x - l.width;
  return layoutSvg(l, start, y, { fill });
}

/** Breaks a title into lines no wider than `width`. */
export function wrap(content: string, size: number, width: number, face: Face = 'sansBold'): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of content.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // The check for a non-empty line lets a single word wider than the limit stand on its own line
    // instead of pushing an empty one first. An empty title gives an empty list.
    if (line && measure(next, face, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) {
    lines.push(line);
  }
  return lines;
}

export const xml = escapeXml;

/** A padlock, centred on (cx, cy), `s` pixels tall. */
export function padlock(cx: number, cy: number, s: number, body: string, shackle: string, hole: string): string {
  const w = s * 0.8;
  const bodyH = s * 0.58;
  const top = cy - s / 2;
  const bodyY = top + s - bodyH;
  const r = w * 0.3;
  // The shackle's legs run 1 unit below the top of the body, which is painted afterwards and hides
  // the joint. At s 40 the body is 32 wide and 23.2 high.
  return [
    stroke(
      `M${num(cx - r)} ${num(bodyY + 1)}V${num(top + r)}A${num(r)} ${num(r)} 0 0 1 ${num(cx + r)} ${num(top + r)}V${num(bodyY + 1)}`,
      shackle,
      s * 0.12,
      { 'stroke-linecap': 'butt' },
    ),
    roundRect(cx - w / 2, bodyY, w, bodyH, s * 0.1, body),
    circle(cx, bodyY + bodyH * 0.42, s * 0.075, hole),
    rect(cx - s * 0.03, bodyY + bodyH * 0.42, s * 0.06, bodyH * 0.3, hole),
  ].join('');
}

/** A disc with a rim, the base of coins and medals. */
export function disc(cx: number, cy: number, r: number, face: string, rim: string, shine?: string): string {
  // The rim is a full circle under a face of 0.8 r, so 0.2 r of it shows. Without a shine colour
  // the highlight is left out.
  return [
    circle(cx, cy, r, rim),
    circle(cx, cy, r * 0.8, face),
    shine
      ? path(
          `M${num(cx - r * 0.55)} ${num(cy - r * 0.1)}A${num(r * 0.56)} ${num(r * 0.56)} 0 0 1 ${num(cx + r * 0.1)} ${num(cy - r * 0.55)}`,
          'none',
          { stroke: shine, 'stroke-width': r * 0.12, 'stroke-linecap': 'round' },
        )
      : '',
  ].join('');
}

/** A cut gem seen from the front: a crown of facets over a pointed pavilion. */
export function gem(cx: number, cy: number, w: number, base: string, light: string, dark: string): string {
  // Proportions follow from the width: at w 70 the gem is 59.5 high, from about 25 above cy to
  // 34.5 below. The whole outline is painted in the base colour first, and the translucent facets
  // tint it.
  const h = w * 0.85;
  const top = cy - h * 0.42;
  const girdle = top + h * 0.3;
  const tip = top + h;
  const l = cx - w / 2;
  const r = cx + w / 2;
  const t1 = cx - w * 0.28;
  const t2 = cx + w * 0.28;
  return [
    path(
      poly([
        [t1, top],
        [t2, top],
        [r, girdle],
        [cx, tip],
        [l, girdle],
      ]),
      base,
    ),
    path(
      poly([
        [t1, top],
        [cx, girdle],
        [l, girdle],
      ]),
      light,
    ),
    path(
      poly([
        [t1, top],
        [t2, top],
        [cx, girdle],
      ]),
      light,
      { opacity: 0.6 },
    ),
    path(
      poly([
        [t2, top],
        [r, girdle],
        [cx, girdle],
      ]),
      dark,
      { opacity: 0.45 },
    ),
    path(
      poly([
        [l, girdle],
        [cx, girdle],
        [cx, tip],
      ]),
      light,
      { opacity: 0.35 },
    ),
    path(
      poly([
        [cx, girdle],
        [r, girdle],
        [cx, tip],
      ]),
      dark,
    ),
  ].join('');
}
