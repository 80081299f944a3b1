/*
 * Runs the speech functions, called directly or through `ApiService`, over the real `ApiClient`
 * with `FakeBackend` as its transport. A test registers the reply for a route first, then makes
 * the call and checks three things: the value returned, the requests kept in `backend.sent`, and
 * the entries left in `NetworkPerformanceMonitor`. Recordings and downloaded audio go through the
 * platform's file store, so a recording has to be written after the backend has started and before
 * the call that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { TransportError, TransportErrorKind } from '../../platform/http/transport_error';
import { platform } from '../../platform/platform';
import { NetworkPerformanceMonitor } from '../../utils/network_performance_monitor';
import {
  ApiService,
  downloadAudio,
  generateAudio,
  transcribeAudio,
  transcribeAudioDetailed,
} from '../api_service';
import { FakeBackend, type FakeReply, fakeBusinessUrl } from './testing/fake_backend';

/**
 * The fake compares routes as exact strings once the query is cut off, so the trailing slash
 * counts; without it the request would get the 404 of an unrouted one.
 */
const synthesizeRoute = 'POST /api/tts/synthesize/';
/**
 * 38 characters, all letters, digits, "_" or "-", so it passes `isAcceptableVoiceId` and can stand
 * in a file name and a URL path.
 */
const voiceId = '0f3c9d1e2a7b4c5d6e7f8091a2b3c4d5_en-US';
const mp3 = new Uint8Array([0xff, 0xfb, 0x90, 0x44, 0x00, 0x01]);
/**
 * The extension gives the upload's format ("wav") and the last path segment its file name.
 */
const recording = { directory: 'documents', path: 'temp/recording_1700000000000.wav' } as const;
const wavBytes = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4]);
/**
 * Thrown by the transport instead of answered, so there is no status and no body to inspect.
 */
const refused: FakeReply = { failure: new TransportError(TransportErrorKind.connectRefused) };

let backend: FakeBackend;

beforeEach(async () => {
  backend = await FakeBackend.start();
  // The metrics are static and outlive a test; entries left by an earlier one would break the
  // exact list comparisons below.
  NetworkPerformanceMonitor.clearMetrics();
});

afterEach(() => backend.stop());

/**
 * Looked up at each call, because the backend is started anew before each test, after this module
 * has loaded.
 */
const files = () => platform().files;

/**
 * Reduces the metrics to the five compared fields, so that `toEqual` does not depend on whatever
 * else an entry holds.
 */
function metrics() {
  return NetworkPerformanceMonitor.getMetrics().map(({ method, success, url, statusCode, error }) => ({
    method,
    success,
    url,
    statusCode,
    error,
  }));
}

describe('generateAudio', () => {
  it('asks for the speech of the text and gives the voice id', async () => {
    backend.on(synthesizeRoute, { status: 200, data: { success: true, voice_id: voiceId } });

    expect(await generateAudio('Good morning', 'en-US')).toBe(voiceId);
    expect(backend.sent[0].data).toEqual({ text: 'Good morning', language: 'en-US', return_url: true });
    // The handler stays registered after its first answer, so the same reply serves this second
    // request.
    expect(await ApiService.generateAudio('Good morning', 'en-US')).toBe(voiceId);
  });

  // The cases end at different checks: 202 at the status, 'true' at the strict comparison with
  // true, 42 at the string test, "../../prefs" at `isAcceptableVoiceId`. The 400 and the refused
  // connection are thrown and caught. All must look the same to the caller.
  test.each([
    ['no voice id', { status: 200, data: { success: true } }],
    ['`success` missing', { status: 200, data: { voice_id: voiceId } }],
    ['`success` not exactly true', { status: 200, data: { success: 'true', voice_id: voiceId } }],
    [
      'a voice id that leaves the directory',
      { status: 200, data: { success: true, voice_id: '../../prefs' } },
    ],
    ['a voice id with a slash', { status: 200, data: { success: true, voice_id: 'abc/def' } }],
    ['a voice id with a query', { status: 200, data: { success: true, voice_id: 'abc?x=1' } }],
    ['a voice id over 200 characters', { status: 200, data: { success: true, voice_id: 'a'.repeat(201) } }],
    ['a numeric voice id', { status: 200, data: { success: true, voice_id: 42 } }],
    ['another 2xx status', { status: 202, data: { success: true, voice_id: voiceId } }],
    ['a refusal', { status: 400, data: { success: false } }],
    ['no answer', refused],
  ] as [string, FakeReply][])('gives "" for %s', async (_case, reply) => {
    backend.on(synthesizeRoute, reply);

    expect(await generateAudio('Good morning', 'en-US')).toBe('');
  });

  it('accepts a voice id of 200 characters', async () => {
    // 100 + 1 + 33 × 3 = 200 characters, the upper limit, with each permitted kind of character
    // present; 201 is refused above.
    const longest = `${'A'.repeat(100)}_${'z9-'.repeat(33)}`;
    backend.on(synthesizeRoute, { status: 200, data: { success: true, voice_id: longest } });

    expect(longest).toHaveLength(200);
    expect(await generateAudio('x', 'en-US')).toBe(longest);
  });
});

describe('downloadAudio', () => {
  it("stores the voice's MP3 in the audio cache and records the download", async () => {
    // `slice()` copies the six bytes into a buffer of their own, so the reply does not share
    // memory with the constant compared below.
    backend.on(`GET /api/tts/audio/${voiceId}`, { status: 200, data: mp3.slice().buffer });

    await downloadAudio(voiceId);

    // `downloadAudio` returns nothing, so the cache file is how a caller learns of success.
    expect(await files().readBytes('documents', `audio_cache/${voiceId}.mp3`)).toEqual(mp3);
    // A download is recorded with the server's URL before the path; the successful uploads below
    // are recorded by path alone.
    expect(metrics()).toEqual([
      {
        method: 'GET',
        success: true,
        url: `${fakeBusinessUrl}/api/tts/audio/${voiceId}`,
        statusCode: 200,
        error: null,
      },
    ]);
  });

  // Refused for the dots and slash, the slash, the length of zero and the space, in that order.
  test.each(['../secrets', 'a/b', '', 'voice id'])(
    'refuses the voice id %j without a request',
    async (id) => {
      await downloadAudio(id);

      expect(backend.sent).toEqual([]);
      // The id is checked before the directory is created, so a refused id leaves no trace on disk
      // either.
      expect(await files().exists('documents', 'audio_cache')).toBe(false);
    },
  );

  it('swallows a failed download and records it', async () => {
    backend.on(`GET /api/tts/audio/${voiceId}`, { status: 404, data: new ArrayBuffer(0) });

    await expect(ApiService.downloadAudio(voiceId)).resolves.toBeUndefined();
    // The status stays null although the server answered; 404 appears in the error text alone.
    expect(metrics()).toEqual([
      expect.objectContaining({ success: false, statusCode: null, error: expect.stringContaining('404') }),
    ]);
  });
});

describe('recognition', () => {
  // Runs after the outer `beforeEach`, so the recording lands in the file store of the backend
  // just started.
  beforeEach(async () => {
    await files().writeBytes(recording.directory, recording.path, wavBytes);
  });

  it('uploads the recording with its language and format and reads the transcription', async () => {
    backend.on('POST /api_public/stt/transcribe', {
      status: 200,
      data: { DisplayText: 'Good morning.', NBest: [{ Lexical: 'good morning', Display: 'Good morning.' }] },
    });

    const result = await transcribeAudioDetailed(recording, 'en-US');

    expect(result).toMatchObject({ display: 'Good morning.', lexical: 'good morning' });
    // The fake parses string bodies as JSON and passes others through, so the form arrives as it
    // was built.
    const form = backend.sent[0].data as FormData;
    expect(form.get('language')).toBe('en-US');
    expect(form.get('format')).toBe('wav');
    expect((form.get('audio') as File).name).toBe('recording_1700000000000.wav');
    // Checked before the second upload below, which would add another entry to this exact list.
    expect(metrics()).toEqual([
      { method: 'POST', success: true, url: '/api_public/stt/transcribe', statusCode: 200, error: null },
    ]);
    // Scoring gets the lexical form, without the capital and full stop of the display form.
    expect(await transcribeAudio(recording, 'en-US')).toBe('good morning');
  });

  it('uploads a path without extension with an empty format', async () => {
    const bare = { directory: 'temporary', path: 'speaking_1' } as const;
    await files().writeBytes(bare.directory, bare.path, wavBytes);
    backend.on('POST /api_public/stt/transcribe', { status: 200, data: { text: 'hi' } });

    expect(await ApiService.transcribeAudio(bare, 'en-US')).toBe('hi');
    expect((backend.sent[0].data as FormData).get('format')).toBe('');
  });

  it('gives none for a missing recording without any request', async () => {
    const missing = { directory: 'documents', path: 'temp/none.wav' } as const;

    expect(await transcribeAudioDetailed(missing, 'en-US')).toBeNull();
    // The null of the detailed form becomes "" here.
    expect(await transcribeAudio(missing, 'en-US')).toBe('');
    expect(backend.sent).toEqual([]);
  });

  it('records a failed upload against the primary server and gives none', async () => {
    backend.on('POST /api_public/stt/transcribe', { status: 500, data: {} });

    expect(await ApiService.transcribeAudioDetailed(recording, 'en-US')).toBeNull();
    expect(metrics()).toEqual([
      expect.objectContaining({ success: false, url: `${fakeBusinessUrl}/api_public/stt/transcribe` }),
    ]);
  });
});

describe('assessPronunciation', () => {
  const assessRoute = 'POST /api_public/stt/assess_pronunciation_raw';

  beforeEach(async () => {
    await files().writeBytes(recording.directory, recording.path, wavBytes);
  });

  it('sends the bytes with the reference text in the query and gives the answer', async () => {
    const answer = { AccuracyScore: 91, FluencyScore: 88 };
    backend.on(assessRoute, { status: 200, data: answer });

    expect(await ApiService.assessPronunciation(recording, 'en-US', 'You & me, now?')).toEqual(answer);
    const [request] = backend.sent;
    // The "&" in the text becomes %26; left bare, it would end `reference_text` and start another
    // parameter.
    expect(request.url).toBe(
      '/api_public/stt/assess_pronunciation_raw?reference_text=You%20%26%20me%2C%20now%3F&language=en-US&format=wav',
    );
    // The body is the bare recording, not a form, which is why language and format travel in the
    // query.
    expect(request.headers['Content-Type']).toBe('application/octet-stream');
    expect(new Uint8Array(request.data as ArrayBuffer)).toEqual(wavBytes);
    expect(metrics()).toEqual([
      {
        method: 'POST',
        success: true,
        url: '/api_public/stt/assess_pronunciation_raw',
        statusCode: 200,
        error: null,
      },
    ]);
  });

  it('assesses a path without extension as WAV', async () => {
    const bare = { directory: 'temporary', path: 'speaking_2' } as const;
    await files().writeBytes(bare.directory, bare.path, wavBytes);
    backend.on(assessRoute, { status: 200, data: {} });

    await ApiService.assessPronunciation(bare, 'ja-JP', 'はい');

    // Unlike transcription, which sends an empty format for such a path, assessment falls back to
    // "wav".
    expect(backend.sent[0].url).toMatch(/&format=wav$/);
  });

  it('names the path of a missing recording, sending and recording nothing', async () => {
    const result = await ApiService.assessPronunciation(
      { directory: 'documents', path: 'temp/none.wav' },
      'en-US',
      'hi',
    );

    expect(result).toEqual({ error: 'Error: 音频文件不存在: documents/temp/none.wav' });
    expect(backend.sent).toEqual([]);
    // The file is looked for before anything is measured, so this failure leaves no metric,
    // whereas the 503 below does.
    expect(metrics()).toEqual([]);
  });

  it('gives the failure as {error} and records it against the primary server without the query', async () => {
    backend.on(assessRoute, { status: 503, data: {} });

    const result = await ApiService.assessPronunciation(recording, 'en-US', 'secret sentence');

    expect(result).toEqual({ error: 'AxiosError: Request failed with status code 503' });
    // The `url` must match in full, so a reference text left in the recorded address would fail
    // the test.
    expect(metrics()).toEqual([
      expect.objectContaining({
        success: false,
        url: `${fakeBusinessUrl}/api_public/stt/assess_pronunciation_raw`,
      }),
    ]);
  });
});
