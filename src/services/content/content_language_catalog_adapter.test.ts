/*
 * Checks how a manifest's languages and courses take the place of a catalogue's offer, and when
 * two catalogues count as offering the same. The merge tests share one manifest and reduce the
 * resulting lists to plain strings and pairs, so that order and names can be compared directly.
 * The comparison tests set one base catalogue against variants that each change a single aspect,
 * and ask the question in both directions.
 */
import { describe, expect, test } from 'vitest';
import { CoursePair } from '../../models/user/course_pair';
import { LanguageOption } from '../../models/user/language_option';
import { LearningLanguages } from '../../models/user/learning_languages';
import { StudyLanguage } from '../../models/user/study_language';
import { ContentLanguageCatalogAdapter, hasSameCourseCatalog } from './content_language_catalog_adapter';
import { courseJson, languageJson, testManifest } from './testing/content_manifest_fixtures';

const adapter = new ContentLanguageCatalogAdapter();

const manifest = testManifest('m-1', (document) => {
  // The third argument is the name to show when it holds text; where it is absent or blank, as for
  // "ko", the second one is expected instead.
  document.languages = {
    ui: [languageJson('zh', 'Chinese', '中文'), languageJson('ja', 'Japanese')],
    target: [languageJson('ja', 'Japanese', '日本語'), languageJson('ko', 'Korean', '  ')],
  };
  // The inactive course stands between two active ones, so the test also shows that filtering
  // keeps the order of the rest.
  document.courses = [
    courseJson('ja', 'ko'),
    courseJson('zh', 'ja', { status: 'coming_soon' }),
    courseJson('zh', 'ko'),
  ];
});

const pairs = (catalog: LearningLanguages) =>
  catalog.supportedCourses.map((course) => `${course.nativeLanguage}-${course.targetLanguage}`);
const options = (list: readonly LanguageOption[]) => list.map((option) => [option.code, option.name]);

describe('merge', () => {
  test('the manifest replaces the offer in its own order; only active courses are offered', () => {
    // Starting from the default catalogue shows replacement: any language or course that survived
    // from it would break the exact lists below.
    const merged = adapter.merge(LearningLanguages.defaultCatalog(), manifest);

    expect(options(merged.supportedUserLanguages)).toEqual([
      ['zh', '中文'],
      ['ja', 'Japanese'],
    ]);
    expect(options(merged.supportedTargetLanguages)).toEqual([
      ['ja', '日本語'],
      ['ko', 'Korean'],
    ]);
    expect(pairs(merged)).toEqual(['ja-ko', 'zh-ko']);
    // The merged lists are frozen, so a caller cannot change the offer in place.
    expect(Object.isFrozen(merged.supportedCourses)).toBe(true);
  });

  test('the user’s studies survive unchanged', () => {
    const study = new StudyLanguage('zh', 'en', new Date(2025, 0, 1));
    const catalog = new LearningLanguages([study], [], [], []);
    // The studies list is copied before it is frozen, so the comparison is by content and the
    // caller's own array stays unfrozen.
    expect(adapter.merge(catalog, manifest).studies).toEqual([study]);
  });

  test('a manifest without active courses offers none, and the catalogue differs from the old one', () => {
    const none = testManifest('m-2', (document) => {
      document.courses = [courseJson('zh', 'en', { status: 'retired' })];
    });
    const before = LearningLanguages.defaultCatalog();
    const merged = adapter.merge(before, none);
    // A retired course is as inactive as one that is coming soon, and an empty offer stays empty:
    // there is no fallback to the earlier courses.
    expect(merged.supportedCourses).toEqual([]);
    expect(hasSameCourseCatalog(before, merged)).toBe(false);
  });
});

describe('hasSameCourseCatalog', () => {
  // The interface language is fixed, so a row can differ only in its targets, courses or studies.
  const catalog = (targets: [string, string][], courses: [string, string][], studies: StudyLanguage[] = []) =>
    new LearningLanguages(
      studies,
      [new LanguageOption('zh', '中文')],
      targets.map(([code, name]) => new LanguageOption(code, name)),
      courses.map(([native, target]) => new CoursePair(native, target)),
    );
  const base = catalog(
    [
      ['en', 'English'],
      ['ja', '日本語'],
    ],
    [
      ['zh', 'en'],
      ['zh', 'ja'],
    ],
  );

  // Each list is compared as a set of entries, so the three target options of the first row shrink
  // to two and match the base. An entry joins code and name, which is why a new name under the
  // same code makes a difference.
  test.each([
    [
      'another order and a repetition',
      catalog(
        [
          ['ja', '日本語'],
          ['en', 'English'],
          ['en', 'English'],
        ],
        [
          ['zh', 'ja'],
          ['zh', 'en'],
        ],
      ),
      true,
    ],
    [
      'other studies',
      catalog(
        [
          ['en', 'English'],
          ['ja', '日本語'],
        ],
        [
          ['zh', 'en'],
          ['zh', 'ja'],
        ],
        [new StudyLanguage('zh', 'en', new Date(2025, 0, 1))],
      ),
      true,
    ],
    [
      'a renamed target language',
      catalog(
        [
          ['en', 'English'],
          ['ja', 'Japanese'],
        ],
        [
          ['zh', 'en'],
          ['zh', 'ja'],
        ],
      ),
      false,
    ],
    [
      'a course fewer',
      catalog(
        [
          ['en', 'English'],
          ['ja', '日本語'],
        ],
        [['zh', 'en']],
      ),
      false,
    ],
  ])('%s', (_label, other, same) => {
    // Asking both ways guards against a mere subset test: the one course of the last row is also
    // in the base, and only the set sizes, 1 and 2, tell them apart.
    expect(hasSameCourseCatalog(base, other)).toBe(same);
    expect(hasSameCourseCatalog(other, base)).toBe(same);
  });
});
