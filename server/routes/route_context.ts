import type { GoogleTestIssuer } from '../accounts/google_test_issuer';
import type { ManifestEdits } from '../manifest_edits';
import type { CannedSpeechAnswers } from '../speech/canned_speech_answers';
import type { SpeechSynthesizer } from '../speech/speech_synthesizer';
import type { ServerState } from '../state';
import type { SemanticTranslationScripts } from '../translation/semantic_translation_script';

/** What every area's routes are registered with. */
export interface RouteContext {
  /** The port of the instance the routes belong to. */
  readonly port: number;
  readonly state: ServerState;
  readonly now: () => Date;
  /** The issuer whose identity tokens Google sign-in accepts; only the local environment has one. */
  readonly googleIssuer: GoogleTestIssuer | null;
  readonly speech: SpeechSynthesizer;
  /** How sentence translations are answered; only the local environment has scripts. */
  readonly translationScripts: SemanticTranslationScripts | null;
  /** Answers queued ahead of the canned recognition; only the local environment has them. */
  readonly speechAnswers: CannedSpeechAnswers | null;
  /** Changes tests make to the served content manifest; only the local environment has them. */
  readonly manifestEdits: ManifestEdits | null;
}

/**
 * The context alone, without the plugin options Fastify reads (a `prefix` passed to a plugin
 * must not be handed on to the plugins it registers).
 */
export function routeContextOf(options: RouteContext): RouteContext {
  const { port, state, now, googleIssuer, speech, translationScripts, speechAnswers, manifestEdits } =
    options;
  return { port, state, now, googleIssuer, speech, translationScripts, speechAnswers, manifestEdits };
}
