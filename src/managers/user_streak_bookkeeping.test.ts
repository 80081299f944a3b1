/*
 * Runs the streak bookkeeping against a real cache test bed, with two fakes standing in for its
 * other partners: a host that logs its calls in order and a month source that logs which months it
 * is asked for. Each test moves a faked clock, seeds the cache or the month source, calls the
 * bookkeeping, and then checks the returned value, the stored data, the logged calls or the log
 * lines. The bed, host, months and bookkeeping are module variables rebuilt before each test, so a
 * test that needs its own studied days replaces the bookkeeping after the common setup has run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { UserInfo } from '../models/user/user_info';
import { CacheTestBed } from '../services/cache/testing/cache_test_bed';
import type { UnifiedCacheService } from '../services/cache/unified_cache_service';
import {
  lastAdYearKey,
  lastGrantMondayKey,
  type StreakBookkeepingHost,
  type StreakMonthSource,
  UserStreakBookkeeping,
} from './user_streak_bookkeeping';

/**
 * Puts the three calls into one shared list, so a test can check their order across methods and
 * not just how often each happened.
 */
class FakeHost implements StreakBookkeepingHost {
  currentUser: UserInfo | null = null;
  isLoggedIn = true;
  onTodayStreakRecorded: (() => Promise<unknown>) | null = null;
  readonly events: string[] = [];

  setCurrentUser(user: UserInfo): void {
    this.currentUser = user;
    this.events.push('set');
  }

  async saveCurrentUser(): Promise<void> {
    this.events.push('save');
  }

  notifyListeners(): void {
    this.events.push('notify');
  }

  get notifications(): number {
    return this.events.filter((event) => event === 'notify').length;
  }
}

/** Month calendars by "YYYY-MM": the studied days' texts; the months asked for are recorded. */
class FakeStreakMonths implements StreakMonthSource {
  readonly requests: string[] = [];
  failure: Error | null = null;
  private gate: Promise<void> = Promise.resolve();

  constructor(private readonly studied: readonly string[] = []) {}

  async getStreakDataOrThrow(year: number, month: number): Promise<readonly unknown[]> {
    const monthKey = `${year}-${String(month).padStart(2, '0')}`;
    // Logged before the gate is awaited, so a held or failing fetch still counts as a request.
    this.requests.push(monthKey);
    await this.gate;
    // Read after the gate, so a failure set or cleared while a fetch is held decides how that
    // fetch ends.
    if (this.failure !== null) throw this.failure;
    return this.studied
      .filter((day) => day.startsWith(monthKey))
      .map((day) => ({ day, main_type: 'practice' }));
  }

  /** Holds every fetch until the returned function is called. */
  hold(): () => void {
    // The promise constructor runs its function at once, so the placeholder has already been
    // replaced by the real resolver when hold returns.
    let release = () => {};
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }
}

/** The `count` calendar days before `date`, as YYYY-MM-DD, most recent first. */
function daysBefore(date: Date, count: number): string[] {
  return Array.from({ length: count }, (_, index) => {
    // A day of zero or less rolls back into the month before: for 15 March 2025 and index 30 the
    // day is 15 - 30 - 1 = -16, which becomes 12 February.
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() - index - 1);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });
}

let bed: CacheTestBed;
let host: FakeHost;
let months: FakeStreakMonths;
let streaks: UserStreakBookkeeping;

/**
 * The month counts from 0 as in Date, so setToday(2025, 2, 5) is 5 March, while the expected texts
 * such as '2025-03-05' count months from 1.
 */
function setToday(year: number, monthIndex: number, day: number, hour = 10): void {
  vi.setSystemTime(new Date(year, monthIndex, day, hour));
}

/**
 * Hands over the current host, so host must be assigned first. It also points months at the new
 * source, which keeps later checks of months.requests on the source actually in use.
 */
function newBookkeeping(source: FakeStreakMonths = new FakeStreakMonths()): UserStreakBookkeeping {
  months = source;
  return new UserStreakBookkeeping(host, { streakMonths: months });
}

function cache(): UnifiedCacheService {
  return bed.cache;
}

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous work in the cache and the tests still
  // completes without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  setToday(2025, 2, 2);
  bed = await CacheTestBed.start();
  // The cache needs a user context before it keeps a check-in; a later test sets the context to
  // null to get the opposite.
  await cache().updateUserContext('guest_device-1');
  host = new FakeHost();
  streaks = newBookkeeping();
});

afterEach(() => {
  bed.stop();
  vi.useRealTimers();
});

describe("today's check-in", () => {
  test('a record holding today sets the flag once; the same day is not read again until a refresh', async () => {
    await cache().saveStreakRecord(['20250301', '20250302']);
    const read = vi.spyOn(cache(), 'getStreakRecord');

    await streaks.checkTodayStreakStatus();
    await streaks.checkTodayStreakStatus();
    expect(streaks.hasStudiedToday).toBe(true);
    expect(host.notifications).toBe(1);
    expect(read).toHaveBeenCalledTimes(1);

    // Takes today out of the store behind the bookkeeping's back. Only a refresh, which reads
    // again on the same day, can notice it and turn the flag off.
    await cache().saveStreakRecord(['20250301']);
    await streaks.refreshTodayStreakStatus();
    expect(read).toHaveBeenCalledTimes(2);
    expect(streaks.hasStudiedToday).toBe(false);
    expect(host.notifications).toBe(2);
  });

  test('a new day is noticed at the next check', async () => {
    await cache().saveStreakRecord(['20250302']);
    await streaks.checkTodayStreakStatus();
    expect(streaks.hasStudiedToday).toBe(true);

    // Midnight is the earliest moment of the new day. The record still ends at 2 March, so the
    // flag must drop although less than 24 hours have passed.
    setToday(2025, 2, 3, 0);
    await streaks.checkTodayStreakStatus();
    expect(streaks.hasStudiedToday).toBe(false);
  });

  test('a failing read is logged and clears the flag, and the day is checked again', async () => {
    await streaks.recordTodayStreak();
    // Empties the log in place to drop the notification from recording, so the count of 1 below
    // belongs to the refresh alone.
    host.events.length = 0;
    vi.spyOn(cache(), 'getStreakRecord').mockRejectedValue(new Error('store broken'));

    await streaks.refreshTodayStreakStatus();
    expect(streaks.hasStudiedToday).toBe(false);
    expect(host.notifications).toBe(1);
    expect(bed.lines).toContain('ERROR [UserManager] 检查今日打卡状态失败: Error: store broken');
    // A null check date means the day does not count as checked, so the next ordinary check reads
    // the store again instead of keeping the false flag all day.
    expect(streaks.lastStreakCheckDate).toBeNull();
  });

  test('recording saves today, sets the flag, notifies and starts the callback without waiting', async () => {
    // The callback's promise stays pending until the last line of the test. If recordTodayStreak
    // awaited it, the await below would hang and the test would time out.
    let finishCallback = () => {};
    host.onTodayStreakRecorded = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finishCallback = resolve;
        }),
    );

    await streaks.recordTodayStreak();

    expect(await cache().getStreakRecord()).toEqual(['20250302']);
    expect(streaks.hasStudiedToday).toBe(true);
    expect(host.notifications).toBe(1);
    expect(host.onTodayStreakRecorded).toHaveBeenCalledTimes(1);
    expect(bed.lines).toContain('INFO [UserManager] 今日打卡已记录，打卡状态已更新为 true');
    finishCallback();
  });

  // The two cases fail at different moments: one returns a rejected promise, the other throws
  // before any promise exists. Handling only the rejection would let the second escape into
  // recordTodayStreak.
  test.each([
    ['rejects', () => Promise.reject(new Error('reminder failed'))],
    [
      'throws',
      () => {
        throw new Error('reminder failed');
      },
    ],
  ])('a callback that %s does not disturb the check-in', async (_how, callback) => {
    host.onTodayStreakRecorded = callback;
    await expect(streaks.recordTodayStreak()).resolves.toBeUndefined();
    expect(streaks.hasStudiedToday).toBe(true);
  });

  test('a check-in the store did not keep is a warning, and the flag is still set', async () => {
    // Without a user context the store does not keep the check-in, yet the call itself does not
    // fail; the bookkeeping has to tell the difference to choose the warning over the info line.
    await cache().updateUserContext(null);

    await streaks.recordTodayStreak();

    expect(streaks.hasStudiedToday).toBe(true);
    expect(host.notifications).toBe(1);
    expect(bed.lines).toContain('WARN [UserManager] 今日打卡未能保存，打卡状态仍更新为 true');
    expect(bed.lines).not.toContain('INFO [UserManager] 今日打卡已记录，打卡状态已更新为 true');
  });
});

describe('the most recent missed day', () => {
  // A day counts as missed only if an older studied day lies within the window, and today itself
  // is not considered. The window is the 30 days before today: from 31 March it reaches back to 1
  // March, so February is not fetched, and a gap on 1 March has no older day to prove it. From 20
  // March it reaches 18 February, so two months are fetched, newest first.
  test.each([
    {
      name: 'a missed day after a studied one in the same month',
      today: [2025, 2, 3],
      studied: ['2025-03-01'],
      result: '2025-03-02',
      fetched: ['2025-03'],
    },
    {
      name: 'a missed first of the month after a studied last day of the month before',
      today: [2025, 2, 2],
      studied: ['2025-02-28'],
      result: '2025-03-01',
      fetched: ['2025-03', '2025-02'],
    },
    {
      name: 'several missed days: the most recent one',
      today: [2025, 2, 10],
      studied: ['2025-03-05', '2025-03-06', '2025-03-08'],
      result: '2025-03-09',
      fetched: ['2025-03'],
    },
    {
      name: 'every day of the window studied',
      today: [2025, 2, 15],
      studied: daysBefore(new Date(2025, 2, 15), 31),
      result: null,
      fetched: ['2025-03', '2025-02'],
    },
    {
      name: 'only the oldest day of the window missed',
      today: [2025, 2, 31],
      studied: daysBefore(new Date(2025, 2, 31), 29),
      result: null,
      fetched: ['2025-03'],
    },
    {
      name: 'missed days older than every studied day',
      today: [2025, 2, 20],
      studied: ['2025-03-19', '2025-03-18'],
      result: null,
      fetched: ['2025-03', '2025-02'],
    },
  ])('$name', async ({ today, studied, result, fetched }) => {
    setToday(today[0], today[1], today[2]);
    streaks = newBookkeeping(new FakeStreakMonths(studied));

    expect(await streaks.findRecentMissedDay()).toBe(result);
    expect(months.requests).toEqual(fetched);
  });

  test('an answer is reused for 300 s', async () => {
    setToday(2025, 2, 3);
    streaks = newBookkeeping(new FakeStreakMonths(['2025-03-01']));
    await streaks.findRecentMissedDay();

    // The answer is 299 s old here and still reused. The next step makes it exactly 300 s old,
    // which already counts as expired and causes a second fetch.
    vi.setSystemTime(Date.now() + 299_000);
    expect(await streaks.findRecentMissedDay()).toBe('2025-03-02');
    expect(months.requests).toHaveLength(1);

    vi.setSystemTime(Date.now() + 1_000);
    expect(await streaks.findRecentMissedDay()).toBe('2025-03-02');
    expect(months.requests).toHaveLength(2);
  });

  test('concurrent callers share one search', async () => {
    setToday(2025, 2, 3);
    streaks = newBookkeeping(new FakeStreakMonths(['2025-03-01']));
    const release = months.hold();

    // Both calls are made before the gate opens, so the second one finds the first search
    // unfinished and must join it; a separate search would log March twice.
    const answers = Promise.all([streaks.findRecentMissedDay(), streaks.findRecentMissedDay()]);
    release();

    expect(await answers).toEqual(['2025-03-02', '2025-03-02']);
    expect(months.requests).toEqual(['2025-03']);
  });

  test('a search overtaken by a check-in answers its callers but is not cached', async () => {
    setToday(2025, 2, 3);
    streaks = newBookkeeping(new FakeStreakMonths(['2025-03-01']));
    const release = months.hold();

    const answer = streaks.findRecentMissedDay();
    // The check-in lands while the month fetch is held, so the search result may rest on old data.
    // Its caller still gets it, but the next call has to fetch again, giving two requests in
    // total.
    await streaks.recordTodayStreak();
    release();

    expect(await answer).toBe('2025-03-02');
    await streaks.findRecentMissedDay();
    expect(months.requests).toHaveLength(2);
  });

  test('a month that cannot be fetched gives none, with one console line, and nothing is cached', async () => {
    setToday(2025, 2, 3);
    streaks = newBookkeeping(new FakeStreakMonths(['2025-03-01']));
    months.failure = new Error('Server error: 503');

    expect(await streaks.findRecentMissedDay()).toBeNull();
    expect(bed.lines).toContain('findRecentMissedDay 失败: Error: Server error: 503');

    // The clock has not moved, so a cached null would still be fresh and would be returned here
    // instead of 2 March.
    months.failure = null;
    expect(await streaks.findRecentMissedDay()).toBe('2025-03-02');
  });

  test('a guest has none and nothing is asked of the backend', async () => {
    setToday(2025, 2, 3);
    streaks = newBookkeeping(new FakeStreakMonths(['2025-03-01']));
    host.isLoggedIn = false;
    expect(await streaks.findRecentMissedDay()).toBeNull();
    expect(months.requests).toEqual([]);
  });
});

describe('weekly rewind cards', () => {
  // Reads back the three values a grant writes together: the card count, the week number and the
  // Monday of the granted week.
  async function stored(): Promise<{ count: number | null; week: number | null; monday: unknown }> {
    return {
      count: await cache().getStreakRestoreCount(),
      week: await cache().getStreakLastUpdate(),
      monday: await cache().getUserLevelData(lastGrantMondayKey),
    };
  }

  test('the first grant gives 2 cards; the same week again grants nothing and stores nothing', async () => {
    setToday(2025, 2, 5);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 2, weeksAdded: 2 });
    expect(await stored()).toEqual({ count: 2, week: 10, monday: '2025-03-03' });

    const before = await bed.storedTexts();
    // Sunday at 23:00 still belongs to the week that began on Monday 3 March. Comparing all stored
    // texts also catches a rewrite that the returned numbers would not show.
    setToday(2025, 2, 9, 23);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 2, weeksAdded: 0 });
    expect(await bed.storedTexts()).toEqual(before);
  });

  test('two callers at the same moment share one grant', async () => {
    setToday(2025, 2, 5);
    const first = streaks.ensureWeeklyStreakRestore();
    // Checks for the identical promise, not just an equal result. The third call below comes after
    // the grant has settled, so it works from the store and adds nothing.
    expect(streaks.ensureWeeklyStreakRestore()).toBe(first);
    expect(await first).toEqual({ newCount: 2, weeksAdded: 2 });
    expect((await stored()).count).toBe(2);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 2, weeksAdded: 0 });
  });

  test('cards are limited to 4', async () => {
    setToday(2025, 2, 5);
    await streaks.ensureWeeklyStreakRestore();

    // Three weeks at 2 cards each would give 2 + 6 = 8, but the limit cuts it to 4. Despite its
    // name, weeksAdded holds the cards actually added, here 2.
    setToday(2025, 2, 26);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 4, weeksAdded: 2 });

    setToday(2025, 3, 2);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 4, weeksAdded: 0 });
    // The week and Monday move forward even when the limit leaves no card to add. Otherwise full
    // weeks would be paid later: on 7 April the count of 1 gains 2 for one week, not 4 for two.
    expect(await stored()).toEqual({ count: 4, week: 14, monday: '2025-03-31' });

    await cache().saveStreakRestoreCount(1);
    setToday(2025, 3, 7);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 3, weeksAdded: 2 });
  });

  // One Monday-to-Sunday week can carry two numbers across New Year, here 53 and then 0, so
  // subtracting week numbers would give a negative result. The stored Monday, 26 December, shows
  // that both days share a week, and the next grant comes on Monday 2 January.
  test('Sunday 1 January 2023 is the same week as a grant on 27 December 2022: nothing is taken away', async () => {
    setToday(2022, 11, 27);
    await streaks.ensureWeeklyStreakRestore();
    expect(await stored()).toEqual({ count: 2, week: 53, monday: '2022-12-26' });

    setToday(2023, 0, 1, 20);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 2, weeksAdded: 0 });

    setToday(2023, 0, 2);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 4, weeksAdded: 2 });
    expect(await stored()).toEqual({ count: 4, week: 1, monday: '2023-01-02' });
  });

  // Only one day passes, but it crosses from Sunday to Monday, so a grant is due even though less
  // than seven days separate the two calls.
  test('Monday 1 January 2029 grants after a grant on Sunday 31 December 2028', async () => {
    setToday(2028, 11, 31);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 2, weeksAdded: 2 });
    expect(await stored()).toEqual({ count: 2, week: 53, monday: '2028-12-25' });

    setToday(2029, 0, 1, 0);
    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 4, weeksAdded: 2 });
  });

  // No Monday is stored in these cases, so the elapsed weeks come from the week numbers alone.
  // Each result is the new count and the cards added: from week 7 to 10 is three weeks, 6 cards,
  // limited to 4. Going from 52 or 53 to week 1 counts as one week, while 53 to 0 is the same
  // week.
  test.each([
    { name: 'three weeks later', last: 7, today: [2025, 2, 3], count: 0, result: [4, 4] },
    { name: 'week 52 of 2023, now week 1 of 2024', last: 52, today: [2024, 0, 3], count: 1, result: [3, 2] },
    { name: 'week 53 of 2022, now week 0 of 2023', last: 53, today: [2023, 0, 1], count: 2, result: [2, 0] },
    { name: 'week 53 of 2028, now week 1 of 2029', last: 53, today: [2029, 0, 1], count: 0, result: [2, 2] },
    { name: 'the same week number', last: 10, today: [2025, 2, 3], count: 1, result: [1, 0] },
  ])('with only the week number of the last grant stored: $name', async ({ last, today, count, result }) => {
    await cache().saveStreakLastUpdate(last);
    await cache().saveStreakRestoreCount(count);
    setToday(today[0], today[1], today[2]);

    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: result[0], weeksAdded: result[1] });
    expect(await cache().getStreakRestoreCount()).toBe(result[0]);
  });

  test('an unreadable Monday falls back to the week number', async () => {
    // The text has the right shape but names no real day. Rolled over as Date does with its parts,
    // it would become 3 March, this week's own Monday, and no grant would follow. Using week 9
    // instead gives one week and 2 cards, and the grant then stores a valid Monday.
    await cache().saveUserLevelData(lastGrantMondayKey, '2025-02-31');
    await cache().saveStreakLastUpdate(9);
    setToday(2025, 2, 3);

    expect(await streaks.ensureWeeklyStreakRestore()).toEqual({ newCount: 2, weeksAdded: 2 });
    expect(await stored()).toEqual({ count: 2, week: 10, monday: '2025-03-03' });
  });
});

describe('the rewarded-ad rewind', () => {
  // The week is stored as text and its year separately as a number. A reward is refused only when
  // the week matches and the year either matches or is absent; an unreadable week counts as none.
  test.each([
    ['nothing stored', null, null, true],
    ['a text that is not a number', 'ten', null, true],
    ['another week', '9', 2025, true],
    ['this week, stored without its year', '10', null, false],
    ['this week of this year', '10', 2025, false],
    ['the same week number a year earlier', '10', 2024, true],
  ])('%s', async (_name, week, year, expected) => {
    setToday(2025, 2, 5);
    if (week !== null) await cache().saveStreakLastAdWeek(week);
    if (year !== null) await cache().saveUserLevelData(lastAdYearKey, year);

    expect(await streaks.canEarnAdRewardThisWeek()).toBe(expected);
  });

  test('a rewind stored this week is refused until the next week, and again a year later', async () => {
    setToday(2025, 2, 5);
    await streaks.saveLastRestoreAdWeek('10');
    expect(await cache().getStreakLastAdWeek()).toBe('10');
    expect(await streaks.canEarnAdRewardThisWeek()).toBe(false);

    setToday(2025, 2, 10);
    expect(await streaks.canEarnAdRewardThisWeek()).toBe(true);

    setToday(2026, 2, 4);
    expect(await streaks.canEarnAdRewardThisWeek()).toBe(true);
  });
});

describe('dates and the stored streak', () => {
  test('the make-up reminder counts as shown only on its own day', async () => {
    expect(await streaks.hasShownMakeupReminderToday()).toBe(false);
    await streaks.saveLastMakeupReminderDate('2025-03-02');
    expect(await streaks.hasShownMakeupReminderToday()).toBe(true);
    // Compares calendar days, not elapsed hours: at midnight, 14 hours after the reminder was
    // saved, it no longer counts as shown.
    setToday(2025, 2, 3, 0);
    expect(await streaks.hasShownMakeupReminderToday()).toBe(false);
  });

  test('the restore count is 0 when nothing is stored', async () => {
    expect(await streaks.getStreakRestoreCount()).toBe(0);
  });

  test('updating the streak changes the progress, stores the user, then notifies', async () => {
    // Without a current user there is no progress to change, so the call must leave the host
    // untouched.
    await streaks.updateStreak(3);
    expect(host.events).toEqual([]);

    host.currentUser = UserInfo.createUserInfo(UserBasicInfo.fromJson({ email: 'learner@example.com' }));
    await streaks.updateStreak(5);

    expect(host.currentUser.learningProgress?.streak).toBe(5);
    // Saving comes before notifying, so listeners react to a user whose new streak has already
    // been set and handed to storage.
    expect(host.events).toEqual(['set', 'save', 'notify']);
  });
});
