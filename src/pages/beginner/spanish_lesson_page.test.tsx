/*
 * Renders the lesson page at its study step and checks the extras of particular lessons: the
 * letter chart, the regional comparison and the voice recorder. Sound and recording are replaced
 * by doubles that log calls and can hold a play open, which lets the tests look at the page while
 * audio is still running. Most of the checks concern which buttons are disabled at that moment and
 * which source a tap plays from. The setup installs the doubles before each test and the teardown
 * removes them.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spanishLessons } from '../../models/beginner/spanish_lessons';
import { AudioRecorderFactory } from '../../platform/audio/audio_recorder_factory';
import { FakeAudioRecorder } from '../../platform/audio/testing/fake_audio_recorder';
import { installPlatformForTesting, resetPlatformForTesting } from '../../platform/platform';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { loadSpanishCourse } from './spanish_course_loader';
import { SpanishLessonPage } from './spanish_lesson_page';
import { SpanishRecording } from './spanish_recording';
import {
  installSpanishPageDoubles,
  type SpanishSoundDouble,
  showSpanishPage,
  tap,
  uninstallSpanishPageDoubles,
} from './testing/spanish_page_test_bed';

let sound: SpanishSoundDouble;
let recorder: FakeAudioRecorder;

beforeEach(async () => {
  ({ sound } = await installSpanishPageDoubles());
  installPlatformForTesting({});
  recorder = new FakeAudioRecorder();
  // The factory hands out this one recorder, so a test can inspect the same object the page is
  // using.
  AudioRecorderFactory.installForTesting(() => recorder);
});
afterEach(() => {
  // Passing null takes the installed factory away again, so the fake recorder does not reach later
  // tests.
  AudioRecorderFactory.installForTesting(null);
  resetPlatformForTesting();
  uninstallSpanishPageDoubles();
});

/**
 * Goes through the real course loader, so these tests also depend on the course's own recording
 * index and clips.
 */
async function shippedRecordings(): Promise<ReadonlyMap<string, SpanishRecording>> {
  return (await loadSpanishCourse('user.u1')).recordings;
}

/**
 * Opens the page at step -1 with Chinese as the learner's language, which is why glosses are
 * expected in Chinese. It waits for the lesson heading before a test looks for anything else.
 */
async function showStudy(lesson: number, recordings: ReadonlyMap<string, SpanishRecording>) {
  await showSpanishPage(() => (
    <SpanishLessonPage
      lesson={spanishLessons[lesson - 1]!}
      recordings={recordings}
      initialStep={-1}
      reviewLessons={new Set()}
      uiLanguage="zh-CN"
    />
  ));
  await screen.findByRole('heading', { name: `Lesson ${lesson}` });
}

function button(name: string | RegExp): HTMLButtonElement {
  return screen.getByRole('button', { name }) as HTMLButtonElement;
}

/**
 * Matches captions such as "Ñ ñ · eñe". The Ñ is listed separately because it lies outside the A
 * to Z range.
 */
const letterButton = /^[A-ZÑ] [a-zñ] · /;

describe('SpanishLessonPage study extras', () => {
  // Lessons 1 and 14 show none of the three extras, so the table also catches an extra that leaks
  // into the wrong lesson.
  it.each([
    [1, { alphabet: false, regional: false, recorder: false }],
    [3, { alphabet: true, regional: false, recorder: false }],
    [6, { alphabet: false, regional: true, recorder: false }],
    [13, { alphabet: false, regional: false, recorder: true }],
    [14, { alphabet: false, regional: false, recorder: false }],
  ])('lesson %i shows only its own extras', async (lesson, shown) => {
    await showStudy(lesson, await shippedRecordings());
    expect({
      alphabet: screen.queryAllByRole('button', { name: letterButton }).length > 0,
      regional: screen.queryByRole('button', { name: /^Latin America/ }) !== null,
      recorder: screen.queryByRole('heading', { name: 'Say your name' }) !== null,
    }).toEqual(shown);
  });

  it('lesson 3 plays each of the 27 letters from its clip, one at a time', async () => {
    await showStudy(3, await shippedRecordings());
    const letters = screen.getAllByRole('button', { name: letterButton });
    expect(letters).toHaveLength(27);
    // Ñ follows N, which is index 13, so it sits at 14 and moves the later letters up by one: W is
    // at 23 and Z at 26.
    expect([letters[0], letters[14], letters[23], letters[26]].map((letter) => letter?.textContent)).toEqual([
      'A a · a',
      'Ñ ñ · eñe',
      'W w · uve doble',
      'Z z · zeta',
    ]);
    // Keeps the next play from ending until release is called, so the disabled state can be
    // observed.
    const release = sound.hold();
    await tap('Ñ ñ · eñe');
    expect(sound.calls).toEqual(['play asset:beginner_courses/azure/es/letter_ny.mp3']);
    // Looks for letters that are still enabled and expects none, including the letter that was
    // tapped.
    expect(
      screen
        .getAllByRole<HTMLButtonElement>('button', { name: letterButton })
        .filter((letter) => !letter.disabled),
    ).toEqual([]);
    expect(button(/start practice/i).disabled).toBe(true);
    // Wrapped in act so the updates that follow the end of the play are rendered before the next
    // check.
    await act(async () => release());
    expect(await screen.findByText('Synthetic voice')).toBeTruthy();
    expect(button('Ñ ñ · eñe').disabled).toBe(false);
    expect(button(/start practice/i).disabled).toBe(false);
  });

  // The same word has a clip for each of two locales, so playing the wrong region shows up as a
  // different path.
  const clips = new A0SpeechAssets(
    new Map([
      [JSON.stringify(['es', 'es-MX', 'cena', false]), 'beginner_courses/azure/es/cena_latam.mp3'],
      [JSON.stringify(['es', 'es-ES', 'cena', false]), 'beginner_courses/azure/es/cena_spain.mp3'],
    ]),
  );
  // Names its own locale. The Latin American entries name none and are still matched to the es-MX
  // clip.
  const spain = { label: 'cena', speechLocale: 'es-ES' };

  // The cases run through the possible sources: a file, a clip, device speech and nothing at all.
  // In the third, "la cena" has no clip, so the caption announces the system voice in advance and
  // that text is spoken.
  it.each([
    [
      'a human recording',
      { label: 'cena', file: 'cena_latam.mp3' },
      'Latin America',
      'play asset:beginner_courses/es/audio/cena_latam.mp3',
      '晚饭',
    ],
    [
      'a synthetic clip',
      { label: 'cena' },
      'Latin America',
      'play asset:beginner_courses/azure/es/cena_latam.mp3',
      '晚饭',
    ],
    [
      'neither',
      { label: 'cena', speechText: 'la cena' },
      'Latin America · System voice',
      'speak la cena',
      '晚饭',
    ],
    ['no entry', null, 'Latin America · System voice', null, null],
  ])(
    'lesson 6 with %s for Latin America announces device speech only when it falls back to it',
    async (_case, latam, caption, played, meaning) => {
      const index = latam === null ? { cena_spain: spain } : { cena_latam: latam, cena_spain: spain };
      await showStudy(6, SpanishRecording.decode(JSON.stringify(index), clips));
      expect(
        screen.getByText('In much of Spain, ce, ci and z use /θ/. Compare the two recordings of cena.'),
      ).toBeTruthy();
      // Reduces the gloss on the page to its text or null, so it can be compared with the table.
      // Without a Latin American entry there is no label to look up and no gloss.
      expect(screen.queryByText('晚饭') !== null ? '晚饭' : null).toBe(meaning);
      await tap('Spain');
      expect(sound.calls).toEqual(['play asset:beginner_courses/azure/es/cena_spain.mp3']);
      await tap(caption);
      // Skips the first call, which came from the Spain button. A missing entry must add no call
      // and show the retry message instead.
      expect(sound.calls.slice(1)).toEqual(played === null ? [] : [played]);
      if (played === null)
        expect(await screen.findByText('Audio could not play. Tap to try again.')).toBeTruthy();
    },
  );

  it('lesson 13 keeps the recorder and the speech apart', async () => {
    await showStudy(13, await shippedRecordings());
    // The first half checks that a running play blocks the recorder; the second half checks that a
    // running recording blocks both speech and the way into practice.
    const release = sound.hold();
    await tap('¡Hola!');
    expect(button('Record').disabled).toBe(true);
    await act(async () => release());
    await screen.findByText('Synthetic voice');
    expect(button('Record').disabled).toBe(false);

    await tap('Record');
    expect(await screen.findByRole('button', { name: 'Stop recording' })).toBeTruthy();
    expect(recorder.recording).toBe(true);
    expect(button('¡Hola!').disabled).toBe(true);
    expect(button(/start practice/i).disabled).toBe(true);
    await tap('Stop recording');
    expect(await screen.findByRole('button', { name: 'Play my recording' })).toBeTruthy();
    expect(button('¡Hola!').disabled).toBe(false);
    expect(button(/start practice/i).disabled).toBe(false);
  });
});
