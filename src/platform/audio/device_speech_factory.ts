import type { SpeechSynthesizer } from './speech_synthesizer';
import { WebSpeechSynthesizer } from './web_speech_synthesizer';

/** Makes one device speech engine for a page that owns it, apart from the app's audio service. */
export type DeviceSpeechFactory = () => SpeechSynthesizer;

const deviceFactory: DeviceSpeechFactory = () => new WebSpeechSynthesizer();
let factory: DeviceSpeechFactory = deviceFactory;

/** A new engine of the device's speech; the page that asks for it stops it when it closes. */
export function createDeviceSpeech(): SpeechSynthesizer {
  return factory();
}

/** Tests and local builds: the factory of every engine made from now on; null restores the device's. */
export function installDeviceSpeechFactory(replacement: DeviceSpeechFactory | null): void {
  if (import.meta.env.MODE !== 'test' && import.meta.env.VITE_APP_ENV !== 'local') {
    throw new Error('installDeviceSpeechFactory is only available in tests and local builds');
  }
  factory = replacement ?? deviceFactory;
}
