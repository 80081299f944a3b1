/*
 * Checks how a beginner course's units are built from a curriculum asset and the learner's stored
 * progress. Each test installs doubles holding the preferences and asset texts it needs, then
 * loads the units for a source locale, a target and an account scope. The doubles must be in place
 * before loading, since the loader reads both through them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { starterCurriculumText } from './a0_course_fixture';
import { loadA0CourseUnits } from './a0_course_units';
import { installA0Doubles, uninstallA0Doubles } from './a0_outside_double';

afterEach(uninstallA0Doubles);

/**
 * The second lesson has no Chinese title, so a zh learner sees the English one.
 */
const englishCourse = {
  'assets/beginner_courses/a0/en.json': starterCurriculumText('en', [
    { en: 'Letters', zh: '字母' },
    { en: 'Sounds', ja: '音' },
    { en: 'Numbers', zh: '数字' },
  ]),
};

describe('loadA0CourseUnits', () => {
  it('titles the starter lessons for the source locale and tells the begun ones of this scope', async () => {
    // The third lesson's record belongs to u2, so for u1 that unit counts as not begun.
    await installA0Doubles(
      {
        'starter.v2.user.u1.en-01': '{"next":"listen-1","missed":[]}',
        // An older build's record of the next step.
        'starter.v1.user.u1.en-02': '2',
        'starter.v2.user.u2.en-03': '{"next":"complete","missed":[]}',
      },
      undefined,
      englishCourse,
    );
    const { units } = await loadA0CourseUnits('zh', 'en', 'user.u1');
    expect(units.map((unit) => [unit.title, unit.started()])).toEqual([
      ['字母', true],
      ['Sounds', true],
      ['数字', false],
    ]);
  });

  it('reads begun lessons and best scores afresh after a write', async () => {
    const { preferences } = await installA0Doubles({}, undefined, englishCourse);
    const { store, units } = await loadA0CourseUnits('zh', 'en', 'guest');
    expect([units[0]!.started(), store.bestFor(1)]).toEqual([false, null]);
    // Both writes come after loading, so the new values show only if nothing was cached at load
    // time.
    await preferences.setString('starter.v2.guest.en-01', '{"next":"check","missed":[]}');
    await store.record(1, 4, 6);
    expect([units[0]!.started(), store.bestFor(1)]).toEqual([true, 4 / 6]);
    expect(preferences.getDouble('a0.mastery.local.guest.zh.en.1')).toBe(4 / 6);
  });

  // The Spanish and kana courses are rejected by target before an asset is read; the other cases
  // fail on the asset itself.
  it.each([
    ['a missing curriculum', 'fr', {}],
    [
      'a curriculum of another target',
      'en',
      { 'assets/beginner_courses/a0/en.json': starterCurriculumText('it', []) },
    ],
    ['a broken curriculum', 'en', { 'assets/beginner_courses/a0/en.json': '{"schema":' }],
    ['the Spanish course', 'es', {}],
    ['the kana course', 'ja', {}],
  ])('rejects %s', async (_, target, assets) => {
    await installA0Doubles({}, undefined, assets);
    await expect(loadA0CourseUnits('zh', target, 'guest')).rejects.toThrow();
  });
});
