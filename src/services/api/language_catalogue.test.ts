/*
 * Checks which catalogue the language functions give: the server's, the stored copy or the
 * built-in one, and which content step it then passes through. A fake backend answers the
 * catalogue route, while the content runtime's merge and sync are replaced by spies that each
 * append a recognisable course. A result's course list therefore tells both its source and its
 * last step. The cache itself is not replaced, so storing and reading back are really exercised.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, test, vi } from 'vitest';
import { LearningLanguages } from '../../models/user/learning_languages';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import {
  getCachedLearningLanguagesOrDefaults,
  getLanguagesFromCache,
  getLearningLanguages,
  saveLanguagesToCache,
} from '../api_service';
import { UnifiedCacheService } from '../cache/unified_cache_service';
import { ContentRuntimeService } from '../content/content_runtime_service';
import { FakeBackend, type FakeReply } from './testing/fake_backend';

const catalogueRoute = 'GET /api_public/user/learning/langs';

/**
 * Its only course is ja>en, whereas the stored catalogue below has only zh>ja, so a result's first
 * course names its source.
 */
const serverJson = {
  studies: [{ native_language: 'ja', target_language: 'en', last_modified: '2025-03-01T08:00:00Z' }],
  supported_user_languages: [{ code: 'ja', name: '日本語' }],
  supported_target_languages: [{ code: 'en', name: 'English' }],
  supported_courses: [{ native_language: 'ja', target_language: 'en' }],
};
const storedJson = {
  studies: [],
  supported_user_languages: [{ code: 'zh', name: '中文' }],
  supported_target_languages: [{ code: 'ja', name: '日本語' }],
  supported_courses: [{ native_language: 'zh', target_language: 'ja' }],
};

/** A catalogue's course list as "native>target" texts, to tell catalogues apart. */
const courses = (catalog: LearningLanguages) =>
  catalog.supportedCourses.map((course) => `${course.nativeLanguage}>${course.targetLanguage}`);

let backend: FakeBackend;
let merge: MockInstance<ContentRuntimeService['mergeCachedCatalog']>;
let sync: MockInstance<ContentRuntimeService['syncCatalog']>;

/** The content runtime adds its own course, so that merged and synced catalogues show. */
function withContentCourse(catalog: LearningLanguages, course: string): LearningLanguages {
  // "cached>content" becomes the native language "cached" and the target "content", codes that
  // neither fixture contains.
  const [nativeLanguage, targetLanguage] = course.split('>');
  // Builds a new catalogue from JSON and leaves the given one untouched, with the extra course at
  // the end, where the expectations look for it.
  return LearningLanguages.fromJson({
    ...catalog.toJson(),
    supported_courses: [
      ...catalog.supportedCourses.map((pair) => pair.toJson()),
      { native_language: nativeLanguage, target_language: targetLanguage },
    ],
  });
}

beforeEach(async () => {
  backend = await FakeBackend.start();
  // The stored copy needs a user: without this step saving would be skipped and the tests that
  // read a stored catalogue would find none.
  await backend.bed.cache.updateUserContext('learner@example.com');
  // Merge and sync append different courses, so a result shows which of the two ran.
  merge = vi
    .spyOn(ContentRuntimeService.instance, 'mergeCachedCatalog')
    .mockImplementation(async (catalog) => withContentCourse(catalog, 'cached>content'));
  sync = vi
    .spyOn(ContentRuntimeService.instance, 'syncCatalog')
    .mockImplementation(async (catalog) => withContentCourse(catalog, 'synced>content'));
});

afterEach(() => backend.stop());

async function storeCatalogue(): Promise<void> {
  // Stores through the function under test, without merge or sync, so the copy holds zh>ja alone.
  await saveLanguagesToCache(LearningLanguages.fromJson(storedJson));
}

describe('getLearningLanguages', () => {
  it('gives the stored catalogue merged with the cached content, without a request, when asked to', async () => {
    await storeCatalogue();

    const catalog = await getLearningLanguages({ useCache: true });

    expect(courses(catalog)).toEqual(['zh>ja', 'cached>content']);
    // The missing request is part of the contract: a stored copy answers without the server.
    expect(backend.sent).toEqual([]);
    expect(sync).not.toHaveBeenCalled();
  });

  it("stores and gives the server's catalogue, synced with the content manifest", async () => {
    // Nothing is stored at this point, so even with useCache the call goes on to the server.
    backend.on(catalogueRoute, { status: 200, data: { result: true, data: serverJson } });

    const catalog = await getLearningLanguages({ useCache: true });

    expect(courses(catalog)).toEqual(['ja>en', 'synced>content']);
    // The stored copy already contains the synced course, which shows that the sync runs before
    // the save.
    expect(courses((await getLanguagesFromCache())!)).toEqual(['ja>en', 'synced>content']);
    expect(sync).toHaveBeenCalledWith(expect.any(LearningLanguages), ContentRuntimeService.defaultUiLanguage);
    expect(merge).not.toHaveBeenCalled();
  });

  test.each([
    ['a `data` list', { status: 200, data: { data: [serverJson] } }],
    ['another 2xx status', { status: 203, data: { data: serverJson } }],
    ['a `data` that does not parse', { status: 200, data: { data: { studies: 'none' } } }],
    ['a refusal', { status: 500, data: {} }],
    ['no answer', { failure: new TransportError(TransportErrorKind.connectRefused) }],
  ] as [string, FakeReply][])(
    'falls back for %s: the stored copy, else the built-in one, synced; nothing stored',
    async (_case, reply) => {
      backend.on(catalogueRoute, reply);
      // The spy has no replacement implementation, so saving still works and storeCatalogue below
      // really stores.
      const save = vi.spyOn(UnifiedCacheService.instance, 'saveLanguageData');

      // First round: the cache is empty, so the unusable answer leads to the built-in catalogue.
      expect(courses(await getLearningLanguages())).toEqual([
        ...courses(LearningLanguages.defaultCatalog()),
        'synced>content',
      ]);
      await storeCatalogue();
      // storeCatalogue has itself called the spied method; without clearing, the last expectation
      // would count that call.
      save.mockClear();
      // Second round with the same reply: the stored copy now takes precedence over the built-in
      // catalogue. It is synced rather than merged, because the server was asked.
      expect(courses(await getLearningLanguages())).toEqual(['zh>ja', 'synced>content']);
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('gives the catalogue unchanged when the content runtime fails', async () => {
    // Overrides the implementation set before each test, so the fetched catalogue comes back
    // without an extra course.
    sync.mockRejectedValue(new Error('manifest unavailable'));
    backend.on(catalogueRoute, { status: 200, data: { data: serverJson } });

    expect(courses(await getLearningLanguages())).toEqual(['ja>en']);
  });
});

describe('getCachedLearningLanguagesOrDefaults', () => {
  it('merges the stored or the built-in catalogue with the cached content and never asks the server', async () => {
    // First call with an empty cache, second after storing; both go through the merge, never the
    // sync.
    expect(courses(await getCachedLearningLanguagesOrDefaults())).toEqual([
      ...courses(LearningLanguages.defaultCatalog()),
      'cached>content',
    ]);
    await storeCatalogue();
    expect(courses(await getCachedLearningLanguagesOrDefaults())).toEqual(['zh>ja', 'cached>content']);
    expect(backend.sent).toEqual([]);
  });

  it('gives the catalogue unchanged when the cached content cannot be read', async () => {
    // The failed merge must cost only the cached content, not the catalogue itself.
    merge.mockRejectedValue(new Error('cache unavailable'));

    expect(courses(await getCachedLearningLanguagesOrDefaults())).toEqual(
      courses(LearningLanguages.defaultCatalog()),
    );
  });
});

describe('the stored copy', () => {
  it('is none and is not written before the cache service is open, or without a user', async () => {
    // Two separate obstacles are tried in turn: first an open cache without a user, then a cache
    // service that has been reset. Neither may make a call reject, since callers use these
    // functions without their own error handling.
    await backend.bed.cache.updateUserContext(null);
    await expect(storeCatalogue()).resolves.toBeUndefined();
    UnifiedCacheService.resetForTesting();

    expect(await getLanguagesFromCache()).toBeNull();
    await expect(storeCatalogue()).resolves.toBeUndefined();
  });
});
