// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { spanishLessonTitle } from '../../models/beginner/spanish_lessons';
import { starterCurriculumText } from '../../models/beginner/testing/a0_course_fixture';
import { loadA0CourseUnits } from './a0_course_units';
import { installA0Doubles, uninstallA0Doubles } from './testing/a0_outside_double';

// Checks `loadA0CourseUnits` for the three kinds of course it serves: starter curriculum, kana and
// Spanish. The cases install doubles holding stored progress and asset texts, load the units for
// one source locale, target and scope, then compare titles and begun flags with what that scope's
// keys hold. The loader reads its surroundings through `a0Outside`, so the doubles must be in
// place before the load; they are removed after each test.
afterEach(uninstallA0Doubles);

const en = lookupAppLocalizations({ languageCode: 'en' });
const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
/**
 * Reads the app's own files under `public`, so the kana case runs on the real lessons and copy
 * instead of a fixture.
 */
const appAssets = { assetText: async (path: string) => readFileSync(join(publicDirectory, path), 'utf8') };

/**
 * The second title has no `zh` text, so a `zh` learner falls back to its English one.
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
    // Lesson 1 counts through its v2 record and lesson 2 through its v1 record; lesson 3 was begun
    // only under `user.u2`, so it stays false here.
    const { units } = await loadA0CourseUnits('zh', 'en', 'user.u1');
    expect(units.map((unit) => [unit.title(en), unit.started()])).toEqual([
      ['字母', true],
      ['Sounds', true],
      ['数字', false],
    ]);
  });

  it('reads begun lessons and best scores afresh after a write', async () => {
    const { preferences } = await installA0Doubles({}, undefined, englishCourse);
    const { store, units } = await loadA0CourseUnits('zh', 'en', 'guest');
    expect([units[0]!.started(), store.bestFor(1)]).toEqual([false, null]);
    await preferences.setString('starter.v2.guest.en-01', '{"next":"check","missed":[]}');
    await store.record(1, 4, 6);
    // The units and store loaded before the writes are asked again: `started` reads the
    // preferences at each call, so no second load is needed.
    expect([units[0]!.started(), store.bestFor(1)]).toEqual([true, 4 / 6]);
    expect(preferences.getDouble('a0.mastery.local.guest.zh.en.1')).toBe(4 / 6);
  });

  it.each([
    ['a missing curriculum', 'fr', {}],
    [
      'a curriculum of another target',
      'en',
      { 'assets/beginner_courses/a0/en.json': starterCurriculumText('it', []) },
    ],
    ['a broken curriculum', 'en', { 'assets/beginner_courses/a0/en.json': '{"schema":' }],
    ['the kana course without its lessons', 'ja', {}],
  ])('rejects %s', async (_, target, assets) => {
    // Each row breaks the load at another point, and each must reject instead of giving an empty
    // course.
    await installA0Doubles({}, undefined, assets);
    await expect(loadA0CourseUnits('zh', target, 'guest')).rejects.toThrow();
  });

  it('gives the kana course one unit per lesson, optional ones too, begun from its own progress store', async () => {
    await installA0Doubles(
      {
        'a0.user.u1.kana_beta_progress.ja-02': '0',
        // Older unscoped progress that this account has claimed.
        'kana_beta_progress.ja-12': '3',
        'a0.legacy-owner.ja': 'user.u1',
        'a0.user.u2.kana_beta_progress.ja-03': '4',
        'a0.user.u1.kana_beta_progress.ja-04': '-1',
      },
      undefined,
      {},
      appAssets,
    );
    const { store, units } = await loadA0CourseUnits('en', 'ja', 'user.u1');
    expect(units).toHaveLength(12);
    expect(units[0]!.title(en)).toBe('Vowels: あいうえお');
    // Lesson 2's stored 0 is already a begun step, while lesson 4's -1 is not. Lesson 3 belongs to
    // `user.u2`, and lesson 12 counts through the claimed unscoped key.
    expect(units.map((unit) => unit.started())).toEqual([
      false,
      true,
      ...Array.from({ length: 9 }, () => false),
      true,
    ]);
    await store.record(12, 1, 2);
    expect(store.bestFor(12)).toBe(0.5);
  });

  it('gives the Spanish course its fourteen lessons, begun from the steps and the review list it stores', async () => {
    await installA0Doubles({
      'a0.user.u1.spanish_a0_progress.1': '3',
      'a0.user.u1.spanish_a0_progress.14': '["0","2"]',
      'a0.guest.spanish_a0_progress.2': '1',
    });
    // Lesson 1 holds a plain step and lesson 14 a list; both count as begun. Lesson 2's step lies
    // under `guest` and must not show for `user.u1`.
    const { units } = await loadA0CourseUnits('zh', 'es', 'user.u1');
    expect(units.map((unit) => unit.title(en))).toEqual(
      Array.from({ length: 14 }, (_, index) => spanishLessonTitle(index + 1, en)),
    );
    expect(units[0]!.title(en)).toBe('The five vowels');
    expect(units.map((unit, index) => [index + 1, unit.started()]).filter(([, begun]) => begun)).toEqual([
      [1, true],
      [14, true],
    ]);
  });
});
