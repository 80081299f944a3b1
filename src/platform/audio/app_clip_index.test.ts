// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { AppClipIndex } from './app_clip_index';
import indexed from './app_clip_index.json';

const clipDirectory = join(
  import.meta.dirname,
  '..',
  '..',
  '..',
  'public',
  'assets',
  'sounds',
  'onboarding_voice',
);

/** Every "<folder>/<name>.mp3" directly inside a language folder of the clip directory, sorted. */
function clipsOnDisk(): string[] {
  // A missing directory counts as no clips, so the index would then have to be empty.
  if (!existsSync(clipDirectory)) return [];
  return readdirSync(clipDirectory, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((folder) =>
      readdirSync(join(clipDirectory, folder.name))
        .filter((name) => name.endsWith('.mp3'))
        .map((name) => `${folder.name}/${name}`),
    )
    .sort();
}

describe('AppClipIndex', () => {
  // The comparison covers order too: the JSON must be sorted as `clipsOnDisk` sorts. On a mismatch
  // the message prints the full content it has to hold.
  test('the committed index lists exactly the clips under public/assets/sounds/onboarding_voice', () => {
    const expected = clipsOnDisk();
    expect(
      indexed,
      `src/platform/audio/app_clip_index.json must hold:\n${JSON.stringify(expected, null, 2)}`,
    ).toEqual(expected);
  });

  test('gives the asset path of a listed clip and null for any other', async () => {
    const index = new AppClipIndex(['en/abc.mp3']);
    expect(await index.assetPathOf('en', 'abc')).toBe('sounds/onboarding_voice/en/abc.mp3');
    expect(await index.assetPathOf('ja', 'abc')).toBeNull();
    expect(await index.assetPathOf('en', 'abd')).toBeNull();
  });

  test('reads the committed list once, at the first look-up', async () => {
    let reads = 0;
    const index = new AppClipIndex(async () => {
      reads += 1;
      return ['en/abc.mp3'];
    });
    // Constructing the index reads nothing; the list is fetched by the first look-up.
    expect(reads).toBe(0);
    // Both look-ups start before the list has arrived and share one stored promise, hence one
    // read, even though the second key is not listed.
    const [first, second] = await Promise.all([index.assetPathOf('en', 'abc'), index.assetPathOf('en', 'x')]);
    expect([first, second, reads]).toEqual(['sounds/onboarding_voice/en/abc.mp3', null, 1]);
    // Uses the default source, the committed list. The slice takes a two-letter folder with its
    // slash and the ".mp3" off, as "en/abc.mp3" gives "abc", so the first entry has to be a clip
    // in "en".
    expect(await new AppClipIndex().assetPathOf('en', indexed[0].slice(3, -4))).toBe(
      `sounds/onboarding_voice/${indexed[0]}`,
    );
  });
});
