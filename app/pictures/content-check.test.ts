/*
 * Runs the content rules against the real built-in content, then against content damaged on
 * purpose. Most tests are tables: a row names the damage and the message it must cause, the damage
 * is applied to the real bank or to a hand-written question, and the joined problems are matched
 * against that message. A row without a message must give no problem at all, which keeps a rule
 * from firing on good text. The bank tests share the set of exercise codenames and a lookup in the
 * real images folder, so they need the drawn pictures on disk. The full check and the KaTeX
 * measurement also need a Chromium that can start.
 */
import { describe, expect, it } from 'vitest';
import { bankQuestions } from '../src/app/content/bank/question-bank';
import { builtInChapters, builtInExams } from '../src/app/content/catalogue';
import { Question } from '../src/app/content/records';
import {
  IMAGES_DIR,
  checkBank,
  checkCatalogue,
  checkContent,
  checkDisplayWidths,
  checkLayout,
  checkNoneSpread,
  checkStyle,
  hasUnpairedDollar,
  mentions,
  paragraphsOf,
  pictureExistsIn,
} from './content-rules';
import { displayWidths } from './display-width';

/**
 * Looks in the real images folder, so a picture that has not been drawn yet shows up as an extra
 * problem in the tests that use this.
 */
const exists = pictureExistsIn(IMAGES_DIR);
const codes = new Set(builtInChapters().flatMap((c) => c.exercises.map((e) => e.codename)));

describe('the built-in content', () => {
  // The match on the gzip line proves that the weight check got as far as bundling the bank: that
  // line is written only after esbuild has returned its output and the result has been compressed.
  it('passes every check', async () => {
    const { problems, lines } = await checkContent();
    expect(problems).toEqual([]);
    expect(lines.join('\n')).toMatch(/bank chunk .* gzip/);
  });
});

describe('checkBank catches a broken bank', () => {
  // Finds a question by id at index id - 1, which holds because ids run from 1 in bank order. The
  // change is made in place, on the record inside the list that the test passes on to checkBank.
  const edit = (id: number, change: (q: Question) => void) => (qs: Question[]) => change(qs[id - 1]);
  // One change can break several rules, so each pattern picks out only the message its row is
  // about. In the row for question 70 the replacement '$$$1$$' means a literal dollar, the
  // captured text and another literal dollar: it closes the formula left open, so 70 drops out of
  // the reported list and 9 is followed directly by 140.
  const cases: [string, (qs: Question[]) => void, RegExp][] = [
    [
      'a key past the fourth choice',
      edit(1, (q) => (q.correctAnswerIndex = 4)),
      /question 1: the key is answer index 4; it must be 0, 1, 2 or 3/,
    ],
    [
      'a fourth answer that is not "None of the above"',
      edit(2, (q) => (q.answers[3] = 'None of these')),
      /question 2: needs 4 answers/,
    ],
    [
      'a command outside the allowed list',
      edit(3, (q) => (q.memo += ' $\\mathbb{R}$')),
      /question 3, memo: \\mathbb not among/,
    ],
    [
      'a formula KaTeX rejects',
      edit(4, (q) => (q.equation = '$$\\frac{1}$$')),
      /question 4, equation: KaTeX cannot typeset/,
    ],
    [
      'a picture of another paper',
      edit(16, (q) => (q.image = '../../../assets/images/18-08-4-1.png')),
      /question 16: picture .* does not follow/,
    ],
    [
      'a picture of a later sub-question',
      edit(16, (q) => (q.image = '../../../assets/images/17-04-4-2.png')),
      /question 16: picture .* does not follow/,
    ],
    [
      'a named picture that was never drawn',
      edit(29, (q) => (q.image = '../../../assets/images/17-04-6-3.png')),
      /question 29: picture 17-04-6-3.png does not exist/,
    ],
    [
      'a question moved to another exercise',
      edit(1, (q) => (q.exercise = 'faf-ex2')),
      /questions per exercise of faf: 4,6,/,
    ],
    [
      'an exercise the catalogue lacks',
      edit(5, (q) => (q.exercise = 'faf-ex11')),
      /question 5 names exercise "faf-ex11"/,
    ],
    [
      'sections out of order in an exam',
      edit(8, (q) => ((q.section = '0'), (q.number = '0.1'))),
      /mock exam 1: question 8 is in section 0/,
    ],
    [
      'a number that does not fit its section',
      edit(9, (q) => (q.number = '3.1')),
      /question 9: number "3.1" does not fit/,
    ],
    [
      'a question of the wrong paper',
      edit(30, (q) => (q.examYear = '17-04')),
      /mock exam 2 is not drawn from 36 of 18-08/,
    ],
    [
      'a stray dollar in a memo',
      edit(10, (q) => (q.memo += ' costs $5')),
      /unpaired dollar signs in 9\/answer 1, 10\/memo/,
    ],
    [
      'the deliberate stray dollar tidied away',
      edit(70, (q) => (q.answers = q.answers.map((a) => a.replace(/^\$([^$]*)$/, '$$$1$$')))),
      /unpaired dollar signs in 9\/answer 1, 140/,
    ],
    [
      'a control character',
      edit(11, (q) => (q.question += '\u0007')),
      /question 11, question: holds a control character/,
    ],
    ['a third question of 5 marks', edit(12, (q) => (q.markAllocation = 5)), /marks: 3 questions of 5 marks/],
    ['an empty memo', edit(13, (q) => (q.memo = ' ')), /question 13: the question or the memo is empty/],
    [
      'the bare-folder memo picture given a name',
      edit(23, (q) => (q.memoImage = '../../../assets/images/17-04-5-3-memo.png')),
      /question 23: its memo picture should be the bare folder/,
    ],
    ['an exam that lost its last question', (qs) => void qs.splice(215, 1), /the bank holds 218 questions/],
  ];

  // The rows alter records in place, so they need bankQuestions() to hand out records untouched by
  // earlier rows. If the dollar added to memo 10 survived, for example, the later row for question
  // 70 would find 10/memo between 9 and 140 and fail.
  it.each(cases)('%s', (_name, breakIt, expected) => {
    const questions = bankQuestions();
    breakIt(questions);
    const { problems } = checkBank(questions, codes, exists);
    expect(problems.join('\n')).toMatch(expected);
  });

  // Claiming that every picture exists turns the three deliberate gaps into problems. They come
  // out in bank order (58, 117, 118), not in the order of PICTURE_GAPS, because checkBank walks
  // the questions. The text before the first colon is just the question's name.
  it('notices when a picture meant to be missing turns up', () => {
    const { problems } = checkBank(bankQuestions(), codes, () => true);
    expect(problems.filter((p) => /meant to be missing/.test(p)).map((p) => p.split(':')[0])).toEqual([
      'question 58',
      'question 117',
      'question 118',
    ]);
  });
});

describe('checkCatalogue', () => {
  // The whole problem list is compared, so the untouched catalogue must have no problem of its
  // own.
  it('catches an exercise unlocked at first run and a card picture that does not exist', () => {
    const chapters = builtInChapters();
    // This exercise has to be locked at first run: opening it takes the count from 7 to 8, while
    // one that was already open would leave it at 7.
    chapters[3].exercises[0].locked = false;
    // The path keeps the images prefix so that it gets as far as the existence check; without the
    // prefix it would be reported as lying outside the folder instead.
    chapters[5].exercises[2].image = '../../../assets/images/trg-exercise-99.png';
    const { problems } = checkCatalogue(chapters, builtInExams(), exists);
    expect(problems).toEqual([
      '8 exercises and 1 mock exams open at first run; 7 and 1 wanted',
      'trg: card picture trg-exercise-99.png does not exist',
    ]);
  });
});

describe('hasUnpairedDollar', () => {
  // Escaped dollars are replaced before parsing, and a backslash followed by two dollars loses
  // both, so the third row leaves no bare dollar behind. The last row pins down that a formula
  // does not run across a line feed: both of its dollars stay in the text.
  const cases: [string, boolean][] = [
    ['$x + 1$', false],
    ['costs \\$5', false],
    ['a \\$$ b', false],
    ['$$\\frac{1}{2}$$ and $y$', false],
    ['$\\frac{81}{16}', true],
    ['$x$ and $y', true],
    ['$a\nb$', true],
  ];
  // %j prints the text as JSON, which keeps the line feed and the backslashes readable in the
  // test's title.
  it.each(cases)('%j', (text, unpaired) => {
    expect(hasUnpairedDollar(text)).toBe(unpaired);
  });
});

describe('checkStyle', () => {
  // A question that meets every style rule, so a row shows the effect of its own change alone. Its
  // stem asks for decimals, which switches on the rounding and distractor rules, and its picture
  // switches off the rule about words such as "figure". The memo satisfies rounding because
  // 8.387893 has more than three decimals and rounds to 8.388.
  const question = (change: Partial<Question> = {}): Question => ({
    id: 7,
    section: '6',
    number: '6.2',
    examYear: '17-04',
    exam: '1',
    exercise: 'trg-ex1',
    question: String.raw`In the figure, $AC = 15$ cm. Calculate $AB$, rounded to three decimals.`,
    equation: '',
    image: '../../../assets/images/17-04-6-2.png',
    answers: [
      String.raw`$AB = 8.388$ cm`,
      String.raw`$AB = 12.436$ cm`,
      String.raw`$AB = 7.936$ cm`,
      'None of the above',
    ],
    correctAnswerIndex: 0,
    markAllocation: 4,
    memo: String.raw`$$AB = 15\sin 34° = 8.387893…$$ $$AB \approx 8.388$$ So, to three decimals, $AB = 8.388$ cm`,
    memoImage: '',
    ...change,
  });
  // Rows that replace the memo must still satisfy the rounding rules, which is why the fraction
  // rows append the standard memo. The value 8.3872 fails because it gives 8387 thousandths
  // against the key's 8388. In the degree row all choices have three decimals, so only the units
  // differ. A key of 8 has no decimals, so the rounding and distractor rules are skipped for it.
  // In "the parabola below lie below the", only the first "below" counts as pointing at a picture.
  const cases: [string, Partial<Question>, RegExp | undefined][] = [
    ['a memo in the house style', {}, undefined],
    [
      'a list run together',
      { equation: String.raw`$$x^{2} - 4 ; x + 2$$` },
      /question 7 \(trg\), equation: list spacing/,
    ],
    ['a list spaced with \\quad', { equation: String.raw`$$x^{2} - 4 ; \quad x + 2$$` }, undefined],
    ['coordinates in brackets', { equation: String.raw`$$A(2; 3)$$` }, undefined],
    [
      '"and" between two displays',
      { equation: String.raw`$$x + y = 3$$ and $$x - y = 1$$` },
      /equation: one display for a pair/,
    ],
    ['"and" in a sentence between displays', { equation: String.raw`$$x = 1$$ and so $$y = 2$$` }, undefined],
    [
      'a plain fraction inside a memo fraction',
      { memo: String.raw`$$\frac{1 + \frac{3}{4}}{2}$$ ` + question().memo },
      /memo: nested fractions/,
    ],
    ['an inner \\dfrac', { memo: String.raw`$$\frac{1 + \dfrac{3}{4}}{2}$$ ` + question().memo }, undefined],
    [
      'a rounded value written with "="',
      { memo: String.raw`$$AB = 15\sin 34° = 8.387893$$ So $AB = 8.388$ cm` },
      /memo: rounding: the memo never writes "≈ 8.388"/,
    ],
    [
      'rounding with no unrounded value',
      { memo: String.raw`$$AB = 15\sin 34° \approx 8.388$$ So $AB = 8.388$ cm` },
      /memo: rounding: the memo never shows the unrounded value that gives 8.388/,
    ],
    [
      'an "unrounded" value that does not round to the key',
      { memo: String.raw`$$AB = 8.3872 \approx 8.388$$ So $AB = 8.388$ cm` },
      /the unrounded value that gives 8.388/,
    ],
    [
      'a distractor with no decimals',
      {
        answers: [
          String.raw`$AB = 8.388$ cm`,
          String.raw`$AB = 12$ cm`,
          String.raw`$AB = 7.936$ cm`,
          'None of the above',
        ],
      },
      /answer 2: distractor form: decimals 0 against the key's 3/,
    ],
    [
      'a distractor in other units',
      {
        answers: [
          String.raw`$AB = 8.388$ cm`,
          String.raw`$AB = 12.436$ m`,
          String.raw`$AB = 7.936$ cm`,
          'None of the above',
        ],
      },
      /answer 2: distractor form: units "m" against the key's "cm"/,
    ],
    [
      'a degree sign missing from a distractor',
      {
        answers: [String.raw`$77.349°$`, String.raw`$0.024$`, String.raw`$4.363°$`, 'None of the above'],
        memo: String.raw`$$1.35 \times \dfrac{180°}{\pi} = 77.34930…° \approx 77.349°$$`,
      },
      /answer 2: distractor form: units "" against the key's "°"/,
    ],
    [
      'an exact key where the stem rounds "where necessary"',
      {
        answers: [
          String.raw`$AB = 8$ cm`,
          String.raw`$AB = 12.436$ cm`,
          String.raw`$AB = 7.936$ cm`,
          'None of the above',
        ],
        memo: String.raw`$$AB = 8$$ So $AB = 8$ cm`,
      },
      undefined,
    ],
    [
      '"the parabola below" with no picture',
      {
        image: '',
        question: 'For which values of $x$ does the parabola below lie below the $x$-axis?',
        equation: '$$y = x^{2} - 4$$',
      },
      /question: picture: "below" but the question has no picture/,
    ],
    [
      '"the formula below" with the formula on the equation line',
      { image: '', question: 'Make $a$ the subject of the formula below.', equation: '$$s = ut + at$$' },
      undefined,
    ],
    ['"the figure" with no picture', { image: '' }, /question: picture: "figure"/],
    [
      'a graph that is still to be sketched',
      { image: '', question: 'The graph of $y = 3^{x}$ is to be sketched.', equation: 'Which points lie on it?' },
      undefined,
    ],
  ];
  it.each(cases)('%s', (_name, change, expected) => {
    const problems = checkStyle(question(change)).join('\n');
    if (expected) {
      expect(problems).toMatch(expected);
    } else {
      // Comparing the joined text, not just the absence of one message, makes any other rule that
      // fires fail the row too, and the failure then shows its words.
      expect(problems).toBe('');
    }
  });
});

describe('the worked-example layout', () => {
  // The blank lines are part of the data: they separate the working, the answer and the mistake.
  // The mistake counts as writing choice 2 although "AB = 12.436" never stands there as such,
  // because the last side of its chain, 12.436, equals the last side of the choice.
  const memo = String.raw`Use the sine ratio, opposite over hypotenuse: $$\sin 34° = \frac{AB}{15}$$ $$AB = 15\sin 34° = 8.387893…$$ $$AB \approx 8.388$$

To three decimals, $AB = 8.388$ cm

Common mistake: using the cosine gives $AB = 15\cos 34° \approx 12.436$ cm.`;
  // The keyed choice has a word outside its formula, "cm", so the answer paragraph must end on
  // exactly that text. Rows that test the looser comparison of formulas use choices without units.
  const question = (change: Partial<Question> = {}): Question => ({
    id: 7,
    section: '6',
    number: '6.2',
    examYear: '17-04',
    exam: '1',
    exercise: 'trg-ex1',
    question: String.raw`In the figure, $AC = 15$ cm. Calculate $AB$, rounded to three decimals.`,
    equation: '',
    image: '../../../assets/images/17-04-6-2.png',
    answers: [
      String.raw`$AB = 8.388$ cm`,
      String.raw`$AB = 12.436$ cm`,
      String.raw`$AB = 7.936$ cm`,
      'None of the above',
    ],
    correctAnswerIndex: 0,
    markAllocation: 4,
    memo,
    memoImage: '',
    ...change,
  });
  // Here 8.388 is still the right value but is not among the listed choices, so the answer must
  // say so and the mistake paragraph must reach all three listed values. The pattern that swaps
  // the last paragraph must stay free of capture groups: with one, the "$15" in the new text would
  // be read as a group reference.
  const none = question({
    answers: [
      String.raw`$AB = 12.436$ cm`,
      String.raw`$AB = 7.936$ cm`,
      String.raw`$AB = 8.387$ cm`,
      'None of the above',
    ],
    correctAnswerIndex: 3,
    memo: memo
      .replace('$AB = 8.388$ cm', '$AB = 8.388$ cm, which is none of the listed choices: None of the above')
      .replace(
        /Common mistake:.*/,
        String.raw`Common mistake: the cosine gives $AB = 12.436$ cm. Dividing $15$ by the tangent of $62.1°$ gives $AB = 7.936$ cm. Cutting off the decimals gives $AB = 8.387$ cm.`,
      ),
  });
  // A memo with the wrong paragraph structure gets the layout message alone, since checkLayout
  // stops there; the ending, answer and mistake rules run only on memos that pass it. The row with
  // another spacing passes because its key is a bare formula, compared with the spaces removed.
  const cases: [string, Question, RegExp | undefined][] = [
    ['working, answer, common mistake', question(), undefined],
    ['all in one paragraph', question({ memo: memo.replace(/\n\n/g, ' ') }), /memo: layout: .*1 paragraphs/],
    [
      'the answer after the mistake',
      question({ memo: [0, 2, 1].map((i) => memo.split('\n\n')[i]).join('\n\n') }),
      /memo: layout: .*not starting the last/,
    ],
    [
      'a second "Common mistake:"',
      question({ memo: memo.replace('To three', 'Common mistake: rounding early. To three') }),
      /memo: layout: .*"Common mistake:" in 2/,
    ],
    [
      'an answer paragraph that stops short of the keyed choice',
      question({ memo: memo.replace('To three decimals, $AB = 8.388$ cm', '$$AB \\approx 8.388$$') }),
      /memo: ending: the answer paragraph does not end on the keyed choice "\$AB = 8.388\$ cm"/,
    ],
    [
      'an answer paragraph without the key',
      question({
        answers: ['$8.388$', '$12.436$', '$7.936$', 'None of the above'],
        memo: memo.replace('To three decimals, $AB = 8.388$ cm', 'So that is the length.'),
      }),
      /memo: answer: the answer paragraph does not write the keyed choice "\$8.388\$"/,
    ],
    [
      'a key in another spacing',
      question({ answers: ['$AB=8.388$', '$AB = 12.436$', '$AB = 7.936$', 'None of the above'] }),
      undefined,
    ],
    [
      'a mistake that gives none of the choices',
      question({ memo: memo.replace(/Common mistake:.*/, 'Common mistake: forgetting the units.') }),
      /memo: common mistake: the mistake paragraph does not write the wrong choice/,
    ],
    ['"None of the above" worked through', none, undefined],
    [
      '"None of the above" that does not say so',
      { ...none, memo: none.memo.replace(', which is none of the listed choices:', '. So,') },
      /memo: none of the above: the answer paragraph does not say/,
    ],
    [
      '"None of the above" with a choice left unexplained',
      { ...none, memo: none.memo.replace(/Dividing.*?cm\. /, '') },
      /memo: none of the above: the mistake paragraph names no slip that gives answer 2 "\$AB = 7.936\$ cm"/,
    ],
    [
      '"None of the above" whose answer paragraph ends elsewhere',
      { ...none, memo: none.memo.replace(': None of the above', '') },
      /memo: ending: the answer paragraph does not end on the keyed choice "None of the above"/,
    ],
  ];
  it.each(cases)('%s', (_name, q, expected) => {
    const problems = checkLayout(q).join('\n');
    if (expected) {
      expect(problems).toMatch(expected);
    } else {
      expect(problems).toBe('');
    }
  });

  it('splits paragraphs at blank lines and compares formulas without their spacing', () => {
    // A line holding only a space counts as blank, and extra line feeds give no empty paragraph.
    expect(paragraphsOf('a $$x$$\n \nb\n\n\nc\n')).toEqual(['a $$x$$', 'b', 'c']);
    expect(mentions(String.raw`gives $x = \frac{1}{2}$ or $x = -3$`, String.raw`$x=\frac{1}{2}$ or $x = -3$`)).toBe(
      true,
    );
    // The choice holds two formulas and the text gives only one of them; one match out of two is
    // not enough.
    expect(mentions(String.raw`gives $x = \frac{1}{2}$`, String.raw`$x=\frac{1}{2}$ or $x = -3$`)).toBe(false);
    expect(mentions(String.raw`gives $30^{\circ}$`, String.raw`$30°$`)).toBe(true);
    // The dollar of this choice is never closed, so no formula is found in it; the dollar is
    // stripped and the rest compared as one formula.
    expect(mentions(String.raw`gives $2\sqrt{2} = \frac{\sqrt{34}}{2}$`, String.raw`$\frac{\sqrt{34}}{2}`)).toBe(true);
    expect(mentions('the answer is Both', 'both')).toBe(true);
  });
});

describe('"None of the above" as a key', () => {
  // The same ids as NONE_KEYS, written out again, so a change to the chosen questions has to be
  // made in both places. They are 27 of 219, where one in eight would be 27.375.
  const KEYED = [
    4, 35, 71, 105, 162, 196, 8, 77, 140, 200, 46, 112, 204, 218, 19, 87, 149, 208, 21, 59, 91, 126, 155, 189, 62, 127,
    214,
  ];
  // Gives exactly the listed questions index 3. The remainder turns a real key of 3 into 0 and
  // leaves 0, 1 and 2 alone, so the outcome depends on the ids and not on the bank's own keys. The
  // spread copies each record before its key changes.
  const bank = (ids: number[]): Question[] =>
    bankQuestions().map((q) => ({ ...q, correctAnswerIndex: ids.includes(q.id) ? 3 : q.correctAnswerIndex % 3 }));
  // A chapter may stray from one in eight by 2: trg has 27 questions, so 3.375 are expected, and 6
  // is 2.625 too many. Swapping 127 for 128 leaves the totals alone, so the fixed list of ids is
  // what reports it; the pattern wants the two messages on neighbouring lines, in bank order. Ids
  // 35, 46, 59 and 62 are the chosen ones among questions 30 to 65, which make up mock exam 2.
  const cases: [string, number[], RegExp | undefined][] = [
    ['one in eight, spread everywhere', KEYED, undefined],
    [
      'a chapter with too many',
      [...KEYED, 26, 27, 28],
      /the key of 6 of the 27 questions of trg, not about one in eight/,
    ],
    ['two in one exercise', [...KEYED, 26], /the key of 2 questions of exercise trg-ex1/],
    ['none at all', [], /the key of 0 of 219 questions/],
    [
      'one moved to another question of the chapter',
      [...KEYED.filter((id) => id !== 127), 128],
      /question 127 \(trg\) should have it as its key\n.*question 128 \(trg\) has it as its key, but is not one/,
    ],
    ['a mock exam without one', KEYED.filter((id) => ![35, 46, 59, 62].includes(id)), /never the key in mock exam 2\b/],
  ];
  it.each(cases)('%s', (_name, ids, expected) => {
    const { problems, lines } = checkNoneSpread(bank(ids));
    // The count in the report equals the number of ids only if each id is in the bank and none is
    // listed twice.
    expect(lines.join('\n')).toMatch(new RegExp(`the key of ${ids.length} of 219`));
    if (expected) {
      expect(problems.join('\n')).toMatch(expected);
    } else {
      expect(problems).toEqual([]);
    }
  });
});

describe('display width', () => {
  it('measures KaTeX as Chromium lays it out at the memo size', async () => {
    const wide = String.raw`\frac{x^{2} - 4}{x^{2}} \div \frac{x + 2}{x} = \frac{(x - 2)(x + 2)}{x^{2}} \times \frac{x}{x + 2}`;
    const [long, split, short] = await displayWidths([
      wide,
      String.raw`\frac{x^{2} - 4}{x^{2}} \div \frac{x + 2}{x}`,
      'x = 2',
    ]);
    expect(long).toBeGreaterThan(340);
    expect(long).toBeLessThan(360);
    // The part before the equals sign takes less than half the width, so at most 180 px. The whole
    // chain is over the 334 px limit, and breaking it at that sign brings the first part well
    // within it.
    expect(split).toBeLessThan(long / 2);
    expect(short).toBeGreaterThan(30);
    expect(short).toBeLessThan(60);
  });

  it('fails a display wider than the memo box', async () => {
    const [q] = bankQuestions().filter((q) => q.id === 62);
    const wide = { ...q, memo: `${q.memo} $$w$$ $$n$$` };
    const measure = (texs: readonly string[]) => Promise.resolve(texs.map((t) => (t === 'w' ? 335 : 334)));
    const { problems } = await checkDisplayWidths([wide], measure);
    expect(problems).toEqual([
      'question 62 (trg), memo: display width: $$w$$ is 335.0 px wide, over 334 px; split it at an equals sign',
    ]);
  });
});
