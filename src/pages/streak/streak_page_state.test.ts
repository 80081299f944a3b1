// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../../framework/debug_print';
import { deferred } from '../../testing/deferred';
import { CalendarDateStatus, type CalendarWeek } from '../../widgets/calendar/calendar_data_generator';
import { completionsOf, formatDayLabel, monthDistance, monthKey } from './streak_month';
import { isFreshMonthEntry } from './streak_month_cache';
import { msPerHour, settle, stateBed, studied, testNow } from './testing/streak_page_test_support';

/**
 * Returns undefined when no cell has the day, so a missing day fails the comparison in the test
 * instead of throwing here.
 */
function statusOfDay(weeks: CalendarWeek[], day: number): CalendarDateStatus | undefined {
  return weeks.flat().find((cell) => cell.day === day)?.status;
}

// The state logs each load; the tests read what it shows and stores.
let previousSink: ConsoleSink;
// setConsoleSink hands back the sink it replaces; that one is restored after each test, so the
// silence does not leak into other tests.
beforeEach(() => {
  previousSink = setConsoleSink(() => {});
});
afterEach(() => setConsoleSink(previousSink));

describe('cached month entries', () => {
  const now = testNow.getTime();
  // The timestamp is counted back from the fixed test time, so a negative age lies in the future.
  // The defaults match the month the tests ask for, and each row changes just one thing.
  const entry = (ageMs: number, year = 2025, month = 3) => ({
    data: [],
    timestamp: now - ageMs,
    year,
    month,
  });

  // The age is cut to whole hours: 5 h 59 min becomes 5 and passes the limit of 6, 6 h 0 min does
  // not, and −3 passes. The text timestamp '1' is refused by the integer check before the
  // subtraction could turn it into a number.
  it.each([
    ['5 h 59 min old', true, entry(5 * msPerHour + 59 * 60_000)],
    ['6 h 0 min old', false, entry(6 * msPerHour)],
    ['from the future', true, entry(-3 * msPerHour)],
    ['of another year', false, entry(0, 2024)],
    ['of another month', false, entry(0, 2025, 4)],
    ['without an integer timestamp', false, { ...entry(0), timestamp: '1' }],
    ['missing', false, null],
  ])('an entry %s is fresh: %s', (_, fresh, value) => {
    expect(isFreshMonthEntry(value, 2025, 3, now)).toBe(fresh);
  });

  it('a fresh copy is shown before the backend answers; a 6 h copy is not', async () => {
    for (const [ageMs, shownAtOnce] of [
      [5 * msPerHour + 59 * 60_000, true],
      [6 * msPerHour, false],
    ] as const) {
      // A new bed for each age, so that months kept by the first case cannot show up in the
      // second.
      const bed = stateBed();
      bed.store.put(2025, 3, [studied('2025-03-02')], ageMs);
      const answer = deferred<readonly ReturnType<typeof studied>[]>();
      bed.source.answers.set('2025-03', answer.promise);
      const loading = bed.state.loadStreakData();
      await settle();
      // The backend's promise is still open here, so a record on screen can only have come from
      // the cache.
      expect(bed.state.monthData.length).toBe(shownAtOnce ? 1 : 0);
      answer.resolve([studied('2025-03-09')]);
      await loading;
      expect(bed.state.monthData).toEqual([studied('2025-03-09')]);
    }
  });
});

describe('loading the current month', () => {
  it('keeps the cached copy when the backend’s JSON text is the same, and saves a different one', async () => {
    const bed = stateBed();
    bed.store.put(2025, 3, [studied('2025-03-02')], msPerHour);
    bed.source.answers.set('2025-03', [studied('2025-03-02')]);
    await bed.state.loadStreakData();
    // A save would stamp the entry with the test time, so the hour-old stamp proves that nothing
    // was written. Store keys have no zero padding ("2025-3"), unlike those of the month map and
    // the backend answers ("2025-03").
    expect(bed.store.entries.get('2025-3')?.timestamp).toBe(testNow.getTime() - msPerHour);

    // Same records, keys in another order: another JSON text.
    bed.source.answers.set('2025-03', [{ main_type: 'practice', day: '2025-03-02' }]);
    // The hour-old copy is still fresh and holds equal records, so only the text comparison can
    // cause the save that the new stamp shows.
    await bed.state.loadStreakData();
    expect(bed.store.entries.get('2025-3')?.timestamp).toBe(testNow.getTime());
  });

  it('a failing fetch keeps the shown and the stored month and writes nothing', async () => {
    const bed = stateBed();
    bed.store.put(2025, 3, [studied('2025-03-02')], msPerHour);
    bed.source.answers.set('2025-03', new Error('Connection refused'));
    await bed.state.loadStreakData();
    // loadStreakData resolves before the neighbouring months are preloaded; settling lets that
    // work finish, so the checks also cover its effects.
    await settle();
    expect(bed.state.monthData).toEqual([studied('2025-03-02')]);
    // Data and stamp are checked together, since rewriting the same records would change only the
    // stamp.
    expect(bed.store.entries.get('2025-3')).toMatchObject({
      data: [studied('2025-03-02')],
      timestamp: testNow.getTime() - msPerHour,
    });
    expect(bed.log).toContain(
      'WARN [StreakMilestonePage] Loading month 2025-03 failed: Error: Connection refused',
    );
  });

  it('a failing fetch with nothing shown falls back to an expired copy of the same month only', async () => {
    const bed = stateBed();
    // At 30 hours the copy fails the freshness check, so it can appear only through the fallback
    // that ignores age.
    bed.store.put(2025, 3, [studied('2025-03-02')], 30 * msPerHour);
    bed.source.answers.set('2025-03', new Error('Connection refused'));
    await bed.state.loadStreakData();
    expect(bed.state.monthData).toEqual([studied('2025-03-02')]);
    expect(bed.log).toEqual(
      expect.arrayContaining([
        'WARN [StreakMilestonePage] Loading month 2025-03 failed: Error: Connection refused',
        'INFO [StreakMilestonePage] Showing an older cached copy of 2025-03',
      ]),
    );

    const other = stateBed();
    // Stored under March's key but marked as February. The fallback waives the age and not the
    // month, so the entry is refused and the page stays empty.
    other.store.put(2025, 3, [studied('2025-03-02')], 30 * msPerHour, { month: 2 });
    other.source.answers.set('2025-03', new Error('Connection refused'));
    await other.state.loadStreakData();
    expect(other.state.monthData).toEqual([]);
  });

  it('a late answer is kept for its own month and never shown in another', async () => {
    const bed = stateBed();
    // Holds March's answer open while the page moves to February, so that it arrives for a month
    // no longer shown.
    const march = deferred<readonly ReturnType<typeof studied>[]>();
    bed.source.answers.set('2025-03', march.promise);
    bed.source.answers.set('2025-02', [studied('2025-02-10')]);
    const loading = bed.state.loadStreakData();
    await settle();
    bed.state.previousMonth();
    await settle();
    expect(monthKey(bed.state.currentMonth)).toBe('2025-02');

    march.resolve([studied('2025-03-09')]);
    await loading;
    await settle();
    // February stays on screen, while the late records are filed under March's own key, ready for
    // a return to that month.
    expect(bed.state.monthData).toEqual([studied('2025-02-10')]);
    expect(bed.state.monthCache.get('2025-03')).toEqual([studied('2025-03-09')]);
  });

  it('preloads the month before, then the month after', async () => {
    const bed = stateBed();
    await bed.state.loadStreakData();
    await settle();
    // Comparing the whole list checks the order as well as the months. April is asked for too,
    // although it lies after the test's current month.
    expect(bed.source.asked).toEqual(['2025-03', '2025-02', '2025-04']);
    expect([...bed.state.monthCache.keys()].sort()).toEqual(['2025-02', '2025-03', '2025-04']);
  });
});

describe('the month map', () => {
  it.each([
    ['2024-12', 1],
    ['2024-02', 11],
    ['2025-01', 0],
    ['2025-02', 1],
    ['2026-03', 14],
    ['2023-12', 13],
  ])('from January 2025, %s lies at %i', (key, distance) => {
    // December 2023 shows why the sign must be kept until the end: −24 + 11 = −13, so 13 months,
    // whereas adding the sizes of both parts would give 35.
    expect(monthDistance(key, new Date(2025, 0, 1))).toBe(distance);
  });

  it('the 49th month of a preload evicts the farthest; a load or a switch evicts none', async () => {
    const bed = stateBed();
    // 48 months: March 2025 back to April 2021.
    for (let back = 0; back < 48; back++) {
      // Written straight into the map, so no load or preload runs while it fills. Date carries the
      // negative month indexes into earlier years.
      bed.state.monthCache.set(monthKey(new Date(2025, 2 - back, 1)), []);
    }
    await bed.state.preloadMonth(new Date(2025, 3, 1));
    expect(bed.state.monthCache.size).toBe(48);
    expect(bed.state.monthCache.has('2025-04')).toBe(true);
    // April 2021 lies farthest from March 2025, 47 months back; December 2021 is nearer.
    expect(bed.state.monthCache.has('2021-04')).toBe(false);
    // This pair tells the right distance from a wrong one. With signs kept, December 2021 lies at
    // |−48 + 9| = 39 and April 2021 at |−48 + 1| = 47; adding the sizes would give 57 and 49 and
    // evict December instead.
    expect(bed.state.monthCache.has('2021-12')).toBe(true);

    // January 2030 lies 58 months from March 2025, farther than any other key, so an eviction
    // during the switch would bring the size below 49.
    bed.state.monthCache.set('2030-01', []);
    bed.state.previousMonth();
    await settle();
    expect(bed.state.monthCache.size).toBe(49);
  });

  it('a failed preload stores nothing, so the month is asked again later', async () => {
    const bed = stateBed();
    bed.source.answers.set('2025-01', new Error('Connection refused'));
    await bed.state.ensureMonthLoaded(new Date(2025, 0, 1));
    // The key must be absent altogether, in the map and in the store; an empty list would look
    // like a month that loaded without any practice.
    expect(bed.state.monthCache.has('2025-01')).toBe(false);
    expect(bed.store.entries.has('2025-1')).toBe(false);
  });
});

describe('month navigation', () => {
  it('next does nothing in today’s month; previous goes back without limit and loads each month', async () => {
    const bed = stateBed();
    // Today's month is already shown, so the call must neither move the month nor ask the backend.
    bed.state.nextMonth();
    expect(monthKey(bed.state.currentMonth)).toBe('2025-03');
    expect(bed.source.asked).toEqual([]);

    bed.source.answers.set('2024-12', [studied('2024-12-24')]);
    // Three steps without waiting, so the loads of February, January and December overlap; only
    // December's records may end up on screen.
    for (let i = 0; i < 3; i++) bed.state.previousMonth();
    await settle();
    expect(monthKey(bed.state.currentMonth)).toBe('2024-12');
    expect(bed.state.monthData).toEqual([studied('2024-12-24')]);

    bed.state.nextMonth();
    // Checked without settling: the month moves at once, before its records are loaded.
    expect(bed.state.currentMonth).toEqual(new Date(2025, 0, 1));
  });

  it('a failed switch shows an empty month', async () => {
    const bed = stateBed();
    bed.source.answers.set('2025-02', new Error('Connection refused'));
    // Gives March a record to show first. Without it, the empty list expected for February could
    // simply be the starting value.
    bed.state.monthCache.set('2025-03', [studied('2025-03-02')]);
    await bed.state.loadCurrentMonthData();
    expect(bed.state.monthData).toEqual([studied('2025-03-02')]);
    bed.state.previousMonth();
    await settle();
    expect(bed.state.monthData).toEqual([]);
  });
});

describe('records to calendar cells', () => {
  it('"restore" marks a made-up day; a day without three dash-separated parts is skipped', () => {
    // The skipped records fail at different points: "20250309" has one part, "2025-03-x" ends in
    // no number, and the last has no day at all. The result keeps the order of the records.
    expect(
      completionsOf([
        studied('2025-03-07', 'restore'),
        studied('2025-03-08'),
        studied('20250309'),
        studied('2025-03-x'),
        { main_type: 'practice' },
      ]),
    ).toEqual([
      { day: 7, status: 'makeupCompleted' },
      { day: 8, status: 'completed' },
    ]);
  });

  it('marks the days of the shown month and today', async () => {
    const bed = stateBed();
    bed.source.answers.set('2025-03', [studied('2025-03-07', 'restore'), studied('2025-03-08')]);
    await bed.state.loadStreakData();
    const weeks = bed.state.generateCalendarData();
    expect(weeks).toHaveLength(6);
    expect(statusOfDay(weeks, 7)).toBe(CalendarDateStatus.makeupCompleted);
    expect(statusOfDay(weeks, 8)).toBe(CalendarDateStatus.completed);
    // No record exists for the 15th, so this status comes from the test's clock alone.
    expect(statusOfDay(weeks, 15)).toBe(CalendarDateStatus.today);
    expect(statusOfDay(bed.state.calendarDataForMonth(new Date(2025, 2, 1)), 8)).toBe(
      CalendarDateStatus.completed,
    );
    // October 2024 was not loaded, so its 8th stays normal; March's record for the 8th must not
    // show through in another month.
    expect(statusOfDay(bed.state.calendarDataForMonth(new Date(2024, 9, 1)), 8)).toBe(
      CalendarDateStatus.normal,
    );
  });

  it.each([
    ['2025-03-07', 'en-US', 'Mar 7'],
    ['2025-12-25', 'en-US', 'Dec 25'],
    ['2025-3-7', 'en-US', '2025-3-7'],
  ])('%s reads %s as "%s"', (day, locale, label) => {
    // "2025-3-7" lacks the zero padding, so it is not read as a date and comes back unchanged.
    expect(formatDayLabel(day, locale)).toBe(label);
  });
});

describe('the rewind count at start', () => {
  it.each([
    [2, [{ kind: 'restoreCountUpdated', count: 2 }]],
    [0, []],
  ])('weeksAdded %i tells the user so or says nothing', async (weeksAdded, messages) => {
    // With nothing added, the count stays at 1 and no message is sent, not even one about zero
    // weeks.
    const bed = stateBed();
    bed.counts.count = 1;
    bed.counts.weekly = { newCount: weeksAdded === 0 ? 1 : 2, weeksAdded };
    await bed.state.loadRestoreCount();
    expect(bed.messages).toEqual(messages);
    expect(bed.state.restoreCount).toBe(weeksAdded === 0 ? 1 : 2);
  });

  it('reads the stored count only after the top-up, so a late read cannot bring the old count back', async () => {
    const bed = stateBed();
    bed.counts.count = 0;
    const weekly = deferred<{ newCount: number; weeksAdded: number }>();
    bed.counts.ensureWeeklyStreakRestore.mockImplementation(() => weekly.promise);
    const loading = bed.state.loadRestoreCount();
    await settle();
    // The top-up is still pending, so the read must not have started. Run side by side, a read
    // that began with 0 could finish last and overwrite the new count of 2.
    expect(bed.counts.getStreakRestoreCount).not.toHaveBeenCalled();

    bed.counts.count = 2;
    weekly.resolve({ newCount: 2, weeksAdded: 2 });
    await loading;
    expect(bed.state.restoreCount).toBe(2);
  });

  it('keeps the shown count when no count can be read, as for a guest', async () => {
    const bed = stateBed();
    bed.counts.getStreakRestoreCount.mockRejectedValueOnce(new Error('User not logged in'));
    // The rejection is handled inside, so a caller need not catch it. The 0 below is the starting
    // count, left as it was.
    await expect(bed.state.loadRestoreCount()).resolves.toBeUndefined();
    expect(bed.state.restoreCount).toBe(0);
  });

  it('nothing changes after the page has gone', async () => {
    const bed = stateBed();
    bed.counts.count = 3;
    // Disposed before either load begins, so a count other than 0 or any key in the map would mean
    // that a load still wrote to the state.
    bed.state.dispose();
    await bed.state.loadRestoreCount();
    await bed.state.loadStreakData();
    expect(bed.state.restoreCount).toBe(0);
    expect(bed.state.monthCache.size).toBe(0);
  });
});

describe('a guest', () => {
  it('asks the backend for no month and is told of no weekly rewinds, whatever the page does', async () => {
    const bed = stateBed();
    bed.session.signedIn = false;
    // The stored count of 1 and the weekly result of 3 differ on purpose: ending at 1 shows that a
    // guest's count is read from storage without the top-up.
    bed.counts.count = 1;
    bed.counts.weekly = { newCount: 3, weeksAdded: 2 };
    bed.state.start();
    await settle();
    bed.state.previousMonth();
    await bed.state.ensureMonthLoaded(new Date(2025, 0, 1));
    await bed.state.getStreakData();
    await bed.state.loadStreakData();
    await settle();
    // Checked once after start, a month switch and the three direct loads, so a request from any
    // of these paths would fail here.
    expect(bed.source.asked).toEqual([]);
    expect(bed.counts.ensureWeeklyStreakRestore).not.toHaveBeenCalled();
    expect(bed.messages).toEqual([]);
    expect([bed.state.restoreCount, bed.state.monthData]).toEqual([1, []]);
  });
});
