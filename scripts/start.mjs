// npm start: install what is missing, build the app, serve app and cloud on http://localhost:8100.
import { join } from 'node:path';
import { ROOT, buildApp, ensureInstalled, log, spawnChild } from './lib.mjs';

ensureInstalled();
await buildApp();
log('starting the cloud on http://localhost:' + (process.env.PORT ?? '8100'));
const child = spawnChild(join(ROOT, 'node_modules/.bin/tsx'), ['cloud/src/main.ts'], { cwd: ROOT });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
