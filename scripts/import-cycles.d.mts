/**
 * Types the import-circle search, from listing modules to grouping circles, for TypeScript
 * callers.
 */
export const TREES: string[];
export function sources(dir: string): string[];
export function importGraph(files: string[]): Map<string, Set<string>>;
export function circles(graph: Map<string, Set<string>>): string[][];
