/*
 * Drives the app with Tab and Enter to check where the focus lands on each new screen and that
 * focused cards are scrolled into view. The first test goes from the exercise list through the
 * start page to a question, then rewrites the stored chapters to reach the completion page without
 * playing an exercise. The second stores a small review deck, answers it by keyboard and goes on
 * to the progress page. Both lean on tabTo to reach a control and fail if it takes too many
 * presses.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { closeAdverts, openApp, prepareDevice, readJson, runner, writeKv } from './helpers';
import { BankQuestion } from './practice';

/**
 * The parts of a stored chapter that the test reads or changes; other fields are carried over by
 * the spreads when the chapters are written back.
 */
interface Holder {
  name: string;
  exercises: { codename: string; name: string; locked: boolean; completed: boolean; mark: string }[];
}

/**
 * With no diamonds to spend, Continue leads on without the offer to skip the advert, so the
 * keyboard path has no extra alert to answer.
 */
const noDiamonds = { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) };

/** The focused element's box stays inside the screen's width, as a sighted keyboard user needs. */
async function focusedBox(page: Page): Promise<{ left: number; right: number; width: number }> {
  return page.evaluate(() => {
    const r = document.activeElement!.getBoundingClientRect();
    return { left: r.left, right: r.right, width: innerWidth };
  });
}

/** Tab through the cards of one row: each in turn has the focus and lies wholly on screen. */
async function tabThroughRow(page: Page, cards: Locator, what: string): Promise<void> {
  const count = await cards.count();
  // A row of one card would pass without a single Tab press and prove nothing.
  expect(count, what).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) {
    // The first card must already have the focus when this is called; Tab is pressed only to move
    // on from it.
    if (i > 0) {
      await page.keyboard.press('Tab');
    }
    await expect(cards.nth(i)).toBeFocused();
    // The row's scroll is smooth on some devices: the card comes to rest in a moment.
    await expect
      .poll(
        async () => {
          // Both edges count: on a 400 px screen a card from 300 to 460 fails until the row has
          // scrolled it in.
          const box = await focusedBox(page);
          return box.left >= 0 && box.right <= box.width;
        },
        { message: `${what} ${i + 1} wholly on screen` },
      )
      .toBe(true);
  }
}

/** Presses Tab until the target has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The check comes before each press, so a target that already has the focus costs none, and the
  // furthest one that can be found is 59 presses away.
  for (let presses = 0; presses < 60; presses++) {
    // The second selector covers components such as ion-button, where the focus sits on an element
    // inside the host.
    if (await target.evaluate((el) => el.matches(':focus, :focus-within'))) {
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error('the keyboard never reached the target');
}

test.describe('by keyboard', () => {
  test('each screen of an exercise puts the focus on its heading, and Tab keeps every card on screen', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await prepareDevice(page, noDiamonds);
    await openApp(page, '/tabs/exercises');
    const exercises = page.locator('app-list-view article.chapter').first().locator('button.exercise');
    await exercises.first().waitFor();
    await tabTo(page, exercises.first());
    await tabThroughRow(page, exercises, 'exercise card');

    // Tabbing through the row left the focus on its last card, so it goes back to the first before
    // Enter.
    await exercises.first().focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/exercises\/start$/);
    await expect(page.locator('app-start ion-card-title')).toBeFocused();

    await page.keyboard.press('Tab');
    await tabTo(page, page.getByRole('button', { name: 'Continue' }));
    await page.keyboard.press('Enter');
    await closeAdverts(page);
    await expect(page).toHaveURL(/\/exercises\/questions$/);
    await expect(runner(page).locator('.count')).toBeFocused();
    await expect(runner(page).getByRole('heading', { name: 'Question 1 of' })).toBeVisible();

    const answers = runner(page).locator('button.answer');
    await page.keyboard.press('Tab');
    await tabTo(page, answers.first());
    await tabThroughRow(page, answers, 'answer card');

    // The completion page, for an exercise stored as completed.
    const chapters = await readJson<Holder[]>(page, 'chapter-data');
    // A locked exercise would not open its completion page, so the first unlocked one is marked as
    // done.
    const open = chapters[0].exercises.find((e) => !e.locked)!;
    const done = chapters.map((c) => ({
      ...c,
      exercises: c.exercises.map((e) => (e.codename === open.codename ? { ...e, completed: true, mark: '66' } : e)),
    }));
    await writeKv(page, 'chapter-data', JSON.stringify(done));
    // The app is opened again so that it starts from the chapters just written.
    await openApp(page, '/tabs/exercises');
    await page.locator('button.exercise', { hasText: open.name }).first().click();
    await expect(page).toHaveURL(/\/exercises\/complete$/);
    await expect(page.locator('app-completed h2.heading')).toBeFocused();
  });

  test('a review, its end and the progress screen put the focus on their headings', async ({ page }) => {
    await prepareDevice(page, noDiamonds);
    await openApp(page, '/tabs/exercises');
    const bank = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exercise === 'faf-ex1');
    // Two mistakes, due long ago.
    await writeKv(
      page,
      'review-deck',
      JSON.stringify({ cards: bank.slice(0, 2).map((q) => ({ q: q.id, box: 1, due: 0 })) }),
    );
    await openApp(page, '/review');
    await expect(runner(page).locator('.count')).toHaveText('Question 1 of 2');
    await expect(runner(page).locator('.count')).toBeFocused();
    await expect(page.getByRole('button', { name: /^Back to Exercises/ })).toBeVisible();
    // The loop relies on the review asking the cards in the order they were stored, and on the
    // answers standing in the bank's order.
    for (const q of bank.slice(0, 2)) {
      const card = runner(page).locator('button.answer').nth(q.correctAnswerIndex);
      await tabTo(page, card);
      await page.keyboard.press('Enter');
      await tabTo(page, runner(page).locator('ion-button.next'));
      await page.keyboard.press('Enter');
    }
    // Two correct answers end the review; neither card comes round again.
    await expect(page.getByRole('heading', { name: 'Review done' })).toBeFocused();

    await page.getByRole('button', { name: 'Progress' }).click();
    await expect(page).toHaveURL(/\/insights$/);
    await expect(page.getByRole('heading', { name: 'Progress', level: 1 })).toBeFocused();
    await page.locator('app-insights').getByRole('button', { name: 'Back to Exercises' }).click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
  });
});
