/** A time as a file-name suffix: ISO 8601 with ":" and "." as "-" ("2025-03-10T12-00-00-000Z"). */
export function fileStamp(time: Date): string {
  return time.toISOString().replace(/[:.]/g, '-');
}
