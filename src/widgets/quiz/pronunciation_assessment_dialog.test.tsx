/*
 * Drives the pronunciation sheet through its visible buttons, with the audio object, the file
 * system and the two server calls replaced by test doubles. A typical test opens the sheet, taps
 * Record and then Stop recording, and waits for the result view. It then checks the shown score,
 * colour and text, or the calls that the audio double wrote down. The doubles are made afresh
 * before each test and kept in shared variables, so a test can change an answer before the sheet
 * asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FeatureFlags } from '../../config/feature_flags';
import type { NavigatorState } from '../../framework/navigator';
import type { JsonMap } from '../../models/json_helpers';
import { SpeechRecognitionResult } from '../../models/speech_recognition_result';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import { installPlatformForTesting, resetPlatformForTesting } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import { RecordingState } from '../../services/audio/recording_state';
import { recordingTimeLimitSeconds } from '../../services/audio/voice_recording';
import { deferred } from '../../testing/deferred';
import { PronunciationSimilarity } from '../../utils/pronunciation_similarity';
import { NativeAlert } from '../alerts/native_alert';
import { renderAlertRoot } from '../alerts/testing/alert_test_bed';
import { showPronunciationAssessmentSheet } from './pronunciation_assessment_dialog';
import { PronunciationDialogTestAudio } from './testing/pronunciation_dialog_test_audio';

const apology = "Sorry, I didn't hear you clearly. Please speak louder.";
const reference = 'Where is the train station?';
/**
 * The first text is the one the sheet displays and the second is the one passed to the similarity
 * score, so they differ in capitals and punctuation to show which was used.
 */
const heard = new SpeechRecognitionResult('Where is the train station?', 'where is the train station', '');

let audio: PronunciationDialogTestAudio;
let files: MemoryFileSystem;
let transcribe: MockInstance<typeof ApiService.transcribeAudioDetailed>;
let assess: MockInstance<typeof ApiService.assessPronunciation>;
let assessmentFlag: boolean;

beforeEach(() => {
  audio = new PronunciationDialogTestAudio();
  files = new MemoryFileSystem();
  installPlatformForTesting({ files });
  assessmentFlag = true;
  // The mock reads assessmentFlag at each call, so a test may change it after this setup has run.
  // Any other flag key counts as off.
  vi.spyOn(FeatureFlags.instance, 'isEnabled').mockImplementation(
    (key) => key === 'speech_pronunciation_assessment' && assessmentFlag,
  );
  transcribe = vi.spyOn(ApiService, 'transcribeAudioDetailed').mockResolvedValue(heard);
  // By default both server calls succeed at once with a perfect reading; a test that needs a
  // failure or a delay overrides them before it stops the recording.
  assess = vi.spyOn(ApiService, 'assessPronunciation').mockResolvedValue({ pronunciation_score: 90 });
});

// The spies sit on shared objects and the platform and navigator key are global, so leaving them
// in place would carry one test's answers into the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformForTesting();
  NativeAlert.navigatorKey = null;
});

interface OpenDialog {
  readonly navigator: NavigatorState;
  readonly onNext: MockInstance<() => void>;
  readonly closed: Promise<unknown>;
}

/**
 * Opening happens inside act so that the sheet is rendered when this returns. The closed promise
 * settles only after the route has gone, so it is handed back rather than awaited here.
 */
function openDialog(options: { referenceText?: string; isLastQuestion?: boolean } = {}): OpenDialog {
  const { navigator } = renderAlertRoot();
  const onNext = vi.fn<() => void>();
  let closed!: Promise<unknown>;
  act(() => {
    closed = showPronunciationAssessmentSheet(navigator, {
      referenceText: options.referenceText ?? reference,
      language: 'en',
      audioManager: audio,
      isLastQuestion: options.isLastQuestion ?? false,
      onNext,
    });
  });
  return { navigator, onNext, closed };
}

/**
 * A function and not a stored element, because the content changes between the recording and
 * result views. It throws when no dialog is open, which makes each use of it also a check that the
 * sheet is still there.
 */
const dialog = () => within(screen.getByRole('dialog', { name: "Let's read it out loudly" }));
/**
 * The async act lets promise callbacks started by the click run before the next step, so a test
 * need not wait separately for a state that needs no timer.
 */
const tap = (name: string) => act(async () => void fireEvent.click(dialog().getByRole('button', { name })));
/**
 * Gives undefined, not an error, while the score panel is absent, so it can be polled inside
 * waitFor.
 */
const score = () => document.querySelector('[data-accuracy-score]')?.textContent;
const scoreColour = () => document.querySelector('[data-score-panel]')?.getAttribute('data-score-panel');
const recognisedText = () => document.querySelector('[data-recognised-text]')?.textContent;

/** Records and stops by hand, then waits for the result view. */
async function readAloud(): Promise<void> {
  await tap('Record');
  await tap('Stop recording');
  await waitFor(() => expect(dialog().getByRole('button', { name: 'Retry' })).toBeTruthy());
}

describe('PronunciationAssessmentDialog', () => {
  it('plays the sentence 300 ms after opening, and records a 40-unit sentence for at most 83 s', async () => {
    // 38 characters and one emoji of two UTF-16 code units.
    const sentence = 'I would like a cup of green tea, now 🍵.';
    expect(sentence.length).toBe(40);
    openDialog({ referenceText: sentence });
    // The delay runs on real timers; waitFor keeps trying well past 300 ms, so this checks that
    // the sentence plays and how, not the exact delay.
    await waitFor(() => expect(audio.callsOf('speak')).toEqual([`speak ${sentence} en rate 1 gain 2`]));

    await tap('Record');
    // The recording is started with the sentence length in code units, not with a number of
    // seconds; the next line checks separately that a length of 40 gives 83 seconds.
    expect(audio.callsOf('startRecording')).toEqual(['startRecording 40']);
    expect(recordingTimeLimitSeconds(40)).toBe(83);
  });

  // The columns are similarity, pronunciation score, flag, shown score and colour. The first row
  // expects 80, neither 90 nor 70, so the pronunciation score limits the similarity only after a
  // conversion. A pronunciation score of 0 counts as missing and does not pull the result to 0.
  // The 59.9 row tells cutting from rounding: rounding would show 60% and turn the panel to
  // passing.
  it.each([
    ['similarity 90 capped by the curve of 70 with the switch on', 90, 70, true, '80%', 'passing'],
    ['the similarity alone with the switch off', 90, 70, false, '90%', 'passing'],
    ['the similarity alone without a pronunciation score', 90, 0, true, '90%', 'passing'],
    ['59.9 cut to 59 in red', 59.9, 0, false, '59%', 'failing'],
    ['60 in green', 60, 0, false, '60%', 'passing'],
  ])('scores %s', async (_, similarity, pronunciation, flag, shown, colour) => {
    assessmentFlag = flag;
    const calculate = vi.spyOn(PronunciationSimilarity, 'calculateScore').mockReturnValue(similarity);
    // The accuracy score of 95 is a decoy: no row expects it, so a sheet that showed the server's
    // own figure would fail.
    assess.mockResolvedValue({ pronunciation_score: pronunciation, accuracy_score: 95 });
    openDialog();
    await readAloud();

    expect([score(), scoreColour()]).toEqual([shown, colour]);
    expect(calculate).toHaveBeenCalledWith(reference, 'where is the train station', 'en');
    expect(recognisedText()).toBe('Where is the train station?');
    expect(dialog().getByText('Accuracy:')).toBeTruthy();
    expect(transcribe).toHaveBeenCalledWith(
      { directory: 'documents', path: 'temp/recording_1.wav' },
      'en-US',
    );
  });

  it('gives 100 to a reading equal to the sentence after normalisation, whatever its pronunciation score', async () => {
    // The flag is on here, so a score of 30 would limit the result if an exact match did not take
    // precedence. The two texts differ only in the capital and the question mark.
    assess.mockResolvedValue({ pronunciation_score: 30 });
    openDialog();
    await readAloud();
    expect([score(), scoreColour()]).toEqual(['100%', 'passing']);
  });

  // Each row leaves one half of the answer usable, so a sheet that looked at just that half would
  // show a score. In the first the transcription alone would earn 100%, and in the second the
  // assessment carries the full sentence.
  it.each([
    [
      'an assessment error, even with a good transcription',
      heard,
      { error: 'upstream timeout', text: reference },
    ],
    ['no transcription, even with an assessment text', null, { text: reference, pronunciation_score: 90 }],
    [
      'a transcription without words',
      new SpeechRecognitionResult('', '', ''),
      { pronunciation_score: 90 } as JsonMap,
    ],
  ])('after %s, shows the apology and a zero score in red', async (_, recognition, answer) => {
    transcribe.mockResolvedValue(recognition);
    assess.mockResolvedValue(answer);
    openDialog();
    await readAloud();
    expect([recognisedText(), score(), scoreColour()]).toEqual([apology, '0%', 'failing']);
  });

  it('scores once when the recording stops by itself, in the locale of its start', async () => {
    openDialog();
    await tap('Record');
    // Plays the part of the recorder by calling the handler that the sheet put on the audio
    // object; no tap stops this recording.
    act(() => audio.onRecordingState?.(RecordingState.started));
    expect(dialog().getByRole('button', { name: 'Stop recording' })).toBeTruthy();
    act(() => audio.onRecordingState?.(RecordingState.silenceDetected));
    // A second stop signal comes straight after the first, while the reading may still be under
    // way. The single transcription checked below shows that it starts no second round.
    act(() => audio.onRecordingState?.(RecordingState.timeLimitReached));
    await waitFor(() => expect(score()).toBe('100%'));
    expect(transcribe).toHaveBeenCalledOnce();
    expect(transcribe.mock.calls[0][1]).toBe('en-US');
  });

  it('ignores taps on the record button while the reading is assessed', async () => {
    // Holding the answer back keeps the sheet in its busy state for as long as the test needs,
    // without timers.
    const answer = deferred<JsonMap>();
    assess.mockReturnValue(answer.promise);
    openDialog();
    await tap('Record');
    await tap('Stop recording');
    // While busy the button is named Record again, though a tap on it must not start a recording.
    // The element is kept so that the same button is clicked and then checked.
    const button = dialog().getByRole('button', { name: 'Record' });
    expect(button.getAttribute('aria-busy')).toBe('true');

    await act(async () => void fireEvent.click(button));
    expect(audio.callsOf('startRecording')).toHaveLength(1);
    expect(button.getAttribute('aria-busy')).toBe('true');

    await act(async () => answer.resolve({ pronunciation_score: 90 }));
    await waitFor(() => expect(score()).toBe('100%'));
    // One transcription after the answer arrives shows that the ignored tap was not queued for
    // later either.
    expect(transcribe).toHaveBeenCalledOnce();
  });

  it('drops the answers and deletes the recording when closed while the reading is assessed', async () => {
    const answer = deferred<JsonMap>();
    assess.mockReturnValue(answer.promise);
    const { closed, onNext } = openDialog();
    await tap('Record');
    await tap('Stop recording');
    // The assessment is still pending at this point, so closing has to finish without waiting for
    // it.
    await tap('Close');
    await closed;
    await waitFor(() => expect(audio.callsOf('cleanupRecording')).toHaveLength(1));

    // The late answer arrives when the sheet is gone; it must neither bring the dialog back nor
    // move the quiz on.
    await act(async () => answer.resolve({ pronunciation_score: 90 }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onNext).not.toHaveBeenCalled();
  });

  it('keeps the last recording through Retry and deletes it when the next recording starts', async () => {
    openDialog();
    await tap('Record');
    // The test writes the file itself so that its later presence or absence in the memory file
    // system shows when the sheet deletes it.
    await files.writeBytes('documents', 'temp/recording_1.wav', new Uint8Array([1, 2, 3]));
    await tap('Stop recording');
    await waitFor(() => expect(score()).toBe('100%'));

    await tap('Retry');
    // Retry returns to the recording view but leaves the file; the deletion belongs to the next
    // start, checked further down.
    expect(await files.exists('documents', 'temp/recording_1.wav')).toBe(true);
    expect(dialog().queryByText('Accuracy:')).toBeNull();
    // The tap on Record cancelled the first playing; Retry plays the sentence again.
    await waitFor(() => expect(audio.callsOf('speak')).toHaveLength(1));

    await tap('Record');
    expect(await files.exists('documents', 'temp/recording_1.wav')).toBe(false);
    expect(audio.callsOf('startRecording')).toHaveLength(2);
  });

  it('plays neither speed of the sentence while recording', async () => {
    openDialog();
    // Waits for the opening playback first. Recording earlier would cancel it, and the count of 1
    // below would then prove nothing about the two ignored taps.
    await waitFor(() => expect(audio.callsOf('speak')).toHaveLength(1));
    await tap('Record');
    await tap('Play at half speed');
    await tap('Play');
    expect(audio.callsOf('speak')).toHaveLength(1);

    await tap('Stop recording');
    await waitFor(() => expect(score()).toBe('100%'));
    await tap('Play at half speed');
    // The same button works again once the recording is over, which shows that the earlier silence
    // came from the recording state.
    expect(audio.callsOf('speak').at(-1)).toBe(`speak ${reference} en rate 0.5 gain 2`);
    await tap('Play my recording');
    expect(audio.callsOf('playRecording')).toEqual(['playRecording temp/recording_1.wav']);
  });

  it.each([
    [false, 'Next Question'],
    [true, 'See Results'],
  ])(
    'with isLastQuestion %s, "%s" closes the sheet first and then goes on once',
    async (isLastQuestion, label) => {
      const { navigator, onNext, closed } = openDialog({ isLastQuestion });
      // Notes how many routes are open at the moment onNext runs. The single entry 1 proves two
      // things: the sheet had already left the stack, and onNext ran once.
      const routesWhenGoingOn: number[] = [];
      onNext.mockImplementation(() => routesWhenGoingOn.push(navigator.routes.length));
      await readAloud();

      const goOn = dialog().getByRole('button', { name: label });
      // Both clicks share one act, so the second reaches the button before React has taken it
      // away, as a quick double tap would.
      act(() => {
        fireEvent.click(goOn);
        fireEvent.click(goOn);
      });
      await closed;
      expect(routesWhenGoingOn).toEqual([1]);
      expect(audio.callsOf('cleanupRecording')).toHaveLength(1);
    },
  );

  it('follows the shared player on a slider that leaves out the last 900 ms, and seeks across the whole clip', async () => {
    openDialog();
    // Looks the slider up again at each use, so its limits and value are those of the latest
    // render.
    const slider = () => dialog().getByRole('slider', { name: 'Playback position' }) as HTMLInputElement;
    // A clip of 5000 ms gives a slider maximum of 5000 - 900 = 4100. The position 4500 lies beyond
    // that and is held at 4100, so both time labels read 00:04.
    act(() => audio.durations.add(5000));
    act(() => audio.positions.add(4500));
    expect([slider().max, slider().value]).toEqual(['4100', '4100']);
    expect(dialog().getAllByText('00:04')).toHaveLength(2);

    // Dragging alone seeks nothing; the release does. Half of the slider, 2050 of 4100, becomes
    // half of the clip, 2500 of 5000.
    act(() => void fireEvent.change(slider(), { target: { value: '2050' } }));
    act(() => void fireEvent.pointerUp(slider()));
    expect(audio.callsOf('seek')).toEqual(['seek 2500']);

    // The end of playback returns the thumb to the start although no new position was reported.
    act(() => audio.completions.add());
    expect(slider().value).toBe('0');
  });
});
