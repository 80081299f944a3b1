import type { AppLocalizations } from '../../l10n/app_localizations';
import { spanishLessons, spanishLessonTitle } from '../../models/beginner/spanish_lessons';
import { starterText } from '../../models/beginner/starter_locale';
import { a0ProgressPreferences } from './a0_guest_progress';
import { A0LegacyProgress } from './a0_legacy_progress';
import { A0MasteryStore } from './a0_mastery_store';
import type { A0Preferences } from './a0_preferences';
import { a0Outside } from './a0_runtime';
import { loadKanaCopy, loadKanaLessons } from './kana_course_content';
import { kanaProgressKey } from './kana_course_progress';
import { SpanishCourseProgress } from './spanish_course_progress';
import { StarterCurriculum } from './starter_curriculum';
import { StarterProgress } from './starter_progress';

/** One unit of a beginner course as a summary of the learner's standing shows it. */
export interface A0CourseUnit {
  /** The unit's title in the learner's language; the Spanish course's come from the UI text table. */
  title(l10n: AppLocalizations): string;
  /** Whether the learner has begun it; reads the stored progress at each call. */
  started(): boolean;
}

/** The units of one beginner course, in order, with the store of their best scores. */
export interface A0CourseUnits {
  readonly store: A0MasteryStore;
  readonly units: readonly A0CourseUnit[];
}

/** The kana course: one unit per lesson in list order, optional lessons included. */
async function kanaUnits(
  preferences: A0Preferences,
  sourceLocale: string,
  scope: string,
): Promise<A0CourseUnit[]> {
  const [lessons, copy] = await Promise.all([loadKanaLessons(), loadKanaCopy(sourceLocale)]);
  const progress = new A0LegacyProgress(preferences, 'ja', scope);
  return lessons.map((lesson) => ({
    title: () => copy.text(lesson.title as string),
    started: () => (progress.getInt(kanaProgressKey(lesson)) ?? -1) >= 0,
  }));
}

function spanishUnits(preferences: A0Preferences, scope: string): A0CourseUnit[] {
  const progress = new A0LegacyProgress(preferences, 'es', scope);
  return spanishLessons.map(({ number }) => ({
    title: (l10n) => spanishLessonTitle(number, l10n),
    started: () => SpanishCourseProgress.savedStep(progress, number) >= 0,
  }));
}

async function starterUnits(
  preferences: A0Preferences,
  sourceLocale: string,
  target: string,
  scope: string,
): Promise<A0CourseUnit[]> {
  const text = await a0Outside().assetText(`assets/beginner_courses/a0/${target}.json`);
  return StarterCurriculum.decode(target, text).lessons.map((lesson) => ({
    title: () => starterText(lesson.title, sourceLocale),
    started: () => StarterProgress.read(preferences, scope, lesson.id).next >= 0,
  }));
}

/**
 * Reads the units of the beginner course of a target for a source locale (as `starterLocale`
 * gives it) and an account scope: the kana course for "ja", the Spanish course for "es", the
 * starter curriculum otherwise. Rejects when the course's content or the preferences cannot be read.
 */
export async function loadA0CourseUnits(
  sourceLocale: string,
  target: string,
  scope: string,
): Promise<A0CourseUnits> {
  const preferences = await a0ProgressPreferences();
  const store = new A0MasteryStore(preferences, scope, sourceLocale, target);
  const units =
    target === 'ja'
      ? await kanaUnits(preferences, sourceLocale, scope)
      : target === 'es'
        ? spanishUnits(preferences, scope)
        : await starterUnits(preferences, sourceLocale, target, scope);
  return { store, units };
}
