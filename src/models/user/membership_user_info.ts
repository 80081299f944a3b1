import {
  asJsonMap,
  firstPresent,
  type JsonMap,
  lenientBool,
  lenientInt,
  lenientNonEmptyText,
  lenientText,
} from '../json_helpers';

const trueTexts = ['true', '1', 'yes'] as const;

/** None for a missing value, an empty text or the text "null" in any case; else the value's text. */
function textOrNone(value: unknown): string | null {
  const text = lenientText(value);
  return text === '' || text.toLowerCase() === 'null' ? null : text;
}

export interface MembershipUserInfoFields {
  readonly id: number;
  readonly status: string;
  readonly username: string;
  readonly userId: string;
  readonly email: string;
  readonly avatar: string | null;
  readonly emailVerified: boolean;
  readonly oauthExpiresAt: string | null;
  readonly oauthId: string | null;
  readonly oauthProvider: string;
  /** Credential: the sign-in provider's refresh token. */
  readonly oauthRefreshToken: string | null;
  /** Credential: the sign-in provider's token. */
  readonly oauthToken: string | null;
  /** Credential: the auth token issued at sign-in. */
  readonly token: string;
}

/**
 * The signed-in user's session record as the auth server describes it. Three of its fields are
 * credentials (`credentialJsonKeys`): the text form leaves them out, and whoever stores the JSON form
 * must put them into secure storage instead of the plain preferences store.
 */
export class MembershipUserInfo implements MembershipUserInfoFields {
  /** The JSON entries that hold credentials. */
  static readonly credentialJsonKeys: readonly string[] = ['token', 'oauth_token', 'oauth_refresh_token'];

  readonly id: number;
  readonly status: string;
  readonly username: string;
  readonly userId: string;
  readonly email: string;
  readonly avatar: string | null;
  readonly emailVerified: boolean;
  readonly oauthExpiresAt: string | null;
  readonly oauthId: string | null;
  readonly oauthProvider: string;
  readonly oauthRefreshToken: string | null;
  readonly oauthToken: string | null;
  readonly token: string;

  constructor(fields: MembershipUserInfoFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.username = fields.username;
    this.userId = fields.userId;
    this.email = fields.email;
    this.avatar = fields.avatar;
    this.emailVerified = fields.emailVerified;
    this.oauthExpiresAt = fields.oauthExpiresAt;
    this.oauthId = fields.oauthId;
    this.oauthProvider = fields.oauthProvider;
    this.oauthRefreshToken = fields.oauthRefreshToken;
    this.oauthToken = fields.oauthToken;
    this.token = fields.token;
  }

  /** Reads the flat form (the stored copy, and the "membership_user_info" map of a login answer). */
  static fromJson(json: JsonMap): MembershipUserInfo {
    return MembershipUserInfo.fromUser(json, json.token);
  }

  /** Reads {"data": {"user": {...}, "token": ...}}; a part that is not a map counts as an empty map. */
  static fromAuthResponse(answer: JsonMap): MembershipUserInfo {
    const data = asJsonMap(answer.data) ?? {};
    const user = asJsonMap(data.user) ?? {};
    return MembershipUserInfo.fromUser(user, data.token);
  }

  private static fromUser(user: JsonMap, token: unknown): MembershipUserInfo {
    const email = lenientText(user.email);
    return new MembershipUserInfo({
      id: lenientInt(user.id),
      status: lenientNonEmptyText(user.status, 'active'),
      username: lenientNonEmptyText(user.username, email),
      userId: lenientNonEmptyText(firstPresent(user, ['user_id', 'uid']), lenientText(user.id)),
      email,
      avatar: textOrNone(user.avatar),
      emailVerified: lenientBool(user.email_verified, trueTexts),
      oauthExpiresAt: textOrNone(user.oauth_expires_at),
      oauthId: textOrNone(user.oauth_id),
      oauthProvider: lenientNonEmptyText(user.oauth_provider, 'email'),
      oauthRefreshToken: textOrNone(user.oauth_refresh_token),
      oauthToken: textOrNone(user.oauth_token),
      token: lenientText(token),
    });
  }

  /** The full form, credentials included (see the class comment). */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      status: this.status,
      username: this.username,
      user_id: this.userId,
      email: this.email,
      avatar: this.avatar,
      email_verified: this.emailVerified,
      oauth_expires_at: this.oauthExpiresAt,
      oauth_id: this.oauthId,
      oauth_provider: this.oauthProvider,
      oauth_refresh_token: this.oauthRefreshToken,
      oauth_token: this.oauthToken,
      token: this.token,
    };
  }

  toString(): string {
    return (
      `MembershipUserInfo(id: ${this.id}, username: ${this.username}, userId: ${this.userId}, ` +
      `email: ${this.email}, status: ${this.status}, oauthProvider: ${this.oauthProvider}, ` +
      `emailVerified: ${this.emailVerified})`
    );
  }
}
