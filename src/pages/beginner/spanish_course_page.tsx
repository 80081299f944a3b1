/*
 * Loads the Spanish course, lists its lessons with their progress and leads the learner from one
 * lesson to the next. Progress isn't copied into React state: each render reads it from the
 * course's storage, so a closed lesson or an import raises a revision number to redraw. Opening a
 * lesson hands control to a loop that pushes one lesson route at a time, saves its steps and goes
 * on as long as a lesson closes with another's number. The letter chart and the credits are
 * separate routes that get only the recordings.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../framework/navigator';
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { spanishLessons, spanishLessonTitle } from '../../models/beginner/spanish_lessons';
import { starterLocale } from '../../models/beginner/starter_locale';
import { externalUrl } from '../../platform/external_url';
import { a0AccountScope } from '../../providers/beginner/a0_account_scope';
import type { A0LegacyProgress } from '../../providers/beginner/a0_legacy_progress';
import { SpanishCourseProgress } from '../../providers/beginner/spanish_course_progress';
import { Icon } from '../../widgets/icons/icon';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { A0LessonActivity } from './a0_lesson_activity';
import { ImportA0ProgressButton } from './import_a0_progress_button';
import { SpanishCard, SpanishCardRow } from './spanish_card';
import { loadSpanishCourse, type SpanishCourse } from './spanish_course_loader';
import { SpanishLessonPage } from './spanish_lesson_page';
import type { SpanishRecording } from './spanish_recording';
import { StarterIcons } from './starter_icons';
import {
  StarterLoadFailedBody,
  StarterLoadingBody,
  StarterProgressBar,
  StarterScaffold,
  starterGrey,
  starterInk,
  starterTextButton,
} from './starter_scaffold';

export interface SpanishCoursePageProps {
  /** Whose progress the course keeps: "guest" or "user." and the encoded uid. */
  readonly accountScope: string;
  /**
   * Passed on to each lesson page as it is, and through starterLocale as the source locale of the
   * lesson's activity.
   */
  readonly uiLanguage: string;
}

const starIcon = 'assets/icons/ic_star.svg';
const lessonCount = spanishLessons.length;

/**
 * The course exists only in the ready state, so the compiler stops any code from using it while
 * loading or after a failure.
 */
type CourseState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly course: SpanishCourse };

/** The Spanish A0 course: progress, the 14 lessons, the letter chart and the recording credits. */
export function SpanishCoursePage({ accountScope, uiLanguage }: SpanishCoursePageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Raised by the retry button; as the load effect's only dependency, a new value starts a new
  // load.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<CourseState>({ kind: 'loading' });
  // The value itself is never read; setting it only forces a render, since changes in the storage
  // don't cause one.
  const [, setRevision] = useState(0);
  // A ref, not state, because it must take effect at once: a second tap before the next render
  // would still see the old state and push a second lesson.
  const opening = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the course loads once, and again on retry only.
  useEffect(() => {
    // Cleared on unmount and before a retry's new load, so a late result from an older attempt
    // can't replace the newer state.
    let live = true;
    setState({ kind: 'loading' });
    loadSpanishCourse(accountScope).then(
      (course) => live && setState({ kind: 'ready', course }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  // Runs one lesson chain at a time; the returned promise settles when the last lesson of the
  // chain has closed, not when the first one opens.
  const open = useCallback(
    async (course: SpanishCourse, first: number) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await openSpanishLessonChain(
          navigator,
          course,
          first,
          starterLocale(uiLanguage),
          uiLanguage,
          () => mounted.current,
        );
      } finally {
        // Released even if the chain throws, or no lesson could be opened again. The revision then
        // redraws the counts and statuses from what the lessons have stored.
        opening.current = false;
        if (mounted.current) setRevision((value) => value + 1);
      }
    },
    [navigator, uiLanguage, mounted],
  );

  let body: ReactNode;
  if (state.kind === 'loading') {
    body = <StarterLoadingBody />;
  } else if (state.kind === 'failed') {
    body = (
      <StarterLoadFailedBody
        text={l10n.spanishA0LoadError}
        onRetry={() => setAttempt((value) => value + 1)}
      />
    );
  } else {
    const { course } = state;
    // Everything below asks this storage during render, so the counts, the statuses and canClaim
    // are all evaluated again after each revision.
    const { storage } = course;
    const done = SpanishCourseProgress.completedCount(storage);
    // The first lesson in order that isn't complete, even when a later one is in progress: with 1
    // and 3 done it is 2. With all of them complete it is undefined, and the continue button is
    // left out.
    const firstOpen = spanishLessons.find(
      (lesson) => !SpanishCourseProgress.isComplete(storage, lesson.number),
    );
    body = (
      <div style={{ padding: 4 }}>
        <p style={{ margin: '4px 0 8px', fontSize: 15 }}>{l10n.spanishA0CourseProgress(done, lessonCount)}</p>
        {storage.canClaim(SpanishCourseProgress.keys()) && (
          <ImportA0ProgressButton progress={storage} onImported={() => setRevision((value) => value + 1)} />
        )}
        <StarterProgressBar done={done} total={lessonCount} />
        {firstOpen !== undefined && (
          <div style={{ marginBottom: 16 }}>
            <QuizPrimaryButton
              label={l10n.continue_learning}
              svgIcon={starIcon}
              onTap={() => void open(course, firstOpen.number)}
            />
          </div>
        )}
        <div data-testid="spanish-lessons">
          {spanishLessons.map((lesson) => {
            const complete = SpanishCourseProgress.isComplete(storage, lesson.number);
            return (
              <SpanishCard key={lesson.number}>
                <SpanishCardRow
                  title={spanishLessonTitle(lesson.number, l10n)}
                  subtitle={lessonStatus(l10n, lesson.number, storage)}
                  icon={complete ? StarterIcons.checkCircle : StarterIcons.chevron}
                  onTap={() => void open(course, lesson.number)}
                />
              </SpanishCard>
            );
          })}
        </div>
        <SpanishCard>
          <SpanishCardRow
            title={l10n.spanishA0AlphabetChart}
            icon={StarterIcons.chevron}
            onTap={() =>
              void navigator.push(
                pageRoute({ builder: () => <AlphabetChart recordings={course.recordings} /> }),
              )
            }
          />
        </SpanishCard>
        <SpanishCardRow
          title={l10n.spanishA0Credits}
          icon={StarterIcons.chevron}
          onTap={() =>
            void navigator.push(
              pageRoute({ builder: () => <SpanishCredits recordings={course.recordings} /> }),
            )
          }
        />
      </div>
    );
  }
  return (
    <StarterScaffold title={`A0 ${l10n.beginnerLevel} · ${l10n.spanishA0Course}`}>{body}</StarterScaffold>
  );
}

/** "Lesson 3", then " · Continue" while in progress or " · Completed" once complete. */
function lessonStatus(l10n: AppLocalizations, lesson: number, storage: A0LegacyProgress): string {
  const number = l10n.spanishA0Lesson(lesson);
  const saved = SpanishCourseProgress.savedStep(storage, lesson);
  // A negative step means nothing is stored, so a stored 0 already counts as in progress. For
  // lesson 13 with its 6 questions, 5 reads "Lesson 13 · Continue" and 99 reads "Lesson 13 ·
  // Completed".
  if (saved < 0) return number;
  return SpanishCourseProgress.isComplete(storage, lesson)
    ? `${number} · ${l10n.completed}`
    : `${number} · ${l10n.continue_learning}`;
}

/**
 * Reuses the page of lesson 3, at index 2, in its chart form. It gets no onProgress and no
 * activity, so looking at the chart doesn't change the saved step of that lesson.
 */
function AlphabetChart({ recordings }: { recordings: ReadonlyMap<string, SpanishRecording> }) {
  return (
    <SpanishLessonPage
      lesson={spanishLessons[2]!}
      recordings={recordings}
      initialStep={-1}
      reviewLessons={new Set()}
      alphabetChart
    />
  );
}

/** Opens lesson after lesson while each one closes with the number of the next. */
export async function openSpanishLessonChain(
  navigator: NavigatorState,
  course: SpanishCourse,
  first: number,
  sourceLocale: string,
  uiLanguage: string,
  isShown: () => boolean,
): Promise<void> {
  const { storage, recordings } = course;
  // Holds the number of the lesson to open next, and null ends the chain. Starting at 13, a result
  // of 14 opens lesson 14, and closing that without a number stops the loop.
  let pending: number | null = first;
  // Asked again before every push, so no further lesson opens once the course page is gone.
  while (pending !== null && isShown()) {
    // Lesson numbers start at 1 and the array at 0. A number past the end, such as 15, finds
    // nothing and ends the chain quietly.
    const lesson = spanishLessons[pending - 1];
    if (lesson === undefined) return;
    const saved = SpanishCourseProgress.savedStep(storage, lesson.number);
    // Fixed when the lesson opens and used for the whole visit. With 6 questions a saved 5 is
    // false, while 6 or 99 is true.
    const complete = saved >= lesson.questions.length;
    // Each visit gets its own activity. A complete lesson passes -1 as its resume step, matching
    // the initialStep given to the page below, so both start from the study step.
    const activity = new A0LessonActivity({
      preferences: storage.preferences,
      scope: a0AccountScope(),
      sourceLocale,
      target: 'es',
      unit: lesson.number,
      questionCount: lesson.questions.length,
      resumeStep: complete ? -1 : saved,
    });
    // Read before the push, so the lesson works with the revisit set as it stood when it opened.
    const revisit = SpanishCourseProgress.lessonsToRevisit(storage, lesson.number);
    // A failed save rejects this promise, which lets the lesson page stay on its step and say
    // "Save failed".
    const onProgress = async (next: number, lessons: ReadonlySet<number>) => {
      // A lesson complete when it opened keeps its stored progress when practised again.
      if (complete) return;
      await SpanishCourseProgress.save(storage, lesson.number, next, lessons);
    };
    // The promise settles when the lesson's route closes, so lessons run one after another and the
    // next turn reads progress that this one has already saved.
    const result: number | undefined = await navigator.push<number>(
      pageRoute({
        builder: () => (
          <SpanishLessonPage
            lesson={lesson}
            recordings={recordings}
            initialStep={complete ? -1 : saved}
            reviewLessons={revisit}
            onProgress={onProgress}
            uiLanguage={uiLanguage}
            activity={activity}
          />
        ),
      }),
    );
    // Closing a lesson without choosing the next one gives no number, which returns the learner to
    // the course page.
    pending = typeof result === 'number' ? result : null;
  }
}

/** The human recordings' credits: a note, then one row per entry with a file, in the index's order. */
function SpanishCredits({ recordings }: { recordings: ReadonlyMap<string, SpanishRecording> }) {
  const l10n = useAppLocalizations();
  // A Map iterates in insertion order, which keeps the index's order; entries that have only a
  // synthetic clip have a null file and drop out.
  const credited = [...recordings.entries()].filter(([, entry]) => entry.file !== null);
  return (
    <StarterScaffold title={l10n.spanishA0Credits}>
      <div style={{ padding: 4 }}>
        <p style={{ lineHeight: 1.5, marginBottom: 8 }}>{l10n.spanishA0CreditsNote}</p>
        {credited.map(([key, entry]) => (
          <button
            key={key}
            type="button"
            onClick={() => {
              // An entry without a usable source link keeps its row and credit text, but tapping
              // it does nothing.
              if (entry.source !== null) void externalUrl().open(entry.source.href);
            }}
            style={{ ...starterTextButton, display: 'flex', width: '100%', textDecoration: 'none', gap: 8 }}
          >
            <span style={{ flex: 1, textAlign: 'start' }}>
              <span {...textLanguage('es')} style={{ display: 'block', fontWeight: 600 }}>
                {entry.label}
              </span>
              <span style={{ display: 'block', fontSize: 13, color: starterGrey }}>
                {`${entry.author ?? ''} · ${entry.license ?? ''}`}
              </span>
            </span>
            <Icon icon={StarterIcons.openInNew} size={16} color={starterInk} />
          </button>
        ))}
      </div>
    </StarterScaffold>
  );
}
