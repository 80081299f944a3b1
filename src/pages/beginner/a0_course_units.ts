import { A0MasteryStore } from './a0_mastery_store';
import { A0Preferences } from './a0_preferences';
import { a0Outside } from './a0_runtime';
import { StarterCurriculum } from './starter_curriculum';
import { starterText } from './starter_locale';
import { StarterProgress } from './starter_progress';

/** One unit of a beginner course as a summary of the learner's standing shows it. */
export interface A0CourseUnit {
  /** The unit's title in the learner's language. */
  readonly title: string;
  /** Whether the learner has begun it; reads the stored progress at each call. */
  started(): boolean;
}

/** The units of one beginner course, in order, with the store of their best scores. */
export interface A0CourseUnits {
  readonly store: A0MasteryStore;
  readonly units: readonly A0CourseUnit[];
}

/**
 * Reads the units of the beginner course of a target for a source locale (as `starterLocale`
 * gives it) and an account scope. Rejects when the course's content or the preferences cannot be
 * read, and for the Spanish and kana courses, whose lessons this build does not carry.
 */
export async function loadA0CourseUnits(
  sourceLocale: string,
  target: string,
  scope: string,
): Promise<A0CourseUnits> {
  const preferences = await A0Preferences.instance();
  const store = new A0MasteryStore(preferences, scope, sourceLocale, target);
  if (target === 'es' || target === 'ja') throw new Error(`The ${target} beginner course is not available`);
  const text = await a0Outside().assetText(`assets/beginner_courses/a0/${target}.json`);
  const units = StarterCurriculum.decode(target, text).lessons.map(
    (lesson): A0CourseUnit => ({
      title: starterText(lesson.title, sourceLocale),
      started: () => StarterProgress.read(preferences, scope, lesson.id).next >= 0,
    }),
  );
  return { store, units };
}
