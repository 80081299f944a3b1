import { appLogger } from '../framework/app_logger';
import type { JsonMap } from '../models/json_helpers';
import { isWriteOutcomeUnknown } from '../utils/write_failure_classifier';
import { getUserBasicInfo, updateNicknameOrThrow } from './api/user_profile_endpoints';
import { ApiService } from './api_service';

/** How a rename ended. Only `renamed` changed the name; every other outcome leaves it to be sent again. */
export type NicknameChangeOutcome =
  | { readonly kind: 'renamed' }
  /** The auth server refused the name: neither server took it. `message` is the server's, when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** The business server refused it, and the auth server's name was put back: both keep the old one. */
  | { readonly kind: 'undone' }
  /**
   * The servers may differ: the business server refused it and the auth server's name could not be
   * put back, or the business server's outcome could not be told.
   */
  | { readonly kind: 'partial' };

/**
 * The calls of a rename: the auth server's write (its result map), the business server's write (its
 * answer, null for a refusal; a failed request raises) and the business server's name read back
 * (null when it cannot be read).
 */
export interface NicknameWrites {
  auth(name: string): Promise<Record<string, unknown>>;
  business(name: string): Promise<JsonMap | null>;
  businessName(): Promise<string | null>;
}

const serverWrites: NicknameWrites = {
  auth: (name) => ApiService.authUpdateNickname(name),
  business: (name) => updateNicknameOrThrow(name),
  businessName: async () => (await getUserBasicInfo())?.username ?? null,
};

const log = appLogger('NicknameChange');

/** Whether the business server holds `name` after its write: null when that cannot be told. */
async function businessTook(name: string, writes: NicknameWrites): Promise<boolean | null> {
  try {
    if ((await writes.business(name)) !== null) return true;
  } catch (failure) {
    if (!isWriteOutcomeUnknown(failure)) return false;
    log.warn('Nickname write of unknown outcome on the business server', failure);
  }
  // A time-out, a 5xx or an answer that cannot be read may have renamed the account all the
  // same: only its name tells.
  const held = await writes.businessName();
  return held === null ? null : held === name;
}

/**
 * Renames the account on the auth server, then on the business server. When the second write
 * is refused, the first is undone with `previous`, so that the two servers never end with different
 * names unless the undo fails too.
 */
export async function changeNickname(
  name: string,
  previous: string | null,
  writes: NicknameWrites = serverWrites,
): Promise<NicknameChangeOutcome> {
  const answer = await writes.auth(name);
  if (answer.result !== true) {
    return { kind: 'refused', message: typeof answer.error === 'string' ? answer.error : null };
  }
  const took = await businessTook(name, writes);
  if (took === true) return { kind: 'renamed' };
  if (took === false && previous !== null && previous !== '') {
    const undo = await writes.auth(previous);
    if (undo.result === true) return { kind: 'undone' };
    log.warn('Nickname not put back on the auth server', undo.error);
  }
  return { kind: 'partial' };
}
