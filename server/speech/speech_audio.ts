/** Audio the speech route answers with, and the media type it is sent as. */
export interface SpeechAudio {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export const mp3ContentType = 'audio/mpeg';
export const wavContentType = 'audio/wav';
