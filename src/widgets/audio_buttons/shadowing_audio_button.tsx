import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';

export const shadowingVolumeAsset = 'assets/icons/shadowing_volume.svg';
const iconSize = 24;

export interface ShadowingAudioButtonProps {
  onTap?: () => void;
}

/** A dark pill with a loudspeaker that only reports a tap; the caller decides what to play. */
export function ShadowingAudioButton({ onTap }: ShadowingAudioButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={l10n.audio_play}
      onClick={() => onTap?.()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '9px 14px',
        border: 'none',
        borderRadius: 9999,
        background: argbColor(0xff151515),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img src={shadowingVolumeAsset} alt="" width={iconSize} height={iconSize} draggable={false} />
    </button>
  );
}
