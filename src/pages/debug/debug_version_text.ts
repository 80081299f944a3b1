import type { JsonMap } from '../../models/json_helpers';

export const unknownVersion = 'Unknown Version';

/** The newest entry's version name; the empty text when it has none, "Unknown Version" without entries. */
export function debugVersionText(versions: readonly JsonMap[]): string {
  if (versions.length === 0) return unknownVersion;
  const version = versions[0].version;
  return version === undefined || version === null ? '' : String(version);
}
