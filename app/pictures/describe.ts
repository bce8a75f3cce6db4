// Each figure's words for a screen reader, made from the same data it is drawn from: what graphs
// and shapes it shows and what is marked on them. A formula is said only where the picture shows
// it or every question that shows the picture states it, and a point only by what its own label
// says, so that the words never tell more than the picture and the question do.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Figure, FigureItem, Pt } from './figure-spec';

/** Where the app reads the descriptions at run time. */
export const DESCRIPTIONS_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'app',
  'content',
  'picture-descriptions.ts',
);

type Curve = Extract<FigureItem, { kind: 'curve' }>;
type Line = Extract<FigureItem, { kind: 'line' }>;
type Polygon = Extract<FigureItem, { kind: 'polygon' }>;

/** A graph as it is said: its kind, its name, its equation where that may be said, and its points. */
interface Graph {
  kind: string;
  name?: string;
  equation?: string;
  /** A parabola's coefficients, for its turning point. */
  quadratic?: [number, number, number];
  through(p: Pt): boolean;
  dashed: boolean;
}

const EPS = 1e-6;
const MINUS = '−';

/** Math text and picture labels in one form, to see whether a text states an equation. */
export function flatFormula(text: string): string {
  return text
    .replace(/\\left|\\right|\\,/g, '')
    .replace(/[−–]/g, '-')
    .replace(/²/g, '2')
    .replace(/³/g, '3')
    .replace(/\b[a-z]\(x\)/g, 'y')
    .replace(/[^a-z0-9+\-=.]/gi, '')
    .toLowerCase();
}

function number(n: number): string {
  const rounded = Math.round(n * 1000) / 1000;
  return (rounded < 0 ? MINUS : '') + String(Math.abs(rounded));
}

/** "−x² + 2x + 8" from the coefficients, highest power first. */
function polynomial(coefficients: number[]): string {
  const degree = coefficients.length - 1;
  const terms: string[] = [];
  coefficients.forEach((c, i) => {
    const power = degree - i;
    if (Math.abs(c) < EPS) {
      return;
    }
    const size = Math.abs(c);
    const letter = power === 0 ? '' : power === 1 ? 'x' : `x${power === 2 ? '²' : '³'}`;
    const body = (Math.abs(size - 1) < EPS && letter ? '' : number(size)) + letter;
    terms.push(terms.length === 0 ? (c < 0 ? MINUS : '') + body : `${c < 0 ? MINUS : '+'} ${body}`);
  });
  return terms.length ? terms.join(' ') : '0';
}

/** The coefficients of the line or parabola the function is over [from, to], or undefined. */
function fit(f: (x: number) => number, from: number, to: number): number[] | undefined {
  const xs = [0.1, 0.3, 0.5, 0.7, 0.9].map((t) => from + (to - from) * t);
  const ys = xs.map(f);
  if (ys.some((v) => !Number.isFinite(v))) {
    return undefined;
  }
  // The parabola through the first, middle and last samples, checked at the other two.
  const [x0, x1, x2] = [xs[0], xs[2], xs[4]];
  const [y0, y1, y2] = [ys[0], ys[2], ys[4]];
  const a = ((y2 - y0) / (x2 - x0) - (y1 - y0) / (x1 - x0)) / (x2 - x1);
  const b = (y1 - y0) / (x1 - x0) - a * (x0 + x1);
  const c = y0 - a * x0 * x0 - b * x0;
  const scale = 1 + Math.max(...ys.map(Math.abs));
  if (xs.some((x, i) => Math.abs(a * x * x + b * x + c - ys[i]) > EPS * scale)) {
    return undefined;
  }
  return Math.abs(a) < EPS ? [b, c] : [a, b, c];
}

function curveKind(curve: Curve, view: Figure['view']): { kind: string; coefficients?: number[] } {
  const coefficients = fit(curve.f, curve.from ?? view.x[0], curve.to ?? view.x[1]);
  if (coefficients) {
    return { kind: coefficients.length === 3 ? 'parabola' : 'straight line', coefficients };
  }
  const xs = [1.5, 2.5, 3.5, -1.5, -2.5];
  const products = xs.map((x) => x * curve.f(x));
  if (products.every((p) => Number.isFinite(p) && Math.abs(p - products[0]) < EPS * (1 + Math.abs(p)))) {
    return { kind: 'hyperbola' };
  }
  const ratios = [0, 1, 2].map((x) => curve.f(x + 1) / curve.f(x));
  if (ratios.every((r) => Number.isFinite(r) && r > 0 && Math.abs(r - ratios[0]) < EPS * r && Math.abs(r - 1) > EPS)) {
    return { kind: 'exponential curve' };
  }
  if (/sin/.test(curve.label ?? '')) {
    return { kind: 'sine curve' };
  }
  if (/cos/.test(curve.label ?? '')) {
    return { kind: 'cosine curve' };
  }
  return { kind: 'curve' };
}

/** Whether every text group states the equation (in any spacing or notation of x). */
const statedByAll = (equation: string, given: readonly string[]): boolean =>
  given.length > 0 && given.every((text) => flatFormula(text).includes(flatFormula(equation)));

/** A label that is an equation the picture shows, as "y = 12" or "2x + 5y = 10". */
const shownEquation = (label: string | undefined): string | undefined =>
  label && label.includes('=') ? label : undefined;

/** A label that only names ("f", "g"), not an equation. */
const shownName = (label: string | undefined): string | undefined =>
  label && /^[a-z]$/i.test(label) ? label : undefined;

function curveGraph(curve: Curve, view: Figure['view'], given: readonly string[]): Graph {
  const { kind, coefficients } = curveKind(curve, view);
  const name = shownName(curve.label);
  let equation = shownEquation(curve.label);
  if (!equation && coefficients) {
    const rhs = polynomial(coefficients);
    // Said only when each question says it too: otherwise it may be the very thing asked for.
    if (statedByAll(`y = ${rhs}`, given)) {
      equation = `${name ? `${name}(x)` : 'y'} = ${rhs}`;
    }
  }
  return {
    kind,
    name,
    equation,
    quadratic: coefficients?.length === 3 ? (coefficients as [number, number, number]) : undefined,
    dashed: !!curve.dashed,
    through: ([x, y]) => {
      const value = curve.f(x);
      const inside = x >= (curve.from ?? -Infinity) - EPS && x <= (curve.to ?? Infinity) + EPS;
      return inside && Number.isFinite(value) && Math.abs(value - y) < EPS * (1 + Math.abs(y));
    },
  };
}

function onSegment([x, y]: Pt, [x1, y1]: Pt, [x2, y2]: Pt): boolean {
  const cross = (x2 - x1) * (y - y1) - (y2 - y1) * (x - x1);
  const length = Math.hypot(x2 - x1, y2 - y1);
  const along = ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / (length * length);
  return Math.abs(cross) / length < EPS * (1 + length) && along >= -EPS && along <= 1 + EPS;
}

function lineGraph(line: Line, given: readonly string[]): Graph {
  const [[x1, y1], [x2, y2]] = [line.from, line.to];
  const name = shownName(line.label);
  let equation = shownEquation(line.label);
  const vertical = Math.abs(x2 - x1) < EPS;
  if (!equation) {
    const slope = (y2 - y1) / (x2 - x1);
    const rhs = vertical ? '' : polynomial([slope, y1 - slope * x1]);
    const candidate = vertical ? `x = ${number(x1)}` : `y = ${rhs}`;
    if (statedByAll(candidate, given)) {
      equation = vertical || !name ? candidate : `${name}(x) = ${rhs}`;
    }
  }
  return {
    kind: vertical ? 'vertical line' : Math.abs(y2 - y1) < EPS ? 'horizontal line' : 'straight line',
    name,
    equation,
    dashed: !!line.dashed,
    through: (p) => onSegment(p, line.from, line.to),
  };
}

/** The same graph drawn in pieces (a hyperbola's two branches) is said once. */
function sameCurve(a: Curve, b: Curve): boolean {
  const xs = [-3.7, -1.3, 1.3, 3.7];
  return xs.every((x) => {
    const [p, q] = [a.f(x), b.f(x)];
    return (!Number.isFinite(p) && !Number.isFinite(q)) || Math.abs(p - q) < EPS * (1 + Math.abs(p));
  });
}

function graphPhrase(g: Graph): string {
  const kind = g.dashed ? `dashed ${g.kind}` : g.kind;
  if (g.equation) {
    return `the ${kind} ${g.equation}`;
  }
  if (g.name) {
    return `the ${kind} ${g.name}`;
  }
  return `a${/^[aeiou]/.test(kind) ? 'n' : ''} ${kind}`;
}

/** "A", "A and B", "A, B and C". */
function list(words: readonly string[]): string {
  return words.length <= 1 ? (words[0] ?? '') : `${words.slice(0, -1).join(', ')} and ${words.at(-1)}`;
}

/** A point's label as it is said: a name, or a name with the coordinates the picture shows. */
function pointName(label: string): string {
  return label.replace(/\s+/g, ' ').trim();
}

function describeGraphs(figure: Figure, given: readonly string[]): string | undefined {
  const curves: Curve[] = [];
  const graphs: Graph[] = [];
  for (const item of figure.items) {
    if (item.kind === 'curve') {
      const twin = curves.find((c) => sameCurve(c, item));
      if (twin) {
        const graph = graphs[curves.indexOf(twin)];
        const other = curveGraph(item, figure.view, given);
        const through = graph.through;
        graph.through = (p) => through(p) || other.through(p);
        continue;
      }
      curves.push(item);
      graphs.push(curveGraph(item, figure.view, given));
    }
  }
  for (const item of figure.items) {
    if (item.kind === 'line') {
      graphs.push(lineGraph(item, given));
    }
  }
  if (graphs.length === 0) {
    return undefined;
  }
  const solid = graphs.filter((g) => !g.dashed);
  const crossings: string[] = [];
  const xAxis: string[] = [];
  const yAxis: string[] = [];
  const turning: string[] = [];
  const through: string[] = [];
  const marked: string[] = [];
  for (const item of figure.items) {
    if (item.kind !== 'point' || !item.label) {
      continue;
    }
    const name = pointName(item.label);
    const [x, y] = item.at;
    const on = solid.filter((g) => g.through(item.at));
    const top = on.find((g) => g.quadratic && Math.abs(x + g.quadratic[1] / (2 * g.quadratic[0])) < EPS);
    if (on.length >= 2) {
      crossings.push(name);
    } else if (top) {
      turning.push(name);
    } else if (on.length === 1 && figure.axes && Math.abs(y) < EPS) {
      xAxis.push(name);
    } else if (on.length === 1 && figure.axes && Math.abs(x) < EPS) {
      yAxis.push(name);
    } else if (on.length === 1) {
      through.push(name);
    } else {
      marked.push(name);
    }
  }
  // A dashed line with no equation to say is placed by the points on it.
  for (const g of graphs) {
    if (g.dashed && !g.equation && !g.name) {
      const on = figure.items.flatMap((item) =>
        item.kind === 'point' && item.label && g.through(item.at) ? [pointName(item.label)] : [],
      );
      if (on.length) {
        g.kind += ` through ${list(on)}`;
      }
    }
  }
  const parts: string[] = [];
  if (xAxis.length) {
    parts.push(`meeting the x-axis at ${list(xAxis)}`);
  }
  if (yAxis.length) {
    parts.push(`meeting the y-axis at ${list(yAxis)}`);
  }
  if (turning.length) {
    parts.push(`with the turning point ${list(turning)}`);
  }
  if (crossings.length) {
    parts.push(`crossing at ${list(crossings)}`);
  }
  if (through.length) {
    parts.push(`passing through ${list(through)}`);
  }
  if (marked.length) {
    parts.push(`with ${list(marked)} marked`);
  }
  const texts = figure.items.flatMap((item) =>
    item.kind === 'text' && !isPolygonText(figure, item) ? [item.text] : [],
  );
  if (texts.length) {
    parts.push(`labelled ${list(texts)}`);
  }
  const shown = graphs.map(graphPhrase);
  const head = list(shown);
  return [head.charAt(0).toUpperCase() + head.slice(1), ...parts].join(', ');
}

/** A text that stands beside a side of a shape is said with that side. */
function isPolygonText(figure: Figure, item: Extract<FigureItem, { kind: 'text' }>): boolean {
  return (
    !item.text.includes('=') && figure.items.some((p) => p.kind === 'polygon' && nearestSide(p, item.at)?.near === true)
  );
}

function nearestSide(polygon: Polygon, at: Pt): { side: string; near: boolean } | undefined {
  const labels = polygon.labels ?? [];
  const n = polygon.points.length;
  let best: { side: string; distance: number; length: number } | undefined;
  for (let i = 0; i < n; i++) {
    const [a, b] = [polygon.points[i], polygon.points[(i + 1) % n]];
    const mid: Pt = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    const distance = Math.hypot(at[0] - mid[0], at[1] - mid[1]);
    const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (!best || distance < best.distance) {
      best = { side: `${letterOf(labels[i] ?? '')}${letterOf(labels[(i + 1) % n] ?? '')}`, distance, length };
    }
  }
  return best && { side: best.side, near: best.distance < best.length / 2 && best.side.length === 2 };
}

/** The name a vertex label gives: "A(6; 0)" names A. */
const letterOf = (label: string): string => label.replace(/\s*\(.*$/, '');

/** The named vertex or point nearest to a place: an angle mark's vertex. */
function vertexName(figure: Figure, polygon: Polygon, at: Pt): string | undefined {
  const named: [Pt, string][] = [
    ...polygon.points.flatMap((p, i): [Pt, string][] => (polygon.labels?.[i] ? [[p, polygon.labels[i]]] : [])),
    ...figure.items.flatMap((item): [Pt, string][] =>
      item.kind === 'point' && item.label ? [[item.at, item.label]] : [],
    ),
  ];
  let best: { label: string; distance: number } | undefined;
  for (const [p, label] of named) {
    const distance = Math.hypot(p[0] - at[0], p[1] - at[1]);
    if (!best || distance < best.distance) {
      best = { label: letterOf(label), distance };
    }
  }
  return best?.label;
}

function describePolygon(figure: Figure, polygon: Polygon): string {
  const labels = polygon.labels ?? [];
  const shape = polygon.points.length === 3 ? 'triangle' : polygon.points.length === 4 ? 'quadrilateral' : 'polygon';
  const parts: string[] = [];
  const right: string[] = [];
  const angles: string[] = [];
  const unknown: string[] = [];
  for (const item of figure.items) {
    if (item.kind !== 'angle') {
      continue;
    }
    const at = vertexName(figure, polygon, item.vertex);
    if (!at) {
      continue;
    }
    if (item.right) {
      right.push(at);
    } else if (item.label) {
      angles.push(`${item.label} at ${at}`);
    } else {
      unknown.push(at);
    }
  }
  if (right.length) {
    parts.push(`with a right angle at ${list(right)}`);
  }
  if (angles.length) {
    parts.push(`an angle of ${list(angles)}`);
  }
  if (unknown.length) {
    parts.push(`the angle at ${list(unknown)} marked`);
  }
  const sides = figure.items.flatMap((item) => {
    if (item.kind !== 'text') {
      return [];
    }
    const side = nearestSide(polygon, item.at);
    return side?.near && !item.text.includes('=') ? [`${side.side} ${item.text}`] : [];
  });
  if (sides.length) {
    parts.push(`the side${sides.length > 1 ? 's' : ''} ${list(sides)}`);
  }
  const named = labels.length === polygon.points.length ? ` ${labels.map(letterOf).join('')}` : '';
  // Vertices whose labels give their coordinates are said with them, as the picture shows them.
  const placed = labels.filter((label) => label !== letterOf(label));
  if (placed.length) {
    parts.unshift(`with the vertices ${list(placed)}`);
  }
  return [`a ${shape}${named}`, ...parts].join(', ');
}

/**
 * The description of a figure. `given` holds, for each question that shows it, that question's own
 * words (question and equation; for a memo's picture, the memo too): an equation the picture does
 * not show is said only if each of them states it.
 */
export function describeFigure(figure: Figure, given: readonly string[] = []): string {
  const sentences: string[] = [];
  const graphs = describeGraphs(figure, given);
  if (graphs) {
    sentences.push(graphs);
  }
  for (const item of figure.items) {
    if (item.kind === 'polygon') {
      const words = describePolygon(figure, item);
      sentences.push(graphs ? words : words.charAt(0).toUpperCase() + words.slice(1));
    }
  }
  const text = sentences.join('; and ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

/** What the questions that show a picture say, one text per question, for `describeFigure`. */
export function givenFor(
  file: string,
  questions: readonly { image: string; memoImage: string; question: string; equation: string; memo: string }[],
): string[] {
  const name = (path: string) => path.split('/').at(-1) ?? '';
  return questions.flatMap((q) => {
    if (q.image && name(q.image) === file) {
      return [`${q.question} ${q.equation}`];
    }
    if (q.memoImage && name(q.memoImage) === file) {
      return [`${q.question} ${q.equation} ${q.memo}`];
    }
    return [];
  });
}

/** Every figure's description, by file name. */
export function describeFigures(
  figures: readonly Figure[],
  questions: Parameters<typeof givenFor>[1],
): Record<string, string> {
  return Object.fromEntries(figures.map((f) => [f.file, describeFigure(f, givenFor(f.file, questions))]));
}

/** The app's module of descriptions, as the pictures code writes it. */
export function descriptionsModule(descriptions: Record<string, string>): string {
  return [
    "// Written by `npm run pictures` from each figure's data (app/pictures/describe.ts): do not edit.",
    '/** What each question and memo picture shows, by file name, for its alternative text. */',
    `export const PICTURE_DESCRIPTIONS: Readonly<Record<string, string>> = ${JSON.stringify(descriptions, null, 2)};`,
    '',
  ].join('\n');
}
