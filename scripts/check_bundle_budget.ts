// `npm test`'s bundle stage: builds the staging app into a temporary directory and checks what
// its first screen loads (see bundle_budget.ts). Prints the entry chunk's size; exits 1 when a
// rule is broken.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { budgetProblems, entryAimBytes, entryBudgetBytes } from './bundle_budget';
import { buildBundleReport, kilobytes } from './bundle_report';

const root = join(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'veko-bundle-budget-'));
try {
  const report = await buildBundleReport(root, outDir, { VITE_APP_ENV: 'staging' });
  const { entry, eagerChunks } = report;
  console.log(
    `Entry chunk ${entry.fileName}: ${kilobytes(entry.bytes)}, ${kilobytes(entry.gzipBytes)} gzipped`,
  );
  for (const chunk of eagerChunks.slice(1)) {
    console.log(`  with ${chunk.fileName}: ${kilobytes(chunk.gzipBytes)} gzipped`);
  }
  const startUpGzip = eagerChunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  console.log(
    `What start-up loads: ${kilobytes(startUpGzip)} gzipped ` +
      `(budget ${kilobytes(entryBudgetBytes)}, aim ${kilobytes(entryAimBytes)})`,
  );
  const problems = budgetProblems(report);
  for (const problem of problems) console.error(`✖ ${problem}`);
  process.exitCode = problems.length === 0 ? 0 : 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
