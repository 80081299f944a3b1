import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { AnimationController, type AnimationStatus } from '../../framework/animation_controller';
import { appLogger } from '../../framework/app_logger';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { useModalRoute } from '../../framework/route_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { FirstScreen } from '../../global_sys_data/first_screen';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { readSignInPageArguments } from '../../managers/sign_in_page_arguments';
import { UserManager } from '../../managers/user_manager';
import { asJsonMap, type JsonMap } from '../../models/json_helpers';
import { argbColor } from '../../theme/argb_color';
import { redactForLog } from '../../utils/log_redaction';
import { useScreenRules } from '../../utils/veko_screen_util';
import { EmailLoginButton } from '../../widgets/auth/email_login_button';
import { GoogleLoginButton } from '../../widgets/auth/google_login_button';
import { LoginButton } from '../../widgets/auth/login_button';
import { loginResultKey } from '../../widgets/auth/login_result_key';
import { openEmailLoginModal, preloadEmailLoginModal } from '../../widgets/auth/open_email_login_modal';
import { useLoginPageContext } from '../../widgets/auth/use_login_page_context';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { lazyPage } from '../../widgets/loading/lazy_page';
import { lazyOnboardingPage } from '../tarnel_user_onboarding/lazy_onboarding_page';
import { formatAnalyticsTimestamp } from './analytics_timestamp';
import { AuthEntranceLayout } from './auth_entrance_layout';
import { AuthErrorBox } from './auth_error_box';

export interface TarnelAuthPageProps {
  /** Play the entrance out of the splash picture: the splash passes true, the route table false. */
  animateEntrance: boolean;
}

type SignInProvider = 'google' | 'email';

const log = appLogger('TarnelAuthPage');
/** Milliseconds. */
const entranceMs = 1100;
/** Milliseconds an error stays in the box. */
const errorShowMs = 3000;
const startButtonFill = 0xff71ea4c;
const startButtonInk = 0xff165203;
/** The onboarding step the sign-in page opens: the course selection. */
const onboardingFromLoginStep = 1;

/** The cover screens' layout, with the cover frame and its rail: its code comes when first shown. */
const coverLayout = lazyPage(
  () => import('./auth_cover_layout'),
  ({ AuthCoverLayout }, controls: ReactNode) => <AuthCoverLayout controls={controls} />,
);

function timestampParameter(): Record<string, string> {
  return { timestamp: formatAnalyticsTimestamp(new Date()) };
}

/**
 * The page of "/login": Google and e-mail sign-in and, until onboarding is done, the way into
 * the first-run flow without an account. A sign-in leaves the page through the user manager,
 * which replaces the whole stack with "/home".
 */
export function TarnelAuthPage({ animateEntrance }: TarnelAuthPageProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { isCover } = useScreenRules();
  const mounted = useMountedRef();
  const loginContext = useLoginPageContext(mounted);
  const messenger = useScaffoldMessenger();
  // Opened because another tab let the account go while this one was in a practice.
  const { practiceLostElsewhere } = readSignInPageArguments(useModalRoute()?.settings.arguments);

  const [entrance] = useState(
    () => new AnimationController({ duration: entranceMs, value: animateEntrance ? 0 : 1 }),
  );
  useDisposeOnUnmount(() => entrance.dispose());
  const [errorMessage, setErrorMessage] = useState('');
  const [isEmailLoading, setIsEmailLoading] = useState(false);
  const [activeProvider, setActiveProvider] = useState<SignInProvider | null>(null);
  // The same, readable at once by a second tap in the same frame.
  const activeProviderNow = useRef<SignInProvider | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const errorTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const openedSent = useRef(false);

  useEffect(() => {
    if (openedSent.current) return;
    openedSent.current = true;
    void AnalyticsManager.instance.sendAnalyticsEvent('tarnel_auth_page_opened', timestampParameter());
  }, []);

  useEffect(() => {
    // Effects run once the first frame is on screen; the controller counts from its next frame.
    if (animateEntrance && entrance.status === 'dismissed') entrance.forward();
    // The buttons take taps once the entrance has ended (at once without one).
    if (entrance.status === 'completed') {
      FirstScreen.markInteractive();
      return;
    }
    const onStatus = (status: AnimationStatus) => {
      if (status === 'completed') FirstScreen.markInteractive();
    };
    entrance.addStatusListener(onStatus);
    return () => entrance.removeStatusListener(onStatus);
  }, [animateEntrance, entrance]);

  // Said over the page (an alert, which fits every window), once it is on screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: said once, in the language of the moment
  useEffect(() => {
    if (practiceLostElsewhere) messenger.showSnackBar({ content: l10n.signed_out_elsewhere_practice_lost });
  }, [practiceLostElsewhere]);

  // The page is on screen: the sheet's code comes now, before the tap that opens it.
  useEffect(() => preloadEmailLoginModal(), []);

  useEffect(() => {
    const timers = errorTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const setProvider = (provider: SignInProvider | null) => {
    activeProviderNow.current = provider;
    setActiveProvider(provider);
  };

  /** Each error clears the box 3 s after it came, even when a newer one is showing by then. */
  const handleLoginError = (message: string) => {
    if (!mounted.current) return;
    setErrorMessage(message);
    const timer = setTimeout(() => {
      errorTimers.current.delete(timer);
      if (mounted.current) setErrorMessage('');
    }, errorShowMs);
    errorTimers.current.add(timer);
  };

  const handleLoginSuccess = async (result: JsonMap) => {
    log.info(`登录成功: ${JSON.stringify(redactForLog(result))}`);
    if (!(loginResultKey in result)) return;
    try {
      await UserManager.instance.handleLoginSuccess(asJsonMap(result[loginResultKey]) ?? {}, loginContext);
    } catch (error) {
      // The sheet has closed already: the box is the only place left to say so.
      log.warn('登录成功后处理失败', error);
      handleLoginError(l10n.login_error);
    }
  };

  const handleLoginCancelled = () => {
    log.info('用户取消登录');
  };

  const setAuthProviderLoading = (loading: boolean) => {
    if (mounted.current) setProvider(loading ? 'google' : null);
  };

  const handleEmailLogin = async () => {
    if (activeProviderNow.current !== null) return;
    setProvider('email');
    setIsEmailLoading(true);
    const reset = () => {
      if (!mounted.current) return;
      setIsEmailLoading(false);
      setProvider(null);
    };
    await openEmailLoginModal(navigator, {
      onCancelled: reset,
      onError: handleLoginError,
      onSuccess: (data) => void handleLoginSuccess(data),
    });
    reset();
  };

  const startOnboarding = async () => {
    void AnalyticsManager.instance.sendAnalyticsEvent('login_start_learning', timestampParameter());
    await navigator.push(pageRoute({ builder: () => lazyOnboardingPage(onboardingFromLoginStep) }));
    // Onboarding may have been finished meanwhile, which hides the start button.
    if (mounted.current) rebuild();
  };

  const controls = (
    <>
      {errorMessage !== '' && <AuthErrorBox message={errorMessage} />}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <GoogleLoginButton
          enabled={activeProvider === null || activeProvider === 'google'}
          onLoadingChanged={setAuthProviderLoading}
          onSuccess={(data) => void handleLoginSuccess(data)}
          onError={handleLoginError}
          onCancelled={handleLoginCancelled}
        />
        <EmailLoginButton
          onPressed={() => void handleEmailLogin()}
          isLoading={isEmailLoading}
          enabled={activeProvider === null || activeProvider === 'email'}
        />
        {!UserManager.instance.isOnboardingCompleted && (
          <LoginButton
            text={l10n.start_learning}
            icon={
              <TintedSvg
                src="assets/icons/duo_continue_sparkle.svg"
                width={15.7}
                height={15.7}
                color={argbColor(startButtonInk)}
              />
            }
            onPressed={activeProvider === null ? () => void startOnboarding() : null}
            isLoading={false}
            backgroundColor={startButtonFill}
            foregroundColor={startButtonInk}
          />
        )}
      </div>
    </>
  );

  return isCover ? coverLayout(controls) : <AuthEntranceLayout entrance={entrance} controls={controls} />;
}
