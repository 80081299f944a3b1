import { ChangeNotifier } from '../framework/change_notifier';

/** The one observable holder of the current user. */
export class UserManager extends ChangeNotifier {
  private static _instance: UserManager | null = null;

  static get instance(): UserManager {
    UserManager._instance ??= new UserManager();
    return UserManager._instance;
  }

  get isLoggedIn(): boolean {
    return false;
  }

  /** The current user's target language; "en" while nobody is signed in. */
  getTargetLanguage(): string {
    return 'en';
  }
}
