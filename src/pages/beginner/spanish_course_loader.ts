/*
 * Gathers what the Spanish course page needs before it can show lessons: the stored progress of
 * one account scope and the recordings. The three reads don't depend on each other and start
 * together, but decoding needs both the index text and the clip assets, so it comes last; if it
 * throws, the returned promise rejects too.
 */
import { a0ProgressPreferences } from '../../providers/beginner/a0_guest_progress';
import { A0LegacyProgress } from '../../providers/beginner/a0_legacy_progress';
import { a0Outside } from '../../providers/beginner/a0_runtime';
import { A0SpeechAssets } from '../../providers/beginner/a0_speech_assets';
import { SpanishRecording, spanishRecordingsPath } from './spanish_recording';

export interface SpanishCourse {
  readonly recordings: ReadonlyMap<string, SpanishRecording>;
  readonly storage: A0LegacyProgress;
}

/** The preferences, the synthetic-clip index and the recordings index, read together; any failure fails it all. */
export async function loadSpanishCourse(accountScope: string): Promise<SpanishCourse> {
  const [preferences, speechAssets, text] = await Promise.all([
    a0ProgressPreferences(),
    A0SpeechAssets.load(),
    a0Outside().assetText(spanishRecordingsPath),
  ]);
  return {
    storage: new A0LegacyProgress(preferences, 'es', accountScope),
    recordings: SpanishRecording.decode(text, speechAssets),
  };
}
