// Taps on a 4x-slowed CPU at phone size: Continue → first question, answer → result, Next Question
// → next question, on the exercise whose memos hold the most formulas; and the Exercises tab's
// longest main-thread task once its data is there.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, median, startCloud, table } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Before the app starts: the referral answered, no diamonds (no "No Ads?"), adverts that never fill. */
function prepare() {
  localStorage.setItem('shared', JSON.stringify({ shared: true }));
  localStorage.setItem('diamonds', JSON.stringify({ value: 0, modified: Date.now() }));
  window.advertTestControl = {
    outcome: { banner: 'fail', interstitial: 'fail', reward: 'fail' },
    rewardSeconds: 1,
    closeDelayMs: 0,
    shown: [],
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function newPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from a tap until `ready` holds in the page, checked every animation frame. */
async function timeTap(page, selector, ready, arg) {
  return page.evaluate(
    ([sel, readySrc, a]) =>
      new Promise((resolve) => {
        const check = new Function('a', `return (${readySrc})(a)`);
        const start = performance.now();
        document.querySelector(sel).click();
        const poll = () => (check(a) ? resolve(performance.now() - start) : requestAnimationFrame(poll));
        poll();
      }),
    [selector, ready.toString(), arg],
  );
}

const typesetQuestion = (n) => {
  const count = document.querySelector('app-questions .count');
  const q = document.querySelector('app-questions .question, app-questions .equation');
  return (
    !!count &&
    count.textContent.includes(`Question ${n} of`) &&
    !!q &&
    !q.querySelector('.math-pending') &&
    q.querySelectorAll('.katex').length > 0
  );
};
const resultShown = () => {
  const r = document.querySelector('app-questions .result:not(.pending)');
  return !!r && !!r.querySelector('.verdict') && r.querySelector('.memo')?.getBoundingClientRect().height > 0;
};

/** The exercise whose memos hold the most formulas. */
async function heaviestExercise(page) {
  return page.evaluate(async () => {
    const db = await new Promise((r) => {
      const o = indexedDB.open('n2');
      o.onsuccess = () => r(o.result);
    });
    const text = await new Promise((r) => {
      const g = db.transaction('_ionickv').objectStore('_ionickv').get('question-data');
      g.onsuccess = () => r(g.result);
    });
    const weight = {};
    for (const q of JSON.parse(text))
      weight[q.exercise] = (weight[q.exercise] ?? 0) + (q.memo.match(/\$/g)?.length ?? 0);
    return Object.entries(weight).sort((a, b) => b[1] - a[1])[0];
  });
}

async function oneRun(browser, url, codename) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(prepare);
  const page = await newPage(context);
  await page.goto(url + '/');
  await page
    .waitForSelector('.splash', { state: 'detached', timeout: 60_000 })
    .catch(() => page.waitForSelector('.splash', { state: 'hidden' }));
  // Open the chosen exercise through the tab, as stored selection and route.
  const sel = await page.evaluate(async (code) => {
    const db = await new Promise((r) => {
      const o = indexedDB.open('n2');
      o.onsuccess = () => r(o.result);
    });
    const text = await new Promise((r) => {
      const g = db.transaction('_ionickv').objectStore('_ionickv').get('chapter-data');
      g.onsuccess = () => r(g.result);
    });
    for (const chapter of JSON.parse(text))
      for (const exercise of chapter.exercises)
        if (exercise.codename === code) return { chapter, exercise: { ...exercise, locked: false } };
  }, codename);
  await page.evaluate((s) => localStorage.setItem('exercise-data', JSON.stringify(s)), sel);
  await page.goto(url + '/exercises/start');
  await page.waitForSelector('app-start ion-button', { timeout: 30_000 });
  await page.waitForTimeout(1500); // the student reads the rules while the typesetter loads
  const result = {};
  result.continue = await timeTap(page, 'app-start ion-button', typesetQuestion, 1);
  await page.waitForTimeout(1500); // reading the question
  // The first question is answered untimed; the timed answer is on the second, reached by Next Question.
  await page.evaluate(() => document.querySelector('app-questions button.answer').click());
  await page.waitForTimeout(1000);
  result.next = await timeTap(page, 'app-questions ion-button.next', typesetQuestion, 2);
  await page.waitForTimeout(1500);
  result.answer = await timeTap(page, 'app-questions button.answer', resultShown);
  await context.close();
  return result;
}

async function listTasks(browser, url) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(prepare);
  const page = await newPage(context);
  await page.goto(url + '/');
  await page.waitForFunction(() => performance.getEntriesByName('list-start').length > 0, null, { timeout: 60_000 });
  await page.waitForSelector('app-list-view article.chapter', { timeout: 30_000 });
  await page.waitForTimeout(3000);
  // The page is built first; the list then builds one chapter per task once its data is there.
  const tasks = await page.evaluate(() => {
    const loaded = performance.getEntriesByName('app-loaded')[0].startTime;
    const list = performance.getEntriesByName('list-start')[0].startTime;
    const longest = (from) =>
      Math.max(0, ...window.__longTasks.filter((t) => t.start + t.duration > from).map((t) => t.duration));
    return { page: longest(loaded), list: longest(list) };
  });
  await context.close();
  return tasks;
}

const cloud = await startCloud();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const probe = await browser.newContext(PHONE);
  await probe.addInitScript(prepare);
  const p = await probe.newPage();
  await p.goto(cloud.url + '/');
  await p.waitForFunction(() => performance.getEntriesByName('app-loaded').length > 0, null, { timeout: 60_000 });
  // The bank is written just after the data is announced; wait for it.
  let heaviest;
  for (let i = 0; i < 40 && !heaviest; i++) {
    heaviest = await heaviestExercise(p).catch(() => undefined);
    if (!heaviest) await p.waitForTimeout(500);
  }
  const [codename, dollars] = heaviest;
  await probe.close();

  const runs = [];
  const lists = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await oneRun(browser, cloud.url, codename));
    lists.push(await listTasks(browser, cloud.url));
  }
  console.log(
    `\nInteraction, median of ${RUNS} runs, 390x844, CPU slowed 4x, exercise ${codename} (memo formula marks: ${dollars})`,
  );
  const row = (what, values, budget) => ({
    interaction: what,
    'median ms': median(values).toFixed(0),
    'worst ms': Math.max(...values).toFixed(0),
    'budget ms': budget,
  });
  table([
    row(
      'Continue → first question typeset',
      runs.map((r) => r.continue),
      150,
    ),
    row(
      'answer tap → result and memo shown',
      runs.map((r) => r.answer),
      50,
    ),
    row(
      'Next Question → next question shown',
      runs.map((r) => r.next),
      150,
    ),
    row(
      'Exercises tab: longest task building the chapter list',
      lists.map((l) => l.list),
      50,
    ),
    row(
      'Exercises tab: longest task building the page (tab shell, toolbar)',
      lists.map((l) => l.page),
      '–',
    ),
  ]);
} finally {
  await browser.close();
  cloud.stop();
}
