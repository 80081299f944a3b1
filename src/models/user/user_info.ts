import { type JsonMap, lenientBool, readMap, readMapOrNull } from '../json_helpers';
import { GuestUser } from './guest_user';
import { LearningLanguages } from './learning_languages';
import { LearningProgress } from './learning_progress';
import { MembershipUserInfo } from './membership_user_info';
import { UserAchievements } from './user_achievements';
import { UserBasicInfo } from './user_basic_info';

export interface UserInfoFields {
  readonly isLoggedIn: boolean;
  readonly isGuest: boolean;
  readonly userBasicInfo: UserBasicInfo;
  readonly guestUser: GuestUser | null;
  /** The session record; its credential fields must not be stored in plain preferences. */
  readonly membershipUserInfo: MembershipUserInfo | null;
  readonly learningProgress: LearningProgress | null;
  readonly userAchievements: UserAchievements | null;
  readonly learningLanguages: LearningLanguages | null;
}

/** A flag of a stored copy: a boolean, or the text "true" in any case. */
function storedFlag(value: unknown): boolean {
  return lenientBool(value, ['true']);
}

/** The current user as one value; a change builds a new one. */
export class UserInfo implements UserInfoFields {
  readonly isLoggedIn: boolean;
  readonly isGuest: boolean;
  readonly userBasicInfo: UserBasicInfo;
  readonly guestUser: GuestUser | null;
  readonly membershipUserInfo: MembershipUserInfo | null;
  readonly learningProgress: LearningProgress | null;
  readonly userAchievements: UserAchievements | null;
  readonly learningLanguages: LearningLanguages | null;

  constructor(fields: UserInfoFields) {
    this.isLoggedIn = fields.isLoggedIn;
    this.isGuest = fields.isGuest;
    this.userBasicInfo = fields.userBasicInfo;
    this.guestUser = fields.guestUser;
    this.membershipUserInfo = fields.membershipUserInfo;
    this.learningProgress = fields.learningProgress;
    this.userAchievements = fields.userAchievements;
    this.learningLanguages = fields.learningLanguages;
  }

  /** A user from a profile alone: logged in as the profile says, with the built-in catalogue. */
  static createUserInfo(profile: UserBasicInfo): UserInfo {
    return new UserInfo({
      isLoggedIn: profile.hasLogin,
      isGuest: !profile.hasLogin,
      userBasicInfo: profile,
      guestUser: null,
      membershipUserInfo: null,
      learningProgress: null,
      userAchievements: null,
      learningLanguages: LearningLanguages.defaultCatalog(),
    });
  }

  /**
   * Rebuilds a user from its JSON form. "userBasicInfo" must be a map; the other records are read when
   * present and not null, and must then be maps. A wrong shape throws.
   */
  static createUserInfoFromStorage(json: JsonMap): UserInfo {
    const guestUser = readMapOrNull(json, 'guestUser');
    const membershipUserInfo = readMapOrNull(json, 'membershipUserInfo');
    const learningProgress = readMapOrNull(json, 'learningProgress');
    const userAchievements = readMapOrNull(json, 'userAchievements');
    const learningLanguages = readMapOrNull(json, 'learningLanguages');
    return new UserInfo({
      isLoggedIn: storedFlag(json.isLoggedIn),
      isGuest: storedFlag(json.isGuest),
      userBasicInfo: UserBasicInfo.fromJson(readMap(json, 'userBasicInfo')),
      guestUser: guestUser === null ? null : GuestUser.fromJson(guestUser),
      membershipUserInfo:
        membershipUserInfo === null ? null : MembershipUserInfo.fromJson(membershipUserInfo),
      learningProgress: learningProgress === null ? null : LearningProgress.fromJson(learningProgress),
      userAchievements: userAchievements === null ? null : UserAchievements.fromJson(userAchievements),
      learningLanguages: learningLanguages === null ? null : LearningLanguages.fromJson(learningLanguages),
    });
  }

  /** The full form, with the session record's credentials (see `MembershipUserInfo`). */
  toJson(): Record<string, unknown> {
    return {
      isLoggedIn: this.isLoggedIn,
      isGuest: this.isGuest,
      userBasicInfo: this.userBasicInfo.toJson(),
      guestUser: this.guestUser?.toJson() ?? null,
      membershipUserInfo: this.membershipUserInfo?.toJson() ?? null,
      learningProgress: this.learningProgress?.toJson() ?? null,
      userAchievements: this.userAchievements?.toJson() ?? null,
      learningLanguages: this.learningLanguages?.toJson() ?? null,
    };
  }

  /** A record left out (or null) keeps its present value; the other five fields are always kept. */
  copyWith(
    changes: {
      readonly learningProgress?: LearningProgress | null;
      readonly membershipUserInfo?: MembershipUserInfo | null;
      readonly userAchievements?: UserAchievements | null;
    } = {},
  ): UserInfo {
    return new UserInfo({
      ...this,
      learningProgress: changes.learningProgress ?? this.learningProgress,
      membershipUserInfo: changes.membershipUserInfo ?? this.membershipUserInfo,
      userAchievements: changes.userAchievements ?? this.userAchievements,
    });
  }
}
