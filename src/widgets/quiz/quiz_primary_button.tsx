import { type CSSProperties, useRef } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { Curves } from '../../framework/curves';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TintedSvg } from '../common/tinted_svg';
import { type ColourAnimation, useColourAnimation } from './use_colour_animation';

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
const disabledForeground = 0xff8f8f8f;
const colourChange: ColourAnimation = {
  durationMs: 300,
  easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  curve: Curves.easeOutCubic,
};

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
  const button = useRef<HTMLButtonElement>(null);
  useColourAnimation(button, { background, foreground }, colourChange);
  return (
    <button
      ref={button}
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
