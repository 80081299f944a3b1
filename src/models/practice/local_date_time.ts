/**
 * Local time in the extended ISO-8601 form with milliseconds and no zone: "2025-03-01T09:05:07.250".
 * A `Date` holds no microseconds, so none are ever written.
 */
export function formatLocalDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local time as date, a blank and time with milliseconds: "2025-03-01 09:05:07.250". */
export function formatLocalDateTimeSpaced(date: Date): string {
  return formatLocalDateTime(date).replace('T', ' ');
}
