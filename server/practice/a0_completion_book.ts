import type { StateDatabase } from '../persistence/state_database';
import type { ServerState } from '../state';

const insertAnswer = 'INSERT OR REPLACE INTO a0_completions (account_uid, id, answer) VALUES (?, ?, ?)';

/** The answers given to beginner-unit completions, by account and attempt id. */
export class A0CompletionBook {
  private readonly answers = new Map<string, Map<string, Record<string, unknown>>>();

  /** Holds the answers the database keeps. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.answers.clear();
    for (const row of this.database.rows('SELECT * FROM a0_completions')) {
      this.hold(row.account_uid as string, row.id as string, JSON.parse(row.answer as string));
    }
  }

  answerFor(accountUid: string, id: string): Record<string, unknown> | null {
    return this.answers.get(accountUid)?.get(id) ?? null;
  }

  /** Whether the account has completed a unit before. */
  hasAny(accountUid: string): boolean {
    return (this.answers.get(accountUid)?.size ?? 0) > 0;
  }

  keep(accountUid: string, id: string, answer: Record<string, unknown>): void {
    this.database.write(insertAnswer, accountUid, id, JSON.stringify(answer));
    this.hold(accountUid, id, answer);
  }

  forget(accountUid: string): void {
    this.answers.delete(accountUid);
    this.database.write('DELETE FROM a0_completions WHERE account_uid = ?', accountUid);
  }

  private hold(accountUid: string, id: string, answer: Record<string, unknown>): void {
    let answers = this.answers.get(accountUid);
    if (answers === undefined) {
      answers = new Map();
      this.answers.set(accountUid, answers);
    }
    answers.set(id, answer);
  }
}

const books = new WeakMap<ServerState, A0CompletionBook>();

/** The completion book of a server store; instances sharing a store share its book. */
export function a0CompletionBookOf(state: ServerState): A0CompletionBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new A0CompletionBook(state.database);
    books.set(state, book);
  }
  return book;
}
