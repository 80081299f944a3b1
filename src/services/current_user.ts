import type { UserInfo } from '../models/user/user_info';

/** What services read of the app's user, signed in or a guest; the user manager is the one source. */
export interface CurrentUser {
  /** Read before authenticated calls; may stay true while the user shown is a guest. */
  readonly isLoggedIn: boolean;
  /** Null only until the first load ends. */
  readonly currentUser: UserInfo | null;
  /** Whether today's check-in is recorded, as of the last check. */
  readonly hasStudiedToday: boolean;
  /** The native language of the current profile. */
  getUserLang(): string;
  /** The language the user learns. */
  getTargetLanguage(): string;
  /** Reads the check-in record at most once per calendar day; never fails. */
  checkTodayStreakStatus(): Promise<void>;
}

let source: (() => CurrentUser) | null = null;

/**
 * How the user is found, handed in by the user manager as it loads (tests hand in their own); it is
 * called at each use, so that a holder made later or anew is the one read. Null forgets it.
 */
export function setCurrentUserSource(next: (() => CurrentUser) | null): void {
  source = next;
}

/** The app's user; fails while no source is set. */
export function currentUser(): CurrentUser {
  if (source === null) throw new Error('No current-user source is set');
  return source();
}
