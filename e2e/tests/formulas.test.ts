import { Page, expect, test } from '@playwright/test';
import { openApp, prepareDevice, readJson, runner } from './helpers';

interface Question {
  exercise: string;
  correctAnswerIndex: number;
}

/**
 * Each displayed formula of the question on screen and of its memo: whether it fits, and if not,
 * whether it scrolls (reachable by keyboard too) with its cue, and whether its last term comes
 * into view at the end.
 */
function displays(page: Page) {
  return runner(page).evaluate((root) =>
    [...root.querySelectorAll('.katex-display')]
      .filter((d) => (d as HTMLElement).offsetParent !== null)
      .map((d) => {
        // What scrolls is the formula's math text as a whole: one stop for the keyboard.
        const box = d.closest('app-math-text') as HTMLElement;
        const style = getComputedStyle(box);
        const fits = box.scrollWidth <= box.clientWidth + 1;
        box.scrollLeft = box.scrollWidth;
        const edge = Math.min(box.getBoundingClientRect().right, innerWidth);
        const glyphs = [...d.querySelectorAll('.katex-html .base')].map((b) => b.getBoundingClientRect().right);
        const lastRight = Math.max(...glyphs);
        box.scrollLeft = 0;
        return {
          fits,
          scrolls: !fits && ['auto', 'scroll'].includes(style.overflowX) && box.tabIndex === 0,
          cue: style.backgroundImage.includes('gradient'),
          reachable: lastRight <= edge + 1,
        };
      }),
  );
}

for (const [name, size] of [
  ['a 320 px phone', { width: 320, height: 640 }],
  // 200 % zoom of a 390 px phone.
  ['200 % zoom', { width: 195, height: 422 }],
] as const) {
  test.describe(`formulas on ${name}`, () => {
    test.use({ viewport: size });

    test('every display either fits or scrolls with a visible cue, and its last term can be reached', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await prepareDevice(page, { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) });
      await openApp(page);
      const bank = (await readJson<Question[]>(page, 'question-data')).filter((q) => q.exercise === 'faf-ex1');
      await page.locator('button.exercise').first().click();
      await page.getByRole('button', { name: 'Continue' }).click();
      let overflowing = 0;
      for (let i = 0; i < bank.length; i++) {
        await expect(runner(page).locator('.count')).toHaveText(`Question ${i + 1} of ${bank.length}`);
        // Brought into view by the test rather than swiped to: the swipe is the slider's own test.
        await runner(page).locator('.answers .slide').nth(bank[i].correctAnswerIndex).locator('button.answer').click();
        await expect(runner(page).locator('.result .memo .katex').first()).toBeVisible();
        if (process.env.E2E_SHOTS && i === 2) {
          await page.screenshot({ path: `${process.env.E2E_SHOTS}/formulas-${size.width}.png` });
        }
        // The math text learns that it scrolls (and takes the focus) once it has been laid out.
        const ok = (d: Awaited<ReturnType<typeof displays>>[number]) => d.reachable && (d.fits || (d.scrolls && d.cue));
        await expect.poll(async () => (await displays(page)).filter((d) => !ok(d))).toEqual([]);
        overflowing += (await displays(page)).filter((d) => !d.fits).length;
        if (i < bank.length - 1) {
          await runner(page).locator('ion-button.next').click();
        }
      }
      // The check saw formulas wider than the screen.
      expect(overflowing).toBeGreaterThan(0);
    });
  });
}
