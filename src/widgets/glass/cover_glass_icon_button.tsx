import type { VoidCallback } from '../../framework/change_notifier';
import type { IconData } from '../icons/icon';
import { GlassButton } from './glass_button';
import { GlassImage } from './glass_image';
import { GlassSymbolFace } from './glass_symbol_face';

const buttonSize = 48;
const glyphSize = 17;
const iconSize = 20;

export interface CoverGlassIconButtonProps {
  symbol: string;
  /** Shown when the symbol has neither a drawn glyph nor an iOS-style icon. */
  fallbackIcon: IconData;
  onTap: VoidCallback;
  /** The accessible name; the symbol alone says nothing to a screen reader. */
  label: string;
}

/** The round 48 × 48 glass icon button of cover-screen rails and headers. */
export function CoverGlassIconButton({ symbol, fallbackIcon, onTap, label }: CoverGlassIconButtonProps) {
  return (
    <div style={{ width: buttonSize, height: buttonSize }}>
      <GlassButton
        image={GlassImage.symbol(symbol, { size: glyphSize, semibold: true })}
        onTap={onTap}
        foreground={0xff1a1a1a}
        title={label}
      >
        <GlassSymbolFace
          symbol={symbol}
          fallbackIcon={fallbackIcon}
          glyphSize={glyphSize}
          semibold
          iconSize={iconSize}
        />
      </GlassButton>
    </div>
  );
}
