import { asJsonMap, isJsonMap, type JsonMap, lenientText } from '../models/json_helpers';
import { MembershipUserInfo } from '../models/user/membership_user_info';
import { LoginAnswerError } from './login_answer_error';

/** The text of the value, or null when it is missing or empty. */
function nonEmptyText(value: unknown): string | null {
  const text = lenientText(value);
  return text === '' ? null : text;
}

/**
 * What a successful sign-in hands to the user manager: the "userinfo" of the login data and the
 * session record under "membership_user_info", read and checked before anything is stored.
 */
export class LoginAnswer {
  private constructor(
    readonly email: string,
    readonly username: string,
    readonly uid: string,
    readonly avatar: string,
    /** The account's languages and sign-in method as the server knows them; null when it says none. */
    readonly userLang: string | null,
    readonly targetLang: string | null,
    readonly oauthProvider: string | null,
    readonly membership: MembershipUserInfo | null,
  ) {}

  /**
   * Reads the result map of a login ({"data": login data}). Fails with `LoginAnswerError` when the
   * data holds no "userinfo" map with the texts "username" and "uid", or a session record that is
   * not a map.
   */
  static read(loginResult: JsonMap): LoginAnswer {
    const data = asJsonMap(loginResult.data);
    if (data === null) throw new LoginAnswerError('no login data');
    const info = asJsonMap(data.userinfo);
    if (info === null) throw new LoginAnswerError('no userinfo');
    const { username, uid } = info;
    if (typeof username !== 'string') throw new LoginAnswerError('userinfo has no username text');
    if (typeof uid !== 'string') throw new LoginAnswerError('userinfo has no uid text');
    return new LoginAnswer(
      lenientText(info.email),
      username,
      uid,
      lenientText(info.avatar),
      nonEmptyText(info.user_lang),
      nonEmptyText(info.target_lang),
      nonEmptyText(info.oauth_provider),
      LoginAnswer.readMembership(data),
    );
  }

  private static readMembership(data: JsonMap): MembershipUserInfo | null {
    const record = data.membership_user_info;
    if (record === undefined || record === null) return null;
    if (!isJsonMap(record)) throw new LoginAnswerError('membership_user_info is not a map');
    return MembershipUserInfo.fromJson(record);
  }

  /** The session record's provider, else the one of "userinfo", else "email". */
  get provider(): string {
    return nonEmptyText(this.membership?.oauthProvider) ?? this.oauthProvider ?? 'email';
  }
}
