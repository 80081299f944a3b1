import { FeatureFlags } from '../../config/feature_flags';
import { PronunciationAssessmentResult } from '../../models/quiz/pronunciation_assessment_result';
import type { WordItem } from '../../models/quiz/word_item';
import { PronunciationSimilarity } from '../../utils/pronunciation_similarity';
import { SpeakingScoreUtils } from '../../utils/speaking_score_utils';
import { SpeechTextNormalizer } from '../../utils/speech_text_normalizer';

/** The pass line of every score, 0 to 100. */
export const passScore = 80;

export interface SttDebugInputs {
  /** The reference field as typed. */
  readonly referenceText: string;
  /** The transcription's comparison text, or "". */
  readonly recognizedText: string;
  readonly locale: string;
  /** The selected preset's words; null without a preset. */
  readonly wordItems: readonly WordItem[] | null;
  readonly assessmentOn: boolean;
  readonly assessment: PronunciationAssessmentResult | null;
}

export interface SttDebugEvaluation {
  readonly normalizedReference: string;
  readonly normalizedRecognized: string;
  readonly tokens: readonly string[];
  readonly contentScore: number | null;
  /** The lenient curve of the pronunciation score; null when the switch is off or the score is 0. */
  readonly pronunciationScore: number | null;
  readonly productScore: number | null;
  readonly modeLabel: string;
  readonly decisionReason: string;
}

const isBlank = (text: string) => text.trim() === '';
const noAssessment = new PronunciationAssessmentResult('', 0, 0, 0, 0, 0);

/**
 * Every intermediate value of spoken-answer scoring for one recognised text, through the same
 * operations the real shadowing practice uses.
 */
export function evaluateSttDebug(inputs: SttDebugInputs): SttDebugEvaluation {
  const { referenceText: reference, recognizedText: recognized, locale, assessment } = inputs;
  const language = locale.split('-')[0];
  const wordItems = inputs.wordItems ?? [];
  const scorable = !isBlank(reference) && !isBlank(recognized);
  const contentScore = scorable
    ? PronunciationSimilarity.calculateContentScore(recognized, reference, language, wordItems)
    : null;
  const pronunciationScore =
    inputs.assessmentOn && assessment !== null && assessment.pronunciationScore > 0
      ? assessment.displayScore
      : null;
  // The product score follows the feature flag, not the page's switch, as the real practice does.
  const productScore = scorable
    ? PronunciationSimilarity.resolveScore(
        assessment ?? noAssessment,
        recognized,
        reference,
        language,
        FeatureFlags.enableSpeechPronunciationAssessment,
        wordItems,
      )
    : null;
  return {
    normalizedReference: SpeechTextNormalizer.normalizeForComparison(reference, locale),
    normalizedRecognized: SpeechTextNormalizer.normalizeForComparison(recognized, locale),
    tokens: SpeechTextNormalizer.splitForComparison(recognized, locale),
    contentScore,
    pronunciationScore,
    productScore,
    modeLabel: modeLabel(inputs.wordItems !== null, reference, language),
    decisionReason: decisionReason(recognized, contentScore, inputs.assessmentOn, pronunciationScore),
  };
}

function modeLabel(presetSelected: boolean, reference: string, language: string): string {
  if (presetSelected) return '题目 token 顺序对齐';
  if (SpeakingScoreUtils.containsReferenceNumericSlots(reference, language))
    return '从参考句自动推导数字槽位';
  return '整句标准化相似度';
}

function decisionReason(
  recognized: string,
  contentScore: number | null,
  assessmentOn: boolean,
  pronunciationScore: number | null,
): string {
  if (isBlank(recognized)) return '纯 STT 未识别到内容';
  if ((contentScore ?? 0) < passScore) return '未通过：内容相似度低于 80 分';
  if (assessmentOn && pronunciationScore === null) return '内容通过；Azure 发音分不可用，本次仅按内容判定';
  if (pronunciationScore !== null && pronunciationScore < passScore) return '未通过：发音综合分低于 80 分';
  return `通过：内容${pronunciationScore !== null ? '和发音' : ''}均达到 80 分`;
}
