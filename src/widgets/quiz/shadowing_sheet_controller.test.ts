/*
 * Drives the sheet's controller without rendering, through the calls the sheet itself makes: open,
 * play, record tap, Try Again and dispose. The doubles supply player events, recordings and speech
 * answers, and the assertions read the state, score, tries, progress and the files that remain.
 * Each test begins with openSheet, which sets the shared variables that the other helpers and the
 * closing hook use. Time is faked, so the delayed first playback starts only when a test moves the
 * clock, while promise chains advance by awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { PronunciationSimilarity } from '../../utils/pronunciation_similarity';
import { ShadowingSheetController } from './shadowing_sheet_controller';
import { createSheetDoubles, type SheetDoubles } from './testing/shadowing_sheet_test_doubles';

const referenceText = 'I would like a cup of tea.';

let doubles: SheetDoubles;
let sheet: ShadowingSheetController;

/**
 * Has to run before tryOnce and before the hook that disposes of the sheet, since both use the
 * variables set here. The options go to the doubles, whose services carry the assessment switch
 * into the controller.
 */
function openSheet(options: { assessmentEnabled?: boolean } = {}): ShadowingSheetController {
  doubles = createSheetDoubles(options);
  sheet = new ShadowingSheetController({
    ...doubles.services,
    referenceText,
    language: 'en',
    audio: doubles.audio,
  });
  sheet.open();
  return sheet;
}

/** Lets every pending promise chain of the sheet run. */
async function settle(): Promise<void> {
  // Each await gives up one turn of the microtask queue, and a chain with several waits needs
  // several turns. No timer is involved, so the fake clock stays where it is.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** One whole try: record, stop by tap, and the server's answer applied. */
async function tryOnce(answer: Parameters<SheetDoubles['speech']['answers']['push']>[0]): Promise<void> {
  // The answer is queued first because the second tap sends the requests. That tap's promise
  // covers both the stop and the assessment, so the state is idle again once it resolves.
  doubles.speech.answers.push(answer);
  await sheet.onRecordTap();
  expect(sheet.sheetState).toBe('recording');
  await sheet.onRecordTap();
  expect(sheet.sheetState).toBe('idle');
}

/**
 * Builds an answer with both forms of a text: "Tea." gives the display "Tea." and the lexical
 * "tea", without capitals, full stops or commas.
 */
const heard = (text: string) => ({ display: text, lexical: text.toLowerCase().replace(/[.,]/g, '') });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Some tests have closed the sheet already; a second dispose returns at once.
  sheet.dispose();
  vi.useRealTimers();
});

describe('ShadowingSheetController', () => {
  it('plays the sentence at double gain 300 ms after opening, and at half speed on request', async () => {
    openSheet();
    // One millisecond short of the delay proves that nothing plays early, and the next one reaches
    // 300.
    vi.advanceTimersByTime(299);
    expect(doubles.audio.speak).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(doubles.audio.speak).toHaveBeenLastCalledWith(referenceText, 'en', {
      volumeGain: 2,
      playbackRate: 1,
    });
    sheet.play(0.5);
    expect(doubles.audio.speak).toHaveBeenLastCalledWith(referenceText, 'en', {
      volumeGain: 2,
      playbackRate: 0.5,
    });
  });

  it('fills the bar at 2.1 s of a 3 s clip and keeps it full after the completion', () => {
    openSheet();
    // Player events count only while the sentence plays, so it is started directly, without
    // waiting for the timer.
    sheet.play();
    doubles.audio.durations.add(3000);
    // A 3000 ms clip counts as finished at 2100 ms, so 1050 / 2100 is 0.5. The later 2600 is
    // capped at 2100 and gives 1.
    doubles.audio.positions.add(1050);
    expect(sheet.progress).toBe(0.5);
    doubles.audio.positions.add(2600);
    expect(sheet.progress).toBe(1);
    doubles.audio.completions.add();
    expect(sheet.progress).toBe(1);
    // The sentence no longer plays: events of other playback leave the bar alone.
    doubles.audio.positions.add(300);
    expect(sheet.progress).toBe(1);
  });

  it('leaves the bar alone while the sentence is not playing', () => {
    openSheet();
    doubles.audio.durations.add(3000);
    // The clock has not moved, so the first playback is still pending and both events are dropped.
    doubles.audio.positions.add(1500);
    expect(sheet.progress).toBe(0);
  });

  it('keeps the two newest tries, newest first, and deletes the file of the oldest', async () => {
    openSheet();
    for (const text of ['One.', 'Two.', 'Three.']) {
      await tryOnce(heard(text));
      sheet.tryAgain();
    }
    // The controller does not wait for its file deletions, so they need time to finish before the
    // files are checked.
    await settle();
    expect(sheet.attempts).toEqual([
      { text: 'Three.', path: 'temp/recording_3.wav' },
      { text: 'Two.', path: 'temp/recording_2.wav' },
    ]);
    const exists = (n: number) => doubles.files.exists('documents', `temp/recording_${n}.wav`);
    expect([await exists(1), await exists(2), await exists(3)]).toEqual([false, true, true]);
  });

  // 79.5 and 79.4 fall on the two sides of the rounding point, and -3 and 130 are pulled into the
  // range 0 to 100. NaN needs its own check, because Math.min and Math.max would pass it on.
  it.each([
    [79.5, 80],
    [79.4, 79],
    [-3, 0],
    [130, 100],
    [Number.NaN, 0],
  ])('shows a score of %s as %s', async (raw, shown) => {
    openSheet();
    vi.spyOn(PronunciationSimilarity, 'resolveScore').mockReturnValue(raw);
    await tryOnce(heard('Tea.'));
    expect(sheet.score).toBe(shown);
  });

  it('scores the compared text against the sentence, with the assessment when the switch is on', async () => {
    openSheet({ assessmentEnabled: true });
    // The spy is there to record the arguments; the score of 100 below comes from the real
    // calculation.
    const resolve = vi.spyOn(PronunciationSimilarity, 'resolveScore');
    await tryOnce({
      display: 'I would like a cup of tea.',
      lexical: 'i would like a cup of tea',
      assessment: { text: 'i would like a cup of tea', pronunciation_score: 70 },
    });
    const [assessment, compared, reference, language, enabled, items] = resolve.mock.calls[0];
    expect([assessment.pronunciationScore, compared, reference, language, enabled, items]).toEqual([
      70,
      'i would like a cup of tea',
      referenceText,
      'en',
      true,
      [],
    ]);
    // Content 100 stands, however low the pronunciation.
    expect(sheet.score).toBe(100);
    expect(sheet.attempts[0].text).toBe('I would like a cup of tea.');
  });

  it("shows and scores the assessment's text when the recognition heard nothing", async () => {
    openSheet();
    // Both recognised forms are empty, so the assessment's text is used for the card as well as
    // for the comparison.
    await tryOnce({ display: '', lexical: '', assessment: { text: 'I would like a cup of tea.' } });
    expect(sheet.attempts[0].text).toBe('I would like a cup of tea.');
    expect(sheet.score).toBe(100);
  });

  it('scores 0 with an empty text when the transcription fails and the assessment is an error', async () => {
    openSheet();
    // Neither failure reaches the caller. The try is still kept with its path, so the learner can
    // listen to it.
    await tryOnce({ recognised: false, assessment: { error: 'server down' } });
    expect(sheet.score).toBe(0);
    expect(sheet.attempts).toEqual([{ text: '', path: 'temp/recording_1.wav' }]);
  });

  it('sends the recording to both requests in the speech locale of the language', async () => {
    openSheet();
    const assess = vi.spyOn(doubles.speech, 'assess');
    await tryOnce(heard('Tea.'));
    const file = { directory: 'documents', path: 'temp/recording_1.wav' };
    expect(doubles.speech.transcribed).toEqual([file]);
    expect(assess).toHaveBeenCalledWith(file, 'en-US', referenceText);
    // One impact marks the start of the recording and one the arrival of the result; the stop
    // itself gives none.
    expect(doubles.haptics.calls).toEqual(['mediumImpact', 'mediumImpact']);
  });

  it('keeps the tries through Try Again and shows them again with the next result', async () => {
    openSheet();
    await tryOnce(heard('One.'));
    sheet.tryAgain();
    // A null score brings back the record control, while the length of 1 shows that the try was
    // not dropped.
    expect([sheet.score, sheet.attempts.length]).toEqual([null, 1]);
    await tryOnce(heard('Two.'));
    expect(sheet.attempts.map((attempt) => attempt.text)).toEqual(['Two.', 'One.']);
  });

  it('assesses once when a tap on stop races the automatic stop on silence', async () => {
    openSheet();
    doubles.speech.answers.push(heard('Tea.'));
    await sheet.onRecordTap();
    const automatic = doubles.audio.stopOnSilence();
    const tapped = sheet.onRecordTap();
    // Whichever stop runs first changes the state to assessing before its first wait, so the other
    // finds no recording to stop and sends no second request.
    await Promise.all([automatic, tapped]);
    await settle();
    expect(doubles.speech.transcribed).toHaveLength(1);
    expect(sheet.attempts).toHaveLength(1);
  });

  it('ignores record taps while assessing', async () => {
    openSheet();
    const answersHeld = deferred<void>();
    doubles.speech.gate = answersHeld.promise;
    await sheet.onRecordTap();
    // Not awaited yet: this promise resolves only after the gate opens, so waiting here would hang
    // the test.
    const stopping = sheet.onRecordTap();
    await settle();
    expect(sheet.sheetState).toBe('assessing');
    await sheet.onRecordTap();
    // The count of one shows that the tap made while assessing did not begin a new recording.
    expect(doubles.audio.startRecording).toHaveBeenCalledTimes(1);
    answersHeld.resolve();
    await stopping;
    expect(sheet.sheetState).toBe('idle');
  });

  it('returns to idle without a score when the recording cannot start', async () => {
    openSheet();
    // The controller enters the recording state before it asks the recorder to start, so a failed
    // start has to put it back to idle.
    doubles.audio.startError = new Error('No recording permission');
    await sheet.onRecordTap();
    expect([sheet.sheetState, sheet.score]).toEqual(['idle', null]);
  });

  it('does not play the sentence or a try while recording or assessing', async () => {
    openSheet();
    await tryOnce(heard('One.'));
    sheet.tryAgain();
    const path = sheet.attempts[0].path;
    // Drops earlier calls, so the check below covers only the time spent recording and assessing.
    doubles.audio.speak.mockClear();
    const answersHeld = deferred<void>();
    doubles.speech.gate = answersHeld.promise;

    await sheet.onRecordTap();
    sheet.play();
    sheet.playAttempt(path);
    const stopping = sheet.onRecordTap();
    await settle();
    expect(sheet.sheetState).toBe('assessing');
    sheet.play(0.5);
    sheet.playAttempt(path);
    expect(doubles.audio.speak).not.toHaveBeenCalled();
    expect(doubles.audio.playRecording).not.toHaveBeenCalled();

    answersHeld.resolve();
    await stopping;
    // The same path plays once the state is idle again, so it was the state, not the path, that
    // kept it silent before.
    sheet.playAttempt(path);
    expect(doubles.audio.playRecording).toHaveBeenCalledWith(path);
  });

  it('deletes every recording and stops the recorder when closed while recording', async () => {
    openSheet();
    await tryOnce(heard('One.'));
    sheet.tryAgain();
    await tryOnce(heard('Two.'));
    sheet.tryAgain();
    // This third recording is not among the tries yet, so closing has two kept files to delete and
    // one that is still with the recorder.
    await sheet.onRecordTap();
    expect(doubles.audio.recording).toBe(true);

    sheet.dispose();
    await settle();
    expect(doubles.audio.recording).toBe(false);
    expect(await doubles.files.list('documents', 'temp')).toEqual([]);
  });

  it('neither scores nor keeps a recording whose answers arrive after closing', async () => {
    openSheet();
    const answersHeld = deferred<void>();
    doubles.speech.gate = answersHeld.promise;
    doubles.speech.answers.push(heard('Tea.'));
    await sheet.onRecordTap();
    const stopping = sheet.onRecordTap();
    await settle();
    // The sheet closes between the requests and their answers. Its file is deleted by the
    // remembered path, and the late result is dropped because the sheet is no longer open.
    sheet.dispose();
    answersHeld.resolve();
    await stopping;
    await settle();
    expect([sheet.score, sheet.attempts]).toEqual([null, []]);
    expect(await doubles.files.list('documents', 'temp')).toEqual([]);
  });

  it('stops listening and never plays after closing', () => {
    openSheet();
    sheet.dispose();
    // Well past the 300 ms delay, so a timer left running would have played the sentence by now.
    vi.advanceTimersByTime(1000);
    doubles.audio.durations.add(3000);
    expect(doubles.audio.speak).not.toHaveBeenCalled();
    expect(doubles.audio.durations.hasListener).toBe(false);
  });
});
