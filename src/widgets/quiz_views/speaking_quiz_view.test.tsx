/*
 * Drives the read-aloud question through the rendered page: first the sentence splitter alone,
 * then the colouring of heard words, the skip, and a recording that cannot start. Each view test
 * calls `show`, which joins the view to a fake recorder, a stubbed transcription and an in-memory
 * file system. The stub takes its text from the shared `transcripts` queue, so a test pushes the
 * text before it calls `readAloud`. What the view reports through `onAnswer` collects in
 * `answers`, and the shared variables are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import type { JsonMap } from '../../models/json_helpers';
import type { QuizSpeaking } from '../../models/quiz/quiz_speaking';
import { AudioRecorderFactory } from '../../platform/audio/audio_recorder_factory';
import { FakeAudioRecorder } from '../../platform/audio/testing/fake_audio_recorder';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import type { AudioManager } from '../../services/audio/audio_manager';
import { SpeakingQuizView, splitWordsWithoutLowercase } from './speaking_quiz_view';
import { renderQuizView } from './testing/quiz_view_test_bed';
import { speakingQuiz } from './testing/test_quizzes';

let recorder: FakeAudioRecorder;
/**
 * Taken from the front, one entry per transcription; an empty queue transcribes to ''.
 */
let transcripts: string[];
let answers: JsonMap[];

beforeEach(() => {
  recorder = new FakeAudioRecorder();
  // Has to be installed before `show`, because the view asks the factory for its recorder while it
  // first renders. Handing out the shared instance lets a test watch `recording` or break the
  // microphone.
  AudioRecorderFactory.installForTesting(() => recorder);
  transcripts = [];
  answers = [];
});

afterEach(() => {
  AudioRecorderFactory.installForTesting(null);
});

function show(quiz: QuizSpeaking) {
  // Only `speak` and `stop` exist here, hence the cast below; a view that called another member of
  // the manager would fail at run time.
  const audio = { speak: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
  renderQuizView(() => (
    <SpeakingQuizView
      quiz={quiz}
      onAnswer={(answer) => answers.push(answer)}
      audioManager={audio as unknown as AudioManager}
      questionIndex={0}
      totalQuestions={5}
      isLastQuestion={false}
      onNext={() => {}}
      isOnboarding={false}
      services={{
        speech: { transcribe: async () => transcripts.shift() ?? '', assess: async () => ({}) },
        files: new MemoryFileSystem(),
        assessmentEnabled: () => false,
        skipMinutes: () => 15,
      }}
    />
  ));
  return audio;
}

/**
 * Makes one whole attempt. The last wait relies on the record button being replaced by a spinner
 * during evaluation, so its return means the result is in. An answered question has no record
 * button, so this helper only suits attempts that leave the question open.
 */
async function readAloud(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
  await waitFor(() => expect(recorder.recording).toBe(true));
  fireEvent.click(screen.getByRole('button', { name: 'Stop recording' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy());
}

describe('splitWordsWithoutLowercase', () => {
  it.each([
    ['我喜欢茶', 'zh', ['我', '喜', '欢', '茶']],
    ['お茶です', 'ja', ['お', '茶', 'で', 'す']],
    ['Hello,  World!', 'en', ['Hello,', '', 'World!']],
    ['   ', 'en', []],
  ])('%j in %s', (sentence, language, words) => {
    expect(splitWordsWithoutLowercase(sentence, language)).toEqual(words);
  });
});

describe('SpeakingQuizView', () => {
  it('speaks the sentence once shown and colours the heard words after an attempt', async () => {
    const audio = show(speakingQuiz({ quiz: 'I like green tea' }));
    // Playback starts from a callback after the first frame, not during the render, so the call
    // has to be waited for.
    await waitFor(() => expect(audio.speak).toHaveBeenCalledWith('I like green tea', 'en'));
    expect(screen.getByTestId('spoken-sentence').querySelectorAll('span')).toHaveLength(0);
    transcripts.push('I like tea');
    await readAloud();
    const words = [...screen.getByTestId('spoken-sentence').querySelectorAll('span')];
    // 'green' is missing from the transcript, yet 'tea' after it still counts as heard. The space
    // belongs to the span before it, so only the last word has none.
    expect(words.map((word) => [word.textContent, word.dataset.matched])).toEqual([
      ['I ', 'true'],
      ['like ', 'true'],
      ['green ', 'false'],
      ['tea', 'true'],
    ]);
    // A partly matched attempt reports nothing; the question stays open for another try.
    expect(answers).toEqual([]);
  });

  it('colours a Chinese sentence per character', async () => {
    show(
      speakingQuiz({
        quiz: '我喜欢茶',
        words: ['我', '喜欢', '茶'],
        answerLang: 'zh',
        targetLanguage: 'zh',
        quizLang: 'zh',
      }),
    );
    transcripts.push('我喜欢');
    await readAloud();
    const words = [...screen.getByTestId('spoken-sentence').querySelectorAll('span')];
    // The quiz lists 喜欢 as one word, but the view splits by character, which gives four spans
    // rather than three.
    expect(words.map((word) => word.textContent)).toEqual(['我', '喜', '欢', '茶']);
  });

  it('offers the skip only when the quiz allows it, and tells how long speaking is put aside', async () => {
    show(speakingQuiz({ quiz: 'I like tea', metadata: { allow_skip: true } }));
    // The async form also lets the promise started by the skip settle before the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    });
    // No practice above the view: a plain skip.
    expect(answers[0]).toMatchObject({ isSkipped: true, isQuizTypeSkipped: false });
    expect(screen.getByText('Skip speaking quizzes for now')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start recording' })).toBeNull();
  });

  it('has no skip button without allow_skip', () => {
    show(speakingQuiz({ quiz: 'I like tea' }));
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
  });

  it.each([
    ['with the permission refused', (fake: FakeAudioRecorder) => (fake.permitted = false)],
    [
      'without a microphone',
      (fake: FakeAudioRecorder) => (fake.startError = new Error('This device offers no microphone')),
    ],
  ])('%s: says so and offers the skip, which the quiz alone would not', async (_, breakMicrophone) => {
    const lines: string[] = [];
    const previousSink = setConsoleSink((line) => lines.push(line));
    // Registered before anything can fail, so the earlier sink comes back even when an assertion
    // throws.
    onTestFinished(() => void setConsoleSink(previousSink));
    breakMicrophone(recorder);
    show(speakingQuiz({ quiz: 'I like tea' }));
    // The quiz does not allow skipping, so the button found further down can only come from the
    // failed start.
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The microphone is not available. Allow access to it, or skip this question.',
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    });
    expect(answers).toEqual([expect.objectContaining({ isSkipped: true, isCorrect: false })]);
    // The view is drawn without a QuizState above it, so the warning about that is expected and
    // dropped; any line left must be the start failure.
    const started = lines.filter((line) => !line.startsWith('WARN [SpeakingQuizView] QuizState Provider'));
    expect(started.every((line) => line.startsWith('ERROR [SpeakingQuizView] 录音启动失败'))).toBe(true);
  });
});
