// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { A0LegacyProgress } from './a0_legacy_progress';
import type { KanaLesson } from './kana_course_content';
import { KanaCourseProgress, kanaProgressKey, saveKanaProgress } from './kana_course_progress';
import { installA0Doubles, uninstallA0Doubles } from './testing/a0_outside_double';

afterEach(uninstallA0Doubles);

/**
 * With two questions per lesson, steps 0 and 1 mean in progress and 2 or more means complete.
 */
const twoQuestions = [{}, {}];
/**
 * Only "c" is optional, so a, b and d make up the core count of 3.
 */
const lessons: KanaLesson[] = [
  { lesson_id: 'a', questions: twoQuestions },
  { lesson_id: 'b', questions: twoQuestions },
  { lesson_id: 'c', questions: twoQuestions, optional: true },
  { lesson_id: 'd', questions: twoQuestions },
];

/** Steps of a, b, c, d (null = absent) and the last lesson mark, stored for account u1. */
async function storage(steps: readonly (number | null)[], last: number | null) {
  const values: Record<string, string> = {};
  steps.forEach((step, index) => {
    if (step !== null) values[`a0.user.u1.kana_beta_progress.${lessons[index]!.lesson_id}`] = String(step);
  });
  if (last !== null) values['a0.user.u1.kana_beta_progress.last_lesson'] = String(last);
  // No owner key is seeded, so the progress reads scoped values only.
  const doubles = await installA0Doubles(values);
  return { progress: new A0LegacyProgress(doubles.preferences, 'ja', 'user.u1'), doubles };
}

describe('KanaCourseProgress', () => {
  // Columns are the steps of a to d, the last-lesson mark and the expected index. In the third row
  // the mark points at b, complete with 2, so the search goes on past optional c to d at 3. In the
  // last row optional c is at step 1 and marked, so it is continued although the core is done.
  it.each([
    ['nothing stored: lesson 1', [null, null, null, null], null, 0],
    ['the last lesson in progress', [2, 1, null, null], 1, 1],
    ['the last lesson complete: the first core lesson not complete', [2, 2, null, null], 1, 3],
    ['a mark outside the list', [0, null, null, null], 9, 0],
    ['every core lesson complete, an optional one open', [2, 2, null, 2], 3, null],
    ['every core lesson complete, an optional one in progress', [2, 2, 1, 2], 2, 2],
  ])('continues with %s', async (_, steps, last, expected) => {
    const { progress } = await storage(steps, last);
    expect(new KanaCourseProgress(lessons, progress).continueIndex).toBe(expected);
  });

  it('counts only core lessons as done', async () => {
    // Step 5 exceeds b's two questions and still counts as complete. Lesson c is complete but
    // optional, so a and b alone give 2 of 3.
    const { progress } = await storage([2, 5, 2, 1], null);
    const course = new KanaCourseProgress(lessons, progress);
    expect([course.coreDone, course.coreCount, course.inProgress(3), course.complete(2)]).toEqual([
      2,
      3,
      true,
      true,
    ]);
  });

  it('keys a numeric lesson id by its text', () => {
    expect(kanaProgressKey({ lesson_id: 7 })).toBe('kana_beta_progress.7');
  });
});

describe('saveKanaProgress', () => {
  // Columns are the stored step, the step to save and the value expected afterwards. Saving 0 over
  // a stored 2 returns before any write, so practising again cannot undo completion.
  it.each([
    ['a new lesson', null, 0, 0],
    ['a lesson in progress moving on', 0, 1, 1],
    ['a complete lesson practised again', 2, 0, 2],
    ['a complete lesson completed again', 2, 2, 2],
  ])('writes %s', async (_, stored, step, expected) => {
    const { progress } = await storage([null, stored, null, null], null);
    await saveKanaProgress(progress, lessons, 1, step);
    expect(progress.getInt('kana_beta_progress.b')).toBe(expected);
  });

  it('marks the lesson written last', async () => {
    // The mark starts at 0, so reading 3 proves that the save moved it.
    const { progress } = await storage([null, null, null, null], 0);
    await saveKanaProgress(progress, lessons, 3, 1);
    expect(progress.getInt('kana_beta_progress.last_lesson')).toBe(3);
  });

  it('fails when a write is refused', async () => {
    const { progress, doubles } = await storage([null, null, null, null], null);
    // Refused writes answer false instead of raising, so the save has to check both answers and
    // throw itself.
    doubles.store.failWrites = true;
    await expect(saveKanaProgress(progress, lessons, 0, 1)).rejects.toThrow('Progress was not saved');
  });
});
