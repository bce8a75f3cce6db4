import { Page, expect } from '@playwright/test';
import { pressAlertButton, readJson, runner, tapAnswer } from './helpers';

export interface BankQuestion {
  id: number;
  exercise: string;
  exam: string;
  section: string;
  markAllocation: number;
  correctAnswerIndex: number;
  answers: string[];
}

/** A wrong choice for a question: the one after the right one among the first three. */
export const wrongChoice = (q: BankQuestion) => (q.correctAnswerIndex + 1) % 3;

/**
 * Works an exercise from its card on the Exercises tab to the end, answering wrongly at the given
 * positions, and comes back to the tab. `onAnswered` looks at each result before Next Question.
 */
export async function workExercise(
  page: Page,
  chapter: string,
  name: string,
  codename: string,
  wrong: ReadonlySet<number>,
  onAnswered?: (i: number, q: BankQuestion) => Promise<void>,
): Promise<BankQuestion[]> {
  const bank = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exercise === codename);
  await page
    .locator('article.chapter')
    .filter({ has: page.locator(`img.chapter-picture[alt="${chapter}"]`) })
    .locator('button.exercise', { hasText: name })
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue' }).click();
  for (let i = 0; i < bank.length; i++) {
    const q = bank[i];
    await expect(runner(page).locator('.count')).toHaveText(`Question ${i + 1} of ${bank.length}`);
    await tapAnswer(page, wrong.has(i) ? wrongChoice(q) : q.correctAnswerIndex);
    await expect(runner(page).locator('.verdict')).toHaveText(wrong.has(i) ? 'Wrong' : 'Correct');
    await onAnswered?.(i, q);
    await runner(page).locator('ion-button.next').click();
    if (i === bank.length - 1) {
      await page.locator('.web-ad-overlay .web-ad-close').click();
    }
  }
  await expect(page).toHaveURL(/\/exercises\/complete$/);
  await pressAlertButton(page, 'OK');
  await page.locator('app-completed ion-button.back').click();
  await expect(page).toHaveURL(/\/tabs\/exercises$/);
  return bank;
}
