/*
 * Drives the Google button through whole sign-in attempts, with the sign-in service's `signIn`
 * spied on and the user manager replaced by a mock. Each test sets the outcome of `signIn`, taps
 * through `renderButton` and, where an attempt runs, advances the test bed so that its promises
 * settle before the callbacks are checked. The mocked manager is shared by all tests, so it is
 * reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AuthResult } from '../../services/auth/auth_result';
import { GoogleSignInService } from '../../services/auth/google_sign_in_service';
import { GoogleLoginButton } from './google_login_button';
import { renderAuthPage } from './testing/auth_test_bed';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted as well.
 */
const manager = vi.hoisted(() => ({
  handleLoginSuccess: vi.fn<(answer: unknown, context: unknown) => Promise<void>>(),
}));
vi.mock('../../managers/user_manager', () => ({ UserManager: { instance: manager } }));

const en = new AppLocalizationsEn();
const data = { info: 'login success', userinfo: { email: 'ann@example.com' } };

function renderButton({ enabled = true } = {}) {
  const callbacks = {
    onSuccess: vi.fn(),
    onError: vi.fn(),
    onCancelled: vi.fn(),
    onLoadingChanged: vi.fn(),
  };
  const bed = renderAuthPage(() => <GoogleLoginButton enabled={enabled} {...callbacks} />);
  return { bed, ...callbacks, tap: () => fireEvent.click(screen.getByRole('button')) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also drops the rejection one test sets; resolving by default lets a success go on to
  // `onSuccess`.
  manager.handleLoginSuccess.mockReset().mockResolvedValue(undefined);
});

describe('an attempt', () => {
  it('hands a success to the user manager, then to the page, and reports loading around it', async () => {
    vi.spyOn(GoogleSignInService.instance, 'signIn').mockResolvedValue(AuthResult.success(data));
    const { bed, tap, onSuccess, onError, onLoadingChanged } = renderButton();
    tap();
    // Checked before anything is awaited: the button sets its loading state synchronously in the
    // tap, ahead of loading the service.
    expect(screen.getByRole('button').textContent).toBe(en.logging_in);
    await bed.advance(0);

    expect(manager.handleLoginSuccess).toHaveBeenCalledWith(
      { data },
      expect.objectContaining({ mounted: true }),
    );
    expect(onSuccess).toHaveBeenCalledWith(data);
    expect(onError).not.toHaveBeenCalled();
    expect(onLoadingChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByRole('button').textContent).toBe(en.google_login);
  });

  // A null third column means a cancel: no error text, one `onCancelled`. The service's own codes
  // ignore the message, so "No code here" is not shown. ACCOUNT_DELETED is not one of them, so its
  // message is shown as it is, and an empty one falls back to the localised text.
  test.each([
    ['USER_CANCELLED', 'User cancelled the operation', null],
    [
      'NETWORK_ERROR',
      'Google sign in timed out. Please try again in a moment.',
      en.google_sign_in_network_error,
    ],
    ['GOOGLE_SIGN_IN_FAILED', 'No code here', en.login_error],
    ['ACCOUNT_DELETED', 'Account removed by support', 'Account removed by support'],
    ['ACCOUNT_DELETED', '', en.login_error],
  ])('a failure %s with message "%s" shows %s', async (code, message, shown) => {
    vi.spyOn(GoogleSignInService.instance, 'signIn').mockResolvedValue(AuthResult.failure(code, message));
    const { bed, tap, onError, onCancelled } = renderButton();
    tap();
    await bed.advance(0);

    expect(onError.mock.calls).toEqual(shown === null ? [] : [[shown]]);
    expect(onCancelled).toHaveBeenCalledTimes(shown === null ? 1 : 0);
    expect(manager.handleLoginSuccess).not.toHaveBeenCalled();
  });

  it('reports the login error when the user manager fails to take the user over', async () => {
    vi.spyOn(GoogleSignInService.instance, 'signIn').mockResolvedValue(AuthResult.success(data));
    // The rejection skips `onSuccess`, which runs only after the manager's promise resolves, and
    // ends in the button's catch.
    manager.handleLoginSuccess.mockRejectedValue(new Error('userinfo without uid'));
    const { bed, tap, onError, onSuccess } = renderButton();
    tap();
    await bed.advance(0);

    expect(onError.mock.calls).toEqual([[en.login_error]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('runs one attempt at a time', async () => {
    // The promise's executor runs at once, so `finish` is assigned before the first tap.
    let finish!: (result: AuthResult) => void;
    const signIn = vi
      .spyOn(GoogleSignInService.instance, 'signIn')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { bed, tap } = renderButton();
    tap();
    // The first attempt has not ended, so the button's `running` ref turns this tap away.
    tap();
    finish(AuthResult.failure('USER_CANCELLED', ''));
    await bed.advance(0);
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

it('does nothing while disabled', () => {
  const signIn = vi.spyOn(GoogleSignInService.instance, 'signIn');
  const { tap } = renderButton({ enabled: false });
  tap();
  expect(signIn).not.toHaveBeenCalled();
});
