import { afterEach, describe, expect, test } from 'vitest';
import { ApiService } from '../api_service';
import { ApiSpeechTransfer } from './speech_transfer';

type FacadeWithSpeech = { generateAudio?: unknown };
const facade = ApiService as unknown as FacadeWithSpeech;
const original = facade.generateAudio;

afterEach(() => {
  if (original === undefined) delete facade.generateAudio;
  else facade.generateAudio = original;
});

describe('ApiSpeechTransfer', () => {
  test('fails with a clear message while the facade lacks the operation', async () => {
    delete facade.generateAudio;
    await expect(new ApiSpeechTransfer().generateAudio('Hi', 'en-US')).rejects.toThrow(
      'ApiService.generateAudio is not available yet',
    );
  });

  test("calls the facade's operation with the text and the locale", async () => {
    const calls: unknown[][] = [];
    facade.generateAudio = async (...args: unknown[]) => {
      calls.push(args);
      return 'voice_1';
    };
    expect(await new ApiSpeechTransfer().generateAudio('Hi', 'en-US')).toBe('voice_1');
    expect(calls).toEqual([['Hi', 'en-US']]);
  });
});
