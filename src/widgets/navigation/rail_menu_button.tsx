import type { RefObject } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { ScreenAdaptation } from '../../theme/screen_adaptation';

export interface RailMenuButtonProps {
  /** The badge table's menu icon, drawn in its own colours: the plain one or the alert one. */
  icon: string;
  label: string;
  onTap: VoidCallback;
  /** The home menu opens beside this box. */
  anchorRef: RefObject<HTMLButtonElement | null>;
}

/** The side rail's "more" button: a transparent capsule whose whole box takes taps. */
export function RailMenuButton({ icon, label, onTap, anchorRef }: RailMenuButtonProps) {
  const iconSize = ScreenAdaptation.w(26);
  return (
    <button
      ref={anchorRef}
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: ScreenAdaptation.w(60),
        height: ScreenAdaptation.h(48),
        padding: 0,
        border: 'none',
        borderRadius: ScreenAdaptation.r(48),
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" width={iconSize} height={iconSize} />
    </button>
  );
}
