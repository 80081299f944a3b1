/*
 * Checks how a catalogue document is read and written back. Builder functions assemble one valid
 * document, and a case changes a small part of it before parsing. Accepted documents are compared
 * field by field or through a round trip, refused ones by their exact message. Because parsing
 * stops at the first fault, some cases hold two faults at once and so pin the order of the checks.
 */
import { describe, expect, test } from 'vitest';
import { ContentFormatError } from './content_format_error';
import { ContentManifest } from './content_manifest';

const digest = 'ab'.repeat(32);

// biome-ignore lint/suspicious/noExplicitAny: the test documents are edited freely
type Json = Record<string, any>;

/**
 * `extra` is spread last, so it replaces a default of the same key. Neither display_name nor icon
 * is among the defaults, so language('zh') exercises both fallbacks.
 */
function language(code: string, extra: Json = {}): Json {
  return { code, name: `${code} name`, tts_locale: `${code}-XX`, beta: false, sort_order: 1, ...extra };
}

/**
 * The spread is shallow: passing `scope: {}` swaps the whole scope for an empty one instead of
 * merging with the two languages here.
 */
function packageEntry(id: string, extra: Json = {}): Json {
  return {
    package_id: id,
    kind: 'course',
    scope: { native_language: 'en', target_language: 'zh' },
    version: 3,
    url: `https://cdn.example.com/${id}.zip`,
    size: 2048,
    sha256: digest,
    required: true,
    ...extra,
  };
}

/**
 * Names the package "core", so a document that keeps such a course must also list that package, or
 * the reference check refuses it.
 */
function course(code: string, extra: Json = {}): Json {
  return {
    code,
    native_language: 'en',
    target_language: 'zh',
    status: 'active',
    content_version: '2024.1',
    sort_order: 1,
    packages: ['core'],
    ...extra,
  };
}

/**
 * Builds new objects on each call, so an edit in one case cannot leak into another. Both languages
 * stand in both roles, which lets en-zh and its reverse zh-en resolve.
 */
function document(): Json {
  return {
    result: true,
    manifest_version: ' m-42 ',
    languages: {
      ui: [
        language('en', {
          display_name: 'English',
          icon: { format: 'svg', sha256: digest, url: 'https://cdn.example.com/en.svg', size: 812 },
        }),
        language('zh'),
      ],
      target: [language('zh'), language('en')],
    },
    courses: [
      course('en-zh', { display_name: 'Chinese' }),
      course('zh-en', { native_language: 'zh', target_language: 'en', status: 'hidden' }),
    ],
    packages: [packageEntry('core'), packageEntry('extra', { required: false, scope: {} })],
    config: { feature: { enabled: true }, limits: [1, 2] },
  };
}

/**
 * The edit runs at once, but parsing waits for the returned function, so `toThrow` can catch the
 * refusal; a mistake inside an edit fails the test directly.
 */
function parseWith(edit: (json: Json) => void): () => ContentManifest {
  const json = document();
  edit(json);
  return () => ContentManifest.fromJson(json);
}

describe('ContentManifest.fromJson', () => {
  test('reads a whole manifest, trimming and defaulting as it goes', () => {
    const manifest = ContentManifest.fromJson(document());
    expect(manifest.manifestVersion).toBe('m-42');
    expect(manifest.languages.ui.map((l) => l.code)).toEqual(['en', 'zh']);
    expect(manifest.languages.ui[0].icon?.size).toBe(812);
    expect(manifest.languages.ui[1].displayName).toBe('zh name');
    expect(manifest.courses[0].isActive).toBe(true);
    expect(manifest.courses[1].isActive).toBe(false);
    expect(manifest.packageById('extra')?.scope.nativeLanguage).toBeNull();
    expect(manifest.packageById('missing')).toBeNull();
    expect(Object.isFrozen(manifest.courses)).toBe(true);
    // The freeze reaches nested objects of `config`, not just its top level.
    expect(Object.isFrozen(manifest.config.feature as Json)).toBe(true);
  });

  test('toJson then fromJson gives an equal manifest, with result true first', () => {
    const manifest = ContentManifest.fromJson(document());
    const json = manifest.toJson();
    // Object.keys gives these keys in insertion order, so the comparison fixes the order in which
    // toJson writes them.
    expect(Object.keys(json)).toEqual([
      'result',
      'manifest_version',
      'languages',
      'courses',
      'packages',
      'config',
    ]);
    expect(json.result).toBe(true);
    // Passing through JSON text imitates storing and reloading, and would lose anything JSON
    // cannot hold, such as an undefined value.
    const again = ContentManifest.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again).toEqual(manifest);
    expect(again.toJson()).toEqual(json);
    // The second interface language was sent without display_name and icon: the first is written
    // as the resolved name, the second as an explicit null.
    const zh = (json.languages as Json).ui[1];
    expect(Object.keys(zh)).toEqual([
      'code',
      'name',
      'display_name',
      'tts_locale',
      'beta',
      'sort_order',
      'icon',
    ]);
    expect(zh.display_name).toBe('zh name');
    expect(zh.icon).toBeNull();
    // Unset scope languages are left out, whereas a course without a display name writes null and
    // gets no fallback.
    expect((json.packages as Json[])[1].scope).toEqual({});
    expect((json.courses as Json[])[1].display_name).toBeNull();
  });

  // With en only as interface and zh only as target language, the zh-en course would no longer
  // resolve, hence the empty course list. The package digest also has spaces around it: it is
  // trimmed, then lower-cased, and only then matched against the pattern.
  test('a blank display name falls back to the name; an upper-case digest is stored lower-cased', () => {
    const manifest = ContentManifest.fromJson(
      Object.assign(document(), {
        languages: {
          ui: [
            language('en', {
              display_name: '   ',
              icon: { format: 'svg', sha256: digest.toUpperCase(), url: 'http://x.example/i.svg', size: 1 },
            }),
          ],
          target: [language('zh')],
        },
        courses: [],
        packages: [packageEntry('core', { sha256: ` ${'CD'.repeat(32)} ` })],
      }),
    );
    expect(manifest.languages.ui[0].displayName).toBe('en name');
    expect(manifest.languages.ui[0].icon?.sha256).toBe(digest);
    expect(manifest.packages[0].sha256).toBe('cd'.repeat(32));
  });

  // Icon faults are forgiven where package faults are not: 63 digits here yield a null icon, while
  // a short package digest refuses the whole manifest.
  test.each([
    ['another format', { format: 'png' }],
    ['format in capitals', { format: 'SVG' }],
    ['a size of 0', { size: 0 }],
    ['a fractional size', { size: 1.5 }],
    ['63 digits', { sha256: 'a'.repeat(63) }],
    ['an ftp URL', { url: 'ftp://cdn.example.com/en.svg' }],
    ['a relative URL', { url: '/en.svg' }],
  ])('an icon with %s is dropped and the language stays', (_, change) => {
    // Merging into the valid icon leaves one fault per case. The function is called right away, so
    // a throw would fail the test.
    const manifest = parseWith((json) => Object.assign(json.languages.ui[0].icon, change))();
    expect(manifest.languages.ui[0].icon).toBeNull();
    expect(manifest.languages.ui[0].code).toBe('en');
  });

  // Codes must be unique within a role, not across roles. Courses are emptied together with
  // packages because a course naming "core" would otherwise refer to nothing.
  test('"en" may stand among both the interface and the target languages; empty course and package lists are valid', () => {
    const manifest = ContentManifest.fromJson({ ...document(), courses: [], packages: [] });
    expect(manifest.languages.target.map((l) => l.code)).toContain('en');
    expect(manifest.courses).toEqual([]);
  });

  test('package ids of 128 characters are accepted', () => {
    // One leading letter plus 127 more gives 128, the longest id the pattern allows; the refusal
    // table holds the 129 case.
    const id = `a${'b'.repeat(127)}`;
    expect(() =>
      parseWith((json) => {
        json.packages = [packageEntry(id)];
        // Both default courses name "core", which the replaced package list no longer has.
        json.courses = [];
      })(),
    ).not.toThrow();
  });

  // Each row holds a title, an edit to a valid document and the complete message. A bad id is
  // quoted trimmed, so ' .extra' is reported as .extra; the digest message quotes package_id as
  // sent, which is why two spaces stand before core there. A language of { code: 1 } has two
  // faults and shows that the name is read first.
  test.each<[string, (json: Json) => void, string]>([
    ['no manifest version', (j) => delete j.manifest_version, 'manifest_version must be a non-empty string'],
    [
      'a blank manifest version',
      (j) => (j.manifest_version = '  '),
      'manifest_version must be a non-empty string',
    ],
    ['languages not an object', (j) => (j.languages = []), 'languages must be an object'],
    ['ui not an array', (j) => (j.languages.ui = {}), 'ui must be an array'],
    ['a ui entry not an object', (j) => j.languages.ui.push('fr'), 'ui language must be an object'],
    [
      'a target entry not an object',
      (j) => (j.languages.target[0] = null),
      'target language must be an object',
    ],
    [
      'a language without name, checked before its code',
      (j) => (j.languages.ui[0] = { code: 1 }),
      'name must be a non-empty string',
    ],
    [
      'a display name of another type',
      (j) => (j.languages.ui[0].display_name = 3),
      'Optional string field has invalid type',
    ],
    ['beta as a string', (j) => (j.languages.ui[0].beta = 'false'), 'beta must be a boolean'],
    [
      'a fractional sort order',
      (j) => (j.languages.target[0].sort_order = 1.5),
      'sort_order must be an integer',
    ],
    ['courses not an array', (j) => (j.courses = null), 'courses must be an array'],
    ['a course not an object', (j) => (j.courses[0] = 'en-zh'), 'courses item must be an object'],
    [
      'a blank course package id',
      (j) => (j.courses[0].packages = ['core', ' ']),
      'course package id must be a non-empty string',
    ],
    ['packages not an array', (j) => (j.packages = 'core'), 'packages must be an array'],
    ['a package not an object', (j) => (j.packages[1] = 7), 'packages item must be an object'],
    [
      'a package id of 129 characters',
      (j) => (j.packages[1].package_id = `a${'b'.repeat(128)}`),
      `Invalid package_id: a${'b'.repeat(128)}`,
    ],
    [
      'a package id beginning with "."',
      (j) => (j.packages[1].package_id = ' .extra'),
      'Invalid package_id: .extra',
    ],
    [
      'a package id beginning with "-"',
      (j) => (j.packages[1].package_id = '-extra'),
      'Invalid package_id: -extra',
    ],
    [
      'an ftp package URL',
      (j) => (j.packages[0].url = 'ftp://cdn.example.com/core.zip'),
      'Invalid package url: ftp://cdn.example.com/core.zip',
    ],
    [
      'a package URL without a host',
      (j) => (j.packages[0].url = ' core.zip '),
      'Invalid package url: core.zip',
    ],
    [
      'a short package digest, quoting the id as sent',
      (j) => Object.assign(j.packages[0], { package_id: ' core', sha256: 'ab' }),
      'Invalid package sha256 for  core',
    ],
    ['a fractional size', (j) => (j.packages[0].size = 1.5), 'size must be an integer'],
    ['a size given as text', (j) => (j.packages[0].size = '10'), 'size must be an integer'],
    ['a size of 0', (j) => (j.packages[0].size = 0), 'Invalid package size or version'],
    ['a negative version', (j) => (j.packages[0].version = -1), 'Invalid package size or version'],
    ['a package without scope', (j) => delete j.packages[0].scope, 'scope must be an object'],
    ['required missing', (j) => delete j.packages[0].required, 'required must be a boolean'],
    ['config not an object', (j) => (j.config = [1]), 'config must be an object'],
    ['a repeated package id', (j) => (j.packages[1].package_id = 'core'), 'Package IDs must be unique'],
    [
      '"en" twice among the interface languages',
      (j) => j.languages.ui.push(language('en')),
      'Language codes must be unique per role',
    ],
    ['a repeated course code', (j) => (j.courses[1].code = 'en-zh'), 'Course codes must be unique'],
    [
      'a course whose native language is only a target language',
      (j) => (j.languages.ui = [language('zh')]),
      'Course en-zh references an unknown language',
    ],
    [
      'a course naming missing packages',
      (j) => (j.courses[0].packages = ['core', 'b', 'extra', 'c']),
      'Course en-zh references missing packages: b, c',
    ],
    [
      "the first course's packages before the second course's languages",
      (j) => {
        // Both courses are broken here. checkReferences finishes one course before the next, so
        // the missing package of en-zh is reported; checking the languages of both courses first
        // would name zh-en instead.
        j.courses[0].packages = ['gone'];
        j.courses[1].target_language = 'fr';
      },
      'Course en-zh references missing packages: gone',
    ],
  ])('refuses %s', (_, edit, message) => {
    // The same function is called twice below, which relies on parsing leaving its input
    // unchanged.
    const parse = parseWith(edit);
    expect(parse).toThrow(ContentFormatError);
    // Given an error object, `toThrow` compares the entire message; a plain string would also
    // match as a mere part of it.
    expect(parse).toThrow(new ContentFormatError(message));
  });
});
