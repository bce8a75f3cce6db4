// The deck of mistakes and the progress screen with a long history, at phone size on a 4x-slowed
// CPU with the cache disabled: the Exercises tab's longest main-thread task with 5,000 logged
// answers and a deck, the progress screen's opening time, and what the first paint carries.
// BENCH_PORT picks the cloud's port; BENCH_BASE_DIST names another build to compare weights with.
import { chromium } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  initialWeight,
  median,
  readKv,
  slowPage,
  startCloud,
  startedPhone,
  table,
  waitForElement,
  writeKv,
} from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ANSWERS = 5000;
const DAY_MS = 86_400_000;
/** Two months of practice: 5,000 answers over the whole bank, a deck with some due, 30 exam marks. */
async function seed(page) {
  const bank = JSON.parse(await readKv(page, 'question-data'));
  const now = Date.now();
  const dayOf = (at) => {
    const d = new Date(at);
    return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
  };
  const sources = ['exercise', 'exercise', 'exam', 'review'];
  const answers = Array.from({ length: ANSWERS }, (_, i) => {
    const q = bank[(i * 37) % bank.length];
    const c = (i * 7) % 10 < 7 ? q.correctAnswerIndex : (q.correctAnswerIndex + 1) % 3;
    const at = now - Math.floor(((ANSWERS - i) / ANSWERS) * 60 * DAY_MS);
    return { q: q.id, c, ok: c === q.correctAnswerIndex, at, from: sources[i % 4] };
  });
  const today = dayOf(now);
  const cards = bank.slice(0, 150).map((q, i) => ({ q: q.id, box: 1 + (i % 4), due: today - 3 + (i % 10) }));
  const marks = Array.from({ length: 30 }, (_, i) => ({
    exam: String(1 + (i % 7)),
    mark: 40 + ((i * 17) % 55),
    at: now - (30 - i) * 2 * DAY_MS,
  }));
  // The summary the app keeps beside the log, as it would have built it answer by answer.
  const summary = { q: {}, days: [] };
  for (const a of answers) {
    if (!summary.days.includes(dayOf(a.at))) {
      summary.days.push(dayOf(a.at));
    }
    if (a.from !== 'review') {
      const counts = (summary.q[a.q] ??= [0, 0, 0, 0]);
      const at = a.from === 'exam' ? 2 : 0;
      counts[at] += 1;
      counts[at + 1] += a.ok ? 1 : 0;
    }
  }
  await writeKv(page, 'answer-log', answers);
  await writeKv(page, 'answer-summary', summary);
  await writeKv(page, 'review-deck', { cards });
  await writeKv(page, 'exam-marks', marks);
}

/**
 * The Exercises tab's longest task from the start of the chapter list (as the interaction bench
 * counts it), with the review card and what it fetches in idle time; then the progress screen.
 */
async function oneRun(browser, url, history) {
  const context = await startedPhone(browser, url, history ? seed : undefined);
  const page = await slowPage(context);
  await page.goto(url + '/');
  await page.waitForFunction(() => performance.getEntriesByName('list-start').length > 0, null, { timeout: 60_000 });
  await waitForElement(page, 'app-list-view article.chapter');
  if (history) {
    await waitForElement(page, 'app-review-card .review-card');
  }
  // Long enough for the list to be built and for the review's parts to be fetched in idle time.
  await page.waitForTimeout(5000);
  const tab = await page.evaluate(() => {
    const list = performance.getEntriesByName('list-start')[0].startTime;
    return Math.max(0, ...window.__longTasks.filter((t) => t.start + t.duration > list).map((t) => t.duration));
  });
  if (!history) {
    await context.close();
    return { tab };
  }
  const before = await page.evaluate(() => window.__longTasks.length);
  // From the tap on the review card's Progress until the tables are laid out, shown and painted.
  const insights = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('app-review-card button.insights').click();
        const poll = () => {
          const table = document.querySelector('app-insights table.chapters');
          // Laid out, and its page no longer held invisible before the transition.
          if (table && table.getBoundingClientRect().height > 0 && !table.closest('.ion-page-invisible')) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else {
            requestAnimationFrame(poll);
          }
        };
        poll();
      }),
  );
  await page.waitForTimeout(1000);
  const insightsTask = await page.evaluate(
    (from) => Math.max(0, ...window.__longTasks.slice(from).map((t) => t.duration)),
    before,
  );
  await context.close();
  return { tab, insights, insightsTask };
}

const cloud = await startCloud(process.env.BENCH_PORT ? { PORT: process.env.BENCH_PORT } : {});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const runs = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await oneRun(browser, cloud.url, true));
    bare.push(await oneRun(browser, cloud.url, false));
  }

  const weight = initialWeight();
  const base = process.env.BENCH_BASE_DIST ? initialWeight(process.env.BENCH_BASE_DIST) : null;
  const figures = [
    { name: 'Exercises tab: longest task, 5,000 answers and a deck', values: runs.map((r) => r.tab), target: 50 },
    { name: 'Exercises tab: longest task, no history', values: bare.map((r) => r.tab), target: null },
    { name: 'Progress screen: tap → tables painted', values: runs.map((r) => r.insights), target: 150 },
    { name: 'Progress screen: longest task while opening', values: runs.map((r) => r.insightsTask), target: null },
  ];
  console.log(`\nLearning from mistakes, median of ${RUNS} runs, 390x844, CPU slowed 4x, cache disabled`);
  console.log('(a longest task of 0 ms: no task over the 50 ms from which the browser reports them)');
  table([
    ...figures.map((f) => ({
      figure: f.name,
      'median ms': median(f.values).toFixed(0),
      'worst ms': Math.max(...f.values).toFixed(0),
      target: f.target === null ? '–' : `≤ ${f.target} ms`,
    })),
    {
      figure: 'initial JS+CSS, gzip' + (base ? ', growth over the base build' : ''),
      'median ms': base ? `${(weight.gzip - base.gzip).toFixed(2)} KB` : `${weight.gzip.toFixed(1)} KB`,
      'worst ms': '',
      target: base ? '≤ 3 KB' : '–',
    },
  ]);
  for (const f of figures.filter((f) => f.target !== null)) {
    const value = Number(median(f.values).toFixed(1));
    console.log(
      'BENCH-ROW ' +
        JSON.stringify({ name: f.name, value, unit: 'ms', target: `≤ ${f.target}`, met: value <= f.target }),
    );
  }
  if (base) {
    const growth = Number((weight.gzip - base.gzip).toFixed(2));
    console.log(
      'BENCH-ROW ' +
        JSON.stringify({
          name: 'initial transfer growth (gzip)',
          value: growth,
          unit: 'KB',
          target: '≤ 3',
          met: growth <= 3,
        }),
    );
  }
} finally {
  await browser.close();
  cloud.stop();
}
