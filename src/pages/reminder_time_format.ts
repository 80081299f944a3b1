/** A time of day in the device locale's own form ("8:00 PM" in en-US, "20:00" in de-DE). */
export function formatReminderTime(hour: number, minute: number, locale?: string): string {
  const deviceLocale = locale ?? (typeof navigator === 'undefined' ? undefined : navigator.language);
  const format = new Intl.DateTimeFormat(deviceLocale, { hour: 'numeric', minute: '2-digit' });
  return format.format(new Date(2000, 0, 1, hour, minute));
}
