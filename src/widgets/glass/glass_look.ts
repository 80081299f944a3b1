import { withOpacity } from '../../theme/argb_color';
import { relativeLuminance } from '../../theme/color_contrast';

/** ARGB channels of a 32-bit colour, each 0 to 255. */
function channels(color: number): { a: number; r: number; g: number; b: number } {
  return { a: (color >>> 24) & 0xff, r: (color >>> 16) & 0xff, g: (color >>> 8) & 0xff, b: color & 0xff };
}

function argb(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** `foreground` painted over `background` (source-over), in whole channel steps. */
export function alphaBlend(foreground: number, background: number): number {
  const fg = channels(foreground);
  const bg = channels(background);
  if (fg.a === 0) return background >>> 0;
  const inverse = 255 - fg.a;
  if (bg.a === 255) {
    const mix = (f: number, b: number) => Math.floor((fg.a * f + inverse * b) / 255);
    return argb(255, mix(fg.r, bg.r), mix(fg.g, bg.g), mix(fg.b, bg.b));
  }
  const backAlpha = Math.floor((bg.a * inverse) / 255);
  const outAlpha = fg.a + backAlpha;
  const mix = (f: number, b: number) => Math.floor((f * fg.a + b * backAlpha) / outAlpha);
  return argb(outAlpha, mix(fg.r, bg.r), mix(fg.g, bg.g), mix(fg.b, bg.b));
}

const white = 0xffffffff;
const black = 0xff000000;
const lightRim = 0xffc8c8c8;
const lightGreyTolerance = 0.02;
const lightGreyMinimumRed = 0.8;
const darkTintLuminance = 0.2;
/** Tints more opaque than this hide the inner highlight. */
const highlightTintAlpha = 0.5;
/** Radii from this size up get the large soft shadow. */
const largeShadowRadius = 20;
/** The clip of a capsule: a radius beyond any glass control's half height. */
const capsuleClipRadius = 1000;

export interface GlassShadow {
  /** ARGB. */
  readonly color: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

const largeShadow: GlassShadow = { color: 0x1c000000, offsetY: 6, blurRadius: 32 };
const smallShadow: GlassShadow = { color: 0x05000000, offsetY: 8, blurRadius: 15 };

export interface GlassLookOptions {
  dark?: boolean;
  /** ARGB. */
  tint?: number | null;
  /** None gives a capsule. */
  cornerRadius?: number | null;
}

function isOpaque(color: number): boolean {
  return channels(color).a === 255;
}

/**
 * What the drawn glass paints for a set of options: its fill, rim (ARGB, null for none),
 * whether the inner highlight shows, its shadow and the radius it clips to.
 */
export class GlassLook {
  /** Sigma of the backdrop blur, in logical pixels. */
  static readonly blurSigma = 8;
  static readonly rimWidth = 0.6;
  static readonly highlightWidth = 1;
  static readonly highlightColor = withOpacity(white, 0.85);

  private constructor(
    readonly fill: number,
    readonly rim: number | null,
    readonly highlight: boolean,
    readonly shadow: GlassShadow,
    readonly clipRadius: number,
  ) {}

  static of({ dark = false, tint = null, cornerRadius = null }: GlassLookOptions): GlassLook {
    const lightGrey = tint !== null && GlassLook.isLightGrey(tint, dark);
    const shadow = cornerRadius !== null && cornerRadius >= largeShadowRadius ? largeShadow : smallShadow;
    const highlight = !dark && !(tint !== null && channels(tint).a / 255 > highlightTintAlpha);
    return new GlassLook(
      GlassLook.fillOf(dark, tint, lightGrey),
      lightGrey ? null : dark ? withOpacity(white, 0.14) : lightRim,
      highlight,
      shadow,
      cornerRadius ?? capsuleClipRadius,
    );
  }

  /** Near-white opaque tints give a plain white glass without a rim. */
  static isLightGrey(tint: number, dark: boolean): boolean {
    if (dark || !isOpaque(tint)) return false;
    const { r, g, b } = channels(tint);
    return (
      Math.abs(r - g) / 255 < lightGreyTolerance &&
      Math.abs(g - b) / 255 < lightGreyTolerance &&
      r / 255 > lightGreyMinimumRed
    );
  }

  private static fillOf(dark: boolean, tint: number | null, lightGrey: boolean): number {
    if (dark) return withOpacity(black, 0.6);
    if (tint !== null && isOpaque(tint)) {
      if (lightGrey) return white;
      return relativeLuminance(tint) < darkTintLuminance ? alphaBlend(withOpacity(white, 0.07), tint) : tint;
    }
    return alphaBlend(tint ?? 0, withOpacity(white, 0.6));
  }
}
