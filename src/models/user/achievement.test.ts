// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { Achievement } from './achievement';

/**
 * Leaves "completed" out, so the achievement reads as not completed and getProgressPercentage has
 * to work from the condition and counters. Going through fromJson also means a null condition
 * takes the same path as delivered data.
 */
function withCondition(condition: Record<string, unknown> | null, progress: Record<string, unknown> = {}) {
  return Achievement.fromJson({ code: 'a', condition, progress });
}

describe('Achievement.getProgressPercentage', () => {
  // Each row traces one path of counter / threshold * 100. For accuracy, 0.45 becomes 45 and a
  // threshold of 0.9 becomes 90, so both spellings give 50. A missing threshold is read as 1,
  // which turns 0.5 into 50. With a zero threshold, 0 / 0 is NaN and reported as 0, while 1 / 0 is
  // Infinity and clamped to 100.
  test.each([
    ['streak_days 3 of 7', { type: 'streak_days', threshold: 7 }, { current_streak: 3 }, (3 / 7) * 100],
    ['streak_days 10 of 7, clamped', { type: 'streak_days', threshold: 7 }, { current_streak: 10 }, 100],
    [
      'accuracy 0.45 against 90 %',
      { type: 'accuracy_threshold', threshold: 90 },
      { highest_accuracy: 0.45 },
      50,
    ],
    [
      'accuracy 0.45 against a threshold written as the fraction 0.9',
      { type: 'accuracy_threshold', threshold: 0.9 },
      { highest_accuracy: 0.45 },
      50,
    ],
    [
      'accuracy 0.853 against 90 %',
      { type: 'accuracy_threshold', threshold: 90 },
      { highest_accuracy: 0.853 },
      (85.3 / 90) * 100,
    ],
    [
      'accuracy 0.853 against the fraction 0.9',
      { type: 'accuracy_threshold', threshold: 0.9 },
      { highest_accuracy: 0.853 },
      (85.3 / 90) * 100,
    ],
    ['exercises 5 of 20', { type: 'exercise_completion_count', threshold: 20 }, { completed_count: 5 }, 25],
    [
      'active days 6 of 12 read from texts',
      { type: 'monthly_active_days', threshold: '12' },
      { active_days: '6' },
      50,
    ],
    ['no threshold counts as 1', { type: 'streak_days' }, { current_streak: 0.5 }, 50],
    ['a missing counter', { type: 'streak_days', threshold: 7 }, {}, 0],
    ['a negative counter, clamped', { type: 'streak_days', threshold: 7 }, { current_streak: -3 }, 0],
    ['perfect_score', { type: 'perfect_score', threshold: 1 }, { current_streak: 5 }, 0],
    ['consecutive_perfect_scores', { type: 'consecutive_perfect_scores', threshold: 1 }, {}, 0],
    ['an unknown type', { type: 'friends', threshold: 1 }, { friends: 1 }, 0],
    ['a condition without a type', { threshold: 1 }, { current_streak: 5 }, 0],
    ['no condition', null, { current_streak: 5 }, 0],
    ['a zero threshold with no progress', { type: 'streak_days', threshold: 0 }, { current_streak: 0 }, 0],
    ['a zero threshold with progress', { type: 'streak_days', threshold: 0 }, { current_streak: 1 }, 100],
  ])('%s', (_name, condition, progress, expected) => {
    // Compared to ten decimals because the code and the expected value reach a result such as 85.3
    // / 90 through different floating-point steps.
    expect(withCondition(condition, progress).getProgressPercentage()).toBeCloseTo(expected, 10);
  });

  test('a completed achievement is at 100 whatever its progress says', () => {
    // Its counter alone would give 0 of 7, so only the early return for completed achievements can
    // produce 100.
    const achievement = Achievement.fromJson({
      completed: true,
      condition: { type: 'streak_days', threshold: 7 },
      progress: { current_streak: 0 },
    });
    expect(achievement.getProgressPercentage()).toBe(100);
  });
});

describe('Achievement.fromJson', () => {
  test('a map with only a code takes every default', () => {
    const achievement = Achievement.fromJson({ code: 'first_steps' });
    // toEqual treats an undefined property as absent but tells null from undefined, so the
    // nullable fields have to be exactly null here.
    expect({ ...achievement }).toEqual({
      id: '',
      code: 'first_steps',
      name: '',
      description: '',
      descriptionEn: null,
      category: '',
      level: 1,
      rewardPoints: 0,
      icon: null,
      completed: false,
      completedAt: null,
      progress: {},
      condition: null,
      repeatable: false,
    });
    expect(achievement.getProgressPercentage()).toBe(0);
  });

  test('null values take their defaults too', () => {
    // Both sides come from fromJson, so this proves only that null and a missing key agree; the
    // default values themselves are pinned by the test above.
    expect(Achievement.fromJson({ level: null, progress: null, completed: null })).toEqual(
      Achievement.fromJson({}),
    );
  });

  // One bad key per row, the rest missing and therefore defaulted, so the error can come only from
  // the named key. The strictness covers the top-level fields: numbers inside "condition" and
  // "progress" may be texts, as the active days row above shows.
  test.each([
    ['a numeric id', { id: 5 }],
    ['a text level', { level: '2' }],
    ['a fractional level', { level: 1.5 }],
    ['a text completed flag', { completed: 'true' }],
    ['a list as progress', { progress: [] }],
    ['a text condition', { condition: 'streak' }],
    ['a completion time that is not a date', { completed_at: 'yesterday' }],
    ['a numeric completion time', { completed_at: 1714521600000 }],
  ])('refuses %s', (_name, json) => {
    expect(() => Achievement.fromJson(json)).toThrow(TypeError);
  });

  test('toJson writes the fourteen keys in order and reads back equal', () => {
    // The time carries a +02:00 offset on purpose: 10:00 there is 08:00 UTC, which is the form
    // toJson is expected to write below.
    const achievement = Achievement.fromJson({
      id: '1',
      code: 'streak_7',
      name: 'Week',
      description: '连续 7 天',
      description_en: '7 days in a row',
      category: 'streak',
      level: 2.0,
      reward_points: 50,
      icon: 'flame',
      completed: true,
      completed_at: '2024-05-01T10:00:00+02:00',
      progress: { current_streak: 7 },
      condition: { type: 'streak_days', threshold: 7 },
      repeatable: true,
    });
    const json = achievement.toJson();
    // Object.keys lists text keys in the order they were written, so this catches a reordering
    // that comparing whole objects would let pass.
    expect(Object.keys(json)).toEqual([
      'id',
      'code',
      'name',
      'description',
      'description_en',
      'category',
      'level',
      'reward_points',
      'icon',
      'completed',
      'completed_at',
      'progress',
      'condition',
      'repeatable',
    ]);
    expect(json.completed_at).toBe('2024-05-01T08:00:00.000Z');
    // Passing through real JSON text proves that nothing in the map depends on a Date or another
    // value JSON cannot carry.
    expect(Achievement.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(achievement);
    expect(Achievement.fromJson(Achievement.fromJson({}).toJson())).toEqual(Achievement.fromJson({}));
  });
});
