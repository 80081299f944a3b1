import { firstPresent, type JsonMap, lenientBool, lenientNonEmptyText, lenientText } from '../json_helpers';

/** Texts that mean "has logged in"; compared ignoring case. */
const trueTexts = ['true', '1', 'yes'] as const;

export interface UserBasicInfoFields {
  readonly username: string;
  readonly uid: string;
  /** "local:<n>.png", a picture address, or anything else the server stored; an empty text stays empty. */
  readonly avatar: string | null;
  readonly email: string;
  /** The native (source) language code. */
  readonly userLang: string;
  /** The language being learned. */
  readonly targetLang: string;
  /** "guest" for the device guest, else the sign-in method ("email", "google", …). */
  readonly oauthProvider: string;
  readonly hasLogin: boolean;
}

/** The user's profile, as the business server sends it and the cache stores it. */
export class UserBasicInfo implements UserBasicInfoFields {
  readonly username: string;
  readonly uid: string;
  readonly avatar: string | null;
  readonly email: string;
  readonly userLang: string;
  readonly targetLang: string;
  readonly oauthProvider: string;
  readonly hasLogin: boolean;

  constructor(fields: UserBasicInfoFields) {
    this.username = fields.username;
    this.uid = fields.uid;
    this.avatar = fields.avatar;
    this.email = fields.email;
    this.userLang = fields.userLang;
    this.targetLang = fields.targetLang;
    this.oauthProvider = fields.oauthProvider;
    this.hasLogin = fields.hasLogin;
  }

  /**
   * Reads the snake_case form, accepting the camelCase keys of older copies and the "user_id"/"id" keys
   * of other answers; every value may be of any kind and is taken as its text.
   */
  static fromJson(json: JsonMap): UserBasicInfo {
    const email = lenientText(json.email);
    const avatar = json.avatar;
    return new UserBasicInfo({
      username: lenientNonEmptyText(json.username, email),
      uid: lenientText(firstPresent(json, ['uid', 'user_id', 'id'])),
      avatar: avatar === undefined || avatar === null ? null : lenientText(avatar),
      email,
      userLang: lenientNonEmptyText(firstPresent(json, ['user_lang', 'userLang']), 'zh'),
      targetLang: lenientNonEmptyText(firstPresent(json, ['target_lang', 'targetLang']), 'en'),
      oauthProvider: lenientNonEmptyText(firstPresent(json, ['oauth_provider', 'oauthProvider']), 'email'),
      hasLogin: lenientBool(firstPresent(json, ['has_login', 'hasLogin']), trueTexts),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      uid: this.uid,
      avatar: this.avatar,
      email: this.email,
      user_lang: this.userLang,
      target_lang: this.targetLang,
      oauth_provider: this.oauthProvider,
      has_login: this.hasLogin,
    };
  }

  /** A field left out (or undefined) keeps its present value. */
  copyWith(changes: Partial<UserBasicInfoFields>): UserBasicInfo {
    return new UserBasicInfo({
      username: changes.username ?? this.username,
      uid: changes.uid ?? this.uid,
      avatar: changes.avatar ?? this.avatar,
      email: changes.email ?? this.email,
      userLang: changes.userLang ?? this.userLang,
      targetLang: changes.targetLang ?? this.targetLang,
      oauthProvider: changes.oauthProvider ?? this.oauthProvider,
      hasLogin: changes.hasLogin ?? this.hasLogin,
    });
  }

  toString(): string {
    return (
      `UserBasicInfo(username: ${this.username}, uid: ${this.uid}, email: ${this.email}, ` +
      `userLang: ${this.userLang}, targetLang: ${this.targetLang}, oauthProvider: ${this.oauthProvider}, ` +
      `hasLogin: ${this.hasLogin})`
    );
  }
}
