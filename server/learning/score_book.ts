import type { StateDatabase } from '../persistence/state_database';
import type { ServerState } from '../state';

/** The points an account earned with one finished practice, and when it finished. */
export interface ScoredPractice {
  readonly accountUid: string;
  readonly points: number;
  readonly at: Date;
}

const insertScore = 'INSERT INTO scores (account_uid, points, at) VALUES (?, ?, ?)';

/** The points of every account's finished practices, from which the leaderboards are counted. */
export class ScoreBook {
  private records: ScoredPractice[] = [];

  /** Holds the points the database keeps, in the order recorded. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.records = [];
    for (const row of this.database.rows('SELECT * FROM scores ORDER BY rowid')) {
      this.records.push({
        accountUid: row.account_uid as string,
        points: row.points as number,
        at: new Date(row.at as number),
      });
    }
  }

  record(accountUid: string, points: number, at: Date): void {
    this.records.push({ accountUid, points, at });
    this.database.write(insertScore, accountUid, points, at.getTime());
  }

  /** Oldest first. */
  get allRecords(): readonly ScoredPractice[] {
    return this.records;
  }

  /** Each account's points from practices finished at `start` or later. */
  pointsSince(start: Date): Map<string, number> {
    const totals = new Map<string, number>();
    for (const { accountUid, points, at } of this.records) {
      if (at.getTime() >= start.getTime()) totals.set(accountUid, (totals.get(accountUid) ?? 0) + points);
    }
    return totals;
  }

  /** Drops every point of the account. */
  forget(accountUid: string): void {
    this.records = this.records.filter((record) => record.accountUid !== accountUid);
    this.database.write('DELETE FROM scores WHERE account_uid = ?', accountUid);
  }
}

const books = new WeakMap<ServerState, ScoreBook>();

/** The score book of a server store; instances sharing a store share its book. */
export function scoreBookOf(state: ServerState): ScoreBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new ScoreBook(state.database);
    books.set(state, book);
  }
  return book;
}
