import { findAchievement } from '../achievements/achievement_catalog';
import { type AccountClubSeed, parseAccountClubSeed } from '../clubs/club_seed';
import { favoriteBookOf } from '../favorites/favorite_book';
import { seedFavorites } from '../favorites/favorite_seed';
import { scoreBookOf } from '../learning/score_book';
import { parseSeededProgress, type SeededProgress, seededProgressOf } from '../learning/seeded_progress';
import type { ServerState } from '../state';
import { dayIn, shiftDay } from '../streaks/calendar_day';
import { practiceDayType } from '../streaks/streak_book';
import { wrongBookOf } from '../wrong_book/wrong_book';
import { seedPendingItems } from '../wrong_book/wrong_book_answers';
import type { Account } from './account';

/** What a test gives an account before it signs in. */
export interface AccountSeed {
  /** Study days as offsets from the learner's today: −1 is yesterday, 0 today. */
  readonly checkInDays: readonly number[];
  /** Mistakes of the account's current pair left to review. */
  readonly wrongBookPending: number;
  /** Points earned now, which the weekly and monthly boards count. */
  readonly points: number;
  /** The account's clubs, the clubs it is recommended and their members; none when not asked. */
  readonly clubs: AccountClubSeed | null;
  /** What the learning-progress answer reports, over what the account's practices give. */
  readonly progress?: SeededProgress;
  /** Achievement codes the account holds as completed at no known time. */
  readonly achievementsCompletedWithoutDate: readonly string[];
  /** Saved quizzes and explanations (see `seedFavorites`). */
  readonly favorites: boolean;
}

/** Whole-number day offsets, counts of at least 0 and a club seed, or the reason the body is refused. */
export function parseAccountSeed(fields: Record<string, unknown> | null): AccountSeed | string {
  const days = fields?.check_in_days ?? [];
  const pending = fields?.wrong_book_pending ?? 0;
  const points = fields?.points ?? 0;
  const undated = fields?.achievements_completed_without_date ?? [];
  if (!Array.isArray(days) || !days.every((day) => Number.isInteger(day))) {
    return 'check_in_days must be a list of whole day offsets';
  }
  if (typeof pending !== 'number' || !Number.isInteger(pending) || pending < 0) {
    return 'wrong_book_pending must be a whole number of at least 0';
  }
  if (typeof points !== 'number' || !Number.isInteger(points) || points < 0) {
    return 'points must be a whole number of at least 0';
  }
  const progress = parseSeededProgress(fields?.progress);
  if (typeof progress === 'string') return progress;
  const favorites = fields?.favorites ?? false;
  if (typeof favorites !== 'boolean') return 'favorites must be true or false';
  if (
    !Array.isArray(undated) ||
    !undated.every((code) => typeof code === 'string' && findAchievement(code))
  ) {
    return 'achievements_completed_without_date must be a list of achievement codes';
  }
  const base = {
    checkInDays: days as number[],
    wrongBookPending: pending,
    points,
    progress,
    achievementsCompletedWithoutDate: undated as string[],
    favorites,
  };
  if (fields?.clubs === undefined) return { ...base, clubs: null };
  const clubs = parseAccountClubSeed(fields.clubs);
  if (typeof clubs === 'string') return clubs;
  return { ...base, clubs };
}

/**
 * Records the seed's study days (as practice days), points, undated achievements and pending mistakes for the account; the
 * days are counted in `timeZone`, the learner's. Returns how many mistakes were made, which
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
  if (seed.points > 0) scoreBookOf(state).record(account.uid, seed.points, now);
  if (seed.progress !== undefined) seededProgressOf(state).set(account.uid, seed.progress);
  for (const code of seed.achievementsCompletedWithoutDate)
    state.achievements.markEarnedWithoutDate(account.uid, code);
  const pair = { sourceLang: account.userLang, targetLang: account.targetLang };
  if (seed.favorites) seedFavorites(favoriteBookOf(state), account.uid, pair, now);
  return seedPendingItems(wrongBookOf(state), account.uid, pair, seed.wrongBookPending, now);
}
