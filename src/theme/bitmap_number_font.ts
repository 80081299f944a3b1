import { BrowserFontRegistry, type FontRegistry } from './font_registry';
import { bitmapFontFamily } from './system_font_family';

/**
 * Silkscreen (OFL 1.1, from @fontsource/silkscreen, Latin only) under the family name of the
 * bitmap number roles. Registered, not loaded: the browser fetches the file when a text first
 * needs it, and start-up never waits for it. Glyphs it lacks (CJK) fall back along the stack.
 */
export const BitmapNumberFont = {
  path: 'assets/fonts/silkscreen/silkscreen-latin-400-normal.woff2',

  register(registry: FontRegistry = new BrowserFontRegistry()): void {
    registry.add(
      registry.createFace(bitmapFontFamily, BitmapNumberFont.path, { style: 'normal', weight: '400' }),
    );
  },
};
