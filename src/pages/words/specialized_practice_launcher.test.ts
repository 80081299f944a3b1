// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { CefrLevel } from '../../models/learning/cefr_level';
import type { UserInfo } from '../../models/user/user_info';
import { ApiService } from '../../services/api_service';
import { LoadingType } from '../common/loading_type';
import type { QuizLoadingArguments } from '../common/quiz_loading_controller';
import {
  type SpecializedPracticeContext,
  specializedPracticeLevel,
  startSpecializedPractice,
} from './specialized_practice_launcher';
import { learningOver, testLevel, testPath, userWithProgress } from './testing/test_learning_path';

/**
 * Kept at module level so that tests can read the calls; a fresh spy is assigned before each test.
 */
let logAction: MockInstance<typeof ApiService.logAction>;

beforeEach(() => {
  // The replacement resolves at once, so starting a practice sends no request.
  logAction = vi.spyOn(ApiService, 'logAction').mockResolvedValue();
});

afterEach(() => {
  // Puts the real method back, so calls counted in one test do not add to the next one's
  // `toHaveBeenCalledTimes`.
  vi.restoreAllMocks();
});

interface Learner {
  readonly levels?: readonly CefrLevel[];
  readonly currentLevelId?: string | null;
  readonly user?: UserInfo | null;
  readonly shown?: boolean;
}

/**
 * The defaults describe a shown screen over the A1 and A2 path with neither a current level nor a
 * user, so a test names just what it changes. The message spy is returned beside the context
 * because the context's type hides its mock methods.
 */
function contextOf({ levels = testPath, currentLevelId = null, user = null, shown = true }: Learner) {
  const showNoStudyCourse = vi.fn();
  const context: SpecializedPracticeContext = {
    learning: learningOver(levels),
    user: { currentLevelId, currentUser: user },
    isShown: () => shown,
    showNoStudyCourse,
  };
  return { context, showNoStudyCourse };
}

describe('specializedPracticeLevel', () => {
  // The rows walk down the order of preference: current level, stored level, first level of the
  // course. C1 and C2 stand for levels `testPath` lacks, so a row using them shows the fallback to
  // the next choice. With an empty list nothing can be checked against the course, which is why B2
  // is accepted there.
  it.each<[string, Learner, string | null]>([
    [
      'the current level when the course has it',
      { currentLevelId: 'A2', user: userWithProgress('A1', null) },
      'A2',
    ],
    [
      'the stored level when the current one is not the course\u2019s',
      { currentLevelId: 'C2', user: userWithProgress('A2', null) },
      'A2',
    ],
    [
      'the stored level as the server numbers it',
      { currentLevelId: null, user: userWithProgress('2', null) },
      'A2',
    ],
    [
      'the first level when neither is the course\u2019s',
      { currentLevelId: 'C2', user: userWithProgress('C1', null) },
      'A1',
    ],
    [
      'the stored level over an empty current one',
      { currentLevelId: '', user: userWithProgress('A2', null) },
      'A2',
    ],
    ['any current level while the levels are unknown', { levels: [], currentLevelId: 'B2' }, 'B2'],
    ['none without levels and without a level', { levels: [] }, null],
  ])('gives %s', (_, learner, level) => {
    expect(specializedPracticeLevel(contextOf(learner).context)).toBe(level);
  });
});

describe('startSpecializedPractice', () => {
  // Runs the launcher to its end and returns the first argument of every call that opened a page,
  // so an empty `routes` means nothing was opened.
  async function start(learner: Learner, shadowing = false, page = 'words_intro') {
    const { context, showNoStudyCourse } = contextOf(learner);
    const openLoadingPage = vi.fn<(args: QuizLoadingArguments) => void>();
    await startSpecializedPractice(context, page, openLoadingPage, shadowing);
    const routes = openLoadingPage.mock.calls.map(([args]) => args);
    return { routes, showNoStudyCourse };
  }

  // No user means no best position, so the start falls to the pool's first id, A1-greet. The pool
  // holds both A1 statements, hence the logged size of 2.
  it('starts a words practice over the level\u2019s statements from its first one, and logs it', async () => {
    const { routes, showNoStudyCourse } = await start({ currentLevelId: 'A1' });
    expect(routes).toEqual([
      {
        canDoId: 'A1-greet',
        loadingType: LoadingType.wordsPractice,
        wordsCanDoPool: ['A1-greet', 'A1-name'],
        maxWaitTime: 4,
      },
    ]);
    expect(showNoStudyCourse).not.toHaveBeenCalled();
    // The timestamp pattern has no end anchor: it fixes the date, the time and three decimals, and
    // accepts whatever follows them.
    expect(logAction).toHaveBeenCalledWith('button_click', {
      page: 'words_intro',
      button: 'start_practice',
      resource_id: 'A1-greet',
      level: 'A1',
      pool_size: 2,
      timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}/),
    });
  });

  // A1-name is second in the pool but maps to A1, the chosen level, so it becomes the start. The
  // pool itself keeps its full content and order.
  it('starts a shadowing practice from the best position when it is on the level', async () => {
    const { routes } = await start(
      { currentLevelId: 'A1', user: userWithProgress('A1', 'A1-name') },
      true,
      'shadowing_intro',
    );
    expect(routes).toEqual([
      {
        canDoId: 'A1-name',
        loadingType: LoadingType.shadowingPractice,
        shadowingCanDoPool: ['A1-greet', 'A1-name'],
        maxWaitTime: 4,
      },
    ]);
    expect(logAction.mock.calls[0][1]).toMatchObject({ page: 'shadowing_intro', resource_id: 'A1-name' });
  });

  // A1-name maps to A1 while the chosen level is A2, so the best position is dropped in favour of
  // A2-shop.
  it('starts from the pool\u2019s first statement when the best position is on another level', async () => {
    const { routes } = await start({ currentLevelId: 'A2', user: userWithProgress('A2', 'A1-name') });
    expect(routes.map((args) => args.canDoId)).toEqual(['A2-shop']);
  });

  // The launcher logs before it asks `isShown`, so a vanished screen still leaves one log entry.
  it('logs but opens nothing once the calling screen has gone', async () => {
    const { routes } = await start({ currentLevelId: 'A1', shown: false });
    expect(routes).toEqual([]);
    expect(logAction).toHaveBeenCalledTimes(1);
  });

  // Three ways to an empty pool: no level at all; A1 accepted because the level list is empty, yet
  // matching no entry in it; and A1 found as the first level but holding no statements.
  it.each<[string, Learner]>([
    ['no levels and no level', { levels: [] }],
    ['a level the unknown levels cannot hold', { levels: [], currentLevelId: 'A1' }],
    ['a level without statements', { levels: [testLevel('A1', 1, [])] }],
  ])('says "No Study Course" for %s, and neither logs nor opens', async (_, learner) => {
    const { routes, showNoStudyCourse } = await start(learner);
    expect(showNoStudyCourse).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([]);
    expect(logAction).not.toHaveBeenCalled();
  });
});
