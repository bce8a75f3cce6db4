// Lighthouse's mobile audit (its default throttling: slow 4G, 4x CPU) of a first launch of the built
// app as `npm start` serves it: the cloud serving the pre-compressed bundles.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, benchRow, chromiumPath, freePort, median, startCloud, table } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * Picks a free port, launches headless Chromium on it and resolves once the debugging endpoint
 * answers, so Lighthouse can attach by port number.
 */
async function startChromium() {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'n2-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      // Chromium will not start its sandbox as root, as on these machines; Playwright does the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  // spawn returns before Chromium listens, and a refused connection makes fetch throw, so each
  // failed try waits 100 ms: 100 tries, about ten seconds.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) {
        break;
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    port,
    async stop() {
      // Listened for before the kill so the exit cannot be missed; the profile is deleted only
      // once the process holding its files has gone.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

const cloud = await startCloud();
const browser = await startChromium();
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // One browser serves every run: Lighthouse clears the origin's storage before each audit by
    // default, which keeps each run a first launch.
    const result = await lighthouse(
      cloud.url + '/',
      { port: browser.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
    );
    const { categories, audits } = result.lhr;
    // Lighthouse scores from 0 to 1, so 0.87 becomes 87 points.
    runs.push({
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    });
  }
  console.log(`\nLighthouse mobile performance, ${RUNS} runs of a first launch`);
  table(
    runs.map((r, i) => ({
      run: i + 1,
      score: r.score,
      'FCP ms': r.fcp.toFixed(0),
      'LCP ms': r.lcp.toFixed(0),
      'TBT ms': r.tbt.toFixed(0),
    })),
  );
  // Each median is taken separately, so the three figures may come from different runs.
  const score = median(runs.map((r) => r.score));
  const lcp = median(runs.map((r) => r.lcp));
  const tbt = median(runs.map((r) => r.tbt));
  // The target is checked on the unrounded median, while benchRow prints one decimal: an LCP of
  // 3000.04 shows as 3000 yet is unmet.
  benchRow('Lighthouse mobile performance', score, 'points', '≥ 85', score >= 85);
  benchRow('Lighthouse mobile LCP', lcp, 'ms', '≤ 3000', lcp <= 3000);
  benchRow('Lighthouse mobile TBT', tbt, 'ms', '≤ 200', tbt <= 200);
} finally {
  // Also reached when an audit throws; the cloud runs in a detached process group and would
  // otherwise outlive the bench.
  await browser.stop();
  cloud.stop();
}
