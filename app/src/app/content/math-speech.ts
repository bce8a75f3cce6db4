import { parseMathText } from './math-text';

/**
 * Math text as words a screen reader can say, for the accessible names of controls that show a
 * formula: "$\frac{a}{a - 2}$" becomes "a over a minus 2". KaTeX's MathML is read inside
 * documents, but a button's name is flattened to text, where MathML gives nothing.
 */
export function spokenMathText(src: string): string {
  let words = '';
  for (const piece of parseMathText(src)) {
    if (piece.kind === 'break') {
      // A paragraph ends its sentence, so the voice pauses there.
      words = /[.!?:]\s*$/.test(words) ? `${words} ` : `${words.trimEnd()}. `;
    } else {
      words += piece.kind === 'text' ? spokenText(piece.text) : ` ${spokenTex(piece.tex)} `;
    }
  }
  return tidy(words);
}

/**
 * Plain text, but a dollar that opens a formula never closed (a slip in a text, drawn as it
 * stands) is followed by TeX, which is better said as math than spelled out.
 */
function spokenText(text: string): string {
  const open = text.search(/\$(?=[^$]*[\\^_{])/);
  return open < 0 ? text : `${text.slice(0, open)} ${spokenTex(text.slice(open + 1))}`;
}

const WORDS: Record<string, string> = {
  times: 'times',
  cdot: 'times',
  div: 'divided by',
  pm: 'plus or minus',
  mp: 'minus or plus',
  le: 'less than or equal to',
  leq: 'less than or equal to',
  ge: 'greater than or equal to',
  geq: 'greater than or equal to',
  ne: 'not equal to',
  neq: 'not equal to',
  approx: 'approximately',
  infty: 'infinity',
  circ: 'degrees',
  degree: 'degrees',
  angle: 'angle',
  therefore: 'therefore',
  sin: 'sine',
  cos: 'cosine',
  tan: 'tangent',
  sec: 'secant',
  cosec: 'cosecant',
  csc: 'cosecant',
  cot: 'cotangent',
  log: 'log',
  ln: 'natural log',
  '%': 'percent',
};

const SYMBOLS: Record<string, string> = {
  '+': 'plus',
  '-': 'minus',
  '−': 'minus',
  '=': 'equals',
  '<': 'less than',
  '>': 'greater than',
  '≤': 'less than or equal to',
  '≥': 'greater than or equal to',
  '×': 'times',
  '÷': 'divided by',
  '°': 'degrees',
  '/': 'over',
};

/** Commands that only space or size what follows. */
const SILENT = new Set([
  'left',
  'right',
  'big',
  'Big',
  'bigg',
  'Bigg',
  'displaystyle',
  'quad',
  'qquad',
  ',',
  ';',
  '!',
  ':',
  '\\',
]);

/** Commands whose argument is read as it stands. */
const PLAIN = new Set(['text', 'mathrm', 'mathbf', 'mathit', 'operatorname', 'textrm', 'mbox']);

function spokenTex(tex: string): string {
  return new TexReader(tex).all();
}

class TexReader {
  private i = 0;

  constructor(private readonly tex: string) {}

  /** The whole formula; a stray closing brace is passed over. */
  all(): string {
    const parts: string[] = [];
    while (this.i < this.tex.length) {
      parts.push(this.sequence());
      this.i++;
    }
    return parts.join(' ');
  }

  /** Everything up to the end or the closing brace of the group being read. */
  sequence(): string {
    const words: string[] = [];
    while (this.i < this.tex.length && this.tex[this.i] !== '}') {
      words.push(this.atom());
    }
    return words.join(' ');
  }

  private atom(): string {
    const c = this.tex[this.i];
    if (c === '{') {
      return this.group();
    }
    if (c === '\\') {
      return this.command();
    }
    this.i++;
    if (c === '^') {
      return power(this.argument());
    }
    if (c === '_') {
      return `sub ${this.argument()}`;
    }
    if (/\s/.test(c)) {
      return '';
    }
    // Letters and digits of one name or number stay together ("3x", "12.5").
    if (/[A-Za-z0-9.]/.test(c)) {
      let run = c;
      while (this.i < this.tex.length && /[A-Za-z0-9.]/.test(this.tex[this.i])) {
        run += this.tex[this.i++];
      }
      return run;
    }
    return SYMBOLS[c] ?? c;
  }

  private group(): string {
    this.i++;
    const inside = this.sequence();
    this.i++;
    return inside;
  }

  /** The argument of a command or script: a group, a command or one character. */
  private argument(): string {
    while (this.tex[this.i] === ' ') {
      this.i++;
    }
    const c = this.tex[this.i];
    if (c === undefined) {
      return '';
    }
    if (c === '{') {
      return this.group();
    }
    if (c === '\\') {
      return this.command();
    }
    this.i++;
    return SYMBOLS[c] ?? c;
  }

  private command(): string {
    this.i++;
    let name = this.tex[this.i++] ?? '';
    if (/[A-Za-z]/.test(name)) {
      while (this.i < this.tex.length && /[A-Za-z]/.test(this.tex[this.i])) {
        name += this.tex[this.i++];
      }
    }
    if (SILENT.has(name)) {
      return '';
    }
    if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
      const top = this.argument();
      const bottom = this.argument();
      // "x minus 2 over x" could be either of two answers: a compound fraction says where it ends.
      return simple(top) && simple(bottom) ? `${top} over ${bottom}` : `fraction ${top} over ${bottom} end fraction`;
    }
    if (name === 'sqrt') {
      const index = this.optional();
      const body = this.argument();
      const root = index ? `${ordinal(index)} root of ${body}` : `square root of ${body}`;
      return simple(body) ? root : `${root} end root`;
    }
    if (name === 'hat' || name === 'widehat') {
      return `${this.argument()} hat`;
    }
    if (PLAIN.has(name)) {
      return this.argument();
    }
    return WORDS[name] ?? name;
  }

  /** An optional argument in square brackets, as the index of a root. */
  private optional(): string {
    if (this.tex[this.i] !== '[') {
      return '';
    }
    const end = this.tex.indexOf(']', this.i);
    if (end < 0) {
      return '';
    }
    const inside = spokenTex(this.tex.slice(this.i + 1, end));
    this.i = end + 1;
    return inside;
  }
}

/** One word or number, whose extent needs no saying. */
function simple(words: string): boolean {
  return !/\s/.test(words.trim());
}

function power(exponent: string): string {
  if (exponent === '2') {
    return 'squared';
  }
  if (exponent === '3') {
    return 'cubed';
  }
  if (exponent === 'degrees') {
    return 'degrees';
  }
  return simple(exponent) ? `to the power ${exponent}` : `to the power ${exponent} end power`;
}

function ordinal(index: string): string {
  return index === '3' ? 'cube' : `${index}th`;
}

function tidy(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/ ([,.;:)])/g, '$1')
    .replace(/\( /g, '(')
    .trim();
}
