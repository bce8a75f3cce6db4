/*
 * Exercises the pure functions of the review deck: the box schedule, reading a stored deck, day
 * arithmetic and the shuffling of choices. Schedule cases build decks and read them back as rows
 * of question, box and days from today. The day and the random source are passed in as arguments,
 * so no clock needs mocking.
 */
import {
  Deck,
  answeredWrongly,
  dayNumber,
  dayText,
  dueCards,
  nextDueDay,
  readDeck,
  reviewed,
  shuffleChoices,
} from './review-deck';

const TODAY = 20_000;
const deck = (...cards: [number, number, number][]): Deck => ({
  cards: cards.map(([q, box, due]) => ({ q, box, due: TODAY + due })),
});
/**
 * Undoes the offset that `deck` added: a card due on day 20,003 reads as 3.
 */
const shape = (d: Deck) => d.cards.map((c) => [c.q, c.box, c.due - TODAY]);

describe('the Leitner schedule of the deck', () => {
  it.each<[string, Deck, boolean, number[][]]>([
    ['a new mistake goes into box 1 for tomorrow', deck(), false, [[7, 1, 1]]],
    ['a right answer in box 1 moves to box 2 in 3 days', deck([7, 1, 0]), true, [[7, 2, 3]]],
    ['box 2 to box 3 in 7 days', deck([7, 2, 0]), true, [[7, 3, 7]]],
    ['box 3 to box 4 in 14 days', deck([7, 3, 0]), true, [[7, 4, 14]]],
    ['a right answer in the last box leaves the deck', deck([7, 4, 0]), true, []],
    ['a wrong review goes back to box 1', deck([7, 3, 0]), false, [[7, 1, 1]]],
    ['a right answer to a question not in the deck changes nothing', deck([8, 2, 3]), true, [[8, 2, 3]]],
  ])('%s', (_, before, right, after) => {
    // Question 7 is the one reviewed in each row; the last row holds only question 8, so a right
    // answer finds no card and the deck comes back as it was.
    expect(shape(reviewed(before, 7, right, TODAY))).toEqual(after);
  });

  it('a wrong answer outside a review also sends a card back to box 1, without a second copy', () => {
    // Question 7 was not due for five days, yet its old box and due day are dropped; the new card
    // is appended, so it now stands after question 8.
    expect(shape(answeredWrongly(deck([7, 4, 5], [8, 2, -1]), 7, TODAY))).toEqual([
      [8, 2, -1],
      [7, 1, 1],
    ]);
  });

  it('counts as due what fell due today or before, and names the next day after today', () => {
    const d = deck([1, 1, 1], [2, 2, 0], [3, 1, -4], [4, 3, 6]);
    expect(dueCards(d, TODAY).map((c) => c.q)).toEqual([3, 2]);
    expect(nextDueDay(d, TODAY)).toBe(TODAY + 1);
    expect(nextDueDay(deck(), TODAY)).toBeNull();
  });
});

describe('the stored deck', () => {
  it.each([
    ['absent', null],
    ['no JSON', '{"cards": ['],
    ['not a deck', '[1,2]'],
    ['null', 'null'],
  ])('reads as empty when %s', (_, text) => {
    expect(readDeck(text)).toEqual({ cards: [] });
  });

  it('drops damaged and repeated cards and keeps the rest', () => {
    const text = JSON.stringify({
      cards: [
        { q: 1, box: 2, due: 5 },
        { q: 2, box: 9, due: 5 },
        { q: '3', box: 1, due: 5 },
        null,
        { q: 1, box: 1, due: 1 },
      ],
    });
    // Box 9 is beyond the four boxes, '3' is a string, and the second card for question 1 loses to
    // the first, whatever its box or due day.
    expect(readDeck(text)).toEqual({ cards: [{ q: 1, box: 2, due: 5 }] });
  });
});

describe('days', () => {
  it('counts local calendar days, so late evening and early morning are a day apart', () => {
    const evening = new Date(2026, 2, 28, 23, 30).getTime();
    const morning = new Date(2026, 2, 29, 0, 30).getTime();
    expect(dayNumber(morning) - dayNumber(evening)).toBe(1);
    // Months count from 0, so this runs from 25 March to 25 October 2026: 214 calendar days, a
    // whole number even where the clocks change in between.
    expect(dayNumber(new Date(2026, 9, 25, 12).getTime()) - dayNumber(new Date(2026, 2, 25, 12).getTime())).toBe(214);
  });

  it('names today, tomorrow and later days', () => {
    const today = dayNumber(new Date(2026, 11, 25, 9).getTime());
    expect([dayText(today, today), dayText(today + 1, today), dayText(today + 3, today)]).toEqual([
      'today',
      'tomorrow',
      'Mon 28 Dec',
    ]);
  });
});

describe('the choices of a review', () => {
  const question = (answers: string[], correctAnswerIndex: number) => ({ id: 1, answers, correctAnswerIndex });
  // A random source that reverses the order: each draw picks the first of what is left.
  const first = () => 0;

  // With each draw 0, the last open position swaps with the first: 0123 becomes 3120, 2130, then
  // 1230, which shows b, c, d, a and puts choice 0 at position 3.
  it.each<[string, string[], number, string[], number]>([
    ['are put in a new order, the answer following its text', ['a', 'b', 'c', 'd'], 0, ['b', 'c', 'd', 'a'], 3],
    [
      'keep a last "None of the above" last',
      ['a', 'b', 'c', 'None of the above'],
      1,
      ['b', 'c', 'a', 'None of the above'],
      0,
    ],
    [
      'with "None of the above" the answer, keep it last',
      ['a', 'b', 'None of the above'],
      2,
      ['b', 'a', 'None of the above'],
      2,
    ],
  ])('%s', (_name, answers, correct, shownAnswers, shownCorrect) => {
    const { shown, original } = shuffleChoices(question(answers, correct), first);
    expect(shown.answers).toEqual(shownAnswers);
    expect(shown.correctAnswerIndex).toBe(shownCorrect);
    // Each position shown leads back to the same choice in the bank.
    expect(original.map((i) => answers[i])).toEqual(shownAnswers);
    expect(original[shown.correctAnswerIndex]).toBe(correct);
  });

  it('are every order in time, the bank question untouched', () => {
    const bank = question(['a', 'b', 'c', 'None of the above'], 0);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      seen.add(shuffleChoices(bank).shown.answers.join());
    }
    // Three choices move and the fourth stays, giving 3 x 2 x 1 = 6 orders; in 200 random draws,
    // missing one is next to impossible.
    expect(seen.size).toBe(6);
    expect(bank.answers).toEqual(['a', 'b', 'c', 'None of the above']);
  });
});
