import type { JsonMap } from '../models/json_helpers';
import type { SpeechRecognitionResult } from '../models/speech_recognition_result';
import type { UserBasicInfo } from '../models/user/user_basic_info';
import type { FileLocation } from '../utils/api_client';
import { extractAuthTokenValue } from '../utils/auth_token_value';
import { maskSecret } from '../utils/log_redaction';
import { AccountEndpoints } from './api/account_endpoints';
import {
  authErrorFromException,
  isFatalAuthVerificationFailure,
  type ResultMap,
} from './api/auth_error_mapping';
import { BusinessSessionExchange, type ExchangeDevice } from './api/business_session_exchange';
import { defaultTimeZone, deviceTimeZone } from './api/device_time_zone';
import { getQuizExplanation, getQuizReExplanation, submitQuizFeedback } from './api/quiz_help_endpoints';
import { getStreakData, getStreakDataOrThrow, restoreStreak } from './api/streak_endpoints';
import { getUserBasicInfo, logAction } from './api/user_profile_endpoints';
import { UnifiedCacheService } from './cache/unified_cache_service';

export {
  getCachedLearningLanguagesOrDefaults,
  getLanguagesFromCache,
  getLearningLanguages,
  saveLanguagesToCache,
} from './api/language_catalogue';

type SpeechEndpoints = typeof import('./api/speech_endpoints');

/**
 * Runs `call` on the speech endpoints, whose code (with the file transfers) comes with the first
 * speech request; when that code cannot be fetched the request fails as the endpoint's own
 * failures do, with `failed`.
 */
async function withSpeech<T>(
  call: (endpoints: SpeechEndpoints) => Promise<T>,
  failed: (error: unknown) => T,
) {
  let endpoints: SpeechEndpoints;
  try {
    endpoints = await import('./api/speech_endpoints');
  } catch (error) {
    return failed(error);
  }
  return call(endpoints);
}

/** The voice id, or "" for any failure. */
export function generateAudio(text: string, language: string): Promise<string> {
  return withSpeech(
    (endpoints) => endpoints.generateAudio(text, language),
    () => '',
  );
}

/** Into the audio cache as voice id + ".mp3"; never raises. */
export function downloadAudio(voiceId: string): Promise<void> {
  return withSpeech(
    (endpoints) => endpoints.downloadAudio(voiceId),
    () => undefined,
  );
}

/** The text of the transcription that scoring compares, or "". */
export function transcribeAudio(file: FileLocation, language: string): Promise<string> {
  return withSpeech(
    (endpoints) => endpoints.transcribeAudio(file, language),
    () => '',
  );
}

/** The server's transcription of a recording; null on any failure. */
export function transcribeAudioDetailed(
  file: FileLocation,
  language: string,
): Promise<SpeechRecognitionResult | null> {
  return withSpeech(
    (endpoints) => endpoints.transcribeAudioDetailed(file, language),
    () => null,
  );
}

/** The assessment answer, or {error: the failure's text}. */
function assessPronunciation(file: FileLocation, language: string, referenceText: string): Promise<JsonMap> {
  return withSpeech(
    (endpoints) => endpoints.assessPronunciation(file, language, referenceText),
    (error) => ({ error: String(error) }),
  );
}

export { setLang, updateNickname } from './api/user_profile_endpoints';

/** A session credential under the name the store knows it by, with the value being written. */
class KeptCredential {
  /** The value whose store write is under way, so that readers get it at once; not a cache. */
  pending: string | null = null;

  constructor(readonly name: string) {}
}

/**
 * The static facade of the backend endpoints and the one keeper of the two session credentials:
 * the auth server's token (stored as "auth_token=" + token) and the business server's session
 * cookie (stored as "_ymjsgdw1_uuu_vml=" + value). Both live only in the cache service's secure
 * slots; the keeper logs neither.
 *
 * Account operations and the exchange answer result maps ({result, data, error}) and never
 * raise, except `resetPass`; the business endpoints say per operation what a failure gives.
 */
export class ApiService {
  private static readonly authCredential = new KeptCredential('auth_token');
  private static readonly vekosrvCredential = new KeptCredential('_ymjsgdw1_uuu_vml');

  /**
   * The keeper's store writes and removals, run one after another in call order, so that a later
   * call always wins: a logout's removal cannot be overtaken by an earlier save still encrypting.
   */
  private static storeOperations: Promise<unknown> = Promise.resolve();

  private static _exchange: BusinessSessionExchange | null = null;
  private static _accounts: AccountEndpoints | null = null;

  private constructor() {}

  private static get exchange(): BusinessSessionExchange {
    ApiService._exchange ??= new BusinessSessionExchange(ApiService);
    return ApiService._exchange;
  }

  private static get accounts(): AccountEndpoints {
    ApiService._accounts ??= new AccountEndpoints(ApiService, ApiService.exchange);
    return ApiService._accounts;
  }

  // Session credentials

  static getAuthCookie(): Promise<string | null> {
    return ApiService.read(ApiService.authCredential);
  }

  /** `value` is the stored form, "auth_token=" + token. Fails when the store write fails. */
  static setAuthCookie(value: string): Promise<void> {
    return ApiService.write(ApiService.authCredential, value);
  }

  static getVekosrvCookie(): Promise<string | null> {
    return ApiService.read(ApiService.vekosrvCredential);
  }

  /** `value` is the cookie pair as captured, without attributes. Fails when the store write fails. */
  static setVekosrvCookie(value: string): Promise<void> {
    return ApiService.write(ApiService.vekosrvCredential, value);
  }

  /** The business session, after stamping the user's last activity; a failed stamp is ignored. */
  static async getCookie(): Promise<string | null> {
    try {
      await UnifiedCacheService.instance.updateLastActivity();
    } catch {
      // Without a user there is no activity to stamp; the session is read all the same.
    }
    return ApiService.getVekosrvCookie();
  }

  /** Forgets both credentials: the auth token first, then the business session. */
  static async clearAllCookies(): Promise<void> {
    ApiService.authCredential.pending = null;
    ApiService.vekosrvCredential.pending = null;
    for (const credential of [ApiService.authCredential, ApiService.vekosrvCredential]) {
      await ApiService.inStoreOrder(() => UnifiedCacheService.instance.clearSessionToken(credential.name));
    }
  }

  /** The bare token of a stored credential, a cookie pair or a bare token; null for none. */
  static extractAuthTokenValue(text: string | null | undefined): string | null {
    return extractAuthTokenValue(text);
  }

  /** The only form in which a credential may be shown: at most its last 4 characters visible. */
  static _maskSecret(text: string): string {
    return maskSecret(text);
  }

  /** The diagnostic lines of both credentials, masked; the keeper logs none of them itself. */
  static async debugCookieStatus(): Promise<string[]> {
    const shown = (value: string | null) => (value === null ? 'null' : maskSecret(value));
    const vekosrv = await ApiService.getVekosrvCookie();
    const auth = await ApiService.getAuthCookie();
    return [`🍪 Vekosrv Cookie: ${shown(vekosrv)}`, `🔐 Auth Cookie: ${shown(auth)}`];
  }

  // The business-session exchange

  /**
   * Makes sure a business session exists: none is requested when one is held; otherwise the
   * stored auth token is exchanged for one.
   */
  static ensureVekosrvSessionFromAuth(email: string): Promise<ResultMap> {
    return ApiService.exchange.ensureSession(email);
  }

  /** The exchange itself, up to 3 attempts; `device` is `DeviceInfoService.getPlatformAndDeviceId`'s map. */
  static _verifyAuthTokenWithVekosrv(
    authToken: string,
    device: ExchangeDevice,
    email: string,
  ): Promise<ResultMap> {
    return ApiService.exchange.verify(authToken, device, email);
  }

  static _isFatalAuthVerificationFailure(result: ResultMap): boolean {
    return isFatalAuthVerificationFailure(result);
  }

  /** `operation` names the operation in messages ("authLogin", "vekosrv verify", …). */
  static _authErrorFromException(failure: unknown, operation: string): ResultMap {
    return authErrorFromException(failure, operation);
  }

  // Account endpoints of the auth server

  /** On success `data` is the login data ({info, userinfo, membership_user_info, …}). */
  static authLogin(email: string, password: string): Promise<ResultMap> {
    return ApiService.accounts.authLogin(email, password);
  }

  static authGoogleLogin(identityToken: string): Promise<ResultMap> {
    return ApiService.accounts.authGoogleLogin(identityToken);
  }

  static authRegister(
    email: string,
    password: string,
    passwordConfirmation: string,
    name: string,
    avatar: string,
  ): Promise<ResultMap> {
    return ApiService.accounts.authRegister(email, password, passwordConfirmation, name, avatar);
  }

  static authMe(appName?: string): Promise<ResultMap> {
    return ApiService.accounts.authMe(appName);
  }

  static testAuthTokenValidity(): Promise<boolean> {
    return ApiService.accounts.testAuthTokenValidity();
  }

  static authLogout(): Promise<ResultMap> {
    return ApiService.accounts.authLogout();
  }

  static authDeleteAccount(): Promise<ResultMap> {
    return ApiService.accounts.authDeleteAccount();
  }

  static authUpdateNickname(nickname: string): Promise<ResultMap> {
    return ApiService.accounts.authUpdateNickname(nickname);
  }

  static sendVerificationEmail(email: string, locale: string): Promise<ResultMap> {
    return ApiService.accounts.sendVerificationEmail(email, locale);
  }

  /** The answer's HTTP status; raises when the request fails. */
  static resetPass(email: string): Promise<number> {
    return ApiService.accounts.resetPass(email);
  }

  // Business endpoints

  /** Null when the profile cannot be had. */
  static getUserBasicInfo(): Promise<UserBasicInfo | null> {
    return getUserBasicInfo();
  }

  /** `month` is 1 to 12. Raises on any failure. */
  static getStreakDataOrThrow(year: number, month: number): Promise<JsonMap[]> {
    return getStreakDataOrThrow(year, month);
  }

  /** An empty list on any failure. */
  static getStreakData(year: number, month: number): Promise<JsonMap[]> {
    return getStreakData(year, month);
  }

  /** `day` is "YYYY-MM-DD"; the answer as JSON text. Raises on a failed request. */
  static restoreStreak(day: string): Promise<string> {
    return restoreStreak(day);
  }

  static async getDeviceTimeZone(fallback: string = defaultTimeZone): Promise<string> {
    return deviceTimeZone(fallback);
  }

  static getQuizExplanation(isCorrect: boolean, quizCode: string, userAnswer: unknown): Promise<JsonMap> {
    return getQuizExplanation(isCorrect, quizCode, userAnswer);
  }

  static getQuizReExplanation(isCorrect: boolean, quizCode: string, userAnswer: unknown): Promise<JsonMap> {
    return getQuizReExplanation(isCorrect, quizCode, userAnswer);
  }

  /** Sends the report unchanged; never raises. */
  static submitQuizFeedback(report: JsonMap): Promise<void> {
    return submitQuizFeedback(report);
  }

  /** Adds `action` to the caller's `entry` and sends it; never raises. */
  static logAction(action: string, entry: Record<string, unknown>): Promise<void> {
    return logAction(action, entry);
  }

  // Speech

  /** The voice id, or "". Also a free function of this module. */
  static generateAudio(text: string, language: string): Promise<string> {
    return generateAudio(text, language);
  }

  /** Into the audio cache as voice id + ".mp3"; never raises. Also a free function of this module. */
  static downloadAudio(voiceId: string): Promise<void> {
    return downloadAudio(voiceId);
  }

  static transcribeAudio(file: FileLocation, language: string): Promise<string> {
    return transcribeAudio(file, language);
  }

  static transcribeAudioDetailed(
    file: FileLocation,
    language: string,
  ): Promise<SpeechRecognitionResult | null> {
    return transcribeAudioDetailed(file, language);
  }

  /** The assessment answer, or {error}. */
  static assessPronunciation(file: FileLocation, language: string, referenceText: string): Promise<JsonMap> {
    return assessPronunciation(file, language, referenceText);
  }

  private static async read(credential: KeptCredential): Promise<string | null> {
    if (credential.pending !== null) return credential.pending;
    return UnifiedCacheService.instance.getSessionToken(credential.name);
  }

  /** While the write is under way readers get `value`; afterwards they read the store again. */
  private static async write(credential: KeptCredential, value: string): Promise<void> {
    credential.pending = value;
    try {
      await ApiService.inStoreOrder(() =>
        UnifiedCacheService.instance.saveSessionToken(credential.name, value),
      );
    } finally {
      // A later write that overlaps this one keeps its own value pending.
      if (credential.pending === value) credential.pending = null;
    }
  }

  private static inStoreOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = ApiService.storeOperations.then(operation);
    ApiService.storeOperations = result.catch(() => {});
    return result;
  }
}
