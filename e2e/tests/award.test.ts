/*
 * Checks how the points and coins earned in an exercise are added up for a signed-in student, when
 * the cloud accepts the new total and when it refuses it. Each test creates a student with a cloud
 * total, gives the device a different total of its own, notes the coins, works the exercise to a
 * chosen mark and compares the alert with what is stored. The coin balance has to be read before
 * the exercise, because the expected figures are differences from it.
 */
import { Page, expect, test } from '@playwright/test';
import {
  Student,
  alert,
  alertButton,
  createStudent,
  openApp,
  prepareDevice,
  readDocument,
  readJson,
  readKv,
  runner,
  tapAnswer,
  writeKv,
} from './helpers';
import { PATHS } from '@n2/contract';

interface Question {
  exercise: string;
  correctAnswerIndex: number;
}

/**
 * Gives undefined, not an error, when nothing is stored under the key.
 */
const coins = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('coins') ?? 'null')?.value as number);

/** A device signed in as the student, with some points of its own already. */
async function signedInDevice(page: Page, student: Student, deviceXp: number): Promise<void> {
  await prepareDevice(page, {
    'cloud-session': JSON.stringify({ token: student.token, uid: student.uid, email: student.email }),
    diamonds: JSON.stringify({ value: 0, modified: Date.now() }),
  });
  await openApp(page);
  const user = {
    name: student.name,
    surname: student.surname,
    email: student.email,
    uid: student.uid,
    institution: 'Test College',
    province: 'Gauteng',
    image: '#226CE0',
    account: 'student',
  };
  await writeKv(page, 'user', JSON.stringify(user));
  // Totals are stored as strings keyed by level, which is why the later comparisons expect '580'
  // and not 580.
  await writeKv(page, 'ex-points', JSON.stringify({ mathsN2: String(deviceXp) }));
}

/** Works the first exercise with the given answers right or wrong, up to the completion page. */
async function workExercise(page: Page, plan: boolean[]): Promise<void> {
  const bank = (await readJson<Question[]>(page, 'question-data')).filter((q) => q.exercise === 'faf-ex1');
  // The plan needs one entry per question: a missing entry would count as a wrong answer, and a
  // surplus one would go unused.
  expect(bank).toHaveLength(plan.length);
  await page.locator('button.exercise').first().click();
  await page.getByRole('button', { name: 'Continue' }).click();
  for (let i = 0; i < bank.length; i++) {
    await expect(runner(page).locator('.count')).toHaveText(`Question ${i + 1} of ${bank.length}`);
    const right = bank[i].correctAnswerIndex;
    // A wrong answer is the first choice, or the second when the first is the correct one.
    await tapAnswer(page, plan[i] ? right : right === 0 ? 1 : 0);
    await runner(page).locator('ion-button.next').click();
  }
  // The interstitial at the end comes over the completion page.
  await page.locator('.web-ad-overlay .web-ad-close').click();
  await expect(page).toHaveURL(/\/exercises\/complete$/);
}

test.describe('experience points for a signed-in student', () => {
  test('the mark is added to the higher of the device and cloud totals, on both, with the coins', async ({
    page,
    request,
  }) => {
    // Another device has earned 500 meanwhile; this one holds only 40.
    const student = await createStudent(request, 'Lerato', 'Dlamini', '500');
    // The two totals differ so that the rule shows: the higher, 500, plus 80 gives 580, while
    // adding to the device's own would give 120 and summing both would give 620.
    await signedInDevice(page, student, 40);
    const before = await coins(page);

    await workExercise(page, [true, true, false, true, true]);
    await expect(alert(page).locator('.alert-title')).toHaveText('Points!');
    // 4 of 5 is 80: 580 in all; coins from the runner and from the completion page.
    await expect(alert(page).locator('.alert-message')).toHaveText(`You now have 580 XP and ${before + 160}`);
    await expect(alert(page).locator('.alert-message img')).toHaveCount(1);
    await alertButton(page, 'OK').click();

    // The whole stored object is compared, so an extra level appearing on the device would fail
    // here.
    expect(JSON.parse((await readKv(page, 'ex-points'))!)).toEqual({ mathsN2: '580' });
    expect(await coins(page)).toBe(before + 160);
    // Read from the server and not from the page, so this proves the update arrived; the other
    // level must stay at 0.
    const xps = await readDocument<{ mathsN2: string; mathsN1: string }>(request, student, 'xps');
    expect(xps).toMatchObject({ mathsN2: '580', mathsN1: '0' });

    // Back on the tab, the toolbar shows the new figures, and its XP button knows them.
    await page.locator('app-flow-complete ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    const toolbar = page.locator('app-exercises app-toolbar');
    await expect(toolbar.locator('button.xp')).toHaveText(/^\s*580 XP\s*$/);
    // Playwright does not normalise whitespace for a regular expression, hence the \s* at both
    // ends; the anchors keep a longer number from matching.
    await expect(toolbar.locator('button.coins')).toHaveText(new RegExp(`^\\s*${before + 160}\\s*$`));
  });

  test('a refused cloud update is reported and the points stay on the device', async ({ page, request }) => {
    const student = await createStudent(request, 'Kagiso', 'Nkosi', '0');
    await signedInDevice(page, student, 70);
    // Only writes to this student's document are refused. Reads go through, so the app can still
    // learn the cloud total of 0 before its update fails.
    await page.route(`**${PATHS.document('xps', student.uid)}`, (route) =>
      route.request().method() === 'PATCH' || route.request().method() === 'PUT'
        ? route.fulfill({
            status: 503,
            contentType: 'application/json',
            body: JSON.stringify({ error: 'unavailable', message: 'The cloud is resting.' }),
          })
        : route.continue(),
    );
    const before = await coins(page);

    await workExercise(page, [true, false, true, false, true]);
    await expect(alert(page).locator('.alert-title')).toHaveText('Something went wrong');
    // The closing \S demands that some reason follows the fixed sentence, without tying the test
    // to its wording.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      /^We were unable to add your XP Points to your profile\. \S/,
    );
    await alertButton(page, 'OK').click();

    // 3 of 5 is 60, kept on the device with the runner's coins; the cloud still holds its 0.
    expect(JSON.parse((await readKv(page, 'ex-points'))!)).toEqual({ mathsN2: '130' });
    // Twice the mark of 60, the same doubling as when the cloud accepts the update: the refusal
    // costs no coins.
    expect(await coins(page)).toBe(before + 120);
    expect((await readDocument<{ mathsN2: string }>(request, student, 'xps')).mathsN2).toBe('0');
    await expect(alert(page)).toHaveCount(0);
  });
});
