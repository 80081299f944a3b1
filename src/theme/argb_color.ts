function hexByte(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** A 32-bit ARGB colour (0xAARRGGBB) as CSS hex: #RRGGBB when opaque, else #RRGGBBAA. */
export function argbColor(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hexByte((value >>> 16) & 0xff)}${hexByte((value >>> 8) & 0xff)}${hexByte(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hexByte(alpha)}`;
}

/** `color` with its alpha replaced by `opacity` (0 to 1), rounded to a whole alpha step. */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * The colour `t` (0 to 1) of the way from `from` to `to`, as a transition draws it: the channels
 * are mixed premultiplied by their alpha, so a fully transparent end lends no colour of its own.
 */
export function mixArgb(from: number, to: number, t: number): number {
  const channel = (color: number, shift: number) => (color >>> shift) & 0xff;
  const fromAlpha = channel(from, 24) / 255;
  const toAlpha = channel(to, 24) / 255;
  const alpha = fromAlpha * (1 - t) + toAlpha * t;
  if (alpha === 0) return to & 0xffffff;
  const mixed = (shift: number) =>
    Math.round((channel(from, shift) * fromAlpha * (1 - t) + channel(to, shift) * toAlpha * t) / alpha);
  return ((Math.round(alpha * 255) << 24) | (mixed(16) << 16) | (mixed(8) << 8) | mixed(0)) >>> 0;
}

export const white = argbColor(0xffffffff);
export const black = argbColor(0xff000000);
export const transparent = argbColor(0x00000000);
/** Black at 87 % opacity: the theme's primary text colour. */
export const black87 = 'rgba(0, 0, 0, 0.87)';
