/*
 * Runs a timed mock exam from login to review and checks that its outcome matches a result worked
 * out here from the question bank. One helper starts the exam and returns the paper, the limit and
 * the starting coins; a second answers a range of questions in a fixed right and wrong pattern; a
 * third recomputes the mark, rewards and section totals from that pattern and compares them with
 * the app. The three share the pattern, so changing it changes both what is tapped and what is
 * expected. Two of the tests replace the page's clock, which has to happen before the app is
 * opened.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import {
  alert,
  closeAdverts,
  createStudent,
  logIn,
  openApp,
  prepareDevice,
  pressAlertButton,
  readDocument,
  readJson,
  readLocal,
  runner,
  tapAnswer,
} from './helpers';
import { BankQuestion, wrongChoice } from './practice';

interface Entry {
  codename: string;
  completed: boolean;
  mark: string;
}

/**
 * Each part multiplies the sum so far by 60, so 2:59:30 goes 2, 179, 10770. Texts without hours
 * work too: 1:00 gives 60.
 */
const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
/**
 * The reverse, for whole seconds: 10770 becomes 2:59:30. Hours are not padded, minutes and seconds
 * are.
 */
const clock = (s: number) =>
  `${Math.floor(s / 3600)}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
/** Every other question is answered rightly, from the first. */
const right = (i: number) => i % 2 === 0;

/** A signed-in student opens Mock Exam 1 under exam conditions; returns its paper and the coins before. */
async function startUnderExamConditions(page: Page, request: APIRequestContext) {
  // The 120 points given here are the base that the final check of the cloud total adds the mark
  // to.
  const student = await createStudent(request, 'Thandi', 'Mokoena', '120');
  await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
  await openApp(page, '/login');
  await logIn(page, student.email, 'secret-pass-1');
  await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // Click and check are retried together, so a tap on the tab that has no effect is made again
  // instead of failing the test.
  await expect(async () => {
    await page.getByRole('tab', { name: 'Exams' }).click();
    await expect(page.locator('app-exams button.exercise').first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Taken after login and before the exam, so that the later difference holds only what the exam
  // paid.
  const coinsBefore = (await readLocal<{ value: number }>(page, 'coins'))!.value;
  await page.locator('app-exams button.exercise', { hasText: 'Mock Exam 1' }).click();
  await expect(page).toHaveURL(/\/exams\/start$/);
  const option = page.getByRole('checkbox', { name: /Exam conditions/ });
  await expect(option).not.toBeChecked();
  // The option must be on screen without scrolling, or a student could continue without having
  // seen it.
  await expect(option).toBeInViewport();
  await option.check();
  await page.locator('app-start ion-button', { hasText: 'Continue' }).click();
  await expect(page).toHaveURL(/\/exams\/questions$/);
  // The order of the bank is kept, because the questions are answered and reviewed by their index
  // in this list.
  const paper = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exam === '1');
  // The paper's stated time, as its rules say: "The duration of this mock exam is 3 hours."
  const limit = 3 * 3600;
  return { student, paper, limit, coinsBefore };
}

/** Answers the next questions, each shown with no result, answer or memo. */
async function answer(page: Page, paper: BankQuestion[], from: number, to: number): Promise<void> {
  // The range runs from `from` up to but not including `to`, counted from zero: 0 and 3 answer the
  // first three questions.
  for (let i = from; i < to; i++) {
    const q = paper[i];
    await expect(runner(page).locator('p.count')).toHaveText(`Question ${i + 1} of ${paper.length}`);
    await tapAnswer(page, right(i) ? q.correctAnswerIndex : wrongChoice(q));
    await expect(runner(page).locator('.result .saved')).toBeVisible();
    for (const hidden of ['.verdict', '.solution', '.memo', '.label']) {
      // A locator that matches nothing also counts as hidden, so this holds whether the element is
      // absent or merely not shown.
      await expect(runner(page).locator(`.result ${hidden}`).first()).toBeHidden();
    }
    await runner(page).locator('ion-button.next').click();
    // No advert interrupts the paper while its clock runs: the one advert comes at the end.
    if (i === paper.length - 1) {
      await expect(page.locator('.web-ad-overlay')).toBeVisible();
      await closeAdverts(page);
    } else if (i === 10 || i === 20) {
      // Waiting for the next question's number first makes sure the check for adverts runs after
      // the move, not before it. Index 10 is question 11, so question 12 is awaited.
      await expect(runner(page).locator('p.count')).toHaveText(`Question ${i + 2} of ${paper.length}`);
      await expect(page.locator('.web-ad-overlay')).toHaveCount(0);
    }
  }
}

/**
 * What the ordinary flow gives for the first `answered` answers, the rest counting as wrong: the
 * mark, the completion, the points and the coins twice; then the review by section and in full.
 */
async function expectOrdinaryResult(
  page: Page,
  request: APIRequestContext,
  run: Awaited<ReturnType<typeof startUnderExamConditions>>,
  answered: number,
): Promise<void> {
  const { student, paper, limit, coinsBefore } = run;
  // An unanswered question is never right, even at an index where the pattern would have answered
  // it rightly.
  const gotRight = (i: number) => i < answered && right(i);
  // The mark goes by the number of questions, not their mark allocation, and is rounded down. With
  // 3 answers given, indexes 0 and 2 are right; on a paper of 30 that would be 200 / 30, a mark of
  // 6, bringing 12 coins and a cloud total of 126.
  const mark = String(Math.floor((paper.filter((_, i) => gotRight(i)).length * 100) / paper.length));
  await expect(page).toHaveURL(/\/exams\/complete$/);
  await expect(alert(page).locator('.alert-title')).toHaveText('Points!');
  await pressAlertButton(page, 'OK');
  await expect(page.locator('app-flow-complete p.mark')).toHaveText(`Mark: ${mark}%,`);
  const stored = (await readJson<{ exercises: Entry[] }[]>(page, 'exam-data'))[0].exercises.find(
    (e) => e.codename === '1',
  )!;
  expect(stored).toMatchObject({ completed: true, mark });
  expect((await readLocal<{ value: number }>(page, 'coins'))!.value).toBe(coinsBefore + 2 * Number(mark));
  // Polled because the cloud document can change later than the page does.
  await expect
    .poll(async () => (await readDocument<{ mathsN2: string }>(request, student, 'xps')).mathsN2)
    .toBe(String(120 + Number(mark)));

  const review = page.locator('app-exam-review');
  await expect(review.locator('.time')).toContainText(`of ${clock(Math.round(limit))}`);
  // Section names are compared as numbers, since as text 10 would sort before 2.
  const sections = [...new Set(paper.map((q) => q.section))].sort((a, b) => Number(a) - Number(b));
  const sectionText = sections.map((s) => {
    // The index is paired with its question before filtering, because the right and wrong pattern
    // depends on the place in the whole paper.
    const inSection = paper.map((q, i) => ({ q, i })).filter(({ q }) => q.section === s);
    const got = inSection.filter(({ i }) => gotRight(i)).reduce((sum, { q }) => sum + q.markAllocation, 0);
    return `${got} of ${inSection.reduce((sum, { q }) => sum + q.markAllocation, 0)}`;
  });
  await expect(review.locator('table.sections td.marks')).toHaveText(sectionText);
  const items = review.locator('article.question');
  await expect(items).toHaveCount(paper.length);
  // The rows are read only once the review has stopped reporting itself busy.
  await expect(review.locator('section.exam-review')).not.toHaveAttribute('aria-busy');
  await expect(items.locator('.verdict')).toHaveText(paper.map((_, i) => (gotRight(i) ? 'Correct' : 'Wrong')));
  // The second question is answered wrongly in both runs that get here, so its row has to show the
  // student's choice as well as the answer and the memo.
  await expect(items.nth(1).locator('.label')).toHaveText(['Your answer:', 'Answer:', 'Memo:']);
  await expect(items.nth(1).locator('.memo')).not.toBeEmpty();
  // The last row too is typeset in the end.
  await expect(items.last().locator('.memo')).not.toBeEmpty();
  // None after a full run; after a timeout, one for each question that was never reached.
  await expect(items.locator('.none')).toHaveCount(paper.length - answered);
}

test.describe('a mock exam under exam conditions', () => {
  test('withholds every result until the end, then reviews it by section; the mark, coins and points are the ordinary ones', async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    const run = await startUnderExamConditions(page, request);
    // The paper's time, counting down from the first question.
    const timer = page.locator('.countdown [role="timer"]');
    await expect(timer).toHaveText(/^Time left: \d:\d\d:\d\d$/);
    const left = seconds((await timer.innerText()).replace('Time left: ', ''));
    expect(left).toBeLessThanOrEqual(run.limit);
    // Two minutes are allowed for opening the exam, so at least 2:58:00 must be left.
    expect(left).toBeGreaterThan(run.limit - 120);

    await answer(page, run.paper, 0, run.paper.length);
    await expectOrdinaryResult(page, request, run, run.paper.length);
  });

  test("the countdown keeps to the paper's time when the phone's clock is set back, and after a relaunch", async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await startUnderExamConditions(page, request);
    const timer = page.locator('.countdown [role="timer"]');
    const left = async () => seconds((await timer.innerText()).replace('Time left: ', ''));
    await expect(timer).toHaveText(/^Time left: [23]:\d\d:\d\d$/);
    expect(await left()).toBeLessThanOrEqual(3 * 3600);
    expect(await left()).toBeGreaterThan(3 * 3600 - 120);

    // The phone's clock set back 2 hours mid-exam.
    await page.clock.setSystemTime(new Date(Date.now() - 2 * 3_600_000));
    // Gives the countdown a few ticks to redraw after the change.
    await page.waitForTimeout(2000);
    expect(await left()).toBeLessThanOrEqual(3 * 3600);
    expect(await left()).toBeGreaterThan(3 * 3600 - 180);

    // Relaunched on the clock as it now stands: the time used is what was measured.
    await page.reload();
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    await expect(page).toHaveURL(/\/exams\/questions$/);
    await expect(timer).toHaveText(/^Time left: [23]:\d\d:\d\d$/);
    expect(await left()).toBeLessThanOrEqual(3 * 3600);
    expect(await left()).toBeGreaterThan(3 * 3600 - 180);
  });

  test('when the time is up the exam ends with the answers given, the questions left counting as wrong', async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    // The device's clock, driven by the test: the paper's hours pass in a moment.
    await page.clock.install();
    const run = await startUnderExamConditions(page, request);
    await answer(page, run.paper, 0, 3);
    // Skips 2:59:00, which leaves a minute less whatever the first three answers took. The pattern
    // below accepts only minutes and seconds, so the hours must be gone from the display.
    await page.clock.fastForward(Math.round(run.limit * 1000) - 60_000);
    await expect(page.locator('.countdown [role="timer"]')).toHaveText(/^Time left: [01]:\d\d$/);
    await expect(alert(page)).toHaveCount(0);

    // One second more than the minute that could be left at most, so the limit is certain to be
    // passed.
    await page.clock.fastForward(61_000);
    await expect(alert(page).locator('.alert-title')).toHaveText('Time is up!');
    await pressAlertButton(page, 'OK');
    await closeAdverts(page);
    await expectOrdinaryResult(page, request, run, 3);
    // The two jumps alone come to 10801 seconds against a limit of 10800, so the time used must be
    // capped: both figures read 3:00:00.
    await expect(page.locator('app-exam-review .time')).toHaveText(
      `Time used: ${clock(Math.round(run.limit))} of ${clock(Math.round(run.limit))}`,
    );
  });
});
