/*
 * Walks the app through its main screens in a browser and has axe judge them in the states a
 * student meets: before and after an answer, under an alert, behind an advert, signed in and
 * signed out. An audit reads whatever is on the page at that moment, so the steps wait for an
 * address or an element before calling it. Audit findings are soft and let a journey go on, while
 * a failed step ends it. Two journeys add what axe is not asked here: whether the keyboard alone
 * gets through an exercise, and whether controls fit a very narrow screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';
import {
  alert,
  closeAdverts,
  createStudent,
  logIn,
  openApp,
  prepareDevice,
  pressAlertButton,
  readJson,
  runner,
  showLoginSlide,
  shownPosition,
  tapAnswer,
  writeKv,
} from './helpers';
import { BankQuestion, workExercise, wrongChoice } from './practice';

/**
 * One exercise inside a stored chapter. The mark is text without a percent sign: the completion
 * step below stores "66" and the page shows "Mark: 66%,".
 */
interface Entry {
  codename: string;
  name: string;
  locked: boolean;
  completed: boolean;
  mark: string;
}
/**
 * The index counts from 0 in the stored order of the choices, which is also the order an ordinary
 * exercise shows them in; a review reorders them.
 */
interface Question {
  exercise: string;
  correctAnswerIndex: number;
}
/**
 * A chapter as stored under "chapter-data", with its exercises in the order the app holds them.
 */
interface Holder {
  name: string;
  exercises: Entry[];
}

/**
 * Audits the screen as it stands against WCAG 2.2 AA and axe's best practices. Serious and
 * critical findings fail the journey (softly, so one run reports every screen); the rest are
 * printed for the record.
 */
async function audit(page: Page, state: string): Promise<void> {
  // Let transitions and lazily typeset math settle, so axe sees what a student sees.
  await page.waitForTimeout(300);
  // The tags add up: the 2.0, 2.1 and 2.2 rules are tagged apart, so leaving one out would drop
  // its rules without any error.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // One line for each broken rule, with the elements that break it. Two buttons with poor contrast
  // would print as "serious color-contrast ×2: .next | .back".
  const lines = violations.map(
    (v) => `${v.impact} ${v.id} ×${v.nodes.length}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
  console.log(`[axe] ${state}: ${lines.length ? `\n  ${lines.join('\n  ')}` : 'clean'}`);
  // Cut down to rule, help text and places, so that the comparison with an empty list prints
  // something short enough to read when it fails.
  const severe = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, help: v.help, at: v.nodes.map((n) => n.target.join(' ')) }));
  expect.soft(severe, `serious or critical findings on ${state}`).toEqual([]);
}

/** Presses Tab until the target has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is checked before Tab is pressed, so a target that already has it costs no press.
  // The limit keeps a focus trap from looping for ever: with 40 checks, the target has to be at
  // most 39 presses away.
  for (let presses = 0; presses < 40; presses++) {
    // Focus on something inside the target counts as well, because a component may hand its focus
    // to an inner button.
    if (await target.evaluate((el) => el.matches(':focus, :focus-within'))) {
      return;
    }
    await page.keyboard.press('Tab');
  }
  throw new Error('the keyboard never reached the target');
}

/**
 * The name is matched as a part and without regard to letter case, so a label must not also occur
 * in another tab's name.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Closes whatever alerts a start brings (the rating prompt, an award), without choosing. */
async function dismissAlerts(page: Page): Promise<void> {
  // Alerts come up a moment after the start. Without this pause the first count could be 0 and the
  // loop would end before any had shown.
  await page.waitForTimeout(500);
  // One alert may follow another, so they are counted again after each dismissal, with a short
  // wait for the next to appear.
  while ((await alert(page).count()) > 0) {
    await alert(page).evaluate((el) => (el as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
    await page.waitForTimeout(200);
  }
}

test.describe('every main screen is accessible', () => {
  test('a new device: referral, exercises, an exercise worked and completed, exams', async ({ page }) => {
    // Replaces the 60 seconds of the config, since every audit in this long journey adds its own
    // wait and a full axe run.
    test.setTimeout(120_000);
    await openApp(page);
    await expect(page).toHaveURL(/\/shared-app$/);
    await audit(page, 'referral');
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Please select the person who shared the app with you.')).toBeVisible();
    // The button goes by either of two labels, so the pattern takes both; its anchors keep out
    // buttons that merely contain one of them.
    const finish = page.getByRole('button', { name: /^(Noone shared with me|Continue, to practice)$/ });
    await expect(finish).toBeVisible();
    await audit(page, 'referral search');

    await finish.click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    await expect(page.locator('app-list-view button.exercise').first()).toBeVisible();
    await audit(page, 'exercises');

    const chapters = await readJson<Holder[]>(page, 'chapter-data');
    // On a new device some exercises are locked, and those would not lead to the start page. The
    // first open one of the first chapter is used from here to the completion page.
    const open = chapters[0].exercises.find((e) => !e.locked)!;
    await page.locator('button.exercise', { hasText: open.name }).first().click();
    await expect(page).toHaveURL(/\/exercises\/start$/);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await audit(page, 'start');

    // A new device holds diamonds, so Continue offers one instead of the advert.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('No Ads?');
    await audit(page, 'diamond offer');
    await pressAlertButton(page, 'No Thanks');
    await expect(page.locator('.web-ad-overlay')).toBeVisible();
    await expect(page.locator('.web-ad-overlay')).toBeFocused();
    // While the advert is up the app behind it must be out of reach of the keyboard and of screen
    // readers, and it has to come back once the advert is closed.
    await expect(page.locator('app-root')).toHaveAttribute('inert');
    await audit(page, 'advert overlay');
    await closeAdverts(page);
    await expect(page.locator('app-root')).not.toHaveAttribute('inert');
    await expect(page).toHaveURL(/\/exercises\/questions$/);
    await expect(runner(page).locator('button.answer').first()).toBeVisible();
    // Each card is named by its place and its math in words, never by raw TeX.
    const cards = runner(page).locator('button.answer');
    // Counted only after the first card is visible; before that the count could be 0 and the loop
    // would check nothing.
    const count = await cards.count();
    for (let i = 0; i < count; i++) {
      // With four cards the second must be named "Answer 2 of 4: " and then at least one
      // character. The closing class refuses dollar signs, backslashes and braces, the marks by
      // which raw TeX would show itself.
      await expect(cards.nth(i)).toHaveAccessibleName(new RegExp(`^Answer ${i + 1} of ${count}: [^$\\\\{}]+$`));
    }
    await audit(page, 'question before answering');

    const first = (await readJson<Question[]>(page, 'question-data')).find((q) => q.exercise === open.codename)!;
    await tapAnswer(page, first.correctAnswerIndex);
    await expect(runner(page).locator('.verdict')).toHaveText('Correct');
    // The verdict takes the focus, so a screen reader reads the result out without the student
    // having to look for it.
    await expect(runner(page).locator('.verdict')).toBeFocused();
    await expect(runner(page).locator('.result .memo')).not.toBeEmpty();
    await audit(page, 'question after answering');

    // The completion page of an exercise stored as completed.
    const done = chapters.map((c) => ({
      ...c,
      exercises: c.exercises.map((e) => (e.codename === open.codename ? { ...e, completed: true, mark: '66' } : e)),
    }));
    // Leaves the question page and lets the app finish starting before its stored chapters are
    // replaced. The reload after the write makes it start again from the changed ones.
    await page.goto('/tabs/exercises');
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    await writeKv(page, 'chapter-data', JSON.stringify(done));
    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    // An alert left open would lie over the cards and stop the tap on the next line.
    await dismissAlerts(page);
    await page.locator('button.exercise', { hasText: open.name }).first().click();
    await expect(page).toHaveURL(/\/exercises\/complete$/);
    await expect(page.locator('app-completed .mark')).toHaveText('Mark: 66%,');
    await audit(page, 'completion');
    // A finished exercise is when announcements are offered, in the app's own words first.
    await expect(alert(page).locator('.alert-title')).toHaveText('Announcements');
    await audit(page, 'announcements offer');
    await pressAlertButton(page, 'Not now');

    await page.locator('app-completed ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/exercises$/);
    await tab(page, 'Exams').click();
    await expect(page.locator('app-exams button.exercise').first()).toBeVisible();
    await audit(page, 'exams');

    // A mock-exam question, with its paper number heading.
    await page.locator('app-exams button.exercise').first().click();
    await expect(page).toHaveURL(/\/exams\/start$/);
    await page.getByRole('button', { name: 'Continue' }).click();
    // The diamond offer comes only when an advert is ready, and a moment after the tap.
    await expect(alert(page).or(runner(page))).toBeVisible();
    // The wait above ends when either the offer or the question shows, so by now a count of 0
    // means that no offer came, not that it is still on its way.
    if ((await alert(page).count()) > 0) {
      await pressAlertButton(page, 'No Thanks');
    }
    await closeAdverts(page);
    await expect(page).toHaveURL(/\/exams\/questions$/);
    await expect(runner(page).locator('.number')).toBeVisible();
    await audit(page, 'exam question');
    await runner(page).locator('button.answer').first().click();
    await expect(runner(page).locator('.verdict')).toBeFocused();
    await audit(page, 'exam question after answering');
    await page.locator('app-flow-questions app-toolbar button.back').click();
    await expect(page).toHaveURL(/\/tabs\/exams$/);

    await tab(page, 'Leaders').click();
    await expect(page.getByText('Who is who in this maths game?')).toBeVisible();
    await audit(page, 'leaderboard signed out');
  });

  test('accounts: login and sign-up, then shop, leaderboard, settings and notifications signed in', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // Made through the cloud's own interface, so the journey can start at the login form with an
    // account that already exists.
    const student = await createStudent(request, 'Lerato', 'Dlamini', '40');
    await prepareDevice(page);
    await openApp(page, '/login');
    await expect(page.locator('app-login ion-input[label="Email"]').first()).toBeVisible();
    await audit(page, 'login');
    // Login and sign-up are slides of one screen and the address does not change between them. The
    // journey returns to slide 0 afterwards because the forgotten-password button is on the login
    // form.
    await showLoginSlide(page, 1);
    await audit(page, 'sign-up');
    await showLoginSlide(page, 0);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await audit(page, 'password reset');
    await page.getByRole('button', { name: 'Back to Login' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await logIn(page, student.email, 'secret-pass-1');
    await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
    await dismissAlerts(page);

    await tab(page, 'Shop').click();
    await expect(page.locator('app-shop ion-card.pack').first()).toBeVisible();
    await audit(page, 'shop');

    await tab(page, 'Leaders').click();
    await expect(page.locator('app-leaderboard ion-item').first()).toBeVisible();
    await audit(page, 'leaderboard');

    await tab(page, 'Settings').click();
    await expect(page.getByRole('heading', { name: 'Lerato Dlamini' })).toBeVisible();
    await audit(page, 'settings');
    // Opened with Enter and not with a tap, which also shows that the profile link works from the
    // keyboard.
    await page.getByRole('link', { name: /Lerato Dlamini/ }).press('Enter');
    await expect(page).toHaveURL(/\/profile$/);
    await audit(page, 'profile');
    await page.getByRole('button', { name: 'Back to Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);

    await page.getByRole('button', { name: 'View Other Books' }).click();
    await expect(page).toHaveURL(/\/other-apps$/);
    await expect(page.getByText('Get More Quorvels')).toBeVisible();
    await audit(page, 'other apps');
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);

    await page.getByRole('button', { name: 'View Notifications' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.locator('app-notifications ion-card').first()).toBeVisible();
    await audit(page, 'notifications');
  });

  test('an exercise by keyboard alone: card, Continue, advert, answer, next question', async ({ page }) => {
    // With no diamonds left, Continue has none to offer, so no "No Ads?" alert comes between the
    // start page and the question.
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
    await openApp(page, '/tabs/exercises');
    const card = page.locator('app-list-view button.exercise').first();
    await card.waitFor();
    await tabTo(page, card);
    await expect(card).toHaveAccessibleName(/^Factors & Fractions: Exercise 1 Start/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/exercises\/start$/);

    await tabTo(page, page.getByRole('button', { name: 'Continue' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/exercises\/questions$/);

    // Which card is chosen does not matter: right or wrong, an answer must bring up the verdict
    // and move the focus to it.
    const second = runner(page).locator('button.answer').nth(1);
    await second.waitFor();
    await tabTo(page, second);
    await page.keyboard.press('Enter');
    await expect(runner(page).locator('.verdict')).toBeFocused();

    // Tabbing goes on from the verdict, where the app has just put the focus, so this also proves
    // that the next button can be reached from there.
    await tabTo(page, runner(page).locator('ion-button.next'));
    await page.keyboard.press('Enter');
    await expect(runner(page).locator('.count')).toHaveText(/^Question 2 of/);
    // The button that was pressed belongs to the question just left. Moving the focus to the
    // counter puts the student at the top of the new one.
    await expect(runner(page).locator('.count')).toBeFocused();
  });

  test('the learning screens: the review card, a review, the end of an exam under exam conditions, progress', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // The device's clock, driven by the test, so the paper's time can run out in a moment.
    await page.clock.install();
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
    await openApp(page, '/tabs/exercises');
    // Positions 0 and 2 are answered wrongly, which puts exactly two cards in the review deck. The
    // returned questions are kept to find the right and wrong choices again during the review.
    const bank = await workExercise(page, 'Factors & Fractions', 'Exercise 1', 'faf-ex1', new Set([0, 2]));
    const card = page.locator('app-review-card .review-card');
    await expect(card.locator('h2')).toHaveText('No reviews due today');
    await audit(page, 'review card, none due');

    // The two mistakes fall due: the deck is moved a day back.
    const deck = await readJson<{ cards: { due: number }[] }>(page, 'review-deck');
    // Only the due day changes and the rest of each card is copied as it is. The deck is read
    // again at the reload, when the heading goes from none due to two.
    await writeKv(page, 'review-deck', JSON.stringify({ cards: deck.cards.map((c) => ({ ...c, due: c.due - 1 })) }));
    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    await dismissAlerts(page);
    await expect(card.locator('h2')).toHaveText('Review 2 questions');
    await audit(page, 'review card, due');

    await card.getByRole('button', { name: 'Start review' }).click();
    await expect(page).toHaveURL(/\/review$/);
    await expect(runner(page).locator('.count')).toHaveText('Question 1 of 2');
    await audit(page, 'review question');
    // Choices are about to be looked up by what they say, so their math has to be typeset first.
    await expect(runner(page).locator('.answers .slide .katex').first()).toBeVisible();
    // A review shows the choices in an order of its own: found by what they say.
    await tapAnswer(page, await shownPosition(page, bank[0].answers[bank[0].correctAnswerIndex]));
    await expect(runner(page).locator('.verdict')).toBeFocused();
    await audit(page, 'review question after answering');
    await runner(page).locator('ion-button.next').click();
    await expect(runner(page).locator('.count')).toHaveText('Question 2 of 2');
    // The first review question was answered rightly and this one wrongly, so the summary is
    // reached with both outcomes behind it.
    await tapAnswer(page, await shownPosition(page, bank[2].answers[wrongChoice(bank[2])]));
    await runner(page).locator('ion-button.next').click();
    await expect(page.getByRole('heading', { name: 'Review done' })).toBeVisible();
    await audit(page, 'review done');

    await page.locator('app-review .summary').getByRole('button', { name: 'Back to Exercises', exact: true }).click();
    await tab(page, 'Exams').click();
    await page.locator('app-exams button.exercise', { hasText: 'Mock Exam 1' }).click();
    // Has to be ticked before Continue, as the choice is made on the start page and decides how
    // the questions that follow behave.
    await page.getByRole('checkbox', { name: /Exam conditions/ }).check();
    await audit(page, 'exam start with exam conditions');
    await page.getByRole('button', { name: 'Continue' }).click();
    await closeAdverts(page);
    // The bank holds questions of other papers and exercises too. The exam number is text there,
    // so it is compared with '1', and the length of this list is the number of questions expected
    // at the end.
    const paper = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exam === '1');
    await expect(page.locator('.countdown [role="timer"]')).toBeVisible();
    await audit(page, 'exam question under exam conditions');
    await tapAnswer(page, paper[0].correctAnswerIndex);
    // Under exam conditions an answer is only acknowledged as saved; the ordinary verdict is not
    // waited for here.
    await expect(runner(page).locator('.result .saved')).toBeVisible();
    await audit(page, 'exam answer saved under exam conditions');
    await runner(page).locator('ion-button.next').click();
    // Four hours is taken to be longer than the paper allows. The page's clock jumps there at
    // once, and timers that fell due on the way fire at most once, so the countdown ends without
    // real waiting.
    await page.clock.fastForward('04:00:00');
    await expect(alert(page).locator('.alert-title')).toHaveText('Time is up!');
    await audit(page, 'time is up');
    await pressAlertButton(page, 'OK');
    await closeAdverts(page);
    await expect(page).toHaveURL(/\/exams\/complete$/);
    await dismissAlerts(page);
    // Just one question was answered before the time ran out, yet the whole paper must be listed,
    // unanswered questions included.
    await expect(page.locator('app-exam-review article.question')).toHaveCount(paper.length);
    // The section is marked busy while it is still being filled; an audit before that ends would
    // judge a half-built page.
    await expect(page.locator('app-exam-review section')).not.toHaveAttribute('aria-busy');
    await audit(page, 'end of an exam under exam conditions');

    await page.goto('/insights');
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    await dismissAlerts(page);
    await expect(page.locator('app-insights svg.chart')).toBeVisible();
    await audit(page, 'progress');
  });

  test('zoomed to 200 %: the counters, the tabs and the sign-up segment fit a 195 px screen', async ({ page }) => {
    // Zooming to 200 % halves the width a page has to lay itself out in: a phone 390 px wide is
    // left with 195, and a height of 844 with 422.
    await page.setViewportSize({ width: 195, height: 422 });
    await prepareDevice(page);
    await openApp(page, '/tabs/exercises');
    // A target passes when its box lies between 0 and 195 and its content is no wider than itself.
    // A button at x 150 that is 50 wide ends at 200 and fails. The content may be 1 px wider,
    // because both widths are rounded to whole pixels.
    const fits = async (target: Locator, what: string) => {
      // The box is null for an element that is not shown, so a missing control fails here and does
      // not pass as fitting.
      const box = (await target.boundingBox())!;
      expect(box.x, `${what} starts on screen`).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, `${what} ends on screen`).toBeLessThanOrEqual(195);
      // Nothing inside it is cut off.
      expect(await target.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), `${what} shows all it holds`).toBe(
        true,
      );
    };
    for (const counter of ['diamonds', 'coins', 'xp']) {
      await fits(page.locator(`app-exercises app-toolbar button.${counter}`), counter);
    }
    for (const label of ['Exercises', 'Exams', 'Leaders', 'Shop', 'Settings']) {
      await fits(tab(page, label), label);
    }
    await audit(page, 'exercises at 200 %');

    await tab(page, 'Settings').click();
    // The exercise cards still in the page are named "… Login" too until the tab has changed.
    await page.locator('app-settings').getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The label is measured and not the segment button around it, since the text is what would be
    // cut short.
    await fits(page.locator('app-login ion-segment-button').nth(1).locator('ion-label'), 'SignUp');
    await audit(page, 'login at 200 %');
  });
});
