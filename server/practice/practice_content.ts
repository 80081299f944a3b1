import { type CanDoStatement, courseCode, type NativeLanguage } from '../fixtures/can_do_catalog';
import { chineseLessons } from '../fixtures/practice/chinese_lessons';
import { englishA1Lessons, englishLessons } from '../fixtures/practice/english_lessons';
import { frenchLessons } from '../fixtures/practice/french_lessons';
import { italianLessons } from '../fixtures/practice/italian_lessons';
import { japaneseA1Lessons, japaneseLessons } from '../fixtures/practice/japanese_lessons';
import type { Lesson } from '../fixtures/practice/lesson';
import { lessonQuizzes, type QuizMap } from './lesson_quizzes';

const built = new Map<string, readonly QuizMap[]>();

function fromLessons<N extends NativeLanguage>(
  statement: CanDoStatement,
  lessons: readonly Lesson<N>[],
  native: N,
): QuizMap[] {
  const lesson = lessons.find((candidate) => candidate.topic === statement.topic.id);
  if (lesson === undefined) throw new Error(`No lesson for ${statement.id}`);
  return lessonQuizzes(statement, lesson, native);
}

/** The quizzes of the statement from the lessons of its course's target and native language. */
function buildQuizzes(statement: CanDoStatement): QuizMap[] {
  const { nativeLanguage, targetLanguage } = statement.course;
  switch (courseCode(nativeLanguage, targetLanguage)) {
    case 'zh-en':
      return fromLessons(statement, englishLessons, 'zh');
    case 'en-zh':
      return fromLessons(statement, chineseLessons, 'en');
    case 'ja-en':
      return fromLessons(statement, englishLessons, 'ja');
    case 'zh-TW-en':
      return fromLessons(statement, englishA1Lessons, 'zh-TW');
    case 'zh-ja':
      return fromLessons(statement, japaneseLessons, 'zh');
    case 'zh-TW-ja':
      return fromLessons(statement, japaneseA1Lessons, 'zh-TW');
    case 'zh-it':
      return fromLessons(statement, italianLessons, 'zh');
    case 'zh-fr':
      return fromLessons(statement, frenchLessons, 'zh');
    case 'ja-fr':
      return fromLessons(statement, frenchLessons, 'ja');
    default:
      throw new Error(`No lessons for the course of ${statement.id}`);
  }
}

/** Every quiz of the statement, built once. */
export function statementQuizzes(statement: CanDoStatement): readonly QuizMap[] {
  let quizzes = built.get(statement.id);
  if (quizzes === undefined) {
    quizzes = buildQuizzes(statement);
    built.set(statement.id, quizzes);
  }
  return quizzes;
}

/**
 * Up to `limit` of the statement's quizzes of the asked types, interleaved in the order the types
 * were asked: the first quiz of each type, then the second of each, and so on. Types the content
 * does not hold are passed over.
 */
export function practiceQuizzes(
  statement: CanDoStatement,
  quizTypes: readonly string[],
  limit: number,
): QuizMap[] {
  const all = statementQuizzes(statement);
  const queues = [...new Set(quizTypes)].map((type) => all.filter((quiz) => quiz.quiz_type === type));
  const picked: QuizMap[] = [];
  for (let round = 0; picked.length < limit && queues.some((queue) => round < queue.length); round++) {
    for (const queue of queues) {
      if (round < queue.length && picked.length < limit) picked.push(structuredClone(queue[round]));
    }
  }
  return picked;
}
