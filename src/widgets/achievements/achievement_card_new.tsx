/*
 * Draws one achievement as a card in a row: a round avatar, a middle column that takes the free
 * width, and a level badge. The category text picks the avatar's colour and icon through
 * `AchievementCategory`, while most lengths are scaled by `ScreenAdaptation`. The content is built
 * once and then put into a plain box or a button, depending on whether a tap handler was given.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import type { Achievement } from '../../models/user/achievement';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor, white, withOpacity } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { Icon } from '../icons/icon';
import { TintedSvg } from '../icons/tinted_svg';
import { AchievementCategory } from './achievement_category';

export interface AchievementCardNewProps {
  achievement: Achievement;
  /** Absent: the card is not a control. */
  onTap?: VoidCallback;
}

export const starAsset = 'assets/icons/star.svg';

/**
 * Cuts a text after its second line with an ellipsis. The clamp needs all four properties
 * together; without the hidden overflow the further lines would still show.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
};

/** A card of the public catalogue: category avatar, name with its reward, description and level. */
export function AchievementCardNew({ achievement, onTap }: AchievementCardNewProps) {
  // Its result is not used here; the lengths below come from `ScreenAdaptation`. As a hook it has
  // to run on each render, so it stays above the early return.
  useScreenAdaptation();
  const media = useMediaQuery();
  const { w, h } = ScreenAdaptation;
  // A category without its own look, such as 'grammar', still gets a colour, the grey 0xff6b6b6b,
  // so no category needs a special case here.
  const color = AchievementCategory.colorOf(achievement.category);
  // Width and height both use the horizontal scale. With `h` for the height, the avatar would turn
  // into an oval wherever the two scales differ.
  const avatarSide = w(60);
  // Shared by the box and the button. The width, border, background, text alignment and font are
  // set explicitly because a button brings its own; without them the tappable card would look
  // different from the plain one.
  const cardStyle: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: w(12),
    width: 'auto',
    margin: `${h(10)}px ${VekoScreenUtil.pageMarginOr(media, w(20))}px`,
    padding: w(14),
    border: `0.5px solid ${argbColor(0xffeeeeee)}`,
    borderRadius: 21,
    background: white,
    textAlign: 'start',
    font: 'inherit',
  };
  // Built from spans throughout, since a button may hold only phrasing content and the same tree
  // goes into both variants. The middle column has a minimum width of 0, so a long text wraps or
  // is cut inside it instead of pushing the level badge out of the card.
  const content: ReactNode = (
    <>
      <span
        data-testid="achievement-category-avatar"
        data-category-color={color.toString(16)}
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: avatarSide,
          height: avatarSide,
          borderRadius: '50%',
          border: `${w(2)}px solid ${argbColor(color)}`,
          background: argbColor(withOpacity(color, 0.1)),
        }}
      >
        <Icon icon={AchievementCategory.iconOf(achievement.category)} size={w(30)} color={argbColor(color)} />
      </span>
      <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        {/* The reward goes under the name only where the name's longest word leaves it no room. */}
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(4), minWidth: 0 }}>
          <span
            style={{
              ...AppTextStyles.achievementTitle,
              // Lined up by its longest word, then as wide as the whole name where there is room.
              flex: '1 1 min-content',
              maxWidth: 'max-content',
              minWidth: 0,
              overflowWrap: 'break-word',
            }}
          >
            {achievement.name}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(4), flexShrink: 0 }}>
            <TintedSvg src={starAsset} width={w(16)} height={w(16)} color={argbColor(0xfffe8e16)} />
            <span style={AppTextStyles.achievementVpLabel}>VP {achievement.rewardPoints}</span>
          </span>
        </span>
        <span style={{ ...AppTextStyles.achievementDescription, ...twoLines }}>
          {achievement.description}
        </span>
      </span>
      <span
        style={{
          ...AppTextStyles.achievementLevel,
          flexShrink: 0,
          padding: `${h(4)}px ${w(10)}px`,
          borderRadius: 999,
          background: argbColor(0xff0d0d0d),
        }}
      >
        Lv.{achievement.level}
      </span>
    </>
  );
  // The box has no role and no click handler, so assistive technology does not announce an action
  // that is not there.
  if (onTap === undefined) {
    return (
      <div data-testid="achievement-card" style={cardStyle}>
        {content}
      </div>
    );
  }
  // With `type="button"` a tap does not submit a form the card may stand in. The button covers the
  // whole card and is named by all of its text.
  return (
    <button
      type="button"
      data-testid="achievement-card"
      onClick={onTap}
      style={{ ...cardStyle, cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}
