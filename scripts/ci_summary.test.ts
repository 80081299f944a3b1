// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import {
  flakyTests,
  formatFlaky,
  formatSummary,
  type PlaywrightReport,
  readJsonReport,
  summarize,
  type VitestReport,
} from './ci_summary.mjs';

const fixtures = join(import.meta.dirname, 'fixtures');
/**
 * The cast hides the null that `readJsonReport` gives when a fixture cannot be read; the totals in
 * the table below would then not match.
 */
const vitest = readJsonReport(join(fixtures, 'vitest_report.json')) as VitestReport;
const playwright = readJsonReport(join(fixtures, 'playwright_report.json')) as PlaywrightReport;

// The first two rows differ only by the Playwright report, which therefore adds 8 passed and 1
// failed. Their exit status adds nothing, because failures are already counted. With no failure
// counted, a non-zero status adds exactly one whatever its value: status 2 without reports gives 1
// failed, not 2.
test.each([
  ['both reports', vitest, playwright, 1, '17 passed, 3 failed'],
  ['only Vitest (Playwright never started)', vitest, null, 1, '9 passed, 2 failed'],
  ['no report (type check failed)', null, null, 2, '0 passed, 1 failed'],
  [
    'green reports but a failed run (Playwright died before its report)',
    { numPassedTests: 5, numFailedTests: 0 },
    null,
    1,
    '5 passed, 1 failed',
  ],
  [
    'a clean run',
    { numPassedTests: 5, numFailedTests: 0 },
    { stats: { expected: 3, unexpected: 0, flaky: 0 } },
    0,
    '8 passed, 0 failed',
  ],
  ['a Playwright report without stats', null, {}, 0, '0 passed, 0 failed'],
] as const)('%s', (_name, vitestReport, playwrightReport, exitStatus, line) => {
  expect(formatSummary(summarize({ vitest: vitestReport, playwright: playwrightReport, exitStatus }))).toBe(
    line,
  );
});

test('a missing or half-written report reads as absent', () => {
  const directory = mkdtempSync(join(tmpdir(), 'ci-summary-'));
  const truncated = join(directory, 'vitest.json');
  // The text stops inside a key, so parsing throws; for the absent file reading throws instead.
  // Both end in the same null.
  writeFileSync(truncated, '{"numPassedTests": 3, "numFa');

  expect(readJsonReport(truncated)).toBeNull();
  expect(readJsonReport(join(directory, 'absent.json'))).toBeNull();
});

/**
 * The totals come from `stats` and the flaky names from `suites`; neither is worked out from the
 * other, so a change to one needs a matching change here.
 */
const reportWithRetries: PlaywrightReport = {
  stats: { expected: 2, unexpected: 0, flaky: 2 },
  suites: [
    {
      title: 'quiz_page.e2e.ts',
      file: 'quiz_page.e2e.ts',
      specs: [
        {
          title: 'opens a practice',
          file: 'quiz_page.e2e.ts',
          tests: [
            { projectName: 'phone', status: 'flaky' },
            { projectName: 'tablet', status: 'expected' },
          ],
        },
      ],
      suites: [
        {
          title: 'feedback',
          file: 'quiz_page.e2e.ts',
          specs: [
            {
              title: 'shows the answer',
              file: 'quiz_page.e2e.ts',
              tests: [{ projectName: 'tablet', status: 'flaky' }],
            },
            {
              title: 'skips',
              file: 'quiz_page.e2e.ts',
              tests: [{ projectName: 'phone', status: 'skipped' }],
            },
          ],
        },
      ],
    },
  ],
};

test('names every test that passed only on a retry, with its project and describe titles', () => {
  // The outer suite's title equals its file name and is dropped, so the file appears once in each
  // name. The nested suite adds "feedback" to the path, and a suite's own specs come before those
  // of its child suites.
  expect(flakyTests(reportWithRetries)).toEqual([
    'phone › quiz_page.e2e.ts › opens a practice',
    'tablet › quiz_page.e2e.ts › feedback › shows the answer',
  ]);
  // With no report the list is empty, and an empty list formats to null, so `main` prints no flaky
  // line.
  expect(flakyTests(null)).toEqual([]);
  expect(formatFlaky([])).toBeNull();
});

test('CI prints the flaky tests on the line before its closing line, which stays exact', () => {
  const directory = mkdtempSync(join(tmpdir(), 'ci-summary-'));
  mkdirSync(join(directory, 'reports'));
  // The script looks for reports/ under its working directory, hence the temporary `cwd` below. No
  // vitest.json is written there, so only Playwright is counted: 2 expected + 2 flaky gives 4
  // passed.
  writeFileSync(join(directory, 'reports', 'playwright.json'), JSON.stringify(reportWithRetries));
  const script = join(import.meta.dirname, 'ci_summary.mjs');
  // Run as its own process, the script finds itself in `process.argv[1]` and calls `main`; the
  // import at the top of this test does not. `trim` removes the final line break, which would
  // otherwise split into an extra empty line.
  const lines = execFileSync(process.execPath, [script, '0'], { cwd: directory, encoding: 'utf8' })
    .trim()
    .split('\n');
  expect(lines).toEqual([
    'Flaky (passed only on a retry): 2: phone › quiz_page.e2e.ts › opens a practice; tablet › quiz_page.e2e.ts › feedback › shows the answer',
    '4 passed, 0 failed',
  ]);
});
