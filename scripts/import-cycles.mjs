// Fails when modules import each other, directly or round a longer loop: a circle makes load order
// decide which side sees the other half-initialised, and ties together what should come apart.
// Covers the app, the cloud and the contract, type imports included.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const TREES = ['app/src', 'cloud/src', 'contract/src'];
const SPECIFIER =
  /(?:^|[\s;}])(?:import|export)\s+(?:[^'"`;]*?\sfrom\s*)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/** The modules of a tree, tests and declarations left out. */
export function sources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      sources(path, out);
    } else if (/\.(ts|mts|mjs)$/.test(name) && !/\.(test|d)\.m?ts$/.test(name)) {
      out.push(path);
    }
  }
  return out;
}

function target(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const candidates = [base, base.replace(/\.js$/, '.ts'), `${base}.ts`, join(base, 'index.ts')];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/** Every module's relative imports, comments left out. */
export function importGraph(files) {
  const graph = new Map();
  for (const file of files) {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1');
    const edges = new Set();
    for (const match of text.matchAll(SPECIFIER)) {
      const to = target(file, match[1] ?? match[2]);
      if (to) {
        edges.add(to);
      }
    }
    graph.set(file, edges);
  }
  return graph;
}

/** The strongly connected groups of more than one module (or one importing itself): Tarjan's. */
export function circles(graph) {
  let index = 0;
  const stack = [];
  const seen = new Map();
  const found = [];
  const visit = (node) => {
    const entry = { index, low: index, onStack: true };
    index++;
    seen.set(node, entry);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!seen.has(next)) {
        visit(next);
        entry.low = Math.min(entry.low, seen.get(next).low);
      } else if (seen.get(next).onStack) {
        entry.low = Math.min(entry.low, seen.get(next).index);
      }
    }
    if (entry.low === entry.index) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        seen.get(member).onStack = false;
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || graph.get(node)?.has(node)) {
        found.push(group);
      }
    }
  };
  for (const node of graph.keys()) {
    if (!seen.has(node)) {
      visit(node);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = TREES.flatMap((tree) => sources(join(ROOT, tree)));
  const found = circles(importGraph(files));
  for (const group of found) {
    console.error(`import circle: ${group.map((file) => relative(ROOT, file)).join(' <-> ')}`);
  }
  if (found.length) {
    process.exit(1);
  }
  console.log(`no import circle in ${files.length} modules`);
}
