import type { NavigatorState } from '../../framework/navigator';
import { appLogger } from '../../utils/app_logger';
import type { EmailLoginModalCallbacks } from './email_login_modal';

const log = appLogger('EmailLoginModal');

/**
 * Opens the e-mail sign-in sheet, whose code is fetched at its first opening: the sign-in page
 * shows without it. Resolves when the sheet's route has ended, or at once when its code could not
 * be fetched (then logged), so that the caller's button leaves its loading look either way.
 */
export async function openEmailLoginModal(
  navigator: NavigatorState,
  callbacks: EmailLoginModalCallbacks,
): Promise<void> {
  let sheet: typeof import('./email_login_modal');
  try {
    sheet = await import('./email_login_modal');
  } catch (error) {
    log.warn('The e-mail sign-in sheet could not be loaded', error);
    return;
  }
  await sheet.showEmailLoginModal(navigator, callbacks);
}
