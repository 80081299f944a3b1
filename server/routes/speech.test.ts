// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { PronunciationAssessmentResult } from '../../src/models/quiz/pronunciation_assessment_result';
import { SpeechRecognitionResult } from '../../src/models/speech_recognition_result';
import { loadFallbackMp3 } from '../speech/speech_synthesizer';
import { type BackendTestBed, openBackend } from '../testing/backend_test_bed';
import { silentSamples, toneSamples, wavFile } from '../testing/wav_fixture';

let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

afterEach(async () => {
  await bed.close();
});

const synthesize = (payload: unknown) =>
  bed.business.inject({
    method: 'POST',
    url: '/api/tts/synthesize/',
    payload: payload as Record<string, unknown>,
  });

describe('synthesis', () => {
  test('the voice id begins with the MD5 of locale ":" text and "_", and its audio is an MP3', async () => {
    const text = ' Where is the station? ';
    const answer = await synthesize({ text, language: 'en-US', return_url: true });
    expect(answer.statusCode).toBe(200);
    const { success, voice_id: voiceId } = answer.json();
    expect(success).toBe(true);
    const key = createHash('md5').update(`en-US:${text}`, 'utf8').digest('hex');
    expect(voiceId.startsWith(`${key}_`)).toBe(true);
    expect(voiceId).toMatch(/^[A-Za-z0-9_-]{1,200}$/);

    const audio = await bed.business.inject({ method: 'GET', url: `/api/tts/audio/${voiceId}` });
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/mpeg');
    expect(new Uint8Array(audio.rawPayload)).toEqual(await loadFallbackMp3());
  });

  test('the committed clip is an MPEG audio stream', async () => {
    const clip = await loadFallbackMp3();
    expect(clip.length).toBeGreaterThan(400);
    // An MPEG audio frame starts with 11 set sync bits; the Layer III bits are 01.
    expect(clip[0]).toBe(0xff);
    expect(clip[1] & 0xe0).toBe(0xe0);
    expect((clip[1] >> 1) & 0x03).toBe(0x01);
  });

  test.each([
    ['no text', { language: 'en-US' }],
    ['a blank text', { text: '   ', language: 'en-US' }],
    ['a text of 1001 characters', { text: 'a'.repeat(1001), language: 'en-US' }],
    ['no language', { text: 'hi' }],
    ['a language that is no locale', { text: 'hi', language: '../en' }],
  ])('refuses %s', async (_case, payload) => {
    const answer = await synthesize(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().success).toBe(false);
  });

  test.each(['unknown_voice', '..%2F..%2Fstate', 'x%00y', 'a%20b'])(
    'audio of a voice id that was never issued (%s) is not found',
    async (voiceId) => {
      const answer = await bed.business.inject({ method: 'GET', url: `/api/tts/audio/${voiceId}` });
      expect(answer.statusCode).toBe(404);
    },
  );
});

function multipart(parts: { name: string; value: string | Uint8Array; filename?: string }[]) {
  const boundary = '----veko-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      part.filename === undefined
        ? `form-data; name="${part.name}"`
        : `form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: audio/wav`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    chunks.push(Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('transcription', () => {
  const transcribe = (wav: Uint8Array, language: string) =>
    bed.business.inject({
      method: 'POST',
      url: '/api_public/stt/transcribe',
      ...multipart([
        { name: 'audio', value: wav, filename: 'recording_1.wav' },
        { name: 'language', value: language },
        { name: 'format', value: 'wav' },
      ]),
    });

  test.each([
    ['a recording with sound', toneSamples(), 'en-US', 'hello how are you'],
    ['a recording with sound in Japanese', toneSamples(), 'ja-JP', 'こんにちは はじめまして'],
    ['a silent recording', silentSamples(), 'en-US', ''],
  ])('%s is answered in a shape the recognition result reads', async (_case, samples, language, text) => {
    const answer = await transcribe(wavFile(samples), language);
    expect(answer.statusCode).toBe(200);
    expect(SpeechRecognitionResult.fromJson(answer.json()).comparisonText).toBe(text);
  });

  test.each([
    ['a file that is no WAV', multipart([{ name: 'audio', value: 'not audio', filename: 'a.wav' }])],
    ['no audio field', multipart([{ name: 'language', value: 'en-US' }])],
    ['a JSON body', { payload: { audio: 'x' }, headers: {} }],
  ])('refuses %s', async (_case, request) => {
    const answer = await bed.business.inject({
      method: 'POST',
      url: '/api_public/stt/transcribe',
      ...request,
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('pronunciation assessment', () => {
  const assess = (body: Uint8Array, query: string) =>
    bed.business.inject({
      method: 'POST',
      url: `/api_public/stt/assess_pronunciation_raw?${query}`,
      headers: { 'content-type': 'application/octet-stream' },
      payload: Buffer.from(body),
    });

  test('a recording with sound reads as a usable assessment of the reference text', async () => {
    const reference = 'Tom & Jerry, run!';
    const query = `reference_text=${encodeURIComponent(reference)}&language=en-US&format=wav`;
    const answer = await assess(wavFile(toneSamples()), query);
    expect(answer.statusCode).toBe(200);
    const result = PronunciationAssessmentResult.fromJson(answer.json());
    expect(result.text).toBe('tom jerry run');
    expect(result.isUsable).toBe(true);
    expect([
      result.accuracyScore,
      result.fluencyScore,
      result.completenessScore,
      result.prosodyScore,
    ]).toEqual([92, 88, 100, 84]);
    expect(result.pronunciationScore).toBe(90);
    expect(answer.json().reference_text).toBe(reference);
  });

  test('a silent recording is not usable', async () => {
    const answer = await assess(wavFile(silentSamples()), 'reference_text=hi&language=en-US&format=wav');
    expect(PronunciationAssessmentResult.fromJson(answer.json()).isUsable).toBe(false);
  });

  test.each([
    ['no reference text', 'language=en-US&format=wav', wavFile(toneSamples())],
    ['no language', 'reference_text=hi&format=wav', wavFile(toneSamples())],
    ['another format', 'reference_text=hi&language=en-US&format=mp3', wavFile(toneSamples())],
    ['bytes that are no WAV', 'reference_text=hi&language=en-US&format=wav', new Uint8Array([1, 2, 3])],
  ])('refuses %s with an error text', async (_case, query, body) => {
    const answer = await assess(body, query);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });
});
