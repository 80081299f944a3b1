const kib = 1024;
const mib = 1_048_576;
const gib = 1_073_741_824;

/** A whole number of bytes as "B", or with one decimal as "KB", "MB" or "GB" (powers of 1024). */
export function debugByteText(bytes: number): string {
  if (bytes < kib) return `${bytes} B`;
  if (bytes < mib) return `${(bytes / kib).toFixed(1)} KB`;
  if (bytes >= gib) return `${(bytes / gib).toFixed(1)} GB`;
  return `${(bytes / mib).toFixed(1)} MB`;
}
