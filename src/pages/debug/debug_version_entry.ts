import type { JsonMap } from '../../models/json_helpers';

/** What one card of the version history shows. */
export interface DebugVersionCard {
  readonly version: string;
  readonly date: string | null;
  readonly lines: readonly string[];
}

function textList(value: unknown): readonly string[] | null {
  return Array.isArray(value) && value.every((line) => typeof line === 'string') ? value : null;
}

/**
 * A version entry's card: "commits" over "notes" (an empty "commits" gives no lines). An entry
 * whose date or change lines have the wrong types shows its version line only.
 */
export function debugVersionCard(entry: JsonMap): DebugVersionCard {
  const version = `v${String(entry.version)}`;
  const { date } = entry;
  const changes = entry.commits ?? entry.notes;
  const lines = changes === undefined || changes === null ? [] : textList(changes);
  if ((date !== undefined && typeof date !== 'string') || lines === null) {
    return { version, date: null, lines: [] };
  }
  return { version, date: date ?? null, lines };
}
