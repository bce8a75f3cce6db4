import { expect, test } from '@playwright/test';
import { openApp, prepareDevice, readLocal } from './helpers';

// Forced colours (Windows high contrast, and some phones' settings) take away backgrounds and
// box shadows: what was drawn only by a fill must keep a border or a system colour.
test('forced colours keep the chapter progress, the pager dots and the inbox button in sight', async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await prepareDevice(page);
  await openApp(page, '/tabs/exercises');
  const chapter = page.locator('app-list-view article.chapter').first();
  // The welcome messages arrive unread a moment after the first start, and the button with them.
  await expect.poll(() => readLocal(page, 'notifications')).not.toBeNull();
  await page.getByRole('tab', { name: 'Exams' }).click();
  await page.getByRole('tab', { name: 'Exercises' }).click();
  await expect(page.getByRole('button', { name: 'Unread messages' })).toBeVisible();
  const drawn = await page.evaluate(() => {
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    const border = (selector: string) =>
      style(selector).borderTopStyle !== 'none' && style(selector).borderTopWidth !== '0px';
    return {
      track: border('app-list-view .bar'),
      progress: style('app-list-view .bar span').forcedColorAdjust === 'none',
      dot: border('app-list-view .dots span'),
      inbox: border('app-notifications-button button.fab'),
    };
  });
  expect(drawn).toEqual({ track: true, progress: true, dot: true, inbox: true });
  await expect(chapter.locator('.dots span.active')).toHaveCSS('background-color', /^rgb/);
});
