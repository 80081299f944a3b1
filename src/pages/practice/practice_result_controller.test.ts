// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_helpers';
import { PracticeAlreadyCompletedException } from '../../models/practice/practice_already_completed_exception';
import type { PracticeCourseRecord } from '../../models/practice/practice_course_record';
import { PracticeRecord } from '../../models/practice/practice_record';
import { LearningProgress } from '../../models/user/learning_progress';
import { WrongBookSummary } from '../../models/wrong_book_models';
import { captureAppLog } from '../../testing/app_log';
import {
  PracticeResultController,
  type PracticeResultNavigation,
  type PracticeResultSeams,
  type PracticeResultUser,
  SubmitStatus,
} from './practice_result_controller';

// Thursday 2 January 2025, 10:00 local time.
const today = new Date(2025, 0, 2, 10, 0);

/**
 * With no streak page this answer yields seven pages: score, one per achievement (three), progress
 * because `learning_stats` is not empty, stats and recommendation. Its `learning_stats` key,
 * A1-cafe, differs from the recommended A1-next, so its 0.42 is never taken as the recommended
 * unit's starting mastery.
 */
const fullAnswer: JsonMap = {
  new_achievements: [{ code: 'first' }, { code: 'second' }, { code: 'third' }],
  learning_stats: { 'A1-cafe': { mastery_after: 0.42 } },
  stats: { total_time: 65 },
  best_position: { can_do_statement: { id: 'A1-next', title: 'Next' } },
};

/**
 * Everything a test drives or inspects. The user's `loggedIn` and `identity` stay writable, so a
 * test can change the account while a submission is under way.
 */
interface Fixture {
  controller: PracticeResultController;
  seams: PracticeResultSeams;
  user: PracticeResultUser & { loggedIn: boolean; identity: string | null };
  navigation: { [K in keyof PracticeResultNavigation]: ReturnType<typeof vi.fn> };
  submit: ReturnType<typeof vi.fn>;
  showAd: ReturnType<typeof vi.fn>;
  reminder: ReturnType<typeof vi.fn>;
  saved: PracticeCourseRecord[];
  logged: [string, Record<string, unknown>][];
}

/**
 * Leaving an option out is not the same as passing null for `checkIns`: left out, the learner
 * checked in yesterday (20250101); null stands for having no list. Both lead to the streak page,
 * since neither holds today's 20250102.
 */
interface Options {
  metadata?: JsonMap | null;
  answers?: ReadonlyArray<JsonMap | Error>;
  loggedIn?: boolean;
  checkIns?: readonly string[] | null;
  summary?: WrongBookSummary | null;
  record?: PracticeRecord;
  missedDay?: string | null;
  restoreCount?: number;
  reminderShownToday?: boolean;
  /** The learner's mastery by statement id, as their progress holds it. */
  masteries?: Readonly<Record<string, number>>;
}

/**
 * Builds a controller over fake seams without starting it, so a test can still replace a mock
 * before `start()` runs.
 */
function fixture(options: Options = {}): Fixture {
  // Copied because `submit` takes answers off the front; the caller's array, which is read-only by
  // type, stays whole.
  const answers = [...(options.answers ?? [fullAnswer])];
  const saved: PracticeCourseRecord[] = [];
  const logged: [string, Record<string, unknown>][] = [];
  const user = {
    loggedIn: options.loggedIn ?? true,
    // Read through `this` on each access, so a later write to `loggedIn` is seen by the controller
    // at its next check.
    get isLoggedIn() {
      return this.loggedIn;
    },
    identity: 'ada@example.com' as string | null,
    // Signing out hides the identity even while the field still holds an address, as the
    // controller expects null for a guest.
    signedInIdentity() {
      return this.loggedIn ? this.identity : null;
    },
    announceFiguresChanged: vi.fn(),
    getUserLang: () => 'en',
    currentTargetLang: () => 'zh',
    getStreakRecord: vi.fn(async () => (options.checkIns === undefined ? ['20250101'] : options.checkIns)),
    updateLearningProgress: vi.fn(async () => {}),
    updatePosition: vi.fn(),
    hasShownMakeupReminderToday: vi.fn(async () => options.reminderShownToday ?? false),
    getStreakRestoreCount: vi.fn(async () => options.restoreCount ?? 2),
    findRecentMissedDay: vi.fn(async () => (options.missedDay === undefined ? null : options.missedDay)),
    saveLastMakeupReminderDate: vi.fn(async () => {}),
    canDoMastery: (canDoId: string) => options.masteries?.[canDoId] ?? null,
  };
  const navigation = {
    close: vi.fn(),
    replaceWithNamed: vi.fn(),
    replaceWithUnitPractice: vi.fn(),
    startSpecializedPractice: vi.fn(async () => {}),
    popToShell: vi.fn(),
    backToWrongBookHome: vi.fn(),
    goToShellTab: vi.fn(),
  };
  const submit = vi.fn(async () => {
    // One answer is used per call, in order, and `fullAnswer` once the queue is empty. An Error in
    // the queue becomes a rejected submission, so `[new Error('x'), fullAnswer]` fails first and
    // succeeds on Retry.
    const next = answers.shift() ?? fullAnswer;
    if (next instanceof Error) throw next;
    return next;
  });
  const showAd = vi.fn(async () => {});
  const reminder = vi.fn();
  const seams: PracticeResultSeams = {
    user,
    submitPracticeResult: submit,
    getLearningProgress: vi.fn(async () => LearningProgress.forGuest()),
    refreshWrongBookSummary: vi.fn(async () => {}),
    wrongBookSummary: () => (options.summary === undefined ? null : options.summary),
    // Only the recommended statement has a level, which is how the saved course record gets 'A1'.
    levelForCanDo: (id) => (id === 'A1-next' ? 'A1' : null),
    savePracticeCourseRecord: async (record) => {
      saved.push(record);
    },
    // The entry is pushed before the promise settles, so a test may read `logged` straight after
    // the call that logs, without advancing the clock.
    logAction: async (action, entry) => {
      logged.push([action, entry]);
    },
    prepareAd: async () => {},
    showAdIfDue: showAd,
    navigation,
    showMakeupReminder: reminder,
    // Constant, so what the ad's `isShowing` callback returns depends on nothing but whether the
    // controller has been disposed.
    isInFront: () => true,
    somethingWentWrong: () => 'Something went wrong, please try again later.',
    // A frame is 16 ms of fake time. A reminder scheduled after the submission therefore needs the
    // clock to move that much further before it can appear.
    afterFrame: (callback) => setTimeout(callback, 16),
    // Runs on the fake clock, so the 1000 ms send delay and the 300 ms page move end only when a
    // test advances the timers.
    wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
    now: () => new Date(),
  };
  const controller = new PracticeResultController(
    {
      accuracy: '70%',
      duration: '1:05',
      score: 20,
      sessionId: 'session-1',
      practiceRecord: options.record ?? new PracticeRecord(10, 7, 65_000, 20, []),
      metadata: options.metadata ?? null,
    },
    seams,
  );
  return { controller, seams, user, navigation, submit, showAd, reminder, saved, logged };
}

/**
 * `start()` returns no promise to await, so the clock is moved instead: 1100 ms covers the 1000 ms
 * send delay and leaves 100 ms for the steps after it, including the 16 ms frame before a
 * reminder.
 */
async function started(options: Options = {}): Promise<Fixture> {
  const f = fixture(options);
  f.controller.start();
  await vi.advanceTimersByTimeAsync(1100);
  return f;
}

/** Presses the bottom button and lets its page move end. */
async function press(f: Fixture): Promise<void> {
  // Not awaited: the page move waits on a fake timer, so awaiting here would hang before the clock
  // could advance. The 400 ms below outlasts the 300 ms move, which frees the button for the next
  // press.
  void f.controller.nextPage();
  await vi.advanceTimersByTimeAsync(400);
}

let log: readonly string[];

beforeEach(() => {
  // The fake clock also fixes `new Date()`, so "today" is 20250102 for the check-in list, the
  // timestamps and the reminder date.
  vi.useFakeTimers({ now: today });
  log = captureAppLog();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the result pages', () => {
  // The default check-in list ends at 20250101, so today's practice counts as the first. One
  // streak page in front of the seven from `fullAnswer` gives eight.
  it('opens with the streak page on the first practice of the day, then the pages of the answer in order', async () => {
    const { controller } = await started();
    expect(controller.status).toBe(SubmitStatus.success);
    expect(controller.pageKeys).toEqual([
      'streak',
      'score',
      'achievement',
      'achievement',
      'achievement',
      'progress',
      'stats',
      'recommendation',
    ]);
  });

  // The empty answer adds no page of its own, so each list shows what the practice kind and
  // check-in list decide alone. The mixed-case values check that the kind is recognised whatever
  // the letter case.
  it.each([
    ['a day already checked in', { checkIns: ['20250102'] }, ['score']],
    ['a mistakes-book review (upper-case source)', { metadata: { review_source: 'WRONG_BOOK' } }, ['score']],
    ['a review told by its session type', { metadata: { sessionType: 'Wrong_Book_Review' } }, ['score']],
    [
      'a words practice',
      { metadata: { practice_mode: 'words_specialty' } },
      ['score', 'words_specialty_ending'],
    ],
    [
      'a shadowing practice',
      { metadata: { practice_mode: 'shadowing' } },
      ['score', 'words_specialty_ending'],
    ],
  ] as const)('on %s: %j', async (_, options, expected) => {
    const { controller } = await started({ ...options, answers: [{}] });
    expect(controller.pageKeys).toEqual(expected);
  });

  // Reading the list is allowed to fail: the controller logs a warning, falls back to showing the
  // streak page and still goes on to submit.
  it('shows the streak page when the check-in list cannot be read', async () => {
    const f = fixture({ answers: [{}] });
    vi.mocked(f.user.getStreakRecord).mockRejectedValue(new Error('storage'));
    f.controller.start();
    await vi.advanceTimersByTimeAsync(1100);
    expect(f.controller.pageKeys).toEqual(['streak', 'score']);
    expect(log).toContain('WARN [PracticeResult] Error checking streak page status: Error: storage');
  });

  // Groups hold page indexes and need not be neighbours. With the streak page, 0 and 1 share a
  // spread; without it, score (0) pairs with progress (2) while the achievement (1) stands alone,
  // and stats (3) joins recommendation (4).
  it.each([
    [
      'streak, score, achievement, progress, stats, recommendation',
      ['streak', 'score', 'achievement', 'progress', 'stats', 'recommendation'],
      [[0, 1], [2], [3, 4], [5]],
    ],
    [
      'score, achievement, progress, stats, recommendation',
      ['score', 'achievement', 'progress', 'stats', 'recommendation'],
      [[0, 2], [1], [3, 4]],
    ],
  ])('pairs %s on the inner display', async (_, keys, groups) => {
    // As many achievements are sent as the expected keys contain, so the answer produces just the
    // page list under test.
    const achievements = keys.filter((key) => key === 'achievement').map((_, i) => ({ code: `a${i}` }));
    const { controller } = await started({
      checkIns: keys[0] === 'streak' ? [] : ['20250102'],
      answers: [{ ...fullAnswer, new_achievements: achievements }],
    });
    controller.syncLayout(true);
    expect(controller.pageKeys).toEqual(keys);
    expect(controller.pageGroups).toEqual(groups);
  });

  // `syncLayout(true)` records the wide layout, but the `pairsMode` getter still returns false for
  // a review, and the groups are computed from that getter.
  it('never pairs a mistakes-book review', async () => {
    const { controller } = await started({ metadata: { review_source: 'wrong_book' } });
    controller.syncLayout(true);
    expect(controller.pageGroups).toEqual([[0]]);
  });

  it('keeps the page in view when the layout changes between single pages and pairs', async () => {
    const f = await started();
    // The first look only records the mode and never moves the view. Without this call the switch
    // to pairs below would itself be the first look, and `currentGroup` would not be recalculated.
    f.controller.syncLayout(false);
    for (let i = 0; i < 5; i++) await press(f);
    // Page 5 is the "progress" page: in pairs it shares the fourth spread with "stats".
    expect(f.controller.currentGroup).toBe(5);
    f.controller.syncLayout(true);
    // Looked up by content rather than by group number: the controller remembers page 5 as its
    // anchor and selects whichever group contains it. Going back to single pages finds group 5 by
    // the same anchor.
    expect(f.controller.pageGroups[f.controller.currentGroup]).toEqual([5, 6]);
    f.controller.syncLayout(false);
    expect(f.controller.currentGroup).toBe(5);
  });
});

describe('the submission', () => {
  // At 900 ms the delay is still running and nothing has been sent; at 1100 ms the whole chain has
  // finished. The final null argument is the practice mode, absent because this session has no
  // metadata.
  it('sends the practice after 1 s, then fetches the progress, through the analysing states', async () => {
    const f = fixture();
    f.controller.start();
    await vi.advanceTimersByTimeAsync(900);
    expect([f.controller.status, f.submit.mock.calls.length]).toEqual([SubmitStatus.submitting, 0]);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.submit).toHaveBeenCalledWith('session-1', f.controller.args.practiceRecord, 'en', null);
    expect(f.seams.getLearningProgress).toHaveBeenCalledWith('en', 'en', 'zh');
    expect(f.user.updateLearningProgress).toHaveBeenCalledTimes(1);
    expect(f.user.announceFiguresChanged).toHaveBeenCalledTimes(1);
    expect(f.seams.refreshWrongBookSummary).toHaveBeenCalledWith('en', 'zh');
    expect(f.logged[0]).toEqual([
      'page_view',
      { page: 'practice_result_page', timestamp: '2025-01-02T10:00:00.000' },
    ]);
  });

  // The two keys use different spellings on purpose, as both the snake_case and camelCase forms
  // are accepted. The session's ja and en win over the learner's own en and zh.
  it('refreshes the mistakes book for the pair the session names', async () => {
    const f = await started({
      metadata: { sourceLang: 'ja', target_lang: 'en', review_source: 'wrong_book' },
    });
    expect(f.seams.refreshWrongBookSummary).toHaveBeenCalledWith('ja', 'en');
  });

  // The 999 ms and 1 ms steps pin the close to the end of the same delay that precedes a normal
  // send. The flow returns there, before any request.
  it('closes a practice of saved items after 1 s without sending it', async () => {
    const f = fixture({ metadata: { practice_mode: 'saved_review' } });
    f.controller.start();
    await vi.advanceTimersByTimeAsync(999);
    expect(f.navigation.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.navigation.close).toHaveBeenCalledTimes(1);
    expect(f.submit).not.toHaveBeenCalled();
  });

  // A guest skips the delay and gets an empty answer, leaving two pages. The first press reaches
  // the score page; the second finds no recommendation and returns to the shell. The reminder
  // check stops at the signed-in test.
  it('sends nothing for a learner who is not signed in and shows the streak and score pages', async () => {
    const f = await started({ loggedIn: false, checkIns: [] });
    expect(f.submit).not.toHaveBeenCalled();
    expect(f.seams.refreshWrongBookSummary).not.toHaveBeenCalled();
    expect([f.controller.status, f.controller.pageKeys]).toEqual([SubmitStatus.success, ['streak', 'score']]);
    await press(f);
    await press(f);
    expect(f.navigation.popToShell).toHaveBeenCalledTimes(1);
    expect(f.reminder).not.toHaveBeenCalled();
  });

  it('shows the error and sends the same practice again on Retry', async () => {
    const f = await started({ answers: [new Error('401 Please sign in first'), fullAnswer] });
    expect([f.controller.status, f.controller.errorMessage]).toEqual([
      SubmitStatus.error,
      'Something went wrong, please try again later.',
    ]);
    void f.controller.submitResult();
    // Checked before the clock moves: `submitResult` sets the status synchronously, ahead of its
    // first wait, so the error screen gives way at once.
    expect(f.controller.status).toBe(SubmitStatus.submitting);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.submit).toHaveBeenCalledTimes(2);
    // Retry reads the session id and record from the unchanged arguments, so both calls must
    // match.
    expect(f.submit.mock.calls[1]).toEqual(f.submit.mock.calls[0]);
    expect([f.controller.status, f.controller.currentGroup]).toEqual([SubmitStatus.success, 0]);
    expect(log).toContain('ERROR [PracticeResult] Submit result error: Error: 401 Please sign in first');
  });

  // The first attempt fails with an ordinary error, the second with the "already completed"
  // refusal. If that refusal carries no data, an empty answer is used and only streak and score
  // remain. Progress is stored once, since the failed attempt never got that far.
  it.each([
    ['without its first answer', null, ['streak', 'score']],
    [
      'with its first answer',
      fullAnswer,
      ['streak', 'score', 'achievement', 'achievement', 'achievement', 'progress', 'stats', 'recommendation'],
    ],
  ])(
    'takes a practice the server had already completed %s as sent, on Retry too',
    async (_name, data, keys) => {
      const f = await started({
        checkIns: [],
        answers: [new Error('connection reset'), new PracticeAlreadyCompletedException(data)],
      });
      expect(f.controller.status).toBe(SubmitStatus.error);
      void f.controller.submitResult();
      await vi.advanceTimersByTimeAsync(1100);
      expect(f.user.updateLearningProgress).toHaveBeenCalledTimes(1);
      expect(f.seams.refreshWrongBookSummary).toHaveBeenCalledTimes(1);
      expect([f.controller.status, f.controller.pageKeys]).toEqual([SubmitStatus.success, keys]);
    },
  );

  // The controller compares the identity taken before sending with the current one after each of
  // the two answers. A change during the completion stops it before the other tabs are told; a
  // change during the progress stops it after, hence one announcement against none. The pages keep
  // their initial `['score']`.
  it.each([
    ['the completion', 'signed out', null],
    ['the progress', 'signed out', null],
    ['the completion', 'signed in as another account', 'bo@example.com'],
  ] as const)(
    'applies and tells nothing when %s answers after another tab %s',
    async (late, _change, next) => {
      const f = fixture();
      // Another tab's change reaches this one while the answer is on its way.
      const switchAccount = () => {
        f.user.loggedIn = next !== null;
        f.user.identity = next;
      };
      if (late === 'the completion') {
        f.submit.mockImplementationOnce(async () => {
          switchAccount();
          return fullAnswer;
        });
      } else {
        vi.mocked(f.seams.getLearningProgress).mockImplementationOnce(async () => {
          switchAccount();
          return LearningProgress.forGuest();
        });
      }
      f.controller.start();
      await vi.advanceTimersByTimeAsync(1100);
      expect(f.user.updateLearningProgress).not.toHaveBeenCalled();
      expect(f.seams.refreshWrongBookSummary).not.toHaveBeenCalled();
      expect(f.user.announceFiguresChanged).toHaveBeenCalledTimes(late === 'the progress' ? 1 : 0);
      expect(f.controller.status).not.toBe(SubmitStatus.success);
      expect(f.controller.pageKeys).toEqual(['score']);
    },
  );

  // A missing progress skips only the update of the learner; the pages are built from the
  // completion's answer, which has already arrived.
  it('still shows the pages when no progress comes back', async () => {
    const f = fixture();
    vi.mocked(f.seams.getLearningProgress).mockResolvedValue(null);
    f.controller.start();
    await vi.advanceTimersByTimeAsync(1100);
    expect(f.user.updateLearningProgress).not.toHaveBeenCalled();
    expect(f.controller.status).toBe(SubmitStatus.success);
  });
});

describe('the bottom button', () => {
  // The second tap returns at once because `navigating` is still set. The ad flag is set before
  // the ad is awaited, so later presses do not ask again.
  it('moves one page for a double tap and gives the ad its one chance at the first press', async () => {
    const f = await started();
    void f.controller.nextPage();
    void f.controller.nextPage();
    await vi.advanceTimersByTimeAsync(400);
    expect(f.controller.currentGroup).toBe(1);
    await press(f);
    expect(f.controller.currentGroup).toBe(2);
    expect(f.showAd).toHaveBeenCalledTimes(1);
    expect(f.showAd.mock.calls[0][0]()).toBe(true);
    f.controller.dispose();
    expect(f.showAd.mock.calls[0][0]()).toBe(false);
  });

  it('gives a mistakes-book review no ad', async () => {
    const f = await started({ metadata: { review_source: 'wrong_book' }, summary: WrongBookSummary.empty });
    await press(f);
    expect(f.showAd).not.toHaveBeenCalled();
  });

  // Without a streak page there are seven pages: six presses reach the last, and the next one
  // leaves. The starting mastery is null because neither the answer nor the progress holds a
  // figure for A1-next.
  it('starts the recommended unit from the last page', async () => {
    const f = await started({ checkIns: ['20250102'] });
    while (!f.controller.isLastGroup) await press(f);
    await press(f);
    expect(f.logged.at(-1)).toEqual([
      'button_click',
      {
        page: 'practice_result_page',
        button: 'continue_learning',
        resource_id: 'A1-next',
        timestamp: expect.any(String),
      },
    ]);
    expect(
      f.saved.map((record) => [
        record.unitId,
        record.levelId,
        record.entryPoint,
        record.status,
        record.masteryBefore,
      ]),
    ).toEqual([['A1-next', 'A1', 'continue', 'started', null]]);
    expect(f.user.updatePosition).toHaveBeenCalledWith({ levelId: 'A1', unitId: 'A1-next' });
    expect(f.navigation.replaceWithUnitPractice).toHaveBeenCalledWith('A1-next');
  });

  // The answer's figure wins over the progress when it is keyed by the recommended statement, so
  // 0.42 is saved rather than 0.3. With a different key the progress decides, and with neither the
  // value is null rather than zero.
  it.each([
    [
      'the statement just practised: its figure after this practice',
      { 'A1-next': { mastery_after: 0.42 } },
      { 'A1-next': 0.3 },
      0.42,
    ],
    [
      'another statement: its mastery in the progress',
      { 'A1-cafe': { mastery_after: 0.42 } },
      { 'A1-next': 0.3 },
      0.3,
    ],
    ['a statement never practised: none', { 'A1-cafe': { mastery_after: 0.42 } }, {}, null],
  ])(
    'notes the mastery the recommended unit starts from: %s',
    async (_name, learningStats, masteries, before) => {
      const f = await started({
        answers: [{ ...fullAnswer, new_achievements: [], learning_stats: learningStats }],
        checkIns: ['20250102'],
        masteries,
      });
      while (!f.controller.isLastGroup) await press(f);
      await press(f);
      expect(f.saved.map((record) => [record.unitId, record.masteryBefore])).toEqual([['A1-next', before]]);
    },
  );

  // An empty `stats` map still earns its page, unlike an empty `learning_stats`, which adds none.
  // With no `best_position` the last press has no unit to start.
  it('returns to the shell from the last page when nothing is recommended', async () => {
    const f = await started({ answers: [{ stats: {} }], checkIns: ['20250102'] });
    expect(f.controller.pageKeys).toEqual(['score', 'stats']);
    await press(f);
    await press(f);
    expect(f.navigation.popToShell).toHaveBeenCalledTimes(1);
    expect(f.navigation.replaceWithUnitPractice).not.toHaveBeenCalled();
  });

  // The pending count is tested first, so the first row reaches the all-correct page even with 3
  // of 5 right. Otherwise the set itself decides: 5 of 5 passes, 4 of 5 does not. The last row
  // shows why at least one answer is required, since 0 of 0 would otherwise count as all correct.
  it.each([
    [
      'no pending mistakes left',
      new WrongBookSummary(4, 0, 4, [], null),
      new PracticeRecord(5, 3, 1, 1, []),
      'allcorrect',
    ],
    [
      'this set answered right',
      new WrongBookSummary(4, 2, 2, [], null),
      new PracticeRecord(5, 5, 1, 1, []),
      'set',
    ],
    [
      'mistakes left in the set',
      new WrongBookSummary(4, 2, 2, [], null),
      new PracticeRecord(5, 4, 1, 1, []),
      'home',
    ],
    ['no summary and nothing answered', null, new PracticeRecord(0, 0, 0, 0, []), 'home'],
  ] as const)('ends a mistakes-book review with %s', async (_, summary, record, road) => {
    const f = await started({ metadata: { review_source: 'wrong_book' }, summary, record });
    // The submission has already refreshed the summary once. Clearing that call lets the count
    // below prove that leaving refreshes it again, before the road is chosen.
    vi.mocked(f.seams.refreshWrongBookSummary).mockClear();
    await press(f);
    expect(f.seams.refreshWrongBookSummary).toHaveBeenCalledTimes(1);
    const { replaceWithNamed, backToWrongBookHome } = f.navigation;
    // All three roads are compared together, so taking a second one as well would fail the test.
    expect({
      allcorrect: replaceWithNamed.mock.calls[0]?.[0] === '/wrong_book/summary_allcorrect',
      set: replaceWithNamed.mock.calls[0]?.[0] === '/wrong_book/summary_set_allcorrect',
      home: backToWrongBookHome.mock.calls.length === 1,
    }).toEqual({ allcorrect: road === 'allcorrect', set: road === 'set', home: road === 'home' });
  });

  // These kinds have two pages whatever the answer holds, so the first press reaches the ending
  // page and the second starts the next practice.
  it.each([
    ['words_specialty', false],
    ['shadowing', true],
  ])('starts the next %s practice from its ending page', async (mode, shadowing) => {
    const f = await started({ metadata: { practice_mode: mode } });
    await press(f);
    await press(f);
    expect(f.navigation.startSpecializedPractice).toHaveBeenCalledWith(shadowing);
    expect(f.logged.at(-1)?.[1]).toMatchObject({ button: 'words_specialty_continue' });
  });

  // The mock keeps failing, yet the error is met once: the ad counts as handled before it is
  // tried. The handler then moves on itself, so the first press still turns the page.
  it('tries to move on once more when the ad fails, and stays usable', async () => {
    const f = await started();
    f.showAd.mockRejectedValue(new Error('ad'));
    await press(f);
    expect(f.controller.currentGroup).toBe(1);
    await press(f);
    expect(f.controller.currentGroup).toBe(2);
    expect(log).toContain('ERROR [PracticeResult] 页面切换失败: Error: ad');
  });
});

describe('the make-up reminder', () => {
  // With two pages the submission does not end on the last group, so the press triggers the check.
  // The day is saved as 2025-01-02, not in the check-in list's 20250102 form, and before the
  // prompt is shown.
  it('shows once on the last page when a day was missed and a rewind is held, and saves the day', async () => {
    const f = await started({ answers: [{}], checkIns: [], missedDay: '2024-12-31', restoreCount: 2 });
    await press(f);
    expect(f.user.saveLastMakeupReminderDate).toHaveBeenCalledWith('2025-01-02');
    expect(f.reminder).toHaveBeenCalledWith(2);
    f.controller.openStreakTab();
    expect(f.navigation.goToShellTab).toHaveBeenCalledWith(3);
  });

  // With a single page no page change ever happens, so the check has to come from the submission
  // itself, one frame after the pages are set.
  it('shows after the submission when the only page is already the last', async () => {
    const f = await started({ answers: [{}], checkIns: ['20250102'], missedDay: '2024-12-31' });
    await vi.advanceTimersByTimeAsync(20);
    expect(f.reminder).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition. The row's options are spread last, so they override the
  // defaults, and the extra 20 ms gives a frame-delayed reminder time to show up.
  it.each([
    ['no missed day', { missedDay: null }],
    ['no rewind held', { missedDay: '2024-12-31', restoreCount: 0 }],
    ['already shown today', { missedDay: '2024-12-31', reminderShownToday: true }],
    ['a words practice', { missedDay: '2024-12-31', metadata: { practice_mode: 'words_specialty' } }],
  ] as const)('stays away with %s', async (_, options) => {
    const f = await started({ answers: [{}], checkIns: [], ...options });
    await press(f);
    await vi.advanceTimersByTimeAsync(20);
    expect(f.reminder).not.toHaveBeenCalled();
  });
});

describe('Back to Home', () => {
  // A failed submission puts the error screen up, whose button calls this. Tab 0 is the shell's
  // home.
  it('logs the press and shows the home tab of the shell', async () => {
    const f = await started({ answers: [new Error('down')] });
    f.controller.backToHome();
    expect(f.logged.at(-1)?.[1]).toMatchObject({ button: 'back_to_home' });
    expect(f.navigation.goToShellTab).toHaveBeenCalledWith(0);
  });
});
