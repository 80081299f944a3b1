/*
 * Sets the streak page's hero card and the calendar title within the same page margin. Vertical
 * distances are design units scaled by the screen adaptation, while the side margin comes from the
 * screen rules.
 */
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, useScreenRules } from '../../utils/veko_screen_util';
import { StreakHeroCard, type StreakHeroCardProps } from './streak_hero_card';

export interface StreakSectionProps extends StreakHeroCardProps {
  /** Logical pixels above the card; 104 design units of height when absent. */
  readonly topMargin?: number | null;
}

/** The hero card within the page margins. */
export function StreakSection({ topMargin = null, ...card }: StreakSectionProps) {
  useScreenAdaptation();
  const { pageMargin } = useScreenRules();
  // The fallback applies to null and undefined only, so a topMargin of 0 puts the card at the very
  // top.
  return (
    <section
      style={{ padding: `${topMargin ?? ScreenAdaptation.h(104)}px ${pageMargin}px 0` }}
      data-testid="streak-section"
    >
      <StreakHeroCard {...card} />
    </section>
  );
}

/** The calendar section's title row. */
export function ActivitySection() {
  useScreenAdaptation();
  const l10n = useAppLocalizations();
  const { pageMargin } = useScreenRules();
  // The zero margin replaces the browser's own heading margins, leaving the padding as the only
  // spacing.
  return (
    <h2
      style={{
        ...AppTextStyles.activityTitle,
        margin: 0,
        padding: `${ScreenAdaptation.h(20)}px ${pageMargin}px ${ScreenAdaptation.h(10)}px`,
        textAlign: 'left',
      }}
    >
      {l10n.activity_title}
    </h2>
  );
}
