/*
 * Supplies the Simplified Chinese table and the ground on which the Taiwan table is built. The
 * constructor lays optional overrides over the Simplified plain texts and hands the result to the
 * base class, which copies and freezes it. Methods that a subclass does not override are
 * inherited, so an edit to a wording here can show up in the Taiwan table too. Counts need no
 * plural choice in Chinese.
 */
import { AppLocalizations, type PlainTextTable } from './app_localizations';
import { beginnerTextsZh } from './texts/beginner_texts_zh';
import { firstRunTextsZh } from './texts/first_run_texts_zh';
import { practiceTextsZh } from './texts/practice_texts_zh';
import { reviewSocialTextsZh } from './texts/review_social_texts_zh';

/**
 * This must stay complete, since it also fills any key that the Taiwan texts leave out.
 */
const simplifiedChineseTexts: PlainTextTable = {
  ...firstRunTextsZh,
  ...practiceTextsZh,
  ...beginnerTextsZh,
  ...reviewSocialTextsZh,
};

/** Simplified Chinese; also the base of the Traditional table, which passes its own locale name and overrides. */
export class AppLocalizationsZh extends AppLocalizations {
  /**
   * The delegate calls this without arguments and gets `zh` with no overrides; the subclass passes
   * both.
   */
  constructor(localeName = 'zh', overrides: Partial<PlainTextTable> = {}) {
    // Overrides are spread last so that they win, and into a new object so that the shared
    // Simplified texts stay unchanged. A key present with the value undefined would still replace
    // the Simplified text, so a text to be inherited must be left out altogether.
    super(localeName, { ...simplifiedChineseTexts, ...overrides });
  }

  override continue_to_keep_up(percent: number): string {
    return `继续保持，你已超越${percent}%的学习者！`;
  }

  override word_link_multiple_mistakes(mistakes: number): string {
    return `已完成，但你有 ${mistakes} 次连线错误。`;
  }

  override restore_count_updated(available: number): string {
    return `补打卡次数已更新，当前可用次数: ${available}`;
  }

  override restore_success(date: string, remaining: number): string {
    return `补打卡成功: ${date}，剩余次数: ${remaining}`;
  }

  override copy_email_success(email: string): string {
    return `邮箱已复制：${email}`;
  }

  override skip_feedback_with_time(minutes: number): string {
    return `已跳过口语题，${minutes}分钟内不会出现`;
  }

  override wrongBookReviewProgress(pending: number, mastered: number): string {
    return `当前待复习 ${pending} 题 · 已掌握 ${mastered} 题`;
  }

  override wrongBookLanguagePending(pending: number): string {
    return `待复习 ${pending}题`;
  }

  override wrongBookLanguageTotal(total: number): string {
    return `总计 ${total}题`;
  }

  override streak_lost_patched_message(date: string, rewinds: number): string {
    return `要补打卡 ${date} 吗？剩余 ${rewinds} 次补打卡机会。`;
  }

  /**
   * The Taiwan table inherits this method and the next one, so a character that differs between
   * the scripts would need an override there.
   */
  override profile_unit_day(value: string): string {
    return `${value} 天`;
  }

  override profile_unit_days(value: string): string {
    return `${value} 天`;
  }

  override profile_unit_question(value: string): string {
    return `${value} 题`;
  }

  override profile_unit_questions(value: string): string {
    return `${value} 题`;
  }

  override profile_unit_unit(value: string): string {
    return `${value} 个单元`;
  }

  override profile_unit_units(value: string): string {
    return `${value} 个单元`;
  }

  /**
   * Also inherited by the Taiwan table.
   */
  override reminder_status_on(time: string): string {
    return `每天 ${time} 提醒`;
  }

  override practice_result_question_count(count: number): string {
    return `${count} 题`;
  }

  /**
   * Inherited by the Taiwan table as well; 1 gives "1 人" and 30 gives "30 人".
   */
  override clubMemberCount(count: number): string {
    return `${count} 人`;
  }

  override clubLeaveDialogMessage(clubName: string): string {
    // The name is shown here, while the Taiwan override asks a general question without it.
    return `你将不再是"${clubName}"的成员，它也会从你的主页和排行榜中移除。`;
  }

  override spanishA0CourseProgress(completed: number, total: number): string {
    return `已完成 ${completed} / ${total} 课`;
  }

  override spanishA0Lesson(number: number): string {
    return `第 ${number} 课`;
  }
}
