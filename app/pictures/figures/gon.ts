/*
 * Describes coordinate-geometry sketches as data: straight lines given as curves, polygons, marked
 * points and labels, which figureJobs passes to renderFigure. loadFigures looks the list up by its
 * exported name, so renaming it means changing FIGURE_FILES too. In each figure the pixel size
 * divided by the view gives the same scale on both axes, for example 475 / 19 = 25 and 275 / 11 =
 * 25, which keeps right angles square; change width, height and view together.
 */
import { Figure } from '../figure-spec';

// No numbered ticks on the question sketches: the coordinates asked for must be calculated, not read off.
export const GON_FIGURES: Figure[] = [
  {
    file: '17-11-5-4.png',
    width: 475,
    height: 275,
    view: { x: [-4, 15], y: [-2, 9] },
    axes: { x: 'x', y: 'y' },
    items: [
      { kind: 'curve', f: (x) => 2 * x + 4, from: -3, to: 2.5, label: 'y = 2x + 4', labelAt: [3.2, 8.3] },
      { kind: 'curve', f: (x) => (13 - x) / 2, from: -4, to: 15, label: 'x + 2y − 13 = 0', labelAt: [9, 3.4] },
      { kind: 'point', at: [-2, 0], label: 'A', labelAt: [-2.6, -0.8] },
      { kind: 'point', at: [13, 0], label: 'B', labelAt: [13.2, -0.8] },
      { kind: 'point', at: [1, 6], label: 'P', labelAt: [1.4, 6.8] },
    ],
  },
  {
    file: '14-11-5-4-1.png',
    width: 350,
    height: 400,
    view: { x: [-2, 5], y: [-1.5, 6.5] },
    axes: { x: 'x', y: 'y' },
    items: [
      {
        kind: 'curve',
        // The range is where the line crosses the window's edges: x = -0.6 gives y = 6.5, the top,
        // and x = 2.6 gives y = -1.5, the bottom. It passes through A at (2; 0) and B at (0; 5),
        // so it covers one side of the triangle below.
        f: (x) => (10 - 5 * x) / 2,
        from: -0.6,
        to: 2.6,
        label: '5x + 2y − 10 = 0',
        labelAt: [1.9, 2.8],
      },
      {
        kind: 'polygon',
        points: [
          [0, 0],
          [2, 0],
          [0, 5],
        ],
        labels: ['O', 'A', 'B'],
      },
    ],
  },
  {
    file: '13-11-5-3-memo.png',
    width: 456,
    height: 336,
    view: { x: [-1.5, 8], y: [-1.5, 5.5] },
    axes: { x: 'x', y: 'y' },
    items: [
      { kind: 'curve', f: (x) => (12 - 2 * x) / 3, from: -0.75, to: 7.5, label: '2x + 3y = 12', labelAt: [5.3, 1.6] },
      {
        kind: 'polygon',
        points: [
          [0, 0],
          [6, 0],
          [0, 4],
        ],
        labels: ['O', 'A(6; 0)', 'B(0; 4)'],
      },
      { kind: 'angle', vertex: [0, 0], from: [6, 0], to: [0, 4], right: true },
      { kind: 'text', at: [3, -0.5], text: 'OA = 6' },
      { kind: 'text', at: [-0.9, 2], text: 'OB = 4' },
      { kind: 'text', at: [3.4, 2.6], text: 'AB = √52 = 7.211' },
      { kind: 'text', at: [4.2, 4.6], text: 'Perimeter = 17.211' },
    ],
  },
  {
    file: '13-08-5-4-1.png',
    width: 440,
    height: 400,
    view: { x: [-5, 6], y: [-5.5, 4.5] },
    axes: { x: 'x', y: 'y' },
    items: [
      {
        kind: 'polygon',
        points: [
          [-3, -1],
          [1, 3],
          [4, 0],
          [0, -4],
        ],
        labels: ['K(−3; −1)', 'L(1; 3)', 'M(4; 0)', 'N'],
      },
      { kind: 'angle', vertex: [1, 3], from: [-3, -1], to: [4, 0], right: true },
    ],
  },
];
