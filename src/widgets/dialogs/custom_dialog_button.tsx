import type { CSSProperties } from 'react';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { useInkRipple } from '../auth/ink_ripple';

/** The look of a button of the generic dialog. */
export type CustomDialogButtonType = 'primary' | 'secondary' | 'danger';

const ink = argbColor(0xff0d0d0d);

interface ButtonLook {
  readonly fill: string;
  readonly label: string;
  /** A CSS border, or none. */
  readonly border: string;
  readonly splash: string;
}

function lookOf(type: CustomDialogButtonType): ButtonLook {
  switch (type) {
    case 'primary':
      return { fill: ink, label: white, border: 'none', splash: 'rgba(255, 255, 255, 0.24)' };
    case 'secondary':
      return {
        fill: white,
        label: ink,
        border: `${ScreenAdaptation.w(0.48)}px solid ${argbColor(0xffdddddd)}`,
        splash: 'rgba(0, 0, 0, 0.12)',
      };
    case 'danger':
      return {
        fill: argbColor(TextColors.dangerFill),
        label: white,
        border: 'none',
        splash: 'rgba(255, 255, 255, 0.24)',
      };
  }
}

interface CustomDialogButtonProps {
  readonly label: string;
  readonly type: CustomDialogButtonType;
  /** Absent: pressing shows the ripple and does nothing else. */
  readonly onPressed?: () => void;
}

/** The pill's label: design units for the size, logical pixels of inner space at each side. */
export const customDialogButtonLabelStyle = { fontSize: 17, fontWeight: 500, padding: 8 } as const;

/** A full pill of the generic dialog, coloured by its type, with an ink ripple clipped to it. */
export function CustomDialogButton({ label, type, onPressed }: CustomDialogButtonProps) {
  const look = lookOf(type);
  const ripple = useInkRipple(true, look.splash);
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    boxSizing: 'border-box',
    width: '100%',
    height: ScreenAdaptation.h(44),
    padding: `0 ${customDialogButtonLabelStyle.padding}px`,
    border: look.border,
    borderRadius: ScreenAdaptation.r(100),
    background: look.fill,
    color: look.label,
    fontFamily: SystemFontFamily.textStack,
    fontSize: ScreenAdaptation.sp(customDialogButtonLabelStyle.fontSize),
    fontWeight: customDialogButtonLabelStyle.fontWeight,
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      type="button"
      data-dialog-button-type={type}
      style={style}
      onPointerDown={ripple.onPointerDown}
      onClick={onPressed}
    >
      {label}
      {ripple.splashes}
    </button>
  );
}
