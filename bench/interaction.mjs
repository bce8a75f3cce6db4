// Taps on a 4x-slowed CPU at phone size, as a student makes them: Continue → first question,
// Next Question → next question, answer → result and memo, on the exercise whose memos hold the
// most formulas; and the Exercises tab's longest main-thread task once its data is there.
// Two launches: a first one (no HTTP cache, no offline worker: everything over the network) and a
// warm one (a repeat launch served by the offline worker). Each clock stops at the first paint
// after what the tap reveals is typeset and `document.fonts.ready` has resolved.
import { chromium } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  PHONE,
  benchRow,
  chromiumPath,
  median,
  prepareStudent,
  readKv,
  startCloud,
  table,
  waitForElement,
} from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
async function throttledPage(context, { cacheDisabled }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * Milliseconds from a tap until the first paint after `ready` holds and the fonts are in. The
 * check runs in every animation frame's callback, before that frame's paint; a layout is forced
 * first so that fonts the new markup needs are being loaded by the time they are asked for. A
 * task queued in the frame runs once the frame is painted: if the fonts are already in, that is
 * the paint that shows the change; if they must still come, it is the first frame after them.
 */
async function timeTap(page, selector, ready, arg) {
  return page.evaluate(
    ([sel, readySrc, a]) =>
      new Promise((resolve) => {
        const check = new Function('a', `return (${readySrc})(a)`);
        const start = performance.now();
        const stop = () => setTimeout(() => resolve(performance.now() - start), 0);
        document.querySelector(sel).click();
        const poll = async () => {
          if (!check(a)) {
            requestAnimationFrame(poll);
            return;
          }
          document.body.getBoundingClientRect();
          if (document.fonts.status === 'loaded') {
            stop();
            return;
          }
          await document.fonts.ready;
          requestAnimationFrame(stop);
        };
        requestAnimationFrame(poll);
      }),
    [selector, ready.toString(), arg],
  );
}

/** Question `n` is on screen with its text, formulas and every answer card typeset. */
const questionShown = (n) => {
  const runner = document.querySelector('app-questions');
  const count = runner?.querySelector('.count');
  if (!count || !count.textContent.includes(`Question ${n} of`)) {
    return false;
  }
  const texts = [
    ...runner.querySelectorAll('app-math-text.question, app-math-text.equation, button.answer app-math-text'),
  ];
  return texts.length > 0 && texts.every((t) => t.hasChildNodes());
};

/** The verdict, the answer and the memo are shown, typeset. */
const resultShown = () => {
  const result = document.querySelector('app-questions .result:not(.pending)');
  const solution = result?.querySelector('app-math-text.solution');
  const memo = result?.querySelector('app-math-text.memo');
  return (
    !!result?.querySelector('.verdict')?.textContent?.trim() &&
    !!solution?.hasChildNodes() &&
    !!memo?.hasChildNodes() &&
    memo.getBoundingClientRect().height > 0
  );
};

/** The exercise whose memos hold the most formulas. */
async function heaviestExercise(page) {
  for (let i = 0; i < 40; i++) {
    const text = await readKv(page, 'question-data').catch(() => null);
    if (text) {
      const weight = {};
      for (const q of JSON.parse(text)) {
        weight[q.exercise] = (weight[q.exercise] ?? 0) + (q.memo.match(/\$/g)?.length ?? 0);
      }
      return Object.entries(weight).sort((a, b) => b[1] - a[1])[0];
    }
    await page.waitForTimeout(500);
  }
  throw new Error('the bank was never stored');
}

async function launch(page, url) {
  await page.goto(url + '/');
  await page.waitForFunction(() => performance.getEntriesByName('splash-hidden').length > 0, null, {
    timeout: 60_000,
  });
  await waitForElement(page, 'app-list-view article.chapter');
}

/** The Exercises tab's longest tasks: building the page, and building the chapter list. */
function tabTasks(page) {
  return page.evaluate(() => {
    const loaded = performance.getEntriesByName('app-loaded')[0].startTime;
    const list = performance.getEntriesByName('list-start')[0]?.startTime ?? loaded;
    const longest = (from) =>
      Math.max(0, ...window.__longTasks.filter((t) => t.start + t.duration > from).map((t) => t.duration));
    return { page: longest(loaded), list: longest(list) };
  });
}

/** Opens the exercise's start page inside the running app (no reload), as a tap on its card would. */
async function openStart(page, codename) {
  const chapters = JSON.parse(await readKv(page, 'chapter-data'));
  const selection = chapters
    .flatMap((chapter) => chapter.exercises.map((exercise) => ({ chapter, exercise })))
    .find((s) => s.exercise.codename === codename);
  await page.evaluate((s) => {
    localStorage.setItem('exercise-data', JSON.stringify({ ...s, exercise: { ...s.exercise, locked: false } }));
    history.pushState({}, '', '/exercises/start');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, selection);
  await page.waitForSelector('app-start ion-button', { timeout: 30_000 });
}

async function taps(page, codename) {
  await page.waitForTimeout(3000); // the first screen in use
  const tasks = await tabTasks(page);
  await openStart(page, codename);
  await page.waitForTimeout(1500); // the student reads the rules
  const result = { tasks };
  result.continue = await timeTap(page, 'app-start ion-button', questionShown, 1);
  await page.waitForTimeout(1500); // reading the question
  // The first question is answered untimed; the timed answer is on the second, reached by Next Question.
  await page.evaluate(() => document.querySelector('app-questions button.answer').click());
  await page.waitForTimeout(1000);
  result.next = await timeTap(page, 'app-questions ion-button.next', questionShown, 2);
  await page.waitForTimeout(1500);
  result.answer = await timeTap(page, 'app-questions button.answer', resultShown);
  return result;
}

/** A new device: nothing cached and no offline worker, so every file comes over the network. */
async function firstLaunch(browser, url, codename) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(prepareStudent);
  const page = await throttledPage(context, { cacheDisabled: true });
  await launch(page, url);
  const result = await taps(page, codename);
  await context.close();
  return result;
}

/** A repeat launch once the offline worker has the whole app. */
async function warmLaunch(browser, url, codename) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(prepareStudent);
  const first = await context.newPage();
  await launch(first, url);
  // A build without the offline worker is measured warm from the HTTP cache instead.
  await first
    .waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.active, null, {
      timeout: 30_000,
    })
    .catch(() => undefined);
  await first.waitForTimeout(3000);
  await first.close();
  const page = await throttledPage(context, { cacheDisabled: false });
  await launch(page, url);
  const result = await taps(page, codename);
  await context.close();
  return result;
}

/**
 * The builds to measure: the one in APP_DIR (or the build's own folder), or, for a comparison on
 * a shared, noisy machine, COMPARE_DIRS="name=folder,name=folder", each served by a cloud of its
 * own and measured in turn within every run, so that a passing load falls on all of them alike.
 */
const builds = process.env.COMPARE_DIRS
  ? process.env.COMPARE_DIRS.split(',').map((pair) => {
      const at = pair.indexOf('=');
      return { name: pair.slice(0, at), dir: pair.slice(at + 1) };
    })
  : [{ name: '', dir: undefined }];
for (const build of builds) {
  build.cloud = await startCloud(build.dir ? { APP_DIR: build.dir } : {});
  build.first = [];
  build.warm = [];
}
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const probe = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await probe.addInitScript(prepareStudent);
  const p = await probe.newPage();
  await launch(p, builds[0].cloud.url);
  const [codename, dollars] = await heaviestExercise(p);
  await probe.close();

  for (let i = 0; i < RUNS; i++) {
    for (const build of builds) {
      build.first.push(await firstLaunch(browser, build.cloud.url, codename));
      build.warm.push(await warmLaunch(browser, build.cloud.url, codename));
    }
  }
  console.log(
    `\nInteraction, median of ${RUNS} runs, 390x844, CPU slowed 4x, exercise ${codename} (memo formula marks: ${dollars})`,
  );
  const figures = [
    ['Continue → first question typeset', (r) => r.continue, 150],
    ['Next Question → next question typeset', (r) => r.next, 150],
    ['answer tap → result and memo typeset', (r) => r.answer, 50],
    ['Exercises tab: longest task building the chapter list', (r) => r.tasks.list, 50],
    ['Exercises tab: longest task building the page', (r) => r.tasks.page, 50],
  ];
  const rows = [];
  for (const [what, pick, budget] of figures) {
    for (const launchName of ['first launch', 'warm']) {
      const row = { interaction: `${what} (${launchName})` };
      for (const build of builds) {
        const values = (launchName === 'warm' ? build.warm : build.first).map(pick);
        const value = median(values);
        const label = build.name ? `${build.name} ` : '';
        row[`${label}median ms`] = value.toFixed(0);
        row[`${label}worst ms`] = Math.max(...values).toFixed(0);
        benchRow(`${label}${what} (${launchName})`, value, 'ms', `≤ ${budget}`, value <= budget);
      }
      if (builds.length === 2) {
        const [a, b] = builds.map((build) => median((launchName === 'warm' ? build.warm : build.first).map(pick)));
        row[`${builds[1].name} vs ${builds[0].name}`] = a > 0 ? `${(((b - a) / a) * 100).toFixed(0)} %` : '–';
      }
      row['budget ms'] = budget;
      rows.push(row);
    }
  }
  table(rows);
} finally {
  await browser.close();
  for (const build of builds) {
    build.cloud.stop();
  }
}
