// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import {
  pathCollisionKey,
  safeArchivePath,
  safeResourcePath,
  safeSegment,
  versionDirectoryName,
} from './content_package_paths';

// Checks the path rules that keep package files inside their own directory: which paths are
// accepted, how names are normalised, and which spellings count as one file. The table runs one
// input through both path functions, so the rows where they differ stand side by side.
describe('content package paths', () => {
  test.each([
    ['a.json', 'a.json', 'a.json'],
    ['audio/sub/hello.mp3', 'audio/sub/hello.mp3', 'audio/sub/hello.mp3'],
    ['audio/', 'audio', null],
    ['audio//', 'audio', null],
    ['a..b/c', 'a..b/c', 'a..b/c'],
    ['./a', null, null],
    ['/etc/passwd', null, null],
    ['a//b', null, null],
    ['a/./b', null, null],
    ['../a', null, null],
    ['a/../b', null, null],
    ['a/..', null, null],
    ['..', null, null],
    ['.', null, null],
    ['', null, null],
    ['a\\b', null, null],
    ['..\\..\\evil', null, null],
    ['C:/Windows/evil', null, null],
    ['c:evil', null, null],
    ['a\0b', null, null],
  ])('%j: archive path %j, resource path %j', (path, archive, resource) => {
    // The two results part only at trailing slashes: "audio//" gives "audio" as an archive path,
    // but null as a resource path, which must already equal its normalised form.
    expect(safeArchivePath(path)).toBe(archive);
    expect(safeResourcePath(path)).toBe(resource);
  });

  test('segments are trimmed and lower-cased; anything unsafe throws with the argument name', () => {
    expect(safeSegment('  Zh-EN.Core_2 ', 'packageId')).toBe('zh-en.core_2');
    // The longest name accepted: one leading letter or digit plus 127 more characters. The 129
    // below is one too many.
    expect(safeSegment('a'.repeat(128), 'packageId')).toHaveLength(128);
    for (const value of ['', '.hidden', '-x', 'a/b', '..', 'a b', 'a'.repeat(129), 'ünï']) {
      expect(() => safeSegment(value, 'packageId')).toThrow(InvalidArgumentError);
    }
    expect(() => safeSegment('../x', 'environmentName')).toThrow(
      'Invalid argument (environmentName): contains unsafe characters: "../x"',
    );
  });

  test('paths that one file system would store as one file share a collision key', () => {
    expect(pathCollisionKey('Audio/A.mp3')).toBe(pathCollisionKey('audio/a.mp3'));
    expect(pathCollisionKey('caf\u00e9.json')).toBe(pathCollisionKey('cafe\u0301.json'));
    // Upper-casing first turns "ß" into "SS", so both sides end as "strasse"; lower-casing alone
    // would keep them apart.
    expect(pathCollisionKey('STRASSE')).toBe(pathCollisionKey('straße'));
    expect(pathCollisionKey('a.mp3')).not.toBe(pathCollisionKey('b.mp3'));
  });

  test('version directories name the version and the first 12 digits of the digest', () => {
    expect(versionDirectoryName(3, '0123456789abcdef'.repeat(4))).toBe('v3-0123456789ab');
  });
});
