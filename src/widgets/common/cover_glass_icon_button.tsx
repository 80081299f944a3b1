import type { VoidCallback } from '../../framework/change_notifier';
import { argbColor } from '../../theme/argb_color';
import { GlassButton } from './glass_button';
import { GlassImage } from './glass_image';
import { Icon, type IconData } from './icon';
import { SfGlyph } from './sf_glyph';

const glyphSymbols: ReadonlySet<string> = new Set([
  'chevron.left',
  'xmark',
  'magnifyingglass',
  'arrow.down.to.line',
]);
const buttonSize = 48;
const glyphSize = 17;
const iconSize = 20;
const glyphColor = argbColor(0xff0e0e0e);
const iconColor = argbColor(0xff1a1a1a);

export interface CoverGlassIconButtonProps {
  symbol: string;
  /** Shown when the symbol has neither a drawn glyph nor an iOS-style icon. */
  fallbackIcon: IconData;
  onTap: VoidCallback;
  /** The accessible name; the symbol alone says nothing to a screen reader. */
  label?: string;
}

/** The round 48 × 48 glass icon button of cover-screen rails and headers. */
export function CoverGlassIconButton({ symbol, fallbackIcon, onTap, label }: CoverGlassIconButtonProps) {
  const face = glyphSymbols.has(symbol) ? (
    <SfGlyph name={symbol} size={glyphSize} semibold color={glyphColor} />
  ) : (
    <Icon icon={GlassImage.cupertinoIconFor(symbol) ?? fallbackIcon} size={iconSize} color={iconColor} />
  );
  return (
    <div style={{ width: buttonSize, height: buttonSize }}>
      <GlassButton
        image={GlassImage.symbol(symbol, { size: glyphSize, semibold: true })}
        onTap={onTap}
        foreground={0xff1a1a1a}
        title={label}
      >
        {face}
      </GlassButton>
    </div>
  );
}
