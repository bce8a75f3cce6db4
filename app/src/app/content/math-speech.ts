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
    } else if (piece.kind !== 'text') {
      words += ` ${spokenTex(piece.tex)} `;
    } else if (/^-\p{L}/u.test(piece.text)) {
      // A word joined to the formula before it ("$x$-intercept") is said as one.
      words = words.trimEnd() + spokenText(piece.text);
    } else {
      words += spokenText(piece.text);
    }
  }
  return tidy(words);
}

/** One TeX formula in words. */
export function spokenFormula(tex: string): string {
  return tidy(spokenTex(tex));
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
  // A screen reader at its usual punctuation level says no brackets: they are put into words.
  '(': 'open bracket',
  ')': 'close bracket',
  '[': 'open square bracket',
  ']': 'close square bracket',
  '|': 'bar',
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
    let afterFraction = false;
    while (this.i < this.tex.length && this.tex[this.i] !== '}') {
      // "3 over 4 x" could be three quarters of x or 3 over 4x: a product after a fraction is said.
      if (afterFraction && /^(\s*)([A-Za-z0-9({]|\\(sqrt|frac|dfrac|left))/.test(this.tex.slice(this.i))) {
        words.push('times');
      }
      const start = this.i;
      const word = this.atom();
      afterFraction = /^\\[dt]?frac\b/.test(this.tex.slice(start).trimStart()) && word !== '';
      if (word !== '') {
        words.push(word);
      }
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
    // The digits of a number stay together ("12.5"); letters are each a name of their own, said
    // apart ("6abc" is 6 a b c, not a word).
    if (/[0-9.]/.test(c)) {
      let run = c;
      while (this.i < this.tex.length && /[0-9.]/.test(this.tex[this.i])) {
        run += this.tex[this.i++];
      }
      return run;
    }
    if (c === '(') {
      const pair = this.pair();
      if (pair) {
        return pair;
      }
    }
    return SYMBOLS[c] ?? c;
  }

  /**
   * A bracketed pair with a semicolon, as "(-4; 0)", is a point: said as its coordinates, since
   * the brackets and the semicolon are not said. Called after the opening bracket is read.
   */
  private pair(): string | undefined {
    let depth = 0;
    let split = -1;
    for (let j = this.i; j < this.tex.length; j++) {
      const c = this.tex[j];
      if (c === '(' || c === '{') {
        depth++;
      } else if (c === '}' || (c === ')' && depth > 0)) {
        depth--;
      } else if (c === ')') {
        if (split < 0) {
          return undefined;
        }
        const x = spokenTex(this.tex.slice(this.i, split).replace(/\\right\s*$/, ''));
        const y = spokenTex(this.tex.slice(split + 1, j).replace(/\\right\s*$/, ''));
        this.i = j + 1;
        return `at x ${x}, y ${y}`;
      } else if (c === ';' && depth === 0) {
        split = j;
      }
      if (depth < 0) {
        return undefined;
      }
    }
    return undefined;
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
      const root = index ? `${index === '3' ? 'cube' : ordinal(index)} root of ${body}` : `square root of ${body}`;
      return simple(body) ? root : `${root} end root`;
    }
    if (name === 'hat' || name === 'widehat') {
      return `${this.argument()} hat`;
    }
    if (PLAIN.has(name)) {
      return this.plain();
    }
    return WORDS[name] ?? name;
  }

  /** The argument of a text command, as the words it holds ("\\text{cm}" is "cm", not "c m"). */
  private plain(): string {
    while (this.tex[this.i] === ' ') {
      this.i++;
    }
    if (this.tex[this.i] !== '{') {
      return this.argument();
    }
    let depth = 0;
    for (let j = this.i; j < this.tex.length; j++) {
      depth += this.tex[j] === '{' ? 1 : this.tex[j] === '}' ? -1 : 0;
      if (depth === 0) {
        const inside = this.tex.slice(this.i + 1, j);
        this.i = j + 1;
        return /[\\^_{]/.test(inside) ? spokenTex(inside) : inside.trim();
      }
    }
    return this.argument();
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

/** A power says where it ends: "a to the power 4 b" could be a⁴b or a to the 4b. */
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
  return /^\d+$/.test(exponent) ? `to the ${ordinal(exponent)} power` : `to the power ${exponent} end power`;
}

function ordinal(n: string): string {
  const teen = /1\d$/.test(n);
  const suffix = teen ? 'th' : (({ '1': 'st', '2': 'nd', '3': 'rd' } as Record<string, string>)[n.slice(-1)] ?? 'th');
  return `${n}${suffix}`;
}

function tidy(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/ ([,.;:)])/g, '$1')
    .replace(/\( /g, '(')
    .trim();
}
