/*
 * Lays out one achievement as a single button: medal on the left, texts with a chip and a progress
 * mark in the middle, an arrow on the right. The completed flag drives three parts together: the
 * medal's colour, the dot in the chip and the choice between ring and full-progress picture. The
 * progress percentage matters while that flag is false, when it picks the dot's colour and fills
 * the ring. The card holds no state, so a changed achievement shows on the next render.
 */
import type { CSSProperties } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Achievement } from '../../models/user/achievement';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation } from '../../utils/veko_screen_util';
import { TintedSvg } from '../icons/tinted_svg';
import { AchievementCategory } from './achievement_category';
import { AchievementMedal } from './achievement_medal';
import { AchievementProgressRing } from './achievement_progress_ring';

export interface UserAchievementCardProps {
  achievement: Achievement;
  onTap: VoidCallback;
}

export const arrowRightAsset = 'assets/icons/arrow_right.svg';
export const fullProgressAsset = 'assets/icons/unit_progress_100.svg';

/**
 * ARGB numbers rather than CSS strings, so the status colour can be both painted and written out
 * as hex; argbColor converts them where they are drawn.
 */
const completedGreen = 0xff71ea4c;
const startedAmber = 0xfff7af39;
const untouchedGrey = 0xffb5b5b5;

/** ARGB: green when completed, amber once some progress is made, grey before. */
export function achievementStatusColor(achievement: Achievement): number {
  // Tested before the percentage, so a completed achievement is green even if its recorded
  // progress is 0.
  if (achievement.completed) return completedGreen;
  // Anything above zero counts as started: 3 of 8 days gives 37.5 and amber, while exactly 0 stays
  // grey.
  return achievement.getProgressPercentage() > 0 ? startedAmber : untouchedGrey;
}

/**
 * The ellipsis needs all three properties, and also a parent that may become narrower than its
 * text, hence the zero minimum width on the column holding it.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Line clamping takes effect only together with this box display and vertical orientation; the
 * hidden overflow then removes the text after the second line. Spread last into the description's
 * style, so that these values win over the text style's.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};

/** A row of the signed-in list: medal, name, description, category chip and progress mark. */
export function UserAchievementCard({ achievement, onTap }: UserAchievementCardProps) {
  // Comes before the scaling functions are read, here and in ProgressMark, which does not call the
  // hook itself.
  useScreenAdaptation();
  const l10n = useAppLocalizations();
  const { w, h, r, sp } = ScreenAdaptation;
  // Kept as a number because it is used twice: as the dot's background, and as hex text in its
  // data attribute, such as ff71ea4c for green.
  const statusColor = achievementStatusColor(achievement);
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="user-achievement-card"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        width: '100%',
        margin: `0 0 ${h(10)}px`,
        padding: `${h(12)}px ${w(12)}px`,
        border: `0.5px solid ${argbColor(0xffeeeeee)}`,
        borderRadius: r(21),
        background: white,
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <AchievementMedal achievement={achievement} size={w(64)} />
      <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ ...AppTextStyles.miSansLevelTitle, fontSize: sp(16), ...oneLine }}>
          {achievement.name}
        </span>
        {achievement.description !== '' && (
          <span
            style={{
              ...AppTextStyles.miSansLevelTitle,
              fontSize: sp(13),
              color: argbColor(0xff6b6b6b),
              ...twoLines,
            }}
          >
            {achievement.description}
          </span>
        )}
        {/* The progress mark goes under the chip only where the chip's longest word leaves it no room. */}
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(8), minWidth: 0 }}>
          <span
            data-testid="achievement-category-chip"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(6),
              // Lined up by its longest word, then as wide as its whole label where there is room.
              flex: '1 1 min-content',
              maxWidth: 'max-content',
              minWidth: 0,
              padding: `${h(4)}px ${w(10)}px`,
              borderRadius: 999,
              background: argbColor(0xffeeeeee),
            }}
          >
            <span
              data-testid="achievement-status-dot"
              data-color={statusColor.toString(16)}
              style={{
                width: w(10),
                height: w(10),
                flexShrink: 0,
                borderRadius: '50%',
                background: argbColor(statusColor),
              }}
            />
            {/* Wraps between its words rather than being cut where the row is too narrow for it. */}
            <span
              style={{
                ...AppTextStyles.miSansLevelLabel,
                fontSize: sp(12),
                fontWeight: 400,
                minWidth: 0,
                overflowWrap: 'break-word',
              }}
            >
              {AchievementCategory.chipLabelOf(achievement.category, l10n)}
            </span>
          </span>
          <ProgressMark achievement={achievement} />
        </span>
      </span>
      <TintedSvg src={arrowRightAsset} width={w(25)} height={w(25)} color={argbColor(0xff0d0d0d)} />
    </button>
  );
}

/**
 * Chooses by the completed flag and not by the percentage, so an achievement at 100 % that is not
 * yet marked completed still gets a ring, drawn full.
 */
function ProgressMark({ achievement }: { achievement: Achievement }) {
  const l10n = useAppLocalizations();
  const { w } = ScreenAdaptation;
  // Both marks share this side length, so the row keeps its layout when an achievement becomes
  // completed.
  const side = w(24);
  if (achievement.completed) {
    return (
      <img
        src={fullProgressAsset}
        alt=""
        width={side}
        height={side}
        draggable={false}
        style={{ display: 'block', flexShrink: 0 }}
      />
    );
  }
  // The model counts from 0 to 100 and the ring from 0 to 1, hence the division. At a scale of 1
  // the radius is 24 / 2 - 3 - 2 / 2 = 8 and the circumference about 50.27, so 37.5 % draws an arc
  // of about 18.85.
  return (
    <AchievementProgressRing
      value={achievement.getProgressPercentage() / 100}
      size={side}
      strokeWidth={w(2)}
      inset={w(3)}
      label={l10n.progress}
    />
  );
}
