// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { fallbackSpeech } from './fallback_speech';
import { durationSeconds, peakLevel, readWav } from './wav_audio';

describe('fallbackSpeech', () => {
  // At 80 ms a character, 26 characters give 2.08 s and 16 give 1.28 s, while 2 or 7 fall below
  // the minimum of 0.6 s. Ten emoji are 20 UTF-16 units, so counting by length would give 1.6 s
  // and not 0.8.
  test.each([
    ['a word', 'hi', 0.6],
    ['a sentence, 80 ms a character', 'I would like a cup of tea.', 2.08],
    ['Chinese, a character each', '我想喝一杯茶。', 0.6],
    ['Chinese long enough to pass the minimum', '我想喝一杯茶，谢谢你。我们走吧。', 1.28],
    ['characters outside the basic plane, one each', '🍵'.repeat(10), 0.8],
  ])('is a silent WAV as long as %s takes to say', (_case, text, seconds) => {
    const audio = fallbackSpeech({ text, locale: 'en-US' });
    expect(audio.contentType).toBe('audio/wav');
    const wav = readWav(audio.bytes);
    expect(wav).toMatchObject({ channels: 1 });
    expect(durationSeconds(wav!)).toBeCloseTo(seconds, 3);
    expect(peakLevel(wav!)).toBe(0);
  });
});
