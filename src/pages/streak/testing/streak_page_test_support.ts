import { vi } from 'vitest';
import type { JsonMap } from '../../../models/json_helpers';
import { captureAppLog } from '../../../testing/app_log';
import type { StreakMessage } from '../streak_message';
import type { StreakMonthStore } from '../streak_month_cache';
import { StreakPageState, type StreakRestoreCountStore } from '../streak_page_state';

/** 15 March 2025, 12:00 local time. */
export const testNow = new Date(2025, 2, 15, 12, 0);

export const msPerHour = 3_600_000;

/** A month cache kept in memory, entries written as the cache service writes them. */
export class MemoryMonthStore implements StreakMonthStore {
  readonly entries = new Map<string, JsonMap>();

  constructor(private readonly nowMs: () => number = () => testNow.getTime()) {}

  put(year: number, month: number, data: readonly JsonMap[], ageMs = 0, more: JsonMap = {}): void {
    this.entries.set(`${year}-${month}`, { data, timestamp: this.nowMs() - ageMs, year, month, ...more });
  }

  async getMonthlyStreakData(year: number, month: number): Promise<JsonMap | null> {
    return this.entries.get(`${year}-${month}`) ?? null;
  }

  async saveMonthlyStreakData(year: number, month: number, days: readonly unknown[]): Promise<void> {
    this.entries.set(`${year}-${month}`, { data: days, timestamp: this.nowMs(), year, month });
  }
}

/** Answers by month key ("2025-03"); a missing key is an empty month, an Error is raised. */
export class FakeMonthSource {
  readonly answers = new Map<string, readonly JsonMap[] | Error | Promise<readonly JsonMap[]>>();
  readonly asked: string[] = [];

  readonly getStreakDataOrThrow = vi.fn(async (year: number, month: number): Promise<JsonMap[]> => {
    const key = `${year}-${String(month).padStart(2, '0')}`;
    this.asked.push(key);
    const answer = this.answers.get(key) ?? [];
    if (answer instanceof Error) throw answer;
    return [...(await answer)];
  });
}

export function studied(day: string, mainType = 'practice'): JsonMap {
  return { day, main_type: mainType };
}

export class MemoryRestoreCounts implements StreakRestoreCountStore {
  count = 0;
  weekly = { newCount: 0, weeksAdded: 0 };
  readonly getStreakRestoreCount = vi.fn(async () => this.count);
  readonly saveStreakRestoreCount = vi.fn(async (count: number) => {
    this.count = count;
  });
  readonly ensureWeeklyStreakRestore = vi.fn(async () => {
    if (this.weekly.weeksAdded > 0) this.count = this.weekly.newCount;
    return this.weekly;
  });
}

export interface StateBed {
  readonly state: StreakPageState;
  /** Whether the learner is signed in, as the state asks it. */
  readonly session: { signedIn: boolean };
  readonly store: MemoryMonthStore;
  readonly source: FakeMonthSource;
  readonly counts: MemoryRestoreCounts;
  readonly messages: StreakMessage[];
  /** What the page's loggers wrote since the bed was made. */
  readonly log: readonly string[];
}

/** Call it inside a test: the bed keeps the log lines of that test. */
export function stateBed(now: () => Date = () => testNow): StateBed {
  const log = captureAppLog();
  const store = new MemoryMonthStore(() => now().getTime());
  const source = new FakeMonthSource();
  const counts = new MemoryRestoreCounts();
  const messages: StreakMessage[] = [];
  const session = { signedIn: true };
  const state = new StreakPageState({
    source,
    store,
    restoreCounts: counts,
    messages: (message) => messages.push(message),
    isSignedIn: () => session.signedIn,
    now,
  });
  return { state, session, store, source, counts, messages, log };
}

/** Lets every settled promise's continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
