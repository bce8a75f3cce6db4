// How a production node starts: the compiled server against the same server run through the
// TypeScript loader. Prints, for each, the processes it takes, their memory (resident, summed over
// the process tree) once it listens and has answered a request, and the time until it listens.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, freePort, table } from './serve.mjs';

/**
 * Keep this odd: the median below takes the sample at index floor(RUNS / 2), so 3 runs give index
 * 1, the true middle, while 4 would give the upper of the two middle ones.
 */
const RUNS = 3;

/** The process and its descendants, with their resident memory in MiB. */
function tree(pid) {
  // The kernel's list for the process's main thread, so this needs Linux's /proc. A process that
  // has already gone counts as having no children.
  const children = (p) => {
    try {
      return readFileSync(`/proc/${p}/task/${p}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    } catch {
      return [];
    }
  };
  const all = [pid];
  // The array grows while it is walked, so grandchildren are reached too: the loop ends when the
  // last process found adds none.
  for (let i = 0; i < all.length; i++) {
    all.push(...children(all[i]));
  }
  // VmRSS is in kB, hence the division by 1024 below; a process whose status lacks that line adds
  // 0. Pages shared between processes are counted once for each of them.
  const rss = all.reduce((sum, p) => {
    const line = readFileSync(`/proc/${p}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
    return sum + (line ? Number(line[1]) : 0);
  }, 0);
  return { processes: all.length, mib: rss / 1024 };
}

async function start(command, args) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-start-'));
  const port = await freePort();
  const began = performance.now();
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG: 'false' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is gathered because a chunk may end in the middle of the phrase. An exit before it
  // appears rejects; an exit after it changes nothing, since the promise is already settled.
  await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('listening on')) {
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`${command} exited ${code}`)));
  });
  const listenMs = performance.now() - began;
  await fetch(`http://127.0.0.1:${port}/health`);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const measured = tree(child.pid);
  // The exit event comes on a later turn, so listening for it after the kill cannot miss it. The
  // folder goes only once the process has left it.
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
  return { ...measured, listenMs };
}

execFileSync('npm', ['run', 'build', '-w', 'cloud'], { cwd: ROOT, stdio: 'ignore' });
const ways = {
  'compiled (node cloud/dist/main.js)': [process.execPath, ['cloud/dist/main.js']],
  'loader (tsx cloud/src/main.ts)': [join(ROOT, 'node_modules/.bin/tsx'), ['cloud/src/main.ts']],
};
const rows = [];
const figures = {};
for (const [name, [command, args]] of Object.entries(ways)) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await start(command, args));
  }
  const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  figures[name] = { mib: median('mib'), listenMs: median('listenMs') };
  rows.push({
    way: name,
    processes: runs[0].processes,
    'memory MiB': median('mib').toFixed(1),
    'listening after ms': median('listenMs').toFixed(0),
  });
}
console.log(`\nA node's start on Node ${process.version}, median of ${RUNS}`);
table(rows);
/**
 * Relies on the order of the keys in `ways`: compiled first, loader second.
 */
const [compiled, loader] = Object.values(figures);
console.log(
  `BENCH-ROW ${JSON.stringify({ name: 'compiled node memory', value: Number(compiled.mib.toFixed(1)), unit: 'MiB', target: `below the loader's ${loader.mib.toFixed(1)} MiB`, met: compiled.mib < loader.mib })}`,
);
console.log(
  `BENCH-ROW ${JSON.stringify({ name: 'compiled node start', value: Math.round(compiled.listenMs), unit: 'ms', target: `below the loader's ${Math.round(loader.listenMs)} ms`, met: compiled.listenMs < loader.listenMs })}`,
);
