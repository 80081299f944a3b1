import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { minutesSecondsLabel } from '../../utils/minutes_seconds_label';
import { AudioPlaybackBarModel, type PlaybackBarAudio } from './audio_playback_bar_model';
import { HalfSpeedButton } from './half_speed_button';
import { ShadowingPlayButton } from './shadowing_play_button';

export interface AudioPlaybackBarProps {
  text: string;
  /** The sentence's language, as `speak` takes it. */
  language: string;
  audioManager: PlaybackBarAudio;
  /** Shown at the left of the button row. */
  hint: string;
  /** Start playing once the first frame is drawn. */
  autoPlay: boolean;
}

const green = argbColor(0xff71ea4c);

/** The player's clock: 65 s is "01:05". */
function playbackTimeLabel(ms: number): string {
  return minutesSecondsLabel(ms, { twoDigitMinutes: true });
}

/**
 * Plays one sentence and shows how far it has played: a seek slider, the elapsed and the total
 * time, a hint, and buttons that play it again at half and at normal speed. It leaves the
 * audio alone when it goes; its owner stops it.
 */
export function AudioPlaybackBar({ text, language, audioManager, hint, autoPlay }: AudioPlaybackBarProps) {
  const l10n = useAppLocalizations();
  const sentence = useRef({ text, language });
  sentence.current = { text, language };
  const [model] = useState(() => new AudioPlaybackBarModel(audioManager, () => sentence.current));
  useListenable(model);
  const afterFrame = usePostFrameCallback();

  useEffect(() => model.attach(), [model]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: plays once, when the bar is first shown
  useEffect(() => {
    if (autoPlay) afterFrame(() => model.play(1.0));
  }, [model, afterFrame]);

  // Held while a pointer moves the thumb; the seek waits for its release.
  const pointerDrag = useRef(false);
  useEffect(() => {
    const release = () => {
      if (!pointerDrag.current) return;
      pointerDrag.current = false;
      if (model.isDragging) model.endDrag(model.sliderValue);
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [model]);

  return (
    <div data-testid="audio-playback-bar" style={{ fontFamily: SystemFontFamily.textStack, width: '100%' }}>
      <input
        type="range"
        aria-label={l10n.audio_playback_progress}
        aria-valuetext={playbackTimeLabel(model.shownPosition)}
        min={0}
        max={model.sliderMax}
        step={1}
        value={model.sliderValue}
        onPointerDown={() => {
          pointerDrag.current = true;
        }}
        onChange={(event) => {
          const value = Number(event.currentTarget.value);
          // A key press moves the thumb in one step; a pointer drag seeks on release.
          if (pointerDrag.current) model.dragTo(value);
          else model.endDrag(value);
        }}
        style={{ display: 'block', width: '100%', margin: 0, accentColor: green }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: 4,
          fontSize: 12,
          color: argbColor(0xff6b6b6b),
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        <span data-testid="playback-position">{playbackTimeLabel(model.shownPosition)}</span>
        <span data-testid="playback-duration">{playbackTimeLabel(model.effectiveDuration)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            fontSize: 15,
            fontWeight: 500,
            color: argbColor(0xff1a1a1a),
          }}
        >
          {hint}
        </span>
        <HalfSpeedButton onTap={() => model.play(0.5)} />
        <ShadowingPlayButton onTap={() => model.play(1.0)} />
      </div>
    </div>
  );
}
