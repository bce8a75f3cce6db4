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
    ['$36x^{3}y^{3}$', '36 x cubed y cubed'],
    ['$y = 2x^{2} - 3x + 4$', 'y equals 2 x squared minus 3 x plus 4'],
    ['$a^{n + 1}$', 'a to the power n plus 1 end power'],
    // A power says where it ends, so the letter after it is not heard as part of it.
    ['$180a^{4}b^{4}$', '180 a to the 4th power b to the 4th power'],
    ['$x^{-1}$ and $10^{21}$', 'x to the power minus 1 end power and 10 to the 21st power'],
    ['$\\sqrt{x + 1}$ and $\\sqrt[3]{8}$', 'square root of x plus 1 end root and cube root of 8'],
    // Brackets are said, which a screen reader at its usual punctuation level does not.
    ['$\\left(\\frac{x}{2} - \\frac{y}{3}\\right)^{2}$', 'open bracket x over 2 minus y over 3 close bracket squared'],
    [
      '$a = \\frac{2(s - ut)}{t^{2}}$',
      'a equals fraction 2 open bracket s minus u t close bracket over t squared end fraction',
    ],
    ['$a = \\frac{2s - ut}{t^{2}}$', 'a equals fraction 2 s minus u t over t squared end fraction'],
    // A product after a fraction is said: (3/4)x is not 3/(4x).
    ['$y = \\frac{3}{4}x + 3$', 'y equals 3 over 4 times x plus 3'],
    ['$y = \\frac{3}{4x} + 3$', 'y equals fraction 3 over 4 x end fraction plus 3'],
    // Letters are names of their own; words in a text command stay whole.
    ['$6abc$ and $RR_{1}$', '6 a b c and R R sub 1'],
    ['$AB = 7\\text{ cm}$', 'A B equals 7 cm'],
    ['$m_{AB} \\times m_{BC} = 1$', 'm sub A B times m sub B C equals 1'],
    ['$\\cosec \\theta$', 'cosecant theta'],
    ['$30^{\\circ}$ at $\\hat{A}$', '30 degrees at A hat'],
    ['$x \\le 3$', 'x less than or equal to 3'],
    // A point is said as its coordinates: the brackets and the semicolon are not heard.
    [
      'Minimum turning point $(-3; -4)$, $y$-intercept $5$',
      'Minimum turning point at x minus 3, y minus 4, y-intercept 5',
    ],
    ['$A(-4; 0)$ and $B(2; \\frac{1}{2})$', 'A at x minus 4, y 0 and B at x 2, y 1 over 2'],
    ['$(x + 1)(x - 2; 3)$', 'open bracket x plus 1 close bracket at x x minus 2, y 3'],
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

  // Read from the bank itself, so that a choice rewritten later is checked as it stands then.
  it('tells apart the choices of every question in the bank, even heard without punctuation', () => {
    const unheard = (words: string) =>
      words
        .replace(/[()[\];,]/g, ' ')
        .replace(/\s+/g, ' ')
        .trim();
    const alike = bankQuestions()
      .map((q) => ({ id: q.id, names: q.answers.map((a) => unheard(spokenMathText(a))) }))
      .filter(({ names }) => new Set(names).size !== names.length);
    expect(alike).toEqual([]);
  });

  it("joins no word of the bank's choices to a stray space or hyphen", () => {
    const stray = bankQuestions()
      .flatMap((q) => q.answers)
      .map(spokenMathText)
      .filter((words) => / -\p{L}/u.test(words) || /\s{2}/.test(words));
    expect(stray).toEqual([]);
  });

  it('leaves no TeX behind in any answer of the bank', () => {
    const left = bankQuestions()
      .flatMap((q) => q.answers)
      .map(spokenMathText)
      .filter((words) => /[\\{}^_$]/.test(words));
    // The pattern also matches a plain dollar sign, so an answer with an escaped dollar, spoken as
    // "costs $5", would be listed here too.
    expect(left).toEqual([]);
  });
});
