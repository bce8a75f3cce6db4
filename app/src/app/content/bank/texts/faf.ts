/*
 * Supplies a fixed set of algebra questions on factorising, HCF and LCM, and simplifying algebraic
 * fractions, as plain data with no logic of its own. Each entry pairs a prompt and a formula with
 * four choices and a worked memo, the last choice being 'None of the above'. No field marks the
 * right choice; only the memo's working and its conclusion show which one it is. The equation, the
 * choices and the memo repeat the same expressions by hand, so changing one coefficient means
 * reworking all three. The wrong choices come largely from slips that the memo's closing paragraph
 * explains.
 */
import { QuestionText } from '../../records';

/**
 * Ids are unique and ascend with gaps, such as 7 to 30. String.raw keeps the LaTeX backslashes: in
 * an ordinary literal \frac would begin with a form feed and \times with a tab. A dollar sign
 * directly before an opening brace would still start an interpolation. Blank lines inside a memo
 * are part of the string and separate working, conclusion and common mistake. Where no listed
 * expression is right, the conclusion says so: in id 162, x = 1 makes the trinomial 12 - 7 - 12 =
 * -7, matching (4x + 3)(3x - 4) = 7 × -1, while the choices give 7, -10 and -1.
 */
export const FAF_TEXTS: QuestionText[] = [
  {
    id: 1,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$3x^{3} - 12x$$`,
    answers: [
      String.raw`$3x(x - 2)(x + 2)$`,
      String.raw`$3x(x - 2)^{2}$`,
      String.raw`$3(x - 2)(x + 2)$`,
      'None of the above',
    ],
    memo: String.raw`First take out the highest common factor of the two terms, $3x$: both the number $3$ and the letter $x$. $$3x^{3} - 12x = 3x(x^{2} - 4)$$ The bracket is a difference of two squares, $a^{2} - b^{2} = (a - b)(a + b)$, with $a = x$ and $b = 2$: $$x^{2} - 4 = (x - 2)(x + 2)$$ $$3x^{3} - 12x = 3x(x - 2)(x + 2)$$

Fully factorised, $3x^{3} - 12x = 3x(x - 2)(x + 2)$

Common mistake: taking out only $3$, which loses the factor $x$ and gives $3(x - 2)(x + 2)$.`,
  },
  {
    id: 2,
    question: String.raw`Factorise by grouping:`,
    equation: String.raw`$$2ab - 6a + 5b - 15$$`,
    answers: [
      String.raw`$(2a + 5)(b - 3)$`,
      String.raw`$(2a - 5)(b + 3)$`,
      String.raw`$(2a + 5)(b + 3)$`,
      'None of the above',
    ],
    memo: String.raw`Factorise by grouping: pair the terms, take out the common factor of each pair with its sign, then take out the bracket the pairs share. $$2ab - 6a + 5b - 15$$ $$= (2ab - 6a) + (5b - 15)$$ Take $2a$ out of the first pair and $5$ out of the second: $$= 2a(b - 3) + 5(b - 3)$$ Both terms now hold the bracket $b - 3$: $$= (2a + 5)(b - 3)$$

So $2ab - 6a + 5b - 15 = (2a + 5)(b - 3)$

Common mistake: dropping the minus signs of $-6a$ and $-15$, which gives $(2a + 5)(b + 3)$; expanding it gives $+6a$ and $+15$.`,
  },
  {
    id: 3,
    question: String.raw`Determine the HCF of the following expressions:`,
    equation: String.raw`$$4x^{2} - 9 ; \quad 2x^{2} - x - 3 ; \quad 4x^{2} - 6x$$`,
    answers: [String.raw`$2x + 3$`, String.raw`$2x - 3$`, String.raw`$2x(2x - 3)$`, 'None of the above'],
    memo: String.raw`The HCF is the product of the factors common to all the expressions, each to its lowest power; a common number counts as a factor too. Factorise each expression fully. The first is a difference of two squares: $$4x^{2} - 9 = (2x - 3)(2x + 3)$$ For the trinomial, two numbers with product $2 \times (-3) = -6$ and sum $-1$ are $-3$ and $2$: $$2x^{2} - x - 3 = 2x^{2} - 3x + 2x - 3$$ $$= x(2x - 3) + (2x - 3)$$ $$= (2x - 3)(x + 1)$$ The third has the common factor $2x$: $$4x^{2} - 6x = 2x(2x - 3)$$ Only $2x - 3$ occurs in all three: $2x + 3$ is missing from the second and the third, and $2x$ from the first two.

The HCF is $2x - 3$

Common mistake: taking $2x(2x - 3)$, the factors of the third expression alone; $2x$ is not a factor of the first two.`,
  },
  {
    id: 4,
    question: String.raw`Determine the LCM of the following expressions:`,
    equation: String.raw`$$x^{2} - 5x + 6 ; \quad x^{2} - 9 ; \quad 2x - 4$$`,
    answers: [
      String.raw`$(x - 2)(x - 3)(x + 3)$`,
      String.raw`$2(x - 2)(x + 2)(x - 3)(x + 3)$`,
      String.raw`$2(x - 2)^{2}(x - 3)^{2}(x + 3)$`,
      'None of the above',
    ],
    memo: String.raw`The LCM is the product of every factor that occurs in any of the expressions, each to its highest power. Factorise each expression fully. For the trinomial, two numbers with product $6$ and sum $-5$ are $-2$ and $-3$ (both negative, since the product is positive and the sum negative): $$x^{2} - 5x + 6 = (x - 2)(x - 3)$$ The second is a difference of two squares: $$x^{2} - 9 = (x - 3)(x + 3)$$ The third has the common factor $2$: $$2x - 4 = 2(x - 2)$$ The factors are $2$, $x - 2$, $x - 3$ and $x + 3$, none of them squared in any one expression, so each is taken once: $$2(x - 2)(x - 3)(x + 3)$$

The LCM is $2(x - 2)(x - 3)(x + 3)$, which is none of the listed choices: None of the above

Common mistake: leaving out the number $2$ of $2x - 4 = 2(x - 2)$ gives $(x - 2)(x - 3)(x + 3)$. Taking $+2$ and $+3$ for the trinomial, whose sum is $+5$, brings in $x + 2$ and gives $2(x - 2)(x + 2)(x - 3)(x + 3)$. Multiplying the three expressions together gives a common multiple that is not the lowest, $2(x - 2)^{2}(x - 3)^{2}(x + 3)$.`,
  },
  {
    id: 5,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{x^{2} - 16}{x^{2} + 2x - 8}$$`,
    answers: [
      String.raw`$\frac{x + 4}{x + 2}$`,
      String.raw`$\frac{-8}{x - 4}$`,
      String.raw`$\frac{x - 4}{x - 2}$`,
      'None of the above',
    ],
    memo: String.raw`A fraction is simplified by cancelling common factors, never terms, so first factorise the numerator and the denominator. The numerator is a difference of two squares: $$x^{2} - 16 = (x - 4)(x + 4)$$ For the denominator, two numbers with product $-8$ and sum $2$ are $4$ and $-2$: $$x^{2} + 2x - 8 = (x + 4)(x - 2)$$ $$\frac{x^{2} - 16}{x^{2} + 2x - 8} = \frac{(x - 4)(x + 4)}{(x + 4)(x - 2)}$$ Cancel the common factor $x + 4$: $$= \frac{x - 4}{x - 2}$$

The simplified fraction is $\frac{x - 4}{x - 2}$

Common mistake: cancelling the terms $x^{2}$ instead of a factor, which leaves $\frac{-16}{2x - 8} = \frac{-8}{x - 4}$.`,
  },
  {
    id: 6,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{a^{2} - 4}{a^{2} + a} \div \frac{a^{2} - a - 6}{a^{2} - 2a - 3}$$`,
    answers: [
      String.raw`$\frac{(a - 2)(a + 2)^{2}}{a(a + 1)^{2}}$`,
      String.raw`$\frac{a}{a - 2}$`,
      String.raw`$\frac{a - 2}{a}$`,
      'None of the above',
    ],
    memo: String.raw`To divide by a fraction, multiply by its reciprocal; factorise every numerator and denominator first. $$\frac{a^{2} - 4}{a^{2} + a} \div \frac{a^{2} - a - 6}{a^{2} - 2a - 3}$$ $$= \frac{(a - 2)(a + 2)}{a(a + 1)} \div \frac{(a - 3)(a + 2)}{(a - 3)(a + 1)}$$ Turn the second fraction upside down and multiply: $$= \frac{(a - 2)(a + 2)}{a(a + 1)} \times \frac{(a - 3)(a + 1)}{(a - 3)(a + 2)}$$ Cancel $a + 2$, $a + 1$ and $a - 3$, each of which stands above and below: $$= \frac{a - 2}{a}$$

The simplified expression is $\frac{a - 2}{a}$

Common mistake: multiplying without turning the second fraction upside down, which gives $\frac{(a - 2)(a + 2)^{2}}{a(a + 1)^{2}}$.`,
  },
  {
    id: 7,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{3}{x - 2} - \frac{x + 10}{x^{2} + x - 6}$$`,
    answers: [
      String.raw`$\frac{2x - 1}{(x + 3)(x - 2)}$`,
      String.raw`$\frac{2x + 19}{(x + 3)(x - 2)}$`,
      String.raw`$\frac{-x - 7}{(x + 3)(x - 2)}$`,
      'None of the above',
    ],
    memo: String.raw`Subtract the fractions over their lowest common denominator (LCD). Factorise the second denominator (product $-6$, sum $1$: $3$ and $-2$): $$x^{2} + x - 6 = (x + 3)(x - 2)$$ So the LCD is $(x + 3)(x - 2)$, and the first fraction needs the factor $x + 3$ above and below: $$\frac{3}{x - 2} - \frac{x + 10}{(x + 3)(x - 2)}$$ $$= \frac{3(x + 3) - (x + 10)}{(x + 3)(x - 2)}$$ The minus sign changes the sign of both terms of $x + 10$: $$= \frac{3x + 9 - x - 10}{(x + 3)(x - 2)}$$ $$= \frac{2x - 1}{(x + 3)(x - 2)}$$

The simplified expression is $\frac{2x - 1}{(x + 3)(x - 2)}$

Common mistake: subtracting only the $x$ of $x + 10$, $3x + 9 - x + 10$, which gives $\frac{2x + 19}{(x + 3)(x - 2)}$.`,
  },
  {
    id: 30,
    question: String.raw`Factorise:`,
    equation: String.raw`$$10x^{2} + 11x - 6$$`,
    answers: [
      String.raw`$(5x + 2)(2x - 3)$`,
      String.raw`$(10x - 3)(x + 2)$`,
      String.raw`$(5x - 2)(2x + 3)$`,
      'None of the above',
    ],
    memo: String.raw`Factorise the trinomial by splitting the middle term: find two numbers whose product is $ac = 10 \times (-6) = -60$ and whose sum is $b = 11$; they are $15$ and $-4$. $$10x^{2} + 11x - 6$$ $$= 10x^{2} + 15x - 4x - 6$$ Take $5x$ out of the first pair and $-2$ out of the second: $$= 5x(2x + 3) - 2(2x + 3)$$ $$= (5x - 2)(2x + 3)$$ Check the middle term: $$5x \times 3 + (-2) \times 2x$$ $$= 15x - 4x = 11x$$

So $10x^{2} + 11x - 6 = (5x - 2)(2x + 3)$

Common mistake: putting the signs the wrong way round, $(5x + 2)(2x - 3)$, whose middle term is $-11x$.`,
  },
  {
    id: 31,
    question: String.raw`Factorise:`,
    equation: String.raw`$$8a^{3} + 27b^{3}$$`,
    answers: [
      String.raw`$(2a + 3b)(4a^{2} + 6ab + 9b^{2})$`,
      String.raw`$(2a + 3b)(4a^{2} - 12ab + 9b^{2})$`,
      String.raw`$(2a + 3b)(4a^{2} - 6ab + 9b^{2})$`,
      'None of the above',
    ],
    memo: String.raw`This is a sum of two cubes: $x^{3} + y^{3} = (x + y)(x^{2} - xy + y^{2})$, where the middle term of the second bracket is negative and not doubled. Here $x = 2a$ and $y = 3b$: $$8a^{3} + 27b^{3} = (2a)^{3} + (3b)^{3}$$ $$= (2a + 3b)\left((2a)^{2} - (2a)(3b) + (3b)^{2}\right)$$ $$= (2a + 3b)(4a^{2} - 6ab + 9b^{2})$$

So $8a^{3} + 27b^{3} = (2a + 3b)(4a^{2} - 6ab + 9b^{2})$

Common mistake: using the sign of a difference of two cubes, $+xy$, which gives $(2a + 3b)(4a^{2} + 6ab + 9b^{2})$.`,
  },
  {
    id: 32,
    question: String.raw`Determine the HCF of the following terms:`,
    equation: String.raw`$$12a^{3}b^{2} ; \quad 18a^{2}b^{4} ; \quad 30a^{4}b^{3}$$`,
    answers: [String.raw`$6a^{2}b^{2}$`, String.raw`$180a^{4}b^{4}$`, String.raw`$6a^{4}b^{4}$`, 'None of the above'],
    memo: String.raw`The HCF of terms is the HCF of the numbers times each letter to its lowest power. Write each term in prime factors: $$12a^{3}b^{2} = 2^{2} \times 3 \times a^{3}b^{2}$$ $$18a^{2}b^{4} = 2 \times 3^{2} \times a^{2}b^{4}$$ $$30a^{4}b^{3} = 2 \times 3 \times 5 \times a^{4}b^{3}$$ The primes in all three are $2$ and $3$, each at lowest power $1$; the lowest powers of the letters are $a^{2}$ and $b^{2}$: $$2 \times 3 \times a^{2}b^{2} = 6a^{2}b^{2}$$

The HCF is $6a^{2}b^{2}$

Common mistake: taking the highest powers of the letters, as for an LCM, which gives $6a^{4}b^{4}$.`,
  },
  {
    id: 33,
    question: String.raw`Determine the LCM of the following expressions:`,
    equation: String.raw`$$a^{2} - b^{2} ; \quad a^{2} + 2ab + b^{2} ; \quad 3a - 3b$$`,
    answers: [
      String.raw`$3(a - b)(a + b)$`,
      String.raw`$3(a - b)(a + b)^{2}$`,
      String.raw`$(a - b)(a + b)^{2}$`,
      'None of the above',
    ],
    memo: String.raw`The LCM is the product of every factor that occurs in any of the expressions, each to its highest power. Factorise each expression fully: $$a^{2} - b^{2} = (a - b)(a + b)$$ $$a^{2} + 2ab + b^{2} = (a + b)^{2}$$ $$3a - 3b = 3(a - b)$$ The factor $a + b$ occurs squared in the perfect square, so the LCM takes it squared; $3$ and $a - b$ are taken once: $$3(a - b)(a + b)^{2}$$

The LCM is $3(a - b)(a + b)^{2}$

Common mistake: taking $a + b$ only once, as it appears in $a^{2} - b^{2}$, which gives $3(a - b)(a + b)$.`,
  },
  {
    id: 34,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{2x^{2} - 8}{x^{2} - 4x + 4} \times \frac{x^{2} - 2x}{4x + 8}$$`,
    answers: [
      String.raw`$2x$`,
      String.raw`$\frac{x}{2}$`,
      String.raw`$\frac{x(x - 2)}{2(x + 2)}$`,
      'None of the above',
    ],
    memo: String.raw`Factorise every numerator and denominator, then cancel the factors that stand in a numerator and in a denominator. Note that $x^{2} - 4x + 4$ is the perfect square $(x - 2)^{2}$: $$\frac{2x^{2} - 8}{x^{2} - 4x + 4} \times \frac{x^{2} - 2x}{4x + 8}$$ $$= \frac{2(x - 2)(x + 2)}{(x - 2)^{2}} \times \frac{x(x - 2)}{4(x + 2)}$$ The two single factors $x - 2$ above cancel $(x - 2)^{2}$ below, and $x + 2$ cancels: $$= \frac{2x}{4}$$ $$= \frac{x}{2}$$

The simplified expression is $\frac{x}{2}$

Common mistake: factorising $x^{2} - 4x + 4$ as $(x - 2)(x + 2)$, which leaves $\frac{x(x - 2)}{2(x + 2)}$.`,
  },
  {
    id: 35,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{x + 1}{x^{2} - 1} + \frac{2}{x^{2} - 3x + 2}$$`,
    answers: [
      String.raw`$\frac{2}{x - 1}$`,
      String.raw`$\frac{x + 3}{2x^{2} - 3x + 1}$`,
      String.raw`$\frac{3}{(x - 1)(x - 2)}$`,
      'None of the above',
    ],
    memo: String.raw`Factorise the denominators and simplify the first fraction before adding; $x^{2} - 1$ is a difference of two squares: $$\frac{x + 1}{x^{2} - 1} = \frac{x + 1}{(x - 1)(x + 1)}$$ $$= \frac{1}{x - 1}$$ For the second denominator, two numbers with product $2$ and sum $-3$ are $-1$ and $-2$: $$x^{2} - 3x + 2 = (x - 1)(x - 2)$$ Add over the lowest common denominator $(x - 1)(x - 2)$; the first fraction needs the factor $x - 2$ above and below: $$\frac{1}{x - 1} + \frac{2}{(x - 1)(x - 2)}$$ $$= \frac{1 \times (x - 2) + 2}{(x - 1)(x - 2)}$$ $$= \frac{x - 2 + 2}{(x - 1)(x - 2)}$$ $$= \frac{x}{(x - 1)(x - 2)}$$

The sum is $\frac{x}{(x - 1)(x - 2)}$, which is none of the listed choices: None of the above

Common mistake: cancelling the term $x - 2$ of the numerator $x - 2 + 2$ against the factor $x - 2$ below, which is cancelling a term and not a factor, gives $\frac{2}{x - 1}$. Adding the numerators and adding the denominators gives $\frac{x + 3}{2x^{2} - 3x + 1}$. Adding the numerators without multiplying $1$ by $x - 2$ gives $\frac{3}{(x - 1)(x - 2)}$.`,
  },
  {
    id: 36,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\cfrac{1 - \cfrac{4}{x^{2}}}{1 + \cfrac{2}{x}}$$`,
    answers: [
      String.raw`$\frac{x + 2}{x}$`,
      String.raw`$\frac{x - 2}{x}$`,
      String.raw`$\frac{x - 2}{x^{2}}$`,
      'None of the above',
    ],
    memo: String.raw`Simplify a complex fraction by writing its numerator and its denominator each as a single fraction, then dividing. $$1 - \frac{4}{x^{2}} = \frac{x^{2}}{x^{2}} - \frac{4}{x^{2}} = \frac{x^{2} - 4}{x^{2}}$$ $$1 + \frac{2}{x} = \frac{x}{x} + \frac{2}{x} = \frac{x + 2}{x}$$ To divide, multiply by the reciprocal: $$\frac{x^{2} - 4}{x^{2}} \div \frac{x + 2}{x}$$ $$= \frac{x^{2} - 4}{x^{2}} \times \frac{x}{x + 2}$$ $x^{2} - 4$ is a difference of two squares: $$= \frac{(x - 2)(x + 2)}{x^{2}} \times \frac{x}{x + 2}$$ Cancel $x + 2$ and one $x$ of $x^{2}$: $$= \frac{x - 2}{x}$$

The simplified fraction is $\frac{x - 2}{x}$

Common mistake: dropping the denominator $x$ of $1 + \frac{2}{x}$, which leaves $\frac{x - 2}{x^{2}}$.`,
  },
  {
    id: 37,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$2x^{4} - 32$$`,
    answers: [
      String.raw`$2(x - 2)^{2}(x + 2)^{2}$`,
      String.raw`$(x^{2} + 4)(x - 2)(x + 2)$`,
      String.raw`$2(x^{2} + 4)(x - 2)(x + 2)$`,
      'None of the above',
    ],
    memo: String.raw`Take out the common factor $2$ first, then use the difference of two squares, $a^{2} - b^{2} = (a - b)(a + b)$, twice: $$2x^{4} - 32 = 2(x^{4} - 16)$$ With $x^{4} = (x^{2})^{2}$ and $16 = 4^{2}$: $$= 2(x^{2} + 4)(x^{2} - 4)$$ The sum of two squares $x^{2} + 4$ does not factorise; the difference $x^{2} - 4$ does: $$= 2(x^{2} + 4)(x - 2)(x + 2)$$

Fully factorised, $2x^{4} - 32 = 2(x^{2} + 4)(x - 2)(x + 2)$

Common mistake: leaving out the common factor $2$, which gives $(x^{2} + 4)(x - 2)(x + 2)$.`,
  },
  {
    id: 66,
    question: String.raw`Factorise:`,
    equation: String.raw`$$a^{2} - 3ab - 28b^{2}$$`,
    answers: [
      String.raw`$(a + 7b)(a - 4b)$`,
      String.raw`$(a - 7b)(a + 4b)$`,
      String.raw`$(a - 14b)(a + 2b)$`,
      'None of the above',
    ],
    memo: String.raw`Factorise the trinomial: find two numbers whose product is $-28$ and whose sum is $-3$, the coefficients of $b^{2}$ and of $ab$. They are $-7$ and $4$: $$a^{2} - 3ab - 28b^{2}$$ $$= a^{2} - 7ab + 4ab - 28b^{2}$$ Take $a$ out of the first pair and $4b$ out of the second: $$= a(a - 7b) + 4b(a - 7b)$$ $$= (a - 7b)(a + 4b)$$

So $a^{2} - 3ab - 28b^{2} = (a - 7b)(a + 4b)$

Common mistake: swapping the signs, $(a + 7b)(a - 4b)$, whose middle term is $+3ab$.`,
  },
  {
    id: 67,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$2m^{3} - 54$$`,
    answers: [
      String.raw`$2(m - 3)(m^{2} + 3m + 9)$`,
      String.raw`$2(m - 3)(m^{2} - 3m + 9)$`,
      String.raw`$2(m - 3)(m^{2} + 6m + 9)$`,
      'None of the above',
    ],
    memo: String.raw`Take out the common factor $2$; what remains is a difference of two cubes, $x^{3} - y^{3} = (x - y)(x^{2} + xy + y^{2})$, with $x = m$ and $y = 3$: $$2m^{3} - 54 = 2(m^{3} - 27)$$ $$= 2(m^{3} - 3^{3})$$ $$= 2(m - 3)(m^{2} + 3m + 9)$$

Fully factorised, $2m^{3} - 54 = 2(m - 3)(m^{2} + 3m + 9)$

Common mistake: using the sign of a sum of two cubes, $-xy$, which gives $2(m - 3)(m^{2} - 3m + 9)$.`,
  },
  {
    id: 68,
    question: String.raw`Determine the HCF of the following expressions:`,
    equation: String.raw`$$x^{3} - 8 ; \quad x^{2} - 4 ; \quad x^{2} - 4x + 4$$`,
    answers: [
      String.raw`$x - 2$`,
      String.raw`$(x - 2)^{2}$`,
      String.raw`$(x - 2)^{2}(x + 2)(x^{2} + 2x + 4)$`,
      'None of the above',
    ],
    memo: String.raw`The HCF is the product of the factors common to all the expressions, each to its lowest power; a common number counts as a factor too. Factorise each expression fully: the first is a difference of two cubes, the second a difference of two squares and the third a perfect square. $$x^{3} - 8 = (x - 2)(x^{2} + 2x + 4)$$ $$x^{2} - 4 = (x - 2)(x + 2)$$ $$x^{2} - 4x + 4 = (x - 2)^{2}$$ Only $x - 2$ occurs in all three, and its lowest power is $1$.

The HCF is $x - 2$

Common mistake: taking the highest power $(x - 2)^{2}$ of the common factor, which belongs in the LCM, not the HCF.`,
  },
  {
    id: 69,
    question: String.raw`Determine the LCM of the following terms:`,
    equation: String.raw`$$6x^{2}y ; \quad 4xy^{3} ; \quad 9x^{3}y^{2}$$`,
    answers: [String.raw`$36x^{3}y^{3}$`, String.raw`$216x^{6}y^{6}$`, String.raw`$xy$`, 'None of the above'],
    memo: String.raw`The LCM of terms is the LCM of the numbers times each letter to its highest power. Write the numbers in prime factors: $$6 = 2 \times 3 ; \quad 4 = 2^{2} ; \quad 9 = 3^{2}$$ Take each prime to its highest power: $$2^{2} \times 3^{2} = 36$$ The highest powers of the letters are $x^{3}$ and $y^{3}$: $$36x^{3}y^{3}$$

The LCM is $36x^{3}y^{3}$

Common mistake: multiplying the three terms together, which gives $216x^{6}y^{6}$, a common multiple but not the lowest.`,
  },
  {
    id: 70,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{x^{3} - 27}{x^{2} - 9} \div \frac{x^{2} + 3x + 9}{x^{2} + x - 6}$$`,
    answers: [
      String.raw`$\frac{(x - 3)(x + 2)}{x + 3}`,
      String.raw`$x - 2$`,
      String.raw`$\frac{1}{x - 2}$`,
      'None of the above',
    ],
    memo: String.raw`To divide by a fraction, multiply by its reciprocal; factorise every part first. The first numerator is a difference of two cubes: $$x^{3} - 27 = (x - 3)(x^{2} + 3x + 9)$$ The first denominator is a difference of two squares: $$x^{2} - 9 = (x - 3)(x + 3)$$ For $x^{2} + x - 6$, two numbers with product $-6$ and sum $1$ are $3$ and $-2$: $$x^{2} + x - 6 = (x + 3)(x - 2)$$ Turn the second fraction upside down and multiply: $$\frac{(x - 3)(x^{2} + 3x + 9)}{(x - 3)(x + 3)} \times \frac{(x + 3)(x - 2)}{x^{2} + 3x + 9}$$ Cancel $x - 3$, $x + 3$ and $x^{2} + 3x + 9$: $$= x - 2$$

The simplified expression is $x - 2$

Common mistake: factorising $x^{2} + x - 6$ as $(x - 3)(x + 2)$, whose middle term is $-x$; that leads to $\frac{(x - 3)(x + 2)}{x + 3}$.`,
  },
  {
    id: 71,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{x}{x - 3} - \frac{2}{x + 3} - \frac{18}{x^{2} - 9}$$`,
    answers: [
      String.raw`$\frac{x^{2} + 3x - 20}{x^{2} - 9}$`,
      String.raw`$\frac{x^{2} + x - 24}{x^{2} - 9}$`,
      String.raw`$\frac{x - 4}{x - 3}$`,
      'None of the above',
    ],
    memo: String.raw`Combine the fractions over their lowest common denominator. $x^{2} - 9 = (x - 3)(x + 3)$ is a difference of two squares, and it is the LCD; the first fraction needs the factor $x + 3$ and the second the factor $x - 3$: $$\frac{x}{x - 3} - \frac{2}{x + 3} - \frac{18}{x^{2} - 9}$$ $$= \frac{x(x + 3) - 2(x - 3) - 18}{(x - 3)(x + 3)}$$ The minus sign in front of $2(x - 3)$ gives $-2x + 6$: $$= \frac{x^{2} + 3x - 2x + 6 - 18}{(x - 3)(x + 3)}$$ $$= \frac{x^{2} + x - 12}{(x - 3)(x + 3)}$$ Factorise the numerator: two numbers with product $-12$ and sum $1$ are $4$ and $-3$: $$= \frac{(x + 4)(x - 3)}{(x - 3)(x + 3)}$$ Cancel the factor $x - 3$: $$= \frac{x + 4}{x + 3}$$

The simplified expression is $\frac{x + 4}{x + 3}$, which is none of the listed choices: None of the above

Common mistake: not multiplying the second numerator $2$ by its missing factor $x - 3$ gives $x^{2} + 3x - 2 - 18$ and $\frac{x^{2} + 3x - 20}{x^{2} - 9}$. Writing $-2(x - 3)$ as $-2x - 6$ gives $\frac{x^{2} + x - 24}{x^{2} - 9}$. Factorising $x^{2} + x - 12$ as $(x - 4)(x + 3)$, whose middle term is $-x$, and cancelling $x + 3$ gives $\frac{x - 4}{x - 3}$.`,
  },
  {
    id: 72,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\cfrac{\cfrac{a}{b} - \cfrac{b}{a}}{\cfrac{1}{a} + \cfrac{1}{b}}$$`,
    answers: [String.raw`$a + b$`, String.raw`$a - b$`, String.raw`$\frac{a - b}{ab}$`, 'None of the above'],
    memo: String.raw`Simplify a complex fraction by writing its numerator and its denominator each as a single fraction over the common denominator $ab$, then dividing. In the numerator, $\frac{a}{b}$ needs the factor $a$ and $\frac{b}{a}$ the factor $b$: $$\frac{a}{b} - \frac{b}{a} = \frac{a \times a}{ab} - \frac{b \times b}{ab}$$ $$= \frac{a^{2} - b^{2}}{ab}$$ In the denominator, $\frac{1}{a}$ needs the factor $b$ and $\frac{1}{b}$ the factor $a$: $$\frac{1}{a} + \frac{1}{b} = \frac{b}{ab} + \frac{a}{ab}$$ $$= \frac{a + b}{ab}$$ To divide, multiply by the reciprocal: $$\frac{a^{2} - b^{2}}{ab} \div \frac{a + b}{ab}$$ $$= \frac{a^{2} - b^{2}}{ab} \times \frac{ab}{a + b}$$ Factorise the difference of two squares: $$= \frac{(a - b)(a + b)}{ab} \times \frac{ab}{a + b}$$ Cancel $ab$ and $a + b$: $$= a - b$$

The simplified fraction is $a - b$

Common mistake: writing $\frac{1}{a} + \frac{1}{b}$ as $a + b$, without its denominator $ab$, which leaves $\frac{a - b}{ab}$.`,
  },
  {
    id: 73,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$x^{2} - y^{2} + 4y - 4$$`,
    answers: [
      String.raw`$(x - y + 2)(x + y - 2)$`,
      String.raw`$(x - y - 2)(x + y + 2)$`,
      String.raw`$(x - y - 2)(x + y - 2)$`,
      'None of the above',
    ],
    memo: String.raw`Group the last three terms behind a minus sign (taking out $-1$ changes every sign inside the bracket). They form a perfect square, which leaves a difference of two squares: $$x^{2} - y^{2} + 4y - 4$$ $$= x^{2} - (y^{2} - 4y + 4)$$ $$= x^{2} - (y - 2)^{2}$$ $$= [x - (y - 2)][x + (y - 2)]$$ Remove the inner brackets; the minus sign changes both signs of $y - 2$: $$= (x - y + 2)(x + y - 2)$$

Fully factorised, $x^{2} - y^{2} + 4y - 4 = (x - y + 2)(x + y - 2)$

Common mistake: writing $x - (y - 2)$ as $x - y - 2$, which gives $(x - y - 2)(x + y - 2)$.`,
  },
  {
    id: 100,
    question: String.raw`Factorise:`,
    equation: String.raw`$$6p^{2}q - 9pq^{2} + 3pq$$`,
    answers: [
      String.raw`$3pq(2p - 3q + 1)$`,
      String.raw`$3pq(2p - 3q)$`,
      String.raw`$3pq(2p + 3q + 1)$`,
      'None of the above',
    ],
    memo: String.raw`Take out the highest common factor: the HCF of $6$, $9$ and $3$ is $3$, and $p$ and $q$ occur in every term, each at least to the first power, so the HCF is $3pq$. Divide each term by it: $$\frac{6p^{2}q}{3pq} = 2p ; \quad \frac{-9pq^{2}}{3pq} = -3q$$ $$\frac{3pq}{3pq} = 1$$ $$6p^{2}q - 9pq^{2} + 3pq = 3pq(2p - 3q + 1)$$

So $6p^{2}q - 9pq^{2} + 3pq = 3pq(2p - 3q + 1)$

Common mistake: dropping the last term, $3pq \div 3pq = 1$, which gives $3pq(2p - 3q)$.`,
  },
  {
    id: 101,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$x^{3} - 2x^{2} - 9x + 18$$`,
    answers: [
      String.raw`$(x - 2)(x^{2} + 9)$`,
      String.raw`$(x + 2)(x - 3)(x + 3)$`,
      String.raw`$(x - 2)(x - 3)(x + 3)$`,
      'None of the above',
    ],
    memo: String.raw`Factorise by grouping in pairs: take out $x^{2}$ from the first pair and $-9$ from the second, so that the same bracket appears; $-9 \times (-2) = +18$: $$x^{3} - 2x^{2} - 9x + 18$$ $$= x^{2}(x - 2) - 9(x - 2)$$ $$= (x - 2)(x^{2} - 9)$$ $x^{2} - 9$ is a difference of two squares: $$= (x - 2)(x - 3)(x + 3)$$

Fully factorised, $x^{3} - 2x^{2} - 9x + 18 = (x - 2)(x - 3)(x + 3)$

Common mistake: losing the minus sign of $-9$ when taking out the bracket, which gives $(x - 2)(x^{2} + 9)$.`,
  },
  {
    id: 102,
    question: String.raw`Determine the HCF of the following expressions:`,
    equation: String.raw`$$2x^{2} - 8 ; \quad 4x^{2} + 8x ; \quad 6x^{2} + 6x - 12$$`,
    answers: [String.raw`$2(x + 2)$`, String.raw`$x + 2$`, String.raw`$2(x - 2)$`, 'None of the above'],
    memo: String.raw`The HCF is the product of the factors common to all the expressions, each to its lowest power; a common number counts as a factor too. Factorise each expression fully, taking out the common number first: $$2x^{2} - 8 = 2(x^{2} - 4)$$ $$= 2(x - 2)(x + 2)$$ $$4x^{2} + 8x = 4x(x + 2)$$ For the third, two numbers with product $-2$ and sum $1$ are $2$ and $-1$: $$6x^{2} + 6x - 12 = 6(x^{2} + x - 2)$$ $$= 6(x + 2)(x - 1)$$ The numbers $2$, $4$ and $6$ have HCF $2$: $4$ does not divide $2$ or $6$, and $6$ does not divide $2$ or $4$. The only bracket in all three is $x + 2$: $$2(x + 2)$$

The HCF is $2(x + 2)$

Common mistake: leaving out the common number $2$, which gives $x + 2$.`,
  },
  {
    id: 103,
    question: String.raw`Determine the LCM of the following expressions:`,
    equation: String.raw`$$a^{3} + 1 ; \quad a^{2} - 1 ; \quad a^{2} + a$$`,
    answers: [
      String.raw`$a(a - 1)(a + 1)^{3}(a^{2} - a + 1)$`,
      String.raw`$a(a - 1)(a + 1)(a^{2} - a + 1)$`,
      String.raw`$a(a - 1)(a + 1)(a^{2} + a + 1)$`,
      'None of the above',
    ],
    memo: String.raw`The LCM is the product of every factor that occurs in any of the expressions, each to its highest power. Factorise each expression fully; the first is a sum of two cubes, $x^{3} + y^{3} = (x + y)(x^{2} - xy + y^{2})$: $$a^{3} + 1 = (a + 1)(a^{2} - a + 1)$$ $$a^{2} - 1 = (a - 1)(a + 1)$$ $$a^{2} + a = a(a + 1)$$ The factor $a + 1$ occurs in all three, but never more than once in one expression, so the LCM takes it once: $$a(a - 1)(a + 1)(a^{2} - a + 1)$$

The LCM is $a(a - 1)(a + 1)(a^{2} - a + 1)$

Common mistake: multiplying the three factors $a + 1$ together, $(a + 1)^{3}$ instead of $a + 1$, which gives $a(a - 1)(a + 1)^{3}(a^{2} - a + 1)$.`,
  },
  {
    id: 104,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{6x^{2} - 5x - 6}{9x^{2} - 4}$$`,
    answers: [
      String.raw`$\frac{2x + 3}{3x - 2}$`,
      String.raw`$\frac{2x - 3}{3x - 2}$`,
      String.raw`$\frac{2x - 3}{3x + 2}$`,
      'None of the above',
    ],
    memo: String.raw`Factorise the numerator and the denominator, then cancel the common factor. For the numerator split the middle term: two numbers with product $6 \times (-6) = -36$ and sum $-5$ are $-9$ and $4$: $$6x^{2} - 5x - 6 = 6x^{2} - 9x + 4x - 6$$ $$= 3x(2x - 3) + 2(2x - 3)$$ $$= (3x + 2)(2x - 3)$$ The denominator is a difference of two squares, $(3x)^{2} - 2^{2}$: $$9x^{2} - 4 = (3x - 2)(3x + 2)$$ $$\frac{6x^{2} - 5x - 6}{9x^{2} - 4} = \frac{(3x + 2)(2x - 3)}{(3x - 2)(3x + 2)}$$ The factor above and below is $3x + 2$; the $3x - 2$ stays: $$= \frac{2x - 3}{3x - 2}$$

The simplified fraction is $\frac{2x - 3}{3x - 2}$

Common mistake: cancelling $3x - 2$ as if it were $3x + 2$, which leaves $\frac{2x - 3}{3x + 2}$.`,
  },
  {
    id: 105,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{x^{2} - 25}{x^{2} + 5x} \times \frac{2x^{2}}{x^{2} - 10x + 25}$$`,
    answers: [
      String.raw`$\frac{2x}{x + 5}$`,
      String.raw`$\frac{2}{x - 5}$`,
      String.raw`$\frac{2x^{2}}{x - 5}$`,
      'None of the above',
    ],
    memo: String.raw`Factorise every part, then cancel the factors that stand in a numerator and in a denominator. $x^{2} - 25$ is a difference of two squares, $x^{2} + 5x$ has the common factor $x$, and $x^{2} - 10x + 25$ is the perfect square $(x - 5)^{2}$: $$\frac{x^{2} - 25}{x^{2} + 5x} \times \frac{2x^{2}}{x^{2} - 10x + 25}$$ $$= \frac{(x - 5)(x + 5)}{x(x + 5)} \times \frac{2x^{2}}{(x - 5)^{2}}$$ Cancel $x + 5$ and one factor $x - 5$: $$= \frac{2x^{2}}{x(x - 5)}$$ The single $x$ below cancels only one $x$ of $x^{2}$: $$= \frac{2x}{x - 5}$$

The simplified expression is $\frac{2x}{x - 5}$, which is none of the listed choices: None of the above

Common mistake: factorising $x^{2} - 10x + 25$ as $(x - 5)(x + 5)$, a difference of two squares, gives $\frac{2x}{x + 5}$. Cancelling both factors $x$ of $2x^{2}$ against the single $x$ below gives $\frac{2}{x - 5}$. Writing $x^{2} + 5x$ as $x + 5$, which drops its common factor $x$, gives $\frac{2x^{2}}{x - 5}$.`,
  },
  {
    id: 106,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{2x + 1}{x^{2} - x - 2} - \frac{x - 1}{x^{2} - 4}$$`,
    answers: [
      String.raw`$\frac{x^{2} + 5x + 1}{(x - 2)(x + 1)(x + 2)}$`,
      String.raw`$\frac{x^{2} + 5x + 3}{(x - 2)(x + 1)(x + 2)}$`,
      String.raw`$\frac{x^{2} + 5x + 3}{(x - 2)^{2}(x + 1)(x + 2)}$`,
      'None of the above',
    ],
    memo: String.raw`Subtract over the lowest common denominator. Factorise the denominators: $$x^{2} - x - 2 = (x - 2)(x + 1)$$ $$x^{2} - 4 = (x - 2)(x + 2)$$ The factor $x - 2$ is shared, so the LCD takes it once: $(x - 2)(x + 1)(x + 2)$. The first fraction needs the factor $x + 2$ and the second the factor $x + 1$: $$\frac{2x + 1}{(x - 2)(x + 1)} - \frac{x - 1}{(x - 2)(x + 2)}$$ $$= \frac{(2x + 1)(x + 2) - (x - 1)(x + 1)}{(x - 2)(x + 1)(x + 2)}$$ Expand both products, keeping the second in brackets: $$= \frac{2x^{2} + 5x + 2 - (x^{2} - 1)}{(x - 2)(x + 1)(x + 2)}$$ The minus sign changes both terms of $x^{2} - 1$: $$= \frac{2x^{2} + 5x + 2 - x^{2} + 1}{(x - 2)(x + 1)(x + 2)}$$ $$= \frac{x^{2} + 5x + 3}{(x - 2)(x + 1)(x + 2)}$$

The simplified expression is $\frac{x^{2} + 5x + 3}{(x - 2)(x + 1)(x + 2)}$

Common mistake: writing $-(x^{2} - 1)$ as $-x^{2} - 1$, which gives $\frac{x^{2} + 5x + 1}{(x - 2)(x + 1)(x + 2)}$.`,
  },
  {
    id: 131,
    question: String.raw`Factorise:`,
    equation: String.raw`$$25a^{2} - 40ab + 16b^{2}$$`,
    answers: [
      String.raw`$(5a + 4b)^{2}$`,
      String.raw`$(5a - 4b)(5a + 4b)$`,
      String.raw`$(5a - 4b)^{2}$`,
      'None of the above',
    ],
    memo: String.raw`Recognise a perfect square trinomial, $x^{2} - 2xy + y^{2} = (x - y)^{2}$: the first and last terms are the squares $(5a)^{2}$ and $(4b)^{2}$, and the middle term is $-2(5a)(4b) = -40ab$. $$25a^{2} - 40ab + 16b^{2}$$ $$= (5a)^{2} - 2(5a)(4b) + (4b)^{2}$$ $$= (5a - 4b)^{2}$$

So $25a^{2} - 40ab + 16b^{2} = (5a - 4b)^{2}$

Common mistake: reading the two squares as a difference of two squares, $(5a - 4b)(5a + 4b)$, which expands to $25a^{2} - 16b^{2}$ with no middle term.`,
  },
  {
    id: 132,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$3x^{4} + 24x$$`,
    answers: [
      String.raw`$3x(x + 2)(x^{2} + 2x + 4)$`,
      String.raw`$3(x + 2)(x^{2} - 2x + 4)$`,
      String.raw`$3x(x + 2)(x^{2} - 2x + 4)$`,
      'None of the above',
    ],
    memo: String.raw`Take out the highest common factor $3x$ (the number $3$ and the letter $x$): $$3x^{4} + 24x = 3x(x^{3} + 8)$$ The bracket left is a sum of two cubes, $x^{3} + 2^{3}$, and $p^{3} + q^{3} = (p + q)(p^{2} - pq + q^{2})$ with $p = x$ and $q = 2$: $$= 3x(x + 2)(x^{2} - 2x + 4)$$

Fully factorised, $3x^{4} + 24x = 3x(x + 2)(x^{2} - 2x + 4)$

Common mistake: using the sign of a difference of two cubes, $+pq$, which gives $3x(x + 2)(x^{2} + 2x + 4)$.`,
  },
  {
    id: 133,
    question: String.raw`Determine the HCF of the following expressions:`,
    equation: String.raw`$$8x^{3}y - 2xy^{3} ; \quad 4x^{2}y^{2} + 2xy^{3} ; \quad$$ $$6x^{2}y + 3xy^{2}$$`,
    answers: [String.raw`$2xy(2x + y)$`, String.raw`$xy(2x - y)$`, String.raw`$xy(2x + y)$`, 'None of the above'],
    memo: String.raw`The HCF is the product of the factors common to all the expressions, each to its lowest power; a common number counts as a factor too. Factorise each expression fully: $$8x^{3}y - 2xy^{3} = 2xy(4x^{2} - y^{2})$$ $$= 2xy(2x - y)(2x + y)$$ $$4x^{2}y^{2} + 2xy^{3} = 2xy^{2}(2x + y)$$ $$6x^{2}y + 3xy^{2} = 3xy(2x + y)$$ The numbers $2$, $2$ and $3$ have HCF $1$; the lowest powers of the letters are $x$ and $y$; the only bracket in all three is $2x + y$: $$xy(2x + y)$$

The HCF is $xy(2x + y)$

Common mistake: keeping the $2$ of the first two expressions, which gives $2xy(2x + y)$; $2$ does not divide $3xy(2x + y)$.`,
  },
  {
    id: 134,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$x^{2}(x - 3) - 4(3 - x)$$`,
    answers: [
      String.raw`$(x - 3)(x - 2)(x + 2)$`,
      String.raw`$(x - 3)(x^{2} + 4)$`,
      String.raw`$(3 - x)(x^{2} + 4)$`,
      'None of the above',
    ],
    memo: String.raw`To get the same bracket in both terms, write $3 - x = -(x - 3)$, so that $-4(3 - x) = +4(x - 3)$: $$x^{2}(x - 3) - 4(3 - x)$$ $$= x^{2}(x - 3) + 4(x - 3)$$ Take out the common bracket; the sum of two squares $x^{2} + 4$ that is left does not factorise: $$= (x - 3)(x^{2} + 4)$$

Fully factorised, $x^{2}(x - 3) - 4(3 - x) = (x - 3)(x^{2} + 4)$

Common mistake: turning the bracket round without changing the sign in front, $x^{2}(x - 3) - 4(x - 3)$, which leads to $(x - 3)(x - 2)(x + 2)$.`,
  },
  {
    id: 135,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{a^{3} + 8}{3a^{2} - 12} \times \frac{6a - 12}{a^{2} - 2a + 4}$$`,
    answers: [
      String.raw`$\frac{1}{2}$`,
      String.raw`$2$`,
      String.raw`$\frac{2(a^{2} + 2a + 4)}{a^{2} - 2a + 4}$`,
      'None of the above',
    ],
    memo: String.raw`Factorise every part, then cancel the factors that stand in a numerator and in a denominator. The first numerator is a sum of two cubes, $a^{3} + 2^{3}$, with $-2a$ in the second bracket: $$a^{3} + 8 = (a + 2)(a^{2} - 2a + 4)$$ $$3a^{2} - 12 = 3(a - 2)(a + 2)$$ $$6a - 12 = 6(a - 2)$$ $$\frac{(a + 2)(a^{2} - 2a + 4)}{3(a - 2)(a + 2)} \times \frac{6(a - 2)}{a^{2} - 2a + 4}$$ Cancel $a + 2$, $a - 2$ and $a^{2} - 2a + 4$: $$= \frac{6}{3}$$ $$= 2$$

The product simplifies to $2$

Common mistake: factorising $a^{3} + 8$ with $+2a$ in the second bracket, which leaves $\frac{2(a^{2} + 2a + 4)}{a^{2} - 2a + 4}$.`,
  },
  {
    id: 136,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{m^{2} - mn}{m^{2} + 2mn + n^{2}} \div \frac{m^{2} - n^{2}}{3m + 3n}$$`,
    answers: [
      String.raw`$\frac{3m}{(m + n)^{2}}$`,
      String.raw`$\frac{3m}{m + n}$`,
      String.raw`$\frac{m(m - n)^{2}}{3(m + n)^{2}}$`,
      'None of the above',
    ],
    memo: String.raw`To divide by a fraction, multiply by its reciprocal; factorise every part first ($m^{2} + 2mn + n^{2}$ is the perfect square $(m + n)^{2}$ and $m^{2} - n^{2}$ a difference of two squares): $$\frac{m^{2} - mn}{m^{2} + 2mn + n^{2}} \div \frac{m^{2} - n^{2}}{3m + 3n}$$ $$= \frac{m(m - n)}{(m + n)^{2}} \div \frac{(m - n)(m + n)}{3(m + n)}$$ Turn the second fraction upside down and multiply: $$= \frac{m(m - n)}{(m + n)^{2}} \times \frac{3(m + n)}{(m - n)(m + n)}$$ Cancel $m - n$; the $m + n$ above cancels one of the factors $m + n$ below, which leaves $(m + n)^{2}$: $$= \frac{3m}{(m + n)^{2}}$$

The simplified expression is $\frac{3m}{(m + n)^{2}}$

Common mistake: multiplying without turning the second fraction upside down, which gives $\frac{m(m - n)^{2}}{3(m + n)^{2}}$.`,
  },
  {
    id: 137,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{3}{2x - 4} + \frac{x}{x^{2} - 4}$$`,
    answers: [
      String.raw`$\frac{4x + 6}{2(x - 2)(x + 2)}$`,
      String.raw`$\frac{x + 3}{x^{2} + 2x - 8}$`,
      String.raw`$\frac{5x + 6}{2(x - 2)(x + 2)}$`,
      'None of the above',
    ],
    memo: String.raw`Add the fractions over their lowest common denominator. Factorise the denominators: $$2x - 4 = 2(x - 2)$$ $$x^{2} - 4 = (x - 2)(x + 2)$$ The LCD is $2(x - 2)(x + 2)$. The first fraction lacks the factor $x + 2$ and the second lacks the factor $2$; multiply each above and below by what it lacks: $$\frac{3}{2(x - 2)} + \frac{x}{(x - 2)(x + 2)}$$ $$= \frac{3(x + 2)}{2(x - 2)(x + 2)} + \frac{2x}{2(x - 2)(x + 2)}$$ $$= \frac{3x + 6 + 2x}{2(x - 2)(x + 2)}$$ $$= \frac{5x + 6}{2(x - 2)(x + 2)}$$

The sum is $\frac{5x + 6}{2(x - 2)(x + 2)}$

Common mistake: not multiplying the second numerator $x$ by $2$, which gives $\frac{4x + 6}{2(x - 2)(x + 2)}$.`,
  },
  {
    id: 162,
    question: String.raw`Factorise:`,
    equation: String.raw`$$12x^{2} - 7x - 12$$`,
    answers: [
      String.raw`$(4x - 3)(3x + 4)$`,
      String.raw`$(6x + 4)(2x - 3)$`,
      String.raw`$(4x - 3)(3x - 4)$`,
      'None of the above',
    ],
    memo: String.raw`Factorise the trinomial by splitting the middle term: find two numbers whose product is $ac = 12 \times (-12) = -144$ and whose sum is $b = -7$; they are $-16$ and $9$. $$12x^{2} - 7x - 12$$ $$= 12x^{2} - 16x + 9x - 12$$ Take $4x$ out of the first pair and $3$ out of the second: $$= 4x(3x - 4) + 3(3x - 4)$$ $$= (4x + 3)(3x - 4)$$ Check the middle term: $$4x \times (-4) + 3 \times 3x$$ $$= -16x + 9x = -7x$$

So $12x^{2} - 7x - 12 = (4x + 3)(3x - 4)$, which is none of the listed choices: None of the above

Common mistake: putting the signs the wrong way round, with $16$ and $-9$, gives $(4x - 3)(3x + 4)$, whose middle term is $+7x$. Trying the factor pairs $6 \times 2$ and $4 \times 3$ without checking the middle term gives $(6x + 4)(2x - 3)$, whose middle term is $-10x$. Making both signs negative because the middle term is negative gives $(4x - 3)(3x - 4)$, whose last term is $+12$.`,
  },
  {
    id: 163,
    question: String.raw`Factorise:`,
    equation: String.raw`$$a^{2} + 2ab + b^{2} - 9c^{2}$$`,
    answers: [
      String.raw`$(a + b - 3c)(a + b + 3c)$`,
      String.raw`$(a - b - 3c)(a - b + 3c)$`,
      String.raw`$(a + b - 9c)(a + b + 9c)$`,
      'None of the above',
    ],
    memo: String.raw`The first three terms form the perfect square $(a + b)^{2}$, and $9c^{2} = (3c)^{2}$, so the whole is a difference of two squares, $x^{2} - y^{2} = (x - y)(x + y)$: $$a^{2} + 2ab + b^{2} - 9c^{2}$$ $$= (a + b)^{2} - (3c)^{2}$$ $$= (a + b - 3c)(a + b + 3c)$$

So $a^{2} + 2ab + b^{2} - 9c^{2} = (a + b - 3c)(a + b + 3c)$

Common mistake: using $9c$ instead of its square root $3c$, which gives $(a + b - 9c)(a + b + 9c)$.`,
  },
  {
    id: 164,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{x^{2} - 6x + 9}{9 - x^{2}}$$`,
    answers: [
      String.raw`$\frac{x - 3}{x + 3}$`,
      String.raw`$\frac{3 - x}{x + 3}$`,
      String.raw`$-1$`,
      'None of the above',
    ],
    memo: String.raw`Factorise the numerator (a perfect square) and the denominator (a difference of two squares): $$\frac{x^{2} - 6x + 9}{9 - x^{2}} = \frac{(x - 3)^{2}}{(3 - x)(3 + x)}$$ Turn $3 - x$ round with $3 - x = -(x - 3)$ to bring out the common factor: $$= \frac{(x - 3)^{2}}{-(x - 3)(x + 3)}$$ Cancel one factor $x - 3$; the minus sign stays: $$= -\frac{x - 3}{x + 3}$$ $$= \frac{3 - x}{x + 3}$$

The simplified fraction is $\frac{3 - x}{x + 3}$

Common mistake: cancelling $x - 3$ against $3 - x$ as if they were equal, which loses the minus sign and gives $\frac{x - 3}{x + 3}$.`,
  },
  {
    id: 165,
    question: String.raw`Determine the LCM of the following expressions:`,
    equation: String.raw`$$a^{2}b - ab^{2} ; \quad a^{3} - b^{3} ; \quad 2a^{2} - 2b^{2}$$`,
    answers: [
      String.raw`$a - b$`,
      String.raw`$2ab(a - b)(a + b)(a^{2} - ab + b^{2})$`,
      String.raw`$2ab(a - b)(a + b)(a^{2} + ab + b^{2})$`,
      'None of the above',
    ],
    memo: String.raw`The LCM is the product of every factor that occurs in any of the expressions, each to its highest power. Factorise each expression fully; the second is a difference of two cubes, $x^{3} - y^{3} = (x - y)(x^{2} + xy + y^{2})$: $$a^{2}b - ab^{2} = ab(a - b)$$ $$a^{3} - b^{3} = (a - b)(a^{2} + ab + b^{2})$$ $$2a^{2} - 2b^{2} = 2(a - b)(a + b)$$ The factors are $2$, $a$, $b$, $a - b$, $a + b$ and $a^{2} + ab + b^{2}$, each to the first power: $$2ab(a - b)(a + b)(a^{2} + ab + b^{2})$$

The LCM is $2ab(a - b)(a + b)(a^{2} + ab + b^{2})$

Common mistake: giving $a^{3} - b^{3}$ the sign of a sum of two cubes, $-ab$, which gives $2ab(a - b)(a + b)(a^{2} - ab + b^{2})$.`,
  },
  {
    id: 166,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{4x^{2} - 1}{2x^{2} + 5x - 3} \div \frac{2x^{2} + x}{x^{3} + 3x^{2}}$$`,
    answers: [
      String.raw`$\frac{1}{x}$`,
      String.raw`$\frac{(2x + 1)^{2}}{x(x + 3)^{2}}$`,
      String.raw`$x$`,
      'None of the above',
    ],
    memo: String.raw`To divide by a fraction, multiply by its reciprocal; factorise every part first. $$4x^{2} - 1 = (2x - 1)(2x + 1)$$ Two numbers with product $2 \times (-3) = -6$ and sum $5$ are $6$ and $-1$: $$2x^{2} + 5x - 3 = (2x - 1)(x + 3)$$ $$2x^{2} + x = x(2x + 1)$$ $$x^{3} + 3x^{2} = x^{2}(x + 3)$$ Turn the second fraction upside down and multiply: $$\frac{(2x - 1)(2x + 1)}{(2x - 1)(x + 3)} \times \frac{x^{2}(x + 3)}{x(2x + 1)}$$ Cancel $2x - 1$, $2x + 1$ and $x + 3$: $$= \frac{x^{2}}{x}$$ $$= x$$

The simplified expression is $x$

Common mistake: multiplying without turning the second fraction upside down, which gives $\frac{(2x + 1)^{2}}{x(x + 3)^{2}}$.`,
  },
  {
    id: 167,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{2a}{a - 3} + \frac{6}{3 - a} - \frac{a}{a + 3}$$`,
    answers: [
      String.raw`$\frac{a^{2} + 15a + 18}{(a - 3)(a + 3)}$`,
      String.raw`$\frac{3a + 6}{a + 3}$`,
      String.raw`$\frac{a + 6}{a + 3}$`,
      'None of the above',
    ],
    memo: String.raw`Turn the second denominator round with $3 - a = -(a - 3)$: then $+\frac{6}{3 - a} = -\frac{6}{a - 3}$, and the first two fractions share the denominator $a - 3$. $$\frac{2a}{a - 3} + \frac{6}{3 - a} - \frac{a}{a + 3}$$ $$= \frac{2a}{a - 3} - \frac{6}{a - 3} - \frac{a}{a + 3}$$ $$= \frac{2a - 6}{a - 3} - \frac{a}{a + 3}$$ $$= \frac{2(a - 3)}{a - 3} - \frac{a}{a + 3}$$ $$= 2 - \frac{a}{a + 3}$$ Write $2$ over the denominator $a + 3$: $$= \frac{2(a + 3) - a}{a + 3}$$ $$= \frac{2a + 6 - a}{a + 3}$$ $$= \frac{a + 6}{a + 3}$$

The simplified expression is $\frac{a + 6}{a + 3}$

Common mistake: writing $3 - a$ as $a - 3$ without changing the sign of the fraction, which gives $\frac{a^{2} + 15a + 18}{(a - 3)(a + 3)}$.`,
  },
  {
    id: 168,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\cfrac{\cfrac{x}{x + 1} - 1}{\cfrac{x}{x + 1} + 1}$$`,
    answers: [
      String.raw`$-\frac{1}{2x + 1}$`,
      String.raw`$\frac{1}{2x + 1}$`,
      String.raw`$-\frac{1}{2x}$`,
      'None of the above',
    ],
    memo: String.raw`Simplify the complex fraction by multiplying its numerator and its denominator by $x + 1$, the denominator of the small fractions; every term is multiplied, the $1$s included: $$\cfrac{\cfrac{x}{x + 1} - 1}{\cfrac{x}{x + 1} + 1} = \frac{x - (x + 1)}{x + (x + 1)}$$ The minus sign changes both terms of $x + 1$: $$= \frac{x - x - 1}{2x + 1}$$ $$= -\frac{1}{2x + 1}$$

The simplified fraction is $-\frac{1}{2x + 1}$

Common mistake: writing $x - (x + 1)$ as $x - x + 1$, which gives $\frac{1}{2x + 1}$.`,
  },
  {
    id: 169,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$a^{6} - b^{6}$$`,
    answers: [
      String.raw`$(a - b)(a + b)(a^{2} + ab + b^{2})(a^{2} - ab + b^{2})$`,
      String.raw`$(a - b)(a + b)(a^{2} + ab + b^{2})^{2}$`,
      String.raw`$(a - b)(a + b)(a^{2} + 2ab + b^{2})(a^{2} - 2ab + b^{2})$`,
      'None of the above',
    ],
    memo: String.raw`Treat $a^{6} - b^{6}$ first as a difference of two squares, $(a^{3})^{2} - (b^{3})^{2}$: $$a^{6} - b^{6} = (a^{3} - b^{3})(a^{3} + b^{3})$$ Then factorise the difference of two cubes, $x^{3} - y^{3} = (x - y)(x^{2} + xy + y^{2})$: $$a^{3} - b^{3} = (a - b)(a^{2} + ab + b^{2})$$ and the sum of two cubes, $x^{3} + y^{3} = (x + y)(x^{2} - xy + y^{2})$: $$a^{3} + b^{3} = (a + b)(a^{2} - ab + b^{2})$$ Neither quadratic bracket factorises further; put the four factors together.

Fully factorised, $a^{6} - b^{6} = (a - b)(a + b)(a^{2} + ab + b^{2})(a^{2} - ab + b^{2})$

Common mistake: giving both quadratic brackets the sign $+ab$, which gives $(a - b)(a + b)(a^{2} + ab + b^{2})^{2}$; the sum of two cubes has $-ab$.`,
  },
  {
    id: 195,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$5x^{2} - 20x - 5xy + 20y$$`,
    answers: [
      String.raw`$5(x - 4)(x - y)$`,
      String.raw`$5(x - 4)(x + y)$`,
      String.raw`$(x - 4)(x - y)$`,
      'None of the above',
    ],
    memo: String.raw`Take out the common factor $5$ first: $$5x^{2} - 20x - 5xy + 20y$$ $$= 5(x^{2} - 4x - xy + 4y)$$ Then factorise the bracket by grouping in pairs; take $-y$ out of the second pair so that the same bracket $x - 4$ appears, since $-y \times (-4) = +4y$: $$= 5[x(x - 4) - y(x - 4)]$$ $$= 5(x - 4)(x - y)$$

Fully factorised, $5x^{2} - 20x - 5xy + 20y = 5(x - 4)(x - y)$

Common mistake: losing the minus sign of $-y(x - 4)$, which gives $5(x - 4)(x + y)$.`,
  },
  {
    id: 196,
    question: String.raw`Factorise:`,
    equation: String.raw`$$\frac{x^{2}}{4} - \frac{y^{2}}{9}$$`,
    answers: [
      String.raw`$(3x - 2y)(3x + 2y)$`,
      String.raw`$\left(\frac{x}{4} - \frac{y}{9}\right)\left(\frac{x}{4} + \frac{y}{9}\right)$`,
      String.raw`$\left(\frac{x}{2} - \frac{y}{3}\right)^{2}$`,
      'None of the above',
    ],
    memo: String.raw`Both terms are squares; the square root of a fraction is the root of its numerator over the root of its denominator: $$\frac{x^{2}}{4} = \left(\frac{x}{2}\right)^{2} ; \quad \frac{y^{2}}{9} = \left(\frac{y}{3}\right)^{2}$$ So use the difference of two squares, $p^{2} - q^{2} = (p - q)(p + q)$, with $p = \frac{x}{2}$ and $q = \frac{y}{3}$: $$\frac{x^{2}}{4} - \frac{y^{2}}{9} = \left(\frac{x}{2}\right)^{2} - \left(\frac{y}{3}\right)^{2}$$ $$= \left(\frac{x}{2} - \frac{y}{3}\right)\left(\frac{x}{2} + \frac{y}{3}\right)$$

So $\frac{x^{2}}{4} - \frac{y^{2}}{9} = \left(\frac{x}{2} - \frac{y}{3}\right)\left(\frac{x}{2} + \frac{y}{3}\right)$, which is none of the listed choices: None of the above

Common mistake: multiplying the expression by $36$ as if it were an equation, to clear the fractions, gives $(3x - 2y)(3x + 2y)$, which is $36$ times the expression. Keeping the denominators $4$ and $9$ instead of their square roots $2$ and $3$ gives $\left(\frac{x}{4} - \frac{y}{9}\right)\left(\frac{x}{4} + \frac{y}{9}\right)$. Writing $(p - q)(p + q)$ as $(p - q)^{2}$ gives $\left(\frac{x}{2} - \frac{y}{3}\right)^{2}$, whose expansion has the middle term $-\frac{xy}{3}$.`,
  },
  {
    id: 197,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{x^{3} + x^{2} - 4x - 4}{x^{2} - x - 2}$$`,
    answers: [String.raw`$x - 2$`, String.raw`$\frac{x^{2} + 4}{x - 2}$`, String.raw`$x + 2$`, 'None of the above'],
    memo: String.raw`Factorise the numerator by grouping in pairs: take $x^{2}$ out of the first pair and $-4$ out of the second, so that the bracket $x + 1$ appears: $$x^{3} + x^{2} - 4x - 4$$ $$= x^{2}(x + 1) - 4(x + 1)$$ $$= (x + 1)(x^{2} - 4)$$ $$= (x + 1)(x - 2)(x + 2)$$ Factorise the denominator as a trinomial; two numbers with product $-2$ and sum $-1$ are $-2$ and $1$: $$x^{2} - x - 2 = (x - 2)(x + 1)$$ $$\frac{x^{3} + x^{2} - 4x - 4}{x^{2} - x - 2}$$ $$= \frac{(x + 1)(x - 2)(x + 2)}{(x - 2)(x + 1)}$$ Cancel $x + 1$ and $x - 2$: $$= x + 2$$

The simplified fraction is $x + 2$

Common mistake: losing the minus sign of $-4$ when taking out the bracket, $(x + 1)(x^{2} + 4)$, which leaves $\frac{x^{2} + 4}{x - 2}$.`,
  },
  {
    id: 198,
    question: String.raw`Determine the HCF of the following terms:`,
    equation: String.raw`$$18a^{2}b^{3}c ; \quad 24a^{3}bc^{2} ; \quad 36ab^{2}$$`,
    answers: [String.raw`$6abc$`, String.raw`$6ab$`, String.raw`$72a^{3}b^{3}c^{2}$`, 'None of the above'],
    memo: String.raw`The HCF of terms is the HCF of the numbers times each letter that occurs in every term, to its lowest power. Write the numbers in prime factors: $$18 = 2 \times 3^{2} ; \quad 24 = 2^{3} \times 3$$ $$36 = 2^{2} \times 3^{2}$$ The lowest powers of the common primes are $2^{1}$ and $3^{1}$, so the number is $2 \times 3 = 6$. The letter $c$ is missing from $36ab^{2}$, so it is not common; $a$ and $b$ are in all three, each at lowest power $1$: $$2 \times 3 \times ab = 6ab$$

The HCF is $6ab$

Common mistake: keeping $c$, which is missing from the third term, and giving $6abc$.`,
  },
  {
    id: 199,
    question: String.raw`Factorise fully:`,
    equation: String.raw`$$(x + 2)^{2} - 5(x + 2) - 14$$`,
    answers: [String.raw`$(x - 7)(x + 2)$`, String.raw`$x(x + 9)$`, String.raw`$(x - 5)(x + 4)$`, 'None of the above'],
    memo: String.raw`Substitute $u = x + 2$: the expression becomes a trinomial in $u$. $$(x + 2)^{2} - 5(x + 2) - 14$$ $$= u^{2} - 5u - 14$$ Two numbers with product $-14$ and sum $-5$ are $-7$ and $2$: $$= (u - 7)(u + 2)$$ Put $x + 2$ back in place of $u$ and simplify each bracket: $$= (x + 2 - 7)(x + 2 + 2)$$ $$= (x - 5)(x + 4)$$

Fully factorised, $(x + 2)^{2} - 5(x + 2) - 14 = (x - 5)(x + 4)$

Common mistake: writing $x$ for $u$ at the end, which gives $(x - 7)(x + 2)$; $u$ stands for $x + 2$.`,
  },
];
