/*
 * Builds the English table by merging four groups of plain texts into one object, which the base
 * constructor copies onto the instance before freezing it. The methods put numbers, dates and
 * names into English sentences. Two of them let the base class's `plural` choose the wording by
 * count; the others have one fixed wording each. The delegate imports this class statically and
 * uses an instance as its fallback, so these texts need no fetch.
 */
import { AppLocalizations, type PlainTextTable } from './app_localizations';
import { beginnerTextsEn } from './texts/beginner_texts_en';
import { firstRunTextsEn } from './texts/first_run_texts_en';
import { practiceTextsEn } from './texts/practice_texts_en';
import { reviewSocialTextsEn } from './texts/review_social_texts_en';

/**
 * The type demands the full key set, so a key missing from all four groups fails to compile. If
 * two groups shared a key, the later spread would win.
 */
const englishTexts: PlainTextTable = {
  ...firstRunTextsEn,
  ...practiceTextsEn,
  ...beginnerTextsEn,
  ...reviewSocialTextsEn,
};

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en', englishTexts);
  }

  override continue_to_keep_up(percent: number): string {
    return `Keep it up, you have surpassed ${percent}% of learners!`;
  }

  override word_link_multiple_mistakes(mistakes: number): string {
    return `Completed, but you made ${mistakes} mistakes.`;
  }

  override restore_count_updated(available: number): string {
    return `Restore count updated, available: ${available}`;
  }

  override restore_success(date: string, remaining: number): string {
    return `Streak restored: ${date}, remaining: ${remaining}`;
  }

  override copy_email_success(email: string): string {
    return `Email copied: ${email}`;
  }

  override skip_feedback_with_time(minutes: number): string {
    return `Skipped speaking quizzes, won't appear for ${minutes} minutes`;
  }

  override wrongBookReviewProgress(pending: number, mastered: number): string {
    return `Pending ${pending} | Mastered ${mastered}`;
  }

  override wrongBookLanguagePending(pending: number): string {
    return `Pending ${pending} questions`;
  }

  override wrongBookLanguageTotal(total: number): string {
    return `Total ${total} questions`;
  }

  override streak_lost_patched_message(date: string, rewinds: number): string {
    return `Restore ${date}? ${rewinds} Rewinds left.`;
  }

  /**
   * The number arrives as formatted text, so `plural` cannot be used here: "1" gives "1 Day", and
   * the caller must pick the method.
   */
  override profile_unit_day(value: string): string {
    return `${value} Day`;
  }

  override profile_unit_days(value: string): string {
    return `${value} Days`;
  }

  override profile_unit_question(value: string): string {
    return `${value} Q`;
  }

  override profile_unit_questions(value: string): string {
    return `${value} Qs`;
  }

  override profile_unit_unit(value: string): string {
    return `${value} Unit`;
  }

  override profile_unit_units(value: string): string {
    return `${value} Units`;
  }

  override reminder_status_on(time: string): string {
    return `Daily at ${time}`;
  }

  override practice_result_question_count(count: number): string {
    // Both forms are built before the choice: 1 gives "1 Q", while 0 and 5 fall in the category
    // `other` and give "0 Qs" and "5 Qs".
    return this.plural(count, { one: `${count} Q`, other: `${count} Qs` });
  }

  override clubMemberCount(count: number): string {
    // The singular can hold a literal 1 because English reaches `one` only for exactly 1.
    return this.plural(count, { one: '1 member', other: `${count} members` });
  }

  override clubLeaveDialogMessage(clubName: string): string {
    // The name goes between the quotes unchanged; the Italian, Japanese and Taiwan tables ask a
    // general question without it.
    return `You will no longer be a member of "${clubName}", and it will be removed from your home page and leaderboard.`;
  }

  override spanishA0CourseProgress(completed: number, total: number): string {
    return `${completed} of ${total} lessons completed`;
  }

  override spanishA0Lesson(number: number): string {
    return `Lesson ${number}`;
  }
}
