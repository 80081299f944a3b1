/*
 * Loads the kana course once per visit, shows its progress and lesson list, and runs the chain of
 * lesson pages started from it. The page moves from loading to either failed or ready, and
 * computes its progress from storage on each render instead of holding it in React state. A tap
 * goes through `open`, which lets one chain run at a time, to `openKanaLessons`. That function
 * pushes one lesson page after another, saves steps through the same storage, and calls `rebuild`
 * after each page closes so the list behind shows the new progress.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../framework/navigator';
import type { NavigatorState } from '../../framework/navigator_state';
import { pageRoute } from '../../framework/page_route';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { KanaCopy } from '../../models/beginner/kana_copy';
import { starterLocale } from '../../models/beginner/starter_locale';
import { a0AccountScope } from '../../providers/beginner/a0_account_scope';
import { a0ProgressPreferences } from '../../providers/beginner/a0_guest_progress';
import { A0LegacyProgress } from '../../providers/beginner/a0_legacy_progress';
import {
  type KanaLesson,
  loadKanaCopy,
  loadKanaLessons,
  loadKanaRecordings,
} from '../../providers/beginner/kana_course_content';
import {
  isCoreLesson,
  KanaCourseProgress,
  kanaProgressKey,
  questionCount,
  saveKanaProgress,
} from '../../providers/beginner/kana_course_progress';
import type { KanaRecordings } from '../../providers/beginner/kana_recordings';
import { Icon } from '../../widgets/icons/icon';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';
import { A0LessonActivity } from '../beginner/a0_lesson_activity';
import { ImportA0ProgressButton } from '../beginner/import_a0_progress_button';
import { StarterIcons } from '../beginner/starter_icons';
import {
  StarterCard,
  StarterLoadFailedBody,
  StarterLoadingBody,
  StarterProgressBar,
  StarterScaffold,
  starterBorder,
  starterGrey,
  starterInk,
  starterRowButton,
} from '../beginner/starter_scaffold';
import { openKanaChart } from './kana_chart_page';
import { KanaLessonPage } from './kana_lesson_page';

export interface KanaCoursePageProps {
  readonly uiLanguage: string;
  /** Shows the course's developer tools. */
  readonly developerMode: boolean;
  /** Whose progress the course keeps: "guest" or "user." and the encoded uid. */
  readonly accountScope: string;
}

/**
 * Shared by the page and the lesson chain. Both must use the same `storage`, since the page reads
 * back what the lessons write there.
 */
export interface KanaCourseData {
  readonly copy: KanaCopy;
  readonly lessons: readonly KanaLesson[];
  readonly recordings: KanaRecordings;
  readonly storage: A0LegacyProgress;
}

/**
 * The course can be reached only in the ready state, so the compiler rejects code that uses it
 * before loading has succeeded.
 */
type CourseState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly course: KanaCourseData };

const starIcon = 'assets/icons/ic_star.svg';
/**
 * The codes serve both as option values and as copy languages. If the current language is not
 * listed, the select gets an extra option for it, because a controlled select needs an option that
 * matches its value.
 */
const developerLanguages: readonly (readonly [string, string])[] = [
  ['zh', '简体中文'],
  ['zh-TW', '繁體中文'],
  ['en', 'English'],
  ['ko', '한국어'],
];

/**
 * Loads the four parts in parallel. If one of them rejects, the whole promise rejects and the page
 * shows its failed state, so a partly loaded course never reaches the list.
 */
export async function loadKanaCourse(uiLanguage: string, accountScope: string): Promise<KanaCourseData> {
  const [preferences, lessons, recordings, copy] = await Promise.all([
    a0ProgressPreferences(),
    loadKanaLessons(),
    loadKanaRecordings(),
    loadKanaCopy(uiLanguage),
  ]);
  return { copy, lessons, recordings, storage: new A0LegacyProgress(preferences, 'ja', accountScope) };
}

/** The Japanese kana course: core progress, the next lesson, every lesson by section, and the chart. */
export function KanaCoursePage({ uiLanguage, developerMode, accountScope }: KanaCoursePageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [state, setState] = useState<CourseState>({ kind: 'loading' });
  // Null means no choice has been made, and the language of the loaded copy applies.
  const [languageOverride, setLanguageOverride] = useState<string | null>(null);
  // Progress lives in storage, where React cannot see a change. Raising this counter forces a
  // render, and the render reads storage again.
  const [, setRevision] = useState(0);
  // A ref changes at once, while state would wait for the next render and let two quick taps both
  // open a lesson.
  const opening = useRef(false);
  const rebuild = useCallback(() => setRevision((value) => value + 1), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the course loads once per visit.
  useEffect(() => {
    // Cleared on unmount, so a load that finishes late does not set state on a page that is gone.
    let live = true;
    loadKanaCourse(uiLanguage, accountScope).then(
      (course) => live && setState({ kind: 'ready', course }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  // The lock is held until the whole chain ends, not just until the first page opens.
  const open = async (course: KanaCourseData, copy: KanaCopy, first: number) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openKanaLessons(navigator, course, copy, first, {
        sourceLocale: starterLocale(uiLanguage),
        // Read through a function so the chain sees the current value after each lesson, not the
        // value at the time of the tap.
        isShown: () => mounted.current,
        rebuild,
      });
    } finally {
      // Runs after a failure as well, otherwise one error would leave the lesson buttons dead for
      // the rest of the visit.
      opening.current = false;
    }
  };

  let body: React.ReactNode;
  let action: React.ReactNode = null;
  if (state.kind === 'loading') {
    body = <StarterLoadingBody />;
  } else if (state.kind === 'failed') {
    // The loaded copy is not available here, so the text comes from a copy built without loaded
    // localizations.
    body = <StarterLoadFailedBody text={new KanaCopy(uiLanguage).text('课程加载失败，请返回后重试。')} />;
  } else {
    const { course } = state;
    // An override reuses the localizations already loaded, so changing the language needs no
    // second load.
    const copy = new KanaCopy(languageOverride ?? course.copy.language, course.copy.localizations);
    const { lessons, storage } = course;
    // Built again on each render, which is what makes `rebuild` and an import show up in the
    // counts and labels below.
    const progress = new KanaCourseProgress(lessons, storage);
    const total = progress.coreCount;
    const done = progress.coreDone;
    // A zero-based index, or null when there is no lesson to offer. It must be compared with null,
    // because 0 is the first lesson.
    const next = progress.continueIndex;
    if (developerMode) {
      action = (
        <select
          aria-label={l10n.language_select}
          title={l10n.language_select}
          value={languageOverride ?? uiLanguage}
          onChange={(event) => setLanguageOverride(event.target.value)}
          style={{ minHeight: 44, maxWidth: 110, border: `1px solid ${starterBorder}`, borderRadius: 8 }}
        >
          {!developerLanguages.some(([code]) => code === (languageOverride ?? uiLanguage)) && (
            <option value={languageOverride ?? uiLanguage}>{languageOverride ?? uiLanguage}</option>
          )}
          {developerLanguages.map(([code, name]) => (
            <option key={code} value={code}>
              {name}
            </option>
          ))}
        </select>
      );
    }
    body = (
      <>
        <p style={{ margin: '4px 0 8px', fontSize: 15 }}>{copy.progress(done, total)}</p>
        {storage.canClaim(lessons.map(kanaProgressKey)) && (
          <ImportA0ProgressButton progress={storage} onImported={rebuild} />
        )}
        <StarterProgressBar done={done} total={total} />
        {next !== null && (
          <div style={{ marginBottom: 16 }}>
            <QuizPrimaryButton
              label={copy.openLesson(next + 1, progress.steps[next]! >= 0)}
              svgIcon={starIcon}
              onTap={() => void open(course, copy, next)}
            />
          </div>
        )}
        {lessons.map((lesson, index) => {
          const complete = progress.complete(index);
          // Step 0 already counts as started; a negative step does not.
          const started = progress.steps[index]! >= 0;
          // Compares with the previous lesson only. Sections A, A, B give headings above the first
          // and third lessons, and a section that came back later would get a second heading, so
          // the lessons must be grouped in the data.
          const newSection = index === 0 || lesson.section !== lessons[index - 1]!.section;
          return (
            <div key={kanaProgressKey(lesson)}>
              {newSection && (
                <h2 style={{ margin: '18px 0 8px', fontSize: 17 }}>{copy.text(lesson.section as string)}</h2>
              )}
              <StarterCard>
                <button type="button" style={starterRowButton} onClick={() => void open(course, copy, index)}>
                  <span style={{ flex: 1 }}>
                    <span style={{ display: 'block', fontSize: 17, fontWeight: 600 }}>
                      {`${index + 1}. ${copy.text(lesson.title as string)}`}
                    </span>
                    {started && (
                      <span style={{ display: 'block', fontSize: 14, color: starterGrey, marginTop: 4 }}>
                        {copy.text(complete ? '已完成' : '学习中')}
                      </span>
                    )}
                  </span>
                  <Icon
                    icon={complete ? StarterIcons.checkCircle : StarterIcons.chevron}
                    size={22}
                    color={starterInk}
                  />
                </button>
              </StarterCard>
            </div>
          );
        })}
        <StarterCard>
          <button type="button" style={starterRowButton} onClick={() => void openKanaChart(navigator, copy)}>
            <span style={{ flex: 1, fontSize: 17, fontWeight: 600 }}>{copy.text('查看五十音图')}</span>
            <Icon icon={StarterIcons.chevron} size={22} color={starterInk} />
          </button>
        </StarterCard>
      </>
    );
  }
  return (
    <StarterScaffold title={`A0 ${l10n.beginnerLevel} · ${l10n.japaneseKanaCourse}`} action={action}>
      {body}
    </StarterScaffold>
  );
}

interface LessonChainOptions {
  readonly sourceLocale: string;
  /**
   * Asked before each lesson is opened and again after it closes.
   */
  readonly isShown: () => boolean;
  readonly rebuild: () => void;
}

/** Opens lesson after lesson from `first` while each closes with true ("下一课"). */
export async function openKanaLessons(
  navigator: NavigatorState,
  course: KanaCourseData,
  copy: KanaCopy,
  first: number,
  { sourceLocale, isShown, rebuild }: LessonChainOptions,
): Promise<void> {
  const { lessons, storage, recordings } = course;
  // This is -1 when there is no core lesson. No index equals that, so the chart is then offered
  // only at the end of the last lesson.
  const lastCore = lessons.findLastIndex(isCoreLesson);
  // Stops when the course page has gone, so no lesson is pushed over another screen.
  for (let index = first; isShown() && index < lessons.length; index++) {
    const lesson = lessons[index]!;
    const n = questionCount(lesson);
    const saved = storage.getInt(kanaProgressKey(lesson)) ?? -1;
    // Only a step inside the questions is resumed. With 6 questions a saved 3 resumes at 3, while
    // a saved 6 is the summary of a finished lesson and starts again at the study step, -1. The
    // range check also covers a saved step that is too large because the lesson now has fewer
    // questions.
    const startStep = saved >= 0 && saved < n ? saved : -1;
    // Each lesson gets its own attempt, told the same resume step as the page so that both start
    // from one place.
    const activity = new A0LessonActivity({
      preferences: storage.preferences,
      scope: a0AccountScope(),
      sourceLocale,
      target: 'ja',
      unit: index + 1,
      questionCount: n,
      resumeStep: startStep,
    });
    const lessonIndex = index;
    // Waits until the lesson page closes and yields the value it was closed with.
    const result = await navigator.push<boolean>(
      pageRoute({
        builder: () => (
          <KanaLessonPage
            lesson={lesson}
            number={lessonIndex + 1}
            initialStep={startStep}
            hasNext={lessonIndex + 1 < lessons.length}
            showChartAtEnd={lessonIndex === lastCore || lessonIndex + 1 === lessons.length}
            onProgress={(step) => saveKanaProgress(storage, lessons, lessonIndex, step)}
            activity={activity}
            recordings={recordings}
            copy={copy}
          />
        ),
      }),
    );
    // Comes before the result check so that leaving a lesson halfway also refreshes the list.
    if (isShown()) rebuild();
    // Going back gives something other than true, which ends the chain and returns the learner to
    // the list.
    if (result !== true) return;
  }
}
