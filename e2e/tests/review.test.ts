/*
 * Takes one device through the whole life of a mistake: an exercise worked with two wrong answers,
 * the clock moved on a day, the review of both cards, and an empty review afterwards. Each stage
 * feeds the next: the bank returned by the exercise names the cards and their right answers, and
 * the deck read before the review gives the due day the later deck is measured from. The shift of
 * the clock lives in local storage, so it carries over every page load that follows.
 */
import { Page, expect, test } from '@playwright/test';
import { openApp, prepareDevice, readJson, runner, shownPosition, tapAnswer } from './helpers';
import { workExercise } from './practice';

/**
 * `due` is counted in whole days, not milliseconds: below, a review that lifts `box` from 1 to 2
 * must raise it by exactly 3.
 */
interface Card {
  q: number;
  box: number;
  due: number;
}

const DAY_MS = 86_400_000;

/** The device clock, moved on by the shift kept in the local store (read at every page load). */
function shiftedClock() {
  // Runs inside the page, so it can't use constants of this module. With no stored key the shift
  // is 0 and the clock stays untouched.
  const shift = Number(localStorage.getItem('e2e-clock-shift') ?? 0);
  if (shift) {
    // The real function is kept before the replacement; calling `Date.now` from the new one would
    // recurse without end.
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + shift;
  }
}

async function moveClock(page: Page, days: number): Promise<void> {
  // The shift is set, not added: 1 stores 86400000, and a second call with 1 would still mean one
  // day from the real time. The reload makes it take effect, since the clock is patched only while
  // a page loads.
  await page.evaluate((ms) => localStorage.setItem('e2e-clock-shift', String(ms)), days * DAY_MS);
  await page.reload();
  await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
}

/**
 * Gives undefined, despite the cast, when no balance is stored: the text 'null' parses to null and
 * the optional chain stops there.
 */
const coins = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('coins') ?? 'null')?.value as number);
const adverts = (page: Page) => page.evaluate(() => window.advertTestControl?.shown.length ?? 0);
const reviewCard = (page: Page) => page.locator('app-review-card .review-card');

test.describe('the deck of mistakes', () => {
  test('two wrong answers enter the deck, fall due a day later, and a review moves them on, offline too', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // Must be registered before the first load; from then on it runs ahead of the app's scripts on
    // each load, including the reload in `moveClock`.
    await page.addInitScript(shiftedClock);
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
    await openApp(page);
    await expect(page.locator('app-list-view')).toBeVisible();
    await expect(reviewCard(page)).toHaveCount(0);

    // Positions in the exercise, counted from 0, not question ids.
    const wrong = new Set([0, 2]);
    const bank = await workExercise(page, 'Factors & Fractions', 'Exercise 1', 'faf-ex1', wrong, async (i) => {
      const labels = runner(page).locator('.result .label:visible');
      if (!wrong.has(i)) {
        await expect(labels).toHaveText(['Answer:', 'Memo:']);
        return;
      }
      // The picked choice, above the right one.
      await expect(labels).toHaveText(['Your answer:', 'Answer:', 'Memo:']);
      await expect(runner(page).locator('.result .picked:visible')).toBeVisible();
      const [picked, shown] = await Promise.all([
        runner(page).locator('.result .picked:visible').innerText(),
        runner(page).locator('.result .solution').innerText(),
      ]);
      // Labels alone would not show a mix-up, so the two texts are compared: on a wrong answer the
      // picked choice has to differ from the solution.
      expect(picked).not.toBe(shown);
    });

    const deck = await readJson<{ cards: Card[] }>(page, 'review-deck');
    // Only the two missed questions are in the deck, in the order they were answered, both in box
    // 1.
    expect(deck.cards.map((c) => [c.q, c.box])).toEqual([
      [bank[0].id, 1],
      [bank[2].id, 1],
    ]);
    const log = await readJson<{ q: number; ok: boolean; from: string }[]>(page, 'answer-log');
    // The log, unlike the deck, holds every answer: `ok` is false at positions 0 and 2 and true
    // elsewhere.
    expect(log.map((a) => [a.q, a.ok, a.from])).toEqual(bank.map((q, i) => [q.id, !wrong.has(i), 'exercise']));
    await expect(reviewCard(page).locator('h2')).toHaveText('No reviews due today');
    await expect(reviewCard(page).locator('p')).toHaveText('Next review tomorrow');

    await moveClock(page, 1);
    await expect(reviewCard(page).locator('h2')).toHaveText('Review 2 questions');
    // Both figures are taken after the reload, because the list of shown adverts hangs on `window`
    // and a page load would replace it. For the same reason no load may come between here and the
    // second reading.
    const coinsBefore = await coins(page);
    const advertsBefore = await adverts(page);

    await reviewCard(page).getByRole('button', { name: 'Start review' }).click();
    await expect(page).toHaveURL(/\/review$/);
    // `i` is the place in the review and `index` the place in the bank: the second pass has i = 1
    // and index = 2, so it expects "Question 2 of 2" and answers `bank[2]`.
    for (const [i, index] of [0, 2].entries()) {
      const q = bank[index];
      await expect(runner(page).locator('.count')).toHaveText(`Question ${i + 1} of 2`);
      await expect(runner(page).locator('.answers .slide .katex').first()).toBeVisible();
      // Shown in an order of the review's own: found by what it says.
      await tapAnswer(page, await shownPosition(page, q.answers[q.correctAnswerIndex]));
      await expect(runner(page).locator('.verdict')).toHaveText('Correct');
      await expect(runner(page).locator('.result .memo .katex').first()).toBeVisible();
      await runner(page).locator('ion-button.next').click();
      // The connection goes in the middle of the review; it goes on all the same.
      await context.setOffline(true);
    }
    await expect(page.locator('.summary .score')).toHaveText('You got 2 of 2 right.');
    await expect(page.locator('.summary .next')).toContainText('Next review ');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A review leaves the coins as they were and shows no further advert.
    expect(await coins(page)).toBe(coinsBefore);
    expect(await adverts(page)).toBe(advertsBefore);

    const reviewed = await readJson<{ cards: Card[] }>(page, 'review-deck');
    // The cards fell due on the very day of the review, so the old due day stands for today. Were
    // it 500, both cards would now have to read 503.
    const today = deck.cards[0].due;
    expect(reviewed.cards.map((c) => [c.q, c.box, c.due - today])).toEqual([
      [bank[0].id, 2, 3],
      [bank[2].id, 2, 3],
    ]);

    await page.locator('.summary ion-button', { hasText: 'Back to Exercises' }).click();
    await expect(reviewCard(page).locator('h2')).toHaveText('No reviews due today');

    // Opened again with none due, it says when the next review is, and leads on.
    await context.setOffline(false);
    await openApp(page, '/review');
    await expect(page.locator('.summary h1')).toHaveText('Nothing to review today');
    // Matches a text such as "Next review Mon 5 Jan." with the full stop required.
    await expect(page.locator('.summary .next')).toHaveText(/^Next review \w{3} \d{1,2} \w{3}\.$/);
    await page.locator('.summary ion-button', { hasText: 'Progress' }).click();
    await expect(page).toHaveURL(/\/insights$/);
  });
});
