import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { white } from '../../theme/argb_color';
import { TintedSvg } from '../icons/tinted_svg';
import { LoginButton } from './login_button';

export interface EmailLoginButtonProps {
  onPressed: VoidCallback;
  isLoading: boolean;
  enabled: boolean;
}

export const signInButtonBackground = 0xff0d0d0d;
export const signInButtonForeground = 0xffffffff;

/** "Continue with Email" on the dark pill. */
export function EmailLoginButton({ onPressed, isLoading, enabled }: EmailLoginButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <LoginButton
      text={l10n.email_login}
      icon={<TintedSvg src="assets/icons/login_mail.svg" width={24} height={24} color={white} />}
      onPressed={enabled ? onPressed : null}
      isLoading={isLoading}
      backgroundColor={signInButtonBackground}
      foregroundColor={signInButtonForeground}
    />
  );
}
