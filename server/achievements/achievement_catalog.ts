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

/** A text in each UI language. */
export interface LocalizedText {
  /** Simplified Chinese. */
  readonly zh: string;
  readonly en: string;
  /** Traditional Chinese as written in Taiwan. */
  readonly 'zh-TW': string;
  readonly ja: string;
  readonly it: string;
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
    name: { zh: '小有准头', en: 'Good Aim', 'zh-TW': '小有準頭', ja: '狙いどおり', it: 'Buona mira' },
    description: {
      zh: '单次练习正确率达到 80%',
      en: 'Reach 80% accuracy in one practice',
      'zh-TW': '單次練習正確率達到 80%',
      ja: '1回の練習で正答率 80% を達成',
      it: "Raggiungi l'80% di precisione in una pratica",
    },
  },
  {
    code: 'accuracy_95',
    category: 'accuracy',
    level: 2,
    rewardPoints: 50,
    conditionType: 'accuracy_threshold',
    threshold: 95,
    name: { zh: '精益求精', en: 'Sharpshooter', 'zh-TW': '精益求精', ja: '名射手', it: 'Tiratore scelto' },
    description: {
      zh: '单次练习正确率达到 95%',
      en: 'Reach 95% accuracy in one practice',
      'zh-TW': '單次練習正確率達到 95%',
      ja: '1回の練習で正答率 95% を達成',
      it: 'Raggiungi il 95% di precisione in una pratica',
    },
  },
  {
    code: 'perfect_score',
    category: 'accuracy',
    level: 3,
    rewardPoints: 80,
    conditionType: 'perfect_score',
    threshold: 1,
    name: { zh: '完美无瑕', en: 'Flawless', 'zh-TW': '完美無瑕', ja: 'パーフェクト', it: 'Impeccabile' },
    description: {
      zh: '一次练习全部答对',
      en: 'Answer every question of a practice correctly',
      'zh-TW': '一次練習全部答對',
      ja: '1回の練習で全問正解',
      it: 'Rispondi bene a tutte le domande di una pratica',
    },
  },
  {
    code: 'perfect_day_3',
    category: 'accuracy',
    level: 4,
    rewardPoints: 120,
    conditionType: 'consecutive_perfect_scores',
    threshold: 3,
    timeWindow: 'day',
    name: {
      zh: '一日三绝',
      en: 'Triple Perfect',
      'zh-TW': '一日三絕',
      ja: '1日3連パーフェクト',
      it: 'Tripla perfezione',
    },
    description: {
      zh: '一天内连续 3 次练习全部答对',
      en: 'Get 3 perfect practices in a row in one day',
      'zh-TW': '一天內連續 3 次練習全部答對',
      ja: '1日のうちに 3 回続けて全問正解',
      it: 'Fai 3 pratiche perfette di fila in un giorno',
    },
  },
  {
    code: 'streak_3',
    category: 'streak',
    level: 1,
    rewardPoints: 20,
    conditionType: 'streak_days',
    threshold: 3,
    name: { zh: '三日之约', en: 'Three in a Row', 'zh-TW': '三日之約', ja: '3日連続', it: 'Tre di fila' },
    description: {
      zh: '连续学习 3 天',
      en: 'Study 3 days in a row',
      'zh-TW': '連續學習 3 天',
      ja: '3 日連続で学習',
      it: 'Studia 3 giorni di fila',
    },
  },
  {
    code: 'streak_7',
    category: 'streak',
    level: 2,
    rewardPoints: 50,
    conditionType: 'streak_days',
    threshold: 7,
    name: {
      zh: '坚持一周',
      en: 'One Full Week',
      'zh-TW': '堅持一週',
      ja: 'まる1週間',
      it: 'Una settimana intera',
    },
    description: {
      zh: '连续学习 7 天',
      en: 'Study 7 days in a row',
      'zh-TW': '連續學習 7 天',
      ja: '7 日連続で学習',
      it: 'Studia 7 giorni di fila',
    },
  },
  {
    code: 'streak_30',
    category: 'streak',
    level: 3,
    rewardPoints: 200,
    conditionType: 'streak_days',
    threshold: 30,
    name: {
      zh: '月度坚持',
      en: 'Month of Focus',
      'zh-TW': '月度堅持',
      ja: '集中の1か月',
      it: 'Un mese di impegno',
    },
    description: {
      zh: '连续学习 30 天',
      en: 'Study 30 days in a row',
      'zh-TW': '連續學習 30 天',
      ja: '30 日連続で学習',
      it: 'Studia 30 giorni di fila',
    },
  },
  {
    code: 'active_days_15',
    category: 'streak',
    level: 2,
    rewardPoints: 60,
    conditionType: 'monthly_active_days',
    threshold: 15,
    name: { zh: '常来常往', en: 'Regular', 'zh-TW': '常來常往', ja: '常連さん', it: 'Assiduo' },
    description: {
      zh: '一个月内学习 15 天',
      en: 'Study on 15 days of one month',
      'zh-TW': '一個月內學習 15 天',
      ja: '1か月に 15 日学習',
      it: 'Studia 15 giorni in un mese',
    },
  },
  {
    code: 'first_practice',
    category: 'completion',
    level: 1,
    rewardPoints: 10,
    conditionType: 'exercise_completion_count',
    threshold: 1,
    name: { zh: '初次练习', en: 'First Steps', 'zh-TW': '初次練習', ja: 'はじめの一歩', it: 'Primi passi' },
    description: {
      zh: '完成第一次练习',
      en: 'Finish your first practice',
      'zh-TW': '完成第一次練習',
      ja: '初めての練習を完了',
      it: 'Completa la tua prima pratica',
    },
  },
  {
    code: 'practice_10',
    category: 'completion',
    level: 2,
    rewardPoints: 30,
    conditionType: 'exercise_completion_count',
    threshold: 10,
    name: {
      zh: '熟能生巧',
      en: 'Practice Makes Perfect',
      'zh-TW': '熟能生巧',
      ja: '習うより慣れろ',
      it: 'La pratica rende perfetti',
    },
    description: {
      zh: '完成 10 次练习',
      en: 'Finish 10 practices',
      'zh-TW': '完成 10 次練習',
      ja: '練習を 10 回完了',
      it: 'Completa 10 pratiche',
    },
  },
  {
    code: 'practice_50',
    category: 'completion',
    level: 3,
    rewardPoints: 100,
    conditionType: 'exercise_completion_count',
    threshold: 50,
    name: {
      zh: '勤学苦练',
      en: 'Dedicated Learner',
      'zh-TW': '勤學苦練',
      ja: '努力家',
      it: 'Studente instancabile',
    },
    description: {
      zh: '完成 50 次练习',
      en: 'Finish 50 practices',
      'zh-TW': '完成 50 次練習',
      ja: '練習を 50 回完了',
      it: 'Completa 50 pratiche',
    },
  },
  {
    code: 'practice_5_repeat',
    category: 'completion',
    level: 1,
    rewardPoints: 20,
    conditionType: 'exercise_completion_count',
    threshold: 5,
    repeatable: true,
    name: { zh: '再接再厉', en: 'Keep Going', 'zh-TW': '再接再厲', ja: 'その調子', it: 'Continua così' },
    description: {
      zh: '每完成 5 次练习可再次获得',
      en: 'Earned again for every 5 practices',
      'zh-TW': '每完成 5 次練習可再次獲得',
      ja: '練習を 5 回完了するたびに獲得',
      it: 'Si ottiene di nuovo ogni 5 pratiche',
    },
  },
  {
    code: 'active_days_20',
    category: 'activity',
    level: 2,
    rewardPoints: 80,
    conditionType: 'monthly_active_days',
    threshold: 20,
    name: {
      zh: '活跃学员',
      en: 'Active Learner',
      'zh-TW': '活躍學員',
      ja: 'アクティブ学習者',
      it: 'Studente attivo',
    },
    description: {
      zh: '一个月内学习 20 天',
      en: 'Study on 20 days of one month',
      'zh-TW': '一個月內學習 20 天',
      ja: '1か月に 20 日学習',
      it: 'Studia 20 giorni in un mese',
    },
  },
  {
    code: 'grammar_practice_20',
    category: 'grammar',
    level: 3,
    rewardPoints: 60,
    conditionType: 'exercise_completion_count',
    threshold: 20,
    name: {
      zh: '语法达人',
      en: 'Grammar Ace',
      'zh-TW': '語法達人',
      ja: '文法マスター',
      it: 'Asso della grammatica',
    },
    description: {
      zh: '完成 20 次练习',
      en: 'Finish 20 practices',
      'zh-TW': '完成 20 次練習',
      ja: '練習を 20 回完了',
      it: 'Completa 20 pratiche',
    },
  },
];

export function findAchievement(code: string): AchievementDefinition | undefined {
  return achievementCatalog.find((definition) => definition.code === code);
}

/**
 * The text in the UI language a request names ("zh", "zh-TW", "zh-Hant", "ja-JP", "it", …);
 * English for any other.
 */
export function localizedText(text: LocalizedText, lang: string): string {
  const [base, ...subtags] = lang.toLowerCase().split(/[-_]/);
  switch (base) {
    case 'zh':
      return subtags.some((tag) => tag === 'tw' || tag === 'hant' || tag === 'hk') ? text['zh-TW'] : text.zh;
    case 'ja':
      return text.ja;
    case 'it':
      return text.it;
    default:
      return text.en;
  }
}
