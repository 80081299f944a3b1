/*
 * Shows a seekable progress bar with its two time labels, and below it a prompt with a half-speed
 * and a normal-speed play button. The playback object owns position and duration; the bar redraws
 * when it notifies and reports taps and drags back to it. A press is kept in a ref from pointer
 * down to release or cancel, and how far it moved sideways decides between a tap and a drag.
 * Starting playback is left to the caller's callback.
 */
import { type CSSProperties, type PointerEvent, useRef } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { minutesSecondsLabel } from '../../utils/minutes_seconds_label';
import { TintedSvg } from '../icons/tinted_svg';
import { duoPlayAsset } from '../quiz/shadowing_play_button';
import { type ListeningPlayback, progressBarHeight } from './listening_playback';

export interface ListeningAudioBlockProps {
  readonly playback: ListeningPlayback;
  /**
   * Receives 0.5 from the slow button and 1.0 from the play button.
   */
  readonly onPlay: (playbackRate: number) => void;
}

/** How far the pointer moves sideways before a press on the bar becomes a drag, in pixels. */
const dragSlop = 4;
/**
 * The thumb's diameter is also the bar's height, so the thumb fills the bar from top to bottom.
 */
const thumb = progressBarHeight;
const green = argbColor(0xff6fe517);

/**
 * One press on the bar. Dragging goes from false to true and never back, so a press that became a
 * drag cannot end as a tap.
 */
interface BarGesture {
  readonly pointerId: number;
  readonly startX: number;
  dragging: boolean;
}

/** The seekable bar: a tap seeks, a horizontal drag shows the time under the finger and seeks on release. */
function ListeningProgressBar({ playback }: { readonly playback: ListeningPlayback }) {
  useListenable(playback);
  const l10n = useAppLocalizations();
  // A ref, because the handlers need the change at once and nothing drawn depends on it.
  const gesture = useRef<BarGesture | null>(null);
  const progress = playback.progress;
  const shown = playback.shownPosition;

  // Measured anew per event, so a bar that moved or was resized still maps correctly. With the
  // pointer captured, x can be negative or exceed width, and it is passed on unclamped.
  const local = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, width: rect.width };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A zero duration leaves nothing to seek in, and a second finger is ignored while the first
    // still holds the bar.
    if (playback.barDurationMs === 0 || gesture.current !== null) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capture keeps moves and the release coming when the finger leaves the thin bar. Without it a
    // release elsewhere could leave the gesture set, and the check above would then refuse later
    // presses.
    event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    // The distance counts from the press, not from the last move. Pressed at 100, a move to 103 is
    // ignored and 104 starts the drag; going back to 101 still drags, since the threshold no
    // longer applies.
    if (!current.dragging && Math.abs(event.clientX - current.startX) < dragSlop) return;
    current.dragging = true;
    const { x, width } = local(event);
    playback.dragBar(x, width);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    // A drag ends without a new position, so the last one given to dragBar stands.
    if (current.dragging) {
      playback.endDrag();
      return;
    }
    // A tap seeks to where the pointer was released, not to where it was pressed.
    const { x, width } = local(event);
    playback.tapBar(x, width);
  };
  // The bar allows vertical panning, so the browser may take a touch over for scrolling and cancel
  // it. A press that had not become a drag is then dropped without seeking; a drag ends as on
  // release.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (current.dragging) playback.endDrag();
  };

  // The thumb's left edge travels the bar's width less one thumb, so it stays inside at progress 0
  // and 1. The green fill ends at the thumb's centre: at progress 0.5 on a 300 px bar that is 150
  // px, whatever the thumb's size.
  return (
    <div>
      <div
        role="slider"
        aria-label={l10n.progress}
        aria-valuemin={0}
        aria-valuemax={playback.barDurationMs}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={minutesSecondsLabel(shown)}
        tabIndex={-1}
        data-testid="listening-progress-bar"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{ position: 'relative', height: thumb, touchAction: 'pan-y', cursor: 'pointer' }}
      >
        <div style={{ ...trackStyle, left: 0, right: 0, background: argbColor(0xffdddddd) }} />
        <div
          style={{
            ...trackStyle,
            left: 0,
            width: `max(0px, calc((100% - ${thumb}px) * ${progress} + ${thumb / 2}px))`,
            background: green,
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: `calc((100% - ${thumb}px) * ${progress})`,
            width: thumb,
            height: thumb,
            borderRadius: '50%',
            background: green,
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
        <span data-testid="listening-time-position" style={timeStyle}>
          {minutesSecondsLabel(shown)}
        </span>
        <span data-testid="listening-time-duration" style={timeStyle}>
          {minutesSecondsLabel(playback.effectiveDuration)}
        </span>
      </div>
    </div>
  );
}

/** The listening view's audio: the bar, the prompt, and the half-speed and play controls. Unscaled sizes. */
export function ListeningAudioBlock({ playback, onPlay }: ListeningAudioBlockProps) {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ListeningProgressBar playback={playback} />
      <div style={{ height: 10 }} />
      {/* A row too narrow for the prompt beside the controls (a window zoomed in) puts the
          controls on a line of their own under it, at its end. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8, alignItems: 'center' }}>
        <span style={promptStyle}>{l10n.tap_what_you_hear}</span>
        <button type="button" onClick={() => onPlay(0.5)} style={{ ...pillStyle, marginLeft: 'auto' }}>
          <span style={slowLabelStyle}>0.5x</span>
        </button>
        <div style={{ width: 24, flexShrink: 0 }} />
        <button type="button" aria-label={l10n.audio_play} onClick={() => onPlay(1.0)} style={pillStyle}>
          <TintedSvg src={duoPlayAsset} width={24} height={24} color={argbColor(0xfffbfbfb)} />
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by the grey track and the green fill. Its middle lies 5 + 4 / 2 = 7 px down, which
 * matches the thumb's centre only while progressBarHeight is 14.
 */
const trackStyle: CSSProperties = { position: 'absolute', top: 5, height: 4, borderRadius: 2 };

const timeStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 13,
  fontWeight: 500,
  color: argbColor(0xff5d5d5d),
};

// Wraps where the row is too narrow for it on one line, so that it always reads whole.
const promptStyle: CSSProperties = {
  flex: '1 1 max-content',
  minWidth: 0,
  marginRight: 8,
  overflowWrap: 'anywhere',
  lineHeight: 1.2,
  fontFamily: SystemFontFamily.textStack,
  fontSize: 15,
  fontWeight: 500,
  color: argbColor(TextColors.secondary),
};

/**
 * The radius is half the height, which rounds the ends fully. The slow button adds its automatic
 * left margin after spreading this style, so that it overrides the zero margin here.
 */
const pillStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  minWidth: 56,
  height: 36,
  margin: 0,
  padding: '0 14px',
  border: 'none',
  borderRadius: 18,
  background: argbColor(0xff0d0d0d),
  cursor: 'pointer',
};

const slowLabelStyle: CSSProperties = {
  fontFamily: SystemFontFamily.textStack,
  fontSize: 12,
  fontWeight: 500,
  color: argbColor(0xfffbfbfb),
};
