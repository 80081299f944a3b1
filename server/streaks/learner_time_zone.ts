import type { FastifyReply } from 'fastify';
import { businessFailure } from '../http/failure_bodies';
import { dayIn, isTimeZone, serverTimeZone } from './calendar_day';

/** What a request's `timezone` field names when it is no zone the platform knows. */
export const unknownTimeZone: unique symbol = Symbol('unknown time zone');

/**
 * The time zone a request reports in its `timezone` field (of the query or the body), which the
 * app sends wherever a day is counted: null when the request has no such field (an older app),
 * `unknownTimeZone` when the field holds anything but a zone's name (an empty text, null, an offset).
 */
export function reportedTimeZone(
  fields: Record<string, unknown> | null,
): string | null | typeof unknownTimeZone {
  if (fields === null || !Object.hasOwn(fields, 'timezone')) return null;
  const reported = fields.timezone;
  return typeof reported === 'string' && isTimeZone(reported.trim()) ? reported.trim() : unknownTimeZone;
}

/** The learner's zone: the one the request reports, the backend's own when it reports none. */
export function learnerTimeZone(fields: Record<string, unknown> | null): string | typeof unknownTimeZone {
  return reportedTimeZone(fields) ?? serverTimeZone;
}

/** The learner's calendar day ("YYYY-MM-DD") at `now`, or `unknownTimeZone` for a request to refuse. */
export function learnerToday(
  fields: Record<string, unknown> | null,
  now: Date,
): string | typeof unknownTimeZone {
  const zone = learnerTimeZone(fields);
  return zone === unknownTimeZone ? zone : dayIn(zone, now);
}

/** Refuses a request that names an unknown zone, as every request that counts a day is refused. */
export function refuseUnknownTimeZone(reply: FastifyReply): FastifyReply {
  return reply.code(400).send(businessFailure('invalid_timezone', 'timezone must be a time-zone name'));
}
