import type { CanDoStatement, NativeLanguage } from '../fixtures/can_do_catalog';
import { chineseLessons } from '../fixtures/practice/chinese_lessons';
import { englishLessons } from '../fixtures/practice/english_lessons';
import { japaneseLessons } from '../fixtures/practice/japanese_lessons';
import type { Lesson } from '../fixtures/practice/lesson';
import { lessonQuizzes, type QuizMap } from './lesson_quizzes';

const built = new Map<string, readonly QuizMap[]>();

function lessonOf<N extends NativeLanguage>(
  lessons: readonly Lesson<N>[],
  statement: CanDoStatement,
): Lesson<N> {
  const lesson = lessons.find((candidate) => candidate.topic === statement.topic.id);
  if (lesson === undefined) throw new Error(`No lesson for ${statement.id}`);
  return lesson;
}

/** Every quiz of the statement, built once. */
export function statementQuizzes(statement: CanDoStatement): readonly QuizMap[] {
  let quizzes = built.get(statement.id);
  if (quizzes === undefined) {
    const { nativeLanguage, targetLanguage } = statement.course;
    if (targetLanguage === 'en' && (nativeLanguage === 'zh' || nativeLanguage === 'ja')) {
      quizzes = lessonQuizzes(statement, lessonOf(englishLessons, statement), nativeLanguage);
    } else if (targetLanguage === 'ja' && nativeLanguage === 'zh') {
      quizzes = lessonQuizzes(statement, lessonOf(japaneseLessons, statement), nativeLanguage);
    } else if (targetLanguage === 'zh' && nativeLanguage === 'en') {
      quizzes = lessonQuizzes(statement, lessonOf(chineseLessons, statement), nativeLanguage);
    } else {
      throw new Error(`No lessons for the course of ${statement.id}`);
    }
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
