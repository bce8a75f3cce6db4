// Checks the built-in content (bank, catalogue, pictures) and prints a short report; exits 1 on any problem.
import { checkContent } from './content-rules';

async function main(): Promise<void> {
  const { lines, problems } = await checkContent();
  for (const line of lines) {
    console.log(line);
  }
  if (problems.length) {
    console.log(`\n${problems.length} problem(s):`);
    for (const p of problems) {
      console.log(`  - ${p}`);
    }
    process.exit(1);
  }
  console.log('no problems');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
