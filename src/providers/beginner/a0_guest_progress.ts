import { A0Preferences } from './a0_preferences';
import { type A0Account, a0Outside } from './a0_runtime';

/**
 * The scope under which older builds kept a guest's course progress: the course pages were given
 * "user." and the guest's uid, which is the device id. Null when the account is no guest.
 */
function deviceScopeOf(account: A0Account): string | null {
  const uid = account.uid;
  if (!account.isGuest || uid === null || uid === '') return null;
  return `user.${encodeURIComponent(uid)}`;
}

/** The key prefix of each family that carries a scope, for one scope. */
function scopedPrefixes(scope: string, environment: string): string[] {
  return [
    `starter.v2.${scope}.`,
    `starter.v1.${scope}.`,
    `a0.mastery.${environment}.${scope}.`,
    `a0.activity.${environment}.${scope}.`,
    `a0.${scope}.`,
  ];
}

const moves = new Map<string, Promise<void>>();

/**
 * Moves what the device's guest has under its device-id scope to "guest": each value that
 * "guest" does not hold yet is written there and removed from the old scope, and an older
 * progress claim made by that scope becomes the guest's. A value that "guest" holds otherwise
 * stays where it is, so nothing is lost. Runs once at a time; a later run finds nothing left.
 */
export function moveDeviceGuestProgress(preferences: A0Preferences, account: A0Account): Promise<void> {
  const scope = deviceScopeOf(account);
  if (scope === null) return Promise.resolve();
  const running = moves.get(scope);
  if (running !== undefined) return running;
  const move = runMove(preferences, scope).finally(() => moves.delete(scope));
  moves.set(scope, move);
  return move;
}

async function runMove(preferences: A0Preferences, scope: string): Promise<void> {
  const environment = a0Outside().environmentName();
  const targets = scopedPrefixes('guest', environment);
  const prefixes = scopedPrefixes(scope, environment);
  for (const key of preferences.keys) {
    if (key.startsWith('a0.legacy-owner.')) {
      if (preferences.getString(key) === scope) await preferences.setString(key, 'guest');
      continue;
    }
    const family = prefixes.findIndex((prefix) => key.startsWith(prefix));
    if (family < 0) continue;
    const value = preferences.getString(key)!;
    const target = `${targets[family]}${key.slice(prefixes[family]!.length)}`;
    const held = preferences.getString(target);
    if (held === null && !(await preferences.setString(target, value))) continue;
    if (held === null || held === value) await preferences.remove(key);
  }
}

/** The beginner courses' preferences, with the device guest's older progress moved to "guest" first. */
export async function a0ProgressPreferences(): Promise<A0Preferences> {
  const preferences = await A0Preferences.instance();
  await moveDeviceGuestProgress(preferences, a0Outside().account());
  return preferences;
}
