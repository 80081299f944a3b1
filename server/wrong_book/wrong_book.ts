import { randomUUID } from 'node:crypto';
import { type CanDoStatement, findCanDoStatement } from '../fixtures/can_do_catalog';
import { type StateDatabase, upsertSql } from '../persistence/state_database';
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

const writeItem = upsertSql(
  'wrong_book_items',
  ['account_uid', 'question_code'],
  [
    'id',
    'can_do_id',
    'quiz',
    'wrong_count',
    'review_count',
    'correct_streak',
    'status',
    'last_wrong_at',
    'last_review_at',
  ],
);
const insertReview = 'INSERT OR IGNORE INTO wrong_book_reviews (practice_id, account_uid) VALUES (?, ?)';

/**
 * Each account's wrongly answered quizzes, in the order they first went wrong, and the practice
 * ids that are reviews of them.
 */
export class WrongBook {
  private readonly accounts = new Map<string, Map<string, WrongBookItem>>();
  /** Practice id → the account whose review it is. */
  private readonly reviews = new Map<string, string>();

  /** Holds the items and reviews the database keeps; items of statements the content no longer has are left out. */
  constructor(private readonly database: StateDatabase) {
    database.hold(() => this.load());
  }

  /** Empties the book and fills it from the tables. */
  private load(): void {
    this.accounts.clear();
    this.reviews.clear();
    for (const row of this.database.rows('SELECT * FROM wrong_book_items ORDER BY rowid')) {
      const statement = findCanDoStatement(row.can_do_id as string);
      if (statement === null) continue;
      this.itemsOfAccount(row.account_uid as string).set(row.question_code as string, {
        id: row.id as string,
        questionCode: row.question_code as string,
        quiz: JSON.parse(row.quiz as string) as QuizMap,
        statement,
        wrongCount: row.wrong_count as number,
        reviewCount: row.review_count as number,
        correctStreak: row.correct_streak as number,
        status: row.status as ReviewStatus,
        lastWrongAt: new Date(row.last_wrong_at as number),
        lastReviewAt: row.last_review_at === null ? null : new Date(row.last_review_at as number),
      });
    }
    for (const row of this.database.rows('SELECT * FROM wrong_book_reviews')) {
      this.reviews.set(row.practice_id as string, row.account_uid as string);
    }
  }

  /** Adds the quiz as pending, or counts one more mistake on it (a mastered one is pending again). */
  recordWrong(accountUid: string, statement: CanDoStatement, quiz: QuizMap, now: Date): WrongBookItem {
    const code = String(quiz.code);
    const existing = this.itemsOfAccount(accountUid).get(code);
    if (existing !== undefined) {
      existing.wrongCount += 1;
      existing.correctStreak = 0;
      existing.status = 'pending';
      existing.lastWrongAt = now;
      this.write(accountUid, existing);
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
    this.write(accountUid, item);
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
    this.write(accountUid, item);
  }

  has(accountUid: string, questionCode: string): boolean {
    return this.itemsOfAccount(accountUid).has(questionCode);
  }

  /** The account's items of the pair, oldest first. */
  items(accountUid: string, filter: PairFilter): WrongBookItem[] {
    return [...this.itemsOfAccount(accountUid).values()].filter((item) => matches(item, filter));
  }

  /** Marks the account's practice as a review of its items. */
  markReview(accountUid: string, practiceId: string): void {
    this.reviews.set(practiceId, accountUid);
    this.database.write(insertReview, practiceId, accountUid);
  }

  isReview(practiceId: string): boolean {
    return this.reviews.has(practiceId);
  }

  /** Drops the account's items and reviews. */
  forget(accountUid: string): void {
    this.accounts.delete(accountUid);
    for (const [practiceId, owner] of this.reviews) {
      if (owner === accountUid) this.reviews.delete(practiceId);
    }
    this.database.write('DELETE FROM wrong_book_items WHERE account_uid = ?', accountUid);
    this.database.write('DELETE FROM wrong_book_reviews WHERE account_uid = ?', accountUid);
  }

  private write(accountUid: string, item: WrongBookItem): void {
    this.database.write(
      writeItem,
      accountUid,
      item.questionCode,
      item.id,
      item.statement.id,
      JSON.stringify(item.quiz),
      item.wrongCount,
      item.reviewCount,
      item.correctStreak,
      item.status,
      item.lastWrongAt.getTime(),
      item.lastReviewAt?.getTime() ?? null,
    );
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
    book = new WrongBook(state.database);
    books.set(state, book);
  }
  return book;
}
