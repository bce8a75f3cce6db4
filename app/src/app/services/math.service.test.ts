/*
 * Checks the two routes to typeset text: a synchronous one that answers plain text at once but a
 * formula only after it has been typeset, and an awaited one that yields the finished HTML. The
 * style sheet link is removed before each test because the document head outlives the service that
 * TestBed builds anew.
 */
import { TestBed } from '@angular/core/testing';
import { MATH_STYLESHEET, MathService } from './math.service';

describe('MathService', () => {
  let math: MathService;

  beforeEach(() => {
    document.head.querySelectorAll(`link[href="${MATH_STYLESHEET}"]`).forEach((link) => link.remove());
    math = TestBed.inject(MathService);
  });

  it('shows plain text at once, escaped, without waiting for KaTeX', () => {
    expect(math.renderNow('a < b & "c" costs \\$5')).toBe('a &lt; b &amp; &quot;c&quot; costs $5');
    // An undefined result tells the caller that the text holds a formula not yet typeset, so
    // `render` has to be awaited.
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
    expect(html).not.toContain('º');
    // Once awaited, the same text must be answered synchronously with identical HTML.
    expect(math.renderNow(text)).toBe(html);
  });

  it('asks for its style sheet once, and typesets prepared texts in idle time', async () => {
    math.preload();
    math.preload();
    expect(document.head.querySelectorAll(`link[href="${MATH_STYLESHEET}"]`).length).toBe(1);
    const memo = 'Hence $$x = \\sqrt[3]{8}$$';
    math.prepare([memo]);
    expect(await math.later(memo)).toContain('katex-display');
  });
});
