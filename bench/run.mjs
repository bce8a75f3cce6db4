// npm run bench: every benchmark under bench/, each printing its own table, then one summary of
// every figure with its target. A bench reports a figure by printing a line
// `BENCH-ROW {"name":…,"value":…,"unit":…,"target":…,"met":…}`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { table } from './serve.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const PREFIX = 'BENCH-ROW ';
const only = process.argv.slice(2);

/** Runs one bench, echoing its output, and resolves with its figures and exit status. */
function runBench(file) {
  const [command, args] = file.endsWith('.ts') ? ['npx', ['tsx', file]] : ['node', [file]];
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    const rows = [];
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) {
        if (line.startsWith(PREFIX)) {
          try {
            rows.push(JSON.parse(line.slice(PREFIX.length)));
          } catch {
            // A malformed line is the bench's own output, not a figure.
          }
        }
      }
    });
    child.on('close', (status) => resolve({ rows, ok: status === 0 }));
  });
}

const summary = [];
for (const name of [
  'startup',
  'install',
  'interaction',
  'learning',
  'exam-review',
  'lighthouse',
  'cloud',
  'cloud-floods',
  'cloud-push',
  'cloud-start',
  'cloud-signins',
  'national',
  'national-open',
]) {
  if (only.length && !only.includes(name)) {
    continue;
  }
  const file = ['.mjs', '.ts'].map((ext) => here + name + ext).find(existsSync);
  if (!file) {
    continue;
  }
  const { rows, ok } = await runBench(file);
  if (!ok) {
    process.exitCode = 1;
    summary.push({ bench: name, figure: '(the bench failed)', value: '–', target: '–', met: 'no' });
  }
  for (const row of rows) {
    summary.push({
      bench: name,
      figure: row.name,
      value: `${row.value} ${row.unit ?? ''}`.trim(),
      target: row.target ?? '–',
      met: row.met ? 'yes' : 'no',
    });
  }
}

if (summary.length) {
  console.log('\nSummary');
  table(summary);
  const unmet = summary.filter((r) => r.met !== 'yes').length;
  console.log(`\n${summary.length - unmet} of ${summary.length} figures met their targets`);
}
