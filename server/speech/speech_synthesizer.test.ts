// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import type { SpeechEngine } from './espeak_speech_engine';
import { SpeechSynthesizer } from './speech_synthesizer';

const fallback = Uint8Array.of(0xff, 0xf3, 0);
const request = { text: 'hi', locale: 'en-US' };

describe('SpeechSynthesizer', () => {
  test('without an engine every voice gets the fallback clip', async () => {
    const findEngine = vi.fn(async () => null);
    const synthesizer = new SpeechSynthesizer({ findEngine, fallback: async () => fallback });
    expect(await synthesizer.audioFor('a_en-us', request)).toBe(fallback);
    expect(await synthesizer.audioFor('b_en-us', request)).toBe(fallback);
    expect(findEngine).toHaveBeenCalledTimes(1);
  });

  test('keeps what the engine made, and falls back where it cannot speak', async () => {
    const synthesize = vi.fn<SpeechEngine['synthesize']>(async ({ locale }) =>
      locale === 'en-US' ? Uint8Array.of(1, 2) : null,
    );
    const synthesizer = new SpeechSynthesizer({
      findEngine: async () => ({ synthesize }),
      fallback: async () => fallback,
    });

    expect(Array.from(await synthesizer.audioFor('a_en-us', request))).toEqual([1, 2]);
    expect(Array.from(await synthesizer.audioFor('a_en-us', request))).toEqual([1, 2]);
    expect(await synthesizer.audioFor('b_xx', { text: 'hi', locale: 'xx' })).toBe(fallback);
    expect(synthesize).toHaveBeenCalledTimes(2);
  });
});
