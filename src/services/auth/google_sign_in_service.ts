import { debugPrintThrottled } from '../../framework/debug_print';
import { TimeoutError, withTimeout } from '../../framework/timeout';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isJsonMap, lenientText } from '../../models/json_helpers';
import type { GoogleSignInOptions, GoogleSignInPlatform } from '../../platform/google_sign_in_platform';
import { createGoogleSignInPlatform } from '../../platform/google_sign_in_platform_provider';
import { NetworkErrorClassifier } from '../../utils/network_error_classifier';
import { ApiService } from '../api_service';
import { AuthResult } from './auth_result';

export const GoogleSignInCodes = {
  userCancelled: 'USER_CANCELLED',
  networkError: 'NETWORK_ERROR',
  signInFailed: 'GOOGLE_SIGN_IN_FAILED',
} as const;

/** Milliseconds. */
export const GoogleSignInLimits = {
  /** Each sign-out and each disconnect. */
  sessionClear: 8_000,
  /** The time the user has to pick an account. */
  accountPicker: 30_000,
  identityToken: 15_000,
  /** The whole backend exchange, its own retries included. */
  backendLogin: 45_000,
} as const;

const loginSuccessInfo = 'login success';
const cancelWords = ['sign_in_canceled', 'cancelled', 'canceled'];
const standardOptions: GoogleSignInOptions = { scopes: ['email'] };

function cancelled(): AuthResult {
  return AuthResult.failure(GoogleSignInCodes.userCancelled, 'User cancelled the operation');
}

/**
 * Sign-in with a Google account: the platform gives an identity token for the e-mail scope and
 * the auth server exchanges it for an account session. Every attempt starts by signing out of
 * Google, so the account picker shows each time. Prints go to the debug console only and never
 * carry a token.
 */
export class GoogleSignInService {
  private static _instance: GoogleSignInService | null = null;

  private client: Promise<GoogleSignInPlatform> | null = null;

  private constructor() {}

  static get instance(): GoogleSignInService {
    GoogleSignInService._instance ??= new GoogleSignInService();
    return GoogleSignInService._instance;
  }

  /** Tests only: the next `instance` is a fresh service with a fresh client. */
  static resetForTesting(): void {
    GoogleSignInService._instance = null;
  }

  /** Creates the platform client once, with the standard option and the single scope "email". */
  initialize(): Promise<GoogleSignInPlatform> {
    this.client ??= createGoogleSignInPlatform(standardOptions).catch((error: unknown) => {
      // A client that could not be loaded (offline, say) is tried again at the next use.
      this.client = null;
      throw error;
    });
    return this.client;
  }

  get googleSignIn(): Promise<GoogleSignInPlatform> {
    return this.initialize();
  }

  /** Never raises. */
  async signIn(): Promise<AuthResult> {
    // A cached session would let the platform hand back the last account without the picker.
    await this.clearCachedSession('Google pre sign-in session clear error: ', (client) => client.signOut());
    try {
      const client = await this.googleSignIn;
      const account = await withTimeout(client.signIn(), GoogleSignInLimits.accountPicker);
      if (account === null) return cancelled();

      const authentication = await withTimeout(account.authentication(), GoogleSignInLimits.identityToken);
      const idToken = authentication.idToken;
      if (idToken === null || idToken === '') {
        return AuthResult.failure(
          GoogleSignInCodes.signInFailed,
          'Google sign in did not return an identity token',
        );
      }

      const answer = await withTimeout(ApiService.authGoogleLogin(idToken), GoogleSignInLimits.backendLogin);
      return resultOfAnswer(answer);
    } catch (error) {
      return this.resultOfFailure(error);
    }
  }

  /** Ends the Google session on the device, disconnect included; never raises. */
  async signOut(): Promise<void> {
    await this.clearCachedSessionAfterFailure({ disconnect: true });
  }

  /** The text a screen shows for a failure code of this service. */
  static getLocalizedErrorMessage(l10n: AppLocalizations, code: string | null): string {
    return code === GoogleSignInCodes.networkError ? l10n.google_sign_in_network_error : l10n.login_error;
  }

  private async resultOfFailure(error: unknown): Promise<AuthResult> {
    if (error instanceof TimeoutError) {
      debugPrintThrottled(`Google Sign In Timeout: ${String(error)}`);
      await this.clearCachedSessionAfterFailure();
      return AuthResult.failure(
        GoogleSignInCodes.networkError,
        'Google sign in timed out. Please try again in a moment.',
      );
    }
    debugPrintThrottled(`Google Sign In Error: ${String(error)}`);
    if (NetworkErrorClassifier.isNetworkConnectivityError(error)) {
      debugPrintThrottled('🔍 Google Sign In: 检测到网络连接错误');
      return AuthResult.failure(
        GoogleSignInCodes.networkError,
        'Network connection failed. Please check your internet connection and try again.',
      );
    }
    const text = String(error);
    const lowered = text.toLowerCase();
    if (cancelWords.some((word) => lowered.includes(word))) return cancelled();
    return AuthResult.failure(GoogleSignInCodes.signInFailed, text);
  }

  private async clearCachedSessionAfterFailure({ disconnect = false }: { disconnect?: boolean } = {}) {
    if (disconnect) {
      await this.clearCachedSession('Google disconnect error: ', (client) => client.disconnect());
    }
    await this.clearCachedSession('Google sign out error: ', (client) => client.signOut());
  }

  /** One sign-out or disconnect within its limit; a failure is printed with `prefix` and ignored. */
  private async clearCachedSession(
    prefix: string,
    operation: (client: GoogleSignInPlatform) => Promise<void>,
  ): Promise<void> {
    try {
      const client = await this.googleSignIn;
      await withTimeout(operation(client), GoogleSignInLimits.sessionClear);
    } catch (error) {
      debugPrintThrottled(`${prefix}${String(error)}`);
    }
  }
}

/** The outcome carried by an answer of `ApiService.authGoogleLogin`. */
function resultOfAnswer(answer: Readonly<Record<string, unknown>>): AuthResult {
  const error = answer.error;
  if (answer.result === false) {
    const code = isJsonMap(error) ? lenientText(error.code) : '';
    let message = 'Google sign in failed';
    if (isJsonMap(error) && error.message !== undefined && error.message !== null) {
      message = lenientText(error.message);
    } else if (error !== undefined && error !== null) {
      message = lenientText(error);
    }
    return AuthResult.failure(code === '' ? GoogleSignInCodes.signInFailed : code, message);
  }
  const data = answer.data;
  if (isJsonMap(data) && data.info === loginSuccessInfo) return AuthResult.success(data);
  return AuthResult.failure(
    GoogleSignInCodes.signInFailed,
    error === undefined || error === null ? 'Unknown error' : lenientText(error),
  );
}
