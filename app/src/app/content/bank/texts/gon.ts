/*
 * Supplies the wording of a set of multiple-choice questions on straight lines, distances,
 * midpoints and angles of inclination in the coordinate plane, as one constant array with no logic
 * of its own. Each record joins a question to its answer choices and to a memo that works the
 * solution out, states the result and then explains how wrong choices arise. No field marks the
 * correct choice; it can be read only from the memo's conclusion, so choices and memo must change
 * together. Formulas are LaTeX between dollar signs, and a question ending in a colon carries its
 * formula in the equation field.
 */
import { QuestionText } from '../../records';

/**
 * Ids are unique and ascend with gaps. String.raw keeps LaTeX backslashes; in an ordinary literal
 * the start of \frac would become a form feed and that of \theta a tab. A dollar sign directly
 * before an opening brace would still start an interpolation. Blank lines inside a memo belong to
 * the string, so indenting them would alter the text. 'None of the above' stays last and is
 * sometimes correct, as in id 21. Wrong choices come from specific slips: in id 20 the steps 6 and
 * -8 give 10, while misreading 6 as 2 gives √68, or 8.246. Ids 24 and 25 share one triangle, so
 * its coordinates must match.
 */
export const GON_TEXTS: QuestionText[] = [
  {
    id: 20,
    question: String.raw`Calculate the distance between the points $A(-2; 3)$ and $B(4; -5)$.`,
    equation: '',
    answers: [
      String.raw`$AB = 8.246$ units`,
      String.raw`$AB = 10$ units`,
      String.raw`$AB = 14$ units`,
      'None of the above',
    ],
    memo: String.raw`Use the distance formula, which is Pythagoras on the horizontal and the vertical step from A to B: $$AB = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ Subtract the coordinates of A from those of B; subtracting a negative number adds it: $$x_{2} - x_{1} = 4 - (-2) = 6$$ $$y_{2} - y_{1} = -5 - 3 = -8$$ $$AB = \sqrt{6^{2} + (-8)^{2}}$$ The square of a negative number is positive: $$AB = \sqrt{36 + 64} = \sqrt{100} = 10$$

$AB = 10$ units

Common mistake: taking $4 - (-2)$ as $4 - 2 = 2$ gives $\sqrt{4 + 64} = \sqrt{68}$, that is $8.246$ units.`,
  },
  {
    id: 21,
    question: String.raw`The points $A(-2; 3)$ and $B(4; -5)$ are given. Calculate the angle of inclination of the line AB, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$\theta = 53.130°$`,
      String.raw`$\theta = -53.130°$`,
      String.raw`$\theta = 143.130°$`,
      'None of the above',
    ],
    memo: String.raw`The gradient of a line is the tangent of its angle of inclination: $$\tan \theta = m$$ Find the gradient with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{AB} = \frac{-5 - 3}{4 - (-2)} = \frac{-8}{6} = -\frac{4}{3}$$ $$\tan \theta = -\frac{4}{3}$$ The gradient is negative, so the angle of inclination is obtuse, between $90°$ and $180°$. The calculator gives the acute reference angle for the size of the gradient: $$\tan^{-1} \frac{4}{3} = 53.1301023…°$$ Subtract it from $180°$: $$\theta = 180° - 53.1301023…°$$ $$= 126.8698976…°$$ $$\theta \approx 126.870°$$

Rounded to three decimals, $\theta = 126.870°$, which is none of the listed choices: None of the above

Common mistake: stopping at the reference angle gives $53.130°$, which belongs to a line with a positive gradient. Keeping the calculator's value of $\tan^{-1}(-\frac{4}{3})$ gives $-53.130°$, but an angle of inclination lies between $0°$ and $180°$. Turning the gradient upside down, $\tan^{-1} \frac{3}{4} = 36.870°$, and subtracting that from $180°$ gives $143.130°$.`,
  },
  {
    id: 22,
    question: String.raw`Determine the equation of the straight line that passes through the point $(-3; 4)$ and is perpendicular to the line:`,
    equation: String.raw`$$2y = x + 6$$`,
    answers: [
      String.raw`$y = \frac{1}{2}x + \frac{11}{2}$`,
      String.raw`$y = -2x - 2$`,
      String.raw`$y = 2x + 10$`,
      'None of the above',
    ],
    memo: String.raw`Write the given line in the form $y = mx + c$ by dividing every term by $2$, and read off its gradient: $$y = \frac{1}{2}x + 3$$ $$m_{1} = \frac{1}{2}$$ Perpendicular lines have gradients whose product is $-1$, so the new gradient is the negative reciprocal of $\frac{1}{2}$: turn it upside down and change its sign. $$m_{1} \times m_{2} = -1$$ $$\frac{1}{2} \times m_{2} = -1$$ $$m_{2} = -2$$ Put the gradient and the point $(-3; 4)$ in the point-gradient form: $$y - y_{1} = m(x - x_{1})$$ $$y - 4 = -2(x - (-3))$$ $$y - 4 = -2(x + 3)$$ Multiply $-2$ into both terms of the bracket: $$y - 4 = -2x - 6$$ Add $4$ to both sides: $$y = -2x - 6 + 4 = -2x - 2$$

The line is $y = -2x - 2$

Common mistake: turning the gradient upside down without changing its sign, $m_{2} = 2$, gives $y = 2x + 10$.`,
  },
  {
    id: 23,
    question: String.raw`The points $A(1; 2)$, $B(3; 8)$ and $C(k; 14)$ are collinear. Determine the value of $k$.`,
    equation: '',
    answers: [String.raw`$k = 5$`, String.raw`$k = 21$`, String.raw`$k = -1$`, 'None of the above'],
    memo: String.raw`Collinear points lie on one straight line, so the gradient of BC equals the gradient of AB. Use the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{AB} = \frac{8 - 2}{3 - 1} = \frac{6}{2} = 3$$ $$m_{BC} = \frac{14 - 8}{k - 3} = \frac{6}{k - 3}$$ Set the gradients equal and multiply both sides by $k - 3$: $$\frac{6}{k - 3} = 3$$ $$6 = 3(k - 3)$$ $$6 = 3k - 9$$ Add $9$ to both sides; $-9$ changes sign as it crosses: $$6 + 9 = 3k$$ $$3k = 15$$ $$k = 5$$

$k = 5$

Common mistake: turning the gradient upside down, $\frac{k - 3}{6} = 3$, gives $k = 21$.`,
  },
  {
    id: 24,
    question: String.raw`Triangle PQR has vertices $P(-1; 2)$, $Q(3; 4)$ and $R(5; 0)$. Calculate the gradients of PQ and QR, and use them to decide the size of $P\hat{Q}R$.`,
    equation: '',
    answers: [
      String.raw`$m_{PQ} = \frac{1}{2}$ and $m_{QR} = -2$, so $P\hat{Q}R = 90°$`,
      String.raw`$m_{PQ} = 2$ and $m_{QR} = -\frac{1}{2}$, so $P\hat{Q}R = 90°$`,
      String.raw`$m_{PQ} = \frac{1}{2}$ and $m_{QR} = 2$, so $P\hat{Q}R$ is not a right angle`,
      'None of the above',
    ],
    memo: String.raw`The gradient is the change in $y$ divided by the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{PQ} = \frac{4 - 2}{3 - (-1)} = \frac{2}{4} = \frac{1}{2}$$ From Q down to R the $y$-value falls, so the gradient of QR is negative: $$m_{QR} = \frac{0 - 4}{5 - 3} = \frac{-4}{2} = -2$$ Two lines are perpendicular when the product of their gradients is $-1$: $$m_{PQ} \times m_{QR} = \frac{1}{2} \times (-2) = -1$$ So PQ is perpendicular to QR, and the angle between them at Q is a right angle.

$m_{PQ} = \frac{1}{2}$ and $m_{QR} = -2$, so $P\hat{Q}R = 90°$

Common mistake: dividing the change in $x$ by the change in $y$ gives $m_{PQ} = 2$ and $m_{QR} = -\frac{1}{2}$; their product is still $-1$, so $P\hat{Q}R = 90°$ follows, but from the wrong gradients.`,
  },
  {
    id: 25,
    question: String.raw`Triangle PQR has vertices $P(-1; 2)$, $Q(3; 4)$ and $R(5; 0)$, and $P\hat{Q}R = 90°$. Calculate the area of triangle PQR.`,
    equation: '',
    answers: [
      String.raw`$20$ square units`,
      String.raw`$10$ square units`,
      String.raw`$6.325$ square units`,
      'None of the above',
    ],
    memo: String.raw`The area of a triangle is half the base times the perpendicular height. The right angle is at Q, so the two sides that meet at Q, PQ and QR, are the base and the height. Find them with the distance formula: $$d = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ $$PQ = \sqrt{(3 - (-1))^{2} + (4 - 2)^{2}}$$ $$= \sqrt{16 + 4} = \sqrt{20}$$ $$QR = \sqrt{(5 - 3)^{2} + (0 - 4)^{2}}$$ $$= \sqrt{4 + 16} = \sqrt{20}$$ The area is half their product: $$\frac{1}{2} \times PQ \times QR$$ $$= \frac{1}{2} \times \sqrt{20} \times \sqrt{20}$$ A square root times itself gives the number under it: $$= \frac{1}{2} \times 20 = 10$$

The area of triangle PQR is $10$ square units

Common mistake: leaving out the $\frac{1}{2}$ gives $20$ square units.`,
  },
  {
    id: 54,
    question: String.raw`Determine the coordinates of the midpoint M of the line segment joining $A(-5; 7)$ and $B(3; -1)$.`,
    equation: '',
    answers: [String.raw`$M(4; -4)$`, String.raw`$M(-1; 3)$`, String.raw`$M(-2; 6)$`, 'None of the above'],
    memo: String.raw`Use the midpoint formula: each coordinate of the midpoint is the average of the two coordinates, their sum divided by $2$. $$M = \left(\frac{x_{1} + x_{2}}{2}; \frac{y_{1} + y_{2}}{2}\right)$$ Add the coordinates first: $$M = \left(\frac{-5 + 3}{2}; \frac{7 + (-1)}{2}\right)$$ Then halve each sum: $$M = \left(\frac{-2}{2}; \frac{6}{2}\right) = (-1; 3)$$

The midpoint is $M(-1; 3)$

Common mistake: adding the coordinates without dividing by $2$ gives $M(-2; 6)$.`,
  },
  {
    id: 55,
    question: String.raw`Determine the equation of the straight line through the points $A(-5; 7)$ and $B(3; -1)$, in the form $y = mx + c$.`,
    equation: '',
    answers: [String.raw`$y = x + 12$`, String.raw`$y = -x + 2$`, String.raw`$y = -x + 12$`, 'None of the above'],
    memo: String.raw`Find the gradient with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{-1 - 7}{3 - (-5)} = \frac{-8}{8} = -1$$ Put the gradient and the point A in the point-gradient form: $$y - y_{1} = m(x - x_{1})$$ $$y - 7 = -1(x - (-5))$$ $$y - 7 = -1(x + 5)$$ Multiply $-1$ into both terms of the bracket: $$y - 7 = -x - 5$$ Add $7$ to both sides: $$y = -x - 5 + 7 = -x + 2$$

The line is $y = -x + 2$

Common mistake: writing $-1(x + 5)$ as $-x + 5$ gives $y = -x + 12$.`,
  },
  {
    id: 56,
    question: String.raw`Determine the x-intercept and the y-intercept of the line:`,
    equation: String.raw`$$3x - 4y - 12 = 0$$`,
    answers: [
      String.raw`x-intercept $(4; 0)$, y-intercept $(0; -3)$`,
      String.raw`x-intercept $(-4; 0)$, y-intercept $(0; 3)$`,
      String.raw`x-intercept $(3; 0)$, y-intercept $(0; -4)$`,
      'None of the above',
    ],
    memo: String.raw`A line cuts the x-axis where $y = 0$ and the y-axis where $x = 0$; substitute each in turn. For the x-intercept: $$3x - 4(0) - 12 = 0$$ Moving $-12$ to the right changes its sign: $$3x = 12$$ Divide by the coefficient of $x$: $$x = \frac{12}{3} = 4$$ For the y-intercept: $$3(0) - 4y - 12 = 0$$ $$-4y = 12$$ Divide by the coefficient of $y$, which is $-4$: $$y = \frac{12}{-4} = -3$$

x-intercept $(4; 0)$, y-intercept $(0; -3)$

Common mistake: moving $-12$ to the right without changing its sign gives $3x = -12$ and $-4y = -12$, that is the intercepts $(-4; 0)$ and $(0; 3)$.`,
  },
  {
    id: 57,
    question: String.raw`The distance between the points $P(2; -1)$ and $Q(x; 3)$ is $5$ units, and Q lies in the first quadrant. Determine the value of $x$.`,
    equation: '',
    answers: [String.raw`$x = -1$`, String.raw`$x = 6.583$`, String.raw`$x = 5$`, 'None of the above'],
    memo: String.raw`Use the distance formula, squared so that no square root is needed: $$PQ^{2} = (x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}$$ $$5^{2} = (x - 2)^{2} + (3 - (-1))^{2}$$ The vertical step is $3 - (-1) = 4$, and its square is $16$: $$25 = (x - 2)^{2} + 16$$ Subtract $16$ from both sides: $$(x - 2)^{2} = 9$$ A number has two square roots, one of each sign: $$x - 2 = 3; \quad x - 2 = -3$$ $$x = 5; \quad x = -1$$ Q lies in the first quadrant, so its x-coordinate is positive and $x = -1$ is rejected.

$x = 5$

Common mistake: keeping $x = -1$, which puts Q in the second quadrant.`,
  },
  {
    id: 58,
    question: String.raw`The lines $x + ky - 7 = 0$ and $y = 3x - 1$ are perpendicular. Determine the value of $k$.`,
    equation: '',
    answers: [String.raw`$k = 3$`, String.raw`$k = -\frac{1}{3}$`, String.raw`$k = -3$`, 'None of the above'],
    memo: String.raw`Write the first line in the form $y = mx + c$ by making $y$ the subject; $x$ and $-7$ change sign as they cross: $$ky = -x + 7$$ Divide every term by $k$: $$y = -\frac{1}{k}x + \frac{7}{k}$$ $$m_{1} = -\frac{1}{k}$$ The second line is already in that form: $$m_{2} = 3$$ Perpendicular lines have gradients whose product is $-1$: $$m_{1} \times m_{2} = -1$$ $$-\frac{1}{k} \times 3 = -1$$ $$-\frac{3}{k} = -1$$ Multiply both sides by $k$: $$-3 = -k$$ $$k = 3$$

$k = 3$

Common mistake: dropping the minus sign of the gradient $-\frac{1}{k}$ gives $\frac{3}{k} = -1$ and $k = -3$.`,
  },
  {
    id: 59,
    question: String.raw`Determine the coordinates of the point where the lines $x + 3y - 7 = 0$ and $y = 3x - 1$ intersect.`,
    equation: '',
    answers: [String.raw`$(0.8; 1.4)$`, String.raw`$(-1; -4)$`, String.raw`$(2; 5)$`, 'None of the above'],
    memo: String.raw`Solve the two equations simultaneously by substitution: put $y = 3x - 1$ into the first equation. $$x + 3(3x - 1) - 7 = 0$$ Multiply $3$ into both terms of the bracket: $$x + 9x - 3 - 7 = 0$$ $$10x - 10 = 0$$ Moving $-10$ to the right changes its sign: $$10x = 10$$ $$x = 1$$ Substitute $x = 1$ back into $y = 3x - 1$: $$y = 3(1) - 1 = 2$$ Check in the first equation: $$1 + 3(2) - 7 = 0$$

The point of intersection is $(1; 2)$, which is none of the listed choices: None of the above

Common mistake: multiplying only the first term of the bracket, $3(3x - 1) = 9x - 1$, gives $10x = 8$ and the point $(0.8; 1.4)$. Moving $-10$ across without changing its sign gives $10x = -10$ and the point $(-1; -4)$. Putting $3x - 1$ in the place of $3y$ instead of $y$ drops the $3$: $x + 3x - 1 - 7 = 0$ gives the point $(2; 5)$.`,
  },
  {
    id: 60,
    question: String.raw`Determine the equation, in general form, of the straight line through the points $(-1; 5)$ and $(2; -4)$.`,
    equation: '',
    answers: [
      String.raw`$x + 3y - 14 = 0$`,
      String.raw`$3x + y - 8 = 0$`,
      String.raw`$3x + y - 2 = 0$`,
      'None of the above',
    ],
    memo: String.raw`Find the gradient with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{-4 - 5}{2 - (-1)} = \frac{-9}{3} = -3$$ Put the gradient and the point $(-1; 5)$ in the point-gradient form: $$y - y_{1} = m(x - x_{1})$$ $$y - 5 = -3(x - (-1))$$ $$y - 5 = -3(x + 1)$$ Multiply $-3$ into both terms of the bracket: $$y - 5 = -3x - 3$$ $$y = -3x + 2$$ The general form has every term on the left-hand side: $$3x + y - 2 = 0$$

The equation is $3x + y - 2 = 0$

Common mistake: writing $-3(x + 1)$ as $-3x + 3$ gives $y = -3x + 8$, that is $3x + y - 8 = 0$.`,
  },
  {
    id: 61,
    question: String.raw`Triangle ABC has vertices $A(-3; -2)$, $B(1; 4)$ and $C(5; -2)$. Show that the triangle is isosceles and calculate its perimeter, rounded to three decimals.`,
    equation: '',
    answers: [String.raw`$16.422$ units`, String.raw`$15.211$ units`, String.raw`$22.422$ units`, 'None of the above'],
    memo: String.raw`A triangle with two equal sides is isosceles, and its perimeter is the sum of all three sides. Find each side with the distance formula: $$d = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ For AB, subtracting a negative coordinate adds it: $$x_{2} - x_{1} = 1 - (-3) = 4$$ $$y_{2} - y_{1} = 4 - (-2) = 6$$ $$AB = \sqrt{4^{2} + 6^{2}}$$ $$= \sqrt{16 + 36} = \sqrt{52}$$ For BC: $$BC = \sqrt{(5 - 1)^{2} + (-2 - 4)^{2}}$$ $$= \sqrt{16 + 36} = \sqrt{52}$$ For AC: $$x_{2} - x_{1} = 5 - (-3) = 8$$ $$y_{2} - y_{1} = -2 - (-2) = 0$$ $$AC = \sqrt{8^{2} + 0^{2}}$$ $$= \sqrt{64 + 0} = 8$$ $AB = BC$, so triangle ABC is isosceles. Both equal sides count in the perimeter: $$AB + BC + AC = 2\sqrt{52} + 8$$ $$= 14.4222051… + 8$$ $$= 22.4222051… \approx 22.422$$

Rounded to three decimals, the perimeter is $22.422$ units

Common mistake: counting the equal side $\sqrt{52}$ only once gives $15.211$ units.`,
  },
  {
    id: 88,
    question: String.raw`Determine the gradient of the straight line through the points $C(-3; 4)$ and $D(5; -3)$.`,
    equation: '',
    answers: [
      String.raw`$m = -\frac{8}{7}$`,
      String.raw`$m = -\frac{7}{2}$`,
      String.raw`$m = -\frac{7}{8}$`,
      'None of the above',
    ],
    memo: String.raw`The gradient is the change in $y$ over the change in $x$, both taken in the same order, D minus C: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{-3 - 4}{5 - (-3)}$$ Subtracting $-3$ adds $3$, so the change in $x$ is $5 + 3 = 8$: $$m = \frac{-7}{8} = -\frac{7}{8}$$

$m = -\frac{7}{8}$

Common mistake: dividing the change in $x$ by the change in $y$ gives $-\frac{8}{7}$.`,
  },
  {
    id: 89,
    question: String.raw`Calculate the distance between the points $C(-3; 4)$ and $D(5; -3)$, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$CD = 7.280$ units`,
      String.raw`$CD = 10.630$ units`,
      String.raw`$CD = 3.873$ units`,
      'None of the above',
    ],
    memo: String.raw`Use the distance formula, which is Pythagoras on the horizontal and the vertical step: $$CD = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ $$CD = \sqrt{(5 - (-3))^{2} + (-3 - 4)^{2}}$$ $$CD = \sqrt{8^{2} + (-7)^{2}}$$ The square of a negative number is positive, $(-7)^{2} = 49$: $$CD = \sqrt{64 + 49} = \sqrt{113}$$ $$CD = 10.6301458… \approx 10.630$$

Rounded to three decimals: $CD = 10.630$ units

Common mistake: taking $(-7)^{2}$ as $-49$ gives $\sqrt{15}$, that is $3.873$ units.`,
  },
  {
    id: 90,
    question: String.raw`Determine the equation of the straight line that passes through the point $(2; -3)$ and has an angle of inclination of $135°$. Give the answer in the form $y = mx + c$.`,
    equation: '',
    answers: [String.raw`$y = x - 5$`, String.raw`$y = -x - 1$`, String.raw`$y = -x + 5$`, 'None of the above'],
    memo: String.raw`The gradient of a line is the tangent of its angle of inclination: $$m = \tan \theta$$ $135°$ is obtuse, $45°$ short of $180°$, so its tangent is the negative of $\tan 45°$, and from the special-angle triangle $\tan 45° = 1$: $$m = \tan 135° = -\tan 45° = -1$$ Put the gradient and the point $(2; -3)$ in the point-gradient form: $$y - y_{1} = m(x - x_{1})$$ $$y - (-3) = -1(x - 2)$$ $$y + 3 = -x + 2$$ Subtract $3$ from both sides: $$y = -x + 2 - 3 = -x - 1$$

The line is $y = -x - 1$

Common mistake: taking $\tan 135° = 1$ gives $y = x - 5$.`,
  },
  {
    id: 91,
    question: String.raw`The straight line through $A(k; 7)$ and $B(3; -1)$ has a gradient of $2$. Determine the value of $k$.`,
    equation: '',
    answers: [String.raw`$k = -1$`, String.raw`$k = 19$`, String.raw`$k = 1$`, 'None of the above'],
    memo: String.raw`The gradient is the change in $y$ over the change in $x$; take B minus A in both, in the same order above and below: $$m_{AB} = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$\frac{-1 - 7}{3 - k} = 2$$ $$\frac{-8}{3 - k} = 2$$ Multiply both sides by $3 - k$: $$-8 = 2(3 - k)$$ $$-8 = 6 - 2k$$ Subtract $6$ from both sides; it changes sign as it crosses: $$-8 - 6 = -2k$$ $$-14 = -2k$$ $$k = \frac{-14}{-2} = 7$$ Check: $\frac{-1 - 7}{3 - 7} = \frac{-8}{-4} = 2$.

$k = 7$, which is none of the listed choices: None of the above

Common mistake: taking B minus A above but A minus B below, $\frac{-1 - 7}{k - 3} = 2$, gives $k = -1$. Turning the gradient upside down, $\frac{3 - k}{-8} = 2$, gives $k = 19$. Moving the $6$ across without changing its sign, $-8 + 6 = -2k$, gives $k = 1$.`,
  },
  {
    id: 92,
    question: String.raw`The sketch shows the lines $y = 2x + 4$ and $x + 2y - 13 = 0$. The line $y = 2x + 4$ cuts the x-axis at A and the line $x + 2y - 13 = 0$ cuts the x-axis at B. Determine the coordinates of A and B.`,
    equation: '',
    answers: [
      String.raw`$A(-2; 0)$ and $B(13; 0)$`,
      String.raw`$A(2; 0)$ and $B(13; 0)$`,
      String.raw`$A(0; 4)$ and $B(0; 6.5)$`,
      'None of the above',
    ],
    memo: String.raw`A line cuts the x-axis where $y = 0$: substitute $y = 0$ in each equation. For A: $$0 = 2x + 4$$ Moving $4$ to the left changes its sign: $$-4 = 2x$$ $$x = \frac{-4}{2} = -2$$ For B: $$x + 2(0) - 13 = 0$$ $$x = 13$$

$A(-2; 0)$ and $B(13; 0)$

Common mistake: moving $4$ across without changing its sign, $2x = 4$, gives $A(2; 0)$ and $B(13; 0)$, with B unchanged.`,
  },
  {
    id: 93,
    question: String.raw`The lines $y = 2x + 4$ and $x + 2y - 13 = 0$ in the sketch cut the x-axis at $A(-2; 0)$ and $B(13; 0)$ and meet at $P(1; 6)$. Calculate the area of triangle APB.`,
    equation: '',
    answers: [
      String.raw`$90$ square units`,
      String.raw`$7.5$ square units`,
      String.raw`$45$ square units`,
      'None of the above',
    ],
    memo: String.raw`The area of a triangle is half the base times the perpendicular height. Take AB, on the x-axis, as the base; the height is the distance from P to the x-axis, which is the y-coordinate of P. $$AB = 13 - (-2) = 15$$ $$h = 6$$ $$\frac{1}{2} \times AB \times h = \frac{1}{2} \times 15 \times 6$$ $$= 45$$

The area of triangle APB is $45$ square units

Common mistake: leaving out the $\frac{1}{2}$ gives $90$ square units.`,
  },
  {
    id: 94,
    question: String.raw`Determine the gradient $m$ and the y-intercept $c$ of the line:`,
    equation: String.raw`$$5x - 2y + 8 = 0$$`,
    answers: [
      String.raw`$m = 5$ and $c = 8$`,
      String.raw`$m = \frac{5}{2}$ and $c = 4$`,
      String.raw`$m = -\frac{5}{2}$ and $c = -4$`,
      'None of the above',
    ],
    memo: String.raw`Write the equation in the form $y = mx + c$: keep $-2y$ on the left and move the other terms to the right, where each changes sign: $$-2y = -5x - 8$$ Divide every term by the coefficient $-2$, which changes every sign: $$y = \frac{-5x}{-2} + \frac{-8}{-2}$$ $$y = \frac{5}{2}x + 4$$

$m = \frac{5}{2}$ and $c = 4$

Common mistake: dividing by $-2$ without changing the signs on the right gives $m = -\frac{5}{2}$ and $c = -4$.`,
  },
  {
    id: 95,
    question: String.raw`The points $A(1; 3)$, $B(7; 5)$ and $C(k; 0)$ form a triangle with a right angle at A. Determine the value of $k$ and then the length of BC, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$k = 0$ and $BC = 8.602$ units`,
      String.raw`$k = -8$ and $BC = 15.811$ units`,
      String.raw`$k = 2$ and $BC = 7.071$ units`,
      'None of the above',
    ],
    memo: String.raw`The right angle is at A, so AB is perpendicular to AC, and the product of their gradients is $-1$. By the gradient formula: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{AB} = \frac{5 - 3}{7 - 1} = \frac{2}{6} = \frac{1}{3}$$ The gradient of AC is the negative reciprocal of $\frac{1}{3}$: $$m_{AB} \times m_{AC} = -1$$ $$\frac{1}{3} \times m_{AC} = -1$$ $$m_{AC} = -3$$ Write the gradient of AC with the coordinates of C: $$\frac{0 - 3}{k - 1} = -3$$ Multiply both sides by $k - 1$: $$-3 = -3(k - 1)$$ Divide both sides by $-3$: $$1 = k - 1$$ $$k = 2$$ So C is the point $(2; 0)$. Find BC with the distance formula: $$BC = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ $$BC = \sqrt{(2 - 7)^{2} + (0 - 5)^{2}}$$ $$BC = \sqrt{25 + 25} = \sqrt{50}$$ $$BC = 7.0710678… \approx 7.071$$

Rounded to three decimals: $k = 2$ and $BC = 7.071$ units

Common mistake: taking the reciprocal $3$ without changing its sign gives $k = 0$ and $BC = 8.602$ units.`,
  },
  {
    id: 120,
    question: String.raw`$M(2; -1)$ is the midpoint of the line segment AB, and A is the point $(-3; 4)$. Determine the coordinates of B.`,
    equation: '',
    answers: [String.raw`$B(-0.5; 1.5)$`, String.raw`$B(1; 2)$`, String.raw`$B(7; -6)$`, 'None of the above'],
    memo: String.raw`Let B be the point $(x; y)$. By the midpoint formula each coordinate of M is the average of those of A and B: $$M = \left(\frac{x_{1} + x_{2}}{2}; \frac{y_{1} + y_{2}}{2}\right)$$ Set up one equation for each coordinate: $$\frac{-3 + x}{2} = 2; \quad \frac{4 + y}{2} = -1$$ Multiply both sides by $2$: $$-3 + x = 4; \quad 4 + y = -2$$ Then move the coordinate of A across; it changes sign: $$x = 4 + 3; \quad y = -2 - 4$$ $$x = 7; \quad y = -6$$

The point is $B(7; -6)$

Common mistake: taking the midpoint of A and M gives $B(-0.5; 1.5)$; M lies halfway from A to B, so B lies beyond M.`,
  },
  {
    id: 121,
    question: String.raw`$M(2; -1)$ is the midpoint of the line segment AB, and A is the point $(-3; 4)$. Calculate the length of AB, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$AB = 7.071$ units`,
      String.raw`$AB = 3.536$ units`,
      String.raw`$AB = 14.142$ units`,
      'None of the above',
    ],
    memo: String.raw`M lies halfway between A and B, so AB is twice AM. Find AM with the distance formula: $$AM = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ $$AM = \sqrt{(2 - (-3))^{2} + (-1 - 4)^{2}}$$ $$AM = \sqrt{5^{2} + (-5)^{2}} = \sqrt{50}$$ Double it, keeping the full value until the end: $$AB = 2\sqrt{50} = 14.1421356…$$ $$AB \approx 14.142$$

Rounded to three decimals: $AB = 14.142$ units

Common mistake: stopping at $AM = \sqrt{50}$, that is $7.071$ units, which is only half of AB.`,
  },
  {
    id: 122,
    question: String.raw`Determine the equation, in general form, of the straight line through the point $(1; 4)$ that is parallel to the line:`,
    equation: String.raw`$$2x + 3y - 5 = 0$$`,
    answers: [
      String.raw`$2x - 3y + 10 = 0$`,
      String.raw`$3x - 2y + 5 = 0$`,
      String.raw`$2x + 3y - 14 = 0$`,
      'None of the above',
    ],
    memo: String.raw`Parallel lines have equal gradients. Find the gradient of the given line by writing it in the form $y = mx + c$; moving $2x$ and $-5$ to the right changes their signs: $$3y = -2x + 5$$ Divide every term by $3$: $$y = -\frac{2}{3}x + \frac{5}{3}$$ $$m = -\frac{2}{3}$$ Put the gradient and the point $(1; 4)$ in the point-gradient form: $$y - y_{1} = m(x - x_{1})$$ $$y - 4 = -\frac{2}{3}(x - 1)$$ Multiply both sides by $3$ to clear the fraction: $$3y - 12 = -2(x - 1)$$ $$3y - 12 = -2x + 2$$ Bring every term to the left-hand side: $$2x + 3y - 12 - 2 = 0$$ $$2x + 3y - 14 = 0$$

The equation is $2x + 3y - 14 = 0$

Common mistake: losing the sign of the gradient, $m = \frac{2}{3}$, gives $2x - 3y + 10 = 0$.`,
  },
  {
    id: 123,
    question: String.raw`A straight line cuts the x-axis at $(-4; 0)$ and the y-axis at $(0; 6)$. Determine its equation in the form $y = mx + c$.`,
    equation: '',
    answers: [
      String.raw`$y = \frac{3}{2}x + 6$`,
      String.raw`$y = -\frac{3}{2}x + 6$`,
      String.raw`$y = \frac{3}{2}x - 4$`,
      'None of the above',
    ],
    memo: String.raw`Find the gradient from the two intercepts with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ Subtracting $-4$ adds $4$: $$m = \frac{6 - 0}{0 - (-4)} = \frac{6}{4} = \frac{3}{2}$$ In $y = mx + c$ the constant $c$ is the y-intercept, and the line cuts the y-axis at $(0; 6)$: $$c = 6$$

The line is $y = \frac{3}{2}x + 6$

Common mistake: taking the x-intercept $-4$ as $c$ gives $y = \frac{3}{2}x - 4$.`,
  },
  {
    id: 124,
    question: String.raw`The sketch shows the line $5x + 2y - 10 = 0$, which cuts the x-axis at A and the y-axis at B. O is the origin. Calculate the area of triangle AOB.`,
    equation: '',
    answers: [
      String.raw`$5$ square units`,
      String.raw`$10$ square units`,
      String.raw`$5.385$ square units`,
      'None of the above',
    ],
    memo: String.raw`The area of a triangle is half the base times the perpendicular height. At A the line cuts the x-axis, so $y = 0$: $$5x + 2(0) - 10 = 0$$ $$5x = 10$$ $$x = 2$$ so $OA = 2$. At B the line cuts the y-axis, so $x = 0$: $$5(0) + 2y - 10 = 0$$ $$2y = 10$$ $$y = 5$$ so $OB = 5$. The axes meet at right angles, so OA and OB are the base and the height: $$\frac{1}{2} \times OA \times OB = \frac{1}{2} \times 2 \times 5$$ $$= 5$$

The area of triangle AOB is $5$ square units

Common mistake: leaving out the $\frac{1}{2}$ gives $10$ square units.`,
  },
  {
    id: 125,
    question: String.raw`The line $5x + 2y - 10 = 0$ cuts the x-axis at A and the y-axis at B. Determine the equation of the straight line through the origin that is perpendicular to AB.`,
    equation: '',
    answers: [
      String.raw`$y = -\frac{5}{2}x$`,
      String.raw`$y = \frac{2}{5}x$`,
      String.raw`$y = -\frac{2}{5}x$`,
      'None of the above',
    ],
    memo: String.raw`Find the gradient of AB by writing its equation in the form $y = mx + c$; $5x$ and $-10$ change sign as they cross: $$2y = -5x + 10$$ Divide every term by $2$: $$y = -\frac{5}{2}x + 5$$ $$m_{AB} = -\frac{5}{2}$$ Perpendicular lines have gradients whose product is $-1$, so the new gradient is the negative reciprocal: turn $-\frac{5}{2}$ upside down and change its sign. $$-\frac{5}{2} \times m = -1$$ $$m = \frac{2}{5}$$ The line passes through the origin, so $c = 0$.

The line is $y = \frac{2}{5}x$

Common mistake: keeping the minus sign, $m = -\frac{2}{5}$, gives $y = -\frac{2}{5}x$, and the product of the gradients is then $+1$, not $-1$.`,
  },
  {
    id: 126,
    question: String.raw`Triangle PQR has vertices $P(-2; 1)$, $Q(4; 3)$ and $R(k; -4)$. The triangle is isosceles with $PR = QR$. Determine the value of $k$.`,
    equation: '',
    answers: [String.raw`$k = 9$`, String.raw`$k = -1$`, String.raw`$k = -9$`, 'None of the above'],
    memo: String.raw`Equal lengths have equal squares, so set the squares of the distance formula for PR and QR equal: $$d^{2} = (x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}$$ $$PR^{2} = QR^{2}$$ $$(k - (-2))^{2} + (-4 - 1)^{2}$$ $$= (k - 4)^{2} + (-4 - 3)^{2}$$ Subtracting $-2$ adds $2$, and the square of a negative number is positive: $$(k + 2)^{2} + 25 = (k - 4)^{2} + 49$$ Multiply out each square of a binomial: $$k^{2} + 4k + 4 + 25$$ $$= k^{2} - 8k + 16 + 49$$ Collect the numbers, $4 + 25 = 29$ and $16 + 49 = 65$; the $k^{2}$ terms cancel: $$4k + 29 = -8k + 65$$ Move $-8k$ to the left and $29$ to the right; each changes sign: $$4k + 8k = 65 - 29$$ $$12k = 36$$ $$k = 3$$

$k = 3$, which is none of the listed choices: None of the above

Common mistake: reading $k - (-2)$ as $k - 2$ gives $k = 9$. Taking $-4 - 3$ as $-4 + 3 = -1$ puts $(k - 4)^{2} + 1$ on the right and gives $k = -1$. Moving $-8k$ across without changing its sign gives $-4k = 36$ and $k = -9$.`,
  },
  {
    id: 151,
    question: String.raw`Calculate the angle of inclination of the straight line through $E(-1; -4)$ and $F(3; 6)$, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$\theta = 21.801°$`,
      String.raw`$\theta = 68.199°$`,
      String.raw`$\theta = 1.190°$`,
      'None of the above',
    ],
    memo: String.raw`The gradient of a line is the tangent of its angle of inclination: $$\tan \theta = m$$ Find the gradient with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{EF} = \frac{6 - (-4)}{3 - (-1)} = \frac{10}{4} = \frac{5}{2}$$ $$\tan \theta = \frac{5}{2} = 2.5$$ The gradient is positive, so the angle is acute. With the calculator in degree mode: $$\theta = \tan^{-1} 2.5$$ $$= 68.1985905…°$$ $$\theta \approx 68.199°$$

Rounded to three decimals, $\theta = 68.199°$

Common mistake: dividing the change in $x$ by the change in $y$, $\tan \theta = \frac{2}{5}$, gives $21.801°$.`,
  },
  {
    id: 152,
    question: String.raw`Determine the equation, in general form, of the straight line through $E(-1; -4)$ and $F(3; 6)$.`,
    equation: '',
    answers: [
      String.raw`$5x - 2y - 3 = 0$`,
      String.raw`$2x - 5y - 18 = 0$`,
      String.raw`$5x - 2y + 3 = 0$`,
      'None of the above',
    ],
    memo: String.raw`Find the gradient with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{6 - (-4)}{3 - (-1)} = \frac{10}{4} = \frac{5}{2}$$ Put the gradient and the point E in the point-gradient form; subtracting a negative coordinate adds it: $$y - y_{1} = m(x - x_{1})$$ $$y - (-4) = \frac{5}{2}(x - (-1))$$ $$y + 4 = \frac{5}{2}(x + 1)$$ Multiply both sides by $2$: $$2y + 8 = 5(x + 1)$$ $$2y + 8 = 5x + 5$$ The general form has every term on one side; take $2y + 8$ to the right, where each term changes sign: $$0 = 5x - 2y + 5 - 8$$ $$5x - 2y - 3 = 0$$

The equation is $5x - 2y - 3 = 0$

Common mistake: writing $y - (-4)$ as $y - 4$ and $x - (-1)$ as $x - 1$ gives $5x - 2y + 3 = 0$.`,
  },
  {
    id: 153,
    question: String.raw`A straight line with a gradient of $-\frac{3}{4}$ passes through the point $(4; 2)$. Determine the coordinates of its x-intercept, rounded to three decimals.`,
    equation: '',
    answers: [String.raw`$(6.667; 0)$`, String.raw`$(-6.667; 0)$`, String.raw`$(3.750; 0)$`, 'None of the above'],
    memo: String.raw`Put the gradient and the point $(4; 2)$ in the point-gradient form: $$y - y_{1} = m(x - x_{1})$$ $$y - 2 = -\frac{3}{4}(x - 4)$$ Multiply $-\frac{3}{4}$ into both terms of the bracket: $$y - 2 = -\frac{3}{4}x + 3$$ $$y = -\frac{3}{4}x + 5$$ The x-intercept is where $y = 0$: $$0 = -\frac{3}{4}x + 5$$ $$\frac{3}{4}x = 5$$ To undo the factor $\frac{3}{4}$, divide by it, which is multiplying by $\frac{4}{3}$: $$x = 5 \times \frac{4}{3} = \frac{20}{3}$$ $$x = 6.6666666… \approx 6.667$$

Rounded to three decimals, the x-intercept is $(6.667; 0)$

Common mistake: multiplying by $\frac{3}{4}$ instead of dividing gives $x = 3.75$, that is $(3.750; 0)$.`,
  },
  {
    id: 154,
    question: String.raw`The line $2x + 3y = 12$ cuts the x-axis at A and the y-axis at B. O is the origin. Calculate the perimeter of triangle AOB, rounded to three decimals.`,
    equation: '',
    answers: [String.raw`$17.211$ units`, String.raw`$13.162$ units`, String.raw`$14.472$ units`, 'None of the above'],
    memo: String.raw`A line cuts the x-axis where $y = 0$ and the y-axis where $x = 0$. At A: $$2x + 3(0) = 12$$ $$2x = 12$$ $$x = 6$$ so $OA = 6$. At B: $$2(0) + 3y = 12$$ $$3y = 12$$ $$y = 4$$ so $OB = 4$. The third side AB is the hypotenuse of the right-angled triangle AOB. By Pythagoras the square on the hypotenuse is the sum of the squares on the other two sides: $$AB^{2} = OA^{2} + OB^{2}$$ $$AB^{2} = 6^{2} + 4^{2} = 36 + 16 = 52$$ $$AB = \sqrt{52}$$ The perimeter is the sum of the three sides: $$OA + OB + AB = 6 + 4 + \sqrt{52}$$ $$= 10 + 7.2111025…$$ $$= 17.2111025… \approx 17.211$$

Rounded to three decimals: $17.211$ units

Common mistake: subtracting the squares instead of adding them, $AB = \sqrt{36 - 16} = \sqrt{20}$, gives $10 + 4.472$, that is $14.472$ units.`,
  },
  {
    id: 155,
    question: String.raw`ABCD is a parallelogram with vertices $A(-1; -2)$, $B(3; 0)$, $C(4; 3)$ and $D(0; 1)$. Determine the coordinates of the midpoint of the diagonal AC.`,
    equation: '',
    answers: [String.raw`$(2.5; 2.5)$`, String.raw`$(3; 1)$`, String.raw`$(3.5; 1.5)$`, 'None of the above'],
    memo: String.raw`Use the midpoint formula: add the coordinates of A and C and halve each sum. $$M = \left(\frac{x_{1} + x_{2}}{2}; \frac{y_{1} + y_{2}}{2}\right)$$ $$M = \left(\frac{-1 + 4}{2}; \frac{-2 + 3}{2}\right)$$ $$= \left(\frac{3}{2}; \frac{1}{2}\right) = (1.5; 0.5)$$ The diagonals of a parallelogram bisect each other, so BD has the same midpoint, which checks the answer: $$\left(\frac{3 + 0}{2}; \frac{0 + 1}{2}\right) = (1.5; 0.5)$$

The midpoint of AC is $(1.5; 0.5)$, which is none of the listed choices: None of the above

Common mistake: halving the differences of the coordinates, $\frac{4 - (-1)}{2}$ and $\frac{3 - (-2)}{2}$, gives $(2.5; 2.5)$. Adding the coordinates without halving them gives $(3; 1)$. Taking the side BC for the diagonal gives $\left(\frac{3 + 4}{2}; \frac{0 + 3}{2}\right)$, that is $(3.5; 1.5)$.`,
  },
  {
    id: 156,
    question: String.raw`ABCD is a parallelogram with vertices $A(-1; -2)$, $B(3; 0)$, $C(4; 3)$ and $D(0; 1)$. Calculate the angle of inclination of the diagonal BD, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$\theta = 18.435°$`,
      String.raw`$\theta = 108.435°$`,
      String.raw`$\theta = 161.565°$`,
      'None of the above',
    ],
    memo: String.raw`The gradient of a line is the tangent of its angle of inclination: $$\tan \theta = m$$ Find the gradient of BD with the gradient formula: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{BD} = \frac{1 - 0}{0 - 3} = \frac{1}{-3} = -\frac{1}{3}$$ $$\tan \theta = -\frac{1}{3}$$ The gradient is negative, so $\theta$ is obtuse, between $90°$ and $180°$. The calculator gives the acute reference angle for the size of the gradient: $$\tan^{-1} \frac{1}{3} = 18.4349488…°$$ Subtract it from $180°$: $$\theta = 180° - 18.4349488…°$$ $$= 161.5650511…°$$ $$\theta \approx 161.565°$$

Rounded to three decimals, $\theta = 161.565°$

Common mistake: stopping at the reference angle gives $18.435°$, which belongs to a line with a positive gradient.`,
  },
  {
    id: 157,
    question: String.raw`The straight line through $A(2; -1)$ and $B(6; p)$ is perpendicular to the line $y = -2x + 3$. Determine the value of $p$.`,
    equation: '',
    answers: [String.raw`$p = -9$`, String.raw`$p = -3$`, String.raw`$p = 1$`, 'None of the above'],
    memo: String.raw`The given line $y = -2x + 3$ is in the form $y = mx + c$, so its gradient is $-2$. Perpendicular lines have gradients whose product is $-1$, so the gradient of AB is the negative reciprocal of $-2$: $$m_{AB} \times (-2) = -1$$ $$m_{AB} = \frac{-1}{-2} = \frac{1}{2}$$ Write the gradient of AB with the gradient formula: $$m_{AB} = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$\frac{p - (-1)}{6 - 2} = \frac{1}{2}$$ $$\frac{p + 1}{4} = \frac{1}{2}$$ Multiply both sides by $4$: $$p + 1 = 2$$ $$p = 1$$

$p = 1$

Common mistake: using the gradient $-2$ of the given line itself, as for parallel lines, gives $p = -9$.`,
  },
  {
    id: 184,
    question: String.raw`Calculate the length of the line segment joining $G(-4; 5)$ and $H(2; 3)$, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$GH = 2.828$ units`,
      String.raw`$GH = 6.325$ units`,
      String.raw`$GH = 6.324$ units`,
      'None of the above',
    ],
    memo: String.raw`Use the distance formula, which is Pythagoras on the horizontal and the vertical step: $$GH = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ $$GH = \sqrt{(2 - (-4))^{2} + (3 - 5)^{2}}$$ $$GH = \sqrt{6^{2} + (-2)^{2}}$$ $$GH = \sqrt{36 + 4} = \sqrt{40}$$ $$GH = 6.3245553…$$ To round to three decimals, look at the fourth decimal: it is $5$, so the third decimal rounds up. $$GH \approx 6.325$$

Rounded to three decimals: $GH = 6.325$ units

Common mistake: cutting off after the third decimal instead of rounding gives $6.324$ units.`,
  },
  {
    id: 185,
    question: String.raw`Determine the equation, in general form, of the perpendicular bisector of the line segment joining $G(-4; 5)$ and $H(2; 3)$ (the line through the midpoint of GH that is perpendicular to GH).`,
    equation: '',
    answers: [
      String.raw`$x + 3y - 11 = 0$`,
      String.raw`$3x - y + 17 = 0$`,
      String.raw`$3x - y + 7 = 0$`,
      'None of the above',
    ],
    memo: String.raw`The perpendicular bisector passes through the midpoint of GH and has the negative reciprocal of the gradient of GH. By the midpoint formula: $$M = \left(\frac{x_{1} + x_{2}}{2}; \frac{y_{1} + y_{2}}{2}\right)$$ $$M = \left(\frac{-4 + 2}{2}; \frac{5 + 3}{2}\right) = (-1; 4)$$ By the gradient formula: $$m_{GH} = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{GH} = \frac{3 - 5}{2 - (-4)} = \frac{-2}{6} = -\frac{1}{3}$$ Perpendicular gradients have a product of $-1$: $$-\frac{1}{3} \times m = -1$$ $$m = 3$$ Put the gradient and the midpoint $(-1; 4)$, not G or H, in the point-gradient form: $$y - y_{1} = m(x - x_{1})$$ $$y - 4 = 3(x - (-1))$$ $$y - 4 = 3x + 3$$ $$y = 3x + 7$$ Bring every term to the left-hand side for the general form: $$3x - y + 7 = 0$$

The perpendicular bisector is $3x - y + 7 = 0$

Common mistake: using the gradient $-\frac{1}{3}$ of GH itself gives $x + 3y - 11 = 0$.`,
  },
  {
    id: 186,
    question: String.raw`The lines $ax - 2y + 4 = 0$ and $3x + 6y - 1 = 0$ are parallel. Determine the value of $a$.`,
    equation: '',
    answers: [String.raw`$a = 4$`, String.raw`$a = 1$`, String.raw`$a = -1$`, 'None of the above'],
    memo: String.raw`Parallel lines have equal gradients. Write both lines in the form $y = mx + c$; moving a term across the equals sign changes its sign. For the first line: $$-2y = -ax - 4$$ Divide every term by $-2$: $$y = \frac{a}{2}x + 2$$ $$m_{1} = \frac{a}{2}$$ For the second line: $$6y = -3x + 1$$ Divide every term by $6$: $$y = -\frac{1}{2}x + \frac{1}{6}$$ $$m_{2} = -\frac{1}{2}$$ Set the gradients equal and multiply both sides by $2$: $$\frac{a}{2} = -\frac{1}{2}$$ $$a = -1$$

$a = -1$

Common mistake: moving $3x$ across without changing its sign gives $m_{2} = \frac{1}{2}$ and $a = 1$.`,
  },
  {
    id: 187,
    question: String.raw`Determine the coordinates of the y-intercept of the straight line through the points $(-2; 7)$ and $(4; -2)$, rounded to three decimals where necessary.`,
    equation: '',
    answers: [String.raw`$(0; 10)$`, String.raw`$(0; 5.667)$`, String.raw`$(0; 4)$`, 'None of the above'],
    memo: String.raw`Find the gradient with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{-2 - 7}{4 - (-2)} = \frac{-9}{6} = -\frac{3}{2}$$ The y-intercept is the constant $c$ in $y = mx + c$. Substitute the point $(-2; 7)$: $$7 = -\frac{3}{2} \times (-2) + c$$ Two negative factors give a positive product, $-\frac{3}{2} \times (-2) = 3$: $$7 = 3 + c$$ $$c = 7 - 3 = 4$$

The line cuts the y-axis at $(0; 4)$

Common mistake: taking $-\frac{3}{2} \times (-2)$ as $-3$ gives $c = 10$ and $(0; 10)$.`,
  },
  {
    id: 188,
    question: String.raw`The sketch shows the rectangle KLMN with $K(-3; -1)$, $L(1; 3)$ and $M(4; 0)$. Determine the coordinates of the fourth vertex N.`,
    equation: '',
    answers: [String.raw`$N(8; 4)$`, String.raw`$N(0; -4)$`, String.raw`$N(-6; 2)$`, 'None of the above'],
    memo: String.raw`The diagonals of a rectangle bisect each other. The vertices go round in the order K, L, M, N, so the diagonals join opposite vertices, KM and LN, and they have the same midpoint. By the midpoint formula: $$M = \left(\frac{x_{1} + x_{2}}{2}; \frac{y_{1} + y_{2}}{2}\right)$$ The midpoint of KM is $$\left(\frac{-3 + 4}{2}; \frac{-1 + 0}{2}\right) = \left(\frac{1}{2}; -\frac{1}{2}\right)$$ Let N be the point $(x; y)$; the midpoint of LN is the same point: $$\frac{1 + x}{2} = \frac{1}{2}; \quad \frac{3 + y}{2} = -\frac{1}{2}$$ Multiply both sides of each by $2$: $$1 + x = 1; \quad 3 + y = -1$$ $$x = 0; \quad y = -4$$

The fourth vertex is $N(0; -4)$

Common mistake: taking LM as a diagonal instead of a side gives $N(8; 4)$.`,
  },
  {
    id: 189,
    question: String.raw`KLMN is a rectangle with vertices $K(-3; -1)$, $L(1; 3)$, $M(4; 0)$ and $N(0; -4)$. Calculate the area of the rectangle.`,
    equation: '',
    answers: [
      String.raw`$12$ square units`,
      String.raw`$19.799$ square units`,
      String.raw`$7.071$ square units`,
      'None of the above',
    ],
    memo: String.raw`The area of a rectangle is its length times its breadth: two sides that meet at a corner, here KL and LM at L. Find them with the distance formula: $$d = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ For KL, subtracting a negative coordinate adds it: $$x_{2} - x_{1} = 1 - (-3) = 4$$ $$y_{2} - y_{1} = 3 - (-1) = 4$$ $$KL = \sqrt{4^{2} + 4^{2}}$$ $$= \sqrt{16 + 16} = \sqrt{32}$$ $$LM = \sqrt{(4 - 1)^{2} + (0 - 3)^{2}}$$ $$= \sqrt{9 + 9} = \sqrt{18}$$ Multiply the surds under one root, $\sqrt{a} \times \sqrt{b} = \sqrt{ab}$: $$KL \times LM = \sqrt{32} \times \sqrt{18}$$ $$= \sqrt{32 \times 18} = \sqrt{576} = 24$$

The area of KLMN is $24$ square units, which is none of the listed choices: None of the above

Common mistake: halving the product as for a triangle gives $12$ square units. Adding all four sides, $2\sqrt{32} + 2\sqrt{18}$, gives the perimeter, $19.799$, not the area. Adding the numbers under one root, $\sqrt{32 + 18} = \sqrt{50}$, gives $7.071$ square units.`,
  },
  {
    id: 190,
    question: String.raw`Determine the equation of the straight line that cuts the y-axis at $(0; -2)$ and has an angle of inclination of $60°$. Round the gradient to three decimals and give the answer in the form $y = mx + c$.`,
    equation: '',
    answers: [
      String.raw`$y = 0.577x - 2$`,
      String.raw`$y = 0.320x - 2$`,
      String.raw`$y = 1.732x - 2$`,
      'None of the above',
    ],
    memo: String.raw`The gradient of a line is the tangent of its angle of inclination: $$m = \tan \theta$$ $60°$ is a special angle: from the special-angle triangle $\tan 60° = \sqrt{3}$. $$m = \tan 60° = \sqrt{3}$$ $$m = 1.7320508… \approx 1.732$$ The line cuts the y-axis at $(0; -2)$, so in $y = mx + c$: $$c = -2$$

The line is $y = 1.732x - 2$

Common mistake: working with the calculator in radian mode, where $\tan 60 \approx 0.320$, gives $y = 0.320x - 2$.`,
  },
  {
    id: 210,
    question: String.raw`Determine the equation of the straight line through $S(-2; -3)$ and $T(6; 1)$ in the form $y = mx + c$.`,
    equation: '',
    answers: [
      String.raw`$y = 2x + 1$`,
      String.raw`$y = \frac{1}{2}x - 2$`,
      String.raw`$y = \frac{1}{2}x - 4$`,
      'None of the above',
    ],
    memo: String.raw`Find the gradient with the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m = \frac{1 - (-3)}{6 - (-2)} = \frac{4}{8} = \frac{1}{2}$$ Put the gradient and the point S in the point-gradient form; subtracting a negative coordinate adds it: $$y - y_{1} = m(x - x_{1})$$ $$y - (-3) = \frac{1}{2}(x - (-2))$$ $$y + 3 = \frac{1}{2}(x + 2)$$ Multiply $\frac{1}{2}$ into both terms of the bracket: $$y + 3 = \frac{1}{2}x + 1$$ Subtract $3$ from both sides: $$y = \frac{1}{2}x + 1 - 3 = \frac{1}{2}x - 2$$

The line is $y = \frac{1}{2}x - 2$

Common mistake: writing $x - (-2)$ as $x - 2$ gives $y = \frac{1}{2}x - 4$.`,
  },
  {
    id: 211,
    question: String.raw`The points $S(-2; -3)$, $T(6; 1)$ and $R(10; p)$ are collinear. Determine the value of $p$.`,
    equation: '',
    answers: [String.raw`$p = 1$`, String.raw`$p = 3$`, String.raw`$p = 21$`, 'None of the above'],
    memo: String.raw`Collinear points lie on one line, so the gradient of SR equals the gradient of ST. Use the gradient formula, the change in $y$ over the change in $x$: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{ST} = \frac{1 - (-3)}{6 - (-2)} = \frac{4}{8} = \frac{1}{2}$$ $$m_{SR} = \frac{p - (-3)}{10 - (-2)} = \frac{p + 3}{12}$$ Set the gradients equal and multiply both sides by $12$: $$\frac{p + 3}{12} = \frac{1}{2}$$ $$p + 3 = 6$$ $$p = 3$$

$p = 3$

Common mistake: turning the gradient upside down, $\frac{12}{p + 3} = \frac{1}{2}$, gives $p = 21$.`,
  },
  {
    id: 212,
    question: String.raw`The line $3x + ky = 12$ passes through the point $(2; -3)$. Determine the value of $k$ and the gradient $m$ of the line.`,
    equation: '',
    answers: [
      String.raw`$k = 2$ and $m = -\frac{3}{2}$`,
      String.raw`$k = -2$ and $m = \frac{3}{2}$`,
      String.raw`$k = -2$ and $m = -\frac{3}{2}$`,
      'None of the above',
    ],
    memo: String.raw`A point lies on a line when its coordinates satisfy the equation, so substitute $x = 2$ and $y = -3$: $$3(2) + k(-3) = 12$$ $$6 - 3k = 12$$ Subtract $6$ from both sides: $$-3k = 6$$ Dividing by $-3$ gives a negative value: $$k = \frac{6}{-3} = -2$$ The line is $3x - 2y = 12$. Write it in the form $y = mx + c$: subtract $3x$ from both sides, $$-2y = -3x + 12$$ then divide every term by $-2$, which changes every sign: $$y = \frac{3}{2}x - 6$$ $$m = \frac{3}{2}$$

$k = -2$ and $m = \frac{3}{2}$

Common mistake: dividing by $-2$ without changing the sign of $-3x$ gives $k = -2$ and $m = -\frac{3}{2}$.`,
  },
  {
    id: 213,
    question: String.raw`Triangle ABC has vertices $A(-3; 1)$, $B(1; 4)$ and $C(4; 0)$. Which statement about the triangle is true?`,
    equation: '',
    answers: [
      String.raw`$AB = BC = 5$ units and $m_{AB} \times m_{BC} = -1$, so the triangle is isosceles with a right angle at B`,
      String.raw`$AB = BC = 5$ units and $m_{AB} \times m_{BC} = -1$, so the triangle is isosceles with a right angle at A`,
      String.raw`$AB = BC = 5$ units and $m_{AB} \times m_{BC} = 1$, so the triangle is isosceles with no right angle`,
      'None of the above',
    ],
    memo: String.raw`Find the sides with the distance formula: $$d = \sqrt{(x_{2} - x_{1})^{2} + (y_{2} - y_{1})^{2}}$$ $$AB = \sqrt{(1 - (-3))^{2} + (4 - 1)^{2}}$$ $$= \sqrt{16 + 9} = \sqrt{25} = 5$$ $$BC = \sqrt{(4 - 1)^{2} + (0 - 4)^{2}}$$ $$= \sqrt{9 + 16} = \sqrt{25} = 5$$ $$AC = \sqrt{(4 - (-3))^{2} + (0 - 1)^{2}}$$ $$= \sqrt{49 + 1} = \sqrt{50}$$ Two sides are equal, so the triangle is isosceles. Two lines are perpendicular when the product of their gradients is $-1$; test the angle at B, where the equal sides meet, with the gradient formula: $$m = \frac{y_{2} - y_{1}}{x_{2} - x_{1}}$$ $$m_{AB} = \frac{4 - 1}{1 - (-3)} = \frac{3}{4}$$ From B down to C the $y$-value falls, so the gradient of BC is negative: $$m_{BC} = \frac{0 - 4}{4 - 1} = -\frac{4}{3}$$ $$m_{AB} \times m_{BC} = \frac{3}{4} \times \left(-\frac{4}{3}\right)$$ $$= -1$$

$AB = BC = 5$ units and $m_{AB} \times m_{BC} = -1$, so the triangle is isosceles with a right angle at B

Common mistake: losing the minus sign of $m_{BC}$ gives $m_{AB} \times m_{BC} = 1$ and hides the right angle, although $AB = BC = 5$ still holds.`,
  },
];
