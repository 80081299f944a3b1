import type { JsonMap } from '../models/json_helpers';
import { maskSecret } from '../utils/log_redaction';
import { UnifiedCacheService } from './cache/unified_cache_service';

/** A session credential under the name the store knows it by, with the value being written. */
class KeptCredential {
  /** The value whose store write is under way, so that readers get it at once; not a cache. */
  pending: string | null = null;

  constructor(readonly name: string) {}
}

const authTokenPrefix = 'auth_token=';

/**
 * The static facade of the backend endpoints and the one keeper of the two session credentials:
 * the auth server's token (stored as "auth_token=" + token) and the business server's session
 * cookie (stored as "_ymjsgdw1_uuu_vml=" + value). Both live only in the cache service's secure
 * slots; the keeper logs neither.
 */
export class ApiService {
  private static readonly authCredential = new KeptCredential('auth_token');
  private static readonly vekosrvCredential = new KeptCredential('_ymjsgdw1_uuu_vml');

  /**
   * The keeper's store writes and removals, run one after another in call order, so that a later
   * call always wins: a logout's removal cannot be overtaken by an earlier save still encrypting.
   */
  private static storeOperations: Promise<unknown> = Promise.resolve();

  private constructor() {}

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

  /**
   * The bare token of a stored auth credential ("auth_token=" + token, possibly followed by
   * cookie attributes), of another cookie pair, or of a bare token; null for none or an empty
   * text. The result may be empty when the pair carries no value.
   */
  static extractAuthTokenValue(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return null;
    const prefixAt = text.indexOf(authTokenPrefix);
    if (prefixAt >= 0)
      return text
        .slice(prefixAt + authTokenPrefix.length)
        .split(';')[0]
        .trim();
    const equalsAt = text.indexOf('=');
    if (equalsAt >= 0)
      return text
        .slice(equalsAt + 1)
        .split(/[=;]/)[0]
        .trim();
    return text.trim();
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

  // Business endpoints

  /** POSTs the map to "/api/quiz_feedbacks" with the business-session headers. */
  static submitQuizFeedback(_feedback: JsonMap): Promise<void> {
    return Promise.reject(new Error('ApiService.submitQuizFeedback is not available yet'));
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
