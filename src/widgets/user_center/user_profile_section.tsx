/*
 * Draws the profile row as one native button, so a click on any part of it, or its keyboard
 * activation, runs the callback. The name and avatar text come from the caller and the row keeps
 * no state. The media query supplies the side margin, while the screen adaptation functions scale
 * the gaps and the arrow's box.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { UserAvatar } from '../common/user_avatar';

export interface UserProfileSectionProps {
  /** The stored avatar text, empty when none. */
  readonly avatarUrl: string;
  /**
   * May be empty: the row then shows a blank name and its label falls back to the localised text
   * alone.
   */
  readonly userName: string;
  readonly onTap: VoidCallback;
}

/**
 * Handed to the avatar unscaled, unlike the sizes that go through `w` and `h`.
 */
const avatarSize = 54;

/** The profile row: the avatar, the user name and an arrow; a tap anywhere on it runs `onTap`. */
export function UserProfileSection({ avatarUrl, userName, onTap }: UserProfileSectionProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const { w, h } = ScreenAdaptation;
  const margin = VekoScreenUtil.pageMarginOf(media);
  // The `aria-label` replaces the button's content for screen readers, so "Ann" is announced as
  // "Ann, " plus the localised text. The name's span takes the leftover width, and `minWidth: 0`
  // lets it shrink below its text, so a long name ends in an ellipsis instead of pushing the arrow
  // out.
  return (
    <button
      type="button"
      data-testid="user-profile-section"
      aria-label={userName === '' ? l10n.personal_info : `${userName}, ${l10n.personal_info}`}
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `${h(10)}px ${margin}px`,
        border: 'none',
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {UserAvatar.smart(avatarUrl, userName, avatarSize, { nameShownBeside: true })}
      <span style={{ width: w(20), flex: 'none' }} />
      <span
        style={{
          fontFamily: SystemFontFamily.textStack,
          fontSize: 14,
          fontWeight: 600,
          color: argbColor(0xff0d0d0d),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {userName}
      </span>
      <span style={{ width: w(24), height: w(24), display: 'flex', flex: 'none' }}>
        <img src="assets/icons/profile_arrow_right.svg" alt="" width={w(24)} height={w(24)} />
      </span>
    </button>
  );
}
