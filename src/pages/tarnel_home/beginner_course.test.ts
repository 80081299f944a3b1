/*
 * Checks which beginner course title a pair of target and native language gets, what the
 * curriculum loader is asked for, and how an account id becomes a scope string.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { beginnerCoursePairs } from '../beginner/beginner_course_pairs';
import { accountScopeOf, beginnerCourseFor } from './beginner_course';

const en = lookupAppLocalizations({ languageCode: 'en' });

function courseFor(target: string, native: string, uid: string | null = 'u1') {
  // Records its arguments; the loader it hands back would resolve to null, and no test here runs
  // it.
  const curriculumLoader = vi.fn(() => async () => null);
  const course = beginnerCourseFor({ target, native, uid, developerMode: false, l10n: en, curriculumLoader });
  return { course, curriculumLoader };
}

describe('beginnerCourseFor', () => {
  // A null title means the pair has no course. Native tags come with an underscore or a hyphen,
  // and both spellings must work.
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
    const { curriculumLoader } = courseFor('en', 'zh_Hant');
    expect(curriculumLoader).toHaveBeenCalledWith('zh-TW-en', 'en', 'zh-TW');
  });

  it('covers twenty pairs, each of which gets a course', () => {
    expect(beginnerCoursePairs.size).toBe(20);
    for (const pair of beginnerCoursePairs) {
      // Split at the last hyphen, since the native part may hold one: "zh-TW-en" gives "zh-TW" and
      // "en".
      const target = pair.slice(pair.lastIndexOf('-') + 1);
      const native = pair.slice(0, pair.lastIndexOf('-'));
      // The pair is passed as the message, so a failure names it.
      expect(courseFor(target, native).course, pair).not.toBeNull();
    }
  });
});

describe('accountScopeOf', () => {
  // Null and the empty string both count as a guest; other ids are percent-encoded behind "user.",
  // so "u/1" cannot add a slash.
  it.each([
    [null, 'guest'],
    ['', 'guest'],
    ['a b', 'user.a%20b'],
    ['u/1', 'user.u%2F1'],
  ])('%j gives %s', (uid, scope) => {
    expect(accountScopeOf(uid)).toBe(scope);
  });
});
