// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { CoursePair } from './course_pair';
import { LanguageOption } from './language_option';
import { LearningLanguages } from './learning_languages';
import { StudyLanguage } from './study_language';

/**
 * The study from "ja" to "fr" has no matching course or option, which is accepted because fromJson
 * does not check the lists against each other. One time has an offset and the other has none, to
 * cover both readings.
 */
const catalogJson = {
  studies: [
    { native_language: 'zh', target_language: 'en', last_modified: '2024-05-01T08:30:00.123+08:00' },
    { native_language: 'ja', target_language: 'fr', last_modified: '2024-06-02 10:00:00' },
  ],
  supported_user_languages: [
    { code: 'zh', name: '中文' },
    { code: 'de', name: 'Deutsch' },
  ],
  supported_target_languages: [{ code: 'en', name: 'English' }],
  supported_courses: [
    { native_language: 'zh', target_language: 'en' },
    { native_language: 'de', target_language: 'en' },
  ],
};

describe('LearningLanguages.fromJson', () => {
  test('reads every list in order; "last_modified" keeps its instant', () => {
    const catalog = LearningLanguages.fromJson(catalogJson);
    // 08:30 at +08:00 is 00:30 UTC. Months count from 0 in Date, so 4 is May.
    expect(catalog.studies[0]).toEqual(
      new StudyLanguage('zh', 'en', new Date(Date.UTC(2024, 4, 1, 0, 30, 0, 123))),
    );
    // A time without an offset is read as local time, so the expected value is built with the
    // local constructor and holds in whatever zone the test runs.
    expect(catalog.studies[1].lastModified).toEqual(new Date(2024, 5, 2, 10));
    expect(catalog.supportedUserLanguages.map((o) => o.code)).toEqual(['zh', 'de']);
    expect(catalog.supportedCourses[1]).toEqual(new CoursePair('de', 'en'));
  });

  test('accepts empty lists', () => {
    const empty = {
      studies: [],
      supported_user_languages: [],
      supported_target_languages: [],
      supported_courses: [],
    };
    expect(LearningLanguages.fromJson(empty)).toEqual(new LearningLanguages([], [], [], []));
  });

  // Each row spoils one part of a valid catalogue by spreading it and overriding a single key. One
  // malformed member is enough to refuse the whole catalogue; it is not skipped.
  test.each([
    ['a catalogue without "studies"', { ...catalogJson, studies: undefined }],
    ['a null list', { ...catalogJson, supported_courses: null }],
    ['a list that is a map', { ...catalogJson, supported_target_languages: { code: 'en', name: 'English' } }],
    ['a member that is not a map', { ...catalogJson, supported_user_languages: ['zh'] }],
    ['an option without a name', { ...catalogJson, supported_user_languages: [{ code: 'zh' }] }],
    [
      'a course with a numeric language',
      { ...catalogJson, supported_courses: [{ native_language: 1, target_language: 'en' }] },
    ],
    [
      'a study without a date',
      { ...catalogJson, studies: [{ native_language: 'zh', target_language: 'en' }] },
    ],
    [
      'a study with a date that does not parse',
      {
        ...catalogJson,
        studies: [{ native_language: 'zh', target_language: 'en', last_modified: 'May 1st' }],
      },
    ],
  ])('refuses %s', (_name, json) => {
    expect(() => LearningLanguages.fromJson(json)).toThrow(TypeError);
  });

  test('toJson writes the four keys in order and reads back the same catalogue', () => {
    const catalog = LearningLanguages.fromJson(catalogJson);
    const json = catalog.toJson();
    expect(Object.keys(json)).toEqual([
      'studies',
      'supported_user_languages',
      'supported_target_languages',
      'supported_courses',
    ]);
    // The text form may differ from the input, for example in the offset, but toEqual compares
    // dates by their instant, so the catalogues still match.
    expect(LearningLanguages.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(catalog);
  });
});

describe('the built-in catalogue', () => {
  test('offers the nine courses in order, one shared list', () => {
    // Each pair is written as "native>target" so that a failure shows at once which course is
    // missing or out of place.
    expect(
      LearningLanguages.defaultSupportCourses.map((c) => `${c.nativeLanguage}>${c.targetLanguage}`),
    ).toEqual(['zh>en', 'en>zh', 'zh>ja', 'zh>it', 'zh>fr', 'zh-TW>en', 'zh-TW>ja', 'ja>en', 'ja>fr']);
    // toBe compares identity: the getter must hand out the list it kept from its first use, unlike
    // the option lists of LanguageOption, which are new on every read.
    expect(LearningLanguages.defaultSupportCourses).toBe(LearningLanguages.defaultSupportCourses);
  });

  test('has no studies and offers "it" natively and "sv", "vi" as targets though no course uses them', () => {
    const catalog = LearningLanguages.defaultCatalog();
    expect(catalog.studies).toEqual([]);
    expect(catalog.supportedUserLanguages.map((o) => o.code)).toEqual(['zh', 'en', 'ja', 'it', 'zh-TW']);
    expect(catalog.supportedTargetLanguages).toEqual([
      new LanguageOption('en', 'English'),
      new LanguageOption('zh', '中文'),
      new LanguageOption('ja', '日本語'),
      new LanguageOption('it', 'Italiano'),
      new LanguageOption('sv', 'Svenska(Bata)'),
      new LanguageOption('vi', 'Tiếng Việt(Bata)'),
      new LanguageOption('fr', 'Français'),
    ]);
    // Puts both sides of each course into one flat list, so a single check covers a language as
    // native and as target.
    const courseLanguages = catalog.supportedCourses.flatMap((c) => [c.nativeLanguage, c.targetLanguage]);
    for (const unused of ['sv', 'vi']) expect(courseLanguages).not.toContain(unused);
    // Only the native side is checked for "it", since the course from "zh" to "it" does use it as
    // a target.
    expect(catalog.supportedCourses.map((c) => c.nativeLanguage)).not.toContain('it');
    expect(LearningLanguages.fromJson(catalog.toJson())).toEqual(catalog);
  });
});

describe('the course view of a catalogue', () => {
  // The courses are listed in a different order from the options, so a result in course order
  // would fail. "ko" is an option without a course, and "xx" is a course target without an option.
  const catalog = new LearningLanguages(
    [],
    ['zh', 'en', 'ko'].map((code) => new LanguageOption(code, code)),
    ['en', 'ja', 'zh'].map((code) => new LanguageOption(code, code)),
    [
      new CoursePair('en', 'zh'),
      new CoursePair('zh', 'ja'),
      new CoursePair('zh', 'en'),
      new CoursePair('zh', 'xx'),
    ],
  );

  test('natives and targets keep the option lists’ order and leave out languages without a course', () => {
    expect(catalog.courseNativeLanguages().map((option) => option.code)).toEqual(['zh', 'en']);
    // The courses from "zh" lead to "ja", "en" and "xx". Filtering the target options by that set
    // gives "en" before "ja" and drops "xx", which has no option to return.
    expect(catalog.courseTargetLanguages('zh').map((option) => option.code)).toEqual(['en', 'ja']);
    expect(catalog.courseTargetLanguages('ko')).toEqual([]);
  });

  // Direction and pairing both matter: "en" and "ja" each occur in some course, but not together.
  // "zh" to "xx" counts as offered because only the courses are consulted, not the option lists.
  test.each([
    ['en', 'zh', true],
    ['zh', 'en', true],
    ['en', 'ja', false],
    ['zh', 'xx', true],
  ])('%s → %s is a course: %s', (native, target, offered) => {
    expect(catalog.offersCourse(native, target)).toBe(offered);
  });
});
