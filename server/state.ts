// The local backend works on its records in memory and keeps them in the tables of a database
// (persistence/state_database.ts): under `npm start` a file, else a database in memory of its
// own. Every instance started in one process (the primary servers and their mirrors) shares one
// store, so that an account created through one server is known to its mirrors, as it is behind
// the real hosts.
import { AccountStore } from './accounts/account_store';
import { SessionStore } from './accounts/session_store';
import { AchievementBook } from './achievements/achievement_book';
import { BoundedLog } from './bounded_log';
import { StateDatabase } from './persistence/state_database';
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
  /** Where the books keep their records; every change is committed before its request is answered. */
  readonly database: StateDatabase;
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
}

/**
 * A store over the database's records (a new database in memory when none is given). Voices,
 * mails, reports and logs are kept in memory only.
 */
export function createServerState(database: StateDatabase = StateDatabase.inMemory()): ServerState {
  return {
    database,
    accounts: new AccountStore(database),
    authSessions: new SessionStore(sessionLifetimeMs, database, 'auth_tokens'),
    businessSessions: new SessionStore(sessionLifetimeMs, database, 'business_sessions'),
    streaks: new StreakBook(database),
    achievements: new AchievementBook(database),
    voices: new VoiceRegistry(),
    mails: new BoundedLog(maxRecords),
    quizFeedback: new BoundedLog(maxRecords),
    actionLog: new BoundedLog(maxRecords),
    explanations: new BoundedLog(maxRecords),
  };
}
