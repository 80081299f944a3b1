import { findCanDoStatement } from '../fixtures/can_do_catalog';
import type { QuizMap } from '../practice/lesson_quizzes';
import { statementQuizzes } from '../practice/practice_content';

/** A correct answer as an explanation carries it: one text, or one text per blank or pair. */
export type CorrectAnswer = string | readonly string[];

/** The served quiz of a code: its statement is the code without the type abbreviation and number. */
function servedQuiz(code: string): QuizMap | null {
  const parts = code.split('-');
  if (parts.length < 3) return null;
  const statement = findCanDoStatement(parts.slice(0, -2).join('-'));
  if (statement === null) return null;
  return statementQuizzes(statement).find((quiz) => quiz.code === code) ?? null;
}

function texts(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The quiz's correct answer as a learner reads it: the blanks' words, the choice, the whole sentence or the word pairs. */
function answerOf(quiz: QuizMap): CorrectAnswer | null {
  const body = (quiz.quiz_json ?? {}) as Record<string, unknown>;
  switch (quiz.quiz_type) {
    case 'fill_blank':
      return texts(body.answer);
    case 'single_choice':
      return textOf(body.answer);
    case 'listening':
    case 'speaking':
      return textOf(body.quiz);
    case 'translation':
    case 'zh_en_translation':
      return textOf(body.quiz_translated);
    case 'word_link': {
      const pairs = Array.isArray(body.word_pairs) ? body.word_pairs : [];
      return pairs.map((pair) => (Array.isArray(pair) ? pair.join(' = ') : String(pair)));
    }
    default:
      return null;
  }
}

/** The correct answer of the quiz the backend serves under `code`; null for a code it never serves. */
export function servedQuizAnswer(code: string): CorrectAnswer | null {
  const quiz = servedQuiz(code);
  return quiz === null ? null : answerOf(quiz);
}
