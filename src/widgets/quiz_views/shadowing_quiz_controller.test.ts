/*
 * Drives the controller through its public taps with fake audio, speech and haptics, and checks
 * the answers it hands over and the files it leaves behind. `setUp` gives the fake audio and the
 * controller one in-memory file system, so a recording made by the first is what the second keeps
 * or deletes. Scores come from a queue that `attempt` fills before it taps, unless a test asks for
 * the real scoring function. Answers and `onNext` calls are collected for the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_helpers';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import { FakeShadowingSpeech, FakeSheetAudio } from '../quiz/testing/shadowing_sheet_test_doubles';
import { ShadowingQuizController, type ShadowingQuizControllerOptions } from './shadowing_quiz_controller';

const sentence = 'I would like a cup of tea, please, thank you kindly.';

/**
 * With `realScoring` the `scoreRecording` option stays undefined, so the controller falls back to
 * `assessShadowingRecording` and works on the fake speech service.
 */
function setUp(given: { realScoring?: boolean; referenceText?: string } = {}) {
  const files = new MemoryFileSystem();
  const audio = new FakeSheetAudio(files);
  const speech = new FakeShadowingSpeech();
  const scores: number[] = [];
  const answers: JsonMap[] = [];
  const onNext = vi.fn();
  const options: ShadowingQuizControllerOptions = {
    referenceText: given.referenceText ?? sentence,
    answerLanguage: 'en',
    wordItems: [],
    audio,
    onAnswer: (answer) => answers.push(answer),
    onNext,
    speech,
    files,
    haptics: new FakeHaptics(),
    assessmentEnabled: () => false,
    scoreRecording:
      given.realScoring === true ? undefined : async () => ({ text: 'heard', score: scores.shift() ?? 0 }),
  };
  const controller = new ShadowingQuizController(options);
  /** One recording, stopped by the learner, scored `score`. */
  const attempt = async (score: number) => {
    // Queued before the taps because the second tap takes it; an empty queue would score 0.
    scores.push(score);
    if (controller.hasResult) controller.tryAgain();
    // Both taps are awaited: the first settles once the recording's path is stored, the second
    // once the score is applied. Stopping before the path is stored would give a result of 0 with
    // no kept recording.
    await controller.onRecordTap();
    await controller.onRecordTap();
  };
  // Sorted so that assertions don't depend on listing order.
  const onDisk = async () => (await files.list('documents', 'temp')).map((entry) => entry.name).sort();
  return { files, audio, speech, answers, onNext, controller, attempt, onDisk, options };
}

describe('ShadowingQuizController', () => {
  it('records for at most 2 × the characters + 3 seconds', async () => {
    const text = 'x'.repeat(40);
    const { controller, audio } = setUp({ referenceText: text });
    await controller.onRecordTap();
    // The controller passes the sentence's length, here 40, as the first argument.
    expect(audio.startRecording.mock.calls[0][0]).toBe(40);
    expect(controller.recState).toBe('recording');
  });

  it('offers a try again and the skip below 80, then only continue, which hands over the best score', async () => {
    const { controller, attempt, answers, onNext } = setUp();
    await attempt(65);
    expect([controller.hasResult, controller.passed, controller.showSkip]).toEqual([true, false, true]);
    await attempt(85);
    expect([controller.passed, controller.showSkip]).toEqual([true, false]);
    controller.continue();
    // The second call must do nothing: one answer and one `onNext` are expected below. The best of
    // 65 and 85 is handed over as 0.85.
    controller.continue();
    expect(answers).toEqual([
      {
        transcribedText: 'heard',
        score: 0.85,
        attemptCount: 2,
        retryCount: 2,
        isCorrect: true,
        isSkipped: false,
        answerLanguage: 'en',
      },
    ]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // Rounding comes before the comparison with 80: 79.5 becomes 80 and passes, 79.4 becomes 79 and
  // fails. The panel's verdict and the answer's `isCorrect` must agree.
  it.each([
    [79.5, 80, true, true],
    [79.4, 79, false, false],
  ])(
    'a score of %f shows %i%%, passes: %s, and counts as correct: %s',
    async (score, shown, passes, correct) => {
      const { controller, attempt, answers } = setUp();
      await attempt(score);
      expect(controller.lastScore).toBe(shown);
      expect(controller.passed).toBe(passes);
      controller.continue();
      expect(answers[0].isCorrect).toBe(correct);
    },
  );

  it('keeps the two newest recordings on disk', async () => {
    const { controller, attempt, onDisk, answers } = setUp();
    await attempt(10);
    await attempt(20);
    await attempt(30);
    expect(controller.recordings.map((recording) => recording.path)).toEqual([
      'temp/recording_3.wav',
      'temp/recording_2.wav',
    ]);
    // The controller starts a deletion without awaiting it, so the disk is polled until
    // `recording_1.wav` is gone.
    await vi.waitFor(async () => expect(await onDisk()).toEqual(['recording_2.wav', 'recording_3.wav']));
    controller.skip();
    // Three attempts were made, but the counts come from the kept recordings, so they stop at 2.
    expect(answers[0]).toMatchObject({ attemptCount: 2, retryCount: 2 });
  });

  it('a skip after 60 and 70 hands over a skipped answer with no score', async () => {
    const { controller, attempt, answers, onNext } = setUp();
    await attempt(60);
    await attempt(70);
    controller.skip();
    // The best score of 0.7 is dropped, while both attempts still count.
    expect(answers[0]).toMatchObject({ score: 0.0, isCorrect: false, isSkipped: true, attemptCount: 2 });
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('ignores the skip while recording', async () => {
    const { controller, answers } = setUp();
    await controller.onRecordTap();
    // A skip is accepted only in the idle state, and the single tap above leaves the controller
    // recording.
    controller.skip();
    expect(answers).toEqual([]);
  });

  it('scores 0 and keeps the recording when nothing is recognised or assessed', async () => {
    const { controller, speech, onDisk } = setUp({ realScoring: true });
    speech.answers.push({ display: '', assessment: { text: '' } });
    await controller.onRecordTap();
    await controller.onRecordTap();
    expect(controller.lastScore).toBe(0);
    expect(controller.hasResult).toBe(true);
    // An empty transcript still has a file behind it, so the attempt is kept like a scored one.
    expect(controller.recordings).toHaveLength(1);
    expect(await onDisk()).toEqual(['recording_1.wav']);
  });

  it.each([
    ['a new question', true],
    ['disposal', false],
  ])('%s stops the recording and deletes every file', async (_name, questionChange) => {
    const { controller, attempt, audio, onDisk, options } = setUp();
    await attempt(10);
    // Leaves one kept recording and one still running, so both kinds of file have to be cleaned
    // up.
    controller.tryAgain();
    await controller.onRecordTap();
    // The flag, not a comparison of the two sentences, tells the controller that the question
    // changed.
    if (questionChange) controller.update({ ...options, referenceText: 'Another one.' }, true);
    else controller.dispose();
    await vi.waitFor(async () => expect(await onDisk()).toEqual([]));
    expect(audio.cleanupRecording).toHaveBeenCalled();
    expect(audio.recording).toBe(false);
  });
});
