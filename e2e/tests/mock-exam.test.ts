/*
 * Checks the mock exams as seen without an account, then has a signed-in student work a whole
 * paper. The answers are chosen from the stored question bank in a fixed right and wrong pattern,
 * so the verdicts, mark, points and coins can all be worked out beforehand. Adverts are counted
 * along the way to show that they come at set questions and not between. At the end the same
 * result is looked for on the completion page, in the device's two stores, in the cloud and on the
 * toolbar.
 */
import { Page, expect, test } from '@playwright/test';
import {
  alert,
  closeAdverts,
  createStudent,
  logIn,
  openApp,
  prepareDevice,
  pressAlertButton,
  readDocument,
  readJson,
  readLocal,
} from './helpers';

/**
 * Both optional fields are used for exam questions: one picks the paper, the other is the number
 * printed on it.
 */
interface BankQuestion {
  exam?: string;
  number?: string;
  answers: string[];
  correctAnswerIndex: number;
}

interface Entry {
  codename: string;
  name: string;
  locked: boolean;
  completed: boolean;
  inProgress: boolean;
  mark: string;
  currentMark: string;
  questionIndex: string;
  completedDate?: string;
}

/**
 * This is a running total, so callers compare it with an earlier reading instead of expecting a
 * fixed number.
 */
const interstitials = (page: Page) =>
  page.evaluate(() => window.advertTestControl!.shown.filter((kind) => kind === 'interstitial').length);

async function tapExam(page: Page, name: string): Promise<void> {
  // The pattern is anchored at both ends so that the whole name has to match, not just its
  // beginning.
  const card = page.locator('app-exams button.exercise', {
    has: page.locator('strong', { hasText: new RegExp(`^${name}$`) }),
  });
  // The row scrolls natively, so a tap brings the card into view first.
  await card.click();
}

// Serial mode runs the tests in order in one worker and skips the later one if the first fails.
test.describe.configure({ mode: 'serial' });

test.describe('mock exams', () => {
  test('without an account Mock Exam 1 opens its start page and the locked exams lead to login', async ({ page }) => {
    await prepareDevice(page);
    await openApp(page);
    await page.getByRole('tab', { name: 'Exams' }).click();
    const cards = page.locator('app-exams button.exercise');
    await expect(cards.locator('strong')).toHaveText([1, 2, 3, 4, 5, 6, 7].map((n) => `Mock Exam ${n}`));
    await expect(cards.filter({ hasText: 'Login' })).toHaveCount(6);

    for (const locked of ['Mock Exam 2', 'Mock Exam 7']) {
      await tapExam(page, locked);
      await expect(page).toHaveURL(/\/login$/);
      // Tapping a locked exam must not store it as the chosen one; the same key is filled once the
      // open exam is tapped below.
      expect(await readLocal(page, 'exam-data')).toBeNull();
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/exams$/);
    }

    await tapExam(page, 'Mock Exam 1');
    await expect(page).toHaveURL(/\/exams\/start$/);
    await expect(page.locator('app-flow-start app-toolbar h1')).toHaveText('Start Mock Exam 1');
    await expect(page.locator('app-flow-start ol.rules li')).toHaveText([
      'Each question is mulitple choice.',
      'The duration of this mock exam is 3 hours.',
      'Complete the mock exam so you can view your results',
      'Progress is saved if you exit before completing the mock exam.',
      'Enjoy',
    ]);
    expect(await readLocal<{ exercise: Entry }>(page, 'exam-data')).toMatchObject({ exercise: { codename: '1' } });
  });

  test('a signed-in student works Mock Exam 1 to the end and is awarded the points', async ({ page, request }) => {
    test.setTimeout(240_000);
    const student = await createStudent(request, 'Lerato', 'Dube', '120');
    await prepareDevice(page);
    await openApp(page, '/login');
    await logIn(page, student.email, 'secret-pass-1');
    await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });

    // Sign-in ends with its own moves to the tab shell once the unlocking overlay has gone.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // A late move by the sign-in can undo the click on the tab, so click and check are retried
    // together. The short inner timeout lets a lost click be repeated quickly.
    await expect(async () => {
      await page.getByRole('tab', { name: 'Exams' }).click();
      await expect(page.locator('app-exams button.exercise').first()).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.locator('app-exams button.exercise')).toHaveCount(7);
    await expect(page.locator('app-exams button.exercise', { hasText: 'Login' })).toHaveCount(0);
    await expect(page.locator('app-exams app-toolbar button.xp')).toHaveText(/^\s*120 XP\s*$/);
    // Read before the exam starts, because the coins are later checked as a gain on this balance.
    const coinsBefore = (await readLocal<{ value: number }>(page, 'coins'))!.value;
    await tapExam(page, 'Mock Exam 1');
    await expect(page).toHaveURL(/\/exams\/start$/);

    // With diamonds and an advert ready, Continue offers to skip the advert.
    await page.locator('app-start ion-button', { hasText: 'Continue' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('No Ads?');
    await pressAlertButton(page, 'Yes, please');
    await expect(alert(page).locator('.alert-title')).toHaveText('Diamonds');
    await pressAlertButton(page, 'Okay');
    await expect(page).toHaveURL(/\/exams\/questions$/);

    const paper = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exam === '1');
    // The advert positions and the mark below depend on this length, so a changed paper fails here
    // first.
    expect(paper).toHaveLength(29);
    const runner = page.locator('app-flow-questions:not([aria-hidden]) app-questions');
    // The baseline is taken after the start page, so an advert shown before the first question
    // would not upset the count.
    let adverts = await interstitials(page);
    for (const [i, q] of paper.entries()) {
      await expect(runner.locator('p.count')).toHaveText(`Question ${i + 1} of 29`);
      // The paper's own number can differ from the running count in the line above, so the two are
      // checked apart.
      await expect(runner.locator('h2.number')).toHaveText(`Question ${q.number}`);
      // Catches an advert shown where none is due, since the expected total grows only at the
      // three stops below.
      expect(await interstitials(page), `adverts by question ${i + 1}`).toBe(adverts);
      // Every other question is answered wrongly, so both verdicts and the mark are checked.
      const right = i % 2 === 0;
      // The remainder wraps past the last card: with four answers and the right one at index 3,
      // the wrong choice is index 0.
      const choice = right ? q.correctAnswerIndex : (q.correctAnswerIndex + 1) % q.answers.length;
      // The row scrolls natively, so a tap brings the card into view first.
      await runner.locator('.answers button.answer').nth(choice).click();
      await expect(runner.locator('.verdict')).toHaveText(right ? 'Correct' : 'Wrong');
      await runner.locator('ion-button.next').click();
      // The index starts at 0, so these are the 11th, 21st and 29th questions, each checked after
      // its next button is pressed.
      if (i === 10 || i === 20 || i === 28) {
        // The 12th and the 22nd question come up behind an interstitial, and so does the end.
        await expect(page.locator('.web-ad-overlay')).toBeVisible();
        adverts += 1;
        await expect.poll(() => interstitials(page)).toBe(adverts);
        await closeAdverts(page);
      }
    }

    await expect(page).toHaveURL(/\/exams\/complete$/);
    // Even indexes from 0 to 28 make 15 right answers; 15 / 29 is 51.7%, cut down to 51 and not
    // rounded up to 52.
    const mark = String(Math.floor((15 / 29) * 100));
    await expect(alert(page).locator('.alert-title')).toHaveText('Points!');
    await expect(alert(page).locator('.alert-message')).toContainText(`You now have ${120 + Number(mark)} XP and `);
    await pressAlertButton(page, 'OK');
    const complete = page.locator('app-flow-complete');
    await expect(complete.locator('h2.heading')).toHaveText('You completed Mock Exam 1');
    await expect(complete.locator('p.mark')).toHaveText(`Mark: ${mark}%,`);
    await expect(complete.locator('ion-button.back')).toHaveText(/^\s*Back to Exams\s*$/);
    await expect(complete.locator('ion-button.redo')).toHaveText(/^\s*Re-Do Exam\s*$/);

    const stored = (await readJson<{ codename: string; exercises: Entry[] }[]>(page, 'exam-data'))[0].exercises.find(
      (e) => e.codename === '1',
    )!;
    // Finishing keeps the mark but sets the running mark and position back to zero, ready for
    // another attempt.
    expect(stored).toMatchObject({ completed: true, inProgress: false, mark, currentMark: '0', questionIndex: '0' });
    // The date is stored in seconds, hence the division; it must fall within the last ten minutes.
    expect(Number(stored.completedDate)).toBeGreaterThan(Date.now() / 1000 - 600);
    expect(await readLocal(page, 'exam-data')).toMatchObject({ exercise: { codename: '1', completed: true, mark } });

    // The runner and the completion panel each add the mark to the coins; the points reach the cloud.
    const total = String(120 + Number(mark));
    // The stored points may be a number or a string, so both sides are compared as text: 120 + 51
    // gives "171".
    expect(String((await readJson<{ mathsN2: unknown }>(page, 'ex-points')).mathsN2)).toBe(total);
    // With a mark of 51 the balance grows by 102.
    expect((await readLocal<{ value: number }>(page, 'coins'))!.value).toBe(coinsBefore + 2 * Number(mark));
    // The cloud copy may arrive after the page has changed, so it is polled.
    await expect
      .poll(async () => (await readDocument<{ mathsN2: string }>(request, student, 'xps')).mathsN2)
      .toBe(total);

    // Back on the tab, the toolbar shows the new figures.
    await complete.locator('ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/exams$/);
    const toolbar = page.locator('app-exams app-toolbar');
    await expect(toolbar.locator('button.xp')).toHaveText(new RegExp(`^\\s*${total} XP\\s*$`));
    await expect(toolbar.locator('button.coins')).toHaveText(new RegExp(`^\\s*${coinsBefore + 2 * Number(mark)}\\s*$`));
  });
});
