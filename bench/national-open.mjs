// The Leaders tab at national scale, as a student on a slow phone opens it: a cloud seeded with
// 1,000, 50,000 and 1,000,000 made-up students (the million on PostgreSQL), a signed-in student of
// a seeded college, the CPU slowed 4x at phone size. Measured from the tap on the tab to the first
// paint of the student's own row with their place on the board, and the cloud's bytes over the
// wire (the socket and HTTP, as sent, counted by a proxy) from the tap until all three boards are
// in. The screen's own files are counted apart: a second launch takes them from the offline worker.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { freemem, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import {
  CHROMIUM_ARGS,
  ROOT,
  benchRow,
  chromiumPath,
  countingProxy,
  isCloud,
  median,
  startCloud,
  startedPhone,
  slowPage,
  table,
  waitForElement,
  writeKv,
} from './serve.mjs';
import { callOk } from '../cloud/src/testing/test-client.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SIZES = (process.env.BENCH_NATIONAL_SIZES ?? '1000,50000,1000000').split(',').map(Number);
const TARGET_MS = 1000;
const TARGET_KB = 64;
/** The figures at a million may be at most this much above those at 50,000. */
const SCALE = 1.2;

/** Fills a store with made-up students through the makers' command line, as an operator would. */
function seed(count, env) {
  const started = performance.now();
  execFileSync(join(ROOT, 'node_modules/.bin/tsx'), ['cloud/src/admin/cli.ts', 'seed-students', String(count)], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return (performance.now() - started) / 1000;
}

const call = (url, method, path, body, token) => callOk(url, method, path, { body, token });

/** A student of the college and province of the country's best, with one point: low on every board. */
async function makeStudent(url) {
  const email = `bench.${Date.now()}@example.test`;
  const { uid, token } = await call(url, 'POST', '/v1/accounts', { email, password: 'secret-pass-1' });
  const { top } = await call(url, 'GET', '/v1/boards/national', undefined, token);
  const { institution, province } = top[0];
  const profile = { name: 'Naledi', surname: 'Khumalo', email, uid, institution, province, image: '#226CE0' };
  await call(url, 'PUT', `/v1/collections/users/${uid}`, { data: profile }, token);
  const xp = { uid, mathsN1: '0', mathsN2: '1', mathsN3: '0', mathsN4: '0', mathsN5: '0', mathsN6: '0' };
  await call(url, 'PUT', `/v1/collections/xps/${uid}`, { data: xp }, token);
  return { session: { token, uid, email }, profile };
}

/** Milliseconds from the tap on the Leaders tab to the first paint of the own row and its place. */
function timeOpen(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('#tab-button-leaderboard').click();
        const poll = () => {
          const own = document.querySelector('app-leaderboard .top .row.own');
          const place = document.querySelector('app-leaderboard .top .standing');
          if (own?.textContent.includes('xp') && place?.textContent.includes('You are')) {
            // A task queued in the frame runs once that frame is painted.
            setTimeout(() => resolve(performance.now() - start), 0);
            return;
          }
          requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

const socketBytes = (proxy) => proxy.log.filter((e) => e.status === 101).reduce((sum, e) => sum + e.bytes, 0);
const cloudHttpBytes = (proxy, from) =>
  proxy.log
    .slice(from)
    .filter((e) => e.status !== 101 && isCloud(e.url))
    .reduce((sum, e) => sum + e.bytes, 0);

async function openOnce(context, proxy) {
  const page = await slowPage(context);
  await page.goto(proxy.url + '/');
  await page.waitForFunction(() => performance.getEntriesByName('splash-hidden').length > 0, null, {
    timeout: 60_000,
  });
  await waitForElement(page, 'app-list-view article.chapter');
  await page.waitForTimeout(2000);
  const from = proxy.log.length;
  const socketBefore = socketBytes(proxy);
  const ms = await timeOpen(page);
  // All three boards in: their lists hold rows (or say there is none for the student).
  await page.waitForFunction(() => document.querySelectorAll('app-leaderboard ion-list').length === 3, null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(1500);
  const cloudKb = (socketBytes(proxy) - socketBefore + cloudHttpBytes(proxy, from)) / 1024;
  const appKb = proxy.appBytes(from) / 1024;
  const rows = await page.evaluate(() => document.querySelectorAll('app-leaderboard ion-item').length);
  await page.close();
  return { ms, cloudKb, appKb, rows };
}

/**
 * A node that has just started goes on reading the whole-collection readings into memory when
 * the store is large; the figures are of a node at rest, so wait until it answers at once again.
 */
async function settled(url) {
  const end = Date.now() + 300_000;
  for (let quick = 0; quick < 10 && Date.now() < end;) {
    const started = performance.now();
    await fetch(url + '/health');
    quick = performance.now() - started < 50 ? quick + 1 : 0;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

async function measure(browser, count, env) {
  const cloud = await startCloud(env, { startMs: 300_000 });
  const proxy = await countingProxy(cloud.url);
  try {
    await settled(cloud.url);
    const { session, profile } = await makeStudent(cloud.url);
    const context = await startedPhone(browser, proxy.url, async (probe) => {
      await probe.evaluate((s) => localStorage.setItem('cloud-session', JSON.stringify(s)), session);
      await writeKv(probe, 'user', { ...profile, account: 'student' });
    });
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await openOnce(context, proxy));
    }
    await context.close();
    // Where the time goes: the three boards read once each over HTTP, as the cloud answers them.
    const reads = [];
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      for (const board of ['college', 'province', 'national']) {
        await call(cloud.url, 'GET', `/v1/boards/${board}`, undefined, session.token);
      }
      reads.push(performance.now() - started);
    }
    return {
      readMs: median(reads),
      ms: median(runs.map((r) => r.ms)),
      worst: Math.max(...runs.map((r) => r.ms)),
      cloudKb: median(runs.map((r) => r.cloudKb)),
      appKb: median(runs.map((r) => r.appKb)),
      rows: median(runs.map((r) => r.rows)),
    };
  } finally {
    await proxy.close();
    cloud.stop();
  }
}

const { startPostgres } = await import('../scripts/lib.mjs');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const results = new Map();
const lines = [];
try {
  for (const count of SIZES) {
    const onPostgres = count >= 1_000_000;
    let postgres = null;
    let dataDir = null;
    try {
      let env;
      if (onPostgres) {
        // A million profiles with their points and indexes: about 2 GB of PostgreSQL with its caches.
        if (freemem() < 4 * 1024 ** 3) {
          lines.push(`${count.toLocaleString('en-US')} students: skipped, under 4 GB of free memory`);
          continue;
        }
        try {
          postgres = await startPostgres();
        } catch (error) {
          lines.push(`${count.toLocaleString('en-US')} students: skipped, no PostgreSQL here (${error.message})`);
          continue;
        }
        env = { DATABASE_URL: postgres.url };
      } else {
        dataDir = mkdtempSync(join(tmpdir(), 'n2-bench-national-'));
        env = { DATA_DIR: dataDir };
      }
      const seconds = seed(count, env);
      const result = await measure(browser, count, env);
      results.set(count, { ...result, store: onPostgres ? 'PostgreSQL' : 'SQLite', seconds });
    } catch (error) {
      lines.push(`${count.toLocaleString('en-US')} students: failed (${error.message})`);
      process.exitCode = 1;
    } finally {
      postgres?.stop();
      if (dataDir) {
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  }
} finally {
  await browser.close();
}

console.log(`\nLeaders tab open, median of ${RUNS} runs, 390x844, CPU slowed 4x, a student low on every board`);
table(
  [...results].map(([count, r]) => ({
    students: count.toLocaleString('en-US'),
    store: r.store,
    'seeded in s': r.seconds.toFixed(1),
    'own row painted ms': r.ms.toFixed(0),
    'worst ms': r.worst.toFixed(0),
    'cloud KB': r.cloudKb.toFixed(1),
    'three boards over HTTP ms': r.readMs.toFixed(1),
    "screen's files KB": r.appKb.toFixed(1),
    'rows built': r.rows,
  })),
);
for (const line of lines) {
  console.log(line);
}
const base = results.get(50_000);
for (const [count, r] of results) {
  const students = count.toLocaleString('en-US');
  const scaled = count >= 1_000_000 && base;
  const msTarget = scaled ? base.ms * SCALE : TARGET_MS;
  const kbTarget = scaled ? base.cloudKb * SCALE : TARGET_KB;
  benchRow(
    `Leaders tab: own row painted after the tap, 4x CPU, ${students} students`,
    r.ms,
    'ms',
    scaled ? `≤ ${msTarget.toFixed(0)} (1.2x the 50,000)` : `≤ ${TARGET_MS}`,
    r.ms <= msTarget,
  );
  benchRow(
    `Leaders tab: cloud bytes for the open, ${students} students`,
    r.cloudKb,
    'KB',
    scaled ? `≤ ${kbTarget.toFixed(1)} (1.2x the 50,000)` : `≤ ${TARGET_KB}`,
    r.cloudKb <= kbTarget,
  );
}
