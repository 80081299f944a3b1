/**
 * Local date and time as "YYYY-MM-DD hh:mm:ss.ffffff". A `Date` holds milliseconds only, so the
 * last three of the six decimals are always 0.
 */
export function formatAnalyticsTimestamp(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}000`
  );
}
