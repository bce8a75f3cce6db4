/*
 * Plays the exercise `faf-ex1` from its first question to completion and into a second run,
 * comparing the screen with the device's storage at each stage. The question bank read from
 * storage decides which card is tapped and what mark must come out, so nothing depends on a fixed
 * number of questions. Progress is read from the `chapter-data` key and coins from localStorage.
 * The steps form one long test whose order matters, since each stage checks the state and the coin
 * total that the stages before it left.
 */
import { Page, expect, test } from '@playwright/test';
import { alert, alertButton, openApp, prepareDevice, readJson, runner, tapAnswer } from './helpers';

interface Question {
  exercise: string;
  correctAnswerIndex: number;
  answers: string[];
}
/**
 * The marks and the question index are stored as text, so the expectations compare with strings
 * such as '3'. `currentMark` counts right answers in the run under way, while `mark` holds the
 * percentage of the last finished run.
 */
interface Entry {
  codename: string;
  name: string;
  inProgress: boolean;
  completed: boolean;
  mark: string;
  currentMark: string;
  questionIndex: string;
  completedDate?: string;
}
interface Holder {
  codename: string;
  name: string;
  exercises: Entry[];
}

const CODENAME = 'faf-ex1';
/**
 * Gives undefined at run time, despite the cast, while nothing is stored under `coins`.
 */
const coins = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('coins') ?? 'null')?.value as number);

/**
 * Reads storage afresh on each call and returns a snapshot, so an entry fetched earlier does not
 * follow later changes.
 */
async function storedEntry(page: Page): Promise<Entry> {
  const chapters = await readJson<Holder[]>(page, 'chapter-data');
  return chapters.flatMap((c) => c.exercises).find((e) => e.codename === CODENAME)!;
}

test.describe('an exercise from start to completion', () => {
  test('worked with right and wrong answers, left by a reload, resumed, finished, redone', async ({ page }) => {
    test.setTimeout(120_000);
    // Must come before the app opens, because it registers a script that runs ahead of the page's
    // own. With no diamonds, Continue leads straight to the questions.
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
    await openApp(page);
    const bank = (await readJson<Question[]>(page, 'question-data')).filter((q) => q.exercise === CODENAME);
    const count = bank.length;
    // Three questions are answered before the reload, and at least two must remain for the resumed
    // part.
    expect(count).toBeGreaterThan(4);
    // Right, wrong, right, then after the reload alternate; the last one right.
    const plan = bank.map((_, i) => i % 2 === 0 || i === count - 1);
    const right = plan.filter(Boolean).length;
    // With 7 questions the plan has right answers at 0, 2, 4 and 6, so the mark is floor(400 / 7)
    // = 57. With 10, the last one is right as well, which makes 6 right answers and a mark of 60.
    const expected = Math.floor((right * 100) / count);
    const coinsBefore = await coins(page);

    const entry = await storedEntry(page);
    await page.locator('button.exercise', { hasText: entry.name }).first().click();
    await expect(page).toHaveURL(/\/exercises\/start$/);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/exercises\/questions$/);

    const answer = async (i: number) => {
      // Waiting for the counter makes sure the new question is on screen before its cards are
      // measured and tapped.
      await expect(runner(page).locator('.count')).toHaveText(`Question ${i + 1} of ${count}`);
      const q = bank[i];
      // A wrong pick is the card after the right one, wrapping round at the end: with 4 answers
      // and the right one at 3, it taps (3 + 1) % 4 = 0. This needs at least two answers.
      const position = plan[i] ? q.correctAnswerIndex : (q.correctAnswerIndex + 1) % q.answers.length;
      await tapAnswer(page, position);
      await expect(runner(page).locator('.verdict')).toHaveText(plan[i] ? 'Correct' : 'Wrong');
      await expect(runner(page).locator('.result .memo')).toBeVisible();
      await expect(runner(page).locator('.result .solution')).toBeVisible();
      // One answer per question: the cards are out of sight and out of reach.
      await expect(runner(page).locator('button.answer:visible')).toHaveCount(0);
      await expect(runner(page).getByRole('button', { name: /^Answer / })).toHaveCount(0);
    };
    const next = async (i: number) => {
      await runner(page).locator('ion-button.next').click();
      // An advert is expected after the 11th, the 21st and the last question, and has to be closed
      // before the journey can go on. When the last question is also the 11th or 21st, one close
      // is enough.
      if (i + 1 === 11 || i + 1 === 21 || i + 1 === count) {
        await page.locator('.web-ad-overlay .web-ad-close').click();
      }
    };

    for (let i = 0; i < 3; i++) {
      await answer(i);
      await next(i);
    }
    await expect(runner(page).locator('.count')).toHaveText(`Question 4 of ${count}`);
    const saved = await storedEntry(page);
    // Right, wrong, right gives a `currentMark` of 2, and the index is zero-based, so '3' stands
    // for the fourth question on screen.
    expect(saved).toMatchObject({ inProgress: true, completed: false, questionIndex: '3', currentMark: '2' });

    // Left in the middle; the tab shows the exercise under way.
    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.goto('/tabs/exercises');
    const card = page.locator('button.exercise', { hasText: entry.name }).first();
    await expect(card).toContainText('In-Progress');
    await card.click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Continue?');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Would you like to continue from where you left off?',
    );
    await alertButton(page, 'Okay').click();

    // The last question is answered but not left here, so that the coins can be read before the
    // completion page credits them.
    for (let i = 3; i < count; i++) {
      await answer(i);
      if (i < count - 1) {
        await next(i);
      }
    }
    const beforeFinish = await coins(page);
    await next(count - 1);

    // The completion page, with the award's alert over it for a student who is not signed in.
    await expect(page).toHaveURL(/\/exercises\/complete$/);
    await expect(alert(page).locator('.alert-title')).toHaveText('XP Points!');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(`You have earned ${expected} Experience Points. `);
    await alertButton(page, 'OK').click();
    const panel = page.locator('app-completed');
    await expect(panel.locator('.mark')).toHaveText(`Mark: ${expected}%,`);
    await expect(panel.locator('.heading')).toHaveText(`You completed ${entry.name}`);
    // The bounds belong to the lower picture: 60 still gives good.png and 80 still gives
    // well-done.png, so a mark of 57 expects good.png.
    const picture =
      expected < 50 ? 'keep-trying.png' : expected <= 60 ? 'good.png' : expected <= 80 ? 'well-done.png' : 'great.png';
    await expect(panel.locator('img.result')).toHaveAttribute('src', `assets/images/${picture}`);
    await expect(panel.locator('.rewards')).toHaveText(new RegExp(`:\\s*${expected},\\s*:\\s*${expected}\\s*$`));
    // The page credits the mark once; the runner adds nothing for a student who is not signed in.
    await expect.poll(() => coins(page)).toBe(beforeFinish + expected);
    // Answering alone earns no coins, which lets the later totals be counted from `coinsBefore`.
    expect(beforeFinish).toBe(coinsBefore);

    const done = await storedEntry(page);
    expect(done).toMatchObject({
      completed: true,
      inProgress: false,
      mark: String(expected),
      questionIndex: '0',
      currentMark: '0',
    });
    // `completedDate` is in seconds, hence the division. A missing date becomes NaN and fails the
    // comparison.
    expect(Math.abs(Number(done.completedDate) - Date.now() / 1000)).toBeLessThan(120);

    // Double Coins with the video closed before its end: nothing more, and no second try.
    const double = panel.locator('ion-button.double');
    await expect(double).not.toHaveAttribute('disabled');
    await double.click();
    await page.locator('.web-ad-overlay .web-ad-close').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Oops');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Something went wrong while trying to double your coins. Please try again later',
    );
    await alertButton(page, 'OK').click();
    await expect(double).toHaveAttribute('disabled');
    expect(await coins(page)).toBe(coinsBefore + expected);

    // Opened again from the tab: credited again, and this time the video is watched to the end.
    await panel.locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    const completedCard = page.locator('button.exercise', { hasText: entry.name }).first();
    await expect(completedCard).toContainText('Complete');
    await expect(completedCard).toContainText(`Mark: ${expected}%`);
    await completedCard.click();
    await expect(page).toHaveURL(/\/exercises\/complete$/);
    // Opening a completed exercise credits its mark again: with a mark of 57, the total is now 114
    // above the start.
    await expect.poll(() => coins(page)).toBe(coinsBefore + 2 * expected);
    await expect(double).not.toHaveAttribute('disabled');
    await double.click();
    await expect(page.locator('.web-ad-overlay .web-ad-count')).toHaveText('Reward earned! Close to collect.', {
      timeout: 5000,
    });
    await page.locator('.web-ad-overlay .web-ad-close').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Coins!');
    // Three credits by now: the first completion, the second opening and the doubled reward, so a
    // mark of 57 makes 171 in all.
    await expect(alert(page).locator('.alert-message')).toHaveText(`You now have ${coinsBefore + 3 * expected} Coins.`);
    await alertButton(page, 'OK').click();
    // The panel shows this visit's reward only, doubled from 57 to 114, not the coins from the
    // earlier visit.
    await expect(panel.locator('.rewards')).toHaveText(new RegExp(`:\\s*${2 * expected}\\s*$`));
    expect(await coins(page)).toBe(coinsBefore + 3 * expected);

    // Re-Do: an interstitial, a fresh run from the first question without the resume offer.
    await panel.locator('ion-button.redo').click();
    await page.locator('.web-ad-overlay .web-ad-close').click();
    await expect(page).toHaveURL(/\/exercises\/questions$/);
    await expect(runner(page).locator('.count')).toHaveText(`Question 1 of ${count}`);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Starting again does not touch the stored completion; only the first answer turns the entry
    // back to in progress.
    expect((await storedEntry(page)).completed).toBe(true);
    await answer(0);
    // Polled because the entry may be written a moment after the verdict shows. The old mark must
    // outlive the new run's first answer.
    await expect.poll(async () => (await storedEntry(page)).inProgress).toBe(true);
    expect(await storedEntry(page)).toMatchObject({
      completed: false,
      mark: String(expected),
      questionIndex: '1',
      currentMark: '1',
    });
    await page.locator('app-flow-questions app-toolbar button.back').click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    const redone = page.locator('button.exercise', { hasText: entry.name }).first();
    await expect(redone).toContainText('In-Progress');
    await expect(redone).not.toContainText(/Complete\b/);
  });
});
