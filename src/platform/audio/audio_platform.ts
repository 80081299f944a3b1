import type { FileSystem } from '../file_system';
import { AppClipIndex } from './app_clip_index';
import type { AudioPlayer } from './audio_player';
import type { AudioRecorder } from './audio_recorder';
import { DeferredAudioRecorder } from './deferred_audio_recorder';
import { WebMicrophonePermission } from './microphone_permission';
import type { SpeechSynthesizer } from './speech_synthesizer';
import { WebAudioPlayer } from './web_audio_player';
import { WebSpeechSynthesizer } from './web_speech_synthesizer';

/** The audio services of the platform. */
export interface AudioPlatform {
  readonly player: AudioPlayer;
  readonly speech: SpeechSynthesizer;
  readonly recorder: AudioRecorder;
  readonly clips: AppClipIndex;
}

/**
 * A browser microphone recorder of its own. The recorder code, with its capture worklet and WAV
 * writer, is loaded by the first call that needs a microphone; instances share the loaded code.
 */
export function createAudioRecorder(files: FileSystem): AudioRecorder {
  return new DeferredAudioRecorder(async () => {
    const { WebAudioRecorder } = await import('./web_audio_recorder');
    return new WebAudioRecorder({ files, permission: new WebMicrophonePermission() });
  });
}

/**
 * The browser's audio services, which the native shells' web views run as well. None of them
 * touches a browser API before its first use.
 */
export function createAudioPlatform(files: FileSystem): AudioPlatform {
  return {
    player: new WebAudioPlayer({ files }),
    speech: new WebSpeechSynthesizer(),
    recorder: createAudioRecorder(files),
    clips: new AppClipIndex(),
  };
}

/**
 * A player of its own for short interface sounds, beside the speech player, so that a sound never
 * cuts off the sentence being spoken.
 */
export function createEffectPlayer(files: FileSystem): AudioPlayer {
  return new WebAudioPlayer({ files });
}

/** A player of its own for a page that plays its sounds apart from the audio service. */
export function createPagePlayer(files: FileSystem): AudioPlayer {
  return new WebAudioPlayer({ files });
}
