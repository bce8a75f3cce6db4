/*
 * Checks that the source trees contain no import circles, and tries the circle finder itself on a
 * small made-up graph.
 */
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { circles, importGraph, sources, TREES } from '../../scripts/import-cycles.mjs';

const ROOT = join(import.meta.dirname, '..', '..');

describe('module imports', () => {
  // A circle makes the order modules load in matter, and ties together what should come apart.
  it.each(TREES)('%s has no import circle, type imports included', (tree) => {
    const files = sources(join(ROOT, tree));
    // Guards against a wrong path: an empty list of files would have no circles and pass.
    expect(files.length).toBeGreaterThan(5);
    expect(circles(importGraph(files)).map((group) => group.map((file) => relative(ROOT, file)))).toEqual([]);
  });

  it('finds a circle when there is one, and only its members', () => {
    const graph = new Map([
      ['/a.ts', new Set(['/b.ts'])],
      ['/b.ts', new Set(['/c.ts', '/x.ts'])],
      ['/c.ts', new Set(['/a.ts'])],
      ['/x.ts', new Set<string>()],
      ['/self.ts', new Set(['/self.ts'])],
    ]);
    // `/x.ts` is imported from the circle but leads nowhere, so it is left out. A file importing
    // itself counts as a circle of one.
    expect(circles(graph).map((group) => [...group].sort())).toEqual([['/a.ts', '/b.ts', '/c.ts'], ['/self.ts']]);
  });
});
