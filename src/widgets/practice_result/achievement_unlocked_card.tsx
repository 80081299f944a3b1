/*
 * Draws the two faces of an achievement card, each handed to FeedbackCard.shell with the same
 * colour argument. The front places its images, heading, medal and bottom row at fixed pixel
 * offsets, so a text that grows doesn't push the other rows. The back hangs on the front's
 * function as a property and takes no props, so a caller can draw it without an achievement. No
 * state is held here.
 */
import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { Achievement } from '../../models/user/achievement';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { AchievementMedal } from '../achievements/achievement_medal';
import { FeedbackCard, feedbackCardLogoAsset, feedbackCardWreathAsset } from '../cards/feedback_card';

export interface AchievementUnlockedCardProps {
  achievement: Achievement;
  /**
   * Zero or less leaves the pill out, and the name then has the whole row.
   */
  rewardPoints: number;
}

const shellColour = 0xffeff0f3;
/**
 * Used for the medal and for the height of its row: starting at 109, the row ends at 349, 23 above
 * the name row at 372.
 */
const medalSize = 240;

/**
 * The spread comes last, so a `position` in the given style would replace absolute.
 */
const at = (style: CSSProperties): CSSProperties => ({ position: 'absolute', ...style });

/**
 * Cuts a text after `lines` lines. The clamp works only together with the box display and the
 * vertical orientation, and the hidden overflow removes the rest. It sets `display`, so spreading
 * it into a style replaces a display given before it.
 */
const clamped = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

/** The front of the card of a newly unlocked achievement: its medal in colour, its name and its points. */
export function AchievementUnlockedCard({ achievement, rewardPoints }: AchievementUnlockedCardProps) {
  const l10n = useAppLocalizations();
  return FeedbackCard.shell(
    <div style={{ position: 'absolute', inset: 0 }}>
      <img src={feedbackCardLogoAsset} alt="" style={at({ left: 20, top: 20, width: 32, height: 32 })} />
      <img src={feedbackCardWreathAsset} alt="" style={at({ right: 20, top: 20, width: 32, height: 32 })} />
      <h2
        style={at({
          left: 76,
          right: 76,
          top: 23,
          margin: 0,
          textAlign: 'center',
          fontFamily: SystemFontFamily.textStack,
          fontSize: 13,
          fontWeight: 600,
          color: argbColor(0xff151515),
          ...clamped(2),
        })}
      >
        {l10n.new_achievement_unlocked}
      </h2>
      <div
        style={at({
          left: 0,
          right: 0,
          top: 109,
          height: medalSize,
          display: 'flex',
          justifyContent: 'center',
        })}
      >
        <AchievementMedal achievement={achievement} size={medalSize} locked={false} />
      </div>
      <div
        style={at({
          left: 20,
          right: 20,
          top: 372,
          height: 72,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
        })}
      >
        <h3
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: 0,
            textAlign: 'left',
            fontFamily: SystemFontFamily.textStack,
            fontSize: 21,
            fontWeight: 600,
            lineHeight: 25 / 21,
            color: argbColor(0xff000000),
            ...clamped(2),
          }}
        >
          {achievement.name}
        </h3>
        {rewardPoints > 0 && <PointsPill points={rewardPoints} />}
      </div>
    </div>,
    shellColour,
  );
}

/** The back of the card: the logo and the wreath. */
AchievementUnlockedCard.back = function AchievementUnlockedCardBack() {
  return FeedbackCard.shell(
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <img src={feedbackCardLogoAsset} alt="" width={56} height={56} />
      <img src={feedbackCardWreathAsset} alt="" width={56} height={56} />
    </div>,
    shellColour,
  );
};

/**
 * `flexShrink: 0` keeps the pill at full width while the name beside it gives way and wraps. The
 * number is printed as given, 50 as "+50 VP"; the caller keeps zero and negative points out.
 */
function PointsPill({ points }: { points: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        padding: 8,
        borderRadius: 9999,
        background: argbColor(0xfffe8e16),
      }}
    >
      <span
        style={{ display: 'flex', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}
      >
        {/* The picture's own orange disc matches the pill, so its white star reads on it. */}
        <img src="assets/icons/profile_stat_star.svg" alt="" width={18} height={17} />
      </span>
      <span style={{ fontFamily: SystemFontFamily.textStack, fontSize: 16, fontWeight: 500, color: white }}>
        {`+${points} VP`}
      </span>
    </span>
  );
}
