import type { CSSProperties } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TintedSvg } from '../icons/tinted_svg';

export interface QuizPrimaryButtonProps {
  label: string;
  onTap?: VoidCallback | null;
  enabled?: boolean;
  /** ARGB. */
  backgroundColor?: number | null;
  /** ARGB. */
  foregroundColor?: number | null;
  /** An app asset path of an SVG icon, drawn in the text colour. */
  svgIcon?: string | null;
}

const height = 50;
const iconSize = 24;
const iconGap = 8;
const defaultBackground = 0xff0d0d0d;
const defaultForeground = 0xffffffff;
const disabledBackground = 0xffe8e8e8;
const disabledForeground = 0xff6b6b6b;
// 300 ms on an ease-out cubic curve.
const colourTransition = ['background-color', 'color']
  .map((property) => `${property} 300ms cubic-bezier(0.215, 0.61, 0.355, 1)`)
  .join(', ');

const buttonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height,
  margin: 0,
  padding: 0,
  border: 'none',
  borderRadius: height / 2,
  fontFamily: SystemFontFamily.textStack,
  fontSize: 16,
  fontWeight: 500,
  textDecoration: 'none',
  transition: colourTransition,
  WebkitTapHighlightColor: 'transparent',
};

/** The app's wide pill-shaped primary button; it takes the width its parent gives it. */
export function QuizPrimaryButton({
  label,
  onTap = null,
  enabled = true,
  backgroundColor = null,
  foregroundColor = null,
  svgIcon = null,
}: QuizPrimaryButtonProps) {
  const background = enabled ? (backgroundColor ?? defaultBackground) : disabledBackground;
  const foreground = enabled ? (foregroundColor ?? defaultForeground) : disabledForeground;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled && onTap ? () => onTap() : undefined}
      style={{
        ...buttonStyle,
        background: argbColor(background),
        color: argbColor(foreground),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {svgIcon !== null && (
        <span style={{ display: 'flex', marginRight: iconGap }}>
          {/* The text colour, so that the icon follows the label's colour animation. */}
          <TintedSvg src={svgIcon} width={iconSize} height={iconSize} color="currentColor" />
        </span>
      )}
      {label.toUpperCase()}
    </button>
  );
}
