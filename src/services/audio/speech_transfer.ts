import { ApiService } from '../api_service';

/** The backend's speech synthesis, as the pre-download uses it. */
export interface SpeechTransfer {
  /** Asks the server to synthesise the text in a speech locale; gives the voice id, or "" on any failure. */
  generateAudio(text: string, language: string): Promise<string>;
  /** Stores the voice's MP3 as "audio_cache/" + voice id + ".mp3" in the documents directory; never fails. */
  downloadAudio(voiceId: string): Promise<void>;
}

type SpeechTransferName = keyof SpeechTransfer;

/** The endpoint facade's operation of that name, once the facade has it. */
function facadeOperation<Name extends SpeechTransferName>(name: Name): SpeechTransfer[Name] {
  const operation = (ApiService as unknown as Partial<SpeechTransfer>)[name];
  if (typeof operation !== 'function') {
    return (() =>
      Promise.reject(new Error(`ApiService.${name} is not available yet`))) as SpeechTransfer[Name];
  }
  return operation.bind(ApiService) as SpeechTransfer[Name];
}

/** The speech transfer of the endpoint facade (`ApiService`). */
export class ApiSpeechTransfer implements SpeechTransfer {
  generateAudio(text: string, language: string): Promise<string> {
    return facadeOperation('generateAudio')(text, language);
  }

  downloadAudio(voiceId: string): Promise<void> {
    return facadeOperation('downloadAudio')(voiceId);
  }
}
