/**
 * Orders records by a named field: texts compare upper-cased, other values by less/greater than,
 * and records lacking the field compare equal; "desc" reverses. Stable sorts keep equal records
 * in their order.
 */
export function compareValues<T extends object>(key: string, order: 'asc' | 'desc' = 'asc'): (a: T, b: T) => number {
  return (a, b) => {
    const left = (a as Record<string, unknown>)[key];
    const right = (b as Record<string, unknown>)[key];
    if (left === undefined || right === undefined) {
      return 0;
    }
    const x = typeof left === 'string' ? left.toUpperCase() : left;
    const y = typeof right === 'string' ? right.toUpperCase() : right;
    const result = (x as number) > (y as number) ? 1 : (x as number) < (y as number) ? -1 : 0;
    return order === 'desc' ? -result : result;
  };
}
