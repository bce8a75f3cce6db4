/*
 * Draws the prize pictures: result and start illustrations, level stars, small icons, the logo,
 * diamond packs and tiles for other apps. Each exported picture function returns a complete SVG
 * string, built from kit primitives and from local parts such as ribbon, trophy, mark and gear
 * that return fragments. Sizes differ by group, so coordinates only make sense within their own
 * picture. Randomness comes from seeded alone, whose state lives in the function it returns, so
 * repeated calls give identical markup.
 */
import { num } from '../text';
import { C, circle, disc, gem, group, path, poly, rect, roundRect, sparkle, starPath, stroke, svg } from './kit';

/** A small fixed-seed generator, so scattered confetti lands in the same places on every run. */
export function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and Math.imul multiplies within 32 bits.
  // Dividing by 2 to the power 32 gives values from 0 up to but not including 1, so
  // Math.floor(rnd() * n) is a valid index into n items.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CONFETTI = [C.coral, C.gold, C.blue, C.teal];

function confetti(
  seed: number,
  count: number,
  w: number,
  h: number,
  keepOut: (x: number, y: number) => boolean,
): string {
  const rnd = seeded(seed);
  const out: string[] = [];
  let tries = 0;
  // The cap on tries ends the loop even if keepOut rejects nearly everything; the result then has
  // fewer than count pieces. For 26 pieces it allows 520 tries.
  while (out.length < count && tries++ < count * 20) {
    const x = 14 + rnd() * (w - 28);
    const y = 14 + rnd() * (h - 28);
    const turn = Math.round(rnd() * 180);
    const colour = CONFETTI[Math.floor(rnd() * CONFETTI.length)];
    // All four values are drawn before the test, so a rejected try uses as much of the sequence as
    // an accepted one and the later candidates don't depend on keepOut.
    if (keepOut(x, y)) {
      continue;
    }
    out.push(rect(-6, -3, 12, 6, colour, { rx: 2, transform: `translate(${num(x)} ${num(y)}) rotate(${turn})` }));
  }
  return out.join('');
}

// ---- the completion and start pages (400 × 300) ----

const RW = 400;
const RH = 300;

function backdrop(colour: string): string {
  return circle(200, 158, 126, colour);
}

export function keepTrying(): string {
  // a sprout in a pot being watered: it will grow
  return svg(
    RW,
    RH,
    [
      backdrop(C.tealLight),
      path('M150 196H250L238 268H162Z', C.coral),
      roundRect(142, 184, 116, 24, 8, C.coralDark),
      path('M200 186C200 160 202 140 200 112', 'none', {
        stroke: C.teal,
        'stroke-width': 8,
        'stroke-linecap': 'round',
      }),
      path('M200 150C176 152 158 138 152 116C176 112 196 124 200 150Z', C.teal),
      path('M201 128C206 104 226 90 252 92C250 116 230 130 201 128Z', '#2E8A83'),
      // the can, tipped towards the sprout
      group(
        [
          roundRect(-40, -26, 80, 56, 12, C.blue),
          path('M36 -14L86 -42L92 -32L40 6Z', C.blue),
          stroke('M-34 -20C-60 -40 -40 -66 -10 -40', C.blueDark, 8),
          roundRect(-26, -12, 52, 10, 5, C.blueLight),
        ].join(''),
        { transform: 'translate(84 72) rotate(30) scale(0.85)' },
      ),
      ...[
        [166, 100],
        [178, 94],
        [172, 114],
      ].map(([x, y]) =>
        path(
          `M${x} ${y - 9}C${x + 6} ${y} ${x + 6} ${y + 7} ${x} ${y + 7}C${x - 6} ${y + 7} ${x - 6} ${y} ${x} ${y - 9}Z`,
          C.blue,
        ),
      ),
      stroke('M300 210V110M280 130L300 108L320 130', C.gold, 10),
      sparkle(322, 84, 12, C.gold),
      sparkle(88, 190, 9, C.teal),
    ].join(''),
  );
}

export function good(): string {
  return svg(
    RW,
    RH,
    [
      backdrop(C.blueLight),
      circle(200, 158, 82, C.teal),
      circle(200, 158, 66, '#2E8A83'),
      stroke('M166 160L192 186L238 134', C.white, 18),
      sparkle(300, 76, 16, C.gold),
      sparkle(96, 110, 11, C.gold),
      sparkle(312, 228, 10, C.coral),
      path(starPath(100, 226, 12, 5, 0.5), C.blue),
    ].join(''),
  );
}

/**
 * Two tails that cross on their way down, the right one on top; w is half their spread at the top.
 * Callers paint a disc afterwards to cover the lower ends.
 */
function ribbon(cx: number, top: number, w: number, h: number, left: string, right: string): string {
  return [
    path(
      poly([
        [cx - w, top],
        [cx - w * 0.15, top],
        [cx + w * 0.35, top + h],
        [cx - w * 0.3, top + h],
      ]),
      left,
    ),
    path(
      poly([
        [cx + w, top],
        [cx + w * 0.15, top],
        [cx - w * 0.35, top + h],
        [cx + w * 0.3, top + h],
      ]),
      right,
    ),
  ].join('');
}

export function wellDone(): string {
  return svg(
    RW,
    RH,
    [
      backdrop(C.goldLight),
      ribbon(200, 30, 56, 120, C.blue, C.coral),
      disc(200, 184, 74, C.gold, C.goldDark, '#F8CF76'),
      path(starPath(200, 186, 40, 5, 0.48), C.white),
      sparkle(296, 96, 14, C.gold),
      sparkle(104, 132, 10, C.coral),
      sparkle(306, 244, 9, C.blue),
    ].join(''),
  );
}

export function trophy(cx: number, top: number, s: number, base: string = C.dark): string {
  // s is the cup's width; the drawing is about 1.25 s tall
  const k = s / 100;
  const p = (x: number, y: number): string => `${num(cx + x * k)} ${num(top + y * k)}`;
  // The handles come first so that their ends, which start inside the cup's outline, disappear
  // behind it.
  return [
    stroke(`M${p(-44, 10)}C${p(-80, 10)} ${p(-78, 58)} ${p(-30, 62)}`, C.goldDark, 9 * k),
    stroke(`M${p(44, 10)}C${p(80, 10)} ${p(78, 58)} ${p(30, 62)}`, C.goldDark, 9 * k),
    path(
      `M${p(-50, 0)}L${p(50, 0)}L${p(50, 20)}C${p(50, 50)} ${p(30, 78)} ${p(0, 80)}C${p(-30, 78)} ${p(-50, 50)} ${p(-50, 20)}Z`,
      C.gold,
    ),
    path(
      `M${p(22, 0)}L${p(50, 0)}L${p(50, 20)}C${p(50, 50)} ${p(30, 78)} ${p(0, 80)}C${p(24, 66)} ${p(30, 40)} ${p(22, 0)}Z`,
      C.goldDark,
      { opacity: 0.3 },
    ),
    rect(cx - 9 * k, top + 78 * k, 18 * k, 22 * k, C.goldDark),
    roundRect(cx - 34 * k, top + 98 * k, 68 * k, 14 * k, 4 * k, C.gold),
    roundRect(cx - 42 * k, top + 110 * k, 84 * k, 16 * k, 4 * k, base),
    path(starPath(cx, top + 34 * k, 18 * k, 5, 0.48), C.white),
  ].join('');
}

export function great(): string {
  // The confetti keeps 112 units away from (200, 160) to leave the cup clear.
  return svg(
    RW,
    RH,
    [
      backdrop(C.coralLight),
      confetti(7, 26, RW, RH, (x, y) => Math.hypot(x - 200, y - 160) < 112),
      trophy(200, 62, 150),
      sparkle(312, 78, 15, C.gold),
      sparkle(84, 96, 12, C.gold),
      sparkle(322, 220, 10, C.blue),
    ].join(''),
  );
}

export function areYouReady(): string {
  // a rocket on its pad, waiting for the countdown
  return svg(
    RW,
    RH,
    [
      backdrop(C.blueLight),
      ...[
        [110, 82, 5],
        [292, 64, 4],
        [318, 142, 5],
        [86, 160, 3],
        [262, 110, 3],
      ].map(([x, y, r]) => path(starPath(x, y, r * 2.4, 4, 0.35), C.gold)),
      path('M200 36C236 70 246 120 240 190H160C154 120 164 70 200 36Z', C.white),
      path('M200 36C222 58 232 82 236 104H164C168 82 178 58 200 36Z', C.coral),
      circle(200, 134, 20, C.blue, { stroke: C.dark, 'stroke-width': 6 }),
      path('M160 150L128 200L162 192Z', C.coral),
      path('M240 150L272 200L238 192Z', C.coral),
      path('M192 190H208V204H192Z', C.dark),
      path('M178 192H222L214 214H186Z', C.greyLight),
      path('M186 214C186 236 200 252 200 252C200 252 214 236 214 214Z', C.gold),
      roundRect(96, 248, 208, 14, 7, C.dark),
      circle(150, 246, 22, C.white),
      circle(176, 240, 16, C.white),
      circle(252, 244, 24, C.white),
      circle(226, 238, 16, C.white),
    ].join(''),
  );
}

// ---- level stars (50 × 50): each level a little grander than the one before ----

interface Tier {
  /**
   * Fill of the main star.
   */
  face: string;
  /**
   * Outline of the star, also used for the rays and the corner sparkles.
   */
  edge: string;
  /**
   * Lighter shade for the halo and the small inner star.
   */
  shine: string;
}

const TIERS: Tier[] = [
  { face: '#D08A4E', edge: '#9A5A2A', shine: '#E9B488' },
  { face: '#C4CCD6', edge: '#7D8A99', shine: '#E8ECF1' },
  { face: C.gold, edge: C.goldDark, shine: '#F9D98C' },
  { face: C.coral, edge: C.coralDark, shine: '#EE8F86' },
  { face: C.blue, edge: C.blueDark, shine: '#7FA9EE' },
];

/** Level 0 is the plain star before any level; levels 1–20 climb through five metals of four steps each. */
export function levelStar(level: number): string {
  const S = 50;
  const c = 25;
  if (level === 0) {
    return svg(
      S,
      S,
      path(starPath(c, 26.5, 19, 5, 0.47), C.white, { stroke: C.grey, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    );
  }
  // Expects a whole level from 1 to 20 here; above 20 there is no tier to read colours from. Level
  // 14 gives floor(13 / 4) = 3, the coral tier, with step 13 % 4 = 1 and 7 points. The list of
  // point counts runs parallel to TIERS, so both need the same length.
  const tier = TIERS[Math.floor((level - 1) / 4)];
  const step = (level - 1) % 4;
  const points = [5, 5, 6, 7, 8][Math.floor((level - 1) / 4)];
  const parts: string[] = [];
  if (step >= 2) {
    const rays = step === 2 ? 8 : 12;
    for (let i = 0; i < rays; i++) {
      const a = (i * 2 * Math.PI) / rays + Math.PI / rays;
      // Step 2 has 8 equal rays; step 3 has 12 that alternate between reaching 24 and 21 from the
      // centre.
      const long = step === 2 || i % 2 === 0 ? 24 : 21;
      parts.push(
        stroke(
          `M${num(c + 16 * Math.cos(a))} ${num(c + 16 * Math.sin(a))}L${num(c + long * Math.cos(a))} ${num(c + long * Math.sin(a))}`,
          tier.edge,
          2.6,
        ),
      );
    }
  }
  if (step >= 1) {
    parts.push(circle(c, c, 17.5, tier.shine, { opacity: 0.55 }));
  }
  // The star shrinks from 20 to 17 once there are rays, to leave them room.
  const r = step >= 2 ? 17 : 20;
  // Stars with 7 or 8 tips get a larger inner radius, which keeps the narrow tips from looking
  // like spikes.
  parts.push(
    path(starPath(c, c + 1, r, points, points > 6 ? 0.58 : 0.5), tier.face, {
      stroke: tier.edge,
      'stroke-width': 2.2,
      'stroke-linejoin': 'round',
    }),
  );
  parts.push(path(starPath(c, c + 1, r * 0.45, points, points > 6 ? 0.58 : 0.5), tier.shine));
  // Step 3 coincides with the test for level % 4 below, so the sparkles and the white dot appear
  // together.
  if (step === 3) {
    parts.push(sparkle(42, 8, 5.5, tier.edge), sparkle(8, 42, 4, tier.edge));
  }
  // the top level of each metal wears a dot in the middle: a gem set in the star
  if (level % 4 === 0) {
    parts.push(circle(c, c + 1, 3, C.white));
  }
  return svg(S, S, parts.join(''));
}

// ---- small icons (48 × 48) ----

export function coinIcon(): string {
  // The dark circle sits 3 units lower than the disc, and the crescent left showing reads as the
  // coin's thickness.
  return svg(
    48,
    48,
    [
      circle(24, 26, 21, C.goldDark),
      disc(24, 23, 21, C.gold, '#E09E1C', '#F9D98C'),
      path(starPath(24, 24, 8.5, 5, 0.5), C.goldDark),
    ].join(''),
  );
}

export function diamondIcon(): string {
  return svg(48, 48, gem(24, 25, 42, C.blue, '#7FA9EE', C.blueDark));
}

export function medalIcon(): string {
  return svg(
    48,
    48,
    [
      ribbon(24, 1, 15, 24, C.blue, C.coral),
      disc(24, 31, 15, C.teal, C.gold),
      path(starPath(24, 31.5, 7.5, 5, 0.5), C.white),
    ].join(''),
  );
}

export function videoIcon(): string {
  // The white stroke around the triangle is there for its round joins, which soften the corners.
  return svg(
    48,
    48,
    [
      roundRect(2, 7, 44, 34, 9, C.coral),
      path('M19 15.5L33 24L19 32.5Z', C.white, { 'stroke-linejoin': 'round', stroke: C.white, 'stroke-width': 2 }),
    ].join(''),
  );
}

/** The subject's mark: a root sign over a right-angled triangle, with two pips for the level as on our other apps' tiles. */
function mark(): string {
  // Has no background of its own: logo and appIcon put one behind it. Coordinates are on the
  // 80-unit grid.
  return [
    path(
      poly([
        [40, 50],
        [64, 50],
        [64, 28],
      ]),
      C.gold,
      { stroke: C.gold, 'stroke-width': 3, 'stroke-linejoin': 'round' },
    ),
    stroke('M11 40L19 36L28 56L38 16H69', C.white, 7),
    circle(33, 69, 4.5, C.goldLight),
    circle(47, 69, 4.5, C.goldLight),
  ].join('');
}

export function logo(): string {
  return svg(80, 80, roundRect(0, 0, 80, 80, 18, C.teal) + mark());
}

/**
 * The logo as the home-screen icon, drawn on the logo's 80-unit grid at any pixel size. A maskable
 * icon fills its square, and its mark keeps inside the middle 80% circle that every mask leaves.
 */
export function appIcon(pixels: number, maskable: boolean): string {
  // Scaling by 0.7 and moving by 12 keeps the centre in place, since 40 * 0.7 + 12 = 40. The far
  // end of the root's bar, (69, 16), lands at (60.3, 23.2), about 26 from the centre and within
  // the circle's radius of 32 even with its stroke. The maskable square has no rounded corners
  // because the mask cuts them.
  const body = maskable
    ? rect(0, 0, 80, 80, C.teal) + group(mark(), { transform: 'translate(12 12) scale(0.7)' })
    : roundRect(0, 0, 80, 80, 18, C.teal) + mark();
  // Written out rather than passed to svg, which would set the viewBox to the pixel size; here it
  // stays at 80 units so the drawing scales.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 80 80">${body}</svg>`;
}

/** A pack of diamonds for the shop: a heap of `count` gems. */
export function diamondPack(count: 5 | 10): string {
  // Gems per row from the top down; the numbers must add up to count.
  const rows = count === 5 ? [2, 3] : [1, 2, 3, 4];
  const w = count === 5 ? 62 : 46;
  const parts: string[] = [circle(100, 112, 88, C.blueLight)];
  let y = count === 5 ? 86 : 56;
  for (const n of rows) {
    for (let i = 0; i < n; i++) {
      // Subtracting (n - 1) / 2 centres the row on x 100: three gems of width 62 sit at about 39,
      // 100 and 161. A row step of 0.68 w is less than a gem's height of 0.85 w, so lower rows
      // overlap the ones above.
      parts.push(gem(100 + (i - (n - 1) / 2) * w * 0.98, y, w, C.blue, '#7FA9EE', C.blueDark));
    }
    y += w * 0.68;
  }
  parts.push(sparkle(164, 40, 12, C.gold), sparkle(34, 70, 8, C.gold));
  if (count === 10) {
    parts.push(sparkle(170, 150, 8, C.gold));
  }
  return svg(200, 200, parts.join(''));
}

// ---- our other apps (96 × 96) ----

function appTile(bg: string, art: string, level: number, pip: string): string {
  const pips: string[] = [];
  for (let i = 0; i < level; i++) {
    // The pips are centred on x 48 and 11 apart, so 3 of them sit at 37, 48 and 59. They lie at y
    // 84, so the art should end above that.
    pips.push(circle(48 + (i - (level - 1) / 2) * 11, 84, 3.5, pip));
  }
  return svg(96, 96, [roundRect(0, 0, 96, 96, 22, bg), art, ...pips].join(''));
}

export function otherApp(code: string): string {
  // The level passed to appTile matches the digit at the end of each code. A code that isn't
  // listed falls out of the switch and throws.
  switch (code) {
    case 'maths-n1':
      return appTile(
        C.coral,
        [
          stroke('M30 20V44M18 32H42', C.white, 6),
          stroke('M54 32H78', C.white, 6),
          stroke('M22 52L38 68M38 52L22 68', C.white, 6),
          stroke('M54 60H78', C.white, 6),
          circle(66, 51, 3.5, C.white),
          circle(66, 69, 3.5, C.white),
        ].join(''),
        1,
        C.goldLight,
      );
    // The curve is a parabola through 21 points: y is 66 at both ends, x 20 and 76, and 22 at the
    // middle, i = 10.
    case 'maths-n3':
      return appTile(
        C.blue,
        [
          stroke('M14 58H82M48 16V74', C.blueLight, 3),
          stroke(
            poly(
              Array.from({ length: 21 }, (_, i): [number, number] => [
                20 + i * 2.8,
                66 - 44 * (1 - ((i - 10) / 10) ** 2),
              ]),
              false,
            ),
            C.gold,
            6,
          ),
        ].join(''),
        3,
        C.white,
      );
    // One full sine period over 31 points, from x 14 to about 82. Subtracting the sine makes the
    // first hump rise, as y grows downwards.
    case 'maths-n4':
      return appTile(
        C.dark,
        [
          stroke(
            poly(
              Array.from({ length: 31 }, (_, i): [number, number] => [
                14 + i * 2.27,
                46 - 20 * Math.sin((i / 30) * 2 * Math.PI),
              ]),
              false,
            ),
            C.tealLight,
            6,
          ),
          stroke('M18 30L50 22', C.gold, 4),
          circle(30, 27, 4.5, C.gold),
        ].join(''),
        4,
        C.gold,
      );
    case 'science-n2':
      return appTile(
        C.tealDark,
        [
          path('M38 14H58V20H55V36L74 68C76 73 73 76 68 76H28C23 76 20 73 22 68L41 36V20H38Z', C.white),
          path('M33 54H63L70 67C71 70 70 71 67 71H29C26 71 25 70 26 67Z', C.gold),
          circle(44, 62, 3.5, C.white),
          circle(53, 58, 2.5, C.white),
        ].join(''),
        2,
        C.gold,
      );
    // The gear's hole and the bolt's outline use the tile's own gold, so they look like gaps cut
    // through the dark gear.
    case 'engineering-science-n1':
      return appTile(
        C.gold,
        [
          gear(44, 44, 26, C.dark),
          circle(44, 44, 9, C.gold),
          path('M64 34L52 56H62L56 76L76 50H65L72 34Z', C.coral, {
            stroke: C.gold,
            'stroke-width': 2.5,
            'stroke-linejoin': 'round',
          }),
        ].join(''),
        1,
        C.dark,
      );
  }
  throw new Error(`no picture for the app ${code}`);
}

function gear(cx: number, cy: number, r: number, fill: string): string {
  const teeth = 8;
  const pts: [number, number][] = [];
  // Each tooth takes four corners, two on the outer radius and two at 0.78 of it, which gives flat
  // tops and flat gaps. With 8 teeth there are 32 corners, 11.25° apart; starting 5.625° back
  // centres the first tooth on the direction pointing right.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI) / (teeth * 2) - Math.PI / (teeth * 4);
    const rr = i % 4 < 2 ? r : r * 0.78;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return path(poly(pts), fill);
}
