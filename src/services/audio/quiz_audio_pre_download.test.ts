/*
 * Exercises the quiz-audio pre-download through the whole AudioManager, with doubles for the
 * backend, player and device speech. The manager is initialized before each test; a test then
 * hands over quizzes, waits for the priority quiz through the returned promise and for the
 * background by polling, and compares synthesis requests, progress events, cached files and log
 * lines. The last group opens a practice session to show which source a text plays from once the
 * pre-download is over.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Quiz } from '../../models/quiz/quiz';
import { quizMap } from '../../models/quiz/testing/quiz_maps';
import { AudioCache } from './audio_cache';
import { AudioSource } from './audio_source';
import type { DownloadProgress } from './download_progress';
import { type AudioManagerHarness, createAudioManagerHarness, settle } from './testing/audio_manager_doubles';

/**
 * A speaking quiz has exactly one text, its sentence, so in these tests the number of synthesis
 * requests equals the number of quizzes processed.
 */
function speaking(code: string, sentence: string): Quiz {
  return Quiz.fromJson(quizMap('speaking', { top: { code }, quizJson: { quiz: sentence } }));
}

/**
 * Records events as [total, completed] from the moment of the call; the [0, 0] sent during
 * initialize is already past and does not appear.
 */
function progressOf(h: AudioManagerHarness): [number, number][] {
  const events: [number, number][] = [];
  h.manager.downloadProgressStream.listen((progress: DownloadProgress) =>
    events.push([progress.totalItems, progress.completedItems]),
  );
  return events;
}

/**
 * The background's promise is not handed to the caller, so its end shows only in the flag. The
 * flag also drops at once on stopDownload, while requests may still be pending, so this wait suits
 * only downloads that run to their end.
 */
async function untilDone(h: AudioManagerHarness): Promise<void> {
  await vi.waitFor(() => expect(h.manager.isDownloading).toBe(false));
}

let h: AudioManagerHarness;

beforeEach(async () => {
  h = createAudioManagerHarness();
  await h.manager.initialize();
});

describe('cacheQuizAudioWithPriority', () => {
  test('downloads the first quiz before it returns, then the rest in the background', async () => {
    const listening = Quiz.fromJson(quizMap('listening', { top: { code: 'second' } }));
    const fillBlank = Quiz.fromJson(quizMap('fill_blank', { top: { code: 'third' } }));
    const progress = progressOf(h);

    await h.manager.cacheQuizAudioWithPriority([
      speaking('first', 'Nice to meet you.'),
      listening,
      fillBlank,
    ]);
    expect(h.transfer.generated[0]).toEqual({ text: 'Nice to meet you.', language: 'en-US' });
    // The first pair follows the text, the second the finished quiz. Only two are compared because
    // background events may already have been added.
    expect(progress.slice(0, 2)).toEqual([
      [1, 1],
      [1, 1],
    ]);
    const key = await AudioCache.keyOf('en-US', 'Nice to meet you.');
    expect(await h.files.exists('documents', `audio_cache/${key}_1.mp3`)).toBe(true);
    expect(h.lines).toContain('[AudioManager] INFO: Starting audio cache: 1 priority, 2 background');
    expect(h.lines).toContain('[AudioManager] INFO: Priority audio caching completed');

    await untilDone(h);
    // 1 + 6 + 5 texts: the background pushes completed past the first quiz's total.
    expect(progress.at(-1)).toEqual([1, 12]);
    expect(h.transfer.generated).toHaveLength(12);
    expect(h.lines.at(-1)).toBe('[AudioManager] INFO: Background audio caching completed');
  });

  test('one quiz has no background: progress after each text, after the quiz and at the end', async () => {
    const progress = progressOf(h);
    await h.manager.cacheQuizAudioWithPriority([Quiz.fromJson(quizMap('QuizGeneric'))]);
    // The total of 4 is three choices plus the completed sentence.
    expect(progress).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
      [4, 4],
      [4, 4],
      [4, 4],
    ]);
    expect(h.manager.isDownloading).toBe(false);
    expect(h.lines.join('\n')).not.toContain('Background audio caching completed');
  });

  test('an empty list does nothing', async () => {
    const progress = progressOf(h);
    await h.manager.cacheQuizAudioWithPriority([]);
    expect(progress).toEqual([]);
    expect(h.transfer.generated).toEqual([]);
  });

  test('the background runs batches of 5 quizzes, and stopDownload starts no further step', async () => {
    const background = Array.from({ length: 7 }, (_, index) => speaking(`bg${index}`, `Background ${index}`));
    await h.manager.cacheQuizAudioWithPriority([speaking('first', 'First'), ...background]);
    let release = () => {};
    // The gate has to be set right after the call returns: the quizzes already started must still
    // compute a key and search the cache before they request synthesis, so their requests meet the
    // gate.
    h.transfer.gate = new Promise((resolve) => {
      release = resolve;
    });
    // One request from the first quiz plus five from the first batch. The remaining two quizzes
    // belong to the second batch, which waits until all five have finished.
    await vi.waitFor(() => expect(h.transfer.generated).toHaveLength(6));
    await settle();
    expect(h.transfer.generated).toHaveLength(6);

    // Stopping before the release matters: each held request then resumes with the flag cleared
    // and returns before its download step.
    h.manager.stopDownload();
    release();
    await settle(50);
    expect(h.transfer.generated).toHaveLength(6);
    // Answers that arrive after the stop are not downloaded.
    expect(h.transfer.downloaded).toHaveLength(1);
    expect(h.lines.join('\n')).not.toContain('Background audio caching completed');
  });

  test('a text already cached and valid is not requested again', async () => {
    const key = await AudioCache.keyOf('en-US', 'Cached');
    // The file is found by its key, whatever follows the underscore, and a single byte is enough
    // because validation rejects only missing, empty or unreadable files.
    await h.files.writeBytes('documents', `audio_cache/${key}_old.mp3`, new Uint8Array([1]));
    await h.manager.cacheQuizAudioWithPriority([speaking('first', 'Cached')]);
    expect(h.transfer.generated).toEqual([]);
  });

  test('a failing quiz is logged and the others go on', async () => {
    // Replacing the transfer after construction works because the pre-download reads it anew at
    // every request. Texts other than the broken one pass through to the double, which keeps
    // recording them.
    h.manager.speechTransfer = {
      generateAudio: (text, language) =>
        text === 'Broken' ? Promise.reject(new Error('offline')) : h.transfer.generateAudio(text, language),
      downloadAudio: (voiceId) => h.transfer.downloadAudio(voiceId),
    };
    const progress = progressOf(h);
    await h.manager.cacheQuizAudioWithPriority([speaking('broken-quiz', 'Broken'), speaking('fine', 'Fine')]);
    expect(h.lines).toContain(
      '[AudioManager] ERROR: Failed to cache audio for quiz broken-quiz - Error: offline',
    );
    // The count rises only after a text succeeds, so the failed quiz reports 0 of 1.
    expect(progress[0]).toEqual([1, 0]);
    await untilDone(h);
    expect(h.transfer.generated.map((entry) => entry.text)).toEqual(['Fine']);
  });
});

describe('speaking after the pre-download', () => {
  test('a downloaded text plays from the cache; a text whose synthesis failed uses device speech', async () => {
    h.transfer.failing.add('Unlucky');
    await h.manager.cacheQuizAudioWithPriority([speaking('first', 'Lucky'), speaking('second', 'Unlucky')]);
    await untilDone(h);
    const requests = h.transfer.generated.length;

    // Speaking is enabled only while a practice session is open.
    h.manager.beginPracticeSession();
    const sources: (AudioSource | null)[] = [];
    h.manager.audioSourceStream.listen((source) => sources.push(source));
    // The plain "en" has to lead to the same cache key as the "en-US" used when the text was
    // stored, otherwise device speech would take over.
    await h.manager.speak('Lucky', 'en');
    expect(h.player.played).toHaveLength(1);
    expect(sources.at(-1)).toBe(AudioSource.local);
    await h.manager.speak('Unlucky', 'en');
    expect(h.speech.spoken.map((entry) => entry.text)).toEqual(['Unlucky']);
    // Speaking never asks for synthesis.
    expect(h.transfer.generated).toHaveLength(requests);
  });
});
