import { downloadAudio, generateAudio } from '../api_service';

/** The backend's speech synthesis, as the pre-download uses it. */
export interface SpeechTransfer {
  /** Asks the server to synthesise the text in a speech locale; gives the voice id, or "" on any failure. */
  generateAudio(text: string, language: string): Promise<string>;
  /** Stores the voice's MP3 as "audio_cache/" + voice id + ".mp3" in the documents directory; never fails. */
  downloadAudio(voiceId: string): Promise<void>;
}

/** The speech transfer of the business server's speech endpoints. */
export class ApiSpeechTransfer implements SpeechTransfer {
  generateAudio(text: string, language: string): Promise<string> {
    return generateAudio(text, language);
  }

  downloadAudio(voiceId: string): Promise<void> {
    return downloadAudio(voiceId);
  }
}
