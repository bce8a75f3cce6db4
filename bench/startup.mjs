// A first launch at phone size on a 4x-slowed CPU with nothing cached: initial weight, first paint,
// data ready, splash, the boot's longest task and what is fetched before the first screen is usable.
// (A repeat launch, served by the offline worker, is install.mjs's.)
import { chromium } from 'playwright-core';
import { APP_DIR, CHROMIUM_ARGS, benchRow, chromiumPath, initialWeight, median, startCloud, table } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = APP_DIR;

async function measure(url, context) {
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Through the protocol, not Playwright's own evaluation: its helper script, compiled in the page
  // on first use, is a long task of its own at 4x that no student meets.
  const evaluate = async (fn) => {
    const expression = `(${fn})()`;
    const answer = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (answer.exceptionDetails) {
      throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    }
    return answer.result.value;
  };
  await page.goto(url + '/');
  await evaluate(
    () =>
      new Promise((resolve, reject) => {
        new PerformanceObserver((list, observer) => {
          if (list.getEntriesByName('splash-hidden').length > 0) {
            observer.disconnect();
            resolve();
          }
        }).observe({ type: 'mark', buffered: true });
        setTimeout(() => reject(new Error('the splash did not go')), 30_000);
      }),
  );
  // The boot ends a moment after the first screen is usable: what it starts then counts too.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const marks = await evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const usable = at('splash-hidden');
    const early = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < usable && /\.js(\?|$)/.test(r.name) && !/ngsw/.test(r.name));
    return {
      firstPaint: at('first-contentful-paint'),
      ready: at('platform-ready'),
      loaded: at('app-loaded'),
      timer: at('splash-timer'),
      hidden: usable,
      longest: Math.max(0, ...window.__longTasks.filter((t) => t.start < usable + 1000).map((t) => t.duration)),
      earlyScripts: early.length,
      earlyKb: early.reduce((sum, r) => sum + r.transferSize, 0) / 1024,
    };
  });
  await page.close();
  return marks;
}

const cloud = await startCloud();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // A new device each time, with no offline worker yet.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    runs.push(await measure(cloud.url, context));
    await context.close();
  }
  const weight = initialWeight(dist);
  const at = (pick) => median(runs.map(pick));
  console.log(`\nFirst launch, median of ${RUNS} new devices, 390x844, CPU slowed 4x, cache disabled`);
  console.log(
    `initial JS+CSS (every file loaded before anything lazy): ${weight.gzip.toFixed(1)} KB gzip, ` +
      `${weight.brotli.toFixed(1)} KB as served (brotli), in ${weight.files} files`,
  );
  console.log(
    `scripts fetched before the first screen is usable: ${at((r) => r.earlyScripts)}, ` +
      `${at((r) => r.earlyKb).toFixed(1)} KB transferred\n`,
  );
  table([
    {
      'first paint ms': at((r) => r.firstPaint).toFixed(0),
      'ready→appLoaded ms': at((r) => r.loaded - r.ready).toFixed(0),
      'splash gone after timer ms': at((r) => r.hidden - r.timer).toFixed(0),
      'navigation→appLoaded ms': at((r) => r.loaded).toFixed(0),
      'longest boot task ms': at((r) => r.longest).toFixed(0),
    },
  ]);
  const paint = at((r) => r.firstPaint);
  const longest = at((r) => r.longest);
  benchRow('first launch first paint, 4x CPU', paint, 'ms', '≤ 960', paint <= 960);
  benchRow('initial JS+CSS, gzip', weight.gzip, 'KB', '≤ 155', weight.gzip <= 155);
  benchRow('initial JS+CSS files', weight.files, 'files', '≤ 20', weight.files <= 20);
  benchRow('longest boot task, 4x CPU', longest, 'ms', '≤ 50', longest <= 50);
} finally {
  await browser.close();
  cloud.stop();
}
