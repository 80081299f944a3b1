/*
 * Checks recording and cached speech through the hooks the app exposes in the page. The app writes
 * its files, the tests read the bytes back through the file plugin, and the backend's request log
 * shows what was fetched. The cache test depends on its order: the log is emptied and Web Speech
 * wrapped before the app loads, the whole download ends before the requests are counted, and the
 * speaking comes last.
 */
import { createHash } from 'node:crypto';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { APIRequestContext, Page } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';
import { greetingsPracticeStart } from './support/greetings_practice';

/** The fields of a parsed quiz that decide which texts the pre-download fetches. */
interface QuizFields {
  quizType: string;
  quiz: string;
  quizComplete?: string;
  choices?: readonly string[];
  shuffledWords?: readonly string[];
}

/** One request as the local backend logged it. */
interface LoggedRequest {
  method: string;
  url: string;
}

declare global {
  interface Window {
    Capacitor?: { Plugins: { Filesystem: FilesystemPlugin } };
    /** Texts handed to Web Speech, recorded by an init script. */
    __deviceSpeech?: string[];
  }
}

/**
 * Has to build the same key as the app, because the test finds cache files by it. The locale is
 * part of the hashed text, so one word in two languages gets two keys.
 */
function cacheKey(locale: string, text: string): string {
  return createHash('md5').update(`${locale}:${text}`, 'utf8').digest('hex');
}

async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  // The hooks appear some time after the page has loaded, so initialising without this wait could
  // run into an undefined object.
  await page.waitForFunction(() => window.__vekoTest?.audio !== undefined);
  await page.evaluate(() => window.__vekoTest!.audio.initialize());
}

/** A documents-relative file of the app, read through the same file plugin the app uses. */
async function readDocumentsFile(page: Page, path: string): Promise<Buffer> {
  // The path is handed over as an argument because a function run in the page cannot see the
  // test's variables. The bytes travel as base64, which the plugin returns when no encoding is
  // given. Content that is not a string becomes an empty buffer, and the callers' checks then fail
  // on it.
  const base64 = await page.evaluate(async (path) => {
    const { data } = await window.Capacitor!.Plugins.Filesystem.readFile({
      path: `documents/${path}`,
      directory: 'DATA' as never,
    });
    return typeof data === 'string' ? data : '';
  }, path);
  return Buffer.from(base64, 'base64');
}

interface WavInfo {
  format: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** Per frame, the largest absolute sample of its channels, 0..1. */
  framePeaks: number[];
}

/**
 * Accepts just the plain 44-byte header, with the samples right behind it. Both size fields must
 * agree with the file: for 32,044 bytes they are 32,036 and 32,000. The samples are read as 16-bit
 * values whatever the header says, so the caller has to check bitsPerSample.
 */
function readWav(bytes: Buffer): WavInfo {
  expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('fmt ');
  expect(bytes.subarray(36, 40).toString('ascii')).toBe('data');
  const channels = bytes.readUInt16LE(22);
  const dataBytes = bytes.readUInt32LE(40);
  expect(dataBytes).toBe(bytes.length - 44);
  const framePeaks: number[] = [];
  // One frame takes two bytes per channel. The bound leaves out an incomplete frame at the end, so
  // no read goes past the buffer.
  for (let offset = 44; offset + 2 * channels <= bytes.length; offset += 2 * channels) {
    let peak = 0;
    for (let channel = 0; channel < channels; channel++) {
      // Dividing by 32768 maps the lowest sample, -32768, to exactly 1; a sample of 3277 comes out
      // just above 0.1.
      peak = Math.max(peak, Math.abs(bytes.readInt16LE(offset + 2 * channel)) / 32768);
    }
    framePeaks.push(peak);
  }
  return {
    format: bytes.readUInt16LE(20),
    channels,
    sampleRate: bytes.readUInt32LE(24),
    bitsPerSample: bytes.readUInt16LE(34),
    framePeaks,
  };
}

test('recording stops on silence 1.5 to 2.0 s after the last sound and leaves a 16 kHz WAV', async ({
  page,
}) => {
  await openApp(page);
  const outcome = await page.evaluate(async () => {
    const audio = window.__vekoTest!.audio;
    const states: string[] = [];
    // The executor below runs at once and puts the real resolver here, so it is ready before the
    // recording can report a state.
    let stopped: () => void = () => {};
    const stoppedBySilence = new Promise<void>((resolve) => {
      stopped = resolve;
    });
    // A 10-character sentence may last 23 s; the fixture's silence ends the recording long before.
    const path = await audio.startRecording(10, (state) => {
      states.push(state);
      // Whatever state follows the start ends the wait, so an unexpected one shows up in the
      // comparison of states and not as a timeout.
      if (state !== 'started') stopped();
    });
    await stoppedBySilence;
    return { path, states };
  });
  expect(outcome.states).toEqual(['started', 'silenceDetected']);
  expect(outcome.path).toMatch(/^temp\/recording_\d+\.wav$/);

  const wav = readWav(await readDocumentsFile(page, outcome.path));
  expect({ format: wav.format, sampleRate: wav.sampleRate, bitsPerSample: wav.bitsPerSample }).toEqual({
    format: 1,
    sampleRate: 16_000,
    bitsPerSample: 16,
  });
  // The last frame at or above -20 dBFS is the last sound the silence detection heard.
  const lastSound = wav.framePeaks.findLastIndex((peak) => peak >= 0.1);
  // When no frame is loud enough the index is -1, and the silence worked out below would cover the
  // whole recording.
  expect(lastSound).toBeGreaterThan(0);
  // Counts the frames after the last loud one and turns them into seconds: 28,000 frames at 16,000
  // per second are 1.75 s, inside the allowed range.
  const silenceBeforeStop = (wav.framePeaks.length - 1 - lastSound) / wav.sampleRate;
  expect(silenceBeforeStop).toBeGreaterThanOrEqual(1.5);
  expect(silenceBeforeStop).toBeLessThanOrEqual(2.0);
});

/** The texts the pre-download fetches for a quiz of these types, in its order; a guest learns English. */
function spokenTexts(quiz: QuizFields): string[] {
  // The first quiz's texts are looked up as files one by one, while the later quizzes add only
  // their number to the total. A fill_blank with four choices gives five texts. An unknown type
  // throws, so that a changed practice cannot lead to a wrong total unnoticed.
  switch (quiz.quizType) {
    case 'listening':
      return [quiz.quiz, ...(quiz.shuffledWords ?? [])];
    case 'speaking':
      return [quiz.quiz];
    case 'fill_blank':
      return [...(quiz.choices ?? []), quiz.quizComplete ?? ''];
    default:
      throw new Error(`No speech texts known for ${quiz.quizType}`);
  }
}

async function backendRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get(`${E2eServers.businessUrl}/__test__/requests`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LoggedRequest[];
}

/**
 * Wider than the filter for audio downloads further down: after the download no request under this
 * prefix is acceptable, whatever it asks for.
 */
const isSpeechRequest = (entry: LoggedRequest) => entry.url.startsWith('/api/tts/');

test('a pre-downloaded practice is spoken from the cache without asking the server', async ({
  page,
  request,
}) => {
  await request.delete(`${E2eServers.businessUrl}/__test__/requests`);
  // An init script runs before the page's own scripts, so it has to be added before the app is
  // opened. The original function is bound because it needs speechSynthesis as its receiver, and
  // the wrapper still calls it.
  await page.addInitScript(() => {
    window.__deviceSpeech = [];
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance) => {
      window.__deviceSpeech!.push(utterance.text);
      speak(utterance);
    };
  });
  await openApp(page);

  const download = await page.evaluate(async (start) => {
    const hooks = window.__vekoTest!;
    const audio = hooks.audio;
    const practice = await hooks.practice.startPractice(
      start.canDoId,
      start.limit,
      start.quizTypes,
      start.sourceLanguage,
      start.targetLanguage,
    );
    const progress: [number, number][] = [];
    // Subscribed before the caching starts, so that the first progress event is not lost.
    const subscription = audio.downloadProgressStream.listen((event) =>
      progress.push([event.totalItems, event.completedItems]),
    );
    await audio.cacheQuizAudioWithPriority(practice.quizzes);
    // A copy, because the background download goes on adding to the same array. The folder is
    // listed a moment later and may hold files of later quizzes already; the search by key below
    // is not disturbed by them.
    const afterFirstQuiz = progress.slice();
    const { files: cached } = await window.Capacitor!.Plugins.Filesystem.readdir({
      path: 'documents/audio_cache',
      directory: 'DATA' as never,
    });
    const cachedAfterFirstQuiz = cached.map((file) => file.name);
    // The rest of the practice goes on in the background; it must be over before the speaking.
    while (audio.isDownloading) await new Promise((resolve) => setTimeout(resolve, 50));
    subscription.cancel();
    // The quiz classes differ in their fields, hence the checks with "in". Plain objects are built
    // because the result has to be serialised on its way out of the page.
    const quizzes: QuizFields[] = practice.quizzes.map((quiz) => ({
      quizType: quiz.quizType,
      quiz: 'quiz' in quiz ? quiz.quiz : '',
      quizComplete: 'quizComplete' in quiz ? quiz.quizComplete : undefined,
      choices: 'choices' in quiz ? quiz.choices : undefined,
      shuffledWords: 'shuffledWords' in quiz ? quiz.shuffledWords : undefined,
    }));
    return { quizzes, afterFirstQuiz, progress, cachedAfterFirstQuiz };
  }, greetingsPracticeStart);

  expect(download.quizzes.map((quiz) => quiz.quizType)).toEqual(greetingsPracticeStart.quizTypes);
  const [first, ...rest] = download.quizzes;
  const firstTexts = spokenTexts(first);
  const total = firstTexts.length;
  // With three texts the events are [3, 1], [3, 2], [3, 3] and then [3, 3] once more at the end.
  expect(download.afterFirstQuiz).toEqual([
    ...firstTexts.map((_, index): [number, number] => [total, index + 1]),
    [total, total],
  ]);
  // The count goes on past the first quiz's total while the background works through the rest.
  const allTexts = total + rest.reduce((sum, quiz) => sum + spokenTexts(quiz).length, 0);
  // The total stays that of the first quiz: with three texts there and seven in the rest, the last
  // event is [3, 10].
  expect(download.progress.at(-1)).toEqual([total, allTexts]);

  // Each of the first quiz's texts is a file named by its cache key, holding the backend's MP3 intact.
  const downloads = (await backendRequests(request))
    .filter((entry) => entry.method === 'GET' && entry.url.startsWith('/api/tts/audio/'))
    .map((entry) => entry.url);
  for (const text of firstTexts) {
    const prefix = `${cacheKey('en-US', text)}_`;
    const name = download.cachedAfterFirstQuiz.find(
      (file) => file.startsWith(prefix) && file.endsWith('.mp3'),
    );
    expect(name, `the cache file of "${text}"`).toBeDefined();
    const voiceId = name!.slice(0, -'.mp3'.length);
    // The list of downloads was taken before this loop, so the test's own request for the same
    // address below cannot satisfy the check.
    expect(downloads).toContain(`/api/tts/audio/${voiceId}`);
    const served = await request.get(`${E2eServers.businessUrl}/api/tts/audio/${voiceId}`);
    const mp3 = await served.body();
    expect(mp3.length).toBeGreaterThan(0);
    expect(await readDocumentsFile(page, `audio_cache/${name}`)).toEqual(mp3);
  }

  // Counted after the loop, whose own fetches are in the log too. What lies beyond this number was
  // requested during the speaking.
  const requestsBeforeSpeaking = (await backendRequests(request)).length;
  const pageRequests: string[] = [];
  page.on('request', (pageRequest) => pageRequests.push(pageRequest.url()));
  const spoken = await page.evaluate(async (text) => {
    const audio = window.__vekoTest!.audio;
    const sources: (string | null)[] = [];
    const sourceSubscription = audio.audioSourceStream.listen((source) => sources.push(source));
    // The completion listener is in place before the speaking begins, as a short clip could
    // otherwise end unheard and leave the test waiting.
    const ended = new Promise<void>((resolve) => {
      const subscription = audio.playerCompletionStream.listen(() => {
        subscription.cancel();
        resolve();
      });
    });
    const token = audio.beginPracticeSession();
    await audio.speak(text, 'en', { volumeGain: 2.0 });
    // Read before the end is awaited, so it names the source in use during playback.
    const sourceWhilePlaying = audio.currentSource;
    await ended;
    await audio.stopForPracticeSession(token);
    audio.endPracticeSession(token);
    sourceSubscription.cancel();
    return { sources, sourceWhilePlaying };
  }, first.quiz);

  expect(spoken.sourceWhilePlaying).toBe('local');
  expect(spoken.sources).toContain('local');
  expect(spoken.sources).not.toContain('tts');
  expect((await backendRequests(request)).slice(requestsBeforeSpeaking).filter(isSpeechRequest)).toEqual([]);
  // "local" also names the app's own clips; none was fetched, so the cache file played.
  expect(pageRequests.filter((url) => url.includes('/sounds/'))).toEqual([]);
  // The array exists only if the init script ran, so a missing wrapper gives undefined and fails
  // here too.
  expect(await page.evaluate(() => window.__deviceSpeech)).toEqual([]);
});
