import { appLogger } from '../../framework/app_logger';
import type { JsonMap } from '../json_helpers';
import { isStringList } from '../quiz/json_string_lists';

const logger = appLogger('PracticeData');

/**
 * The "user_answer" object of an attempt record: the keys of the answer map that matter for its quiz
 * type, under the server's names. A required value that is missing or of another type is written as
 * null with a warning, so that one odd answer never loses the whole practice result.
 */
export function userAnswerJson(answerType: string, answer: JsonMap): Record<string, unknown> {
  const read = new AnswerReader(answerType, answer);
  switch (answerType) {
    case 'single_choice':
      return { selected_option: read.text('selected_option') };
    case 'fill_blank':
    case 'QuizGeneric':
      return {
        answers: read.textList('answers'),
        previous_answers: read.textListOrNull('previousAnswers'),
        answer_changed: read.bool('answerChanged'),
      };
    case 'word_link':
      return {
        pairs: read.pairs('pairs'),
        mistake_count: answer.mistakeCount ?? null,
        score: answer.score ?? null,
        attempt_count: answer.attemptCount ?? null,
      };
    case 'sentence_translate':
    case 'translation':
    case 'zh_en_translation':
      return {
        translation: read.textList('translation'),
        previous_answers: read.textListOrNull('previousAnswers'),
        answer_changed: read.bool('answerChanged'),
        confidence_level: read.text('confidenceLevel'),
      };
    case 'listening':
      return { selected_words: read.textList('selectedWords') };
    case 'speaking':
    case 'shadow_speaking':
    case 'shadow_listening':
      return {
        transcribed_text: read.text('transcribedText'),
        score: read.real('score'),
        retry_count: read.int('retryCount'),
        is_correct: read.bool('isCorrect'),
        is_skipped: read.bool('isSkipped'),
      };
    default:
      logger.warn(`Unknown answer type: ${answerType}`);
      return { raw_answer: mapText(answer), error: 'Unknown answer type' };
  }
}

/** Reads typed values of one answer map; a value of the wrong kind gives null and a warning. */
class AnswerReader {
  constructor(
    private readonly answerType: string,
    private readonly answer: JsonMap,
  ) {}

  text(key: string): string | null {
    const value = this.answer[key];
    return typeof value === 'string' ? value : this._missing(key, 'a text');
  }

  bool(key: string): boolean | null {
    const value = this.answer[key];
    return typeof value === 'boolean' ? value : this._missing(key, 'a boolean');
  }

  real(key: string): number | null {
    const value = this.answer[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : this._missing(key, 'a number');
  }

  int(key: string): number | null {
    const value = this.answer[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : this._missing(key, 'an integer');
  }

  textList(key: string): string[] | null {
    const value = this.answer[key];
    return isStringList(value) ? [...value] : this._missing(key, 'a list of texts');
  }

  /** A list of texts or null; only another kind of value is a fault. */
  textListOrNull(key: string): string[] | null {
    const value = this.answer[key];
    return value === undefined || value === null ? null : this.textList(key);
  }

  pairs(key: string): string[][] | null {
    const value = this.answer[key];
    if (Array.isArray(value) && value.every(isStringList)) return value.map((pair) => [...pair]);
    return this._missing(key, 'a list of lists of texts');
  }

  private _missing(key: string, kind: string): null {
    const value = this.answer[key];
    const problem = value === undefined || value === null ? 'missing' : `not ${kind}`;
    logger.warn(`Answer "${key}" of a ${this.answerType} quiz is ${problem}; written as null`);
    return null;
  }
}

function mapText(answer: JsonMap): string {
  try {
    return JSON.stringify(answer);
  } catch {
    return String(answer);
  }
}
