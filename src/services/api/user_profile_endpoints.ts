import { appLogger } from '../../framework/app_logger';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { UserBasicInfo } from '../../models/user/user_basic_info';
import { getWithSession, postWithSession } from './session_requests';

const log = appLogger('ApiService');

/** The signed-in user's profile from the business session; null on any failure. */
export async function getUserBasicInfo(): Promise<UserBasicInfo | null> {
  try {
    const response = await getWithSession('/api/user/basic_info');
    const body = response.data;
    if (response.status !== 200 || !isJsonMap(body) || !isJsonMap(body.userinfo)) return null;
    return UserBasicInfo.fromJson(body.userinfo);
  } catch (failure) {
    log.warn('Profile request failed', failure);
    return null;
  }
}

/** Reports the language pair; the answer's 2xx status, or 0 when the request failed. */
export async function setLang(userLang: string, targetLang: string): Promise<number> {
  try {
    const response = await postWithSession('/api/user/set_lang', {
      user_lang: userLang,
      target_lang: targetLang,
    });
    return typeof response.status === 'number' ? response.status : 500;
  } catch (failure) {
    log.warn('Language pair not reported', failure);
    return 0;
  }
}

/**
 * The business server's answer to the new nickname (status 200), else null for an answer it
 * refused with a 2xx; a failed request is raised as the client raised it.
 */
export async function updateNicknameOrThrow(nickname: string): Promise<JsonMap | null> {
  const response = await postWithSession('/api/user/update_nickname', { nickname });
  return response.status === 200 && isJsonMap(response.data) ? response.data : null;
}

/** As `updateNicknameOrThrow`, with null for any failure. */
export async function updateNickname(nickname: string): Promise<JsonMap | null> {
  try {
    return await updateNicknameOrThrow(nickname);
  } catch (failure) {
    log.warn('Nickname not updated on the business server', failure);
    return null;
  }
}

/**
 * Logs a page view or a tap. `entry` gets the key `action` (the caller's map is changed, even when
 * the request later fails); the answer is ignored and nothing is raised.
 */
export async function logAction(action: string, entry: Record<string, unknown>): Promise<void> {
  entry.action = action;
  try {
    await postWithSession('/api/user/action_log', entry);
  } catch {
    // The log is best effort; a lost entry changes nothing for the user.
  }
}
