import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { QuizPrimaryButton } from '../../widgets/quiz/quiz_primary_button';

/** The bottom offset of a phone-layout button: the bottom safe inset, but at least 20. */
export function useRegularButtonBottom(): number {
  return Math.max(useMediaQuery().padding.bottom, 20);
}

export interface FirstRunBottomButtonProps {
  readonly isCover: boolean;
  readonly onTap: () => void;
  readonly enabled?: boolean;
}

/**
 * The continue button pinned at the bottom of the first-run steps: 22 from the sides and clear of
 * the bottom inset on phones, 20 from the sides and 24 from the bottom on cover screens.
 */
export function FirstRunBottomButton({ isCover, onTap, enabled = true }: FirstRunBottomButtonProps) {
  const texts = useAppLocalizations();
  const bottom = useRegularButtonBottom();
  return (
    <div
      style={{
        position: 'absolute',
        left: isCover ? 20 : 22,
        right: isCover ? 20 : 22,
        bottom: isCover ? 24 : bottom,
      }}
    >
      <QuizPrimaryButton
        label={texts.label_continue}
        svgIcon="assets/icons/ic_star.svg"
        enabled={enabled}
        onTap={onTap}
      />
    </div>
  );
}
