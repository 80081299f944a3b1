/*
 * Exercises NotificationService on top of a WebLocalNotifications that has no browser notification
 * API, so that pending entries, taps, the launch payload and the permission can be set and read
 * from the tests. Both run on the same frozen time, which makes the limit of "in the future" and
 * the achievement id exact. Where the service logs a failure instead of rejecting, the line is
 * read from a replaced console sink. The platform side is rebuilt before each test, and service()
 * hands the current one to a new NotificationService.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../framework/clock';
import { setConsoleSink } from '../framework/debug_print';
import type { LocalNotificationRequest } from '../platform/local_notifications';
import { WebLocalNotifications } from '../platform/web_local_notifications';
import { NotificationService } from './notification_service';

/**
 * Months count from 0, so this is 10 March 2025, 18:00:00.999 UTC. The 999 ms tell truncating from
 * rounding: the achievement id must be 1741629600, not 1741629601.
 */
const now = Date.UTC(2025, 2, 10, 18, 0, 0, 999);

let lines: string[];
let restoreSink: (line: string) => void;
let platformSide: WebLocalNotifications;

/**
 * The zone reader is a parameter so that a test can pass one that throws.
 */
function service(timeZoneName: () => string = () => 'Europe/Berlin'): NotificationService {
  return new NotificationService({ notifications: platformSide, clock: { now: () => now }, timeZoneName });
}

beforeEach(() => {
  lines = [];
  restoreSink = setConsoleSink((line) => lines.push(line));
  // Emptied before the platform side is built, so that it cannot start from entries an earlier
  // test stored.
  window.localStorage.clear();
  platformSide = new WebLocalNotifications({
    notificationApi: null,
    clock: { ...systemClock, now: () => now },
  });
});

afterEach(() => {
  setConsoleSink(restoreSink);
  // The handler is a static field and would otherwise stay set for the next test, including the
  // case that needs it unset.
  NotificationService.reminderTapHandler = null;
});

describe('taps', () => {
  // After the name come the payload, whether a handler is set, and whether it must be called. Only
  // a payload beginning with "reminder:" gets through, and without a handler such a tap does
  // nothing and throws nothing.
  it.each<[string, string | null, boolean, boolean]>([
    ['a reminder', 'reminder:study', true, true],
    ['a reminder before the root set its handler', 'reminder:study', false, false],
    ['an achievement', 'achievement:streak_7', true, false],
    ['an empty payload', '', true, false],
    ['no payload', null, true, false],
    ['another payload', 'promo:spring', true, false],
  ])('%s reaches the reminder handler: %s', async (_, payload, handlerSet, reached) => {
    const handler = vi.fn();
    if (handlerSet) NotificationService.reminderTapHandler = handler;
    service();
    // The constructor does not wait for the platform's set-up; this gives it a turn before the
    // tap.
    await Promise.resolve();
    platformSide.tap(payload);
    expect(handler).toHaveBeenCalledTimes(reached ? 1 : 0);
    if (reached) expect(handler).toHaveBeenCalledWith(payload);
  });
});

describe('scheduling', () => {
  it('schedules at the instant on the reminder channel; the same id replaces', async () => {
    const notifications = service();
    await notifications.scheduleAt(9000050, 'Study', 'Now', 'reminder:study', new Date(now + 60_000));
    // Same id, later instant: one entry remains, with the second title and the second time.
    await notifications.scheduleAt(9000050, 'Study again', 'Now', 'reminder:study', new Date(now + 120_000));
    expect(await platformSide.pending()).toEqual([
      {
        id: 9000050,
        title: 'Study again',
        body: 'Now',
        payload: 'reminder:study',
        channelId: 'study_reminder_channel',
        at: now + 120_000,
      },
    ]);
  });

  it('refuses a time that is not in the future, logging without throwing', async () => {
    // Exactly the current instant, the nearest time that must still be refused. The service
    // compares nothing itself: the platform side's schedule rejects, and scheduleAt turns that
    // into the one logged line.
    await service().scheduleAt(9000000, 'Study', 'Now', 'reminder:study', new Date(now));
    expect(await platformSide.pending()).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^NotificationService\.scheduleAt failed: Error: /);
  });

  it('reports a zone it cannot read once, and schedules on', async () => {
    // The service marks the zone as read before it calls this, so the second scheduleAt does not
    // try again and two schedules leave a single line. Both entries are still made, because they
    // are given as instants and need no zone.
    const notifications = service(() => {
      throw new RangeError('no zone');
    });
    await notifications.scheduleAt(9000000, 'a', 'b', 'reminder:study', new Date(now + 1000));
    await notifications.scheduleAt(9000001, 'a', 'b', 'reminder:study', new Date(now + 2000));
    expect(lines).toEqual(['NotificationService timezone init fell back to UTC: RangeError: no zone']);
    expect(notifications.localZone).toBe('UTC');
    expect((await platformSide.pending()).map((entry) => entry.id)).toEqual([9000000, 9000001]);
  });
});

describe('posting at once', () => {
  it('posts an achievement with the fixed title, under the time in whole seconds', async () => {
    const posted: LocalNotificationRequest[] = [];
    // Captures the request as the service builds it. `void` drops the number that push returns,
    // since schedule resolves to nothing.
    vi.spyOn(platformSide, 'schedule').mockImplementation(
      async (notification) => void posted.push(notification),
    );
    await service().showAchievementNotification('坚持一周: 连续学习 7 天', 'achievement:streak_7');
    expect(posted).toEqual([
      {
        id: 1741629600,
        title: '🏆 新成就解锁！',
        body: '坚持一周: 连续学习 7 天',
        payload: 'achievement:streak_7',
        channelId: 'achievements_channel',
        at: null,
      },
    ]);
  });

  it.each([
    [
      'showAchievementNotification',
      (s: NotificationService) => s.showAchievementNotification('b', 'achievement:x'),
    ],
    ['showReminderNow', (s: NotificationService) => s.showReminderNow('t', 'b')],
  ])('%s logs its failure instead of rejecting', async (name, post) => {
    // Set before service() posts; the service's catch writes String(error), which is why the line
    // reads "Error: blocked".
    vi.spyOn(platformSide, 'schedule').mockRejectedValue(new Error('blocked'));
    await expect(post(service())).resolves.toBeUndefined();
    expect(lines).toEqual([`NotificationService.${name} failed: Error: blocked`]);
  });
});

describe('the launch payload', () => {
  it('is the payload of the tap that started the app, once', async () => {
    platformSide.launchWith('reminder:study');
    const notifications = service();
    expect(await notifications.getLaunchPayload()).toBe('reminder:study');
    // The first read takes the payload away, so one launch cannot be acted on twice.
    expect(await notifications.getLaunchPayload()).toBeNull();
  });

  it('is none after a start from the icon, and none when the platform fails', async () => {
    // A start without a tap is no failure: it gives null and leaves no line, so the list below
    // holds only the line of the rejected call.
    expect(await service().getLaunchPayload()).toBeNull();
    vi.spyOn(platformSide, 'takeLaunchPayload').mockRejectedValue(new Error('gone'));
    expect(await service().getLaunchPayload()).toBeNull();
    expect(lines).toEqual(['NotificationService.getLaunchPayload failed: Error: gone']);
  });
});

describe('the permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('%s → %s', async (permission, granted) => {
    platformSide.setPermission(permission);
    expect(await service().requestPermissions()).toBe(granted);
  });

  it('counts a failure and a browser without notifications as refused', async () => {
    // No permission was set and there is no notification API, which counts as refused.
    expect(await service().requestPermissions()).toBe(false);
    // requestPermissions catches this without logging, unlike the service's other calls.
    vi.spyOn(platformSide, 'requestPermission').mockRejectedValue(new Error('no'));
    expect(await service().requestPermissions()).toBe(false);
  });
});
