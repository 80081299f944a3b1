// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KanaCopy } from '../../models/beginner/kana_copy';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import type { KanaLesson } from '../../providers/beginner/kana_course_content';
import { KanaRecordings } from '../../providers/beginner/kana_recordings';
import { type KanaLessonAttempt, KanaLessonController, type KanaSounds } from './kana_lesson_controller';

/** Plays assets and speaks as told; records every call. */
class FakeSounds implements KanaSounds {
  /**
   * Assets, stops and speech share one log, so a test can check the order across all three.
   */
  readonly calls: string[] = [];
  failingAssets = new Set<string>();
  speechWorks = true;
  async playAsset(path: string) {
    // Logged before the failure is thrown, so a failed try still appears in its place in the
    // sequence.
    this.calls.push(`asset ${path}`);
    if (this.failingAssets.has(path)) throw new Error('player error');
  }
  async stopAsset() {
    this.calls.push('stop');
  }
  async speak(text: string, locale: string) {
    this.calls.push(`speak ${text} ${locale}`);
    if (!this.speechWorks) throw new Error('Japanese speech is unavailable');
  }
  async close() {}
}

class FakeAttempt implements KanaLessonAttempt {
  readonly calls: string[] = [];
  /**
   * Makes `finish` reject after it is logged, standing for a save that goes wrong.
   */
  finishFails = false;
  answer(step: number, correct: boolean) {
    this.calls.push(`answer ${step} ${correct}`);
  }
  async checkpoint() {
    this.calls.push('checkpoint');
  }
  async finish() {
    this.calls.push('finish');
    if (this.finishFails) throw new Error('disk full');
  }
  restart() {
    this.calls.push('restart');
  }
  dispose() {}
}

/**
 * Only か has a clip. Other texts find none and go on to device speech unless a test gives them a
 * recording.
 */
const clipIndex = new Map([
  [JSON.stringify(['ja', 'ja-JP', 'か', false]), 'beginner_courses/azure/ja/ka.mp3'],
]);

/**
 * `extra` is spread last, so it can replace any of the default fields.
 */
function lessonWith(questions: unknown[], extra: Record<string, unknown> = {}): KanaLesson {
  return {
    lesson_id: 'ja-02',
    audio_locale: 'ja-JP',
    section: '平假名',
    kana: ['か'],
    examples: [{ text: 'あい', meaning: '爱' }],
    questions,
    ...extra,
  };
}

const choice = { answer: 'か', clip: 'か', options: ['か', 'こ'], prompt: '听音，选出听到的假名。' };
/**
 * Has no meaning of its own, so its meaning must come from the lesson example with the same
 * spelling.
 */
const word = { answer: 'あい', clip: 'あい', options: ['あい', 'いえ'], prompt: '听音，选出听到的词。' };
/**
 * The visual mode makes this answerable without any sound being played.
 */
const visual = { ...choice, clip: 'カ', mode: 'visual' };
/**
 * Three tiles of one UTF-16 unit each for an answer of three units, so the length limit is reached
 * at the third tap.
 */
const assemble = {
  answer: 'さくら',
  clip: 'さくら',
  options: ['さ', 'く', 'ら'],
  prompt: 'p',
  kind: 'assemble',
};

let sounds: FakeSounds;
let attempt: FakeAttempt;
let failures: number;

/**
 * The defaults start on the first question of lesson 2, which keeps the voice choice of lesson 1
 * out of tests that do not ask for it.
 */
function controller(
  lesson: KanaLesson,
  { number = 2, initialStep = 0, recordings = {} as Record<string, string> } = {},
) {
  // Turns the short text-to-file map into the entry shape that `KanaRecordings.fromJson` reads.
  const entries = Object.fromEntries(
    Object.entries(recordings).map(([text, file]) => [text, { file, source: 'https://example.org/' }]),
  );
  return new KanaLessonController({
    lesson,
    number,
    initialStep,
    activity: attempt,
    recordings: KanaRecordings.fromJson({ recordings: entries }, new A0SpeechAssets(clipIndex)),
    copy: new KanaCopy('en'),
    // Resolves at once, so whether a step change succeeds depends only on the fake attempt.
    onProgress: async () => {},
    onSaveFailed: () => {
      failures += 1;
    },
    pop: () => {},
    sounds,
  });
}

beforeEach(() => {
  // The pause between two soundings runs on a timer, which the tests can then step over without
  // waiting.
  vi.useFakeTimers();
  sounds = new FakeSounds();
  attempt = new FakeAttempt();
  failures = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Playing must start without being awaited: a repeated sounding waits 400 ms on the fake clock,
 * and awaiting it before moving the clock would hang.
 */
async function played(control: KanaLessonController, speech: string, repeatKana: boolean) {
  const done = control.play({ speech, recording: control.recordingOf(speech), repeatKana });
  await vi.advanceTimersByTimeAsync(400);
  await done;
}

describe('KanaLessonController sounding', () => {
  // The cases cover a kana with a clip, a small-kana syllable without one, and a word that is
  // sounded once. The second sounding takes the same route as the first.
  it.each([
    ['か', true, ['asset beginner_courses/azure/ja/ka.mp3', 'asset beginner_courses/azure/ja/ka.mp3']],
    ['きゃ', true, ['speak きゃ ja-JP', 'speak きゃ ja-JP']],
    ['あい', false, ['speak あい ja-JP']],
  ])('sounds %s (twice: %s)', async (speech, repeat, calls) => {
    const control = controller(lessonWith([choice]));
    await played(control, speech, repeat);
    expect(sounds.calls).toEqual(calls);
    expect(control.heard).toBe(true);
  });

  it('tries the recording first and falls back to the clip, which is not tried again once failed', async () => {
    const control = controller(lessonWith([choice]), { recordings: { か: 'ka.wav' } });
    sounds.failingAssets = new Set([
      'beginner_courses/ja/lingua_libre/ka.wav',
      'beginner_courses/azure/ja/ka.mp3',
    ]);
    // The recording fails, then the clip, and the player is stopped before speech takes over. The
    // second play tries the recording again but skips the clip, which is now marked as failed.
    await played(control, 'か', false);
    await played(control, 'か', false);
    expect(sounds.calls).toEqual([
      'asset beginner_courses/ja/lingua_libre/ka.wav',
      'asset beginner_courses/azure/ja/ka.mp3',
      'stop',
      'speak か ja-JP',
      'asset beginner_courses/ja/lingua_libre/ka.wav',
      'speak か ja-JP',
    ]);
  });

  it('in lesson 1 on the system voice speaks a single study kana with device speech', async () => {
    const control = controller(lessonWith([choice]), {
      number: 1,
      initialStep: -1,
      recordings: { か: 'ka.wav' },
    });
    // Turning the human voice off makes `studyRecording` return null. Together with `repeatKana`
    // it also rules out the clip, though か has one, so only device speech is left.
    control.chooseHumanVoice(false);
    const done = control.play({ speech: 'か', recording: control.studyRecording('か'), repeatKana: true });
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(sounds.calls).toEqual(['speak か ja-JP', 'speak か ja-JP']);
  });

  it('shows listening items as text after a failed sounding, until the study step is opened again', async () => {
    sounds.speechWorks = false;
    // あい has neither recording nor clip, so failing speech leaves nothing that can sound it. The
    // second question is there to show that the fallback outlasts a step change.
    const control = controller(lessonWith([word, word]));
    expect(control.optionsUsable).toBe(false);
    await played(control, 'あい', false);
    expect([control.speechUnavailable, control.readingFallback, control.optionsUsable]).toEqual([
      true,
      true,
      true,
    ]);
    await control.goTo(1);
    expect(control.readingFallback).toBe(true);
    // Opening the study step clears the failure flag, so speech may be tried again, and restarts
    // the attempt.
    await control.goTo(-1);
    expect([control.speechUnavailable, control.step, attempt.calls.at(-1)]).toEqual([false, -1, 'restart']);
  });

  it('lets a visual question be answered at once', () => {
    const control = controller(lessonWith([visual]));
    expect(control.optionsUsable).toBe(true);
    control.tap('か');
    control.check();
    expect(control.correct).toBe(true);
  });
});

describe('KanaLessonController answers', () => {
  it('takes tiles while the answer is shorter than expected and checks only at its length', async () => {
    const control = controller(lessonWith([assemble]));
    // The tiles take no taps until the item has been heard.
    await played(control, 'さくら', false);
    control.tap('さ');
    control.tap('く');
    expect(control.canCheck).toBe(false);
    // The same tile may be used twice. さくく has three units, which closes the tiles and allows a
    // check, so the ら tapped next is ignored.
    control.tap('く');
    expect([control.answer, control.tilesOpen, control.canCheck]).toEqual(['さくく', false, true]);
    control.tap('ら');
    expect(control.answer).toBe('さくく');
    control.check();
    expect(control.correct).toBe(false);
    // Clearing is required here: the wrong answer is already at full length, so no tile would be
    // taken.
    control.clear();
    for (const tile of ['さ', 'く', 'ら']) control.tap(tile);
    control.check();
    expect(control.correct).toBe(true);
  });

  it('refuses a tile that would run past the answer, so the answer can still reach its length', async () => {
    const control = controller(
      lessonWith([{ ...assemble, answer: 'おちゃ', clip: 'おちゃ', options: ['お', 'ちゃ', 'ちゅ'] }]),
    );
    await played(control, 'おちゃ', false);
    control.tap('ちゃ');
    // おちゃ has three units and ちゃ uses two of them. お fits in the one that is left; a further
    // two-unit tile would make four.
    expect(['お', 'ちゃ', 'ちゅ'].map((tile) => control.canTap(tile))).toEqual([true, false, false]);
    control.tap('ちゅ');
    expect([control.answer, control.canCheck]).toEqual(['ちゃ', false]);
    control.tap('お');
    // A full answer in the wrong order can still be checked; only its length matters for that.
    expect([control.answer, control.canCheck, control.tilesOpen]).toEqual(['ちゃお', true, false]);
    control.clear();
    for (const tile of ['お', 'ちゃ']) control.tap(tile);
    control.check();
    expect(control.correct).toBe(true);
  });

  it('reports a wrong then a right choice in order, the attempt keeping the first', async () => {
    const control = controller(lessonWith([choice]));
    await played(control, 'か', true);
    control.tap('こ');
    control.check();
    expect(control.optionsUsable).toBe(true);
    // A wrong choice leaves the options open, and the new tap resets the verdict so that a second
    // check is possible.
    control.tap('か');
    control.check();
    // The controller passes on both results under the same step; it does not filter out the retry
    // itself.
    expect(attempt.calls).toEqual(['answer 0 false', 'answer 0 true']);
  });

  it('reaches the summary of a lesson without questions through finish', async () => {
    const control = controller(lessonWith([]), { initialStep: -1 });
    // With no questions, target 0 already equals the question count, so the move finishes the
    // lesson instead of saving a checkpoint.
    await control.goTo(0);
    expect([control.step, attempt.calls]).toEqual([0, ['finish']]);
  });

  it('keeps the step and reports the failure when the finish fails', async () => {
    attempt.finishFails = true;
    const control = controller(lessonWith([visual]));
    control.tap('か');
    control.check();
    // Target 1 is past the only question, so this calls `finish`, which rejects. The step must not
    // move, and `busy` must be released so the learner can try again.
    await control.goTo(1);
    expect([control.step, control.busy, failures]).toEqual([0, false, 1]);
  });

  it('takes the meaning of the example spelt as the answer', () => {
    expect(controller(lessonWith([word])).meaning).toBe('爱');
  });
});
