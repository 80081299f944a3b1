import { FeatureFlags } from '../config/feature_flags';
import { PronunciationAssessmentResult } from '../models/quiz/pronunciation_assessment_result';
import type { WordItem } from '../models/quiz/word_item';
import { SpeakingScoreUtils } from './speaking_score_utils';

/**
 * The score of a shadowing attempt from 0 to 100: how closely the transcript matches the sentence
 * the learner repeated, optionally capped by the server's pronunciation score.
 */
export class PronunciationSimilarity {
  /**
   * The content score, 100 once it reaches 100; with the assessment switch on and a pronunciation
   * score above 0, at most the lenient curve of that score.
   */
  static resolveScore(
    assessment: PronunciationAssessmentResult,
    transcript: string,
    referenceText: string,
    language: string,
    assessmentEnabled: boolean,
    wordItems: readonly WordItem[],
  ): number {
    const content = PronunciationSimilarity.calculateContentScore(
      transcript,
      referenceText,
      language,
      wordItems,
    );
    if (content >= 100) return 100;
    if (assessmentEnabled && assessment.pronunciationScore > 0) {
      return Math.min(content, PronunciationAssessmentResult.lenientCurve(assessment.pronunciationScore));
    }
    return content;
  }

  /**
   * With "speech_number_normalization" on: the aligned score against the word items, or against the
   * reference's numeric slots when there are no items; otherwise the whole-sentence similarity.
   */
  static calculateContentScore(
    transcript: string,
    referenceText: string,
    language: string,
    wordItems: readonly WordItem[],
  ): number {
    if (FeatureFlags.enableSpeechNumberNormalization) {
      if (wordItems.length > 0) {
        return 100 * SpeakingScoreUtils.calculateScore(language, language, transcript, wordItems).score;
      }
      if (SpeakingScoreUtils.containsReferenceNumericSlots(referenceText, language)) {
        return (
          100 * SpeakingScoreUtils.calculateReferenceAlignedScore(transcript, referenceText, language).score
        );
      }
    }
    return PronunciationSimilarity.calculateScore(referenceText, transcript, language);
  }

  /** Whole-sentence similarity of the normalised texts, 0 to 100; lengths in UTF-16 code units. */
  static calculateScore(referenceText: string, transcript: string, language: string): number {
    const reference = PronunciationSimilarity.normalizeText(referenceText, language);
    const spoken = PronunciationSimilarity.normalizeText(transcript, language);
    if (reference === spoken) return 100;
    if (reference === '' || spoken === '') return 0;

    const characterSimilarity =
      1 -
      PronunciationSimilarity.levenshteinDistance(reference, spoken) /
        Math.max(reference.length, spoken.length);
    const multiWord = reference.includes(' ') || spoken.includes(' ');
    let score = characterSimilarity * 100;
    if (multiWord) {
      const referenceWords = words(reference);
      const spokenWords = words(spoken);
      const known = new Set(referenceWords);
      // Every occurrence counts; the larger word count keeps the ratio at most 1.
      const found = spokenWords.filter((word) => known.has(word)).length;
      const wordSimilarity =
        referenceWords.length === 0 ? 0 : found / Math.max(referenceWords.length, spokenWords.length);
      score = (0.6 * characterSimilarity + 0.4 * wordSimilarity) * 100;
    }

    const ratio = spoken.length / reference.length;
    score *= lengthPenalty(ratio, multiWord);
    if (spoken.includes(reference) && ratio <= 1.2) score = Math.min(score + 10, 100);
    return Math.min(Math.max(score, 0), 100);
  }

  /** The comparison form both texts are scored in, by the state of "speech_number_normalization". */
  static normalizeText(text: string, language: string): string {
    // The same form, locale fallback included, as the spoken-answer scoring compares words in.
    return SpeakingScoreUtils.normalizeWord(text, language);
  }

  /** Edit distance over UTF-16 code units; insertion, deletion and substitution each cost 1. */
  static levenshteinDistance(a: string, b: string): number {
    if (a.length === 0) return b.length;
    if (b.length === 0) return a.length;
    // Two rows of the (a.length + 1) × (b.length + 1) table are enough for its last cell.
    let previous = new Int32Array(b.length + 1);
    let current = new Int32Array(b.length + 1);
    for (let j = 0; j <= b.length; j++) previous[j] = j;
    for (let i = 1; i <= a.length; i++) {
      current[0] = i;
      const charA = a.charCodeAt(i - 1);
      for (let j = 1; j <= b.length; j++) {
        const substitution = previous[j - 1] + (charA === b.charCodeAt(j - 1) ? 0 : 1);
        current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, substitution);
      }
      [previous, current] = [current, previous];
    }
    return previous[b.length];
  }
}

/** A transcript much shorter or longer than the reference keeps only part of its score. */
function lengthPenalty(ratio: number, multiWord: boolean): number {
  if (multiWord) {
    if (ratio < 0.5 || ratio > 2.0) return 0.3;
    if (ratio < 0.7 || ratio > 1.5) return 0.7;
    return 1;
  }
  if (ratio < 0.3 || ratio > 2.5) return 0.5;
  if (ratio < 0.5 || ratio > 2.0) return 0.8;
  return 1;
}

function words(text: string): string[] {
  return text.split(' ').filter((word) => word !== '');
}
