import type { A0LegacyProgress } from './a0_legacy_progress';
import type { KanaLesson } from './kana_course_content';

export const lastLessonKey = 'kana_beta_progress.last_lesson';

/** The lesson's stored step: absent or negative = not started, its question count or more = complete. */
export function kanaProgressKey(lesson: KanaLesson): string {
  return `kana_beta_progress.${String(lesson.lesson_id)}`;
}

export function questionCount(lesson: KanaLesson): number {
  return (lesson.questions as readonly unknown[]).length;
}

export function isCoreLesson(lesson: KanaLesson): boolean {
  return lesson.optional !== true;
}

/** What the course page shows of the stored steps. */
export class KanaCourseProgress {
  /** The stored step of each lesson; -1 when absent. */
  readonly steps: readonly number[];

  constructor(
    readonly lessons: readonly KanaLesson[],
    readonly storage: A0LegacyProgress,
  ) {
    this.steps = lessons.map((lesson) => storage.getInt(kanaProgressKey(lesson)) ?? -1);
  }

  complete(index: number): boolean {
    return this.steps[index]! >= questionCount(this.lessons[index]!);
  }

  inProgress(index: number): boolean {
    return this.steps[index]! >= 0 && !this.complete(index);
  }

  get coreCount(): number {
    return this.lessons.filter(isCoreLesson).length;
  }

  get coreDone(): number {
    return this.lessons.filter((lesson, index) => isCoreLesson(lesson) && this.complete(index)).length;
  }

  /** The last lesson written while it is in progress, else the first core lesson not complete; null with none. */
  get continueIndex(): number | null {
    const last = this.storage.getInt(lastLessonKey);
    if (last !== null && last >= 0 && last < this.lessons.length && this.inProgress(last)) return last;
    const index = this.lessons.findIndex((lesson, i) => isCoreLesson(lesson) && !this.complete(i));
    return index < 0 ? null : index;
  }
}

/**
 * Stores the step reached in lesson `index` with the last-lesson mark; a complete lesson keeps its
 * value while it is practised again. Throws when a write is refused.
 */
export async function saveKanaProgress(
  storage: A0LegacyProgress,
  lessons: readonly KanaLesson[],
  index: number,
  step: number,
): Promise<void> {
  const lesson = lessons[index]!;
  const key = kanaProgressKey(lesson);
  const count = questionCount(lesson);
  const current = storage.getInt(key) ?? -1;
  if (current >= count && step < count) return;
  const saved = await Promise.all([storage.setInt(key, step), storage.setInt(lastLessonKey, index)]);
  if (saved.includes(false)) throw new Error('Progress was not saved');
}
