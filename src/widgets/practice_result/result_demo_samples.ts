/*
 * Supplies the data behind the result page demos, shaped like the answers the real pages read.
 * Progress, stats and recommendation samples pair a button label with a map, while achievements
 * are bare maps. Most are written as compact rows and mapped to named fields, so the position of a
 * value in its row decides which field it becomes. Two helpers turn a sample's map into the second
 * line of its button, reading it leniently as the pages do.
 */
import { isJsonMap, type JsonMap, lenientInt, lenientReal } from '../../models/json_helpers';

/** A labelled sample as the result answer would carry it. */
export interface LabelledSample {
  /**
   * Rows that mix texts and numbers lose the type of each position, which is why the mapped
   * samples pass this through `String`.
   */
  readonly label: string;
  /**
   * Handed to the page as it is, without the label.
   */
  readonly data: JsonMap;
}

/**
 * Builds the nested entry from flat figures. Title, statement, `after` and `hoursSinceLast` reach
 * the progress page; `accuracy` and `points` feed the button's line.
 */
function progressSample(
  label: string,
  figures: {
    /**
     * Used twice, as the key of the entry and as the id inside it, so the two cannot differ.
     */
    id: string;
    level: string;
    title: string;
    statement: string;
    /**
     * A share from 0 to 1, like `after`. The label writes both in per cent by hand, so a change
     * here needs the same change there: 0.3 and 0.49 go with "30% → 49%".
     */
    stored: number;
    after: number;
    /**
     * A share here, 0.85 for 85%, unlike the stats samples, which hold per cent.
     */
    accuracy: number;
    points: number;
    attempts: number;
    /**
     * In hours, while the page shows days: 72 comes out as 3.
     */
    hoursSinceLast: number;
    mastered: boolean;
  },
): LabelledSample {
  // The computed key makes a map with exactly one entry, which is the one both readers take as the
  // first.
  return {
    label,
    data: {
      [figures.id]: {
        can_do_info: {
          id: figures.id,
          cefr_level: figures.level,
          title: figures.title,
          statement: figures.statement,
        },
        mastery_before: { stored: figures.stored, forgotten: 0.0 },
        mastery_after: figures.after,
        accuracy: figures.accuracy,
        points_gained: figures.points,
        is_mastered: figures.mastered,
        attempts: figures.attempts,
        calculation_details: { hours_since_last: figures.hoursSinceLast },
      },
    },
  };
}

/** Entries of "learning_stats", one statement each. */
export const progressSamples: readonly LabelledSample[] = [
  progressSample('掌握度上升 (30% → 49%)', {
    id: 'kc_1',
    level: 'A1',
    title: '描述物品的颜色和形状',
    statement: '我能用简单的词语说出身边物品的颜色和形状。',
    stored: 0.3,
    after: 0.49,
    accuracy: 0.85,
    points: 150,
    attempts: 2,
    hoursSinceLast: 600,
    mastered: false,
  }),
  progressSample('掌握度下降 (65% → 49%)', {
    id: 'kc_2',
    level: 'B1',
    title: '商务沟通技巧',
    statement: '我能在工作场合清楚地表达自己的看法，并礼貌地回应同事和客户。',
    stored: 0.65,
    after: 0.49,
    accuracy: 0.72,
    points: 80,
    attempts: 3,
    hoursSinceLast: 168,
    mastered: false,
  }),
  progressSample('掌握度不变 (50% → 50%)', {
    id: 'kc_3',
    level: 'A2',
    title: '日常交流基础',
    statement: '我能用简单的句子和别人打招呼，聊聊天气和日常安排。',
    stored: 0.5,
    after: 0.5,
    accuracy: 0.88,
    points: 100,
    attempts: 1,
    hoursSinceLast: 0,
    mastered: false,
  }),
  progressSample('低掌握度上升 (10% → 25%)', {
    id: 'kc_4',
    level: 'A0',
    title: '基础词汇认知',
    statement: '我能认出并读懂日常生活中最常见的一些单词。',
    stored: 0.1,
    after: 0.25,
    accuracy: 0.94,
    points: 120,
    attempts: 1,
    hoursSinceLast: 0,
    mastered: false,
  }),
  progressSample('高掌握度上升 (75% → 89%)', {
    id: 'kc_5',
    level: 'B2',
    title: '复杂语法结构',
    statement: '我能理解并正确使用从句和虚拟语气等复杂的语法结构。',
    stored: 0.75,
    after: 0.89,
    accuracy: 0.91,
    points: 200,
    attempts: 4,
    hoursSinceLast: 72,
    mastered: true,
  }),
];

/** The second line of a progress sample's button: its points and its accuracy in per cent. */
export function progressSampleLine(sample: JsonMap): string {
  // An empty map gives undefined here and then an empty record, so the line is still built, from
  // whatever the lenient readers return for missing fields.
  const first = Object.values(sample)[0];
  const record = isJsonMap(first) ? first : {};
  // One decimal is written even for whole numbers: 0.85 * 100 gives "85.0".
  const accuracy = (lenientReal(record.accuracy) * 100).toFixed(1);
  // The plus sign is fixed text, so the line suits points that are gained, as in +150.
  return `+${lenientInt(record.points_gained)} VP | ${accuracy}% 准确率`;
}

/** Entries of "new_achievements". */
export const achievementSamples: readonly JsonMap[] = [
  [
    'first_practice',
    '初次练习',
    '完成第一次练习',
    'first_practice',
    'milestone',
    1,
    100,
    '2024-01-15T10:30:00Z',
  ],
  ['streak_7', '连续打卡7天', '连续7天完成学习任务', 'streak_week', 'streak', 2, 200, '2024-01-20T18:45:00Z'],
  [
    'perfect_score',
    '完美分数',
    '在一次练习中获得100%正确率',
    'perfect_score',
    'accuracy',
    3,
    300,
    '2024-01-25T14:20:00Z',
  ],
  ['speed_demon', '速度恶魔', '在2分钟内完成10道题目', 'speed', 'speed', 2, 250, '2024-02-01T09:15:00Z'],
  [
    'vocabulary_master',
    '词汇大师',
    '累计学会500个新单词',
    'vocabulary',
    'learning',
    5,
    500,
    '2024-02-10T16:30:00Z',
  ],
].map(([code, name, description, icon, category, level, reward_points, completed_at]) => ({
  code,
  name,
  description,
  icon,
  category,
  level,
  completed_at,
  reward_points,
}));

/** Answers' "stats"; `accuracy` is per cent and always a real number, `total_time` seconds. */
export const statsSamples: readonly LabelledSample[] = [
  ['中等难度练习 - 平衡的表现', 85.5, 720, 50, 43, 7],
  ['简单练习 - 优秀表现', 92.0, 480, 25, 23, 14],
  ['困难练习 - 挑战模式', 76.2, 1800, 100, 76, 3],
].map(([label, accuracy, total_time, total_records, correct_answers, streak_days]) => ({
  label: String(label),
  data: { accuracy, total_time, total_records, correct_answers, streak_days },
}));

/** The second line of a stats sample's button. */
export function statsSampleLine(stats: JsonMap): string {
  // The accuracy is already in per cent and is not multiplied. It is also not worked out from the
  // counts: the first sample has 43 of 50, which is 86%, and shows its own 85.5.
  return (
    `${lenientInt(stats.correct_answers)}/${lenientInt(stats.total_records)} 正确 | ` +
    `${lenientReal(stats.accuracy).toFixed(1)}% 准确率 | ${lenientInt(stats.streak_days)}天连击`
  );
}

/** Answers' "best_position": the statement recommended next and why, by the learner's level. */
export const recommendationSamples: readonly LabelledSample[] = [
  [
    'A1 级别 - 初学者推荐',
    'a1_basic_greetings',
    '基础问候语',
    '我能用简单的问候语和别人打招呼、道别。',
    1,
    '日常交流',
    '你刚开始学习，先学会最常用的问候语，就能自信地开始第一次对话。',
  ],
  [
    'A2 级别 - 初级进阶',
    'a2_self_introduction',
    '自我介绍',
    '我能介绍自己的名字、工作和兴趣爱好。',
    2,
    '个人信息',
    '你已经会简单的问候了。学会介绍自己，能让对话自然地继续下去。',
  ],
  [
    'B1 级别 - 中级入门',
    'b1_travel_directions',
    '旅行问路',
    '我能在旅行时问路，并听懂别人指的方向。',
    3,
    '旅行',
    '以你现在的水平，日常话题已经难不倒你。练习问路，能让你旅行时更加独立。',
  ],
  [
    'B2 级别 - 中级进阶',
    'b2_business_meeting',
    '商务会议',
    '我能在会议中说明自己的观点，并回应别人的提问。',
    4,
    '商务',
    '你已经能流利地谈论熟悉的话题，现在正适合挑战更正式的工作场景。',
  ],
  [
    'C1 级别 - 高级水平',
    'c1_academic_discussion',
    '学术讨论',
    '我能在学术讨论中有条理地论证观点，并回应不同的意见。',
    5,
    '学术',
    '你的水平已经很高了。参与学术讨论，能帮你把表达打磨得更严谨、更精准。',
  ],
].map(([label, id, title, description, level, category, reason]) => ({
  label: String(label),
  data: { can_do_statement: { id, title, description, level, category }, reason },
}));
