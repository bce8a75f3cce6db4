import { Page, expect, test } from '@playwright/test';
import { closeAdverts, openApp, prepareDevice, runner } from './helpers';

/** The height left between the screen's top bar and what lies below the content. */
function contentHeight(page: Page, content: string) {
  return page.evaluate((selector) => {
    const shown = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.offsetParent !== null)!;
    return Math.round(shown.getBoundingClientRect().height);
  }, content);
}

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the bars leave the content more than a sliver of the short screen, on the tabs and in a question', async ({
    page,
  }) => {
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
    await openApp(page, '/tabs/exercises');
    // 390 px less the advert banner (52) and two 40 px bars; with 56 px bars it was 226.
    expect(await contentHeight(page, 'app-exercises .content')).toBeGreaterThanOrEqual(256);
    const tab = (await page.getByRole('tab', { name: 'Exercises' }).boundingBox())!;
    expect(tab.height).toBeGreaterThanOrEqual(40);

    await page.locator('button.exercise').first().click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await closeAdverts(page);
    await expect(runner(page).locator('.answers button.answer').first()).toBeVisible();
    expect(await contentHeight(page, 'ion-content:has(app-questions)')).toBeGreaterThanOrEqual(296);
  });
});
