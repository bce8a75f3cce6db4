// Starts the cloud serving the built app on a free port with a throw-away data folder.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer as createHttpServer, request } from 'node:http';
import { delimiter, join } from 'node:path';
import { connect } from 'node:net';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { freePort } from '../cloud/src/testing/test-client.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The built app the benches serve: APP_DIR, as for the cloud, or the build's own folder. */
export const APP_DIR = process.env.APP_DIR || join(ROOT, 'app/dist/app/browser');

/** `startMs`: how long it may take to listen (a node on a very large store opens it first). */
export async function startCloud(env = {}, { startMs = 20_000 } = {}) {
  const port = Number(env.PORT ?? 0) || (await freePort());
  const dataDir = mkdtempSync(join(tmpdir(), 'n2-bench-'));
  // A group of its own, so stopping it stops tsx's node child too.
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['cloud/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const kill = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < startMs / 100; i++) {
    try {
      if ((await fetch(url + '/health')).ok) {
        return {
          url,
          stop() {
            kill('SIGTERM');
            rmSync(dataDir, { recursive: true, force: true });
          },
        };
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  kill('SIGKILL');
  throw new Error('the cloud did not start');
}

/** Debian's Chromium from CHROMIUM_PATH or PATH: Playwright wants a full path, not a name. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) {
        return join(dir, name);
      }
    }
  }
  throw new Error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : NaN;
}

export function table(rows) {
  const widths = Object.keys(rows[0]).map((k) => Math.max(k.length, ...rows.map((r) => String(r[k]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  console.log(line(Object.keys(rows[0])));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) {
    console.log(line(Object.values(r)));
  }
}

/** The JS and CSS that index.html loads before anything lazy, gzip-compressed. */
export function initialWeight(dist = join(ROOT, 'app/dist/app/browser')) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  // Static imports of the entry chunks are initial too.
  const queue = [...files].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop();
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) {
      if (!files.has(m[1])) {
        files.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const data = readFileSync(join(dist, file));
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data).length;
  }
  return { files: files.size, gzip: gzip / 1024, brotli: brotli / 1024 };
}

/**
 * A proxy in front of the cloud that counts every byte it sends to the browser, as sent (headers
 * and compressed bodies), for each request; cloud traffic (/v1, /health, the live socket) apart.
 */
export async function countingProxy(target) {
  const upstream = new URL(target);
  const log = [];
  const server = createHttpServer((req, res) => {
    const forward = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        const entry = { url: req.url, status: answer.statusCode, bytes: 0 };
        log.push(entry);
        entry.bytes += `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n`.length;
        for (let i = 0; i < answer.rawHeaders.length; i += 2) {
          entry.bytes += answer.rawHeaders[i].length + answer.rawHeaders[i + 1].length + 4;
        }
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.rawHeaders);
        answer.on('data', (chunk) => (entry.bytes += chunk.length));
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  server.on('upgrade', (req, socket, head) => {
    const entry = { url: req.url, status: 101, bytes: 0 };
    log.push(entry);
    const out = connect(Number(upstream.port), upstream.hostname, () => {
      let raw = `${req.method} ${req.url} HTTP/1.1\r\n`;
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        raw += `${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}\r\n`;
      }
      out.write(raw + '\r\n');
      out.write(head);
      out.on('data', (chunk) => (entry.bytes += chunk.length));
      out.pipe(socket);
      socket.pipe(out);
    });
    const close = () => {
      out.destroy();
      socket.destroy();
    };
    out.on('error', close);
    socket.on('error', close);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    log,
    /** Bytes sent for the app's own files since `from` (an index into the log). */
    appBytes(from = 0) {
      return log
        .slice(from)
        .filter((e) => !isCloud(e.url))
        .reduce((sum, e) => sum + e.bytes, 0);
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

export function isCloud(url) {
  return /^\/(v1(\/|$|\?)|health)/.test(url);
}

/** One figure for the summary of `npm run bench`: its value, target and whether it is met. */
export function benchRow(name, value, unit, target, met) {
  console.log('BENCH-ROW ' + JSON.stringify({ name, value: Number(value.toFixed(1)), unit, target, met }));
}

/**
 * Waits for `selector` with a check run in the page's own world. Playwright's selector engine
 * lives in a world of its own, whose script is evaluated on first use: on a slowed CPU that is a
 * long task of the bench's, not the app's, and it would fall inside the tasks being measured.
 */
export function waitForElement(page, selector, timeout = 30_000) {
  return page.waitForFunction((s) => !!document.querySelector(s), selector, { timeout });
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** Runs in the page before the app starts: the referral answered, no diamonds (no "No Ads?"), adverts that never fill. */
export function prepareStudent() {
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

/** The stored text of a key of the app's key-value store (IndexedDB) in the page, or null. */
export function readKv(page, key) {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('n2');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const get = db.transaction('_ionickv').objectStore('_ionickv').get(k);
            get.onsuccess = () => resolve(get.result ?? null);
            get.onerror = () => reject(get.error);
          } catch (error) {
            reject(error); // no store yet: the app has not started
          } finally {
            db.close();
          }
        };
      }),
    key,
  );
}

/** Stores `value` under `key` as the app does, as its JSON text. */
export function writeKv(page, key, value) {
  return page.evaluate(
    ({ k, text }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('n2');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const tx = db.transaction('_ionickv', 'readwrite');
            tx.objectStore('_ionickv').put(text, k);
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          } catch (error) {
            reject(error);
          } finally {
            db.close();
          }
        };
      }),
    { k: key, text: JSON.stringify(value) },
  );
}

/**
 * A new phone that has started the app once and holds the bank, with its first page still open
 * for `prepare` (seeding the store, say) before it is closed.
 */
export async function startedPhone(browser, url, prepare = async () => {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(prepareStudent);
  const probe = await context.newPage();
  await probe.goto(url + '/');
  await probe.waitForFunction(() => performance.getEntriesByName('app-loaded').length > 0, null, { timeout: 60_000 });
  // The bank is written just after the data is announced: asked again until it is stored, each
  // answer awaited here (the page-side wait on it let the seeding start before the bank was in).
  for (let i = 0; !(await readKv(probe, 'question-data').catch(() => null)); i++) {
    if (i === 60) {
      throw new Error('the bank was never stored');
    }
    await probe.waitForTimeout(500);
  }
  await prepare(probe);
  await probe.close();
  return context;
}

/** A page of the phone as a student's: the CPU slowed 4x and the cache disabled. */
export async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

export { freePort };
