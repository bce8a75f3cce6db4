/*
 * Runs MathService against the real KaTeX and a real document, following a text along both routes
 * to its markup: at once through `renderNow` and `render`, and in idle slices through `later` and
 * `prepare`. Both routes fill one cache, which is why several tests end by asking `renderNow` for
 * the same text. A service starts without KaTeX and with an empty cache, but the document's head
 * outlives it.
 */
import { TestBed } from '@angular/core/testing';
import { MATH_STYLESHEET, MathService } from './math.service';

describe('MathService', () => {
  let math: MathService;

  beforeEach(() => {
    // `loadStyles` settles for a link that is already there, so one left by an earlier test would
    // hide whether this service asked for its own.
    document.head.querySelectorAll(`link[href="${MATH_STYLESHEET}"]`).forEach((link) => link.remove());
    math = TestBed.inject(MathService);
  });

  it('shows plain text at once, escaped, without waiting for KaTeX', () => {
    expect(math.renderNow('a < b & "c" costs \\$5')).toBe('a &lt; b &amp; &quot;c&quot; costs $5');
    expect(math.renderNow('$x$')).toBeUndefined();
  });

  it.each([
    ['an inline formula among text', 'Solve $x^2 = 4$ now', /^Solve <span class="katex">.*<math.*<\/span> now$/s],
    ['a displayed formula', '$$\\cfrac{1}{2}$$', /^<span class="katex-display">/],
    ['a formula KaTeX rejects, leaving the rest', 'before $\\frac{1$ after', /^before {2}after$/],
    ['a degree sign written as an ordinal', '$30º$', /°/],
  ])('typesets %s', async (_, text, expected) => {
    const html = await math.render(text);
    expect(html).toMatch(expected);
    // The ordinal is replaced before KaTeX sees the formula, so it is in neither the drawing nor
    // the MathML.
    expect(html).not.toContain('º');
    expect(math.renderNow(text)).toBe(html);
  });

  it('makes each paragraph its own block, at once and in idle time alike', async () => {
    const blocks = (html: string): Element[] => {
      const holder = document.createElement('div');
      holder.innerHTML = html;
      return [...holder.children];
    };
    const memo = 'Work: $$x = 2$$\n\nSo $x = 2$\n\nCommon mistake: <none>';
    // The added full stop makes this another cache key; with the same text `later` would return
    // what `render` had just stored and never reach the idle queue.
    for (const html of [await math.render(memo), await math.later(`${memo}.`)]) {
      const paragraphs = blocks(html);
      expect(paragraphs.map((p) => `${p.tagName}.${p.className}`)).toEqual(Array(3).fill('P.math-paragraph'));
      expect(paragraphs[0].querySelector('.katex-display')).not.toBeNull();
      expect(paragraphs[2].textContent).toMatch(/^Common mistake: <none>\.?$/);
    }
    expect(math.renderNow('one line $x$')).not.toContain('<p');
  });

  it('names each formula in words for a screen reader that does not voice MathML', async () => {
    const host = document.createElement('p');
    host.innerHTML = await math.render('Factorise $3x^{3} - 12x$ and $\\frac{a}{b} < 1$');
    expect([...host.querySelectorAll('math')].map((m) => m.getAttribute('aria-label'))).toEqual([
      '3 x cubed minus 12 x',
      'a over b less than 1',
    ]);
  });

  it('asks for its style sheet once, and typesets prepared texts in idle time', async () => {
    math.preload();
    math.preload();
    expect(document.head.querySelectorAll(`link[href="${MATH_STYLESHEET}"]`).length).toBe(1);
    const memo = 'Hence $$x = \\sqrt[3]{8}$$';
    math.prepare([memo]);
    // Nothing is cached yet, so this queues a second job for the memo, which is resolved from the
    // cache once the prepared one is done.
    expect(await math.later(memo)).toContain('katex-display');
  });

  it('typesets a long text a formula per idle slice, so no slice holds the screen', async () => {
    const slices: ((deadline: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when a slice starts and how
    // much time it has.
    const view = window as unknown as Record<string, unknown>;
    view['requestIdleCallback'] = (run: (typeof slices)[number]) => slices.push(run);
    try {
      await math.load();
      const memo = 'So $a$, then $b$ and $$c$$.';
      let html: string | undefined;
      void math.later(memo).then((done) => (html = done));
      let ran = 0;
      while (html === undefined && slices.length > 0) {
        // With no time left a slice ends after its first formula, while plain text does not count:
        // `So ` and `$a$` go in one, `, then ` and `$b$` in the next. Three formulas therefore
        // take three slices or more.
        slices.shift()!({ didTimeout: true, timeRemaining: () => 0 });
        ran++;
        // Lets the promises inside the slice settle, so that the next slice is queued or `html` is
        // set before the loop looks again.
        await new Promise((resolve) => setTimeout(resolve));
      }
      expect(ran).toBeGreaterThanOrEqual(3);
      expect(html).toMatch(
        /^So <span class="katex">.*, then <span class="katex">.* and <span class="katex-display">.*\.$/s,
      );
      expect(math.renderNow(memo)).toBe(html);
    } finally {
      // The window is shared with later tests, which would otherwise wait on slices nobody runs.
      delete view['requestIdleCallback'];
    }
  });
});
