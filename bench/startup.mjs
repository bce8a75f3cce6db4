// Start-up at phone size on a 4x-slowed CPU: initial weight, first paint, data ready, splash.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, initialWeight, median, startCloud, table } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
async function measure(browser, url, context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url + '/');
  await page.waitForFunction(() => performance.getEntriesByName('splash-hidden').length > 0, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      firstPaint: at('first-contentful-paint'),
      ready: at('platform-ready'),
      loaded: at('app-loaded'),
      timer: at('splash-timer'),
      hidden: at('splash-hidden'),
    };
  });
  await page.close();
  return marks;
}

const cloud = await startCloud();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const first = [];
  const second = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    first.push(await measure(browser, cloud.url, context));
    second.push(await measure(browser, cloud.url, context));
    await context.close();
  }
  const weight = initialWeight();
  const row = (name, runs) => ({
    start: name,
    'first paint ms': median(runs.map((r) => r.firstPaint)).toFixed(0),
    'ready→appLoaded ms': median(runs.map((r) => r.loaded - r.ready)).toFixed(0),
    'splash gone after timer ms': median(runs.map((r) => r.hidden - r.timer)).toFixed(0),
    'navigation→appLoaded ms': median(runs.map((r) => r.loaded)).toFixed(0),
  });
  console.log(`\nStart-up, median of ${RUNS} loads, 390x844, CPU slowed 4x, cache disabled`);
  console.log(
    `initial JS+CSS (every file loaded before anything lazy): ${weight.gzip.toFixed(1)} KB gzip, ` +
      `${weight.brotli.toFixed(1)} KB as served (brotli), in ${weight.files} files\n`,
  );
  table([row('first run', first), row('second run', second)]);
} finally {
  await browser.close();
  cloud.stop();
}
