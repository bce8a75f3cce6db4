/*
 * Opens the app in two pages of one browser context, which share their storage, and passes control
 * from one to the other. Each window works a different exercise while it holds control, and the
 * stored progress and answer log must end up with both. The order matters: the first window has to
 * start afresh after taking control back, before it works its own exercise.
 */
import { Page, expect, test } from '@playwright/test';
import { alert, alertButton, openApp, prepareDevice, pressAlertButton, readJson } from './helpers';
import { workExercise } from './practice';

interface Holder {
  codename: string;
  exercises: { codename: string; completed: boolean }[];
}

/** The rating prompt comes with some launches; it is not what this journey is about. */
async function dismissRatingPrompt(page: Page): Promise<void> {
  // Counting the buttons does not wait, so the prompt is given time to appear first.
  await page.waitForTimeout(500);
  // "Not really" leads to the question of feedback, which has its own "Not really".
  for (let i = 0; i < 3 && (await alertButton(page, 'Not really').count()) > 0; i++) {
    await pressAlertButton(page, 'Not really');
    await page.waitForTimeout(300);
  }
  // Fails if an alert of another kind, or a prompt still open after three rounds, would cover the
  // page.
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Lists the codenames in stored chapter order, and is empty when nothing is completed.
 */
const completed = async (page: Page) =>
  (await readJson<Holder[]>(page, 'chapter-data'))
    .flatMap((c) => c.exercises)
    .filter((e) => e.completed)
    .map((e) => e.codename);

test('two windows of the app on one device: the newer keeps the progress, and neither undoes the other', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const first = await context.newPage();
  await prepareDevice(first, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
  await openApp(first);

  const second = await context.newPage();
  await prepareDevice(second, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
  await openApp(second);
  const cover = first.getByRole('alertdialog', { name: 'Open in another window' });
  await expect(cover).toBeVisible();
  // Pictures are taken only when a folder is named in the environment; the second window is then
  // put back in front, as it was.
  if (process.env.E2E_SHOTS) {
    await first.bringToFront();
    await first.screenshot({ path: `${process.env.E2E_SHOTS}/handed-over.png` });
    await second.bringToFront();
  }
  // Only the older window is covered; the newer one stays usable.
  await expect(second.getByRole('alertdialog')).toHaveCount(0);

  // One wrong answer does not keep an exercise from counting as completed.
  await workExercise(second, 'Factors & Fractions', 'Exercise 1', 'faf-ex1', new Set([0]));
  expect(await completed(second)).toEqual(['faf-ex1']);

  // Taken back in the first window, which starts afresh from what the second stored.
  await first.bringToFront();
  // The wait for the load starts together with the click; begun afterwards, it could miss a quick
  // load and hang.
  await Promise.all([first.waitForEvent('load'), cover.getByRole('button', { name: 'Use it here' }).click()]);
  await first.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
  await expect(second.getByRole('alertdialog', { name: 'Open in another window' })).toBeVisible();
  await dismissRatingPrompt(first);
  await workExercise(first, 'Factors & Fractions', 'Exercise 2', 'faf-ex2', new Set([1]));

  // A fresh load shows that the progress is in the store and not just in the memory of the running
  // page.
  await first.reload();
  await first.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
  await dismissRatingPrompt(first);
  expect((await completed(first)).sort()).toEqual(['faf-ex1', 'faf-ex2']);
  const log = await readJson<unknown[]>(first, 'answer-log');
  const bank = await readJson<{ exercise: string }[]>(first, 'question-data');
  // One entry for each question of both exercises: with 10 and 12 questions the log must hold 22,
  // so a lost or doubled entry changes the count.
  expect(log).toHaveLength(bank.filter((q) => q.exercise === 'faf-ex1' || q.exercise === 'faf-ex2').length);
});
