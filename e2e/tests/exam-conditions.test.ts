import { expect, test } from '@playwright/test';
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

test.describe('a mock exam under exam conditions', () => {
  test('withholds every result until the end, then reviews it by section; the mark, coins and points are the ordinary ones', async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    const student = await createStudent(request, 'Thandi', 'Mokoena', '120');
    await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
    await openApp(page, '/login');
    await logIn(page, student.email, 'secret-pass-1');
    await expect(page).toHaveURL(/\/tabs\/exercises$/, { timeout: 15_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await expect(async () => {
      await page.getByRole('tab', { name: 'Exams' }).click();
      await expect(page.locator('app-exams button.exercise').first()).toBeVisible({ timeout: 1000 });
    }).toPass();
    const coinsBefore = (await readLocal<{ value: number }>(page, 'coins'))!.value;
    await page.locator('app-exams button.exercise', { hasText: 'Mock Exam 1' }).click();
    await expect(page).toHaveURL(/\/exams\/start$/);
    const option = page.getByRole('checkbox', { name: /Exam conditions/ });
    await expect(option).not.toBeChecked();
    await option.check();
    await page.locator('app-start ion-button', { hasText: 'Continue' }).click();
    await expect(page).toHaveURL(/\/exams\/questions$/);

    const paper = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exam === '1');
    const marks = paper.reduce((sum, q) => sum + q.markAllocation, 0);
    const limit = marks * 1.8 * 60;
    const clock = (s: number) =>
      `${Math.floor(s / 3600)}:${String(Math.floor(s / 60) % 60).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
    // The paper's time, counting down from the first question.
    const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
    const timer = page.locator('.countdown [role="timer"]');
    await expect(timer).toHaveText(/^Time left: \d:\d\d:\d\d$/);
    const left = seconds((await timer.innerText()).replace('Time left: ', ''));
    expect(left).toBeLessThanOrEqual(limit);
    expect(left).toBeGreaterThan(limit - 120);

    const right = (i: number) => i % 2 === 0;
    for (const [i, q] of paper.entries()) {
      await expect(runner(page).locator('p.count')).toHaveText(`Question ${i + 1} of ${paper.length}`);
      await tapAnswer(page, right(i) ? q.correctAnswerIndex : wrongChoice(q));
      await expect(runner(page).locator('.result .saved')).toBeVisible();
      for (const hidden of ['.verdict', '.solution', '.memo', '.label']) {
        await expect(runner(page).locator(`.result ${hidden}`).first()).toBeHidden();
      }
      await runner(page).locator('ion-button.next').click();
      if (i === 10 || i === 20 || i === paper.length - 1) {
        await expect(page.locator('.web-ad-overlay')).toBeVisible();
        await closeAdverts(page);
      }
    }

    // What the ordinary flow gives for the same answers: the mark, the points, the coins twice.
    const correct = paper.filter((_, i) => right(i)).length;
    const mark = String(Math.floor((correct * 100) / paper.length));
    await expect(page).toHaveURL(/\/exams\/complete$/);
    await expect(alert(page).locator('.alert-title')).toHaveText('Points!');
    await pressAlertButton(page, 'OK');
    await expect(page.locator('app-exam-complete p.mark')).toHaveText(`Mark: ${mark}%,`);
    const stored = (await readJson<{ exercises: Entry[] }[]>(page, 'exam-data'))[0].exercises.find(
      (e) => e.codename === '1',
    )!;
    expect(stored).toMatchObject({ completed: true, mark });
    expect((await readLocal<{ value: number }>(page, 'coins'))!.value).toBe(coinsBefore + 2 * Number(mark));
    await expect
      .poll(async () => (await readDocument<{ mathsN2: string }>(request, student, 'xps')).mathsN2)
      .toBe(String(120 + Number(mark)));

    // The review: the time used, the marks per paper section, then every question in full.
    const review = page.locator('app-exam-review');
    await expect(review.locator('.time')).toContainText(`of ${clock(Math.round(limit))}`);
    const sections = [...new Set(paper.map((q) => q.section))].sort((a, b) => Number(a) - Number(b));
    const sectionText = sections.map((s) => {
      const inSection = paper.map((q, i) => ({ q, i })).filter(({ q }) => q.section === s);
      const got = inSection.filter(({ i }) => right(i)).reduce((sum, { q }) => sum + q.markAllocation, 0);
      return `${got} of ${inSection.reduce((sum, { q }) => sum + q.markAllocation, 0)}`;
    });
    await expect(review.locator('table.sections td.marks')).toHaveText(sectionText);
    const items = review.locator('article.question');
    await expect(items).toHaveCount(paper.length);
    await expect(items.nth(1).locator('.verdict')).toHaveText('Wrong');
    await expect(items.nth(1).locator('.label')).toHaveText(['Your answer:', 'Answer:', 'Memo:']);
    await expect(items.nth(1).locator('.memo')).not.toBeEmpty();
    await expect(items.nth(0).locator('.verdict')).toHaveText('Correct');
  });
});
