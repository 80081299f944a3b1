// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import type { SpeechEngine } from './espeak_speech_engine';
import { SpeechSynthesizer } from './speech_synthesizer';
import { durationSeconds, readWav } from './wav_audio';

/**
 * The media type is one the synthesizer never sets itself, and `toBe` compares identity, so a
 * match proves that the answer came from this fallback.
 */
const fallback = { bytes: Uint8Array.of(0xff, 0xf3, 0), contentType: 'audio/test' };
const fallbackFor = () => fallback;
const request = { text: 'hi', locale: 'en-US' };

describe('SpeechSynthesizer', () => {
  test('without an engine every voice gets the fallback clip', async () => {
    const findEngine = vi.fn(async () => null);
    const synthesizer = new SpeechSynthesizer({ findEngine, fallback: fallbackFor });
    expect(await synthesizer.audioFor('a_en-us', request)).toBe(fallback);
    expect(await synthesizer.audioFor('b_en-us', request)).toBe(fallback);
    // The second voice finds no cached audio, as a fallback clip is never stored, yet the search
    // is not repeated: its promise is kept even when it yields null.
    expect(findEngine).toHaveBeenCalledTimes(1);
  });

  test('keeps what the engine made, and falls back where it cannot speak', async () => {
    // Null is how an engine says that it cannot speak a request; here it speaks "en-US" alone.
    const synthesize = vi.fn<SpeechEngine['synthesize']>(async ({ locale }) =>
      locale === 'en-US' ? Uint8Array.of(1, 2) : null,
    );
    const synthesizer = new SpeechSynthesizer({
      findEngine: async () => ({ synthesize }),
      fallback: fallbackFor,
    });

    const spoken = { bytes: Uint8Array.of(1, 2), contentType: 'audio/mpeg' };
    expect(await synthesizer.audioFor('a_en-us', request)).toEqual(spoken);
    expect(await synthesizer.audioFor('a_en-us', request)).toEqual(spoken);
    expect(await synthesizer.audioFor('b_xx', { text: 'hi', locale: 'xx' })).toBe(fallback);
    // Three requests make two calls: the repeated "a_en-us" comes from the cache, which is keyed
    // by voice id, while "b_xx" reaches the engine and gets null.
    expect(synthesize).toHaveBeenCalledTimes(2);
  });

  test('without a fallback of its own answers silence as long as the text', async () => {
    const synthesizer = new SpeechSynthesizer({ findEngine: async () => null });
    const audio = await synthesizer.audioFor('a_en-us', {
      text: 'I would like a cup of tea.',
      locale: 'en-US',
    });
    expect(audio.contentType).toBe('audio/wav');
    // The text has 26 characters, so 2.08 s comes to 80 ms a character.
    expect(durationSeconds(readWav(audio.bytes)!)).toBeCloseTo(2.08, 3);
  });
});
