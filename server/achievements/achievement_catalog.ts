// The achievements the local backend knows, in the order it lists them. Accuracy thresholds are
// percentages; the progress counters report the accuracy as a fraction. "grammar" is a category
// the app has no tab, colour or medal family of its own for.

export type AchievementCategory = 'accuracy' | 'streak' | 'completion' | 'activity' | 'grammar';

export type ConditionType =
  | 'streak_days'
  | 'exercise_completion_count'
  | 'accuracy_threshold'
  | 'monthly_active_days'
  | 'perfect_score'
  | 'consecutive_perfect_scores';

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
  /** For "consecutive_perfect_scores", the number of perfect scores in a row. */
  readonly threshold: number;
  /** "consecutive_perfect_scores" only: the span the perfect scores must fall in. */
  readonly timeWindow?: 'day' | 'week';
  /** Can be earned again once earned. */
  readonly repeatable?: boolean;
  readonly name: LocalizedText;
  readonly description: LocalizedText;
}

/** The order in which categories are reported. */
export const achievementCategories: readonly AchievementCategory[] = [
  'accuracy',
  'streak',
  'completion',
  'activity',
  'grammar',
];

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
    code: 'perfect_day_3',
    category: 'accuracy',
    level: 4,
    rewardPoints: 120,
    conditionType: 'consecutive_perfect_scores',
    threshold: 3,
    timeWindow: 'day',
    name: { zh: '一日三绝', en: 'Triple Perfect' },
    description: { zh: '一天内连续 3 次练习全部答对', en: 'Get 3 perfect practices in a row in one day' },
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
  {
    code: 'practice_5_repeat',
    category: 'completion',
    level: 1,
    rewardPoints: 20,
    conditionType: 'exercise_completion_count',
    threshold: 5,
    repeatable: true,
    name: { zh: '再接再厉', en: 'Keep Going' },
    description: { zh: '每完成 5 次练习可再次获得', en: 'Earned again for every 5 practices' },
  },
  {
    code: 'active_days_20',
    category: 'activity',
    level: 2,
    rewardPoints: 80,
    conditionType: 'monthly_active_days',
    threshold: 20,
    name: { zh: '活跃学员', en: 'Active Learner' },
    description: { zh: '一个月内学习 20 天', en: 'Study on 20 days of one month' },
  },
  {
    code: 'grammar_practice_20',
    category: 'grammar',
    level: 3,
    rewardPoints: 60,
    conditionType: 'exercise_completion_count',
    threshold: 20,
    name: { zh: '语法达人', en: 'Grammar Ace' },
    description: { zh: '完成 20 次练习', en: 'Finish 20 practices' },
  },
];

export function findAchievement(code: string): AchievementDefinition | undefined {
  return achievementCatalog.find((definition) => definition.code === code);
}

/** Chinese for a Chinese UI language ("zh", "zh-TW", …), English otherwise. */
export function localizedText(text: LocalizedText, lang: string): string {
  return lang.toLowerCase().startsWith('zh') ? text.zh : text.en;
}
