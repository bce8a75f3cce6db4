/*
 * Checks the pure functions behind the progress screen: the figures, the days in a row, the choice
 * of the next exercise and the chart's points. Answers are made relative to a fixed `NOW` and go
 * through `summarise` first, as `computeInsights` takes the summary and not the log. No Angular
 * set-up is needed, since everything comes in as arguments.
 */
import { builtInChapters } from '../../content/catalogue';
import { Chapter, Question } from '../../content/records';
import { LoggedAnswer, summarise } from '../learning.service';
import { chartPoints, computeInsights, nextExercise } from './insights';

const DAY = 86_400_000;
const NOW = new Date(2026, 11, 25, 10).getTime();

const bank = [
  { id: 1, exercise: 'faf-ex1', section: '1' },
  { id: 2, exercise: 'faf-ex2', section: '2' },
  { id: 3, exercise: 'esl-ex1', section: '1' },
  { id: 4, exercise: 'eqs-e6', section: '3' },
] as Question[];

/**
 * The choice `c` can stay 0, because the summary counts `ok` and never looks at the choice.
 */
const answer = (q: number, ok: boolean, from: LoggedAnswer['from'], daysAgo = 0): LoggedAnswer => ({
  q,
  c: 0,
  ok,
  at: NOW - daysAgo * DAY,
  from,
});

describe('progress insights', () => {
  it('counts answers per chapter and, for mock exams, per paper section; reviews only as practice days', () => {
    const chapters = builtInChapters();
    chapters[0].exercises[0].completed = true;
    // Question 1 (right, then wrong) and question 2 (wrong) give faf 1 right of 3, so 33. Section
    // 1 gets the exam answers to questions 1 and 3, one right of two. Section 2 is missing because
    // question 2 was answered only in an exercise.
    const insights = computeInsights(
      summarise([
        answer(1, true, 'exercise', 2),
        answer(1, false, 'exam', 1),
        answer(2, false, 'exercise', 1),
        answer(3, true, 'exam'),
        answer(3, true, 'review'),
        answer(4, false, 'exam'),
        answer(99, false, 'exercise'),
      ]),
      bank,
      chapters,
      [],
      NOW,
    );
    const [faf, esl, eqs] = insights.chapters;
    expect([faf.answered, faf.right, faf.accuracy, faf.completed, faf.exercises]).toEqual([3, 1, 33, 1, 10]);
    expect([esl.answered, esl.accuracy]).toEqual([1, 100]);
    // The exam answer to question 4 counts for section 3 but not here, as this chapter does not
    // list `eqs-e6`. Null keeps an unanswered chapter out of the choice of the weakest.
    expect([eqs.answered, eqs.accuracy]).toEqual([0, null]);
    expect(insights.sections.map((s) => [s.section, s.answered, s.accuracy])).toEqual([
      ['1', 2, 50],
      ['3', 1, 0],
    ]);
    expect(insights.weakest?.codename).toBe('faf');
    expect(insights.streak).toBe(3);
    // Seven answers less the review and question 99, which is not in the bank.
    expect(insights.answered).toBe(5);
  });

  // The count starts today, or yesterday if today is empty, and stops at the first gap: 0, 1, 2, 4
  // lacks day 3 and gives 3, while 2, 3 has neither starting day and gives 0.
  it.each([
    ['practised today and the two days before', [0, 1, 2, 4], 3],
    ['not yet today, but yesterday and the day before', [1, 2], 2],
    ['last practised two days ago', [2, 3], 0],
    ['never', [], 0],
  ])('counts the days in a row: %s', (_, daysAgo, expected) => {
    const answers = daysAgo.map((d) => answer(1, true, 'review', d));
    expect(computeInsights(summarise(answers), bank, [], [], NOW).streak).toBe(expected);
  });

  it('picks the next exercise of a chapter: open and unfinished, then locked, then the lowest mark', () => {
    const chapter = (states: [boolean, boolean, string][]): Chapter =>
      ({
        exercises: states.map(([completed, locked, mark], i) => ({ name: `E${i + 1}`, completed, locked, mark })),
      }) as Chapter;
    const pick = (states: [boolean, boolean, string][]) => nextExercise(chapter(states))?.name;
    // The open exercise wins although the locked one stands before it.
    expect(
      pick([
        [true, false, '80'],
        [false, true, '0'],
        [false, false, '0'],
      ]),
    ).toBe('E3');
    expect(
      pick([
        [true, false, '80'],
        [false, true, '0'],
      ]),
    ).toBe('E2');
    // With all completed, the marks are compared as numbers, and 40 is the lowest.
    expect(
      pick([
        [true, false, '80'],
        [true, false, '40'],
        [true, false, '60'],
      ]),
    ).toBe('E2');
  });

  it('draws marks from 0 at the foot to 100 at the top, oldest on the left', () => {
    // A padding of 10 leaves 100 by 100 to draw in, so mark 50 in the middle lands at 10 + 50 = 60
    // both ways.
    const points = chartPoints(
      [0, 50, 100].map((mark, i) => ({ exam: '1', mark, at: i })),
      120,
      120,
      10,
    );
    expect(points.map((p) => [p.x, p.y])).toEqual([
      [10, 110],
      [60, 60],
      [110, 10],
    ]);
    // A single mark goes to the middle of the width, not to the left edge.
    expect(chartPoints([{ exam: '1', mark: 70, at: 0 }], 120, 120, 10)[0].x).toBe(60);
  });
});
