/*
 * Pins how a source string is cut into text and formula pieces, one table row per rule. The rows
 * lean on the edge cases: escapes, unclosed delimiters and line breaks.
 */
import { MathPiece, parseMathText } from './math-text';

const t = (text: string): MathPiece => ({ kind: 'text', text });
const i = (tex: string): MathPiece => ({ kind: 'inline', tex });
const d = (tex: string): MathPiece => ({ kind: 'display', tex });

describe('parseMathText', () => {
  // Each row is a title, the source and the pieces expected. In the four-dollar row "$$" finds no
  // closing pair after at least one character, so the single "$" is tried: it takes the second
  // dollar as its content, closes at the third and leaves the fourth as text.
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
  ];

  it.each(cases)('%s', (_name, source, pieces) => {
    // The comparison covers order and number, so neighbouring text left in two pieces would fail.
    expect(parseMathText(source)).toEqual(pieces);
  });
});
