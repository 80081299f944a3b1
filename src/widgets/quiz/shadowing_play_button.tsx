/*
 * Draws a play control that only reports taps; starting the sound is up to the caller. The image
 * has an empty `alt`, so the button's `aria-label` alone names it.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';

export const duoPlayAsset = 'assets/icons/duo_play.svg';
const iconSize = 24;

export interface ShadowingPlayButtonProps {
  onTap: VoidCallback;
  /** The accessible name; "Play" when left out. */
  label?: string;
}

/** A black pill with a white play arrow. */
export function ShadowingPlayButton({ onTap, label }: ShadowingPlayButtonProps) {
  const l10n = useAppLocalizations();
  // No size is set: the 24 px image plus the padding makes the pill 63 × 42. `onTap` is wrapped so
  // that it receives no click event.
  return (
    <button
      type="button"
      aria-label={label ?? l10n.audio_play}
      onClick={() => onTap()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '9px 19px 9px 20px',
        border: 'none',
        borderRadius: 9999,
        background: argbColor(0xff000000),
        cursor: 'pointer',
        flexShrink: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={duoPlayAsset} alt="" width={iconSize} height={iconSize} draggable={false} />
    </button>
  );
}
