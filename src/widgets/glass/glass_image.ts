import { CupertinoIcons } from '../icons/cupertino_icons';
import type { IconData } from '../icons/icon';

export interface GlassSymbolOptions {
  size?: number | null;
  semibold?: boolean;
  box?: number | null;
}

export interface GlassAssetOptions {
  size?: number | null;
  /** Draw the asset in its own colours instead of the foreground colour. */
  original?: boolean;
  box?: number | null;
}

const iconsBySymbol: Readonly<Record<string, IconData>> = {
  'chevron.left': CupertinoIcons.leftChevron,
  xmark: CupertinoIcons.clear,
  magnifyingglass: CupertinoIcons.search,
  'arrow.clockwise': CupertinoIcons.refresh,
  'arrow.up.to.line': CupertinoIcons.arrowUpToLine,
  'arrow.down.to.line': CupertinoIcons.arrowDownToLine,
  'square.and.arrow.up': CupertinoIcons.share,
  checkmark: CupertinoIcons.checkmark,
  person: CupertinoIcons.person,
  'person.fill': CupertinoIcons.personFill,
};

/**
 * What a glass control shows as its image in the native glass view: a system symbol, an
 * asset of the native side's catalogue, or a row of images. The drawn look never draws it;
 * callers pass a child that shows the same picture.
 */
export class GlassImage {
  private constructor(
    readonly symbol: string | null,
    readonly asset: string | null,
    readonly combine: readonly GlassImage[] | null,
    readonly size: number | null,
    readonly semibold: boolean,
    readonly original: boolean,
    readonly box: number | null,
    readonly spacing: number,
  ) {}

  static symbol(
    name: string,
    { size = null, semibold = false, box = null }: GlassSymbolOptions = {},
  ): GlassImage {
    return new GlassImage(name, null, null, size, semibold, false, box, 0);
  }

  static asset(
    name: string,
    { size = null, original = false, box = null }: GlassAssetOptions = {},
  ): GlassImage {
    return new GlassImage(null, name, null, size, false, original, box, 0);
  }

  static combined(images: readonly GlassImage[], spacing: number): GlassImage {
    return new GlassImage(null, null, [...images], null, false, false, null, spacing);
  }

  /** The iOS-style icon of a symbol name, or null where the caller's own fallback icon is used. */
  static cupertinoIconFor(symbol: string): IconData | null {
    return iconsBySymbol[symbol] ?? null;
  }
}
