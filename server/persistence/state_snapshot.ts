// The state file that earlier versions of the backend kept (`.local-backend/state.json`), as plain
// JSON: accounts with their password records, both kinds of sessions, study days, achievements,
// practices with their masteries, and the points behind the leaderboards.
import type { AccountStoreSnapshot } from '../accounts/account_store';
import type { Session } from '../accounts/session_store';
import type { AchievementBookSnapshot } from '../achievements/achievement_book';
import { findCanDoStatement } from '../fixtures/can_do_catalog';
import { scoreBookOf } from '../learning/score_book';
import { type PracticeStatus, type PracticeTotals, practiceBookOf } from '../practice/practice_book';
import type { ServerState } from '../state';
import type { StreakBookSnapshot } from '../streaks/streak_book';
import {
  fields,
  finite,
  flag,
  isoTime,
  type JsonShape,
  jsonObject,
  listOf,
  mapOf,
  nullOr,
  oneOf,
  text,
  tuple,
  wholeNumber,
} from './json_shape';

const snapshotVersion = 1;

interface PracticeRecord {
  readonly id: string;
  readonly learner: { readonly accountUid: string | null; readonly userId: string };
  readonly canDoId: string;
  readonly quizCodes: readonly string[];
  /** ISO 8601. */
  readonly startedAt: string;
  readonly timeZone: string | null;
  readonly status: PracticeStatus;
  readonly totals: PracticeTotals | null;
}

interface MasteryRecord {
  readonly stored: number;
  /** ISO 8601. */
  readonly lastPracticedAt: string;
  readonly attempts: number;
}

interface ScoreRecord {
  readonly accountUid: string;
  readonly points: number;
  /** ISO 8601. */
  readonly at: string;
}

export interface StateSnapshot {
  readonly version: typeof snapshotVersion;
  readonly accounts: AccountStoreSnapshot;
  readonly authSessions: readonly Session[];
  readonly businessSessions: readonly Session[];
  readonly streaks: StreakBookSnapshot;
  readonly achievements: AchievementBookSnapshot;
  /** Oldest first. */
  readonly practices: readonly PracticeRecord[];
  /** User id → can-do statement id → mastery. */
  readonly masteries: Record<string, Record<string, MasteryRecord>>;
  /** Oldest first. */
  readonly scores: readonly ScoreRecord[];
}

/**
 * Fills a state that holds nothing yet (a process's store before its servers start) from a
 * snapshot. Practices of a can-do statement the local content no longer has are dropped.
 */
export function restoreSnapshot(state: ServerState, snapshot: StateSnapshot): void {
  state.accounts.restore(snapshot.accounts);
  for (const session of snapshot.authSessions) state.authSessions.add(session);
  for (const session of snapshot.businessSessions) state.businessSessions.add(session);
  state.streaks.restore(snapshot.streaks);
  state.achievements.restore(snapshot.achievements);
  const practices = practiceBookOf(state);
  for (const record of snapshot.practices) {
    const statement = findCanDoStatement(record.canDoId);
    if (statement === null) continue;
    practices.add({
      id: record.id,
      learner: record.learner,
      statement,
      quizCodes: record.quizCodes,
      startedAt: new Date(record.startedAt),
      timeZone: record.timeZone,
      status: record.status,
      totals: record.totals,
    });
  }
  for (const [userId, byStatement] of Object.entries(snapshot.masteries)) {
    for (const [canDoId, mastery] of Object.entries(byStatement)) {
      practices.setMastery(userId, canDoId, {
        stored: mastery.stored,
        lastPracticedAt: new Date(mastery.lastPracticedAt),
        attempts: mastery.attempts,
      });
    }
  }
  const scores = scoreBookOf(state);
  for (const record of snapshot.scores) scores.record(record.accountUid, record.points, new Date(record.at));
}

const accountShape: JsonShape = fields({
  id: wholeNumber,
  uid: text,
  email: text,
  oauthProvider: oneOf('email', 'google'),
  createdAt: isoTime,
  username: text,
  avatar: text,
  passwordHash: nullOr(text),
  emailVerified: flag,
  userLang: text,
  targetLang: text,
  studies: listOf(fields({ nativeLanguage: text, targetLanguage: text, lastModified: isoTime })),
});

const sessionShape: JsonShape = fields({ token: text, accountUid: text, expiresAt: finite });

const totalsShape: JsonShape = fields({
  completedQuestions: finite,
  correctCount: finite,
  totalTimeSpent: finite,
  totalScore: finite,
  learningRecords: listOf(jsonObject),
});

/** The shape of each part, in the order they are checked and named in a refusal. */
const partShapes: Record<keyof StateSnapshot, JsonShape> = {
  version: oneOf(snapshotVersion),
  accounts: fields({ lastId: wholeNumber, accounts: listOf(accountShape), deletedEmails: listOf(text) }),
  authSessions: listOf(sessionShape),
  businessSessions: listOf(sessionShape),
  streaks: mapOf(mapOf(text)),
  achievements: mapOf(fields({ earned: listOf(tuple(text, isoTime)), unannounced: listOf(text) })),
  practices: listOf(
    fields({
      id: text,
      learner: fields({ accountUid: nullOr(text), userId: text }),
      canDoId: text,
      quizCodes: listOf(text),
      startedAt: isoTime,
      timeZone: nullOr(text),
      status: oneOf('in_progress', 'completed', 'abandoned'),
      totals: nullOr(totalsShape),
    }),
  ),
  masteries: mapOf(mapOf(fields({ stored: finite, lastPracticedAt: isoTime, attempts: wholeNumber }))),
  scores: listOf(fields({ accountUid: text, points: finite, at: isoTime })),
};

/** The snapshot in parsed JSON; throws, naming the first part it cannot read. */
export function readStateSnapshot(value: unknown): StateSnapshot {
  if (!jsonObject(value)) throw new Error('it is not a JSON object');
  for (const [part, shape] of Object.entries(partShapes)) {
    if (!shape((value as Record<string, unknown>)[part])) throw new Error(`its "${part}" cannot be read`);
  }
  return value as unknown as StateSnapshot;
}
