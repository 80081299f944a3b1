import type { CSSProperties, ReactNode } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { Achievement } from '../../models/user/achievement';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { AchievementMedal } from '../achievements/achievement_medal';

/** Locked stand-ins for the three medal families, shown while nothing new was earned. */
export const emptyMedals: readonly Achievement[] = ['accuracy', 'streak', 'completion'].map(
  (category) =>
    new Achievement({
      id: `empty_${category}`,
      code: `empty_${category}`,
      name: '',
      description: '',
      descriptionEn: null,
      category,
      level: 1,
      rewardPoints: 0,
      icon: null,
      completed: false,
      completedAt: null,
      progress: {},
      condition: null,
      repeatable: false,
    }),
);

/** What the medal row shows: the first three new achievements, or the three locked stand-ins. */
export function medalRowItems(achievements: readonly Achievement[]): {
  readonly items: readonly Achievement[];
  readonly placeholders: boolean;
} {
  return achievements.length === 0
    ? { items: emptyMedals, placeholders: true }
    : { items: achievements.slice(0, 3), placeholders: false };
}

const headerText = (size: number, weight: number): CSSProperties => ({
  fontFamily: SystemFontFamily.textStack,
  fontSize: size,
  fontWeight: weight,
  color: argbColor(0xff0d0d0d),
});

export interface AchievementsSectionProps {
  /**
   * The first three are taken as given, so the caller's order decides which medals appear.
   */
  readonly achievements: readonly Achievement[];
  /** The page a medal opens; the hosting page hands it in. */
  readonly achievementDetailPage: (achievement: Achievement) => ReactNode;
}

/** The recent achievements: a header with "All" and a row of up to three medals. */
export function AchievementsSection({ achievements, achievementDetailPage }: AchievementsSectionProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const margin = VekoScreenUtil.pageMarginOf(media);
  const square = VekoScreenUtil.square;
  const { items, placeholders } = medalRowItems(achievements);
  const openAll = () => void navigator.pushNamed('/achievements');
  // One entry per slot, from left to right. The entries also serve as React keys, so they must
  // stay distinct.
  const justify = ['flex-start', 'center', 'flex-end'] as const;
  return (
    <section data-testid="achievements-section" style={{ padding: `30px ${margin}px 10px` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...headerText(16, 500), margin: 0 }}>{l10n.achievements}</h2>
        <button type="button" onClick={openAll} style={linkButton}>
          <span style={headerText(14, 400)}>{l10n.all}</span>
          <span style={{ width: ScreenAdaptation.w(5) }} />
          <img src="assets/icons/profile_arrow_right.svg" alt="" width={24} height={24} />
        </button>
      </div>
      <div style={{ height: ScreenAdaptation.h(30) }} />
      <div style={{ display: 'flex', height: square }}>
        {justify.map((edge, slot) => {
          // Undefined when there are fewer achievements than slots.
          const achievement = items[slot];
          // The factor slot - 1 is -1, 0 or 1, so the outer medals move outwards and the middle
          // one stays put. With an inset of 0.1 and a square of 100, the shifts are -10, 0 and 10
          // pixels. The shift is applied as a transform, so it does not alter the slots' layout.
          const shift =
            achievement === undefined
              ? 0
              : (slot - 1) * AchievementMedal.horizontalInset(achievement) * square;
          // The slot is drawn even without a medal, so a single achievement stays at the left edge
          // instead of spreading over the row.
          return (
            <div
              key={edge}
              data-testid="achievement-slot"
              style={{ flex: 1, display: 'flex', justifyContent: edge }}
            >
              {achievement !== undefined && (
                <button
                  type="button"
                  aria-label={placeholders ? l10n.achievements : achievement.name}
                  onClick={
                    placeholders
                      ? openAll
                      : () =>
                          void navigator.push(
                            pageRoute({ builder: () => achievementDetailPage(achievement) }),
                          )
                  }
                  style={{ ...linkButton, transform: `translateX(${shift}px)` }}
                >
                  <AchievementMedal achievement={achievement} size={square} />
                </button>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Strips the browser's button look for both the "All" link and the medals. Zero padding matters
 * for the medals, since any padding would push the outer ones in from the row's edges.
 */
const linkButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  font: 'inherit',
};
