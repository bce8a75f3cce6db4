/**
 * One piece of a math text: plain text, a formula to typeset inline or on a line of its own, or
 * the break between two paragraphs.
 */
export type MathPiece =
  { kind: 'text'; text: string } | { kind: 'inline' | 'display'; tex: string } | { kind: 'break' };

/** A blank line (it may hold spaces), with any further blank lines and the indent after them. */
const BLANK_LINE = /\r?\n[ \t]*\r?\n(?:[ \t]*\r?\n)*[ \t]*/y;

/**
 * Cuts a math text into text and formula pieces, left to right. At each position: an escaped
 * dollar ("\$$" or "\$") becomes text; then "$$…$$"; then "$…$", each closing at the first
 * delimiter not preceded by a backslash, never across a line break and never empty.
 * Neighbouring text joins, and a dollar that opens no complete formula stays as text. A blank
 * line ends a paragraph: one break, however many blank lines, and none before the first
 * paragraph or after the last; the spaces around a break are dropped.
 */
export function parseMathText(src: string): MathPiece[] {
  const pieces: MathPiece[] = [];
  let text = '';
  const flush = (): void => {
    if (text) {
      pieces.push({ kind: 'text', text });
      text = '';
    }
  };
  let i = 0;
  while (i < src.length) {
    BLANK_LINE.lastIndex = i;
    if (BLANK_LINE.test(src)) {
      text = text.replace(/[ \t]+$/, '');
      flush();
      if (pieces.length > 0 && BLANK_LINE.lastIndex < src.length) {
        pieces.push({ kind: 'break' });
      }
      i = BLANK_LINE.lastIndex;
      continue;
    }
    if (src.startsWith('\\$$', i)) {
      text += '$$';
      i += 3;
      continue;
    }
    if (src.startsWith('\\$', i)) {
      text += '$';
      i += 2;
      continue;
    }
    const formula = src.startsWith('$$', i) ? closeFormula(src, i, '$$') : undefined;
    const found = formula ?? (src[i] === '$' ? closeFormula(src, i, '$') : undefined);
    if (found) {
      flush();
      pieces.push(found.piece);
      i = found.end;
      continue;
    }
    text += src[i];
    i++;
  }
  flush();
  return pieces;
}

function closeFormula(src: string, start: number, delim: '$' | '$$'): { piece: MathPiece; end: number } | undefined {
  const from = start + delim.length;
  for (let k = from + 1; k <= src.length; k++) {
    const last = src[k - 1];
    if (last === '\n') {
      return undefined;
    }
    if (last !== '\\' && src.startsWith(delim, k)) {
      const tex = src.slice(from, k);
      return { piece: { kind: delim === '$$' ? 'display' : 'inline', tex }, end: k + delim.length };
    }
  }
  return undefined;
}

/**
 * The same math text with its inline fractions set at display size: an answer shown on its own
 * line reads its fractions as a formula of its own, not as tiny ones squeezed into a text line.
 */
export function withDisplayFractions(src: string): string {
  if (!src.includes('\\frac')) {
    return src;
  }
  return parseMathText(src)
    .map((piece) => {
      switch (piece.kind) {
        case 'text':
          return piece.text.replace(/\$/g, '\\$');
        case 'break':
          return '\n\n';
        case 'display':
          return `$$${piece.tex}$$`;
        case 'inline':
          return `$${piece.tex.replace(/\\frac(?![a-zA-Z])/g, '\\dfrac')}$`;
      }
    })
    .join('');
}
