import { isJsonMap, type JsonMap, lenientText } from '../models/json_helpers';
import { UserBasicInfo } from '../models/user/user_basic_info';

/** Phrases of an auth server's error that mean the token itself was refused; compared lower-cased. */
const rejectedTokenPhrases = ['unauthorized', 'unauthenticated', 'invalid token', 'token expired'];

function is401(value: unknown): boolean {
  return value === 401 || value === '401';
}

/**
 * True when an "/api/auth/me" answer says the stored token was refused (status 401, or an error
 * naming a refused token), as opposed to a network or server failure that a later launch may not
 * meet again.
 */
export function isUnauthorizedAuthResult(answer: JsonMap): boolean {
  if (is401(answer.statusCode)) return true;
  const error = answer.error;
  if (isJsonMap(error) && is401(error.status_code)) return true;
  const text = lenientText(error).toLowerCase();
  return rejectedTokenPhrases.some((phrase) => text.includes(phrase));
}

/** The text of the first entry that is present (not undefined or null); an empty text counts. */
function firstText(...values: unknown[]): string | null {
  for (const value of values) {
    if (value !== undefined && value !== null) return lenientText(value);
  }
  return null;
}

/**
 * The profile of a signed-in account from the user map of "/api/auth/me", each field falling back
 * to the profile found before (`previous`) only where the answer leaves it out.
 */
export function userBasicInfoFromAuthMe(
  user: JsonMap,
  previous: UserBasicInfo | null,
  deviceLanguage: string,
): UserBasicInfo {
  return new UserBasicInfo({
    username: firstText(user.username, previous?.username, user.email) ?? '',
    uid: firstText(user.user_id, user.uid, previous?.uid) ?? '',
    avatar: firstText(user.avatar, previous?.avatar),
    email: firstText(user.email, previous?.email) ?? '',
    userLang: firstText(user.user_lang, previous?.userLang) ?? deviceLanguage,
    targetLang: firstText(user.target_lang, previous?.targetLang) ?? 'en',
    oauthProvider: firstText(user.oauth_provider, previous?.oauthProvider) ?? 'email',
    hasLogin: true,
  });
}
