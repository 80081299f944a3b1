/*
 * Checks which course a language pair gets, then opens one as a guest and follows the stored
 * progress. The first group calls `beginnerCourseFor` directly with a recording loader. The second
 * installs the outside doubles, pushes the course page on a test navigator with assets read from
 * the public directory, and compares the stored keys and the unit states afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../framework/page_route';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { beginnerCoursePairs } from '../../models/beginner/beginner_course_pairs';
import { a0AccountScope } from '../../providers/beginner/a0_account_scope';
import { loadA0CourseUnits } from '../../providers/beginner/a0_course_units';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { installA0Doubles, uninstallA0Doubles } from '../../providers/beginner/testing/a0_outside_double';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { beginnerCourseFor } from './beginner_course';

const en = lookupAppLocalizations({ languageCode: 'en' });

function courseFor(target: string, native: string) {
  // The inner loader is never run by these tests: building a course asks for a loader, while
  // opening its page is what would use it.
  const curriculumLoader = vi.fn(() => async () => null);
  const course = beginnerCourseFor({ target, native, developerMode: false, l10n: en, curriculumLoader });
  return { course, curriculumLoader };
}

describe('beginnerCourseFor', () => {
  // Japanese gets its kana course for any native language, while the other targets need a listed
  // pair; null stands for no course.
  it.each([
    ['ja', 'it', en.japaneseKanaCourse],
    ['ja', 'ko', en.japaneseKanaCourse],
    ['es', 'it', null],
    ['es', 'zh', en.spanishA0Course],
    ['en', 'zh_Hant', 'English'],
    ['en', 'zh-HK', 'English'],
    ['zh', 'en', en.chinese],
    ['vi', 'zh_CN', 'Tiếng Việt'],
    ['fr', 'ja', 'Français'],
    ['pt', 'zh-CN', 'Português'],
    ['en', 'fr', null],
    ['de', 'zh', null],
  ])('target %s for a native %s speaker: %s', (target, native, title) => {
    expect(courseFor(target, native).course?.title ?? null).toBe(title);
  });

  it('asks the starter curriculum for the pair, the target and the native locale', () => {
    // "zh_Hant" is resolved to the locale "zh-TW" first, and the pair is then built from locale
    // and target.
    const { curriculumLoader } = courseFor('en', 'zh_Hant');
    expect(curriculumLoader).toHaveBeenCalledWith('zh-TW-en', 'en', 'zh-TW');
  });

  it('covers twenty pairs, each of which gets a course', () => {
    expect(beginnerCoursePairs.size).toBe(20);
    for (const pair of beginnerCoursePairs) {
      // The target follows the last hyphen, because a locale such as "zh-TW" contains one itself.
      const target = pair.slice(pair.lastIndexOf('-') + 1);
      const native = pair.slice(0, pair.lastIndexOf('-'));
      expect(courseFor(target, native).course, pair).not.toBeNull();
    }
  });
});

describe('the course a guest opens', () => {
  // Three steps up from this directory lead to the project root, where `public` lies.
  const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');
  const assetText = async (path: string) => readFileSync(join(publicDirectory, path), 'utf8');

  // Both hold state outside the test, which would otherwise leak into the next one.
  afterEach(() => {
    uninstallA0Doubles();
    A0SpeechAssets.resetForTesting();
  });

  it('keeps the progress under "guest", where the user centre reads it, moving what the device-id scope held', async () => {
    // Seeds two lessons under the device-id scope: the first complete, the second stopped at its
    // check with one missed item.
    const doubles = await installA0Doubles(
      {
        'starter.v2.user.device-1.en-01': '{"next":"complete","missed":[]}',
        'starter.v2.user.device-1.en-02': '{"next":"check","missed":["listen-2"]}',
      },
      undefined,
      {},
      { assetText },
    );
    // A guest as the user manager holds one: not logged in, with the device id as its uid.
    Object.assign(doubles.account, { isLoggedIn: false, isGuest: true, uid: 'device-1' });
    // `page` is a builder that reads the account scope when it runs, so the guest must be in place
    // before the push below, not before this line.
    const page = courseFor('en', 'zh').course!.page;
    const bed = renderAlertRoot();
    await act(async () => {
      void bed.navigator.push(pageRoute({ transitionDuration: 0, builder: page }));
    });
    // The page's code and the curriculum load first; on a busy machine that takes a while.
    expect(await screen.findByText('1 of 10 lessons completed', {}, { timeout: 10_000 })).toBeTruthy();
    // The exact list shows that the entries were moved: a copy would leave the device-id keys
    // behind.
    expect(doubles.preferences.keys).toEqual(['starter.v2.guest.en-01', 'starter.v2.guest.en-02']);
    // Reads the units through the guest scope. Lesson two counts as started though not completed,
    // which is why the page says 1 of 10 while two units are started here.
    const { units } = await loadA0CourseUnits('zh', 'en', a0AccountScope());
    expect(units.slice(0, 3).map((unit) => unit.started())).toEqual([true, true, false]);
  });
});
