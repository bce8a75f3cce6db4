/*
 * Checks the figure renderer at three depths: the curve sampler alone, the laid-out plan with its
 * boxes and strokes, and the finished PNG bytes. The plan tests recompute pixel positions from the
 * view rather than ask the renderer, so a mapping error there would show. One shared fixture
 * serves most of them, with single fields replaced by spreading.
 */
import { describe, expect, it } from 'vitest';
import { Figure } from './figure-spec';
import { Box, planFigure, renderFigure, sampleCurve, segmentHitsBox } from './render-figure';

const RAD = Math.PI / 180;

/** A 400 × 300 window from x −5..5 and y −5..5, as the sampler sees it. */
const WINDOW = {
  w: 400,
  h: 300,
  // Maps x = −5 to pixel 0 and x = 5 to 400, while py turns y upside down, so y = 5 is the top
  // edge.
  px: (x: number) => ((x + 5) / 10) * 400,
  py: (y: number) => ((5 - y) / 10) * 300,
};

describe('sampleCurve', () => {
  // The last number is the expected count of strokes. For the tangent, x · 40° runs from −200° to
  // 200° and meets ±90° at x = ±2.25, which leaves three branches. For 20 − 3x², y is within ±5
  // only where x² lies between 5 and 8.33, once on each side.
  const cases: [string, (x: number) => number, number, number, number][] = [
    ['a parabola is one stroke', (x) => x * x - 3, -5, 5, 1],
    ['a hyperbola is not joined across its asymptote', (x) => 2 / x, -5, 5, 2],
    ['a hyperbola sampled exactly at x = 0 still breaks there', (x) => 1 / x, -4, 4, 2],
    ['tan breaks at every asymptote', (x) => Math.tan(x * 40 * RAD), -5, 5, 3],
    ['a root starts where it is defined', (x) => Math.sqrt(x + 2), -5, 5, 1],
    ['a curve that leaves the top and comes back is two strokes', (x) => 20 - x * x * 3, -5, 5, 2],
    ['a curve wholly outside the window draws nothing', (x) => 100 + x, -5, 5, 0],
  ];
  it.each(cases)('%s', (_name, f, from, to, strokes) => {
    expect(sampleCurve(f, from, to, WINDOW)).toHaveLength(strokes);
  });

  it('keeps every drawn point within reach of the picture', () => {
    for (const piece of sampleCurve((x) => 2 / x, -5, 5, WINDOW)) {
      for (const [, y] of piece) {
        // The sampler clamps heights to 40 pixels beyond the top and bottom edges, so a branch
        // near its asymptote cannot yield huge coordinates.
        expect(y).toBeGreaterThanOrEqual(-40);
        expect(y).toBeLessThanOrEqual(WINDOW.h + 40);
      }
    }
  });
});

// Our own small figure: labels with no position given must be placed by the renderer.
const FIXTURE: Figure = {
  file: 'fixture.png',
  width: 420,
  height: 360,
  view: { x: [-6, 8], y: [-4, 8] },
  axes: false,
  items: [
    { kind: 'curve', f: (x) => 0.5 * x * x - 3, from: -4, to: 4, label: 'y = x²/2 − 3' },
    { kind: 'point', at: [2, -1], label: 'P(2; −1)' },
    { kind: 'point', at: [-2, -1], label: 'Q(−2; −1)' },
    {
      kind: 'polygon',
      points: [
        [3, 2],
        [7, 2],
        [7, 7],
      ],
      labels: ['A', 'B', 'C'],
    },
    { kind: 'angle', vertex: [3, 2], from: [7, 2], to: [7, 7], label: '51°' },
    { kind: 'angle', vertex: [7, 2], from: [3, 2], to: [7, 7], right: true },
  ],
};

const inside = (b: Box, w: number, h: number): boolean => b.x0 >= 0 && b.y0 >= 0 && b.x1 <= w && b.y1 <= h;
/**
 * Strict comparisons: boxes that merely share an edge do not count as overlapping.
 */
const meet = (a: Box, b: Box): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

describe('planFigure', () => {
  it('places every label inside the picture, off the strokes and off the other labels', () => {
    const plan = planFigure(FIXTURE);
    // One curve label, two point labels, three vertex names and the 51° label make seven; the
    // right angle carries none.
    expect(plan.labels).toHaveLength(7);
    plan.labels.forEach((box, i) => {
      expect(inside(box, FIXTURE.width, FIXTURE.height)).toBe(true);
      expect(plan.strokes.some((s) => segmentHitsBox(s, box))).toBe(false);
      plan.labels.slice(i + 1).forEach((other) => expect(meet(box, other)).toBe(false));
    });
  });

  it('puts vertex labels outside the triangle, near their vertex', () => {
    // Item 3 is the triangle, kept alone so that no other label or stroke can push its names away.
    const plan = planFigure({ ...FIXTURE, items: [FIXTURE.items[3]] });
    const px = (x: number) => ((x + 6) / 14) * 420;
    const py = (y: number) => ((8 - y) / 12) * 360;
    const vertices: [number, number][] = [
      [px(3), py(2)],
      [px(7), py(2)],
      [px(7), py(7)],
    ];
    plan.labels.forEach((box, i) => {
      const [vx, vy] = vertices[i];
      const cx = (box.x0 + box.x1) / 2;
      const cy = (box.y0 + box.y1) / 2;
      expect(Math.hypot(cx - vx, cy - vy)).toBeLessThan(30);
      // the centroid and the label lie on opposite sides of the vertex
      const [gx, gy] = [
        (vertices[0][0] + vertices[1][0] + vertices[2][0]) / 3,
        (vertices[0][1] + vertices[1][1] + vertices[2][1]) / 3,
      ];
      // A negative dot product means the label and the centroid are more than 90° apart as seen
      // from the vertex.
      expect((cx - vx) * (gx - vx) + (cy - vy) * (gy - vy)).toBeLessThan(0);
    });
  });

  it('draws axes with numbered ticks, the two branches of a hyperbola and a dashed asymptote', () => {
    const { svg } = planFigure({
      file: 'hyperbola.png',
      width: 300,
      height: 300,
      view: { x: [-6, 6], y: [-6, 6] },
      axes: { x: 'x', y: 'y' },
      ticks: 2,
      grid: true,
      items: [
        { kind: 'curve', f: (x) => 4 / x },
        { kind: 'line', from: [-6, 1], to: [6, 1], dashed: true },
      ],
    });
    expect(svg.match(/class="curve"/g)).toHaveLength(2);
    expect(svg).toContain('stroke-dasharray');
    // Ticks at ±6 fall on the picture's edge and zero is skipped, so these four numbers are the
    // ones to expect on each axis.
    for (const n of ['−4', '−2', '2', '4']) {
      expect(svg).toContain(`>${n}</text>`);
    }
  });

  it('refuses a label the bundled fonts cannot draw, rather than print a blank box', () => {
    expect(() => planFigure({ ...FIXTURE, items: [{ kind: 'text', at: [0, 0], text: 'x = 3 ✓' }] })).toThrow(
      /cannot draw/,
    );
  });
});

describe('renderFigure', () => {
  it('writes the same palette PNG of the stated size every time', async () => {
    const first = await renderFigure(FIXTURE);
    const second = await renderFigure(FIXTURE);
    expect(first.equals(second)).toBe(true);
    expect(first.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The PNG header stores the width at byte 16 and the height at byte 20, both big-endian.
    expect(first.readUInt32BE(16)).toBe(FIXTURE.width);
    expect(first.readUInt32BE(20)).toBe(FIXTURE.height);
    // colour type 3: indexed colour
    expect(first[25]).toBe(3);
  });

  it('refuses a picture larger than the question screen allows', async () => {
    await expect(renderFigure({ ...FIXTURE, width: 600 })).rejects.toThrow(/at most 480/);
  });
});
