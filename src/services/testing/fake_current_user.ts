import type { UserInfo } from '../../models/user/user_info';
import { type CurrentUser, setCurrentUserSource } from '../current_user';

/** Tests only: a current user whose every answer the test sets; a guest learning English from Chinese. */
export class FakeCurrentUser implements CurrentUser {
  isLoggedIn = false;
  currentUser: UserInfo | null = null;
  hasStudiedToday = false;
  userLang = 'zh';
  targetLanguage = 'en';
  readonly checkTodayStreakStatus = async (): Promise<void> => {};

  getUserLang(): string {
    return this.userLang;
  }

  getTargetLanguage(): string {
    return this.targetLanguage;
  }

  /** A new fake, set as the app's current user. */
  static install(): FakeCurrentUser {
    const user = new FakeCurrentUser();
    setCurrentUserSource(() => user);
    return user;
  }
}
