import { AppConfig } from '../../config/app_config';
import { type Clock, systemClock } from '../../framework/clock';
import { UserManager } from '../../managers/user_manager';
import { ApiService } from '../../services/api_service';
import { ApiClient } from '../../utils/api_client';

/** The current account as the beginner courses see it. */
export interface A0Account {
  readonly isLoggedIn: boolean;
  /** The current user is this device's guest (whose uid is the device id), whatever the logged-in flag says. */
  readonly isGuest: boolean;
  /** The profile's uid; null or "" for none. */
  readonly uid: string | null;
  recordTodayStreak(): Promise<void>;
  updateStreak(days: number): Promise<void>;
  /** The other tabs of the account read its figures again. */
  announceFiguresChanged(): void;
}

/** The business server as the completion sync uses it. */
export interface A0CompletionClient {
  headers(): Promise<Record<string, string>>;
  /** The answer's body; a failed request raises. */
  post(path: string, data: unknown, headers: Record<string, string>): Promise<unknown>;
}

/** What the beginner courses take from the rest of the app; tests install doubles. */
export interface A0Outside {
  account(): A0Account;
  client(): A0CompletionClient;
  clock: Clock;
  /** Bytes of the platform's secure random source. */
  randomBytes(count: number): Uint8Array;
  /** The device's time-zone name, "" when unknown. */
  timeZone(): Promise<string>;
  /** "local", "dev", "staging" or "prod". */
  environmentName(): string;
  /** The text of an app asset by its path below the app's root ("assets/…"); raises when missing. */
  assetText(path: string): Promise<string>;
}

const userManagerAccount: A0Account = {
  get isLoggedIn() {
    return UserManager.instance.isLoggedIn;
  },
  get isGuest() {
    return UserManager.instance.currentUser?.isGuest ?? false;
  },
  get uid() {
    return UserManager.instance.currentUser?.userBasicInfo.uid ?? null;
  },
  recordTodayStreak: () => UserManager.instance.recordTodayStreak(),
  updateStreak: (days) => UserManager.instance.updateStreak(days),
  announceFiguresChanged: () => UserManager.instance.announceFiguresChanged(),
};

const apiCompletionClient: A0CompletionClient = {
  headers: () => ApiClient.instance.getVekosrvHeaders(),
  post: async (path, data, headers) => (await ApiClient.instance.post(path, { data, headers })).data,
};

const appOutside: A0Outside = {
  account: () => userManagerAccount,
  client: () => apiCompletionClient,
  clock: systemClock,
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
  timeZone: () => ApiService.getDeviceTimeZone(''),
  environmentName: () => AppConfig.current.environment,
  assetText: async (path) => {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Asset ${path}: status ${response.status}`);
    return response.text();
  },
};

let current: A0Outside = appOutside;

/** The outside world of the beginner courses. */
export function a0Outside(): A0Outside {
  return current;
}

/** Tests only: replaces some of the outside world; null puts the app's back. */
export function installA0OutsideForTesting(changes: Partial<A0Outside> | null): void {
  if (import.meta.env.MODE !== 'test') throw new Error('installA0OutsideForTesting is for tests only');
  current = changes === null ? appOutside : { ...appOutside, ...changes };
}
