/*
 * Builds the shop and leaderboard pictures as SVG markup, each 720 by 300. The exported functions
 * take no input and place shapes at fixed coordinates; the small helpers return fragments that are
 * joined into one body for svg. SVG paints in document order, so the order of each list decides
 * what covers what. The confetti comes from a fixed seed, which keeps the output the same on each
 * call.
 */
import { num } from '../text';
import { C, circle, disc, gem, path, poly, rect, roundRect, sparkle, starPath, svg } from './kit';
import { seeded, trophy } from './prizes';

const W = 720;
const H = 300;

function coinStack(x: number, base: number, count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    // Coins go on from the bottom up, 11 units apart, so each new one covers part of the face
    // below it. With base 214 and 5 coins the last y is 170 and its face is centred at 162.
    const y = base - i * 11;
    parts.push(path(`M${x - 30} ${y}A30 10 0 0 0 ${x + 30} ${y}V${y - 8}H${x - 30}Z`, C.goldDark));
    parts.push(`<ellipse cx="${x}" cy="${y - 8}" rx="30" ry="10" fill="${C.gold}"/>`);
  }
  return parts.join('');
}

function giftBox(x: number, y: number, w: number, h: number): string {
  // x and y are the top left of the box itself; lid and bow rise above y. The shop passes y 168
  // and h 52, so the box ends at 220, the top of the counter.
  return [
    rect(x, y, w, h, C.coral),
    rect(x - 6, y - 18, w + 12, 20, C.coralDark),
    rect(x + w / 2 - 8, y - 18, 16, h + 18, C.gold),
    path(
      `M${x + w / 2} ${y - 18}C${x + w / 2 - 34} ${y - 52} ${x + w / 2 - 44} ${y - 14} ${x + w / 2} ${y - 18}Z`,
      C.gold,
    ),
    path(
      `M${x + w / 2} ${y - 18}C${x + w / 2 + 34} ${y - 52} ${x + w / 2 + 44} ${y - 14} ${x + w / 2} ${y - 18}Z`,
      C.gold,
    ),
  ].join('');
}

/** The shop's banner: a market stall with coins, diamonds and a present on its counter. */
export function shopBanner(): string {
  const stripes: string[] = [];
  const left = 150;
  const right = 570;
  const n = 7;
  // (570 - 150) / 7 makes each stripe 60 wide, and the odd count gives coral at both ends.
  const sw = (right - left) / n;
  for (let i = 0; i < n; i++) {
    const x = left + i * sw;
    const colour = i % 2 === 0 ? C.coral : C.white;
    stripes.push(path(`M${num(x)} 40H${num(x + sw)}V92A${num(sw / 2)} ${num(sw / 2.6)} 0 0 1 ${num(x)} 92Z`, colour));
  }
  return svg(
    W,
    H,
    [
      rect(0, 0, W, H, C.teal),
      circle(90, 60, 120, '#2E8A83'),
      circle(650, 250, 150, '#2E8A83'),
      circle(640, 40, 40, '#2E8A83'),
      rect(166, 92, 16, 150, C.tealDark),
      rect(538, 92, 16, 150, C.tealDark),
      roundRect(140, 24, 440, 24, 8, C.coralDark),
      ...stripes,
      roundRect(128, 220, 464, 30, 8, C.gold),
      rect(140, 248, 440, 40, C.goldDark),
      coinStack(236, 214, 5),
      coinStack(300, 214, 3),
      gem(384, 176, 70, C.blue, '#7FA9EE', C.blueDark),
      gem(430, 198, 46, C.blue, '#7FA9EE', C.blueDark),
      gem(348, 204, 40, C.blue, '#7FA9EE', C.blueDark),
      giftBox(470, 168, 62, 52),
      sparkle(400, 126, 14, C.goldLight),
      sparkle(250, 130, 10, C.goldLight),
      sparkle(620, 110, 12, C.gold),
      sparkle(84, 200, 10, C.gold),
    ].join(''),
  );
}

/** The leaderboard's banner: a podium of three under the cup, with confetti. */
export function leaderboardBanner(): string {
  const rnd = seeded(11);
  const bits: string[] = [];
  for (let i = 0; i < 40; i++) {
    const x = 20 + rnd() * (W - 40);
    const y = 12 + rnd() * 150;
    const colour = [C.coral, C.gold, C.blue, C.tealLight][Math.floor(rnd() * 4)];
    const turn = Math.round(rnd() * 180);
    // The four draws come before this skip, so changing the cleared zone leaves the other pieces
    // where they were. Skipped pieces are not replaced, so 40 is an upper limit.
    if (Math.abs(x - 360) < 150 && y > 20) {
      continue;
    }
    bits.push(rect(-7, -3.5, 14, 7, colour, { rx: 2, transform: `translate(${num(x)} ${num(y)}) rotate(${turn})` }));
  }
  const step = (x: number, top: number, w: number, colour: string, side: string): string =>
    [rect(x, top, w, H - top, colour), rect(x, top, w, 14, side)].join('');
  // The ribbons come first so that the disc hides their lower ends.
  const medal = (cx: number, cy: number, face: string, rim: string): string =>
    [
      path(
        poly([
          [cx - 16, cy - 46],
          [cx - 2, cy - 46],
          [cx + 8, cy - 12],
          [cx - 6, cy - 12],
        ]),
        C.blue,
      ),
      path(
        poly([
          [cx + 16, cy - 46],
          [cx + 2, cy - 46],
          [cx - 8, cy - 12],
          [cx + 6, cy - 12],
        ]),
        C.coral,
      ),
      disc(cx, cy, 22, face, rim),
      path(starPath(cx, cy + 1, 10, 5, 0.5), C.white),
    ].join('');
  // The steps are 110 wide, so their centres are 253, 363 and 473, which the medals and the cup
  // reuse. The cup gets a goldDark base because trophy's default is the same dark as this
  // background.
  return svg(
    W,
    H,
    [
      rect(0, 0, W, H, C.dark),
      circle(110, 250, 150, '#2B3947'),
      circle(640, 50, 120, '#2B3947'),
      ...bits,
      step(198, 200, 110, C.blue, '#3A7EE6'),
      step(308, 160, 110, C.teal, '#2E8A83'),
      step(418, 222, 110, C.coral, '#E2665B'),
      trophy(363, 44, 92, C.goldDark),
      medal(253, 168, '#C4CCD6', '#7D8A99'),
      medal(473, 190, '#D08A4E', '#9A5A2A'),
      sparkle(300, 70, 12, C.gold),
      sparkle(436, 96, 14, C.gold),
      sparkle(600, 180, 10, C.goldLight),
      sparkle(110, 110, 12, C.goldLight),
    ].join(''),
  );
}
