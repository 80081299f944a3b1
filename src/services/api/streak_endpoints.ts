import { appLogger } from '../../framework/app_logger';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { defaultTimeZone, deviceTimeZone, timeZoneQuery } from './device_time_zone';
import { pathSegment } from './path_segment';
import { getWithSession, postWithSession } from './session_requests';

const log = appLogger('ApiService');

/** "/api/streak/monthly/2025/03": the year as a plain integer, the month (1 to 12) as two digits. */
export function streakMonthPath(year: number, month: number): string {
  return `/api/streak/monthly/${pathSegment(year)}/${pathSegment(String(month).padStart(2, '0'))}`;
}

/**
 * The month's days with a study record ({day: "YYYY-MM-DD", main_type}). Raises on a failed
 * request, on a status other than 200 and on an answer without its `data` list, so that callers
 * can tell an empty month from a failure.
 */
export async function getStreakDataOrThrow(year: number, month: number): Promise<JsonMap[]> {
  // The backend draws no day after the learner's today, counted in the device's zone.
  const response = await getWithSession(streakMonthPath(year, month), timeZoneQuery());
  if (response.status !== 200) throw new Error(`Server error: ${response.status}`);
  const body = response.data;
  if (!isJsonMap(body) || !('data' in body)) {
    throw new Error('Failed to fetch streak data: missing "data" field');
  }
  if (!Array.isArray(body.data)) throw new Error('Failed to fetch streak data: "data" is not a list');
  return body.data.filter(isJsonMap);
}

/** As `getStreakDataOrThrow`, with an empty list for any failure. */
export async function getStreakData(year: number, month: number): Promise<JsonMap[]> {
  try {
    return await getStreakDataOrThrow(year, month);
  } catch (failure) {
    log.warn('Streak month unavailable', failure);
    return [];
  }
}

/** Restores a missed day ("YYYY-MM-DD"); the answer body as JSON text. A failed request is raised. */
export async function restoreStreak(day: string): Promise<string> {
  const response = await postWithSession('/api/streak/restore', {
    day,
    restore_type: 'free',
    timezone: deviceTimeZone(defaultTimeZone),
  });
  return JSON.stringify(response.data ?? null);
}
