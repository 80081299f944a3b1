// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FilePath, InvalidPathError } from './file_path';

describe('FilePath', () => {
  // Each reason is matched as a substring of the error message. A part is checked for an absolute
  // start, then a backslash, then NUL, and only then segment by segment, so "..\..\secret" fails
  // for its backslash and "/" as absolute, not as empty.
  test.each([
    ['', 'empty'],
    ['/', 'absolute'],
    ['/etc/passwd', 'absolute'],
    ['C:/Windows', 'absolute'],
    ['c:', 'absolute'],
    ['..', '".."'],
    ['../secret', '".."'],
    ['a/..', '".."'],
    ['audio_cache/../../etc', '".."'],
    ['a//b', 'empty'],
    ['a/', 'empty'],
    ['.', 'names nothing'],
    ['a\\b', 'backslash'],
    ['..\\..\\secret', 'backslash'],
    ['a\0b', 'NUL'],
  ])('rejects %j', (path, reason) => {
    expect(() => FilePath.normalize(path)).toThrow(InvalidPathError);
    expect(() => FilePath.normalize(path)).toThrow(reason);
  });

  // Only a segment that is exactly "." or ".." is special, so "..." and "a..b" pass unchanged.
  // "./a/./b" splits into ".", "a", "." and "b", of which "a" and "b" remain.
  test.each([
    ['a', 'a'],
    ['audio_cache/x.mp3', 'audio_cache/x.mp3'],
    ['./a/./b', 'a/b'],
    ['...', '...'],
    ['a..b/.hidden', 'a..b/.hidden'],
    ['名前/ファイル.txt', '名前/ファイル.txt'],
  ])('normalises %j to %j', (path, expected) => {
    expect(FilePath.normalize(path)).toBe(expected);
  });

  test('join checks every part, so a caller-supplied name cannot climb or restart the path', () => {
    expect(FilePath.join('content_packages', 'staging', 'v1/active.json')).toBe(
      'content_packages/staging/v1/active.json',
    );
    expect(() => FilePath.join('audio_cache', '../../etc/passwd')).toThrow(InvalidPathError);
    expect(() => FilePath.join('audio_cache', '/etc/passwd')).toThrow(InvalidPathError);
    // An empty part still splits into one empty segment, which is refused. With no parts there are
    // no segments, so the call below fails as naming nothing.
    expect(() => FilePath.join('audio_cache', '')).toThrow(InvalidPathError);
    expect(() => FilePath.join()).toThrow(InvalidPathError);
  });

  test('dirname and basename', () => {
    expect(FilePath.dirname('a/b/c.txt')).toBe('a/b');
    expect(FilePath.dirname('c.txt')).toBe('');
    expect(FilePath.basename('a/b/c.txt')).toBe('c.txt');
    expect(() => FilePath.dirname('../c.txt')).toThrow(InvalidPathError);
  });
});
