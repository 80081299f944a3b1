import { type CSSProperties, useState } from 'react';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { TextMeasurer } from '../../utils/text_measurer';
import type { IosAlertButton } from './ios_alert_button';
import { alertButtonPadding } from './ios_style_alert_metrics';

const buttonFontSize = 17;
const buttonFontWeight = 500;
const buttonLetterSpacing = -0.43;
const buttonHeight = 47;
const pressedScale = 0.97;
/** Milliseconds. */
const pressMs = 120;
/** The share by which a pressed fill moves towards opaque black. */
const pressedDarkening = 0.08;

const greyFill = 0x24000000;
const disabledLabel = 0x4d3c3c43;
const destructiveLabel = TextColors.alertDestructive;

/** The text style of alert buttons in a CSS colour. */
export function buttonStyle(color: string): CSSProperties {
  return {
    fontFamily: SystemFontFamily.textStack,
    fontSize: buttonFontSize,
    fontWeight: buttonFontWeight,
    letterSpacing: buttonLetterSpacing,
    color,
  };
}

/** The width of a label on one line in the button text style, at text scale 1. */
export function measureButtonLabel(label: string): number {
  return TextMeasurer.lineWidth(label, {
    fontSize: buttonFontSize,
    fontWeight: buttonFontWeight,
    fontFamily: SystemFontFamily.textStack,
    letterSpacing: buttonLetterSpacing,
  });
}

/** Moves every channel of an ARGB colour `share` of the way to opaque black. */
export function darkenTowardsBlack(argb: number, share: number): number {
  const channel = (shift: number, target: number) => {
    const value = (argb >>> shift) & 0xff;
    return Math.round(value + (target - value) * share) << shift;
  };
  return (channel(24, 0xff) | channel(16, 0) | channel(8, 0) | channel(0, 0)) >>> 0;
}

/** Fill and label colour (ARGB) of a button by its style and whether it is enabled. */
export function alertButtonColors(
  button: IosAlertButton,
  tint: number,
  enabled: boolean,
): { fill: number; label: number } {
  if (!enabled) return { fill: greyFill, label: disabledLabel };
  switch (button.style) {
    case 'preferred':
      return { fill: tint, label: 0xffffffff };
    case 'destructive':
      return { fill: greyFill, label: destructiveLabel };
    case 'normal':
    case 'cancel':
      return { fill: greyFill, label: tint };
  }
}

interface AlertButtonProps {
  readonly button: IosAlertButton;
  /** ARGB. */
  readonly tint: number;
  readonly onPress: () => void;
  readonly enabled: boolean;
}

/** One pill of an alert: it darkens and shrinks a little while pressed. */
export function AlertButton({ button, tint, onPress, enabled }: AlertButtonProps) {
  const [pressed, setPressed] = useState(false);
  const colors = alertButtonColors(button, tint, enabled);
  const fill = pressed ? darkenTowardsBlack(colors.fill, pressedDarkening) : colors.fill;
  const release = () => setPressed(false);
  const style: CSSProperties = {
    ...buttonStyle(colors.label === 0xffffffff ? white : argbColor(colors.label)),
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    height: buttonHeight,
    padding: `0 ${alertButtonPadding}px`,
    border: 'none',
    borderRadius: buttonHeight / 2,
    background: argbColor(fill),
    transform: pressed ? `scale(${pressedScale})` : undefined,
    transition: `background-color ${pressMs}ms ease, transform ${pressMs}ms ease`,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: 'center',
    cursor: enabled ? 'pointer' : 'default',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      type="button"
      disabled={!enabled}
      data-alert-button-style={button.style}
      style={style}
      onPointerDown={() => setPressed(enabled)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onPress}
    >
      {button.label}
    </button>
  );
}
