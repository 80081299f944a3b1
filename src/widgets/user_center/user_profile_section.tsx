import type { VoidCallback } from '../../framework/change_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { UserAvatar } from '../common/user_avatar';

export interface UserProfileSectionProps {
  readonly avatarUrl: string;
  readonly userName: string;
  readonly onTap: VoidCallback;
}

const avatarSize = 54;

/** The profile row: the avatar, the user name and an arrow; a tap anywhere on it runs `onTap`. */
export function UserProfileSection({ avatarUrl, userName, onTap }: UserProfileSectionProps) {
  const l10n = useAppLocalizations();
  const { w } = ScreenAdaptation;
  return (
    <button
      type="button"
      aria-label={userName === '' ? l10n.personal_info : `${userName}, ${l10n.personal_info}`}
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        width: '100%',
        padding: `${w(12)}px ${w(20)}px`,
        border: 'none',
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {UserAvatar.smart(avatarUrl, userName, avatarSize)}
      <span
        style={{
          ...AppTextStyles.miSansLabelLarge,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {userName}
      </span>
      <img src="assets/icons/profile_arrow_right.svg" alt="" width={24} height={24} />
    </button>
  );
}
