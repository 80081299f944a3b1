// The local backend keeps everything in memory (under `npm start` with a copy on disk, see
// persistence/state_file.ts). Every instance started in one process (the primary servers and
// their mirrors) shares one store, so that an account created through one server is known to
// its mirrors, as it is behind the real hosts.
import { AccountStore } from './accounts/account_store';
import { SessionStore } from './accounts/session_store';
import { AchievementBook } from './achievements/achievement_book';
import { BoundedLog } from './bounded_log';
import { VoiceRegistry } from './speech/voice_registry';
import { StreakBook } from './streaks/streak_book';

const sessionLifetimeMs = 30 * 24 * 3600 * 1000;
const maxRecords = 10_000;

/** A mail the auth server would have sent; nothing leaves the machine. */
export interface RecordedMail {
  readonly kind: 'verification' | 'password_reset';
  readonly email: string;
  readonly locale: string;
  /** ISO 8601. */
  readonly time: string;
}

/** A problem report, an action log entry or an explanation, with who sent it. */
export interface ReceivedRecord {
  /** Null for a request without a business session. */
  readonly accountUid: string | null;
  /** ISO 8601. */
  readonly time: string;
  readonly body: Record<string, unknown>;
}

export interface ServerState {
  readonly accounts: AccountStore;
  /** Auth tokens, sent to the auth server as "Bearer" and exchanged for business sessions. */
  readonly authSessions: SessionStore;
  /** Business sessions, the value of the `_ymjsgdw1_uuu_vml` cookie. */
  readonly businessSessions: SessionStore;
  readonly streaks: StreakBook;
  /** The achievements each account has earned, and which of them were reported as new. */
  readonly achievements: AchievementBook;
  readonly voices: VoiceRegistry;
  readonly mails: BoundedLog<RecordedMail>;
  readonly quizFeedback: BoundedLog<ReceivedRecord>;
  readonly actionLog: BoundedLog<ReceivedRecord>;
  readonly explanations: BoundedLog<ReceivedRecord>;
  /** Learning progress; later areas add their records here. */
  readonly progress: Map<string, unknown>;
}

export function createServerState(): ServerState {
  return {
    accounts: new AccountStore(),
    authSessions: new SessionStore(sessionLifetimeMs),
    businessSessions: new SessionStore(sessionLifetimeMs),
    streaks: new StreakBook(),
    achievements: new AchievementBook(),
    voices: new VoiceRegistry(),
    mails: new BoundedLog(maxRecords),
    quizFeedback: new BoundedLog(maxRecords),
    actionLog: new BoundedLog(maxRecords),
    explanations: new BoundedLog(maxRecords),
    progress: new Map(),
  };
}

/** The store of this process; instances use it unless a test hands them their own. */
export const sharedServerState: ServerState = createServerState();

/** Removes an account with everything that lets it act: its sessions of both kinds and its study days. */
export function forgetAccount(state: ServerState, accountUid: string): void {
  const account = state.accounts.findByUid(accountUid);
  if (account !== undefined) state.accounts.remove(account);
  state.authSessions.revokeAccount(accountUid);
  state.businessSessions.revokeAccount(accountUid);
  state.streaks.forget(accountUid);
  state.achievements.forget(accountUid);
}
