// The whole install at phone size on a 4x-slowed CPU: every byte a new device downloads until the
// service worker holds the whole app, as served (brotli), and what a repeat launch downloads when
// nothing has changed, with its first paint.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import {
  APP_DIR,
  CHROMIUM_ARGS,
  PHONE,
  benchRow,
  chromiumPath,
  countingProxy,
  median,
  startCloud,
  table,
} from './serve.mjs';

/**
 * Must be at least 1, since the report reads the last run's file list.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const manifest = JSON.parse(readFileSync(join(APP_DIR, 'ngsw.json'), 'utf8'));
/**
 * These entries are compared as they stand with the pathnames of cached requests in
 * untilInstalled.
 */
const files = manifest.assetGroups.find((g) => g.name === 'app').urls;

/**
 * The slowdown is set through a session attached to one page, so both launches of a run open their
 * page here.
 */
async function throttled(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/**
 * With no paint entry the result is NaN, which fails a ≤ comparison where 0 would pass as an
 * instant paint.
 */
const firstPaint = (page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);

/** Until the worker is active and its cache holds every file of the app. */
async function untilInstalled(page) {
  // 240 tries with 250 ms between them give the install at least 60 seconds before the run fails.
  for (let i = 0; i < 240; i++) {
    const left = await page.evaluate(async (wanted) => {
      // Without an active worker every file counts as left, so even a full cache does not end the
      // wait early.
      if (!(await navigator.serviceWorker.getRegistration())?.active) {
        return wanted.length;
      }
      const cached = new Set();
      for (const name of await caches.keys()) {
        if (name.endsWith(':assets:app:cache')) {
          for (const request of await (await caches.open(name)).keys()) {
            // The origin is dropped to match the manifest's paths, and the set counts a file held
            // in two caches once.
            cached.add(new URL(request.url).pathname);
          }
        }
      }
      return wanted.filter((file) => !cached.has(file)).length;
    }, files);
    if (left === 0) {
      return;
    }
    await page.waitForTimeout(250);
  }
  throw new Error('the worker did not cache the whole app');
}

async function oneRun(browser, proxy) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('shared', JSON.stringify({ shared: true })));
  const first = await throttled(context);
  // The proxy's log is shared by all runs, so its length is kept as a bookmark: with 40 entries
  // logged, this install starts at index 40.
  const installFrom = proxy.log.length;
  await first.goto(proxy.url + '/');
  await untilInstalled(first);
  await first.waitForTimeout(500);
  const install = proxy.appBytes(installFrom);
  const installRequests = proxy.log.slice(installFrom).length;
  // Only the page is closed: the context keeps the worker and its cache for the repeat launch,
  // whose bookmark is taken after this.
  await first.close();

  const repeatFrom = proxy.log.length;
  const second = await throttled(context);
  await second.goto(proxy.url + '/');
  await second.waitForFunction(() => performance.getEntriesByName('splash-hidden').length > 0, null, {
    timeout: 30_000,
  });
  // The worker looks for a new version once the page has gone quiet; wait for that check to end.
  for (let i = 0; i < 120 && !proxy.log.slice(repeatFrom).some((e) => e.url.startsWith('/ngsw.json')); i++) {
    // At most 120 waits of 250 ms, about 30 seconds; if no check is logged by then, the run goes
    // on without an error.
    await second.waitForTimeout(250);
  }
  await second.waitForTimeout(500);
  const repeat = proxy.appBytes(repeatFrom);
  const repeatFiles = proxy.log
    .slice(repeatFrom)
    .filter((e) => !/^\/(v1|health)/.test(e.url))
    .map((e) => e.url);
  const paint = await firstPaint(second);
  await context.close();
  return { install, installRequests, repeat, repeatFiles, paint };
}

const cloud = await startCloud();
const proxy = await countingProxy(cloud.url);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await oneRun(browser, proxy));
  }
  const kb = (bytes) => bytes / 1024;
  console.log(`\nInstall and repeat launch, median of ${RUNS} new devices, 390x844, CPU slowed 4x`);
  console.log(`files the worker caches at install: ${files.length}`);
  // The names come from the last run alone, while the figures below are medians over all runs.
  console.log(`a repeat launch fetched: ${runs.at(-1).repeatFiles.join(', ') || 'nothing'}\n`);
  const installKb = median(runs.map((r) => kb(r.install)));
  const repeatKb = median(runs.map((r) => kb(r.repeat)));
  const paint = median(runs.map((r) => r.paint));
  table([
    { figure: 'whole install, as served', value: `${installKb.toFixed(1)} KB`, target: '≤ 2048 KB' },
    { figure: 'repeat launch, nothing changed', value: `${repeatKb.toFixed(1)} KB`, target: '≤ 20 KB' },
    { figure: 'repeat launch first paint', value: `${paint.toFixed(0)} ms`, target: '≤ 500 ms' },
  ]);
  // The unrounded median is judged: 2048.04 would print as 2048.0 in the table and still miss the
  // target.
  benchRow('whole install, as served', installKb, 'KB', '≤ 2048', installKb <= 2048);
  benchRow('repeat launch download, nothing changed', repeatKb, 'KB', '≤ 20', repeatKb <= 20);
  benchRow('repeat launch first paint, 4x CPU', paint, 'ms', '≤ 500', paint <= 500);
} finally {
  // Closed from the client inwards: the browser loads through the proxy, which was given the
  // cloud's address.
  await browser.close();
  await proxy.close();
  cloud.stop();
}
