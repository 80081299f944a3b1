import { type StateDatabase, upsertSql } from '../persistence/state_database';
import { type AchievementDefinition, achievementCatalog } from './achievement_catalog';
import type { AchievementFacts } from './achievement_facts';

/** The counter of the facts that a condition measures. */
export function measuredValue(definition: AchievementDefinition, facts: AchievementFacts): number {
  switch (definition.conditionType) {
    case 'streak_days':
      return facts.currentStreak;
    case 'monthly_active_days':
      return facts.activeDaysThisMonth;
    case 'exercise_completion_count':
      return facts.completedCount;
    case 'accuracy_threshold':
      return facts.highestAccuracy * 100;
    case 'perfect_score':
      return facts.perfectScores;
    // Practices carry no times of their own here, so no run of perfect scores is ever counted.
    case 'consecutive_perfect_scores':
      return 0;
  }
}

interface AccountAchievements {
  /** Code → ISO 8601 time of earning (null: earned at no known time), in the order earned. */
  readonly earned: Map<string, string | null>;
  /** Earned codes not yet reported as new, in the order earned. */
  unannounced: string[];
}

/** Account uid → its earned codes with their ISO 8601 times, and the codes not yet reported, each in the order earned. */
export type AchievementBookSnapshot = Record<
  string,
  { readonly earned: readonly (readonly [string, string | null])[]; readonly unannounced: readonly string[] }
>;

const writeEarned = upsertSql('achievements', ['account_uid', 'code'], ['earned_at', 'unannounced']);

/**
 * The achievements each account has earned, by account uid. An achievement, once earned, stays
 * earned; it is reported as new by exactly one answer of the user's achievements.
 */
export class AchievementBook {
  private readonly accounts = new Map<string, AccountAchievements>();

  /** Holds the achievements the database keeps; rows are in the order earned. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.accounts.clear();
    for (const row of this.database.rows('SELECT * FROM achievements ORDER BY rowid')) {
      const entry = this.entry(row.account_uid as string);
      entry.earned.set(row.code as string, row.earned_at as string | null);
      if (row.unannounced === 1) entry.unannounced.push(row.code as string);
    }
  }

  private entry(accountUid: string): AccountAchievements {
    let entry = this.accounts.get(accountUid);
    if (entry === undefined) {
      entry = { earned: new Map(), unannounced: [] };
      this.accounts.set(accountUid, entry);
    }
    return entry;
  }

  /**
   * Marks every achievement whose condition the facts meet as earned at `now`, once. Gives the
   * codes earned by this call, in catalogue order.
   */
  update(accountUid: string, facts: AchievementFacts, now: Date): string[] {
    const entry = this.entry(accountUid);
    const earned: string[] = [];
    for (const definition of achievementCatalog) {
      if (entry.earned.has(definition.code)) continue;
      if (measuredValue(definition, facts) < definition.threshold) continue;
      entry.earned.set(definition.code, now.toISOString());
      entry.unannounced.push(definition.code);
      this.database.write(writeEarned, accountUid, definition.code, now.toISOString(), 1);
      earned.push(definition.code);
    }
    return earned;
  }

  /** Marks an achievement as earned at no known time; it is not reported as new. */
  markEarnedWithoutDate(accountUid: string, code: string): void {
    const entry = this.entry(accountUid);
    entry.earned.set(code, null);
    this.database.write(writeEarned, accountUid, code, null, entry.unannounced.includes(code) ? 1 : 0);
  }

  isEarned(accountUid: string, code: string): boolean {
    return this.accounts.get(accountUid)?.earned.has(code) ?? false;
  }

  /** The time of earning; null when not earned or earned at no known time. */
  earnedAt(accountUid: string, code: string): string | null {
    return this.accounts.get(accountUid)?.earned.get(code) ?? null;
  }

  /** Whether the achievement is earned, and when, as the achievement views show it. */
  completion(accountUid: string, code: string): { completed: boolean; completedAt: string | null } {
    return { completed: this.isEarned(accountUid, code), completedAt: this.earnedAt(accountUid, code) };
  }

  /** The codes earned since the last call, in the order earned; they count as reported afterwards. */
  takeUnannounced(accountUid: string): string[] {
    const entry = this.entry(accountUid);
    const codes = entry.unannounced;
    entry.unannounced = [];
    if (codes.length > 0) {
      this.database.write('UPDATE achievements SET unannounced = 0 WHERE account_uid = ?', accountUid);
    }
    return codes;
  }

  /** The last `limit` codes earned, the most recent first. */
  recent(accountUid: string, limit: number): string[] {
    return [...(this.accounts.get(accountUid)?.earned.keys() ?? [])].reverse().slice(0, limit);
  }

  forget(accountUid: string): void {
    this.accounts.delete(accountUid);
    this.database.write('DELETE FROM achievements WHERE account_uid = ?', accountUid);
  }

  /** Adds every account's achievements of a snapshot. */
  restore(snapshot: AchievementBookSnapshot): void {
    for (const [accountUid, { earned, unannounced }] of Object.entries(snapshot)) {
      const entry = this.entry(accountUid);
      for (const [code, earnedAt] of earned) {
        entry.earned.set(code, earnedAt);
        const pending = unannounced.includes(code);
        if (pending) entry.unannounced.push(code);
        this.database.write(writeEarned, accountUid, code, earnedAt, pending ? 1 : 0);
      }
    }
  }
}
