/*
 * Supplies a fixed set of multiple-choice algebra questions on exponents, surds and logarithms,
 * with no logic of its own. Each record pairs a short instruction and a displayed formula with
 * four options and a memo that works the problem through to its result. The memo then traces a
 * typical slip to one or more of the wrong options, so the formula, the options and the memo
 * depend on one another: changing a number in one means reworking the other two. The imported type
 * is used only to check the shape of the records.
 */
import { QuestionText } from '../../records';

/**
 * String.raw keeps LaTeX backslashes literal; in an ordinary string \frac would begin with a form
 * feed and \times with a tab. Interpolation still works in it, so a dollar sign directly before an
 * opening brace would start a substitution. Ids rise but have gaps, so an id is not an array
 * index. No field marks the right option; the memo states it. 'None of the above' stays last and
 * is right for ids 8, 77, 140 and 200, so adding the true value there would break them. In id 38,
 * 4.357762 / 2 = 2.178881 rounds to 2.179, while skipping the halving yields the wrong option
 * 4.358.
 */
export const ESL_TEXTS: QuestionText[] = [
  {
    id: 8,
    question: String.raw`Simplify and leave the answer with positive exponents:`,
    equation: String.raw`$$\frac{(2a^{3}b^{-2})^{3} \times 3a^{-4}b}{12a^{2}b^{-3}}$$`,
    answers: [
      String.raw`$\frac{a^{3}}{2b^{2}}$`,
      String.raw`$\frac{2a^{3}}{b^{8}}$`,
      String.raw`$\frac{2a^{3}}{b^{3}}$`,
      'None of the above',
    ],
    memo: String.raw`Use the laws of exponents: a power of a product raises every factor, $(ab)^{n} = a^{n}b^{n}$; a power of a power multiplies the exponents; multiplying adds the exponents and dividing subtracts them. Raise every factor in the bracket to the power $3$, the number $2$ too: $$(2a^{3}b^{-2})^{3} = 2^{3}a^{3 \times 3}b^{-2 \times 3}$$ $$= 8a^{9}b^{-6}$$ Multiply by $3a^{-4}b$, adding the exponents; $b$ is $b^{1}$: $$8a^{9}b^{-6} \times 3a^{-4}b^{1} = 24a^{9-4}b^{-6+1}$$ $$= 24a^{5}b^{-5}$$ Divide by $12a^{2}b^{-3}$, subtracting its exponents; subtracting $-3$ adds $3$: $$\frac{24a^{5}b^{-5}}{12a^{2}b^{-3}} = 2a^{5-2}b^{-5-(-3)}$$ $$= 2a^{3}b^{-2}$$ A negative exponent moves the factor below the line: $$= \frac{2a^{3}}{b^{2}}$$

The answer is $\frac{2a^{3}}{b^{2}}$, which is none of the listed choices: None of the above

Common mistake: forgetting to cube the $2$ in the bracket gives $\frac{6a^{5}b^{-5}}{12a^{2}b^{-3}} = \frac{a^{3}}{2b^{2}}$. Subtracting $-3$ as if it were $+3$, $-5 - 3 = -8$, gives $\frac{2a^{3}}{b^{8}}$. Leaving out the exponent $1$ of $b$, so that $b^{-6}$ stays, gives $\frac{2a^{3}}{b^{3}}$.`,
  },
  {
    id: 9,
    question: String.raw`Simplify without using a calculator:`,
    equation: String.raw`$$\frac{27^{\frac{2}{3}} \times 16^{-\frac{3}{4}}}{\left(\frac{3}{2}\right)^{-2}}$$`,
    answers: [String.raw`$\frac{81}{16}`, String.raw`$\frac{81}{32}$`, String.raw`$\frac{1}{2}$`, 'None of the above'],
    memo: String.raw`A fractional exponent $\frac{m}{n}$ means the $n$-th root raised to the power $m$, and a negative exponent inverts the base. Work out each power on its own: $$27^{\frac{2}{3}} = \left(\sqrt[3]{27}\right)^{2} = 3^{2} = 9$$ $$16^{-\frac{3}{4}} = \frac{1}{\left(\sqrt[4]{16}\right)^{3}} = \frac{1}{2^{3}} = \frac{1}{8}$$ The negative exponent turns the fraction $\frac{3}{2}$ upside down: $$\left(\frac{3}{2}\right)^{-2} = \left(\frac{2}{3}\right)^{2} = \frac{4}{9}$$

Put the parts together; dividing by a fraction is multiplying by its reciprocal: $$\dfrac{9 \times \dfrac{1}{8}}{\dfrac{4}{9}} = \frac{9}{8} \div \frac{4}{9}$$ $$= \frac{9}{8} \times \frac{9}{4}$$ $$= \frac{81}{32}$$

The value is $\frac{81}{32}$

Common mistake: multiplying by $\frac{4}{9}$ instead of dividing by it gives $\frac{9}{8} \times \frac{4}{9} = \frac{1}{2}$.`,
  },
  {
    id: 10,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\sqrt{75} - 2\sqrt{12} + \sqrt{48}$$`,
    answers: [String.raw`$5\sqrt{3}$`, String.raw`$7\sqrt{3}$`, String.raw`$-3\sqrt{3}$`, 'None of the above'],
    memo: String.raw`Simplify each surd by taking out its largest perfect square factor, $\sqrt{ab} = \sqrt{a} \times \sqrt{b}$; then add and subtract the like surds as like terms. $$\sqrt{75} - 2\sqrt{12} + \sqrt{48}$$ $$= \sqrt{25 \times 3} - 2\sqrt{4 \times 3} + \sqrt{16 \times 3}$$ $$= \sqrt{25}\sqrt{3} - 2\sqrt{4}\sqrt{3} + \sqrt{16}\sqrt{3}$$ The $2$ that comes out of $\sqrt{12}$ multiplies the $2$ in front: $$= 5\sqrt{3} - 2 \times 2\sqrt{3} + 4\sqrt{3}$$ $$= 5\sqrt{3} - 4\sqrt{3} + 4\sqrt{3}$$ $$= (5 - 4 + 4)\sqrt{3}$$ $$= 5\sqrt{3}$$

The expression simplifies to $5\sqrt{3}$

Common mistake: dropping the $2$ in front of $\sqrt{12}$, so that $2\sqrt{12}$ becomes $2\sqrt{3}$, gives $5\sqrt{3} - 2\sqrt{3} + 4\sqrt{3} = 7\sqrt{3}$.`,
  },
  {
    id: 11,
    question: String.raw`Simplify without using a calculator:`,
    equation: String.raw`$$2\log_{3} 6 - \log_{3} 4 + \log_{3} \frac{1}{27}$$`,
    answers: [String.raw`$-2$`, String.raw`$-1$`, String.raw`$5$`, 'None of the above'],
    memo: String.raw`Use the laws of logarithms: the power law $n\log_{a} x = \log_{a} x^{n}$, the quotient law $\log_{a} x - \log_{a} y = \log_{a} \frac{x}{y}$, and $\log_{a} a = 1$. The coefficient $2$ becomes an exponent, and $\frac{1}{27} = 3^{-3}$: $$2\log_{3} 6 - \log_{3} 4 + \log_{3} \frac{1}{27}$$ $$= \log_{3} 6^{2} - \log_{3} 4 + \log_{3} 3^{-3}$$ $$= \log_{3} 36 - \log_{3} 4 - 3\log_{3} 3$$ $$= \log_{3} \frac{36}{4} - 3$$ $$= \log_{3} 9 - 3$$ $$= \log_{3} 3^{2} - 3$$ $$= 2 - 3$$ $$= -1$$

The value is $-1$

Common mistake: writing $2\log_{3} 6$ as $\log_{3} 12$ instead of $\log_{3} 36$ gives $\log_{3} \frac{12}{4} - 3 = 1 - 3 = -2$.`,
  },
  {
    id: 38,
    question: String.raw`Solve for $x$, rounded to three decimals:`,
    equation: String.raw`$$3^{2x - 1} = 40$$`,
    answers: [String.raw`$x = 4.358$`, String.raw`$x = 1.179$`, String.raw`$x = 2.179$`, 'None of the above'],
    memo: String.raw`To solve for an unknown exponent, take the logarithm of both sides; the power law $\log a^{n} = n\log a$ brings the exponent down. $$3^{2x - 1} = 40$$ $$\log 3^{2x - 1} = \log 40$$ $$(2x - 1)\log 3 = \log 40$$ Divide both sides by $\log 3$: $$2x - 1 = \frac{\log 40}{\log 3} = 3.357762...$$ Add $1$, then divide by $2$, keeping the full value: $$2x = 4.357762...$$ $$x = 2.178881...$$ $$x \approx 2.179$$

To three decimals, $x = 2.179$

Common mistake: stopping at $2x \approx 4.358$ without dividing by $2$ gives $x = 4.358$.`,
  },
  {
    id: 39,
    question: String.raw`Simplify without using a calculator:`,
    equation: String.raw`$$\frac{9^{n+1} \times 27^{n-1}}{3^{5n} \times 81^{-1}}$$`,
    answers: [String.raw`$27$`, String.raw`$243$`, String.raw`$\frac{1}{243}$`, 'None of the above'],
    memo: String.raw`Write every base as a power of $3$, then use the laws of exponents: $(a^{m})^{n} = a^{mn}$, add the exponents when multiplying and subtract them when dividing. $$9 = 3^{2}; \quad 27 = 3^{3}; \quad 81 = 3^{4}$$ Multiply each exponent into its bracket; $81^{-1}$ becomes $3^{4 \times (-1)} = 3^{-4}$: $$\frac{9^{n+1} \times 27^{n-1}}{3^{5n} \times 81^{-1}} = \frac{3^{2n+2} \times 3^{3n-3}}{3^{5n} \times 3^{-4}}$$ Add the exponents above and below: $$= \frac{3^{2n+2+3n-3}}{3^{5n-4}}$$ $$= \frac{3^{5n-1}}{3^{5n-4}}$$ Subtracting $5n - 4$ changes both of its signs: $$= 3^{5n-1-(5n-4)}$$ $$= 3^{5n-1-5n+4}$$ $$= 3^{3} = 27$$

The value is $27$

Common mistake: taking $81^{-1}$ as $3^{4}$ gives $\frac{3^{5n-1}}{3^{5n+4}} = 3^{-5} = \frac{1}{243}$.`,
  },
  {
    id: 40,
    question: String.raw`Rationalise the denominator and simplify:`,
    equation: String.raw`$$\frac{6}{3 - \sqrt{3}}$$`,
    answers: [
      String.raw`$3 + \sqrt{3}$`,
      String.raw`$\frac{3 + \sqrt{3}}{2}$`,
      String.raw`$3 - \sqrt{3}$`,
      'None of the above',
    ],
    memo: String.raw`Rationalise the denominator: multiply the numerator and the denominator by the conjugate $3 + \sqrt{3}$, so that the denominator becomes a difference of two squares: $$(a - b)(a + b) = a^{2} - b^{2}$$ $$\frac{6}{3 - \sqrt{3}} \times \frac{3 + \sqrt{3}}{3 + \sqrt{3}}$$ $$= \frac{6(3 + \sqrt{3})}{3^{2} - (\sqrt{3})^{2}}$$ $$= \frac{6(3 + \sqrt{3})}{9 - 3}$$ $$= \frac{6(3 + \sqrt{3})}{6}$$ Cancel the common factor $6$: $$= 3 + \sqrt{3}$$

The expression simplifies to $3 + \sqrt{3}$

Common mistake: adding the squares in the denominator, $9 + 3 = 12$, gives $\frac{6(3 + \sqrt{3})}{12} = \frac{3 + \sqrt{3}}{2}$.`,
  },
  {
    id: 41,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$\log_{x} 125 = \frac{3}{2}$$`,
    answers: [String.raw`$x = 5$`, String.raw`$x = 25$`, String.raw`$x = 83.333$`, 'None of the above'],
    memo: String.raw`By the definition of a logarithm, $\log_{b} N = k$ means $b^{k} = N$: $$\log_{x} 125 = \frac{3}{2}$$ $$x^{\frac{3}{2}} = 125$$ To undo the power $\frac{3}{2}$, raise both sides to the reciprocal power $\frac{2}{3}$: $$\left(x^{\frac{3}{2}}\right)^{\frac{2}{3}} = 125^{\frac{2}{3}}$$ $$x = 125^{\frac{2}{3}}$$ $$x = \left(\sqrt[3]{125}\right)^{2} = 5^{2}$$ $$x = 25$$

The solution is $x = 25$

Common mistake: dividing $125$ by $\frac{3}{2}$ instead of raising it to the power $\frac{2}{3}$ gives $125 \times \frac{2}{3} \approx 83.333$, so $x = 83.333$.`,
  },
  {
    id: 42,
    question: String.raw`Solve for $x$ without using a calculator:`,
    equation: String.raw`$$2^{x+3} - 2^{x} = 56$$`,
    answers: [String.raw`$x = 3$`, String.raw`$x = 8$`, String.raw`$x = 2.807$`, 'None of the above'],
    memo: String.raw`Use the law $a^{m+n} = a^{m} \times a^{n}$ to split $2^{x+3}$, then take out the common factor $2^{x}$: $$2^{x+3} - 2^{x} = 56$$ $$2^{x} \times 2^{3} - 2^{x} = 56$$ $$2^{x}(2^{3} - 1) = 56$$ $$2^{x}(8 - 1) = 56$$ $$7 \times 2^{x} = 56$$ Divide both sides by $7$: $$2^{x} = 8$$ Write $8$ as a power of $2$ and equate the exponents: $$2^{x} = 2^{3}$$ $$x = 3$$

The solution is $x = 3$

Common mistake: stopping at $2^{x} = 8$ and giving $x = 8$.`,
  },
  {
    id: 43,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$\log_{2}(x + 2) + \log_{2}(x - 5) = 3$$`,
    answers: [String.raw`$x = 6$ or $x = -3$`, String.raw`$x = 5.405$`, String.raw`$x = 6$`, 'None of the above'],
    memo: String.raw`Use the product law $\log_{a} x + \log_{a} y = \log_{a} xy$, then the definition of a logarithm: $\log_{a} N = k$ means $a^{k} = N$. $$\log_{2}(x + 2) + \log_{2}(x - 5) = 3$$ $$\log_{2}[(x + 2)(x - 5)] = 3$$ $$(x + 2)(x - 5) = 2^{3}$$ $$x^{2} - 5x + 2x - 10 = 8$$ $$x^{2} - 3x - 18 = 0$$ The factors of $-18$ that add up to $-3$ are $-6$ and $3$: $$(x - 6)(x + 3) = 0$$ $$x = 6 ; \quad x = -3$$

A logarithm is defined only for a positive number, so test each root in the original equation. For $x = -3$: $$x + 2 = -1 ; \quad x - 5 = -8$$ both negative, so $x = -3$ is rejected. For $x = 6$: $$x + 2 = 8 ; \quad x - 5 = 1$$ both positive.

The only solution is $x = 6$

Common mistake: keeping both roots without testing them in the original logarithms gives $x = 6$ or $x = -3$.`,
  },
  {
    id: 74,
    question: String.raw`Simplify without using a calculator:`,
    equation: String.raw`$$\frac{5x^{0} + (5x)^{0} - 2^{-1}}{\left(\frac{2}{3}\right)^{-1}}$$`,
    answers: [String.raw`$1$`, String.raw`$\frac{11}{3}$`, String.raw`$-\frac{33}{4}$`, 'None of the above'],
    memo: String.raw`Any non-zero base to the power $0$ equals $1$, and a negative exponent inverts the base. In $5x^{0}$ the exponent belongs to $x$ only, while in $(5x)^{0}$ it belongs to the whole bracket: $$5x^{0} = 5 \times 1 = 5 ; \quad (5x)^{0} = 1$$ $$2^{-1} = \frac{1}{2}$$ $$5x^{0} + (5x)^{0} - 2^{-1} = 5 + 1 - \frac{1}{2} = \frac{11}{2}$$ $$\left(\frac{2}{3}\right)^{-1} = \frac{3}{2}$$ Divide by multiplying with the reciprocal: $$\dfrac{\dfrac{11}{2}}{\dfrac{3}{2}} = \frac{11}{2} \times \frac{2}{3}$$ $$= \frac{11}{3}$$

The value is $\frac{11}{3}$

Common mistake: taking $5x^{0}$ as $1$, as if the whole term were raised to the power $0$, gives $\dfrac{1 + 1 - \dfrac{1}{2}}{\dfrac{3}{2}} = 1$.`,
  },
  {
    id: 75,
    question: String.raw`Simplify and write the answer as a single power of $a$:`,
    equation: String.raw`$$\frac{\sqrt[3]{a^{2}} \times \sqrt{a^{3}}}{a^{-\frac{1}{6}}}$$`,
    answers: [String.raw`$a^{\frac{7}{3}}$`, String.raw`$a^{2}$`, String.raw`$a^{\frac{7}{6}}$`, 'None of the above'],
    memo: String.raw`Write each root as a fractional exponent, $\sqrt[n]{a^{m}} = a^{\frac{m}{n}}$; then add the exponents when multiplying and subtract them when dividing. $$\sqrt[3]{a^{2}} = a^{\frac{2}{3}}; \quad \sqrt{a^{3}} = a^{\frac{3}{2}}$$ $$a^{\frac{2}{3}} \times a^{\frac{3}{2}} \div a^{-\frac{1}{6}} = a^{\frac{2}{3} + \frac{3}{2} - \left(-\frac{1}{6}\right)}$$ Subtracting $-\frac{1}{6}$ adds $\frac{1}{6}$; write the exponents over the common denominator $6$: $$= a^{\frac{4}{6} + \frac{9}{6} + \frac{1}{6}}$$ $$= a^{\frac{14}{6}}$$ $$= a^{\frac{7}{3}}$$

The expression is $a^{\frac{7}{3}}$

Common mistake: subtracting $\frac{1}{6}$ instead of adding it gives $a^{\frac{4}{6} + \frac{9}{6} - \frac{1}{6}} = a^{\frac{12}{6}} = a^{2}$.`,
  },
  {
    id: 76,
    question: String.raw`Expand and simplify:`,
    equation: String.raw`$$(2\sqrt{5} - \sqrt{3})(2\sqrt{5} + 3\sqrt{3})$$`,
    answers: [
      String.raw`$1 + 4\sqrt{15}$`,
      String.raw`$11 + 4\sqrt{15}$`,
      String.raw`$29 + 4\sqrt{15}$`,
      'None of the above',
    ],
    memo: String.raw`Multiply every term of the first bracket by every term of the second, using $\sqrt{a} \times \sqrt{a} = a$ and $\sqrt{a} \times \sqrt{b} = \sqrt{ab}$: $$(2\sqrt{5} - \sqrt{3})(2\sqrt{5} + 3\sqrt{3})$$ $$= 2\sqrt{5} \times 2\sqrt{5} + 2\sqrt{5} \times 3\sqrt{3}$$ $$- \sqrt{3} \times 2\sqrt{5} - \sqrt{3} \times 3\sqrt{3}$$ Multiply the numbers in front and the surds separately: $$= 4 \times 5 + 6\sqrt{15} - 2\sqrt{15} - 3 \times 3$$ $$= 20 + 6\sqrt{15} - 2\sqrt{15} - 9$$ Collect the numbers and the like surds: $$= 11 + 4\sqrt{15}$$

The product is $11 + 4\sqrt{15}$

Common mistake: taking $2\sqrt{5} \times 2\sqrt{5}$ as $2 \times 5 = 10$ gives $10 + 4\sqrt{15} - 9 = 1 + 4\sqrt{15}$.`,
  },
  {
    id: 77,
    question: String.raw`Simplify without using a calculator:`,
    equation: String.raw`$$\frac{\log 27 + \log 9}{\log 81 - \log 3}$$`,
    answers: [String.raw`$9$`, String.raw`$\log 9$`, String.raw`$\frac{5}{4}$`, 'None of the above'],
    memo: String.raw`Write every number as a power of $3$ and use the power law $\log a^{n} = n\log a$; then the common factor $\log 3$ cancels. A quotient of two logarithms is not the logarithm of a quotient. $$\frac{\log 27 + \log 9}{\log 81 - \log 3}$$ $$= \frac{\log 3^{3} + \log 3^{2}}{\log 3^{4} - \log 3^{1}}$$ $$= \frac{3\log 3 + 2\log 3}{4\log 3 - 1\log 3}$$ $$= \frac{5\log 3}{3\log 3}$$ $$= \frac{5}{3}$$

The value is $\frac{5}{3}$, which is none of the listed choices: None of the above

Common mistake: combining the top into $\log 243$ and the bottom into $\log 27$ and then dividing the numbers inside gives $\log 9$; dropping the logarithm of that as well gives $9$. Leaving out the coefficient $1$ of $\log 3$ below, as if it were $0$, gives $\frac{5\log 3}{4\log 3} = \frac{5}{4}$.`,
  },
  {
    id: 78,
    question: String.raw`Solve for $x$, rounded to three decimals:`,
    equation: String.raw`$$5^{x} = 2^{x + 3}$$`,
    answers: [String.raw`$x = 7.539$`, String.raw`$x = 2.269$`, String.raw`$x = 0.903$`, 'None of the above'],
    memo: String.raw`To solve for an unknown exponent, take the logarithm of both sides and bring the exponents down with the power law; then collect the terms in $x$ on one side. $$5^{x} = 2^{x + 3}$$ $$\log 5^{x} = \log 2^{x + 3}$$ $$x\log 5 = (x + 3)\log 2$$ Multiply $\log 2$ into both terms of the bracket: $$x\log 5 = x\log 2 + 3\log 2$$ $$x\log 5 - x\log 2 = 3\log 2$$ $$x(\log 5 - \log 2) = 3\log 2$$ $$x = \frac{3\log 2}{\log 5 - \log 2}$$ $$x = \frac{0.903089...}{0.397940...} = 2.269412...$$ $$x \approx 2.269$$

To three decimals, $x = 2.269$

Common mistake: multiplying $\log 2$ into $x$ only, $x\log 2 + 3$, gives $x = \frac{3}{0.397940...} \approx 7.539$, so $x = 7.539$.`,
  },
  {
    id: 107,
    question: String.raw`Simplify and leave the answer with positive exponents:`,
    equation: String.raw`$$\left(\frac{16x^{8}}{81y^{-4}}\right)^{-\frac{3}{4}}$$`,
    answers: [
      String.raw`$\frac{8x^{6}y^{3}}{27}$`,
      String.raw`$\frac{27}{8x^{6}y^{3}}$`,
      String.raw`$\frac{16}{81x^{6}y^{3}}$`,
      'None of the above',
    ],
    memo: String.raw`A negative exponent inverts the fraction, and a power of a quotient raises every factor, the numbers too. First tidy the inside: $y^{-4}$ below the line is $y^{4}$ above it. $$\left(\frac{16x^{8}}{81y^{-4}}\right)^{-\frac{3}{4}} = \left(\frac{16x^{8}y^{4}}{81}\right)^{-\frac{3}{4}}$$ The negative exponent turns the fraction upside down: $$= \left(\frac{81}{16x^{8}y^{4}}\right)^{\frac{3}{4}}$$ Raise every factor to the power $\frac{3}{4}$; a power of a power multiplies the exponents: $$81^{\frac{3}{4}} = \left(\sqrt[4]{81}\right)^{3} = 3^{3} = 27$$ $$16^{\frac{3}{4}} = \left(\sqrt[4]{16}\right)^{3} = 2^{3} = 8$$ $$\left(x^{8}\right)^{\frac{3}{4}} = x^{6}; \quad \left(y^{4}\right)^{\frac{3}{4}} = y^{3}$$ $$\left(\frac{81}{16x^{8}y^{4}}\right)^{\frac{3}{4}} = \frac{27}{8x^{6}y^{3}}$$

The expression simplifies to $\frac{27}{8x^{6}y^{3}}$

Common mistake: ignoring the minus sign of the exponent, so that the fraction is not turned upside down, gives $\frac{8x^{6}y^{3}}{27}$.`,
  },
  {
    id: 108,
    question: String.raw`Simplify without using a calculator:`,
    equation: String.raw`$$\frac{2^{n+2} + 2^{n}}{5 \times 2^{n-1}}$$`,
    answers: [String.raw`$2$`, String.raw`$\frac{2^{n+3}}{5}$`, String.raw`$\frac{1}{2}$`, 'None of the above'],
    memo: String.raw`Use the law $a^{m+n} = a^{m} \times a^{n}$ to write every power as $2^{n}$ times a number, then take out the common factor $2^{n}$: $$2^{n+2} = 2^{n} \times 2^{2} = 4 \times 2^{n}$$ A negative exponent inverts the base, so $2^{-1}$ is $\frac{1}{2}$: $$5 \times 2^{n-1} = 5 \times 2^{n} \times 2^{-1} = \frac{5}{2} \times 2^{n}$$ $$\frac{2^{n+2} + 2^{n}}{5 \times 2^{n-1}} = \dfrac{4 \times 2^{n} + 2^{n}}{\dfrac{5}{2} \times 2^{n}}$$ $$= \dfrac{2^{n}(4 + 1)}{\dfrac{5}{2} \times 2^{n}}$$ Cancel $2^{n}$, then divide by multiplying with the reciprocal: $$= 5 \div \frac{5}{2} = 5 \times \frac{2}{5}$$ $$= 2$$

The value is $2$

Common mistake: taking $2^{-1}$ as $2$ makes the denominator $10 \times 2^{n}$ and gives $\frac{5 \times 2^{n}}{10 \times 2^{n}} = \frac{1}{2}$.`,
  },
  {
    id: 109,
    question: String.raw`Rationalise the denominator and simplify:`,
    equation: String.raw`$$\frac{\sqrt{2} + 1}{\sqrt{2} - 1}$$`,
    answers: [String.raw`$3 + 2\sqrt{2}$`, String.raw`$3$`, String.raw`$\frac{3 + 2\sqrt{2}}{3}$`, 'None of the above'],
    memo: String.raw`Rationalise the denominator: multiply the numerator and the denominator by the conjugate $\sqrt{2} + 1$. The denominator becomes a difference of two squares, and the numerator a perfect square: $$(a + b)^{2} = a^{2} + 2ab + b^{2}$$ $$\frac{\sqrt{2} + 1}{\sqrt{2} - 1} \times \frac{\sqrt{2} + 1}{\sqrt{2} + 1} = \frac{(\sqrt{2} + 1)^{2}}{(\sqrt{2})^{2} - 1^{2}}$$ The square of the numerator has the middle term $2 \times \sqrt{2} \times 1$: $$(\sqrt{2} + 1)^{2} = 2 + 2\sqrt{2} + 1 = 3 + 2\sqrt{2}$$ $$(\sqrt{2})^{2} - 1^{2} = 2 - 1 = 1$$ $$\frac{3 + 2\sqrt{2}}{1} = 3 + 2\sqrt{2}$$

The expression simplifies to $3 + 2\sqrt{2}$

Common mistake: squaring $\sqrt{2} + 1$ as $2 + 1$ without the middle term gives $\frac{3}{1} = 3$.`,
  },
  {
    id: 110,
    question: String.raw`Evaluate without using a calculator:`,
    equation: String.raw`$$\log_{4} 32 + \log_{9} \frac{1}{3}$$`,
    answers: [String.raw`$2$`, String.raw`$3$`, String.raw`$-\frac{1}{10}$`, 'None of the above'],
    memo: String.raw`By the definition of a logarithm, $\log_{b} N = k$ means $b^{k} = N$. Let $\log_{4} 32 = p$, so $4^{p} = 32$; write both sides as powers of $2$ and equate the exponents: $$(2^{2})^{p} = 2^{5}$$ $$2^{2p} = 2^{5}$$ $$2p = 5$$ $$p = \frac{5}{2}$$ Let $\log_{9} \frac{1}{3} = q$, so $9^{q} = \frac{1}{3}$; write both sides as powers of $3$, where $\frac{1}{3} = 3^{-1}$: $$(3^{2})^{q} = 3^{-1}$$ $$2q = -1$$ $$q = -\frac{1}{2}$$ $$\log_{4} 32 + \log_{9} \frac{1}{3} = \frac{5}{2} - \frac{1}{2}$$ $$= 2$$

The value is $2$

Common mistake: taking $\frac{1}{3}$ as $3^{1}$ makes $q = \frac{1}{2}$ and gives $\frac{5}{2} + \frac{1}{2} = 3$.`,
  },
  {
    id: 111,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$\log(x + 3) - \log(x - 1) = \log 3$$`,
    answers: [String.raw`$x = 3$`, String.raw`$x = 2$`, String.raw`$x = 1.004$`, 'None of the above'],
    memo: String.raw`Use the quotient law $\log a - \log b = \log \frac{a}{b}$; then equal logarithms have equal numbers. $$\log(x + 3) - \log(x - 1) = \log 3$$ $$\log \frac{x + 3}{x - 1} = \log 3$$ $$\frac{x + 3}{x - 1} = 3$$ Multiply both sides by $x - 1$; the $3$ multiplies both terms of the bracket: $$x + 3 = 3(x - 1)$$ $$x + 3 = 3x - 3$$ Subtract $x$ and add $3$ on both sides: $$6 = 2x$$ $$x = 3$$ A logarithm is defined only for a positive number; $x = 3$ makes both numbers positive, so it is a valid solution: $$x + 3 = 6 ; \quad x - 1 = 2$$

The solution is $x = 3$

Common mistake: multiplying only $x$ by $3$, $x + 3 = 3x - 1$, gives $4 = 2x$ and $x = 2$.`,
  },
  {
    id: 138,
    question: String.raw`Simplify without using a calculator:`,
    equation: String.raw`$$\frac{(0.25)^{-\frac{1}{2}} \times 8^{\frac{2}{3}}}{(-2)^{3} \times 2^{-3}}$$`,
    answers: [String.raw`$8$`, String.raw`$-2$`, String.raw`$-8$`, 'None of the above'],
    memo: String.raw`Work out each power on its own: a negative exponent inverts the base, a fractional exponent is a root, and an odd power of a negative number is negative. $$(0.25)^{-\frac{1}{2}} = \left(\frac{1}{4}\right)^{-\frac{1}{2}} = 4^{\frac{1}{2}} = \sqrt{4} = 2$$ $$8^{\frac{2}{3}} = \left(\sqrt[3]{8}\right)^{2} = 2^{2} = 4$$ The cube of $-2$ is negative, $(-2)^{3} = (-2)(-2)(-2) = -8$: $$(-2)^{3} \times 2^{-3} = -8 \times \frac{1}{8} = -1$$ Put the parts together: $$\frac{2 \times 4}{-1}$$ $$= -8$$

The value is $-8$

Common mistake: taking $(-2)^{3}$ as $+8$ makes the denominator $1$ and gives $8$.`,
  },
  {
    id: 139,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{x^{\frac{1}{2}}\left(x^{\frac{3}{2}} - x^{-\frac{1}{2}}\right)}{x - 1}$$`,
    answers: [String.raw`$\frac{x^{2}}{x - 1}$`, String.raw`$x - 1$`, String.raw`$x + 1$`, 'None of the above'],
    memo: String.raw`Multiply $x^{\frac{1}{2}}$ into the bracket by adding the exponents, then factorise the difference of two squares, $a^{2} - b^{2} = (a - b)(a + b)$. The numerator: $$x^{\frac{1}{2}} \times x^{\frac{3}{2}} - x^{\frac{1}{2}} \times x^{-\frac{1}{2}}$$ $$= x^{\frac{1}{2} + \frac{3}{2}} - x^{\frac{1}{2} - \frac{1}{2}}$$ $$= x^{2} - x^{0}$$ Any non-zero base to the power $0$ is $1$, not $0$: $$= x^{2} - 1$$ $$= (x - 1)(x + 1)$$ Divide by the denominator; the factor $x - 1$ cancels: $$\frac{(x - 1)(x + 1)}{x - 1} = x + 1$$

The expression simplifies to $x + 1$

Common mistake: taking $x^{0}$ as $0$ leaves $\frac{x^{2}}{x - 1}$.`,
  },
  {
    id: 140,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{\sqrt{18} + \sqrt{50}}{\sqrt{8}}$$`,
    answers: [String.raw`$\frac{\sqrt{34}}{2}`, String.raw`$2$`, String.raw`$\frac{17}{2}$`, 'None of the above'],
    memo: String.raw`Simplify each surd by taking out its largest perfect square factor, $\sqrt{ab} = \sqrt{a} \times \sqrt{b}$; only like surds may be added, and the numbers under the roots are never added. $$\frac{\sqrt{18} + \sqrt{50}}{\sqrt{8}}$$ $$= \frac{\sqrt{9 \times 2} + \sqrt{25 \times 2}}{\sqrt{4 \times 2}}$$ $$= \frac{\sqrt{9}\sqrt{2} + \sqrt{25}\sqrt{2}}{\sqrt{4}\sqrt{2}}$$ $$= \frac{3\sqrt{2} + 5\sqrt{2}}{2\sqrt{2}}$$ $$= \frac{8\sqrt{2}}{2\sqrt{2}}$$ $$= 4$$

The value is $4$, which is none of the listed choices: None of the above

Common mistake: adding under the root, $\sqrt{18} + \sqrt{50} = \sqrt{68} = 2\sqrt{17}$, gives $\frac{2\sqrt{17}}{2\sqrt{2}} = \frac{\sqrt{34}}{2}$. Taking $\sqrt{8}$ as $4\sqrt{2}$ gives $\frac{8\sqrt{2}}{4\sqrt{2}} = 2$. Taking out $9$, $25$ and $4$ without their roots gives $\frac{9\sqrt{2} + 25\sqrt{2}}{4\sqrt{2}} = \frac{17}{2}$.`,
  },
  {
    id: 141,
    question: String.raw`Given that $\log 2 = a$ and $\log 3 = b$, express the following in terms of $a$ and $b$:`,
    equation: String.raw`$$\log 1.2$$`,
    answers: [String.raw`$a^{2} + b - 1$`, String.raw`$2a + b$`, String.raw`$2a + b - 1$`, 'None of the above'],
    memo: String.raw`Write $1.2$ as a fraction over $10$, split it with the quotient and product laws of logarithms, and use $\log 10 = 1$: $$\log 1.2 = \log \frac{12}{10}$$ $$= \log 12 - \log 10$$ $$= \log (2^{2} \times 3) - 1$$ $$= \log 2^{2} + \log 3 - 1$$ The power law brings the exponent down as a factor, $\log 2^{2} = 2\log 2$, not $(\log 2)^{2}$: $$= 2\log 2 + \log 3 - 1$$ $$= 2a + b - 1$$

The expression is $2a + b - 1$

Common mistake: forgetting to subtract $\log 10 = 1$ gives $2a + b$.`,
  },
  {
    id: 142,
    question: String.raw`Solve for $x$, rounded to three decimals:`,
    equation: String.raw`$$2^{x} \times 3^{x+1} = 50$$`,
    answers: [String.raw`$x = 1.183$`, String.raw`$x = 2.183$`, String.raw`$x = 1.570$`, 'None of the above'],
    memo: String.raw`Use the law $a^{m+n} = a^{m} \times a^{n}$ to split $3^{x+1}$, join the powers with the same exponent, $2^{x} \times 3^{x} = 6^{x}$, then take the logarithm of both sides: $$2^{x} \times 3^{x+1} = 50$$ $$2^{x} \times 3^{x} \times 3 = 50$$ $$3 \times 6^{x} = 50$$ The factor $3$ is not part of the power; divide it out first: $$6^{x} = \frac{50}{3}$$ $$x\log 6 = \log 50 - \log 3$$ $$x = \frac{\log 50 - \log 3}{\log 6}$$ $$= \frac{1.221848...}{0.778151...} = 1.570194...$$ $$x \approx 1.570$$

To three decimals, $x = 1.570$

Common mistake: joining $2^{x} \times 3^{x+1}$ into $6^{x+1}$ gives $x + 1 = \frac{\log 50}{\log 6}$ and $x \approx 1.183$, so $x = 1.183$.`,
  },
  {
    id: 170,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{12^{x} \times 9^{x+1}}{6^{2x} \times 3^{2x-1}}$$`,
    answers: [String.raw`$3^{2-x}$`, String.raw`$3^{3-x}$`, String.raw`$3^{1-x}$`, 'None of the above'],
    memo: String.raw`Write every base as a product of prime powers, use $(ab)^{n} = a^{n}b^{n}$ and $(a^{m})^{n} = a^{mn}$, then collect the powers of $2$ and of $3$: $$12 = 2^{2} \times 3 ; \quad 9 = 3^{2} ; \quad 6 = 2 \times 3$$ $$\frac{12^{x} \times 9^{x+1}}{6^{2x} \times 3^{2x-1}} = \frac{(2^{2} \times 3)^{x} \times (3^{2})^{x+1}}{(2 \times 3)^{2x} \times 3^{2x-1}}$$ $$= \frac{2^{2x} \times 3^{x} \times 3^{2x+2}}{2^{2x} \times 3^{2x} \times 3^{2x-1}}$$ The powers of $2$ cancel. Add the exponents of $3$ above and subtract those below, each in a bracket: $$= 3^{x + 2x + 2 - 2x - (2x - 1)}$$ $$= 3^{x + 2x + 2 - 2x - 2x + 1}$$ $$= 3^{3-x}$$

The expression simplifies to $3^{3-x}$

Common mistake: subtracting $2x - 1$ without a bracket, as $-2x - 1$, gives $3^{x + 2 - 2x - 1} = 3^{1-x}$.`,
  },
  {
    id: 171,
    question: String.raw`Solve for $x$ without using a calculator:`,
    equation: String.raw`$$8^{x - 1} = \frac{1}{\sqrt{2}}$$`,
    answers: [
      String.raw`$x = \frac{5}{6}$`,
      String.raw`$x = \frac{1}{6}$`,
      String.raw`$x = \frac{7}{6}$`,
      'None of the above',
    ],
    memo: String.raw`Write both sides as powers of $2$ and equate the exponents: $8 = 2^{3}$, and a root below the line is a negative fractional exponent, $\frac{1}{\sqrt{2}} = 2^{-\frac{1}{2}}$. $$8^{x - 1} = \frac{1}{\sqrt{2}}$$ $$(2^{3})^{x - 1} = 2^{-\frac{1}{2}}$$ Multiply $3$ into both terms of the exponent: $$2^{3x - 3} = 2^{-\frac{1}{2}}$$ $$3x - 3 = -\frac{1}{2}$$ Add $3$ to both sides, then divide by $3$: $$3x = \frac{5}{2}$$ $$x = \frac{5}{6}$$

The solution is $x = \frac{5}{6}$

Common mistake: writing $\frac{1}{\sqrt{2}}$ as $2^{\frac{1}{2}}$ gives $3x - 3 = \frac{1}{2}$ and $x = \frac{7}{6}$.`,
  },
  {
    id: 172,
    question: String.raw`Simplify and leave the answer with a rational denominator:`,
    equation: String.raw`$$\frac{\sqrt{27}}{\sqrt{2}} + \frac{\sqrt{6}}{4}$$`,
    answers: [
      String.raw`$\frac{2\sqrt{6}}{3}$`,
      String.raw`$\sqrt{6}$`,
      String.raw`$\frac{7\sqrt{6}}{4}$`,
      'None of the above',
    ],
    memo: String.raw`Simplify $\sqrt{27} = \sqrt{9 \times 3} = 3\sqrt{3}$ and rationalise the first fraction by multiplying it by $\frac{\sqrt{2}}{\sqrt{2}}$: $$\frac{\sqrt{27}}{\sqrt{2}} = \frac{3\sqrt{3}}{\sqrt{2}} \times \frac{\sqrt{2}}{\sqrt{2}}$$ $$= \frac{3\sqrt{6}}{2}$$ Add the fractions over the lowest common denominator $4$: to write $\frac{3\sqrt{6}}{2}$ over $4$, multiply its numerator and its denominator by $2$: $$\frac{3\sqrt{6}}{2} + \frac{\sqrt{6}}{4} = \frac{6\sqrt{6}}{4} + \frac{\sqrt{6}}{4}$$ $$= \frac{7\sqrt{6}}{4}$$

The expression simplifies to $\frac{7\sqrt{6}}{4}$

Common mistake: adding the numerators and the denominators, $\frac{3\sqrt{6} + \sqrt{6}}{2 + 4} = \frac{4\sqrt{6}}{6}$, gives $\frac{2\sqrt{6}}{3}$.`,
  },
  {
    id: 173,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$\log_{5}(2x - 1) = 2$$`,
    answers: [String.raw`$x = 5.5$`, String.raw`$x = 13$`, String.raw`$x = 16.5$`, 'None of the above'],
    memo: String.raw`By the definition of a logarithm, $\log_{b} N = k$ means $b^{k} = N$: $$\log_{5}(2x - 1) = 2$$ $$2x - 1 = 5^{2}$$ The square of $5$ is $5 \times 5$: $$2x - 1 = 25$$ Add $1$ to both sides, then divide by $2$: $$2x = 26$$ $$x = 13$$ The number inside the logarithm is then positive, so the logarithm is defined: $$2(13) - 1 = 25$$

The solution is $x = 13$

Common mistake: taking $5^{2}$ as $5 \times 2 = 10$ gives $2x = 11$ and $x = 5.5$.`,
  },
  {
    id: 174,
    question: String.raw`Solve for $x$, rounded to three decimals:`,
    equation: String.raw`$$5^{x+1} + 5^{x} = 48$$`,
    answers: [String.raw`$x = 0.703$`, String.raw`$x = 1.292$`, String.raw`$x = 1.405$`, 'None of the above'],
    memo: String.raw`Use the law $a^{m+n} = a^{m} \times a^{n}$ to split $5^{x+1}$ and take out the common factor $5^{x}$; then take the logarithm of both sides: $$5^{x+1} + 5^{x} = 48$$ $$5^{x} \times 5 + 5^{x} = 48$$ $$5^{x}(5 + 1) = 48$$ $$6 \times 5^{x} = 48$$ $$5^{x} = 8$$ $$x\log 5 = \log 8$$ $$x = \frac{\log 8}{\log 5} = \frac{0.903089...}{0.698970...}$$ $$= 1.292029...$$ $$x \approx 1.292$$

To three decimals, $x = 1.292$

Common mistake: treating the sum as a product, $5^{x+1} + 5^{x} = 5^{2x+1}$, gives $2x + 1 = \frac{\log 48}{\log 5}$ and $x \approx 0.703$, so $x = 0.703$.`,
  },
  {
    id: 200,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{a^{-1} + b^{-1}}{a^{-2} - b^{-2}}$$`,
    answers: [String.raw`$a - b$`, String.raw`$\frac{ab}{a - b}$`, String.raw`$\frac{1}{a - b}$`, 'None of the above'],
    memo: String.raw`Write the negative exponents as fractions, $a^{-n} = \frac{1}{a^{n}}$: $$\frac{a^{-1} + b^{-1}}{a^{-2} - b^{-2}} = \dfrac{\dfrac{1}{a} + \dfrac{1}{b}}{\dfrac{1}{a^{2}} - \dfrac{1}{b^{2}}}$$ Put the top over its common denominator $ab$ and the bottom over $a^{2}b^{2}$; below, the $b^{2}$ comes first: $$\frac{1}{a} + \frac{1}{b} = \frac{b}{ab} + \frac{a}{ab} = \frac{b + a}{ab}$$ $$\frac{1}{a^{2}} - \frac{1}{b^{2}} = \frac{b^{2} - a^{2}}{a^{2}b^{2}}$$

Dividing by the bottom is multiplying by its reciprocal, and $b^{2} - a^{2}$ is a difference of two squares: $$\frac{b + a}{ab} \div \frac{b^{2} - a^{2}}{a^{2}b^{2}}$$ $$= \frac{b + a}{ab} \times \frac{a^{2}b^{2}}{(b - a)(b + a)}$$ Cancel $b + a$ and $ab$: $$= \frac{ab}{b - a}$$

The answer is $\frac{ab}{b - a}$, which is none of the listed choices: None of the above

Common mistake: moving the terms across the line as if they were factors, $\frac{a^{2} - b^{2}}{a + b}$, gives $a - b$. Writing $\frac{1}{a^{2}} - \frac{1}{b^{2}}$ as $\frac{a^{2} - b^{2}}{a^{2}b^{2}}$ gives $\frac{ab}{a - b}$. Reading $a^{-1}$ as $-a$ and $a^{-2}$ as $-a^{2}$ gives $\frac{-a - b}{-a^{2} + b^{2}} = \frac{1}{a - b}$.`,
  },
  {
    id: 201,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{(\sqrt{5} + \sqrt{2})^{2} - 7}{\sqrt{40}}$$`,
    answers: [String.raw`$0$`, String.raw`$\frac{1}{2}$`, String.raw`$1$`, 'None of the above'],
    memo: String.raw`Square the bracket with $(p + q)^{2} = p^{2} + 2pq + q^{2}$, and simplify $\sqrt{40}$ by taking out the perfect square $4$: $$(\sqrt{5} + \sqrt{2})^{2} = (\sqrt{5})^{2} + 2\sqrt{5}\sqrt{2} + (\sqrt{2})^{2}$$ $$= 5 + 2\sqrt{10} + 2$$ $$= 7 + 2\sqrt{10}$$ $$\sqrt{40} = \sqrt{4 \times 10} = 2\sqrt{10}$$ $$\frac{(\sqrt{5} + \sqrt{2})^{2} - 7}{\sqrt{40}} = \frac{7 + 2\sqrt{10} - 7}{2\sqrt{10}}$$ $$= \frac{2\sqrt{10}}{2\sqrt{10}}$$ $$= 1$$

The value is $1$

Common mistake: squaring without the middle term, $(\sqrt{5} + \sqrt{2})^{2} = 5 + 2$, gives $\frac{7 - 7}{2\sqrt{10}} = 0$.`,
  },
  {
    id: 202,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$\log_{3}(x^{2} - 8x) = 2$$`,
    answers: [
      String.raw`$x = 9$`,
      String.raw`$x = 9$ or $x = -1$`,
      String.raw`$x = 8.690$ or $x = -0.690$`,
      'None of the above',
    ],
    memo: String.raw`By the definition of a logarithm, $\log_{b} N = k$ means $b^{k} = N$; then solve the quadratic equation by factorising: $$\log_{3}(x^{2} - 8x) = 2$$ $$x^{2} - 8x = 3^{2}$$ $$x^{2} - 8x = 9$$ $$x^{2} - 8x - 9 = 0$$ The factors of $-9$ that add up to $-8$ are $-9$ and $1$: $$(x - 9)(x + 1) = 0$$ $$x = 9 ; \quad x = -1$$

Only the number inside the logarithm must be positive, not $x$ itself; both roots give $9$, which is positive, so neither is rejected. For $x = 9$: $$9^{2} - 8(9) = 81 - 72 = 9$$ For $x = -1$: $$(-1)^{2} - 8(-1) = 1 + 8 = 9$$

So $x = 9$ or $x = -1$

Common mistake: rejecting $x = -1$ because it is negative gives $x = 9$ only.`,
  },
];
