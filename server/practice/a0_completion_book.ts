import type { ServerState } from '../state';

/** The answers given to beginner-unit completions, by account and attempt id. */
export class A0CompletionBook {
  private readonly answers = new Map<string, Map<string, Record<string, unknown>>>();

  answerFor(accountUid: string, id: string): Record<string, unknown> | null {
    return this.answers.get(accountUid)?.get(id) ?? null;
  }

  /** Whether the account has completed a unit before. */
  hasAny(accountUid: string): boolean {
    return (this.answers.get(accountUid)?.size ?? 0) > 0;
  }

  keep(accountUid: string, id: string, answer: Record<string, unknown>): void {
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
    book = new A0CompletionBook();
    books.set(state, book);
  }
  return book;
}
