// The achievements the local backend knows, in the order it lists them. Accuracy thresholds are
// percentages; the progress counters report the accuracy as a fraction.

export type AchievementCategory = 'accuracy' | 'streak' | 'completion';

export type ConditionType =
  | 'streak_days'
  | 'exercise_completion_count'
  | 'accuracy_threshold'
  | 'monthly_active_days'
  | 'perfect_score';

interface LocalizedText {
  readonly zh: string;
  readonly en: string;
}

export interface AchievementDefinition {
  /** Stable, also the record id. */
  readonly code: string;
  readonly category: AchievementCategory;
  readonly level: number;
  readonly rewardPoints: number;
  readonly conditionType: ConditionType;
  readonly threshold: number;
  readonly name: LocalizedText;
  readonly description: LocalizedText;
}

/** The order in which categories are reported. */
export const achievementCategories: readonly AchievementCategory[] = ['accuracy', 'streak', 'completion'];

export const achievementCatalog: readonly AchievementDefinition[] = [
  {
    code: 'accuracy_80',
    category: 'accuracy',
    level: 1,
    rewardPoints: 20,
    conditionType: 'accuracy_threshold',
    threshold: 80,
    name: { zh: '小有准头', en: 'Good Aim' },
    description: { zh: '单次练习正确率达到 80%', en: 'Reach 80% accuracy in one practice' },
  },
  {
    code: 'accuracy_95',
    category: 'accuracy',
    level: 2,
    rewardPoints: 50,
    conditionType: 'accuracy_threshold',
    threshold: 95,
    name: { zh: '精益求精', en: 'Sharpshooter' },
    description: { zh: '单次练习正确率达到 95%', en: 'Reach 95% accuracy in one practice' },
  },
  {
    code: 'perfect_score',
    category: 'accuracy',
    level: 3,
    rewardPoints: 80,
    conditionType: 'perfect_score',
    threshold: 1,
    name: { zh: '完美无瑕', en: 'Flawless' },
    description: { zh: '一次练习全部答对', en: 'Answer every question of a practice correctly' },
  },
  {
    code: 'streak_3',
    category: 'streak',
    level: 1,
    rewardPoints: 20,
    conditionType: 'streak_days',
    threshold: 3,
    name: { zh: '三日之约', en: 'Three in a Row' },
    description: { zh: '连续学习 3 天', en: 'Study 3 days in a row' },
  },
  {
    code: 'streak_7',
    category: 'streak',
    level: 2,
    rewardPoints: 50,
    conditionType: 'streak_days',
    threshold: 7,
    name: { zh: '坚持一周', en: 'One Full Week' },
    description: { zh: '连续学习 7 天', en: 'Study 7 days in a row' },
  },
  {
    code: 'streak_30',
    category: 'streak',
    level: 3,
    rewardPoints: 200,
    conditionType: 'streak_days',
    threshold: 30,
    name: { zh: '月度坚持', en: 'Month of Focus' },
    description: { zh: '连续学习 30 天', en: 'Study 30 days in a row' },
  },
  {
    code: 'active_days_15',
    category: 'streak',
    level: 2,
    rewardPoints: 60,
    conditionType: 'monthly_active_days',
    threshold: 15,
    name: { zh: '常来常往', en: 'Regular' },
    description: { zh: '一个月内学习 15 天', en: 'Study on 15 days of one month' },
  },
  {
    code: 'first_practice',
    category: 'completion',
    level: 1,
    rewardPoints: 10,
    conditionType: 'exercise_completion_count',
    threshold: 1,
    name: { zh: '初次练习', en: 'First Steps' },
    description: { zh: '完成第一次练习', en: 'Finish your first practice' },
  },
  {
    code: 'practice_10',
    category: 'completion',
    level: 2,
    rewardPoints: 30,
    conditionType: 'exercise_completion_count',
    threshold: 10,
    name: { zh: '熟能生巧', en: 'Practice Makes Perfect' },
    description: { zh: '完成 10 次练习', en: 'Finish 10 practices' },
  },
  {
    code: 'practice_50',
    category: 'completion',
    level: 3,
    rewardPoints: 100,
    conditionType: 'exercise_completion_count',
    threshold: 50,
    name: { zh: '勤学苦练', en: 'Dedicated Learner' },
    description: { zh: '完成 50 次练习', en: 'Finish 50 practices' },
  },
];

export function findAchievement(code: string): AchievementDefinition | undefined {
  return achievementCatalog.find((definition) => definition.code === code);
}

/** Chinese for a Chinese UI language ("zh", "zh-TW", …), English otherwise. */
export function localizedText(text: LocalizedText, lang: string): string {
  return lang.toLowerCase().startsWith('zh') ? text.zh : text.en;
}
