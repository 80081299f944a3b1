/*
 * Drives the speaking controller on fake time, with a recorder that writes into a memory file
 * system and a speech service that answers from a queue. `setUp` wires these together and returns
 * them, so a test can change the recorder's level, queue answers and look at the files left
 * behind. Its `attempt` helper plays one full recording and evaluation, and the order inside it
 * matters: the answer is queued first, then the start delay passes, then the second tap stops. The
 * tests cover recording, evaluation and skipping in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizSpeaking } from '../../models/quiz/quiz_speaking';
import type { RecordConfig } from '../../platform/audio/audio_recorder';
import { FakeAudioRecorder } from '../../platform/audio/testing/fake_audio_recorder';
import type { AppDirectory } from '../../platform/file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { maxRecordingMs, SpeakingQuizController, type SpeakingSpeech } from './speaking_quiz_controller';
import { speakingQuiz } from './testing/test_quizzes';

/** Writes its file when the recording starts, as a real recorder fills it while it runs. */
class FileRecorder extends FakeAudioRecorder {
  constructor(private readonly files: MemoryFileSystem) {
    super();
  }

  /**
   * The single byte makes the recording visible in the directory listing, which lets tests prove
   * that it was deleted. The controller passes 'temporary', so the fallback directory is not used
   * by it.
   */
  override async start(config: RecordConfig, path: string, directory?: AppDirectory): Promise<void> {
    await super.start(config, path, directory);
    await this.files.writeBytes(directory ?? 'documents', path, new Uint8Array([1]));
  }
}

/**
 * A missing transcript is heard as nothing, and a missing assessment becomes an error map.
 */
interface Answer {
  readonly transcript?: string;
  readonly assessment?: JsonMap;
}

/** One answer per recording, in order; no answer left hears nothing. */
class FakeSpeech implements SpeakingSpeech {
  readonly answers: Answer[] = [];
  readonly transcribed: string[] = [];
  /**
   * Taken from the queue by `transcribe` and read by `assess`, so both describe the same
   * recording. This holds because the controller calls `transcribe` first, and its body runs
   * through without an await before `assess` is called.
   */
  private current: Answer = {};

  async transcribe(file: { path: string }): Promise<string> {
    this.transcribed.push(file.path);
    this.current = this.answers.shift() ?? {};
    return this.current.transcript ?? '';
  }

  async assess(): Promise<JsonMap> {
    return this.current.assessment ?? { error: 'no assessment' };
  }
}

/**
 * Ten scoring words, so each matched word is worth 0.1 of the score.
 */
const tenWords = 'one two three four five six seven eight nine ten';

/**
 * By default the assessment is off, no practice is running and the microphone is permitted. The
 * permission is set before the controller is built, because its constructor already asks for it.
 */
function setUp(
  quiz: QuizSpeaking,
  options: { assessment?: boolean; practice?: boolean; permitted?: boolean } = {},
) {
  const files = new MemoryFileSystem();
  const recorder = new FileRecorder(files);
  recorder.permitted = options.permitted ?? true;
  const speech = new FakeSpeech();
  const answers: JsonMap[] = [];
  const audio = { speak: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
  const skipQuizType = vi.fn(async (_type: string) => {});
  const controller = new SpeakingQuizController({
    quiz,
    audio,
    recorder,
    onAnswer: (answer) => answers.push(answer),
    // Null sends a skip down the plain path; an object stands for a running practice whose type
    // can be put aside.
    quizState: () => (options.practice === true ? { skipQuizType } : null),
    speech,
    files,
    assessmentEnabled: () => options.assessment ?? false,
    skipMinutes: () => 15,
  });
  /** Records until the recorder runs, then taps stop and lets the evaluation finish. */
  const attempt = async (answer: Answer) => {
    speech.answers.push(answer);
    controller.onRecordTap();
    // Exactly the start delay. A shorter wait would make the second tap cancel the start instead
    // of ending a recording.
    await vi.advanceTimersByTimeAsync(300);
    controller.onRecordTap();
    // Advancing by zero moves no clock but lets the chain of stop, transcription, scoring and
    // deletion settle.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { files, recorder, speech, answers, audio, skipQuizType, controller, attempt };
}

const temporaryFiles = async (files: MemoryFileSystem) =>
  (await files.list('temporary')).map((entry) => entry.name);

beforeEach(() => {
  // Fakes the clock along with the timers; the silence check compares `Date.now()` values, so both
  // have to move together.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SpeakingQuizController recording', () => {
  // Four items allow (4 * 2 + 3) * 1000 = 11,000 ms, and none still allow 3,000 ms.
  it.each([
    [4, 11_000],
    [0, 3_000],
  ])('stops by itself after the limit for %i scoring items', async (items, limit) => {
    expect(maxRecordingMs(items)).toBe(limit);
    const words = Array.from({ length: items }, (_, i) => `w${i}`);
    // With no items the joined text is empty, so "hm" gives the quiz a sentence while its word
    // list stays empty.
    const { controller, recorder } = setUp(speakingQuiz({ quiz: words.join(' ') || 'hm', words }));
    controller.startRecording();
    await vi.advanceTimersByTimeAsync(300);
    expect(recorder.recording).toBe(true);
    expect(recorder.config).toMatchObject({
      encoder: 'wav',
      sampleRate: 16000,
      numChannels: 2,
      autoGain: true,
    });
    expect(recorder.directory).toBe('temporary');
    expect(recorder.path).toMatch(/^speaking_\d+\.wav$/);
    // The limit counts from the moment the recorder runs, not from the tap, so the 300 ms before
    // are not part of it. One millisecond short it still records.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(recorder.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.recording).toBe(false);
    expect(controller.isRecording).toBe(false);
  });

  it('stops after 1500 ms below -20 dBFS, and a loud reading starts the count again', async () => {
    // Ten words allow 23 seconds, so the time limit cannot end this recording before the silence
    // does.
    const { controller, recorder } = setUp(speakingQuiz({ quiz: tenWords }));
    controller.startRecording();
    await vi.advanceTimersByTimeAsync(300);
    recorder.level = -30;
    await vi.advanceTimersByTimeAsync(100); // the first quiet reading starts the count
    await vi.advanceTimersByTimeAsync(1300);
    // A level of exactly -20 counts as loud. It arrives 1400 ms after the first quiet reading,
    // just before the count would have run out.
    recorder.level = -20;
    await vi.advanceTimersByTimeAsync(100);
    recorder.level = -30;
    // Quiet begins anew at this reading. After 1400 ms more the recorder still runs, and the
    // reading at 1500 ms stops it.
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(1400);
    expect(recorder.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(recorder.recording).toBe(false);
  });

  it('a stop within the start delay records and evaluates nothing', async () => {
    const { controller, recorder, speech, audio } = setUp(speakingQuiz({ quiz: tenWords }));
    controller.onRecordTap();
    // The flag is up at once, before the recorder opens, which is why the next tap counts as a
    // stop.
    expect(controller.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    controller.onRecordTap();
    await vi.advanceTimersByTimeAsync(500);
    expect(recorder.startCount).toBe(0);
    // The cancelled start ends right after its delay, before it reaches the step that stops
    // playback.
    expect(audio.stop).not.toHaveBeenCalled();
    expect(speech.transcribed).toEqual([]);
    expect(controller.isRecording).toBe(false);
    // The recorder is free for the next try.
    controller.startRecording();
    await vi.advanceTimersByTimeAsync(300);
    expect(recorder.recording).toBe(true);
  });

  it('without permission goes back to idle', async () => {
    const { controller, recorder } = setUp(speakingQuiz({ quiz: tenWords }), { permitted: false });
    controller.startRecording();
    await vi.advanceTimersByTimeAsync(300);
    expect(recorder.startCount).toBe(0);
    expect(controller.isRecording).toBe(false);
  });

  it('a quiz change during a recording stops it and leaves nothing to evaluate', async () => {
    const { controller, recorder, speech, files } = setUp(speakingQuiz({ quiz: tenWords }));
    // Queued so that a wrongly evaluated recording would have something to score; it has to stay
    // unused.
    speech.answers.push({ transcript: tenWords });
    controller.startRecording();
    await vi.advanceTimersByTimeAsync(300);
    // The quiz is compared by object, and this new one raises the take number, so the running
    // recording belongs to an older question.
    controller.setQuiz(speakingQuiz({ quiz: 'a new sentence', code: 'speaking-2' }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(recorder.recording).toBe(false);
    expect(speech.transcribed).toEqual([]);
    expect(controller.retryCount).toBe(0);
    expect(controller.isRecording).toBe(false);
    expect(await temporaryFiles(files)).toEqual([]);
  });

  it('deletes each recording once evaluated and one still running on disposal', async () => {
    const { controller, recorder, attempt, files } = setUp(speakingQuiz({ quiz: tenWords }));
    // Two of ten words fail with retries left, so the file has to go even though no answer is
    // handed over.
    await attempt({ transcript: 'one two' });
    expect(await temporaryFiles(files)).toEqual([]);
    controller.startRecording();
    await vi.advanceTimersByTimeAsync(300);
    expect(await temporaryFiles(files)).toHaveLength(1);
    controller.dispose();
    // Disposal returns at once and releases the recorder in the background; this lets that work
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.disposeCount).toBe(1);
    expect(await temporaryFiles(files)).toEqual([]);
  });
});

describe('SpeakingQuizController evaluation', () => {
  it('hands over the third failing attempt; an empty transcript uses no attempt', async () => {
    const { controller, attempt, answers } = setUp(speakingQuiz({ quiz: tenWords }));
    await attempt({ transcript: 'one two' });
    await attempt({ transcript: '' });
    await attempt({ transcript: 'one' });
    // Three recordings but two attempts, since the blank one was not counted.
    expect(controller.retryCount).toBe(2);
    // The flags follow the newest attempt ("one"), not the better first one.
    expect(controller.wordStatus.slice(0, 3)).toEqual([true, false, false]);
    expect(answers).toEqual([]);
    await attempt({ transcript: 'three' });
    expect(answers).toHaveLength(1);
    // The score comes from the best attempt, two words of ten, although the last one matched a
    // single word.
    expect(answers[0]).toMatchObject({ retryCount: 3, isCorrect: false, isSkipped: false, score: 0.2 });
    expect(controller.isAnswered).toBe(true);
  });

  // Attempts of 0.5 and 0.4 are made. The score and the matched count (0.5 * 10 = 5) come from the
  // best, while the transcript and the incorrect count (10 - 4 = 6) come from the last, so the two
  // counts need not add up to ten.
  it('hands over the full answer map, with the best attempt as score', async () => {
    const quiz = speakingQuiz({ quiz: tenWords, metadata: { max_retries: 2 } });
    const { attempt, answers } = setUp(quiz);
    await attempt({ transcript: 'one two three four five' });
    await attempt({ transcript: 'one two three four' });
    expect(answers).toEqual([
      {
        transcribedText: 'one two three four',
        score: 0.5,
        retryCount: 2,
        isCorrect: false,
        isSkipped: false,
        isQuizTypeSkipped: false,
        selectedWords: [],
        previousAnswers: [],
        answerChanged: false,
        answer: 'one two three four',
        wordCount: 10,
        matchedWordCount: 5,
        incorrectWordCount: 6,
      },
    ]);
  });

  it('passes 0.9 with one missed word by word matching', async () => {
    const { attempt, answers } = setUp(speakingQuiz({ quiz: tenWords }));
    await attempt({ transcript: 'one two three four five six seven eight nine' });
    expect(answers[0]).toMatchObject({ isCorrect: true, score: 0.9, retryCount: 1, incorrectWordCount: 1 });
  });

  // Nine of ten words give 0.9, but the score is the lower of that and the curved pronunciation
  // score: 60 becomes 73.6 and 50 becomes 66. The pass mark lies between those two.
  it.each([
    [60, true, 0.736],
    [50, false, 0.66],
  ])('with the assessment, a pronunciation score of %i passes: %s', async (pronunciation, passes, score) => {
    // With a single attempt allowed, the failing case is handed over too instead of waiting for a
    // retry.
    const quiz = speakingQuiz({ quiz: tenWords, metadata: { max_retries: 1 } });
    const { attempt, answers, speech } = setUp(quiz, { assessment: true });
    await attempt({
      transcript: 'one two three four five six seven eight nine',
      assessment: { text: 'x', pronunciation_score: pronunciation, accuracy_score: 80 },
    });
    // One transcription shows that the assessment settled the attempt without falling back.
    expect(speech.transcribed).toHaveLength(1);
    expect(answers[0].isCorrect).toBe(passes);
    expect(answers[0].score).toBeCloseTo(score, 3);
  });

  it('falls back to word matching when the assessment answers with an error', async () => {
    const quiz = speakingQuiz({ quiz: tenWords });
    const { attempt, answers, speech } = setUp(quiz, { assessment: true });
    // This answer is first in the queue, so the assessment path takes it and gets an error for its
    // missing assessment. The one that `attempt` adds is left for word matching.
    speech.answers.push({ transcript: tenWords });
    await attempt({ transcript: tenWords, assessment: { error: 'unavailable' } });
    // The word-matching path asks for its own transcription, the queued second answer.
    expect(speech.transcribed).toHaveLength(2);
    expect(answers[0]).toMatchObject({ isCorrect: true, score: 1 });
  });
});

describe('SpeakingQuizController skip', () => {
  it('in a practice puts the type aside for 15 minutes', async () => {
    const { controller, answers, skipQuizType } = setUp(speakingQuiz({ quiz: tenWords }), { practice: true });
    await controller.handleSkip();
    expect(skipQuizType).toHaveBeenCalledWith('speaking');
    expect(answers[0]).toMatchObject({
      isSkipped: true,
      isQuizTypeSkipped: true,
      isCorrect: false,
      score: 0.0,
      matchedWordCount: 0,
      transcribedText: '',
    });
    expect(controller.skipMinutes).toBe(15);
    expect(controller.isSkipped).toBe(true);
  });

  it('without a practice hands over a plain skip', async () => {
    const { controller, answers } = setUp(speakingQuiz({ quiz: tenWords }));
    // The missing practice is only logged inside the controller, so the skip does not reject.
    await controller.handleSkip();
    expect(answers[0]).toMatchObject({ isSkipped: true, isQuizTypeSkipped: false });
    expect(controller.skipMinutes).toBeNull();
  });

  it('a failed type skip still hands over a plain skip, once', async () => {
    const { controller, answers, skipQuizType } = setUp(speakingQuiz({ quiz: tenWords }), { practice: true });
    skipQuizType.mockRejectedValueOnce(new Error('cache down'));
    // Both calls start in the same turn. The first raises its guard before it awaits anything, so
    // the second returns at once.
    await Promise.all([controller.handleSkip(), controller.handleSkip()]);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ isSkipped: true, isQuizTypeSkipped: false });
  });

  it('is ignored while recording', async () => {
    const { controller, answers } = setUp(speakingQuiz({ quiz: tenWords }));
    // No time has to pass: the recording flag is set as soon as the start is called.
    controller.startRecording();
    await controller.handleSkip();
    expect(answers).toEqual([]);
  });
});
