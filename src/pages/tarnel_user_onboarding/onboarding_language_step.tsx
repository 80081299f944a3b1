/*
 * Draws the page where a learner picks a native language and then a target, and holds no state of
 * its own. Everything shown is read from the flow state, and each tap goes back to it as a
 * language code, so the page changes only when it is rendered again after the flow notifies. While
 * the catalogue loads, a spinner takes the place of the two sections, and the bottom button stays
 * disabled until the flow reports an offered pair.
 */
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { LanguageOption } from '../../models/user/language_option';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { CircularSpinner } from '../../widgets/auth/circular_spinner';
import { FirstRunBottomButton, useRegularButtonBottom } from '../first_run/first_run_bottom_button';
import { FirstRunTopBar } from '../first_run/first_run_top_bar';
import type { OnboardingFlowState } from './onboarding_flow_state';

const regularBackground = 0xfff7f7f7;
const coverBackground = 0xfff6f6f6;
/**
 * Opaque ink for the option borders and names. The section titles use the same colour with alpha
 * 0x99, which is 153 of 255, or 60 percent.
 */
const ink = 0xff0d0d0d;

/** Step 1: the native language ("From") and the target ("To") among the catalogue's course pairs. */
export function OnboardingLanguageStep({
  flow,
  isCover,
}: {
  /**
   * Read directly, with no subscription here, so the parent has to render again when the flow
   * notifies.
   */
  readonly flow: OnboardingFlowState;
  readonly isCover: boolean;
}) {
  const texts = useAppLocalizations();
  const { padding } = useMediaQuery();
  // Called on the cover layout too, though only the regular one uses the result, because hooks
  // must run in the same order on each render. The list's bottom padding builds on it: a value of
  // 20 gives 94 px, while the cover uses a fixed 98.
  const buttonBottom = useRegularButtonBottom();
  const background = argbColor(isCover ? coverBackground : regularBackground);
  // Empty when no course starts from the native language, and the whole target section is then
  // left out. Right after a native change the new targets are listed with none selected, because
  // the flow has reset the target to "".
  const targets = flow.supportedTargetLanguages(flow.nativeLanguage);
  return (
    <div data-testid="onboarding-language-step" style={{ position: 'absolute', inset: 0, background }}>
      {flow.isLoadingCatalog ? (
        <div role="status" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularSpinner size={24} strokeWidth={2.5} color={argbColor(0xff6b6b6b)} />
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding: `${padding.top + 78}px 20px ${isCover ? 98 : buttonBottom + 74}px`,
          }}
        >
          <LanguageSection
            title={texts.onboardingFrom}
            options={flow.supportedNativeLanguages}
            selected={flow.nativeLanguage}
            onSelect={(code) => void flow.updateNativeLanguage(code)}
          />
          {targets.length > 0 && (
            <>
              <div style={{ height: 30 }} />
              <LanguageSection
                title={texts.onboardingTo}
                options={targets}
                selected={flow.learningLanguage}
                onSelect={(code) => void flow.updateLearningLanguage(code)}
              />
            </>
          )}
        </div>
      )}
      <FirstRunTopBar background={background} />
      <FirstRunBottomButton
        isCover={isCover}
        enabled={flow.isLanguageSelectionComplete}
        onTap={() => void flow.confirmLanguageSelection()}
      />
    </div>
  );
}

interface LanguageSectionProps {
  readonly title: string;
  readonly options: readonly LanguageOption[];
  /**
   * The code of the chosen option. "" or a code missing from `options` simply leaves the buttons
   * unpressed.
   */
  readonly selected: string;
  readonly onSelect: (code: string) => void;
}

/**
 * Shared by both languages. It reports a tap even on the option already selected, leaving it to
 * the flow to decide what a repeated choice does.
 */
function LanguageSection({ title, options, selected, onSelect }: LanguageSectionProps) {
  const texts = useAppLocalizations();
  return (
    <fieldset style={{ margin: 0, padding: 0, border: 'none', minWidth: 0 }}>
      <legend
        style={{
          padding: 0,
          marginBottom: 16,
          fontFamily: SystemFontFamily.textStack,
          fontSize: 40,
          fontWeight: 500,
          // Faint, yet dark enough to read on the page (4.5:1 at the least).
          color: argbColor(0x990d0d0d),
        }}
      >
        {title}
      </legend>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {options.map((option) => {
          // Compared by code, since the displayed name depends on the UI language. The result
          // drives the pressed state for assistive technology, the opacity and the radio icon
          // together, so they cannot disagree.
          const isSelected = option.code === selected;
          return (
            <button
              key={option.code}
              type="button"
              aria-pressed={isSelected}
              onClick={() => onSelect(option.code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '8px 16px 8px 10px',
                borderRadius: 999,
                border: `1px solid ${argbColor(ink)}`,
                background: 'transparent',
                opacity: isSelected ? 1 : TextColors.fadedInkOpacity,
                fontFamily: SystemFontFamily.textStack,
                fontSize: 16,
                fontWeight: 500,
                color: argbColor(ink),
                cursor: 'pointer',
              }}
            >
              <img
                src={isSelected ? 'assets/icons/duo_radio_checked.svg' : 'assets/icons/duo_radio_empty.svg'}
                alt=""
                width={24}
                height={24}
              />
              {option.getLocalizedDisplayName(texts)}
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}
