// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { toneSamples, wavFile } from '../testing/wav_fixture';
import { EspeakSpeechEngine, parseVoiceList } from './espeak_speech_engine';
import type { Mp3EncoderFactory } from './mp3_encoder_loader';
import type { ProcessRunner } from './process_runner';

/**
 * The parser drops the header line and takes the second column of each row. The last column is not
 * read, so es-mx, named only there, is reached through the alias to es-419. Tests that need a
 * pt-br or pinyin voice append a row.
 */
const voiceListing = [
  'Pty Language       Age/Gender VoiceName          File                 Other Languages',
  ' 5  cmn             --/M      Chinese_(Mandarin) sit/cmn              (zh-cmn 5)(zh 5)',
  ' 2  en-us           --/M      English_(America)  gmw/en-US            (en 3)',
  ' 5  ja              --/M      Japanese           jpx/ja',
  ' 5  pt              --/M      Portuguese_(Portugal) roa/pt            (pt-pt 5)',
  ' 5  es              --/M      Spanish_(Spain)    roa/es',
  ' 5  es-419          --/M      Spanish_(Latin_America) roa/es-419   (es-mx 6)',
].join('\n');

/** An encoder whose "MP3" is the count of samples it was given. */
const countingEncoder: Mp3EncoderFactory = () => {
  // Kept per encoder, so each synthesis counts from zero.
  let samples = 0;
  return {
    encodeBuffer: (chunk) => {
      samples += chunk.length;
      return new Uint8Array();
    },
    // The count as two bytes, high byte first: 8000 gives 31 and 64. encodeBuffer returns nothing,
    // so these are the only bytes of the "MP3".
    flush: () => Uint8Array.of(samples >> 8, samples & 0xff),
  };
};

/**
 * Tells the two uses apart by the arguments, so one runner serves both the voice listing in detect
 * and the synthesis after it.
 */
function fakeRunner(speech: Uint8Array): ProcessRunner & ReturnType<typeof vi.fn> {
  return vi.fn(async (_command: string, args: readonly string[]) =>
    Buffer.from(args.includes('--voices') ? voiceListing : speech),
  );
}

describe('EspeakSpeechEngine', () => {
  // zh-TW has no voice of its own and goes through the zh aliases to cmn; es-MX tries es-419
  // before plain es; pt-PT falls back to its language, pt.
  test.each([
    ['en-US', 'en-us'],
    ['zh-CN', 'cmn'],
    ['zh-TW', 'cmn'],
    ['ja-JP', 'ja'],
    ['pt-PT', 'pt'],
    ['es-MX', 'es-419'],
    ['es-ES', 'es'],
    ['xx-YY', null],
  ])('speaks %s with the voice %s', (locale, voice) => {
    expect(new EspeakSpeechEngine(countingEncoder, parseVoiceList(voiceListing)).voiceFor(locale)).toBe(
      voice,
    );
  });

  test('prefers the Mandarin voice that reads characters as pinyin where espeak-ng has it', () => {
    // Plain cmn is still listed, so the order of the aliases decides.
    const withPinyin = `${voiceListing}\n 5  cmn-latn-pinyin --/M      Chinese_(Mandarin,_latin_as_Pinyin) sit/cmn-Latn-pinyin`;
    const engine = new EspeakSpeechEngine(countingEncoder, parseVoiceList(withPinyin));
    expect([engine.voiceFor('zh-CN'), engine.voiceFor('zh-TW')]).toEqual([
      'cmn-latn-pinyin',
      'cmn-latn-pinyin',
    ]);
  });

  test('hands the text over on standard input, never as an argument, and encodes the WAV it gets', async () => {
    const run = fakeRunner(wavFile(toneSamples(16_000), 16_000));
    const engine = await EspeakSpeechEngine.detect(run, async () => countingEncoder);
    // Text that looks like an option and a shell command, so it would show if it ended up among
    // the arguments.
    const mp3 = await engine!.synthesize({ text: '--help; rm -rf /', locale: 'en-US' });

    // The samples reach the encoder in chunks of 1152, here six full ones and a last one of 1088;
    // the sum of 8000 shows that none is lost.
    expect(Array.from(mp3!)).toEqual([8000 >> 8, 8000 & 0xff]);
    // The last call, because detect has already used the runner once to list the voices.
    expect(run).toHaveBeenLastCalledWith(
      'espeak-ng',
      ['-v', 'en-us', '--stdin', '--stdout'],
      '--help; rm -rf /',
    );
  });

  test.each([
    ['its own rate without a rate', {}, ['-v', 'pt-br', '--stdin', '--stdout']],
    [
      'a slower rate in whole words per minute',
      { wordsPerMinute: 119.6 },
      ['-v', 'pt-br', '-s', '120', '--stdin', '--stdout'],
    ],
  ])('speaks at %s', async (_case, options, args) => {
    // With the plain listing pt-BR would be spoken by pt; the added row lets the full locale win.
    const listing = `${voiceListing}\n 5  pt-br           --/M      Portuguese_(Brazil) roa/pt-BR            (pt 6)`;
    const run = vi.fn(async (_command: string, given: readonly string[]) =>
      Buffer.from(given.includes('--voices') ? listing : wavFile(toneSamples(16_000), 16_000)),
    );
    const engine = await EspeakSpeechEngine.detect(run, async () => countingEncoder);
    expect(await engine!.synthesize({ text: 'Bom dia!', locale: 'pt-BR' }, options)).not.toBeNull();
    expect(run).toHaveBeenLastCalledWith('espeak-ng', args, 'Bom dia!');
  });

  // Each case breaks one thing only: the first has a valid WAV but no voice, the second a voice
  // but no WAV.
  test.each([
    ['a locale it has no voice for', { locale: 'xx-YY' }, wavFile(toneSamples())],
    ['output that is no WAV', {}, new TextEncoder().encode('error')],
  ])('gives null for %s', async (_case, change, output) => {
    const engine = await EspeakSpeechEngine.detect(fakeRunner(output), async () => countingEncoder);
    expect(await engine!.synthesize({ text: 'hi', locale: 'en-US', ...change })).toBeNull();
  });

  test('gives null when the program fails', async () => {
    const run = fakeRunner(new Uint8Array());
    const engine = await EspeakSpeechEngine.detect(run, async () => countingEncoder);
    // Set after detect, so that the failure hits the synthesis. During detect it would give no
    // engine at all.
    run.mockRejectedValueOnce(new Error('espeak-ng ended with exit code 1'));
    expect(await engine!.synthesize({ text: 'hi', locale: 'en-US' })).toBeNull();
  });

  test('is not there without the encoder or when espeak-ng cannot run', async () => {
    // Without an encoder detect returns before it runs the program.
    expect(await EspeakSpeechEngine.detect(fakeRunner(new Uint8Array()), async () => null)).toBeNull();
    const missing: ProcessRunner = async () => {
      throw Object.assign(new Error('spawn espeak-ng ENOENT'), { code: 'ENOENT' });
    };
    expect(await EspeakSpeechEngine.detect(missing, async () => countingEncoder)).toBeNull();
  });
});
