import { debugPrintThrottled } from '../../framework/debug_print';
import { isJsonMap, type JsonMap } from '../../models/json_helpers';
import { SpeechRecognitionResult } from '../../models/speech_recognition_result';
import { platform } from '../../platform/platform';
import type { FileLocation } from '../../utils/api_client';
import { audioCacheDirectory } from '../audio/audio_cache';
import { failureText } from './failure_answer';
import { FileTransferService } from './file_transfer_service';
import { postWithSession } from './session_requests';
import { isAcceptableVoiceId } from './voice_id';

/**
 * Asks the server to synthesise the text in a speech locale ("en-US"); the voice id, or "" for
 * any failure, including an id the app does not accept.
 */
export async function generateAudio(text: string, language: string): Promise<string> {
  try {
    const response = await postWithSession('/api/tts/synthesize/', { text, language, return_url: true });
    const body = response.data;
    if (response.status !== 200 || !isJsonMap(body) || body.success !== true) return '';
    if (typeof body.voice_id !== 'string') return '';
    if (!isAcceptableVoiceId(body.voice_id)) {
      debugPrintThrottled('❌ 语音合成返回的 voice id 无效');
      return '';
    }
    return body.voice_id;
  } catch {
    return '';
  }
}

/**
 * Downloads the voice's MP3 into the documents directory's audio cache as voice id + ".mp3".
 * Never raises; the caller checks the cache file itself.
 */
export async function downloadAudio(voiceId: string): Promise<void> {
  if (!isAcceptableVoiceId(voiceId)) {
    debugPrintThrottled('❌ 无效的 voice id，跳过音频下载');
    return;
  }
  try {
    const files = platform().files;
    if (!(await files.exists('documents', audioCacheDirectory)))
      await files.mkdir('documents', audioCacheDirectory);
    await FileTransferService.instance.downloadAudio(
      { directory: 'documents', path: `${audioCacheDirectory}/${voiceId}.mp3` },
      voiceId,
    );
  } catch {
    // The missing cache file tells the caller.
  }
}

/** The server's transcription of a recording; null on any failure. */
export async function transcribeAudioDetailed(
  file: FileLocation,
  language: string,
): Promise<SpeechRecognitionResult | null> {
  try {
    return SpeechRecognitionResult.fromJson(
      await FileTransferService.instance.uploadAudioForSTT(file, language),
    );
  } catch {
    return null;
  }
}

/** The text of the transcription that scoring compares, or "". */
export async function transcribeAudio(file: FileLocation, language: string): Promise<string> {
  return (await transcribeAudioDetailed(file, language))?.comparisonText ?? '';
}

/** The server's assessment answer, or {error: the failure's text}; callers test `error` first. */
export async function assessPronunciation(
  file: FileLocation,
  language: string,
  referenceText: string,
): Promise<JsonMap> {
  try {
    return await FileTransferService.instance.assessPronunciationRaw(file, language, referenceText);
  } catch (failure) {
    return { error: failureText(failure) };
  }
}
