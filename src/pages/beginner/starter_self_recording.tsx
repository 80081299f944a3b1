/*
 * Draws the card with which a learner records and replays a short take, and leaves the work to a
 * StarterSelfRecordingController that the mounted component owns. Button taps go to the
 * controller; its notifications re-render the card, which then reads `busy`, `recording`,
 * `recordedPath` and `failed` afresh. The page hears of activity through `onActiveChanged` and can
 * hold the buttons back through `enabled`.
 */
import { useRef, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Icon } from '../../widgets/icons/icon';
import { StarterIcons } from './starter_icons';
import { StarterCard, starterBorder, starterGrey, starterInk } from './starter_scaffold';
import { type SelfRecordingParts, StarterSelfRecordingController } from './starter_self_recording_controller';

export interface StarterSelfRecordingProps {
  /** False while the page plays a speech. */
  readonly enabled: boolean;
  /** True when an operation starts; whether it still records when it ends. */
  readonly onActiveChanged: (active: boolean) => void;
  /** The line under the title; the Spanish course's when none. */
  readonly note?: string | null;
  /** Tests: the recorder, player and files of the control. */
  readonly parts?: SelfRecordingParts;
}

/**
 * Shared by both buttons; the radius is half the 44 px minimum height, so the ends are fully
 * round.
 */
const button = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 44,
  padding: '0 14px',
  borderRadius: 22,
  border: `1px solid ${starterBorder}`,
  background: '#ffffff',
  color: starterInk,
  fontSize: 15,
} as const;

/** A card where learners record themselves and listen back; the recording never leaves the device. */
export function StarterSelfRecording({
  enabled,
  onActiveChanged,
  note = null,
  parts,
}: StarterSelfRecordingProps) {
  const l10n = useAppLocalizations();
  // The controller is created once and would otherwise keep the callback of the first render;
  // reading the ref at call time reaches the newest one.
  const latest = useRef(onActiveChanged);
  latest.current = onActiveChanged;
  // The state keeps its first controller, so a later change of `parts` has no effect.
  const [control] = useState(
    () => new StarterSelfRecordingController((active) => latest.current(active), parts),
  );
  // Unmounting also deletes the recording, as disposal removes its folder.
  useDisposeOnUnmount(() => control.dispose());
  useListenable(control);
  // A running recording is not busy, only its start and stop are, so the button can still stop it;
  // during a playback both buttons are disabled.
  const idle = enabled && !control.busy;
  return (
    <StarterCard>
      <h3 style={{ margin: 0, fontSize: 17 }}>{l10n.spanishA0RecordTitle}</h3>
      <p style={{ margin: '6px 0 12px', color: starterGrey, fontSize: 14, lineHeight: 1.4 }}>
        {note ?? l10n.spanishA0RecordNote}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" style={button} disabled={!idle} onClick={() => control.toggleRecording()}>
          <Icon
            icon={control.recording ? StarterIcons.stop : StarterIcons.mic}
            size={18}
            color={starterInk}
          />
          {control.recording ? l10n.spanishA0RecordStop : l10n.spanishA0RecordStart}
        </button>
        {control.recordedPath !== null && (
          <button
            type="button"
            style={button}
            disabled={!idle || control.recording}
            onClick={() => control.play()}
          >
            <Icon icon={StarterIcons.speaker} size={18} color={starterInk} />
            {l10n.spanishA0RecordPlay}
          </button>
        )}
      </div>
      {control.failed && (
        <p role="status" style={{ margin: '10px 0 0', color: starterGrey, fontSize: 14 }}>
          {l10n.spanishA0RecordUnavailable}
        </p>
      )}
    </StarterCard>
  );
}
