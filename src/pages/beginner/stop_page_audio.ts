import { withTimeout } from '../../framework/timeout';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import type { SpeechSynthesizer } from '../../platform/audio/speech_synthesizer';

/** Milliseconds a page's player gets to stop. */
export const stopLimit = 2_000;

/** Stops a page's own device speech and player, the player within 2 s; neither failure is passed on. */
export async function stopPageAudio(
  speech: SpeechSynthesizer | null,
  player: AudioPlayer | null,
): Promise<void> {
  try {
    await speech?.stop();
  } catch {
    // Nothing is left to stop.
  }
  if (player === null) return;
  try {
    await withTimeout(player.stop(), stopLimit);
  } catch {
    // The player goes with the page either way.
  }
}
