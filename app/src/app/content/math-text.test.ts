/*
 * Checks the parser and the fraction rewriter with tables of source strings and the pieces
 * expected from them. Each rewriter row is parsed again after the rewrite, so it is judged by its
 * pieces and not by the rewritten string; the last test alone compares the string itself.
 */
import { MathPiece, parseMathText, withDisplayFractions } from './math-text';

/**
 * Text pieces hold the dollar already unescaped, while the two formula kinds keep their TeX raw,
 * backslashes included.
 */
const t = (text: string): MathPiece => ({ kind: 'text', text });
const i = (tex: string): MathPiece => ({ kind: 'inline', tex });
const d = (tex: string): MathPiece => ({ kind: 'display', tex });
const br: MathPiece = { kind: 'break' };

describe('parseMathText', () => {
  // For '$$$$' the display attempt fails: its content needs at least one character, and no pair is
  // left after that. The single-dollar attempt then takes the second dollar as content and the
  // third as the close, and the fourth stays text.
  const cases: [string, string, MathPiece[]][] = [
    ['no dollar sign at all', 'Simplify fully.', [t('Simplify fully.')]],
    ['inline formula in text', 'Solve $x^2 = 4$ now', [t('Solve '), i('x^2 = 4'), t(' now')]],
    ['displayed formula', 'Find: $$\\frac{1}{2}$$', [t('Find: '), d('\\frac{1}{2}')]],
    ['two displays back to back', '$$a$$$$b$$', [d('a'), d('b')]],
    ['escaped dollar in text', 'costs \\$5', [t('costs $5')]],
    ['escaped double dollar in text', 'a \\$$ b', [t('a $$ b')]],
    ['escaped dollar does not close a formula', '$a\\$b$ c', [i('a\\$b'), t(' c')]],
    ['one more dollar after a formula stays text', '$x$ and $y', [i('x'), t(' and $y')]],
    ['four dollars are no empty display', '$$$$', [i('$'), t('$')]],
    ['a formula does not cross a line break', '$a\nb$', [t('$a\nb$')]],
    ['a lone dollar is text', 'R$', [t('R$')]],
    ['an unclosed pair of dollars is text', 'a $$ b', [t('a $$ b')]],
    ['empty text', '', []],
    ['a blank line between two paragraphs', 'Add: $$a$$\n\nSo $b$', [t('Add: '), d('a'), br, t('So '), i('b')]],
    ['spaces around a break are dropped', 'one  \n \t\n  two', [t('one'), br, t('two')]],
    ['several blank lines make one break', 'one\n\n\n\ntwo', [t('one'), br, t('two')]],
    ['Windows line ends', 'one\r\n\r\ntwo', [t('one'), br, t('two')]],
    ['a single line break is no paragraph', 'one\ntwo', [t('one\ntwo')]],
    ['no break before the first or after the last paragraph', '\n\n$$a$$\n\n \n', [d('a')]],
    ['a formula does not reach across a break', '$a\n\nb$', [t('$a'), br, t('b$')]],
  ];

  it.each(cases)('%s', (_name, source, pieces) => {
    expect(parseMathText(source)).toEqual(pieces);
  });
});

describe('withDisplayFractions', () => {
  const cases: [string, string, MathPiece[]][] = [
    ['an inline fraction', '$\\frac{3}{4}x$', [i('\\dfrac{3}{4}x')]],
    [
      'fractions among text',
      'So $x=\\frac12$ or $\\frac{a}{b}$.',
      [t('So '), i('x=\\dfrac12'), t(' or '), i('\\dfrac{a}{b}'), t('.')],
    ],
    ['a displayed fraction is already at display size', '$$\\frac{1}{2}$$', [d('\\frac{1}{2}')]],
    ['an escaped dollar stays text', '\\$5 is $\\frac{1}{2}$', [t('$5 is '), i('\\dfrac{1}{2}')]],
    ['paragraphs are kept', '$\\frac{1}{2}$\n\nthen $a$', [i('\\dfrac{1}{2}'), br, t('then '), i('a')]],
    [
      'a command that only begins like a fraction is left',
      '$\\fracture \\frac{1}{2}$',
      [i('\\fracture \\dfrac{1}{2}')],
    ],
  ];

  it.each(cases)('%s', (_name, source, pieces) => {
    // Parsing turns an escaped dollar into a bare one, so the rewrite has to escape it again.
    // Without that, '$5 is $' would come back as a formula.
    expect(parseMathText(withDisplayFractions(source))).toEqual(pieces);
  });

  it('leaves a text without fractions as it is', () => {
    // With no \frac in it, the source is returned before any parsing, escape and all.
    expect(withDisplayFractions('costs \\$5, $x^2$')).toBe('costs \\$5, $x^2$');
  });
});
