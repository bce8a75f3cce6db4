import { bankQuestions } from './bank/question-bank';
import { spokenMathText } from './math-speech';

describe('spokenMathText', () => {
  it.each([
    ['$\\frac{a}{b}$ and $\\frac{1}{2}$', 'a over b and 1 over 2'],
    ['$\\frac{a}{a - 2}$', 'fraction a over a minus 2 end fraction'],
    // Two answers that differ only in where the fraction ends are told apart.
    ['$\\frac{x - 2}{x}$', 'fraction x minus 2 over x end fraction'],
    ['$x - \\frac{2}{x}$', 'x minus 2 over x'],
    ['$\\frac{-8}{x - 4}$', 'fraction minus 8 over x minus 4 end fraction'],
    ['$36x^{3}y^{3}$', '36x cubed y cubed'],
    ['$y = 2x^{2} - 3x + 4$', 'y equals 2x squared minus 3x plus 4'],
    ['$a^{n + 1}$', 'a to the power n plus 1 end power'],
    ['$\\sqrt{x + 1}$ and $\\sqrt[3]{8}$', 'square root of x plus 1 end root and cube root of 8'],
    ['$\\left(\\frac{x}{2} - \\frac{y}{3}\\right)^{2}$', '(x over 2 minus y over 3) squared'],
    ['$m_{AB} \\times m_{BC} = 1$', 'm sub AB times m sub BC equals 1'],
    ['$\\cosec \\theta$', 'cosecant theta'],
    ['$30^{\\circ}$ at $\\hat{A}$', '30 degrees at A hat'],
    ['$x \\le 3$', 'x less than or equal to 3'],
    ['Minimum turning point $(-3; -4)$, $y$-intercept $5$', 'Minimum turning point (minus 3; minus 4), y -intercept 5'],
    ['None of the above', 'None of the above'],
    ['costs \\$5', 'costs $5'],
    // A paragraph break ends a sentence; one that ends already gets no second full stop.
    [
      '$$x = 2$$\n\nThe answer is $x = 2$\n\nCommon mistake: none.',
      'x equals 2. The answer is x equals 2. Common mistake: none.',
    ],
    ['Add:\n\n$$a$$', 'Add: a'],
    // A formula whose closing dollar was left out, and one with a stray brace.
    ['$\\frac{81}{16}', '81 over 16'],
    ['$x}+1$', 'x plus 1'],
  ])('%s reads as "%s"', (text, words) => {
    expect(spokenMathText(text)).toBe(words);
  });

  it('tells apart the answers of every question in the bank', () => {
    const alike = bankQuestions()
      .map((q) => q.answers.map(spokenMathText))
      .filter((words) => new Set(words).size !== words.length);
    expect(alike).toEqual([]);
  });

  it('leaves no TeX behind in any answer of the bank', () => {
    const left = bankQuestions()
      .flatMap((q) => q.answers)
      .map(spokenMathText)
      .filter((words) => /[\\{}^_$]/.test(words));
    expect(left).toEqual([]);
  });
});
