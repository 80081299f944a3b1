import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { Page, Route } from '@playwright/test';
import { E2eServers } from './support/e2e_servers';
import { expect, test } from './support/fixtures';

/** A quiz as the business server sends it in a practice. */
interface QuizMap {
  code: string;
  quiz_type: string;
  quiz_json: {
    quiz_lang: string;
    answer_lang: string;
    quiz: string;
    quiz_complete?: string;
    choices?: string[];
    answers?: { shuffled_words: string[] };
  };
}

const practice = JSON.parse(
  readFileSync(join(import.meta.dirname, 'fixtures', 'three_quiz_practice.json'), 'utf8'),
) as QuizMap[];

/** The fields of a parsed quiz that the pre-download reads, as the quiz parser builds them. */
interface QuizFields {
  code: string;
  quizType: string;
  quizLang: string;
  answerLang: string;
  quiz: string;
  quizComplete?: string;
  choices?: string[];
  shuffledWords?: string[];
}

declare global {
  interface Window {
    Capacitor?: { Plugins: { Filesystem: FilesystemPlugin } };
    /** Texts handed to Web Speech, recorded by an init script. */
    __deviceSpeech?: string[];
  }
}

// The practice page parses these with the quiz parser; the audio test hands the audio service
// the same fields directly.
function parsedQuiz(map: QuizMap): QuizFields {
  const json = map.quiz_json;
  return {
    code: map.code,
    quizType: map.quiz_type,
    quizLang: json.quiz_lang,
    answerLang: json.answer_lang,
    quiz: json.quiz,
    quizComplete: json.quiz_complete,
    choices: json.choices,
    shuffledWords: json.answers?.shuffled_words,
  };
}

function cacheKey(locale: string, text: string): string {
  return createHash('md5').update(`${locale}:${text}`, 'utf8').digest('hex');
}

/**
 * One second of silent MPEG-1 Layer III: 128 kbit/s, 44.1 kHz, mono frames of 417 bytes whose
 * side information is all zero, so each decodes to 1152 samples of silence.
 */
function silentMp3(frames = 39): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc4]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

async function openApp(page: Page): Promise<void> {
  await page.goto(E2eServers.localAppUrl);
  await page.waitForFunction(() => window.__vekoTest?.audio !== undefined);
  await page.evaluate(() => window.__vekoTest!.audio.initialize());
}

/** A documents-relative file of the app, read through the same file plugin the app uses. */
async function readDocumentsFile(page: Page, path: string): Promise<Buffer> {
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
  for (let offset = 44; offset + 2 * channels <= bytes.length; offset += 2 * channels) {
    let peak = 0;
    for (let channel = 0; channel < channels; channel++) {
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
    let stopped: () => void = () => {};
    const stoppedBySilence = new Promise<void>((resolve) => {
      stopped = resolve;
    });
    // A 10-character sentence may last 23 s; the fixture's silence ends the recording long before.
    const path = await audio.startRecording(10, (state) => {
      states.push(state);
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
  expect(lastSound).toBeGreaterThan(0);
  const silenceBeforeStop = (wav.framePeaks.length - 1 - lastSound) / wav.sampleRate;
  expect(silenceBeforeStop).toBeGreaterThanOrEqual(1.5);
  expect(silenceBeforeStop).toBeLessThanOrEqual(2.0);
});

test('a pre-downloaded practice is spoken from the cache without asking the server', async ({ page }) => {
  const quizzes = practice.map(parsedQuiz);
  const first = quizzes[0];
  const firstTexts = [first.quiz, ...(first.shuffledWords ?? [])];
  const voiceIdOf = (text: string) => `${cacheKey('en-US', text)}_e2e`;

  const speechRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/tts/')) speechRequests.push(request.url());
  });
  const corsHeaders = {
    'Access-Control-Allow-Origin': new URL(E2eServers.localAppUrl).origin,
    'Access-Control-Allow-Headers': 'content-type',
    'Access-Control-Allow-Methods': 'GET, POST',
  };
  // The local backend has no speech endpoints yet; these answer as the business server does.
  await page.route(`${E2eServers.businessUrl}/api/tts/**`, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: corsHeaders });
    const path = new URL(request.url()).pathname;
    if (path === '/api/tts/synthesize/') {
      const body = request.postDataJSON() as { text: string; language: string; return_url: boolean };
      expect(body.return_url).toBe(true);
      return route.fulfill({
        headers: corsHeaders,
        json: { success: true, voice_id: `${cacheKey(body.language, body.text)}_e2e` },
      });
    }
    return route.fulfill({ headers: corsHeaders, contentType: 'audio/mpeg', body: silentMp3() });
  });
  await page.addInitScript(() => {
    window.__deviceSpeech = [];
    const speak = speechSynthesis.speak.bind(speechSynthesis);
    speechSynthesis.speak = (utterance) => {
      window.__deviceSpeech!.push(utterance.text);
      speak(utterance);
    };
  });
  await openApp(page);

  const download = await page.evaluate(
    async ({ quizzes, businessUrl }) => {
      const audio = window.__vekoTest!.audio;
      const files = window.Capacitor!.Plugins.Filesystem;
      // What the endpoint facade's speech transfer does, until the facade has it.
      audio.speechTransfer = {
        async generateAudio(text, language) {
          const response = await fetch(`${businessUrl}/api/tts/synthesize/`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ text, language, return_url: true }),
          });
          const json = (await response.json()) as { success?: unknown; voice_id?: unknown };
          return response.status === 200 && json.success === true && typeof json.voice_id === 'string'
            ? json.voice_id
            : '';
        },
        async downloadAudio(voiceId) {
          const response = await fetch(`${businessUrl}/api/tts/audio/${voiceId}`);
          const bytes = new Uint8Array(await response.arrayBuffer());
          if (response.status !== 200 || bytes.length === 0) return;
          await files.writeFile({
            path: `documents/audio_cache/${voiceId}.mp3`,
            directory: 'DATA' as never,
            data: btoa(String.fromCharCode(...bytes)),
            recursive: true,
          });
        },
      };
      const progress: [number, number][] = [];
      const subscription = audio.downloadProgressStream.listen((event) =>
        progress.push([event.totalItems, event.completedItems]),
      );
      await audio.cacheQuizAudioWithPriority(quizzes as never);
      const afterFirstQuiz = progress.slice();
      const { files: cached } = await files.readdir({
        path: 'documents/audio_cache',
        directory: 'DATA' as never,
      });
      const cachedAfterFirstQuiz = cached.map((file) => file.name);
      while (audio.isDownloading) await new Promise((resolve) => setTimeout(resolve, 50));
      subscription.cancel();
      return { afterFirstQuiz, progress, cachedAfterFirstQuiz };
    },
    { quizzes, businessUrl: E2eServers.businessUrl },
  );

  const total = firstTexts.length;
  expect(download.afterFirstQuiz).toEqual([
    ...firstTexts.map((_, index): [number, number] => [total, index + 1]),
    [total, total],
  ]);
  for (const text of firstTexts) expect(download.cachedAfterFirstQuiz).toContain(`${voiceIdOf(text)}.mp3`);
  // 6 + 1 + 5 texts in all: the background goes past the first quiz's total.
  expect(download.progress.at(-1)).toEqual([total, 12]);

  const requestsBeforeSpeaking = speechRequests.length;
  const spoken = await page.evaluate(async (text) => {
    const audio = window.__vekoTest!.audio;
    const sources: (string | null)[] = [];
    const sourceSubscription = audio.audioSourceStream.listen((source) => sources.push(source));
    const ended = new Promise<void>((resolve) => {
      const subscription = audio.playerCompletionStream.listen(() => {
        subscription.cancel();
        resolve();
      });
    });
    const token = audio.beginPracticeSession();
    await audio.speak(text, 'en', { volumeGain: 2.0 });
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
  expect(speechRequests).toHaveLength(requestsBeforeSpeaking);
  expect(await page.evaluate(() => window.__deviceSpeech)).toEqual([]);
});
