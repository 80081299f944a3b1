import { formatLocalDateTimeSpaced } from '../../models/practice/local_date_time';

/**
 * Local date and time as "YYYY-MM-DD hh:mm:ss.ffffff". A `Date` holds milliseconds only, so the
 * last three of the six decimals are always 0.
 */
export function formatAnalyticsTimestamp(date: Date): string {
  return `${formatLocalDateTimeSpaced(date)}000`;
}
