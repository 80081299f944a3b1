// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spanishLessons } from '../../models/beginner/spanish_lessons';
import { FakeSpeechSynthesizer } from '../../platform/audio/fake_speech_synthesizer';
import { FakeAudioPlayer } from '../../platform/audio/testing/fake_audio_player';
import { A0LegacyProgress } from '../../providers/beginner/a0_legacy_progress';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { SpanishCourseProgress } from '../../providers/beginner/spanish_course_progress';
import { installA0Doubles } from '../../providers/beginner/testing/a0_outside_double';
import { SpanishLessonController } from './spanish_lesson_controller';
import { SpanishRecording } from './spanish_recording';
import { SpanishSpeechPlayer } from './spanish_speech_player';

/** A player whose every play reaches its end a moment after it began, noting when. */
class EndingPlayer extends FakeAudioPlayer {
  /**
   * Fake-clock times at which playbacks ended, in order; the repeat test measures the gap between
   * two entries.
   */
  readonly endedAt: number[] = [];
  override async play(...args: Parameters<FakeAudioPlayer['play']>): Promise<void> {
    // When the fake is told to fail, this rejects and the timer below is never set, so a failed
    // play records no end.
    await super.play(...args);
    setTimeout(() => {
      this.endedAt.push(Date.now());
      this.finish();
    }, 1);
  }
}

/**
 * Clip paths are looked up by a JSON text of language, locale, spoken text and a flag. Just "e"
 * and "mapa" have clips here, which leaves "hola" and "uva" to take other routes.
 */
const clips = new A0SpeechAssets(
  new Map([
    [JSON.stringify(['es', 'es-MX', 'e', false]), 'beginner_courses/azure/es/e.mp3'],
    [JSON.stringify(['es', 'es-MX', 'mapa', false]), 'beginner_courses/azure/es/mapa.mp3'],
  ]),
);
/**
 * The entries cover the sources a play can use: "e" and "mapa" resolve to a synthetic clip, "hola"
 * names a human recording, and "uva" has neither, so it needs device speech.
 */
const recordings = SpanishRecording.decode(
  JSON.stringify({
    e: { label: 'e' },
    mapa: { label: 'mapa' },
    hola: { label: 'hola', file: 'hola.mp3' },
    uva: { label: 'uva' },
  }),
  clips,
);

/**
 * Rebuilt before each test and shared with the speaker, so a test can make a play fail here and
 * then read what was called.
 */
let player: EndingPlayer;
let speech: FakeSpeechSynthesizer;
let speaker: SpanishSpeechPlayer;

beforeEach(() => {
  // The clock starts at 0, so Date.now() reads directly as elapsed milliseconds. Just the listed
  // timer functions and Date are faked.
  vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  player = new EndingPlayer();
  speech = new FakeSpeechSynthesizer();
  // A Mexican Spanish voice is present by default, so device speech can succeed; tests that want
  // it to fail empty this list.
  speech.voices = ['es-MX'];
  speaker = new SpanishSpeechPlayer({ createPlayer: () => player, createSpeech: () => speech });
});
afterEach(() => vi.useRealTimers());

/**
 * Runs fake timers until the promise settles, then hands back the same promise so that its value
 * or rejection reaches the test. Without this, code waiting on a timer would hang, because the
 * fake clock does not move by itself.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // Handling both outcomes at once also keeps a rejection that arrives while timers are running
  // from being reported as unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // One pass may not be enough, since a timer can be set after an earlier promise resolves, as
  // with the pause between two plays. The limit of 50 turns ends the loop for a promise that never
  // settles.
  for (let turn = 0; turn < 50 && !done; turn++) await vi.runAllTimersAsync();
  return promise;
}

describe('SpanishSpeechPlayer', () => {
  it('plays the synthetic clip when it exists', async () => {
    expect(await settle(speaker.play('e', recordings.get('e')))).toBe('synthetic');
    expect(player.calls).toEqual(['play asset:beginner_courses/azure/es/e.mp3']);
    expect(speech.calls).toEqual([]);
  });

  it('falls back to device speech at rate 0.43 when the clip throws', async () => {
    // The clip for "e" exists but its play rejects, so the result must be "device" and the speech
    // calls must appear in exactly this order.
    player.playError = new Error('decode failed');
    expect(await settle(speaker.play('e', recordings.get('e')))).toBe('device');
    expect(speech.calls).toEqual([
      'isLanguageAvailable es-MX',
      'setLanguage es-MX',
      'setSpeechRate 0.43',
      'speak e',
    ]);
  });

  it('never falls back when a human recording fails', async () => {
    // "hola" has its own file, so the player's error must reach the caller and the synthesizer
    // must stay untouched.
    player.playError = new Error('missing file');
    await expect(settle(speaker.play('hola', recordings.get('hola')))).rejects.toThrow('missing file');
    expect(player.calls[0]).toBe('play asset:beginner_courses/es/audio/hola.mp3');
    expect(speech.calls).toEqual([]);
  });

  // "zapato" is not in the recordings, so the lookup passes undefined to the player. "uva" is
  // known but has no clip, and the empty voice list closes its one remaining route.
  it.each([
    ['an unknown key', 'zapato', [], 'Missing Spanish audio: zapato'],
    ['no Spanish voice', 'uva', [], 'Spanish speech is unavailable for es-MX'],
  ])('fails for %s', async (_case, key, voices, message) => {
    speech.voices = voices;
    await expect(settle(speaker.play(key, recordings.get(key)))).rejects.toThrow(message);
  });

  it('fails when device speech does not end well, or not within 8 s', async () => {
    // An answer of 0 from the synthesizer counts as a failed utterance, not as a finished one.
    speech.speakAnswers.push(0);
    await expect(settle(speaker.play('uva', recordings.get('uva')))).rejects.toThrow(
      'Spanish speech did not play',
    );
    // This gate never opens, so the speech can end just by the player's own time limit. As the
    // clock began at 0, a reading of at least 8,000 shows that the limit was waited out.
    speech.speakGate = new Promise(() => {});
    await expect(settle(speaker.play('uva', recordings.get('uva')))).rejects.toThrow();
    expect(Date.now()).toBeGreaterThanOrEqual(8_000);
  });
});

/**
 * Builds a controller on the shared speaker and records its save-failed and leave callbacks as
 * text, in the order they happen. Lesson numbers count from 1, so lesson 14 is read from index 13.
 */
function controllerOf(
  lessonNumber: number,
  {
    initialStep = 0,
    onProgress = null,
  }: {
    initialStep?: number;
    onProgress?: ((next: number, revisit: ReadonlySet<number>) => Promise<void>) | null;
  } = {},
) {
  const events: string[] = [];
  const control = new SpanishLessonController({
    lesson: spanishLessons[lessonNumber - 1]!,
    recordings,
    initialStep,
    reviewLessons: new Set(),
    onProgress,
    activity: null,
    speech: speaker,
    onSaveFailed: () => events.push('save failed'),
    onLeave: (next) => events.push(`leave ${next}`),
  });
  return { control, events };
}

describe('SpanishLessonController', () => {
  it('keeps a listen-first question locked after a failed cue and opens it after a successful replay', async () => {
    const { control } = controllerOf(1);
    // With no voice and a failing clip, both routes for "e" are closed, so the cue fails as a
    // whole and must not open the options.
    speech.voices = [];
    player.playError = new Error('no clip');
    await settle(control.play('e', { cue: true }));
    expect([control.audioFailed, control.optionsEnabled]).toEqual([true, false]);
    // Nothing resets the player error in between, so this replay relies on the fake dropping the
    // error after one failed play.
    await settle(control.play('e', { cue: true }));
    expect([control.audioFailed, control.syntheticPlayed, control.optionsEnabled]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('plays a vowel twice, 400 ms apart, when asked to repeat', async () => {
    const { control } = controllerOf(1, { initialStep: -1 });
    await settle(control.play('e', { repeat: true }));
    expect(player.endedAt).toHaveLength(2);
    // The first play ends at 1 ms, the pause runs to 401, and the second play ends 1 ms after it
    // starts, at 402. The gap is therefore 400 + 1 = 401.
    expect(player.endedAt[1]! - player.endedAt[0]!).toBeGreaterThanOrEqual(401);
  });

  it('judges an assemble question by its order and clears the picks', () => {
    const { control } = controllerOf(2, { initialStep: 2 });
    // Stands in for a finished cue, so the options can be tapped without playing audio.
    control.questionHeard = true;
    control.tapOption(0);
    control.tapOption(0);
    control.tapOption(2);
    control.tapOption(1);
    // Of the taps 0, 0, 2, 1, the second 0 is dropped as a repeat and the 1 is dropped because the
    // two places are already filled.
    expect(control.picked).toEqual([0, 2]);
    control.clearPicked();
    control.tapOption(0);
    control.tapOption(2);
    control.check();
    expect(control.correct).toBe(false);
  });

  it('adds a review question’s source lesson once however many of its questions are missed', () => {
    const { control } = controllerOf(14, { initialStep: 10 });
    for (const wrong of [1, 0]) {
      control.questionHeard = true;
      control.tapOption(wrong);
      control.check();
      // Moves to the next question by hand and clears the answer state, so both questions are
      // judged without going through the asynchronous advance.
      control.step += 1;
      control.checked = false;
      control.selected = null;
    }
    expect([...control.reviewLessons]).toEqual([13]);
  });

  it('keeps the step and reports the failure when the progress write fails', async () => {
    const { control, events } = controllerOf(1, {
      onProgress: async () => {
        throw new Error('Spanish A0 progress was not saved');
      },
    });
    control.questionHeard = true;
    control.tapOption(1);
    control.check();
    await settle(control.advance());
    // The step stays at 0 and busy is released, so the learner can try the same move again.
    expect([control.step, control.busy, events]).toEqual([0, false, ['save failed']]);
  });

  it('moves on, reporting the next step and the lessons to revisit', async () => {
    const reported: [number, number[]][] = [];
    const { control } = controllerOf(14, {
      initialStep: 3,
      // The controller passes its own live set, so the lessons are copied at the time of the call.
      onProgress: async (next, revisit) => void reported.push([next, [...revisit]]),
    });
    control.tapOption(1);
    control.check();
    await settle(control.advance());
    expect([control.step, reported]).toEqual([4, [[4, [2]]]]);
  });

  it('leaves the results once', () => {
    // A step of 99 is clamped to the question count, which is the results step.
    const { control, events } = controllerOf(13, { initialStep: 99 });
    expect(control.atResults).toBe(true);
    control.leave(14);
    // Ignored, because the first leave keeps the controller busy.
    control.leave(null);
    expect(events).toEqual(['leave 14']);
  });
});

describe('SpanishCourseProgress', () => {
  async function storageWith(values: Record<string, string>): Promise<A0LegacyProgress> {
    const { preferences } = await installA0Doubles(values);
    return new A0LegacyProgress(preferences, 'es', 'guest');
  }

  // The first item is the step and the rest are lessons to revisit. An empty or non-numeric step
  // reads as -1, a completed review reports nothing to revisit, and 0 and 14 are dropped from the
  // last list, leaving 2.
  it.each([
    [['12', '3'], 12, true, []],
    [['5', '3', '11'], 5, false, [3, 11]],
    [['', '3'], -1, false, [3]],
    [['x'], -1, false, []],
    [['4', '0', '14', '2'], 4, false, [2]],
  ])('reads the review list %j as step %i', async (list, step, complete, revisit) => {
    const storage = await storageWith({ 'a0.guest.spanish_a0_progress.14': JSON.stringify(list) });
    expect(SpanishCourseProgress.savedStep(storage, 14)).toBe(step);
    expect(SpanishCourseProgress.isComplete(storage, 14)).toBe(complete);
    expect([...SpanishCourseProgress.lessonsToRevisit(storage, 14)]).toEqual(revisit);
  });

  it('stores an int for a lesson and the list for the review, and throws when a write fails', async () => {
    const { preferences, store } = await installA0Doubles({});
    const storage = new A0LegacyProgress(preferences, 'es', 'guest');
    await SpanishCourseProgress.save(storage, 4, 7, new Set());
    await SpanishCourseProgress.save(storage, 14, 3, new Set([11, 2]));
    // The list puts the step first and then the lessons in the set's insertion order, so 11 stays
    // ahead of 2.
    expect([
      SpanishCourseProgress.savedStep(storage, 4),
      SpanishCourseProgress.reviewState(storage, 14),
    ]).toEqual([7, ['3', '11', '2']]);
    // Lesson 4 at step 7 counts as completed, while the review at step 3 does not.
    expect(SpanishCourseProgress.completedCount(storage)).toBe(1);
    store.failWrites = true;
    await expect(SpanishCourseProgress.save(storage, 5, 1, new Set())).rejects.toThrow(
      'Spanish A0 progress was not saved',
    );
  });
});
