// npm run bench: every benchmark under bench/, each printing its own table, then one summary of
// every figure with its target.
import { ROOT, table } from './serve.mjs';
import { BENCHES, benchFile, runBench } from './suite.mjs';

const only = process.argv.slice(2);
const summary = [];
for (const name of BENCHES) {
  const file = benchFile(ROOT, name);
  if ((only.length && !only.includes(name)) || !file) {
    continue;
  }
  const { rows, ok } = await runBench(file);
  if (!ok) {
    process.exitCode = 1;
    summary.push({ bench: name, figure: '(the bench failed)', value: '–', target: '–', met: 'no' });
  }
  for (const row of rows) {
    summary.push({
      bench: name,
      figure: row.name,
      value: `${row.value} ${row.unit ?? ''}`.trim(),
      target: row.target ?? '–',
      met: row.met ? 'yes' : 'no',
    });
  }
}

if (summary.length) {
  console.log('\nSummary');
  table(summary);
  const unmet = summary.filter((r) => r.met !== 'yes').length;
  console.log(`\n${summary.length - unmet} of ${summary.length} figures met their targets`);
}
