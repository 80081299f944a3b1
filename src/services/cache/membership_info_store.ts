import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { MembershipUserInfo } from '../../models/user/membership_user_info';
import { ValueGuard } from '../storage/value_guard';
import { CacheKeys } from './cache_keys';
import type { TieredCacheManager } from './tiered_cache_manager';

/**
 * The session record of one identity's user tier. Its credential fields never reach the
 * preferences store: they are kept, as one JSON object, in the companion secure entry.
 */
export class MembershipInfoStore {
  constructor(private readonly cache: TieredCacheManager) {}

  async save(record: MembershipUserInfo): Promise<void> {
    await this.saveJson(record.toJson());
  }

  async read(): Promise<MembershipUserInfo | null> {
    const stored = await this.cache.getUserCache(CacheKeys.profileMembershipInfo, ValueGuard.map);
    if (stored === null) return null;
    const { rest, credentials } = splitCredentials(stored);
    if (Object.keys(credentials).length > 0) {
      // Written by an earlier version with its credentials in plain preferences: move them out.
      await this.saveJson(stored);
      return MembershipUserInfo.fromJson(stored);
    }
    return MembershipUserInfo.fromJson({ ...rest, ...(await this.readCredentials()) });
  }

  private async saveJson(json: JsonMap): Promise<void> {
    const { rest, credentials } = splitCredentials(json);
    await this.cache.saveUserCache(CacheKeys.profileMembershipInfo, rest);
    const present = Object.fromEntries(Object.entries(credentials).filter(([, value]) => value !== null));
    if (Object.keys(present).length === 0) {
      await this.cache.clearUserCompanion(CacheKeys.profileMembershipInfo);
    } else {
      await this.cache.saveUserCompanion(CacheKeys.profileMembershipInfo, JSON.stringify(present));
    }
  }

  /** Only the credential entries of the companion are taken; anything unreadable counts as none. */
  private async readCredentials(): Promise<JsonMap> {
    const text = await this.cache.getUserCompanion(CacheKeys.profileMembershipInfo);
    if (text === null) return {};
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return {};
    }
    return isJsonMap(decoded) ? splitCredentials(decoded).credentials : {};
  }
}

/** The record's entries apart from the credential entries it holds (a null one included). */
function splitCredentials(json: JsonMap): { rest: JsonMap; credentials: JsonMap } {
  const rest: Record<string, unknown> = {};
  const credentials: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (MembershipUserInfo.credentialJsonKeys.includes(key)) credentials[key] = value;
    else rest[key] = value;
  }
  return { rest, credentials };
}
