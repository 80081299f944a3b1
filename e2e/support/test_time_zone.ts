/**
 * The time zone of every page (Playwright's `timezoneId`), of the worker's backend and of the
 * tests' own date arithmetic, whatever the machine's zone.
 */
export const testTimeZone = 'UTC';
