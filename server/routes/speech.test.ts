// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { PronunciationAssessmentResult } from '../../src/models/quiz/pronunciation_assessment_result';
import { SpeechRecognitionResult } from '../../src/models/speech_recognition_result';
import { SpeechSynthesizer } from '../speech/speech_synthesizer';
import { durationSeconds, readWav } from '../speech/wav_audio';
import { type BackendTestBed, openBackend } from '../testing/backend_test_bed';
import { silentSamples, toneSamples, wavFile } from '../testing/wav_fixture';

/**
 * Exercises synthesis, transcription, pronunciation assessment and the queued test answers through
 * requests injected into the business app. Recordings are generated tones or silence, and
 * recognition replies are mostly parsed with the app's own model classes, which ties the server's
 * JSON to what the client reads. `bed` is reopened for each test, so registered voices and queued
 * answers do not carry over. One test replaces it with a bed that has its own speech engine, and
 * another opens a staging bed beside it.
 */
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
  test('the voice id begins with the MD5 of locale ":" text and "_", and without espeak-ng its audio is silence as long as the text', async () => {
    // The spaces at both ends count: they go into the hash and into the length, so trimming the
    // text in the route would change both the id and the duration.
    const text = ' Where is the station? ';
    const answer = await synthesize({ text, language: 'en-US', return_url: true });
    expect(answer.statusCode).toBe(200);
    const { success, voice_id: voiceId } = answer.json();
    expect(success).toBe(true);
    const key = createHash('md5').update(`en-US:${text}`, 'utf8').digest('hex');
    // Only the part up to the underscore is fixed. The rest is left open, within the characters
    // and the length that the next check allows.
    expect(voiceId.startsWith(`${key}_`)).toBe(true);
    expect(voiceId).toMatch(/^[A-Za-z0-9_-]{1,200}$/);

    const audio = await bed.business.inject({ method: 'GET', url: `/api/tts/audio/${voiceId}` });
    expect(audio.statusCode).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/wav');
    // 23 characters at 80 ms each.
    expect(durationSeconds(readWav(new Uint8Array(audio.rawPayload))!)).toBeCloseTo(1.84, 3);
  });

  test('speech the engine made is served as MP3', async () => {
    // Closed by hand because `bed` is about to be overwritten, and afterEach closes only the bed
    // the variable holds by then.
    await bed.close();
    // Four bytes will do: the test is that they arrive unchanged and are labelled audio/mpeg
    // instead of audio/wav.
    const mp3 = Uint8Array.of(0xff, 0xf3, 0x40, 0xc4);
    bed = await openBackend({
      speech: new SpeechSynthesizer({ findEngine: async () => ({ synthesize: async () => mp3 }) }),
    });
    const { voice_id: voiceId } = (await synthesize({ text: 'hi', language: 'en-US' })).json();
    const audio = await bed.business.inject({ method: 'GET', url: `/api/tts/audio/${voiceId}` });
    expect(audio.headers['content-type']).toBe('audio/mpeg');
    expect(new Uint8Array(audio.rawPayload)).toEqual(mp3);
  });

  // 1001 is the first length past the limit of 1000, and the blank text shows that spaces alone do
  // not count as text although they are kept when other characters are present.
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

  // Percent-decoded, the last three are '../../state', an x and a y around a NUL character, and 'a
  // b'. They must get the same 404 as the first, which is well formed but was not registered.
  test.each(['unknown_voice', '..%2F..%2Fstate', 'x%00y', 'a%20b'])(
    'audio of a voice id that was never issued (%s) is not found',
    async (voiceId) => {
      const answer = await bed.business.inject({ method: 'GET', url: `/api/tts/audio/${voiceId}` });
      expect(answer.statusCode).toBe(404);
    },
  );
});

/**
 * Builds a multipart/form-data body by hand: each part opens with '--' and the boundary, an empty
 * line ends its headers, CRLF closes its value, and the boundary with '--' on both sides ends the
 * form. Payload and headers are returned together to be spread into `inject`, since the header
 * must name the boundary used in the body.
 */
function multipart(parts: { name: string; value: string | Uint8Array; filename?: string }[]) {
  const boundary = '----veko-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // A filename is what makes the part a file for the server, so it also gets a Content-Type
    // line; without one it is a plain text field.
    const disposition =
      part.filename === undefined
        ? `form-data; name="${part.name}"`
        : `form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: audio/wav`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n\r\n`));
    // Text is encoded as UTF-8 and bytes are taken as they are, so a WAV passes through unaltered.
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
  // The audio comes before the language, so the route has to read the form to its end before it
  // can answer.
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

  // The tone contains no words: the text depends on whether the samples have sound and on the
  // language sent. Silence is answered with 200 and an empty text, not with an error.
  test.each([
    ['a recording with sound', toneSamples(), 'en-US', 'hello how are you'],
    ['a recording with sound in Japanese', toneSamples(), 'ja-JP', 'こんにちは はじめまして'],
    ['a silent recording', silentSamples(), 'en-US', ''],
  ])('%s is answered in a shape the recognition result reads', async (_case, samples, language, text) => {
    const answer = await transcribe(wavFile(samples), language);
    expect(answer.statusCode).toBe(200);
    expect(SpeechRecognitionResult.fromJson(answer.json()).comparisonText).toBe(text);
  });

  // The rows stop at three different checks: the WAV cannot be read, the file field is absent, and
  // the request is no multipart form at all.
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
  // The recording is the whole body, so the parameters travel in the query string, and the content
  // type has to be the one the route's buffer parser is registered for.
  const assess = (body: Uint8Array, query: string) =>
    bed.business.inject({
      method: 'POST',
      url: `/api_public/stt/assess_pronunciation_raw?${query}`,
      headers: { 'content-type': 'application/octet-stream' },
      payload: Buffer.from(body),
    });

  test('a recording with sound reads as a usable assessment of the reference text', async () => {
    const reference = 'Tom & Jerry, run!';
    // Without the encoding, the '&' would end reference_text after 'Tom '.
    const query = `reference_text=${encodeURIComponent(reference)}&language=en-US&format=wav`;
    const answer = await assess(wavFile(toneSamples()), query);
    expect(answer.statusCode).toBe(200);
    const result = PronunciationAssessmentResult.fromJson(answer.json());
    // The recognised text is the reference in lower case without punctuation, and no double space
    // is left where the '&' stood. The reply's reference_text, checked last, keeps the original
    // spelling.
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
    // Silence is still a valid WAV, so the route does not refuse it; the app's model concludes
    // from the answer that it cannot be used.
    const answer = await assess(wavFile(silentSamples()), 'reference_text=hi&language=en-US&format=wav');
    expect(PronunciationAssessmentResult.fromJson(answer.json()).isUsable).toBe(false);
  });

  // Each row breaks one requirement and keeps the others valid. toEqual also fixes the body: an
  // error text and nothing beside it.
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

describe('queued speech answers', () => {
  const queue = (answer: Record<string, unknown>) =>
    bed.business.inject({ method: 'POST', url: '/__test__/speech_answers', payload: answer });
  // Sends a recording with sound, so an empty queue shows itself by the canned 'Hello, how are
  // you?' and not by silence.
  const transcribe = () =>
    bed.business.inject({
      method: 'POST',
      url: '/api_public/stt/transcribe',
      ...multipart([
        { name: 'audio', value: wavFile(toneSamples()), filename: 'recording_1.wav' },
        { name: 'language', value: 'en-US' },
      ]),
    });
  // Leaves out `format`, which the route accepts as WAV.
  const assess = (reference: string) =>
    bed.business.inject({
      method: 'POST',
      url: `/api_public/stt/assess_pronunciation_raw?reference_text=${encodeURIComponent(reference)}&language=en-US`,
      headers: { 'content-type': 'application/octet-stream' },
      payload: Buffer.from(wavFile(toneSamples())),
    });

  test('answer the next transcriptions in order, then the canned recognition answers again', async () => {
    expect(
      (await queue({ kind: 'transcription', display: 'Good night.', lexical: 'good night' })).statusCode,
    ).toBe(201);
    expect((await queue({ kind: 'transcription', itn: 'at 7 pm' })).statusCode).toBe(201);

    const texts = [];
    // Three requests meet two queued answers, so the third has to fall back on the canned one.
    // They run one after another because the order is what is tested.
    for (let i = 0; i < 3; i++) {
      const result = SpeechRecognitionResult.fromJson((await transcribe()).json());
      texts.push([result.display, result.comparisonText]);
    }
    // The second answer was queued with `itn` alone: its display text stays empty and the
    // comparison text is taken from `itn`.
    expect(texts).toEqual([
      ['Good night.', 'good night'],
      ['', 'at 7 pm'],
      ['Hello, how are you?', 'hello how are you'],
    ]);
  });

  test('an assessment answer carries its texts and scores and leaves transcriptions alone', async () => {
    await queue({
      kind: 'assessment',
      display: 'I like tea.',
      lexical: 'i like tea',
      accuracy: 61,
      pronunciation: 59.5,
    });
    // Asked about coffee, the route reports the queued tea, yet reference_text echoes what this
    // request sent.
    const answer = await assess('I like coffee.');
    const result = PronunciationAssessmentResult.fromJson(answer.json());
    expect([result.text, result.accuracyScore, result.pronunciationScore]).toEqual(['i like tea', 61, 59.5]);
    expect(answer.json().reference_text).toBe('I like coffee.');
    // Each kind has its own queue, so the assessment answer was not waiting for this
    // transcription.
    expect(SpeechRecognitionResult.fromJson((await transcribe()).json()).comparisonText).toBe(
      'hello how are you',
    );
  });

  test.each([
    ['transcription', () => transcribe()],
    ['assessment', () => assess('hi')],
  ] as const)('an "error" %s fails with HTTP 500 and that text', async (kind, request) => {
    // An error needs no texts or scores beside it. It replaces the result, and its text becomes
    // the whole body.
    await queue({ kind, error: 'recogniser unavailable' });
    const answer = await request();
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({ error: 'recogniser unavailable' });
  });

  test('an answer with no texts at all is heard as nothing', async () => {
    await queue({ kind: 'transcription' });
    // 0 is the lower end of the score range and is accepted; with no texts, the assessment still
    // counts as unusable.
    await queue({ kind: 'assessment', accuracy: 0 });
    expect(SpeechRecognitionResult.fromJson((await transcribe()).json()).comparisonText).toBe('');
    expect(PronunciationAssessmentResult.fromJson((await assess('hi')).json()).isUsable).toBe(false);
  });

  test('clearing drops every queued answer', async () => {
    // One answer of each kind, because clearing has to empty both queues.
    await queue({ kind: 'transcription', display: 'Queued.' });
    await queue({ kind: 'assessment', display: 'Queued.' });
    expect(
      (await bed.business.inject({ method: 'DELETE', url: '/__test__/speech_answers' })).statusCode,
    ).toBe(204);
    expect(SpeechRecognitionResult.fromJson((await transcribe()).json()).display).toBe('Hello, how are you?');
    expect(PronunciationAssessmentResult.fromJson((await assess('Fine.')).json()).text).toBe('fine');
  });

  // 101 and -1 lie just outside the score range of 0 to 100. The list holds an answer that would
  // be valid on its own, so it is the outer shape that is refused.
  test.each([
    ['no kind', { display: 'x' }],
    ['an unknown kind', { kind: 'synthesis' }],
    ['a text that is no string', { kind: 'transcription', display: 3 }],
    ['a score above 100', { kind: 'assessment', pronunciation: 101 }],
    ['a negative score', { kind: 'assessment', accuracy: -1 }],
    ['an empty error', { kind: 'assessment', error: '' }],
    ['a list', [{ kind: 'assessment' }]],
  ])('refuses %s', async (_case, answer) => {
    const response = await bed.business.inject({
      method: 'POST',
      url: '/__test__/speech_answers',
      payload: answer as never,
    });
    expect(response.statusCode).toBe(400);
    // Both counts must stay at 0: an answer that was refused but queued all the same would reach a
    // later request.
    expect(bed.control.speechAnswers.pending).toEqual({ transcription: 0, assessment: 0 });
  });

  test('do not reach a staging instance', async () => {
    const staging = await openBackend({ env: 'staging' });
    try {
      // Put straight into the queue object, so the test does not depend on the queueing route
      // being served in staging. The transcription must ignore it even though it is waiting there.
      staging.control.speechAnswers.add({
        kind: 'transcription',
        display: 'Queued.',
        lexical: '',
        itn: '',
        accuracy: 0,
        pronunciation: 0,
        error: null,
      });
      const answer = await staging.business.inject({
        method: 'POST',
        url: '/api_public/stt/transcribe',
        ...multipart([
          { name: 'audio', value: wavFile(toneSamples()), filename: 'recording_1.wav' },
          { name: 'language', value: 'en-US' },
        ]),
      });
      expect(SpeechRecognitionResult.fromJson(answer.json()).display).toBe('Hello, how are you?');
    } finally {
      // afterEach closes only `bed`, so this instance is closed here, also when an expectation
      // throws.
      await staging.close();
    }
  });
});
