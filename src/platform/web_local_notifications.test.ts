/*
 * Checks the browser notification class against a fake `Notification` and Vitest's fake timers, so
 * days of waiting pass at once. Local storage is cleared before each test, and the helper builds a
 * new instance at every call, so pending entries pass from one instance to the next through
 * storage alone; that is how a page reload is played. The fake collects what was posted in a
 * static list, which the tests read after moving the time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from './web_local_notifications';

/** The browser's notification, as far as the stand-in uses it. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Reads the static field at the call, so a test sets the wanted answer before asking.
   */
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const reminder = {
  title: 'Study',
  body: 'Now',
  payload: 'reminder:study',
  channelId: 'study_reminder_channel',
};

function standIn(): WebLocalNotifications {
  return new WebLocalNotifications({ notificationApi: FakeNotification as unknown as typeof Notification });
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 2, 10, 18) });
  window.localStorage.clear();
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
});

afterEach(() => vi.useRealTimers());

describe('the web stand-in for local notifications', () => {
  it('keeps pending ones by id across a reload and posts each when due, a click being a tap', async () => {
    // Scheduled out of id order by two instances: the second must read the first's entry back from
    // storage, and the list still comes out as [1, 2] because writing sorts by id.
    await standIn().schedule({ ...reminder, id: 2, at: Date.now() + 90_000 });
    await standIn().schedule({ ...reminder, id: 1, at: Date.now() + 30_000 });
    // The page that scheduled them is gone, with its timers.
    vi.clearAllTimers();

    const reloaded = standIn();
    const taps: (string | null)[] = [];
    reloaded.onTap((payload) => taps.push(payload));
    await reloaded.initialize();
    expect((await reloaded.pending()).map((entry) => entry.id)).toEqual([1, 2]);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options.tag])).toEqual([['Study', '1']]);
    expect((await reloaded.pending()).map((entry) => entry.id)).toEqual([2]);
    FakeNotification.shown[0].onclick?.();
    expect(taps).toEqual(['reminder:study']);
    expect(FakeNotification.shown[0].closed).toBe(true);

    // The check planned after the first post waits 60,000 ms, which lands exactly on the second
    // entry's time; an entry whose time equals now counts as due.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.shown).toHaveLength(2);
    expect(await reloaded.pending()).toEqual([]);
  });

  it('drops the reminders missed while no page was open, and posts the later ones when due', async () => {
    const day = 86_400_000;
    const scheduling = standIn();
    for (const id of [1, 2, 3, 4, 5]) {
      await scheduling.schedule({ ...reminder, id, at: Date.now() + id * day - 60_000 });
    }
    vi.clearAllTimers();
    // Reminders 1 to 4 fall due a minute before the end of days 1 to 4, so a jump of four days
    // passes them, while the fifth is still 23 h 59 min away.
    vi.setSystemTime(Date.now() + 4 * day);

    const reloaded = standIn();
    await reloaded.initialize();
    expect(FakeNotification.shown).toEqual([]);
    expect((await reloaded.pending()).map((entry) => entry.id)).toEqual([5]);
    await vi.advanceTimersByTimeAsync(day);
    expect(FakeNotification.shown.map((shown) => shown.options.tag)).toEqual(['5']);
  });

  it('refuses a time that is not in the future and posts nothing without the permission', async () => {
    const notifications = standIn();
    await expect(notifications.schedule({ ...reminder, id: 1, at: Date.now() })).rejects.toThrow(
      /not in the future/,
    );
    FakeNotification.permission = 'denied';
    await notifications.schedule({ ...reminder, id: 9000099, at: null });
    expect(FakeNotification.shown).toEqual([]);
  });

  it('cancels by id and asks the browser for the permission unless a test has answered', async () => {
    const notifications = standIn();
    await notifications.schedule({ ...reminder, id: 1, at: Date.now() + 1000 });
    // Cancelling only edits storage; the timer still fires after 1000 ms and finds nothing due.
    await notifications.cancel(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(FakeNotification.shown).toEqual([]);

    FakeNotification.permission = 'denied';
    expect(await notifications.requestPermission()).toBe(false);
    notifications.setPermission('granted');
    expect(await notifications.requestPermission()).toBe(true);
    expect(FakeNotification.requestPermission).toHaveBeenCalledOnce();
  });
});
