import { useCallback, useEffect, useRef, useState } from 'react';
import { debugPrintThrottled } from '../../framework/debug_print';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { haptics } from '../../platform/haptics';
import type { AudioManager } from '../../services/audio/audio_manager';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { CircularSpinner } from '../auth/circular_spinner';
import { TintedSvg } from '../icons/tinted_svg';

/** The button's view of the shared player, in declaration order. */
export enum AudioPlaybackState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  loading = 'loading',
}

/** What the button uses of the audio manager. */
export type AudioButtonPlayer = Pick<
  AudioManager,
  'speak' | 'pause' | 'resume' | 'stop' | 'audioSourceStream' | 'playerCompletionStream'
>;

export interface AudioButtonProps {
  text: string;
  /** Language code of `text`. */
  language: string;
  /** Told of every change of state, after the frame that shows it. */
  onStateChanged?: (state: AudioPlaybackState) => void;
  /** Design units, scaled by the screen width. */
  width: number;
  /** Design units, scaled by the screen height. */
  height: number;
  /** 32-bit ARGB tint of the icon and colour of the spinner. */
  iconColor?: number;
  /** Start 100 ms after the button is first shown and after each change of text or language. */
  autoPlay?: boolean;
  audioManager: AudioButtonPlayer;
  /** An SVG asset path. */
  iconAsset: string;
  /** A tap while stopped only gives the haptic; pause and resume still work. */
  disabled?: boolean;
}

const autoPlayDelayMs = 100;
const spinnerColor = 0xffdddddd;

/** Developer output: development builds only. */
function debugLine(line: string): void {
  if (import.meta.env.DEV) debugPrintThrottled(`AudioButton: ${line}`);
}

const stateName = (state: AudioPlaybackState) => `AudioPlaybackState.${state}`;

/**
 * Speaks a text through the shared audio manager and follows the manager's playback: a tap
 * starts, pauses or resumes, and a spinner shows while the audio is prepared.
 */
export function AudioButton(props: AudioButtonProps) {
  const { text, language, width, height, iconColor, audioManager, iconAsset } = props;
  const l10n = useAppLocalizations();
  const [playbackState, setPlaybackState] = useState(AudioPlaybackState.stopped);
  const stateRef = useRef(AudioPlaybackState.stopped);
  // Raised on every start, on a source loss while loading, on a text change and at unmount:
  // a start whose token is no longer current never switches the button to playing.
  const playToken = useRef(0);
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const afterFrame = usePostFrameCallback();

  const updatePlaybackState = useCallback(
    (next: AudioPlaybackState) => {
      const previous = stateRef.current;
      if (next === previous) return;
      debugLine(`Updating playback state from ${stateName(previous)} to ${stateName(next)}`);
      stateRef.current = next;
      setPlaybackState(next);
      if (latest.current.onStateChanged === undefined) return;
      afterFrame(() => {
        if (!mounted.current) return;
        debugLine(`Notifying parent of state change to ${stateName(next)}`);
        latest.current.onStateChanged?.(next);
      });
    },
    [afterFrame],
  );

  const startPlaying = useCallback(async () => {
    const token = ++playToken.current;
    debugLine('Starting playback');
    updatePlaybackState(AudioPlaybackState.loading);
    if (!mounted.current) return;
    const { audioManager: player, text: spoken, language: spokenLanguage } = latest.current;
    try {
      await player.speak(spoken, spokenLanguage, { playbackRate: 1.0, volumeGain: 1.0 });
      if (mounted.current && token === playToken.current) {
        debugLine('Manually updating state to playing after speak');
        updatePlaybackState(AudioPlaybackState.playing);
      }
    } catch (error) {
      debugLine(`Error playing audio: ${String(error)}`);
      if (mounted.current) updatePlaybackState(AudioPlaybackState.stopped);
    }
  }, [updatePlaybackState]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      playToken.current++;
    };
  }, []);

  useEffect(() => {
    debugLine('Setting up audio listeners');
    const source = audioManager.audioSourceStream.listen((current) => {
      debugLine(`Audio source changed: ${String(current)}`);
      if (!mounted.current) return;
      if (current === null) {
        if (stateRef.current === AudioPlaybackState.stopped) return;
        if (stateRef.current === AudioPlaybackState.loading) playToken.current++;
        debugLine('Updating state to stopped (source null)');
        updatePlaybackState(AudioPlaybackState.stopped);
      } else if (stateRef.current === AudioPlaybackState.loading) {
        debugLine('Updating state to playing (source available)');
        updatePlaybackState(AudioPlaybackState.playing);
      }
    });
    const completion = audioManager.playerCompletionStream.listen(() => {
      debugLine('Audio completion received');
      if (!mounted.current) return;
      debugLine('Updating state to stopped (completion)');
      updatePlaybackState(AudioPlaybackState.stopped);
    });
    return () => {
      source.cancel();
      completion.cancel();
    };
  }, [audioManager, updatePlaybackState]);

  // The text and language the button last set itself up for: a run of this effect with other
  // values is a change of input, one with the same values is the first showing.
  const shownInput = useRef<{ text: string; language: string } | null>(null);
  useEffect(() => {
    const previous = shownInput.current;
    shownInput.current = { text, language };
    if (previous !== null && (previous.text !== text || previous.language !== language)) {
      playToken.current++;
      void latest.current.audioManager.stop();
      updatePlaybackState(AudioPlaybackState.stopped);
    }
    if (!latest.current.autoPlay) return;
    const timer = setTimeout(() => {
      if (mounted.current) void startPlaying();
    }, autoPlayDelayMs);
    return () => clearTimeout(timer);
  }, [text, language, startPlaying, updatePlaybackState]);

  const handleTap = async () => {
    void haptics().lightImpact();
    const player = latest.current.audioManager;
    switch (stateRef.current) {
      case AudioPlaybackState.stopped:
        if (!latest.current.disabled) await startPlaying();
        return;
      case AudioPlaybackState.playing:
        try {
          await player.pause();
          if (mounted.current) updatePlaybackState(AudioPlaybackState.paused);
        } catch (error) {
          debugLine(`Error pausing audio: ${String(error)}`);
        }
        return;
      case AudioPlaybackState.paused:
        try {
          await player.resume();
          if (mounted.current) updatePlaybackState(AudioPlaybackState.playing);
        } catch (error) {
          debugLine(`Error resuming audio: ${String(error)}`);
        }
        return;
      case AudioPlaybackState.loading:
        return;
    }
  };

  const boxWidth = ScreenAdaptation.w(width);
  const boxHeight = ScreenAdaptation.h(height);
  const isLoading = playbackState === AudioPlaybackState.loading;
  const label =
    playbackState === AudioPlaybackState.playing
      ? l10n.audio_pause
      : isLoading
        ? l10n.loading
        : l10n.audio_play;
  const iconWidth = boxWidth * 0.4;
  const iconHeight = boxHeight * 0.4;
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={isLoading}
      data-playback-state={playbackState}
      onClick={() => void handleTap()}
      style={{
        width: boxWidth,
        height: boxHeight,
        padding: 0,
        border: 'none',
        borderRadius: ScreenAdaptation.r(25),
        background: argbColor(0xff0d0d0d),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {isLoading ? (
        <CircularSpinner
          size={Math.min(boxWidth, boxHeight)}
          strokeWidth={2}
          color={argbColor(iconColor ?? spinnerColor)}
        />
      ) : iconColor === undefined ? (
        <img src={iconAsset} alt="" width={iconWidth} height={iconHeight} draggable={false} />
      ) : (
        <TintedSvg src={iconAsset} width={iconWidth} height={iconHeight} color={argbColor(iconColor)} />
      )}
    </button>
  );
}
