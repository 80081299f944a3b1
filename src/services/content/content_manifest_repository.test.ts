// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { ContentManifest } from '../../models/content/content_manifest';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { ContentManifestClient } from './content_manifest_client';
import { ContentManifestError, ContentManifestException } from './content_manifest_exception';
import { ContentManifestFetchResult } from './content_manifest_fetch_result';
import { type ContentManifestFetcher, ContentManifestRepository } from './content_manifest_repository';
import { ContentManifestRequest } from './content_manifest_request';
import type { ContentManifestStore } from './content_manifest_store';
import { ContentManifestSyncStatus } from './content_manifest_sync_result';
import { PreferencesContentManifestStore } from './preferences_content_manifest_store';
import { testManifest } from './testing/content_manifest_fixtures';

/**
 * An Error in the list is thrown by the scripted client and a result is returned, so one array can
 * script both answers and failures.
 */
type Answer = ContentManifestFetchResult | Error;

const offline = () =>
  new ContentManifestException(ContentManifestError.network, 'Manifest network request failed');

/** Gives its answers in turn (the last repeats) and records each request; `hold` delays them. */
class ScriptedClient implements ContentManifestFetcher {
  readonly requests: ContentManifestRequest[] = [];
  hold: Promise<void> = Promise.resolve();

  constructor(private readonly answers: Answer[]) {}

  async fetch(request: ContentManifestRequest): Promise<ContentManifestFetchResult> {
    // Recorded before the wait, so a fetch counts as soon as it starts, whether it later answers
    // or throws.
    this.requests.push(request);
    await this.hold;
    // The last answer is never shifted out. With [updated, unchanged] the first fetch takes
    // updated and leaves unchanged for each later one. The list needs at least one answer.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /**
   * A null here means that the sync asked for the full manifest instead of a change.
   */
  get sentVersions(): (string | null)[] {
    return this.requests.map((request) => request.manifestVersion);
  }
}

/** The preferences store over memory, counting reads; `failWrites` makes writes fail. */
class CountingStore implements ContentManifestStore {
  reads = 0;
  failWrites = false;
  /**
   * Open to the tests, which check the raw keys and plant entries without going through `write`.
   */
  readonly preferences = new MemoryPreferences();
  /**
   * The name given here becomes part of the preference key, as in
   * "content_manifest_v1_staging_zh", which the tests below spell out.
   */
  private readonly inner = new PreferencesContentManifestStore('staging', {
    preferences: () => this.preferences,
  });

  async read(uiLanguage: string): Promise<ContentManifest | null> {
    this.reads += 1;
    return this.inner.read(uiLanguage);
  }

  async write(manifest: ContentManifest, uiLanguage: string): Promise<void> {
    // Fails before the inner store is touched, so a copy stored earlier stays as it was.
    if (this.failWrites) throw new Error('disk full');
    return this.inner.write(manifest, uiLanguage);
  }
}

/**
 * App version and device id are both part of the repository's request key, so with the defaults
 * two requests can only share a sync if their languages normalise alike.
 */
function requestFor(uiLanguage = 'zh', deviceId = 'dev-1') {
  return new ContentManifestRequest({ appVersion: '2.3.0', deviceId, uiLanguage });
}

function setup(answers: Answer[]) {
  const client = new ScriptedClient(answers);
  const store = new CountingStore();
  return { client, store, repository: new ContentManifestRepository(client, store) };
}

describe('without a usable server', () => {
  test('nothing held gives unavailable with the error; a stored copy gives fallbackToCache', async () => {
    const { store, repository } = setup([offline()]);
    const first = await repository.sync(requestFor());
    expect([first.status, first.manifest]).toEqual([ContentManifestSyncStatus.unavailable, null]);
    expect(first.error).toMatchObject({
      kind: ContentManifestError.network,
      message: 'Manifest network request failed',
    });

    const stored = testManifest('m-1');
    await store.write(stored, 'zh');
    // The first repository has already read "zh" and remembers that nothing was there, so it would
    // not see this write. A second one over the same store reads it anew.
    const later = new ContentManifestRepository(new ScriptedClient([offline()]), store);
    const fallback = await later.sync(requestFor());
    expect(fallback.status).toBe(ContentManifestSyncStatus.fallbackToCache);
    expect(fallback.manifest).toEqual(stored);
    expect(fallback.error).toMatchObject({ kind: ContentManifestError.network });
  });

  test('a blank device id is refused by the client and comes back inside the result', async () => {
    // The real client is used so that its own check of the request is what fails. It throws inside
    // the `try` of the sync, which turns the exception into an `unavailable` result because
    // nothing is held.
    const repository = new ContentManifestRepository(
      new ContentManifestClient(async () => ({ status: 200 })),
      new CountingStore(),
    );
    const result = await repository.sync(requestFor('zh', '   '));
    expect(result.status).toBe(ContentManifestSyncStatus.unavailable);
    expect(result.error).toMatchObject({
      kind: ContentManifestError.invalidRequest,
      message: 'device_id is required',
    });
  });
});

describe('asking only for changes', () => {
  test('a held manifest sends its version; unchanged gives the held manifest without a write', async () => {
    const manifest = testManifest('m-1');
    const { client, store, repository } = setup([
      ContentManifestFetchResult.updated(manifest),
      ContentManifestFetchResult.unchanged('m-1'),
    ]);
    const updated = await repository.sync(requestFor());
    // Set only after the first sync has stored its manifest. If the unchanged path wrote as well,
    // the failure would show in the second result, so the null error below proves that it does
    // not.
    store.failWrites = true;
    const unchanged = await repository.sync(requestFor());

    expect(updated.status).toBe(ContentManifestSyncStatus.updated);
    expect([unchanged.status, unchanged.manifest, unchanged.error]).toEqual([
      ContentManifestSyncStatus.unchanged,
      manifest,
      null,
    ]);
    expect(client.sentVersions).toEqual([null, 'm-1']);
  });

  test('a forced sync sends no version; unchanged still matches the held manifest', async () => {
    // Forcing only leaves the version out of the request. The stored copy is still loaded and
    // compared with the answer, so "m-1" against "m-1" counts as unchanged.
    const { client, store, repository } = setup([ContentManifestFetchResult.unchanged('m-1')]);
    await store.write(testManifest('m-1'), 'zh');
    const result = await repository.sync(requestFor(), true);
    expect(result.status).toBe(ContentManifestSyncStatus.unchanged);
    expect(client.sentVersions).toEqual([null]);
  });

  // The server confirms "m-1" in both rows. Holding "m-0" does not match, so the sync raises its
  // own invalidResponse error and falls back to "m-0"; with nothing held the same error ends as
  // unavailable.
  test.each([
    ['another version held', 'm-0', ContentManifestSyncStatus.fallbackToCache],
    ['nothing held', null, ContentManifestSyncStatus.unavailable],
  ])('unchanged with %s is a failed fetch', async (_label, heldVersion, status) => {
    const { store, repository } = setup([ContentManifestFetchResult.unchanged('m-1')]);
    if (heldVersion !== null) await store.write(testManifest(heldVersion), 'zh');
    const result = await repository.sync(requestFor());
    expect(result.status).toBe(status);
    expect(result.manifest?.manifestVersion ?? null).toBe(heldVersion);
    expect(result.error).toMatchObject({
      kind: ContentManifestError.invalidResponse,
      message: 'Server returned unchanged without a matching local manifest',
    });
  });

  test('a stored copy that no longer validates counts as missing: no version is sent', async () => {
    const { client, store, repository } = setup([ContentManifestFetchResult.updated(testManifest('m-2'))]);
    // Planted directly under the key the store uses for "zh", since `write` would produce a valid
    // entry. The read then gives null, so the sync behaves as if nothing were held.
    await store.preferences.set(
      'content_manifest_v1_staging_zh',
      JSON.stringify({ schema_version: 2, saved_at: '', manifest: testManifest('m-1').toJson() }),
    );
    expect((await repository.sync(requestFor())).status).toBe(ContentManifestSyncStatus.updated);
    expect(client.sentVersions).toEqual([null]);
    // The accepted manifest replaces the unusable entry, so the next read succeeds.
    expect((await store.read('zh'))?.manifestVersion).toBe('m-2');
  });
});

describe('holding manifests per UI language', () => {
  test('zh_TW, zh-TW and ZH-tw share one entry and one stored copy, each request keeps its own text', async () => {
    const manifest = testManifest('m-1');
    const { client, store, repository } = setup([
      ContentManifestFetchResult.updated(manifest),
      ContentManifestFetchResult.unchanged('m-1'),
    ]);
    await repository.sync(requestFor('zh_TW'));
    await repository.sync(requestFor('zh-TW'));

    // Normalising applies to the keys of the held and stored copies only; the request copied for
    // the client keeps the caller's spelling.
    expect(client.requests.map((request) => request.uiLanguage)).toEqual(['zh_TW', 'zh-TW']);
    expect(client.sentVersions).toEqual([null, 'm-1']);
    // Identity, not equality: the object from the first sync is served from memory and is not read
    // back from the store.
    expect(await repository.loadCached('ZH-tw')).toBe(manifest);
    expect(await store.preferences.keys()).toEqual(['content_manifest_v1_staging_zh-tw']);
    expect(store.reads).toBe(1);
  });

  test('an empty UI language is held and stored under "en"', async () => {
    const { store, repository } = setup([ContentManifestFetchResult.updated(testManifest())]);
    await repository.sync(requestFor(''));
    expect(await store.preferences.keys()).toEqual(['content_manifest_v1_staging_en']);
    expect(await repository.loadCached(' en ')).not.toBeNull();
  });

  test('the store is read once per language, even when nothing is stored', async () => {
    const { store, repository } = setup([offline()]);
    expect(await repository.loadCached('ja')).toBeNull();
    // Written behind the repository's back. The first lookup marked "ja" as read although it found
    // nothing, so the second answers null from memory and the read count stays at one.
    await store.write(testManifest(), 'ja');
    expect(await repository.loadCached('ja')).toBeNull();
    expect(store.reads).toBe(1);
  });

  test('a failed store write keeps the new manifest and reports the write failure', async () => {
    const manifest = testManifest('m-5');
    const { store, repository } = setup([ContentManifestFetchResult.updated(manifest)]);
    store.failWrites = true;
    const result = await repository.sync(requestFor());
    expect([result.status, result.manifest]).toEqual([ContentManifestSyncStatus.updated, manifest]);
    expect(result.error).toEqual(new Error('disk full'));
    // The repository updates its memory before it writes to the store, so the new manifest is
    // served even though storing it failed.
    expect(await repository.loadCached('zh')).toBe(manifest);
  });

  test('a failing store read still lets the sync run with nothing held', async () => {
    const { client, store, repository } = setup([ContentManifestFetchResult.updated(testManifest())]);
    // Replaces the method on the very store the repository holds. The sync catches the rejection
    // and takes what is in memory, here nothing, so it sends no version.
    store.read = async () => {
      throw new Error('preferences unavailable');
    };
    expect((await repository.sync(requestFor())).status).toBe(ContentManifestSyncStatus.updated);
    expect(client.sentVersions).toEqual([null]);
  });
});

describe('single flight', () => {
  test('two syncs of one request key share one fetch and one result; a forced one runs beside', async () => {
    const { client, repository } = setup([ContentManifestFetchResult.updated(testManifest())]);
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver on the next
    // statement.
    client.hold = new Promise((resolve) => {
      release = resolve;
    });
    // No await stands between these calls: a sync is registered as running before it returns, so
    // the second call finds the first. " zh " and "ZH" both normalise to "zh", while the force
    // flag gives the third call a key of its own.
    const first = repository.sync(requestFor(' zh '));
    const second = repository.sync(requestFor('ZH'));
    const forced = repository.sync(requestFor('zh'), true);
    release();

    expect(await first).toBe(await second);
    expect((await forced).status).toBe(ContentManifestSyncStatus.updated);
    // One fetch for the shared pair and one for the forced sync.
    expect(client.requests).toHaveLength(2);
    // A finished sync is removed from the running ones before its promise settles, so the same key
    // now causes a new fetch.
    await repository.sync(requestFor('zh'));
    expect(client.requests).toHaveLength(3);
  });
});
