// Prints the one summary line CI ends with, "N passed, N failed", from the JSON reports of
// Vitest and Playwright (never from the runners' console output).
//   node scripts/ci_summary.mjs <exit status of the test run>
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const vitestReportPath = join('reports', 'vitest.json');
export const playwrightReportPath = join('reports', 'playwright.json');

/** The parsed report, or null when it is missing or unreadable (a run cut short). */
export function readJsonReport(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function count(value) {
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

export function countVitest(report) {
  return { passed: count(report.numPassedTests), failed: count(report.numFailedTests) };
}

/** A test that passed on a retry (flaky) counts as passed. */
export function countPlaywright(report) {
  const stats = report.stats ?? {};
  return { passed: count(stats.expected) + count(stats.flaky), failed: count(stats.unexpected) };
}

/**
 * Sums both reports (either may be null). A failed run whose reports show no failed test
 * (a stage failed before it wrote one, or a runner failed outside any test) counts one
 * failure for that stage.
 */
export function summarize({ vitest, playwright, exitStatus }) {
  const parts = [vitest && countVitest(vitest), playwright && countPlaywright(playwright)].filter(Boolean);
  const total = parts.reduce(
    (sum, part) => ({ passed: sum.passed + part.passed, failed: sum.failed + part.failed }),
    {
      passed: 0,
      failed: 0,
    },
  );
  if (exitStatus !== 0 && total.failed === 0) total.failed = 1;
  return total;
}

/**
 * The tests that failed and then passed on a retry, named "project › file › title path", in the
 * report's order.
 */
export function flakyTests(report) {
  const names = [];
  const visit = (suite, titles) => {
    const path = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
    for (const entry of suite.specs ?? []) {
      for (const test of entry.tests ?? []) {
        if (test.status === 'flaky') {
          names.push(
            [test.projectName, entry.file ?? suite.file, ...path, entry.title].filter(Boolean).join(' › '),
          );
        }
      }
    }
    for (const child of suite.suites ?? []) visit(child, path);
  };
  for (const suite of report?.suites ?? []) visit(suite, []);
  return names;
}

/** One line naming every flaky test, or null when there is none. */
export function formatFlaky(names) {
  if (names.length === 0) return null;
  return `Flaky (passed only on a retry): ${names.length}: ${names.join('; ')}`;
}

export function formatSummary({ passed, failed }) {
  return `${passed} passed, ${failed} failed`;
}

function main() {
  const exitStatus = Number.parseInt(process.argv[2] ?? '0', 10);
  const playwright = readJsonReport(playwrightReportPath);
  const summary = summarize({
    vitest: readJsonReport(vitestReportPath),
    playwright,
    exitStatus: Number.isNaN(exitStatus) ? 1 : exitStatus,
  });
  const flaky = formatFlaky(flakyTests(playwright));
  if (flaky !== null) console.log(flaky);
  console.log(formatSummary(summary));
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
