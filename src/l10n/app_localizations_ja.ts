/*
 * Supplies the Japanese table, fetched by the delegate on first use. Four groups of plain texts
 * become properties of the frozen instance through the base constructor, and the methods insert
 * their arguments into Japanese sentences. No method calls `plural`, because Japanese nouns and
 * counters keep one form for any number.
 */
import { AppLocalizations, type PlainTextTable } from './app_localizations';
import { beginnerTextsJa } from './texts/beginner_texts_ja';
import { firstRunTextsJa } from './texts/first_run_texts_ja';
import { practiceTextsJa } from './texts/practice_texts_ja';
import { reviewSocialTextsJa } from './texts/review_social_texts_ja';

/**
 * Spread order matters only if two groups share a key, in which case the later one wins; the
 * declared type makes the merged result complete.
 */
const japaneseTexts: PlainTextTable = {
  ...firstRunTextsJa,
  ...practiceTextsJa,
  ...beginnerTextsJa,
  ...reviewSocialTextsJa,
};

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja', japaneseTexts);
  }

  override continue_to_keep_up(percent: number): string {
    return `引き続きその調子！あなたは学習者の${percent}%をすでに上回っています。`;
  }

  override word_link_multiple_mistakes(mistakes: number): string {
    return `完了ですが、${mistakes} 箇所の連結が違っています。`;
  }

  override restore_count_updated(available: number): string {
    return `追加入力の残り回数を更新しました。現在：${available}`;
  }

  override restore_success(date: string, remaining: number): string {
    return `追加入力成功：${date} / 残り：${remaining}`;
  }

  override copy_email_success(email: string): string {
    return `メールアドレスをコピーしました：${email}`;
  }

  override skip_feedback_with_time(minutes: number): string {
    return `スピーキング問題をスキップしました。${minutes}分間は出題されません。`;
  }

  override wrongBookReviewProgress(pending: number, mastered: number): string {
    return `復習待ち ${pending} 問 · 習得済み ${mastered} 問`;
  }

  override wrongBookLanguagePending(pending: number): string {
    return `復習待ち ${pending} 問`;
  }

  override wrongBookLanguageTotal(total: number): string {
    return `合計 ${total} 問`;
  }

  override streak_lost_patched_message(date: string, rewinds: number): string {
    return `${date}を補填しますか？補填チャンスは残り${rewinds}回。`;
  }

  /**
   * The day, question and unit pairs each return the same text for both methods, but both must
   * exist because the base class declares them abstract and callers choose by count.
   */
  override profile_unit_day(value: string): string {
    return `${value} 日`;
  }

  override profile_unit_days(value: string): string {
    return `${value} 日`;
  }

  override profile_unit_question(value: string): string {
    return `${value} 問`;
  }

  override profile_unit_questions(value: string): string {
    return `${value} 問`;
  }

  override profile_unit_unit(value: string): string {
    return `${value} ユニット`;
  }

  override profile_unit_units(value: string): string {
    return `${value} ユニット`;
  }

  override reminder_status_on(time: string): string {
    return `毎日 ${time} に通知`;
  }

  /**
   * The counter 問 follows 1 and 20 alike, so no plural forms are passed.
   */
  override practice_result_question_count(count: number): string {
    return `${count} 問`;
  }

  override clubMemberCount(count: number): string {
    return `${count}人`;
  }

  /**
   * The question is the same for every club, so the name is accepted and ignored.
   */
  override clubLeaveDialogMessage(_clubName: string): string {
    return '本当にこのクラブから退会しますか？';
  }

  override spanishA0CourseProgress(completed: number, total: number): string {
    // Japanese names the whole before the part, so the arguments appear in reverse: completed 3 of
    // total 10 reads "10課中3課を完了". Keep the parameter order as it is, since callers pass completed
    // first.
    return `${total}課中${completed}課を完了`;
  }

  override spanishA0Lesson(number: number): string {
    return `第${number}課`;
  }
}
