/*
 * Draws a level's id and a drop-down icon inside one button as wide as its container. The text
 * comes from the level prop alone; the subscription to UserManager's notifier causes a new render
 * but its value is not read here. Sizes go through ScreenAdaptation at each render.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useListenable } from '../../framework/change_notifier';
import { UserManager } from '../../managers/user_manager';
import type { CefrLevel } from '../../models/learning/cefr_level';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { TintedSvg } from '../icons/tinted_svg';

export interface LevelTitleProps {
  readonly level: CefrLevel;
  /**
   * Left out or null, the button stays in place but gets no click handler and shows the default
   * cursor. Otherwise the callback runs without the click event.
   */
  readonly onTap?: VoidCallback | null;
}

/** A level's id with the drop-down mark, as a full-width tappable header. */
export function LevelTitle({ level, onTap = null }: LevelTitleProps) {
  // Rebuilt when the position's level changes, though it always shows its own level.
  useListenable(UserManager.instance.levelIdNotifier);
  // Both functions are called detached from ScreenAdaptation, so they must not rely on `this`.
  const { w, h } = ScreenAdaptation;
  // The text's hidden overflow lets it shrink inside the 100% limit, so a long id ends in an
  // ellipsis instead of wrapping.
  return (
    <button
      type="button"
      onClick={onTap === null ? undefined : () => onTap()}
      style={{
        display: 'block',
        width: '100%',
        minHeight: h(100),
        padding: `${h(10)}px ${w(20)}px`,
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
        font: 'inherit',
        cursor: onTap === null ? 'default' : 'pointer',
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(10), maxWidth: '100%' }}>
        <span
          style={{
            ...AppTextStyles.miSansLevelTitle,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {level.level}
        </span>
        <TintedSvg
          src="assets/icons/course_dropdown.svg"
          width={w(24)}
          height={h(24)}
          color={argbColor(0xff0d0d0d)}
        />
      </span>
    </button>
  );
}
