// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Achievement } from '../../models/user/achievement';
import { achievementsOfTab, completedCount, publicListOrder, userListOrder } from './achievement_list_order';

/**
 * Completion defaults to false, so a case names it only for the achievements that are done.
 */
const of = (code: string, category: string, level: number, completed = false) =>
  Achievement.fromJson({ code, category, level, completed });

/**
 * Levels and categories are mixed on purpose, so a filter that also sorted would fail. The
 * categories activity and grammar have no tab of their own.
 */
const list = [
  of('streak_3', 'streak', 1, true),
  of('active', 'activity', 2, true),
  of('accuracy_95', 'accuracy', 2),
  of('streak_30', 'streak', 3),
  of('grammar', 'grammar', 1, true),
  of('practice_10', 'completion', 4),
];
const codes = (achievements: readonly Achievement[]) => achievements.map((achievement) => achievement.code);

describe('achievement lists', () => {
  // Tabs 1 to 3 look up category tab - 1, so tab 2 reads index 1, streak. Tabs 4 and -1 have no
  // category and fall back to the whole list, as tab 0 does.
  it.each([
    [0, ['streak_3', 'active', 'accuracy_95', 'streak_30', 'grammar', 'practice_10']],
    [1, ['accuracy_95']],
    [2, ['streak_3', 'streak_30']],
    [3, ['practice_10']],
    [4, ['streak_3', 'active', 'accuracy_95', 'streak_30', 'grammar', 'practice_10']],
    [-1, ['streak_3', 'active', 'accuracy_95', 'streak_30', 'grammar', 'practice_10']],
  ])('tab %s shows %j, in list order', (tab, expected) => {
    expect(codes(achievementsOfTab(list, tab))).toEqual(expected);
  });

  it('the signed-in order puts completed ones first, then higher levels first', () => {
    // done1 has the lowest level yet comes first, which shows that completion outweighs level.
    const ordered = userListOrder([
      of('open4', 'x', 4),
      of('done1', 'x', 1, true),
      of('open2', 'x', 2),
      of('open3', 'x', 3),
    ]);
    expect(codes(ordered)).toEqual(['done1', 'open4', 'open3', 'open2']);
  });

  it('the public order is by level, highest first', () => {
    expect(codes(publicListOrder([of('one', 'x', 1), of('three', 'x', 3), of('two', 'x', 2)]))).toEqual([
      'three',
      'two',
      'one',
    ]);
  });

  it('counts the completed ones of every category', () => {
    // The three are streak_3, active and grammar; the last two count although no tab covers their
    // category.
    expect(completedCount(list)).toBe(3);
  });
});
