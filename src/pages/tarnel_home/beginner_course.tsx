import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { beginnerCoursePairs } from '../../models/beginner/beginner_course_pairs';
import { starterLocale } from '../../models/beginner/starter_locale';
import { a0AccountScope } from '../../providers/beginner/a0_account_scope';
import type { StarterCurriculumLoader } from '../../providers/beginner/starter_curriculum';
import { lazyPage } from '../../widgets/loading/lazy_page';

/** The beginner course a language pair gets: its title and the page that opens it. */
export interface BeginnerCourse {
  readonly title: string;
  /** The language the title is written in, when it is not the UI's (the target's own name). */
  readonly titleLanguage: string | null;
  readonly page: () => ReactNode;
}

/** The starter course's targets by their own names; Chinese is named in the UI's language. */
function starterTargetName(target: string, l10n: AppLocalizations): string | null {
  switch (target) {
    case 'en':
      return 'English';
    case 'zh':
      return l10n.chinese;
    case 'it':
      return 'Italiano';
    case 'fr':
      return 'Français';
    case 'pt':
      return 'Português';
    case 'sv':
      return 'Svenska';
    case 'vi':
      return 'Tiếng Việt';
    default:
      return null;
  }
}

export interface BeginnerCourseFacts {
  readonly target: string;
  /** The learner's native language tag, as the user manager keeps it. */
  readonly native: string;
  readonly developerMode: boolean;
  readonly l10n: AppLocalizations;
  /** The curriculum of a starter course, for its course code, target and native locale. */
  readonly curriculumLoader: (courseCode: string, target: string, locale: string) => StarterCurriculumLoader;
}

const kanaCoursePage = lazyPage(
  () => import('../kana/kana_course_page'),
  ({ KanaCoursePage }, uiLanguage: string, developerMode: boolean, accountScope: string) => (
    <KanaCoursePage uiLanguage={uiLanguage} developerMode={developerMode} accountScope={accountScope} />
  ),
);

const spanishCoursePage = lazyPage(
  () => import('../beginner/spanish_course_page'),
  ({ SpanishCoursePage }, accountScope: string, uiLanguage: string) => (
    <SpanishCoursePage accountScope={accountScope} uiLanguage={uiLanguage} />
  ),
);

const starterCoursePage = lazyPage(
  () => import('../beginner/starter_course_page'),
  (
    { StarterCoursePage },
    target: string,
    targetName: string,
    uiLanguage: string,
    accountScope: string,
    loader: StarterCurriculumLoader,
  ) => (
    <StarterCoursePage
      target={target}
      targetName={targetName}
      uiLanguage={uiLanguage}
      accountScope={accountScope}
      loader={loader}
    />
  ),
);

/** The beginner course of a learner's pair, or null when the pair has none. */
export function beginnerCourseFor(facts: BeginnerCourseFacts): BeginnerCourse | null {
  const { target, native, l10n } = facts;
  const locale = starterLocale(native);
  // The scope is the account's when the page opens, as every beginner page and the user centre read it.
  if (target === 'ja') {
    return {
      title: l10n.japaneseKanaCourse,
      titleLanguage: null,
      page: () => kanaCoursePage(native, facts.developerMode, a0AccountScope()),
    };
  }
  const pair = `${locale}-${target}`;
  if (!beginnerCoursePairs.has(pair)) return null;
  if (target === 'es') {
    return {
      title: l10n.spanishA0Course,
      titleLanguage: null,
      page: () => spanishCoursePage(a0AccountScope(), native),
    };
  }
  const name = starterTargetName(target, l10n);
  if (name === null) return null;
  const loader = facts.curriculumLoader(pair, target, locale);
  // Each target is named in its own language ("中文" too, in every UI table).
  return {
    title: name,
    titleLanguage: target,
    page: () => starterCoursePage(target, name, native, a0AccountScope(), loader),
  };
}
