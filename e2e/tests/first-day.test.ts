/*
 * Takes a fresh browser through the question of who shared the app, once for each answer. Neither
 * test calls `prepareDevice`, since that would store the question as already answered. Declining
 * leads to the Exercises tab, where the test checks what a signed-out student may start. Accepting
 * searches for a student registered beforehand over HTTP, and the resulting record is then read
 * back through the admin command line. Both ways end with the same `shared` flag in localStorage.
 */
import { expect, test } from '@playwright/test';
import { admin, alert, alertButton, createStudent, openApp, splash } from './helpers';

test.describe("a student's first day", () => {
  test('"No, Continue to practice" leads to the Exercises tab and the question never comes again', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/shared-app$/);
    await expect(page.locator('app-toolbar h1')).toHaveText('Welcome to the Quorvel');
    await expect(page.getByText('Just a few questions before you continue.')).toBeVisible();
    await expect(page.getByText('Did someone share this app with you?')).toBeVisible();

    await page.getByRole('button', { name: 'No, Continue to practice' }).click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared') ?? 'null'))).toEqual({ shared: true });

    // The tab itself: brand, balances, experience points and one card per chapter, nothing locked in error.
    await expect(page.locator('app-toolbar .brand')).toContainText('N2');
    await expect(page.locator('app-toolbar .xp')).toHaveText(/^\s*0 XP\s*$/);
    await expect(page.locator('app-list-view article.chapter')).toHaveCount(6);
    await expect(page.locator('app-oops')).toHaveCount(0);
    await expect(page.locator('article.chapter').first()).toContainText('0% Complete');
    const states = page.locator('app-list-view button.exercise');
    // Seven exercises are open without an account. This expectation also waits for the cards to
    // appear, which the plain `count()` below does not do.
    await expect(states.filter({ hasText: 'Start' })).toHaveCount(7);
    // Every other exercise carries the "Login" badge.
    const total = await states.count();
    // The expected number follows from the total: with 40 exercise buttons, 33 must carry the
    // badge.
    await expect(states.filter({ has: page.locator('.badge', { hasText: 'Login' }) })).toHaveCount(total - 7);

    await page.reload();
    await expect(splash(page)).toBeHidden({ timeout: 15_000 });
    // The address is checked before the question's absence, because a count of zero would also
    // pass on a page that has not drawn anything yet.
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    await expect(page.getByText('Did someone share this app with you?')).toHaveCount(0);

    // A locked exercise asks the student to sign in instead of starting.
    const locked = page
      .locator('article.chapter')
      .first()
      .locator('button.exercise', { has: page.locator('.badge') })
      .first();
    await locked.scrollIntoViewIfNeeded();
    await locked.click();
    await expect(page).toHaveURL(/\/login$/);
    // Being sent to login must leave no trace of a started exercise in storage.
    expect(await page.evaluate(() => localStorage.getItem('exercise-data'))).toBeNull();
  });

  test('"Yes" with a picked sharer writes a share record that the makers can list', async ({ page, request }) => {
    // The returned uid and email are kept to recognise the share record at the end.
    const sharer = await createStudent(request, 'Zanele', 'Mokoena');
    // A decoy whose surname contains the searched letters while the first name does not.
    await createStudent(request, 'Sipho', 'Zanelex');

    await openApp(page);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Please select the person who shared the app with you.')).toBeVisible();

    // Only first names are searched, in any case: the surname "Zanelex" must not match.
    await page.locator('ion-searchbar input').fill('aNEl');
    // The list is looked up at each use, so `rows` follows every new search below.
    const rows = page.locator('ion-list ion-item');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveText('Zanele Mokoena');
    await expect(page.getByRole('button', { name: 'Noone shared with me' })).toBeVisible();

    // A search without a match shows the failure text, yet the student still gets a button to go
    // on.
    await page.locator('ion-searchbar input').fill('nobody-has-this-name');
    await expect(page.getByText('** Oops: Failed to load sharers')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue, to practice' })).toBeVisible();

    await page.locator('ion-searchbar input').fill('zanele');
    await rows.first().click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Are you sure?');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'You have selected Zanele Mokoena as the person who shared the app with you.',
    );
    await alertButton(page, 'Yes, Continue').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Success');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Thank you for sending us this information. An email will be sent to Zanele Mokoena.',
    );
    await alertButton(page, 'OK').click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shared') ?? 'null'))).toEqual({ shared: true });

    // Read only after the success alert. The command runs synchronously, so its full output is
    // there to parse.
    const shares = JSON.parse(admin('shares', '--json')) as {
      id: string;
      name: string;
      surname: string;
      email: string;
      created: number;
    }[];
    // Filtered by uid because the store may hold shares from other runs, and names can repeat.
    // Exactly one record must exist for this sharer.
    const mine = shares.filter((s) => s.id === sharer.uid);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ name: 'Zanele', surname: 'Mokoena', email: sharer.email });
    // `created` is in milliseconds, so the record must be less than a minute old.
    expect(Math.abs(Date.now() - Number(mine[0].created))).toBeLessThan(60_000);
    expect(admin('shares')).toContain('Zanele Mokoena');
  });
});
