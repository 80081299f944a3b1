// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { HttpStatusError } from '../../utils/http_status_error';
import { MakeupCheckinPopupMode } from '../../widgets/streak/makeup_checkin_popup';
import { monthKey } from './streak_month';
import { StreakRewindFlow, type StreakRewindUser } from './streak_rewind_flow';
import { settle, stateBed, studied, testNow } from './testing/streak_page_test_support';

/**
 * Left empty, these options give no missed day, no rewinds, a restore that succeeds for the day it
 * is asked for, an unused weekly ad and an ad that does not start.
 */
interface FlowOptions {
  /** Missed days the look-ups find, most recent first; each restore removes the first. */
  missed?: string[];
  /**
   * Goes into the fake count store; the page state still shows 0 until `loadRestoreCount` has read
   * it.
   */
  count?: number;
  restore?: (day: string) => Promise<string>;
  canEarn?: boolean;
  showAd?: (onClosed: () => void, onReward: () => void) => Promise<boolean>;
}

/**
 * `performRestore` takes a body as a confirmed restore when it has both `id` and `day`.
 * `streakDays` is unknown so that a test can send a number of the wrong type.
 */
function success(day: string, streakDays: unknown = 5): string {
  return JSON.stringify({ result: true, id: 'r-1', day, streak_days: streakDays });
}

/**
 * Wires the flow to the page state of `stateBed` and puts fakes around it, so a test sees the
 * flow's effects in the stored count, the month data and the recorded messages.
 */
function flowBed(options: FlowOptions = {}) {
  const bed = stateBed();
  bed.counts.count = options.count ?? 0;
  // A copy, because each confirmed restore shifts the list and the caller's array should stay as
  // it was.
  const missed = [...(options.missed ?? [])];
  // `satisfies` checks the fake against the interface and still keeps the mock types, which
  // `mockImplementation` and the call assertions need. `findRecentMissedDay` reads the list at
  // call time, so a look-up after a restore finds the next day.
  const user = {
    findRecentMissedDay: vi.fn(async (): Promise<string | null> => missed[0] ?? null),
    invalidateRecentMissedDayCache: vi.fn(),
    updateStreak: vi.fn(async (_streak: number) => {}),
    syncLearningProgressFromServer: vi.fn(async () => true),
    announceFiguresChanged: vi.fn(),
    canEarnAdRewardThisWeek: vi.fn(async () => options.canEarn ?? true),
    streakWeekOfYear: vi.fn((_date: Date) => 11),
    saveLastRestoreAdWeek: vi.fn(async (_week: string) => {}),
  } satisfies StreakRewindUser;
  // A confirmed restore fills the first missed day.
  const restoreStreak = vi.fn(async (day: string) => {
    // A `restore` that rejects leaves this function here, before the list is touched, so the day
    // still counts as missed.
    const text = await (options.restore ?? (async (given: string) => success(given)))(day);
    // Refusals, "<html>" and "[1]" carry no "id" and leave the list alone. The shift comes before
    // the answer is returned, so the flow's next look-up already sees the shorter list.
    if (text.includes('"id"')) missed.shift();
    return text;
  });
  // Does nothing until `openPopup` replaces it. The flow and `userCloses` both go through arrow
  // functions that read the variable when called, so they reach the popup opened last.
  let closePopup = () => {};
  const popupClosed = vi.fn();
  const flow = new StreakRewindFlow({
    state: bed.state,
    user,
    restoreStreak,
    showRewardedAd: vi.fn(options.showAd ?? (async () => false)),
    messages: (message) => bed.messages.push(message),
    formatDayLabel: (day) => `label ${day}`,
    openPopup: () =>
      new Promise<void>((resolve) => {
        // Resolving lets `openMakeupPopup` go on, but in a later microtask: `isPopupOpen` and
        // `popupState` change only after the caller yields, which is why tests settle before they
        // read them.
        closePopup = () => {
          popupClosed();
          resolve();
        };
      }),
    closePopup: () => closePopup(),
    now: () => testNow,
  });
  /** As a tap on the barrier: the popup closes by itself. */
  const userCloses = () => closePopup();
  return { ...bed, flow, user, restoreStreak, popupClosed, userCloses };
}

/**
 * The count is loaded first because `popupFor` picks the mode from it. The tap is not awaited: its
 * promise completes when the popup closes, so awaiting it here would hang the test.
 */
async function opened(bed: ReturnType<typeof flowBed>): Promise<void> {
  await bed.state.loadRestoreCount();
  void bed.flow.handleRestoreStreak();
  await settle();
}

describe('the time-machine tap', () => {
  // The count of 2 shows that rewinds in hand do not matter here: the flow returns on a null day
  // before it looks at the count.
  it('with no missed day says so and opens nothing', async () => {
    const bed = flowBed({ count: 2 });
    await opened(bed);
    expect(bed.messages).toEqual([{ kind: 'noRecentMissedDays' }]);
    expect(bed.flow.isPopupOpen).toBe(false);
  });

  // The same missed day gives either popup: `popupFor` tests count > 0, so 0 offers an ad and 2
  // offers to spend a rewind on the day.
  it.each([
    [0, { mode: MakeupCheckinPopupMode.earnRewind, day: null, restoreCount: 0 }],
    [
      2,
      {
        mode: MakeupCheckinPopupMode.streakLost,
        day: '2025-03-12',
        dayLabel: 'label 2025-03-12',
        restoreCount: 2,
      },
    ],
  ])('with %i rewinds opens the right popup', async (count, popup) => {
    const bed = flowBed({ count, missed: ['2025-03-12'] });
    await opened(bed);
    expect(bed.flow.isPopupOpen).toBe(true);
    expect(bed.flow.popupState.value).toMatchObject({ ...popup, busy: false });
  });

  it('a second tap during the look-up does nothing', async () => {
    const bed = flowBed({ missed: ['2025-03-12'] });
    // An async method runs synchronously up to its first await, so the flag is already set on the
    // next line and the second tap returns before any look-up.
    void bed.flow.handleRestoreStreak();
    expect(bed.flow.isCheckingMissedDay).toBe(true);
    void bed.flow.handleRestoreStreak();
    await settle();
    expect(bed.user.findRecentMissedDay).toHaveBeenCalledOnce();
    expect(bed.flow.isCheckingMissedDay).toBe(false);
  });

  it('closing the popup clears its state', async () => {
    const bed = flowBed({ count: 1, missed: ['2025-03-12'] });
    await opened(bed);
    bed.userCloses();
    await settle();
    expect([bed.flow.isPopupOpen, bed.flow.popupState.value]).toEqual([false, null]);
  });
});

describe('spending a rewind', () => {
  // First tap: the count goes from 2 to 1 and the look-up finds 2025-03-10, so the popup moves on
  // to it. Second tap: the count goes from 1 to 0 and the look-up gives null, which closes the
  // popup and sends the message.
  it('two missed days and two rewinds: the second day next, then the success with 0 left', async () => {
    const bed = flowBed({ count: 2, missed: ['2025-03-12', '2025-03-10'] });
    await opened(bed);

    await bed.flow.onUseRewindTapped();
    expect(bed.flow.popupState.value).toMatchObject({
      mode: MakeupCheckinPopupMode.streakLost,
      day: '2025-03-10',
      restoreCount: 1,
      busy: false,
    });
    // Success is reported when no missed day is left, so the step from one day to the next is
    // silent.
    expect(bed.messages).toEqual([]);

    await bed.flow.onUseRewindTapped();
    expect(bed.popupClosed).toHaveBeenCalledOnce();
    expect(bed.messages).toEqual([{ kind: 'restoreSuccess', day: '2025-03-10', remaining: 0 }]);
    expect(bed.counts.count).toBe(0);
    expect(bed.user.invalidateRecentMissedDayCache).toHaveBeenCalledTimes(2);
    expect(bed.user.updateStreak).toHaveBeenLastCalledWith(5);
    // Each rewind may have earned points: the progress with its total is read again after each.
    expect(bed.user.syncLearningProgressFromServer).toHaveBeenCalledTimes(2);
    expect(bed.user.announceFiguresChanged).toHaveBeenCalledTimes(2);
  });

  // The count drops from 1 to 0 before the popup is rebuilt for 2025-03-10, so `popupFor` no
  // longer finds a rewind to spend.
  it('the last rewind spent with another missed day left turns the popup to earning one', async () => {
    const bed = flowBed({ count: 1, missed: ['2025-03-12', '2025-03-10'] });
    await opened(bed);
    await bed.flow.onUseRewindTapped();
    expect(bed.flow.popupState.value?.mode).toBe(MakeupCheckinPopupMode.earnRewind);
  });

  it('reloads the month from the backend after the restore, replacing the month map', async () => {
    const bed = flowBed({ count: 1, missed: ['2025-03-12'] });
    // A marker far from the shown month: the reload and its neighbour preloads do not bring it
    // back, so its absence proves that the map was cleared.
    bed.state.monthCache.set('2024-01', []);
    bed.source.answers.set('2025-03', [studied('2025-03-12', 'restore')]);
    await opened(bed);
    await bed.flow.onUseRewindTapped();
    expect(bed.state.monthData).toEqual([studied('2025-03-12', 'restore')]);
    expect(bed.state.monthCache.has('2024-01')).toBe(false);
  });

  // The reload after a restore covers the month shown at that time. February differs from it, so
  // the flow moves the calendar and then fetches that month separately.
  it('a restored day in an earlier month switches the calendar there', async () => {
    const bed = flowBed({ count: 1, missed: ['2025-02-27'] });
    bed.source.answers.set('2025-02', [studied('2025-02-27', 'restore')]);
    await opened(bed);
    await bed.flow.onUseRewindTapped();
    expect(monthKey(bed.state.currentMonth)).toBe('2025-02');
    expect(bed.state.monthData).toEqual([studied('2025-02-27', 'restore')]);
  });

  it.each<[string, (day: string) => Promise<string>, object]>([
    [
      'the backend’s refusal, whose text only the log gets,',
      async () => JSON.stringify({ result: false, message: 'Only the last 30 days can be restored' }),
      { kind: 'restoreRefused' },
    ],
    [
      'a refusal raised with its body',
      async () => {
        // The body is a map, so `refusalBodyOf` picks it out of the error and it is handled like a
        // refusal that came as a normal answer.
        throw new HttpStatusError({ status: 401, headers: {}, data: { message: 'session expired' } });
      },
      { kind: 'restoreRefused' },
    ],
    [
      'a refusal without a message',
      async () => JSON.stringify({ result: false }),
      { kind: 'restoreRefused' },
    ],
    ['a body that is no JSON', async () => '<html>', { kind: 'restoreError' }],
    ['a body that is no map', async () => '[1]', { kind: 'restoreError' }],
    [
      'a transport failure',
      async () => {
        // There is no response body to read a refusal from, so this ends as an error and not as a
        // refusal.
        throw new Error('Connection refused');
      },
      { kind: 'restoreError' },
    ],
  ])('%s is reported, the count kept and the popup left open and idle', async (_, restore, message) => {
    const bed = flowBed({ count: 2, missed: ['2025-03-12'], restore });
    await opened(bed);
    await bed.flow.onUseRewindTapped();
    expect(bed.messages).toEqual([message]);
    expect(bed.counts.count).toBe(2);
    // A null from `performRestore` clears busy and keeps the same day, so the learner can tap
    // again.
    expect(bed.flow.popupState.value).toMatchObject({ mode: MakeupCheckinPopupMode.streakLost, busy: false });
    expect(bed.popupClosed).not.toHaveBeenCalled();
  });

  it('gives the log the backend’s refusal text', async () => {
    const refusal = async () => {
      throw new HttpStatusError({ status: 400, headers: {}, data: { message: 'boom' } });
    };
    const bed = flowBed({ count: 2, missed: ['2025-03-12'], restore: refusal });
    await opened(bed);
    await bed.flow.onUseRewindTapped();
    expect(bed.log).toContain('WARN [StreakMilestonePage] Streak restore refused: boom');
  });

  // The last column tells whether the flow has to read the month's records to learn the outcome.
  it.each<[string, () => Promise<string>, boolean]>([
    [
      'a time-out after which the month holds the day',
      async () => {
        throw new Error('Receive timeout (no response head; the request may have been sent)');
      },
      true,
    ],
    [
      'a 500 after which the month holds the day',
      async () => {
        // The unknown-outcome test runs before the body is looked at; otherwise this map would be
        // reported as a refusal.
        throw new HttpStatusError({ status: 500, headers: {}, data: { message: 'boom' } });
      },
      true,
    ],
    [
      'the backend’s word that the day is recorded already',
      async () => {
        // `error` decides here, and it is compared before the missing `id` would make the body a
        // refusal. No look at the records is needed.
        throw new HttpStatusError({
          status: 409,
          headers: {},
          data: { result: false, error: 'already_recorded', message: 'This day already has a study record' },
        });
      },
      false,
    ],
  ])('%s counts as the restore', async (_, restore, reloads) => {
    const bed = flowBed({ count: 2, missed: ['2025-03-12'], restore });
    bed.source.answers.set('2025-03', [studied('2025-03-12', 'restore')]);
    await opened(bed);
    // A rejected restore does not shift the missed list, so the look-up is emptied by hand, and
    // only after the popup has opened on the day.
    bed.user.findRecentMissedDay.mockImplementation(async () => null);
    const reload = vi.spyOn(bed.state, 'hasRecordOn');
    await bed.flow.onUseRewindTapped();
    expect(bed.messages).toEqual([{ kind: 'restoreSuccess', day: '2025-03-12', remaining: 1 }]);
    expect(bed.counts.count).toBe(1);
    expect(bed.state.monthData).toEqual([studied('2025-03-12', 'restore')]);
    // None of these answers gives a streak number, so `finishRestore` gets null and skips the
    // update.
    expect(bed.user.updateStreak).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // `hasRecordOn` gives false for the empty month and null for the unreadable one; the flow
  // accepts nothing but true.
  it.each([
    ['the month lacks the day', []],
    ['the month cannot be read', new Error('Connection refused')],
  ])('a time-out after which %s is an error, with the count kept', async (_, month) => {
    const bed = flowBed({
      count: 2,
      missed: ['2025-03-12'],
      restore: async () => {
        throw new Error('Receive timeout');
      },
    });
    bed.source.answers.set('2025-03', month);
    await opened(bed);
    await bed.flow.onUseRewindTapped();
    expect(bed.messages).toEqual([{ kind: 'restoreError' }]);
    expect(bed.counts.count).toBe(2);
  });

  // The string "5" fails the number check inside `updateStreak`, which catches its own error, so
  // the rest of the restore goes on.
  it('a streak number that is no integer is only logged; the restore counts', async () => {
    const bed = flowBed({ count: 1, missed: ['2025-03-12'], restore: async (day) => success(day, '5') });
    await opened(bed);
    await bed.flow.onUseRewindTapped();
    expect(bed.user.updateStreak).not.toHaveBeenCalled();
    expect(bed.messages).toEqual([{ kind: 'restoreSuccess', day: '2025-03-12', remaining: 0 }]);
  });

  it('a restore left by closing the popup still finishes its updates but says nothing', async () => {
    let answer: (text: string) => void = () => {};
    const bed = flowBed({
      count: 1,
      missed: ['2025-03-12'],
      restore: () => new Promise((resolve) => (answer = resolve)),
    });
    await opened(bed);
    // Not awaited, since the answer is still pending. The call has already set busy and reached
    // `restore`, which hands its resolver to `answer`.
    const spending = bed.flow.onUseRewindTapped();
    expect(bed.flow.popupState.value?.busy).toBe(true);
    bed.userCloses();
    await settle();
    answer(success('2025-03-12'));
    await spending;
    // `performRestore` stops early for a disposed page, not for a closed popup, so the count still
    // goes from 1 to 0. The popup check comes after it and holds back the message.
    expect(bed.counts.count).toBe(0);
    expect(bed.messages).toEqual([]);
  });
});

describe('earning a rewind with an ad', () => {
  // The limit is tested before busy is set and before an ad is requested.
  it('the weekly limit leaves the popup as it was', async () => {
    const bed = flowBed({ missed: ['2025-03-12'], canEarn: false });
    await opened(bed);
    await bed.flow.onWatchAdTapped();
    expect(bed.messages).toEqual([{ kind: 'adUsedThisWeek' }]);
    expect(bed.flow.popupState.value).toMatchObject({ mode: MakeupCheckinPopupMode.earnRewind, busy: false });
  });

  it('an ad that cannot be shown clears busy and says so', async () => {
    const bed = flowBed({ missed: ['2025-03-12'] });
    await opened(bed);
    await bed.flow.onWatchAdTapped();
    expect(bed.messages).toEqual([{ kind: 'adLoadFailed' }]);
    expect(bed.flow.popupState.value?.busy).toBe(false);
  });

  it('an ad closed before the reward stores nothing and leaves the popup in earnRewind', async () => {
    const bed = flowBed({
      missed: ['2025-03-12'],
      showAd: async (onClosed) => {
        // The timer delays the close until `showRewardedAd` has answered true, so the test can see
        // busy still set after the tap has returned.
        setTimeout(onClosed, 0);
        return true;
      },
    });
    await opened(bed);
    await bed.flow.onWatchAdTapped();
    expect(bed.flow.popupState.value?.busy).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(bed.flow.popupState.value).toMatchObject({ mode: MakeupCheckinPopupMode.earnRewind, busy: false });
    expect(bed.counts.saveStreakRestoreCount).not.toHaveBeenCalled();
    expect(bed.user.saveLastRestoreAdWeek).not.toHaveBeenCalled();
  });

  it('a reward adds one rewind even above 4, stores the week of the tap, closes and congratulates', async () => {
    const bed = flowBed({
      missed: ['2025-03-12'],
      showAd: async (onClosed, onReward) => {
        onReward();
        onClosed();
        return true;
      },
    });
    await opened(bed);
    // The popup opened in earnRewind; the count then rose to 5 elsewhere.
    bed.counts.count = 5;
    // The reward adds to the page state's count, not to the stored one. This load brings the 5
    // into the state, so the result is 5 + 1 = 6.
    await bed.state.loadRestoreCount();
    await bed.flow.onWatchAdTapped();
    // The ad callback starts the reward handling without awaiting it, so the tap can return before
    // the count and the week are stored.
    await settle();
    expect(bed.counts.count).toBe(6);
    expect(bed.state.restoreCount).toBe(6);
    expect(bed.user.saveLastRestoreAdWeek).toHaveBeenCalledWith('11');
    expect(bed.popupClosed).toHaveBeenCalledOnce();
    expect(bed.messages).toEqual([{ kind: 'restoreChanceGained' }]);
  });
});
