import { findAchievement } from '../achievements/achievement_catalog';
import type { ServerState } from '../state';
import { dayIn, shiftDay } from '../streaks/calendar_day';
import { practiceDayType } from '../streaks/streak_book';
import { wrongBookOf } from '../wrong_book/wrong_book';
import { seedPendingItems } from '../wrong_book/wrong_book_answers';
import type { Account } from './account';

/** What a test gives an account before it signs in. */
export interface AccountSeed {
  /** Study days as offsets from the backend's today: −1 is yesterday, 0 today. */
  readonly checkInDays: readonly number[];
  /** Mistakes of the account's current pair left to review. */
  readonly wrongBookPending: number;
  /** Achievement codes the account holds as completed at no known time. */
  readonly achievementsCompletedWithoutDate: readonly string[];
}

/** Whole-number day offsets and a count of at least 0, or the reason the body is refused. */
export function parseAccountSeed(fields: Record<string, unknown> | null): AccountSeed | string {
  const days = fields?.check_in_days ?? [];
  const pending = fields?.wrong_book_pending ?? 0;
  const undated = fields?.achievements_completed_without_date ?? [];
  if (!Array.isArray(days) || !days.every((day) => Number.isInteger(day))) {
    return 'check_in_days must be a list of whole day offsets';
  }
  if (typeof pending !== 'number' || !Number.isInteger(pending) || pending < 0) {
    return 'wrong_book_pending must be a whole number of at least 0';
  }
  if (
    !Array.isArray(undated) ||
    !undated.every((code) => typeof code === 'string' && findAchievement(code))
  ) {
    return 'achievements_completed_without_date must be a list of achievement codes';
  }
  return {
    checkInDays: days as number[],
    wrongBookPending: pending,
    achievementsCompletedWithoutDate: undated,
  };
}

/**
 * Records the seed's study days (as practice days), undated achievements and pending mistakes for the account; the
 * days are counted in `timeZone`, the backend's own. Returns how many mistakes were made, which
 * falls short of the asked count only when the pair's content has too few quizzes.
 */
export function seedAccount(
  state: ServerState,
  account: Account,
  seed: AccountSeed,
  now: Date,
  timeZone: string,
): number {
  const today = dayIn(timeZone, now);
  for (const offset of seed.checkInDays) {
    state.streaks.record(account.uid, shiftDay(today, offset), practiceDayType);
  }
  for (const code of seed.achievementsCompletedWithoutDate)
    state.achievements.markEarnedWithoutDate(account.uid, code);
  const pair = { sourceLang: account.userLang, targetLang: account.targetLang };
  return seedPendingItems(wrongBookOf(state), account.uid, pair, seed.wrongBookPending, now);
}
