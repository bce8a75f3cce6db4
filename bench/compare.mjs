// npm run bench:compare -- <other checkout> [bench …] [--rounds N]: runs each bench in the other
// checkout (built, like this one) and in this one, back to back, so both meet the machine in the
// same minutes; then one table of every figure, the other's value beside this one's, and the change.
// With several rounds the order alternates, and each side's figure is its median.
import { resolve } from 'node:path';
import { ROOT, table } from './serve.mjs';
import { BENCHES, benchFile, runBench } from './suite.mjs';

const args = process.argv.slice(2);
const roundsAt = args.indexOf('--rounds');
const rounds = roundsAt >= 0 ? Number(args.splice(roundsAt, 2)[1]) : 1;
const [other, ...only] = args;
if (!other || !(rounds >= 1)) {
  console.error('usage: npm run bench:compare -- <other checkout> [bench …] [--rounds N]');
  process.exit(2);
}
const sides = { before: resolve(other), after: ROOT };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const rows = [];
for (const name of BENCHES) {
  if (only.length && !only.includes(name)) {
    continue;
  }
  const files = { before: benchFile(sides.before, name), after: benchFile(sides.after, name) };
  /** figure name → side → values, in the order the figures were printed. */
  const figures = new Map();
  for (let round = 0; round < rounds; round++) {
    for (const side of round % 2 ? ['after', 'before'] : ['before', 'after']) {
      if (!files[side]) {
        continue;
      }
      console.log(`\n── ${name}, ${side} (round ${round + 1} of ${rounds})`);
      const result = await runBench(files[side]);
      if (!result.ok) {
        process.exitCode = 1;
      }
      for (const row of result.rows) {
        const figure = figures.get(row.name) ?? {
          unit: row.unit ?? '',
          target: row.target ?? '–',
          before: [],
          after: [],
        };
        figure[side].push(Number(row.value));
        figures.set(row.name, figure);
      }
    }
  }
  for (const [figure, { unit, target, before, after }] of figures) {
    const [b, a] = [before, after].map((values) => (values.length ? median(values) : undefined));
    const change =
      b === undefined || a === undefined
        ? '–'
        : b === a
          ? '0 %'
          : b === 0
            ? 'from 0'
            : `${(((a - b) / Math.abs(b)) * 100).toFixed(1)} %`;
    rows.push({
      bench: name,
      figure,
      before: `${b ?? '–'} ${unit}`.trim(),
      after: `${a ?? '–'} ${unit}`.trim(),
      change,
      target,
    });
  }
}

if (rows.length) {
  console.log(`\nSide by side (before: ${sides.before})`);
  table(rows);
}
