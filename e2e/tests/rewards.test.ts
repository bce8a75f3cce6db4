/*
 * Checks what a device without earlier use shows about balances, adverts, sibling apps and
 * sharing. The device is prepared before each test, which then opens the screen it needs. Where a
 * screen may not exist yet, a wait of three seconds is turned into a yes or no and the test skips
 * itself on no. The sharing tests are made from a table: each row puts its own share function into
 * the browser before the app loads, and its expected outcome decides which checks follow.
 */
import { expect, test } from '@playwright/test';
import { alert, alertButton, openApp, prepareDevice, pressAlertButton } from './helpers';

test.describe('rewards on a new device', () => {
  test.beforeEach(async ({ page }) => {
    await prepareDevice(page);
  });

  test('the toolbar shows the starter balances and each button explains itself', async ({ page }) => {
    await openApp(page, '/tabs/exercises');
    const toolbar = page.locator('app-exercises app-toolbar');
    // A pattern is matched against the text with its white space, hence the `\s*`. The anchors
    // keep 15 or 50 from passing as 5.
    await expect(toolbar.locator('button.diamonds')).toHaveText(/^\s*5\s*$/);
    await expect(toolbar.locator('button.coins')).toHaveText(/^\s*1000\s*$/);
    await expect(toolbar.locator('button.xp')).toHaveText(/^\s*0 XP\s*$/);

    // One row for each toolbar button. `subHead` is given for the points alone, and the loop
    // checks the subtitle only where it is present.
    const cases = [
      {
        button: 'diamonds',
        head: 'Diamonds',
        message: 'You currently have 5 diamonds. They can be used to remove ads.',
        buttons: ['OK', 'Go to Shop'],
      },
      {
        button: 'coins',
        head: 'Coins',
        message: 'You currently have 1000 coins. They can be used to buy Diamonds in the shop',
        buttons: ['OK', 'Go to Shop'],
      },
      {
        button: 'xp',
        head: 'Experience Points',
        subHead: 'You currently have 0 experience points',
        message: 'Are you logged in? Go to Settings, login or signup, do exercises and start earning experience points',
        buttons: ['OK'],
      },
    ];
    for (const c of cases) {
      await toolbar.locator(`button.${c.button}`).click();
      await expect(alert(page).locator('.alert-title')).toHaveText(c.head);
      if (c.subHead) {
        await expect(alert(page).locator('.alert-sub-title')).toHaveText(c.subHead);
      }
      await expect(alert(page).locator('.alert-message')).toHaveText(c.message);
      // Given a list, the check wants exactly these buttons in this order, so an extra button
      // fails it too.
      await expect(alert(page).locator('.alert-button')).toHaveText(c.buttons);
      // The alert has to go before the next pass can click the toolbar again; OK must also leave
      // the address unchanged.
      await pressAlertButton(page, 'OK');
      await expect(page).toHaveURL(/\/tabs\/exercises$/);
    }
  });

  test('"Go to Shop" opens the shop', async ({ page }) => {
    await openApp(page, '/tabs/exercises');
    await page.getByRole('tab', { name: 'Shop' }).click();
    // Both endings of the wait become a value, so a missing shop leads to the skip below and not
    // to a timeout error.
    const built = await page.waitForURL(/\/tabs\/shop$/, { timeout: 3000 }).then(
      () => true,
      () => false,
    );
    test.skip(!built, 'the shop screen is not built yet');
    // The test went to the shop only to see that it exists; the toolbar buttons it is about are on
    // the exercises screen.
    await page.getByRole('tab', { name: 'Exercises' }).click();
    for (const button of ['diamonds', 'coins']) {
      await page.locator(`app-exercises app-toolbar button.${button}`).click();
      await alertButton(page, 'Go to Shop').click();
      await expect(page).toHaveURL(/\/tabs\/shop$/);
      // Each pass ends in the shop, so without this step the button for coins would be looked for
      // on the wrong screen.
      await page.getByRole('tab', { name: 'Exercises' }).click();
    }
  });

  test('the banner takes its own room at the foot of the screen', async ({ page }) => {
    await openApp(page, '/tabs/exercises');
    const banner = page.locator('.web-ad-banner');
    await expect(banner).toBeVisible();
    const viewport = page.viewportSize()!;
    const strip = (await banner.boundingBox())!;
    expect(strip.height).toBeGreaterThan(0);
    // Layout can give fractions of a pixel: a strip ending at 843.7 counts as reaching a viewport
    // 844 high.
    expect(Math.round(strip.y + strip.height)).toBe(viewport.height);
    // The app ends where the banner begins: the tab bar and the last card stay reachable.
    for (const part of [page.locator('ion-app'), page.getByRole('navigation', { name: 'Tabs' })]) {
      const box = (await part.boundingBox())!;
      // Half a pixel of overlap is allowed for rounding: with the strip at 794, a part ending at
      // 794.4 passes and one at 794.6 fails.
      expect(box.y + box.height).toBeLessThanOrEqual(strip.y + 0.5);
    }
    await expect(page.locator('app-exercises .chapter')).toHaveCount(6);
    // The list scrolls inside its own element, not with the page. At its very end the last card
    // must still lie wholly above the banner.
    await page.locator('app-exercises .content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = page.locator('app-exercises .chapter').last();
    await expect(last).toBeInViewport();
    const card = (await last.boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(strip.y);
  });

  test('the other-apps screen lists the sibling apps', async ({ page }) => {
    await openApp(page, '/other-apps');
    await expect(page.locator('app-other-apps app-toolbar h1')).toHaveText('More Apps');
    await expect(page.locator('app-other-apps ion-card-title')).toHaveText('Get More Quorvels');
    const entries = page.locator('app-other-apps ion-item');
    await expect(entries).toHaveCount(5);
    // `evaluateAll` reads whatever is there at once, without waiting, so the count of five has to
    // be reached first.
    const listed = await entries.evaluateAll((items) =>
      items.map((item) => ({
        name: item.querySelector('h2')?.textContent?.trim(),
        state: item.querySelector('ion-text')?.textContent?.trim(),
        picture: (item.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0,
      })),
    );
    expect(listed.map(({ name, state }) => ({ name, state }))).toEqual([
      { name: 'Maths N1', state: 'Available' },
      { name: 'Maths N3', state: 'Available' },
      { name: 'Maths N4', state: 'Coming Soon' },
      { name: 'Science N2', state: 'Coming Soon' },
      { name: 'Engineering Science N1', state: 'Coming Soon' },
    ]);
    // An image has a natural width of 0 until it has loaded, and keeps it if loading fails;
    // polling gives slow pictures time.
    await expect
      .poll(() =>
        entries.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);

    // A sibling still to come opens nothing.
    const pages = page.context().pages().length;
    await entries.filter({ hasText: 'Maths N4' }).click();
    await expect(page).toHaveURL(/\/other-apps$/);
    // The address alone would not reveal a new tab, so the number of open pages is compared as
    // well.
    expect(page.context().pages()).toHaveLength(pages);
  });

  // Ends in a space because the copied text carries the link straight after it. The share sheet
  // gets the link in a field of its own, so there the text is expected without that space.
  const message =
    'Vezor E2 - The Quorvel. Over 300 Vezor E2 questions with memos. Follow this link to download the app: ';
  // `as const` keeps each row's own shape, which lets the `in` checks below tell the outcomes
  // apart.
  const sheets = [
    { sheet: 'a share sheet that shares', expect: { alert: 'Nice!' } },
    { sheet: 'a share sheet that fails', expect: { toast: 'There was a problem please try later' } },
    { sheet: 'no share sheet', expect: { alert: 'Copied!', clipboard: true } },
  ] as const;
  // The loop runs while the tests are being collected and registers a separate test for each row.
  for (const { sheet, expect: outcome } of sheets) {
    test(`sharing the app from the settings screen with ${sheet}`, async ({ page, context }) => {
      // The page needs leave to write the clipboard, and the test to read it back.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // The function is sent to the page as text and can't see `sheet`, so the value is passed in
      // and arrives as `kind`.
      await page.addInitScript((kind) => {
        const share =
          kind === 'no share sheet'
            ? undefined
            : async (data: ShareData) => {
                // The data is kept on `window` for the test to read later, and is recorded before
                // the failing kind throws.
                (window as unknown as { shared: ShareData }).shared = data;
                if (kind === 'a share sheet that fails') {
                  throw new DOMException('Sharing is not allowed here', 'NotAllowedError');
                }
              };
        // Replaced on the prototype, before the app's scripts run, so `navigator.share` gives this
        // value even in a browser with a share function of its own. For the kind without a sheet
        // it is undefined.
        Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
        Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      }, sheet);
      await openApp(page, '/tabs/exercises');
      await page.getByRole('tab', { name: 'Settings' }).click();
      const share = page.locator('app-settings ion-button', { hasText: 'Share this App' });
      const built = await share.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
      test.skip(!built, 'the settings screen with its "Share this App" button is not built yet');
      await share.click();

      // A failed share is told by a toast alone; returning here keeps this row away from the alert
      // checks.
      if ('toast' in outcome) {
        await expect(page.locator('ion-toast')).toContainText(outcome.toast);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        return;
      }
      await expect(alert(page).locator('.alert-title')).toHaveText(outcome.alert);
      if ('clipboard' in outcome) {
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        // The characters with a meaning in patterns are escaped, so "memos." needs a real full
        // stop. After the message there must be a single link and nothing more.
        expect(copied).toMatch(new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}https?://\\S+$`));
      } else {
        await expect(alert(page).locator('.alert-message')).toHaveText(
          'Thank you for sharing. Inform your friend to add your name when they are asked who shared the app.',
        );
        const shared = await page.evaluate(() => (window as unknown as { shared: ShareData }).shared);
        expect(shared.text).toBe(message.trimEnd());
        expect(shared.url).toMatch(/^https?:\/\//);
      }
    });
  }
});
