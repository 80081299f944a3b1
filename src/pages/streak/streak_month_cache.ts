import { appLogger } from '../../framework/app_logger';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';

const log = appLogger('StreakMonthCache');

/** A cached month is trusted for fewer than this many whole hours. */
const freshHours = 6;
const msPerHour = 3_600_000;

/** The user-tier month cache, as the page uses it (the cache service in the app). */
export interface StreakMonthStore {
  getMonthlyStreakData(year: number, month: number): Promise<JsonMap | null>;
  saveMonthlyStreakData(year: number, month: number, days: readonly unknown[]): Promise<void>;
}

/**
 * True for an entry of the asked month whose age, in whole hours rounded toward zero, is below 6;
 * a timestamp in the future counts as fresh.
 */
export function isFreshMonthEntry(
  entry: JsonMap | null,
  year: number,
  month: number,
  nowMs: number,
): boolean {
  return (
    isEntryOfMonth(entry, year, month) &&
    Math.trunc((nowMs - (entry.timestamp as number)) / msPerHour) < freshHours
  );
}

function isEntryOfMonth(entry: JsonMap | null, year: number, month: number): entry is JsonMap {
  return (
    entry !== null &&
    Number.isInteger(entry.timestamp) &&
    Number.isInteger(entry.year) &&
    Number.isInteger(entry.month) &&
    entry.year === year &&
    entry.month === month
  );
}

function recordsOf(entry: JsonMap): JsonMap[] {
  if (!Array.isArray(entry.data) || !entry.data.every(isJsonMap))
    throw new Error('"data" is not a list of maps');
  return entry.data;
}

/** Reads and checks the page's cached months; failures are logged and count as no copy. */
export class StreakMonthCache {
  constructor(
    private readonly store: StreakMonthStore,
    private readonly nowMs: () => number,
  ) {}

  /** The month's cached records when the copy is fresh, else null. */
  async fresh(year: number, month: number): Promise<JsonMap[] | null> {
    return this.read(year, month, (entry) => isFreshMonthEntry(entry, year, month, this.nowMs()));
  }

  /** The month's cached records whatever their age (the stored month must still match), else null. */
  async anyAge(year: number, month: number): Promise<JsonMap[] | null> {
    return this.read(year, month, (entry) => isEntryOfMonth(entry, year, month));
  }

  /** Failures are only logged. */
  async save(year: number, month: number, records: readonly JsonMap[]): Promise<void> {
    try {
      await this.store.saveMonthlyStreakData(year, month, records);
      log.info(`Month saved to the cache: ${year}-${month}`);
    } catch (error) {
      log.warn('Saving the month to the cache failed', error);
    }
  }

  private async read(
    year: number,
    month: number,
    accept: (entry: JsonMap | null) => boolean,
  ): Promise<JsonMap[] | null> {
    try {
      const entry = await this.store.getMonthlyStreakData(year, month);
      if (entry === null || !accept(entry)) {
        log.info(`Cached month missing or stale: ${year}-${month}`);
        return null;
      }
      const records = recordsOf(entry);
      log.info(`Month read from the cache: ${year}-${month} (${records.length} records)`);
      return records;
    } catch (error) {
      log.warn('Reading the month from the cache failed', error);
      return null;
    }
  }
}
