import { minutesSecondsLabel } from '../../utils/minutes_seconds_label';

/** Accuracy against the answered steps: "—" with none, else a whole percentage (halves up). */
export function a0AccuracyText(correct: number, answered: number): string {
  if (answered === 0) return '—';
  return `${Math.round((correct * 100) / answered)}%`;
}

/** Minutes and two-digit seconds, "2:05". */
export function a0DurationText(durationMs: number): string {
  return minutesSecondsLabel(durationMs);
}
