/*
 * Moves a login record from one flat preferences key into the environment and user tiers, then
 * deletes it. `run` turns the outcome into a flag, `migrate` reads the record and derives an
 * identifier, and `adopt` compares that identifier with the current session to decide how much to
 * write. The session entries go to the environment tier; profile, membership and progress go to
 * the user tier, which is addressed by a hash of the identifier. Deletion comes last, so an error
 * before it leaves the record in the store.
 */
import { debugPrintThrottled } from '../../framework/debug_print';
import { isJsonMap } from '../../models/json_helpers';
import type { LearningProgress } from '../../models/user/learning_progress';
import type { MembershipUserInfo } from '../../models/user/membership_user_info';
import { UserBasicInfo } from '../../models/user/user_basic_info';
import { UserInfo } from '../../models/user/user_info';
import type { StorageService } from '../storage/storage_service';
import { ValueGuard } from '../storage/value_guard';
import { CacheKeys } from './cache_keys';
import { MembershipInfoStore } from './membership_info_store';
import { TieredCacheManager } from './tiered_cache_manager';
import { UserHashGenerator } from './user_hash_generator';

/** The single key under which earlier versions kept the login record. */
export const legacyCurrentUserKey = 'key_current_user';

/**
 * The common form of the two stored shapes. `guestId`, `membership` and `progress` are null where
 * the record has none, as with a bare profile.
 */
interface LegacyUser {
  profile: UserBasicInfo;
  signedIn: boolean;
  isGuest: boolean;
  guestId: string | null;
  membership: MembershipUserInfo | null;
  progress: LearningProgress | null;
}

/**
 * Adopts, once, the login record earlier versions kept under `key_current_user` into the
 * environment and user tiers, unless another registered user is signed in now.
 */
export class LegacySessionMigration {
  /**
   * Never fails: a failure is logged and the record stays for the next start. Answers whether
   * the record is settled (adopted, dropped or absent); false means it must be kept.
   */
  static async run(storage: StorageService, environmentName: string): Promise<boolean> {
    try {
      await LegacySessionMigration.migrate(storage, environmentName);
      return true;
    } catch (error) {
      debugPrintThrottled(`⚠️ 旧登录缓存迁移失败，继续正常启动: ${String(error)}`);
      return false;
    }
  }

  private static async migrate(storage: StorageService, environmentName: string): Promise<void> {
    const stored = await storage.getData(legacyCurrentUserKey, ValueGuard.map);
    if (stored === null) return;
    const legacy = LegacySessionMigration.readLegacyUser(stored);
    // A guest without a guest id falls back to the uid, giving for example "guest_u-1". Only null
    // triggers the fallback, not an empty id.
    const identifier = legacy.isGuest
      ? `guest_${legacy.guestId ?? legacy.profile.uid}`
      : legacy.profile.email;
    // Only a registered user without an email gets an empty identifier, since a guest's at least
    // has its prefix.
    if (identifier !== '') await LegacySessionMigration.adopt(storage, environmentName, legacy, identifier);
    // Removed also when nothing was adopted, so that the adoption is tried at most once.
    await storage.removeData(legacyCurrentUserKey);
  }

  private static readLegacyUser(stored: Readonly<Record<string, unknown>>): LegacyUser {
    // A nested `userBasicInfo` map marks the full record; otherwise the stored map is itself the
    // profile.
    if (isJsonMap(stored.userBasicInfo)) {
      const user = UserInfo.createUserInfoFromStorage(stored);
      return {
        profile: user.userBasicInfo,
        signedIn: user.isLoggedIn,
        isGuest: user.isGuest,
        guestId: user.guestUser?.guestId ?? null,
        membership: user.membershipUserInfo,
        progress: user.learningProgress,
      };
    }
    const profile = UserBasicInfo.fromJson(stored);
    // Either sign is enough, so a profile with an email counts as signed in even when its login
    // flag is false.
    const signedIn = profile.hasLogin || profile.email !== '';
    return { profile, signedIn, isGuest: !signedIn, guestId: null, membership: null, progress: null };
  }

  private static async adopt(
    storage: StorageService,
    environmentName: string,
    legacy: LegacyUser,
    identifier: string,
  ): Promise<void> {
    const environment = new TieredCacheManager(environmentName, storage);
    const storedIdentifier = await environment.getEnvCache(
      CacheKeys.sessionCurrentUserIdentifier,
      ValueGuard.text,
    );
    const loginState = await environment.getEnvCache(CacheKeys.sessionLoginState, ValueGuard.flag);
    // A guest, a missing identifier or any login state other than true, null included, may be
    // replaced. A signed-in registered user may not.
    const adopting =
      storedIdentifier === null || storedIdentifier.startsWith('guest_') || loginState !== true;
    const matching = storedIdentifier !== null && normalized(storedIdentifier) === normalized(identifier);
    // Someone else is signed in: nothing is written, and the caller then drops the record.
    if (!adopting && !matching) return;

    if (adopting) {
      await environment.saveEnvCache(CacheKeys.sessionLoginState, legacy.signedIn);
      await environment.saveEnvCache(CacheKeys.sessionCurrentUserIdentifier, identifier);
    }
    // The user tier can't be addressed without this hash, so a second manager is built once it is
    // known.
    const hash = await UserHashGenerator.generateUserHash(identifier);
    const user = new TieredCacheManager(environmentName, storage, hash);
    if (adopting) {
      await user.saveUserCache(CacheKeys.profileBasicInfo, legacy.profile.toJson());
      // Saved through the store and not directly, because the store splits off the credentials and
      // puts them in the secure companion entry.
      if (legacy.membership !== null) await new MembershipInfoStore(user).save(legacy.membership);
    }
    // Runs for a matching session as well, so the same user keeps the current profile and
    // membership but has the progress for this language pair, such as "es_en", overwritten by the
    // legacy one.
    if (legacy.progress !== null) {
      const pair = `${legacy.profile.userLang}_${legacy.profile.targetLang}`;
      await user.saveUserCache(CacheKeys.userLearningProgress(pair), legacy.progress.toJson());
    }
    // Only the first eight characters of the hash are logged, and the identifier itself is not.
    debugPrintThrottled(`✅ 旧登录缓存迁移完成: ${hash.slice(0, 8)}...`);
  }
}

/**
 * For comparison only; the identifier is stored as the record spelled it.
 */
function normalized(identifier: string): string {
  return identifier.trim().toLowerCase();
}
