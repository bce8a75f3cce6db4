import { expect, test } from '@playwright/test';
import { alert, alertButton, openApp, prepareDevice, readJson, runner, tapAnswer, writeKv } from './helpers';

interface Question {
  exercise: string;
  correctAnswerIndex: number;
}
interface Holder {
  exercises: { codename: string; completed: boolean; mark: string }[];
}

const lost = 'Connection lost! Please check your internet connection';

test.describe('practice without a connection', () => {
  test.beforeEach(async ({ page }) => {
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
  });

  test('Next Question while offline says "No internet!" once, and Okay goes on to the next question', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // A finished exercise: its completion page watches no connection, so Re-Do can be reached offline.
    const chapters = await readJson<Holder[]>(page, 'chapter-data');
    chapters[0].exercises[0] = { ...chapters[0].exercises[0], completed: true, mark: '80' };
    await writeKv(page, 'chapter-data', JSON.stringify(chapters));
    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    const bank = (await readJson<Question[]>(page, 'question-data')).filter((q) => q.exercise === 'faf-ex1');

    // Once round online first: the screens' code is fetched on first use.
    const completed = page.locator('button.exercise', { hasText: 'Complete' }).first();
    await completed.click();
    await page.locator('app-completed ion-button.redo').click();
    await page.locator('.web-ad-overlay .web-ad-close').click();
    await expect(runner(page).locator('.count')).toHaveText(`Question 1 of ${bank.length}`);
    await page.locator('app-flow-questions app-toolbar button.back').click();

    await completed.click();
    await expect(page).toHaveURL(/\/exercises\/complete$/);
    await context.setOffline(true);
    await page.locator('app-completed ion-button.redo').click();
    // The next interstitial is prepared when the last one closes; it may not be ready yet.
    await page
      .locator('.web-ad-overlay .web-ad-close')
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await expect(runner(page).locator('.count')).toHaveText(`Question 1 of ${bank.length}`);

    // Answering needs no connection.
    await tapAnswer(page, bank[0].correctAnswerIndex);
    await expect(runner(page).locator('.verdict')).toHaveText('Correct');
    await runner(page).locator('ion-button.next').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('No internet!');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Next question failed to load. Please check your internet connection!',
    );
    // The answered question stays on screen until Okay, which moves on with no connection.
    await expect(runner(page).locator('.count')).toHaveText(`Question 1 of ${bank.length}`);
    await alertButton(page, 'Okay').click();
    await expect(runner(page).locator('.count')).toHaveText(`Question 2 of ${bank.length}`);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a connection lost mid-exercise covers the screen until it returns, however it flaps', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const bank = (await readJson<Question[]>(page, 'question-data')).filter((q) => q.exercise === 'faf-ex1');
    await page.locator('button.exercise').first().click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // A swipe-and-tap can land before the slider settles; one answer is all it takes, so tap again.
    const next = runner(page).locator('ion-button.next');
    for (let i = 0; i < 3 && !(await next.isVisible()); i++) {
      await tapAnswer(page, bank[0].correctAnswerIndex);
      await next.waitFor({ timeout: 3000 }).catch(() => undefined);
    }
    await expect(next).toBeVisible();

    await context.setOffline(true);
    const overlay = page.locator('ion-loading', { hasText: lost });
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveCount(1);

    await context.setOffline(false);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Quick flapping leaves nothing behind once online.
    for (let i = 0; i < 3; i++) {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await next.click();
    await expect(runner(page).locator('.count')).toHaveText(`Question 2 of ${bank.length}`);
  });
});
