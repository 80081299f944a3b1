import type { AppLocalizations } from '../l10n/app_localizations';
import { asJsonMap, type JsonMap } from '../models/json_helpers';

/** Which heading the main explanation text carries. */
export type ExplanationHeading = keyof Pick<
  AppLocalizations,
  | 'quiz_explanation_correct_explanation'
  | 'quiz_explanation_why_incorrect'
  | 'quiz_explanation_key_point'
  | 'quiz_explanation_knowledge_point'
>;

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A server value as a person reads it: texts as they are, anything else in its JSON form. */
function plainTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function correctAnswerOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (Array.isArray(value) && value.length > 0) return value.map(plainTextOf).join(', ');
  return null;
}

function userAnswerOf(value: unknown): string {
  if (Array.isArray(value)) return value.length > 0 ? value.map(plainTextOf).join(', ') : '';
  return plainTextOf(value);
}

function exampleLine(item: unknown): string {
  const map = asJsonMap(item);
  if (map === null) return plainTextOf(item);
  return plainTextOf(map.sentence ?? map.original);
}

/**
 * What the explanation page shows, read from one explain answer. Every field is optional in the
 * answer; a missing or malformed one leaves its section out.
 */
export class QuizExplanationContent {
  readonly data: JsonMap;
  readonly isCorrect: boolean;
  /** Null when the answer has none to show. */
  readonly correctAnswer: string | null;
  /** The data's own answer, else the opener's top-level one; empty when neither is there. */
  readonly userAnswer: string;
  readonly mainText: string;
  /** Null exactly when `mainText` is empty. */
  readonly mainHeading: ExplanationHeading | null;
  readonly mistake: string;
  readonly examples: readonly string[];

  constructor(readonly explanation: JsonMap) {
    const data = asJsonMap(explanation.data) ?? {};
    this.data = data;
    this.isCorrect = data.is_correct === true;
    this.correctAnswer = correctAnswerOf(data.correct_answer);
    this.userAnswer = userAnswerOf(QuizExplanationContent.rawUserAnswer(explanation));
    const analysis = asJsonMap(data.error_analysis) ?? {};
    let mainText = '';
    let mainHeading: ExplanationHeading | null = null;
    const correctExplanation = textOrNull(analysis.correct_explanation);
    const keyPoint = textOrNull(analysis.key_point);
    if (correctExplanation !== null) {
      mainText = correctExplanation;
      mainHeading = this.isCorrect
        ? 'quiz_explanation_correct_explanation'
        : 'quiz_explanation_why_incorrect';
    } else if (keyPoint !== null) {
      mainText = keyPoint;
      mainHeading = 'quiz_explanation_key_point';
    }
    const knowledge = textOrNull(asJsonMap(data.knowledge_point)?.explanation);
    if (mainText === '' && knowledge !== null) {
      mainText = knowledge;
      mainHeading = 'quiz_explanation_knowledge_point';
    }
    this.mainText = mainText;
    this.mainHeading = mainText === '' ? null : mainHeading;
    this.mistake = textOrNull(analysis.user_mistake) ?? '';
    this.examples = Array.isArray(data.examples) ? data.examples.map(exampleLine) : [];
  }

  /** The "Your answer" box: only for a wrong answer with a correct answer beside it. */
  get showsUserAnswer(): boolean {
    return !this.isCorrect && this.correctAnswer !== null && this.userAnswer !== '';
  }

  /** The explanation's id when it is in UUID form (any letter case), the only ids that can be saved. */
  get bookmarkId(): string | null {
    const id = this.data.id;
    return typeof id === 'string' && uuidPattern.test(id) ? id : null;
  }

  get quizCode(): string | null {
    const code = this.data.quiz_code;
    return typeof code === 'string' && code !== '' ? code : null;
  }

  /** The user's answer as the answer holds it, unformatted: the data's own, else the top-level one. */
  static rawUserAnswer(explanation: JsonMap): unknown {
    const data = asJsonMap(explanation.data) ?? {};
    return data.user_answer ?? explanation.user_answer;
  }
}
