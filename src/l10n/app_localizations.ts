import type { BeginnerTextKey } from './texts/beginner_texts_en';
import type { FirstRunTextKey } from './texts/first_run_texts_en';
import type { PracticeTextKey } from './texts/practice_texts_en';
import type { ReviewSocialTextKey } from './texts/review_social_texts_en';

export type PlainTextKey = FirstRunTextKey | PracticeTextKey | BeginnerTextKey | ReviewSocialTextKey;

/** Every plain (parameterless) text of one UI language, by key. */
export type PlainTextTable = Readonly<Record<PlainTextKey, string>>;

/** Texts by CLDR plural category; `one` also serves as the form for exactly 1. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

// The plain texts as properties of the class below, merged into it.
export interface AppLocalizations extends PlainTextTable {}

/**
 * The UI text table of one language: one read-only property per plain text key and one method per text
 * with parameters. A table never changes after it is created (every instance is frozen).
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every plain text, so each merged property exists on every table.
export abstract class AppLocalizations {
  /** "en", "it", "ja", "zh" or "zh_TW"; the plural texts follow this locale's plural rule. */
  readonly localeName: string;

  // Freezes the instance, so subclasses must not declare instance fields of their own.
  protected constructor(localeName: string, texts: PlainTextTable) {
    this.localeName = localeName;
    Object.assign(this, texts);
    Object.freeze(this);
  }

  /** Exactly 1 takes `forms.one`; any other count takes the form of its plural category, else `other`. */
  protected plural(count: number, forms: PluralForms): string {
    if (count === 1 && forms.one !== undefined) {
      return forms.one;
    }
    // Intl refuses the underscore of "zh_TW".
    const category = new Intl.PluralRules(this.localeName.replace('_', '-')).select(count);
    return forms[category] ?? forms.other;
  }

  abstract continue_to_keep_up(percent: number): string;
  abstract word_link_multiple_mistakes(mistakes: number): string;
  abstract restore_count_updated(available: number): string;
  abstract restore_success(date: string, remaining: number): string;
  abstract copy_email_success(email: string): string;
  abstract skip_feedback_with_time(minutes: number): string;
  abstract wrongBookReviewProgress(pending: number, mastered: number): string;
  abstract wrongBookLanguagePending(pending: number): string;
  abstract wrongBookLanguageTotal(total: number): string;
  abstract streak_lost_patched_message(date: string, rewinds: number): string;
  /** `value` is the number already formatted; the caller picks this key for exactly 1, else `profile_unit_days`. */
  abstract profile_unit_day(value: string): string;
  abstract profile_unit_days(value: string): string;
  /** `value` is the number already formatted; the caller picks this key for exactly 1, else `profile_unit_questions`. */
  abstract profile_unit_question(value: string): string;
  abstract profile_unit_questions(value: string): string;
  /** Practised units (can-do statements); the caller picks this key for exactly 1, else `profile_unit_units`. */
  abstract profile_unit_unit(value: string): string;
  abstract profile_unit_units(value: string): string;
  abstract reminder_status_on(time: string): string;
  abstract practice_result_question_count(count: number): string;
  abstract clubMemberCount(count: number): string;
  abstract clubLeaveDialogMessage(clubName: string): string;
  abstract spanishA0CourseProgress(completed: number, total: number): string;
  abstract spanishA0Lesson(number: number): string;
}
