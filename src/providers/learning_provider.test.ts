// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type ConsoleSink, setConsoleSink } from '../framework/debug_print';
import type { LearningPosition, UpdatePositionOptions } from '../managers/user_manager';
import { CefrLevel } from '../models/learning/cefr_level';
import { PracticeCourseRecord } from '../models/practice/practice_course_record';
import { LearningProgress } from '../models/user/learning_progress';
import { UserBasicInfo } from '../models/user/user_basic_info';
import { UserInfo } from '../models/user/user_info';
import type { LearningService } from '../services/learning_service';
import { type LearningPathUser, LearningProvider } from './learning_provider';

/**
 * Builds a level through the same JSON parsing the models use. Each statement id doubles as its
 * title, rows count from 1, and the total follows from the number of ids, so the fields cannot
 * disagree.
 */
function level(id: string, levelNumber: number, statementIds: string[]): CefrLevel {
  return CefrLevel.fromJson({
    level: id,
    level_number: levelNumber,
    total_statements: statementIds.length,
    level_info: { title: id, short_description: '' },
    statements: statementIds.map((sid, row) => ({ id: sid, category: '', title: sid, row_number: row + 1 })),
  });
}

/** A1 holds greet, A2 holds shop, B1 holds travel. */
const path = [level('A1', 1, ['greet']), level('A2', 2, ['shop']), level('B1', 3, ['travel'])];

/**
 * A larger `minutesAgo` means an older record, so `record('shop', 'A2', 30)` is older than one
 * with 5. The default pair is the one FakeUser starts with.
 */
function record(unitId: string, levelId: string | null, minutesAgo: number, source = 'zh', target = 'en') {
  return new PracticeCourseRecord(
    source,
    target,
    unitId,
    levelId,
    'list',
    'started',
    null,
    null,
    null,
    new Date(Date.now() - minutesAgo * 60_000),
  );
}

/**
 * Takes the ordinary user info built from the profile and replaces only the learning progress,
 * which is parsed from raw JSON so that a case can name just the keys it needs.
 */
function userWithProgress(json: Record<string, unknown>): UserInfo {
  const profile = new UserBasicInfo({
    username: 'Ada',
    uid: 'u-1',
    avatar: null,
    email: 'ada@example.com',
    userLang: 'zh',
    targetLang: 'en',
    oauthProvider: 'email',
    hasLogin: true,
  });
  return new UserInfo({
    ...UserInfo.createUserInfo(profile),
    learningProgress: LearningProgress.fromJson(json),
  });
}

/**
 * Starts as a guest learning en from zh, with no current level and nothing persisted, so a test
 * sets only what differs. It records position updates instead of storing them anywhere.
 */
class FakeUser implements LearningPathUser {
  source = 'zh';
  target = 'en';
  isLoggedIn = false;
  currentUser: UserInfo | null = null;
  currentLevelId: string | null = null;
  persisted: LearningPosition = { levelId: null, unitId: null };
  readonly updates: UpdatePositionOptions[] = [];

  getUserLang(): string {
    return this.source;
  }

  getTargetLanguage(): string {
    return this.target;
  }

  async getPersistedPosition(): Promise<LearningPosition> {
    return this.persisted;
  }

  updatePosition(options: UpdatePositionOptions = {}): void {
    // The options are kept exactly as passed, which lets tests compare flags such as `clearUnitId`
    // and `isDefaultFallback` as well as the ids.
    this.updates.push(options);
    // An update without a level id, or with an empty one, leaves the current level alone.
    // Otherwise the level chosen in the first loading phase is what the provider can see during
    // the second.
    if (options.levelId) this.currentLevelId = options.levelId;
  }
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Lets a test decide when an answer arrives. The promise runs its callback at once, so `resolve`
 * is set before the function returns, which the compiler cannot see and the `!` asserts.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('LearningProvider', () => {
  let user: FakeUser;
  let fromCache: Mock<LearningService['getCefrLevelsFromCache']>;
  let fromServer: Mock<LearningService['getCefrLevels']>;
  let records: Mock<(source: string, target: string) => Promise<PracticeCourseRecord[]>>;
  let lines: string[];
  let previousSink: ConsoleSink;

  // Call this after the mocks are set up: the service takes the mock functions current at that
  // moment. It has only the two level requests, so the cast hides that any other LearningService
  // method would be undefined here.
  function provider(): LearningProvider {
    const service = {
      getCefrLevelsFromCache: fromCache,
      getCefrLevels: fromServer,
    } as unknown as LearningService;
    return new LearningProvider(service, {
      userManager: () => user,
      records: () => ({ getPracticeCourseRecords: records }),
    });
  }

  /** Counts the notifications; each entry is what the pages would see at that moment. */
  function watch(learning: LearningProvider) {
    // Level names are copied at the moment of each notification, so an entry keeps showing what
    // listeners saw then, even after the provider replaces its levels.
    const seen: { isLoading: boolean; levels: string[] }[] = [];
    learning.addListener(() =>
      seen.push({ isLoading: learning.isLoading, levels: learning.levels.map((entry) => entry.level) }),
    );
    return seen;
  }

  beforeEach(() => {
    user = new FakeUser();
    // By default nothing is cached, the server returns the three-level path and there are no
    // records. Most position cases therefore go through a single phase that has levels.
    fromCache = vi.fn().mockRejectedValue(new Error('No cached data available'));
    fromServer = vi.fn().mockResolvedValue(path);
    records = vi.fn().mockResolvedValue([]);
    lines = [];
    // Setting a sink returns the one it replaces, which is kept so that `afterEach` can put it
    // back. Until then each log line lands in `lines`.
    previousSink = setConsoleSink((line) => lines.push(line));
  });

  afterEach(() => {
    setConsoleSink(previousSink);
  });

  describe('loading in two phases', () => {
    it('shows the cached levels first, then the server levels, notifying four times for a guest', async () => {
      fromCache.mockResolvedValue([level('A1', 1, ['old'])]);
      const server = deferred<CefrLevel[]>();
      fromServer.mockReturnValue(server.promise);
      const learning = provider();
      const seen = watch(learning);
      expect(learning.isLoading).toBe(true);

      const loading = learning.loadCefrLevels();
      // The server is asked only after the cache has answered, so this wait marks the point
      // between the phases: cached levels are in place and the server's answer is still held back.
      await vi.waitFor(() => expect(fromServer).toHaveBeenCalled());

      expect(fromCache).toHaveBeenCalledWith('zh', 'en');
      expect(learning.isLoading).toBe(false);
      expect(learning.getLevelForCanDo('old')).toBe('A1');

      server.resolve(path);
      await loading;

      // The second and third entries look alike because a notification also comes while the cached
      // levels still stand. `isLoading` does not go up again for the server phase, so pages keep
      // showing the cached path.
      expect(seen).toEqual([
        { isLoading: true, levels: [] },
        { isLoading: false, levels: ['A1'] },
        { isLoading: false, levels: ['A1'] },
        { isLoading: false, levels: ['A1', 'A2', 'B1'] },
      ]);
      // The server levels replace the cached ones rather than joining them, so a statement found
      // only in the cache no longer has a level.
      expect(learning.getLevelForCanDo('old')).toBeNull();
      expect(learning.getLevelForCanDo('travel')).toBe('B1');
      expect(learning.practiceRecords).toBeNull();
      expect(records).not.toHaveBeenCalled();
    });

    it('loads the records of a signed-in user after each phase, two notifications each', async () => {
      user.isLoggedIn = true;
      fromCache.mockResolvedValue(path);
      records.mockResolvedValue([record('shop', 'A2', 1)]);
      const learning = provider();
      const seen = watch(learning);

      await learning.loadCefrLevels();

      // The four notifications a guest gets, plus two for the record load after each of the two
      // phases: 4 + 2 × 2 = 8.
      expect(seen).toHaveLength(8);
      expect(records).toHaveBeenCalledTimes(2);
      expect(records).toHaveBeenCalledWith('zh', 'en');
      expect(learning.practiceRecords?.map((entry) => entry.unitId)).toEqual(['shop']);
      expect(learning.isLoadingRecords).toBe(false);
    });

    // An empty cache shows no intermediate state: there are two notifications instead of four, and
    // the first still reports loading.
    it('keeps the levels loading until the server answers when nothing is cached', async () => {
      const learning = provider();
      const seen = watch(learning);

      await learning.loadCefrLevels();

      expect(seen).toEqual([
        { isLoading: true, levels: [] },
        { isLoading: false, levels: ['A1', 'A2', 'B1'] },
      ]);
    });

    it('keeps the cached levels and logs when the server fails, and never fails itself', async () => {
      fromCache.mockResolvedValue([level('A1', 1, ['old'])]);
      fromServer.mockRejectedValue(new Error('Connection refused'));
      const learning = provider();

      // The awaited call must resolve although the server request rejects; the failure is visible
      // only in the log, and the cached levels stay.
      await learning.loadCefrLevels();

      expect(learning.levels.map((entry) => entry.level)).toEqual(['A1']);
      expect(learning.isLoading).toBe(false);
      expect(lines).toContain('ERROR [LearningProvider] load_cefr_levels_failed: Error: Connection refused');
    });

    it('keeps the records it had when reading them fails', async () => {
      user.isLoggedIn = true;
      // The read after the cached phase succeeds and the one after the server phase fails. The
      // records of the first must survive the second.
      records.mockResolvedValueOnce([record('shop', 'A2', 1)]).mockRejectedValueOnce(new Error('disk gone'));
      fromCache.mockResolvedValue(path);
      const learning = provider();

      await learning.loadCefrLevels();

      expect(learning.practiceRecords?.map((entry) => entry.unitId)).toEqual(['shop']);
      expect(lines).toContain('WARN [LearningProvider] Failed to load practice records: Error: disk gone');
    });
  });

  describe('a change of course while loading', () => {
    it('drops the old course’s server levels when they arrive after the new course’s', async () => {
      const oldServer = deferred<CefrLevel[]>();
      const japanese = [level('A1', 1, ['ja-greet'])];
      // Answers are handed out in call order: the first load gets the one held back, the second
      // gets the Japanese levels.
      fromServer.mockReturnValueOnce(oldServer.promise).mockResolvedValueOnce(japanese);
      const learning = provider();

      const oldLoad = learning.loadCefrLevels();
      // The old load must have made its server call before the course changes. Otherwise the new
      // load could take the held-back answer, and the test would wait on itself.
      await vi.waitFor(() => expect(fromServer).toHaveBeenCalledOnce());
      user.target = 'ja';
      await learning.loadCefrLevels();
      // A copy is needed, because `user.updates` is one growing array and comparing it with itself
      // would prove nothing.
      const afterNewLoad = [...user.updates];
      oldServer.resolve(path);
      await oldLoad;

      // Checks for the same array, not merely equal levels, so the late answer has not touched the
      // list at all.
      expect(learning.levels).toBe(japanese);
      expect(learning.getLevelForCanDo('greet')).toBeNull();
      expect(user.updates).toEqual(afterNewLoad);
      expect(lines).toContain(
        'INFO [LearningProvider] Dropped the CEFR levels of zh_en: the course is now zh_ja',
      );
    });

    it('drops cached levels and records of a pair that is no longer the user’s', async () => {
      user.isLoggedIn = true;
      const cached = deferred<CefrLevel[]>();
      fromCache.mockReturnValueOnce(cached.promise);
      // With the server failing, the cache is the only possible source of levels, so an empty
      // result shows that the cached answer itself was dropped.
      fromServer.mockRejectedValue(new Error('offline'));
      const learning = provider();

      const loading = learning.loadCefrLevels();
      // The course changes while the cache read is still pending, after the provider has asked for
      // zh and en.
      user.target = 'ja';
      cached.resolve(path);
      await loading;

      expect(learning.levels).toEqual([]);
      // Still null and not an empty array, although the records mock answers with `[]`: no records
      // were stored for either pair.
      expect(learning.practiceRecords).toBeNull();
      expect(user.updates).toEqual([]);
    });

    it('sets no position for the old pair when the course changes during the record load', async () => {
      user.isLoggedIn = true;
      const slowRecords = deferred<PracticeCourseRecord[]>();
      records.mockReturnValueOnce(slowRecords.promise);
      const learning = provider();

      const loading = learning.loadCefrLevels();
      // Nothing is cached, so this first record read belongs to the server phase. The levels have
      // arrived by then, and only the records and the position remain to be decided.
      await vi.waitFor(() => expect(records).toHaveBeenCalled());
      user.target = 'ja';
      slowRecords.resolve([record('shop', 'A2', 1)]);
      await loading;

      expect(learning.practiceRecords).toBeNull();
      expect(user.updates).toEqual([]);
    });
  });

  describe('the start position', () => {
    // The cases run from the strongest source to the weakest: the persisted position, the practice
    // records, the server progress, then the first level. A source that names nothing on the path
    // gives way to the next; for instance, level C2 with unit "gone" falls through to the records.
    it.each<{
      name: string;
      persisted?: LearningPosition;
      /**
       * For records, a unit found on the path beats a named level. Of "unknown" 5 minutes ago,
       * "shop" 30 and "greet" 60, the newest is on no level, so "shop" wins with A2.
       */
      records?: PracticeCourseRecord[];
      /**
       * Progress is reached even when records exist: with the newest record naming Z9, which is
       * not on the path, the older record's A1 is not used, and the current level "2" gives A2.
       */
      progress?: Record<string, unknown>;
      /**
       * The level the user manager holds before the load. It only prevents the fallback to the
       * first level.
       */
      levelId?: string;
      /**
       * The single update expected from the load, or null when the position must be left
       * untouched.
       */
      expected: UpdatePositionOptions | null;
      logged?: string;
    }>([
      {
        name: 'a persisted level and its own unit',
        persisted: { levelId: 'A2', unitId: 'shop' },
        expected: { levelId: 'A2', unitId: 'shop', clearUnitId: false },
        logged: 'INFO [LearningProvider] Position from persisted cache - Level: A2, Unit: shop',
      },
      {
        name: 'a persisted level with a unit of another level keeps the level, without the unit',
        persisted: { levelId: 'B1', unitId: 'shop' },
        expected: { levelId: 'B1', unitId: null, clearUnitId: true },
        logged: 'INFO [LearningProvider] Position from persisted cache - Level: B1, Unit: null',
      },
      {
        name: 'a persisted level that no longer exists gives way to its unit’s level',
        persisted: { levelId: 'C2', unitId: 'shop' },
        expected: { levelId: 'A2', unitId: 'shop', clearUnitId: false },
      },
      {
        name: 'a persisted unit in no level leaves the level alone',
        persisted: { levelId: 'B1', unitId: 'gone' },
        expected: { levelId: 'B1', unitId: null, clearUnitId: true },
      },
      {
        name: 'a persisted unit alone',
        persisted: { levelId: '', unitId: 'travel' },
        expected: { levelId: 'B1', unitId: 'travel', clearUnitId: false },
      },
      {
        name: 'the newest record whose unit a level holds, passing over newer unknown units',
        persisted: { levelId: 'C2', unitId: 'gone' },
        records: [record('shop', 'A2', 30), record('unknown', 'B1', 5), record('greet', 'A1', 60)],
        expected: { levelId: 'A2', unitId: 'shop' },
        logged: 'INFO [LearningProvider] Position from exact match - Level: A2, Unit: shop',
      },
      {
        name: 'the level of the newest record that names one, when no unit matches',
        records: [record('x', null, 1), record('y', 'B1', 2), record('z', 'A1', 3)],
        expected: { levelId: 'B1' },
        logged: 'INFO [LearningProvider] Position from record levelId - Level: B1',
      },
      {
        name: 'the server progress’s current level, numbers read as level ids',
        records: [record('x', 'Z9', 1), record('y', 'A1', 2)],
        progress: { current_level_id: '2' },
        expected: { levelId: 'A2' },
        logged: 'INFO [LearningProvider] Position from server progress - Level: A2',
      },
      {
        name: 'the level of the progress’s best position when its current level does not exist',
        progress: { current_level_id: '7', best_position: { can_do_statement: { id: 'travel', level: 3 } } },
        expected: { levelId: 'B1' },
      },
      {
        name: 'the first level as the default when no source gives one',
        progress: { current_level_id: '7' },
        expected: { levelId: 'A1', isDefaultFallback: true },
        logged: 'INFO [LearningProvider] No position found, using first level: A1',
      },
      {
        name: 'nothing when no source gives one and the user manager has a level already',
        levelId: 'B1',
        expected: null,
      },
    ])('$name', async ({ persisted, records: stored, progress, levelId, expected, logged }) => {
      // Giving a case records also signs the user in, since a guest's records are not read. The
      // cases without records run as a guest.
      user.isLoggedIn = stored !== undefined;
      if (persisted !== undefined) user.persisted = persisted;
      if (stored !== undefined) records.mockResolvedValue(stored);
      if (progress !== undefined) user.currentUser = userWithProgress(progress);
      user.currentLevelId = levelId ?? null;

      await provider().loadCefrLevels();

      // The whole list is compared, so a second update or an unexpected flag fails the case too.
      expect(user.updates).toEqual(expected === null ? [] : [expected]);
      if (logged !== undefined) expect(lines).toContain(logged);
    });

    it('warns when records exist but none of their units is on the path', async () => {
      user.isLoggedIn = true;
      // Neither record names a level, so they offer no position at all. The warning carries their
      // number, 2.
      records.mockResolvedValue([record('x', null, 1), record('y', null, 2)]);

      await provider().loadCefrLevels();

      expect(lines).toContain('WARN [LearningProvider] No exact match in 2 records');
    });

    it('is set again after the server phase, from the server levels', async () => {
      fromCache.mockResolvedValue([level('A1', 1, ['greet'])]);
      // A1 from the first phase is only a fallback and must not outrank the persisted B1 once the
      // server levels contain it. With no persisted unit, the second update asks for the unit to
      // be cleared.
      user.persisted = { levelId: 'B1', unitId: null };

      await provider().loadCefrLevels();

      // The cached path has no B1, so the first phase falls back to its first level.
      expect(user.updates).toEqual([
        { levelId: 'A1', isDefaultFallback: true },
        { levelId: 'B1', unitId: null, clearUnitId: true },
      ]);
    });
  });

  describe('look-ups', () => {
    it('maps ids, numbers and statements of the loaded levels, a shared statement to the later level', async () => {
      // The level numbers skip 2, so a look-up that used list positions instead of `level_number`
      // would be caught: B1 is second in the list but has number 3.
      fromServer.mockResolvedValue([level('A1', 1, ['shared', 'greet']), level('B1', 3, ['shared'])]);
      const learning = provider();
      expect(learning.firstLevelId).toBeNull();

      await learning.loadCefrLevels();

      expect(learning.firstLevelId).toBe('A1');
      // Both levels hold "shared"; B1 comes later in the list and takes it, while "greet" stays
      // with A1.
      expect(learning.getLevelForCanDo('shared')).toBe('B1');
      expect(learning.getLevelForCanDo('greet')).toBe('A1');
      expect(learning.getLevelForCanDo('nowhere')).toBeNull();
      // A2 is not among these levels, so its number is 0; in the same way, the unused number 2
      // gives an empty name. Neither look-up throws or returns null.
      expect([learning.getLevelNumber('B1'), learning.getLevelNumber('A2')]).toEqual([3, 0]);
      expect([learning.getLevelName(1), learning.getLevelName(2)]).toEqual(['A1', '']);
    });
  });
});
