import { describe, expect, it } from 'vitest';
import { bankQuestions } from '../src/app/content/bank/question-bank';
import { builtInChapters, builtInExams } from '../src/app/content/catalogue';
import { Question } from '../src/app/content/records';
import {
  IMAGES_DIR,
  checkBank,
  checkCatalogue,
  checkContent,
  hasUnpairedDollar,
  pictureExistsIn,
} from './content-rules';

const exists = pictureExistsIn(IMAGES_DIR);
const codes = new Set(builtInChapters().flatMap((c) => c.exercises.map((e) => e.codename)));

describe('the built-in content', () => {
  it('passes every check', async () => {
    const { problems, lines } = await checkContent();
    expect(problems).toEqual([]);
    expect(lines.join('\n')).toMatch(/bank chunk .* gzip/);
  });
});

describe('checkBank catches a broken bank', () => {
  const edit = (id: number, change: (q: Question) => void) => (qs: Question[]) => change(qs[id - 1]);
  const cases: [string, (qs: Question[]) => void, RegExp][] = [
    [
      'a key on "None of the above"',
      edit(1, (q) => (q.correctAnswerIndex = 3)),
      /question 1: the key is answer index 3/,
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

  it.each(cases)('%s', (_name, breakIt, expected) => {
    const questions = bankQuestions();
    breakIt(questions);
    const { problems } = checkBank(questions, codes, exists);
    expect(problems.join('\n')).toMatch(expected);
  });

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
  it('catches an exercise unlocked at first run and a card picture that does not exist', () => {
    const chapters = builtInChapters();
    chapters[3].exercises[0].locked = false;
    chapters[5].exercises[2].image = '../../../assets/images/trg-exercise-99.png';
    const { problems } = checkCatalogue(chapters, builtInExams(), exists);
    expect(problems).toEqual([
      '8 exercises and 1 mock exams open at first run; 7 and 1 wanted',
      'trg: card picture trg-exercise-99.png does not exist',
    ]);
  });
});

describe('hasUnpairedDollar', () => {
  const cases: [string, boolean][] = [
    ['$x + 1$', false],
    ['costs \\$5', false],
    ['a \\$$ b', false],
    ['$$\\frac{1}{2}$$ and $y$', false],
    ['$\\frac{81}{16}', true],
    ['$x$ and $y', true],
    ['$a\nb$', true],
  ];
  it.each(cases)('%j', (text, unpaired) => {
    expect(hasUnpairedDollar(text)).toBe(unpaired);
  });
});
