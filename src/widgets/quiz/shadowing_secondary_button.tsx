/*
 * Draws a bordered pill around a one-line label that `FittedLabel` lays out, with font sizes 16
 * and 11 as its limits. The caller fixes the height, and the width too if it wants.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { FittedLabel } from '../auth/fitted_label';

export interface ShadowingSecondaryButtonProps {
  label: string;
  onTap: VoidCallback;
  /** Logical pixels; the width the parent gives when left out. */
  width?: number;
  /** Logical pixels. */
  height: number;
}

/**
 * Padding and the 1 px border count inside the width, so a 200 px button leaves the label 200 - 40
 * - 2 = 158 px.
 */
const horizontalPadding = 20;

/** A light grey pill with its label upper-cased: the quieter choice beside a primary button. */
export function ShadowingSecondaryButton({ label, onTap, width, height }: ShadowingSecondaryButtonProps) {
  // Half the height as radius keeps the ends round at whatever height is given: 50 yields 25. The
  // border colour's leading 14 is its alpha, 20 of 255, so it is a faint black.
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: width ?? '100%',
        height,
        padding: `0 ${horizontalPadding}px`,
        border: `1px solid ${argbColor(0x14000000)}`,
        borderRadius: height / 2,
        background: argbColor(0xfff3f3f3),
        cursor: 'pointer',
        flexShrink: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <FittedLabel
        text={label.toUpperCase()}
        fontSize={16}
        minFontSize={11}
        lineHeight={1.2}
        maxLines={1}
        textStyle={{ fontFamily: SystemFontFamily.textStack, fontWeight: 500, color: argbColor(0xff3c3c3c) }}
      />
    </button>
  );
}
