import { appLogger } from '../../framework/app_logger';
import type { NavigatorState } from '../../framework/navigator';
import type { EmailLoginModalCallbacks } from './email_login_modal';

const log = appLogger('EmailLoginModal');

type EmailSheet = typeof import('./email_login_modal');

/** The sheet's code once fetched: the sign-in page shows without it. */
let loadedSheet: EmailSheet | null = null;

async function fetchSheet(): Promise<EmailSheet | null> {
  try {
    loadedSheet = await import('./email_login_modal');
    return loadedSheet;
  } catch (error) {
    log.warn('The e-mail sign-in sheet could not be loaded', error);
    return null;
  }
}

/**
 * Fetches the sheet's code, for a page that offers it to call once it is on screen: a sheet whose
 * code is in opens in the tap that asks for it, so that focus comes back to that button.
 */
export function preloadEmailLoginModal(): void {
  if (loadedSheet === null) void fetchSheet();
}

/**
 * Opens the e-mail sign-in sheet, fetching its code first when no preload has. Resolves when the
 * sheet's route has ended, or at once when its code could not be fetched (then logged), so that
 * the caller's button leaves its loading look either way.
 */
export async function openEmailLoginModal(
  navigator: NavigatorState,
  callbacks: EmailLoginModalCallbacks,
): Promise<void> {
  const sheet = loadedSheet ?? (await fetchSheet());
  if (sheet === null) return;
  await sheet.showEmailLoginModal(navigator, callbacks);
}
