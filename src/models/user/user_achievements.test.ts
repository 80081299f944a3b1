// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { AbilityStats } from './ability_stats';
import { AchievementStats } from './achievement_stats';
import { UserAchievements } from './user_achievements';

/**
 * The five ability scores all differ, so two that swap places show up in the `toList` check below;
 * 62.5 covers a fractional score.
 */
const json = {
  achievements: [{ code: 'a', completed: true }, { code: 'b' }],
  stats: [{ category: 'streak', completed: 1, total: 4, progress: 25 }],
  new_achievements: [{ code: 'a', completed: true }],
  ability_stats: { vocabulary: 80, grammar: 62.5, listening: 70, reading: 55, speaking: 40 },
};

describe('UserAchievements', () => {
  test('reads every list and the ability scores, and reads back equal', () => {
    const achievements = UserAchievements.fromJson(json);
    expect(achievements.achievements.map((a) => a.code)).toEqual(['a', 'b']);
    expect(achievements.stats).toEqual([new AchievementStats('streak', 1, 4, 25)]);
    expect(achievements.abilityStats.toList()).toEqual([80, 62.5, 70, 55, 40]);
    // `Object.keys` returns text keys in the order they were added, so this pins the order
    // `toJson` writes them in as well as their names.
    expect(Object.keys(achievements.toJson())).toEqual([
      'achievements',
      'stats',
      'new_achievements',
      'ability_stats',
    ]);
    expect(UserAchievements.fromJson(JSON.parse(JSON.stringify(achievements.toJson())))).toEqual(
      achievements,
    );
  });

  test('a map without "ability_stats" or lists reads as the guest set', () => {
    expect(UserAchievements.fromJson({})).toEqual(UserAchievements.forGuest());
    // A null list counts as a missing one instead of being refused, and the absent scores come
    // back as five zeros.
    expect(UserAchievements.fromJson({ achievements: null }).abilityStats.toList()).toEqual([0, 0, 0, 0, 0]);
  });

  // Each row breaks one key and leaves the others out. Missing keys take their defaults, so the
  // `TypeError` can come only from the broken value.
  test.each([
    ['a map as the list', { achievements: {} }],
    ['a member that is not a map', { stats: [1] }],
    ['a list as ability stats', { ability_stats: [1, 2, 3, 4, 5] }],
    ['a score given as text', { ability_stats: { grammar: '50' } }],
    ['a fractional completed count', { stats: [{ completed: 1.5 }] }],
    ['a text progress', { stats: [{ progress: '25' }] }],
    ['a broken achievement', { new_achievements: [{ level: 'two' }] }],
  ])('refuses %s', (_name, broken) => {
    expect(() => UserAchievements.fromJson(broken)).toThrow(TypeError);
  });

  test('stats and ability scores take any number and default to 0', () => {
    expect(AchievementStats.fromJson({ progress: 33 })).toEqual(new AchievementStats('', 0, 0, 33));
    // 2.0 and 2 are the same number in JavaScript, so it passes where 1.5 is refused above;
    // `progress` may be fractional.
    expect(AchievementStats.fromJson({ completed: 2.0, progress: 12.5 })).toEqual(
      new AchievementStats('', 2, 0, 12.5),
    );
    expect(AbilityStats.fromJson({ speaking: 3, reading: null })).toEqual(new AbilityStats(0, 0, 0, 0, 3));
  });
});
