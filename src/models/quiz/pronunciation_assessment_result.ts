import { type JsonMap, lenientReal } from '../json_helpers';
import { firstMapOf, firstNonBlankText, isBlank } from '../speech_json_text';

/** The server's pronunciation assessment of a recording against a reference sentence; scores 0 to 100. */
export class PronunciationAssessmentResult {
  constructor(
    readonly text: string,
    readonly accuracyScore: number,
    readonly fluencyScore: number,
    readonly completenessScore: number,
    readonly prosodyScore: number,
    readonly pronunciationScore: number,
  ) {}

  /** Reads the flat snake_case answer or the Azure-style one; missing or unreadable scores are 0. */
  static fromJson(json: JsonMap): PronunciationAssessmentResult {
    const best = firstMapOf(json.NBest);
    // A present top-level score is read even when it does not parse; only a missing or null one falls back.
    const score = (topLevelKey: string, bestKey: string): number =>
      lenientReal(json[topLevelKey] ?? best?.[bestKey], 0);
    return new PronunciationAssessmentResult(
      firstNonBlankText([best?.Lexical, best?.Display, json.DisplayText, json.text]),
      score('accuracy_score', 'AccuracyScore'),
      score('fluency_score', 'FluencyScore'),
      score('completeness_score', 'CompletenessScore'),
      score('prosody_score', 'ProsodyScore'),
      score('pronunciation_score', 'PronScore'),
    );
  }

  /**
   * A gentler reading of a 0..100 score: 100 × (x / 100)^0.6, with x and the result clamped to 0..100.
   * Screens show it and spoken-answer scoring compares it with its thresholds.
   */
  static lenientCurve(score: number): number {
    const x = clamp(score, 0, 100);
    return clamp((x / 100) ** 0.6 * 100, 0, 100);
  }

  get isUsable(): boolean {
    return !isBlank(this.text) || this.accuracyScore > 0 || this.pronunciationScore > 0;
  }

  get displayScore(): number {
    return PronunciationAssessmentResult.lenientCurve(this.pronunciationScore);
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
