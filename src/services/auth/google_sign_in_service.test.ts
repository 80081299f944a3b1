// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import type { GoogleSignInAccount, GoogleSignInPlatform } from '../../platform/google_sign_in_platform';
import { setGoogleSignInPlatform } from '../../platform/google_sign_in_platform_provider';
import { ApiService } from '../api_service';
import type { AuthResult } from './auth_result';
import { GoogleSignInService } from './google_sign_in_service';

/** A platform whose every step can be scripted; it records the calls it gets. */
class FakeGoogleSignIn implements GoogleSignInPlatform {
  /**
   * Holds the step names in call order, so a test can check the sequence as well as the calls
   * themselves.
   */
  readonly calls: string[] = [];
  /**
   * Both results are functions that run at call time, so a test can replace them after the service
   * has been set up. The defaults describe a sign-in that works.
   */
  signInResult: () => Promise<GoogleSignInAccount | null> = async () => this.account('id-token');
  signOutResult: () => Promise<void> = async () => {};

  account(idToken: string | null): GoogleSignInAccount {
    return {
      email: 'ann@example.com',
      displayName: null,
      // Recorded like the other steps, which shows whether the service got as far as asking for
      // the token.
      authentication: async () => {
        this.calls.push('authentication');
        return { idToken };
      },
    };
  }

  signIn() {
    this.calls.push('signIn');
    return this.signInResult();
  }

  signOut() {
    this.calls.push('signOut');
    return this.signOutResult();
  }

  async disconnect() {
    this.calls.push('disconnect');
  }
}

/**
 * A promise that does not settle stands for a hanging platform call; the service's own timeout is
 * then the way out.
 */
const never = <T>() => new Promise<T>(() => {});
const en = new AppLocalizationsEn();

let platform: FakeGoogleSignIn;
let printed: string[];
let previousSink: ConsoleSink;

beforeEach(() => {
  platform = new FakeGoogleSignIn();
  setGoogleSignInPlatform(platform);
  // The service keeps its platform client after first use. Dropping the instance makes the next
  // test create a client again and so meet the new fake.
  GoogleSignInService.resetForTesting();
  printed = [];
  // Setting a sink hands back the one it replaces, which `afterEach` needs to restore.
  previousSink = setConsoleSink((line) => printed.push(line));
});

afterEach(() => {
  setGoogleSignInPlatform(null);
  setConsoleSink(previousSink);
  // Some tests switch to fake timers; restoring here covers them even when an assertion fails
  // midway.
  vi.useRealTimers();
});

/**
 * Leaves out `data`, so failures can be compared as a whole by their three other fields.
 */
function outcome(result: AuthResult) {
  return { success: result.success, code: result.code, message: result.message };
}

describe('signIn', () => {
  it('signs out first, then hands the identity token to the backend and succeeds with its data', async () => {
    // The `info` text matters: the service accepts an answer as a login only when it equals "login
    // success".
    const data = { info: 'login success', userinfo: { email: 'ann@example.com' } };
    const login = vi.spyOn(ApiService, 'authGoogleLogin').mockResolvedValue({ result: true, data });

    const result = await GoogleSignInService.instance.signIn();

    expect(platform.calls).toEqual(['signOut', 'signIn', 'authentication']);
    expect(login).toHaveBeenCalledWith('id-token');
    expect(result.success).toBe(true);
    expect(result.data).toEqual(data);
  });

  test.each([
    [
      'the user backs out of the picker',
      () => {
        // A null account is the platform's quiet form of cancelling; no error is thrown.
        platform.signInResult = async () => null;
      },
      { success: false, code: 'USER_CANCELLED', message: 'User cancelled the operation' },
    ],
    [
      'the platform reports a cancel in its own words',
      () => {
        // Matched by the word "sign_in_canceled" in the lowercased error text, after the timeout
        // and network checks have passed it by.
        platform.signInResult = async () => {
          throw new Error('PlatformException(sign_in_canceled)');
        };
      },
      { success: false, code: 'USER_CANCELLED', message: 'User cancelled the operation' },
    ],
    [
      'the account has no identity token',
      () => {
        // An empty token is treated like a null one and is not sent to the backend.
        platform.signInResult = async () => platform.account('');
      },
      {
        success: false,
        code: 'GOOGLE_SIGN_IN_FAILED',
        message: 'Google sign in did not return an identity token',
      },
    ],
    [
      'the platform is not available',
      () => {
        // With no timeout, network or cancel match, the error's own text becomes the message,
        // "Error: " prefix included.
        platform.signInResult = async () => {
          throw new Error('Google Sign-In is not available on this platform');
        };
      },
      {
        success: false,
        code: 'GOOGLE_SIGN_IN_FAILED',
        message: 'Error: Google Sign-In is not available on this platform',
      },
    ],
    [
      'the network is down',
      () => {
        // The classifier recognises the failed host lookup, and a fixed message replaces the
        // thrown text.
        platform.signInResult = async () => {
          throw new Error('Failed host lookup: accounts.google.com');
        };
      },
      {
        success: false,
        code: 'NETWORK_ERROR',
        message: 'Network connection failed. Please check your internet connection and try again.',
      },
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    // No answer is mocked here because these cases end before the backend exchange.
    const login = vi.spyOn(ApiService, 'authGoogleLogin');

    expect(outcome(await GoogleSignInService.instance.signIn())).toEqual(expected);
    expect(login).not.toHaveBeenCalled();
  });

  // With `result` false, the code comes from the error map, or the general code if that is empty;
  // the message is the map's `message`, else the whole error as text, else a fixed sentence. With
  // `result` true, any other `info` than "login success" still fails, and an error map without
  // special handling is shown whole, as in {"code":"X"}.
  test.each([
    [{ result: false, error: { code: 'ACCOUNT_DELETED', message: 'Deleted' } }, 'ACCOUNT_DELETED', 'Deleted'],
    [{ result: false, error: { message: 'No code here' } }, 'GOOGLE_SIGN_IN_FAILED', 'No code here'],
    [{ result: false, error: 'plain refusal' }, 'GOOGLE_SIGN_IN_FAILED', 'plain refusal'],
    [{ result: false }, 'GOOGLE_SIGN_IN_FAILED', 'Google sign in failed'],
    [
      { result: false, error: { code: 'NETWORK_ERROR', message: 'authGoogleLogin network error: x' } },
      'NETWORK_ERROR',
      'authGoogleLogin network error: x',
    ],
    [{ result: true, data: { info: 'pending' } }, 'GOOGLE_SIGN_IN_FAILED', 'Unknown error'],
    [
      { result: true, data: { info: 'pending' }, error: { code: 'X' } },
      'GOOGLE_SIGN_IN_FAILED',
      '{"code":"X"}',
    ],
  ])('the backend answer %o fails with %s', async (answer, code, message) => {
    vi.spyOn(ApiService, 'authGoogleLogin').mockResolvedValue(answer);

    expect(outcome(await GoogleSignInService.instance.signIn())).toEqual({ success: false, code, message });
  });

  it('gives up on a picker left open for 30 s as a network failure and signs out once more', async () => {
    // Fake timers must be in place before `signIn` runs, so that its timeouts are set on the clock
    // the test controls.
    vi.useFakeTimers();
    platform.signInResult = never;
    const attempt = GoogleSignInService.instance.signIn();
    await vi.advanceTimersByTimeAsync(29_999);
    // One millisecond before the limit the picker is still open and no second sign-out has
    // happened.
    expect(platform.calls).toEqual(['signOut', 'signIn']);

    await vi.advanceTimersByTimeAsync(1);
    expect(outcome(await attempt)).toEqual({
      success: false,
      code: 'NETWORK_ERROR',
      message: 'Google sign in timed out. Please try again in a moment.',
    });
    // The clean-up after a timeout signs out without disconnecting; the disconnect belongs to an
    // explicit `signOut`.
    expect(platform.calls).toEqual(['signOut', 'signIn', 'signOut']);
    expect(printed.some((line) => line.startsWith('Google Sign In Timeout: '))).toBe(true);
  });

  it('goes on after a sign-out that fails or hangs, and prints it', async () => {
    vi.useFakeTimers();
    vi.spyOn(ApiService, 'authGoogleLogin').mockResolvedValue({
      result: true,
      data: { info: 'login success' },
    });
    // The hanging sign-out uses up its 8 s limit. `clearCachedSession` catches and prints the
    // timeout, and the attempt then carries on to the picker.
    platform.signOutResult = never;
    const attempt = GoogleSignInService.instance.signIn();
    await vi.advanceTimersByTimeAsync(8_000);

    expect((await attempt).success).toBe(true);
    expect(printed).toContain(
      'Google pre sign-in session clear error: TimeoutError: Timed out after 8000 ms',
    );
  });
});

describe('signOut', () => {
  it('disconnects, then signs out, and never raises', async () => {
    platform.signOutResult = async () => {
      throw new Error('no session');
    };
    await GoogleSignInService.instance.signOut();

    // The two steps have separate error handling, so a failure in one is printed without reaching
    // the caller or skipping the other.
    expect(platform.calls).toEqual(['disconnect', 'signOut']);
    expect(printed).toContain('Google sign out error: Error: no session');
  });
});

describe('getLocalizedErrorMessage', () => {
  // The network code has its own text. Other codes, a cancel and the auth server's included, share
  // the general login error.
  test.each([
    ['NETWORK_ERROR', en.google_sign_in_network_error],
    ['USER_CANCELLED', en.login_error],
    ['GOOGLE_SIGN_IN_FAILED', en.login_error],
    ['ACCOUNT_DELETED', en.login_error],
  ])('%s gives "%s"', (code, expected) => {
    expect(GoogleSignInService.getLocalizedErrorMessage(en, code)).toBe(expected);
  });
});
