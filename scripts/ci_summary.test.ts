// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import {
  formatSummary,
  type PlaywrightReport,
  readJsonReport,
  summarize,
  type VitestReport,
} from './ci_summary.mjs';

const fixtures = join(import.meta.dirname, 'fixtures');
const vitest = readJsonReport(join(fixtures, 'vitest_report.json')) as VitestReport;
const playwright = readJsonReport(join(fixtures, 'playwright_report.json')) as PlaywrightReport;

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
  writeFileSync(truncated, '{"numPassedTests": 3, "numFa');

  expect(readJsonReport(truncated)).toBeNull();
  expect(readJsonReport(join(directory, 'absent.json'))).toBeNull();
});
