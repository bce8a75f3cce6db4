/*
 * Answers the first question of an exercise correctly and checks how its memo is laid out, both on
 * screen and in the accessibility tree. The question is read from the app's stored bank, so the
 * test knows which card to tap. The memo appears after the answer, so the checks on its text,
 * style and spoken form all follow the tap.
 */
import { expect, test } from '@playwright/test';
import { openApp, prepareDevice, readJson, runner, tapAnswer } from './helpers';

interface Question {
  exercise: string;
  correctAnswerIndex: number;
  answers: string[];
}

test('a memo shows its working, answer and common mistake as paragraphs, and "None of the above" can be right', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
  await openApp(page);
  const [first] = (await readJson<Question[]>(page, 'question-data')).filter((q) => q.exercise === 'esl-ex1');
  // Guards the premise: if the bank's first question changed, the rest would no longer test this
  // kind of answer.
  expect(first.answers[first.correctAnswerIndex]).toBe('None of the above');
  await page
    .locator('article.chapter')
    .filter({ has: page.locator('img.chapter-picture[alt="Exponents, Surds & Logarithms"]') })
    .locator('button.exercise', { hasText: 'Exercise 1' })
    .first()
    .click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await tapAnswer(page, first.correctAnswerIndex);
  await expect(runner(page).locator('.verdict')).toHaveText('Correct');

  const memo = runner(page).locator('app-math-text.memo');
  // Direct children only, so a paragraph nested deeper would not count.
  const paragraphs = memo.locator('> p');
  await expect(paragraphs.last()).toHaveText(/^Common mistake:/);
  // Counting from the end leaves the number of working paragraphs free: the answer is second to
  // last, the common mistake last.
  await expect(paragraphs.nth(-2)).toHaveText(/none of the listed choices: None of the above$/);
  // Each paragraph is a block in the memo's own type, not the card's smaller paragraph style.
  const looks = await memo.evaluate((host) =>
    [...host.children].map((p) => {
      const style = getComputedStyle(p);
      return `${style.display} ${style.fontSize}`;
    }),
  );
  expect(looks.length).toBeGreaterThanOrEqual(3);
  // Equal strings collapse in a set, so three paragraphs of "block 16px" leave one entry, which
  // must match the memo's own font size.
  expect(new Set(looks)).toEqual(new Set([`block ${await memo.evaluate((host) => getComputedStyle(host).fontSize)}`]));

  // What a screen reader gets: the memo's paragraphs, the last one the common mistake.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  // Ignored nodes are left out because assistive technology is not given them.
  const texts = nodes.filter((n) => !n.ignored && n.role?.value === 'StaticText').map((n) => n.name?.value ?? '');
  expect(texts.some((t) => t.startsWith('Common mistake:'))).toBe(true);
  expect(nodes.filter((n) => !n.ignored && n.role?.value === 'paragraph').length).toBeGreaterThanOrEqual(3);
});
