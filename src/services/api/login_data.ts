import { firstPresent, isJsonMap, type JsonMap, lenientText } from '../../models/json_helpers';
import type { MembershipUserInfo } from '../../models/user/membership_user_info';
import type { ResultMap } from './auth_error_mapping';

/** The value's text when it is not empty, else null. */
function nonEmptyText(value: unknown): string | null {
  const text = lenientText(value);
  return text === '' ? null : text;
}

/** The account as the login describes it: the auth server's user, else the session record. */
function baseUserinfo(user: JsonMap, session: MembershipUserInfo): Record<string, unknown> {
  const avatar = user.avatar;
  return {
    email: nonEmptyText(user.email) ?? session.email,
    username: nonEmptyText(user.username) ?? (session.username !== '' ? session.username : session.email),
    avatar: avatar !== undefined && avatar !== null ? lenientText(avatar) : (session.avatar ?? ''),
    uid: nonEmptyText(firstPresent(user, ['uid', 'user_id', 'id'])) ?? session.userId,
    oauth_provider: nonEmptyText(user.oauth_provider) ?? session.oauthProvider,
    user_lang: nonEmptyText(user.user_lang) ?? 'zh',
    target_lang: nonEmptyText(user.target_lang) ?? 'en',
  };
}

/**
 * What a successful login hands to its caller under `data`: the exchange answer's entries, `info`,
 * the merged `userinfo`, the session record, and the exchange's error when it failed (not fatally).
 *
 * `user` is the login answer's `data.user`; `exchange` the exchange's result map.
 */
export function buildLoginData(user: JsonMap, session: MembershipUserInfo, exchange: ResultMap): ResultMap {
  const exchanged = exchange.result === true;
  const body: JsonMap = exchanged && isJsonMap(exchange.data) ? exchange.data : {};
  const userinfo = baseUserinfo(user, session);
  if (isJsonMap(body.userinfo)) {
    for (const [key, value] of Object.entries(body.userinfo)) {
      if (value !== null && value !== undefined && lenientText(value) !== '') userinfo[key] = value;
    }
  }
  return {
    ...body,
    info: nonEmptyText(body.info) ?? 'login success',
    userinfo,
    membership_user_info: session.toJson(),
    ...(exchanged ? {} : { _vekosrv_verification_error: exchange.error }),
  };
}
