import { type Clock, systemClock } from '../framework/clock';
import { isJsonMap } from '../models/json_helpers';
import { getSupportedQuizTypes } from '../models/quiz/quiz';
import { UnifiedCacheService } from './cache/unified_cache_service';
import { ValueGuard } from './storage/value_guard';

/** The user-tier key; its value is the JSON text of the map from quiz type to skip entry. */
const skipStatesKey = 'quiz_skip_states';

/** Minutes a skip lasts; every type has the same length. */
const defaultSkipMinutes = 15;

const msPerMinute = 60_000;

/** One active skip of a quiz type. */
export class QuizSkipInfo {
  constructor(
    readonly quizType: string,
    readonly expiryTime: Date,
    /** Minutes. */
    readonly duration: number,
    readonly skippedAt: Date,
  ) {}

  /** Times as milliseconds since the epoch. */
  toJson(): { quizType: string; expiryTime: number; duration: number; skippedAt: number } {
    return {
      quizType: this.quizType,
      expiryTime: this.expiryTime.getTime(),
      duration: this.duration,
      skippedAt: this.skippedAt.getTime(),
    };
  }
}

/** A stored entry: "expiry" and "skippedAt" in milliseconds since the epoch, "duration" in minutes. */
type SkipStates = Map<string, unknown>;

function integerField(entry: unknown, key: string): number | null {
  if (!isJsonMap(entry)) return null;
  const value = entry[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Skips of quiz types for a while, kept in the user tier of the current identity (an account, or a
 * guest's "guest_" + device id). Nothing is held in memory: every operation reads the stored map
 * again, and storage failures never reach the caller.
 */
export class QuizSkipService {
  private static _instance: QuizSkipService | null = null;

  constructor(
    private readonly cache: UnifiedCacheService,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The service over the cache service's current instance; fails while the cache is not initialised. */
  static get instance(): QuizSkipService {
    const cache = UnifiedCacheService.instance;
    if (QuizSkipService._instance?.cache !== cache) QuizSkipService._instance = new QuizSkipService(cache);
    return QuizSkipService._instance;
  }

  getDefaultSkipDuration(_quizType: string): number {
    return defaultSkipMinutes;
  }

  /** Skips the type for its default length from now, replacing an earlier skip of it. */
  async skipQuizType(quizType: string): Promise<void> {
    const minutes = this.getDefaultSkipDuration(quizType);
    const now = this.clock.now();
    const states = await this.readStates();
    states.set(quizType, { expiry: now + minutes * msPerMinute, duration: minutes, skippedAt: now });
    await this.writeStates(states);
  }

  /** True until the skip's expiry, that millisecond included; an expired entry is removed. */
  async isQuizTypeSkipped(quizType: string): Promise<boolean> {
    const states = await this.readStates();
    const expiry = integerField(states.get(quizType), 'expiry');
    if (expiry === null) return false;
    if (expiry >= this.clock.now()) return true;
    states.delete(quizType);
    await this.writeStates(states);
    return false;
  }

  /** The given types that are not skipped, in the given order. */
  async getFilteredQuizTypes(quizTypes: readonly string[]): Promise<string[]> {
    const kept: string[] = [];
    for (const quizType of quizTypes) {
      if (!(await this.isQuizTypeSkipped(quizType))) kept.push(quizType);
    }
    return kept;
  }

  /** The active skip of the type; an expired entry is removed, an incomplete one left alone. */
  async getSkipInfo(quizType: string): Promise<QuizSkipInfo | null> {
    const states = await this.readStates();
    const entry = states.get(quizType);
    const expiry = integerField(entry, 'expiry');
    const duration = integerField(entry, 'duration');
    const skippedAt = integerField(entry, 'skippedAt');
    if (expiry === null || duration === null || skippedAt === null) return null;
    if (expiry >= this.clock.now()) {
      return new QuizSkipInfo(quizType, new Date(expiry), duration, new Date(skippedAt));
    }
    states.delete(quizType);
    await this.writeStates(states);
    return null;
  }

  /** The active skips in stored order; expired ones are removed on the way. */
  async getAllActiveSkips(): Promise<QuizSkipInfo[]> {
    const active: QuizSkipInfo[] = [];
    for (const quizType of (await this.readStates()).keys()) {
      const info = await this.getSkipInfo(quizType);
      if (info !== null) active.push(info);
    }
    return active;
  }

  async clearAllSkipStates(): Promise<void> {
    await this.writeStates(new Map());
  }

  /** No value, a text that is not a JSON map, or any failure reads as no skips. */
  private async readStates(): Promise<SkipStates> {
    try {
      const text = await this.cache.getUserLevelData(skipStatesKey, ValueGuard.text);
      const decoded: unknown = text === null ? null : JSON.parse(text);
      return new Map(isJsonMap(decoded) ? Object.entries(decoded) : []);
    } catch {
      return new Map();
    }
  }

  /** Without an identity the cache stores nothing (it warns); any other failure is dropped too. */
  private async writeStates(states: SkipStates): Promise<void> {
    try {
      await this.cache.saveUserLevelData(skipStatesKey, JSON.stringify(Object.fromEntries(states)));
    } catch {
      // A skip that cannot be stored only means the type comes back sooner.
    }
  }
}

/** The quiz types an ordinary practice asks for, less those skipped now. */
export function getFilteredSupportedQuizTypes(): Promise<string[]> {
  return QuizSkipService.instance.getFilteredQuizTypes(getSupportedQuizTypes());
}
