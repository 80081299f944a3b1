/*
 * Shows the first onboarding step with three ways on: Google, e-mail, or starting without an
 * account. Both sign-in buttons report into handleLoginSuccess, which completes the sign-in only
 * when the result carries a server response to process. Error text and the e-mail loading flag
 * live in the shared flow object, not in this component, so a message set by any handler appears
 * in the one error box. Starting without an account just moves the flow to its next step.
 */
import { useEffect } from 'react';
import { appLogger } from '../../framework/app_logger';
import { useNavigator } from '../../framework/navigator';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { asJsonMap, type JsonMap } from '../../models/json_helpers';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { AuthFooter } from '../../widgets/auth/auth_footer';
import { EmailLoginButton } from '../../widgets/auth/email_login_button';
import { GoogleLoginButton } from '../../widgets/auth/google_login_button';
import { LoginButton } from '../../widgets/auth/login_button';
import { loginResultKey } from '../../widgets/auth/login_result_key';
import { openEmailLoginModal, preloadEmailLoginModal } from '../../widgets/auth/open_email_login_modal';
import { useLoginPageContext } from '../../widgets/auth/use_login_page_context';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { AuthErrorBox } from '../login/auth_error_box';
import type { OnboardingFlowState } from './onboarding_flow_state';

const log = appLogger('OnboardingAccountStep');
/** The app's name on this step is its fixed name in lower case. */
const appName = 'VEKO Learn'.toLowerCase();

/** Step 0: sign in with Google or e-mail, or go on without an account. */
export function OnboardingAccountStep({
  flow,
  isCover,
}: {
  readonly flow: OnboardingFlowState;
  readonly isCover: boolean;
}) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // Takes the mounted ref as well, and is handed to UserManager when a sign-in is completed.
  const loginContext = useLoginPageContext(mounted);
  // The step is on screen: the sheet's code comes now, before the tap that opens it.
  useEffect(() => preloadEmailLoginModal(), []);

  // A result without loginResultKey needs nothing more and ends at the first check. With the key,
  // its value is read as a JSON map, and a value that is no map becomes an empty one, leaving
  // handleLoginSuccess to deal with it.
  const handleLoginSuccess = async (result: JsonMap) => {
    // The Google button has completed its sign-in itself; the e-mail sheet hands the response over.
    if (!(loginResultKey in result)) return;
    try {
      await UserManager.instance.handleLoginSuccess(asJsonMap(result[loginResultKey]) ?? {}, loginContext);
    } catch (error) {
      log.warn('Sign-in completion failed', error);
      // The user sees a general localised text, while the caught error itself goes only to the
      // log.
      flow.handleLoginError(texts.login_error);
    }
  };

  // The loading flag goes up before the sheet opens and comes down once the awaited call has
  // finished.
  const handleEmailLogin = async () => {
    flow.setEmailLoginLoading(true);
    // May run twice for one cancelled attempt, from onCancelled and again after the await; setting
    // false a second time changes nothing. The mounted check keeps a late call from touching the
    // flow after this step has left the screen, for example when the sign-in has moved the user
    // on.
    const reset = () => {
      if (mounted.current) flow.setEmailLoginLoading(false);
    };
    await openEmailLoginModal(navigator, {
      onCancelled: reset,
      onError: (message) => flow.handleLoginError(message),
      // The completion is started but not awaited, so the loading flag does not wait for it;
      // handleLoginSuccess catches its own failures.
      onSuccess: (data) => void handleLoginSuccess(data),
    });
    reset();
  };

  // Side padding of the button column. The error box gets a margin of this minus 20, which gives
  // 40 on the cover layout and 0 otherwise.
  const side = isCover ? 60 : 20;
  return (
    <div
      data-testid="onboarding-account-step"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: isCover ? 'auto' : 'hidden',
        background: `url("assets/image/onboarding_bg.jpg") center / 100% 100% no-repeat, ${white}`,
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${isCover ? 40 : 96}px 0 0`,
        }}
      >
        <img src="assets/icons/app_logo.svg" alt="" width={80} height={80} />
        <h1 style={{ ...AppTextStyles.bitmapHeader, margin: '16px 0 8px' }}>{appName}</h1>
        <p style={{ ...AppTextStyles.bitmapLabel, margin: '0 40px', textAlign: 'center' }}>
          {texts.ai_simple_description}
        </p>
        <div style={{ flex: '1 1 auto', minHeight: 24 }} />
        {flow.errorMessage !== '' && (
          <div style={{ alignSelf: 'stretch', margin: `0 ${side - 20}px` }}>
            <AuthErrorBox message={flow.errorMessage} />
          </div>
        )}
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            maxWidth: isCover ? undefined : 440,
            padding: `0 ${side}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <GoogleLoginButton
            enabled
            onSuccess={(data) => void handleLoginSuccess(data)}
            onError={(message) => flow.handleLoginError(message)}
            onCancelled={() => {}}
          />
          <EmailLoginButton
            onPressed={() => void handleEmailLogin()}
            isLoading={flow.isEmailLoginLoading}
            enabled
          />
          <div style={{ height: 12 }} />
          <LoginButton
            text={texts.start_learning_now}
            icon={<TintedSvg src="assets/icons/ic_star.svg" width={30} height={30} color={white} />}
            onPressed={() => flow.nextStep()}
            isLoading={false}
            backgroundColor={0xff0d0d0d}
            foregroundColor={0xffffffff}
          />
        </div>
        <div style={{ color: argbColor(0xff6b6b6b) }}>
          <AuthFooter />
        </div>
      </div>
    </div>
  );
}
