/*
 * Renders the view over fake audio and checks what the learner sees and can press: the score, the
 * buttons, the transcript and the microphone notice. `show` mounts one question with queued scores
 * or a failing start, and `readAloud` presses the record button twice. Results arrive
 * asynchronously, so the tests wait for text or log lines before they assert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import type { JsonMap } from '../../models/json_helpers';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { FakeHaptics } from '../../platform/testing/fake_haptics';
import type { AudioManager } from '../../services/audio/audio_manager';
import { RecordingStateError } from '../../services/audio/recording_state_error';
import { FakeSheetAudio } from '../quiz/testing/shadowing_sheet_test_doubles';
import { ShadowingQuizView } from './shadowing_quiz_view';
import { renderQuizView } from './testing/quiz_view_test_bed';

const sentence = 'I would like a cup of tea.';

/**
 * Each result takes the next entry of `scores`, or 0 when none is left. `startError` is the
 * failure the fake audio raises when a recording starts.
 */
function show(isListening: boolean, scores: number[], startError: Error | null = null) {
  // This file system is separate from the one in `services`, which is enough here because no test
  // looks at the files.
  const audio = new FakeSheetAudio(new MemoryFileSystem());
  audio.startError = startError;
  const answers: JsonMap[] = [];
  const onNext = vi.fn();
  renderQuizView(() => (
    <ShadowingQuizView
      sentence={sentence}
      language="en"
      wordItems={[]}
      isListening={isListening}
      quizCode="shadow-1"
      quizUuid={null}
      quizType={isListening ? 'shadow_listening' : 'shadow_speaking'}
      onAnswer={(answer) => answers.push(answer)}
      onNext={onNext}
      audioManager={audio as unknown as AudioManager}
      isLastQuestion={false}
      questionIndex={0}
      totalQuestions={3}
      services={{
        files: new MemoryFileSystem(),
        haptics: new FakeHaptics(),
        scoreRecording: async () => ({ text: sentence, score: scores.shift() ?? 0 }),
      }}
    />
  ));
  return { audio, answers, onNext };
}

/**
 * Returns right after the stop click, before the score is in, so callers wait for the result
 * themselves.
 */
async function readAloud(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
  // The button changes its name only after the controller has stopped playback and entered the
  // recording state, hence `find` rather than `get`.
  fireEvent.click(await screen.findByRole('button', { name: 'Stop recording' }));
}

describe('ShadowingQuizView', () => {
  it('shows the score as the result, a try again and the skip, then only continue', async () => {
    const { answers, onNext } = show(false, [65, 85]);
    await readAloud();
    await waitFor(() => expect(document.body.textContent).toContain('Pronunciation Accuracy: 65%'));
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await readAloud();
    await waitFor(() => expect(document.body.textContent).toContain('Pronunciation Accuracy: 85%'));
    // `queryByRole` returns null for a missing button, where `getByRole` would throw. At 85 the
    // pass mark of 80 is reached and the skip goes away.
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(answers[0]).toMatchObject({ score: 0.85, isCorrect: true, attemptCount: 2 });
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('reveals the listening sentence only after the first result', async () => {
    // A score of 40 fails, which shows that any result reveals the sentence, not just a pass.
    show(true, [40]);
    expect(screen.queryByTestId('shadowing-transcript')).toBeNull();
    await readAloud();
    await waitFor(() =>
      expect(screen.getByTestId('shadowing-transcript').textContent).toBe(`Transcript: ${sentence}`),
    );
  });

  it('without a microphone says so and leaves the skip', async () => {
    const lines: string[] = [];
    const previousSink = setConsoleSink((line) => lines.push(line));
    // Registered before anything can fail, so the earlier sink comes back even when an assertion
    // throws.
    onTestFinished(() => void setConsoleSink(previousSink));
    // A plain `Error` counts as a missing microphone, unlike the `RecordingStateError` in the next
    // test.
    show(false, [], new Error('No recording permission'));
    fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The microphone is not available. Allow access to it, or skip this question.',
    );
    // The failed start returns the controller to idle with no result, a state in which the skip
    // shows and works.
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
    expect(lines).toEqual([
      'ERROR [ShadowingQuizView] startRecording failed: Error: No recording permission',
    ]);
  });

  it('a start the recorder refused for its own state is no missing microphone', async () => {
    const lines: string[] = [];
    const previousSink = setConsoleSink((line) => lines.push(line));
    onTestFinished(() => void setConsoleSink(previousSink));
    show(false, [], new RecordingStateError('Recording start cancelled'));
    fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
    // Waiting for the log line proves that the failure was handled. Without it the check for no
    // alert would pass before the start had even failed.
    await waitFor(() => expect(lines).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
