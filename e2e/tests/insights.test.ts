/*
 * Plays two exercises with a known number of mistakes, then checks the figures and the advice on
 * the progress page. The sets passed to workExercise name the positions to answer wrongly, and the
 * lists it returns give the number of answers, so the expected percentages are worked out from the
 * run itself. Both exercises must be finished before the page is opened, since its rows, streak
 * and weakest chapter come from those answers.
 */
import { expect, test } from '@playwright/test';
import { openApp, prepareDevice } from './helpers';
import { workExercise } from './practice';

test.describe('progress insights', () => {
  test('show the accuracy the answers imply, and the weakest chapter leads to its next exercise', async ({ page }) => {
    test.setTimeout(120_000);
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
    await openApp(page);
    const faf = await workExercise(page, 'Factors & Fractions', 'Exercise 1', 'faf-ex1', new Set([0, 3]));
    const esl = await workExercise(page, 'Exponents, Surds & Logarithms', 'Exercise 1', 'esl-ex1', new Set([1]));
    // Rounds to a whole percent: 2 mistakes in 12 answers would give 83.33, shown as 83%.
    const percent = (right: number, count: number) => `${Math.round((right * 100) / count)}%`;

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'View Progress' }).click();
    await expect(page).toHaveURL(/\/insights$/);
    const row = (codename: string) => page.locator(`table.chapters tr[data-chapter="${codename}"]`);
    // The figures say what they count: a review's answers are not among them.
    await expect(page.locator('.scope')).toHaveText(
      'Answers given in exercises and mock exams; reviews are not counted.',
    );
    await expect(row('faf').locator('.answered')).toHaveText(String(faf.length));
    await expect(row('faf').locator('.accuracy')).toHaveText(percent(faf.length - 2, faf.length));
    await expect(row('faf').locator('.completed')).toHaveText('1 of 10');
    await expect(row('esl').locator('.accuracy')).toHaveText(percent(esl.length - 1, esl.length));
    // A chapter with no answers shows a dash, so it can't be mistaken for one with 0%.
    await expect(row('eqs').locator('.accuracy')).toHaveText('–');
    await expect(page.locator('.streak .big')).toHaveText('1');
    await expect(page.locator('.weakest .name')).toHaveText('Factors & Fractions');

    // Exercise 1 is done by now, so the button must offer the one after it.
    await page.locator('.weakest button', { hasText: 'Practise Exercise 2' }).click();
    await expect(page).toHaveURL(/\/exercises\/start$/);
    await expect(page.locator('app-toolbar h1', { hasText: 'Start Exercise 2' })).toBeVisible();
    await expect(page.locator('app-start')).toContainText('Factors & Fractions');
  });
});
