/*
 * Checks the message inbox, kept in localStorage under `notifications`, for a student who is not
 * signed in. The first test follows the two seeded messages and one announcement from the command
 * line into that store. The second opens the notifications by two routes and comes back from login
 * each time. The third measures where the unread-mail button lies while a question is answered.
 * Each test waits for the seeded inbox before changing tabs, because entering a tab runs the check
 * that merges announcements and brings the button.
 */
import { expect, test } from '@playwright/test';
import { admin, closeAdverts, openApp, prepareDevice, readLocal, runner } from './helpers';

interface Message {
  title: string;
  subtitle: string;
  body: string;
  id: string;
  topic: string;
  createdDate: number;
  read: boolean;
  deleted: boolean;
  collapsed: boolean;
  favorite: boolean;
  imageURL: string;
}

test('the inbox seeds its welcome messages and merges an announcement published while the app is open', async ({
  page,
}) => {
  await prepareDevice(page);
  await openApp(page, '/tabs/exercises');
  await expect(page.locator('app-exercises')).toBeVisible();

  // The messages are written shortly after the start, and the key reads as null until then.
  await expect.poll(() => readLocal<Message[]>(page, 'notifications')).not.toBeNull();
  const firstRun = Number(await page.evaluate(() => localStorage.getItem('date')));
  const seeded = (await readLocal<Message[]>(page, 'notifications'))!;
  // Only titles and subtitles are compared here, in stored order, since ids and dates differ from
  // run to run.
  expect(seeded.map(({ title, subtitle }) => ({ title, subtitle }))).toEqual([
    { title: "You've got a Starter Pack!!", subtitle: '5 Diamonds and 1000 Coins' },
    { title: 'Welcome!', subtitle: 'Click to expand message' },
  ]);
  expect(seeded[0].body).toBe(
    'You can redeem diamonds to skip ads. Coins are earned as you do exercises and can be used to <strong>BUY</strong> Diamonds. Happy Practicing',
  );
  expect(seeded[1].body).toBe(
    "Welcome to the Quorvel Vezor E2 app. This app is a good place to get ready for your Mathematics N2 exam. 'Practice!, Practice!, Practice!'. Do atleast 1 exercise a day and you will see so many good results. ",
  );
  for (const message of seeded) {
    expect(message).toMatchObject({
      imageURL: '',
      topic: 'maths-n2',
      read: false,
      favorite: false,
      deleted: false,
      collapsed: true,
    });
    expect(message.createdDate).toBeGreaterThanOrEqual(firstRun);
  }
  // The ids must differ, as the merge further down is followed by id.
  expect(new Set(seeded.map((m) => m.id)).size).toBe(2);

  // The time in the title keeps the toast from being confused with an announcement of an earlier
  // run.
  const title = `Exam timetable ${Date.now()}`;
  const printed = admin(
    'announce',
    '--title',
    title,
    '--subtitle',
    'Paper dates are out',
    '--body',
    'The N2 paper is on <strong>Monday</strong>.',
  );
  // Takes the run of non-space characters after the word "announcement" in the command's output.
  // That output is passed to the next expectation as its message, so a failure shows what was
  // printed.
  const id = /announcement (\S+)/.exec(printed)?.[1];
  expect(id, printed).toBeTruthy();

  // The push comes over the live socket to the open app, which tells the student.
  await expect(page.locator('ion-toast')).toContainText(title, { timeout: 10_000 });

  // Opening a tab runs the unread check, which merges the announcement into the stored inbox.
  await page.getByRole('tab', { name: 'Exams' }).click();
  await expect(page).toHaveURL(/\/tabs\/exams$/);
  // Polled because the merge may finish after the address has changed. The new message must come
  // last, behind the seeds, which is why index 2 is read next.
  await expect
    .poll(async () => (await readLocal<Message[]>(page, 'notifications'))!.map((m) => m.id))
    .toEqual([seeded[0].id, seeded[1].id, id]);
  const merged = (await readLocal<Message[]>(page, 'notifications'))![2];
  expect(merged).toMatchObject({
    title,
    subtitle: 'Paper dates are out',
    body: 'The N2 paper is on <strong>Monday</strong>.',
    topic: 'maths-n2',
    read: false,
    deleted: false,
  });
  expect(merged.createdDate).toBeGreaterThanOrEqual(firstRun);

  // A second check does not merge it again.
  await page.getByRole('tab', { name: 'Exercises' }).click();
  await expect(page).toHaveURL(/\/tabs\/exercises$/);
  // The Exams tab has to be left and entered again, since it is the entering that starts a check.
  await page.getByRole('tab', { name: 'Exams' }).click();
  await expect(page).toHaveURL(/\/tabs\/exams$/);
  expect((await readLocal<Message[]>(page, 'notifications'))!.filter((m) => m.id === id)).toHaveLength(1);
});

test('a signed-out student is led to login once per opening of the notifications, and back stays where it leads', async ({
  page,
}) => {
  await prepareDevice(page);
  await openApp(page, '/tabs/exercises');
  await expect.poll(() => readLocal<Message[]>(page, 'notifications')).not.toBeNull();
  // Entering a tab runs the unread check, which brings the unread-mail button.
  await page.getByRole('tab', { name: 'Exams' }).click();
  await page.getByRole('button', { name: 'Unread messages' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('app-login app-toolbar button.back').click();
  await expect(page).toHaveURL(/\/tabs\/exams$/);
  // An address expectation passes at the first match, so a late second redirect to login would go
  // unseen. The pause and the repeated check catch it.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/tabs\/exams$/);

  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'View Notifications' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // This time the browser's own back is used instead of the toolbar button, and it must lead to
  // Settings without bouncing to login.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/settings$/);
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/tabs\/settings$/);
});

test('the unread-mail button keeps clear of the answer cards and the memo, which get the whole width, and a tap at a card edge answers', async ({
  page,
}) => {
  // Without diamonds, Continue goes straight on to the questions.
  await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
  await openApp(page, '/tabs/exercises');
  await expect.poll(() => readLocal<Message[]>(page, 'notifications')).not.toBeNull();
  await page.getByRole('tab', { name: 'Exams' }).click();
  await page.getByRole('tab', { name: 'Exercises' }).click();
  const button = page.getByRole('button', { name: 'Unread messages' });
  await expect(button).toBeVisible();
  await page.locator('button.exercise').first().click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/exercises\/questions$/);
  // An open advert would lie over the card and take the raw mouse click below.
  await closeAdverts(page);

  const card = runner(page).locator('.answers button.answer').first();
  await expect(card).toBeVisible();
  await expect(button).toBeVisible();
  const fab = (await button.boundingBox())!;
  const box = (await card.boundingBox())!;
  // Two boxes are apart when one ends before the other begins on either axis; touching edges count
  // as apart. A button at y 500 and a card spanning y 200 to 480 are apart even if they share x
  // positions.
  const apart = (a: typeof fab, b: typeof fab) =>
    a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  expect(apart(fab, box), 'the button covers no part of the card').toBe(true);
  // Clicks 2 px inside the right edge by coordinates, so whatever lies on top there receives it. A
  // card at x 20 with width 300 is hit at x 318.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(runner(page).locator('.verdict')).toBeVisible();
  // Had the unread-mail button taken the tap, a signed-out student would have landed on login.
  await expect(page).toHaveURL(/\/exercises\/questions$/);

  // The memo's math text keeps the same margin at either side.
  const result = (await runner(page).locator('.result app-math-text.memo').boundingBox())!;
  const width = page.viewportSize()!.width;
  // On a 390 px screen, a memo at x 16 with width 358 leaves 390 - 374 = 16 on the right. Rounding
  // absorbs fractions of a pixel.
  expect(Math.round(width - (result.x + result.width))).toBe(Math.round(result.x));
  for (const shown of await runner(page).locator('.result app-math-text.memo .katex-display').all()) {
    expect(apart(fab, (await shown.boundingBox())!), 'the button covers no formula').toBe(true);
  }
});
