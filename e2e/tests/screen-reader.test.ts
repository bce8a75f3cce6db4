import { CDPSession, Locator, Page, expect, test } from '@playwright/test';
import {
  alert,
  closeAdverts,
  openApp,
  prepareDevice,
  pressAlertButton,
  readJson,
  runner,
  tapAnswer,
  writeKv,
} from './helpers';
import { BankQuestion } from './practice';

interface AXNode {
  nodeId: string;
  ignored: boolean;
  ignoredReasons?: { name: string }[];
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
  backendDOMNodeId?: number;
}

/** A formula as the accessibility tree holds it: whether it is there, and the text beneath it. */
interface Heard {
  formula: string;
  ignored: string | null;
  role: string;
  /** The formula's name: its words, for a screen reader that does not voice MathML. */
  name: string;
  text: string;
}

/**
 * Reads Chromium's own accessibility tree, which is what a screen reader is given: a formula
 * whose MathML is in the DOM but not rendered is ignored there, which no DOM check can see.
 * Each formula of `scope` is found by its MathML element and reported with the text under it.
 */
async function hear(page: Page, scope: Locator): Promise<Heard[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const byDom = new Map(nodes.filter((n) => n.backendDOMNodeId).map((n) => [n.backendDOMNodeId!, n]));
    const text = (node: AXNode): string =>
      node.ignored
        ? ''
        : node.role?.value === 'StaticText' || node.role?.value === 'InlineTextBox'
          ? node.role.value === 'StaticText'
            ? (node.name?.value ?? '')
            : ''
          : (node.childIds ?? []).map((id) => text(byId.get(id)!)).join('');
    const formulas = await scope.locator('.katex-mathml math').evaluateAll((all) =>
      all.map((math, i) => {
        math.setAttribute('data-heard', String(i));
        return math.querySelector('annotation')?.textContent ?? math.textContent ?? '';
      }),
    );
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-heard]' });
    const heard: Heard[] = [];
    for (const nodeId of nodeIds) {
      const { node } = await cdp.send('DOM.describeNode', { nodeId });
      const attributes = node.attributes ?? [];
      const formula = formulas[Number(attributes[attributes.indexOf('data-heard') + 1])];
      const ax = byDom.get(node.backendNodeId);
      heard.push({
        formula,
        ignored: !ax ? 'absent' : ax.ignored ? (ax.ignoredReasons ?? []).map((r) => r.name).join(',') : null,
        role: ax?.role?.value ?? '',
        name: ax?.name?.value ?? '',
        text: ax ? text(ax) : '',
      });
    }
    await scope.locator('[data-heard]').evaluateAll((all) => all.forEach((el) => el.removeAttribute('data-heard')));
    return heard;
  } finally {
    await cdp.detach();
  }
}

/** Every formula of `scope` is in the tree, not ignored, as math holding the formula's symbols. */
async function expectHeard(page: Page, scope: Locator, where: string, least: number): Promise<void> {
  // The MathML is laid out a frame after the drawn formula is painted.
  await expect(() => heardAll(page, scope, where, least)).toPass({ timeout: 5000 });
}

async function heardAll(page: Page, scope: Locator, where: string, least: number): Promise<void> {
  const heard = await hear(page, scope);
  expect(heard.length, `formulas on ${where}`).toBeGreaterThanOrEqual(least);
  const digits = (s: string) =>
    [...s.replace(/\\[a-z]+/gi, '').matchAll(/\d/g)]
      .map((d) => d[0])
      .sort()
      .join('');
  // The MathML role, every digit of the formula under it (letters are drawn from other alphabets),
  // and a name in words, with no TeX left in it.
  const unheard = heard.filter(
    (h) =>
      h.ignored !== null ||
      !/^(math|MathMLMath)$/.test(h.role) ||
      !h.text ||
      digits(h.text) !== digits(h.formula) ||
      !h.name.trim() ||
      /[\\{}^_$]/.test(h.name),
  );
  expect(unheard, `formulas a screen reader misses on ${where}`).toEqual([]);
}

const noDiamonds = { diamonds: JSON.stringify({ value: 0, modified: Date.now() }) };

test.describe('what a screen reader is given', () => {
  test('a mock-exam question, its answers and, once answered, its memo reach the tree as MathML', async ({ page }) => {
    await prepareDevice(page, noDiamonds);
    await openApp(page, '/tabs/exercises');
    await page.getByRole('tab', { name: 'Exams' }).click();
    await page.locator('app-exams button.exercise', { hasText: 'Mock Exam 1' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await closeAdverts(page);
    await expect(page).toHaveURL(/\/exams\/questions$/);
    const paper = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exam === '1');
    const question = runner(page).locator('app-math-text.question, app-math-text.equation');
    await expect(question.locator('.katex').first()).toBeVisible();
    await expectHeard(page, runner(page).locator('app-math-text.question, app-math-text.equation'), 'the question', 1);
    // The cards are named in words; their MathML is heard by whoever explores the card's content.
    await expectHeard(
      page,
      runner(page).locator('.answers'),
      'the answer cards',
      paper[0].answers.filter((a) => a.includes('$')).length,
    );

    await tapAnswer(page, paper[0].correctAnswerIndex);
    await expect(runner(page).locator('.verdict')).toBeFocused();
    await expect(runner(page).locator('.result .memo .katex').first()).toBeVisible();
    await expectHeard(page, runner(page).locator('.result .solution, .result .memo'), 'the answer and memo', 2);
  });

  test('the end of an exam under exam conditions exposes every question with its formulas', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await prepareDevice(page, noDiamonds);
    await openApp(page, '/tabs/exercises');
    await page.getByRole('tab', { name: 'Exams' }).click();
    await page.locator('app-exams button.exercise', { hasText: 'Mock Exam 1' }).click();
    await page.getByRole('checkbox', { name: /Exam conditions/ }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    await closeAdverts(page);
    const paper = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exam === '1');
    await tapAnswer(page, paper[0].correctAnswerIndex);
    await expect(runner(page).locator('.result .saved')).toBeVisible();
    await page.clock.fastForward('04:00:00');
    await expect(alert(page).locator('.alert-title')).toHaveText('Time is up!');
    await pressAlertButton(page, 'OK');
    await closeAdverts(page);
    await expect(page).toHaveURL(/\/exams\/complete$/);
    // The points award's alert, modal over the page.
    await expect(alert(page).locator('.alert-title')).toHaveText('XP Points!');
    await pressAlertButton(page, 'OK');
    await expect(alert(page)).toHaveCount(0);
    const review = page.locator('app-exam-review');
    await expect(review.locator('article.question')).toHaveCount(paper.length);
    await expect(review.locator('section')).not.toHaveAttribute('aria-busy');
    // Typeset in idle time: every memo holds its markup before the tree is read.
    await expect.poll(() => review.locator('app-math-text.memo:empty').count(), { timeout: 30_000 }).toBe(0);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    await cdp.detach();
    const headings = nodes
      .filter((n) => !n.ignored && n.role?.value === 'heading' && /^Question \d/.test(n.name?.value ?? ''))
      .map((n) => n.name!.value);
    expect(headings, 'questions of the review a screen reader can reach').toHaveLength(paper.length);
    await expectHeard(page, review, 'the end-of-exam review', paper.length);
  });

  test('a review of mistakes reaches the tree with its formulas, and so does the progress screen', async ({ page }) => {
    await prepareDevice(page, noDiamonds);
    await openApp(page, '/tabs/exercises');
    const bank = (await readJson<BankQuestion[]>(page, 'question-data')).filter((q) => q.exercise === 'faf-ex1');
    await writeKv(
      page,
      'review-deck',
      JSON.stringify({ cards: bank.slice(0, 2).map((q) => ({ q: q.id, box: 1, due: 0 })) }),
    );
    await openApp(page, '/review');
    await expect(runner(page).locator('app-math-text .katex').first()).toBeVisible();
    await expectHeard(
      page,
      runner(page).locator('app-math-text.question, app-math-text.equation, .answers'),
      'a review question',
      2,
    );
    await tapAnswer(page, bank[0].correctAnswerIndex);
    await expect(runner(page).locator('.result .memo .katex').first()).toBeVisible();
    await expectHeard(page, runner(page).locator('.result .solution, .result .memo'), 'a review memo', 2);

    await page.goto('/insights');
    await page.locator('.splash').waitFor({ state: 'hidden', timeout: 15_000 });
    await expect(page.locator('app-insights table.chapters')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    await cdp.detach();
    const heard = (role: string) =>
      nodes.filter((n) => !n.ignored && n.role?.value === role).map((n) => n.name?.value ?? '');
    // The bar's title is drawn in capitals, which the tree passes on.
    expect(heard('heading').map((h) => h.toLowerCase())).toEqual(expect.arrayContaining(['progress', 'chapters']));
    // Every chapter's row is read with its name.
    expect(heard('rowheader').filter((name) => name.trim())).toHaveLength(
      await page.locator('app-insights table.chapters tbody tr').count(),
    );
  });
});
