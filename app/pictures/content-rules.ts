import katex from 'katex';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { builtInChapters, builtInExams } from '../src/app/content/catalogue';
import { parseMathText } from '../src/app/content/math-text';
import type { Chapter, Question } from '../src/app/content/records';
import { PICTURES } from './catalogue';
import { DESCRIPTIONS_FILE, describeFigures } from './describe';
import { loadFigures } from './drawing-plan';
import type { Figure } from './figure-spec';
import { DISPLAY_LIMIT_PX, displayWidths } from './display-width';

const HERE = dirname(fileURLToPath(import.meta.url));
const CONTENT_DIR = join(HERE, '..', 'src', 'app', 'content');
export const IMAGES_DIR = join(HERE, '..', 'src', 'assets', 'images');
export const BANK_FILE = join(CONTENT_DIR, 'bank', 'question-bank.ts');

export const IMAGE_PREFIX = '../../../assets/images/';

const KB = 1024;
export const LIMITS = { allPictures: 2 * KB * KB, cardPicture: 15 * KB, bankChunkGzip: 120 * KB };

/** What a check found: lines for the report, and the problems (none when the content is right). */
export interface Findings {
  lines: string[];
  problems: string[];
}

/** Questions per exercise of each chapter, in order. */
const EXERCISE_COUNTS: Record<string, number[]> = {
  faf: [5, 5, 5, 5, 5, 6, 5, 5, 5, 4],
  esl: [5, 5, 5, 5, 5, 5, 3],
  eqs: [5, 5, 5, 5, 5, 5],
  gph: [5, 6, 5, 5, 5, 5],
  gon: [5, 5, 5, 5, 5, 5, 5, 5, 5, 2],
  trg: [5, 5, 5, 5, 5, 2],
};

/** Questions per mock exam, and the paper each is drawn from. */
const EXAMS: { exam: string; count: number; papers: [string, number][] }[] = [
  { exam: '1', count: 29, papers: [['17-04', 29]] },
  { exam: '2', count: 36, papers: [['18-08', 36]] },
  { exam: '3', count: 34, papers: [['17-11', 34]] },
  { exam: '4', count: 31, papers: [['14-11', 31]] },
  { exam: '5', count: 31, papers: [['13-11', 31]] },
  { exam: '6', count: 33, papers: [['13-08', 33]] },
  {
    exam: '7',
    count: 22,
    papers: [
      ['12-11', 4],
      ['14-08', 18],
    ],
  },
];

/** The three questions at the end of the bank that belong to no mock exam. */
const EXTRA = { exam: '12', examYear: '16-04', exercises: ['eqs-e6', 'eqs-ex4', 'eqs-ex6'] };

const QUESTION_COUNT = 219;
const NONE = 'None of the above';

/** Pictures the bank names but that are missing on purpose: the app must cope with a missing picture. */
export const PICTURE_GAPS: { id: number; field: 'image' | 'memoImage' }[] = [
  { id: 117, field: 'image' },
  { id: 118, field: 'image' },
  { id: 58, field: 'memoImage' },
];
/** This memo picture is the bare folder, naming no file at all. */
const BARE_FOLDER = { id: 23, field: 'memoImage' as const };

const QUESTION_PICTURES = 21;
const MEMO_PICTURES = 10;

/** The commands the renderer must support, and three more KaTeX has that the memos' layout needs. */
export const ALLOWED_COMMANDS = new Set(
  'cfrac frac sqrt times div pm le ne in to degree therefore left right newline underline hat log ln sin cos tan sec cosec cot pi theta alpha beta omega dfrac quad approx'.split(
    ' ',
  ),
);

/** Answer choices with a dollar sign that opens no formula, kept on purpose: the app shows them as typed. */
const UNPAIRED_DOLLAR_IDS = [9, 70, 140];

const TEXT_FIELDS = ['question', 'equation', 'memo'] as const;

function textsOf(q: Question): { field: string; text: string }[] {
  return [
    ...TEXT_FIELDS.map((field) => ({ field, text: q[field] ?? '' })),
    ...q.answers.map((text, i) => ({ field: `answer ${i + 1}`, text })),
  ];
}

/** Dollar signs that no formula uses and no backslash escapes. */
export function hasUnpairedDollar(text: string): boolean {
  // Escaped dollars become other characters first, so only bare ones can be left in the text pieces.
  const bare = text.replace(/\\\$\$/g, '\\DD').replace(/\\\$/g, '\\D');
  return parseMathText(bare).some((p) => p.kind === 'text' && p.text.includes('$'));
}

// A line feed is the one control character a text may hold: a blank line separates paragraphs.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;

const sameList = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The file inside the images folder that a bank or catalogue path names, or undefined when it names none. */
export function pictureFile(path: string): string | undefined {
  if (!path.startsWith(IMAGE_PREFIX) || path.length === IMAGE_PREFIX.length) {
    return undefined;
  }
  return path.slice(IMAGE_PREFIX.length);
}

export function pictureExistsIn(dir: string): (name: string) => boolean {
  return (name) => existsSync(join(dir, ...name.split('/')));
}

/** The picture name a question may use: its paper, its number or the number of the part it shares, maybe a memo. */
function pictureNameFits(q: Question, name: string, memo: boolean): boolean {
  const m = /^(\d\d-\d\d)-(\d+(?:-\d+)*?)(-memo)?\.png$/.exec(name);
  if (!m || m[1] !== q.examYear || (m[3] && !memo)) {
    return false;
  }
  const parts = m[2].split('-');
  const own = q.number.split('.');
  return parts.length >= 2 && parts.length <= own.length && parts.every((p, i) => p === own[i]);
}

// Style of the texts: rules a reader meets on screen, each problem naming the question, the field and the rule.

/** A stem that asks for a rounded answer. */
const ASKS_DECIMALS = /\bdecimal/i;
/** A number as written, with its decimals when it has any. */
const NUMBER = /\d+(?:\.(\d+))?/g;
/** Words of a stem that point at something drawn. */
const POINTS_AT = /\b(below|shown|sketched|figure|diagram)\b/gi;
/** What "below" or "shown" may name when the stem has no picture: the formula on the equation line. */
const NAMES_EQUATION =
  /\b(formula|formulae|equations?|expressions?|identity|system)\s+(?:(?:is|are|as|given|written)\s+)*$/i;

const formulasOf = (text: string): { kind: 'inline' | 'display'; tex: string }[] =>
  parseMathText(text).filter(
    (p): p is { kind: 'inline' | 'display'; tex: string } => p.kind === 'inline' || p.kind === 'display',
  );

/** Whether a ";" between the items of a list lacks a \quad after it; one inside brackets, as in (2; 3), parts coordinates. */
function unspacedListSeparator(tex: string): boolean {
  let depth = 0;
  for (let i = 0; i < tex.length; i++) {
    const c = tex[i];
    if ('({['.includes(c)) {
      depth++;
    } else if (')}]'.includes(c)) {
      depth--;
    } else if (c === ';' && depth === 0 && !/^\s*\\quad/.test(tex.slice(i + 1))) {
      return true;
    }
  }
  return false;
}

/** The argument of the command that starts at `from` (its opening brace), or undefined. */
function braced(tex: string, from: number): { body: string; end: number } | undefined {
  if (tex[from] !== '{') {
    return undefined;
  }
  let depth = 0;
  for (let i = from; i < tex.length; i++) {
    if (tex[i] === '{') {
      depth++;
    } else if (tex[i] === '}' && --depth === 0) {
      return { body: tex.slice(from + 1, i), end: i + 1 };
    }
  }
  return undefined;
}

/** Whether a plain \frac stands inside the numerator or denominator of another fraction: too small to read. */
function hasNestedFrac(tex: string): boolean {
  for (const m of tex.matchAll(/\\[dc]?frac(?![a-z])/g)) {
    let at = (m.index ?? 0) + m[0].length;
    for (let arg = 0; arg < 2; arg++) {
      while (tex[at] === ' ') {
        at++;
      }
      const part = braced(tex, at);
      if (!part) {
        break;
      }
      if (/\\frac(?![a-z])/.test(part.body)) {
        return true;
      }
      at = part.end;
    }
  }
  return false;
}

const decimalsOf = (text: string): number[] => [...text.matchAll(NUMBER)].map((m) => m[1]?.length ?? 0).sort();

/** The units of a choice: its words outside formulas and the degree signs inside them, numbers left out. */
function unitsOf(text: string): string {
  return parseMathText(text)
    .map((p) =>
      p.kind === 'break'
        ? ''
        : p.kind === 'text'
          ? p.text.replace(/[\d.]+/g, '#').trim()
          : (p.tex.match(/°|º|\\degree/g) ?? []).map(() => '°').join(''),
    )
    .filter(Boolean)
    .join(' ');
}

const roundsTo = (value: string, rounded: string): boolean => {
  const places = rounded.split('.')[1]?.length ?? 0;
  const scale = 10 ** places;
  return Math.abs(Math.round(Number(value) * scale) - Math.round(Number(rounded) * scale)) < 1e-6;
};

/** The style problems of one question's formulas, choices and pictures (the memo's layout is checkLayout's). */
export function checkStyle(q: Question): string[] {
  const problems: string[] = [];
  const at = (field: string): string => `question ${q.id} (${chapterOf(q)}), ${field}`;
  const key = q.answers[q.correctAnswerIndex] ?? '';
  const stem = `${q.question} ${q.equation}`;

  for (const { field, text } of textsOf(q)) {
    if (formulasOf(text).some((f) => unspacedListSeparator(f.tex))) {
      problems.push(`${at(field)}: list spacing: write "; \\quad" between the items, TeX drops plain spaces`);
    }
    const pieces = parseMathText(text);
    const lonelyAnd = pieces.some(
      (p, i) =>
        p.kind === 'text' &&
        /^\s*and\s*$/.test(p.text) &&
        pieces[i - 1]?.kind === 'display' &&
        pieces[i + 1]?.kind === 'display',
    );
    if (lonelyAnd) {
      problems.push(`${at(field)}: one display for a pair: "and" stands alone between two displays`);
    }
  }
  if (formulasOf(q.memo).some((f) => hasNestedFrac(f.tex))) {
    problems.push(`${at('memo')}: nested fractions: a fraction inside a fraction is written \\dfrac`);
  }

  // Rounded answers: the memo shows the value it rounds, rounds it with "≈", and the wrong choices look alike.
  const rounded = [...key.matchAll(NUMBER)].filter((m) => m[1]).map((m) => m[0]);
  if (ASKS_DECIMALS.test(stem) && rounded.length) {
    const memoNumbers = [...q.memo.matchAll(NUMBER)].map((m) => m[0]);
    for (const value of rounded) {
      const places = value.split('.')[1].length;
      const approx = new RegExp(`(?:≈|\\\\approx)\\s*-?${value.replace('.', '\\.')}(?!\\d)`);
      if (!approx.test(q.memo)) {
        problems.push(`${at('memo')}: rounding: the memo never writes "≈ ${value}" (\\approx ${value})`);
      }
      if (!memoNumbers.some((n) => (n.split('.')[1]?.length ?? 0) > places && roundsTo(n, value))) {
        problems.push(`${at('memo')}: rounding: the memo never shows the unrounded value that gives ${value}`);
      }
    }
    const form = decimalsOf(key).join(',');
    const units = unitsOf(key);
    q.answers.slice(0, 3).forEach((choice, i) => {
      if (i === q.correctAnswerIndex) {
        return;
      }
      if (decimalsOf(choice).join(',') !== form) {
        problems.push(
          `${at(`answer ${i + 1}`)}: distractor form: decimals ${decimalsOf(choice).join(',')} against the key's ${form}`,
        );
      }
      if (unitsOf(choice) !== units) {
        problems.push(
          `${at(`answer ${i + 1}`)}: distractor form: units "${unitsOf(choice)}" against the key's "${units}"`,
        );
      }
    });
  }

  // A stem that points at a figure has one, or points at the formula on its equation line.
  for (const field of q.image ? [] : (['question', 'equation'] as const)) {
    const text = q[field];
    const words = [...text.matchAll(POINTS_AT)].filter((m) => {
      const word = m[1].toLowerCase();
      const before = text.slice(0, m.index);
      const after = text.slice((m.index ?? 0) + m[0].length);
      const toFormula =
        (word === 'below' || word === 'shown') &&
        field === 'question' &&
        q.equation.trim() !== '' &&
        NAMES_EQUATION.test(before);
      // "below the x-axis", "to be sketched": a place or an instruction, not a pointer.
      const preposition = word === 'below' && /^\s+(the|a|an|zero|it|\$)/i.test(after);
      const instruction = word === 'sketched' && /\bto be\s+$/i.test(before);
      return !toFormula && !preposition && !instruction;
    });
    if (words.length) {
      problems.push(`${at(field)}: picture: "${words.map((m) => m[1]).join('", "')}" but the question has no picture`);
    }
  }

  return problems;
}

const hasWords = (text: string): boolean => parseMathText(text).some((p) => p.kind === 'text' && p.text.trim());

/** The paragraphs of a math text as written, split at its blank lines. */
export function paragraphsOf(text: string): string[] {
  return text
    .split(/\r?\n[ \t]*\r?\n\s*/)
    .map((p) => p.trim())
    .filter(Boolean);
}

const MISTAKE = 'Common mistake:';
/** How an answer paragraph says that the key is none of the listed values. */
const NONE_LISTED = /\bnone of the listed choices\b/i;

/** A formula as compared: spacing and bracket sizing left out, the degree sign in one form. */
const squeeze = (tex: string): string =>
  tex
    .replace(/\\(left|right)(?![a-z])/g, '')
    .replace(/\\[,;:! ]|\\quad/g, '')
    .replace(/º|\\degree|\^\{?\\circ\}?/g, '°')
    .replace(/\s+/g, '');

/** The sides of a chain of relations ("AB = 15\\cos 34° \\approx 12.436" has three). */
const sides = (tex: string): string[] => tex.split(/=|≈|\\approx|\\le(?![a-z])|\\ge(?![a-z])|<|>/);

/**
 * Whether a paragraph writes a choice: every formula of the choice stands in one of the
 * paragraph's formulas, or its value (the last side of its relation) is a side of one; for a
 * choice of words alone, its words stand in the paragraph.
 */
export function mentions(paragraph: string, choice: string): boolean {
  const formulas = formulasOf(choice).map((f) => squeeze(f.tex));
  // A choice whose dollar is left open on purpose is still a formula to a reader.
  const wanted = formulas.length || !choice.includes('$') ? formulas : [squeeze(choice.replace(/\$/g, ''))];
  if (!wanted.length) {
    return paragraph.toLowerCase().includes(choice.trim().toLowerCase());
  }
  const written = formulasOf(paragraph).map((f) => squeeze(f.tex));
  return wanted.every((w) => written.some((f) => f.includes(w) || sides(f).includes(sides(w).at(-1) ?? w)));
}

/**
 * The worked-example layout of a memo: working, then the answer alone, then "Common mistake:"
 * last, each its own paragraph. The answer paragraph gives the key (and ends on it where it
 * holds words); the mistake paragraph writes the wrong choice it explains. Where "None of the
 * above" is the key, the answer says so and the mistake paragraph explains every listed choice.
 */
export function checkLayout(q: Question): string[] {
  const problems: string[] = [];
  const at = `question ${q.id} (${chapterOf(q)}), memo`;
  const paragraphs = paragraphsOf(q.memo);
  const key = q.answers[q.correctAnswerIndex] ?? '';
  const listed = q.answers.slice(0, 3);
  const mistakes = paragraphs.filter((p) => p.includes(MISTAKE)).length;
  const last = paragraphs.at(-1) ?? '';
  if (paragraphs.length < 3 || !last.startsWith(MISTAKE) || mistakes !== 1) {
    problems.push(
      `${at}: layout: working, then the answer, then "${MISTAKE}" last, each its own paragraph (${paragraphs.length} paragraphs, "${MISTAKE}" in ${mistakes}, ${last.startsWith(MISTAKE) ? 'last' : 'not starting the last'})`,
    );
    return problems;
  }
  const answer = paragraphs.at(-2) ?? '';
  if (hasWords(key) && !answer.endsWith(key)) {
    problems.push(`${at}: ending: the answer paragraph does not end on the keyed choice "${key}"`);
  } else if (!hasWords(key) && !mentions(answer, key)) {
    problems.push(`${at}: answer: the answer paragraph does not write the keyed choice "${key}"`);
  }
  if (q.correctAnswerIndex === 3) {
    if (!NONE_LISTED.test(answer)) {
      problems.push(
        `${at}: none of the above: the answer paragraph does not say the answer is none of the listed choices`,
      );
    }
    listed.forEach((choice, i) => {
      if (!mentions(last, choice)) {
        problems.push(
          `${at}: none of the above: the mistake paragraph names no slip that gives answer ${i + 1} "${choice}"`,
        );
      }
    });
  } else if (!listed.some((choice, i) => i !== q.correctAnswerIndex && mentions(last, choice))) {
    problems.push(`${at}: common mistake: the mistake paragraph does not write the wrong choice its slip gives`);
  }
  return problems;
}

export const chapterOf = (q: Question): string => q.exercise.split('-')[0];

/** About one key in eight is "None of the above". */
const NONE_SHARE = 1 / 8;

/** The questions whose key is "None of the above", chosen once for the whole bank. */
export const NONE_KEYS: ReadonlySet<number> = new Set([
  4, 35, 71, 105, 162, 196, 8, 77, 140, 200, 46, 112, 204, 218, 19, 87, 149, 208, 21, 59, 91, 126, 155, 189, 62, 127,
  214,
]);

/**
 * "None of the above" is the key of about one question in eight, in every chapter, mock exam and
 * section, and of at most one question per exercise, so that a student meets it everywhere and can
 * never strike it out unread.
 */
export function checkNoneSpread(questions: Question[]): Findings {
  const problems: string[] = [];
  const none = questions.filter((q) => q.correctAnswerIndex === 3);
  const byChapter = Object.keys(EXERCISE_COUNTS).map((code) => {
    const mine = questions.filter((q) => chapterOf(q) === code);
    return { code, all: mine.length, none: mine.filter((q) => q.correctAnswerIndex === 3).length };
  });
  const lines = [
    `none of the above: the key of ${none.length} of ${questions.length} (${byChapter.map((c) => `${c.code} ${c.none}/${c.all}`).join(', ')})`,
  ];
  for (const c of byChapter) {
    if (Math.abs(c.none - c.all * NONE_SHARE) > 2) {
      problems.push(
        `none of the above: the key of ${c.none} of the ${c.all} questions of ${c.code}, not about one in eight`,
      );
    }
  }
  for (const q of questions) {
    if ((q.correctAnswerIndex === 3) !== NONE_KEYS.has(q.id)) {
      problems.push(
        `none of the above: question ${q.id} (${chapterOf(q)}) ${NONE_KEYS.has(q.id) ? 'should have it as its key' : 'has it as its key, but is not one of the chosen questions'}`,
      );
    }
  }
  const perExercise = new Map<string, number>();
  for (const q of none) {
    perExercise.set(q.exercise, (perExercise.get(q.exercise) ?? 0) + 1);
  }
  for (const [exercise, count] of perExercise) {
    if (count > 1) {
      problems.push(`none of the above: the key of ${count} questions of exercise ${exercise}; one at most`);
    }
  }
  if (Math.abs(none.length - questions.length * NONE_SHARE) > 3) {
    problems.push(
      `none of the above: the key of ${none.length} of ${questions.length} questions, not about one in eight`,
    );
  }
  const missing = [
    ...EXAMS.filter((e) => !none.some((q) => q.exam === e.exam)).map((e) => `mock exam ${e.exam}`),
    ...['1', '2', '3', '4', '5', '6'].filter((s) => !none.some((q) => q.section === s)).map((s) => `section ${s}`),
  ];
  if (missing.length) {
    problems.push(`none of the above: never the key in ${missing.join(', ')}`);
  }
  return { lines, problems };
}

/**
 * No displayed formula wider than fits a 390 px screen with room to spare, measured as Chromium
 * lays out KaTeX's markup.
 */
export async function checkDisplayWidths(
  questions: Question[],
  measure: (texs: readonly string[]) => Promise<number[]> = displayWidths,
): Promise<Findings> {
  const displays = questions.flatMap((q) =>
    textsOf(q).flatMap(({ field, text }) =>
      parseMathText(text).flatMap((p) => (p.kind === 'display' ? [{ q, field, tex: p.tex }] : [])),
    ),
  );
  let widths: number[];
  const started = Date.now();
  try {
    widths = await measure(displays.map((d) => d.tex));
  } catch (error) {
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return { lines: [], problems: [`display width: the displays could not be measured in Chromium: ${why}`] };
  }
  const lines: string[] = [];
  const problems: string[] = [];
  displays.forEach(({ q, field, tex }, i) => {
    if (widths[i] > DISPLAY_LIMIT_PX) {
      problems.push(
        `question ${q.id} (${chapterOf(q)}), ${field}: display width: $$${tex}$$ is ${widths[i].toFixed(1)} px wide, over ${DISPLAY_LIMIT_PX} px; split it at an equals sign`,
      );
    }
  });
  const widest = Math.max(0, ...widths);
  lines.unshift(
    `display width: ${displays.length} displays measured in Chromium in ${((Date.now() - started) / 1000).toFixed(1)} s, the widest ${widest.toFixed(1)} px (at most ${DISPLAY_LIMIT_PX} px)`,
  );
  return { lines, problems };
}

/** Checks every fixed fact of the question bank. `exerciseCodes` are the catalogue's exercise codenames. */
export function checkBank(
  questions: Question[],
  exerciseCodes: ReadonlySet<string>,
  pictureExists: (name: string) => boolean,
): Findings {
  const problems: string[] = [];
  const lines: string[] = [];
  const problem = (text: string): void => {
    problems.push(text);
  };

  if (questions.length !== QUESTION_COUNT) {
    problem(`the bank holds ${questions.length} questions, not ${QUESTION_COUNT}`);
  }
  const wrongId = questions.findIndex((q, i) => q.id !== i + 1);
  if (wrongId >= 0) {
    problem(
      `question ${wrongId + 1} of the bank has id ${questions[wrongId].id}: ids run 1..${QUESTION_COUNT} in order`,
    );
  }

  // exercises
  for (const [code, counts] of Object.entries(EXERCISE_COUNTS)) {
    const found = counts.map((_, i) => questions.filter((q) => q.exercise === `${code}-ex${i + 1}`).length);
    if (!sameList(found, counts)) {
      problem(`questions per exercise of ${code}: ${found.join(',')} instead of ${counts.join(',')}`);
    }
  }
  const unknown = questions.filter(
    (q) => !exerciseCodes.has(q.exercise) && !(q.exam === EXTRA.exam && q.exercise === EXTRA.exercises[0]),
  );
  for (const q of unknown) {
    problem(`question ${q.id} names exercise "${q.exercise}", which the catalogue does not have`);
  }

  // exams, papers and order
  for (const e of EXAMS) {
    const mine = questions.filter((q) => q.exam === e.exam);
    if (mine.length !== e.count) {
      problem(`mock exam ${e.exam} has ${mine.length} questions instead of ${e.count}`);
    }
    const papers: string[] = e.papers.flatMap(([year, n]) => Array<string>(n).fill(year));
    if (
      mine.length === e.count &&
      !sameList(
        mine.map((q) => q.examYear),
        papers,
      )
    ) {
      problem(`mock exam ${e.exam} is not drawn from ${e.papers.map(([y, n]) => `${n} of ${y}`).join(' then ')}`);
    }
    const sections = mine.map((q) => Number(q.section));
    const down = sections.findIndex((s, i) => i > 0 && s < sections[i - 1]);
    if (down > 0) {
      problem(
        `mock exam ${e.exam}: question ${mine[down].id} is in section ${mine[down].section}, after section ${mine[down - 1].section}`,
      );
    }
  }
  const expectedExams = [
    ...EXAMS.flatMap((e) => Array<string>(e.count).fill(e.exam)),
    ...EXTRA.exercises.map(() => EXTRA.exam),
  ];
  if (
    !sameList(
      questions.map((q) => q.exam),
      expectedExams,
    )
  ) {
    problem(`the bank is not in the order mock exam 1 … 7 and then three of paper ${EXTRA.examYear}`);
  }
  const tail = questions.slice(-EXTRA.exercises.length);
  if (
    !tail.every((q, i) => q.exam === EXTRA.exam && q.examYear === EXTRA.examYear && q.exercise === EXTRA.exercises[i])
  ) {
    problem(
      `the last three questions are not of paper ${EXTRA.examYear} (exam ${EXTRA.exam}) in exercises ${EXTRA.exercises.join(', ')}`,
    );
  }
  for (const q of questions) {
    const parts = q.number.split('.');
    if (parts.length < 2 || parts.length > 3 || parts.some((p) => !/^\d+$/.test(p)) || parts[0] !== q.section) {
      problem(`question ${q.id}: number "${q.number}" does not fit section "${q.section}"`);
    }
  }

  // answers, keys and marks
  for (const q of questions) {
    if (q.answers.length !== 4 || q.answers[3] !== NONE) {
      problem(`question ${q.id}: needs 4 answers, the fourth "${NONE}"`);
    }
    if (![0, 1, 2, 3].includes(q.correctAnswerIndex)) {
      problem(`question ${q.id}: the key is answer index ${q.correctAnswerIndex}; it must be 0, 1, 2 or 3`);
    }
    if (!q.question.trim() || !q.memo.trim()) {
      problem(`question ${q.id}: the question or the memo is empty`);
    }
  }
  for (const k of [0, 1, 2]) {
    if (!questions.some((q) => q.correctAnswerIndex === k)) {
      problem(`no question has its key at index ${k}`);
    }
  }
  const spread = checkNoneSpread(questions);
  lines.push(...spread.lines);
  problems.push(...spread.problems);
  const fives = questions.filter((q) => q.markAllocation === 5).length;
  const others = questions.filter((q) => q.markAllocation !== 4 && q.markAllocation !== 5);
  if (fives !== 2 || others.length) {
    problem(`marks: ${fives} questions of 5 marks (2 wanted) and ${others.length} of neither 4 nor 5`);
  }

  // pictures
  const withImage = questions.filter((q) => q.image);
  const withMemo = questions.filter((q) => q.memoImage);
  if (withImage.length !== QUESTION_PICTURES || withMemo.length !== MEMO_PICTURES) {
    problem(
      `${withImage.length} question pictures and ${withMemo.length} memo pictures; ${QUESTION_PICTURES} and ${MEMO_PICTURES} wanted`,
    );
  }
  const isGap = (q: Question, field: 'image' | 'memoImage'): boolean =>
    PICTURE_GAPS.some((g) => g.id === q.id && g.field === field);
  let present = 0;
  for (const q of questions) {
    for (const field of ['image', 'memoImage'] as const) {
      const path = q[field];
      if (!path) {
        continue;
      }
      if (q.id === BARE_FOLDER.id && field === BARE_FOLDER.field) {
        if (path !== IMAGE_PREFIX) {
          problem(`question ${q.id}: its memo picture should be the bare folder ${IMAGE_PREFIX}`);
        }
        continue;
      }
      const name = pictureFile(path);
      if (!name || !pictureNameFits(q, name, field === 'memoImage')) {
        problem(`question ${q.id}: picture "${path}" does not follow ${IMAGE_PREFIX}${q.examYear}-<number>.png`);
        continue;
      }
      const exists = pictureExists(name);
      if (isGap(q, field)) {
        if (exists) {
          problem(`question ${q.id}: ${name} is meant to be missing, but it exists`);
        }
      } else if (!exists) {
        problem(`question ${q.id}: picture ${name} does not exist`);
      } else {
        present++;
      }
    }
  }
  const bare = questions.find((q) => q.id === BARE_FOLDER.id);
  if (bare && bare[BARE_FOLDER.field] !== IMAGE_PREFIX) {
    problem(`question ${BARE_FOLDER.id}: its memo picture should be the bare folder ${IMAGE_PREFIX}`);
  }

  // formulas and text
  let formulas = 0;
  const warnings = new Set<string>();
  const unpaired: string[] = [];
  for (const q of questions) {
    for (const { field, text } of textsOf(q)) {
      if (CONTROL.test(text)) {
        problem(`question ${q.id}, ${field}: holds a control character`);
      }
      if (hasUnpairedDollar(text)) {
        unpaired.push(`${q.id}/${field}`);
      }
      for (const piece of formulasOf(text)) {
        formulas++;
        const tex = piece.tex.replace(/º/g, '°');
        const commands = [...tex.matchAll(/\\([a-zA-Z]+)/g)].map((m) => m[1]).filter((c) => !ALLOWED_COMMANDS.has(c));
        if (commands.length) {
          problem(
            `question ${q.id}, ${field}: \\${[...new Set(commands)].join(', \\')} not among the allowed commands`,
          );
        }
        try {
          katex.renderToString(tex, {
            displayMode: piece.kind === 'display',
            output: 'htmlAndMathml',
            throwOnError: true,
            strict: (code: string) => {
              warnings.add(code);
              return 'ignore';
            },
          });
        } catch (error) {
          problem(
            `question ${q.id}, ${field}: KaTeX cannot typeset "${piece.tex}": ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
    }
  }
  for (const q of questions) {
    problems.push(...checkStyle(q), ...checkLayout(q));
  }
  const expectedUnpaired = UNPAIRED_DOLLAR_IDS.map(String);
  const unpairedIds = unpaired.map((u) => u.split('/')[0]);
  const onlyAnswers = unpaired.every((u) => u.includes('/answer '));
  if (!sameList(unpairedIds, expectedUnpaired) || !onlyAnswers) {
    problem(
      `unpaired dollar signs in ${unpaired.join(', ') || 'no text'}; exactly one answer of each of questions ${UNPAIRED_DOLLAR_IDS.join(', ')} wanted`,
    );
  }

  lines.push(
    `questions: ${questions.length}; ${questions.filter((q) => exerciseCodes.has(q.exercise)).length} in exercises; ${EXAMS.length} mock exams`,
  );
  lines.push(
    `formulas: ${formulas} typeset by KaTeX${warnings.size ? ` (lenient about: ${[...warnings].join(', ')})` : ''}`,
  );
  lines.push(
    `question pictures: ${withImage.length}, memo pictures: ${withMemo.length}, ${present} drawn, ${PICTURE_GAPS.length} missing on purpose`,
  );
  return { lines, problems };
}

/** Checks the built-in chapters and mock exams, and that every card picture they name exists. */
export function checkCatalogue(
  chapters: Chapter[],
  exams: Chapter[],
  pictureExists: (name: string) => boolean,
): Findings & { cardPictures: string[] } {
  const problems: string[] = [];
  const exercises = chapters.flatMap((c) => c.exercises);
  const examEntries = exams.flatMap((g) => g.exercises);
  if (chapters.length !== 6) {
    problems.push(`${chapters.length} chapters instead of 6`);
  }
  if (exercises.length !== 45) {
    problems.push(`${exercises.length} exercises instead of 45`);
  }
  if (examEntries.length !== 7) {
    problems.push(`${examEntries.length} mock exams instead of 7`);
  }
  const openExercises = exercises.filter((e) => !e.locked).length;
  const openExams = examEntries.filter((e) => !e.locked).length;
  if (openExercises !== 7 || openExams !== 1) {
    problems.push(`${openExercises} exercises and ${openExams} mock exams open at first run; 7 and 1 wanted`);
  }
  const cardPictures: string[] = [];
  for (const holder of [...chapters, ...exams]) {
    for (const path of [holder.image, ...holder.exercises.flatMap((e) => [e.image, e.imageLocked])]) {
      const name = pictureFile(path);
      if (!name) {
        problems.push(`${holder.codename}: card picture "${path}" is not in ${IMAGE_PREFIX}`);
      } else if (!pictureExists(name)) {
        problems.push(`${holder.codename}: card picture ${name} does not exist`);
      } else {
        cardPictures.push(name);
      }
    }
  }
  const lines = [
    `catalogue: ${chapters.length} chapters, ${exercises.length} exercises, ${examEntries.length} mock exams, ${openExercises} + ${openExams} open at first run, ${cardPictures.length} card pictures`,
  ];
  return { lines, problems, cardPictures };
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const kb = (bytes: number): string => `${(bytes / KB).toFixed(1)} KB`;

/** The weight of the pictures and of the bank's chunk as the app downloads it (minified, gzipped). */
export async function checkWeight(imagesDir: string, cardPictures: string[], bankFile: string): Promise<Findings> {
  const problems: string[] = [];
  const lines: string[] = [];
  const all = filesUnder(imagesDir).reduce((sum, f) => sum + statSync(f).size, 0);
  lines.push(`weight: all pictures ${kb(all)} (at most ${kb(LIMITS.allPictures)})`);
  if (all > LIMITS.allPictures) {
    problems.push(`the pictures weigh ${kb(all)}, over ${kb(LIMITS.allPictures)}`);
  }
  const cards = cardPictures
    .map((name) => ({ name, size: statSync(join(imagesDir, ...name.split('/'))).size }))
    .sort((a, b) => b.size - a.size);
  if (cards.length) {
    lines.push(
      `weight: largest card picture ${cards[0].name} ${kb(cards[0].size)} (at most ${kb(LIMITS.cardPicture)} each)`,
    );
  }
  for (const c of cards.filter((c) => c.size > LIMITS.cardPicture)) {
    problems.push(`card picture ${c.name} weighs ${kb(c.size)}, over ${kb(LIMITS.cardPicture)}`);
  }
  try {
    const { build } = await import('esbuild');
    const out = await build({
      entryPoints: [bankFile],
      bundle: true,
      minify: true,
      format: 'esm',
      write: false,
      logLevel: 'silent',
    });
    const raw = out.outputFiles[0].contents;
    const gz = gzipSync(raw, { level: 9 }).length;
    lines.push(`weight: bank chunk ${kb(raw.length)} minified, ${kb(gz)} gzip (at most ${kb(LIMITS.bankChunkGzip)})`);
    if (gz > LIMITS.bankChunkGzip) {
      problems.push(`the bank chunk is ${kb(gz)} gzipped, over ${kb(LIMITS.bankChunkGzip)}`);
    }
  } catch (error) {
    problems.push(
      `the bank could not be bundled: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  }
  return { lines, problems };
}

/** Every file in the images folder is a catalogued picture or one the bank names; anything else is left over. */
export function checkLeftovers(imagesDir: string, known: ReadonlySet<string>): Findings {
  const strays = filesUnder(imagesDir)
    .map((f) =>
      f
        .slice(imagesDir.length + 1)
        .split(/[\\/]/)
        .join('/'),
    )
    .filter((name) => !known.has(name));
  return { lines: [], problems: strays.map((s) => `${s} is in the images folder but nothing names it`) };
}

/** The words a picture was described by before they were made from its data. */
const FIXED_DESCRIPTIONS = ['The picture of the question', 'The picture of the memo'];

/** The numbers of a text, signed: "A(−4; 0)" holds −4 and 0. */
const numbersOf = (text: string): string[] =>
  [...text.replace(/[−–]/g, '-').matchAll(/-?\d+(?:\.\d+)?/g)].map((m) => m[0]);

/**
 * The pictures' descriptions: each question and memo figure has one, as its data makes it now (the
 * committed copy the app reads is not stale), none is a fixed phrase or shared with another
 * picture, and none of a question's picture states a number of the question's answer that the
 * question itself does not give.
 */
export function checkDescriptions(
  figures: readonly Figure[],
  questions: readonly Question[],
  committed: Readonly<Record<string, string>>,
): Findings {
  const problems: string[] = [];
  const fresh = describeFigures(figures, questions);
  for (const [file, words] of Object.entries(fresh)) {
    if (committed[file] !== words) {
      problems.push(`${file}: its description is not the one its data makes now (run npm run pictures)`);
    }
  }
  for (const file of Object.keys(committed)) {
    if (!(file in fresh)) {
      problems.push(`${file}: described, but no figure draws it`);
    }
  }
  const seen = new Map<string, string>();
  for (const [file, words] of Object.entries(committed)) {
    if (FIXED_DESCRIPTIONS.some((fixed) => words.trim().toLowerCase().startsWith(fixed.toLowerCase()))) {
      problems.push(`${file}: described by a fixed phrase`);
    }
    const twin = seen.get(words);
    if (twin) {
      problems.push(`${file}: described in the same words as ${twin}`);
    }
    seen.set(words, file);
  }
  const name = (path: string) => path.split('/').at(-1) ?? '';
  for (const q of questions) {
    const words = q.image ? committed[name(q.image)] : undefined;
    if (!words) {
      continue;
    }
    const given = new Set(numbersOf(`${q.question} ${q.equation}`));
    const asked = new Set(numbersOf(q.answers[q.correctAnswerIndex]).filter((n) => !given.has(n)));
    const told = numbersOf(words).filter((n) => asked.has(n));
    if (told.length) {
      problems.push(`question ${q.id}: its picture's description gives away ${[...new Set(told)].join(', ')}`);
    }
  }
  return { lines: [`picture descriptions: ${Object.keys(committed).length}`], problems };
}

/** Loads the built-in content and runs every check. */
export async function checkContent(imagesDir = IMAGES_DIR): Promise<Findings> {
  const lines: string[] = [];
  const problems: string[] = [];
  const exists = pictureExistsIn(imagesDir);
  const chapters = builtInChapters();
  const exams = builtInExams();
  const catalogue = checkCatalogue(chapters, exams, exists);
  lines.push(...catalogue.lines);
  problems.push(...catalogue.problems);

  const known = new Set(PICTURES.map((p) => p.name));
  let questions: Question[] | undefined;
  try {
    const bank = (await import(
      pathToFileURL(BANK_FILE).href
    )) as typeof import('../src/app/content/bank/question-bank');
    questions = bank.bankQuestions();
  } catch (error) {
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    problems.push(`the question bank cannot be built yet (are all six chapter text files written?): ${why}`);
  }
  if (questions) {
    const codes = new Set(chapters.flatMap((c) => c.exercises.map((e) => e.codename)));
    const bank = checkBank(questions, codes, exists);
    lines.push(...bank.lines);
    problems.push(...bank.problems);
    for (const q of questions) {
      for (const path of [q.image, q.memoImage]) {
        const name = pictureFile(path);
        if (name) {
          known.add(name);
        }
      }
    }
    const widths = await checkDisplayWidths(questions);
    lines.push(...widths.lines);
    problems.push(...widths.problems);
    const leftovers = checkLeftovers(imagesDir, known);
    problems.push(...leftovers.problems);
    const { figures } = await loadFigures();
    const { PICTURE_DESCRIPTIONS } = (await import(
      pathToFileURL(DESCRIPTIONS_FILE).href
    )) as typeof import('../src/app/content/picture-descriptions');
    const descriptions = checkDescriptions(figures, questions, PICTURE_DESCRIPTIONS);
    lines.push(...descriptions.lines);
    problems.push(...descriptions.problems);
  }
  const weight = await checkWeight(imagesDir, catalogue.cardPictures, BANK_FILE);
  lines.push(...weight.lines);
  problems.push(...weight.problems);
  return { lines, problems };
}
