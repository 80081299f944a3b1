import {
  type CanDoStatement,
  type CefrLevelId,
  cefrLevels,
  type LocalizedText,
  localized,
} from '../fixtures/can_do_catalog';

export interface AssessmentOutcome {
  /** Percent of the session's questions answered right, 0 to 100. */
  readonly accuracy: number;
  readonly determinedLevel: CefrLevelId;
  readonly feedback: string;
}

/** From this percentage on the learner is placed a level above the one tested, below the next one under it. */
const passAbove = 80;
const passAt = 50;

const feedbackTexts: Record<'above' | 'at' | 'below', LocalizedText> = {
  above: {
    en: 'Excellent! You are ready for the next level.',
    zh: '非常棒！你已经可以学习更高的等级了。',
    'zh-TW': '非常棒！你已經可以學習更高的等級了。',
    ja: '素晴らしい！次のレベルに進む準備ができています。',
  },
  at: {
    en: 'Good work! Keep practising at this level.',
    zh: '做得不错！继续在这个等级练习吧。',
    'zh-TW': '做得不錯！繼續在這個等級練習吧。',
    ja: 'よくできました！このレベルで練習を続けましょう。',
  },
  below: {
    en: 'Keep going! Review the basics first.',
    zh: '继续加油！先复习一下基础内容吧。',
    'zh-TW': '繼續加油！先複習一下基礎內容吧。',
    ja: 'その調子！まずは基礎を復習しましょう。',
  },
};

/** The level the counts place the learner at, next to the level tested, within the course's levels. */
export function assessmentOutcome(
  statement: CanDoStatement,
  totalQuestions: number,
  correctCount: number,
  lang: string | null,
): AssessmentOutcome {
  const accuracy =
    totalQuestions === 0
      ? 0
      : Math.round((Math.min(correctCount, totalQuestions) / totalQuestions) * 1000) / 10;
  const band = accuracy >= passAbove ? 'above' : accuracy >= passAt ? 'at' : 'below';
  const levels = cefrLevels.map((level) => level.id).filter((id) => statement.course.levels.includes(id));
  const tested = levels.indexOf(statement.level.id);
  const step = band === 'above' ? 1 : band === 'below' ? -1 : 0;
  const determinedLevel = levels[Math.max(0, Math.min(levels.length - 1, tested + step))];
  return { accuracy, determinedLevel, feedback: localized(feedbackTexts[band], lang) };
}
