// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { A0SpeechAssets } from './a0_speech_assets';
import { KanaRecordings } from './kana_recordings';

const speechAssets = new A0SpeechAssets();

function entry(file: string) {
  return { file, source: `https://example.org/${file}` };
}

const recordings = KanaRecordings.fromJson(
  { recordings: { お: entry('o.wav'), か: entry('ka.wav'), きゃ: entry('kya.wav'), ー: entry('long.wav') } },
  speechAssets,
);

describe('KanaRecordings', () => {
  // Folding subtracts 0x60, so カ (0x30ab) is looked up as か (0x304b). ー is 0x30fc, past the folded
  // range, and stays itself. カー becomes かー, which has no entry, so a long vowel is not split off
  // and answered with か.
  it.each([
    ['か', 'ka.wav'],
    ['カ', 'ka.wav'],
    ['キャ', 'kya.wav'],
    ['を', 'o.wav'],
    ['ヲ', 'o.wav'],
    ['オ', 'o.wav'],
    ['ー', 'long.wav'],
    ['カー', null],
    ['さ', null],
  ])('finds %s as %s', (text, file) => {
    expect(recordings.lookup(text)?.file ?? null).toBe(file);
  });

  it('keeps the key as the text and parses the source', () => {
    const ka = recordings.lookup('カ')!;
    // The query カ is answered with the entry's own key か, so a caller sees the indexed text and
    // not what it asked for.
    expect([ka.text, ka.source.hostname]).toEqual(['か', 'example.org']);
    expect(recordings.speechAssets).toBe(speechAssets);
  });

  // The last case throws from the URL constructor, the first three from explicit checks.
  it.each([
    ['no recordings object', { recordings: [] }],
    ['a null top level', null],
    ['a file that is no text', { recordings: { か: { file: 3, source: 'https://example.org/' } } }],
    ['an unparsable source', { recordings: { か: { file: 'ka.wav', source: 'not an address' } } }],
  ])('refuses %s', (_, json) => {
    expect(() => KanaRecordings.fromJson(json, speechAssets)).toThrow();
  });
});
