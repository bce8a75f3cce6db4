// Marks the code of the boot and of the first screens for eager compilation: Chromium then
// compiles all their functions on a background thread while the files download. Otherwise each
// function is compiled on the main thread the first time it runs, and nearly all of this code runs
// once, during the boot: at a slow phone's speed that was most of the boot's long tasks. The code
// of later screens is left to compile lazily, as little of it runs when a screen opens.
// Usage: node scripts/eager-compile.mjs <build output folder, holding stats.json and browser/>
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/** The route table, whose `firstScreens` names the screens a launch opens first. */
const ROUTES = 'src/app/app.routes.ts';

/**
 * The source files of the first screens, read from the route table's `firstScreens` (the code
 * `fetchFirstScreenCode` fetches during the splash), as the bundler names its inputs.
 */
export function firstScreens(routesSource) {
  const table = /const firstScreens = \{([\s\S]*?)\n\};/.exec(routesSource);
  const files = [...(table?.[1] ?? '').matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => `src/app/${m[1]}.ts`);
  if (files.length === 0) {
    throw new Error(`${ROUTES} names no first screens`);
  }
  return files;
}

/**
 * The files to mark: the entry scripts, each chunk holding a first screen's module, and every
 * chunk those import statically. `outputs` is the bundler's metafile listing (stats.json).
 */
export function filesToMark(outputs, entries, modules) {
  const wanted = new Set(entries);
  const queue = Object.entries(outputs)
    .filter(([, out]) => modules.some((m) => m in (out.inputs ?? {})))
    .map(([file]) => file);
  while (queue.length > 0) {
    const file = queue.pop();
    if (wanted.has(file)) {
      continue;
    }
    wanted.add(file);
    for (const dep of outputs[file]?.imports ?? []) {
      if (dep.kind === 'import-statement' && !wanted.has(dep.path)) {
        queue.push(dep.path);
      }
    }
  }
  return [...wanted];
}

export function markForEagerCompile(outDir, appDir = join(outDir, '..', '..')) {
  const dir = join(outDir, 'browser');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module">/g)].map((m) => m[1]);
  const { outputs } = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const ngswPath = join(dir, 'ngsw.json');
  const ngsw = JSON.parse(readFileSync(ngswPath, 'utf8'));
  const screens = firstScreens(readFileSync(join(appDir, ROUTES), 'utf8'));
  const missing = screens.filter((m) => !Object.values(outputs).some((out) => m in (out.inputs ?? {})));
  if (missing.length > 0) {
    throw new Error(`no chunk holds the first screen ${missing.join(', ')}`);
  }
  const files = filesToMark(outputs, entries, screens);
  for (const file of files) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(HINT)) {
      continue;
    }
    const marked = HINT + code;
    writeFileSync(path, marked);
    shiftSourceMap(path + '.map');
    // The offline worker checks every file against the hash recorded at build time.
    if (ngsw.hashTable['/' + file] !== undefined) {
      ngsw.hashTable['/' + file] = createHash('sha1').update(marked).digest('hex');
    }
  }
  writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  return files;
}

/** A source map written beside the file (a build with --source-map) skips the added line. */
function shiftSourceMap(path) {
  let map;
  try {
    map = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return;
  }
  map.mappings = ';' + map.mappings;
  writeFileSync(path, JSON.stringify(map));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/eager-compile.mjs <build output folder>');
    process.exit(2);
  }
  const files = markForEagerCompile(dir);
  console.log(`eager compilation: ${files.length} files marked`);
}
