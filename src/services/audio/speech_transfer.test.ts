/*
 * Runs the API speech transfer against a fake backend, from the synthesis request to the file on
 * disk. The voice id of the first answer names both the audio request and the stored MP3.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../platform/platform';
import { FakeBackend } from '../api/testing/fake_backend';
import { ApiSpeechTransfer } from './speech_transfer';

const voiceId = '5d41402abc4b2a76b9719d911017c592_en-us';
const mp3 = new Uint8Array([0xff, 0xfb, 0x90, 0x44, 0x00, 0x01]);

let backend: FakeBackend;

beforeEach(async () => {
  backend = await FakeBackend.start();
});

afterEach(() => backend.stop());

describe('ApiSpeechTransfer', () => {
  it("synthesises the text in the locale and stores the voice's MP3 in the audio cache", async () => {
    backend.on('POST /api/tts/synthesize/', { status: 200, data: { success: true, voice_id: voiceId } });
    // The slice copies the bytes, so the response has a buffer of its own, separate from the array
    // compared at the end.
    backend.on(`GET /api/tts/audio/${voiceId}`, { status: 200, data: mp3.slice().buffer });
    const transfer = new ApiSpeechTransfer();

    expect(await transfer.generateAudio('hello', 'en-US')).toBe(voiceId);
    await transfer.downloadAudio(voiceId);

    expect(backend.sent[0].data).toEqual({ text: 'hello', language: 'en-US', return_url: true });
    expect(await platform().files.readBytes('documents', `audio_cache/${voiceId}.mp3`)).toEqual(mp3);
  });
});
