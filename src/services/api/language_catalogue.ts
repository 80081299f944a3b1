import { appLogger } from '../../framework/app_logger';
import { isJsonMap } from '../../models/json_helpers';
import { LearningLanguages } from '../../models/user/learning_languages';
import { UnifiedCacheService } from '../cache/unified_cache_service';
import { ContentRuntimeService } from '../content/content_runtime_service';
import { getWithSession } from './session_requests';

const log = appLogger('ApiService');

/** The stored catalogue; none when there is none or the cache service is not open yet. */
export async function getLanguagesFromCache(): Promise<LearningLanguages | null> {
  try {
    return await UnifiedCacheService.instance.getLanguageData();
  } catch {
    return null;
  }
}

/** Stores the catalogue; skipped without a user or before the cache service is open. */
export async function saveLanguagesToCache(languages: LearningLanguages): Promise<void> {
  try {
    await UnifiedCacheService.instance.saveLanguageData(languages);
  } catch (failure) {
    log.warn('Language catalogue not stored', failure);
  }
}

/** With the stored content catalogue's languages and courses; no network. */
async function mergedWithCachedContent(catalog: LearningLanguages): Promise<LearningLanguages> {
  try {
    return await ContentRuntimeService.instance.mergeCachedCatalog(
      catalog,
      ContentRuntimeService.defaultUiLanguage,
    );
  } catch {
    return catalog;
  }
}

/** With the content manifest's languages and courses, which may be fetched. */
async function syncedWithContent(catalog: LearningLanguages): Promise<LearningLanguages> {
  try {
    return await ContentRuntimeService.instance.syncCatalog(catalog, ContentRuntimeService.defaultUiLanguage);
  } catch {
    return catalog;
  }
}

/** The server's catalogue, parsed; null for any other answer or a failure. */
async function fetchCatalog(): Promise<LearningLanguages | null> {
  try {
    const response = await getWithSession('/api_public/user/learning/langs');
    const body = response.data;
    if (response.status !== 200 || !isJsonMap(body) || !isJsonMap(body.data)) return null;
    return LearningLanguages.fromJson(body.data);
  } catch (failure) {
    log.warn('Language catalogue request failed', failure);
    return null;
  }
}

/**
 * The language and course catalogue, always a usable one: with `useCache` the stored copy when
 * there is one (no request); otherwise the server's (stored), else the stored copy, else the
 * built-in catalogue. Only the server's catalogue is stored.
 */
export async function getLearningLanguages({
  useCache = false,
}: {
  useCache?: boolean;
} = {}): Promise<LearningLanguages> {
  if (useCache) {
    const stored = await getLanguagesFromCache();
    if (stored !== null) return mergedWithCachedContent(stored);
  }
  const fetched = await fetchCatalog();
  if (fetched !== null) {
    const synced = await syncedWithContent(fetched);
    await saveLanguagesToCache(synced);
    return synced;
  }
  return syncedWithContent((await getLanguagesFromCache()) ?? LearningLanguages.defaultCatalog());
}

/** The stored catalogue, or the built-in one, merged with the stored content catalogue; no network. */
export async function getCachedLearningLanguagesOrDefaults(): Promise<LearningLanguages> {
  return mergedWithCachedContent((await getLanguagesFromCache()) ?? LearningLanguages.defaultCatalog());
}
