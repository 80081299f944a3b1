// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { SpanishRecording } from './spanish_recording';

/**
 * None of the decoding tests read azureAsset, the one getter that consults the clips, so a single
 * empty index can serve them all.
 */
const noClips = new A0SpeechAssets();

describe('SpanishRecording.decode', () => {
  it('keeps the index order and fills in the defaults', () => {
    // decode checks only the names in optionalMembers, so the number in extra passes unnoticed,
    // while the null author is skipped just like an absent one.
    const recordings = SpanishRecording.decode(
      JSON.stringify({
        zapato: { label: 'zapato', extra: 3 },
        cena_spain: {
          label: 'cena',
          speechLocale: 'es-ES',
          file: 'cena.mp3',
          source: 'https://example.org/cena',
        },
        letter_b: { label: 'b', speechText: 'be', author: null },
      }),
      noClips,
    );
    // A Map iterates in insertion order and Object.entries follows the JSON text, except that
    // integer-like keys such as "7" would come first. The keys here are all words, so the written
    // order holds.
    expect([...recordings.keys()]).toEqual(['zapato', 'cena_spain', 'letter_b']);
    const zapato = recordings.get('zapato');
    // Absent members reach the constructor as undefined, which triggers its defaults: the locale
    // becomes es-MX and the speech repeats the label. Passing null instead would not trigger them.
    expect([zapato?.speechLocale, zapato?.speechText, zapato?.source, zapato?.fileAsset]).toEqual([
      'es-MX',
      'zapato',
      null,
      null,
    ]);
    const cena = recordings.get('cena_spain');
    expect([cena?.speechLocale, cena?.source?.href, cena?.fileAsset]).toEqual([
      'es-ES',
      'https://example.org/cena',
      'beginner_courses/es/audio/cena.mp3',
    ]);
    expect(recordings.get('letter_b')?.speechText).toBe('be');
  });

  // One bad entry rejects the whole index. The list case needs its own check in isObject, because
  // typeof [] is also "object"; the last case already fails in JSON.parse.
  it.each([
    ['a list', '[]'],
    ['a text', '"hola"'],
    ['null', 'null'],
    ['an entry that is no object', '{"hola": "hola"}'],
    ['an entry without a label', '{"hola": {"file": "hola.mp3"}}'],
    ['a number as label', '{"hola": {"label": 1}}'],
    ['a number where a text belongs', '{"hola": {"label": "hola", "speechLocale": 5}}'],
    ['malformed JSON', '{"hola": '],
  ])('refuses %s', (_case, text) => {
    expect(() => SpanishRecording.decode(text, noClips)).toThrow();
  });

  it('leaves an entry whose source does not parse without a link', () => {
    const entry = SpanishRecording.decode('{"hola": {"label": "hola", "source": "not a link"}}', noClips).get(
      'hola',
    );
    expect(entry?.source).toBeNull();
  });

  it('finds its synthetic clip by target "es", its locale and speech, never the slow one', () => {
    // The cena clip exists only under the slow key, and azureAsset asks with slow set to false, so
    // that entry gets null rather than the slow clip.
    const clips = new A0SpeechAssets(
      new Map([
        [JSON.stringify(['es', 'es-MX', 'be', false]), 'beginner_courses/azure/es/letter_b.mp3'],
        [JSON.stringify(['es', 'es-ES', 'cena', true]), 'beginner_courses/azure/es/cena_slow.mp3'],
      ]),
    );
    const recordings = SpanishRecording.decode(
      '{"letter_b": {"label": "b", "speechText": "be"}, "cena_spain": {"label": "cena", "speechLocale": "es-ES"}}',
      clips,
    );
    expect(recordings.get('letter_b')?.azureAsset).toBe('beginner_courses/azure/es/letter_b.mp3');
    expect(recordings.get('cena_spain')?.azureAsset).toBeNull();
  });
});
