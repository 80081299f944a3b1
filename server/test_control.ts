import { GoogleTestIssuer } from './accounts/google_test_issuer';
import { FaultTable } from './fault_table';
import { HeldClock } from './held_clock';
import { ManifestEdits } from './manifest_edits';
import { RequestLog } from './request_log';
import { CannedSpeechAnswers } from './speech/canned_speech_answers';
import { SemanticTranslationScripts } from './translation/semantic_translation_script';

/** What the "/__test__/" endpoints read and change; one per process, shared by every instance. */
export interface TestControl {
  readonly requestLog: RequestLog;
  readonly faults: FaultTable;
  /** Mints the Google identity tokens that the local auth server accepts. */
  readonly googleIssuer: GoogleTestIssuer;
  /** How sentence translations are answered, per sentence. */
  readonly semanticTranslation: SemanticTranslationScripts;
  /** Answers queued for the next transcriptions and assessments. */
  readonly speechAnswers: CannedSpeechAnswers;
  /** Courses added to or taken out of the served content manifest. */
  readonly manifestEdits: ManifestEdits;
  /** The backend's "now", while a test holds it. */
  readonly clock: HeldClock;
}

export function createTestControl(): TestControl {
  return {
    requestLog: new RequestLog(),
    faults: new FaultTable(),
    googleIssuer: new GoogleTestIssuer(),
    semanticTranslation: new SemanticTranslationScripts(),
    speechAnswers: new CannedSpeechAnswers(),
    manifestEdits: new ManifestEdits(),
    clock: new HeldClock(),
  };
}

export const sharedTestControl: TestControl = createTestControl();

export const testControlPrefix = '/__test__/';

export function isTestControlPath(url: string): boolean {
  return url.startsWith(testControlPrefix);
}
