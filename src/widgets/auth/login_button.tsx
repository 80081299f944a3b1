import type { ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { GlassButton } from '../glass/glass_button';
import { CircularSpinner } from './circular_spinner';
import { FittedLabel } from './fitted_label';
import { useInkRipple } from './ink_ripple';

export interface LoginButtonProps {
  text: string;
  /** The leading picture, drawn in a 24 × 24 box. */
  icon: ReactNode;
  /** Null disables the button. */
  onPressed: VoidCallback | null;
  isLoading: boolean;
  /** ARGB: the fill of the pill. */
  backgroundColor: number;
  /** ARGB: the label and the spinner. */
  foregroundColor: number;
}

/** Design units, scaled as a height. */
const buttonHeight = 50;
const iconBox = 24;
const spinnerSize = 18;
/** Between the icon box and the label, so that a long label never runs into the icon. */
const iconGap = 8;
const labelFontSize = 14;
/** A label too wide for two lines at 14 shrinks, but not below this. */
const minLabelFontSize = 10;

/**
 * The pill-shaped sign-in button: icon and label on the glass button tinted with its fill.
 * While loading it shows a spinner and "Logging in..." and ignores taps. A label that is too
 * long for one line wraps to two and then shrinks, so that no language's label is cut.
 */
export function LoginButton({
  text,
  icon,
  onPressed,
  isLoading,
  backgroundColor,
  foregroundColor,
}: LoginButtonProps) {
  const l10n = useAppLocalizations();
  const enabled = onPressed !== null && !isLoading;
  const ripple = useInkRipple(enabled);
  const label = isLoading ? l10n.logging_in : text;
  const foreground = argbColor(foregroundColor);
  return (
    <div style={{ width: '100%', height: ScreenAdaptation.h(buttonHeight) }}>
      <GlassButton prominent tint={backgroundColor} enabled={enabled} onTap={onPressed} title={label}>
        <span
          onPointerDown={ripple.onPointerDown}
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            alignSelf: 'stretch',
            flex: '1 1 auto',
            minWidth: 0,
            columnGap: iconGap,
            boxSizing: 'border-box',
            padding: '0 20px',
            borderRadius: 100,
            overflow: 'hidden',
            background: argbColor(backgroundColor),
          }}
        >
          <span
            data-login-button-icon=""
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: iconBox,
              height: iconBox,
              flexShrink: 0,
            }}
          >
            {isLoading ? <CircularSpinner size={spinnerSize} strokeWidth={2} color={foreground} /> : icon}
          </span>
          <FittedLabel
            text={label}
            fontSize={labelFontSize}
            minFontSize={minLabelFontSize}
            lineHeight={1.2}
            maxLines={2}
            textStyle={{ fontFamily: SystemFontFamily.textStack, fontWeight: 400, color: foreground }}
          />
          {ripple.splashes}
        </span>
      </GlassButton>
    </div>
  );
}
