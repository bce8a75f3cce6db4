// The production build: the server and the makers' command line as plain JavaScript, so a node runs
// on Node alone (no TypeScript loader and its extra processes). The contract is bundled in; every
// package the cloud depends on stays an import, resolved from node_modules as usual.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'dist');
const { dependencies } = JSON.parse(readFileSync(join(here, 'package.json'), 'utf8'));
const external = Object.keys(dependencies).filter((name) => name !== '@n2/contract');

function commit() {
  if (process.env.BUILD_COMMIT) {
    return process.env.BUILD_COMMIT;
  }
  try {
    return execFileSync('git', ['rev-parse', '--short=12', 'HEAD'], {
      cwd: here,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
await build({
  entryPoints: { main: join(here, 'src/main.ts'), admin: join(here, 'src/admin/cli.ts') },
  outdir: out,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20.19',
  external,
  sourcemap: true,
  logLevel: 'warning',
  // Bundled CommonJS helpers ask for require; ESM has none of its own.
  banner: {
    js: "import { createRequire as __n2Require } from 'node:module'; const require = __n2Require(import.meta.url);",
  },
});
writeFileSync(
  join(out, 'build-info.json'),
  `${JSON.stringify({ commit: commit(), built: new Date().toISOString() })}\n`,
);
console.log(`built ${join('cloud', 'dist')}: main.js (the server), admin.js (the command line)`);
