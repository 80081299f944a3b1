import type { AppLocalizations } from '../../l10n/app_localizations';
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
