/*
 * Shows the starter course of one target language and leads the learner through its lessons. The
 * page loads the course once per attempt, then reads progress from the course's preferences on
 * each render rather than keeping a copy in state. Tapping a lesson or the continue button starts
 * a chain that pushes one lesson page after another until one closes without asking for the next.
 * Lessons report their steps back through a save that refuses to lower the stored step, and when
 * the chain ends a forced render picks up the new progress.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../framework/navigator';
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { starterLocale, starterText } from '../../models/beginner/starter_locale';
import { a0AccountScope } from '../../providers/beginner/a0_account_scope';
import type { StarterCurriculumLoader } from '../../providers/beginner/starter_curriculum';
import { StarterProgress } from '../../providers/beginner/starter_progress';
import { Icon } from '../../widgets/icons/icon';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { A0LessonActivity } from './a0_lesson_activity';
import { loadStarterCourse, type StarterCourse } from './starter_course_loader';
import { showStarterCredits } from './starter_credits_sheet';
import { StarterIcons } from './starter_icons';
import { StarterLessonPage } from './starter_lesson_page';
import { StarterReferencePage } from './starter_reference_page';
import {
  StarterCard,
  StarterLoadFailedBody,
  StarterLoadingBody,
  StarterProgressBar,
  StarterScaffold,
  starterGrey,
  starterInk,
  starterRowButton,
} from './starter_scaffold';

export interface StarterCoursePageProps {
  /** The language taught: en, zh, it, fr, pt, sv or vi. */
  readonly target: string;
  /** The target language's own name, the page's title. */
  readonly targetName: string;
  /**
   * Turned into a starter locale, which picks the lesson titles and is handed on to the lesson
   * pages.
   */
  readonly uiLanguage: string;
  /** Whose progress the course keeps: "guest" or "user." and the encoded uid. */
  readonly accountScope: string;
  /**
   * Read on the first render only; a different loader passed later has no effect, not even on
   * retry.
   */
  readonly loader: StarterCurriculumLoader | null;
}

/**
 * The value of a progress entry's next step once the six questions, steps 0 to 5, are done.
 */
const complete = 6;
const starIcon = 'assets/icons/ic_star.svg';

/**
 * The course exists only in the ready state, so the compiler makes the page check the kind before
 * it reads lessons.
 */
type CourseState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly course: StarterCourse };

/** The stored step never moves back: a complete lesson stays complete until it is completed again. */
export async function saveStarterProgressForward(
  course: StarterCourse,
  scope: string,
  lessonId: string,
  reported: StarterProgress,
): Promise<void> {
  // Read again at the moment of saving, because earlier reports from the same lesson may have
  // moved the stored step since the page was drawn.
  const stored = StarterProgress.read(course.preferences, scope, lessonId);
  // Stored 2 and reported 3 is saved; stored 6 and reported 2 is dropped. A reported 6 is saved
  // even over a stored 6, so that the new set of missed questions replaces the old one. Equal
  // steps below 6 are not written.
  if (reported.next === complete || stored.next < reported.next) {
    await reported.save(course.preferences, scope, lessonId);
  }
}

/** The starter course of one target: progress, the lessons, credits and the reference chart. */
export function StarterCoursePage({
  target,
  targetName,
  uiLanguage,
  accountScope,
  loader,
}: StarterCoursePageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const locale = starterLocale(uiLanguage);
  // Counts the retries. Its value matters only as the effect's dependency: a change starts another
  // load.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<CourseState>({ kind: 'loading' });
  // The number itself is never read. Setting it forces a render, and the render reads the progress
  // again.
  const [, setRevision] = useState(0);
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const opening = useRef(false);
  const loaderRef = useRef(loader);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the course loads once, and again on retry only.
  useEffect(() => {
    // Belongs to one run of the effect. After a retry or an unmount the cleanup clears it, so a
    // slow earlier load cannot overwrite the newer state.
    let live = true;
    // Takes the failed body off the screen when a retry begins.
    setState({ kind: 'loading' });
    loadStarterCourse(target, loaderRef.current).then(
      (course) => live && setState({ kind: 'ready', course }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const open = useCallback(
    async (course: StarterCourse, first: number) => {
      // Ignores taps while a chain is running, otherwise two quick taps would stack two lesson
      // pages.
      if (opening.current) return;
      opening.current = true;
      try {
        // Settles when the whole chain has ended, not after the first lesson, so the guard stays
        // set across the lessons in between.
        await openLessonChain(navigator, course, first, {
          accountScope,
          locale,
          isShown: () => mounted.current,
        });
      } finally {
        opening.current = false;
        // In the finally block, so steps saved before an error also show up. The page may have
        // gone while a lesson was open, hence the check.
        if (mounted.current) setRevision((value) => value + 1);
      }
    },
    [navigator, accountScope, locale, mounted],
  );

  let body: React.ReactNode;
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
    const { curriculum } = course;
    // Keeps the order of the lessons, since the rows below look up their entry by the same index.
    const progress = curriculum.lessons.map((lesson) =>
      StarterProgress.read(course.preferences, accountScope, lesson.id),
    );
    const done = progress.filter((entry) => entry.next === complete).length;
    // The first lesson that is not complete, or -1 when there is none. With lessons 1 and 3
    // complete it gives index 1, so the button continues with lesson 2.
    const firstOpen = progress.findIndex((entry) => entry.next !== complete);
    const recordings = curriculum.recordingList;
    body = (
      <>
        <p style={{ margin: '4px 0 8px', fontSize: 15 }}>
          {l10n.spanishA0CourseProgress(done, curriculum.lessons.length)}
        </p>
        <StarterProgressBar done={done} total={curriculum.lessons.length} margin="0 0 16px" />
        {firstOpen >= 0 && (
          <div style={{ marginBottom: 16 }}>
            <QuizPrimaryButton
              label={l10n.continue_learning}
              svgIcon={starIcon}
              onTap={() => void open(course, firstOpen)}
            />
          </div>
        )}
        {curriculum.lessons.map((lesson, index) => {
          const finished = progress[index]!.next === complete;
          const number = l10n.spanishA0Lesson(index + 1);
          return (
            <StarterCard key={lesson.id}>
              <button type="button" style={starterRowButton} onClick={() => void open(course, index)}>
                <span style={{ flex: 1 }}>
                  <span style={{ display: 'block', fontSize: 17, fontWeight: 600 }}>
                    {starterText(lesson.title, locale)}
                  </span>
                  <span style={{ display: 'block', fontSize: 14, color: starterGrey, marginTop: 4 }}>
                    {finished ? `${number} · ${l10n.completed}` : number}
                  </span>
                </span>
                <Icon
                  icon={finished ? StarterIcons.checkCircle : StarterIcons.chevron}
                  size={22}
                  color={starterInk}
                />
              </button>
            </StarterCard>
          );
        })}
        {recordings.length > 0 && (
          <button
            type="button"
            style={{ ...starterRowButton, padding: '12px 4px', marginBottom: 10 }}
            onClick={() => void showStarterCredits(navigator, recordings)}
          >
            <Icon icon={StarterIcons.info} size={20} color={starterInk} />
            <span style={{ flex: 1 }}>{l10n.spanishA0Credits}</span>
          </button>
        )}
        <StarterCard>
          <button
            type="button"
            style={starterRowButton}
            onClick={() =>
              void navigator.push(
                pageRoute({ builder: () => <StarterReferencePage curriculum={curriculum} /> }),
              )
            }
          >
            <span style={{ flex: 1, fontSize: 17, fontWeight: 600 }}>{l10n.starterReference}</span>
            <Icon icon={StarterIcons.chevron} size={22} color={starterInk} />
          </button>
        </StarterCard>
      </>
    );
  }
  return <StarterScaffold title={`A0 · ${targetName}`}>{body}</StarterScaffold>;
}

/**
 * What the chain needs from the page. isShown is a function because the answer can change while a
 * lesson is open.
 */
interface ChainOptions {
  readonly accountScope: string;
  readonly locale: string;
  readonly isShown: () => boolean;
}

/** Opens lesson after lesson while each one closes with true ("Next lesson"). */
async function openLessonChain(
  navigator: NavigatorState,
  course: StarterCourse,
  first: number,
  { accountScope, locale, isShown }: ChainOptions,
): Promise<void> {
  const { curriculum, preferences } = course;
  // Starts at the tapped lesson and goes on in course order, including lessons already complete.
  // The page is checked before each push, so no lesson opens after the course page has gone.
  for (let index = first; isShown() && index < curriculum.lessons.length; index++) {
    const lesson = curriculum.lessons[index]!;
    // Read inside the loop, just before the lesson opens, so it includes what has been saved since
    // the course page was drawn.
    const progress = StarterProgress.read(preferences, accountScope, lesson.id);
    // Each lesson gets its own activity, with units counted from 1. A complete lesson resumes at
    // -1, the examples, because a stored 6 points past the last question; a lesson stored at 3
    // resumes at 3.
    const activity = new A0LessonActivity({
      preferences,
      scope: a0AccountScope(),
      sourceLocale: locale,
      target: curriculum.target,
      unit: index + 1,
      questionCount: 6,
      resumeStep: progress.next === complete ? -1 : progress.next,
    });
    // Waits until the lesson page closes; the value it closes with decides whether the loop goes
    // on.
    const result = await navigator.push<boolean>(
      pageRoute({
        builder: () => (
          <StarterLessonPage
            lesson={lesson}
            index={index}
            curriculum={curriculum}
            uiLocale={locale}
            progress={progress}
            activity={activity}
            hasNext={index + 1 < curriculum.lessons.length}
            onProgress={(reported) => saveStarterProgressForward(course, accountScope, lesson.id, reported)}
          />
        ),
      }),
    );
    // Closing without a value counts as stopping, so just an explicit true leads to the next
    // lesson. After the last lesson the loop condition ends the chain.
    if (result !== true) return;
  }
}
