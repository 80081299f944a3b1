/*
 * Draws one queue entry and tells the messenger when it should leave. It keeps no state of its
 * own: the timer and the action button both end in `closeEntry` with the entry's id, and the
 * messenger's change then takes this view away. The messenger renders it with the entry id as key,
 * so the next bar mounts afresh with its own full time.
 */
import { type CSSProperties, useEffect } from 'react';
import { useMediaQuery } from './media_query';
import type { ScaffoldMessengerState, SnackBarEntry } from './scaffold_messenger_state';
import { defaultSnackBarDurationMs } from './snack_bar';

const defaultBackground = '#323232';
const actionColor = '#A5D6A7';
/** Logical pixels from the screen edges of a floating snack bar. */
const floatingMargin = 16;

/**
 * The bottom inset lifts a floating bar but pads a fixed one, whose background then fills the
 * inset down to the edge. With an inset of 20, a floating bar sits at 16 + 20 = 36, while a fixed
 * one stays at 0 with a bottom padding of 26.
 */
function barStyle(entry: SnackBarEntry, bottomInset: number): CSSProperties {
  const {
    backgroundColor = defaultBackground,
    behavior = 'fixed',
    borderRadius,
    elevation = 6,
  } = entry.snackBar;
  const floating = behavior === 'floating';
  return {
    position: 'absolute',
    left: floating ? floatingMargin : 0,
    right: floating ? floatingMargin : 0,
    bottom: floating ? floatingMargin + bottomInset : 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    padding: floating ? '6px 8px 6px 16px' : `6px 8px ${6 + bottomInset}px 16px`,
    borderRadius: borderRadius ?? (floating ? 4 : 0),
    background: backgroundColor,
    color: '#FFFFFF',
    fontSize: 14,
    boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 2}px rgba(0, 0, 0, 0.3)` : 'none',
  };
}

const actionStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: actionColor,
  fontSize: 14,
  fontWeight: 500,
  padding: '8px 12px',
  cursor: 'pointer',
};

interface SnackBarViewProps {
  readonly entry: SnackBarEntry;
  readonly messenger: ScaffoldMessengerState;
}

/** The plain snack bar at the bottom of the screen; it leaves when its time runs out or its action is pressed. */
export function SnackBarView({ entry, messenger }: SnackBarViewProps) {
  const { padding } = useMediaQuery();
  const duration = entry.snackBar.duration ?? defaultSnackBarDurationMs;
  // Renders that keep the same entry and duration leave the timer running; a changed duration
  // starts it over from zero. The cleanup cancels it when the bar leaves early.
  useEffect(() => {
    const timer = setTimeout(() => messenger.closeEntry(entry.id, 'timeout'), duration);
    return () => clearTimeout(timer);
  }, [messenger, entry.id, duration]);
  const action = entry.snackBar.action;
  return (
    <div role="status" style={barStyle(entry, padding.bottom)}>
      <div style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>{entry.snackBar.content}</div>
      {action !== undefined && (
        <button
          type="button"
          style={actionStyle}
          onClick={() => {
            // Closing comes first, so `closed` settles with 'action' and a bar shown by
            // `onPressed` joins a queue this one has already left.
            messenger.closeEntry(entry.id, 'action');
            action.onPressed();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
