/*
 * Shows one of two pictures for a recording state that the parent owns. A tap only calls `onTap`;
 * picture and accessible name change once the parent passes a new `isRecording`.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';

export const shadowingRecordIdleAsset = 'assets/icons/shadowing_record_idle.svg';
export const shadowingRecordRecordingAsset = 'assets/icons/shadowing_record_recording.svg';
/**
 * Button and picture share this size, so swapping the pictures cannot shift the layout.
 */
const size = 64;

export interface ShadowingRecordButtonProps {
  isRecording: boolean;
  /**
   * The same callback serves for starting and stopping, so the caller must decide which from its
   * own state.
   */
  onTap: VoidCallback;
}

/** The 64 × 64 record button of the read-aloud screens; its picture shows whether it records. */
export function ShadowingRecordButton({ isRecording, onTap }: ShadowingRecordButtonProps) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={isRecording ? l10n.shadowing_stop_recording : l10n.shadowing_start_recording}
      aria-pressed={isRecording}
      onClick={() => onTap()}
      style={{
        display: 'block',
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        src={isRecording ? shadowingRecordRecordingAsset : shadowingRecordIdleAsset}
        alt=""
        width={size}
        height={size}
        draggable={false}
        style={{ display: 'block' }}
      />
    </button>
  );
}
