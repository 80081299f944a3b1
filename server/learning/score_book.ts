import type { ServerState } from '../state';

/** The points an account earned with one finished practice, and when it finished. */
export interface ScoredPractice {
  readonly accountUid: string;
  readonly points: number;
  readonly at: Date;
}

/** Finished practices are kept up to this many; the oldest go first. */
const maxRecords = 10_000;

/** The points of every account's finished practices, from which the leaderboards are counted. */
export class ScoreBook {
  private readonly records: ScoredPractice[] = [];

  record(accountUid: string, points: number, at: Date): void {
    this.records.push({ accountUid, points, at });
    if (this.records.length > maxRecords) this.records.shift();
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
}

const books = new WeakMap<ServerState, ScoreBook>();

/** The score book of a server store; instances sharing a store share its book. */
export function scoreBookOf(state: ServerState): ScoreBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new ScoreBook();
    books.set(state, book);
  }
  return book;
}
