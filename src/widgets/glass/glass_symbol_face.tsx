import { argbColor } from '../../theme/argb_color';
import { Icon, type IconData } from '../icons/icon';
import { SfGlyph } from '../icons/sf_glyph';
import { GlassImage } from './glass_image';

const glyphSymbols: ReadonlySet<string> = new Set([
  'chevron.left',
  'xmark',
  'magnifyingglass',
  'arrow.down.to.line',
]);
const glyphColor = argbColor(0xff0e0e0e);
const iconColor = argbColor(0xff1a1a1a);

export interface GlassSymbolFaceProps {
  symbol: string;
  /** Shown when the symbol has neither a drawn glyph nor an iOS-style icon. */
  fallbackIcon: IconData;
  glyphSize: number;
  semibold: boolean;
  iconSize: number;
  /** The mark's colour, for a face on a dark button; near-black when absent. */
  color?: string;
}

/**
 * What a glass icon button shows for a symbol: the drawn glyph where one exists, else the
 * symbol's iOS-style icon, else the fallback.
 */
export function GlassSymbolFace({
  symbol,
  fallbackIcon,
  glyphSize,
  semibold,
  iconSize,
  color,
}: GlassSymbolFaceProps) {
  return glyphSymbols.has(symbol) ? (
    <SfGlyph name={symbol} size={glyphSize} semibold={semibold} color={color ?? glyphColor} />
  ) : (
    <Icon
      icon={GlassImage.cupertinoIconFor(symbol) ?? fallbackIcon}
      size={iconSize}
      color={color ?? iconColor}
    />
  );
}
