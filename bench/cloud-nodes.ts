// What the cloud benches share: cloud nodes in their own processes, ports, HTTP calls, quantiles,
// and the one line per figure that `npm run bench` collects into its summary table.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { PATHS } from '@n2/contract';
import { callOk, freePort } from '../cloud/src/testing/test-client.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Milliseconds since the epoch with a fraction. `performance.now()` alone counts from each
 * process's own start, so times from two processes could not be subtracted.
 */
export const now = () => performance.timeOrigin + performance.now();
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Nearest rank on an ascending list: with 60 samples p50 is index 29, and p99 is ceil(59.4) - 1 =
 * 59, the largest. An empty list gives NaN.
 */
function quantile(sorted: number[], q: number): number {
  if (!sorted.length) {
    return NaN;
  }
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

export function summary(samples: number[]) {
  // Sorts a copy, so the caller's samples keep their order; the numeric comparison is needed
  // because the default sort compares as text.
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: quantile(sorted, 0.5), p99: quantile(sorted, 0.99), max: sorted[sorted.length - 1] };
}

/** One figure for the summary table: `BENCH-ROW {json}` on a line of its own. */
export function benchRow(name: string, value: number, unit: string, target: string, met: boolean): void {
  // Only the printed value is rounded to one decimal; the caller has already decided `met`, on the
  // full figure. NaN is written as null in JSON.
  console.log(`BENCH-ROW ${JSON.stringify({ name, value: Number(value.toFixed(1)), unit, target, met })}`);
}

// BENCH_PORTS=8211-8218 keeps every node and server of the run in a range of ports (the machine is
// shared); otherwise any free port.
const portRange = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '');
let nextPort = portRange ? Number(portRange[1]) : 0;

function bindable(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(port)));
  });
}

/** A free port, inside BENCH_PORTS when it is set. */
export async function benchPort(): Promise<number> {
  if (!portRange) {
    return freePort();
  }
  for (let tries = 0; tries <= Number(portRange[2]) - Number(portRange[1]); tries++) {
    const port = nextPort;
    nextPort = port >= Number(portRange[2]) ? Number(portRange[1]) : port + 1;
    if ((await bindable(port)) !== null) {
      return port;
    }
  }
  throw new Error(`no free port in ${process.env.BENCH_PORTS}`);
}

export interface CloudNode {
  url: string;
  wsUrl: string;
  port: number;
  child: ChildProcess;
}

export async function startNode(env: Record<string, string>): Promise<CloudNode> {
  const port = await benchPort();
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'cloud/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG: 'false',
      RATE_LIMIT_FACTOR: '1000000',
      APP_DIR: join(tmpdir(), 'no-app-here'),
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url + PATHS.health)).ok) {
        return { url, wsUrl: `ws://127.0.0.1:${port}${PATHS.live}`, port, child };
      }
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  child.kill('SIGKILL');
  throw new Error('a cloud node did not start');
}

export async function stopNode(node: CloudNode): Promise<void> {
  node.child.kill('SIGTERM');
  await new Promise((r) => node.child.once('exit', r));
}

/** JSON over HTTP for a bench that goes on only after a success. */
export function call(base: string, method: string, path: string, body?: unknown, token?: string) {
  return callOk(base, method, path, { body, token });
}

/**
 * A throw-away database on the PostgreSQL server behind `adminUrl` (a superuser's URL): its URL,
 * and `drop`, which removes it with whatever is still connected to it.
 */
export async function throwAwayDatabase(
  adminUrl: string,
  prefix: string,
): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `${prefix}_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 6)}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}
