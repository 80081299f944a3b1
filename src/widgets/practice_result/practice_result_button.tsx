/*
 * Draws a full-width button as a dark bar with a lighter face inside it. `type` chooses the
 * colours of face and label, while `loading` overrides the face, swaps the label for a spinner and
 * takes the click handler away. Sizes pass through ScreenAdaptation, so they depend on its scaling
 * as well.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { CircularSpinner } from '../auth/circular_spinner';

/** The member order is fixed. */
export enum PracticeResultButtonType {
  /**
   * Members are numbered from 0 by position, so moving one changes its value.
   */
  primary,
  secondary,
  disabled,
}

export interface PracticeResultButtonProps {
  /**
   * Without it the bar looks the same and a click does nothing.
   */
  onTap?: VoidCallback;
  type: PracticeResultButtonType;
  loading: boolean;
}

/**
 * The Record type turns a new button type without a colour into a compile error.
 */
const faceColours: Readonly<Record<PracticeResultButtonType, number>> = {
  [PracticeResultButtonType.primary]: 0xfffbfbfb,
  [PracticeResultButtonType.secondary]: 0xffeeeeee,
  [PracticeResultButtonType.disabled]: 0xff6b6b6b,
};

/**
 * The dark continue bar across the bottom. A tap anywhere on it calls `onTap`, also for the
 * disabled type; while loading it shows a spinner and taps do nothing.
 */
export function PracticeResultButton({ onTap, type, loading }: PracticeResultButtonProps) {
  const l10n = useAppLocalizations();
  // Before scaling, the bar's 120 less the paddings of 22 and 40 leaves 58 for the face.
  const { w, h, r } = ScreenAdaptation;
  // Loading wins over the type: a primary face goes from 0xfffbfbfb to the disabled grey until
  // loading ends.
  const face = loading ? 0xff6b6b6b : faceColours[type];
  return (
    <button
      type="button"
      aria-busy={loading}
      onClick={loading || onTap === undefined ? undefined : () => onTap()}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        height: h(120),
        margin: 0,
        padding: `${h(22)}px ${w(20)}px ${h(40)}px`,
        border: 'none',
        background: argbColor(0xff151515),
        cursor: loading ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${h(10)}px 0`,
          borderRadius: r(14),
          background: argbColor(face),
        }}
      >
        {loading ? (
          <CircularSpinner size={w(24)} strokeWidth={w(2)} color={argbColor(0xffdddddd)} />
        ) : (
          <span
            style={{
              ...AppTextStyles.bottomNavigationBarText,
              fontVariationSettings: '"wght" 510',
              lineHeight: 1,
              color: argbColor(type === PracticeResultButtonType.disabled ? 0xffdddddd : 0xff151515),
            }}
          >
            {l10n.label_continue}
          </span>
        )}
      </span>
    </button>
  );
}
