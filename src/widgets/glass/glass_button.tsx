import type { CSSProperties, ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { argbColor } from '../../theme/argb_color';
import { DuoGlass } from './duo_glass';
import type { GlassImage } from './glass_image';

export interface GlassButtonProps {
  /** The face, centred on the glass. */
  children: ReactNode;
  onTap?: VoidCallback | null;
  /** A tinted, dark-or-coloured button; a plain one ignores `tint`. */
  prominent?: boolean;
  /** ARGB. */
  tint?: number | null;
  /** A black-at-8 % wash over the glass. */
  selected?: boolean;
  /** False draws the button at 40 % opacity and lets every touch through. */
  enabled?: boolean;
  /** The native glass view's label; here it names the button for assistive technology. */
  title?: string | null;
  /** 'submit' makes it the submit button of the form it is in. */
  type?: 'button' | 'submit';
  // What the native glass view draws by itself; the drawn look shows `children` instead.
  image?: GlassImage | null;
  /** ARGB. */
  foreground?: number;
  fontSize?: number;
  fontWeight?: number;
  imagePadding?: number;
  horizontalPadding?: number;
  leading?: boolean;
}

const selectionWash = argbColor(0x14000000);
const disabledOpacity = 0.4;
/** A prominent button's glass overflows its box by this much on each side. */
const prominentOverflow = 0.5;

const buttonReset: CSSProperties = {
  position: 'relative',
  display: 'flex',
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

/** A tappable glass capsule that fills its box; callers give it a fixed size. */
export function GlassButton({
  children,
  onTap,
  prominent = false,
  tint = null,
  selected = false,
  enabled = true,
  title = null,
  type = 'button',
}: GlassButtonProps) {
  const glassSize: CSSProperties = prominent
    ? {
        width: `calc(100% + ${2 * prominentOverflow}px)`,
        height: `calc(100% + ${2 * prominentOverflow}px)`,
        margin: -prominentOverflow,
      }
    : { width: '100%', height: '100%' };
  return (
    <button
      type={type}
      disabled={!enabled}
      aria-label={title ?? undefined}
      aria-pressed={selected || undefined}
      onClick={enabled && onTap ? () => onTap() : undefined}
      style={{
        ...buttonReset,
        cursor: enabled ? 'pointer' : 'default',
        opacity: enabled ? 1 : disabledOpacity,
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      <DuoGlass dark={prominent && tint === null} tint={prominent ? tint : null} style={glassSize}>
        <span
          style={{
            display: 'flex',
            flex: '1 1 auto',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
            background: selected ? selectionWash : undefined,
          }}
        >
          {children}
        </span>
      </DuoGlass>
    </button>
  );
}
