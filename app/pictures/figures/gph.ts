import { Figure } from '../figure-spec';

// f(x) = -x² + 2x + 8 and g(x) = 2x - 1: x-intercepts A(-2; 0), B(4; 0); they meet at P(-3; -7) and Q(3; 5).
const F_1704 = (x: number) => -x * x + 2 * x + 8;
const G_1704 = (x: number) => 2 * x - 1;
const SX_1704 = 0.85;
const SY_1704 = 0.65;
const at1704 = (x: number, y: number): [number, number] => [SX_1704 * x, SY_1704 * y];

// y = 2 × 3^x through P(1; 6) and Q(2; 18); it meets y = 12 where x = log 6 / log 3.
const EXP_1311 = (x: number) => 2 * 3 ** x;
/**
 * From 2 × 3^x = 12 follows 3^x = 6, so x = log 6 / log 3, about 1.631, whatever base the
 * logarithms have. R therefore lies between P at x = 1 and Q at x = 2. Its label is placed
 * relative to this value and follows it.
 */
const R_1311 = Math.log(6) / Math.log(3);

// f(x) = x² - 2x - 8 with A(-2; 0), B(4; 0), C(0; -8), turning point E(1; -9); g through B and C is y = 2x - 8.
const F_1408 = (x: number) => x * x - 2 * x - 8;

export const GPH_FIGURES: Figure[] = [
  {
    // A sketch, not to scale and without numbered ticks: the points of intersection are asked for,
    // so neither a scale nor a grid point may give them away. Every coordinate is squeezed by SX_1704
    // and SY_1704, which keeps the shapes and the order of the points.
    file: '17-04-4-1.png',
    width: 360,
    height: 400,
    view: { x: [SX_1704 * -5, SX_1704 * 6], y: [SY_1704 * -10, SY_1704 * 11] },
    axes: { x: 'x', y: 'y' },
    items: [
      // the parabola leaves the window at y = -10, where x = 1 ± √19
      {
        kind: 'curve',
        f: (x) => SY_1704 * F_1704(x / SX_1704),
        from: SX_1704 * -3.3,
        to: SX_1704 * 5.3,
        label: 'f',
        labelAt: at1704(1.4, 10.2),
      },
      {
        kind: 'line',
        from: at1704(-4.5, G_1704(-4.5)),
        to: at1704(5.5, G_1704(5.5)),
        label: 'g',
        labelAt: at1704(4.5, 9.5),
      },
      { kind: 'point', at: at1704(-2, 0), label: 'A', labelAt: at1704(-2.5, 0.7) },
      { kind: 'point', at: at1704(4, 0), label: 'B', labelAt: at1704(4.4, 0.7) },
      { kind: 'point', at: at1704(-3, G_1704(-3)), label: 'P', labelAt: at1704(-3.6, -6.6) },
      { kind: 'point', at: at1704(3, G_1704(3)), label: 'Q', labelAt: at1704(2.4, 5.8) },
    ],
  },
  {
    file: '17-04-4-2-memo.png',
    width: 400,
    height: 340,
    view: { x: [-2, 8], y: [-1.5, 7] },
    axes: { x: 'x', y: 'y' },
    ticks: 1,
    items: [
      // 2x + 5y = 10, that is y = -2x/5 + 2
      { kind: 'line', from: [-1.5, 2.6], to: [7.5, -1], label: '2x + 5y = 10', labelAt: [2.8, 2.6] },
      { kind: 'point', at: [5, 0], label: '(5; 0)', labelAt: [5.2, 0.5] },
      { kind: 'point', at: [0, 2], label: '(0; 2)', labelAt: [0.25, 2.5] },
    ],
  },
  {
    // No numbered ticks: the points this picture's questions ask for must be calculated, not read off.
    file: '18-08-4-1.png',
    width: 400,
    height: 400,
    view: { x: [-7, 7], y: [-7, 7] },
    axes: { x: 'x', y: 'y' },
    items: [
      // two branches, so the curve is not joined across the asymptote x = 0
      { kind: 'curve', f: (x) => 6 / x, from: -7, to: -6 / 7, label: 'xy = 6', labelAt: [-6.2, -2] },
      { kind: 'curve', f: (x) => 6 / x, from: 6 / 7, to: 7 },
      { kind: 'line', from: [-7, -6], to: [6, 7], label: 'y = x + 1', labelAt: [3.3, 6.2] },
      { kind: 'point', at: [-3, -2], label: 'A', labelAt: [-2.6, -2.9] },
      { kind: 'point', at: [2, 3], label: 'B', labelAt: [2.5, 2.6] },
    ],
  },
  {
    file: '18-08-4-3-memo.png',
    width: 320,
    height: 400,
    view: { x: [-1.5, 7.5], y: [-6, 13] },
    axes: { x: 'x', y: 'y' },
    ticks: 1,
    items: [
      {
        kind: 'curve',
        // Equal to (x - 3)² - 4, which gives the turning point (3; -4), the axis x = 3 and the
        // intercepts 1 and 5 marked below. The range reaches 3.9 to either side of the axis, so
        // both arms end level at y = 11.21, under the window's top at 13.
        f: (x) => x * x - 6 * x + 5,
        from: -0.9,
        to: 6.9,
        label: 'y = x² − 6x + 5',
        labelAt: [3.6, 11.5],
      },
      { kind: 'line', from: [3, -5.5], to: [3, 12], dashed: true, label: 'x = 3', labelAt: [3.7, 7] },
      { kind: 'point', at: [1, 0], label: '(1; 0)', labelAt: [1.1, 0.5] },
      { kind: 'point', at: [5, 0], label: '(5; 0)', labelAt: [5.2, -1.4] },
      { kind: 'point', at: [0, 5], label: '(0; 5)', labelAt: [0.3, 5.6] },
      { kind: 'point', at: [3, -4], label: '(3; −4)', labelAt: [3.3, -4.8] },
    ],
  },
  {
    // No numbered ticks: the points this picture's questions ask for must be calculated, not read off.
    file: '17-11-4-2.png',
    width: 440,
    height: 400,
    view: { x: [-6, 6], y: [-3, 8] },
    axes: { x: 'x', y: 'y' },
    items: [
      // y = 3x/4 + 3 through A and B
      { kind: 'line', from: [-6, -1.5], to: [5.5, 7.125] },
      { kind: 'point', at: [-4, 0], label: 'A(−4; 0)', labelAt: [-5.6, 0.6] },
      { kind: 'point', at: [0, 3], label: 'B(0; 3)', labelAt: [0.3, 2.4] },
    ],
  },
  {
    file: '17-11-4-3-memo.png',
    width: 400,
    height: 400,
    view: { x: [-9, 9], y: [-9, 9] },
    axes: { x: 'x', y: 'y' },
    ticks: 2,
    items: [
      { kind: 'curve', f: (x) => -8 / x, from: -8, to: -1, label: 'xy = −8', labelAt: [-7.5, 2.4] },
      { kind: 'curve', f: (x) => -8 / x, from: 1, to: 8 },
      { kind: 'point', at: [-4, 2], label: '(−4; 2)', labelAt: [-5.3, 0.9] },
      { kind: 'point', at: [-2, 4], label: '(−2; 4)', labelAt: [-5.2, 4.4] },
      { kind: 'point', at: [2, -4], label: '(2; −4)', labelAt: [2.4, -4.6] },
      { kind: 'point', at: [4, -2], label: '(4; −2)', labelAt: [4.3, -3.2] },
    ],
  },
  {
    file: '13-11-4-1.png',
    width: 340,
    height: 400,
    view: { x: [-3, 3], y: [-2, 21] },
    axes: { x: 'x', y: 'y' },
    items: [
      // y = 20 is reached at x = log 10 / log 3
      { kind: 'curve', f: EXP_1311, from: -3, to: Math.log(10) / Math.log(3) },
      { kind: 'line', from: [-3, 12], to: [3, 12], label: 'y = 12', labelAt: [-2.8, 12.8] },
      { kind: 'point', at: [1, EXP_1311(1)], label: 'P(1; 6)', labelAt: [1.2, 5.2] },
      { kind: 'point', at: [2, EXP_1311(2)], label: 'Q(2; 18)', labelAt: [0.5, 18.8] },
      { kind: 'point', at: [R_1311, 12], label: 'R', labelAt: [R_1311 + 0.15, 11] },
    ],
  },
  {
    file: '13-11-4-3-memo.png',
    width: 300,
    height: 400,
    view: { x: [-2.5, 4.5], y: [-1, 14] },
    axes: { x: 'x', y: 'y' },
    ticks: 1,
    items: [
      {
        kind: 'curve',
        // Equal to (x - 1)² + 4, so the lowest point is (1; 4) and the graph never meets the
        // x-axis; the marked points are the turning point, the y-intercept (0; 5) and its mirror
        // image (2; 5). Reaching 2.9 to either side of x = 1, both arms end at y = 12.41, which
        // leaves room for the label at 13.3.
        f: (x) => x * x - 2 * x + 5,
        from: -1.9,
        to: 3.9,
        label: 'y = x² − 2x + 5',
        labelAt: [0.2, 13.3],
      },
      { kind: 'line', from: [1, -0.5], to: [1, 12], dashed: true, label: 'x = 1', labelAt: [1.2, 10] },
      { kind: 'point', at: [0, 5], label: '(0; 5)', labelAt: [-1.9, 5.6] },
      { kind: 'point', at: [1, 4], label: '(1; 4)', labelAt: [1.3, 3.2] },
      { kind: 'point', at: [2, 5], label: '(2; 5)', labelAt: [2.3, 4.6] },
    ],
  },
  {
    file: '13-08-4-2.png',
    width: 360,
    height: 400,
    view: { x: [-2.5, 6.5], y: [-6, 11] },
    axes: { x: 'x', y: 'y' },
    ticks: 1,
    items: [
      { kind: 'curve', f: (x) => -x * x + 4 * x + 5, from: -1.8, to: 5.8 },
      { kind: 'point', at: [-1, 0], label: 'A(−1; 0)', labelAt: [-2.4, 0.7] },
      { kind: 'point', at: [5, 0], label: 'B(5; 0)', labelAt: [5.1, 0.7] },
      { kind: 'point', at: [2, 9], label: 'C(2; 9)', labelAt: [2.3, 9.8] },
    ],
  },
  {
    file: '13-08-4-3-memo.png',
    width: 300,
    height: 400,
    view: { x: [-2.5, 2.5], y: [-1, 10.5] },
    axes: { x: 'x', y: 'y' },
    ticks: 1,
    items: [
      // 3^x reaches the top of the window just after x = 2
      { kind: 'curve', f: (x) => 3 ** x, from: -2.5, to: 2.1, label: 'y = 3ˣ', labelAt: [0.9, 8.5] },
      { kind: 'point', at: [-2, 1 / 9], label: '(−2; 0.111)', labelAt: [-2.4, 1.2] },
      { kind: 'point', at: [-1, 1 / 3], label: '(−1; 0.333)', labelAt: [-1.4, 2.2] },
      { kind: 'point', at: [0, 1], label: '(0; 1)', labelAt: [0.15, 1.6] },
      { kind: 'point', at: [1, 3], label: '(1; 3)', labelAt: [1.15, 2.6] },
      { kind: 'point', at: [2, 9], label: '(2; 9)', labelAt: [0.9, 9.6] },
      { kind: 'text', at: [-2.3, -0.6], text: 'asymptote y = 0' },
    ],
  },
  {
    // No numbered ticks: the points this picture's questions ask for must be calculated, not read off.
    file: '14-08-4-1.png',
    width: 400,
    height: 400,
    view: { x: [-4, 6], y: [-11, 9] },
    axes: { x: 'x', y: 'y' },
    items: [
      { kind: 'curve', f: F_1408, from: -3.2, to: 5.2, label: 'f', labelAt: [-3.3, 6.5] },
      { kind: 'line', from: [-1.5, -11], to: [6, 4], label: 'g', labelAt: [5.6, 5] },
      // the vertical line through the turning point E
      { kind: 'line', from: [1, -10.5], to: [1, 2], dashed: true },
      { kind: 'point', at: [-2, 0], label: 'A', labelAt: [-2.5, 0.8] },
      { kind: 'point', at: [4, 0], label: 'B', labelAt: [4.5, -1.3] },
      { kind: 'point', at: [0, F_1408(0)], label: 'C', labelAt: [-0.6, -8.2] },
      { kind: 'point', at: [1, F_1408(1)], label: 'E', labelAt: [1.3, -9.8] },
      { kind: 'point', at: [1, 2 * 1 - 8], label: 'D', labelAt: [1.3, -5.6] },
    ],
  },
];
