// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BitmapNumberFont } from './bitmap_number_font';
import { bitmapFontStack } from './system_font_family';
import { FakeFontRegistry } from './testing/fake_font_registry';

/**
 * Two levels up from `src/theme` is the project root; asset paths are relative to its `public`
 * directory.
 */
const publicDirectory = join(import.meta.dirname, '..', '..', 'public');

describe('BitmapNumberFont.register', () => {
  it('adds the shipped pixel face under the family the bitmap stack names first, loading nothing', () => {
    // The fake is passed in because the default registry needs `document`, which the node
    // environment lacks.
    const registry = new FakeFontRegistry();
    BitmapNumberFont.register(registry);

    expect(registry.added.map((face) => [face.family, face.descriptors.weight, face.loads])).toEqual([
      ['BoutiqueBitmap9x9', '400', 0],
    ]);
    // The registered family and the stack's first name must match, or text styled with the stack
    // would pass over this face.
    expect(bitmapFontStack.startsWith('"BoutiqueBitmap9x9"')).toBe(true);
    expect(existsSync(join(publicDirectory, registry.added[0].path))).toBe(true);
    expect(existsSync(join(publicDirectory, 'assets/fonts/silkscreen/OFL.txt'))).toBe(true);
  });
});
