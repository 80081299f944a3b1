// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import type { JsonMap } from '../models/json_helpers';
import { AbilityStats } from '../models/user/ability_stats';
import { Achievement } from '../models/user/achievement';
import { UserAchievements } from '../models/user/user_achievements';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { UserInfo } from '../models/user/user_info';
import {
  type AchievementNotifier,
  type AchievementSource,
  type AchievementsHost,
  UserAchievementsLoader,
} from './user_achievements_loader';

/**
 * An in-memory host whose user can be swapped in the middle of a load, as a sign-out would do. It
 * counts listener notifications and progress reads, so a test can also prove that none happened.
 */
class FakeHost implements AchievementsHost {
  notifications = 0;

  constructor(public currentUser: UserInfo | null) {}

  setCurrentUser(user: UserInfo): void {
    this.currentUser = user;
  }

  notifyListeners(): void {
    this.notifications += 1;
  }

  getUserLang(): string {
    return 'zh';
  }

  progressReads = 0;

  async syncLearningProgressFromServer(): Promise<boolean> {
    this.progressReads += 1;
    return true;
  }
}

/**
 * Answers are replaceable functions rather than fixed values, so a test can change them between
 * two loads, make them reject, or hold one back. The default user answer carries an empty "stats"
 * list because a load without that key fails.
 */
class FakeAchievements implements AchievementSource {
  readonly calls: string[] = [];
  userAnswer: () => Promise<JsonMap> = async () => ({ stats: [] });
  allAnswer: () => Promise<Achievement[]> = async () => [];
  recentAnswer: () => Promise<Achievement[]> = async () => [];

  getUserAchievements(lang: string): Promise<JsonMap> {
    // Recorded before the answer is produced, so a request that fails or is still pending shows up
    // in `calls` too.
    this.calls.push(`user ${lang}`);
    return this.userAnswer();
  }

  getAllAchievements(lang: string): Promise<Achievement[]> {
    this.calls.push(`all ${lang}`);
    return this.allAnswer();
  }

  getRecentAchievements(lang: string): Promise<Achievement[]> {
    this.calls.push(`recent ${lang}`);
    return this.recentAnswer();
  }
}

class RecordingNotifier implements AchievementNotifier {
  readonly shown: Array<[string, string]> = [];

  async showAchievementNotification(body: string, payload: string): Promise<void> {
    this.shown.push([body, payload]);
  }
}

/**
 * Leaves out "completed" and "reward_points"; the tests about points add them.
 */
function achievementJson(code: string, name: string, description: string): JsonMap {
  return { code, name, description, category: 'streak' };
}

/**
 * The email is what the loader compares to tell accounts apart, so a different one stands for a
 * change of account.
 */
function registeredUser(email = 'learner@example.com'): UserInfo {
  return UserInfo.createUserInfo(UserBasicInfo.fromJson({ email, has_login: true }));
}

function guestUser(): UserInfo {
  return UserInfo.createUserInfo(UserBasicInfo.fromJson({ email: 'guest_device-1', has_login: false }));
}

const streakSeven = achievementJson('streak_7', '坚持一周', '连续学习 7 天');
const firstPractice = achievementJson('first_practice', '初次练习', '完成第一次练习');

let lines: string[];
let restoreSink: (line: string) => void;
let host: FakeHost;
let service: FakeAchievements;
let notifier: RecordingNotifier;
let loader: UserAchievementsLoader;

beforeEach(() => {
  lines = [];
  // The sink that was in place is kept and put back after each test, so captured output does not
  // leak into the next one.
  restoreSink = setConsoleSink((line) => lines.push(line));
  host = new FakeHost(registeredUser());
  service = new FakeAchievements();
  notifier = new RecordingNotifier();
  // A new loader for each test starts with no achievements seen, which the counts of progress
  // reads rely on.
  loader = new UserAchievementsLoader(host, { achievements: () => service, notifications: () => notifier });
});

afterEach(() => {
  setConsoleSink(restoreSink);
});

describe('loading the achievements', () => {
  test('each new achievement of a load gives one notification in answer order, again in a later load', async () => {
    service.userAnswer = async () => ({
      stats: [{ category: 'streak', completed: 1, total: 4, progress: 0.25 }],
      new_achievements: [streakSeven, firstPractice],
    });
    // Holds only one of the two new achievements, which shows that the notifications follow
    // "new_achievements" and not the full list.
    service.allAnswer = async () => [Achievement.fromJson(streakSeven)];

    await loader.loadUserAchievements();
    const expected: Array<[string, string]> = [
      ['坚持一周: 连续学习 7 天', 'achievement:streak_7'],
      ['初次练习: 完成第一次练习', 'achievement:first_practice'],
    ];
    expect(notifier.shown).toEqual(expected);

    service.userAnswer = async () => ({ stats: [], new_achievements: [streakSeven] });
    await loader.loadUserAchievements();
    // The repeated load adds the first entry again: what was announced before is not filtered out.
    expect(notifier.shown).toEqual([...expected, expected[0]]);
  });

  test('the user gets all achievements, statistics and the new list, keeping the ability scores', async () => {
    // The backend answers carry no ability scores, so a load has to take them over from the user's
    // present achievements; the identity check below proves that this very object is reused.
    const ability = new AbilityStats(1, 2, 3, 4, 5);
    host.currentUser = registeredUser().copyWith({
      userAchievements: new UserAchievements([], [], [], ability),
    });
    service.userAnswer = async () => ({
      stats: [{ category: 'streak', completed: 1, total: 4, progress: 0.25 }],
      new_achievements: [firstPractice],
    });
    service.allAnswer = async () => [Achievement.fromJson(streakSeven), Achievement.fromJson(firstPractice)];

    await loader.loadUserAchievements();

    const achievements = host.currentUser.userAchievements;
    expect(achievements?.achievements.map((achievement) => achievement.code)).toEqual([
      'streak_7',
      'first_practice',
    ]);
    expect(achievements?.stats.map((stats) => [stats.category, stats.completed, stats.total])).toEqual([
      ['streak', 1, 4],
    ]);
    expect(achievements?.newAchievements.map((achievement) => achievement.code)).toEqual(['first_practice']);
    expect(achievements?.abilityStats).toBe(ability);
    // Both requests end in a single installation of the user, hence one notification and not one
    // for each answer.
    expect(host.notifications).toBe(1);
    // The user request comes first and the full list only after its answer has been read.
    expect(service.calls).toEqual(['user zh', 'all zh']);
  });

  test('an answer without "new_achievements" notifies nothing and empties the new list', async () => {
    // Starts with a filled new list, since an empty one could not show that the load clears it.
    // The default answer has "stats" but no "new_achievements".
    host.currentUser = registeredUser().copyWith({
      userAchievements: new UserAchievements(
        [],
        [],
        [Achievement.fromJson(streakSeven)],
        AbilityStats.forGuest(),
      ),
    });

    await loader.loadUserAchievements();

    expect(notifier.shown).toEqual([]);
    expect(host.currentUser.userAchievements?.newAchievements).toEqual([]);
    expect(host.currentUser.userAchievements?.abilityStats.toList()).toEqual([0, 0, 0, 0, 0]);
  });

  // Both cases return before any request, so there is no answer to install and nothing to tell the
  // listeners.
  test.each([
    ['a guest', guestUser()],
    ['no user', null],
  ])('%s makes no request', async (_name, user) => {
    host.currentUser = user;
    await loader.loadUserAchievements();
    expect(service.calls).toEqual([]);
    expect(host.notifications).toBe(0);
  });

  // In the second case the request succeeds, but reading "stats" fails before the new achievements
  // are looked at, so streak_7 is not announced either.
  test.each([
    ['a failed request', () => Promise.reject(new Error('Failed to load achievements: Error: offline'))],
    ['an answer without "stats"', async () => ({ new_achievements: [streakSeven] })],
  ])('%s is a warning and keeps the previous achievements', async (_name, answer) => {
    const previous = registeredUser().copyWith({ userAchievements: UserAchievements.forGuest() });
    host.currentUser = previous;
    service.userAnswer = answer;

    await loader.loadUserAchievements();

    // The identical object shows that no partly filled copy was installed; the user is replaced
    // only after both answers have been read.
    expect(host.currentUser).toBe(previous);
    expect(host.notifications).toBe(0);
    expect(lines.some((line) => line.startsWith('WARN [UserManager] 加载用户成就失败: '))).toBe(true);
  });

  test('a sign-out during the load leaves the answers of the old account out of the new user', async () => {
    // The no-op only gives the variable a value from the start; the real resolver replaces it once
    // the second request is made.
    let finishAll: (list: Achievement[]) => void = () => {};
    service.allAnswer = () =>
      new Promise((resolve) => {
        finishAll = resolve;
      });
    const loading = loader.loadUserAchievements();
    // Waits until the load hangs in its second request. Calling finishAll earlier would reach the
    // no-op, and the load would never finish.
    await vi.waitFor(() => expect(service.calls).toContain('all zh'));

    // The user is swapped while the load still remembers the old account, so its check after the
    // last answer has to notice the difference.
    const guest = guestUser();
    host.currentUser = guest;
    finishAll([Achievement.fromJson(streakSeven)]);
    await loading;

    expect(host.currentUser).toBe(guest);
    expect(host.notifications).toBe(0);
  });
});

describe('points booked while the achievements are read', () => {
  // Completed unless a case says otherwise; the code also serves as name and description, which do
  // not matter here.
  const earned = (code: string, rewardPoints: number, completed = true) =>
    Achievement.fromJson({ ...achievementJson(code, code, code), reward_points: rewardPoints, completed });

  test('an earned achievement with points not seen before reads the progress again, once per account', async () => {
    // Collects the running total of progress reads after each step, so a step that triggers none
    // repeats the number before it.
    const reads: number[] = [];
    const read = async (answer: Achievement[]) => {
      service.recentAnswer = async () => answer;
      await loader.fetchRecentAchievements('zh');
      reads.push(host.progressReads);
    };
    // Neither entry counts: streak_3 is not completed, so it is skipped without being remembered,
    // and first_login is completed but brings no points. The total stays 0.
    await read([earned('streak_3', 20, false), earned('first_login', 0)]);
    // Now completed and worth 20 points, streak_3 counts as unseen and raises the total to 1; the
    // identical answer after it leaves it there.
    await read([earned('streak_3', 20)]);
    await read([earned('streak_3', 20)]);
    // A full load shares the record of seen codes with the recent reads: streak_3 is already
    // known, and only streak_7 raises the total to 2.
    service.allAnswer = async () => [earned('streak_3', 20), earned('streak_7', 50)];
    await loader.loadUserAchievements();
    reads.push(host.progressReads);
    // Another account starts with an empty record, so the same streak_3 counts as unseen once more
    // and the total becomes 3.
    host.currentUser = registeredUser('other@example.com');
    await read([earned('streak_3', 20)]);
    expect(reads).toEqual([0, 1, 1, 2, 3]);
  });

  test('no read of the progress for an answer that came after the account changed', async () => {
    // The swap happens inside the answer, after the loader has taken note of the user who asked.
    // The emails then differ, and the points of one account do not cause a read for another.
    service.recentAnswer = async () => {
      host.currentUser = registeredUser('other@example.com');
      return [earned('streak_3', 20)];
    };
    await loader.fetchRecentAchievements('zh');
    expect(host.progressReads).toBe(0);
  });
});

describe('recent achievements', () => {
  test('are fetched for the given language without changing the user', async () => {
    service.recentAnswer = async () => [Achievement.fromJson(streakSeven)];
    const user = host.currentUser;

    // 'ja' differs from the host's 'zh', so the recorded call proves that the argument is used and
    // not the user's own language.
    const recent = await loader.fetchRecentAchievements('ja');

    expect(recent.map((achievement) => achievement.code)).toEqual(['streak_7']);
    expect(service.calls).toEqual(['recent ja']);
    expect(host.currentUser).toBe(user);
  });

  test('a failure gives an empty list and one console line', async () => {
    // The caller gets an empty list for a failure, the same as for an account without recent
    // achievements; the console line is the only difference.
    service.recentAnswer = () => Promise.reject(new Error('Failed to load recent achievements: boom'));

    expect(await loader.fetchRecentAchievements('en')).toEqual([]);
    expect(lines).toEqual([
      'Error in fetchRecentAchievements: Error: Failed to load recent achievements: boom',
    ]);
  });

  test('replacing the new list of a user without achievements gives empty lists and zero scores', () => {
    const recent = [Achievement.fromJson(firstPractice)];

    // Runs without any request, so the user must already be changed when the call returns.
    loader.updateRecentAchievements(recent);

    const achievements = host.currentUser?.userAchievements;
    expect(achievements?.achievements).toEqual([]);
    expect(achievements?.stats).toEqual([]);
    // The list is installed as the same array, not a copy, so a later change by the caller would
    // show up in the user.
    expect(achievements?.newAchievements).toBe(recent);
    expect(achievements?.abilityStats.toList()).toEqual([0, 0, 0, 0, 0]);
    expect(host.notifications).toBe(1);
  });

  test('without a user nothing changes', () => {
    // With no user to copy from, the method returns before installing anything, and the listeners
    // are not called.
    host.currentUser = null;
    loader.updateRecentAchievements([]);
    expect(host.notifications).toBe(0);
  });
});
