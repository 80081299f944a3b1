// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MonoDigitFont } from './mono_digit_font';
import { FakeFontRegistry as FakeRegistry } from './testing/fake_font_registry';

/**
 * The theme folder lies two levels below the project root, where `public` holds the files the
 * asset paths refer to.
 */
const publicDirectory = join(import.meta.dirname, '..', '..', 'public');

describe('MonoDigitFont.register', () => {
  it('adds one upright face per weight under "IBMPlexMono" at once, loading none of them', () => {
    const registry = new FakeRegistry();
    // Returns nothing to wait for: the faces are in place when the call returns.
    expect(MonoDigitFont.register(registry)).toBeUndefined();

    // The order matters to this comparison: faces are added in the order of the weight table, and
    // each weight is a string, as font descriptors expect.
    expect(registry.added.map((face) => [face.family, face.descriptors.weight])).toEqual([
      ['IBMPlexMono', '400'],
      ['IBMPlexMono', '500'],
      ['IBMPlexMono', '600'],
      ['IBMPlexMono', '700'],
    ]);
    // `loads` staying at 0 shows that registering starts no download, so start-up has nothing to
    // wait for.
    expect(registry.added.every((face) => face.descriptors.style === 'normal' && face.loads === 0)).toBe(
      true,
    );
  });

  it('names font files that the app ships, beside their licence', () => {
    const registry = new FakeRegistry();
    MonoDigitFont.register(registry);
    // The path is passed as the assertion message, so a failure names the font file that is
    // absent.
    for (const face of registry.added)
      expect(existsSync(join(publicDirectory, face.path)), face.path).toBe(true);
    expect(existsSync(join(publicDirectory, 'assets/fonts/ibm_plex_mono/OFL.txt'))).toBe(true);
  });
});
