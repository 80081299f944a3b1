import { platform } from '../platform';
import { createAudioRecorder } from './audio_platform';
import type { AudioRecorder } from './audio_recorder';

let testFactory: (() => AudioRecorder) | null = null;

/**
 * Makes recorders of their own for screens that record apart from the audio service, whose
 * recorder stays its own. Each one records into the app's files; release it with `dispose`.
 */
export class AudioRecorderFactory {
  static create(): AudioRecorder {
    return testFactory !== null ? testFactory() : createAudioRecorder(platform().files);
  }

  /** Tests only: makes `create` call `make`, or build platform recorders again after null. */
  static installForTesting(make: (() => AudioRecorder) | null): void {
    if (import.meta.env.MODE !== 'test')
      throw new Error('AudioRecorderFactory.installForTesting is for tests only');
    testFactory = make;
  }
}
