/*
 * Takes accounts through sign-up, login, profile changes, logout and password reset, comparing
 * three places as it goes: what the page shows, what the device has stored and what the cloud
 * returns. The first two tests belong together, as the account and session made by one are used by
 * the other; the later ones create accounts of their own. Much of the checking is about what must
 * not happen: a second request from a double tap, points lost with a session, or an alert about an
 * ended session where none was ended.
 */
import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  CloudSession,
  createStudent,
  readDocument,
  writeKv,
  alert,
  logIn,
  openApp,
  prepareDevice,
  pressAlertButton,
  readJson,
  readKv,
  readLocal,
  runner,
  showLoginSlide,
  tapAnswer,
  writePoints,
  uniqueEmail,
} from './helpers';
import { PATHS } from '@n2/contract';

/**
 * The part that chapters and exams have in common in the device's store, so one reader serves
 * both.
 */
interface Holder {
  exercises: { codename: string; locked: boolean }[];
}

/**
 * Its first six characters also serve as the wrong repetition in the sign-up form: "Kwa7pa"
 * against "Kwa7pass".
 */
const password = 'Kwa7pass';
const email = uniqueEmail('Sipho.Ndlovu');
/**
 * Filled by the sign-up test and used by the one after it to write points to the account and read
 * its records.
 */
let session: CloudSession;

/**
 * An empty list means that every chapter and exam is open, the state a signed-in student should
 * have; signed out, some names are expected in it.
 */
async function lockedCodenames(page: Page): Promise<string[]> {
  const groups = [
    ...(await readJson<Holder[]>(page, 'chapter-data')),
    ...(await readJson<Holder[]>(page, 'exam-data')),
  ];
  return groups
    .flatMap((g) => g.exercises)
    .filter((e) => e.locked)
    .map((e) => e.codename);
}

/**
 * Chooses from a select whose options open in a popover outside the form. The option's name is
 * matched exactly, so a longer name containing it is not taken, and the wait at the end keeps a
 * closing popover from catching the next tap.
 */
async function pick(page: Page, label: string, option: string): Promise<void> {
  await page.locator(`ion-select[label="${label}"]`).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

/**
 * Fills the form untidily on purpose: one name in capitals, one in small letters, and spaces
 * around the address. The sign-up test then expects the stored profile to have capitalised names
 * and a trimmed address.
 */
async function signUp(page: Page, address: string): Promise<void> {
  await showLoginSlide(page, 1);
  // Both slides hold Email and Password fields, so the search is confined to the sign-up slide.
  const slide = page.locator('app-login swiper-slide').nth(1);
  // Ionic may place a copy of an input beside the real one while the on-screen keyboard moves the
  // page. Without the exclusion two inputs could match, and Playwright refuses to fill an
  // ambiguous one.
  await slide.locator('ion-input[label="Name(s)"] input:not(.cloned-input)').fill('SIPHO');
  await slide.locator('ion-input[label="Surname"] input:not(.cloned-input)').fill('ndlovu');
  await pick(page, 'Institution', 'Boland');
  await pick(page, 'Province', 'Kwazulu Natal');
  await slide.locator('ion-input[label="Email"] input:not(.cloned-input)').fill(`  ${address} `);
  // Matched by the start of the label, which leaves room for further words after it and does not
  // pick up "Repeat Password".
  await slide.locator('ion-input[label^="Password"] input:not(.cloned-input)').fill(password);
  const button = slide.locator('ion-button.action');
  // A shorter repetition comes first, to show that the button stays disabled until both passwords
  // agree.
  await slide.locator('ion-input[label^="Repeat Password"] input:not(.cloned-input)').fill(password.slice(0, 6));
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await slide.locator('ion-input[label^="Repeat Password"] input:not(.cloned-input)').fill(password);
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  // Tapped twice, fast: the second tap must send nothing.
  await button.dblclick();
}

/** Counts the POST requests to a path of the cloud from now on. */
function countPosts(page: Page, path: string): string[] {
  // The array is handed back at once and keeps growing, so a test calls this before the action and
  // reads the length afterwards. Only the path is compared, whatever the host or query.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) {
      seen.push(path);
    }
  });
  return seen;
}

/**
 * Reads a record with the student's own token and returns just its data, without id and version.
 * The collection and id are given as the message so that a failed status says which record was
 * refused.
 */
async function cloudDocument<T>(page: Page, collection: string, uid: string, token: string): Promise<T> {
  const got = await page.request.get(PATHS.document(collection, uid), {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(got.status(), `${collection}/${uid}`).toBe(200);
  return ((await got.json()) as { data: T }).data;
}

// Keeps the order of the file and skips the remaining tests once one has failed, since the second
// cannot run without the session of the first.
test.describe.configure({ mode: 'serial' });

test.describe('accounts through the login screen', () => {
  test('a new device signs up: the cloud records, every card open, 0 XP, and still signed in after a reload', async ({
    page,
  }) => {
    await prepareDevice(page);
    await openApp(page, '/login');
    const signUps = countPosts(page, PATHS.accounts);
    await signUp(page, email);

    await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
    // The button was tapped twice, so a count of 1 shows that the second tap was ignored.
    expect(signUps).toHaveLength(1);
    // Anchored at both ends, because a plain search for "0 XP" would also accept "10 XP" or "250
    // XP".
    await expect(page.locator('app-exercises app-toolbar button.xp')).toHaveText(/^\s*0 XP\s*$/);
    await expect(page.locator('app-exercises button.exercise').first()).toContainText('Start');
    // A locked card carries the word Login, so none may be left after signing up.
    await expect(page.locator('app-exercises button.exercise', { hasText: 'Login' })).toHaveCount(0);

    session = (await readLocal<CloudSession>(page, 'cloud-session'))!;
    expect(session).toMatchObject({ email });
    const user = await cloudDocument<Record<string, string>>(page, 'users', session.uid, session.token);
    // Compared as a whole, so a missing or an additional field fails too. The colour differs
    // between accounts, hence a pattern that accepts one of eight.
    expect(user).toEqual({
      name: 'Sipho',
      surname: 'Ndlovu',
      email,
      uid: session.uid,
      institution: 'Boland',
      province: 'Kwazulu Natal',
      image: expect.stringMatching(/^#(226CE0|6A6262|4B3B47|DB4C40|F0C987|89BD9E|3C153B|8B1E3F)$/),
      account: 'student',
    });
    expect(await cloudDocument(page, 'xps', session.uid, session.token)).toEqual({
      mathsN1: '0',
      mathsN2: '0',
      mathsN3: '0',
      mathsN4: '0',
      mathsN5: '0',
      mathsN6: '0',
      uid: session.uid,
    });
    expect(await readJson(page, 'user')).toEqual(user);
    // Turned into text first, so the check holds whether the device keeps its points as a number
    // or as text.
    expect(await readJson<{ mathsN2: unknown }>(page, 'ex-points').then((x) => String(x.mathsN2))).toBe('0');
    expect(await lockedCodenames(page)).toEqual([]);

    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    expect(await readLocal<CloudSession>(page, 'cloud-session')).toEqual(session);
    // A session still stored on the device proves little by itself; asking the cloud shows that
    // its token is still accepted.
    const current = await page.request.get(PATHS.currentSession, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(current.status()).toBe(200);
    // Signed in, the login screen shows only its two headings.
    await page.goto('/login');
    await expect(page.locator('swiper-slide p.heading').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-input')).toHaveCount(0);
    expect(await lockedCodenames(page)).toEqual([]);
  });

  test('on another device: the address again in other letter case, a wrong password, then a login that brings the points', async ({
    browser,
  }) => {
    // A new context shares no storage with the page of the test before, which makes it a second
    // device for the same account.
    const context = await browser.newContext();
    const page = await context.newPage();
    await prepareDevice(page);
    await openApp(page, '/login');

    // The address differs from the registered one only in letter case and must still be recognised
    // as taken. The alert repeats it as it was typed.
    await signUp(page, email.toUpperCase());
    await expect(alert(page).locator('.alert-title')).toHaveText('Congrats!');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      `You already have an account with ${email.toUpperCase()}, please proceed to login`,
    );
    await pressAlertButton(page, 'OK');
    await expect(page).toHaveURL(/\/login$/);
    // The refused sign-up must leave nothing behind: neither a profile nor a session on this
    // device.
    expect(await readKv(page, 'user')).toBeNull();
    expect(await readLocal(page, 'cloud-session')).toBeNull();

    // The cloud's own words for a refused login, asked of it directly.
    const refused = await page.request.post(PATHS.sessions, { data: { email, password: 'not-the-password' } });
    expect(refused.status()).toBe(401);
    // Taken from the answer so that the alert is held to whatever the cloud says, without a copy
    // of its wording in this test.
    const cloudMessage = ((await refused.json()) as { message: string }).message;

    // A snapshot of the raw stored text, compared again after the failed login to show that
    // neither the points nor the locks were touched.
    const before = { points: await readKv(page, 'ex-points'), exams: await readKv(page, 'exam-data') };
    await logIn(page, email, 'not-the-password');
    await expect(alert(page).locator('.alert-title')).toHaveText('Login Error');
    await expect(alert(page).locator('.alert-message')).toHaveText(`Something is wrong: ${cloudMessage}`);
    await pressAlertButton(page, 'OK');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login ion-spinner')).toHaveCount(0);
    expect(await readKv(page, 'user')).toBeNull();
    expect(await readLocal(page, 'cloud-session')).toBeNull();
    expect({ points: await readKv(page, 'ex-points'), exams: await readKv(page, 'exam-data') }).toEqual(before);

    // Points earned elsewhere, already in the account's record.
    await writePoints(page.request, session, '250');

    // Counting starts after the refused attempts, so only the double-tapped login that follows is
    // in the number.
    const logins = countPosts(page, PATHS.sessions);
    await logIn(page, `  ${email.toUpperCase()}  `, password, 'dblclick');
    await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
    expect(logins).toHaveLength(1);
    // This device never earned the 250 points; they were written straight to the account, so they
    // can only have come with the login.
    await expect(page.locator('app-exercises app-toolbar button.xp')).toHaveText(/^\s*250 XP\s*$/);
    expect(String((await readJson<{ mathsN2: unknown }>(page, 'ex-points')).mathsN2)).toBe('250');
    expect(await readJson(page, 'user')).toEqual(await cloudDocument(page, 'users', session.uid, session.token));
    expect(await readLocal<CloudSession>(page, 'cloud-session')).toMatchObject({ uid: session.uid });
    expect(await lockedCodenames(page)).toEqual([]);
    // Playwright closes the page it hands to a test, but this context was opened by hand and is
    // closed here.
    await context.close();
  });
});

test('a profile update ends on the Settings tab, inside the tab shell', async ({ page, request }) => {
  const student = await createStudent(request, 'Lindiwe', 'Khumalo');
  // With the session already in the device's store the app starts signed in, and the login screen
  // can be left out of this test.
  await prepareDevice(page, {
    'cloud-session': JSON.stringify({ token: student.token, uid: student.uid, email: student.email }),
  });
  await openApp(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.locator('app-settings .who', { hasText: 'Lindiwe Khumalo' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  const surname = page.locator('app-profile ion-input[label="Surname"] input:not(.cloned-input)');
  await expect(surname).toHaveValue('Khumalo');
  await surname.fill('Mthembu');
  await page.locator('app-profile ion-button.action').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Success');
  await pressAlertButton(page, 'OK');

  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await expect(page.getByRole('tab', { name: 'Settings' })).toBeVisible();
  await expect(page.locator('app-settings .who', { hasText: 'Lindiwe Mthembu' })).toBeVisible();
  // The release the student runs, for when they write to support.
  const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
  await expect(page.locator('app-settings .version')).toHaveText(`Version ${version}`);
  // The form is gone from the history: a system back stays in the tab shell.
  await page.goBack();
  // Any tab will do here; what matters is that going back does not reopen the profile form.
  await expect(page).toHaveURL(/\/tabs\/\w+$/);
});

test('a session the cloud ends: the student is told, the device locks again, and its points reach the account at the next login', async ({
  page,
  request,
}) => {
  const student = await createStudent(request, 'Nomsa', 'Zulu', '40');
  await prepareDevice(page);
  await openApp(page, '/login');
  await logIn(page, student.email, 'secret-pass-1');
  await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
  expect(await lockedCodenames(page)).toEqual([]);
  // Points this device earned that never reached the cloud.
  await writeKv(page, 'ex-points', JSON.stringify({ mathsN2: '290' }));

  // Elsewhere the session is ended (a password reset does the same to every session); the open
  // app hears of it over its live connection.
  const { token } = (await readLocal<CloudSession>(page, 'cloud-session'))!;
  // Ends the session with the page's own token but outside the page, so the app has no part in it
  // and must learn of it from the cloud. Status 204 confirms that the session is gone before the
  // alert is awaited.
  expect((await request.delete(PATHS.currentSession, { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(
    204,
  );
  await expect(alert(page).locator('.alert-title')).toHaveText('Session ended', { timeout: 15_000 });
  await pressAlertButton(page, 'OK');
  expect(await readKv(page, 'user')).toBeNull();
  // The exact cards do not matter, only that some are locked again now that nobody is signed in.
  expect((await lockedCodenames(page)).length).toBeGreaterThan(0);
  // The profile goes with the session, but the points must stay, because the cloud does not have
  // them yet.
  expect(await readJson(page, 'ex-points')).toEqual({ mathsN2: '290' });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.locator('app-settings ion-button', { hasText: 'Login' })).toBeVisible();

  await page.locator('app-settings ion-button', { hasText: 'Login' }).click();
  await logIn(page, student.email, 'secret-pass-1');
  await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
  // The account held 40 points and the device 290. The login must end with 290 on both sides: 40
  // would lose what was earned, and 330 would count the two together.
  await expect(page.locator('app-exercises app-toolbar button.xp')).toHaveText(/^\s*290 XP\s*$/);
  expect((await readDocument<{ mathsN2: string }>(request, student, 'xps')).mathsN2).toBe('290');
  expect(await lockedCodenames(page)).toEqual([]);
});

test('points earned after the cloud ended the session are kept for the account, and reach it at the next login', async ({
  page,
  request,
}) => {
  const student = await createStudent(request, 'Thabo', 'Mahlangu', '40');
  // Without diamonds Continue offers none, so the exercise below starts with no alert to answer.
  await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
  await openApp(page, '/login');
  await logIn(page, student.email, 'secret-pass-1');
  await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
  const { token } = (await readLocal<CloudSession>(page, 'cloud-session'))!;
  expect((await request.delete(PATHS.currentSession, { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(
    204,
  );
  await expect(alert(page).locator('.alert-title')).toHaveText('Session ended', { timeout: 15_000 });
  await pressAlertButton(page, 'OK');

  // An exercise finished after the alert: every answer right, 100 points.
  const bank = (await readJson<{ exercise: string; correctAnswerIndex: number }[]>(page, 'question-data')).filter(
    (q) => q.exercise === 'faf-ex1',
  );
  // The answers were filtered for "faf-ex1", so this relies on that exercise being the first card.
  await page.locator('button.exercise').first().click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Waiting for the counter in each round makes sure the next question is in place; otherwise a
  // tap could land on the one just answered.
  for (let i = 0; i < bank.length; i++) {
    await expect(runner(page).locator('.count')).toHaveText(`Question ${i + 1} of ${bank.length}`);
    await tapAnswer(page, bank[i].correctAnswerIndex);
    await runner(page).locator('ion-button.next').click();
  }
  // An advert follows the last question and has to be closed before the completion page can be
  // used.
  await page.locator('.web-ad-overlay .web-ad-close').click();
  await expect(page).toHaveURL(/\/exercises\/complete$/);
  await expect(alert(page).locator('.alert-title')).toHaveText('XP Points!');
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'They will be added to your account when you login again.',
  );
  await pressAlertButton(page, 'OK');
  // The 40 points brought by the login stayed on the device when the session ended, and the
  // exercise added 100, which makes 140.
  expect(await readJson(page, 'ex-points')).toEqual({ mathsN2: '140' });

  await page.locator('app-completed ion-button.back').click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.locator('app-settings ion-button', { hasText: 'Login' }).click();
  await logIn(page, student.email, 'secret-pass-1');
  await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
  await expect(page.locator('app-exercises app-toolbar button.xp')).toHaveText(/^\s*140 XP\s*$/);
  // The account goes from 40 to 140, the device's total. Adding that total to the old one would
  // give 180 and count the first 40 twice.
  expect((await readDocument<{ mathsN2: string }>(request, student, 'xps')).mathsN2).toBe('140');
});

/** Records the header of every alert the app shows, from the start. */
async function recordAlerts(page: Page): Promise<() => Promise<string[]>> {
  // Runs ahead of the app's own scripts at every page load, so it has to be set up before the app
  // is opened. A new load begins an empty list, and the returned function reads only the list of
  // the page as it is then.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { alertsSeen?: string[] }).alertsSeen = seen;
    document.addEventListener('ionAlertDidPresent', (event) =>
      seen.push(String((event.target as HTMLElement & { header?: string }).header ?? '')),
    );
  });
  return () => page.evaluate(() => [...((window as { alertsSeen?: string[] }).alertsSeen ?? [])]);
}

test.describe('"Session ended" only where the cloud ended a session', () => {
  test('a logout from Settings says "Logged out", and nothing of a session ended', async ({ page, request }) => {
    const student = await createStudent(request, 'Zodwa', 'Dube');
    const seen = await recordAlerts(page);
    await prepareDevice(page);
    await openApp(page, '/login');
    await logIn(page, student.email, 'secret-pass-1');
    await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
    // The loading overlay covers the tabs, and a tap on Settings would be caught by it.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.locator('app-settings ion-button', { hasText: 'Logout' }).click();
    await pressAlertButton(page, 'OK');
    await expect(alert(page).locator('.alert-title')).toHaveText('Logged out', { timeout: 15_000 });
    await pressAlertButton(page, 'OK');
    // An alert that should not come cannot be waited for, so a late one is given a second and a
    // half. The record then also shows one that has already been closed.
    await page.waitForTimeout(1500);
    expect(await seen()).not.toContain('Session ended');
  });

  test('a login refused for want of a cloud profile says so, and nothing of a session ended', async ({
    page,
    request,
  }) => {
    // An account whose profile and points were never written.
    const email = uniqueEmail('no.profile');
    // Only the account is posted here. The sign-up form would have written the profile and points
    // as well, and this login must fail for lack of them.
    expect((await request.post(PATHS.accounts, { data: { email, password: 'secret-pass-1' } })).ok()).toBe(true);
    const seen = await recordAlerts(page);
    await prepareDevice(page);
    await openApp(page, '/login');
    await logIn(page, email, 'secret-pass-1');
    await expect(alert(page).locator('.alert-title')).toHaveText('Login Error', { timeout: 20_000 });
    await expect(alert(page).locator('.alert-message')).toContainText('no profile in the cloud');
    await pressAlertButton(page, 'OK');
    await page.waitForTimeout(1500);
    expect(await seen()).not.toContain('Session ended');
  });
});

test('a triple tap on "Get new password" sends one e-mail', async ({ page, request }) => {
  const student = await createStudent(request, 'Lwazi', 'Ntuli');
  await prepareDevice(page);
  await openApp(page, '/forgot-password');
  // Set up before the first tap, so that no request goes uncounted.
  const sent = countPosts(page, PATHS.passwordResets);
  // A phone's connection: the answer takes a moment, and the third tap comes after it.
  await page.route(`**${PATHS.passwordResets}`, async (route) => {
    // Holds the request back by 50 ms, so the answer cannot arrive in the same instant as the tap.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await route.continue();
  });
  await page.locator('app-forgot-password ion-input input:not(.cloned-input)').fill(student.email);
  // The position is measured once and the taps go to that point. A click through the locator would
  // wait for the button to be enabled and uncovered, and so hide what a repeated tap really does.
  const box = (await page.locator('app-forgot-password ion-button.action').boundingBox())!;
  // Three taps, each a little after the one before, as a thumb does.
  for (let tap = 0; tap < 3; tap++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Puts the taps about 200 ms apart, so the second and third fall at roughly 200 and 400 ms
    // after the first.
    await page.waitForTimeout(200);
  }
  // The last tap may land on the "Success" alert and close it; what counts is what was sent.
  await expect(page).toHaveURL(/\/login$/);
  // Leaves time for a late second request, which would otherwise be missed by the count.
  await page.waitForTimeout(1000);
  expect(sent).toHaveLength(1);
});
