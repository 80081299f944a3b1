import type { Clock } from '../../../framework/clock';
import { MemoryPreferences } from '../../../platform/memory_preferences';
import { A0Preferences } from '../a0_preferences';
import {
  type A0Account,
  type A0CompletionClient,
  type A0Outside,
  installA0OutsideForTesting,
} from '../a0_runtime';

/** A signed-in or guest account whose streak calls are recorded. */
export class AccountDouble implements A0Account {
  isLoggedIn = true;
  isGuest = false;
  uid: string | null = 'u1';
  readonly calls: string[] = [];

  async recordTodayStreak(): Promise<void> {
    this.calls.push('recordTodayStreak');
  }

  async updateStreak(days: number): Promise<void> {
    this.calls.push(`updateStreak ${days}`);
  }

  announceFiguresChanged(): void {
    this.calls.push('announceFiguresChanged');
  }
}

/** A business server that answers each post with the next queued reply (a body or an error). */
export class ClientDouble implements A0CompletionClient {
  readonly posts: { path: string; data: unknown }[] = [];
  readonly replies: ((data: unknown) => unknown)[] = [];
  /** Runs while the headers are read; tests change the account here. */
  onHeaders: () => void = () => {};

  async headers(): Promise<Record<string, string>> {
    this.onHeaders();
    return { Cookie: 'session' };
  }

  async post(path: string, data: unknown): Promise<unknown> {
    this.posts.push({ path, data });
    const reply = this.replies.shift();
    if (reply === undefined) throw new Error('Connection refused');
    return reply(data);
  }
}

/** A clock that moves only when told. */
export class ClockDouble implements Clock {
  constructor(public time: number) {}
  now = () => this.time;
  setTimeout = (callback: () => void, ms: number) => setTimeout(callback, ms);
  clearTimeout = (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle);
  setInterval = (callback: () => void, ms: number) => setInterval(callback, ms);
  clearInterval = (handle: ReturnType<typeof setTimeout>) => clearInterval(handle);
}

/** Preferences whose writes can be made to fail. */
export class FailingPreferences extends MemoryPreferences {
  failWrites = false;

  override async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    await super.set(key, value);
  }
}

export interface A0OutsideDoubles {
  readonly account: AccountDouble;
  readonly client: ClientDouble;
  readonly clock: ClockDouble;
  readonly store: FailingPreferences;
  readonly preferences: A0Preferences;
}

/**
 * Installs doubles of the beginner courses' outside world; random bytes count up from 0 across
 * calls, and the app's assets are the given texts by path (any other path is missing).
 */
export async function installA0Doubles(
  initial: Record<string, string> = {},
  time = new Date(2025, 2, 10, 12, 0, 0).getTime(),
  assets: Readonly<Record<string, string>> = {},
  /** More of the outside world to replace, such as where asset texts come from. */
  more: Partial<A0Outside> = {},
): Promise<A0OutsideDoubles> {
  const account = new AccountDouble();
  const client = new ClientDouble();
  const clock = new ClockDouble(time);
  const store = new FailingPreferences(initial);
  const preferences = await A0Preferences.load(store);
  let draws = 0;
  installA0OutsideForTesting({
    account: () => account,
    client: () => client,
    clock,
    randomBytes: (count) => {
      const first = draws * count;
      draws += 1;
      return Uint8Array.from({ length: count }, (_, index) => (first + index) % 256);
    },
    timeZone: async () => 'Europe/Berlin',
    environmentName: () => 'local',
    assetText: async (path) => {
      const text = assets[path];
      if (text === undefined) throw new Error(`Asset ${path} is missing`);
      return text;
    },
    ...more,
  });
  A0Preferences.installForTesting(preferences);
  return { account, client, clock, store, preferences };
}

export function uninstallA0Doubles(): void {
  installA0OutsideForTesting(null);
  A0Preferences.installForTesting(null);
}
