// npm run bench: every benchmark under bench/, each printing its own table.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
for (const name of ['startup', 'interaction', 'learning', 'cloud']) {
  if (only.length && !only.includes(name)) {
    continue;
  }
  const file = ['.mjs', '.ts'].map((ext) => here + name + ext).find(existsSync);
  if (!file) {
    continue;
  }
  const runner = file.endsWith('.ts') ? ['npx', ['tsx', file]] : ['node', [file]];
  const result = spawnSync(runner[0], runner[1], { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exitCode = 1;
  }
}
