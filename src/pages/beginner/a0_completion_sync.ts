import { appLogger } from '../../framework/app_logger';
import { a0AccountScope } from '../../providers/beginner/a0_account_scope';
import { A0Preferences } from '../../providers/beginner/a0_preferences';
import { a0Outside } from '../../providers/beginner/a0_runtime';
import { responseStatusOf } from '../../utils/http_status_error';
import { a0LocalDay } from './a0_local_day';

type JsonObject = Record<string, unknown>;

const completePath = '/api/practice/a0/complete';
const log = appLogger('A0CompletionSync');

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The part of a pending key up to the attempt id. */
export function a0PendingPrefix(scope: string): string {
  return `a0.completion.${a0Outside().environmentName()}.${scope}.`;
}

export function a0PendingKey(scope: string, id: string): string {
  return `${a0PendingPrefix(scope)}${id}`;
}

/**
 * The status with which the server refused this very payload (a 4xx other than a missing session, a time-out or
 * a rate limit), when trying the other pending completions still makes sense; else null.
 */
function refusedStatus(error: unknown): number | null {
  const status = responseStatusOf(error);
  if (status === null || status < 400 || status >= 500) return null;
  return status === 401 || status === 408 || status === 429 ? null : status;
}

/**
 * Sends finished beginner units to the business server. A completion stays stored under its
 * account's scope until the server confirms it, and is only ever sent while that account is current.
 */
export class A0CompletionSync {
  /** One submission per pending key at a time; callers that meet share its outcome. */
  private static readonly inFlight = new Map<string, Promise<JsonObject | null>>();

  /** The server's data for the completion, or null when there is nothing to send or the account changed. */
  static submit(
    preferences: A0Preferences,
    scope: string,
    id: string,
    fallback?: () => Promise<JsonObject>,
  ): Promise<JsonObject | null> {
    const key = a0PendingKey(scope, id);
    const running = A0CompletionSync.inFlight.get(key);
    if (running !== undefined) return running;
    const submission = Promise.resolve()
      .then(() => A0CompletionSync.send(preferences, scope, key, fallback))
      .finally(() => A0CompletionSync.inFlight.delete(key));
    A0CompletionSync.inFlight.set(key, submission);
    return submission;
  }

  /** Sends the current account's stored completions one after another. */
  static async retryPending(): Promise<void> {
    const scope = a0AccountScope();
    if (scope === 'guest') return;
    const preferences = await A0Preferences.instance();
    const prefix = a0PendingPrefix(scope);
    for (const key of preferences.keys.filter((candidate) => candidate.startsWith(prefix))) {
      try {
        await A0CompletionSync.submit(preferences, scope, key.slice(prefix.length));
      } catch (error) {
        const refused = refusedStatus(error);
        // Anything else (no connection, a time-out, a 5xx, no session) would fail the next key too.
        if (refused === null) throw error;
        log.warn(`Completion ${key} refused with status ${refused}; kept for a later pass`);
      }
    }
  }

  private static async send(
    preferences: A0Preferences,
    scope: string,
    key: string,
    fallback: (() => Promise<JsonObject>) | undefined,
  ): Promise<JsonObject | null> {
    const stillCurrent = () => a0AccountScope() === scope;
    if (!stillCurrent()) return null;
    const stored = preferences.getString(key);
    const payload: unknown =
      stored !== null ? await A0CompletionSync.readStored(preferences, key, stored) : await fallback?.();
    if (payload === null || payload === undefined) return null;
    const outside = a0Outside();
    const headers = await outside.client().headers();
    if (!stillCurrent()) return null;
    const body = await outside.client().post(completePath, payload, headers);
    if (!isObject(body) || body.status !== 'success' || !isObject(body.data)) {
      throw new Error('A0 completion could not be confirmed');
    }
    const data = { ...body.data };
    if (stillCurrent()) outside.account().announceFiguresChanged();
    await A0CompletionSync.recordStreak(data, stillCurrent);
    await preferences.remove(key);
    return data;
  }

  /**
   * The stored payload; a text that is no JSON can never be sent, so it is removed (null) rather
   * than left to end every later pass.
   */
  private static async readStored(preferences: A0Preferences, key: string, stored: string): Promise<unknown> {
    try {
      return JSON.parse(stored);
    } catch (error) {
      log.warn(`Completion ${key} is no JSON; dropped`, error);
      await preferences.remove(key);
      return null;
    }
  }

  /** Today's check-in, when the server counted the completion for the learner's today; never fails. */
  private static async recordStreak(data: JsonObject, stillCurrent: () => boolean): Promise<void> {
    try {
      const outside = a0Outside();
      if (!stillCurrent() || data.streak_day !== a0LocalDay(new Date(outside.clock.now()))) return;
      const account = outside.account();
      if (typeof data.streak_days === 'number' && Number.isInteger(data.streak_days)) {
        await account.updateStreak(data.streak_days);
      }
      if (stillCurrent()) await account.recordTodayStreak();
    } catch {
      // The completion is confirmed all the same; the streak shows at the next refresh.
    }
  }
}
