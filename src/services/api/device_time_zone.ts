/** The device's time-zone name ("Europe/Rome"), or `fallback` when the platform gives none. */
export function deviceTimeZone(fallback: string): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : fallback;
  } catch {
    return fallback;
  }
}
