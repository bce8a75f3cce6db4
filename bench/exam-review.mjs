// The review at the end of a mock exam taken under exam conditions, at phone size on a 4x-slowed
// CPU with the cache disabled: from the tap on the finished exam's card, how soon the first
// question of the review is typeset, how soon every row is, and the longest main-thread task
// meanwhile. BENCH_PORT picks the cloud's port; APP_DIR serves another build to compare with.
// To compare builds on a shared, noisy machine, COMPARE_DIRS="name=folder,name=folder", each
// served by a cloud of its own and measured in turn within every run. TRACE_DIR writes each run's
// Chromium trace there, to see where the time goes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  median,
  readKv,
  slowPage,
  startCloud,
  startedPhone,
  table,
  writeKv,
} from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Mock Exam 1 finished under exam conditions, every other question answered rightly. */
async function seed(page) {
  const paper = JSON.parse(await readKv(page, 'question-data')).filter((q) => q.exam === '1');
  const picks = Object.fromEntries(
    paper.map((q, i) => [q.id, i % 2 === 0 ? q.correctAnswerIndex : (q.correctAnswerIndex + 1) % 3]),
  );
  const now = Date.now();
  await writeKv(page, 'exam-conditions', {
    exam: '1',
    startedAt: now - 3_600_000,
    finishedAt: now,
    limitMs: 12_528_000,
    picks,
  });
  const groups = JSON.parse(await readKv(page, 'exam-data'));
  for (const group of groups) {
    for (const entry of group.exercises) {
      if (entry.codename === '1') {
        Object.assign(entry, { completed: true, mark: '51', locked: false });
      }
    }
  }
  await writeKv(page, 'exam-data', groups);
}

async function oneRun(browser, url, traceTo) {
  const context = await startedPhone(browser, url, seed);
  const page = await slowPage(context);
  if (traceTo) {
    await browser.startTracing(page, { path: traceTo, screenshots: false });
  }
  await page.goto(url + '/');
  await page.waitForSelector('app-list-view article.chapter', { timeout: 60_000 });
  const card = page.locator('app-exams button.exercise', { hasText: 'Mock Exam 1' });
  for (let tries = 0; !(await card.isVisible()); tries++) {
    if (tries === 30) {
      throw new Error('the Exams tab did not show Mock Exam 1');
    }
    await page.getByRole('tab', { name: 'Exams' }).tap();
    await page.waitForTimeout(1000);
  }
  // Let the tab settle, so that only the review's own work is counted.
  await page.waitForTimeout(3000);
  const before = await page.evaluate(() => window.__longTasks.length);
  // Watched by a light poll between frames, so that the watching adds no long task of its own.
  const watch = page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        let first;
        let all;
        const poll = () => {
          const review = document.querySelector('app-exam-review section');
          const memos = review ? review.querySelectorAll('.memo') : [];
          if (first === undefined && memos[0]?.childNodes.length) {
            first = performance.now() - start;
          }
          const done = review && !review.hasAttribute('aria-busy') && memos[memos.length - 1]?.childNodes.length;
          if (first !== undefined && done && all === undefined) {
            all = performance.now() - start;
          }
          // Read by a screen reader only once its MathML copy is laid out (the text is heard).
          const heard =
            all !== undefined &&
            [...review.querySelectorAll('app-math-text')].every(
              (m) => m.classList.contains('heard') || !m.querySelector('.katex-mathml'),
            );
          if (heard) {
            resolve([first, all, performance.now() - start]);
          } else {
            setTimeout(poll, 25);
          }
        };
        poll();
      }),
  );
  // The task of the tap builds the completion page, as in the ordinary flow: told apart.
  await page.evaluate(() =>
    document.addEventListener('click', () => (window.__tapAt = performance.now()), { capture: true, once: true }),
  );
  // A phone is tapped: no pointer stays over the page to be hit-tested at every frame.
  await card.tap();
  const [first, all, heard] = await watch;
  await page.waitForTimeout(1000);
  const [tap, longest] = await page.evaluate((from) => {
    const tasks = window.__longTasks.slice(from);
    const isTap = (t) => t.start <= window.__tapAt && window.__tapAt <= t.start + t.duration;
    const longestOf = (list) => Math.max(0, ...list.map((t) => t.duration));
    return [longestOf(tasks.filter(isTap)), longestOf(tasks.filter((t) => !isTap(t)))];
  }, before);
  if (traceTo) {
    await browser.stopTracing();
  }
  await context.close();
  return { first, all, heard, tap, longest };
}

const builds = process.env.COMPARE_DIRS
  ? process.env.COMPARE_DIRS.split(',').map((pair) => {
      const at = pair.indexOf('=');
      return { name: pair.slice(0, at), dir: pair.slice(at + 1) };
    })
  : [{ name: '', dir: undefined }];
for (const [i, build] of builds.entries()) {
  const env = build.dir ? { APP_DIR: build.dir } : {};
  if (process.env.BENCH_PORT) {
    env.PORT = String(Number(process.env.BENCH_PORT) + i);
  }
  build.cloud = await startCloud(env);
  build.runs = [];
}
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (let i = 0; i < RUNS; i++) {
    // Alternated, and the order turned every run, so that neither build always goes first.
    const order = i % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      const traceTo = process.env.TRACE_DIR
        ? join(process.env.TRACE_DIR, `${build.name || 'review'}-${i}.json`)
        : undefined;
      build.runs.push(await oneRun(browser, build.cloud.url, traceTo));
    }
  }
  console.log(`\nThe end-of-exam review, median of ${RUNS} runs, 390x844, CPU slowed 4x, cache disabled`);
  console.log('(a longest task of 0 ms: no task over the 50 ms from which the browser reports them)');
  const rows = [];
  for (const build of builds) {
    const runs = build.runs;
    const figures = [
      { name: 'Exam review: tap → first question typeset', values: runs.map((r) => r.first) },
      { name: 'Exam review: tap → every row typeset', values: runs.map((r) => r.all) },
      { name: 'Exam review: tap → every formula heard', values: runs.map((r) => r.heard) },
      { name: 'The tap: the completion page built', values: runs.map((r) => r.tap) },
      { name: 'Exam review: longest task after the tap', values: runs.map((r) => r.longest) },
    ];
    for (const f of figures) {
      rows.push({
        ...(build.name ? { build: build.name } : {}),
        figure: f.name,
        'median ms': median(f.values).toFixed(0),
        'worst ms': Math.max(...f.values).toFixed(0),
      });
    }
  }
  table(rows);
  if (process.env.BENCH_JSON) {
    writeFileSync(process.env.BENCH_JSON, JSON.stringify(builds.map((b) => ({ name: b.name, runs: b.runs }))));
  }
} finally {
  await browser.close();
  for (const build of builds) {
    build.cloud.stop();
  }
}
