import { filledText } from '../http/request_fields';
import { dayIn, isTimeZone, serverTimeZone } from './calendar_day';

/**
 * The time zone a request reports in its `timezone` field (of the query or the body), which the
 * app sends wherever a day is counted; the backend's own when the field is absent or names no zone.
 */
export function learnerTimeZone(fields: Record<string, unknown> | null): string {
  const reported = filledText(fields, 'timezone');
  return reported !== null && isTimeZone(reported) ? reported : serverTimeZone;
}

/** The learner's calendar day ("YYYY-MM-DD") at `now`, in the zone the request reports. */
export function learnerToday(fields: Record<string, unknown> | null, now: Date): string {
  return dayIn(learnerTimeZone(fields), now);
}
