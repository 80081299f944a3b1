import { formatLocalDateTime, formatLocalDateTimeSpaced } from '../../models/practice/local_date_time';

/** Local time as "YYYY-MM-DD HH:MM:SS.mmm". */
export function debugDateTimeText(date: Date): string {
  return formatLocalDateTimeSpaced(date);
}

/** Local time to the second: "YYYY-MM-DD HH:MM:SS". */
export function debugDateTimeSecondsText(date: Date): string {
  return debugDateTimeText(date).slice(0, 19);
}

/** Local time of day, 24-hour: "HH:MM:SS.mmm". */
export function debugShortTimeText(date: Date): string {
  return debugDateTimeText(date).slice(11);
}

/** Local time in ISO 8601 without a zone: "YYYY-MM-DDTHH:MM:SS.mmm". */
export function debugIsoText(date: Date): string {
  return formatLocalDateTime(date);
}
