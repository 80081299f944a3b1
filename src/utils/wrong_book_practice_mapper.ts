import { lenientText, parseRealText } from '../models/json_helpers';
import { PracticeData } from '../models/practice/practice_data';
import { PracticeSession } from '../models/practice/practice_session';
import { Quiz } from '../models/quiz/quiz';
import type { WrongBookQuiz, WrongBookSession } from '../models/wrong_book_models';

/** A review session the quiz page cannot run. */
export class WrongBookSessionStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WrongBookSessionStateError';
  }
}

/** The server names two quiz types of a review differently from an ordinary practice; exact, case-sensitive. */
const practiceQuizTypes = new Map([
  ['cloze', 'fill_blank'],
  ['word_selection', 'single_choice'],
]);

function normalizeQuizType(value: unknown): string {
  const type = lenientText(value);
  return practiceQuizTypes.get(type) ?? type;
}

function ensureDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  return parseRealText(lenientText(value)) ?? 0;
}

/** A list's non-empty texts in order, or a non-empty text alone; untrimmed. */
function ensureStringList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(lenientText).filter((text) => text !== '');
  if (typeof value === 'string' && value !== '') return [value];
  return [];
}

/** A metadata value's text form, or `fallback` for an absent or null value. */
function metadataText(metadata: Record<string, unknown>, key: string, fallback: string): string {
  const value = metadata[key];
  return value === undefined || value === null ? fallback : lenientText(value);
}

/** The quiz map of an ordinary practice: the server's own values win, the record's fields fill the gaps. */
function normalizeQuizPayload(quiz: WrongBookQuiz): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...quiz.raw };
  const fill = (key: string, fallback: unknown, write: (value: unknown) => unknown) => {
    payload[key] = write(payload[key] ?? fallback);
  };
  fill('quiz_type', quiz.quizType, normalizeQuizType);
  fill('difficulty', quiz.difficulty, ensureDouble);
  fill('skill_type', quiz.skillType, ensureStringList);
  fill('knowledge_component_id', quiz.knowledgeComponentId ?? '', lenientText);
  fill('source_language', quiz.sourceLanguage, lenientText);
  fill('target_language', quiz.targetLanguage, lenientText);
  fill('version', quiz.version ?? 'unknown', lenientText);
  if (payload.quiz_json === undefined || payload.quiz_json === null) {
    throw new WrongBookSessionStateError('Wrong book quiz payload missing quiz_json field');
  }
  return payload;
}

/**
 * The can-do statement a review practises: the metadata's, else the first item's can-do or scene
 * unit, else one named after the first quiz code.
 */
function deriveCanDoStatementId(session: WrongBookSession, metadata: Record<string, unknown>): string {
  const fromMetadata = metadataText(metadata, 'can_do_statement_id', '');
  if (fromMetadata !== '') return fromMetadata;
  for (const item of session.summaries) {
    if (item.canDoStatementId) return item.canDoStatementId;
    if (item.sceneUnitId) return item.sceneUnitId;
  }
  const [firstCode] = session.session.quizCodes;
  return firstCode === undefined ? 'wrong_book' : `wrong_book_${firstCode}`;
}

/**
 * Turns a mistakes-book review session into the practice data of an ordinary practice, marked
 * review_source "wrong_book" in its session metadata, by which the result flow recognises it.
 */
export class WrongBookPracticeMapper {
  /**
   * Throws `WrongBookSessionStateError` for a session without quizzes or a quiz without quiz_json,
   * and whatever `Quiz.fromJson` throws for a quiz it cannot parse.
   */
  mapToPracticeData(session: WrongBookSession, userId: string | null): PracticeData {
    const quizzes = session.quizzes.map((quiz) => Quiz.fromJson(normalizeQuizPayload(quiz)));
    if (quizzes.length === 0) {
      throw new WrongBookSessionStateError('Wrong book session does not contain any quizzes');
    }
    const info = session.session;
    const metadata: Record<string, unknown> = { ...info.metadata };
    const defaults = {
      review_source: 'wrong_book',
      source_lang: info.sourceLang,
      target_lang: info.targetLang,
    };
    for (const [key, value] of Object.entries(defaults)) {
      if (!(key in metadata)) metadata[key] = value;
    }

    const practiceSession = new PracticeSession(
      info.id,
      info.status,
      metadataText(metadata, 'user_type', 'registered'),
      metadata,
      metadataText(metadata, 'session_type', 'wrong_book_review'),
      userId ?? 'unknown',
      info.correctCount,
      quizzes.length,
      new Date(),
      info.completedQuestions,
      info.correctCount,
      null,
    );
    return new PracticeData(
      practiceSession,
      metadataText(metadata, 'user_type', 'wrong_book'),
      deriveCanDoStatementId(session, metadata),
      quizzes,
    );
  }
}
