import type { AppLocalizations } from '../../l10n/app_localizations';

type TitleKey = 'speaking_quiz' | 'listening_quiz' | 'word_link_quiz' | 'translate' | 'fill_blank_quiz';

// Only "translation" is titled "Translate"; the other translate types fall to the default title.
const sharedTitles: ReadonlyArray<[string, TitleKey]> = [
  ['speaking', 'speaking_quiz'],
  ['listening', 'listening_quiz'],
  ['word_link', 'word_link_quiz'],
  ['translation', 'translate'],
];

// Maps, not object literals: a type such as "constructor" must not find an inherited property.
const headerTitles = new Map<string, TitleKey>([
  ...sharedTitles,
  ['fill_blank', 'fill_blank_quiz'],
  ['QuizCloze', 'fill_blank_quiz'],
]);
const onboardingLabels = new Map<string, TitleKey>(sharedTitles);

function titleOf(table: ReadonlyMap<string, TitleKey>, l10n: AppLocalizations, quizType: string | null) {
  const key = quizType === null ? undefined : table.get(quizType);
  return key === undefined ? l10n.word_selection_quiz : l10n[key];
}

/** The name of a quiz type as the question header and the first-run status bar show it. */
export const QuizTypeTitle = {
  /** The question header's title; no quiz reads as the default title. */
  header: (l10n: AppLocalizations, quizType: string | null): string => titleOf(headerTitles, l10n, quizType),
  /** The first-run status bar's label, which has no fill-in-the-blank title. */
  onboarding: (l10n: AppLocalizations, quizType: string): string => titleOf(onboardingLabels, l10n, quizType),
} as const;
