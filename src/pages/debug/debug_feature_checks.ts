import type { EnvironmentConfig } from '../../config/environment_config';
import type { WrongBookLanguageSummary } from '../../models/wrong_book_models';
import { LocaleUtils } from '../../utils/locale_utils';

/** Check name → passed, in the order the page lists and runs them. */
export type DebugFeatureChecks = ReadonlyMap<string, boolean>;

/** The checks the page lists as rows; the environment's three switches count only in the overview. */
export const mockCheckNames = [
  '本地存储 (Mock)',
  '网络连接 (Mock)',
  '音频播放 (Mock)',
  '语音识别 (Mock)',
  '文本转语音 (Mock)',
] as const;

export function initialFeatureChecks(config: EnvironmentConfig): DebugFeatureChecks {
  return new Map<string, boolean>([
    ['调试功能', config.enableDebugFeatures],
    ['广告功能', config.enableAds],
    ['日志记录', config.enableLogging],
    ...mockCheckNames.map((name) => [name, true] as [string, boolean]),
  ]);
}

export interface FeatureCheckOverview {
  readonly passedText: string;
  readonly rateText: string;
  readonly allPassed: boolean;
}

export function featureCheckOverview(checks: DebugFeatureChecks): FeatureCheckOverview {
  const passed = [...checks.values()].filter(Boolean).length;
  return {
    passedText: `${passed}/${checks.size}`,
    rateText: checks.size === 0 ? '0%' : `${((passed / checks.size) * 100).toFixed(1)}%`,
    allPassed: passed === checks.size,
  };
}

export interface MockRunSeams {
  /** The local clock; its milliseconds toss the coin. */
  readonly now: () => Date;
  /** Resolves after `ms` milliseconds. */
  readonly wait: (ms: number) => Promise<void>;
  /** False once the page is gone: the run ends at its next step. */
  readonly active: () => boolean;
}

/** Milliseconds before each check's outcome. */
export const mockStepMs = 300;

/**
 * The pretend run: one check after another, each after a pause, passed when the clock's
 * milliseconds are even. `apply` gets the checks after every step.
 */
export async function runMockFeatureChecks(
  checks: DebugFeatureChecks,
  seams: MockRunSeams,
  apply: (checks: DebugFeatureChecks) => void,
): Promise<void> {
  let current = new Map(checks);
  for (const name of checks.keys()) {
    await seams.wait(mockStepMs);
    if (!seams.active()) return;
    current = new Map(current).set(name, seams.now().getMilliseconds() % 2 === 0);
    apply(current);
  }
}

function languageName(code: string | null): string {
  return code === null || code === '' ? '未设语言' : LocaleUtils.getLanguageName(code);
}

/** "source → target · 待复习 n · 已掌握 m". */
export function languageStatText(stat: WrongBookLanguageSummary): string {
  return `${languageName(stat.sourceLang)} → ${languageName(stat.targetLang)} · 待复习 ${stat.pending} · 已掌握 ${stat.mastered}`;
}
