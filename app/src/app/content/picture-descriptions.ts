// Written by `npm run pictures` from each figure's data (app/pictures/describe.ts): do not edit.
/** What each question and memo picture shows, by file name, for its alternative text. */
export const PICTURE_DESCRIPTIONS: Readonly<Record<string, string>> = {
  '17-04-4-1.png': 'The parabola f and the straight line g, meeting the x-axis at A and B, crossing at P and Q.',
  '17-04-4-2-memo.png': 'The straight line 2x + 5y = 10, meeting the x-axis at (5; 0), meeting the y-axis at (0; 2).',
  '18-08-4-1.png': 'The hyperbola xy = 6 and the straight line y = x + 1, crossing at A and B.',
  '18-08-4-3-memo.png':
    'The parabola y = x² − 6x + 5 and the dashed vertical line x = 3, meeting the x-axis at (1; 0) and (5; 0), meeting the y-axis at (0; 5), with the turning point (3; −4).',
  '17-11-4-2.png': 'A straight line, meeting the x-axis at A(−4; 0), meeting the y-axis at B(0; 3).',
  '17-11-4-3-memo.png': 'The hyperbola xy = −8, passing through (−4; 2), (−2; 4), (2; −4) and (4; −2).',
  '13-11-4-1.png':
    'An exponential curve and the horizontal line y = 12, crossing at R, passing through P(1; 6) and Q(2; 18).',
  '13-11-4-3-memo.png':
    'The parabola y = x² − 2x + 5 and the dashed vertical line x = 1, meeting the y-axis at (0; 5), with the turning point (1; 4), passing through (2; 5).',
  '13-08-4-2.png': 'A parabola, meeting the x-axis at A(−1; 0) and B(5; 0), with the turning point C(2; 9).',
  '13-08-4-3-memo.png':
    'The exponential curve y = 3ˣ, meeting the y-axis at (0; 1), passing through (−2; 0.111), (−1; 0.333), (1; 3) and (2; 9), labelled asymptote y = 0.',
  '14-08-4-1.png':
    'The parabola f(x) = x² − 2x − 8, the straight line g and a dashed vertical line through E and D, meeting the x-axis at A, with the turning point E, crossing at B and C, passing through D.',
  '17-11-5-4.png':
    'The straight line y = 2x + 4 and the straight line x + 2y − 13 = 0, meeting the x-axis at A and B, crossing at P.',
  '14-11-5-4-1.png': 'The straight line 5x + 2y − 10 = 0; and a triangle OAB.',
  '13-11-5-3-memo.png':
    'The straight line 2x + 3y = 12, labelled OA = 6, OB = 4, AB = √52 = 7.211 and Perimeter = 17.211; and a triangle OAB, with the vertices A(6; 0) and B(0; 4), with a right angle at O.',
  '13-08-5-4-1.png': 'A quadrilateral KLMN, with the vertices K(−3; −1), L(1; 3) and M(4; 0), with a right angle at L.',
  '17-04-6-2.png': 'A triangle ABC, with a right angle at B, an angle of 34° at C, the side CA 15 cm.',
  '18-08-6-2.png': 'A triangle PQR, with a right angle at Q, an angle of 27° at R, the side QR 18 m.',
  '17-11-6-2.png': 'A triangle KLM, with a right angle at L, the angle at M marked, the sides KL 6.5 cm and LM 9.2 cm.',
  '17-11-6-3-memo.png':
    'The sine curve y = 3 sin x, the dashed horizontal line y = 3 and a dashed horizontal line through (270°; −3), meeting the x-axis at 180° and 360°, passing through (90°; 3) and (270°; −3), labelled 3 and −3.',
  '13-11-6-2.png':
    'A dashed horizontal line; and a triangle TBS, with a right angle at B, an angle of 23° at T, the side TB 45 m.',
  '13-08-6-2.png':
    'A straight line, passing through R; and a triangle PQS, with a right angle at Q, an angle of 55° at R and 30° at S, the side PQ 12 m.',
  '14-08-6-2-memo.png':
    'The cosine curve y = 2 cos x, the sine curve y = sin x, the dashed vertical line x = 63.435 and the dashed vertical line x = 243.435, crossing at x = 63.435° and x = 243.435°, labelled 2, 1, −1, −2, 90°, 180°, 270° and 360°.',
};
