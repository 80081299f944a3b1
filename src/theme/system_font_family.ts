/**
 * The two family names under which the app's Inter font is registered: the one text styles
 * name and the one display styles name. Both resolve to the same font.
 */
export class SystemFontFamily {
  static readonly text = 'VekoSystemText';
  static readonly display = 'VekoSystemDisplay';

  /**
   * What a style's font family names: ours first, then the platform's own for glyphs Inter
   * lacks (CJK, Arabic, emoji), which the browser picks per character.
   */
  static readonly textStack = `"${SystemFontFamily.text}", system-ui, sans-serif`;
  static readonly displayStack = `"${SystemFontFamily.display}", system-ui, sans-serif`;
}

/**
 * The pixel font of the bitmap roles: the app ships a pixel face under this name (see
 * `BitmapNumberFont`); glyphs it lacks fall back to a fixed-width face of similar rhythm.
 */
export const bitmapFontFamily = 'BoutiqueBitmap9x9';
export const bitmapFontStack = `"${bitmapFontFamily}", ui-monospace, "DejaVu Sans Mono", monospace`;
