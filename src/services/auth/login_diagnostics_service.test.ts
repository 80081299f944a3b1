// @vitest-environment node
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { LearningLanguages } from '../../models/user/learning_languages';
import { LearningProgress } from '../../models/user/learning_progress';
import { MembershipUserInfo } from '../../models/user/membership_user_info';
import { UserBasicInfo } from '../../models/user/user_basic_info';
import { UserInfo } from '../../models/user/user_info';
import { ApiService } from '../api_service';
import { UnifiedCacheService } from '../cache/unified_cache_service';
import { FakeCurrentUser } from '../testing/fake_current_user';
import { LoginDiagnosticsService } from './login_diagnostics_service';

/**
 * A fresh fake is installed before each test, so a user set on it in one test does not carry over
 * to the next.
 */
let manager: FakeCurrentUser;

/**
 * Only the fragment after the dot is searched for in the text report, so a partly printed cookie
 * would be noticed too.
 */
const authToken = 'auth_token=eyJhbGciOiJIUzI1NiJ9.secret-part';
const sessionCookie = '_ymjsgdw1_uuu_vml=business-session-secret';

/**
 * The profile email is blank and the membership email is padded, so `returned_email` has to skip
 * blanks and trim. Without `withProgress`, `learningProgress` stays null and the memory flag reads
 * "false".
 */
function signedInUser({ withProgress = false } = {}): UserInfo {
  return new UserInfo({
    isLoggedIn: true,
    isGuest: false,
    userBasicInfo: new UserBasicInfo({
      username: 'ann',
      uid: 'uid-0123456789',
      avatar: null,
      email: '  ',
      userLang: 'zh',
      targetLang: 'en',
      oauthProvider: 'google',
      hasLogin: true,
    }),
    guestUser: null,
    membershipUserInfo: MembershipUserInfo.fromJson({
      user_id: 'u42',
      email: ' ann@example.com ',
      oauth_provider: 'google',
      token: 'membership-secret-token',
      oauth_token: 'oauth-secret',
    }),
    learningProgress: withProgress ? LearningProgress.forGuest() : null,
    userAchievements: null,
    learningLanguages: LearningLanguages.defaultCatalog(),
  });
}

/**
 * Replaces the static `instance` getter with an object that has this one method. The language pair
 * helper is static on the real class, so it still works. The returned mock lets a test check
 * whether the cache was asked, and for which pair.
 */
function stubCache(progress: () => Promise<unknown>) {
  const getLearningProgress = vi.fn(progress);
  vi.spyOn(UnifiedCacheService, 'instance', 'get').mockReturnValue({
    getLearningProgress,
  } as unknown as UnifiedCacheService);
  return getLearningProgress;
}

beforeEach(() => {
  manager = FakeCurrentUser.install();
  vi.spyOn(ApiService, 'getAuthCookie').mockResolvedValue(authToken);
  vi.spyOn(ApiService, 'getVekosrvCookie').mockResolvedValue(sessionCookie);
});

describe('collectSafeLoginDiagnostics', () => {
  it('reports a signed-in user by presence and tails only', async () => {
    manager.currentUser = signedInUser();
    // The stored value has to be one that `LearningProgress.fromJson` accepts, because the
    // collector parses it and counts a parse failure as no progress.
    const asked = stubCache(async () => LearningProgress.forGuest().toJson());
    const report = await LoginDiagnosticsService.collectSafeLoginDiagnostics('1.4.2');

    expect(asked).toHaveBeenCalledWith('zh_en');
    // The comparison is exact, so an entry added to the report must be added here too.
    // 'uid-0123456789' has 14 characters and keeps its last six, '456789'; 'u42' is shorter than
    // six and is shown whole.
    expect(Object.fromEntries(report)).toEqual({
      diagnostic_type: 'safe_login_diagnostics',
      generated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      app_version: '1.4.2',
      reported_login_method: 'unknown',
      returned_email: 'ann@example.com',
      'membership_user_info.oauth_provider': 'google',
      'userinfo.oauth_provider': 'google',
      'membership_user_info.user_id_tail': 'u42',
      'userinfo.uid_tail': '456789',
      has_auth_cookie: 'true',
      has_vekosrv_cookie: 'true',
      memory_learning_progress_present: 'false',
      cache_learning_progress_present: 'true',
      history_loaded: 'true',
      learning_pair: 'zh_en',
      token_cookie_values: 'omitted',
    });
    // Object equality ignores key order, so the first and last entries are checked on the map
    // itself.
    expect([...report.keys()][0]).toBe('diagnostic_type');
    expect([...report.keys()].at(-1)).toBe('token_cookie_values');
  });

  it('fills empty values when there is no user, no credential and no cache', async () => {
    // Overrides the values set in `beforeEach`. An empty string and a rejected read take different
    // paths in `hasCredential`, and both must end as "false" without failing the report.
    vi.spyOn(ApiService, 'getAuthCookie').mockResolvedValue('');
    vi.spyOn(ApiService, 'getVekosrvCookie').mockRejectedValue(new Error('store locked'));
    const asked = stubCache(async () => {
      throw new Error('not ready');
    });
    const report = Object.fromEntries(await LoginDiagnosticsService.collectSafeLoginDiagnostics('1.0.0'));

    // Without a user both languages are '', which makes the pair '' and ends `hasCachedProgress`
    // before it touches the cache. The throwing stub is therefore not reached.
    expect(asked).not.toHaveBeenCalled();
    expect(report).toMatchObject({
      returned_email: '',
      'membership_user_info.oauth_provider': '',
      'userinfo.oauth_provider': '',
      'membership_user_info.user_id_tail': 'empty',
      'userinfo.uid_tail': 'empty',
      has_auth_cookie: 'false',
      has_vekosrv_cookie: 'false',
      memory_learning_progress_present: 'false',
      cache_learning_progress_present: 'false',
      history_loaded: 'false',
      learning_pair: '',
    });
  });

  // The null record returns before parsing, while the rejection ends in the catch block; both must
  // give the same flag.
  test.each([
    ['a missing record', async () => null],
    ['a cache failure', async () => Promise.reject(new Error('locked'))],
  ])(
    'counts %s as no cached progress; progress in memory still counts as history',
    async (_case, progress) => {
      manager.currentUser = signedInUser({ withProgress: true });
      stubCache(progress);
      const report = await LoginDiagnosticsService.collectSafeLoginDiagnostics('1.0.0');

      expect(report.get('cache_learning_progress_present')).toBe('false');
      expect(report.get('memory_learning_progress_present')).toBe('true');
      // `history_loaded` is memory or cache: true || false gives "true" here.
      expect(report.get('history_loaded')).toBe('true');
    },
  );
});

describe('buildSafeLoginDiagnostics', () => {
  it('writes one "key: value" line per entry and never a credential', async () => {
    manager.currentUser = signedInUser();
    stubCache(async () => null);
    const text = await LoginDiagnosticsService.buildSafeLoginDiagnostics('2.0.0');
    const lines = text.split('\n');

    // Sixteen entries give sixteen lines because no value here contains a line break. The last
    // value is not empty, so the final `trimEnd` removes nothing from it.
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe('diagnostic_type: safe_login_diagnostics');
    expect(lines[15]).toBe('token_cookie_values: omitted');
    // The first two come from the cookies and the last two from the membership record, so both
    // sources of credentials are covered.
    for (const secret of [
      'secret-part',
      'business-session-secret',
      'membership-secret-token',
      'oauth-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

// The id is trimmed before it is measured, so ' abcd ' counts as four characters. Exactly six
// characters stay whole because the cut needs more than six; ten characters lose the first four.
test.each([
  [null, 'empty'],
  ['   ', 'empty'],
  [' abcd ', 'abcd'],
  ['abcdef', 'abcdef'],
  ['0123456789', '456789'],
])('tailForDiagnostics(%j) is %j', (value, expected) => {
  expect(LoginDiagnosticsService.tailForDiagnostics(value)).toBe(expected);
});
