// Redraws every picture of the app into src/assets/images. The output depends only on this code,
// the figure files and the bundled fonts, so a second run rewrites the same bytes.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { bankQuestions } from '../src/app/content/bank/question-bank';
import { DESCRIPTIONS_FILE, descriptionsModule, describeFigures } from './describe';
import { ICONS_DIR, IMAGES_DIR, Job, figureJobs, iconJobs, loadFigures, screenJobs } from './drawing-plan';

/**
 * Walks the folder depth first and returns each file's path relative to IMAGES_DIR, not to `dir`,
 * with forward slashes on every platform, so that main can compare the results directly with job
 * names.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [relative(IMAGES_DIR, full).split(sep).join('/')];
  });
}

async function main(): Promise<void> {
  const { figures, absent } = await loadFigures();
  const jobs: Job[] = [...screenJobs(), ...figureJobs(figures)];
  const names = new Set<string>();
  for (const job of jobs) {
    // Checked for the whole plan before anything is written: a clash stops the run with the folder
    // untouched, where otherwise the later picture would overwrite the earlier.
    if (names.has(job.name)) {
      throw new Error(`${job.name} would be drawn twice`);
    }
    names.add(job.name);
  }
  mkdirSync(IMAGES_DIR, { recursive: true });
  let bytes = 0;
  for (const job of jobs) {
    const data = await job.make();
    const file = join(IMAGES_DIR, ...job.name.split('/'));
    // A job name may hold a subfolder: "a/b.png" needs "a" to exist before the write.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    bytes += data.length;
  }
  // Whatever is left from an earlier drawing and no longer drawn goes, so the folder holds only what we make.
  const stale = filesUnder(IMAGES_DIR).filter((name) => !names.has(name));
  for (const name of stale) {
    rmSync(join(IMAGES_DIR, ...name.split('/')));
  }
  // Looks only at the top level, after the stale files are gone, so a folder they leave empty goes
  // in the same run; `rmSync` refuses a directory without `recursive`.
  for (const dir of readdirSync(IMAGES_DIR)) {
    const full = join(IMAGES_DIR, dir);
    if (statSync(full).isDirectory() && readdirSync(full).length === 0) {
      rmSync(full, { recursive: true });
    }
  }
  mkdirSync(ICONS_DIR, { recursive: true });
  // Icons stay out of `names` and `bytes`, so neither the duplicate check nor the printed total
  // covers them.
  for (const job of iconJobs()) {
    writeFileSync(join(ICONS_DIR, job.name), await job.make());
  }
  const source = descriptionsModule(describeFigures(figures, bankQuestions()));
  const options = (await resolveConfig(DESCRIPTIONS_FILE)) ?? {};
  // Prettier picks its parser from `filepath`.
  writeFileSync(DESCRIPTIONS_FILE, await format(source, { ...options, filepath: DESCRIPTIONS_FILE }));
  console.log(`drew ${jobs.length} pictures (${figures.length} figures), ${(bytes / 1024).toFixed(1)} KB in all`);
  for (const file of absent) {
    console.log(`not yet written, so not drawn: ${file}`);
  }
  if (stale.length) {
    console.log(`removed ${stale.length} old file(s): ${stale.join(', ')}`);
  }
}

// A failure part way leaves the files already written in place; the non-zero exit code tells the
// calling script.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
