import { BestPosition } from '../../models/user/best_position';
import { CanDoProgress } from '../../models/user/can_do_progress';
import { LearningProgress } from '../../models/user/learning_progress';
import { RecentLearningSummary } from '../../models/user/recent_learning_summary';

/** The mastery card demo's levels: section title, level id, level title, language, statements, mastered share. */
export const masteryDemoLevels: readonly (readonly [string, string, string, string, number, number])[] = [
  ['A1 级别 - 初学者 (日语)', 'A1', '基础日语', 'ja', 10, 0.3],
  ['A2 级别 - 基础 (中文)', 'A2', '基础中文进阶', 'zh', 15, 0.5],
  ['B1 级别 - 中级 (英语)', 'B1', '中级英语', 'en', 20, 0.7],
  ['B2 级别 - 中高级 (意大利语)', 'B2', '中高级意大利语', 'it', 25, 0.8],
  ['C1 级别 - 高级 (法语)', 'C1', '高级法语', 'fr', 30, 0.9],
  ['C2 级别 - 精通 (德语)', 'C2', '精通德语', 'de', 35, 1.0],
];

/** Progress of `count` statements, "cando_1" onwards: the first `share` of them fully mastered, the rest not started. */
export function generateMasteryProgress(count: number, share: number, now: Date): CanDoProgress[] {
  return Array.from({ length: count }, (_, index) => {
    const mastered = share >= (index + 1) / count;
    return new CanDoProgress(`cando_${index + 1}`, mastered ? 1 : 0, now, 10, mastered ? 10 : 0, false);
  });
}

/** The overview section's sample: three statements of B1 practised, a streak of 7. */
export function sampleLearningProgress(now: Date): LearningProgress {
  const third = new CanDoProgress('cando_3', 0.5, now, 5, 3, true);
  return new LearningProgress({
    a0UnitMastery: new Map(),
    canDoProgress: new Map([
      ['cando_1', new CanDoProgress('cando_1', 1, now, 10, 10, false)],
      ['cando_2', new CanDoProgress('cando_2', 0.8, now, 8, 6, false)],
      ['cando_3', third],
    ]),
    currentLevelId: 'B1',
    streak: 7,
    masteredCount: 19,
    totalPracticedCount: 30,
    masteredPracticedCount: 19,
    masteredPracticedRatio: 0.63,
    unlockedCount: 25,
    totalScore: 1250,
    lastPracticeTime: now,
    recentLearningSummary: new RecentLearningSummary('继续保持学习热情！', ['cando_1', 'cando_2', 'cando_3']),
    bestPosition: new BestPosition('建议从这里开始学习', null, null),
    latestCanDoProgress: third,
  });
}
