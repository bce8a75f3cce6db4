/*
 * Draws the cards for chapters and exercises as SVG strings. The THEMES table holds a title,
 * colours and two drawing functions per code; theme looks an entry up, and chapterCard or
 * exerciseCard turns it into a whole picture. The chapter card uses scene, drawn at absolute
 * positions on the 720 by 240 card, while the exercise card uses emblem, which is placed by its
 * arguments. The helpers in between return fragments, and no state is kept between calls.
 */
import { num } from '../text';
import { C, circle, group, padlock, path, poly, rect, roundRect, starPath, stroke, svg, text, wrap } from './kit';

/** How each chapter (and the group of mock exams) looks: its colours and its little emblem. */
export interface Theme {
  /**
   * The key that theme searches by. The card functions also compare it with 'gph' and 'trg' to
   * pick contrasting colours, so renaming either means changing those tests too.
   */
  code: string;
  title: string;
  bg: string;
  /** A second shade of the background for the soft shapes behind the art. */
  soft: string;
  ink: string;
  /** The chapter's emblem inside a 100 × 100 box at (x, y), in the given colour, for the exercise cards. */
  emblem: (x: number, y: number, colour: string) => string;
  /** The chapter's illustration in the right part of its card. */
  scene: () => string;
}

/**
 * The x values where 5 - x² = x + 1, that is x² + x - 4 = 0: about 1.56 and -2.56. They mark the
 * crossings in the graphs scene and must change along with either formula there.
 */
const ROOT_A = (-1 + Math.sqrt(17)) / 2;
const ROOT_B = (-1 - Math.sqrt(17)) / 2;

const W = 720;
const H = 240;

/**
 * Slices run clockwise from twelve o'clock, and the one at index `out` moves away from the centre
 * along its middle angle. With 4 slices and out 1 the angles run from 0 to π/2, so the lower right
 * quarter moves; at r 80 it shifts 12.8, about 9 right and 9 down. The arc's large-arc flag is
 * fixed at 0, so no slice may exceed half a circle: pass 2 slices or more.
 */
function pie(
  cx: number,
  cy: number,
  r: number,
  slices: number,
  out: number,
  fill: string,
  cut: string,
  gap: string,
): string {
  const parts: string[] = [];
  for (let i = 0; i < slices; i++) {
    const a0 = -Math.PI / 2 + (i * 2 * Math.PI) / slices;
    const a1 = a0 + (2 * Math.PI) / slices;
    const mid = (a0 + a1) / 2;
    const push = i === out ? r * 0.16 : 0;
    const ox = cx + push * Math.cos(mid);
    const oy = cy + push * Math.sin(mid);
    const d = `M${num(ox)} ${num(oy)}L${num(ox + r * Math.cos(a0))} ${num(oy + r * Math.sin(a0))}A${num(r)} ${num(r)} 0 0 1 ${num(ox + r * Math.cos(a1))} ${num(oy + r * Math.sin(a1))}Z`;
    parts.push(path(d, i === out ? cut : fill, { stroke: gap, 'stroke-width': r * 0.05, 'stroke-linejoin': 'round' }));
  }
  return parts.join('');
}

function radical(x: number, y: number, s: number, colour: string, width: number): string {
  // a root sign whose bar runs right from the top of the long stroke
  return stroke(
    `M${num(x)} ${num(y + s * 0.55)}L${num(x + s * 0.14)} ${num(y + s * 0.47)}L${num(x + s * 0.34)} ${num(y + s)}L${num(x + s * 0.62)} ${num(y)}H${num(x + s * 1.35)}`,
    colour,
    width,
  );
}

/**
 * The box x, y, w, h bounds the arrow tips. The origin ox, oy is in the same absolute units, not
 * relative to the box.
 */
function axes(
  x: number,
  y: number,
  w: number,
  h: number,
  ox: number,
  oy: number,
  colour: string,
  width: number,
): string {
  // Half the width of an arrowhead. The shafts stop this far short of the tips, inside the
  // triangles, so their round caps don't show past the points.
  const head = width * 2.4;
  return [
    stroke(`M${num(x)} ${num(oy)}H${num(x + w - head)}`, colour, width),
    stroke(`M${num(ox)} ${num(y + h)}V${num(y + head)}`, colour, width),
    path(
      poly([
        [x + w, oy],
        [x + w - head * 1.6, oy - head],
        [x + w - head * 1.6, oy + head],
      ]),
      colour,
    ),
    path(
      poly([
        [ox, y],
        [ox - head, y + head * 1.6],
        [ox + head, y + head * 1.6],
      ]),
      colour,
    ),
  ].join('');
}

/**
 * Samples f at steps + 1 evenly spaced points, both ends included; X and Y map the results to card
 * units. f has to be finite over the whole range, and steps at least 1, since 0 would divide zero
 * by zero. The path stays open, or a stroke would also join the last point to the first.
 */
function curvePath(
  f: (t: number) => number,
  x0: number,
  x1: number,
  X: (t: number) => number,
  Y: (v: number) => number,
  steps = 60,
): string {
  const pts: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const t = x0 + ((x1 - x0) * i) / steps;
    pts.push([X(t), Y(f(t))]);
  }
  return poly(pts, false);
}

function check(x: number, y: number, s: number, colour: string, width: number): string {
  return stroke(
    `M${num(x)} ${num(y + s * 0.5)}L${num(x + s * 0.35)} ${num(y + s * 0.85)}L${num(x + s)} ${num(y)}`,
    colour,
    width,
  );
}

export const THEMES: Theme[] = [
  {
    code: 'faf',
    title: 'Factors & Fractions',
    bg: C.teal,
    soft: '#2E8A83',
    ink: C.white,
    // The cut slice is filled with 'none', which leaves a disc with its lower right quarter
    // missing.
    emblem: (x, y, c) => pie(x + 50, y + 50, 40, 4, 1, c, 'none', 'none'),
    scene: () =>
      [
        circle(520, 124, 92, '#1F6660'),
        pie(520, 120, 80, 4, 1, C.gold, C.coral, C.teal),
        // a fraction: a dot over a bar over a dot, the sign of division
        roundRect(632, 112, 60, 14, 7, C.white),
        circle(662, 82, 13, C.white),
        circle(662, 156, 13, C.white),
        roundRect(612, 196, 34, 16, 8, C.goldLight),
        roundRect(654, 196, 52, 16, 8, C.tealLight),
      ].join(''),
  },
  {
    code: 'esl',
    title: 'Exponents, Surds & Logarithms',
    bg: C.blue,
    soft: '#3A7EE6',
    ink: C.white,
    emblem: (x, y, c) => radical(x + 6, y + 22, 60, c, 11),
    scene: () => {
      const squares: string[] = [];
      // 1, 4 and 9 small squares: powers growing
      const cell = 17;
      [1, 2, 3].forEach((n, k) => {
        const left = 410 + [0, 30, 82][k];
        // Cells repeat every 20 units, so the blocks are 17, 37 and 57 wide, which is why the left
        // offsets grow unevenly. Taking 20n from 190 makes all three end at y 187, on one line.
        const top = 190 - n * (cell + 3);
        for (let i = 0; i < n; i++) {
          for (let j = 0; j < n; j++) {
            squares.push(
              roundRect(left + i * (cell + 3), top + j * (cell + 3), cell, cell, 3, k === 2 ? C.gold : C.white),
            );
          }
        }
      });
      // X and Y scale the logarithm curve below. It starts at t = 0.2 because the logarithm falls
      // to -Infinity at 0, which a path can't hold.
      const X = (t: number): number => 560 + t * 34;
      const Y = (v: number): number => 150 - v * 44;
      return [
        ...squares,
        radical(556, 34, 70, C.white, 12),
        roundRect(614, 48, 34, 34, 6, C.gold),
        axes(556, 112, 150, 100, 560, 180, C.white, 4),
        stroke(
          curvePath((t) => Math.log(t), 0.2, 4.2, X, Y),
          C.gold,
          6,
        ),
      ].join('');
    },
  },
  {
    code: 'eqs',
    title: 'Equations',
    bg: C.coral,
    soft: '#E2665B',
    ink: C.white,
    emblem: (x, y, c) => roundRect(x + 14, y + 30, 72, 14, 7, c) + roundRect(x + 14, y + 56, 72, 14, 7, c),
    // The pans hang 108 units either side of the post at x 560, so moving one means moving the
    // other to keep the beam level and even.
    scene: () =>
      [
        // a balance in equilibrium: both sides weigh the same
        path(
          poly([
            [530, 206],
            [590, 206],
            [568, 184],
            [552, 184],
          ]),
          C.dark,
        ),
        rect(555, 58, 10, 130, C.dark),
        roundRect(424, 56, 272, 12, 6, C.white),
        circle(560, 60, 12, C.gold),
        stroke('M452 68L424 146M452 68L480 146', C.white, 4),
        stroke('M668 68L640 146M668 68L696 146', C.white, 4),
        path('M414 146H490A38 22 0 0 1 414 146Z', C.white),
        path('M630 146H706A38 22 0 0 1 630 146Z', C.white),
        roundRect(422, 110, 29, 29, 5, C.gold),
        roundRect(454, 110, 29, 29, 5, C.gold),
        circle(652, 124, 16, C.dark),
        roundRect(672, 110, 26, 29, 5, C.gold),
      ].join(''),
  },
  {
    code: 'gph',
    title: 'Graphs',
    bg: C.gold,
    soft: '#F5C25E',
    ink: C.dark,
    // The curve stays inside the 100-unit box: x runs from about 7 to 93, and y from 88 at the
    // vertex up to about 16 at the ends, before the stroke's width.
    emblem: (x, y, c) =>
      stroke(
        curvePath(
          (t) => t * t,
          -1.6,
          1.6,
          (t) => x + 50 + t * 27,
          (v) => y + 88 - v * 28,
        ),
        c,
        11,
      ),
    scene: () => {
      // Grid, origin, curve, line and crossing dots all go through X and Y, so they stay aligned
      // when the scale changes. The white panel and the axes' box are fixed and would need
      // adjusting by hand.
      const X = (t: number): number => 560 + t * 28;
      const Y = (v: number): number => 124 - v * 17;
      const grid: string[] = [];
      for (let i = -4; i <= 4; i++) {
        grid.push(`M${num(X(i))} 28V220`);
      }
      for (let j = -5; j <= 5; j++) {
        grid.push(`M430 ${num(Y(j))}H690`);
      }
      return [
        roundRect(420, 18, 280, 212, 16, C.white),
        stroke(grid.join(''), '#EEF0F4', 2),
        axes(430, 28, 260, 192, X(0), Y(0), C.dark, 3),
        stroke(
          curvePath((t) => 5 - t * t, -3.2, 3.2, X, Y),
          C.teal,
          6,
        ),
        stroke(`M${num(X(-4))} ${num(Y(-3))}L${num(X(4))} ${num(Y(5))}`, C.coral, 5),
        // where y = 5 − x² meets y = x + 1
        circle(X(ROOT_A), Y(ROOT_A + 1), 8, C.dark),
        circle(X(ROOT_B), Y(ROOT_B + 1), 8, C.dark),
      ].join('');
    },
  },
  {
    code: 'gon',
    title: 'Coordinate Geometry',
    bg: C.blueDark,
    soft: '#2A5FB6',
    ink: C.white,
    emblem: (x, y, c) =>
      stroke(`M${x + 18} ${y + 80}L${x + 82} ${y + 24}`, c, 9) +
      circle(x + 18, y + 80, 12, c) +
      circle(x + 82, y + 24, 12, c) +
      circle(x + 50, y + 52, 8, c),
    // The small gold dot is the midpoint of the segment: (500 + 660) / 2 = 580 and (176 + 62) / 2
    // = 119. Moving an end point means moving it, and the dashed right angle, as well.
    scene: () =>
      [
        axes(430, 22, 270, 200, 460, 200, C.white, 4),
        stroke('M500 176H660V62', C.gold, 4, { 'stroke-dasharray': '12 10' }),
        path('M640 176H660V156H640Z', 'none', { stroke: C.gold, 'stroke-width': 3 }),
        stroke('M500 176L660 62', C.white, 7),
        circle(500, 176, 13, C.coral),
        circle(660, 62, 13, C.coral),
        circle(580, 119, 10, C.gold),
      ].join(''),
  },
  {
    code: 'trg',
    title: 'Trigonometry',
    bg: C.light,
    soft: '#E6E9EF',
    ink: C.dark,
    emblem: (x, y, c) =>
      path(
        poly([
          [x + 12, y + 86],
          [x + 88, y + 86],
          [x + 88, y + 20],
        ]),
        c,
      ),
    scene: () => {
      const X = (t: number): number => 420 + t * 0.78;
      const Y = (v: number): number => 120 - v * 70;
      // The sine wave takes t in degrees and is painted first, behind the triangle. The gold arc
      // has radius 70 about the corner (470, 206): its end (526, 164) is 56 across and 42 up,
      // which lies almost on the sloping side. Butt caps stop it flat at the sides.
      return [
        stroke(
          curvePath((t) => Math.sin((t * Math.PI) / 180), 0, 360, X, Y, 90),
          C.blueLight,
          10,
        ),
        path(
          poly([
            [470, 206],
            [680, 206],
            [680, 48],
          ]),
          C.teal,
        ),
        path('M660 206V186H680', 'none', { stroke: C.white, 'stroke-width': 4 }),
        stroke('M540 206A70 70 0 0 0 526 164', C.gold, 6, { 'stroke-linecap': 'butt' }),
        circle(470, 206, 8, C.dark),
        circle(680, 48, 8, C.dark),
        circle(680, 206, 8, C.dark),
      ].join('');
    },
  },
  {
    code: 'mock-exams',
    title: 'Mock Exams',
    bg: C.dark,
    soft: '#2B3947',
    ink: C.white,
    emblem: (x, y, c) =>
      roundRect(x + 20, y + 10, 60, 80, 8, 'none', { stroke: c, 'stroke-width': 8 }) + check(x + 34, y + 36, 32, c, 9),
    // The paper turns about its own centre, (533, 129). The pencil is drawn along the x axis, then
    // rotated about the origin and only then moved, as SVG applies a transform list from right to
    // left.
    scene: () =>
      [
        // an exam paper with ticked answers, a pencil and a stopwatch
        group(
          [
            roundRect(448, 26, 170, 206, 12, C.white),
            ...[0, 1, 2, 3].flatMap((i) => [
              check(468, 56 + i * 42, 24, i === 2 ? C.coral : C.teal, 6),
              roundRect(506, 62 + i * 42, 90, 10, 5, C.greyLight),
            ]),
          ].join(''),
          { transform: 'rotate(-6 533 129)' },
        ),
        group(
          [
            rect(0, -9, 120, 18, C.gold),
            rect(120, -9, 18, 18, C.coral),
            path('M0 -9L-26 0L0 9Z', C.goldLight),
            path('M-26 0L-17 -3V3Z', C.dark),
          ].join(''),
          { transform: 'translate(590 196) rotate(-38)' },
        ),
        circle(664, 74, 46, C.white),
        circle(664, 74, 38, 'none', { stroke: C.teal, 'stroke-width': 6 }),
        rect(656, 20, 16, 12, C.white, { rx: 3 }),
        stroke('M664 74V50M664 74L680 84', C.dark, 6),
      ].join(''),
  },
];

export function theme(code: string): Theme {
  // The match is exact, and an unknown code throws, so callers can rely on getting a theme.
  const t = THEMES.find((x) => x.code === code);
  if (!t) {
    throw new Error(`no theme for ${code}`);
  }
  return t;
}

/** The picture across the top of a chapter card: its title on the left, its illustration on the right. */
export function chapterCard(t: Theme): string {
  const size = 44;
  const lines = wrap(t.title, size, 330);
  const lead = size * 1.15;
  // Baseline of the first line, chosen so that the block of lines sits around the middle of the
  // card; 0.78 of the size brings the baseline down from the top of the line. Two lines give 120 -
  // 50.6 + 34.32, about 103.7, and the second follows 50.6 lower.
  const top = H / 2 - (lines.length * lead) / 2 + size * 0.78;
  return svg(
    W,
    H,
    [
      rect(0, 0, W, H, t.bg),
      circle(610, 30, 150, t.soft),
      circle(380, 250, 70, t.soft),
      circle(40, -10, 46, t.soft),
      roundRect(40, top - size * 0.78 - 26, 56, 8, 4, t.code === 'gph' ? C.dark : C.gold),
      ...lines.map((line, i) => text(40, top + i * lead, line, size, t.ink)),
      t.scene(),
    ].join(''),
  );
}

/** An exercise or mock exam card: its number large; a locked one greyed with a padlock. */
export function exerciseCard(t: Theme, n: number, locked: boolean): string {
  const s = 200;
  // Background, emblem colour and number colour switch together; a locked card takes nothing from
  // its theme's colours.
  const bg = locked ? C.greyLight : t.bg;
  const mark = locked ? '#C6CBD3' : t.soft;
  const ink = locked ? C.grey : t.ink;
  // The emblem's box starts at (104, 104) and is 100 wide, so it can reach past the 200-unit card
  // and its rounded corner; the clip path trims it to the card's outline. The number follows, on
  // top of the emblem, and gets smaller from 10 upwards to fit two digits.
  const parts = [
    `<clipPath id="card"><rect width="${s}" height="${s}" rx="28"/></clipPath>`,
    // a pale card needs an edge to stand out on a white page
    roundRect(0, 0, s, s, 28, bg, !locked && t.code === 'trg' ? { stroke: C.greyLight, 'stroke-width': 6 } : {}),
    locked ? '' : group(t.emblem(104, 104, mark), { 'clip-path': 'url(#card)' }),
    text(s / 2 - 6, 128, String(n), n >= 10 ? 84 : 96, ink, 'sansBold', 'middle'),
  ];
  if (locked) {
    parts.push(circle(156, 156, 34, C.white), padlock(156, 154, 40, C.dark, C.dark, C.white));
  } else {
    // The star is gold except on the gold and the pale backgrounds, where teal stands out better.
    parts.push(
      path(starPath(40, 40, 16, 5, 0.48), t.code === 'gph' || t.code === 'trg' ? C.teal : C.gold, { opacity: 0.9 }),
    );
  }
  return svg(s, s, parts.join(''));
}
