/** One row of the cache browser: a stored value with how it is shown. */
export interface DebugCacheEntry {
  /** The cache key as shown. */
  readonly key: string;
  /** JSON-like; null when nothing is stored. */
  readonly value: unknown;
  readonly description: string;
  /** "boolean", "string", "number", "list", "object", "audio_directory", "practice_records" or "quiz_skip_states". */
  readonly type: string;
  readonly recordCount?: number;
  readonly latestRecord?: Date | null;
  readonly fileCount?: number;
  /** The formatted size text. */
  readonly totalSize?: string;
  readonly hasData?: boolean;
  readonly skipCount?: number;
}

/** Entries by id, in the order they are shown. */
export type DebugCacheSection = ReadonlyMap<string, DebugCacheEntry>;

/** The value text of an entry: indented JSON for objects and lists, plain text otherwise. */
export function debugCacheValueText(value: unknown, type: string): string {
  if (value === null || value === undefined) return 'null';
  if (type === 'object' || type === 'list') {
    try {
      return JSON.stringify(value, null, 2);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
