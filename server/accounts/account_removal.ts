import { assessmentBookOf } from '../assessment/assessment_book';
import { clubBookOf } from '../clubs/club_book';
import { favoriteBookOf } from '../favorites/favorite_book';
import { scoreBookOf } from '../learning/score_book';
import { seededProgressOf } from '../learning/seeded_progress';
import { a0CompletionBookOf } from '../practice/a0_completion_book';
import { practiceBookOf } from '../practice/practice_book';
import type { ServerState } from '../state';
import { wrongBookOf } from '../wrong_book/wrong_book';

/**
 * Removes an account with everything it has: its sessions of both kinds, study days,
 * achievements, practices, masteries, points, memberships, favourites, mistakes, assessments and
 * beginner completions. A club it created goes to the member who joined it first, or away when it
 * has no other member. Only a keyed digest of its e-mail stays, as the e-mail of a deleted account.
 */
export function forgetAccount(state: ServerState, accountUid: string): void {
  const account = state.accounts.findByUid(accountUid);
  if (account !== undefined) state.accounts.remove(account);
  state.authSessions.revokeAccount(accountUid);
  state.businessSessions.revokeAccount(accountUid);
  state.streaks.forget(accountUid);
  state.achievements.forget(accountUid);
  practiceBookOf(state).forget(accountUid);
  scoreBookOf(state).forget(accountUid);
  clubBookOf(state).forgetAccount(accountUid);
  favoriteBookOf(state).forget(accountUid);
  wrongBookOf(state).forget(accountUid);
  assessmentBookOf(state).forget(accountUid);
  a0CompletionBookOf(state).forget(accountUid);
  seededProgressOf(state).forget(accountUid);
}
