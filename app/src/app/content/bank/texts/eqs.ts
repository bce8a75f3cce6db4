/*
 * Holds the texts of multiple-choice questions on equations: linear, quadratic and simultaneous
 * ones, changing the subject of a formula, and word problems. It is plain data with no logic. Each
 * record pairs a prompt and an equation line with four choices and a memo that works the solution
 * out step by step. No field marks the right choice, so the memo's result and the choices have to
 * be kept in agreement by hand. Many wrong choices are the outcome of a slip that the memo names
 * under "Common mistake", so a change to an equation's numbers touches the choices and the memo as
 * well.
 */
import { QuestionText } from '../../records';

/**
 * Ids are unique and ascending but have gaps, so an id is not a position in this array. "None of
 * the above" stays last, since it refers to the choices before it; it is the right answer for 46,
 * 112, 204 and 218, where listing the memo's result would break the question. `String.raw` keeps
 * the LaTeX backslashes: in an ordinary string `\times` would begin with a tab. A `$` directly
 * before `{` would still start an interpolation. Example of a wrong choice: in 12, taking -3(x -
 * 1) as -3x - 3 gives x + 5 = 24, hence 19 beside the correct 13.
 */
export const EQS_TEXTS: QuestionText[] = [
  {
    id: 12,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$\frac{x + 2}{3} - \frac{x - 1}{4} = 2$$`,
    answers: [String.raw`$x = 13$`, String.raw`$x = 19$`, String.raw`$x = -9$`, 'None of the above'],
    memo: String.raw`Clear the fractions: multiply every term on both sides, the right-hand side too, by the lowest common denominator (LCD) of $3$ and $4$, which is $12$: $$12 \times \frac{x + 2}{3} - 12 \times \frac{x - 1}{4} = 12 \times 2$$ $$4(x + 2) - 3(x - 1) = 24$$ The minus sign in front of the second fraction multiplies both terms of its bracket, so $-3 \times (-1) = +3$: $$4x + 8 - 3x + 3 = 24$$ $$x + 11 = 24$$ Subtract $11$ from both sides: $$x = 24 - 11$$ $$x = 13$$

The solution is $x = 13$

Common mistake: writing $-3(x - 1)$ as $-3x - 3$ gives $x + 5 = 24$ and $x = 19$.`,
  },
  {
    id: 13,
    question: String.raw`Solve for $x$ by using the quadratic formula (answers rounded to three decimals):`,
    equation: String.raw`$$2x^{2} - 5x - 4 = 0$$`,
    answers: [
      String.raw`$x = 6.275$ or $x = -1.275$`,
      String.raw`$x = 0.637$ or $x = -3.137$`,
      String.raw`$x = 3.137$ or $x = -0.637$`,
      'None of the above',
    ],
    memo: String.raw`Use the quadratic formula for $ax^{2} + bx + c = 0$: $$x = \frac{-b \pm \sqrt{b^{2} - 4ac}}{2a}$$ Here $a = 2$, $b = -5$ and $c = -4$: $$x = \frac{-(-5) \pm \sqrt{(-5)^{2} - 4(2)(-4)}}{2(2)}$$ Here $-b = +5$, $b^{2} - 4ac = 25 + 32 = 57$, and the whole numerator is divided by $2a = 4$: $$x = \frac{5 \pm \sqrt{57}}{4}$$ Keep the calculator values and round only at the end: $$x = \frac{5 + \sqrt{57}}{4} = 3.1374586…$$ $$x = \frac{5 - \sqrt{57}}{4} = -0.6374586…$$ Then round each to three decimals: $$x \approx 3.137 ; \quad x \approx -0.637$$

Rounded to three decimals: $x = 3.137$ or $x = -0.637$

Common mistake: dividing by $2$ instead of $2a = 4$ gives $x = 6.275$ or $x = -1.275$.`,
  },
  {
    id: 14,
    question: String.raw`Solve for $x$ and $y$ simultaneously:`,
    equation: String.raw`$$3x + 2y = 12; \quad x - y = -1$$`,
    answers: [
      String.raw`$x = 2$ and $y = 3$`,
      String.raw`$x = 2.8$ and $y = 1.8$`,
      String.raw`$x = 3$ and $y = 2$`,
      'None of the above',
    ],
    memo: String.raw`Solve by substitution: make $y$ the subject of the simpler equation, then substitute it into the other. Subtract $x$ from both sides of $x - y = -1$: $$-y = -1 - x$$ Divide by $-1$, which changes every sign: $$y = x + 1$$ Substitute into $3x + 2y = 12$: $$3x + 2(x + 1) = 12$$ $$3x + 2x + 2 = 12$$ $$5x + 2 = 12$$ $$5x = 10$$ $$x = 2$$ Then $y = x + 1$ gives: $$y = 2 + 1 = 3$$

The solution is $x = 2$ and $y = 3$

Common mistake: writing $y = x - 1$ gives $3x + 2(x - 1) = 12$, so $x = 2.8$ and $y = 1.8$.`,
  },
  {
    id: 15,
    question: String.raw`The distance $s$ covered in a time $t$ by a body with initial velocity $u$ and constant acceleration $a$ is given by the formula below. Make $a$ the subject of the formula.`,
    equation: String.raw`$$s = ut + \frac{1}{2}at^{2}$$`,
    answers: [
      String.raw`$a = \frac{2(s - ut)}{t^{2}}$`,
      String.raw`$a = \frac{2s - ut}{t^{2}}$`,
      String.raw`$a = \frac{s - ut}{2t^{2}}$`,
      'None of the above',
    ],
    memo: String.raw`Change the subject by undoing what is done to $a$, in reverse order: subtract $ut$, multiply by $2$, divide by $t^{2}$. Subtract $ut$ from both sides: $$s - ut = \frac{1}{2}at^{2}$$ Multiply both sides by $2$ (to undo the half, not divide); the whole left-hand side is doubled, so keep it in brackets: $$2(s - ut) = at^{2}$$ Divide both sides by $t^{2}$: $$a = \frac{2(s - ut)}{t^{2}}$$

So $a = \frac{2(s - ut)}{t^{2}}$

Common mistake: doubling only $s$ gives $a = \frac{2s - ut}{t^{2}}$.`,
  },
  {
    id: 44,
    question: String.raw`Solve for $x$ by factorising:`,
    equation: String.raw`$$3x^{2} + 7x - 6 = 0$$`,
    answers: [
      String.raw`$x = -\frac{2}{3}$ or $x = 3$`,
      String.raw`$x = 2$ or $x = -3$`,
      String.raw`$x = \frac{2}{3}$ or $x = -3$`,
      'None of the above',
    ],
    memo: String.raw`Factorise the trinomial by splitting the middle term: find two numbers whose product is $ac = 3 \times (-6) = -18$ and whose sum is $b = 7$. They are $9$ and $-2$ (not $-9$ and $2$, whose sum is $-7$): $$3x^{2} + 7x - 6 = 0$$ $$3x^{2} + 9x - 2x - 6 = 0$$ Take $3x$ out of the first pair and $-2$ out of the second: $$3x(x + 3) - 2(x + 3) = 0$$ $$(3x - 2)(x + 3) = 0$$ A product is zero when one of its factors is zero. The first factor: $$3x - 2 = 0$$ Add $2$ to both sides: $$3x = 2$$ Then divide by $3$: $$x = \frac{2}{3}$$ The second factor: $$x + 3 = 0$$ $$x = -3$$

The solutions are $x = \frac{2}{3}$ or $x = -3$

Common mistake: reading the root of $3x - 2$ as $x = 2$, without dividing by $3$, gives $x = 2$ or $x = -3$.`,
  },
  {
    id: 45,
    question: String.raw`Solve for $x$ (answers rounded to three decimals):`,
    equation: String.raw`$$x(x - 4) = 7$$`,
    answers: [
      String.raw`$x = 3.317$ or $x = -3.317$`,
      String.raw`$x = 10.633$ or $x = -2.633$`,
      String.raw`$x = 5.317$ or $x = -1.317$`,
      'None of the above',
    ],
    memo: String.raw`Expand and write the equation in the standard form $ax^{2} + bx + c = 0$ (a product equal to $7$ says nothing about each factor): $$x^{2} - 4x = 7$$ $$x^{2} - 4x - 7 = 0$$ It does not factorise, so use the quadratic formula: $$x = \frac{-b \pm \sqrt{b^{2} - 4ac}}{2a}$$ with $a = 1$, $b = -4$ and $c = -7$: $$x = \frac{-(-4) \pm \sqrt{(-4)^{2} - 4(1)(-7)}}{2(1)}$$ $$x = \frac{4 \pm \sqrt{44}}{2}$$ Divide the whole numerator, the $4$ as well as the root, by $2a = 2$, and round only at the end: $$x = \frac{4 + \sqrt{44}}{2} = 5.3166248…$$ $$x = \frac{4 - \sqrt{44}}{2} = -1.3166248…$$ Then round each to three decimals: $$x \approx 5.317 ; \quad x \approx -1.317$$

Rounded to three decimals: $x = 5.317$ or $x = -1.317$

Common mistake: forgetting to divide by $2a$ leaves $4 \pm \sqrt{44}$, that is $x = 10.633$ or $x = -2.633$.`,
  },
  {
    id: 46,
    question: String.raw`Solve for $x$ and $y$ simultaneously:`,
    equation: String.raw`$$y = 2x - 1; \quad y = x^{2} - 4$$`,
    answers: [
      String.raw`$x = 3$ and $y = 5$, or $x = -1$ and $y = -5$`,
      String.raw`$x = -3$ and $y = -7$, or $x = 1$ and $y = 1$`,
      String.raw`$x = 3$ and $y = -3$, or $x = -1$ and $y = 5$`,
      'None of the above',
    ],
    memo: String.raw`Solve by substitution: both equations give $y$, so set the right-hand sides equal: $$x^{2} - 4 = 2x - 1$$ Bring every term to the left; $2x$ and $-1$ change sign as they cross: $$x^{2} - 2x - 4 + 1 = 0$$ $$x^{2} - 2x - 3 = 0$$ Two numbers with product $-3$ and sum $-2$ are $-3$ and $1$: $$(x - 3)(x + 1) = 0$$ $$x = 3 ; \quad x = -1$$ Substitute each $x$ into the linear equation $y = 2x - 1$ and keep each pair together: $$x = 3: \quad y = 2(3) - 1 = 5$$ $$x = -1: \quad y = 2(-1) - 1 = -3$$ Check in $y = x^{2} - 4$, with the bracket round the negative number: $$(3)^{2} - 4 = 5 ; \quad (-1)^{2} - 4 = -3$$

The solutions are $x = 3$ and $y = 5$, or $x = -1$ and $y = -3$, which is none of the listed choices: None of the above

Common mistake: substituting $x = -1$ into $y = x^{2} - 4$ and squaring without the bracket, $-1^{2} = -1$, gives $x = 3$ and $y = 5$, or $x = -1$ and $y = -5$. Not changing the sign of $2x$ as it crosses gives $x^{2} + 2x - 3 = 0$, so $x = -3$ and $y = -7$, or $x = 1$ and $y = 1$. Pairing each $y$ with the wrong $x$ gives $x = 3$ and $y = -3$, or $x = -1$ and $y = 5$.`,
  },
  {
    id: 47,
    question: String.raw`The power $P$ (in watts) used by a resistor of resistance $R$ (in ohms) carrying a current $I$ (in amperes) is given by the formula below. Make $I$ the subject of the formula, then calculate $I$ when $P = 75$ W and $R = 12$ Ω.`,
    equation: String.raw`$$P = I^{2}R$$`,
    answers: [String.raw`$I = 30$ A`, String.raw`$I = 3.125$ A`, String.raw`$I = 2.5$ A`, 'None of the above'],
    memo: String.raw`Change the subject by undoing what is done to $I$, in reverse order: undo "times $R$" by dividing both sides by $R$: $$I^{2} = \frac{P}{R}$$ Then undo the square by taking the square root (a current here is positive): $$I = \sqrt{\frac{P}{R}}$$ Substitute $P = 75$ and $R = 12$: $$I = \sqrt{\frac{75}{12}}$$ $$I = \sqrt{6.25}$$ $$I = 2.5$$

So the current is $I = 2.5$ A

Common mistake: multiplying $P$ by $R$ instead of dividing, $\sqrt{75 \times 12} = \sqrt{900}$, gives $I = 30$ A.`,
  },
  {
    id: 48,
    question: String.raw`A rectangular vegetable garden is 3 m longer than it is wide, and its area is 40 m². Determine the width of the garden.`,
    equation: String.raw`Let the width be $x$ metres.`,
    answers: [String.raw`$8.5$ m`, String.raw`$5$ m`, String.raw`$8$ m`, 'None of the above'],
    memo: String.raw`Translate the words into an equation: the length is $(x + 3)$ m, and the area of a rectangle is length times width (not the perimeter, the sum of the sides): $$x(x + 3) = 40$$ Expand and write it in standard form: $$x^{2} + 3x = 40$$ $$x^{2} + 3x - 40 = 0$$ Factorise: find two numbers whose product is $-40$ and whose sum is $3$. The factor pairs of $40$ are $1 \times 40$, $2 \times 20$, $4 \times 10$ and $5 \times 8$; only $5$ and $8$ differ by $3$, and the sum $+3$ needs the larger one positive: $$8 \times (-5) = -40 ; \quad 8 + (-5) = 3$$ $$(x + 8)(x - 5) = 0$$ $$x = -8 ; \quad x = 5$$ A width cannot be negative, so reject $x = -8$: the width is $x = 5$, and the length is $x + 3 = 8$. Check: $$5 \times 8 = 40$$

So the width of the garden is $5$ m

Common mistake: giving the length, $x + 3 = 8$, instead of the width $x$, which gives $8$ m.`,
  },
  {
    id: 79,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$3(2x - 5) - 2(x - 4) = 5x + 1$$`,
    answers: [String.raw`$x = 8$`, String.raw`$x = -24$`, String.raw`$x = -8$`, 'None of the above'],
    memo: String.raw`Remove the brackets with the distributive law; the $-2$ multiplies both terms of its bracket, and $-2 \times (-4) = +8$: $$3(2x - 5) - 2(x - 4) = 5x + 1$$ $$6x - 15 - 2x + 8 = 5x + 1$$ Collect like terms on the left: $$4x - 7 = 5x + 1$$ Bring the $x$-terms to the left and the numbers to the right; each changes sign as it crosses: $$4x - 5x = 1 + 7$$ $$-x = 8$$ Divide both sides by $-1$; the sign changes: $$x = -8$$

The solution is $x = -8$

Common mistake: dropping the minus sign of $-x = 8$ gives $x = 8$.`,
  },
  {
    id: 80,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$2x^{2} = 8x$$`,
    answers: [
      String.raw`$x = 4$`,
      String.raw`$x = 0$ or $x = -4$`,
      String.raw`$x = 0$ or $x = 4$`,
      'None of the above',
    ],
    memo: String.raw`Solve by factorising: bring all the terms to one side and take out the common factor $2x$. Do not divide by $x$: that loses the root $x = 0$. $$2x^{2} - 8x = 0$$ $$2x(x - 4) = 0$$ A product is zero when one of its factors is zero: $$2x = 0 ; \quad x - 4 = 0$$ $$x = 0 ; \quad x = 4$$

The solutions are $x = 0$ or $x = 4$

Common mistake: dividing both sides by $x$ leaves $2x = 8$ and only $x = 4$.`,
  },
  {
    id: 81,
    question: String.raw`Solve for $x$ and $y$ simultaneously:`,
    equation: String.raw`$$\frac{x}{2} + \frac{y}{3} = 4; \quad 2x - y = 2$$`,
    answers: [
      String.raw`$x = 3.75$ and $y = 5.5$`,
      String.raw`$x = 4$ and $y = 6$`,
      String.raw`$x = 6$ and $y = 4$`,
      'None of the above',
    ],
    memo: String.raw`Clear the fractions first: multiply every term of the first equation by the LCD $6$, where $6 \times \frac{x}{2} = 3x$ and $6 \times \frac{y}{3} = 2y$: $$6 \times \frac{x}{2} + 6 \times \frac{y}{3} = 6 \times 4$$ $$3x + 2y = 24$$ Then solve by substitution. From the second equation, $-y = 2 - 2x$, so: $$y = 2x - 2$$ $$3x + 2(2x - 2) = 24$$ $$3x + 4x - 4 = 24$$ $$7x - 4 = 24$$ $$7x = 28$$ $$x = 4$$ $$y = 2(4) - 2 = 6$$

The solution is $x = 4$ and $y = 6$

Common mistake: writing $6 \times \frac{x}{2}$ as $2x$ and $6 \times \frac{y}{3}$ as $3y$ gives $2x + 3y = 24$, so $x = 3.75$ and $y = 5.5$.`,
  },
  {
    id: 82,
    question: String.raw`When a metal rod of length $L_{0}$ is heated through $t$ degrees Celsius, its new length $L$ is given by the formula below, where $\alpha$ is the coefficient of linear expansion of the metal. Make $t$ the subject of the formula.`,
    equation: String.raw`$$L = L_{0}(1 + \alpha t)$$`,
    answers: [
      String.raw`$t = \frac{L - L_{0}}{\alpha L_{0}}$`,
      String.raw`$t = \frac{L - L_{0}}{\alpha}$`,
      String.raw`$t = \frac{L}{\alpha L_{0}} - 1$`,
      'None of the above',
    ],
    memo: String.raw`Change the subject: remove the bracket, isolate the term with $t$, then divide by its whole coefficient. $$L = L_{0}(1 + \alpha t)$$ $$L = L_{0} + \alpha L_{0}t$$ Subtract $L_{0}$ from both sides: $$L - L_{0} = \alpha L_{0}t$$ The coefficient of $t$ is $\alpha L_{0}$, not $\alpha$ alone; divide both sides by it: $$t = \frac{L - L_{0}}{\alpha L_{0}}$$

So $t = \frac{L - L_{0}}{\alpha L_{0}}$

Common mistake: dividing by $\alpha$ only gives $t = \frac{L - L_{0}}{\alpha}$.`,
  },
  {
    id: 112,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$\frac{3}{x} - \frac{1}{2x} = \frac{5}{4}$$`,
    answers: [String.raw`$x = 2.2$`, String.raw`$x = 1.6$`, String.raw`$x = 0.5$`, 'None of the above'],
    memo: String.raw`Clear the fractions: multiply every term by the LCD $4x$ (with $x \ne 0$), and simplify each product on its own: $$4x \times \frac{3}{x} - 4x \times \frac{1}{2x} = 4x \times \frac{5}{4}$$ Here $4x \times \frac{3}{x} = 12$, $4x \times \frac{1}{2x} = \frac{4x}{2x} = 2$ and $4x \times \frac{5}{4} = 5x$: $$12 - 2 = 5x$$ $$10 = 5x$$ Divide both sides by $5$: $$x = \frac{10}{5} = 2$$ Check: $$\frac{3}{2} - \frac{1}{4} = \frac{5}{4}$$

The solution is $x = 2$, which is none of the listed choices: None of the above

Common mistake: taking $4x \times \frac{1}{2x}$ as $1$ gives $11 = 5x$ and $x = 2.2$. Subtracting the numerators over the denominator $x$, as if $\frac{1}{2x}$ were $\frac{1}{x}$, gives $\frac{2}{x} = \frac{5}{4}$ and $x = 1.6$. Dividing the wrong way round in $10 = 5x$, $x = \frac{5}{10}$, gives $x = 0.5$.`,
  },
  {
    id: 113,
    question: String.raw`Solve for $x$ by using the quadratic formula (answers rounded to three decimals):`,
    equation: String.raw`$$3x^{2} = 7 - 2x$$`,
    answers: [
      String.raw`$x = 1.897$ or $x = -1.230$`,
      String.raw`$x = 1.230$ or $x = -1.897$`,
      String.raw`$x = 2.460$ or $x = -3.794$`,
      'None of the above',
    ],
    memo: String.raw`First write the equation in the standard form $ax^{2} + bx + c = 0$; the $-2x$ changes sign as it crosses to the left: $$3x^{2} + 2x - 7 = 0$$ Use the quadratic formula: $$x = \frac{-b \pm \sqrt{b^{2} - 4ac}}{2a}$$ with $a = 3$, $b = 2$ and $c = -7$: $$x = \frac{-2 \pm \sqrt{2^{2} - 4(3)(-7)}}{2(3)}$$ $$x = \frac{-2 \pm \sqrt{88}}{6}$$ Keep the calculator values and round only at the end: $$x = \frac{-2 + \sqrt{88}}{6} = 1.2301386…$$ $$x = \frac{-2 - \sqrt{88}}{6} = -1.8968053…$$ Then round each to three decimals: $$x \approx 1.230 ; \quad x \approx -1.897$$

Rounded to three decimals: $x = 1.230$ or $x = -1.897$

Common mistake: leaving the $-2x$ unchanged, so that $b = -2$, swaps the signs of the roots: $x = 1.897$ or $x = -1.230$.`,
  },
  {
    id: 114,
    question: String.raw`Solve for $x$ and $y$ simultaneously:`,
    equation: String.raw`$$x - y = 2; \quad xy = 15$$`,
    answers: [
      String.raw`$x = 5$ and $y = 3$, or $x = -3$ and $y = -5$`,
      String.raw`$x = 7$ and $y = 5$, or $x = -1$ and $y = -3$`,
      String.raw`$x = 3$ and $y = 5$, or $x = -5$ and $y = -3$`,
      'None of the above',
    ],
    memo: String.raw`Solve by substitution: make $x$ the subject of the linear equation and substitute it into the other: $$x = y + 2$$ $$(y + 2)y = 15$$ $$y^{2} + 2y - 15 = 0$$ Two numbers with product $-15$ and sum $2$ are $5$ and $-3$: $$(y + 5)(y - 3) = 0$$ $$y = 3 ; \quad y = -5$$ Work out $x$ for each $y$ and keep the pairs together: $$y = 3: \quad x = 3 + 2 = 5$$ $$y = -5: \quad x = -5 + 2 = -3$$ Check both pairs in $x - y = 2$ and $xy = 15$: $$5 - 3 = 2 ; \quad 5 \times 3 = 15$$ $$-3 - (-5) = 2 ; \quad (-3)(-5) = 15$$

The solutions are $x = 5$ and $y = 3$, or $x = -3$ and $y = -5$

Common mistake: swapping the values gives $x = 3$ and $y = 5$, or $x = -5$ and $y = -3$, which fails $x - y = 2$.`,
  },
  {
    id: 115,
    question: String.raw`A plumber charges a call-out fee of R300 plus R150 for every hour worked. A customer's bill came to R1 050. Set up an equation and solve it to find for how many hours the plumber worked.`,
    equation: String.raw`Let $h$ be the number of hours worked.`,
    answers: [String.raw`$5$ hours`, String.raw`$7$ hours`, String.raw`$9$ hours`, 'None of the above'],
    memo: String.raw`Translate the words into an equation: the call-out fee plus $150$ rand for each of the $h$ hours equals the bill. $$300 + 150h = 1050$$ Subtract the call-out fee from both sides before dividing by the hourly rate: $$150h = 1050 - 300$$ $$150h = 750$$ $$h = \frac{750}{150} = 5$$

The plumber worked $5$ hours

Common mistake: dividing the whole bill by the hourly rate, $1050 \div 150$, leaves the call-out fee in and gives $7$ hours.`,
  },
  {
    id: 143,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$5 - 2(3 - x) = 4(x + 1) - 7$$`,
    answers: [String.raw`$x = 1$`, String.raw`$x = \frac{1}{3}$`, String.raw`$x = \frac{5}{2}$`, 'None of the above'],
    memo: String.raw`Remove the brackets with the distributive law; each factor multiplies both terms of its bracket, and $-2 \times (-x) = +2x$: $$5 - 2(3 - x) = 4(x + 1) - 7$$ $$5 - 6 + 2x = 4x + 4 - 7$$ Collect like terms on each side: $$2x - 1 = 4x - 3$$ Bring the $x$-terms to the left and the numbers to the right: $$2x - 4x = -3 + 1$$ $$-2x = -2$$ Divide both sides by $-2$: $$x = 1$$

The solution is $x = 1$

Common mistake: writing $-2(3 - x)$ as $-6 - 2x$ gives $-6x = -2$ and $x = \frac{1}{3}$.`,
  },
  {
    id: 144,
    question: String.raw`Solve for $x$ (answers rounded to three decimals):`,
    equation: String.raw`$$(x + 3)(x - 2) = 2x + 1$$`,
    answers: [
      String.raw`$x = 3.193$ or $x = -2.193$`,
      String.raw`$x = 4.541$ or $x = -1.541$`,
      String.raw`$x = 3.192$ or $x = -2.192$`,
      'None of the above',
    ],
    memo: String.raw`Expand the left-hand side term by term: $$x^{2} - 2x + 3x - 6 = 2x + 1$$ Bring every term to the left to write the equation in standard form: $$x^{2} + x - 6 - 2x - 1 = 0$$ $$x^{2} - x - 7 = 0$$ Use the quadratic formula: $$x = \frac{-b \pm \sqrt{b^{2} - 4ac}}{2a}$$ with $a = 1$, $b = -1$ and $c = -7$: $$x = \frac{-(-1) \pm \sqrt{(-1)^{2} - 4(1)(-7)}}{2(1)}$$ $$x = \frac{1 \pm \sqrt{29}}{2}$$ Keep the calculator values: $$x = \frac{1 + \sqrt{29}}{2} = 3.1925824…$$ $$x = \frac{1 - \sqrt{29}}{2} = -2.1925824…$$ Then round each to three decimals; the fourth decimal is $5$, so the third goes up: $$x \approx 3.193 ; \quad x \approx -2.193$$

Rounded to three decimals: $x = 3.193$ or $x = -2.193$

Common mistake: cutting off the decimals instead of rounding gives $x = 3.192$ or $x = -2.192$.`,
  },
  {
    id: 145,
    question: String.raw`Solve for $x$ and $y$ simultaneously:`,
    equation: String.raw`$$4x + 3y = 5; \quad 3x - 2y = 8$$`,
    answers: [
      String.raw`$x = -1$ and $y = 2$`,
      String.raw`$x = 2$ and $y = 1$`,
      String.raw`$x = 2$ and $y = -1$`,
      'None of the above',
    ],
    memo: String.raw`Solve by elimination: multiply the first equation by $2$ and the second by $3$, so that the $y$-terms are opposites: $$8x + 6y = 10 ; \quad 9x - 6y = 24$$ Add the two equations; the $y$-terms cancel: $$17x = 34$$ $$x = 2$$ Substitute $x = 2$ into $4x + 3y = 5$; the $8$ changes sign as it crosses: $$8 + 3y = 5$$ $$3y = 5 - 8 = -3$$ $$y = -1$$

The solution is $x = 2$ and $y = -1$

Common mistake: taking $5 - 8$ as $3$ gives $3y = 3$, so $x = 2$ and $y = 1$.`,
  },
  {
    id: 146,
    question: String.raw`The velocity $v$ of a body that started with velocity $u$ and moved a distance $s$ with constant acceleration $a$ is given by the formula below. Make $u$ the subject of the formula, then calculate $u$ when $v = 50$ m/s, $a = 4$ m/s² and $s = 300$ m.`,
    equation: String.raw`$$v^{2} = u^{2} + 2as$$`,
    answers: [String.raw`$u = 70$ m/s`, String.raw`$u = 10$ m/s`, String.raw`$u = 100$ m/s`, 'None of the above'],
    memo: String.raw`Change the subject: subtract $2as$ from both sides, then take the square root of the whole right-hand side: $$u^{2} = v^{2} - 2as$$ $$u = \sqrt{v^{2} - 2as}$$ Substitute $v = 50$, $a = 4$ and $s = 300$; $2as$ is subtracted, not added: $$u = \sqrt{50^{2} - 2(4)(300)}$$ $$u = \sqrt{2500 - 2400}$$ $$u = \sqrt{100} = 10$$

So $u = 10$ m/s

Common mistake: adding $2as$ instead of subtracting it, $\sqrt{2500 + 2400} = \sqrt{4900}$, gives $u = 70$ m/s.`,
  },
  {
    id: 175,
    question: String.raw`Solve for $x$:`,
    equation: String.raw`$$\frac{2x - 1}{3} - \frac{x + 2}{2} = \frac{1}{6}$$`,
    answers: [String.raw`$x = 9$`, String.raw`$x = -3$`, String.raw`$x = \frac{49}{6}$`, 'None of the above'],
    memo: String.raw`Clear the fractions: multiply every term, the right-hand side too, by the LCD $6$. The minus sign stands in front of the whole second fraction, so keep its numerator in brackets: $$6 \times \frac{2x - 1}{3} - 6 \times \frac{x + 2}{2} = 6 \times \frac{1}{6}$$ $$2(2x - 1) - 3(x + 2) = 1$$ The $-3$ multiplies both terms of $x + 2$: $$4x - 2 - 3x - 6 = 1$$ $$x - 8 = 1$$ $$x = 9$$

The solution is $x = 9$

Common mistake: writing $-3(x + 2)$ as $-3x + 6$ gives $x + 4 = 1$ and $x = -3$.`,
  },
  {
    id: 176,
    question: String.raw`Solve for $x$, where $x \ne 0$:`,
    equation: String.raw`$$x - \frac{6}{x} = 1$$`,
    answers: [
      String.raw`$x = 3$ or $x = -2$`,
      String.raw`$x = -3$ or $x = 2$`,
      String.raw`$x = \sqrt{7}$ or $x = -\sqrt{7}$`,
      'None of the above',
    ],
    memo: String.raw`Clear the fraction: multiply every term, the right-hand side too, by $x$ (allowed since $x \ne 0$): $$x \times x - x \times \frac{6}{x} = x \times 1$$ $$x^{2} - 6 = x$$ Bring $x$ to the left to write it in standard form: $$x^{2} - x - 6 = 0$$ Two numbers with product $-6$ and sum $-1$ are $-3$ and $2$: $$(x - 3)(x + 2) = 0$$ A product is zero when one of its factors is zero: $$x - 3 = 0 ; \quad x + 2 = 0$$ $$x = 3 ; \quad x = -2$$

The solutions are $x = 3$ or $x = -2$

Common mistake: multiplying only the left-hand side by $x$ gives $x^{2} - 6 = 1$, so $x = \sqrt{7}$ or $x = -\sqrt{7}$.`,
  },
  {
    id: 177,
    question: String.raw`Solve for $x$ and $y$ simultaneously:`,
    equation: String.raw`$$2x + y = 7; \quad x^{2} + y^{2} = 10$$`,
    answers: [
      String.raw`$x = 3$ and $y = -1$, or $x = 2.6$ and $y = -1.8$`,
      String.raw`$x = -3$ and $y = 13$, or $x = -2.6$ and $y = 12.2$`,
      String.raw`$x = 3$ and $y = 1$, or $x = 2.6$ and $y = 1.8$`,
      'None of the above',
    ],
    memo: String.raw`Solve by substitution: make $y$ the subject of the linear equation ($2x$ changes sign as it crosses) and substitute it into the other: $$y = 7 - 2x$$ $$x^{2} + (7 - 2x)^{2} = 10$$ Square the binomial in full: $$(7 - 2x)^{2} = 49 - 28x + 4x^{2}$$ $$x^{2} + 49 - 28x + 4x^{2} = 10$$ $$5x^{2} - 28x + 39 = 0$$ Split the middle term: two numbers with product $5 \times 39 = 195$ and sum $-28$ are $-13$ and $-15$: $$5x^{2} - 13x - 15x + 39 = 0$$ $$x(5x - 13) - 3(5x - 13) = 0$$ $$(5x - 13)(x - 3) = 0$$ $$x = \frac{13}{5} = 2.6 ; \quad x = 3$$ Work out $y = 7 - 2x$ for each $x$: $$x = 3: \quad y = 7 - 2(3) = 1$$ $$x = 2.6: \quad y = 7 - 2(2.6) = 1.8$$

The solutions are $x = 3$ and $y = 1$, or $x = 2.6$ and $y = 1.8$

Common mistake: writing $y = 2x - 7$ gives the same $x$-values but $x = 3$ and $y = -1$, or $x = 2.6$ and $y = -1.8$.`,
  },
  {
    id: 178,
    question: String.raw`The product of two consecutive positive odd integers is 143. Determine the two integers.`,
    equation: String.raw`Let the smaller integer be $x$.`,
    answers: [String.raw`$13$ and $15$`, String.raw`$11$ and $13$`, String.raw`$-13$ and $-11$`, 'None of the above'],
    memo: String.raw`Translate the words into an equation: consecutive odd integers differ by $2$, so the next one is $x + 2$: $$x(x + 2) = 143$$ $$x^{2} + 2x - 143 = 0$$ Factorise: two numbers with product $-143$ and sum $2$; since $143 = 11 \times 13$, they are $13$ and $-11$: $$(x + 13)(x - 11) = 0$$ $$x = -13 ; \quad x = 11$$ The integers must be positive, so reject $x = -13$: then $x = 11$ and $x + 2 = 13$. Check: $$11 \times 13 = 143$$

The integers are $11$ and $13$

Common mistake: reading the factor $(x + 13)$ as the root $x = 13$ gives $13$ and $15$, whose product is $195$.`,
  },
  {
    id: 203,
    question: String.raw`Solve for $x$ by factorising:`,
    equation: String.raw`$$x(2x + 1) = 6$$`,
    answers: [
      String.raw`$x = 6$ or $x = \frac{5}{2}$`,
      String.raw`$x = -\frac{3}{2}$ or $x = 2$`,
      String.raw`$x = \frac{3}{2}$ or $x = -2$`,
      'None of the above',
    ],
    memo: String.raw`A product is zero only when one of its factors is zero, but a product equal to $6$ says nothing about each factor: first expand and make the right-hand side zero. $$2x^{2} + x = 6$$ $$2x^{2} + x - 6 = 0$$ Factorise by splitting the middle term: two numbers with product $2 \times (-6) = -12$ and sum $1$ are $4$ and $-3$: $$2x^{2} + 4x - 3x - 6 = 0$$ $$2x(x + 2) - 3(x + 2) = 0$$ $$(2x - 3)(x + 2) = 0$$ The first factor: $$2x - 3 = 0$$ $$2x = 3$$ $$x = \frac{3}{2}$$ The second factor: $$x + 2 = 0$$ $$x = -2$$

The solutions are $x = \frac{3}{2}$ or $x = -2$

Common mistake: setting each factor of $x(2x + 1) = 6$ equal to $6$ gives $x = 6$ or $x = \frac{5}{2}$.`,
  },
  {
    id: 204,
    question: String.raw`Solve for $x$ by using the quadratic formula (answers rounded to three decimals):`,
    equation: String.raw`$$5x^{2} - 3x = 1$$`,
    answers: [
      String.raw`$x = 4.193$ or $x = -1.193$`,
      String.raw`$x = 0.632$ or $x = -0.032$`,
      String.raw`$x = 3.539$ or $x = 2.461$`,
      'None of the above',
    ],
    memo: String.raw`Write the equation in standard form; the $1$ changes sign as it crosses: $$5x^{2} - 3x - 1 = 0$$ Use the quadratic formula: $$x = \frac{-b \pm \sqrt{b^{2} - 4ac}}{2a}$$ with $a = 5$, $b = -3$ and $c = -1$. Square the whole of $b$, sign included, so $(-3)^{2} = 9$: $$x = \frac{-(-3) \pm \sqrt{(-3)^{2} - 4(5)(-1)}}{2(5)}$$ $$x = \frac{3 \pm \sqrt{29}}{10}$$ The whole numerator is divided by $2a = 10$; round only at the end: $$x = \frac{3 + \sqrt{29}}{10} = 0.8385165…$$ $$x = \frac{3 - \sqrt{29}}{10} = -0.2385165…$$ Then round each to three decimals: $$x \approx 0.839 ; \quad x \approx -0.239$$

Rounded to three decimals, $x = 0.839$ or $x = -0.239$, which is none of the listed choices: None of the above

Common mistake: dividing by $2$ instead of $2a = 10$ gives $x = 4.193$ or $x = -1.193$. Keying $(-3)^{2}$ into the calculator as $-3^{2} = -9$ gives $\sqrt{11}$ and $x = 0.632$ or $x = -0.032$. Dividing only the square root by $10$, $3 \pm \frac{\sqrt{29}}{10}$, gives $x = 3.539$ or $x = 2.461$.`,
  },
  {
    id: 205,
    question: String.raw`Solve for $x$ and $y$ simultaneously:`,
    equation: String.raw`$$2x + 3y = 7; \quad 5x - 4y = -17$$`,
    answers: [
      String.raw`$x = 3$ and $y = -1$`,
      String.raw`$x = 1$ and $y = \frac{5}{3}$`,
      String.raw`$x = -1$ and $y = 3$`,
      'None of the above',
    ],
    memo: String.raw`Solve by elimination: multiply the first equation by $4$ and the second by $3$, so that the $y$-terms are opposites: $$8x + 12y = 28 ; \quad 15x - 12y = -51$$ Add the two equations; the $y$-terms cancel and $28 + (-51) = -23$: $$23x = -23$$ $$x = -1$$ Substitute $x = -1$ into $2x + 3y = 7$: $$2(-1) + 3y = 7$$ $$3y = 7 + 2 = 9$$ $$y = 3$$

The solution is $x = -1$ and $y = 3$

Common mistake: swapping the values gives $x = 3$ and $y = -1$, which fails $2x + 3y = 7$.`,
  },
  {
    id: 217,
    question: String.raw`Two resistors $R_{1}$ and $R_{2}$ connected in parallel have a combined resistance $R$ given by the formula below. Make $R_{2}$ the subject of the formula.`,
    equation: String.raw`$$\frac{1}{R} = \frac{1}{R_{1}} + \frac{1}{R_{2}}$$`,
    answers: [
      String.raw`$R_{2} = \frac{RR_{1}}{R_{1} - R}$`,
      String.raw`$R_{2} = R - R_{1}$`,
      String.raw`$R_{2} = \frac{RR_{1}}{R - R_{1}}$`,
      'None of the above',
    ],
    memo: String.raw`Change the subject: isolate the fraction with $R_{2}$, write the other side as one fraction over the common denominator $RR_{1}$, and only then take the reciprocal of both sides. $$\frac{1}{R_{2}} = \frac{1}{R} - \frac{1}{R_{1}}$$ Over the denominator $RR_{1}$ the first numerator is $R_{1}$ and the second $R$: $$\frac{1}{R_{2}} = \frac{R_{1}}{RR_{1}} - \frac{R}{RR_{1}}$$ $$\frac{1}{R_{2}} = \frac{R_{1} - R}{RR_{1}}$$ Take the reciprocal of both sides: $$R_{2} = \frac{RR_{1}}{R_{1} - R}$$

So $R_{2} = \frac{RR_{1}}{R_{1} - R}$

Common mistake: taking the reciprocal term by term, as if $\frac{1}{R} - \frac{1}{R_{1}}$ became $R - R_{1}$, gives $R_{2} = R - R_{1}$.`,
  },
  {
    id: 218,
    question: String.raw`Solve for $x$ by factorising:`,
    equation: String.raw`$$9x^{2} = 25$$`,
    answers: [
      String.raw`$x = \frac{5}{3}$`,
      String.raw`$x = 5$ or $x = -5$`,
      String.raw`$x = \frac{25}{9}$ or $x = -\frac{25}{9}$`,
      'None of the above',
    ],
    memo: String.raw`Bring the $25$ across and factorise with the difference of two squares, $a^{2} - b^{2} = (a - b)(a + b)$, where $9x^{2} = (3x)^{2}$ and $25 = 5^{2}$: $$9x^{2} - 25 = 0$$ $$(3x - 5)(3x + 5) = 0$$ A product is zero when one of its factors is zero. The first factor: $$3x - 5 = 0$$ $$3x = 5$$ $$x = \frac{5}{3}$$ The second factor: $$3x + 5 = 0$$ $$3x = -5$$ $$x = -\frac{5}{3}$$

The solutions are $x = \frac{5}{3}$ or $x = -\frac{5}{3}$, which is none of the listed choices: None of the above

Common mistake: keeping only the positive root gives $x = \frac{5}{3}$; the factor $3x + 5$ gives a second root. Reading the roots of $3x - 5$ and $3x + 5$ without dividing by $3$ gives $x = 5$ or $x = -5$. Dividing $25$ by $9$ and forgetting the square root gives $x = \frac{25}{9}$ or $x = -\frac{25}{9}$.`,
  },
  {
    id: 219,
    question: String.raw`At a school concert 200 tickets were sold: adult tickets at R50 each and learner tickets at R30 each. The ticket sales came to R8 400. How many adult tickets were sold?`,
    equation: String.raw`Let $x$ be the number of adult tickets and $y$ the number of learner tickets.`,
    answers: [
      String.raw`$80$ adult tickets`,
      String.raw`$120$ adult tickets`,
      String.raw`$30$ adult tickets`,
      'None of the above',
    ],
    memo: String.raw`Write one equation for the number of tickets and one for the money: $$x + y = 200 ; \quad 50x + 30y = 8400$$ Solve them by substitution. Make $y$ the subject of the first equation; $x$ changes sign as it crosses: $$y = 200 - x$$ $$50x + 30(200 - x) = 8400$$ $$50x + 6000 - 30x = 8400$$ $$20x = 8400 - 6000$$ $$20x = 2400$$ $$x = 120$$ Then $y = 200 - 120 = 80$. Check: $$50(120) + 30(80)$$ $$= 6000 + 2400 = 8400$$

So the school sold $120$ adult tickets

Common mistake: answering with the learner tickets, $y = 80$, instead of the adult tickets $x$, which gives $80$ adult tickets.`,
  },
];
