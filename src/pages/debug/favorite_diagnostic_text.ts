import type { FavoriteDiagnosticEntry } from '../../services/favorite_diagnostics';
import { debugIsoText, debugShortTimeText } from './debug_time_texts';

/** One refused save as plain text for the backend: field lines, without a final line break. */
export function favoriteDiagnosticText(entry: FavoriteDiagnosticEntry): string {
  const lines = [
    `time: ${debugIsoText(entry.time)}`,
    `error: ${entry.code}`,
    `type: ${entry.type}`,
    `target_id: ${entry.targetId}`,
    `request_id: ${entry.requestId ?? '-'}`,
    `message: ${entry.message ?? '-'}`,
  ];
  if (entry.detail !== null) lines.push(`detail: ${JSON.stringify(entry.detail)}`);
  return `${lines.join('\n')}\n`.trimEnd();
}

/** Every entry's text, in the order given, parted by a "---" line. */
export function favoriteDiagnosticsText(entries: readonly FavoriteDiagnosticEntry[]): string {
  return entries.map(favoriteDiagnosticText).join('\n\n---\n\n');
}

/** Local time of day as "HH:MM:SS". */
export function favoriteDiagnosticTimeOfDay(time: Date): string {
  return debugShortTimeText(time).slice(0, 8);
}
