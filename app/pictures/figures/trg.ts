/*
 * Describes a set of trigonometry pictures as plain data: triangles, a flagpole, a cliff, a mast
 * and two sets of graphs. Lengths that follow from a given angle are worked out first, so a
 * triangle's corners, its angle marks and its drawn shape agree with the values printed on it.
 * Coordinates are in the units of each figure's own view, with a right angle or the foot of a
 * height at the origin. The curve functions receive x in degrees and convert it themselves through
 * RAD. The renderer maps these units to pixels and settles the final label positions.
 */
import { Figure } from '../figure-spec';

// Trigonometric graphs are drawn with x in degrees.
const RAD = Math.PI / 180;

// Triangle ABC: B = 90°, AC = 15 cm, C = 34°, so AB = 15 sin 34° and BC = 15 cos 34°.
const AB = 15 * Math.sin(34 * RAD);
/**
 * AB comes to about 8.39 and BC to about 12.44, and the two squares add up to 15², so the slanted
 * side has its printed length. The corners, angle marks and hypotenuse label follow these
 * constants, but the view and the printed texts are typed by hand and must be changed with them.
 */
const BC = 15 * Math.cos(34 * RAD);

// Flagpole: QR = 18 m, elevation 27°, so PQ = 18 tan 27°.
const PQ_POLE = 18 * Math.tan(27 * RAD);

// Cliff: TB = 45 m, depression 23°, so BS = 45 / tan 23°.
const BS = 45 / Math.tan(23 * RAD);

// Mast: PQ = 12 m, PRQ = 55°, PSQ = 30°.
const QR_MAST = 12 / Math.tan(55 * RAD);
/**
 * Both distances run from the foot Q at the origin. The steeper angle gives the nearer point: R
 * lies at about 8.40 and S at about 20.78, so R falls on the side QS, and the view to 23 still
 * holds S.
 */
const QS_MAST = 12 / Math.tan(30 * RAD);

// Intersections of y = 2 cos x and y = sin x, where tan x = 2.
const X1 = Math.atan(2) / RAD;
/**
 * The tangent repeats every 180°, so the second crossing is X1 + 180: about 63.435° and 243.435°.
 * At the first both curves are near 0.894, at the second near −0.894, which is why the sine alone
 * can give the height of each dot.
 */
const X2 = 180 + X1;

/**
 * In the triangle figures, width and height are matched to the view so that a unit is nearly the
 * same number of pixels both ways: 420 / 24 and 245 / 14 are both 17.5 for the flagpole. Changing
 * one side alone would bend the drawn angles away from their labels. The two graph figures scale x
 * and y separately. Sizes must stay within the 480 × 400 that renderFigure accepts.
 */
export const TRG_FIGURES: Figure[] = [
  {
    file: '17-04-6-2.png',
    width: 430,
    height: 300,
    view: { x: [-2, 14.5], y: [-1.5, 10] },
    axes: false,
    items: [
      {
        kind: 'polygon',
        points: [
          [0, AB],
          [0, 0],
          [BC, 0],
        ],
        labels: ['A', 'B', 'C'],
      },
      { kind: 'angle', vertex: [0, 0], from: [0, AB], to: [BC, 0], right: true },
      { kind: 'angle', vertex: [BC, 0], from: [0, 0], to: [0, AB], label: '34°' },
      { kind: 'text', at: [BC / 2 + 0.9, AB / 2 + 1.1], text: '15 cm' },
    ],
  },
  {
    file: '18-08-6-2.png',
    width: 420,
    height: 245,
    view: { x: [-3, 21], y: [-2.5, 11.5] },
    axes: false,
    items: [
      {
        kind: 'polygon',
        points: [
          [0, PQ_POLE],
          [0, 0],
          [18, 0],
        ],
        labels: ['P', 'Q', 'R'],
      },
      { kind: 'angle', vertex: [0, 0], from: [0, PQ_POLE], to: [18, 0], right: true },
      { kind: 'angle', vertex: [18, 0], from: [0, 0], to: [0, PQ_POLE], label: '27°' },
      { kind: 'text', at: [9, -1.2], text: '18 m' },
    ],
  },
  {
    file: '17-11-6-2.png',
    width: 420,
    height: 300,
    view: { x: [-2.5, 10.5], y: [-1.8, 7.5] },
    axes: false,
    items: [
      {
        kind: 'polygon',
        points: [
          [0, 6.5],
          [0, 0],
          [9.2, 0],
        ],
        labels: ['K', 'L', 'M'],
      },
      { kind: 'angle', vertex: [0, 0], from: [0, 6.5], to: [9.2, 0], right: true },
      { kind: 'angle', vertex: [9.2, 0], from: [0, 0], to: [0, 6.5] },
      { kind: 'text', at: [-1.4, 3.25], text: '6.5 cm' },
      { kind: 'text', at: [4.6, -0.9], text: '9.2 cm' },
    ],
  },
  {
    file: '17-11-6-3-memo.png',
    width: 440,
    height: 300,
    view: { x: [-40, 400], y: [-4.2, 4.2] },
    axes: { x: 'x', y: 'y' },
    items: [
      { kind: 'curve', f: (x) => 3 * Math.sin(x * RAD), from: 0, to: 360, label: 'y = 3 sin x', labelAt: [125, 3.5] },
      { kind: 'line', from: [0, 3], to: [90, 3], dashed: true },
      { kind: 'line', from: [0, -3], to: [270, -3], dashed: true },
      { kind: 'text', at: [-18, 3], text: '3' },
      { kind: 'text', at: [-20, -3], text: '−3' },
      { kind: 'point', at: [90, 3], label: '(90°; 3)', labelAt: [90, 3.7] },
      { kind: 'point', at: [270, -3], label: '(270°; −3)', labelAt: [270, -3.7] },
      { kind: 'point', at: [0, 0] },
      { kind: 'point', at: [180, 0], label: '180°', labelAt: [195, 0.4] },
      { kind: 'point', at: [360, 0], label: '360°', labelAt: [360, 0.45] },
    ],
  },
  {
    file: '13-11-6-2.png',
    width: 440,
    height: 220,
    view: { x: [-15, 115], y: [-10, 55] },
    axes: false,
    items: [
      {
        kind: 'polygon',
        points: [
          [0, 45],
          [0, 0],
          [BS, 0],
        ],
        labels: ['T', 'B', 'S'],
      },
      { kind: 'line', from: [0, 45], to: [60, 45], dashed: true },
      { kind: 'angle', vertex: [0, 45], from: [60, 45], to: [BS, 0], label: '23°' },
      { kind: 'angle', vertex: [0, 0], from: [0, 45], to: [BS, 0], right: true },
      { kind: 'text', at: [-8, 22.5], text: '45 m' },
    ],
  },
  {
    file: '13-08-6-2.png',
    width: 440,
    height: 274,
    view: { x: [-3.5, 23], y: [-2.5, 14] },
    axes: false,
    items: [
      {
        kind: 'polygon',
        points: [
          [0, 12],
          [0, 0],
          [QS_MAST, 0],
        ],
        labels: ['P', 'Q', 'S'],
      },
      { kind: 'line', from: [0, 12], to: [QR_MAST, 0] },
      { kind: 'point', at: [QR_MAST, 0], label: 'R', labelAt: [QR_MAST, -1.1] },
      { kind: 'angle', vertex: [0, 0], from: [0, 12], to: [QS_MAST, 0], right: true },
      { kind: 'angle', vertex: [QR_MAST, 0], from: [0, 12], to: [0, 0], label: '55°' },
      { kind: 'angle', vertex: [QS_MAST, 0], from: [0, 12], to: [0, 0], label: '30°' },
      { kind: 'text', at: [-1.8, 6], text: '12 m' },
    ],
  },
  {
    file: '14-08-6-2-memo.png',
    width: 440,
    height: 300,
    view: { x: [-40, 400], y: [-2.8, 2.8] },
    axes: { x: 'x', y: 'y' },
    items: [
      { kind: 'curve', f: (x) => 2 * Math.cos(x * RAD), from: 0, to: 360, label: 'y = 2 cos x', labelAt: [320, 2.4] },
      { kind: 'curve', f: (x) => Math.sin(x * RAD), from: 0, to: 360, label: 'y = sin x', labelAt: [130, 1.25] },
      { kind: 'text', at: [-18, 2], text: '2' },
      { kind: 'text', at: [-18, 1], text: '1' },
      { kind: 'text', at: [-20, -1], text: '−1' },
      { kind: 'text', at: [-20, -2], text: '−2' },
      { kind: 'text', at: [90, -0.25], text: '90°' },
      { kind: 'text', at: [180, -0.25], text: '180°' },
      { kind: 'text', at: [270, 0.25], text: '270°' },
      { kind: 'text', at: [360, -0.25], text: '360°' },
      { kind: 'line', from: [X1, 0], to: [X1, Math.sin(X1 * RAD)], dashed: true },
      { kind: 'line', from: [X2, 0], to: [X2, Math.sin(X2 * RAD)], dashed: true },
      { kind: 'point', at: [X1, Math.sin(X1 * RAD)], label: 'x = 63.435°', labelAt: [X1 + 22, 1.7] },
      { kind: 'point', at: [X2, Math.sin(X2 * RAD)], label: 'x = 243.435°', labelAt: [X2 + 5, -1.75] },
    ],
  },
];
