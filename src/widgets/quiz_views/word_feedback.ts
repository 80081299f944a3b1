import { debugPrintThrottled } from '../../framework/debug_print';
import type { AudioManager } from '../../services/audio/audio_manager';
import type { SpeakOptions } from '../../services/audio/speech_playback';

export type WordFeedbackAudio = Pick<AudioManager, 'stop' | 'speak'>;

/** The pause between stopping what plays and speaking the word, in milliseconds. */
const pauseMs = 50;

/**
 * Stops whatever plays, waits a moment and speaks the word. Never fails: an error only reaches the debug
 * log. `isActive` turns false when the view that asked is gone, which ends the feedback between steps.
 */
export async function playWordFeedback(
  audio: WordFeedbackAudio,
  text: string,
  language: string,
  options: SpeakOptions,
  isActive: () => boolean,
): Promise<void> {
  try {
    await audio.stop();
    if (!isActive()) return;
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
    if (!isActive()) return;
    await audio.speak(text, language, options);
  } catch (error) {
    debugPrintThrottled(`单词反馈播放失败: ${String(error)}`);
  }
}
