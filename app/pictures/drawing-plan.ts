/*
 * Turns the art functions, the catalogue and the figure files into lists of jobs, each pairing a
 * file name with a function that yields the file's bytes. Building a list runs no make; the caller
 * does that and picks the folder, images for screen and figure jobs, icons for icon jobs. Figures
 * take two steps: loadFigures imports them, then figureJobs wraps them. Names that clash or do not
 * match the catalogue throw while the lists are built, before a picture is drawn.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  appIcon,
  areYouReady,
  coinIcon,
  diamondIcon,
  diamondPack,
  good,
  great,
  keepTrying,
  levelStar,
  logo,
  medalIcon,
  otherApp,
  videoIcon,
  wellDone,
} from './art/prizes';
import { leaderboardBanner, shopBanner } from './art/banners';
import { THEMES, chapterCard, exerciseCard, theme } from './art/cards';
import { MEDAL_SVGS, TAB_ICONS } from './art/svg-files';
import { CHAPTER_EXERCISES, LEVEL_STARS, MOCK_EXAM_COUNT, OTHER_APPS, PICTURES } from './catalogue';
import { Figure } from './figure-spec';
import { jpeg, palettePng } from './raster';
import { renderFigure } from './render-figure';

/**
 * Taken from the module's own URL, so the folders below do not depend on the directory the command
 * is run from.
 */
export const HERE = dirname(fileURLToPath(import.meta.url));
export const IMAGES_DIR = join(HERE, '..', 'src', 'assets', 'images');
/** The home-screen icons that the web app manifest names. */
export const ICONS_DIR = join(HERE, '..', 'src', 'assets', 'icons');

/** One file to write into the images folder. */
export interface Job {
  name: string;
  /** Pixel size of a raster picture; undefined for SVG files. */
  pixels?: [number, number];
  make: () => Promise<Buffer>;
}

/**
 * The size given here is only recorded in pixels; palettePng receives just the art and the colour
 * count. To resize a picture, change the art as well, or the record and the real file drift apart.
 */
const png = (name: string, w: number, h: number, art: () => string, colours = 64): Job => ({
  name,
  pixels: [w, h],
  make: () => palettePng(art(), colours),
});

const text = (name: string, content: string): Job => ({ name, make: async () => Buffer.from(content, 'utf8') });

/** The pictures of the screens, one job for each name of the catalogue. */
export function screenJobs(): Job[] {
  const jobs: Job[] = [];
  for (const t of THEMES) {
    jobs.push(png(`${t.code}.png`, 720, 240, () => chapterCard(t)));
  }
  for (const [code, count] of CHAPTER_EXERCISES) {
    // let gives each round its own n, which the closures below need because make runs long after
    // the loop has ended. A count of 3 gives exercises 1 to 3, each open and locked.
    for (let n = 1; n <= count; n++) {
      jobs.push(png(`${code}-exercise-${n}.png`, 200, 200, () => exerciseCard(theme(code), n, false)));
      jobs.push(png(`${code}-exercise-locked-${n}.png`, 200, 200, () => exerciseCard(theme(code), n, true)));
    }
  }
  for (let n = 1; n <= MOCK_EXAM_COUNT; n++) {
    jobs.push(png(`exam-${n}.png`, 200, 200, () => exerciseCard(theme('mock-exams'), n, false)));
    jobs.push(png(`exam-locked-${n}.png`, 200, 200, () => exerciseCard(theme('mock-exams'), n, true)));
  }
  jobs.push(
    png('keep-trying.png', 400, 300, keepTrying),
    png('good.png', 400, 300, good),
    png('well-done.png', 400, 300, wellDone),
    png('great.png', 400, 300, great),
    png('are-you-ready.png', 400, 300, areYouReady),
    png('star.png', 50, 50, () => levelStar(0)),
  );
  for (let level = 1; level <= LEVEL_STARS; level++) {
    jobs.push(png(`star${level}.png`, 50, 50, () => levelStar(level)));
  }
  jobs.push(
    png('n2.png', 80, 80, logo),
    png('coin.png', 48, 48, coinIcon),
    png('diamond.png', 48, 48, diamondIcon),
    png('medal.png', 48, 48, medalIcon),
    png('video.png', 48, 48, videoIcon),
    { name: 'shop.jpeg', pixels: [720, 300], make: () => jpeg(shopBanner(), 80) },
    png('diamond-shop/10.png', 200, 200, () => diamondPack(10)),
    png('diamond-shop/5.png', 200, 200, () => diamondPack(5)),
    { name: 'leaderboard.jfif', pixels: [720, 300], make: () => jpeg(leaderboardBanner(), 80) },
    ...Object.entries(MEDAL_SVGS).map(([name, content]) => text(name, content)),
    ...Object.entries(TAB_ICONS).map(([name, content]) => text(name, content)),
    ...OTHER_APPS.map((app) => png(`other-apps/${app}.png`, 96, 96, () => otherApp(app))),
  );
  // Compared in both directions, so adding a picture means changing the catalogue and the jobs
  // together. Sets hide repeats: a name queued twice passes here and is caught by main in draw.ts.
  // Figures take no part in this check.
  const named = new Set(PICTURES.map((p) => p.name));
  const drawn = new Set(jobs.map((j) => j.name));
  const missing = [...named].filter((n) => !drawn.has(n));
  const extra = [...drawn].filter((n) => !named.has(n));
  if (missing.length || extra.length) {
    throw new Error(
      `the drawings and the catalogue disagree: not drawn ${missing.join(', ') || '-'}; not catalogued ${extra.join(', ') || '-'}`,
    );
  }
  return jobs;
}

/** The home-screen icons, named as the manifest names them (inside assets/icons). */
export function iconJobs(): Job[] {
  return [
    png('icon-192.png', 192, 192, () => appIcon(192, false)),
    png('icon-512.png', 512, 512, () => appIcon(512, false)),
    png('icon-maskable-512.png', 512, 512, () => appIcon(512, true)),
  ];
}

/** The chapters whose figure files authors write; a file that does not exist yet is skipped. */
export const FIGURE_FILES: readonly [string, string][] = [
  ['gph', 'GPH_FIGURES'],
  ['gon', 'GON_FIGURES'],
  ['trg', 'TRG_FIGURES'],
];

export async function loadFigures(): Promise<{ figures: Figure[]; absent: string[] }> {
  const figures: Figure[] = [];
  const absent: string[] = [];
  for (const [code, exported] of FIGURE_FILES) {
    const file = join(HERE, 'figures', `${code}.ts`);
    if (!existsSync(file)) {
      absent.push(`figures/${code}.ts`);
      continue;
    }
    // import() takes a URL, and a Windows path such as C:\x would be read as one with the scheme
    // "c:".
    const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    // The list may sit on the module itself or, where a loader hands over CommonJS exports as the
    // default export, one level down.
    const list = module[exported] ?? (module['default'] as Record<string, unknown> | undefined)?.[exported];
    if (!Array.isArray(list)) {
      throw new Error(`figures/${code}.ts does not export ${exported}`);
    }
    figures.push(...(list as Figure[]));
  }
  return { figures, absent };
}

/**
 * Only repeats among the figures throw here; a clash with a screen picture shows when main joins
 * the lists. Rounding affects the recorded pixels alone, as renderFigure gets the figure
 * unchanged.
 */
export function figureJobs(figures: Figure[]): Job[] {
  const seen = new Set<string>();
  return figures.map((f) => {
    if (seen.has(f.file)) {
      throw new Error(`two figures are both named ${f.file}`);
    }
    seen.add(f.file);
    return {
      name: f.file,
      pixels: [Math.round(f.width), Math.round(f.height)] as [number, number],
      make: () => renderFigure(f),
    };
  });
}
