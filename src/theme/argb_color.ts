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

export const white = argbColor(0xffffffff);
export const black = argbColor(0xff000000);
export const transparent = argbColor(0x00000000);
/** Black at 87 % opacity: the theme's primary text colour. */
export const black87 = 'rgba(0, 0, 0, 0.87)';
