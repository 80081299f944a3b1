// Units a test adds to a level of a course's path so that the level list has something to
// scroll. They have no practice content: starting one answers 404 like any such statement.
import type { ServerState } from '../state';
import type { PathLevel, PathStatement } from './learning_path';

const books = new WeakMap<ServerState, Map<string, number>>();

const bookKey = (course: string, level: string) => `${course}/${level}`;

/** How many extra units each course's level has, by "<course>/<level>". */
export function extraUnitsOf(state: ServerState): Map<string, number> {
  let book = books.get(state);
  if (book === undefined) {
    book = new Map();
    books.set(state, book);
  }
  return book;
}

export function setExtraUnits(state: ServerState, course: string, level: string, count: number): void {
  if (count === 0) extraUnitsOf(state).delete(bookKey(course, level));
  else extraUnitsOf(state).set(bookKey(course, level), count);
}

/** The path with each level's extra units appended after its own, numbered on from them. */
export function withExtraUnits(state: ServerState, course: string, path: readonly PathLevel[]): PathLevel[] {
  return path.map((level) => {
    const count = extraUnitsOf(state).get(bookKey(course, level.id)) ?? 0;
    if (count === 0) return level;
    const extra: PathStatement[] = Array.from({ length: count }, (_, index) => {
      const number = index + 1;
      const title = `Extra unit ${number}`;
      const text = { en: title, zh: title, 'zh-TW': title, ja: title };
      return {
        id: `${level.id}-${course}-extra-${number}`,
        levelId: level.id,
        levelNumber: level.number,
        rowNumber: level.statements.length + number,
        category: { en: 'Extra', zh: 'Extra', 'zh-TW': 'Extra', ja: 'Extra' },
        title: text,
        description: text,
      };
    });
    return { ...level, statements: [...level.statements, ...extra] };
  });
}
