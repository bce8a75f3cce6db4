/*
 * Holds trigonometry multiple-choice questions as plain data: ratios, special angles, identities,
 * equations, graphs, radians and triangle problems. Each record pairs a prompt and an optional
 * displayed formula with four answer strings and a worked solution. Nothing is computed here, so
 * the numbers in the prompt, the options and the solution agree only because they were written to
 * match, and changing one means reworking the others. No field marks the correct option; it can be
 * found only by following the solution to its stated result and matching that against the answers.
 * The list is typed as QuestionText[], which lets the compiler check each record's shape.
 */
import { QuestionText } from '../../records';

/**
 * String.raw keeps LaTeX backslashes literal; in an ordinary string \theta would begin with a tab
 * and \frac with a form feed. Interpolation still works, so a dollar sign directly before an
 * opening brace would break the text. Blank lines inside a memo belong to the string. An empty
 * equation means the prompt stands alone. Ids ascend with gaps. 'None of the above' must stay last
 * because it refers to the options before it, and it is correct for 62, 127 and 214: in 62, 250 ×
 * π/180 gives 4.363, while the listed 4.361 comes from using 3.14.
 */
export const TRG_TEXTS: QuestionText[] = [
  {
    id: 26,
    question: String.raw`Given that $13\sin \theta - 5 = 0$ and that $\theta$ is an acute angle, determine, without using a calculator, the value of:`,
    equation: String.raw`$$\cot \theta + \cosec \theta$$`,
    answers: [String.raw`$\frac{125}{156}$`, String.raw`$5$`, String.raw`$\frac{209}{60}$`, 'None of the above'],
    memo: String.raw`Find $\sin \theta$ first: move the $5$ over, then divide by $13$: $$13\sin \theta - 5 = 0$$ $$13\sin \theta = 5$$ $$\sin \theta = \frac{5}{13}$$ Draw a right-angled triangle with the acute angle $\theta$. Sine is opposite over hypotenuse, so the opposite side is $y = 5$ and the hypotenuse $r = 13$. Pythagoras gives the adjacent side $x$: $$x^{2} + y^{2} = r^{2}$$ $$x^{2} = r^{2} - y^{2}$$ $$x^{2} = 13^{2} - 5^{2} = 169 - 25 = 144$$ $$x = 12$$

The cotangent is the reciprocal of the tangent (adjacent over opposite) and the cosecant the reciprocal of the sine (hypotenuse over opposite): $$\cot \theta = \frac{12}{5} ; \quad \cosec \theta = \frac{13}{5}$$ Add over the common denominator $5$: $$\cot \theta + \cosec \theta = \frac{12}{5} + \frac{13}{5}$$ $$= \frac{25}{5}$$ $$= 5$$

The value is $5$

Common mistake: using $\tan \theta = \frac{5}{12}$ and $\sin \theta = \frac{5}{13}$ instead of their reciprocals gives $\frac{5}{12} + \frac{5}{13} = \frac{125}{156}$.`,
  },
  {
    id: 27,
    question: String.raw`Without using a calculator, simplify:`,
    equation: String.raw`$$\frac{\tan 45° + \sin^{2} 60°}{2\cos 60°}$$`,
    answers: [
      String.raw`$\frac{7}{4}$`,
      String.raw`$\frac{5}{2}$`,
      String.raw`$\frac{2 + \sqrt{3}}{2}$`,
      'None of the above',
    ],
    memo: String.raw`Use the special-angle triangles: the $45°$ triangle with sides $1$, $1$ and $\sqrt{2}$, and the $30°$–$60°$ triangle with sides $1$, $\sqrt{3}$ and hypotenuse $2$ (the side $1$ opposite $30°$): $$\tan 45° = \frac{1}{1} = 1$$ $$\sin 60° = \frac{\sqrt{3}}{2} ; \quad \cos 60° = \frac{1}{2}$$ $\sin^{2} 60°$ means $(\sin 60°)^{2}$: square the numerator and the denominator. $$\sin^{2} 60° = \left(\frac{\sqrt{3}}{2}\right)^{2} = \frac{3}{4}$$

Substitute the values: $$\frac{\tan 45° + \sin^{2} 60°}{2\cos 60°} = \dfrac{1 + \dfrac{3}{4}}{2 \times \dfrac{1}{2}}$$ Add in the numerator, $1 = \frac{4}{4}$, and multiply in the denominator: $$= \dfrac{\dfrac{7}{4}}{1}$$ $$= \frac{7}{4}$$

The value is $\frac{7}{4}$

Common mistake: squaring only the numerator, $\frac{3}{2}$ for $\sin^{2} 60°$, gives $\dfrac{1 + \dfrac{3}{2}}{1} = \frac{5}{2}$.`,
  },
  {
    id: 28,
    question: String.raw`In the right-angled triangle $ABC$ in the figure, $\hat{B} = 90°$, $AC = 15$ cm and $\hat{C} = 34°$. Calculate the length of $AB$, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$AB = 8.388$ cm`,
      String.raw`$AB = 12.436$ cm`,
      String.raw`$AB = 7.936$ cm`,
      'None of the above',
    ],
    memo: String.raw`Name the sides from the given angle $\hat{C}$: $AB$ is opposite $\hat{C}$, and $AC$, opposite the right angle, is the hypotenuse. Opposite over hypotenuse is the sine ratio: $$\sin \hat{C} = \frac{AB}{AC}$$ $$\sin 34° = \frac{AB}{15}$$ Multiply both sides by $15$: $$AB = 15\sin 34°$$ With the calculator in degree mode, keep all its digits: $$AB = 15 \times 0.5591929… = 8.387893…$$ $$AB \approx 8.388$$

To three decimals, $AB = 8.388$ cm

Common mistake: using the cosine, $AB = 15\cos 34° \approx 12.436$ cm, which is the adjacent side $BC$, not $AB$.`,
  },
  {
    id: 29,
    question: String.raw`Solve for $\theta$ if $0° \le \theta \le 360°$:`,
    equation: String.raw`$$2\cos \theta + 1 = 0$$`,
    answers: [
      String.raw`$\theta = 120°$ or $\theta = 240°$`,
      String.raw`$\theta = 60°$ or $\theta = 300°$`,
      String.raw`$\theta = 120°$ or $\theta = 300°$`,
      'None of the above',
    ],
    memo: String.raw`Make $\cos \theta$ the subject: subtract $1$, then divide by $2$: $$2\cos \theta + 1 = 0$$ $$2\cos \theta = -1$$ $$\cos \theta = -\frac{1}{2}$$ The reference angle comes from the positive value; from the $30°$–$60°$ triangle with sides $1$, $\sqrt{3}$ and hypotenuse $2$ (the side $1$ opposite $30°$): $$\cos 60° = \frac{1}{2}$$ So the reference angle is $60°$. By the CAST rule the cosine is negative in the second and third quadrants: $$\theta = 180° - 60° = 120°$$ $$\theta = 180° + 60° = 240°$$

Therefore $\theta = 120°$ or $\theta = 240°$

Common mistake: taking the first and fourth quadrants, where the cosine is positive, gives $\theta = 60°$ or $\theta = 300°$.`,
  },
  {
    id: 62,
    question: String.raw`Convert $250°$ to radians, rounded to three decimals.`,
    equation: '',
    answers: [String.raw`$14323.945$ rad`, String.raw`$2.182$ rad`, String.raw`$4.361$ rad`, 'None of the above'],
    memo: String.raw`Since $180° = \pi$ rad, convert degrees to radians by multiplying by $\frac{\pi}{180°}$: $$250° = 250 \times \frac{\pi}{180}$$ Cancel the common factor $10$: $$= \frac{25\pi}{18}$$ Use the $\pi$ key of the calculator, not $3.14$, and round only at the end: $$= 4.363323…$$ $$\approx 4.363$$

The answer is $4.363$ rad, which is none of the listed choices: None of the above

Common mistake: multiplying by $\frac{180}{\pi}$ instead gives $14323.945$ rad, far more than a full turn of $2\pi$ rad. Taking a half turn as $360°$, $250 \times \frac{\pi}{360}$, gives $2.182$ rad. Using $3.14$ for $\pi$, $250 \times \frac{3.14}{180} \approx 4.361$, gives $4.361$ rad.`,
  },
  {
    id: 63,
    question: String.raw`Without using a calculator, simplify:`,
    equation: String.raw`$$\frac{\sin 45° \times \cos 45°}{\tan 30° \times \tan 60°} + \cos^{2} 30°$$`,
    answers: [
      String.raw`$\frac{1 + \sqrt{3}}{2}$`,
      String.raw`$\frac{7}{4}$`,
      String.raw`$\frac{5}{4}$`,
      'None of the above',
    ],
    memo: String.raw`Use the special-angle triangles: the $45°$ triangle with sides $1$, $1$ and $\sqrt{2}$, and the $30°$–$60°$ triangle with sides $1$, $\sqrt{3}$ and hypotenuse $2$ (the side $1$ opposite $30°$): $$\sin 45° = \cos 45° = \frac{1}{\sqrt{2}}$$ $$\tan 30° = \frac{1}{\sqrt{3}} ; \quad \tan 60° = \frac{\sqrt{3}}{1} = \sqrt{3}$$ $$\cos 30° = \frac{\sqrt{3}}{2}$$

Work out each part: $$\sin 45° \times \cos 45° = \frac{1}{\sqrt{2}} \times \frac{1}{\sqrt{2}} = \frac{1}{2}$$ $$\tan 30° \times \tan 60° = \frac{1}{\sqrt{3}} \times \sqrt{3} = 1$$ Square the numerator and the denominator of $\cos 30°$: $$\cos^{2} 30° = \left(\frac{\sqrt{3}}{2}\right)^{2} = \frac{3}{4}$$ Put the parts together over the common denominator $4$: $$\dfrac{\dfrac{1}{2}}{1} + \frac{3}{4} = \frac{2}{4} + \frac{3}{4}$$ $$= \frac{5}{4}$$

The value is $\frac{5}{4}$

Common mistake: forgetting to square $\cos 30°$ gives $\frac{1}{2} + \frac{\sqrt{3}}{2} = \frac{1 + \sqrt{3}}{2}$.`,
  },
  {
    id: 64,
    question: String.raw`A vertical flagpole $PQ$ stands on level ground. From a point $R$ on the ground, $18$ m from the foot $Q$ of the pole, the angle of elevation of the top $P$ is $27°$ (see the figure). Calculate the height of the flagpole, rounded to three decimals.`,
    equation: '',
    answers: [String.raw`$PQ = 8.172$ m`, String.raw`$PQ = 9.171$ m`, String.raw`$PQ = 35.327$ m`, 'None of the above'],
    memo: String.raw`In triangle $PQR$, $\hat{Q} = 90°$. Name the sides from the angle of elevation $27°$ at $R$: $PQ$ is opposite it and $QR = 18$ m is adjacent to it. Opposite over adjacent is the tangent ratio: $$\tan \hat{R} = \frac{PQ}{QR}$$ $$\tan 27° = \frac{PQ}{18}$$ Multiply both sides by $18$; the unknown is in the numerator, so the $18$ multiplies: $$PQ = 18\tan 27°$$ $$PQ = 18 \times 0.5095254… = 9.171458…$$ $$PQ \approx 9.171$$

To three decimals, $PQ = 9.171$ m

Common mistake: dividing, $PQ = \frac{18}{\tan 27°} \approx 35.327$ m, which swaps the opposite and the adjacent sides.`,
  },
  {
    id: 65,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{1 - \cos^{2} \theta}{\sin \theta \cos \theta}$$`,
    answers: [String.raw`$\cot \theta$`, String.raw`$\tan \theta$`, String.raw`$-\tan \theta$`, 'None of the above'],
    memo: String.raw`Use the square identity: $$\sin^{2} \theta + \cos^{2} \theta = 1$$ Subtract $\cos^{2} \theta$ from both sides: $$1 - \cos^{2} \theta = \sin^{2} \theta$$ Replace the numerator: $$\frac{1 - \cos^{2} \theta}{\sin \theta \cos \theta} = \frac{\sin^{2} \theta}{\sin \theta \cos \theta}$$ Cancel one factor $\sin \theta$: $$= \frac{\sin \theta}{\cos \theta}$$ By the quotient identity, $\frac{\sin \theta}{\cos \theta} = \tan \theta$: $$= \tan \theta$$

The expression simplifies to $\tan \theta$

Common mistake: replacing $1 - \cos^{2} \theta$ by $\cos^{2} \theta$ instead of $\sin^{2} \theta$ leads to $\frac{\cos \theta}{\sin \theta} = \cot \theta$.`,
  },
  {
    id: 96,
    question: String.raw`In triangle $PQR$, $\hat{Q} = 90°$, $PQ = 9$ cm and $PR = 41$ cm. Without using a calculator, determine the value of:`,
    equation: String.raw`$$\sin \hat{P} - \cos \hat{P}$$`,
    answers: [
      String.raw`$-\frac{31}{41}$`,
      String.raw`$\frac{31}{9}$`,
      String.raw`$\frac{31}{41}$`,
      'None of the above',
    ],
    memo: String.raw`$PR$ lies opposite the right angle $\hat{Q}$, so it is the hypotenuse. Pythagoras gives the third side: $$PQ^{2} + QR^{2} = PR^{2}$$ $$QR^{2} = PR^{2} - PQ^{2}$$ $$= 41^{2} - 9^{2} = 1681 - 81 = 1600$$ $$QR = \sqrt{1600} = 40$$ Name the sides from $\hat{P}$: the opposite side is $QR = 40$ (the side that does not touch $P$) and the adjacent side is $PQ = 9$: $$\sin \hat{P} = \frac{QR}{PR} = \frac{40}{41}$$ $$\cos \hat{P} = \frac{PQ}{PR} = \frac{9}{41}$$ $$\sin \hat{P} - \cos \hat{P} = \frac{40}{41} - \frac{9}{41}$$ $$= \frac{31}{41}$$

The value is $\frac{31}{41}$

Common mistake: taking $PQ$ as the side opposite $\hat{P}$ swaps the sine and the cosine: $\frac{9}{41} - \frac{40}{41} = -\frac{31}{41}$.`,
  },
  {
    id: 97,
    question: String.raw`Use a calculator to evaluate the following, rounded to three decimals:`,
    equation: String.raw`$$\frac{2\sin 35° + \sec 50°}{\tan 20°}$$`,
    answers: [String.raw`$7.426$`, String.raw`$0.080$`, String.raw`$4.918$`, 'None of the above'],
    memo: String.raw`Set the calculator to degrees. There is no secant key; the secant is the reciprocal of the cosine: $$\sec 50° = \frac{1}{\cos 50°}$$ $$= \frac{1}{0.6427876…} = 1.5557238…$$ Keep the full values and round only at the end: $$2\sin 35° = 2 \times 0.5735764…$$ $$= 1.1471528…$$ $$\tan 20° = 0.3639702…$$ Add in the numerator first, then divide: $$\frac{2\sin 35° + \sec 50°}{\tan 20°}$$ $$= \frac{1.1471528… + 1.5557238…}{0.3639702…}$$ $$= \frac{2.7028766…}{0.3639702…}$$ $$= 7.426092…$$ $$\approx 7.426$$

To three decimals, the value is $7.426$

Common mistake: using $\cos 50°$ for $\sec 50°$ gives $\frac{1.1471528… + 0.6427876…}{0.3639702…} \approx 4.918$.`,
  },
  {
    id: 98,
    question: String.raw`In triangle $KLM$ in the figure, $\hat{L} = 90°$, $KL = 6.5$ cm and $LM = 9.2$ cm. Calculate the size of $\hat{M}$, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$\hat{M} = 54.758°$`,
      String.raw`$\hat{M} = 44.953°$`,
      String.raw`$\hat{M} = 35.242°$`,
      'None of the above',
    ],
    memo: String.raw`Name the sides from $\hat{M}$: $KL = 6.5$ cm is opposite $\hat{M}$ and $LM = 9.2$ cm is adjacent to it; the hypotenuse $KM$ is not given. Opposite over adjacent is the tangent ratio: $$\tan \hat{M} = \frac{KL}{LM}$$ $$\tan \hat{M} = \frac{6.5}{9.2}$$ Undo the tangent with the inverse tangent, in degree mode: $$\hat{M} = \tan^{-1}\left(\frac{6.5}{9.2}\right) = 35.242036…°$$ $$\hat{M} \approx 35.242°$$

To three decimals, $\hat{M} = 35.242°$

Common mistake: putting the ratio upside down, $\tan^{-1}\left(\frac{9.2}{6.5}\right) \approx 54.758°$, gives the other acute angle, $\hat{K}$.`,
  },
  {
    id: 99,
    question: String.raw`Sketch the graph of $y = 3\sin x$ for $0° \le x \le 360°$. Which statement about the graph is correct?`,
    equation: '',
    answers: [
      String.raw`Amplitude $3$, period $180°$, maximum point $(90°; 3)$`,
      String.raw`Amplitude $3$, period $360°$, maximum point $(90°; 3)$`,
      String.raw`Amplitude $3$, period $360°$, maximum point $(270°; 3)$`,
      'None of the above',
    ],
    memo: String.raw`For $y = a\sin x$ the amplitude is $a$, here $3$: the factor stretches the wave upwards and downwards but does not change the period of $\sin x$, which is $360°$. Make a table of values at every $90°$: $$x = 0° : \quad y = 3\sin 0° = 0$$ $$x = 90° : \quad y = 3\sin 90° = 3$$ $$x = 180° : \quad y = 3\sin 180° = 0$$ $$x = 270° : \quad y = 3\sin 270° = -3$$ $$x = 360° : \quad y = 3\sin 360° = 0$$

The graph rises from $(0°; 0)$ to its maximum $(90°; 3)$, cuts the $x$-axis at $180°$, falls to its minimum $(270°; -3)$ and is back on the axis at $360°$, where the wave starts again: $$3\sin(x + 360°) = 3\sin x$$

Therefore: Amplitude $3$, period $360°$, maximum point $(90°; 3)$

Common mistake: a period of $180°$ belongs to $y = \tan x$, not to a sine graph; with it the statement reads amplitude $3$, period $180°$, maximum point $(90°; 3)$.`,
  },
  {
    id: 127,
    question: String.raw`Without using a calculator, simplify:`,
    equation: String.raw`$$\frac{\cosec 30° + \sec 60°}{\cot^{2} 30°}$$`,
    answers: [String.raw`$12$`, String.raw`$\frac{1}{3}$`, String.raw`$\frac{4}{\sqrt{3}}$`, 'None of the above'],
    memo: String.raw`Use the $30°$–$60°$ triangle with sides $1$, $\sqrt{3}$ and hypotenuse $2$ (the side $1$ opposite $30°$): $$\sin 30° = \frac{1}{2}$$ $$\cos 60° = \frac{1}{2}$$ $$\tan 30° = \frac{1}{\sqrt{3}}$$ Each reciprocal ratio is one over its partner: $$\cosec 30° = \frac{1}{\sin 30°} = 2$$ $$\sec 60° = \frac{1}{\cos 60°} = 2$$ $$\cot 30° = \frac{1}{\tan 30°} = \sqrt{3}$$

Square the cotangent, then divide: $$\cot^{2} 30° = \left(\sqrt{3}\right)^{2} = 3$$ $$\frac{\cosec 30° + \sec 60°}{\cot^{2} 30°} = \frac{2 + 2}{3}$$ $$= \frac{4}{3}$$

The value is $\frac{4}{3}$, which is none of the listed choices: None of the above

Common mistake: using $\tan 30° = \frac{1}{\sqrt{3}}$ for $\cot 30°$ makes $\cot^{2} 30° = \frac{1}{3}$ and gives $4 \div \frac{1}{3} = 12$. Using the sine and the cosine in place of their reciprocals gives $\dfrac{\dfrac{1}{2} + \dfrac{1}{2}}{3} = \frac{1}{3}$. Forgetting to square the cotangent gives $\frac{4}{\sqrt{3}}$.`,
  },
  {
    id: 128,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{1 - \sin^{2} \theta}{\cos \theta} + \sin \theta \tan \theta$$`,
    answers: [String.raw`$1$`, String.raw`$\sec \theta$`, String.raw`$\cosec \theta$`, 'None of the above'],
    memo: String.raw`Use the square identity and the quotient identity: $$\sin^{2} \theta + \cos^{2} \theta = 1$$ $$\tan \theta = \frac{\sin \theta}{\cos \theta}$$ Rearranged, the first gives $1 - \sin^{2} \theta = \cos^{2} \theta$: $$\frac{1 - \sin^{2} \theta}{\cos \theta} + \sin \theta \tan \theta$$ $$= \frac{\cos^{2} \theta}{\cos \theta} + \sin \theta \times \frac{\sin \theta}{\cos \theta}$$ $$= \cos \theta + \frac{\sin^{2} \theta}{\cos \theta}$$ Write $\cos \theta$ over the common denominator $\cos \theta$: $$= \frac{\cos \theta \times \cos \theta}{\cos \theta} + \frac{\sin^{2} \theta}{\cos \theta}$$ $$= \frac{\cos^{2} \theta + \sin^{2} \theta}{\cos \theta}$$ $$= \frac{1}{\cos \theta}$$ $$= \sec \theta$$

The expression simplifies to $\sec \theta$

Common mistake: adding $\cos \theta + \frac{\sin^{2} \theta}{\cos \theta}$ without the common denominator, as $\cos^{2} \theta + \sin^{2} \theta$, gives $1$.`,
  },
  {
    id: 129,
    question: String.raw`Which statement about the graph of $y = \tan x$ for $0° \le x \le 360°$ is correct?`,
    equation: '',
    answers: [
      String.raw`The period is $360°$ and the asymptotes are $x = 90°$ and $x = 270°$`,
      String.raw`The period is $180°$ and the asymptotes are $x = 0°$, $x = 180°$ and $x = 360°$`,
      String.raw`The period is $180°$ and the asymptotes are $x = 90°$ and $x = 270°$`,
      'None of the above',
    ],
    memo: String.raw`Use the quotient identity: $$\tan x = \frac{\sin x}{\cos x}$$ A quotient is undefined where its denominator is zero, so the vertical asymptotes are where $\cos x = 0$: $$\cos 90° = 0 ; \quad \cos 270° = 0$$ Where the numerator $\sin x$ is zero the graph cuts the $x$-axis: $$\tan 0° = \tan 180° = \tan 360° = 0$$ Each branch repeats after a half turn, for example $\tan 45° = \tan 225° = 1$: $$\tan(x + 180°) = \tan x$$

Therefore: The period is $180°$ and the asymptotes are $x = 90°$ and $x = 270°$

Common mistake: taking the $x$-intercepts for asymptotes gives the period $180°$ with the asymptotes $x = 0°$, $x = 180°$ and $x = 360°$; the asymptotes come from the denominator.`,
  },
  {
    id: 130,
    question: String.raw`Solve for the acute angle $\theta$ without using a calculator:`,
    equation: String.raw`$$2\sin(\theta + 15°) = \sqrt{3}$$`,
    answers: [String.raw`$\theta = 15°$`, String.raw`$\theta = 45°$`, String.raw`$\theta = 75°$`, 'None of the above'],
    memo: String.raw`Make the sine the subject; divide both sides by $2$: $$2\sin(\theta + 15°) = \sqrt{3}$$ $$\sin(\theta + 15°) = \frac{\sqrt{3}}{2}$$ From the $30°$–$60°$ triangle with sides $1$, $\sqrt{3}$ and hypotenuse $2$ (the side $1$ opposite $30°$), the sine is $\frac{\sqrt{3}}{2}$ at $60°$ (at $30°$ it is $\frac{1}{2}$): $$\sin 60° = \frac{\sqrt{3}}{2}$$ The other angle with this sine, $120°$, would give $\theta = 105°$, which is not acute, so: $$\theta + 15° = 60°$$ Subtract $15°$ from both sides: $$\theta = 60° - 15°$$ $$\theta = 45°$$

The acute angle is $\theta = 45°$

Common mistake: taking $30°$, the angle whose cosine is $\frac{\sqrt{3}}{2}$, gives $\theta + 15° = 30°$ and so $\theta = 15°$.`,
  },
  {
    id: 158,
    question: String.raw`If $\sec A = \frac{5}{3}$ and $A$ is an acute angle, determine, without using a calculator, the value of:`,
    equation: String.raw`$$\frac{\sin A}{\cot A}$$`,
    answers: [String.raw`$\frac{16}{15}$`, String.raw`$\frac{9}{20}$`, String.raw`$\frac{3}{5}$`, 'None of the above'],
    memo: String.raw`The secant is the reciprocal of the cosine: $$\cos A = \frac{1}{\sec A} = \frac{3}{5}$$ So in a right-angled triangle with the acute angle $A$ the adjacent side is $x = 3$ and the hypotenuse $r = 5$. Pythagoras gives the opposite side $y$: $$x^{2} + y^{2} = r^{2}$$ $$y^{2} = r^{2} - x^{2}$$ $$y^{2} = 5^{2} - 3^{2} = 25 - 9 = 16$$ $$y = 4$$ $$\sin A = \frac{y}{r} = \frac{4}{5} ; \quad \cot A = \frac{x}{y} = \frac{3}{4}$$ Dividing by a fraction is multiplying by its reciprocal: $$\frac{\sin A}{\cot A} = \frac{4}{5} \div \frac{3}{4}$$ $$= \frac{4}{5} \times \frac{4}{3}$$ $$= \frac{16}{15}$$

The value is $\frac{16}{15}$

Common mistake: taking the secant as hypotenuse over opposite, which is the cosecant, makes $\sin A = \frac{3}{5}$ and $\cot A = \frac{4}{3}$, so $\frac{3}{5} \times \frac{3}{4} = \frac{9}{20}$.`,
  },
  {
    id: 159,
    question: String.raw`Convert $1.35$ radians to degrees, rounded to three decimals.`,
    equation: '',
    answers: [String.raw`$0.024°$`, String.raw`$77.389°$`, String.raw`$77.349°$`, 'None of the above'],
    memo: String.raw`Since $\pi$ rad $= 180°$, convert radians to degrees by multiplying by $\frac{180°}{\pi}$: $$1.35 \times \frac{180°}{\pi} = \frac{243°}{\pi}$$ Use the $\pi$ key of the calculator, not $3.14$, and round only at the end: $$\frac{243°}{\pi} = 77.349302…°$$ $$\approx 77.349°$$

To three decimals, $1.35$ rad is $77.349°$

Common mistake: dividing by $3.14$ instead of $\pi$ gives $\frac{243°}{3.14} \approx 77.389°$.`,
  },
  {
    id: 160,
    question: String.raw`From the top $T$ of a vertical cliff $TB$, $45$ m high, the angle of depression of a boat $S$ on the sea is $23°$ (see the figure). Calculate the distance $BS$ from the foot of the cliff to the boat, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$BS = 106.013$ m`,
      String.raw`$BS = 19.101$ m`,
      String.raw`$BS = 115.169$ m`,
      'None of the above',
    ],
    memo: String.raw`The angle of depression from $T$ equals the angle of elevation of $T$ seen from $S$ (alternate angles between the horizontal through $T$ and the level sea), so in the right-angled triangle $TBS$: $$T\hat{S}B = 23°$$ From this angle, $TB = 45$ m is opposite and $BS$ is adjacent; opposite over adjacent is the tangent ratio: $$\tan T\hat{S}B = \frac{TB}{BS}$$ $$\tan 23° = \frac{45}{BS}$$ The unknown is in the denominator: multiply both sides by $BS$, then divide by $\tan 23°$: $$BS \times \tan 23° = 45$$ $$BS = \frac{45}{\tan 23°}$$ $$BS = \frac{45}{0.4244748…} = 106.013356…$$ $$BS \approx 106.013$$

To three decimals, $BS = 106.013$ m

Common mistake: multiplying instead of dividing, $BS = 45\tan 23° \approx 19.101$ m.`,
  },
  {
    id: 161,
    question: String.raw`The graph of $y = a\sin x$, $0° \le x \le 360°$, passes through the point $(210°; 2)$. Determine the value of $a$.`,
    equation: '',
    answers: [String.raw`$a = -4$`, String.raw`$a = 4$`, String.raw`$a = -\frac{4}{\sqrt{3}}$`, 'None of the above'],
    memo: String.raw`Substitute the point into the equation, $x = 210°$ and $y = 2$: $$y = a\sin x$$ $$2 = a\sin 210°$$ The angle $210°$ lies in the third quadrant, where the sine is negative (CAST); its reference angle is $210° - 180° = 30°$, and from the $30°$–$60°$ triangle $\sin 30° = \frac{1}{2}$: $$\sin 210° = -\sin 30° = -\frac{1}{2}$$ $$2 = -\frac{1}{2}a$$ Multiply both sides by $-2$: $$a = 2 \times (-2)$$ $$a = -4$$

The value is $a = -4$

Common mistake: forgetting that the sine is negative in the third quadrant; $\sin 210° = \frac{1}{2}$ gives $a = 4$.`,
  },
  {
    id: 191,
    question: String.raw`Without using a calculator, simplify:`,
    equation: String.raw`$$\frac{2\tan 30°}{1 - \tan^{2} 30°}$$`,
    answers: [String.raw`$\sqrt{3}$`, String.raw`$-\sqrt{3}$`, String.raw`$\frac{4}{3\sqrt{3}}$`, 'None of the above'],
    memo: String.raw`From the $30°$–$60°$ triangle with sides $1$, $\sqrt{3}$ and hypotenuse $2$ (the side $1$ opposite $30°$): $$\tan 30° = \frac{1}{\sqrt{3}}$$ Square it before subtracting: $$\tan^{2} 30° = \left(\frac{1}{\sqrt{3}}\right)^{2} = \frac{1}{3}$$ $$\frac{2\tan 30°}{1 - \tan^{2} 30°} = \dfrac{\dfrac{2}{\sqrt{3}}}{1 - \dfrac{1}{3}}$$ Subtract in the denominator, with $1 = \frac{3}{3}$: $$= \dfrac{\dfrac{2}{\sqrt{3}}}{\dfrac{2}{3}}$$ Dividing by a fraction is multiplying by its reciprocal: $$= \frac{2}{\sqrt{3}} \times \frac{3}{2}$$ $$= \frac{3}{\sqrt{3}}$$ Since $3 = \sqrt{3} \times \sqrt{3}$: $$= \frac{\sqrt{3} \times \sqrt{3}}{\sqrt{3}} = \sqrt{3}$$

The value is $\sqrt{3}$

Common mistake: multiplying by $\frac{2}{3}$ instead of by its reciprocal gives $\frac{2}{\sqrt{3}} \times \frac{2}{3} = \frac{4}{3\sqrt{3}}$.`,
  },
  {
    id: 192,
    question: String.raw`Use a calculator to evaluate the following, where the angles are in radians, rounded to three decimals:`,
    equation: String.raw`$$\frac{3\sin 1.2}{1 + \cos^{2} 0.8}$$`,
    answers: [String.raw`$0.031$`, String.raw`$1.552$`, String.raw`$1.882$`, 'None of the above'],
    memo: String.raw`Set the calculator to radians: the angles $1.2$ and $0.8$ carry no degree sign. $\cos^{2} 0.8$ means $(\cos 0.8)^{2}$: the cosine first, then the square. $$\sin 1.2 = 0.9320390…$$ $$\cos 0.8 = 0.6967067…$$ $$\cos^{2} 0.8 = (0.6967067…)^{2}$$ $$= 0.4854002…$$ Keep the full values and round only at the end: $$\frac{3\sin 1.2}{1 + \cos^{2} 0.8}$$ $$= \frac{3 \times 0.9320390…}{1 + 0.4854002…}$$ $$= \frac{2.7961172…}{1.4854002…}$$ $$= 1.882399…$$ $$\approx 1.882$$

To three decimals, the value is $1.882$

Common mistake: leaving the calculator in degree mode gives $\frac{3\sin 1.2°}{1 + \cos^{2} 0.8°} \approx 0.031$.`,
  },
  {
    id: 193,
    question: String.raw`In the figure, $PQ$ is a vertical mast $12$ m high on level ground, and $Q$, $R$ and $S$ lie on a straight line. $P\hat{Q}S = 90°$, $P\hat{R}Q = 55°$ and $P\hat{S}Q = 30°$. Calculate the distance $RS$, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$RS = 12.382$ m`,
      String.raw`$RS = 10.210$ m`,
      String.raw`$RS = 9.351$ m`,
      'None of the above',
    ],
    memo: String.raw`Work in the two right-angled triangles that share the side $PQ = 12$ m; in each, $PQ$ is opposite the given angle and the side along the ground is adjacent, so use the tangent ratio, opposite over adjacent. In triangle $PQS$: $$\tan 30° = \frac{PQ}{QS} = \frac{12}{QS}$$ $$QS = \frac{12}{\tan 30°} = 20.784609…$$ In triangle $PQR$: $$\tan 55° = \frac{PQ}{QR} = \frac{12}{QR}$$ $$QR = \frac{12}{\tan 55°} = 8.402490…$$

$R$ lies between $Q$ and $S$, so $RS$ is the difference; subtract the full values and round only at the end: $$RS = QS - QR$$ $$= 20.784609… - 8.402490…$$ $$= 12.382119…$$ $$RS \approx 12.382$$

To three decimals, $RS = 12.382$ m

Common mistake: multiplying by the tangents instead of dividing, $12\tan 55° - 12\tan 30° \approx 10.210$, gives $RS = 10.210$ m.`,
  },
  {
    id: 194,
    question: String.raw`Simplify:`,
    equation: String.raw`$$\frac{\sin \theta}{1 + \cos \theta} + \frac{1 + \cos \theta}{\sin \theta}$$`,
    answers: [
      String.raw`$2\sec \theta$`,
      String.raw`$\frac{2}{\sin \theta(1 + \cos \theta)}$`,
      String.raw`$2\cosec \theta$`,
      'None of the above',
    ],
    memo: String.raw`Add the fractions over their common denominator $\sin \theta(1 + \cos \theta)$: the first is multiplied above and below by $\sin \theta$, the second by $1 + \cos \theta$: $$\frac{\sin \theta}{1 + \cos \theta} + \frac{1 + \cos \theta}{\sin \theta}$$ $$= \frac{\sin^{2} \theta + (1 + \cos \theta)^{2}}{\sin \theta(1 + \cos \theta)}$$ Square the binomial in full, $(1 + \cos \theta)^{2} = 1 + 2\cos \theta + \cos^{2} \theta$: $$= \frac{\sin^{2} \theta + 1 + 2\cos \theta + \cos^{2} \theta}{\sin \theta(1 + \cos \theta)}$$ By the square identity $\sin^{2} \theta + \cos^{2} \theta = 1$: $$= \frac{2 + 2\cos \theta}{\sin \theta(1 + \cos \theta)}$$ Take out the common factor $2$, then cancel $1 + \cos \theta$: $$= \frac{2(1 + \cos \theta)}{\sin \theta(1 + \cos \theta)}$$ $$= \frac{2}{\sin \theta}$$ Since $\frac{1}{\sin \theta} = \cosec \theta$: $$= 2\cosec \theta$$

The expression simplifies to $2\cosec \theta$

Common mistake: squaring $1 + \cos \theta$ as $1 + \cos^{2} \theta$ loses $2\cos \theta$; the numerator becomes $2$ and the answer $\frac{2}{\sin \theta(1 + \cos \theta)}$.`,
  },
  {
    id: 214,
    question: String.raw`A ladder $6.5$ m long leans against a vertical wall. The foot of the ladder stands on level ground, $2.1$ m from the wall. Calculate the angle $\theta$ between the ladder and the ground, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$\theta = 18.849°$`,
      String.raw`$\theta = 72.096°$`,
      String.raw`$\theta = 17.904°$`,
      'None of the above',
    ],
    memo: String.raw`The wall, the ground and the ladder form a right-angled triangle with the right angle at the foot of the wall. From $\theta$, at the foot of the ladder, the ladder ($6.5$ m) is the hypotenuse and the $2.1$ m along the ground is the adjacent side. Adjacent over hypotenuse is the cosine ratio: $$\cos \theta = \frac{2.1}{6.5}$$ Undo the cosine with the inverse cosine, in degree mode: $$\theta = \cos^{-1}\left(\frac{2.1}{6.5}\right) = 71.150893…°$$ $$\theta \approx 71.151°$$

The angle is $\theta = 71.151°$, which is none of the listed choices: None of the above

Common mistake: using the sine, $\sin^{-1}\left(\frac{2.1}{6.5}\right) \approx 18.849°$, gives the angle between the ladder and the wall. Taking the ladder as the side opposite $\theta$, $\tan^{-1}\left(\frac{6.5}{2.1}\right) \approx 72.096°$, treats the hypotenuse as a leg of the triangle. Taking it as the adjacent side, $\tan^{-1}\left(\frac{2.1}{6.5}\right) \approx 17.904°$, does the same on the other leg.`,
  },
  {
    id: 215,
    question: String.raw`Solve for $\theta$ if $0° \le \theta \le 360°$, rounded to three decimals:`,
    equation: String.raw`$$3\tan \theta + 5 = 0$$`,
    answers: [
      String.raw`$\theta = 59.036°$ or $\theta = 239.036°$`,
      String.raw`$\theta = 120.964°$ or $\theta = 239.036°$`,
      String.raw`$\theta = 120.964°$ or $\theta = 300.964°$`,
      'None of the above',
    ],
    memo: String.raw`Make $\tan \theta$ the subject: subtract $5$, then divide by $3$: $$3\tan \theta + 5 = 0$$ $$3\tan \theta = -5$$ $$\tan \theta = -\frac{5}{3}$$ The reference angle comes from the positive value; keep its full value: $$\tan^{-1}\left(\frac{5}{3}\right) = 59.036243…°$$ By the CAST rule the tangent is negative in the second and fourth quadrants: $$\theta = 180° - 59.036243…°$$ $$= 120.963756…°$$ $$\theta = 360° - 59.036243…°$$ $$= 300.963756…°$$ $$\theta \approx 120.964° ; \quad \theta \approx 300.964°$$

To three decimals, $\theta = 120.964°$ or $\theta = 300.964°$

Common mistake: adding $180°$ to the reference angle, a third-quadrant angle where the tangent is positive, gives $\theta = 120.964°$ or $\theta = 239.036°$.`,
  },
  {
    id: 216,
    question: String.raw`Sketch the graphs of $y = 2\cos x$ and $y = \sin x$ on the same axes for $0° \le x \le 360°$. Then calculate the $x$-values of their points of intersection, rounded to three decimals.`,
    equation: '',
    answers: [
      String.raw`$x = 63.435°$ or $x = 243.435°$`,
      String.raw`$x = 26.565°$ or $x = 206.565°$`,
      String.raw`$x = 63.435°$ or $x = 116.565°$`,
      'None of the above',
    ],
    memo: String.raw`For the sketch: $y = 2\cos x$ has amplitude $2$ and passes through $(0°; 2)$, $(90°; 0)$, $(180°; -2)$, $(270°; 0)$ and $(360°; 2)$; $y = \sin x$ passes through $(0°; 0)$, $(90°; 1)$, $(180°; 0)$, $(270°; -1)$ and $(360°; 0)$. The graphs cross twice.

At a point of intersection the $y$-values are equal: $$\sin x = 2\cos x$$ Divide both sides by $\cos x$ (it is not zero there, since $\sin x$ and $\cos x$ are never zero together): $$\frac{\sin x}{\cos x} = 2$$ By the quotient identity $\frac{\sin x}{\cos x} = \tan x$: $$\tan x = 2$$ $$x = \tan^{-1} 2 = 63.434948…°$$ The tangent is also positive in the third quadrant (CAST), so add $180°$: $$x = 180° + 63.434948…°$$ $$= 243.434948…°$$ $$x \approx 63.435° ; \quad x \approx 243.435°$$

To three decimals, $x = 63.435°$ or $x = 243.435°$

Common mistake: dividing the wrong way round, $\tan x = \frac{1}{2}$, gives $x = 26.565°$ or $x = 206.565°$.`,
  },
];
