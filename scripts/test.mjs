// npm test: install what is missing, then run every runner and sum their results in one line.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { ROOT, buildApp, ensureChromium, ensureInstalled, ensureNginx, log, startPostgres } from './lib.mjs';

/**
 * Holds the JSON reports the runners write for the tallies; the finally block at the end removes
 * it.
 */
const reports = mkdtempSync(join(tmpdir(), 'n2-test-'));
const results = [];

function vitestCounts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A file that failed to load has no tests of its own; it counts as one failure.
  const broken = (report.testResults ?? []).filter((s) => s.status === 'failed' && !s.assertionResults?.length).length;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + broken,
    skipped: report.numPendingTests + (report.numTodoTests ?? 0),
  };
}

/**
 * A flaky test failed first and passed on a retry, so it counts as passed: 10 expected, 2 flaky
 * and 1 unexpected give 12 passed, 1 failed.
 */
function playwrightCounts(file) {
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
}

/**
 * Blocks until the command ends, then adds one tally to results, read from the report file by
 * counts. Failing tests do not throw here, so the runners after it still run.
 */
function runner(name, command, args, { cwd, env, report, counts }) {
  log(name);
  const result = spawnSync(command, args, { cwd: join(ROOT, cwd), env: { ...process.env, ...env }, stdio: 'inherit' });
  let tally = { passed: 0, failed: 0, skipped: 0 };
  try {
    tally = counts(report);
  } catch {
    // A report that is absent or unreadable, as after a crash at startup, counts as one failure.
    tally.failed = 1;
  }
  // The exit status can tell of a failure the report lacks: 40 passed with exit 1 becomes 40
  // passed, 1 failed, while 3 reported failures stay 3. A command killed by a signal has status
  // null and lands here too.
  if (result.status !== 0 && tally.failed === 0) {
    tally.failed = 1;
  }
  results.push({ name, ...tally });
}

/** Lint counts as one check: ESLint and Prettier over the whole tree, as `npm run lint`. */
function lint() {
  log('lint (ESLint and Prettier)');
  const result = spawnSync('npm', ['run', 'lint'], { cwd: ROOT, stdio: 'inherit' });
  const ok = result.status === 0;
  results.push({ name: 'lint', passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 });
}

/** The type check counts as one check: the tiers without a compiler of their own, as `tsc --noEmit`. */
const TYPED = ['contract', 'cloud', 'bench', 'e2e'];
function typecheck() {
  log(`type check (tsc --noEmit: ${TYPED.join(', ')})`);
  // The filter runs tsc on each project even after one fails, so a single run shows the type
  // errors of all of them.
  const failed = TYPED.filter((project) => {
    const result = spawnSync('npx', ['tsc', '--noEmit', '-p', project], { cwd: ROOT, stdio: 'inherit' });
    return result.status !== 0;
  });
  if (failed.length) {
    console.error(`type errors in ${failed.join(', ')}`);
  }
  results.push({ name: 'type check', passed: failed.length ? 0 : 1, failed: failed.length ? 1 : 0, skipped: 0 });
}

/**
 * Declared outside the try so that finally can stop the server; it stays undefined when a step
 * before the start throws.
 */
let postgres;
/**
 * Failure is the default: only reaching the end of the try block can turn it into 0.
 */
let exitCode = 1;
try {
  // Comes first because the steps below run tools from the installed packages.
  ensureInstalled();
  lint();
  typecheck();
  const chromium = ensureChromium();
  const nginx = ensureNginx();
  postgres = await startPostgres();
  await buildApp();

  const vitestJson = (name) => ['--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, name)}`];
  runner(
    'app unit tests',
    'npx',
    [
      'ng',
      'test',
      '--watch=false',
      '--reporters=json',
      '--reporters=default',
      `--output-file=${join(reports, 'app.json')}`,
    ],
    {
      cwd: 'app',
      report: join(reports, 'app.json'),
      counts: vitestCounts,
    },
  );
  runner(
    'content check and pictures',
    'npx',
    ['vitest', 'run', '--config', 'pictures/vitest.config.ts', ...vitestJson('content.json')],
    {
      cwd: 'app',
      // The content check lays the formulas out in Chromium to measure their width.
      env: { CHROMIUM_PATH: chromium },
      report: join(reports, 'content.json'),
      counts: vitestCounts,
    },
  );
  runner('cloud tests', 'npx', ['vitest', 'run', ...vitestJson('cloud.json')], {
    cwd: 'cloud',
    env: { TEST_DATABASE_URL: postgres.url, NGINX_PATH: nginx },
    report: join(reports, 'cloud.json'),
    counts: vitestCounts,
  });
  runner('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    cwd: 'e2e',
    env: {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'e2e.json'),
      TEST_DATABASE_URL: postgres.url,
    },
    report: join(reports, 'e2e.json'),
    counts: playwrightCounts,
  });

  for (const r of results) {
    console.log(`${r.name.padEnd(28)} ${r.passed} passed, ${r.failed} failed, ${r.skipped} skipped`);
  }
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  const skipped = results.reduce((n, r) => n + r.skipped, 0);
  console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  // A run in which nothing passed fails too, even with no failure counted.
  exitCode = failed === 0 && passed > 0 ? 0 : 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // The added 1 stands for the error itself: after tallies with 2 failures, a throw prints 3
  // failed.
  console.log(
    `${results.reduce((n, r) => n + r.passed, 0)} passed, ${results.reduce((n, r) => n + r.failed, 0) + 1} failed`,
  );
} finally {
  postgres?.stop();
  rmSync(reports, { recursive: true, force: true });
}
// Exits only after the cleanup, since process.exit inside the try would skip the finally block.
process.exit(exitCode);
