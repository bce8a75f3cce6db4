import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const HERE = dirname(fileURLToPath(import.meta.url));
const IMPORT = /^\s*(?:import|export)\s[^'"]*?\sfrom\s+'(\.[^']+)'|\bimport\('(\.[^']+)'\)/gm;

/** Every module under `root` (tests left out) with the modules of the same tree it imports, types included. */
function importsOf(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    const file = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !/\.(ts|mjs)$/.test(file) || /\.(test|d)\.m?ts$/.test(file)) {
      continue;
    }
    const text = readFileSync(file, 'utf8');
    const to = [...text.matchAll(IMPORT)].map((m) => resolve(dirname(file), m[1] ?? m[2]));
    // Extensionless imports (the contract's) name a .ts file.
    graph.set(
      file,
      to.map((target) => (/\.m?[jt]s$/.test(target) ? target : `${target}.ts`)),
    );
  }
  return graph;
}

/** The first import circle found, as the chain of modules that closes it; null when there is none. */
function circle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) {
        continue;
      }
      if (state.get(next) === 'open') {
        return [...path.slice(path.indexOf(next)), next];
      }
      const found = state.has(next) ? null : visit(next);
      if (found) {
        return found;
      }
    }
    path.pop();
    state.set(file, 'done');
    return null;
  };
  for (const file of graph.keys()) {
    const found = state.has(file) ? null : visit(file);
    if (found) {
      return found;
    }
  }
  return null;
}

describe('module imports', () => {
  // A circle makes the order modules load in matter, and ties together what should come apart.
  it.each([
    ['the cloud', HERE],
    ['the contract', join(HERE, '..', '..', 'contract', 'src')],
  ])('%s has no import circle, type imports included', (_, root) => {
    const graph = importsOf(root);
    expect(graph.size).toBeGreaterThan(5);
    expect(circle(graph)?.map((file) => relative(root, file))).toBeUndefined();
  });

  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['/a.ts', ['/b.ts']],
      ['/b.ts', ['/c.ts', '/x.ts']],
      ['/c.ts', ['/a.ts']],
    ]);
    expect(circle(graph)).toEqual(['/a.ts', '/b.ts', '/c.ts', '/a.ts']);
  });
});
