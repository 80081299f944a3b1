// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { AppVersion } from '../platform/app_version';
import { ChangelogService } from './changelog_service';
import type { AppAssetBundle } from './content/app_asset_bundle';

/** Serves "assets/version.json" from the given texts in turn (the last repeats) and counts the loads. */
class VersionAsset implements AppAssetBundle {
  /**
   * Doubles as the index of the next text: load reads it before counting the call.
   */
  loads = 0;

  constructor(private readonly texts: (string | null)[]) {}

  async load(key: string): Promise<Uint8Array | null> {
    expect(key).toBe('assets/version.json');
    // With two texts, calls one, two and three pick index 0, 1 and 1: the increment counts the
    // call after the old value is used, and the minimum holds later calls on the last text.
    const text = this.texts[Math.min(this.loads++, this.texts.length - 1)];
    return text === null ? null : new TextEncoder().encode(text);
  }
}

/**
 * The second entry has a number as its version and no date. The service checks only that each
 * entry is a map, so both must come back unchanged.
 */
const entries = [
  { version: '1.1.0', date: '2025-04-01', commits: ['Icons'] },
  { version: 1, notes: ['First'] },
];

// The service holds its assets and its list in static fields, which outlive a test; passing null
// drops both.
afterEach(() => ChangelogService.installForTesting(null));

describe('ChangelogService.loadVersions', () => {
  test('a loaded list is read once and shared', async () => {
    const asset = new VersionAsset([JSON.stringify({ versions: entries })]);
    ChangelogService.installForTesting(asset);
    const first = await ChangelogService.loadVersions();
    expect(first).toEqual(entries);
    // toBe compares identity, so the second call must hand out the stored array itself, not an
    // equal copy.
    expect(await ChangelogService.loadVersions()).toBe(first);
    expect(asset.loads).toBe(1);
  });

  test('an asset without versions gives an empty list that is kept', async () => {
    // The second text would give two entries, so a second empty answer shows that the first one
    // was stored. The service tells "nothing loaded" (null) from an empty list.
    const asset = new VersionAsset([JSON.stringify({ app: 'veko' }), JSON.stringify({ versions: entries })]);
    ChangelogService.installForTesting(asset);
    expect(await ChangelogService.loadVersions()).toEqual([]);
    expect(await ChangelogService.loadVersions()).toEqual([]);
    expect(asset.loads).toBe(1);
  });

  // Each of these texts makes loadVersions return before it stores a list, so the second call goes
  // back to the asset and gets the good text.
  test.each([
    ['a string among the objects', JSON.stringify({ versions: [entries[0], 'v2'] })],
    ['versions that are not a list', JSON.stringify({ versions: { version: '1' } })],
    ['a top level that is not an object', JSON.stringify([entries[0]])],
    ['text that is not JSON', '{"versions": ['],
    ['no asset', null],
  ])('%s gives an empty list, and the next call reads again', async (_case, text) => {
    const asset = new VersionAsset([text, JSON.stringify({ versions: entries })]);
    ChangelogService.installForTesting(asset);
    expect(await ChangelogService.loadVersions()).toEqual([]);
    expect(await ChangelogService.loadVersions()).toEqual(entries);
    expect(asset.loads).toBe(2);
  });

  test('the shipped history reads and lists this app version first', async () => {
    const shipped = readFileSync(join(import.meta.dirname, '..', '..', 'public', 'assets', 'version.json'));
    ChangelogService.installForTesting({ load: async () => new Uint8Array(shipped) });
    const [newest] = await ChangelogService.loadVersions();
    // Raising the app version without putting its entry at the top of version.json fails here.
    expect(newest.version).toBe(AppVersion.version);
  });
});
