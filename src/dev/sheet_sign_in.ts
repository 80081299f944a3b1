import type { LoginPageContext } from '../managers/login_page_context';
import { UserManager } from '../managers/user_manager';
import type { LearningProvider } from '../providers/learning_provider';
import type { LocaleProvider } from '../providers/locale_provider';
import { ApiService } from '../services/api_service';

/** The root's holders, as the sign-in page looks them up. */
export interface RootHolders {
  readonly localeProvider: LocaleProvider;
  /** The root scope's learning-path holder (made at the first call). */
  readonly learningProvider: () => LearningProvider;
}

/**
 * Registers the address with the request of the e-mail sheet's registration form (the name is
 * the address's local part, the avatar the guest's). Resolves to null, or to the refusing answer
 * as JSON.
 */
export async function registerAccount(email: string, password: string): Promise<string | null> {
  const name = email.split('@')[0];
  const avatar = UserManager.instance.currentUser?.guestUser?.avatar ?? '';
  const registered = await ApiService.authRegister(email, password, password, name, avatar);
  return registered.result === false ? JSON.stringify(registered) : null;
}

/**
 * Signs the address in as the e-mail sheet does once its login succeeds, handing the sign-in to
 * the user manager with the root's holders as the sign-in page does: the UI language follows the
 * account's native language, the path is loaded for it and "/home" replaces the stack. Meant for
 * while "/login" is on screen. Resolves to null, or to the refusing answer as JSON.
 */
export async function signIn(root: RootHolders, email: string, password: string): Promise<string | null> {
  const answer = await ApiService.authLogin(email, password);
  if (answer.result !== true) return JSON.stringify(answer);
  const context: LoginPageContext = {
    mounted: true,
    localeProvider: root.localeProvider,
    learningProvider: root.learningProvider(),
  };
  await UserManager.instance.handleLoginSuccess(answer, context);
  return null;
}
