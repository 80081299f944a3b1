/*
 * Checks the reminder window's date arithmetic on its own, then the service that stores the switch
 * and the time and keeps the window scheduled. The service runs on in-memory preferences and a
 * notification store whose pending list the tests read back, so they judge what is really
 * scheduled rather than which calls were made. Clock and study answer are variables read through
 * closures, which lets a test change them after the service is built. Everything assumes Berlin
 * local time, set before the tests run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { systemClock } from '../framework/clock';
import { MemoryPreferences } from '../platform/memory_preferences';
import { WebLocalNotifications } from '../platform/web_local_notifications';
import { deferred } from '../testing/deferred';
import { NotificationService } from './notification_service';
import {
  computeReminderTimes,
  reminderEnabledKey,
  reminderHourKey,
  StudyReminderService,
} from './study_reminder_service';

const previousZone = process.env.TZ;
// The dates below are written without an offset and so parse as local time; the zone must be fixed
// for the expected wall-clock texts to hold on any machine.
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/** Wall-clock text in Berlin, as "MM-DD HH:MM". */
function wall(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

describe('computeReminderTimes', () => {
  // Seven times when today still counts, six when it is dropped. The third row fixes the boundary:
  // a reminder due exactly now is already too late, since today's time must be strictly later than
  // now.
  it.each([
    ['at 19:00, nothing studied', '2025-03-10T19:00:00', false, 7, '03-10 20:00'],
    ['at 19:00 after studying', '2025-03-10T19:00:00', true, 6, '03-11 20:00'],
    ['at 20:00:00.000 exactly', '2025-03-10T20:00:00.000', false, 6, '03-11 20:00'],
    ['at 21:00', '2025-03-10T21:00:00', false, 6, '03-11 20:00'],
  ])('%s: %i times from %s', (_, now, studied, count, first) => {
    const times = computeReminderTimes(20, 0, new Date(now), studied);
    expect(times).toHaveLength(count);
    expect(wall(times[0])).toBe(first);
    for (let index = 1; index < times.length; index++) {
      expect(times[index].getTime() - times[index - 1].getTime()).toBe(86_400_000);
    }
  });

  it('keeps 24-hour steps across the change to summer time, so the wall clock moves by an hour', () => {
    // Berlin's clocks go forward in the night to 30 March 2025, so 24 hours after 20:00 on the
    // 29th is 21:00 on the 30th.
    const times = computeReminderTimes(20, 0, new Date('2025-03-27T10:00:00'), false);
    expect(times.map(wall)).toEqual([
      '03-27 20:00',
      '03-28 20:00',
      '03-29 20:00',
      '03-30 21:00',
      '03-31 21:00',
      '04-01 21:00',
      '04-02 21:00',
    ]);
  });
});

describe('StudyReminderService', () => {
  let now: Date;
  let studied: boolean;
  // Held apart from the flag so that a test can swap in an answer that stays open; the service
  // calls it through a closure and sees the swap.
  let studiedToday: () => Promise<boolean>;
  let preferences: MemoryPreferences;
  let platformSide: WebLocalNotifications;
  let storage: Storage;
  let service: StudyReminderService;

  async function pendingIds(): Promise<number[]> {
    return (await platformSide.pending()).map((entry) => entry.id);
  }

  beforeEach(() => {
    // One hour before the default reminder time of 20:00, so today belongs to the window until a
    // test says something was studied.
    now = new Date('2025-03-10T19:00:00');
    studied = false;
    studiedToday = async () => studied;
    preferences = new MemoryPreferences();
    // The browser storage outlives a single test, so it is emptied before the new notification
    // store receives it.
    window.localStorage.clear();
    storage = window.localStorage;
    platformSide = new WebLocalNotifications({
      storage,
      notificationApi: null,
      clock: { ...systemClock, now: () => now.getTime() },
    });
    platformSide.setPermission('granted');
    const notifications = new NotificationService({
      notifications: platformSide,
      clock: { now: () => now.getTime() },
      timeZoneName: () => 'Europe/Berlin',
    });
    service = new StudyReminderService({
      notifications: () => notifications,
      preferences: () => preferences,
      studiedToday: () => studiedToday(),
      now: () => now,
    });
    // Without both texts a rebuild returns early while the switch is on, and nothing would be
    // scheduled.
    service.setLocalizedContent('Time to study', 'Keep your streak');
  });

  it('switched on, schedules the window 9000000–9000006 from today 20:00 with the reminder payload', async () => {
    expect(await service.enable()).toBe(true);
    const pending = await platformSide.pending();
    expect(pending.map((entry) => entry.id)).toEqual([
      9000000, 9000001, 9000002, 9000003, 9000004, 9000005, 9000006,
    ]);
    expect(wall(new Date(pending[0].at))).toBe('03-10 20:00');
    expect(pending[0]).toMatchObject({
      title: 'Time to study',
      body: 'Keep your streak',
      payload: 'reminder:study',
    });
  });

  it('switched off, cancels exactly the window and leaves the test and immediate reminders', async () => {
    await service.enable();
    // Same payload as the window's reminders but ids beyond 9000006, so only the id range can
    // spare them.
    for (const id of [9000050, 9000099]) {
      await platformSide.schedule({
        id,
        title: 't',
        body: 'b',
        payload: 'reminder:study',
        channelId: 'c',
        at: now.getTime() + 60_000,
      });
    }
    await service.disable();
    expect(await pendingIds()).toEqual([9000050, 9000099]);
    expect(await preferences.get(reminderEnabledKey)).toBe('false');
  });

  it('leaves the window untouched while no title is set', async () => {
    await service.enable();
    // Shares the switched-on preferences but has no texts. Its study answer is true, so a rebuild
    // that went through would leave six reminders; seven show that it stopped before cancelling.
    const bare = new StudyReminderService({
      notifications: () => new NotificationService({ notifications: platformSide }),
      preferences: () => preferences,
      studiedToday: async () => true,
      now: () => now,
    });
    await bare.refresh();
    expect(await pendingIds()).toHaveLength(7);
  });

  it('stores a time while off without scheduling, and reschedules at it once on', async () => {
    await service.setReminderTime(7, 5);
    expect(await pendingIds()).toEqual([]);
    expect(await preferences.get(reminderHourKey)).toBe('7');
    expect(await service.getReminderTime()).toEqual({ hour: 7, minute: 5 });
    await service.enable();
    const pending = await platformSide.pending();
    // At 19:00 today's 07:05 has passed, so the window starts tomorrow with six times.
    expect(pending).toHaveLength(6);
    expect(wall(new Date(pending[0].at))).toBe('03-11 07:05');
  });

  it('a refused permission: false, the switch off, nothing scheduled', async () => {
    platformSide.setPermission('denied');
    expect(await service.enable()).toBe(false);
    expect(await service.isEnabled()).toBe(false);
    expect(await pendingIds()).toEqual([]);
  });

  it('runs refreshes one at a time: a study recorded between two leaves only the 6-time window', async () => {
    await service.enable();
    // No await separates the three calls, so the first refresh is still queued when the others are
    // asked for and they join it. It reads the study answer when it runs, after the flag has
    // changed.
    const first = service.refresh();
    studied = true;
    const second = service.refresh();
    const third = service.refresh();
    await Promise.all([first, second, third]);
    const pending = await platformSide.pending();
    expect(pending).toHaveLength(6);
    expect(wall(new Date(pending[0].at))).toBe('03-11 20:00');
    expect(second).toBe(third);
  });

  it('switched off while a refresh waits, ends with nothing scheduled; switched on again, with the window', async () => {
    await service.enable();
    const answer = deferred<boolean>();
    studiedToday = () => answer.promise;
    const refreshing = service.refresh();
    // A timer turn lets the refresh start and wait on the open study answer before the switch goes
    // off.
    await new Promise((done) => setTimeout(done, 0));
    // Queued behind the refresh: once the answer arrives, the refresh schedules its window and the
    // cancel then removes it.
    const disabling = service.disable();
    answer.resolve(false);
    await Promise.all([refreshing, disabling]);
    expect(await pendingIds()).toEqual([]);
    expect(await service.isEnabled()).toBe(false);

    studiedToday = async () => studied;
    const enabling = service.enable();
    // Runs after the enabling, whose 20:00 window it cancels and replaces under the same ids;
    // hence seven reminders at 21:30, not fourteen.
    const moving = service.setReminderTime(21, 30);
    await Promise.all([enabling, moving]);
    const pending = await platformSide.pending();
    expect(pending).toHaveLength(7);
    expect(wall(new Date(pending[0].at))).toBe('03-10 21:30');
  });

  it('reads the defaults on a fresh install', async () => {
    expect(await service.isEnabled()).toBe(false);
    expect(await service.getReminderTime()).toEqual({ hour: 20, minute: 0 });
  });
});
