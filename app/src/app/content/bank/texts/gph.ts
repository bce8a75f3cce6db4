/*
 * Supplies a constant list of multiple-choice mathematics questions on straight lines, parabolas,
 * hyperbolas and exponential graphs, as plain data with no logic of its own. Each record pairs a
 * prompt, split over question and equation, with four answer texts and a worked solution in memo.
 * Formulas are TeX between dollar signs, single for inline and double for display, with
 * coordinates separated by a semicolon. No field marks the right choice; it can be read only from
 * the result that the memo reaches. Some neighbouring records, such as 16 and 17 or 206 and 207,
 * build on the same graphs, so their numbers must change together.
 */
import { QuestionText } from '../../records';

/**
 * String.raw keeps TeX backslashes; in an ordinary literal \frac would begin with a form feed and
 * \times with a tab. It still interpolates, so a dollar sign directly before an opening brace
 * would break a formula. Line breaks inside a memo belong to its text: blank lines part working,
 * result and common mistake. 'None of the above' stays last, and is right for 19, 87, 149 and 208.
 * Wrong options often come from a specific slip, so new coefficients mean recomputing them too: in
 * 53, -b/(2a) = 12/6 = 2 gives (2; -5), while dividing by a gives x = 4 and the option (4; 7).
 */
export const GPH_TEXTS: QuestionText[] = [
  {
    id: 16,
    question: String.raw`The figure shows the graphs of $f(x) = -x^{2} + 2x + 8$ and $g(x) = 2x - 1$.`,
    equation: String.raw`Determine the coordinates of the points A and B where the graph of $f$ cuts the $x$-axis (A to the left of B).`,
    answers: [
      String.raw`$A(-4; 0)$ and $B(2; 0)$`,
      String.raw`$A(-2; 0)$ and $B(4; 0)$`,
      String.raw`$A(4; 0)$ and $B(-2; 0)$`,
      'None of the above',
    ],
    memo: String.raw`At an $x$-intercept $y = f(x) = 0$: $$-x^{2} + 2x + 8 = 0$$ Multiply every term by $-1$ so that the $x^{2}$-term is positive: $$x^{2} - 2x - 8 = 0$$ To factorise, find two numbers whose product is $-8$ and whose sum is $-2$: $$2 \times (-4) = -8$$ $$2 + (-4) = -2$$ $$(x + 2)(x - 4) = 0$$ A product is zero when one of its factors is zero: $$x + 2 = 0; \quad x - 4 = 0$$ $$x = -2; \quad x = 4$$ A lies to the left of B, so A is the point with the smaller $x$-value.

$A(-2; 0)$ and $B(4; 0)$

Common mistake: reading the roots off the factors with their signs, $x = 2$ and $x = -4$, gives $A(-4; 0)$ and $B(2; 0)$.`,
  },
  {
    id: 17,
    question: String.raw`The figure shows the graphs of $f(x) = -x^{2} + 2x + 8$ and $g(x) = 2x - 1$.`,
    equation: String.raw`Determine the coordinates of the points P and Q where the two graphs intersect (P to the left of Q).`,
    answers: [
      String.raw`$P(-3; -7)$ and $Q(3; 5)$`,
      String.raw`$P(-2; 0)$ and $Q(4; 0)$`,
      String.raw`$P(-3; 11)$ and $Q(3; 5)$`,
      'None of the above',
    ],
    memo: String.raw`At a point of intersection both graphs have the same $y$, so set $f(x) = g(x)$: $$-x^{2} + 2x + 8 = 2x - 1$$ Bring every term to the left; $2x$ and $-1$ change sign as they cross: $$-x^{2} + 2x - 2x + 8 + 1 = 0$$ The $2x$-terms cancel and $8 + 1 = 9$: $$-x^{2} + 9 = 0$$ $$x^{2} = 9$$ The number $9$ has two square roots, one of each sign: $$x = -3; \quad x = 3$$ Find each $y$ from the line $g(x) = 2x - 1$, which is simpler than the parabola: $$g(-3) = 2(-3) - 1 = -7$$ $$g(3) = 2(3) - 1 = 5$$ Check on the parabola; there $-x^{2}$ at $x = -3$ is $-(-3)^{2} = -9$: $$f(-3) = -(-3)^{2} + 2(-3) + 8$$ $$= -9 - 6 + 8 = -7$$ P lies to the left of Q, so P is the point with $x = -3$.

$P(-3; -7)$ and $Q(3; 5)$

Common mistake: squaring the minus sign of $-x^{2}$ too, as if it were $(-x)^{2} = 9$, gives $f(-3) = 11$, that is $P(-3; 11)$ and $Q(3; 5)$, although $(-3; 11)$ is not on $g$.`,
  },
  {
    id: 18,
    question: String.raw`The straight line with the equation below is to be sketched by finding its intercepts with the axes:`,
    equation: String.raw`$$2x + 5y = 10$$ Which of the following gives its intercepts and its gradient?`,
    answers: [
      String.raw`$x$-intercept $(2; 0)$, $y$-intercept $(0; 5)$, gradient $-\frac{5}{2}$`,
      String.raw`$x$-intercept $(5; 0)$, $y$-intercept $(0; 2)$, gradient $-\frac{2}{5}$`,
      String.raw`$x$-intercept $(5; 0)$, $y$-intercept $(0; 2)$, gradient $\frac{2}{5}$`,
      'None of the above',
    ],
    memo: String.raw`Find each intercept by putting the other variable equal to zero. For the $x$-intercept put $y = 0$: $$2x + 5(0) = 10$$ $$2x = 10$$ Divide both sides by the coefficient of $x$, which is $2$: $$x = \frac{10}{2} = 5$$ For the $y$-intercept put $x = 0$: $$2(0) + 5y = 10$$ $$5y = 10$$ Divide both sides by the coefficient of $y$, which is $5$: $$y = \frac{10}{5} = 2$$ For the gradient write the equation in the form $y = mx + c$. Subtract $2x$ from both sides; it changes sign as it crosses: $$5y = -2x + 10$$ Divide every term by $5$: $$y = -\frac{2}{5}x + 2$$ The gradient is the coefficient of $x$: $$m = -\frac{2}{5}$$ Plot $(5; 0)$ and $(0; 2)$ and draw the straight line through them.

$x$-intercept $(5; 0)$, $y$-intercept $(0; 2)$, gradient $-\frac{2}{5}$

Common mistake: dividing by the wrong coefficient swaps the intercepts to $x$-intercept $(2; 0)$ and $y$-intercept $(0; 5)$, and the line through those has the gradient $-\frac{5}{2}$.`,
  },
  {
    id: 19,
    question: String.raw`The graph of the hyperbola $y = \frac{k}{x}$ passes through the point $(-2; 6)$.`,
    equation: String.raw`Determine the coordinates of the point on the graph where $x = 4$.`,
    answers: [
      String.raw`$(4; -\frac{3}{4})$`,
      String.raw`$(4; 3)$`,
      String.raw`$(4; -\frac{1}{3})$`,
      'None of the above',
    ],
    memo: String.raw`A point on a graph satisfies its equation: substitute $x = -2$ and $y = 6$ into $y = \frac{k}{x}$ to find $k$. $$6 = \frac{k}{-2}$$ To undo the division by $-2$, multiply both sides by $-2$: $$k = 6 \times (-2) = -12$$ $$y = \frac{-12}{x}$$ At $x = 4$: $$y = \frac{-12}{4} = -3$$

The point is $(4; -3)$, which is none of the listed choices: None of the above

Common mistake: dividing instead of multiplying, $k = \frac{6}{-2} = -3$, gives $y = \frac{-3}{4}$ and the point $(4; -\frac{3}{4})$. Losing the sign of $-2$, $k = 6 \times 2 = 12$, gives $y = \frac{12}{4} = 3$ and the point $(4; 3)$. Turning the fraction upside down, $y = \frac{x}{k} = \frac{4}{-12}$, gives the point $(4; -\frac{1}{3})$.`,
  },
  {
    id: 49,
    question: String.raw`The figure shows the hyperbola $xy = 6$ and the straight line $y = x + 1$.`,
    equation: String.raw`Determine the coordinates of the points A and B where the line cuts the hyperbola (A to the left of B).`,
    answers: [
      String.raw`$A(-2; -1)$ and $B(3; 4)$`,
      String.raw`$A(-3; -2)$ and $B(2; 3)$`,
      String.raw`$A(5; 6)$ and $B(6; 7)$`,
      'None of the above',
    ],
    memo: String.raw`Solve the two equations simultaneously by substitution: replace $y$ in $xy = 6$ by $x + 1$. $$x(x + 1) = 6$$ A product equal to $6$ says nothing about each factor, so multiply out and bring the $6$ to the left: $$x^{2} + x - 6 = 0$$ To factorise, find two numbers whose product is $-6$ and whose sum is $1$: $$3 \times (-2) = -6; \quad 3 + (-2) = 1$$ $$(x + 3)(x - 2) = 0$$ $$x = -3; \quad x = 2$$ Then $y = x + 1$ gives each $y$: $$x = -3: \quad y = -3 + 1 = -2$$ $$x = 2: \quad y = 2 + 1 = 3$$ A lies to the left of B, so A is the point with $x = -3$.

$A(-3; -2)$ and $B(2; 3)$

Common mistake: reading the roots off the factors with their signs, $x = 3$ and $x = -2$, gives $A(-2; -1)$ and $B(3; 4)$.`,
  },
  {
    id: 50,
    question: String.raw`The figure shows the hyperbola $xy = 6$ and the straight line $y = x + 1$, which cut each other at the points A and B.`,
    equation: String.raw`Calculate the length of AB, correct to three decimals.`,
    answers: [
      String.raw`$AB = 7.071$ units`,
      String.raw`$AB = 5.099$ units`,
      String.raw`$AB = 1.414$ units`,
      'None of the above',
    ],
    memo: String.raw`First find A and B: substitute $y = x + 1$ into $xy = 6$. $$x(x + 1) = 6$$ $$x^{2} + x - 6 = 0$$ To factorise, find two numbers whose product is $-6$ and whose sum is $1$: $$3 \times (-2) = -6; \quad 3 + (-2) = 1$$ $$(x + 3)(x - 2) = 0$$ $$x = -3; \quad x = 2$$ With $y = x + 1$ these give $A(-3; -2)$ and $B(2; 3)$. Then use the distance formula, which is Pythagoras on the horizontal and vertical differences: $$AB = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ Subtracting a negative coordinate adds it: $$x_{2} - x_{1} = 2 - (-3) = 5$$ $$y_{2} - y_{1} = 3 - (-2) = 5$$ $$AB = \sqrt{5^{2} + 5^{2}} = \sqrt{50}$$ $$AB = 7.0710678… \approx 7.071$$

Rounded to three decimals: $AB = 7.071$ units

Common mistake: writing $2 - (-3)$ as $2 - 3 = -1$ gives $\sqrt{1 + 25} = \sqrt{26}$, that is $5.099$ units.`,
  },
  {
    id: 51,
    question: String.raw`Determine the equation of the straight line that passes through the points $(-2; 7)$ and $(4; -5)$.`,
    equation: '',
    answers: [
      String.raw`$y = -\frac{1}{2}x + 6$`,
      String.raw`$y = 2x + 11$`,
      String.raw`$y = -2x + 3$`,
      'None of the above',
    ],
    memo: String.raw`Find the gradient with the gradient formula: the change in $y$ over the change in $x$, both subtracted in the same order. $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{-5 - 7}{4 - (-2)}$$ Subtracting $-2$ adds $2$: $$m = \frac{-12}{6} = -2$$ Then find $c$: substitute the point $(-2; 7)$ into $y = -2x + c$. $$7 = -2(-2) + c$$ $$7 = 4 + c$$ $$c = 7 - 4 = 3$$

The equation is $y = -2x + 3$

Common mistake: turning the gradient upside down, the change in $x$ over the change in $y$, gives $m = -\frac{1}{2}$ and $y = -\frac{1}{2}x + 6$.`,
  },
  {
    id: 52,
    question: String.raw`Sketch the graph of the parabola with the equation below, showing its intercepts with the axes and its turning point.`,
    equation: String.raw`$$y = x^{2} - 6x + 5$$ Which of the following describes the sketch correctly?`,
    answers: [
      String.raw`Minimum turning point $(-3; -4)$, $x$-intercepts $-5$ and $-1$, $y$-intercept $5$`,
      String.raw`Minimum turning point $(3; -4)$, $x$-intercepts $1$ and $5$, $y$-intercept $5$`,
      String.raw`Minimum turning point $(6; 5)$, $x$-intercepts $1$ and $5$, $y$-intercept $5$`,
      'None of the above',
    ],
    memo: String.raw`A sketch of a parabola needs its intercepts and its turning point. For the $y$-intercept put $x = 0$: $$y = 0^{2} - 6(0) + 5 = 5$$ For the $x$-intercepts put $y = 0$ and factorise; the two numbers with product $5$ and sum $-6$ are $-1$ and $-5$: $$x^{2} - 6x + 5 = 0$$ $$(x - 1)(x - 5) = 0$$ $$x = 1; \quad x = 5$$ The turning point lies on the axis of symmetry: $$x = -\frac{b}{2a}$$ With $a = 1$ and $b = -6$ the two minus signs cancel, and the denominator is the whole $2a$: $$x = -\frac{-6}{2(1)} = \frac{6}{2} = 3$$ $$y = 3^{2} - 6(3) + 5$$ $$y = 9 - 18 + 5 = -4$$ Since $a = 1$ is positive, the parabola opens upwards and the turning point $(3; -4)$ is a minimum. Check: the axis of symmetry lies halfway between the $x$-intercepts: $$\frac{1 + 5}{2} = 3$$

Minimum turning point $(3; -4)$, $x$-intercepts $1$ and $5$, $y$-intercept $5$

Common mistake: dividing by $a$ instead of $2a$ gives $x = 6$ and the minimum turning point $(6; 5)$, beside the right $x$-intercepts $1$ and $5$ and $y$-intercept $5$.`,
  },
  {
    id: 53,
    question: String.raw`Determine the coordinates of the turning point of the parabola:`,
    equation: String.raw`$$y = 3x^{2} - 12x + 7$$`,
    answers: [String.raw`$(-2; 43)$`, String.raw`$(4; 7)$`, String.raw`$(2; -5)$`, 'None of the above'],
    memo: String.raw`The turning point lies on the axis of symmetry: $$x = -\frac{b}{2a}$$ Here $a = 3$ and $b = -12$; the two minus signs cancel, and the denominator is the whole $2a = 6$: $$x = -\frac{-12}{2(3)} = \frac{12}{6} = 2$$ Substitute $x = 2$ into the equation for the $y$-coordinate: $$y = 3(2)^{2} - 12(2) + 7$$ $$y = 12 - 24 + 7 = -5$$

The turning point is $(2; -5)$

Common mistake: dividing by $a$ instead of $2a$ gives $x = 4$ and the point $(4; 7)$.`,
  },
  {
    id: 83,
    question: String.raw`A parabola $y = ax^{2} + bx + c$ cuts the $x$-axis at $x = -1$ and $x = 3$, and cuts the $y$-axis at $(0; -6)$.`,
    equation: String.raw`Determine the equation of the parabola.`,
    answers: [
      String.raw`$y = x^{2} - 2x - 3$`,
      String.raw`$y = 2x^{2} + 4x - 6$`,
      String.raw`$y = 2x^{2} - 4x - 6$`,
      'None of the above',
    ],
    memo: String.raw`Use the intercept form, with the roots $x_{1}$ and $x_{2}$: $$y = a(x - x_{1})(x - x_{2})$$ The root $x = -1$ gives the factor $x - (-1) = x + 1$, and the root $x = 3$ the factor $x - 3$: $$y = a(x + 1)(x - 3)$$ Find $a$ from the $y$-intercept $(0; -6)$: $$-6 = a(0 + 1)(0 - 3)$$ $$-6 = -3a$$ $$a = \frac{-6}{-3} = 2$$ Multiply out the brackets, $(x + 1)(x - 3) = x^{2} - 3x + x - 3$: $$y = 2(x^{2} - 2x - 3)$$ Then multiply every term by $a = 2$: $$y = 2x^{2} - 4x - 6$$

The equation is $y = 2x^{2} - 4x - 6$

Common mistake: leaving out $a$ gives $y = x^{2} - 2x - 3$, whose $y$-intercept is $-3$, not $-6$.`,
  },
  {
    id: 84,
    question: String.raw`For which values of $x$ does the graph of the parabola with the equation below lie below the $x$-axis?`,
    equation: String.raw`$$y = 3x^{2} + 3x - 18$$`,
    answers: [String.raw`$x < -3$ or $x > 2$`, String.raw`$-3 < x < 2$`, String.raw`$-2 < x < 3$`, 'None of the above'],
    memo: String.raw`The graph lies below the $x$-axis where $y < 0$, so find the $x$-intercepts first. Take out the common factor $3$: $$3x^{2} + 3x - 18 = 0$$ $$3(x^{2} + x - 6) = 0$$ The two numbers with product $-6$ and sum $1$ are $3$ and $-2$: $$3(x + 3)(x - 2) = 0$$ $$x = -3; \quad x = 2$$ Since $a = 3$ is positive, the parabola opens upwards: it lies below the $x$-axis between its $x$-intercepts and above it outside them.

$-3 < x < 2$

Common mistake: giving the outside intervals, $x < -3$ or $x > 2$, where the graph lies above the $x$-axis.`,
  },
  {
    id: 85,
    question: String.raw`The figure shows a straight line that cuts the $x$-axis at $A(-4; 0)$ and the $y$-axis at $B(0; 3)$.`,
    equation: String.raw`Determine the equation of the line and the coordinates of the point on the line where $y = 6$.`,
    answers: [
      String.raw`$y = \frac{3}{4}x + 3$ and $(4; 6)$`,
      String.raw`$y = \frac{4}{3}x + 3$ and $(\frac{9}{4}; 6)$`,
      String.raw`$y = -\frac{3}{4}x + 3$ and $(-4; 6)$`,
      'None of the above',
    ],
    memo: String.raw`Find the gradient with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ Through $A(-4; 0)$ and $B(0; 3)$; subtracting $-4$ adds $4$: $$m = \frac{3 - 0}{0 - (-4)} = \frac{3}{4}$$ The line cuts the $y$-axis at $B(0; 3)$, so $c = 3$: $$y = \frac{3}{4}x + 3$$ Put $y = 6$ and solve for $x$: $$6 = \frac{3}{4}x + 3$$ Subtract $3$ from both sides: $$\frac{3}{4}x = 3$$ Multiply both sides by $\frac{4}{3}$: $$x = 3 \times \frac{4}{3} = 4$$

$y = \frac{3}{4}x + 3$ and $(4; 6)$

Common mistake: turning the gradient upside down, the change in $x$ over the change in $y$, gives $m = \frac{4}{3}$, the line $y = \frac{4}{3}x + 3$ and the point $(\frac{9}{4}; 6)$.`,
  },
  {
    id: 86,
    question: String.raw`Sketch the graph of $xy = -8$ for $-8 \le x \le 8$, $x \ne 0$.`,
    equation: String.raw`Which statement about the graph is correct?`,
    answers: [
      String.raw`It lies in the first and third quadrants and passes through $(2; 4)$`,
      String.raw`It lies in the second and fourth quadrants and passes through $(2; -4)$`,
      String.raw`It lies in the second and fourth quadrants and cuts the $y$-axis at $(0; -8)$`,
      'None of the above',
    ],
    memo: String.raw`Make a table of values with $y = \frac{-8}{x}$, leaving out $x = 0$ (division by zero is undefined), and write each pair $(x; y)$ as a point to plot. For negative $x$: $$(-8; 1) \quad (-4; 2)$$ $$(-2; 4) \quad (-1; 8)$$ For positive $x$: $$(1; -8) \quad (2; -4)$$ $$(4; -2) \quad (8; -1)$$ The product $xy = -8$ is negative, so $x$ and $y$ always have opposite signs: for negative $x$ the graph lies in the second quadrant, for positive $x$ in the fourth. Neither $x$ nor $y$ can be $0$, so the graph never cuts the axes: the axes are its asymptotes. Check the point $(2; -4)$: $$2 \times (-4) = -8$$

It lies in the second and fourth quadrants and passes through $(2; -4)$

Common mistake: the first and third quadrants belong to a positive product, as in $xy = 8$ through $(2; 4)$.`,
  },
  {
    id: 87,
    question: String.raw`For the graph of the exponential function with the equation below, determine the $y$-intercept and the equation of the asymptote.`,
    equation: String.raw`$$y = 4 \times 2^{x}$$`,
    answers: [
      String.raw`$y$-intercept $(0; 1)$ and asymptote $y = 0$`,
      String.raw`$y$-intercept $(0; 4)$ and asymptote $x = 0$`,
      String.raw`$y$-intercept $(0; 8)$ and asymptote $y = 0$`,
      'None of the above',
    ],
    memo: String.raw`For the $y$-intercept put $x = 0$. Any non-zero number to the power $0$ is $1$, and the $4$ still multiplies it: $$y = 4 \times 2^{0}$$ $$y = 4 \times 1 = 4$$ For the asymptote: as $x$ becomes large and negative, $2^{x}$ gets closer and closer to $0$ but never reaches it, so $y = 4 \times 2^{x}$ approaches the horizontal line $y = 0$ (the $x$-axis) without touching it: $$y = 0$$

The $y$-intercept is $(0; 4)$ and the asymptote is $y = 0$, which is none of the listed choices: None of the above

Common mistake: taking every exponential graph through $(0; 1)$ forgets the factor $4$ and gives $(0; 1)$ with the asymptote $y = 0$. Reading $2^{0}$ as $2$ gives $y = 4 \times 2 = 8$ and $(0; 8)$ with the asymptote $y = 0$. Taking the $y$-axis for the asymptote gives $x = 0$, a line the graph in fact cuts at $(0; 4)$.`,
  },
  {
    id: 116,
    question: String.raw`Determine the gradient $m$ and the $y$-intercept $c$ of the straight line:`,
    equation: String.raw`$$4x - 2y = 6$$`,
    answers: [
      String.raw`$m = 4$ and $c = 6$`,
      String.raw`$m = 2$ and $c = -3$`,
      String.raw`$m = -2$ and $c = 3$`,
      'None of the above',
    ],
    memo: String.raw`Write the equation in the gradient–intercept form $y = mx + c$ by making $y$ the subject. Subtract $4x$ from both sides; it changes sign as it crosses: $$-2y = -4x + 6$$ Divide every term by $-2$; each sign changes: $$y = \frac{-4x}{-2} + \frac{6}{-2}$$ $$y = 2x - 3$$ The gradient is the coefficient of $x$ and the $y$-intercept the constant term.

$m = 2$ and $c = -3$

Common mistake: reading $m$ and $c$ off $4x - 2y = 6$ before making $y$ the subject gives $m = 4$ and $c = 6$.`,
  },
  {
    id: 117,
    question: String.raw`The straight line $4x - 2y = 6$ cuts the $x$-axis at A and the $y$-axis at B.`,
    equation: String.raw`Calculate the length of AB, correct to three decimals.`,
    answers: [
      String.raw`$AB = 4.500$ units`,
      String.raw`$AB = 3.354$ units`,
      String.raw`$AB = 3.073$ units`,
      'None of the above',
    ],
    memo: String.raw`Find the intercepts by putting the other variable equal to zero. A lies on the $x$-axis, so $y = 0$: $$4x - 2(0) = 6$$ $$4x = 6$$ Divide $6$ by $4$, not $4$ by $6$: $$x = \frac{6}{4} = 1.5$$ so $A(1.5; 0)$. B lies on the $y$-axis, so $x = 0$: $$4(0) - 2y = 6$$ $$-2y = 6$$ $$y = \frac{6}{-2} = -3$$ so $B(0; -3)$. Use the distance formula, which is Pythagoras on the horizontal and vertical differences, not their sum: $$AB = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ $$AB = \sqrt{(1.5 - 0)^{2} + (0 - (-3))^{2}}$$ $$AB = \sqrt{2.25 + 9} = \sqrt{11.25}$$ $$AB = 3.3541019… \approx 3.354$$

Rounded to three decimals: $AB = 3.354$ units

Common mistake: adding the two distances along the axes, $1.5 + 3$, gives $4.500$ units.`,
  },
  {
    id: 118,
    question: String.raw`Determine the range of the function:`,
    equation: String.raw`$$f(x) = -x^{2} + 4x + 1$$`,
    answers: [String.raw`$5 \le y$`, String.raw`$y \le 5$`, String.raw`$y \le -11$`, 'None of the above'],
    memo: String.raw`The range is the set of $y$-values the graph reaches. Since $a = -1$ is negative, the parabola opens downwards, so its turning point gives the greatest $y$-value. The turning point lies on the axis of symmetry: $$x = -\frac{b}{2a}$$ With $a = -1$ and $b = 4$: $$x = -\frac{4}{2(-1)} = -\frac{4}{-2} = 2$$ $$f(2) = -(2)^{2} + 4(2) + 1$$ $$f(2) = -4 + 8 + 1 = 5$$ Every value of $y$ up to $5$ is reached, and none above it.

The range is $y \le 5$

Common mistake: writing the inequality the other way round, $5 \le y$, describes a parabola that opens upwards.`,
  },
  {
    id: 119,
    question: String.raw`Determine the equation of the straight line that passes through the point $(2; -1)$ and is perpendicular to the line:`,
    equation: String.raw`$$y = 3x + 4$$`,
    answers: [
      String.raw`$y = \frac{1}{3}x - \frac{5}{3}$`,
      String.raw`$y = -3x + 5$`,
      String.raw`$y = -\frac{1}{3}x - \frac{1}{3}$`,
      'None of the above',
    ],
    memo: String.raw`The given line $y = 3x + 4$ has the gradient $3$. Perpendicular lines have gradients whose product is $-1$, so the new gradient is the negative reciprocal of $3$: $$3 \times m = -1$$ $$m = -\frac{1}{3}$$ Substitute the point $(2; -1)$ into $y = -\frac{1}{3}x + c$: $$-1 = -\frac{1}{3}(2) + c$$ $$-1 = -\frac{2}{3} + c$$ Add $\frac{2}{3}$ to both sides: $$c = -1 + \frac{2}{3} = -\frac{1}{3}$$

The line is $y = -\frac{1}{3}x - \frac{1}{3}$

Common mistake: taking the reciprocal without changing the sign, $m = \frac{1}{3}$, gives $y = \frac{1}{3}x - \frac{5}{3}$.`,
  },
  {
    id: 147,
    question: String.raw`The figure shows the graph of $y = a \times b^{x}$, which passes through the points $P(1; 6)$ and $Q(2; 18)$.`,
    equation: String.raw`Determine the values of $a$ and $b$.`,
    answers: [
      String.raw`$a = 3$ and $b = 2$`,
      String.raw`$a = 6$ and $b = 3$`,
      String.raw`$a = 2$ and $b = 3$`,
      'None of the above',
    ],
    memo: String.raw`Both points lie on the graph, so substitute each into $y = a \times b^{x}$: $$6 = a \times b$$ $$18 = a \times b^{2}$$ Divide the second equation by the first; $a$ cancels, and so does one factor $b$: $$\frac{a \times b^{2}}{a \times b} = \frac{18}{6}$$ $$b = 3$$ Substitute $b = 3$ into $6 = a \times b$: $$6 = a \times 3$$ $$a = \frac{6}{3} = 2$$

$a = 2$ and $b = 3$

Common mistake: taking $a$ as the $y$-value at $x = 1$ gives $a = 6$ and $b = 3$; $a$ is the value at $x = 0$, the $y$-intercept, since $b^{0} = 1$.`,
  },
  {
    id: 148,
    question: String.raw`The figure shows the graph of $y = a \times b^{x}$, which passes through the points $P(1; 6)$ and $Q(2; 18)$, and the straight line $y = 12$, which cuts the graph at the point R.`,
    equation: String.raw`Determine the $x$-coordinate of R, correct to three decimals.`,
    answers: [String.raw`$x = 1.387$`, String.raw`$x = 2.096$`, String.raw`$x = 1.631$`, 'None of the above'],
    memo: String.raw`First find the equation of the graph from P and Q: $$a \times b = 6$$ $$a \times b^{2} = 18$$ Dividing the second equation by the first gives $b$, and then $a$: $$b = \frac{18}{6} = 3$$ $$a = \frac{6}{3} = 2$$ $$y = 2 \times 3^{x}$$ At R the graph and the line $y = 12$ have the same $y$: $$2 \times 3^{x} = 12$$ The $2$ multiplies the power, so divide both sides by $2$: $$3^{x} = 6$$ Solve the exponential equation by taking the logarithm of both sides, with $\log 3^{x} = x \log 3$: $$x \log 3 = \log 6$$ $$x = \frac{\log 6}{\log 3}$$ $$x = 1.6309297… \approx 1.631$$

Correct to three decimals, $x = 1.631$

Common mistake: subtracting $2$ instead of dividing gives $3^{x} = 10$ and $x = 2.096$.`,
  },
  {
    id: 149,
    question: String.raw`Determine, correct to three decimals, the $x$-coordinates of the points where the parabola and the straight line with the equations below intersect:`,
    equation: String.raw`$$y = x^{2} - 3x - 2; \quad y = x + 1$$`,
    answers: [
      String.raw`$x = -1.292$ or $x = 9.292$`,
      String.raw`$x = -0.236$ or $x = 4.236$`,
      String.raw`$x = -4.646$ or $x = 0.646$`,
      'None of the above',
    ],
    memo: String.raw`At a point of intersection both graphs have the same $y$, so set the right-hand sides equal: $$x^{2} - 3x - 2 = x + 1$$ Bring every term to the left; $x$ and $1$ change sign as they cross: $$x^{2} - 3x - x - 2 - 1 = 0$$ $$x^{2} - 4x - 3 = 0$$ It does not factorise, so use the quadratic formula: $$x = \frac{-b \pm \sqrt{b^{2} - 4ac}}{2a}$$ Here $a = 1$, $b = -4$ and $c = -3$, so $-b = -(-4) = 4$: $$x = \frac{4 \pm \sqrt{(-4)^{2} - 4(1)(-3)}}{2(1)}$$ $$= \frac{4 \pm \sqrt{16 + 12}}{2} = \frac{4 \pm \sqrt{28}}{2}$$ Divide the whole numerator by $2a = 2$, and round only at the end: $$x = \frac{4 - \sqrt{28}}{2} = -0.6457513…$$ $$x = \frac{4 + \sqrt{28}}{2} = 4.6457513…$$ $$x \approx -0.646; \quad x \approx 4.646$$

Correct to three decimals, $x = -0.646$ or $x = 4.646$, which is none of the listed choices: None of the above

Common mistake: forgetting to divide by $2a$ leaves $4 \pm \sqrt{28}$, that is $-1.292$ and $9.292$. Moving the $1$ across without changing its sign gives $x^{2} - 4x - 1 = 0$ and $x = 2 \pm \sqrt{5}$, that is $-0.236$ and $4.236$. Putting $b = -4$ where the formula has $-b$ gives $\frac{-4 \pm \sqrt{28}}{2}$, that is $-4.646$ and $0.646$.`,
  },
  {
    id: 150,
    question: String.raw`Sketch the graph of the parabola with the equation below, showing its intercepts with the axes and its turning point.`,
    equation: String.raw`$$y = x^{2} - 2x + 5$$ Which of the following describes the sketch correctly?`,
    answers: [
      String.raw`Minimum turning point $(-1; 8)$, $y$-intercept $(0; 5)$, no $x$-intercepts`,
      String.raw`Minimum turning point $(1; 4)$, $y$-intercept $(0; 5)$, no $x$-intercepts`,
      String.raw`Minimum turning point $(1; 4)$, $y$-intercept $(0; 5)$, $x$-intercepts $-1.449$ and $3.449$`,
      'None of the above',
    ],
    memo: String.raw`A sketch of a parabola needs its intercepts and its turning point. For the $y$-intercept put $x = 0$: $$y = 0^{2} - 2(0) + 5 = 5$$ The turning point lies on the axis of symmetry: $$x = -\frac{b}{2a}$$ With $a = 1$ and $b = -2$ the two minus signs cancel: $$x = -\frac{-2}{2(1)} = 1$$ $$y = 1^{2} - 2(1) + 5 = 4$$ Since $a = 1$ is positive, the turning point $(1; 4)$ is a minimum. Whether there are $x$-intercepts is told by the discriminant $b^{2} - 4ac$, with $c = +5$: $$b^{2} - 4ac = (-2)^{2} - 4(1)(5)$$ $$= 4 - 20 = -16$$ It is negative, so there are no $x$-intercepts: the lowest point, $y = 4$, lies above the $x$-axis, and so does the whole graph.

Minimum turning point $(1; 4)$, $y$-intercept $(0; 5)$, no $x$-intercepts

Common mistake: taking $c$ as $-5$ in the discriminant gives $x$-intercepts $-1.449$ and $3.449$ beside the right turning point $(1; 4)$ and $y$-intercept $(0; 5)$, but the graph has no $x$-intercepts.`,
  },
  {
    id: 179,
    question: String.raw`Determine the equation of the straight line that passes through the point $(-1; 4)$ and is parallel to the line:`,
    equation: String.raw`$$y = -3x + 2$$`,
    answers: [
      String.raw`$y = -3x + 7$`,
      String.raw`$y = \frac{1}{3}x + \frac{13}{3}$`,
      String.raw`$y = -3x + 1$`,
      'None of the above',
    ],
    memo: String.raw`Parallel lines have equal gradients, so the new line has the gradient of $y = -3x + 2$ (the negative reciprocal is for perpendicular lines): $$m = -3$$ Substitute $(-1; 4)$ into $y = -3x + c$: $$4 = -3(-1) + c$$ Two negative factors give a positive product, $-3 \times (-1) = +3$: $$4 = 3 + c$$ $$c = 4 - 3 = 1$$

The line is $y = -3x + 1$

Common mistake: taking $-3 \times (-1)$ as $-3$ gives $c = 7$ and $y = -3x + 7$.`,
  },
  {
    id: 180,
    question: String.raw`Determine the coordinates of the point where the following two straight lines intersect:`,
    equation: String.raw`$$y = -2x + 5; \quad y = 3x - 10$$`,
    answers: [String.raw`$(-3; 11)$`, String.raw`$(1; 3)$`, String.raw`$(3; -1)$`, 'None of the above'],
    memo: String.raw`At the point of intersection both lines have the same $y$, so set the right-hand sides equal: $$-2x + 5 = 3x - 10$$ Collect the $x$-terms on the left and the numbers on the right; $3x$ and $5$ change sign as they cross: $$-2x - 3x = -10 - 5$$ $$-5x = -15$$ Divide both sides by $-5$: $$x = \frac{-15}{-5} = 3$$ Substitute into either line: $$y = 3(3) - 10 = -1$$

The point of intersection is $(3; -1)$

Common mistake: not changing the sign of the $5$, so $-10 + 5 = -5$, gives $x = 1$ and the point $(1; 3)$.`,
  },
  {
    id: 181,
    question: String.raw`The figure shows a parabola $y = ax^{2} + bx + c$ that cuts the $x$-axis at $A(-1; 0)$ and $B(5; 0)$ and has its turning point at $C(2; 9)$.`,
    equation: String.raw`Determine the equation of the parabola.`,
    answers: [
      String.raw`$y = x^{2} - 4x - 5$`,
      String.raw`$y = -x^{2} + 4x + 5$`,
      String.raw`$y = -x^{2} - 4x + 5$`,
      'None of the above',
    ],
    memo: String.raw`Use the intercept form, with the roots $x_{1} = -1$ and $x_{2} = 5$: $$y = a(x - x_{1})(x - x_{2})$$ $$y = a(x + 1)(x - 5)$$ Find $a$ from the turning point $C(2; 9)$: $$9 = a(2 + 1)(2 - 5)$$ $$9 = a(3)(-3) = -9a$$ $$a = \frac{9}{-9} = -1$$ Multiply out the brackets: $$(x + 1)(x - 5) = x^{2} - 5x + x - 5$$ $$= x^{2} - 4x - 5$$ Then multiply by $a = -1$; the minus sign changes the sign of every term in the bracket: $$y = -(x^{2} - 4x - 5)$$ $$y = -x^{2} + 4x + 5$$

The equation is $y = -x^{2} + 4x + 5$

Common mistake: leaving out $a$ gives $y = x^{2} - 4x - 5$, which opens upwards and has its turning point below the $x$-axis.`,
  },
  {
    id: 182,
    question: String.raw`The graph of $y = 3^{x}$ is to be sketched for $-2 \le x \le 2$ from a table of values.`,
    equation: String.raw`Which of the following sets of points lies on the graph (values rounded to three decimals)?`,
    answers: [
      String.raw`$(-2; -0.111)$, $(0; 1)$ and $(2; 9)$`,
      String.raw`$(-2; 0.111)$, $(0; 1)$ and $(2; 9)$`,
      String.raw`$(-2; 0.111)$, $(0; 0)$ and $(2; 6)$`,
      'None of the above',
    ],
    memo: String.raw`Make a table of values: substitute each $x$ into $y = 3^{x}$. A negative exponent gives the reciprocal, not a negative number: $$3^{-2} = \frac{1}{3^{2}} = \frac{1}{9}$$ $$\frac{1}{9} = 0.1111111… \approx 0.111$$ $$3^{-1} = \frac{1}{3}$$ $$\frac{1}{3} = 0.3333333… \approx 0.333$$ Any non-zero number to the power $0$ is $1$, and a power is repeated multiplication: $$3^{0} = 1$$ $$3^{1} = 3$$ $$3^{2} = 3 \times 3 = 9$$ Plot the points and join them with a smooth curve: it cuts the $y$-axis at $(0; 1)$ and comes closer and closer to the $x$-axis, the asymptote $y = 0$, on the left, so every $y$-value is positive.

$(-2; 0.111)$, $(0; 1)$ and $(2; 9)$

Common mistake: reading the negative exponent as a negative number gives $(-2; -0.111)$ in place of $(-2; 0.111)$, beside the right $(0; 1)$ and $(2; 9)$.`,
  },
  {
    id: 183,
    question: String.raw`For which values of $x$ does the straight line $y = -x + 7$ lie above the hyperbola $y = \frac{12}{x}$?`,
    equation: '',
    answers: [
      String.raw`$0 < x < 3$ or $x > 4$`,
      String.raw`$3 < x < 4$`,
      String.raw`$x < 0$ or $3 < x < 4$`,
      'None of the above',
    ],
    memo: String.raw`First find where the graphs meet: set them equal. $$-x + 7 = \frac{12}{x}$$ Multiply every term by $x$ ($x \ne 0$): $$-x^{2} + 7x = 12$$ Bring every term to the right-hand side, so that the $x^{2}$-term is positive: $$x^{2} - 7x + 12 = 0$$ The two numbers with product $12$ and sum $-7$ are $-3$ and $-4$: $$(x - 3)(x - 4) = 0$$ $$x = 3; \quad x = 4$$ The hyperbola is not defined at $x = 0$, so the number line splits at $0$, $3$ and $4$: compare the two graphs in each interval. For $x < 0$ the hyperbola lies below the $x$-axis while the line lies above it, so there the line is above the hyperbola. For $x > 0$ test one value in each interval, line against hyperbola: $$x = 1: \quad 6 < 12$$ $$x = 3.5: \quad 3.5 > \frac{12}{3.5}$$ since $\frac{12}{3.5} = 3.4285714…$, and $$x = 6: \quad 1 < 2$$ So for positive $x$ the line is above the hyperbola only between the meeting points, and for negative $x$ it is above everywhere.

$x < 0$ or $3 < x < 4$

Common mistake: testing positive $x$ only gives $3 < x < 4$ and misses the whole negative side.`,
  },
  {
    id: 206,
    question: String.raw`The figure shows the parabola $f(x) = x^{2} - 2x - 8$, which cuts the $x$-axis at A and B (A to the left of B) and the $y$-axis at C. The straight line $g$ passes through B and C.`,
    equation: String.raw`Determine the equation of $g$.`,
    answers: [
      String.raw`$y = -2x - 8$`,
      String.raw`$y = \frac{1}{2}x - 8$`,
      String.raw`$y = 2x - 8$`,
      'None of the above',
    ],
    memo: String.raw`The line $g$ passes through B and C, so find them first. For the $x$-intercepts of $f$ put $f(x) = 0$; the two numbers with product $-8$ and sum $-2$ are $2$ and $-4$: $$x^{2} - 2x - 8 = 0$$ $$(x + 2)(x - 4) = 0$$ $$x = -2; \quad x = 4$$ B is the one on the right, $B(4; 0)$. For the $y$-intercept put $x = 0$: $$f(0) = 0^{2} - 2(0) - 8 = -8$$ so $C(0; -8)$. Use the gradient formula, with the $y$-values and the $x$-values subtracted in the same order, C minus B: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{-8 - 0}{0 - 4} = \frac{-8}{-4} = 2$$ The line cuts the $y$-axis at C, so $c = -8$.

The equation of $g$ is $y = 2x - 8$

Common mistake: subtracting in different orders, $\frac{0 - (-8)}{0 - 4}$, gives $m = -2$ and $y = -2x - 8$.`,
  },
  {
    id: 207,
    question: String.raw`The figure shows the parabola $f(x) = x^{2} - 2x - 8$, which cuts the $x$-axis at A and B (A to the left of B) and the $y$-axis at C, and the straight line $g$ through B and C. The vertical line through the turning point E of $f$ cuts $g$ at D.`,
    equation: String.raw`Determine the length of DE.`,
    answers: [String.raw`$DE = 3$ units`, String.raw`$DE = 15$ units`, String.raw`$DE = 5$ units`, 'None of the above'],
    memo: String.raw`Find $g$ first: $f(x) = (x + 2)(x - 4)$ gives $B(4; 0)$, and $f(0) = -8$ gives $C(0; -8)$. By the gradient formula: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{-8 - 0}{0 - 4} = \frac{-8}{-4} = 2$$ $$g(x) = 2x - 8$$ The turning point E lies on the axis of symmetry: $$x = -\frac{b}{2a}$$ With $a = 1$ and $b = -2$ the two minus signs cancel: $$x = -\frac{-2}{2(1)} = 1$$ $$f(1) = 1^{2} - 2(1) - 8 = -9$$ so $E(1; -9)$. On $g$ at the same $x$: $$g(1) = 2(1) - 8 = -6$$ so $D(1; -6)$. D and E lie on the same vertical line, so DE is the upper $y$-value minus the lower one: $$DE = -6 - (-9)$$ $$DE = -6 + 9 = 3$$

$DE = 3$ units

Common mistake: adding the sizes of $-6$ and $-9$ gives $15$ units.`,
  },
  {
    id: 208,
    question: String.raw`The graph of $y = a^{x}$ passes through the point $(3; 64)$.`,
    equation: String.raw`Determine the value of $a$ and the value of $y$ when $x = -2$.`,
    answers: [
      String.raw`$a = 4$ and $y = -16$`,
      String.raw`$a = 8$ and $y = \frac{1}{64}$`,
      String.raw`$a = 4$ and $y = -8$`,
      'None of the above',
    ],
    memo: String.raw`A point on the graph satisfies its equation: substitute $x = 3$ and $y = 64$ into $y = a^{x}$. $$64 = a^{3}$$ Undo the cube with the cube root, not the square root: $$a = \sqrt[3]{64} = 4$$ since $4 \times 4 \times 4 = 64$. So $y = 4^{x}$. At $x = -2$ a negative exponent means the reciprocal, not a negative number: $$y = 4^{-2}$$ $$y = \frac{1}{4^{2}} = \frac{1}{16}$$

The values are $a = 4$ and $y = \frac{1}{16}$, which is none of the listed choices: None of the above

Common mistake: reading $4^{-2}$ as $-4^{2}$ gives $a = 4$ and $y = -16$. Undoing the cube with the square root, $\sqrt{64} = 8$, gives $a = 8$ and $y = 8^{-2} = \frac{1}{64}$. Reading $4^{-2}$ as $4 \times (-2)$ gives $a = 4$ and $y = -8$.`,
  },
  {
    id: 209,
    question: String.raw`A parabola $y = ax^{2} + bx + c$ passes through the points $(0; 4)$, $(1; 3)$ and $(2; 6)$.`,
    equation: String.raw`Determine the equation of the parabola.`,
    answers: [
      String.raw`$y = 4x^{2} - 5x + 4$`,
      String.raw`$y = 2x^{2} - 3x + 4$`,
      String.raw`$y = -6x^{2} + 13x + 4$`,
      'None of the above',
    ],
    memo: String.raw`Each point on the graph gives an equation in $a$, $b$ and $c$: substitute it into $y = ax^{2} + bx + c$. The point $(0; 4)$ gives $c$ at once: $$4 = a(0)^{2} + b(0) + c$$ $$c = 4$$ Substitute $(1; 3)$; the $4$ changes sign as it crosses: $$a + b + 4 = 3$$ $$a + b = 3 - 4 = -1$$ Substitute $(2; 6)$, again taking $c = 4$ across: $$4a + 2b + 4 = 6$$ $$4a + 2b = 2$$ Divide every term by $2$: $$2a + b = 1$$ Solve the two equations by elimination: subtract $a + b = -1$ from $2a + b = 1$, and $b$ cancels: $$(2a + b) - (a + b) = 1 - (-1)$$ $$a = 2$$ Then from $a + b = -1$: $$b = -1 - 2 = -3$$

The equation is $y = 2x^{2} - 3x + 4$

Common mistake: forgetting to subtract $c = 4$ from the $6$ gives $4a + 2b = 6$ and $y = 4x^{2} - 5x + 4$.`,
  },
];
