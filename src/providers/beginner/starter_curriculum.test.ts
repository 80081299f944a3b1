// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StarterLesson } from '../../models/beginner/starter_lesson';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { ContentFileSystem } from '../../services/content/content_file_system';
import { Sha256Hasher } from '../../services/content/sha256_hasher';
import { isValidStarterSpeech, StarterCurriculum } from './starter_curriculum';
import { StarterRecording } from './starter_recording';
import { installA0Doubles, uninstallA0Doubles } from './testing/a0_outside_double';

beforeEach(async () => {
  await installA0Doubles();
});
afterEach(uninstallA0Doubles);

const texts = { en: 'x', zh: '叉' };

/**
 * Speech falls back to the lower-cased label, so a capital-letter speech has to be passed
 * explicitly, as in example('C', 'C').
 */
function example(label: string, speech = label.toLowerCase()) {
  return { label, speech };
}

/**
 * A valid lesson with three examples, the fewest an update may have. Changes replace whole
 * top-level keys and are not merged, so a case that alters check must give its kind, focus and
 * options again.
 */
function lesson(id: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: texts,
    tip: texts,
    examples: [example('ca'), example('cb'), example('cc')],
    check: { kind: 'same', focus: 'ca', options: ['ca', 'cb', 'cc'], speech: 'ca' },
    transfer: { kind: 'first', focus: 'cb', options: [{ en: 'b', zh: '乙' }, 'p', 'd'], speech: 'cb' },
    ...changes,
  };
}

function curriculum(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    schema: 1,
    target: 'it',
    voice: 'it-IT',
    lessons: [lesson('it-01')],
    reference: ['ca'],
    ...changes,
  };
}

/**
 * The digest has the right shape, 64 lower-case hex digits, but is not taken from real bytes.
 * Tests that read a file must replace it to get a match.
 */
function recording(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    speech: 'ca',
    voice: 'it-IT',
    tempo: 'natural',
    path: 'audio/ca.wav',
    sha256: 'a'.repeat(64),
    author: 'A. Speaker',
    license: 'CC BY 4.0',
    source: 'https://example.org/ca',
    license_url: 'https://creativecommons.org/licenses/by/4.0/',
    ...changes,
  };
}

/**
 * Each call decodes anew, so no case can see changes another one made.
 */
const base = () => StarterCurriculum.decode('it', JSON.stringify(curriculum()));

describe('StarterCurriculum.decode', () => {
  // A cue is the speech, voice and slow flag together. The second slow clip is refused although
  // its path differs, because both give the key for ca, it-IT and slow.
  it.each([
    ['schema 2', curriculum({ schema: 2 }), 'Unexpected A0 curriculum version or target'],
    ['another target', curriculum({ target: 'fr' }), 'Unexpected A0 curriculum version or target'],
    [
      'a second slow cue',
      curriculum({
        recordings: [recording({ tempo: 'slow' }), recording({ tempo: 'slow', path: 'audio/b.mp3' })],
      }),
      'Invalid or duplicate A0 recording cue',
    ],
    [
      'a capital-letter cue',
      curriculum({ recordings: [recording({ speech: 'B' })] }),
      'Invalid or duplicate A0 recording cue',
    ],
  ])('refuses %s', (_, json, message) => {
    // The directory is needed here: without it decode skips the recordings, and the two cue cases
    // would pass without an error.
    expect(() => StarterCurriculum.decode('it', JSON.stringify(json), { recordingDirectory: 'pkg' })).toThrow(
      message,
    );
  });

  it('keeps a natural and a slow clip of one speech, and reads recordings only with a directory', () => {
    const json = JSON.stringify(curriculum({ recordings: [recording(), recording({ tempo: 'slow' })] }));
    const downloaded = StarterCurriculum.decode('it', json, { recordingDirectory: 'pkg' });
    expect(downloaded.recording('ca', 'it-IT')?.tempo).toBe('natural');
    expect(downloaded.recording('ca', 'it-IT', true)?.tempo).toBe('slow');
    // The same text without a directory decodes to a curriculum with no recordings, so even the
    // natural clip is not found.
    expect(StarterCurriculum.decode('it', json).recording('ca', 'it-IT')).toBeNull();
  });

  it('loads only the seven starter targets', async () => {
    // The target is checked before the asset is read, and since load is async the error arrives as
    // a rejection.
    await expect(StarterCurriculum.load('es')).rejects.toThrow('Invalid argument (target): "es"');
  });

  it('names an unknown check kind', () => {
    const json = curriculum({
      lessons: [lesson('it-01', { check: { kind: 'dance', focus: 'x', options: [] } })],
    });
    // An unknown kind already fails while the lesson is decoded, before a question is asked for.
    expect(() => StarterCurriculum.decode('it', JSON.stringify(json))).toThrow(RangeError);
  });
});

describe('StarterRecording.fromJson', () => {
  // Required texts are checked first, then the two addresses, then tempo, path and digest together
  // under one message. Each case breaks a single field, so the message shows which check refused
  // it. A key set to undefined overrides the default and counts as absent.
  it.each([
    ['a blank author', { author: ' ' }, 'Recording needs author'],
    ['no speech', { speech: undefined }, 'Recording needs speech'],
    ['an http source', { source: 'http://example.org' }, 'Recording needs an HTTPS source'],
    ['a licence address without host', { license_url: 'https:' }, 'Recording needs an HTTPS license_url'],
    ['another tempo', { tempo: 'fast' }, 'Invalid recording metadata'],
    ['a blank in the file name', { path: 'audio/c a.wav' }, 'Invalid recording metadata'],
    ['a path outside the audio folder', { path: 'other/ca.wav' }, 'Invalid recording metadata'],
    ['a climb out of the folder', { path: 'audio/../ca.wav' }, 'Invalid recording metadata'],
    ['a dot file', { path: 'audio/.ca.wav' }, 'Invalid recording metadata'],
    ['another extension', { path: 'audio/ca.ogg' }, 'Invalid recording metadata'],
    ['an upper-case digest', { sha256: 'A'.repeat(64) }, 'Invalid recording metadata'],
  ])('refuses %s', (_, changes, message) => {
    expect(() => StarterRecording.fromJson(recording(changes), 'pkg')).toThrow(message);
  });

  it('verifies the file by its digest, on every call', async () => {
    const files = new MemoryFileSystem();
    const bytes = new TextEncoder().encode('RIFF clip');
    await files.writeBytes('applicationSupport', 'pkg/audio/ca.wav', bytes);
    const content = new ContentFileSystem(files);
    // Here the digest is computed from the bytes just written, so this recording matches until the
    // file changes.
    const good = StarterRecording.fromJson(recording({ sha256: await Sha256Hasher.digestOf(bytes) }), 'pkg');
    expect(await good.verifiedPath(content)).toBe('pkg/audio/ca.wav');
    // The default digest belongs to other content, so the file exists but is not accepted.
    expect(await StarterRecording.fromJson(recording(), 'pkg').verifiedPath(content)).toBeNull();
    await files.writeBytes('applicationSupport', 'pkg/audio/ca.wav', new TextEncoder().encode('changed'));
    // The same object that matched before now gives null, which shows that no earlier result is
    // kept. A deleted file gives null too and does not raise.
    expect(await good.verifiedPath(content)).toBeNull();
    await files.delete('applicationSupport', 'pkg/audio/ca.wav');
    expect(await good.verifiedPath(content)).toBeNull();
  });
});

describe('withCompatibleUpdate', () => {
  // The message tells which of three stages refused the update: the curriculum as a whole, then
  // each lesson against its counterpart, then the questions built from it. A lesson with another
  // id is reported under the id of the existing lesson, so it-02 in place of it-01 names it-01. In
  // the assembly case the first listed option is the right answer, and "ca" splits into one tile
  // where at least two are needed.
  it.each([
    [
      'an added lesson',
      curriculum({ lessons: [lesson('it-01'), lesson('it-02')] }),
      'Incompatible A0 update',
    ],
    ['another voice', curriculum({ voice: 'it-CH' }), 'Incompatible A0 update'],
    ['no reference', curriculum({ reference: [] }), 'Incompatible A0 update'],
    [
      'a reference speech that is a capital letter',
      curriculum({ reference_speech: { ca: 'B' } }),
      'Incompatible A0 update',
    ],
    [
      'an emptied title',
      curriculum({ lessons: [lesson('it-01', { title: { en: '', zh: '叉' } })] }),
      'Incompatible lesson it-01',
    ],
    [
      'a lost tip locale',
      curriculum({ lessons: [lesson('it-01', { tip: { en: 'x' } })] }),
      'Incompatible lesson it-01',
    ],
    ['another id', curriculum({ lessons: [lesson('it-02')] }), 'Incompatible lesson it-01'],
    [
      'two examples sharing a label',
      curriculum({ lessons: [lesson('it-01', { examples: [example('ca'), example('ca'), example('cc')] })] }),
      'Incompatible lesson it-01',
    ],
    [
      'a capital-letter example speech',
      curriculum({
        lessons: [lesson('it-01', { examples: [example('ca'), example('cb'), example('C', 'C')] })],
      }),
      'Incompatible lesson it-01',
    ],
    [
      'a check with a repeated option',
      curriculum({
        lessons: [
          lesson('it-01', {
            check: { kind: 'same', focus: 'ca', options: ['ca', 'cb', 'ca'], speech: 'ca' },
          }),
        ],
      }),
      'Invalid exercise in it-01',
    ],
    [
      'a silent check without prompt',
      curriculum({
        lessons: [lesson('it-01', { check: { kind: 'same', focus: ' ', options: ['ca', 'cb', 'cc'] } })],
      }),
      'Invalid exercise in it-01',
    ],
    [
      'a one-tile assembly',
      curriculum({
        lessons: [
          lesson('it-01', {
            check: { kind: 'assemble', focus: 'ca', options: ['ca', 'cb · cc', 'cc · cb'] },
          }),
        ],
      }),
      'Invalid exercise in it-01',
    ],
  ])('refuses %s and leaves the asset curriculum as it was', (_, json, message) => {
    const asset = base();
    expect(() => asset.withCompatibleUpdate(JSON.stringify(json), null)).toThrow(message);
    // The update is decoded into a separate object, so a refusal at any stage leaves the existing
    // titles in place.
    expect(asset.lessons[0]!.title).toEqual(texts);
  });

  // Only the locales already present are required, so an update may add some but not drop any.
  // Questions are tried in the existing tip locales, not in the added one.
  it('accepts a new locale in titles and tips', () => {
    const more = { ...texts, sv: 'kryss' };
    const update = base().withCompatibleUpdate(
      JSON.stringify(curriculum({ lessons: [lesson('it-01', { title: more, tip: more })] })),
      null,
    );
    expect(update.lessons[0]!.tip.sv).toBe('kryss');
  });
});

describe('StarterLesson.question', () => {
  const five = StarterLesson.fromJson(
    lesson('it-03', { examples: ['E0', 'E1', 'E2', 'E3', 'E4'].map((label) => example(label, `s${label}`)) }),
  );

  it('places the right answer by step and lesson number', () => {
    const first = StarterLesson.fromJson(lesson('it-01'));
    // In lesson 1 the listening steps 0 to 3 put the answer at (step + 1) % 3, giving 1, 2, 0, 1.
    // The check then uses 1 and the transfer 2.
    expect([0, 1, 2, 3, 4, 5].map((step) => first.question(step, 'en').correctIndex)).toEqual([
      1, 2, 0, 1, 1, 2,
    ]);
    // Only listening steps are compared this way, since their labels equal their speech here. The
    // transfer's right option is "b" while it speaks "cb".
    for (const step of [0, 1, 2, 3]) {
      const question = first.question(step, 'en');
      expect(question.options[question.correctIndex]).toBe(question.speech);
    }
  });

  // The right example is (step + 3) % 5, so step 0 asks for E3 and step 1 for E4. The two examples
  // after it, wrapping at the end, fill the other places in order: E4 is followed by E0 and E1,
  // and with the answer at index 1 that shows E0, E4, E1.
  it.each([
    [0, ['E3', 'E4', 'E0'], 0, 'sE3'],
    [1, ['E0', 'E4', 'E1'], 1, 'sE4'],
  ])('of five examples in lesson 3, step %i shows %j', (step, options, correctIndex, speech) => {
    const question = five.question(step, 'en');
    expect([question.options, question.correctIndex, question.speech, question.kind]).toEqual([
      options,
      correctIndex,
      speech,
      'listen',
    ]);
  });

  it('resolves locale options for the check and marks the transfer', () => {
    const transfer = StarterLesson.fromJson(lesson('it-01')).question(5, 'zh');
    // The first option is an object by locale and resolves to 乙 for zh, while the plain strings
    // serve as they are. Being listed first it is the right answer, shown at index 2.
    expect([transfer.options, transfer.correctIndex, transfer.transfer]).toEqual([['p', 'd', '乙'], 2, true]);
  });

  it('gives tiles of the answer and every tile once', () => {
    const tiles = StarterLesson.fromJson(
      lesson('it-01', { check: { kind: 'assemble', focus: 'x', options: ['a · b', 'b · c', 'c · a'] } }),
    ).question(4, 'en');
    expect(tiles.answerTiles).toEqual(['a', 'b']);
    // Tiles are gathered in the order the options are shown, without repeats. The answer "a · b"
    // sits at index 1 behind "b · c", so b and c come before a.
    expect(tiles.availableTiles).toEqual(['b', 'c', 'a']);
  });
});

describe('speech rules', () => {
  // A single character is refused only when it has a lower-case form and is the upper-case one. 7
  // and 鱼 have no case and pass, and Ab passes because it is longer than one character. Blanks are
  // trimmed first, so " B " counts as one capital.
  it.each([
    ['b', true],
    ['7', true],
    ['鱼', true],
    ['Ab', true],
    [' B ', false],
    ['É', false],
    ['  ', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isValidStarterSpeech(text)).toBe(valid);
  });

  // "B grande" and "b piccola" share the key b, so bi2 replaces bi. "ca (casa)" in the second
  // lesson likewise replaces the speech of ca from the first. Options of a check add no keys, so d
  // and p are absent.
  it("keys reference speech by the first word of every lesson's labels, the later example winning", () => {
    const json = curriculum({
      lessons: [
        lesson('it-01', {
          examples: [example('B grande', 'bi'), example('b piccola', 'bi2'), example('ca')],
          check: { kind: 'case', focus: 'b', options: ['B', 'D', 'P'], speech: 'b' },
        }),
        lesson('it-02', { examples: [example('cb'), example('cc'), example('ca (casa)', 'casa')] }),
      ],
    });
    expect(StarterCurriculum.decode('it', JSON.stringify(json)).referenceSpeech).toEqual(
      new Map([
        ['b', 'bi2'],
        ['ca', 'casa'],
        ['cb', 'cb'],
        ['cc', 'cc'],
      ]),
    );
  });

  // The whole item is tried in lower case before its first word: "Cc CC" finds nothing as "cc cc"
  // and then matches cc. An item's own speech is set after the examples, so casa wins over the
  // example ca.
  it.each([
    ['the item, lower-cased', 'CB', 'cb'],
    ['the first word of an item shown with both cases', 'Cc CC', 'cc'],
    ['the item’s own speech before any example', 'ca', 'casa'],
    ['an item’s own speech alone', 'ch', 'chiave'],
    ['nothing', 'gn', null],
  ])('plays for a reference item %s', (_, item, speech) => {
    const json = curriculum({ reference: [item], reference_speech: { ca: 'casa', ch: 'chiave' } });
    expect(StarterCurriculum.decode('it', JSON.stringify(json)).speechOfReference(item)).toBe(speech);
  });

  it.each([
    ['a list', ['ca']],
    ['a speech that is no text', { ca: 1 }],
  ])('refuses reference speeches given as %s', (_, value) => {
    // The shape is checked in decode itself, so it fails even when no update is being compared.
    expect(() =>
      StarterCurriculum.decode('it', JSON.stringify(curriculum({ reference_speech: value }))),
    ).toThrow(TypeError);
  });
});
