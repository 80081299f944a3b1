/*
 * Exercises the manifest inside a package in three ways: reading a valid document, writing it
 * back, and refusing broken ones. The valid document is built afresh for each case and edited
 * through parseWith, which postpones the parse so that a refusal can be caught. The last group
 * sends each bad path in both forms that a missing-audio item can take.
 */
import { describe, expect, test } from 'vitest';
import { ContentFormatError } from './content_format_error';
import { ContentPackageManifest } from './content_package_manifest';

// biome-ignore lint/suspicious/noExplicitAny: the test documents are edited freely
type Json = Record<string, any>;

const digest = '0f'.repeat(32);

/**
 * Covers both item forms of missing_audio, a file of size 0, an upper-case digest and values with
 * spaces around them, so reading has something to normalise in several fields.
 */
function document(): Json {
  return {
    package_id: ' zh-en-core ',
    kind: 'course',
    version: 7,
    scope: { native_language: 'en', target_language: ' zh ' },
    created_at: '2024-05-01T10:00:00Z',
    missing_audio: [
      'audio/a.mp3',
      { path: ' audio/sub/b.mp3 ', text: ' 你好 ', md5: '', reason: 'tts failed' },
    ],
    files: [
      { path: 'quizzes/q.json', size: 10, sha256: digest },
      { path: 'empty.txt', size: 0, sha256: digest.toUpperCase() },
    ],
  };
}

function parseWith(edit: (json: Json) => void): () => ContentPackageManifest {
  const json = document();
  edit(json);
  return () => ContentPackageManifest.fromJson(json);
}

describe('ContentPackageManifest', () => {
  test('reads identity, files and missing audio, trimming and lower-casing', () => {
    const manifest = ContentPackageManifest.fromJson(document());
    expect(manifest.packageId).toBe('zh-en-core');
    expect(manifest.targetLanguage).toBe('zh');
    expect(manifest.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // The second file was sent with upper-case digits, and its size of 0 is valid, unlike the size
    // of a package in the content manifest.
    expect(manifest.files.map((f) => [f.path, f.size, f.sha256])).toEqual([
      ['quizzes/q.json', 10, digest],
      ['empty.txt', 0, digest],
    ]);
    // A plain string carries just a path, so its text and md5 are null.
    expect(manifest.missingAudio.map((item) => [item.path, item.text, item.md5])).toEqual([
      ['audio/a.mp3', null, null],
      ['audio/sub/b.mp3', '你好', null],
    ]);
    expect(Object.isFrozen(manifest.files)).toBe(true);
  });

  test('without missing_audio the list is empty; an empty scope language is none', () => {
    const manifest = parseWith((j) => {
      delete j.missing_audio;
      j.scope.native_language = '';
    })();
    expect(manifest.missingAudio).toEqual([]);
    expect(manifest.nativeLanguage).toBeNull();
  });

  test('toJson writes the keys in order, a missing-audio item always as an object', () => {
    const json = ContentPackageManifest.fromJson(document()).toJson();
    expect(Object.keys(json)).toEqual([
      'package_id',
      'kind',
      'version',
      'scope',
      'created_at',
      'missing_audio',
      'files',
    ]);
    // Milliseconds appear in the output although the input had none; the instant is the same.
    expect(json.created_at).toBe('2024-05-01T10:00:00.000Z');
    // The first item came in as a plain string and leaves as an object with the path alone; absent
    // text, md5 and reason get no key.
    expect(json.missing_audio).toEqual([
      { path: 'audio/a.mp3' },
      { path: 'audio/sub/b.mp3', text: '你好', reason: 'tts failed' },
    ]);
    // Compares parsed forms, since the written JSON differs from the input in spacing, digit case
    // and the shape of the first item.
    expect(ContentPackageManifest.fromJson(json)).toEqual(ContentPackageManifest.fromJson(document()));
  });

  // Uniqueness is judged on values as read: ' quizzes/q.json ' collides with 'quizzes/q.json'
  // after trimming, and an object item collides with the plain string naming the same clip. Sizes
  // of -1 and 1.5 share a message because one condition tests both.
  test.each<[string, (json: Json) => void, string]>([
    ['a scope that is not an object', (j) => (j.scope = 'en'), 'scope must be an object'],
    ['files that are not a list', (j) => (j.files = {}), 'files must be an array'],
    ['a file that is not an object', (j) => j.files.push('x'), 'files item must be an object'],
    ['a file without digest', (j) => delete j.files[0].sha256, 'sha256 must be a non-empty string'],
    ['a digest of 63 digits', (j) => (j.files[1].sha256 = 'a'.repeat(63)), 'Invalid sha256 for empty.txt'],
    ['a size of -1', (j) => (j.files[0].size = -1), 'Package file size must be non-negative'],
    ['a size of 1.5', (j) => (j.files[0].size = 1.5), 'Package file size must be non-negative'],
    ['a blank path', (j) => (j.files[0].path = ' '), 'path must be a non-empty string'],
    [
      'two paths differing in surrounding spaces',
      (j) => (j.files[1].path = ' quizzes/q.json '),
      'Package file paths must be unique',
    ],
    [
      'a created_at that is no date',
      (j) => (j.created_at = 'yesterday'),
      'created_at must be an ISO-8601 string',
    ],
    ['a created_at that is a number', (j) => (j.created_at = 17), 'created_at must be an ISO-8601 string'],
    ['missing_audio as an object', (j) => (j.missing_audio = {}), 'missing_audio must be an array'],
    [
      'a missing-audio item of another type',
      (j) => j.missing_audio.push(3),
      'missing_audio item must be an object',
    ],
    [
      'a missing-audio text that is not a string',
      (j) => (j.missing_audio[1].text = 1),
      'Optional string field has invalid type',
    ],
    [
      'twice the same missing-audio path',
      (j) => j.missing_audio.push({ path: 'audio/a.mp3' }),
      'missing_audio paths must be unique',
    ],
    ['no package id', (j) => delete j.package_id, 'package_id must be a non-empty string'],
    ['no kind', (j) => (j.kind = ''), 'kind must be a non-empty string'],
    ['version 0', (j) => (j.version = 0), 'version must be a positive integer'],
    [
      'a scope language that is not a string',
      (j) => (j.scope.target_language = 5),
      'Optional string field has invalid type',
    ],
  ])('refuses %s', (_, edit, message) => {
    expect(parseWith(edit)).toThrow(new ContentFormatError(message));
  });

  // None of these paths has spaces around it, so the message quotes the same text whether or not
  // the item is trimmed.
  test.each([
    ['../escape.mp3'],
    ['audio/../../x.mp3'],
    ['/abs.mp3'],
    ['audio\\win.mp3'],
    ['https://cdn.example.com/a.mp3'],
    ['audio/a.mp3?v=1'],
    ['audio/a.mp3#t'],
    ['C:/audio/a.mp3'],
  ])('refuses the missing-audio path %s', (path) => {
    // A plain string is wrapped directly, while an object goes through the field reader; both must
    // then meet the same path check.
    expect(parseWith((j) => (j.missing_audio = [path]))).toThrow(
      new ContentFormatError(`Invalid missing_audio path: ${path}`),
    );
    expect(parseWith((j) => (j.missing_audio = [{ path }]))).toThrow(
      new ContentFormatError(`Invalid missing_audio path: ${path}`),
    );
  });
});
