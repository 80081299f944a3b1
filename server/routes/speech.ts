/*
 * Serves speech synthesis, transcription and pronunciation assessment over HTTP. Synthesis
 * registers a voice id for a text and locale, and the audio is fetched by that id in a second
 * request, so an id that `state.voices` does not hold gives 404. The two recognition routes take a
 * WAV, one in a form and one as the raw body, and check the request before they look for a queued
 * test answer. With none queued, the answer is made from the request and the recording.
 */
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { businessFailure } from '../http/failure_bodies';
import { bodyObject, filledText, textField } from '../http/request_fields';
import { assessmentAnswer, transcriptionAnswer } from '../speech/recognition_answers';
import { isSpeechLocale, voiceIdFor, voiceIdPattern } from '../speech/voice_id';
import { readWav } from '../speech/wav_audio';
import type { RouteContext } from './route_context';

/** Recordings are short clips; 10 MiB is over five minutes of 16 kHz 16-bit mono. */
const maxAudioBytes = 10 * 1024 * 1024;
const maxSpeechTextLength = 1000;
const maxReferenceTextLength = 1000;
/** A day: a voice id always stands for the same text and locale. */
const audioCacheSeconds = 86_400;

/**
 * Speech synthesis (no session needed: guests practise with server speech too), recognition
 * and pronunciation assessment.
 */
export const speechRoutes: FastifyPluginAsync<RouteContext> = async (app, context) => {
  const { state } = context;
  await app.register(multipart, {
    limits: { fileSize: maxAudioBytes, files: 1, fields: 10, fieldSize: 1000 },
  });
  // Fastify has no parser of its own for this type and would answer 415. The limit is set here
  // because its default of 1 MiB would turn away longer recordings.
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer', bodyLimit: maxAudioBytes },
    (_request, body, done) => done(null, body),
  );

  app.post('/api/tts/synthesize/', async (request, reply) => {
    const fields = bodyObject(request.body);
    // The text is kept as received (not trimmed): the id must match the app's cache key of it.
    const text = textField(fields, 'text');
    const locale = filledText(fields, 'language');
    // Spreading the string counts code points, so an emoji whose `length` is 2 counts as one
    // character.
    if (text === null || text.trim() === '' || [...text].length > maxSpeechTextLength) {
      return reply
        .code(400)
        .send({ success: false, error: `text must be 1 to ${maxSpeechTextLength} characters` });
    }
    if (locale === null || !isSpeechLocale(locale)) {
      return reply
        .code(400)
        .send({ success: false, error: 'language must be a speech locale such as en-US' });
    }
    const voiceId = voiceIdFor(locale, text);
    // No audio is made yet. The pair is recorded because the audio route receives only the id, and
    // the text cannot be read back out of a hash.
    state.voices.register(voiceId, { text, locale });
    return { success: true, voice_id: voiceId, audio_url: `/api/tts/audio/${voiceId}` };
  });

  app.get<{ Params: { voiceId: string } }>('/api/tts/audio/:voiceId', async (request, reply) => {
    const { voiceId } = request.params;
    // The pattern comes first, so a malformed id is not looked up; it gets the same 404 as an
    // unknown one.
    const voice = voiceIdPattern.test(voiceId) ? state.voices.find(voiceId) : undefined;
    if (voice === undefined)
      return reply.code(404).send(businessFailure('unknown_voice', 'No such voice id'));
    const { bytes, contentType } = await context.speech.audioFor(voiceId, voice);
    // The Buffer is a view of the bytes, not a copy. Offset and length are needed because the
    // array may cover only part of its underlying memory.
    return reply
      .header('Content-Type', contentType)
      .header('Cache-Control', `private, max-age=${audioCacheSeconds}`)
      .send(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  });

  app.post('/api_public/stt/transcribe', async (request, reply) => {
    if (!request.isMultipart()) {
      return reply
        .code(400)
        .send(businessFailure('invalid_upload', 'Send a multipart form with the file field "audio"'));
    }
    const fields: Record<string, string> = {};
    let audio: Buffer | null = null;
    // Parts arrive as a stream in the order the client sent them. A file under another name is
    // drained with resume(), since an unread file would hold up the parts after it.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname === 'audio') audio = await part.toBuffer();
        else part.file.resume();
      } else if (typeof part.value === 'string') {
        // A repeated field name keeps its last value.
        fields[part.fieldname] = part.value;
      }
    }
    if (audio === null)
      return reply.code(400).send(businessFailure('missing_audio', 'The file field "audio" is missing'));
    const wav = readWav(audio);
    if (wav === null)
      return reply.code(400).send(businessFailure('unsupported_audio', 'Expected a 16-bit PCM WAV file'));
    // Taken only once the recording has passed, so a bad upload does not use up a queued answer.
    // No queue and an empty queue both come out as null.
    const queued = context.speechAnswers?.nextTranscription() ?? null;
    if (queued !== null) return reply.code(queued.status).send(queued.body);
    return transcriptionAnswer(fields.language ?? '', wav);
  });

  app.post<{ Querystring: Record<string, string | undefined> }>(
    '/api_public/stt/assess_pronunciation_raw',
    async (request, reply) => {
      const { reference_text: referenceText, language, format } = request.query;
      // Blank text is refused, but the limit applies to the untrimmed text, so outer spaces count
      // towards the 1000.
      if (!referenceText?.trim() || [...referenceText].length > maxReferenceTextLength) {
        return reply
          .code(400)
          .send({ error: `reference_text must be 1 to ${maxReferenceTextLength} characters` });
      }
      if (!language?.trim()) return reply.code(400).send({ error: 'language is required' });
      // The format may be left out, and case is ignored: 'WAV' passes, 'mp3' does not.
      if (format !== undefined && format.toLowerCase() !== 'wav') {
        return reply.code(400).send({ error: 'Only the format wav is supported' });
      }
      // A JSON body is not a Buffer, so it ends in the same 400 as bytes that are no WAV.
      const wav = Buffer.isBuffer(request.body) ? readWav(request.body) : null;
      if (wav === null) {
        return reply.code(400).send({ error: 'Send the WAV recording as application/octet-stream' });
      }
      const queued = context.speechAnswers?.nextAssessment(referenceText) ?? null;
      if (queued !== null) return reply.code(queued.status).send(queued.body);
      return assessmentAnswer(referenceText, wav);
    },
  );
};
