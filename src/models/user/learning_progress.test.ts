// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { CanDoLevelMap } from '../learning/can_do_level_map';
import { LevelIDInfo } from '../learning/level_id_info';
import { SimpleCefrStatement } from '../learning/simple_cefr_statement';
import { BestPosition } from './best_position';
import { CanDoProgress } from './can_do_progress';
import { KnowledgeComponent } from './knowledge_component';
import { LearningProgress } from './learning_progress';
import { RecentLearningSummary } from './recent_learning_summary';

/**
 * Holds what the code under test prints. Parsing a progress logs one line, so tests about the
 * latest entry can check the exact output.
 */
let lines: string[] = [];
let restoreSink: ReturnType<typeof setConsoleSink>;
beforeEach(() => {
  lines = [];
  // The callback looks up `lines` when it runs, so it writes to the array created just above for
  // the current test. The returned value is kept because it is needed to undo the replacement
  // afterwards.
  restoreSink = setConsoleSink((line) => lines.push(line));
});
afterEach(() => {
  setConsoleSink(restoreSink);
  // Done here rather than inside the test that fakes the clock, so that a failed assertion there
  // cannot leave later tests with a frozen date. It does no harm when the clock was never faked.
  vi.useRealTimers();
});

/**
 * Builds a small can-do entry with a fixed mastery, so that entries differ only in id and time.
 * The time is passed on as text and may be a date alone, such as '2024-01-01'.
 */
function entry(canDoId: string, time: string): Record<string, unknown> {
  return { can_do_id: canDoId, mastery_level: 0.5, last_practice_time: time };
}

/**
 * A complete answer whose parts are chosen to disagree: 'cd-a' was practised an hour after 'cd-b',
 * while "latest_can_do_progress" names a 'stale' entry from 2020. A parser that trusted that key
 * instead of working out the latest entry would be caught.
 */
const serverData = {
  can_do_progress: {
    'cd-b': {
      can_do_id: 'cd-b',
      mastery_level: 0.8,
      last_practice_time: '2024-05-01T09:00:00Z',
      total_practiced_count: 4,
      total_mastered_count: 2,
      is_review_needed: true,
    },
    'cd-a': {
      can_do_id: 'cd-a',
      mastery_level: 1,
      last_practice_time: '2024-05-01T10:00:00Z',
      total_practiced_count: 6,
      total_mastered_count: 6,
      is_review_needed: false,
    },
  },
  a0_unit_mastery: { '1': 0.25, '4': 1 },
  current_level_id: '3',
  streak: 12,
  mastered_count: 8,
  total_practiced_count: 20,
  mastered_practiced_count: 8,
  mastered_practiced_ratio: 0.4,
  unlocked_count: 30,
  total_score: 1520.5,
  last_practice_time: '2024-05-01T10:00:00Z',
  recent_learning_summary: { reason: 'recent', recent_can_do_ids: ['cd-a', 'cd-b'] },
  best_position: {
    reason: 'next',
    can_do_statement: { id: 'cd-c', level: 3, title: 'Order food', category: 'daily' },
    knowledge_component: {
      code: 'k1',
      id: '11',
      name: 'Numbers',
      level: 2,
      can_do_id: 'cd-c',
      difficulty: 5,
    },
  },
  latest_can_do_progress: entry('stale', '2020-01-01T00:00:00Z'),
};

describe('LearningProgress.fromJson', () => {
  test('reads the server data', () => {
    const progress = LearningProgress.fromJson(serverData);
    // `Date.UTC` counts months from 0, so 4 is May and the value equals 2024-05-01T09:00:00Z in
    // whatever time zone the tests run.
    expect(progress.canDoProgress.get('cd-b')).toEqual(
      new CanDoProgress('cd-b', 0.8, new Date(Date.UTC(2024, 4, 1, 9)), 4, 2, true),
    );
    expect(progress.a0UnitMastery).toEqual(
      new Map([
        [1, 0.25],
        [4, 1],
      ]),
    );
    // The level arrives as '3' and is translated through the number table when the getter is read;
    // `currentLevelId` itself stays '3'.
    expect(progress.cefrLevelId).toBe('B1');
    expect(progress.totalScore).toBe(1520.5);
    expect(progress.recentLearningSummary).toEqual(new RecentLearningSummary('recent', ['cd-a', 'cd-b']));
    // The "difficulty" of 5 in the input has no counterpart here, so the comparison would fail if
    // the component kept it as a field.
    expect(progress.bestPosition).toEqual(
      new BestPosition(
        'next',
        new SimpleCefrStatement('cd-c', 3, 'Order food', 'daily'),
        new KnowledgeComponent('k1', '11', 'Numbers', 2, 'cd-c'),
      ),
    );
  });

  test('keeps only a0 entries with a unit number of 1 or more and a mastery from 0 to 1', () => {
    // '0' is below the first unit, 'x' and '8.5' are not integer texts, 1.2 and -0.1 lie outside
    // the range, and '0.5' is a text, which is not converted here although other numbers accept
    // texts. That leaves units 3 and 7, the latter showing that a mastery of 0 is valid.
    const progress = LearningProgress.fromJson({
      a0_unit_mastery: { '0': 0.5, '2': 1.2, '3': 0.4, x: 1, '5': '0.5', '6': -0.1, '7': 0, '8.5': 0.3 },
    });
    expect(progress.a0UnitMastery).toEqual(
      new Map([
        [3, 0.4],
        [7, 0],
      ]),
    );
  });

  // The first key that holds a value wins, in the order "streak", "streak_days", "current_streak",
  // and null counts as absent. A number is truncated, 4.9 to 4, but a text must be a whole number:
  // '7' gives 7 while '4.9' gives 0.
  test.each([
    ['"streak"', { streak: 3, streak_days: 5 }, 3],
    ['"streak_days" without "streak"', { streak_days: 5 }, 5],
    ['"current_streak" when "streak" is null', { streak: null, current_streak: '7' }, 7],
    ['a truncated number', { streak: 4.9 }, 4],
    ['a fractional text as 0', { streak: '4.9' }, 0],
    ['nothing as 0', {}, 0],
  ])('reads the streak from %s', (_name, json, expected) => {
    expect(LearningProgress.fromJson(json).streak).toBe(expected);
  });

  // The stored id keeps the form it came in, as text, and only the CEFR id is translated: the
  // number 6 becomes '6' and then 'C2'. Ids outside the table, such as 'B2' and '7', pass through,
  // while an empty or absent id falls back to '1'.
  test.each([
    [{ current_level_id: '' }, '1', 'A1'],
    [{}, '1', 'A1'],
    [{ current_level_id: 6 }, '6', 'C2'],
    [{ current_level_id: 'B2' }, 'B2', 'B2'],
    [{ current_level_id: '7' }, '7', '7'],
  ])('current level of %j is %j, CEFR id %j', (json, levelId, cefrId) => {
    const progress = LearningProgress.fromJson(json);
    expect(progress.currentLevelId).toBe(levelId);
    expect(progress.cefrLevelId).toBe(cefrId);
  });

  test('absorbs values of the wrong kind', () => {
    const progress = LearningProgress.fromJson({
      can_do_progress: {
        ok: {
          mastery_level: '0.5',
          total_practiced_count: '3',
          is_review_needed: '1',
          last_practice_time: 5,
        },
        dropped: 'not a map',
      },
      a0_unit_mastery: [0.5],
      mastered_count: 'many',
      total_score: '12.5',
      mastered_practiced_ratio: null,
      best_position: 'x',
      recent_learning_summary: 7,
    });
    // A text in place of an entry is skipped without affecting its neighbours.
    expect([...progress.canDoProgress.keys()]).toEqual(['ok']);
    // The lookup uses the key of the outer map. The entry carries no "can_do_id", so its own id is
    // empty although it is found under 'ok'.
    const ok = progress.getProgress('ok');
    expect([ok?.canDoId, ok?.masteryLevel, ok?.totalPracticedCount, ok?.isReviewNeeded]).toEqual([
      '',
      0.5,
      3,
      true,
    ]);
    expect(progress.a0UnitMastery.size).toBe(0);
    expect([progress.masteredCount, progress.totalScore, progress.masteredPracticedRatio]).toEqual([
      0, 12.5, 0,
    ]);
    // A value that is not a map is replaced by an empty one before it is read, which gives the
    // defaults instead of an error. Wrong types inside a real map are treated more strictly and
    // throw.
    expect(progress.bestPosition).toEqual(new BestPosition('', null, null));
    expect(progress.recentLearningSummary).toEqual(new RecentLearningSummary('', []));
  });

  test('a missing or unreadable practice time is the time of parsing', () => {
    // Freezing the clock makes the fallback time predictable to the millisecond. Only `Date` is
    // faked, so real timers keep running; month 0 is January.
    vi.useFakeTimers({ now: new Date(Date.UTC(2025, 0, 1, 12)), toFake: ['Date'] });
    const progress = LearningProgress.fromJson({
      last_practice_time: 'not a date',
      can_do_progress: { a: { can_do_id: 'a' } },
    });
    expect(progress.lastPracticeTime).toEqual(new Date(Date.UTC(2025, 0, 1, 12)));
    expect(progress.getProgress('a')?.lastPracticeTime).toEqual(new Date(Date.UTC(2025, 0, 1, 12)));
  });

  // Here the outer value is a proper map and one of its members has the wrong type, which is
  // reported instead of absorbed. An array does not pass as a map, hence the `[]` row.
  test.each([
    ['a "reason" that is not a text', { best_position: { reason: 1 } }],
    ['a "can_do_statement" that is not a map', { best_position: { can_do_statement: 'cd-1' } }],
    ['a "knowledge_component" that is not a map', { best_position: { knowledge_component: [] } }],
    ['a summary "reason" that is not a text', { recent_learning_summary: { reason: false } }],
    ['"recent_can_do_ids" that is not a list', { recent_learning_summary: { recent_can_do_ids: 'a,b' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => LearningProgress.fromJson(json)).toThrow(TypeError);
  });

  test('null statement and component mean none; summary ids become texts', () => {
    const progress = LearningProgress.fromJson({
      best_position: { reason: null, can_do_statement: null, knowledge_component: null },
      recent_learning_summary: { recent_can_do_ids: [1, 'b'] },
    });
    expect(progress.bestPosition).toEqual(new BestPosition('', null, null));
    expect(progress.recentLearningSummary.recentCanDoIds).toEqual(['1', 'b']);
  });

  // The text 'B1' is not a number, and the fallback is 1, unlike the counters of the progress,
  // which fall back to 0.
  test('a knowledge component without a readable level is at level 1', () => {
    const progress = LearningProgress.fromJson({ best_position: { knowledge_component: { level: 'B1' } } });
    expect(progress.bestPosition.knowledgeComponent).toEqual(new KnowledgeComponent('', '', '', 1, ''));
  });
});

describe('latestCanDoProgress', () => {
  test('is the most recent practice whatever the order in the map, and is logged', () => {
    const progress = LearningProgress.fromJson(serverData);
    expect(progress.latestCanDoProgress?.canDoId).toBe('cd-a');
    // Exactly one line is expected: the entry is chosen and logged once during parsing, and
    // reading the field afterwards logs nothing.
    expect(lines).toEqual([`latestCanDoProgress: ${JSON.stringify(progress.latestCanDoProgress?.toJson())}`]);
  });

  test('is none without entries, and logged as null', () => {
    // The input has no "can_do_progress", so there is nothing to choose from, and the entry
    // supplied under "latest_can_do_progress" is ignored.
    expect(
      LearningProgress.fromJson({ latest_can_do_progress: entry('x', '2024-01-01') }).latestCanDoProgress,
    ).toBe(null);
    expect(lines).toEqual(['latestCanDoProgress: null']);
  });

  test('goes to the entry listed last when several share the latest time', () => {
    // 'first' is taken to begin with, 'second' replaces it because an equal time is enough, and
    // 'older' is two hours too early to replace 'second'. Changing the comparison from "at or
    // after" to "after" would return 'first'.
    const progress = LearningProgress.fromJson({
      can_do_progress: {
        first: entry('first', '2024-05-01T10:00:00Z'),
        second: entry('second', '2024-05-01T10:00:00Z'),
        older: entry('older', '2024-05-01T08:00:00Z'),
      },
    });
    expect(progress.latestCanDoProgress?.canDoId).toBe('second');
  });
});

describe('LearningProgress', () => {
  test('toJson writes the keys in order and fromJson gives back every field', () => {
    const progress = LearningProgress.fromJson(serverData);
    const json = progress.toJson();
    expect(Object.keys(json)).toEqual([
      'can_do_progress',
      'a0_unit_mastery',
      'current_level_id',
      'streak',
      'mastered_count',
      'total_practiced_count',
      'mastered_practiced_count',
      'mastered_practiced_ratio',
      'unlocked_count',
      'total_score',
      'last_practice_time',
      'recent_learning_summary',
      'best_position',
      'latest_can_do_progress',
    ]);
    expect(json.a0_unit_mastery).toEqual({ '1': 0.25, '4': 1 });
    // Going through real JSON text turns unit numbers into text keys and times into strings, so
    // equality proves that both are converted back. The latest entry is worked out anew and must
    // come out the same.
    expect(LearningProgress.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(progress);
  });

  test('a guest progress is empty at A1 and survives a round trip', () => {
    const guest = LearningProgress.forGuest();
    // A guest starts with the id 'A1' itself rather than the number '1', so the getter returns it
    // untranslated.
    expect(guest.cefrLevelId).toBe('A1');
    expect([guest.streak, guest.totalScore, guest.canDoProgress.size, guest.a0UnitMastery.size]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(guest.recentLearningSummary).toEqual(new RecentLearningSummary('欢迎来到语言学习之旅！', []));
    expect(guest.bestPosition).toEqual(new BestPosition('登录后获得适合学习位置', null, null));
    // The guest's practice time is the moment of creation, so this also requires the written time
    // to keep its milliseconds.
    expect(LearningProgress.fromJson(guest.toJson())).toEqual(guest);
  });

  test('copyWith changes the streak only', () => {
    const progress = LearningProgress.fromJson(serverData);
    const changed = progress.copyWith({ streak: 13 });
    expect(changed.streak).toBe(13);
    // Spreading copies the instance's own fields into plain objects and leaves out getters. With
    // the streak set back to 12, any other field that had changed would show up.
    expect({ ...changed, streak: 12 }).toEqual({ ...progress });
    expect(progress.copyWith({})).toEqual(progress);
  });

  test('getLevelProgress lists the entries of one level in map order and leaves unknown ones out', () => {
    const progress = LearningProgress.fromJson({
      can_do_progress: {
        a1: entry('a1', '2024-01-01'),
        b1: entry('b1', '2024-01-01'),
        unknown: entry('unknown', '2024-01-01'),
        a2: entry('a2', '2024-01-01'),
      },
    });
    // 'a2' stands before 'a1' here but after it in the progress, so the expected ['a1', 'a2']
    // shows that the order comes from the progress and not from this map. 'unknown' has no level
    // at all and therefore matches none.
    const levels = new CanDoLevelMap(
      new Map([
        ['a2', new LevelIDInfo('1', 'A1')],
        ['a1', new LevelIDInfo('1', 'A1')],
        ['b1', new LevelIDInfo('3', 'B1')],
      ]),
    );
    expect(progress.getLevelProgress('1', levels).map((p) => p.canDoId)).toEqual(['a1', 'a2']);
    expect(progress.getLevelProgress('3', levels).map((p) => p.canDoId)).toEqual(['b1']);
    expect(progress.getLevelProgress('2', levels)).toEqual([]);
    expect(progress.getProgress('missing')).toBeNull();
  });
});
