/** Used when the device cannot name its time zone. */
export const defaultTimeZone = 'Asia/Shanghai';

/** The device's time-zone name ("Europe/Rome"), or `fallback` when the platform gives none. */
export function deviceTimeZone(fallback: string): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The query field that names the learner's time zone on the requests whose answers count days
 * (the streak of the learning progress, the streak achievements): the backend counts them on the
 * learner's clock.
 */
export function timeZoneQuery(): { timezone: string } {
  return { timezone: deviceTimeZone(defaultTimeZone) };
}
