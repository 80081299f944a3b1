import { appLogger } from '../framework/app_logger';
import { ChangeNotifier } from '../framework/change_notifier';
import { UserManager } from '../managers/user_manager';
import { CanDoLevelMap } from '../models/learning/can_do_level_map';
import type { CefrLevel } from '../models/learning/cefr_level';
import type { PracticeCourseRecord } from '../models/practice/practice_course_record';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import type { LearningService } from '../services/learning_service';

const log = appLogger('LearningProvider');

/** What the learning path needs of the user manager. */
export type LearningPathUser = Pick<
  UserManager,
  | 'getUserLang'
  | 'getTargetLanguage'
  | 'isLoggedIn'
  | 'currentUser'
  | 'currentLevelId'
  | 'getPersistedPosition'
  | 'updatePosition'
>;

export type PracticeRecordSource = Pick<UnifiedCacheService, 'getPracticeCourseRecords'>;

/** Tests hand in their own user manager and record store; by default the shared ones, looked up at use. */
export interface LearningProviderSeams {
  readonly userManager?: () => LearningPathUser;
  readonly records?: () => PracticeRecordSource;
}

interface LanguagePair {
  readonly source: string;
  readonly target: string;
}

interface Position {
  readonly levelId: string;
  readonly unitId: string | null;
}

function pairText(pair: LanguagePair): string {
  return `${pair.source}_${pair.target}`;
}

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * The observable learning path of the user's course: its CEFR levels with their can-do
 * statements, the look-ups between statements, level ids and level numbers, the user's local
 * practice records, and the start position, which it sets in the user manager.
 */
export class LearningProvider extends ChangeNotifier {
  private _levels: readonly CefrLevel[] = [];
  private _canDoLevelMap = CanDoLevelMap.empty();
  private _levelNameToNumber: ReadonlyMap<string, number> = new Map();
  private _levelNumberToName: ReadonlyMap<number, string> = new Map();
  private _isLoading = true;
  private _practiceRecords: readonly PracticeCourseRecord[] | null = null;
  private _isLoadingRecords = false;

  private readonly userManager: () => LearningPathUser;
  private readonly records: () => PracticeRecordSource;

  constructor(
    readonly learningService: LearningService,
    seams: LearningProviderSeams = {},
  ) {
    super();
    // Looked up at use: the holder may be created before start-up has opened the store.
    this.userManager = seams.userManager ?? (() => UserManager.instance);
    this.records = seams.records ?? (() => UnifiedCacheService.instance);
  }

  /** In server order. */
  get levels(): readonly CefrLevel[] {
    return this._levels;
  }

  get canDoLevelMap(): CanDoLevelMap {
    return this._canDoLevelMap;
  }

  get levelNameToNumber(): ReadonlyMap<string, number> {
    return this._levelNameToNumber;
  }

  get levelNumberToName(): ReadonlyMap<number, string> {
    return this._levelNumberToName;
  }

  /** Set from creation and at the start of every load; cleared once cached levels are shown, or the load ends. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The pair's records, newest first; null until loaded, and always for guests. */
  get practiceRecords(): readonly PracticeCourseRecord[] | null {
    return this._practiceRecords;
  }

  get isLoadingRecords(): boolean {
    return this._isLoadingRecords;
  }

  get firstLevelId(): string | null {
    return this._levels[0]?.level ?? null;
  }

  /** The id of the level the statement belongs to, or null when it is in none. */
  getLevelForCanDo(canDoId: string): string | null {
    return this._canDoLevelMap.map.get(canDoId)?.levelId ?? null;
  }

  /** 0 for a level id no level has. */
  getLevelNumber(levelId: string): number {
    return this._levelNameToNumber.get(levelId) ?? 0;
  }

  /** The empty text for a number no level has. */
  getLevelName(levelNumber: number): string {
    return this._levelNumberToName.get(levelNumber) ?? '';
  }

  /**
   * Loads the levels of the user's current pair: the cached ones first, then the server's, each
   * followed by the practice records (signed-in users) and the start position. A phase whose pair is
   * no longer the user's when it ends is dropped, so that after a change of course the old course's
   * levels never replace the new one's. Never fails.
   */
  async loadCefrLevels(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      try {
        const pair = this.currentPair();
        const cached = await this.learningService.getCefrLevelsFromCache(pair.source, pair.target);
        if (await this.applyLevels(cached, pair)) {
          this._isLoading = false;
          this.notifyListeners();
        }
      } catch {
        // Without cached levels the pages wait for the server phase.
      }
      if (!this._isLoading) this.notifyListeners();
      try {
        const pair = this.currentPair();
        await this.applyLevels(await this.learningService.getCefrLevels(), pair);
      } catch (error) {
        log.error('load_cefr_levels_failed', error);
      }
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  private currentPair(): LanguagePair {
    const user = this.userManager();
    return { source: user.getUserLang(), target: user.getTargetLanguage() };
  }

  private isCurrentPair(pair: LanguagePair): boolean {
    return pairText(this.currentPair()) === pairText(pair);
  }

  /** Takes the levels unless the user's pair has changed since they were asked for; false then. */
  private async applyLevels(levels: readonly CefrLevel[], pair: LanguagePair): Promise<boolean> {
    if (!this.isCurrentPair(pair)) {
      log.info(
        `Dropped the CEFR levels of ${pairText(pair)}: the course is now ${pairText(this.currentPair())}`,
      );
      return false;
    }
    this._levels = levels;
    this._canDoLevelMap = CanDoLevelMap.buildFromLevels(levels);
    this._levelNameToNumber = new Map(levels.map((level) => [level.level, level.levelNumber]));
    this._levelNumberToName = new Map(levels.map((level) => [level.levelNumber, level.level]));
    if (this.userManager().isLoggedIn) await this.loadPracticeRecords(pair);
    await this.initializePosition(pair);
    return true;
  }

  private async loadPracticeRecords(pair: LanguagePair): Promise<void> {
    if (this._isLoadingRecords) return;
    this._isLoadingRecords = true;
    this.notifyListeners();
    try {
      const records = await this.records().getPracticeCourseRecords(pair.source, pair.target);
      if (this.isCurrentPair(pair)) this._practiceRecords = records;
    } catch (error) {
      log.warn('Failed to load practice records', error);
    } finally {
      this._isLoadingRecords = false;
      this.notifyListeners();
    }
  }

  /** The first source that gives a position wins; the position is stored under the user's current pair. */
  private async initializePosition(pair: LanguagePair): Promise<void> {
    const user = this.userManager();
    const persisted = await user.getPersistedPosition();
    if (!this.isCurrentPair(pair)) return;

    const restored = this.normalizePersistedPosition(persisted.levelId, persisted.unitId);
    if (restored !== null) {
      log.info(`Position from persisted cache - Level: ${restored.levelId}, Unit: ${restored.unitId}`);
      user.updatePosition({
        levelId: restored.levelId,
        unitId: restored.unitId,
        clearUnitId: restored.unitId === null,
      });
      return;
    }

    const records = [...(this._practiceRecords ?? [])].sort(
      (a, b) => b.timestamp.getTime() - a.timestamp.getTime(),
    );
    const matched = records.find((record) => this._canDoLevelMap.map.has(record.unitId));
    if (matched !== undefined) {
      const levelId = this.getLevelForCanDo(matched.unitId)!;
      log.info(`Position from exact match - Level: ${levelId}, Unit: ${matched.unitId}`);
      user.updatePosition({ levelId, unitId: matched.unitId });
      return;
    }
    if (records.length > 0) log.warn(`No exact match in ${records.length} records`);

    const recordLevel = records.find((record) => nonEmpty(record.levelId))?.levelId;
    if (nonEmpty(recordLevel) && this.hasLevel(recordLevel)) {
      log.info(`Position from record levelId - Level: ${recordLevel}`);
      user.updatePosition({ levelId: recordLevel });
      return;
    }

    const progressLevel = this.levelFromProgress(user);
    if (progressLevel !== null) {
      log.info(`Position from server progress - Level: ${progressLevel}`);
      user.updatePosition({ levelId: progressLevel });
      return;
    }

    const first = this.firstLevelId;
    if (user.currentLevelId === null && first !== null) {
      log.info(`No position found, using first level: ${first}`);
      user.updatePosition({ levelId: first, isDefaultFallback: true });
    }
  }

  /**
   * A persisted unit that a level holds carries the position, unless the persisted level exists
   * and differs from the unit's; then the level stands without a unit.
   */
  private normalizePersistedPosition(levelId: string | null, unitId: string | null): Position | null {
    const levelCounts = nonEmpty(levelId) && this.hasLevel(levelId);
    const unitLevel = nonEmpty(unitId) ? this.getLevelForCanDo(unitId) : null;
    if (nonEmpty(unitId) && unitLevel !== null && this.hasLevel(unitLevel)) {
      if (!levelCounts || levelId === unitLevel) return { levelId: unitLevel, unitId };
    }
    return levelCounts ? { levelId: levelId!, unitId: null } : null;
  }

  /** The progress's current level, else the level of its best position's statement, when it exists. */
  private levelFromProgress(user: LearningPathUser): string | null {
    const progress = user.currentUser?.learningProgress;
    if (progress === null || progress === undefined) return null;
    if (this.hasLevel(progress.cefrLevelId)) return progress.cefrLevelId;
    const bestId = progress.bestPosition.canDoStatement?.id;
    const bestLevel = nonEmpty(bestId) ? this.getLevelForCanDo(bestId) : null;
    return bestLevel !== null && this.hasLevel(bestLevel) ? bestLevel : null;
  }

  private hasLevel(levelId: string): boolean {
    return this._levelNameToNumber.has(levelId);
  }
}
