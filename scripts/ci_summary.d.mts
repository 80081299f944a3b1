/**
 * Types the functions of `ci_summary.mjs` for TypeScript callers, from the parsed runner reports
 * through one pair of counts to the printed lines.
 */
export interface TestCounts {
  passed: number;
  failed: number;
}

export interface VitestReport {
  /**
   * Both counts are optional: a missing one, or one that is not a whole number from zero up,
   * counts as 0.
   */
  numPassedTests?: number;
  numFailedTests?: number;
}

export interface PlaywrightSuite {
  title?: string;
  file?: string;
  specs?: { title: string; file?: string; tests?: { projectName?: string; status?: string }[] }[];
  suites?: PlaywrightSuite[];
}

export interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
  suites?: PlaywrightSuite[];
}

export declare const vitestReportPath: string;
export declare const playwrightReportPath: string;
/**
 * Gives null when reading or parsing fails; otherwise the shape is unchecked, so callers must cast
 * it.
 */
export declare function readJsonReport(path: string): unknown;
export declare function countVitest(report: VitestReport): TestCounts;
export declare function countPlaywright(report: PlaywrightReport): TestCounts;
export declare function summarize(input: {
  vitest: VitestReport | null;
  playwright: PlaywrightReport | null;
  exitStatus: number;
}): TestCounts;
export declare function formatSummary(counts: TestCounts): string;
export declare function flakyTests(report: PlaywrightReport | null): string[];
export declare function formatFlaky(names: readonly string[]): string | null;
