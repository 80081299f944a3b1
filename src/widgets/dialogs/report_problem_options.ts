import type { AppLocalizations } from '../../l10n/app_localizations';

/** The values the backend takes for the kind of a problem. */
export type ProblemErrorType =
  'media_issue' | 'audio_quality' | 'incorrect_answer' | 'translation_error' | 'ui_issue' | 'other';

export interface ProblemOption {
  readonly key: keyof AppLocalizations &
    (
      | 'audio_pronunciation_incorrect'
      | 'audio_missing'
      | 'my_answer_should_be_accepted'
      | 'chinese_translation_incorrect'
      | 'interface_problem'
      | 'answer_option_problem'
      | 'other_problem'
    );
  readonly primary: ProblemErrorType;
  readonly secondary: ProblemErrorType;
  /** False for "Other Problem": it leaves the description of an earlier choice until submission. */
  readonly describes: boolean;
}

/** The problems a learner can report, in the order they are offered. */
export const problemOptions: readonly ProblemOption[] = [
  {
    key: 'audio_pronunciation_incorrect',
    primary: 'media_issue',
    secondary: 'audio_quality',
    describes: true,
  },
  { key: 'audio_missing', primary: 'media_issue', secondary: 'audio_quality', describes: true },
  {
    key: 'my_answer_should_be_accepted',
    primary: 'incorrect_answer',
    secondary: 'incorrect_answer',
    describes: true,
  },
  { key: 'chinese_translation_incorrect', primary: 'translation_error', secondary: 'other', describes: true },
  { key: 'interface_problem', primary: 'other', secondary: 'ui_issue', describes: true },
  { key: 'answer_option_problem', primary: 'incorrect_answer', secondary: 'other', describes: true },
  { key: 'other_problem', primary: 'other', secondary: 'other', describes: false },
];

/** The kind of problem a report names, as the backend reads it. */
export interface ProblemChoice {
  readonly primary_error_type: ProblemErrorType;
  readonly secondary_error_type: ProblemErrorType;
  /** Absent until an option that describes itself has been chosen. */
  readonly error_description?: string;
}

/**
 * The choice after picking the option shown as `displayText`: the first option whose text in
 * the UI language is equal sets both types and, unless it is "Other Problem", the description.
 * A text that matches no option changes nothing.
 */
export function chooseProblem(
  previous: ProblemChoice | null,
  displayText: string,
  texts: AppLocalizations,
): ProblemChoice | null {
  const option = problemOptions.find((candidate) => texts[candidate.key] === displayText);
  if (option === undefined) return previous;
  return {
    primary_error_type: option.primary,
    secondary_error_type: option.secondary,
    error_description: option.describes ? displayText : previous?.error_description,
  };
}

/** What is sent for a choice: two "other" types always go with the description "other". */
export function submittedProblem(choice: ProblemChoice): Required<ProblemChoice> {
  const bothOther = choice.primary_error_type === 'other' && choice.secondary_error_type === 'other';
  return {
    primary_error_type: choice.primary_error_type,
    secondary_error_type: choice.secondary_error_type,
    error_description: bothOther ? 'other' : (choice.error_description ?? ''),
  };
}
