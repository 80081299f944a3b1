import type { AppLocalizations } from '../../l10n/app_localizations';
import type { StarterCurriculum } from '../../providers/beginner/starter_curriculum';
import { StarterSpeechOrigin } from './starter_speech_player';

/** The fixed, untranslated name of the bundled clips' voice. */
export const syntheticVoiceLabel = 'Synthetic voice';

/** The line under a played speech that says whose voice it was. */
export function starterVoiceLabel(l10n: AppLocalizations, origin: StarterSpeechOrigin): string {
  switch (origin) {
    case StarterSpeechOrigin.recording:
      return l10n.starterHumanVoice;
    case StarterSpeechOrigin.azure:
      return syntheticVoiceLabel;
    case StarterSpeechOrigin.device:
      return l10n.starterSystemVoice;
  }
}

/**
 * The voice line of a page: whose voice was heard last; before any play, the system voice only
 * when the device's speech is the course's one source.
 */
export function starterVoiceLine(
  l10n: AppLocalizations,
  origin: StarterSpeechOrigin | null,
  curriculum: StarterCurriculum,
): string | null {
  if (origin !== null) return starterVoiceLabel(l10n, origin);
  const deviceOnly =
    curriculum.recordingList.length === 0 && !curriculum.speechAssets.hasTarget(curriculum.target);
  return deviceOnly ? l10n.starterSystemVoice : null;
}
