/*
 * Draws the round record button from two flags and reports taps through `onTap`, holding no state
 * of its own. The processing flag wins over the recording flag for what is drawn inside, while the
 * label follows the recording flag alone.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { CircularSpinner } from '../auth/circular_spinner';

const red = argbColor(0xfffa423e);

export interface PronunciationRecordButtonProps {
  readonly isRecording: boolean;
  readonly isProcessing: boolean;
  /**
   * Also called while processing, since the button is marked busy but not disabled; the receiver
   * has to ignore such taps.
   */
  readonly onTap: () => void;
}

/** A white disc holding a red circle (idle), a red rounded square (recording) or a red spinner. */
export function PronunciationRecordButton({
  isRecording,
  isProcessing,
  onTap,
}: PronunciationRecordButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  const { r } = ScreenAdaptation;
  // With a radius of half its side, the 60 square becomes a circle; at 30 with a radius of 7 it
  // stays a square. The CSS transition animates between them.
  const shape = isRecording ? r(30) : r(60);
  return (
    <button
      type="button"
      aria-label={isRecording ? l10n.pronunciation_dialog_stop_recording : l10n.pronunciation_dialog_record}
      aria-busy={isProcessing}
      data-recording={isRecording}
      onClick={onTap}
      style={{
        width: r(80),
        height: r(80),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: white,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {isProcessing ? (
        <CircularSpinner size={r(40)} strokeWidth={3} color={red} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: shape,
            height: shape,
            borderRadius: isRecording ? r(7) : shape / 2,
            background: red,
            transition: 'width 300ms ease-in-out, height 300ms ease-in-out, border-radius 300ms ease-in-out',
          }}
        />
      )}
    </button>
  );
}
