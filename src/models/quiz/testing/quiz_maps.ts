import quizzes from './one_quiz_of_each_type.json';

type Changes = Record<string, unknown>;

/** Every quiz map of the fixture, as fresh copies. */
export function allQuizMaps(): Record<string, unknown>[] {
  return structuredClone(quizzes) as Record<string, unknown>[];
}

/**
 * A fresh copy of the fixture's quiz of `type`, with top-level keys and keys of "quiz_json" replaced;
 * a change to undefined removes the key.
 */
export function quizMap(
  type: string,
  changes: { top?: Changes; quizJson?: Changes } = {},
): Record<string, unknown> {
  const map = allQuizMaps().find((quiz) => quiz.quiz_type === type);
  if (map === undefined) throw new Error(`The fixture has no quiz of type ${type}`);
  apply(map, changes.top ?? {});
  apply(map.quiz_json as Record<string, unknown>, changes.quizJson ?? {});
  return map;
}

function apply(target: Record<string, unknown>, changes: Changes): void {
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete target[key];
    else target[key] = value;
  }
}
