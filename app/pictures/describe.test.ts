/*
 * Checks the words that stand in for a picture: first how they are built from a figure's data and
 * the question texts, then that the committed set of descriptions passes its content rules.
 * Figures and questions are loaded once, before the tests are registered, and shared by the rows.
 * Both suites compare exact text, so a change of wording, sign character or message order fails
 * them.
 */
import { describe, expect, it } from 'vitest';
import { bankQuestions } from '../src/app/content/bank/question-bank';
import { PICTURE_DESCRIPTIONS } from '../src/app/content/picture-descriptions';
import { checkDescriptions } from './content-rules';
import { describeFigure } from './describe';
import { loadFigures } from './drawing-plan';
import { Figure } from './figure-spec';

const figures = (await loadFigures()).figures;
/**
 * The `!` only quiets the type checker: a file name absent from the plan gives undefined, and the
 * row using it fails later, inside the test.
 */
const figure = (file: string): Figure => figures.find((f) => f.file === file)!;
const questions = bankQuestions();

// A parabola and a line drawn to scale, as a picture that shows its graphs exactly.
const toScale: Figure = {
  file: 'to-scale.png',
  width: 360,
  height: 400,
  view: { x: [-5, 6], y: [-10, 11] },
  axes: { x: 'x', y: 'y' },
  items: [
    { kind: 'curve', f: (x) => -x * x + 2 * x + 8, from: -3.3, to: 5.3, label: 'f', labelAt: [1.4, 10.2] },
    { kind: 'line', from: [-4.5, -10], to: [5.5, 10], label: 'g', labelAt: [4.5, 9.5] },
    { kind: 'point', at: [-2, 0], label: 'A', labelAt: [-2.5, 0.7] },
    { kind: 'point', at: [4, 0], label: 'B', labelAt: [4.4, 0.7] },
    { kind: 'point', at: [-3, -7], label: 'P', labelAt: [-3.6, -6.6] },
    { kind: 'point', at: [3, 5], label: 'Q', labelAt: [2.4, 5.8] },
  ],
};

describe('describeFigure', () => {
  // Each row holds a title, a figure or file name, the question texts and the expected words. The
  // line in `toScale` rises 20 over a run of 10, so it is y = 2x − 1; it meets the parabola where
  // x is −3 and 3, giving P(−3, −7) and Q(3, 5). In the second row one of two texts lacks g's
  // equation, so only the bare label g may appear.
  it.each([
    [
      'graphs named by the equations every question states, and the points by their labels',
      toScale,
      ['The graphs of $f(x) = -x^{2} + 2x + 8$ and $g(x) = 2x - 1$.'],
      'The parabola f(x) = −x² + 2x + 8 and the straight line g(x) = 2x − 1, meeting the x-axis at A and B, crossing at P and Q.',
    ],
    [
      'an equation no question states is left out, as it may be what is asked',
      toScale,
      [
        'The graphs of $f(x) = -x^{2} + 2x + 8$ and $g(x) = 2x - 1$.',
        'Given $f(x) = -x^{2} + 2x + 8$, find the equation of g.',
      ],
      'The parabola f(x) = −x² + 2x + 8 and the straight line g, meeting the x-axis at A and B, crossing at P and Q.',
    ],
    [
      'a sketch not to scale is named by its labels alone, whatever the questions state',
      '17-04-4-1.png',
      ['The graphs of $f(x) = -x^{2} + 2x + 8$ and $g(x) = 2x - 1$.'],
      'The parabola f and the straight line g, meeting the x-axis at A and B, crossing at P and Q.',
    ],
    [
      'a curve in two branches said once, with the equation its label shows',
      '18-08-4-1.png',
      [],
      'The hyperbola xy = 6 and the straight line y = x + 1, crossing at A and B.',
    ],
    [
      'a triangle by its vertices, angles and sides',
      '17-11-6-2.png',
      [],
      'A triangle KLM, with a right angle at L, the angle at M marked, the sides KL 6.5 cm and LM 9.2 cm.',
    ],
  ])('%s', (_, shown, given, words) => {
    expect(describeFigure(typeof shown === 'string' ? figure(shown) : shown, given)).toBe(words);
  });
});

describe('checkDescriptions', () => {
  // Spreading into a new object leaves the shared descriptions untouched, so one row's edit can't
  // leak into another.
  const edit = (file: string, words: string) => ({ ...PICTURE_DESCRIPTIONS, [file]: words });
  // Replaced words differ from what the data makes, so each edited row expects that message first
  // and the specific one after it. The first row uses the real descriptions, so it fails when they
  // fall out of step with the figures.
  it.each([
    ['the descriptions the app reads now', PICTURE_DESCRIPTIONS, []],
    [
      'a fixed phrase, which is also no longer what the data makes',
      edit('17-11-6-2.png', 'The picture of the question'),
      [
        '17-11-6-2.png: its description is not the one its data makes now (run npm run pictures)',
        '17-11-6-2.png: described by a fixed phrase',
      ],
    ],
    [
      'the points a question asks for',
      edit('17-04-4-1.png', 'Two graphs crossing at P(−3; −7) and Q(3; 5).'),
      [
        '17-04-4-1.png: its description is not the one its data makes now (run npm run pictures)',
        "question 17: its picture's description gives away -3, -7, 3, 5",
      ],
    ],
    [
      'two pictures in the same words',
      edit('18-08-6-2.png', PICTURE_DESCRIPTIONS['17-04-6-2.png']),
      [
        '18-08-6-2.png: its description is not the one its data makes now (run npm run pictures)',
        '18-08-6-2.png: described in the same words as 17-04-6-2.png',
      ],
    ],
  ])('%s', (_, committed, problems) => {
    expect(checkDescriptions(figures, questions, committed).problems).toEqual(problems);
  });
});
