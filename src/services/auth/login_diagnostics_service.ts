import { formatIsoDateTime } from '../../models/json_helpers';
import { LearningProgress } from '../../models/user/learning_progress';
import type { UserInfo } from '../../models/user/user_info';
import { ApiService } from '../api_service';
import { UnifiedCacheService } from '../cache/unified_cache_service';
import { currentUser } from '../current_user';

/** Characters of a user id that the report shows. */
const tailLength = 6;

function flag(value: boolean): string {
  return value ? 'true' : 'false';
}

/** The current user, or null when there is none or no source of it is set yet. */
function currentUserOrNull(): UserInfo | null {
  try {
    return currentUser().currentUser;
  } catch {
    return null;
  }
}

/** Whether a credential is stored and not empty; its value never leaves this function. */
async function hasCredential(read: () => Promise<string | null>): Promise<boolean> {
  try {
    const value = await read();
    return typeof value === 'string' && value !== '';
  } catch {
    return false;
  }
}

async function hasCachedProgress(pair: string): Promise<boolean> {
  if (pair === '') return false;
  try {
    const stored = await UnifiedCacheService.instance.getLearningProgress(pair);
    if (stored === null) return false;
    LearningProgress.fromJson(stored);
    return true;
  } catch {
    return false;
  }
}

/**
 * A short report of the sign-in state for support: which credentials and records are present,
 * never a credential itself. Nothing here raises.
 */
export class LoginDiagnosticsService {
  static async buildSafeLoginDiagnostics(appVersion: string): Promise<string> {
    return LoginDiagnosticsService.formatSafeLoginDiagnostics(
      await LoginDiagnosticsService.collectSafeLoginDiagnostics(appVersion),
    );
  }

  /** The report's entries, in their order. */
  static async collectSafeLoginDiagnostics(appVersion: string): Promise<Map<string, string>> {
    const user = currentUserOrNull();
    const profile = user?.userBasicInfo ?? null;
    const membership = user?.membershipUserInfo ?? null;
    const userLang = profile?.userLang ?? '';
    const targetLang = profile?.targetLang ?? '';
    const pair =
      userLang !== '' && targetLang !== ''
        ? UnifiedCacheService.learningProgressLanguagePair(userLang, targetLang)
        : '';
    const memoryProgress = (user?.learningProgress ?? null) !== null;
    const cachedProgress = await hasCachedProgress(pair);
    const returnedEmail =
      [membership?.email, profile?.email].map((email) => email?.trim() ?? '').find((email) => email !== '') ??
      '';

    return new Map([
      ['diagnostic_type', 'safe_login_diagnostics'],
      ['generated_at', formatIsoDateTime(new Date())],
      ['app_version', appVersion],
      ['reported_login_method', 'unknown'],
      ['returned_email', returnedEmail],
      ['membership_user_info.oauth_provider', membership?.oauthProvider ?? ''],
      ['userinfo.oauth_provider', profile?.oauthProvider ?? ''],
      ['membership_user_info.user_id_tail', LoginDiagnosticsService.tailForDiagnostics(membership?.userId)],
      ['userinfo.uid_tail', LoginDiagnosticsService.tailForDiagnostics(profile?.uid)],
      ['has_auth_cookie', flag(await hasCredential(() => ApiService.getAuthCookie()))],
      ['has_vekosrv_cookie', flag(await hasCredential(() => ApiService.getVekosrvCookie()))],
      ['memory_learning_progress_present', flag(memoryProgress)],
      ['cache_learning_progress_present', flag(cachedProgress)],
      ['history_loaded', flag(memoryProgress || cachedProgress)],
      ['learning_pair', pair],
      ['token_cookie_values', 'omitted'],
    ]);
  }

  /** "key: value" lines in map order, trailing white space removed. */
  static formatSafeLoginDiagnostics(report: ReadonlyMap<string, string>): string {
    return [...report]
      .map(([key, value]) => `${key}: ${value}`)
      .join('\n')
      .trimEnd();
  }

  /** The last 6 characters of a trimmed id, the whole of a shorter one, "empty" for none. */
  static tailForDiagnostics(value: string | null | undefined): string {
    const trimmed = value?.trim() ?? '';
    if (trimmed === '') return 'empty';
    const characters = Array.from(trimmed);
    return characters.length > tailLength ? characters.slice(-tailLength).join('') : trimmed;
  }
}
