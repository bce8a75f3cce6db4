/*
 * Runs the browser tests one at a time in a phone-sized Chromium, against a cloud server that
 * Playwright starts itself and waits for at its health address. The ports and the data directory
 * are settled before the config object is built, because the base URL and the server's environment
 * both take their values from them.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = Number(process.env.E2E_PORT ?? 8199);
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'n2-e2e-'));
// Written back to the environment so that a worker process, which loads this config again, finds
// the directory there and does not make another.
process.env.E2E_DATA_DIR = dataDir;
// The fake push service the browser tests listen as: a port free now, the same in every worker.
const pushPort =
  process.env.E2E_PUSH_PORT ??
  execFileSync(process.execPath, [
    '-e',
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ])
    .toString()
    .trim();
process.env.E2E_PUSH_PORT = pushPort;

export default defineConfig({
  testDir: './tests',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx ../cloud/src/main.ts',
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      PUSH_ENDPOINT_ALLOW: `http://127.0.0.1:${pushPort}`,
    },
  },
});
