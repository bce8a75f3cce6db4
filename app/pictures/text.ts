import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { FontMetrics } from './font-metrics';

// The pictures use KaTeX's own fonts so that labels match the typeset formulas beside them.
const FONT_DIR = join(dirname(createRequire(import.meta.url).resolve('katex/package.json')), 'dist', 'fonts');

export type Face = 'main' | 'mainBold' | 'italic' | 'sans' | 'sansBold';

interface FaceInfo {
  file: string;
  attrs: string;
}

const FACES: Record<Face, FaceInfo> = {
  main: { file: 'KaTeX_Main-Regular.ttf', attrs: 'font-family="KaTeX_Main"' },
  mainBold: { file: 'KaTeX_Main-Bold.ttf', attrs: 'font-family="KaTeX_Main" font-weight="bold"' },
  italic: { file: 'KaTeX_Math-Italic.ttf', attrs: 'font-family="KaTeX_Math" font-style="italic"' },
  sans: { file: 'KaTeX_SansSerif-Regular.ttf', attrs: 'font-family="KaTeX_SansSerif"' },
  sansBold: { file: 'KaTeX_SansSerif-Bold.ttf', attrs: 'font-family="KaTeX_SansSerif" font-weight="bold"' },
};

export const FONT_FILES: string[] = Object.values(FACES).map((f) => join(FONT_DIR, f.file));
export const DEFAULT_FAMILY = 'KaTeX_Main';

const metrics = new Map<Face, FontMetrics>();
function fontOf(face: Face): FontMetrics {
  let m = metrics.get(face);
  if (!m) {
    m = new FontMetrics(join(FONT_DIR, FACES[face].file));
    metrics.set(face, m);
  }
  return m;
}

/** Whether the face can draw every character of `text`; labels must never fall back to a missing glyph. */
export function covers(face: Face, text: string): boolean {
  return [...text].every((ch) => ch === ' ' || fontOf(face).has(ch));
}

export function measure(text: string, face: Face, size: number): number {
  let em = 0;
  for (const ch of text) {
    em += fontOf(face).advance(ch) ?? fontOf(ch === ' ' ? face : 'main').advance(ch) ?? 0.5;
  }
  return em * size;
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A piece of a label in one face, at an offset from the label's start and baseline. */
export interface Run {
  text: string;
  face: Face;
  size: number;
  dx: number;
  rise: number;
}

export interface Layout {
  runs: Run[];
  /** Overlines of square roots: from dx to dx + width, at `rise` above the baseline. */
  bars: { dx: number; width: number; rise: number }[];
  width: number;
  /** Extent above and below the baseline. */
  ascent: number;
  descent: number;
}

// The KaTeX fonts have no superscript digits, so ², ³, ˣ and friends are set small and raised.
const SUPERSCRIPTS: Record<string, string> = {
  '⁰': '0',
  '¹': '1',
  '²': '2',
  '³': '3',
  '⁴': '4',
  '⁵': '5',
  '⁶': '6',
  '⁷': '7',
  '⁸': '8',
  '⁹': '9',
  ˣ: 'x',
  ʸ: 'y',
  ⁿ: 'n',
  '⁻': '−',
  '⁺': '+',
};
const GREEK = /[α-ωΑ-Ω]/;
const SPACE = 0.3;
const LETTER = /[A-Za-z]/;

const WORDS = new Set(['sin', 'cos', 'tan', 'log', 'ln', 'sec', 'cosec', 'cot', 'cm', 'mm', 'km', 'kg']);

/** Names of functions, units and ordinary words stand upright; variables and points lean. */
function upright(word: string, afterNumber: boolean): boolean {
  return WORDS.has(word) || word.length > 2 || (afterNumber && word.length === 1);
}

/**
 * Lays out a label as mathematics is printed: variables and points in italic; words such as "sin"
 * or "cm", a unit after a number, numbers and signs upright; superscripts raised; a root's radicand
 * under a bar.
 */
export function layoutMath(label: string, size: number): Layout {
  const chars = [...label];
  const runs: Run[] = [];
  const bars: Layout['bars'] = [];
  let x = 0;
  let ascent = 0.75 * size;
  const push = (text: string, face: Face, runSize: number, rise: number): void => {
    // Spaces only move the pen: SVG would drop them at the ends of each run.
    if (text === ' ') {
      x += SPACE * runSize;
      runs.push({ text: '', face, size: runSize, dx: x, rise });
      return;
    }
    const last = runs[runs.length - 1];
    const w = measure(text, face, runSize);
    if (last && last.face === face && last.size === runSize && last.rise === rise) {
      last.text += text;
    } else {
      runs.push({ text, face, size: runSize, dx: x, rise });
    }
    x += w;
    ascent = Math.max(ascent, rise + 0.75 * runSize);
  };
  let i = 0;
  let barFrom: number | undefined;
  while (i < chars.length) {
    const ch = chars[i];
    if (barFrom !== undefined && !/[0-9A-Za-z.]/.test(ch)) {
      bars.push({ dx: barFrom, width: x - barFrom, rise: 0.8 * size });
      barFrom = undefined;
    }
    if (LETTER.test(ch)) {
      let j = i;
      while (j < chars.length && LETTER.test(chars[j])) {
        j++;
      }
      const word = chars.slice(i, j).join('');
      const afterNumber = i >= 2 && chars[i - 1] === ' ' && /[0-9]/.test(chars[i - 2]);
      push(word, upright(word, afterNumber) ? 'main' : 'italic', size, 0);
      i = j;
      continue;
    }
    if (SUPERSCRIPTS[ch]) {
      const base = SUPERSCRIPTS[ch];
      push(base, LETTER.test(base) ? 'italic' : 'main', Math.round(size * 0.7 * 10) / 10, 0.42 * size);
    } else if (GREEK.test(ch)) {
      push(ch, 'italic', size, 0);
    } else if (ch === '√') {
      push(ch, 'main', size, 0);
      barFrom = x;
    } else {
      push(ch, 'main', size, 0);
    }
    i++;
  }
  if (barFrom !== undefined) {
    bars.push({ dx: barFrom, width: x - barFrom, rise: 0.8 * size });
  }
  const drawn = runs.filter((r) => r.text !== '');
  runs.length = 0;
  runs.push(...drawn);
  for (const b of bars) {
    ascent = Math.max(ascent, b.rise + 0.1 * size);
  }
  return { runs, bars, width: x, ascent, descent: 0.25 * size };
}

/** Lays out plain text in one face (titles, numbers on cards). */
export function layoutPlain(text: string, face: Face, size: number): Layout {
  return {
    runs: [{ text, face, size, dx: 0, rise: 0 }],
    bars: [],
    width: measure(text, face, size),
    ascent: 0.72 * size,
    descent: 0.22 * size,
  };
}

export interface TextStyle {
  fill: string;
  /** A ring of this colour behind the glyphs keeps a label legible where it crosses a line. */
  halo?: string;
  haloWidth?: number;
  opacity?: number;
}

/** SVG for a laid-out label whose start is at x and baseline at y. */
export function layoutSvg(layout: Layout, x: number, y: number, style: TextStyle): string {
  const bar = layout.runs.length ? layout.runs[0].size * 0.06 : 1;
  const pass = (colour: string, widen: number): string => {
    const ring = widen ? ` stroke="${colour}" stroke-width="${widen}" stroke-linejoin="round"` : '';
    return (
      layout.runs
        .map(
          (r) =>
            `<text x="${num(x + r.dx)}" y="${num(y - r.rise)}" ${FACES[r.face].attrs} font-size="${r.size}" fill="${colour}"${ring}>${escapeXml(r.text)}</text>`,
        )
        .join('') +
      layout.bars
        .map(
          (b) =>
            `<line x1="${num(x + b.dx)}" y1="${num(y - b.rise)}" x2="${num(x + b.dx + b.width)}" y2="${num(y - b.rise)}" stroke="${colour}" stroke-width="${num(bar + widen)}" stroke-linecap="round"/>`,
        )
        .join('')
    );
  };
  const opacity = style.opacity !== undefined ? ` opacity="${style.opacity}"` : '';
  const halo = style.halo ? pass(style.halo, style.haloWidth ?? 4) : '';
  return `<g${opacity}>${halo}${pass(style.fill, 0)}</g>`;
}

/** A coordinate as short, stable SVG text. */
export function num(v: number): string {
  return String(Math.round(v * 100) / 100);
}
