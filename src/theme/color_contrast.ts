/** The ratio body text must reach against its background; large text needs 3. */
const minimumTextContrast = 4.5;

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

function opaque(r: number, g: number, b: number): number {
  return ((0xff << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
}

/** `top` (ARGB, any alpha) drawn over `bottom`, whose alpha is ignored: an opaque ARGB colour. */
export function composite(top: number, bottom: number): number {
  const alpha = channel(top, 24) / 255;
  const mix = (shift: number) => channel(top, shift) * alpha + channel(bottom, shift) * (1 - alpha);
  return opaque(mix(16), mix(8), mix(0));
}

/** The relative luminance of an ARGB colour's RGB (WCAG 2), 0 for black to 1 for white. */
export function relativeLuminance(argb: number): number {
  const linear = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The contrast ratio (1 to 21) of `text` drawn over the opaque `background`. */
export function contrastRatio(text: number, background: number): number {
  const a = relativeLuminance(composite(text, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * `color` itself when it reads on `background`, else the lightest shade of its hue that does:
 * its channels scaled down together, so hue and saturation stay. The result is opaque.
 */
export function readableShade(color: number, background: number, minimum = minimumTextContrast): number {
  const base = composite(color, background);
  if (contrastRatio(base, background) >= minimum) return base;
  for (let scale = 0.99; scale > 0; scale -= 0.01) {
    const shade = opaque(channel(base, 16) * scale, channel(base, 8) * scale, channel(base, 0) * scale);
    if (contrastRatio(shade, background) >= minimum) return shade;
  }
  return 0xff000000;
}

/** The darkest page grey a tinted label sits on; on lighter pages its text reads better still. */
const tintedLabelPage = 0xfff2f2f2;

/**
 * A label in `accent` on a faint fill of the same colour (`tintOpacity` of it over the page), as
 * ARGB: the fill itself, and for the text the lightest shade of the accent's hue that reads on it.
 */
export function tintedLabelColors(accent: number, tintOpacity = 0.1): { text: number; fill: number } {
  const fill = (((Math.round(tintOpacity * 255) & 0xff) << 24) | (accent & 0xffffff)) >>> 0;
  return { text: readableShade(accent, composite(fill, tintedLabelPage)), fill };
}

/** The ink of letters on `fill`: white where white reads on it, else near-black. */
export function inkOn(fill: number): number {
  return contrastRatio(0xffffffff, fill) >= minimumTextContrast ? 0xffffffff : 0xff0d0d0d;
}

/** A CSS hex colour (#RGB, #RRGGBB or #RRGGBBAA) as ARGB; null for any other form. */
export function argbOfCssHex(css: string): number | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(css.trim());
  if (match === null) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const rgb = Number.parseInt(hex.slice(0, 6), 16);
  const alpha = hex.length === 8 ? Number.parseInt(hex.slice(6), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}
