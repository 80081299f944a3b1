/*
 * Checks the card shown after an answer: its texts and colour for either verdict, the controls
 * that depend on the source, and the two dialogs it opens. `renderCard` draws it under a test
 * navigator and returns that navigator with the `onNext` spy. Speech recognition and scoring are
 * stubbed, so the dialog tests can record and stop without a server. The longest test counts
 * routes to prove that going on happens after the sheet has closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureFlags } from '../../config/feature_flags';
import { SpeechRecognitionResult } from '../../models/speech_recognition_result';
import { installPlatformForTesting, resetPlatformForTesting } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import { NativeAlert } from '../alerts/native_alert';
import { renderAlertRoot } from '../alerts/testing/alert_test_bed';
import { QuizFeedBackOnPractice, type QuizFeedBackOnPracticeProps } from './quiz_feed_back_on_practice';
import { PronunciationDialogTestAudio } from './testing/pronunciation_dialog_test_audio';

/**
 * Replaced before each test; the card reads it when the page is built, so a test never shares its
 * audio with another.
 */
let audio: PronunciationDialogTestAudio;

beforeEach(() => {
  audio = new PronunciationDialogTestAudio();
  installPlatformForTesting({});
  vi.spyOn(FeatureFlags.instance, 'isEnabled').mockReturnValue(false);
  // The recognised text equals the card's reference text, which is what lets the recording test
  // expect 100%.
  vi.spyOn(ApiService, 'transcribeAudioDetailed').mockResolvedValue(
    new SpeechRecognitionResult('Good morning.', 'good morning', ''),
  );
  // 88 differs from the 100% that the recording test looks for, so the two results cannot be
  // mistaken for each other.
  vi.spyOn(ApiService, 'assessPronunciation').mockResolvedValue({ pronunciation_score: 88 });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformForTesting();
  // Static state that would otherwise outlive the test and still point at its navigator.
  NativeAlert.navigatorKey = null;
});

/**
 * Overrides are spread last and win over the defaults. An `onNext` given here would replace the
 * spy, and the returned one would then never be called.
 */
function renderCard(overrides: Partial<QuizFeedBackOnPracticeProps> = {}) {
  const onNext = vi.fn();
  const { navigator } = renderAlertRoot({
    page: () => (
      <QuizFeedBackOnPractice
        isCorrect
        feedbackText=""
        hasPronunciationPractice
        referenceText="Good morning."
        language="en"
        onNext={onNext}
        quizId="zh-en-a1-greetings-sp-01"
        quizType="speaking"
        source="practice"
        audioManager={audio}
        {...overrides}
      />
    ),
  });
  return { navigator, onNext };
}

describe('QuizFeedBackOnPractice', () => {
  // The green is the card's 0xff1d632e in decimal: 1d is 29, 63 is 99 and 2e is 46.
  it.each([
    [true, 'Correct', 'Continue', 'rgb(29, 99, 46)'],
    [false, 'Incorrect', 'GOT IT', 'rgb(179, 38, 30)'],
  ])('with isCorrect %s reads "%s" and "%s" in its colour', (isCorrect, title, next, colour) => {
    const { onNext } = renderCard({ isCorrect, feedbackText: 'Mind the article.' });
    expect(screen.getByRole('status').textContent).toBe(title);
    expect(screen.getByText('Mind the article.').style.color).toBe(colour);
    fireEvent.click(screen.getByRole('button', { name: next }));
    expect(onNext).toHaveBeenCalledOnce();
    // The tutor pill has to be disabled for both verdicts.
    expect((screen.getByRole('button', { name: 'AI TUTOR' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // The onboarding row asks for pronunciation practice and still expects no button: the source
  // overrules the flag.
  it.each([
    ['practice', true, true, true],
    ['practice', false, true, false],
    ['onboarding', true, false, false],
  ])(
    'from %s with pronunciation practice %s: report icon %s, pronunciation button %s',
    (source, hasPronunciationPractice, report, pronunciation) => {
      renderCard({ source, hasPronunciationPractice });
      expect(screen.queryByRole('button', { name: 'Report Problem' }) !== null).toBe(report);
      expect(screen.queryByRole('button', { name: "Let's read it out loudly" }) !== null).toBe(pronunciation);
    },
  );

  it('opens the problem report for its quiz', async () => {
    renderCard();
    // The async act lets promise work started by the click settle before the dialog is looked up.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Report Problem' })));
    expect(screen.getByRole('dialog', { name: 'Report Problem' })).toBeTruthy();
  });

  it('opens the pronunciation dialog, whose go-on closes the sheet first and then runs onNext once', async () => {
    const { navigator, onNext } = renderCard();
    // Notes how many routes are open at the moment `onNext` runs, which a plain call count could
    // not show.
    const routesWhenGoingOn: number[] = [];
    onNext.mockImplementation(() => routesWhenGoingOn.push(navigator.routes.length));
    const pagesBelow = navigator.routes.length;

    await act(
      async () => void fireEvent.click(screen.getByRole('button', { name: "Let's read it out loudly" })),
    );
    const dialog = within(screen.getByRole('dialog', { name: "Let's read it out loudly" }));
    await act(async () => void fireEvent.click(dialog.getByRole('button', { name: 'Record' })));
    await act(async () => void fireEvent.click(dialog.getByRole('button', { name: 'Stop recording' })));
    // The score arrives asynchronously after the recording stops, so the test waits for it before
    // looking for the go-on button.
    await waitFor(() => expect(dialog.getByText('100%')).toBeTruthy());

    const goOn = dialog.getByRole('button', { name: 'Next Question' });
    // Both clicks fall inside one act, so the second comes before the dialog has gone, as a quick
    // double tap would.
    act(() => {
      fireEvent.click(goOn);
      fireEvent.click(goOn);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One entry proves a single run, and its value proves the order. With 1 page below, running
    // `onNext` while the sheet was still open would record 2 instead of 1.
    expect(routesWhenGoingOn).toEqual([pagesBelow]);
  });

  it('closing the pronunciation dialog any other way does not go on', async () => {
    const { onNext } = renderCard();
    await act(
      async () => void fireEvent.click(screen.getByRole('button', { name: "Let's read it out loudly" })),
    );
    const dialog = within(screen.getByRole('dialog', { name: "Let's read it out loudly" }));
    await act(async () => void fireEvent.click(dialog.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has disappeared, so a call made during closing would be caught too.
    expect(onNext).not.toHaveBeenCalled();
  });
});
