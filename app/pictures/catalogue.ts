/**
 * Every picture of the app's screens (the question and memo figures are named by the bank instead),
 * with the size it is shown at in CSS pixels, for the width and height attributes of its <img>.
 * Names are paths inside assets/images. Plain data for the drawing plan and the content check; the
 * app does not import it.
 */
export interface PictureSize {
  name: string;
  width: number;
  height: number;
}

/** Chapter codes and how many exercises each has, in syllabus order. */
export const CHAPTER_EXERCISES: readonly (readonly [string, number])[] = [
  ['faf', 10],
  ['esl', 7],
  ['eqs', 6],
  ['gph', 6],
  ['gon', 10],
  ['trg', 6],
];

export const MOCK_EXAM_COUNT = 7;

export const LEVEL_STARS = 20;

export const OTHER_APPS: readonly string[] = [
  'maths-n1',
  'maths-n3',
  'maths-n4',
  'science-n2',
  'engineering-science-n1',
];

const size = (name: string, width: number, height: number): PictureSize => ({ name, width, height });

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

/** The chapter cards' pictures and the exercise and exam cards' thumbnails. */
export const CARD_PICTURES: readonly PictureSize[] = [
  ...CHAPTER_EXERCISES.map(([code]) => size(`${code}.png`, 360, 120)),
  size('mock-exams.png', 360, 120),
  ...CHAPTER_EXERCISES.flatMap(([code, n]) =>
    range(n).flatMap((i) => [
      size(`${code}-exercise-${i}.png`, 100, 100),
      size(`${code}-exercise-locked-${i}.png`, 100, 100),
    ]),
  ),
  ...range(MOCK_EXAM_COUNT).flatMap((i) => [size(`exam-${i}.png`, 100, 100), size(`exam-locked-${i}.png`, 100, 100)]),
];

export const PICTURES: readonly PictureSize[] = [
  ...CARD_PICTURES,
  size('keep-trying.png', 200, 150),
  size('good.png', 200, 150),
  size('well-done.png', 200, 150),
  size('great.png', 200, 150),
  size('are-you-ready.png', 200, 150),
  size('star.png', 25, 25),
  ...range(LEVEL_STARS).map((i) => size(`star${i}.png`, 25, 25)),
  size('n2.png', 40, 40),
  size('coin.png', 20, 20),
  size('diamond.png', 20, 20),
  size('medal.png', 20, 20),
  size('video.png', 20, 20),
  size('shop.jpeg', 360, 150),
  size('diamond-shop/10.png', 100, 100),
  size('diamond-shop/5.png', 100, 100),
  size('leaderboard.jfif', 360, 150),
  size('medals/gold.svg', 30, 40),
  size('medals/silver.svg', 30, 40),
  size('medals/bronze.svg', 30, 40),
  size('medals/medal.svg', 30, 40),
  size('exercise.svg', 24, 24),
  size('exams.svg', 24, 24),
  size('cup.svg', 24, 24),
  size('shop.svg', 24, 24),
  size('spanner.svg', 24, 24),
  ...OTHER_APPS.map((app) => size(`other-apps/${app}.png`, 48, 48)),
];

/** The display size of a picture, or undefined for a name that is not ours. */
export function pictureSize(name: string): PictureSize | undefined {
  return PICTURES.find((p) => p.name === name);
}
