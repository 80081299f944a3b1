import { randomUUID } from 'node:crypto';
import type { CanDoStatement } from '../fixtures/can_do_catalog';
import type { QuizMap } from '../practice/lesson_quizzes';
import type { ServerState } from '../state';

export type ReviewStatus = 'pending' | 'mastered';

/** One quiz an account answered wrongly, with its review bookkeeping. */
export interface WrongBookItem {
  readonly id: string;
  /** The quiz's code, which the learning records of a completion name as content_id. */
  readonly questionCode: string;
  /** In the practice format, as a practice start sends it. */
  readonly quiz: QuizMap;
  readonly statement: CanDoStatement;
  wrongCount: number;
  reviewCount: number;
  correctStreak: number;
  status: ReviewStatus;
  lastWrongAt: Date;
  lastReviewAt: Date | null;
}

/** A language pair to count or review; a null language matches any. */
export interface PairFilter {
  readonly sourceLang: string | null;
  readonly targetLang: string | null;
}

export function sourceLangOf(item: WrongBookItem): string {
  return item.statement.course.nativeLanguage;
}

export function targetLangOf(item: WrongBookItem): string {
  return item.statement.course.targetLanguage;
}

function matches(item: WrongBookItem, filter: PairFilter): boolean {
  return (
    (filter.sourceLang === null || sourceLangOf(item) === filter.sourceLang) &&
    (filter.targetLang === null || targetLangOf(item) === filter.targetLang)
  );
}

/**
 * Each account's wrongly answered quizzes, in the order they first went wrong, and the practice
 * ids that are reviews of them.
 */
export class WrongBook {
  private readonly accounts = new Map<string, Map<string, WrongBookItem>>();
  private readonly reviewIds = new Set<string>();

  /** Adds the quiz as pending, or counts one more mistake on it (a mastered one is pending again). */
  recordWrong(accountUid: string, statement: CanDoStatement, quiz: QuizMap, now: Date): WrongBookItem {
    const code = String(quiz.code);
    const existing = this.itemsOfAccount(accountUid).get(code);
    if (existing !== undefined) {
      existing.wrongCount += 1;
      existing.correctStreak = 0;
      existing.status = 'pending';
      existing.lastWrongAt = now;
      return existing;
    }
    const item: WrongBookItem = {
      id: randomUUID(),
      questionCode: code,
      quiz: structuredClone(quiz),
      statement,
      wrongCount: 1,
      reviewCount: 0,
      correctStreak: 0,
      status: 'pending',
      lastWrongAt: now,
      lastReviewAt: null,
    };
    this.itemsOfAccount(accountUid).set(code, item);
    return item;
  }

  /** A reviewed answer: a right one masters the item, a wrong one keeps it pending. */
  recordReview(accountUid: string, questionCode: string, correct: boolean, now: Date): void {
    const item = this.itemsOfAccount(accountUid).get(questionCode);
    if (item === undefined) return;
    item.reviewCount += 1;
    item.lastReviewAt = now;
    if (correct) {
      item.correctStreak += 1;
      item.status = 'mastered';
    } else {
      item.correctStreak = 0;
      item.wrongCount += 1;
      item.lastWrongAt = now;
    }
  }

  has(accountUid: string, questionCode: string): boolean {
    return this.itemsOfAccount(accountUid).has(questionCode);
  }

  /** The account's items of the pair, oldest first. */
  items(accountUid: string, filter: PairFilter): WrongBookItem[] {
    return [...this.itemsOfAccount(accountUid).values()].filter((item) => matches(item, filter));
  }

  markReview(practiceId: string): void {
    this.reviewIds.add(practiceId);
  }

  isReview(practiceId: string): boolean {
    return this.reviewIds.has(practiceId);
  }

  private itemsOfAccount(accountUid: string): Map<string, WrongBookItem> {
    let items = this.accounts.get(accountUid);
    if (items === undefined) {
      items = new Map();
      this.accounts.set(accountUid, items);
    }
    return items;
  }
}

const books = new WeakMap<ServerState, WrongBook>();

/** The mistakes book of a server store; instances sharing a store share its book. */
export function wrongBookOf(state: ServerState): WrongBook {
  let book = books.get(state);
  if (book === undefined) {
    book = new WrongBook();
    books.set(state, book);
  }
  return book;
}
