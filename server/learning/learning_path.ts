// A course's learning path, A1 to C2: every level with its can-do statements, under ids of one form
// ("A1-zh-en-greetings", "B2-zh-en-news"). The statements of the levels a course has lessons for
// are its practice content's; those of its other levels are shown on the path without practices.
import { createHash } from 'node:crypto';
import {
  canDoTopics,
  cefrLevels,
  courseCode,
  findContentCourse,
  type LocalizedText,
  localized,
} from '../fixtures/can_do_catalog';
import { upperCanDoTopics, upperCefrLevels } from '../fixtures/upper_cefr_levels';

export interface PathStatement {
  readonly id: string;
  readonly levelId: string;
  readonly levelNumber: number;
  /** 1-based position within its level. */
  readonly rowNumber: number;
  readonly category: LocalizedText;
  /** The short name of the statement. */
  readonly title: LocalizedText;
  /** The statement itself. */
  readonly description: LocalizedText;
}

export interface PathLevel {
  readonly id: string;
  readonly number: number;
  readonly title: LocalizedText;
  readonly shortDescription: LocalizedText;
  readonly statements: readonly PathStatement[];
  /** Can-do statements of the level that have no lessons yet: counted, not sent. */
  readonly withoutLessons?: number;
}

interface TopicText {
  readonly id: string;
  readonly level: string;
  readonly category: LocalizedText;
  readonly title: LocalizedText;
  readonly description: LocalizedText;
}

function pathLevel(
  level: Omit<PathLevel, 'statements' | 'withoutLessons'>,
  topics: readonly TopicText[],
  code: string,
): PathLevel {
  return {
    id: level.id,
    number: level.number,
    title: level.title,
    shortDescription: level.shortDescription,
    statements: topics
      .filter((topic) => topic.level === level.id)
      .map((topic, index) => ({
        id: `${level.id}-${code}-${topic.id}`,
        levelId: level.id,
        levelNumber: level.number,
        rowNumber: index + 1,
        category: topic.category,
        title: topic.title,
        description: topic.description,
      })),
  };
}

/** The course's levels in order, or null for a course the local content does not cover. */
export function learningPathOf(nativeLanguage: string, targetLanguage: string): PathLevel[] | null {
  if (findContentCourse(nativeLanguage, targetLanguage) === null) return null;
  const code = courseCode(nativeLanguage, targetLanguage);
  return [
    ...cefrLevels.map((level) => pathLevel(level, canDoTopics, code)),
    ...upperCefrLevels.map((level) => pathLevel(level, upperCanDoTopics, code)),
  ];
}

/**
 * The path of a course without local content: every level with the number of its can-do
 * statements, none of which has lessons yet, so none is sent.
 */
export function levelsWithoutLessons(): PathLevel[] {
  const topics: readonly { readonly level: string }[] = [...canDoTopics, ...upperCanDoTopics];
  return [...cefrLevels, ...upperCefrLevels].map((level) => ({
    ...pathLevel(level, [], ''),
    withoutLessons: topics.filter((topic) => topic.level === level.id).length,
  }));
}

/** The level's can-do statements, with those that have no lessons yet. */
export function statementCount(level: PathLevel): number {
  return level.statements.length + (level.withoutLessons ?? 0);
}

/** Every statement of the path, in path order. */
export function pathStatements(path: readonly PathLevel[]): PathStatement[] {
  return path.flatMap((level) => level.statements);
}

/** The levels as the can-do endpoint sends them, texts in `language` (English when not spoken). */
export function levelsJson(path: readonly PathLevel[], language: string | null): Record<string, unknown>[] {
  return path.map((level) => ({
    level: level.id,
    level_number: level.number,
    total_statements: statementCount(level),
    level_info: {
      title: localized(level.title, language),
      short_description: localized(level.shortDescription, language),
    },
    statements: level.statements.map((statement) => ({
      id: statement.id,
      category: localized(statement.category, language),
      title: localized(statement.description, language),
      row_number: statement.rowNumber,
    })),
  }));
}

/** Changes whenever the levels sent would change, so a device holding the same version has them. */
export function dataVersion(levels: readonly Record<string, unknown>[]): string {
  const digest = createHash('sha256').update(JSON.stringify(levels), 'utf8').digest('hex');
  return `1.0.0-${digest.slice(0, 12)}`;
}
