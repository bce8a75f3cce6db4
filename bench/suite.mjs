// The benches in the order `npm run bench` runs them, and how one is run and its figures read.
// A bench reports a figure by printing a line
// `BENCH-ROW {"name":…,"value":…,"unit":…,"target":…,"met":…}`.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const PREFIX = 'BENCH-ROW ';

export const BENCHES = [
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
];

/** A bench's file in a checkout, or undefined when that checkout has no such bench. */
export function benchFile(root, name) {
  return ['.mjs', '.ts'].map((ext) => join(root, 'bench', name + ext)).find(existsSync);
}

/** Runs one bench, echoing its output, and resolves with its figures and exit status. */
export function runBench(file) {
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
