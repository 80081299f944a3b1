import { useRef, useState } from 'react';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { JsonMap } from '../../models/json_helpers';
import type { AuthResult } from '../../services/auth/auth_result';
import { white } from '../../theme/argb_color';
import { TintedSvg } from '../icons/tinted_svg';
import { signInButtonBackground, signInButtonForeground } from './email_login_button';
import { LoginButton } from './login_button';
import { useLoginPageContext } from './use_login_page_context';

export interface GoogleLoginButtonProps {
  /** Called with the login data after the user manager has taken the user over. */
  onSuccess: (data: JsonMap) => void;
  /** Called with a text ready to show. */
  onError: (message: string) => void;
  onCancelled: () => void;
  enabled: boolean;
  onLoadingChanged?: (loading: boolean) => void;
}

type GoogleSignIn = typeof import('../../services/auth/google_sign_in_service');

/** The sign-in service, fetched at the first tap: the sign-in page shows without it. */
const googleSignIn = () => import('../../services/auth/google_sign_in_service');

/** The service's own codes get the localised text; an auth-server code keeps the server's message. */
function errorMessageForResult(service: GoogleSignIn, l10n: AppLocalizations, result: AuthResult): string {
  const localized = service.GoogleSignInService.getLocalizedErrorMessage(l10n, result.code);
  const ownCodes: ReadonlySet<string> = new Set(Object.values(service.GoogleSignInCodes));
  if (result.code !== null && ownCodes.has(result.code)) return localized;
  return result.message !== null && result.message !== '' ? result.message : localized;
}

/**
 * "Continue with Google": runs one sign-in attempt at a time, hands a success to the user
 * manager (which opens "/home") and ends every attempt in exactly one callback.
 */
export function GoogleLoginButton({
  onSuccess,
  onError,
  onCancelled,
  enabled,
  onLoadingChanged,
}: GoogleLoginButtonProps) {
  const l10n = useAppLocalizations();
  const mounted = useMountedRef();
  const context = useLoginPageContext(mounted);
  const [isLoading, setIsLoading] = useState(false);
  // Read synchronously, so that a second tap in the same frame starts nothing.
  const running = useRef(false);

  const handleGoogleSignIn = async () => {
    if (running.current || !enabled) return;
    running.current = true;
    setIsLoading(true);
    onLoadingChanged?.(true);
    try {
      const service = await googleSignIn();
      const result = await service.GoogleSignInService.instance.signIn();
      if (result.success && result.data !== null) {
        if (mounted.current) {
          await UserManager.instance.handleLoginSuccess({ data: result.data }, context);
          onSuccess(result.data);
        }
      } else if (result.code === service.GoogleSignInCodes.userCancelled) {
        onCancelled();
      } else if (mounted.current) {
        onError(errorMessageForResult(service, l10n, result));
      }
    } catch {
      if (mounted.current) onError(l10n.login_error);
    } finally {
      running.current = false;
      // After a success the page has usually been replaced already.
      if (mounted.current) {
        setIsLoading(false);
        onLoadingChanged?.(false);
      }
    }
  };

  return (
    <LoginButton
      text={l10n.google_login}
      icon={<TintedSvg src="assets/icons/google.svg" width={15.3} height={16.1} color={white} />}
      onPressed={enabled ? () => void handleGoogleSignIn() : null}
      isLoading={isLoading}
      backgroundColor={signInButtonBackground}
      foregroundColor={signInButtonForeground}
    />
  );
}
