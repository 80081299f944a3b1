import { spanishLessons, spanishReviewLesson } from '../../models/beginner/spanish_lessons';
import type { A0LegacyProgress } from './a0_legacy_progress';

/** The stored step of each Spanish lesson: the next question to answer; the review also keeps lessons to revisit. */
export const SpanishCourseProgress = {
  key(lesson: number): string {
    return `spanish_a0_progress.${lesson}`;
  },

  keys(): string[] {
    return spanishLessons.map((lesson) => SpanishCourseProgress.key(lesson.number));
  },

  /** The review's stored list, or an empty list. */
  reviewState(storage: A0LegacyProgress, lesson: number): string[] {
    return storage.getStringList(SpanishCourseProgress.key(lesson)) ?? [];
  },

  /** -1 when nothing usable is stored. */
  savedStep(storage: A0LegacyProgress, lesson: number): number {
    if (lesson !== spanishReviewLesson) return storage.getInt(SpanishCourseProgress.key(lesson)) ?? -1;
    const first = (SpanishCourseProgress.reviewState(storage, lesson)[0] ?? '').trim();
    return /^[+-]?\d+$/.test(first) ? Number(first) : -1;
  },

  isComplete(storage: A0LegacyProgress, lesson: number): boolean {
    const count = spanishLessons[lesson - 1]?.questions.length ?? 0;
    return SpanishCourseProgress.savedStep(storage, lesson) >= count;
  },

  completedCount(storage: A0LegacyProgress): number {
    return spanishLessons.filter((lesson) => SpanishCourseProgress.isComplete(storage, lesson.number)).length;
  },

  /** The review's stored lessons to revisit (1..13) while it is not complete; empty otherwise. */
  lessonsToRevisit(storage: A0LegacyProgress, lesson: number): Set<number> {
    if (lesson !== spanishReviewLesson || SpanishCourseProgress.isComplete(storage, lesson)) return new Set();
    const numbers = SpanishCourseProgress.reviewState(storage, lesson)
      .slice(1)
      .map((item) => (/^\d+$/.test(item.trim()) ? Number(item) : 0))
      .filter((number) => number >= 1 && number <= 13);
    return new Set(numbers);
  },

  /** Throws when the store could not write it. */
  async save(
    storage: A0LegacyProgress,
    lesson: number,
    next: number,
    revisit: ReadonlySet<number>,
  ): Promise<void> {
    const key = SpanishCourseProgress.key(lesson);
    const saved =
      lesson === spanishReviewLesson
        ? await storage.setStringList(key, [String(next), ...[...revisit].map(String)])
        : await storage.setInt(key, next);
    if (!saved) throw new Error('Spanish A0 progress was not saved');
  },
};
