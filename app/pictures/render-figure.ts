/*
 * Turns a figure description into an SVG and then a PNG, choosing label positions so that they
 * avoid lines, dots and each other. Items are drawn first: each adds SVG fragments to a layer of
 * the shared Sheet, records its strokes as pixel segments, and queues its labels instead of
 * placing them. Once the axes are added too, the queue runs in two passes, and each label tries a
 * list of candidate centres in order of preference. A placed label becomes an obstacle for those
 * after it, so the order of the passes decides who gets the best spot.
 */
import { Figure, FigureItem, Pt } from './figure-spec';
import { palettePng } from './raster';
import { Layout, covers, layoutMath, layoutSvg, num } from './text';

const INK = '#1F2A36';
const GRID = '#E3E8EF';
const DASHED = '#6B7684';
const FILL = '#E6F2F1';
const MARK = '#DB4C40';
/** Curves and solid lines take these in turn, so two graphs in one picture are told apart. */
const SERIES = ['#257670', '#226CE0', '#DB4C40', '#A86F00'];

const LABEL_SIZE = 15;
const TICK_SIZE = 14;
const STROKE = 2;
const DOT = 4;

/** A rectangle in pixels. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A stroke in pixels, for keeping labels off the lines. */
export type Seg = [number, number, number, number];

type V = [number, number];

const add = (a: V, b: V): V => [a[0] + b[0], a[1] + b[1]];
const scale = (a: V, k: number): V => [a[0] * k, a[1] * k];
/**
 * A zero vector stays zero instead of becoming NaN, which would otherwise spread into every
 * coordinate built from it.
 */
const unit = (a: V): V => {
  const l = Math.hypot(a[0], a[1]);
  return l ? [a[0] / l, a[1] / l] : [0, 0];
};

/** Whether the segment crosses or touches the box (Liang–Barsky clipping). */
export function segmentHitsBox([x1, y1, x2, y2]: Seg, b: Box): boolean {
  // t0 and t1 bound the part of the segment still inside, as fractions of its length. For a line
  // from x = 0 to 10 and a box from x = 4 to 6, the two vertical edges narrow it to 0.4..0.6. Once
  // t0 passes t1 nothing is left inside.
  let t0 = 0;
  let t1 = 1;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const edges: [number, number][] = [
    [-dx, x1 - b.x0],
    [dx, b.x1 - x1],
    [-dy, y1 - b.y0],
    [dy, b.y1 - y1],
  ];
  for (const [p, q] of edges) {
    // The segment runs parallel to this edge, so no crossing exists to compute: it is either
    // wholly outside (q < 0) or not limited by this edge.
    if (p === 0) {
      if (q < 0) {
        return false;
      }
    } else {
      const t = q / p;
      if (p < 0) {
        t0 = Math.max(t0, t);
      } else {
        t1 = Math.min(t1, t);
      }
      if (t0 > t1) {
        return false;
      }
    }
  }
  return true;
}

/**
 * Touching edges do not count as meeting here, whereas segmentHitsBox does count a touch.
 */
const boxesMeet = (a: Box, b: Box): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
const grow = (b: Box, by: number): Box => ({ x0: b.x0 - by, y0: b.y0 - by, x1: b.x1 + by, y1: b.y1 + by });

/** Everything drawn so far, by layer, and what a new label must keep clear of. */
class Sheet {
  readonly grid: string[] = [];
  readonly fills: string[] = [];
  readonly axes: string[] = [];
  readonly strokes: string[] = [];
  readonly marks: string[] = [];
  readonly dots: string[] = [];
  readonly text: string[] = [];
  /**
   * Obstacles only: curves, lines, outlines, angle marks and axes are recorded here as well as
   * drawn. Grid lines and tick strokes are not, so labels may lie over them.
   */
  readonly segs: Seg[] = [];
  /**
   * Space already used by dots and labels. The labels list below holds the label boxes alone and
   * is what the plan reports.
   */
  readonly taken: Box[] = [];
  readonly labels: Box[] = [];
  private series = 0;
  private readonly curves: { f: (x: number) => number; colour: string }[] = [];

  constructor(
    readonly figure: Figure,
    readonly w: number,
    readonly h: number,
  ) {}

  nextColour(): string {
    return SERIES[this.series++ % SERIES.length];
  }

  /** The colour of an earlier curve with the same values (its other branch), else the next colour. */
  curveColour(f: (x: number) => number): string {
    const [a, b] = this.figure.view.x;
    // The probes span the whole view and ignore the from and to of each curve, so two branches
    // given as separate items can still be compared. None is at 0.5, so a view symmetric about
    // zero is not probed at x = 0, where a hyperbola is undefined.
    const probes = [0.13, 0.29, 0.41, 0.58, 0.77, 0.93].map((k) => a + k * (b - a));
    const same = this.curves.find((c) => {
      const both = probes.filter((x) => Number.isFinite(f(x)) && Number.isFinite(c.f(x)));
      // At least three probes must be finite for both functions, so that a chance match at one or
      // two points does not merge the colours. The tolerance grows with the value, to absorb
      // rounding between two ways of writing one formula.
      return both.length >= 3 && both.every((x) => Math.abs(f(x) - c.f(x)) <= 1e-9 * (1 + Math.abs(f(x))));
    });
    const colour = same ? same.colour : this.nextColour();
    this.curves.push({ f, colour });
    return colour;
  }

  px(x: number): number {
    const [a, b] = this.figure.view.x;
    return ((x - a) / (b - a)) * this.w;
  }

  py(y: number): number {
    const [a, b] = this.figure.view.y;
    // SVG counts y downwards, so the view's top maps to 0. With a view from −4 to 8 and a height
    // of 360, y = 8 gives 0 and y = −4 gives 360.
    return ((b - y) / (b - a)) * this.h;
  }

  at(p: Pt): V {
    return [this.px(p[0]), this.py(p[1])];
  }

  fits(b: Box, clearOfStrokes = true, room = 1.5): boolean {
    if (b.x0 < 1 || b.y0 < 1 || b.x1 > this.w - 1 || b.y1 > this.h - 1) {
      return false;
    }
    // Both boxes are grown by room, so the default 1.5 keeps labels 3 pixels apart, and the 0.5
    // used for tick numbers keeps them 1 pixel apart.
    const pad = grow(b, room);
    if (this.taken.some((t) => boxesMeet(grow(t, room), pad))) {
      return false;
    }
    return !clearOfStrokes || !this.segs.some((s) => segmentHitsBox(s, pad));
  }

  /** Writes a label centred on the first free candidate centre, else on the first one, kept inside the picture. */
  place(layout: Layout, centres: V[], colour = INK): Box {
    const boxAt = ([cx, cy]: V): Box => {
      const height = layout.ascent + layout.descent;
      return { x0: cx - layout.width / 2, y0: cy - height / 2, x1: cx + layout.width / 2, y1: cy + height / 2 };
    };
    const boxes = centres.map(boxAt);
    let box = boxes.find((b) => this.fits(b));
    if (!box) {
      // Nowhere is free: take the spot that covers least, kept inside the picture.
      const inside = boxes.map((b) => {
        // Shifts the box by just what sticks out past a 2-pixel margin: a left edge at −5 gives dx
        // = 7 and lands on 2, while a right edge 3 pixels over gives dx = −3.
        const dx = Math.max(0, 2 - b.x0) - Math.max(0, b.x1 - (this.w - 2));
        const dy = Math.max(0, 2 - b.y0) - Math.max(0, b.y1 - (this.h - 2));
        return { x0: b.x0 + dx, y0: b.y0 + dy, x1: b.x1 + dx, y1: b.y1 + dy };
      });
      const costs = inside.map((b) => this.cost(b));
      // indexOf returns the first of equal costs, so a tie goes to the candidate listed earlier.
      box = inside[costs.indexOf(Math.min(...costs))];
    }
    this.write(layout, box, colour);
    return box;
  }

  /** How much a label there would cover: other labels and dots count far more than strokes. */
  private cost(b: Box): number {
    const pad = grow(b, 1.5);
    // Each label or dot covered costs 10 and each stroke segment 1. Curves are stored as many
    // short segments, so a long run along a curve can still outweigh one covered label.
    return (
      this.taken.filter((t) => boxesMeet(grow(t, 1.5), pad)).length * 10 +
      this.segs.filter((s) => segmentHitsBox(s, pad)).length
    );
  }

  write(layout: Layout, box: Box, colour = INK): void {
    // Runs are checked before anything is recorded, so a character the font lacks stops the whole
    // figure with an error. This method does not test for free space; callers that care do so
    // first.
    for (const r of layout.runs) {
      if (!covers(r.face, r.text)) {
        throw new Error(`${this.figure.file}: the label font cannot draw "${r.text}"`);
      }
    }
    this.taken.push(box);
    this.labels.push(box);
    // Text is positioned by its baseline, which lies the layout's ascent below the top of the box.
    this.text.push(layoutSvg(layout, box.x0, box.y0 + layout.ascent, { fill: colour, halo: '#FFFFFF', haloWidth: 4 }));
  }

  /**
   * Draws nothing: it only records an obstacle. Code that draws a stroke labels should avoid must
   * call this as well.
   */
  line(a: V, b: V): void {
    this.segs.push([a[0], a[1], b[0], b[1]]);
  }
}

/**
 * Centres around `nearby` in widening rings, for nudging a label off whatever it would cover.
 * An author's position for a label is where the label starts, at the middle of its height.
 */
function ringsAround(start: V, layout: Layout, radii = [3, 6, 9, 12, 16, 20, 25]): V[] {
  // Where that spot is taken, the label may centre on it instead, as a number under a tick does.
  const spots: V[] = [[start[0] + layout.width / 2, start[1]], start];
  // The exact spots come first, then rings of 16 directions, 22.5° apart. Smaller radii precede
  // larger ones, so a label moves no further than the first free ring.
  const out: V[] = [...spots];
  for (const r of radii) {
    for (const spot of spots) {
      for (let k = 0; k < 16; k++) {
        const a = (k * Math.PI) / 8;
        out.push(add(spot, [r * Math.cos(a), r * Math.sin(a)]));
      }
    }
  }
  return out;
}

/** Centres for a label beside a point, in the order a reader looks: up right first. */
function besidePoint(p: V, layout: Layout, gap: number): V[] {
  const height = layout.ascent + layout.descent;
  const dirs: V[] = [
    [1, -1],
    [-1, -1],
    [1, 1],
    [-1, 1],
    [1, 0],
    [-1, 0],
    [0, -1],
    [0, 1],
  ];
  const out: V[] = [];
  for (const extra of [0, 6, 12]) {
    for (const d of dirs) {
      const u = unit(d);
      // The half width and half height are added so that gap is measured to the label's edge, not
      // its centre. With gap 6, width 40 and height 18, the up-right candidate moves 26 right and
      // 15 up.
      const reach = gap + extra + Math.abs(u[0]) * (layout.width / 2) + Math.abs(u[1]) * (height / 2);
      out.push(
        add(
          p,
          d[0] && d[1] ? [d[0] * (gap + extra + layout.width / 2), d[1] * (gap + extra + height / 2)] : scale(u, reach),
        ),
      );
    }
  }
  return out;
}

function tickText(v: number): string {
  // Rounding to two decimals hides floating-point remains: 3 · 0.1 prints as 0.3. The sign is
  // taken after rounding, so −0.001 prints as 0, not −0.
  const r = Math.round(v * 100) / 100;
  return (r < 0 ? '−' : '') + String(Math.abs(r));
}

function drawAxes(s: Sheet): AxesPlan | undefined {
  const { figure: f, w, h } = s;
  if (!f.axes) {
    return undefined;
  }
  // If zero lies outside the view, the axis is held one pixel inside the nearest edge instead of
  // vanishing.
  const clamp = (v: number, max: number): number => Math.min(Math.max(v, 1), max - 1);
  const ax = clamp(s.py(0), h);
  const ay = clamp(s.px(0), w);
  const t = f.ticks ?? 0;
  const xTicks: number[] = [];
  const yTicks: number[] = [];
  if (t > 0) {
    // Ticks are multiples of t counted from zero, not steps from the view's edge. With a view from
    // −5 to 5 and t = 2, k runs from −2 to 2 and gives −4, −2, 0, 2, 4.
    for (let k = Math.ceil(f.view.x[0] / t); k * t <= f.view.x[1]; k++) {
      xTicks.push(k * t);
    }
    for (let k = Math.ceil(f.view.y[0] / t); k * t <= f.view.y[1]; k++) {
      yTicks.push(k * t);
    }
  }
  if (f.grid) {
    for (const v of xTicks) {
      s.grid.push(`<line x1="${num(s.px(v))}" y1="0" x2="${num(s.px(v))}" y2="${h}"/>`);
    }
    for (const v of yTicks) {
      s.grid.push(`<line x1="0" y1="${num(s.py(v))}" x2="${w}" y2="${num(s.py(v))}"/>`);
    }
  }
  s.axes.push(
    `<line x1="0" y1="${num(ax)}" x2="${w - 4}" y2="${num(ax)}"/>`,
    `<line x1="${num(ay)}" y1="${h}" x2="${num(ay)}" y2="4"/>`,
  );
  s.axes.push(
    `<path d="M${w} ${num(ax)}L${w - 12} ${num(ax - 5)}L${w - 12} ${num(ax + 5)}Z" stroke="none" fill="${INK}"/>`,
  );
  s.axes.push(`<path d="M${num(ay)} 0L${num(ay - 5)} 12L${num(ay + 5)} 12Z" stroke="none" fill="${INK}"/>`);
  // The axes become obstacles here, before any queued label is placed.
  s.line([0, ax], [w, ax]);
  s.line([ay, 0], [ay, h]);
  return { ax, ay, t, xTicks, yTicks };
}

/**
 * ax and ay are pixel positions of the two axes, while t and the tick lists stay in figure units.
 */
interface AxesPlan {
  ax: number;
  ay: number;
  t: number;
  xTicks: number[];
  yTicks: number[];
}

function drawAxisNames(s: Sheet, { ax, ay }: AxesPlan): void {
  const { figure: f, w } = s;
  if (!f.axes) {
    return;
  }

  const xName = layoutMath(f.axes.x, LABEL_SIZE);
  // Written without a search for space: the names sit at fixed spots by the arrowheads and, being
  // first, make later labels give way.
  s.write(xName, { x0: w - 6 - xName.width, y0: ax - 9 - xName.ascent - xName.descent, x1: w - 6, y1: ax - 9 });
  const yName = layoutMath(f.axes.y, LABEL_SIZE);
  s.write(yName, { x0: ay + 9, y0: 1, x1: ay + 9 + yName.width, y1: 1 + yName.ascent + yName.descent });
}

/** Numbers on the ticks, leaving out any that would cover a dot or a label. */
function drawTickNumbers(s: Sheet, { ax, ay, t, xTicks, yTicks }: AxesPlan): void {
  const { w, h } = s;

  // Numbers on every tick when they fit, else on every second or fifth one.
  const labelled = (ticks: number[], spacing: number, room: (v: number) => number): number => {
    // The widest number plus 8 pixels must fit between two numbered ticks. If ticks are 15 pixels
    // apart and 30 are needed, the factor 2 is the first that suffices.
    const need = Math.max(0, ...ticks.map(room)) + 8;
    return [1, 2, 5, 10].find((m) => spacing * m >= need) ?? 10;
  };
  const xEvery = labelled(xTicks, Math.abs(s.px(t) - s.px(0)), (v) => layoutMath(tickText(v), TICK_SIZE).width);
  const yEvery = labelled(yTicks, Math.abs(s.py(t) - s.py(0)), () => TICK_SIZE * 1.1);
  const below = ax + 22 < h;
  xTicks.forEach((v) => {
    const X = s.px(v);
    // Zero gets no tick, and ticks close to the ends are left out, where the right one would run
    // into the arrowhead.
    if (v === 0 || X < 6 || X > w - 16) {
      return;
    }
    s.axes.push(`<line x1="${num(X)}" y1="${num(ax - 4)}" x2="${num(X)}" y2="${num(ax + 4)}"/>`);
    // Counting from zero keeps the numbering even on both sides: with a factor of 2 and t = 1, the
    // ticks −4, −2, 2 and 4 get numbers.
    if (Math.round(v / t) % xEvery === 0) {
      const l = layoutMath(tickText(v), TICK_SIZE);
      const height = l.ascent + l.descent;
      const y0 = below ? ax + 7 : ax - 7 - height;
      const box = { x0: X - l.width / 2, y0, x1: X + l.width / 2, y1: y0 + height };
      // Strokes are ignored for tick numbers, since a curve may cross them, but dots and earlier
      // labels are not. A number that clashes is dropped while its tick stays.
      if (s.fits(box, false, 0.5)) {
        s.write(l, box);
      }
    }
  });
  const left = ay - 30 > 0;
  yTicks.forEach((v) => {
    const Y = s.py(v);
    if (v === 0 || Y < 16 || Y > h - 6) {
      return;
    }
    s.axes.push(`<line x1="${num(ay - 4)}" y1="${num(Y)}" x2="${num(ay + 4)}" y2="${num(Y)}"/>`);
    if (Math.round(v / t) % yEvery === 0) {
      const l = layoutMath(tickText(v), TICK_SIZE);
      const height = l.ascent + l.descent;
      const x0 = left ? ay - 8 - l.width : ay + 8;
      const box = { x0, y0: Y - height / 2, x1: x0 + l.width, y1: Y + height / 2 };
      if (s.fits(box, false, 0.5)) {
        s.write(l, box);
      }
    }
  });
}

/**
 * Samples y = f(x) every half pixel into polylines, breaking where f is undefined and where it jumps
 * (the two sides of an asymptote are never joined).
 */
export function sampleCurve(
  f: (x: number) => number,
  from: number,
  to: number,
  s: Pick<Sheet, 'px' | 'py' | 'w' | 'h'>,
): V[][] {
  // Two samples per pixel of width, so 400 pixels give 800 steps; the floor of 50 keeps very short
  // ranges smooth.
  const n = Math.max(50, Math.ceil(Math.abs(s.px(to) - s.px(from)) * 2));
  const far = 40;
  const pieces: V[][] = [];
  let piece: V[] = [];
  let prev: { x: number; y: number } | undefined;
  const end = (): void => {
    if (piece.length > 1) {
      pieces.push(piece);
    }
    piece = [];
  };
  for (let i = 0; i <= n; i++) {
    const x = from + ((to - from) * i) / n;
    const y = f(x);
    if (!Number.isFinite(y)) {
      end();
      prev = undefined;
      continue;
    }
    // A jump of more than half the picture between neighbours is either a steep curve or an
    // asymptote. The value halfway decides: a steep curve passes between the two, while heights of
    // −8 and 8 with 100 in the middle mean a break.
    if (prev && Math.abs(s.py(y) - s.py(prev.y)) > s.h / 2) {
      const mid = f((x + prev.x) / 2);
      const between = Number.isFinite(mid) && mid >= Math.min(y, prev.y) && mid <= Math.max(y, prev.y);
      if (!between) {
        end();
      }
    }
    const Y = s.py(y);
    piece.push([s.px(x), Math.min(Math.max(Y, -far), s.h + far)]);
    prev = { x, y };
  }
  end();
  // Drop the stretches that run outside the picture, keeping one point beyond each edge.
  const visible: V[][] = [];
  for (const p of pieces) {
    let run: V[] = [];
    p.forEach((pt, i) => {
      const inside = (q: V | undefined): boolean => !!q && q[1] >= 0 && q[1] <= s.h;
      // A point outside is kept when a neighbour is inside, so the stroke runs on past the edge
      // instead of stopping just short of it.
      if (inside(pt) || inside(p[i - 1]) || inside(p[i + 1])) {
        run.push(pt);
      } else if (run.length) {
        if (run.length > 1) {
          visible.push(run);
        }
        run = [];
      }
    });
    if (run.length > 1) {
      visible.push(run);
    }
  }
  return visible;
}

const pathOf = (pts: V[]): string => 'M' + pts.map((p) => `${num(p[0])} ${num(p[1])}`).join('L');

/**
 * A label waiting to be placed. Order 0 marks positions given in the figure and 1 those found
 * here; the two groups run in separate passes.
 */
interface Pending {
  order: number;
  run: () => void;
}

function drawItem(s: Sheet, item: FigureItem, later: Pending[]): void {
  const explicit = 0;
  const automatic = 1;
  switch (item.kind) {
    case 'curve': {
      // The range is cut to the view, and a missing from or to means the view's own edge.
      const from = Math.max(item.from ?? s.figure.view.x[0], s.figure.view.x[0]);
      const to = Math.min(item.to ?? s.figure.view.x[1], s.figure.view.x[1]);
      const colour = item.dashed ? DASHED : s.curveColour(item.f);
      const pieces = sampleCurve(item.f, from, to, s);
      for (const p of pieces) {
        s.strokes.push(
          `<path class="curve" d="${pathOf(p)}" stroke="${colour}"${item.dashed ? ' stroke-dasharray="8 6"' : ''}/>`,
        );
        // Every second sample is enough for collision tests and halves the list. The segment added
        // after the loop covers the end when the count is even; each piece has at least two
        // points, so its indexes exist.
        for (let i = 0; i + 2 < p.length; i += 2) {
          s.line(p[i], p[i + 2]);
        }
        s.line(p[p.length - 2], p[p.length - 1]);
      }
      const label = item.label;
      if (label) {
        const l = layoutMath(label, LABEL_SIZE);
        if (item.labelAt) {
          const at = s.at(item.labelAt);
          later.push({ order: explicit, run: () => s.place(l, ringsAround(at, l), colour) });
        } else {
          const along = pieces.flat().filter((p) => p[1] > 0 && p[1] < s.h);
          // Tries the part near the right end first, then further back. With 200 visible points,
          // 0.85 picks index 169.
          const picks = [0.85, 0.7, 0.55, 0.3, 0.15]
            .map((k) => along[Math.floor(k * (along.length - 1))])
            .filter(Boolean);
          later.push({
            order: automatic,
            run: () =>
              s.place(
                l,
                picks.flatMap((p) => besidePoint(p, l, 6)),
                colour,
              ),
          });
        }
      }
      return;
    }
    case 'line': {
      const a = s.at(item.from);
      const b = s.at(item.to);
      const colour = item.dashed ? DASHED : s.nextColour();
      s.strokes.push(
        `<path d="M${num(a[0])} ${num(a[1])}L${num(b[0])} ${num(b[1])}" stroke="${colour}"${item.dashed ? ' stroke-dasharray="8 6"' : ''}/>`,
      );
      s.line(a, b);
      if (item.label) {
        const l = layoutMath(item.label, LABEL_SIZE);
        // Without a given position the label aims at 85% of the way from a to b: from pixel 0 to
        // 100, that is 85.
        const target = item.labelAt ? s.at(item.labelAt) : add(a, scale(add(b, scale(a, -1)), 0.85));
        const centres = item.labelAt ? ringsAround(target, l) : besidePoint(target, l, 6);
        later.push({
          order: item.labelAt ? explicit : automatic,
          run: () => s.place(l, centres, item.dashed ? INK : colour),
        });
      }
      return;
    }
    case 'polygon': {
      const pts = item.points.map((p) => s.at(p));
      const d = pathOf(pts) + 'Z';
      s.fills.push(`<path d="${d}" fill="${FILL}" stroke="none"/>`);
      s.strokes.push(`<path d="${d}" stroke="${INK}"/>`);
      pts.forEach((p, i) => s.line(p, pts[(i + 1) % pts.length]));
      (item.labels ?? []).forEach((name, i) => {
        if (!name || i >= pts.length) {
          return;
        }
        const l = layoutMath(name, LABEL_SIZE);
        const p = pts[i];
        // u1 and u2 point to the two neighbouring corners, so the reverse of their sum points away
        // from the shape at an ordinary corner. The modulo lets the first and last corners wrap
        // round.
        const u1 = unit(add(pts[(i + pts.length - 1) % pts.length], scale(p, -1)));
        const u2 = unit(add(pts[(i + 1) % pts.length], scale(p, -1)));
        let out = unit(scale(add(u1, u2), -1));
        // Neighbours in exactly opposite directions cancel out, so a perpendicular to the side is
        // used instead.
        if (out[0] === 0 && out[1] === 0) {
          out = [-u1[1], u1[0]];
        }
        // At a corner that bends inwards the reversed sum points into the shape. A probe 2 pixels
        // out detects this and flips the direction.
        if (insidePolygon(add(p, scale(out, 2)), pts)) {
          out = scale(out, -1);
        }
        const height = l.ascent + l.descent;
        const centres: V[] = [];
        // Turns in radians, alternating sides and reaching about 80°. For each turn, growing
        // distances are tried before the next one.
        for (const turn of [0, 0.35, -0.35, 0.7, -0.7, 1.05, -1.05, 1.4, -1.4]) {
          const o: V = [
            out[0] * Math.cos(turn) - out[1] * Math.sin(turn),
            out[0] * Math.sin(turn) + out[1] * Math.cos(turn),
          ];
          for (const extra of [0, 4, 8, 14]) {
            centres.push(add(p, scale(o, 7 + extra + Math.abs(o[0]) * (l.width / 2) + Math.abs(o[1]) * (height / 2))));
          }
        }
        later.push({ order: automatic, run: () => s.place(l, centres) });
      });
      return;
    }
    case 'point': {
      const p = s.at(item.at);
      s.dots.push(`<circle cx="${num(p[0])}" cy="${num(p[1])}" r="${DOT}"/>`);
      // Claimed at once rather than queued, so a label of an earlier item also avoids this dot.
      s.taken.push({ x0: p[0] - DOT, y0: p[1] - DOT, x1: p[0] + DOT, y1: p[1] + DOT });
      if (item.label) {
        const l = layoutMath(item.label, LABEL_SIZE);
        const centres = item.labelAt ? ringsAround(s.at(item.labelAt), l) : besidePoint(p, l, 5);
        later.push({ order: item.labelAt ? explicit : automatic, run: () => s.place(l, centres) });
      }
      return;
    }
    case 'text': {
      const l = layoutMath(item.text, LABEL_SIZE);
      const at = s.at(item.at);
      later.push({ order: explicit, run: () => s.place(l, ringsAround(at, l)) });
      return;
    }
    case 'angle': {
      const v = s.at(item.vertex);
      const a = s.at(item.from);
      const b = s.at(item.to);
      const u1 = unit(add(a, scale(v, -1)));
      const u2 = unit(add(b, scale(v, -1)));
      const reach = Math.min(Math.hypot(a[0] - v[0], a[1] - v[1]), Math.hypot(b[0] - v[0], b[1] - v[1]));
      if (item.right) {
        // The square is at most 13 pixels and never more than 30% of the shorter arm, so it fits
        // small triangles.
        const side = Math.min(13, reach * 0.3);
        const p1 = add(v, scale(u1, side));
        const p2 = add(p1, scale(u2, side));
        const p3 = add(v, scale(u2, side));
        s.marks.push(`<path d="${pathOf([p1, p2, p3])}" stroke="${MARK}"/>`);
        s.line(p1, p2);
        s.line(p2, p3);
      } else {
        const t1 = Math.atan2(u1[1], u1[0]);
        let sweep = Math.atan2(u2[1], u2[0]) - t1;
        // Brings the sweep into −π to π, so the arc goes the short way round. Arms at 170° and
        // −170° give −340°, which becomes 20°.
        if (sweep <= -Math.PI) {
          sweep += 2 * Math.PI;
        } else if (sweep > Math.PI) {
          sweep -= 2 * Math.PI;
        }
        // narrow angles get a wider arc so that the mark stays visible
        const r = Math.min(Math.abs(sweep) < 0.6 ? 34 : 24, reach * 0.45);
        const e1 = add(v, scale(u1, r));
        const e2 = add(v, scale(u2, r));
        s.marks.push(
          `<path d="M${num(e1[0])} ${num(e1[1])}A${num(r)} ${num(r)} 0 0 ${sweep > 0 ? 1 : 0} ${num(e2[0])} ${num(e2[1])}" stroke="${MARK}"/>`,
        );
        // Eight chords stand in for the arc in collision tests; the drawn mark is a true SVG arc.
        const steps = 8;
        let last = e1;
        for (let k = 1; k <= steps; k++) {
          const t = t1 + (sweep * k) / steps;
          const p = add(v, [r * Math.cos(t), r * Math.sin(t)]);
          s.line(last, p);
          last = p;
        }
        if (item.label) {
          const l = layoutMath(item.label, LABEL_SIZE);
          const bis = unit(add(u1, u2));
          const height = l.ascent + l.descent;
          const centres: V[] = [];
          // Slides the label outwards along the bisector, since a narrow angle has room for its
          // text only further from the vertex.
          for (let extra = 4; extra <= 120; extra += 3) {
            centres.push(
              add(v, scale(bis, r + extra + Math.abs(bis[0]) * (l.width / 2) + Math.abs(bis[1]) * (height / 2))),
            );
          }
          later.push({
            order: automatic,
            // ringsAround takes the label's left end, so half the width is taken off to make its
            // second spot the first bisector centre.
            run: () =>
              s.place(l, [...centres, ...ringsAround(add(centres[0], [-l.width / 2, 0]), l, [6, 12, 18])], MARK),
          });
        }
      }
      return;
    }
  }
}

function insidePolygon([x, y]: V, pts: V[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Counts the edges crossed by a ray going right; an odd count means inside. A horizontal edge
    // fails the first test, so the division never has yj equal to yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

/** A figure laid out: its SVG, where each label went, and the strokes the labels were kept off. */
export interface FigurePlan {
  svg: string;
  labels: Box[];
  strokes: Seg[];
}

/** The picture as SVG: grid, shapes, axes, curves, marks, dots, then every label on a white halo. */
export function figureSvg(figure: Figure): string {
  return planFigure(figure).svg;
}

export function planFigure(figure: Figure): FigurePlan {
  const w = Math.round(figure.width);
  const h = Math.round(figure.height);
  const s = new Sheet(figure, w, h);
  const later: Pending[] = [];
  // Each item must be drawn before any label is placed, otherwise a label could settle where a
  // later item's stroke goes.
  for (const item of figure.items) {
    drawItem(s, item, later);
  }
  const axes = drawAxes(s);
  // The author's labels go first, then the axis numbers where they leave room, then the labels placed by us.
  if (axes) {
    drawAxisNames(s, axes);
  }
  later.filter((p) => p.order === 0).forEach((p) => p.run());
  if (axes) {
    drawTickNumbers(s, axes);
  }
  later.filter((p) => p.order !== 0).forEach((p) => p.run());
  // Later groups paint over earlier ones, so fills hide the grid but not the axes or strokes, and
  // the text comes last so that its halo clears what lies beneath.
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/>`,
    `<g stroke="${GRID}" stroke-width="1">${s.grid.join('')}</g>`,
    `<g>${s.fills.join('')}</g>`,
    `<g stroke="${INK}" stroke-width="1.5" fill="none">${s.axes.join('')}</g>`,
    `<g stroke-width="${STROKE}" fill="none" stroke-linejoin="round" stroke-linecap="round">${s.strokes.join('')}</g>`,
    `<g stroke-width="${STROKE}" fill="none" stroke-linejoin="miter">${s.marks.join('')}</g>`,
    `<g fill="${INK}" stroke="#FFFFFF" stroke-width="1.5">${s.dots.join('')}</g>`,
    s.text.join(''),
    '</svg>',
  ].join('');
  return { svg, labels: s.labels, strokes: s.segs };
}

/** The picture as a palette PNG at its own pixel size. */
export async function renderFigure(figure: Figure): Promise<Buffer> {
  // The limit is enforced here alone; planFigure and figureSvg accept larger figures.
  if (figure.width > 480 || figure.height > 400) {
    throw new Error(`${figure.file}: pictures are at most 480 × 400 pixels`);
  }
  return palettePng(figureSvg(figure), 48);
}
