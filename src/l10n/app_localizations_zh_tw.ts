/*
 * Supplies the Taiwan table as a layer over the Simplified one. Plain texts are layered as data,
 * through the overrides passed to the parent constructor, and texts with parameters are layered as
 * code, through method overrides. Whatever either layer omits comes from the parent without any
 * error, so a new text has to be checked here by hand. Importing this module also brings in the
 * Simplified class and its texts.
 */
import type { PlainTextTable } from './app_localizations';
import { AppLocalizationsZh } from './app_localizations_zh';
import { beginnerTextsZhTw } from './texts/beginner_texts_zh_tw';
import { firstRunTextsZhTw } from './texts/first_run_texts_zh_tw';
import { practiceTextsZhTw } from './texts/practice_texts_zh_tw';
import { reviewSocialTextsZhTw } from './texts/review_social_texts_zh_tw';

/**
 * `Partial` lets keys be absent, so the compiler does not report an untranslated text; the
 * Simplified one appears instead.
 */
const traditionalChineseOverrides: Partial<PlainTextTable> = {
  ...firstRunTextsZhTw,
  ...practiceTextsZhTw,
  ...beginnerTextsZhTw,
  ...reviewSocialTextsZhTw,
};

/**
 * Traditional Chinese (Taiwan): the Simplified table with the texts that read differently here replaced;
 * `reminder_status_on`, `profile_unit_day`, `profile_unit_days` and `clubMemberCount` read the same in both.
 */
export class AppLocalizationsZhTw extends AppLocalizationsZh {
  constructor() {
    // The underscore form is the table name the delegate uses; the base class's `plural` swaps it
    // for a hyphen before asking Intl.
    super('zh_TW', traditionalChineseOverrides);
  }

  /**
   * The wording differs in more than script: the parent addresses the learner as 你, this table as
   * 您.
   */
  override continue_to_keep_up(percent: number): string {
    return `繼續保持，您已超越${percent}%的學習者！`;
  }

  override word_link_multiple_mistakes(mistakes: number): string {
    return `已完成，但您錯了${mistakes}個。`;
  }

  override restore_count_updated(available: number): string {
    return `恢復次數已更新，可用：${available}`;
  }

  override restore_success(date: string, remaining: number): string {
    return `連續已恢復：${date}，剩餘：${remaining}`;
  }

  override copy_email_success(email: string): string {
    return `信箱已複製：${email}`;
  }

  override skip_feedback_with_time(minutes: number): string {
    return `已跳過口語題，${minutes}分鐘內不會出現`;
  }

  override wrongBookReviewProgress(pending: number, mastered: number): string {
    return `目前待複習 ${pending} 題 · 已掌握 ${mastered} 題`;
  }

  override wrongBookLanguagePending(pending: number): string {
    return `待複習 ${pending}題`;
  }

  override wrongBookLanguageTotal(total: number): string {
    return `總計 ${total}題`;
  }

  override streak_lost_patched_message(date: string, rewinds: number): string {
    return `要補打卡 ${date} 嗎？剩餘 ${rewinds} 次補打卡機會。`;
  }

  override profile_unit_question(value: string): string {
    return `${value} 題`;
  }

  override profile_unit_questions(value: string): string {
    return `${value} 題`;
  }

  /**
   * This method and the next return the same text, yet both need an override, or one of them would
   * show the parent's Simplified characters.
   */
  override profile_unit_unit(value: string): string {
    return `${value} 個單元`;
  }

  override profile_unit_units(value: string): string {
    return `${value} 個單元`;
  }

  override practice_result_question_count(count: number): string {
    return `${count} 題`;
  }

  /**
   * The parent's message includes the club name; this one drops it but keeps the parameter so that
   * the signature stays aligned.
   */
  override clubLeaveDialogMessage(_clubName: string): string {
    return '確定要退出這個社團嗎？';
  }

  override spanishA0CourseProgress(completed: number, total: number): string {
    // Only the last character differs from the parent, 課 instead of 课; 3 and 10 give "已完成 3 / 10
    // 課".
    return `已完成 ${completed} / ${total} 課`;
  }

  override spanishA0Lesson(number: number): string {
    return `第 ${number} 課`;
  }
}
