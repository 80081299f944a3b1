// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTileKind } from '../../models/beginner/starter_question';
import { installA0OutsideForTesting } from '../../providers/beginner/a0_runtime';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { StarterCurriculum } from '../../providers/beginner/starter_curriculum';
import { StarterProgress } from '../../providers/beginner/starter_progress';
import type { A0LessonActivity } from './a0_lesson_activity';
import { StarterLessonController } from './starter_lesson_controller';
import { StarterSpeechOrigin, type StarterSpeechPlayer } from './starter_speech_player';

const publicDirectory = join(import.meta.dirname, '..', '..', '..', 'public');

beforeEach(() => {
  // Runs before the outside is installed, so a test does not start with speech asset state from
  // the one before.
  A0SpeechAssets.resetForTesting();
  installA0OutsideForTesting({
    assetText: async (path) => readFileSync(join(publicDirectory, path), 'utf8'),
  });
});
// Takes the installed outside away again, so it does not outlast the test.
afterEach(() => installA0OutsideForTesting(null));

/**
 * Records the calls a lesson makes on its activity. Checkpoint and finish return promises, the
 * others nothing.
 */
function activityDouble() {
  return {
    answer: vi.fn(),
    checkpoint: vi.fn(async () => {}),
    finish: vi.fn(async () => {}),
    pause: vi.fn(),
    dispose: vi.fn(),
  };
}

/**
 * Builds a controller for one lesson of an app curriculum with doubles around it. The default
 * progress of -1 stands for a new lesson at its examples; 0 to 5 start at that question and 6 is a
 * complete lesson.
 */
async function lessonOf(target: string, lessonId: string, progress = new StarterProgress(-1, new Set())) {
  const curriculum = await StarterCurriculum.load(target);
  const lesson = curriculum.lessons.find((entry) => entry.id === lessonId)!;
  const activity = activityDouble();
  const saved: StarterProgress[] = [];
  // Keeps successful reports in order. A test that makes one call reject replaces this body for
  // that call, so the failed save is not recorded.
  const onProgress = vi.fn(async (reported: StarterProgress) => {
    saved.push(reported);
  });
  // Succeeds unless a test makes the next call reject.
  const play = vi.fn(async () => StarterSpeechOrigin.azure);
  // The casts let small doubles stand in for the full classes, so a member missing here fails only
  // when the controller uses it.
  const control = new StarterLessonController({
    lesson,
    curriculum,
    uiLocale: 'en',
    progress,
    activity: activity as unknown as A0LessonActivity,
    onProgress,
    player: { play, close: async () => {} } as unknown as StarterSpeechPlayer,
    pop: vi.fn(),
  });
  return { control, activity, saved, onProgress, play };
}

type Lesson = Awaited<ReturnType<typeof lessonOf>>;

/** Hears the question when it has speech, then answers it rightly or wrongly. */
async function answer({ control }: Lesson, right: boolean): Promise<void> {
  const question = control.question;
  // Comes before the answer because a listening question ignores answers until a play has
  // succeeded.
  if (question.speech !== null) await control.play(question.speech, { question: true });
  if (isTileKind(question.kind)) {
    // The wrong answer is the right one reversed. It has the same number of tiles, which
    // checkTiles needs before it judges anything.
    const tiles = right ? question.answerTiles : [...question.answerTiles].reverse();
    for (const tile of tiles) control.placeTile(tile);
    // Tiles such as a, b, a read the same reversed and would count as right, so the helper stops
    // instead of letting the test mislead.
    if (!right && tiles.join() === question.answerTiles.join()) throw new Error('a palindrome answer');
    control.checkTiles();
  } else {
    // Takes the option after the correct one and wraps round: with the correct index 2 of three
    // options it picks 0. This needs at least two options.
    control.select(right ? question.correctIndex : (question.correctIndex + 1) % question.options.length);
  }
}

describe('StarterLessonController', () => {
  it('starts a new lesson at the examples; "Start practice" stores the first listening step', async () => {
    const lesson = await lessonOf('en', 'en-01');
    expect([lesson.control.showsExamples, lesson.control.step]).toEqual([true, -1]);
    lesson.control.startPractice();
    // The step moves only after the asynchronous save, and startPractice is not awaited here, so
    // the test polls for it.
    await vi.waitFor(() => expect(lesson.control.step).toBe(0));
    expect(lesson.saved.map((entry) => StarterProgress.steps[entry.next])).toEqual(['listen-1']);
    expect(lesson.activity.checkpoint).toHaveBeenCalledTimes(1);
  });

  it('a complete lesson starts again at the examples', async () => {
    const { control } = await lessonOf('en', 'en-01', new StarterProgress(6, new Set([2])));
    expect([control.showsExamples, control.showsSummary]).toEqual([true, false]);
  });

  it('keeps a listening question closed until a play succeeds', async () => {
    const lesson = await lessonOf('en', 'en-01', new StarterProgress(0, new Set()));
    const { control, play } = lesson;
    const question = control.question;
    // Even the correct option has no effect before the speech has been heard.
    control.select(question.correctIndex);
    expect(control.answered).toBe(false);
    // Affects the next play alone; the one after it succeeds again.
    play.mockRejectedValueOnce(new Error('Voice unavailable: en-US'));
    await control.play(question.speech!, { question: true });
    control.select(question.correctIndex);
    // A failed play is reported but does not open the question.
    expect([control.answered, control.audioFailed]).toEqual([false, true]);
    await control.play(question.speech!, { question: true });
    control.select(question.correctIndex);
    expect([control.answered, control.correct, control.origin]).toEqual([
      true,
      true,
      StarterSpeechOrigin.azure,
    ]);
  });

  it('after a skip stores nothing more and pauses the unit at the summary', async () => {
    const lesson = await lessonOf('en', 'en-01', new StarterProgress(0, new Set()));
    const { control, play, activity } = lesson;
    play.mockRejectedValueOnce(new Error('Speech did not play'));
    await control.play(control.question.speech!, { question: true });
    // Skipping moves past a question whose speech failed, without an answer to it.
    await control.advance({ skipped: true });
    expect([control.step, control.skipped]).toEqual([1, true]);
    // Answers the remaining questions 1 to 5 rightly, so that nothing but the skip can explain the
    // missing saves below.
    for (let step = 1; step < 6; step++) {
      await answer(lesson, true);
      await control.advance();
    }
    expect(control.showsSummary).toBe(true);
    expect(lesson.onProgress).not.toHaveBeenCalled();
    expect([activity.checkpoint.mock.calls.length, activity.finish.mock.calls.length]).toEqual([0, 0]);
    // The unit is paused instead of finished, since one of its questions was never answered.
    expect(activity.pause).toHaveBeenCalledTimes(1);
  });

  it('a retried step 2 answered rightly stores the end with nothing missed', async () => {
    const lesson = await lessonOf('en', 'en-10', new StarterProgress(0, new Set()));
    const { control, activity } = lesson;
    for (let step = 0; step < 6; step++) {
      // Wrong at step 2 alone, which leaves {2} as the set of misses.
      await answer(lesson, step !== 2);
      await control.advance();
    }
    expect(activity.finish).toHaveBeenCalledTimes(1);
    expect([...lesson.saved.at(-1)!.missed]).toEqual([2]);
    control.startReview();
    // The review goes straight to the missed step instead of starting again from 0.
    expect([control.step, control.reviewing]).toEqual([2, true]);
    await answer(lesson, true);
    await control.advance();
    expect(control.step).toBe(6);
    expect(lesson.saved.at(-1)).toEqual(new StarterProgress(6, new Set()));
    expect(control.missed.size).toBe(0);
    // The activity hears of the first answer to step 2 but not of the one given in the review.
    expect(activity.answer.mock.calls.filter(([step]) => step === 2)).toEqual([[2, false]]);
    // One for each of the six questions in the first run; the review adds none.
    expect(activity.checkpoint).toHaveBeenCalledTimes(6);
  });

  it('a wrong answer inside a review keeps the step missed and saves only at the review end', async () => {
    // Starts from a complete lesson with two misses, so the review has a step in the middle and
    // one at its end.
    const lesson = await lessonOf('en', 'en-10', new StarterProgress(6, new Set([1, 3])));
    const { control, activity } = lesson;
    control.startReview();
    await answer(lesson, false);
    await control.advance();
    // Goes from step 1 to step 3, passing over 2, which was not missed. Nothing is stored halfway
    // through.
    expect([control.step, lesson.saved.length]).toEqual([3, 0]);
    await answer(lesson, true);
    await control.advance();
    // Step 1 was wrong again and stays, step 3 was right and leaves: {1, 3} becomes {1}. The
    // stored step remains 6.
    expect(lesson.saved).toEqual([new StarterProgress(6, new Set([1]))]);
    expect(activity.answer).not.toHaveBeenCalled();
  });

  it('composeTone offers base vowels, then tone marks; clearing the first slot brings the vowels back', async () => {
    const { control } = await lessonOf('vi', 'vi-10', new StarterProgress(4, new Set()));
    const question = control.question;
    expect(question.kind).toBe('composeTone');
    // An option is written as parts joined by " · ". The first parts are the base vowels and the
    // last parts the tone marks; the Set drops repeats but keeps their order.
    const firsts = [...new Set(question.options.map((option) => option.split(' · ')[0]))];
    const lasts = [...new Set(question.options.map((option) => option.split(' · ').at(-1)))];
    await control.play(question.speech!, { question: true });
    expect(control.offeredTiles).toEqual(firsts);
    control.placeTile(question.answerTiles[0]!);
    expect(control.offeredTiles).toEqual(lasts);
    // Clearing from slot 0 empties the placed tiles, so the offer returns to the first slot's
    // choices.
    control.clearFrom(0);
    expect([control.placedTiles, control.offeredTiles]).toEqual([[], firsts]);
  });

  it('assemble checks only with exactly as many tiles as the answer has', async () => {
    const { control, activity } = await lessonOf('en', 'en-10', new StarterProgress(5, new Set()));
    const question = control.question;
    expect(question.kind).toBe('assemble');
    if (question.speech !== null) await control.play(question.speech, { question: true });
    const tiles = question.answerTiles;
    // Leaves out the last tile, so the check that follows comes one tile too early and must do
    // nothing.
    for (const tile of tiles.slice(0, -1)) control.placeTile(tile);
    control.checkTiles();
    expect(control.tilesChecked).toBe(false);
    control.placeTile(tiles.at(-1)!);
    // One tile more than the answer has; it is ignored, as the placed tiles still equal the
    // answer.
    control.placeTile(tiles[0]!);
    expect(control.placedTiles).toEqual(tiles);
    control.checkTiles();
    expect([control.tilesChecked, control.correct]).toEqual([true, true]);
    expect(activity.answer).toHaveBeenCalledWith(5, true);
  });

  it('a failed save keeps the step and says so until the retry succeeds', async () => {
    const lesson = await lessonOf('en', 'en-01');
    // The first save fails and later ones succeed, so the second advance below is the retry.
    lesson.onProgress.mockRejectedValueOnce(new Error('A0 progress was not saved'));
    await lesson.control.advance();
    // The step waits for the save: after a failure it is still at the examples, and advancing is
    // false again so that a retry is possible.
    expect([lesson.control.step, lesson.control.saveFailed, lesson.control.advancing]).toEqual([
      -1,
      true,
      false,
    ]);
    await lesson.control.advance();
    expect([lesson.control.step, lesson.control.saveFailed]).toEqual([0, false]);
  });
});
