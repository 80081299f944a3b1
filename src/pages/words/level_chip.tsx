/*
 * Draws the button that names the practice's language and level and hands taps to its owner. It
 * holds no level itself: the caller's callback is asked on each render, while the language comes
 * from the signed-in user's basic info.
 */
import { useListenable } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import { argbColor } from '../../theme/argb_color';
import { MonoDigitFont } from '../../theme/mono_digit_font';
import { LanguageIcon } from '../../widgets/common/language_icon';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { plainButtonStyle } from '../../widgets/quiz/plain_button_style';

export interface LevelChipProps {
  /** The level the next start uses, or null. */
  readonly currentLevel: () => string | null;
  readonly onTap: () => void;
}

const ink = argbColor(0xff0d0d0d);

/** The target language and the level of the next specialised practice; a tap picks another level. */
export function LevelChip({ currentLevel, onTap }: LevelChipProps) {
  const l10n = useAppLocalizations();
  const userManager = UserManager.instance;
  // A plain callback announces no change, so this subscription is what brings the chip to render
  // again and ask for the level after the learner's position moves.
  useListenable(userManager.levelIdNotifier);
  const level = currentLevel();
  // Null and the empty string both become an em dash, on screen and in the button's label.
  const shown = level === null || level === '' ? '\u2014' : level;
  // Without a signed-in user the icon falls back to `en`.
  const language = userManager.currentUser?.userBasicInfo.targetLang ?? 'en';
  return (
    <button
      type="button"
      aria-label={`${l10n.select_level}: ${shown}`}
      onClick={onTap}
      style={{ ...plainButtonStyle, gap: 10 }}
    >
      <LanguageIcon languageCode={language} width={32} height={32} />
      <span
        data-testid="level-chip-level"
        style={{ fontFamily: MonoDigitFont.stack, fontSize: 15, fontWeight: 500, lineHeight: 1, color: ink }}
      >
        {shown}
      </span>
      <TintedSvg src="assets/icons/course_dropdown.svg" width={24} height={24} color={ink} />
    </button>
  );
}
