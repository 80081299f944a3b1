// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { GuestUser } from './guest_user';
import { LearningLanguages } from './learning_languages';
import { LearningProgress } from './learning_progress';
import { MembershipUserInfo } from './membership_user_info';
import { UserAchievements } from './user_achievements';
import { UserBasicInfo } from './user_basic_info';
import { UserInfo } from './user_info';

/**
 * Holds what `setConsoleSink` returned when the silent sink was installed, so that it can be put
 * back after the test.
 */
let restoreSink: ReturnType<typeof setConsoleSink>;
beforeEach(() => {
  // The empty sink swallows what is printed through it while a test runs.
  restoreSink = setConsoleSink(() => {});
});
afterEach(() => {
  // Without this step the silent sink would stay in place after the test.
  setConsoleSink(restoreSink);
});

const profile = UserBasicInfo.fromJson({
  username: 'Ann',
  uid: 'u1',
  email: 'ann@example.com',
  has_login: true,
});
const membership = MembershipUserInfo.fromJson({ id: 1, email: 'ann@example.com', token: 'auth-token-abcd' });
const progress = LearningProgress.fromJson({
  can_do_progress: {
    c1: { can_do_id: 'c1', mastery_level: 0.5, last_practice_time: '2024-05-01T10:00:00Z' },
  },
  a0_unit_mastery: { '2': 0.5 },
  last_practice_time: '2024-05-01T10:00:00Z',
  best_position: { reason: 'r', can_do_statement: { id: 'c2', level: 1, title: 't', category: 'c' } },
});
/**
 * Only grammar is given, so the other four scores read as 0, and the absent "new_achievements"
 * reads as an empty list.
 */
const achievements = UserAchievements.fromJson({
  achievements: [{ code: 'a', completed_at: '2024-05-01T10:00:00Z' }],
  ability_stats: { grammar: 3 },
});

/**
 * A logged-in user with each record set except the guest one. The tests below share it and compare
 * against it, so none of them may change it.
 */
const registered = new UserInfo({
  isLoggedIn: true,
  isGuest: false,
  userBasicInfo: profile,
  guestUser: null,
  membershipUserInfo: membership,
  learningProgress: progress,
  userAchievements: achievements,
  learningLanguages: LearningLanguages.defaultCatalog(),
});

describe('UserInfo.createUserInfoFromStorage', () => {
  test('reads text and number flags, and an empty profile as the default profile', () => {
    // "TRUE" matches because case is ignored. The number 1 gives false: a stored flag must be a
    // boolean or the text "true".
    const user = UserInfo.createUserInfoFromStorage({ isLoggedIn: 'TRUE', isGuest: 1, userBasicInfo: {} });
    expect(user.isLoggedIn).toBe(true);
    expect(user.isGuest).toBe(false);
    expect(user.userBasicInfo).toEqual(UserBasicInfo.fromJson({}));
    expect([user.guestUser, user.membershipUserInfo, user.learningProgress, user.userAchievements]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Reading a stored copy does not fill in the built-in catalogue, whereas `createUserInfo`
    // does.
    expect(user.learningLanguages).toBeNull();
  });

  // The last three rows carry an empty but valid profile, so the failure must come from the other
  // record. The guest record with only a `guestId` is a map and passes the shape check; it is
  // refused when its own fields are read.
  test.each([
    ['no profile', { isLoggedIn: true }],
    ['a profile that is not a map', { userBasicInfo: 'Ann' }],
    ['a guest record that is not a map', { userBasicInfo: {}, guestUser: 'g' }],
    ['a guest record without its texts', { userBasicInfo: {}, guestUser: { guestId: 'g' } }],
    ['a catalogue without its lists', { userBasicInfo: {}, learningLanguages: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserInfo.createUserInfoFromStorage(json)).toThrow(TypeError);
  });

  test('toJson writes the eight keys with nested forms and reads back equal', () => {
    const json = registered.toJson();
    expect(Object.keys(json)).toEqual([
      'isLoggedIn',
      'isGuest',
      'userBasicInfo',
      'guestUser',
      'membershipUserInfo',
      'learningProgress',
      'userAchievements',
      'learningLanguages',
    ]);
    // A missing record is written as null rather than left out, which keeps the number of keys at
    // eight.
    expect(json.guestUser).toBeNull();
    expect(UserInfo.createUserInfoFromStorage(JSON.parse(JSON.stringify(json)))).toEqual(registered);
  });

  test('a guest reads back with its guest record', () => {
    // The profile has no login flag, so `createUserInfo` makes this a guest; the provider "guest"
    // plays no part in that. The spread copies those fields, and the three records after it
    // replace the nulls.
    const guest = new UserInfo({
      ...UserInfo.createUserInfo(UserBasicInfo.fromJson({ oauth_provider: 'guest' })),
      guestUser: new GuestUser('device-1', 'Guest', 'local:3.png', 'web'),
      learningProgress: LearningProgress.forGuest(),
      userAchievements: UserAchievements.forGuest(),
    });
    expect(UserInfo.createUserInfoFromStorage(JSON.parse(JSON.stringify(guest.toJson())))).toEqual(guest);
  });
});

describe('UserInfo', () => {
  test('createUserInfo follows the profile and carries the built-in catalogue', () => {
    const user = UserInfo.createUserInfo(profile);
    expect([user.isLoggedIn, user.isGuest]).toEqual([true, false]);
    expect(user.learningLanguages).toEqual(LearningLanguages.defaultCatalog());
    expect([user.guestUser, user.membershipUserInfo, user.learningProgress, user.userAchievements]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Clearing the login flag alone flips both user flags, although the profile still has its uid
    // and e-mail.
    const guest = UserInfo.createUserInfo(profile.copyWith({ hasLogin: false }));
    expect([guest.isLoggedIn, guest.isGuest]).toEqual([false, true]);
  });

  test('copyWith without arguments gives an equal copy that keeps achievements and catalogue', () => {
    const copy = registered.copyWith();
    expect(copy).toEqual(registered);
    // `toBe` compares identity: a copy shares its nested records with the original instead of
    // cloning them.
    expect(copy.userAchievements).toBe(achievements);
    expect(copy.learningLanguages).toBe(registered.learningLanguages);
  });

  test('copyWith replaces only the records it is given', () => {
    const newProgress = progress.copyWith({ streak: 9 });
    // Null means "not given" here, so the membership record survives. `copyWith` can replace a
    // record but cannot clear one.
    const copy = registered.copyWith({ learningProgress: newProgress, membershipUserInfo: null });
    expect(copy.learningProgress).toBe(newProgress);
    expect(copy.membershipUserInfo).toBe(membership);
    // With the old progress put back, the copy must equal the original, which checks the remaining
    // seven fields in one step.
    expect({ ...copy, learningProgress: progress }).toEqual({ ...registered });
  });
});
