import { isJsonMap } from '../../models/json_helpers';
import type { StorageService } from '../storage/storage_service';
import { CacheStats } from './cache_stats';

/** Estimated bytes per character of a text, per list element and per map entry. */
const bytesPerCharacter = 2;
const bytesPerElement = 8;
const bytesPerEntry = 16;
const bytesPerScalar = 8;

type Tier = 'app' | 'env' | 'user';

const tierPrefixes: readonly [Tier, string][] = [
  ['app', 'app:'],
  ['env', 'env:'],
  ['user', 'user:'],
];

/** Walks every key of the preferences store once and sums counts and estimated sizes. */
export class CacheStatsCollector {
  /** An unreadable value never fails the walk; a failure of the key listing does. */
  static async collect(storage: StorageService): Promise<CacheStats> {
    const keys = await storage.getAllKeys();
    const tierCounts: Record<Tier, number> = { app: 0, env: 0, user: 0 };
    const sizeByCategory = new Map<string, number>();
    const keysByEnvironment = new Map<string, number>();
    const keysByUser = new Map<string, number>();
    let totalSizeBytes = 0;

    for (const key of keys) {
      const tier = tierOf(key);
      if (tier !== null) tierCounts[tier] += 1;
      // The environment of an env key, the hash of a user key: its second ":"-separated part.
      const owner = tier === 'env' || tier === 'user' ? secondPart(key) : '';
      if (tier === 'env') increment(keysByEnvironment, owner, 1);
      if (tier === 'user') increment(keysByUser, owner, 1);
      try {
        const size = CacheStatsCollector.calculateDataSize(await storage.getData(key));
        totalSizeBytes += size;
        if (tier === null) continue;
        increment(sizeByCategory, CacheStatsCollector.extractCategory(key, tier, owner), size);
      } catch {
        // An unreadable value, or a key that ends right after its environment or hash, is
        // counted above and adds nothing more.
      }
    }

    return new CacheStats(
      keys.length,
      tierCounts.app,
      tierCounts.env,
      tierCounts.user,
      totalSizeBytes,
      sizeByCategory,
      keysByEnvironment,
      keysByUser,
      new Date(),
    );
  }

  /** 0 for nothing or a text that is not JSON. */
  static calculateDataSize(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'string') return value.length * bytesPerCharacter;
    if (Array.isArray(value)) return value.length * bytesPerElement;
    if (isJsonMap(value)) return Object.keys(value).length * bytesPerEntry;
    return bytesPerScalar;
  }

  /** The tier key's first segment; fails for a key that ends before its tier key begins. */
  static extractCategory(key: string, tier: Tier, owner: string): string {
    const tierKeyStart = tier === 'app' ? 'app:'.length : `${tier}:${owner}:`.length;
    if (tierKeyStart > key.length) throw new RangeError(`"${key}" has no tier key`);
    return key.slice(tierKeyStart).split(':')[0];
  }
}

function tierOf(key: string): Tier | null {
  for (const [tier, prefix] of tierPrefixes) {
    if (key.startsWith(prefix)) return tier;
  }
  return null;
}

/** "unknown" when the key has only one part. */
function secondPart(key: string): string {
  const parts = key.split(':');
  return parts.length < 2 ? 'unknown' : parts[1];
}

function increment(map: Map<string, number>, name: string, by: number): void {
  map.set(name, (map.get(name) ?? 0) + by);
}
