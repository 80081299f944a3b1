// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { installA0OutsideForTesting } from './a0_runtime';
import { A0SpeechAssets } from './a0_speech_assets';
import { loadKanaCopy, loadKanaLessons, loadKanaRecordings } from './kana_course_content';

/**
 * Texts are served as they stand, which lets a case supply malformed JSON; other values are
 * serialised. A path outside the Japanese folder keeps its full name, matches no entry and raises
 * like a missing asset.
 */
function serve(files: Record<string, unknown>) {
  installA0OutsideForTesting({
    assetText: async (path) => {
      const name = path.replace('assets/beginner_courses/ja/', '');
      if (!(name in files)) throw new Error(`missing ${path}`);
      const value = files[name];
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
  });
}

// The clip index is cached in a static field once read, so restoring the outside alone would let
// one test's clips reach the next.
afterEach(() => {
  installA0OutsideForTesting(null);
  A0SpeechAssets.resetForTesting();
});

const first = { lesson_id: 'vowels', audio_locale: 'ja-JP', title: '元音' };

describe('loadKanaLessons', () => {
  it('keeps the first lesson and gives every course lesson the course locale', async () => {
    serve({
      'hiragana_vowels.json': first,
      'kana_course.json': {
        audio_locale: 'ja-JP',
        lessons: [{ lesson_id: 2, audio_locale: 'en-US' }, { lesson_id: 3 }],
      },
    });
    expect(await loadKanaLessons()).toEqual([
      first,
      { lesson_id: 2, audio_locale: 'ja-JP' },
      { lesson_id: 3, audio_locale: 'ja-JP' },
    ]);
  });

  it('writes an absent course locale as null', async () => {
    // The lesson's own "ja-JP" is replaced too: the course's value wins even when it is absent.
    serve({ 'hiragana_vowels.json': first, 'kana_course.json': { lessons: [{ audio_locale: 'ja-JP' }] } });
    expect((await loadKanaLessons())[1]).toEqual({ audio_locale: null });
  });

  it.each([
    ['a missing course file', {}],
    ['malformed JSON', { 'kana_course.json': '{"lessons": [' }],
    ['lessons that are no list', { 'kana_course.json': { lessons: {} } }],
    ['a lesson that is no object', { 'kana_course.json': { lessons: ['か'] } }],
  ])('fails on %s', async (_, files) => {
    // The first lesson is valid in every row, so the failure comes from the course file.
    serve({ 'hiragana_vowels.json': first, ...files });
    await expect(loadKanaLessons()).rejects.toThrow();
  });
});

describe('loadKanaCopy and loadKanaRecordings', () => {
  it('translates by the file and reads the recordings with the clip index', async () => {
    // No clip index is served, and its loader turns that into an empty one, so the recordings
    // still load. The lookup below finds the hiragana entry from its katakana form.
    serve({
      'kana_localizations.json': { 元音: { en: 'Vowels' } },
      'kana_recordings.json': { recordings: { か: { file: 'ka.wav', source: 'https://example.org/ka' } } },
    });
    const copy = await loadKanaCopy('en_GB');
    expect(copy.text('元音')).toBe('Vowels');
    expect((await loadKanaRecordings()).lookup('カ')?.file).toBe('ka.wav');
  });

  it('fails on translations that are no object', async () => {
    // An array also has typeof "object", so it needs its own check to be turned down.
    serve({ 'kana_localizations.json': [] });
    await expect(loadKanaCopy('en')).rejects.toThrow();
  });
});
