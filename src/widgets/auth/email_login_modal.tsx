import { type CSSProperties, type FormEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { type NavigatorState, useNavigator } from '../../framework/navigator';
import { usePopScope } from '../../framework/pop_scope';
import { useModalRoute } from '../../framework/route_scope';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { isJsonMap, type JsonMap, lenientText } from '../../models/json_helpers';
import { ApiService } from '../../services/api_service';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { responseStatusOf } from '../../utils/http_status_error';
import { GlassButton } from '../glass/glass_button';
import { appSheetRoute } from '../sheets/app_sheet_route';
import { FloatingSheet } from '../sheets/floating_sheet';
import { AuthFooter } from './auth_footer';
import { CircularSpinner } from './circular_spinner';
import { EmailModalMode } from './email_modal_mode';
import { FittedLabel } from './fitted_label';
import { loginResultKey } from './login_result_key';
import { ModalTextField } from './modal_text_field';

export interface EmailLoginModalCallbacks {
  /** The login data with the whole login answer under "_loginResult"; called after the sheet has closed. */
  onSuccess: (data: JsonMap) => void;
  /** A localised text; not called for a failed validation. */
  onError: (message: string) => void;
  /** The user closed the sheet. */
  onCancelled: () => void;
}

/** Case-sensitive, as the account server has always been given it. */
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
const minPasswordLength = 8;
const maxPasswordLength = 16;
const loginSuccessInfo = 'login success';

/** The error red 0xFFE63D41 at alpha 25 and 76 of 255. */
const messageFill = 0x19e63d41;
const messageBorder = 0x4ce63d41;
const primaryTint = 0xff0d0d0d;
const buttonHeight = 50;

/** What one request of the sheet came to. */
type Outcome =
  | { readonly kind: 'success'; readonly answer: JsonMap; readonly data: JsonMap }
  | { readonly kind: 'failure'; readonly message: string }
  /** Shown in the sheet only, not reported to the opener. */
  | { readonly kind: 'notice'; readonly message: string }
  /** The sheet closed while the request ran. */
  | { readonly kind: 'dropped' };

/**
 * The outcome of a login answer: success only with result true and info "login success";
 * otherwise the text for the error code, the server's own message, or the network text.
 */
function loginOutcome(
  l10n: AppLocalizations,
  answer: JsonMap,
  options: { knowsDeletedAccounts: boolean },
): Outcome {
  const data = answer.data;
  if (answer.result === true && isJsonMap(data) && data.info === loginSuccessInfo) {
    return { kind: 'success', answer, data };
  }
  const error = answer.error;
  if (!isJsonMap(error)) return { kind: 'failure', message: l10n.login_error };
  switch (error.code) {
    case 'INVALID_CREDENTIALS':
      return { kind: 'failure', message: l10n.incorrect_password };
    case 'USER_NOT_FOUND':
      return { kind: 'failure', message: l10n.user_not_found };
    case 'ACCOUNT_DELETED':
      if (options.knowsDeletedAccounts) return { kind: 'failure', message: l10n.account_deleted };
      break;
  }
  const serverMessage = lenientText(error.message);
  return { kind: 'failure', message: serverMessage !== '' ? serverMessage : l10n.network_error };
}

function registerFailureMessage(l10n: AppLocalizations, error: unknown): string {
  if (!isJsonMap(error)) return l10n.network_error;
  switch (error.code) {
    case 'EMAIL_TAKEN':
      return l10n.msg_email_already_exists;
    case 'INVALID_EMAIL':
      return l10n.msg_email_format;
    case 'PASSWORD_ERROR':
    case 'PASSWORD_MISMATCH':
      return l10n.msg_password_format;
    default:
      return l10n.network_error;
  }
}

function guestAvatar(): string {
  return UserManager.instance.currentUser?.guestUser?.avatar ?? '';
}

/**
 * The floating sheet for e-mail sign-in, registration and the password-reset mail. It stores
 * nothing: a login is handed to the opener. Direct pops (back, the close button, a tap
 * outside) are refused and turned into a close that reports a cancel.
 */
export function EmailLoginModal({ onSuccess, onError, onCancelled }: EmailLoginModalCallbacks) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const route = useModalRoute();
  const mounted = useMountedRef();
  const closed = useRef(false);
  // Set at once, so that a second Enter or click before the next render sends nothing.
  const busy = useRef(false);
  const form = useRef<HTMLFormElement>(null);
  const focusAtSubmit = useRef<HTMLElement | null>(null);

  const [mode, setMode] = useState(EmailModalMode.login);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  /** Results that arrive once the sheet has closed are dropped. */
  const alive = () => mounted.current && !closed.current;

  const closeModal = ({ notifyCancelled = true }: { notifyCancelled?: boolean } = {}) => {
    if (closed.current) return;
    closed.current = true;
    if (mounted.current && route?.isActive) {
      if (route.isCurrent) navigator.pop();
      else navigator.removeRoute(route);
    }
    if (notifyCancelled) onCancelled();
  };

  usePopScope({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) closeModal();
    },
  });

  const switchMode = (next: EmailModalMode) => {
    setMode(next);
    setErrorMessage('');
  };

  /** The trimmed, lower-cased e-mail when every rule of the mode holds; null after showing the first that fails. */
  const validateInput = (): string | null => {
    const address = email.trim().toLowerCase();
    let message: string | null = null;
    if (address === '') message = l10n.msg_empty_email;
    else if (!emailPattern.test(address)) message = l10n.msg_email_format;
    else if (mode !== EmailModalMode.forgot && password === '') message = l10n.msg_empty_password;
    else if (mode === EmailModalMode.register) {
      const length = Array.from(password).length;
      if (password !== confirmPassword) message = l10n.msg_different_password;
      else if (length < minPasswordLength || length > maxPasswordLength) message = l10n.msg_password_format;
    }
    if (message === null) return address;
    setErrorMessage(message);
    setIsLoading(false);
    return null;
  };

  /** Runs one request; its outcome is applied to whatever mode is shown by then. */
  const run = async (request: () => Promise<Outcome>) => {
    busy.current = true;
    setIsLoading(true);
    setErrorMessage('');
    try {
      const outcome = await request();
      if (outcome.kind === 'dropped' || !alive()) return;
      switch (outcome.kind) {
        case 'success':
          closeModal({ notifyCancelled: false });
          onSuccess({ ...outcome.data, [loginResultKey]: outcome.answer });
          break;
        case 'notice':
          setErrorMessage(outcome.message);
          break;
        case 'failure':
          setErrorMessage(outcome.message);
          onError(outcome.message);
          break;
      }
    } finally {
      busy.current = false;
      if (alive()) setIsLoading(false);
    }
  };

  // The fields are disabled while a request runs, which drops focus; give it back after.
  useEffect(() => {
    if (isLoading) return;
    const lost = document.activeElement === null || document.activeElement === document.body;
    const target = focusAtSubmit.current;
    focusAtSubmit.current = null;
    if (!lost || target === null) return;
    const fallback = form.current?.querySelector<HTMLElement>('[type="submit"]') ?? null;
    (target.isConnected ? target : fallback)?.focus({ preventScroll: true });
  }, [isLoading]);

  const login = async (address: string): Promise<Outcome> => {
    try {
      const answer = await ApiService.authLogin(address, password);
      if (!alive()) return { kind: 'dropped' };
      return loginOutcome(l10n, answer, { knowsDeletedAccounts: true });
    } catch {
      return { kind: 'failure', message: l10n.login_error };
    }
  };

  const register = async (address: string): Promise<Outcome> => {
    let answer: JsonMap;
    try {
      const name = address.split('@')[0];
      answer = await ApiService.authRegister(address, password, confirmPassword, name, guestAvatar());
    } catch {
      return { kind: 'failure', message: l10n.network_error };
    }
    if (!alive()) return { kind: 'dropped' };
    if (answer.result === false)
      return { kind: 'failure', message: registerFailureMessage(l10n, answer.error) };
    try {
      const loginAnswer = await ApiService.authLogin(address, password);
      if (!alive()) return { kind: 'dropped' };
      return loginOutcome(l10n, loginAnswer, { knowsDeletedAccounts: false });
    } catch {
      return { kind: 'failure', message: l10n.login_error };
    }
  };

  const forgotPassword = async (address: string): Promise<Outcome> => {
    let status: number;
    try {
      status = await ApiService.resetPass(address);
    } catch (error) {
      const refused = responseStatusOf(error);
      if (refused === null) return { kind: 'failure', message: l10n.network_error };
      status = refused;
    }
    if (!alive()) return { kind: 'dropped' };
    if (status === 200) return { kind: 'notice', message: l10n.reset_mail_send };
    if (status === 404) return { kind: 'failure', message: l10n.reset_mail_error };
    return { kind: 'failure', message: l10n.network_error };
  };

  /** The form's submission, from the primary button or Enter in any field. */
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (busy.current) return;
    const address = validateInput();
    if (address === null) return;
    focusAtSubmit.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const request = { login, register, forgot: forgotPassword }[mode];
    void run(() => request(address));
  };

  const title = {
    [EmailModalMode.login]: l10n.login,
    [EmailModalMode.register]: l10n.register,
    [EmailModalMode.forgot]: l10n.forget_password,
  }[mode];
  const primaryLabel = {
    [EmailModalMode.login]: l10n.login,
    [EmailModalMode.register]: l10n.register,
    [EmailModalMode.forgot]: l10n.send_reset_email,
  }[mode];

  return (
    <FloatingSheet title={title}>
      <form
        ref={form}
        noValidate
        onSubmit={submit}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          margin: 0,
          padding: '8px 20px 0',
        }}
      >
        {errorMessage !== '' && <MessageBox message={errorMessage} />}
        <ModalTextField
          value={email}
          onChange={setEmail}
          hint={l10n.email}
          disabled={isLoading}
          name="email"
          type="email"
          autoComplete="email"
          inputMode="email"
        />
        {mode !== EmailModalMode.forgot && (
          <ModalTextField
            value={password}
            onChange={setPassword}
            hint={l10n.password}
            disabled={isLoading}
            name="password"
            autoComplete={mode === EmailModalMode.register ? 'new-password' : 'current-password'}
            obscure={obscurePassword}
            onToggleObscure={() => setObscurePassword((value) => !value)}
          />
        )}
        {mode === EmailModalMode.register && (
          <ModalTextField
            value={confirmPassword}
            onChange={setConfirmPassword}
            hint={l10n.confirm_password}
            disabled={isLoading}
            name="confirm-password"
            autoComplete="new-password"
            obscure={obscureConfirmPassword}
            onToggleObscure={() => setObscureConfirmPassword((value) => !value)}
          />
        )}
        <PrimaryButton label={primaryLabel} isLoading={isLoading} />
        {mode === EmailModalMode.login && (
          <div style={{ textAlign: 'center' }}>
            <LinkButton style={AppTextStyles.modalLinkButton} onTap={() => switchMode(EmailModalMode.forgot)}>
              {l10n.forget_password}
            </LinkButton>
          </div>
        )}
        <ModeLinks mode={mode} l10n={l10n} onSwitch={switchMode} />
      </form>
      <div style={{ paddingTop: 16 }}>
        <AuthFooter />
      </div>
    </FloatingSheet>
  );
}

function ModeLinks({
  mode,
  l10n,
  onSwitch,
}: {
  mode: EmailModalMode;
  l10n: AppLocalizations;
  onSwitch: (mode: EmailModalMode) => void;
}) {
  const rowStyle: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    gap: 4,
    textAlign: 'center',
  };
  switch (mode) {
    case EmailModalMode.login:
      return (
        <div style={rowStyle}>
          <span style={AppTextStyles.modalSecondaryText}>{l10n.dont_have_account}</span>
          <LinkButton style={AppTextStyles.modalAccentLink} onTap={() => onSwitch(EmailModalMode.register)}>
            {l10n.register}
          </LinkButton>
        </div>
      );
    case EmailModalMode.register:
      return (
        <div style={rowStyle}>
          <span style={AppTextStyles.modalSecondaryText}>{l10n.already_have_account}</span>
          <LinkButton style={AppTextStyles.modalAccentLink} onTap={() => onSwitch(EmailModalMode.login)}>
            {l10n.return_to_login}
          </LinkButton>
        </div>
      );
    case EmailModalMode.forgot:
      return (
        <div style={rowStyle}>
          <LinkButton style={AppTextStyles.modalAccentLink} onTap={() => onSwitch(EmailModalMode.login)}>
            {l10n.return_to_login}
          </LinkButton>
        </div>
      );
  }
}

function LinkButton({
  style,
  onTap,
  children,
}: {
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...style, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

function MessageBox({ message }: { message: string }) {
  return (
    <div
      role="alert"
      style={{
        ...AppTextStyles.errorMessage,
        textAlign: 'center',
        padding: '10px 12px',
        borderRadius: 7,
        background: argbColor(messageFill),
        border: `1px solid ${argbColor(messageBorder)}`,
      }}
    >
      {message}
    </div>
  );
}

/** The form's submit button; while a request runs, a spinner that takes no press. */
function PrimaryButton({ label, isLoading }: { label: string; isLoading: boolean }) {
  if (isLoading) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: buttonHeight,
          borderRadius: 100,
          background: argbColor(primaryTint),
        }}
      >
        <CircularSpinner size={20} strokeWidth={2} color={white} />
      </div>
    );
  }
  return (
    <div style={{ height: buttonHeight }}>
      <GlassButton prominent tint={primaryTint} type="submit" title={label}>
        <span
          style={{ display: 'flex', alignSelf: 'stretch', flex: '1 1 auto', minWidth: 0, padding: '0 16px' }}
        >
          <FittedLabel
            text={label}
            fontSize={16}
            minFontSize={11}
            lineHeight={1.2}
            maxLines={2}
            textStyle={{ fontFamily: SystemFontFamily.textStack, fontWeight: 500, color: white }}
          />
        </span>
      </GlassButton>
    </div>
  );
}

/**
 * Opens the e-mail sheet over the page; resolves when the sheet's route has been popped, for
 * whatever reason.
 */
export function showEmailLoginModal(
  navigator: NavigatorState,
  callbacks: EmailLoginModalCallbacks,
): Promise<unknown> {
  return navigator.push(appSheetRoute(() => <EmailLoginModal {...callbacks} />));
}
