/*
 * Drives one signed-in student through a single long browser session to check where the app offers
 * announcements and what it says once the offer is declined. The steps build on each other: the
 * declined alert leaves the browser permission undecided, and the later screens are checked in
 * that state. Wording is compared both in the rendered page and in the accessibility tree, since
 * text can be visible and still not be exposed to a screen reader.
 */
import { Page, expect, test } from '@playwright/test';
import { alert, alertButton, createStudent, openApp, prepareDevice } from './helpers';
import { workExercise } from './practice';

/** What a screen reader gets: the texts and buttons in the page's accessibility tree. */
async function readOut(page: Page): Promise<{ texts: string[]; buttons: string[] }> {
  // The full tree comes over the DevTools protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Ignored nodes are dropped because assistive technology does not get them. A node with no name
  // yields an empty string rather than failing.
  const named = (role: string) =>
    nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => (n.name?.value ?? '').trim());
  return { texts: named('StaticText'), buttons: named('button') };
}

test('announcements are offered once after the first exercise, in the app\'s words first; "Not now" stands, the notifications screen still offers them, and Settings tells', async ({
  page,
  request,
}) => {
  const student = await createStudent(request, 'Thabo', 'Mokoena');
  await prepareDevice(page, {
    'announcements-offered': '',
    diamonds: JSON.stringify({ value: 0, modified: Date.now() }),
    'cloud-session': JSON.stringify({ token: student.token, uid: student.uid, email: student.email }),
  });
  await openApp(page, '/tabs/exercises');
  await page.locator('button.exercise').first().waitFor();

  await workExercise(page, 'Factors & Fractions', 'Exercise 1', 'faf-ex1', new Set());
  await expect(alert(page).locator('.alert-title')).toHaveText('Announcements');
  await expect(alert(page).locator('.alert-message')).toContainText('even while the app is closed');
  await page.screenshot({ path: test.info().outputPath('offer.png') });
  await alertButton(page, 'Not now').click();
  await expect(alert(page)).toHaveCount(0);
  // Still "default" means the browser's own permission question was neither granted nor denied, so
  // declining the app's alert used up nothing.
  expect(await page.evaluate(() => Notification.permission)).toBe('default');

  // The finished exercise's page, opened again later, asks nothing.
  await page.reload();
  await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.locator('button.exercise', { hasText: 'Complete' }).first().click();
  await expect(page).toHaveURL(/\/exercises\/complete$/);
  // A check for zero alerts passes as soon as it sees none, so the pause gives a late alert time
  // to appear first.
  await page.waitForTimeout(2500);
  await expect(alert(page)).toHaveCount(0);

  await openApp(page, '/notifications');
  const offer = page.locator('app-notifications ion-card.offer');
  await expect(offer).toContainText('Be told when a new paper or a deadline is announced');
  await page.screenshot({ path: test.info().outputPath('notifications-offer.png') });
  const notifications = await readOut(page);
  // Membership in the array compares whole entries, so the sentence must be exposed as one text
  // node, not in pieces.
  expect(notifications.texts).toContain(
    'Be told when a new paper or a deadline is announced, even while the app is closed.',
  );
  // The kit's buttons are drawn in capitals, and Chromium reads them out as drawn.
  expect(notifications.buttons.map((b) => b.toLowerCase())).toContain('turn on announcements');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/exercises$/);
  // The rating prompt (two questions) may come up on the tab by now; it is not the subject here.
  for (let i = 0; i < 2; i++) {
    // A prompt that does not come up costs three seconds and its timeout is swallowed, so the test
    // goes on either way.
    await alertButton(page, 'Not really')
      .click({ timeout: 3000 })
      .catch(() => undefined);
  }
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await expect(page.locator('app-settings .announcements')).toBeVisible();
  await expect(page.locator('app-settings .announcements')).toHaveText(
    'Announcements are off. They can be turned on from the notifications screen.',
  );
  expect((await readOut(page)).texts).toContain(
    'Announcements are off. They can be turned on from the notifications screen.',
  );
  await page.screenshot({ path: test.info().outputPath('settings.png'), fullPage: true });
});
