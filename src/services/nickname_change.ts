import { appLogger } from '../framework/app_logger';
import type { JsonMap } from '../models/json_helpers';
import { updateNickname } from './api/user_profile_endpoints';
import { ApiService } from './api_service';

/** How a rename ended. Only `renamed` changed the name; every other outcome leaves it to be sent again. */
export type NicknameChangeOutcome =
  | { readonly kind: 'renamed' }
  /** The auth server refused the name: neither server took it. `message` is the server's, when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** The business server refused it, and the auth server's name was put back: both keep the old one. */
  | { readonly kind: 'undone' }
  /** The business server refused it and the auth server's name could not be put back: they differ. */
  | { readonly kind: 'partial' };

/** The two writes of a rename: the auth server's result map and the business server's answer (null: failed). */
export interface NicknameWrites {
  auth(name: string): Promise<Record<string, unknown>>;
  business(name: string): Promise<JsonMap | null>;
}

const serverWrites: NicknameWrites = {
  auth: (name) => ApiService.authUpdateNickname(name),
  business: (name) => updateNickname(name),
};

const log = appLogger('NicknameChange');

/**
 * Renames the account on the auth server, then on the business server. When the second write
 * fails, the first is undone with `previous`, so that the two servers never end with different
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
  if ((await writes.business(name)) !== null) return { kind: 'renamed' };
  if (previous !== null && previous !== '') {
    const undo = await writes.auth(previous);
    if (undo.result === true) return { kind: 'undone' };
    log.warn('Nickname not put back on the auth server', undo.error);
  }
  return { kind: 'partial' };
}
