/*
 * Lays out a scrolling column that follows the current user. Whether that user counts as a guest
 * settles two things at once: where a tap on the profile row leads and whether the clubs are
 * shown.
 */
import type { VoidCallback } from '../../framework/change_notifier';
import { useListenable } from '../../framework/change_notifier';
import type { EdgeInsets } from '../../framework/media_query_data';
import { useNavigator } from '../../framework/navigator';
import { UserManager } from '../../managers/user_manager';
import { LearningStatsSection } from '../../widgets/user_center/learning_stats_section';
import { UserClubsSection } from '../../widgets/user_center/user_clubs_section';
import { UserProfileSection } from '../../widgets/user_center/user_profile_section';
import { userClubsPages } from '../user/user_center_pages';

export interface HomeProfilePaneProps {
  /**
   * Applied inside the scrolling box, so the content starts clear of the insets but can scroll
   * through them.
   */
  readonly padding: EdgeInsets;
  /** The host's personal-information toggle. */
  readonly onProfileTap: VoidCallback;
}

/**
 * The home tab's left column in the two-pane mode: the profile row (a guest's opens the
 * sign-in page), the clubs of a signed-in user and the learning statistics.
 */
export function HomeProfilePane({ padding, onProfileTap }: HomeProfilePaneProps) {
  const navigator = useNavigator();
  const user = useListenable(UserManager.instance).currentUser;
  // No user at all counts as a guest, because `??` turns the missing value into true; a real
  // `false` is kept.
  const guest = user?.isGuest ?? true;
  // Independent of `guest`: a guest with basic info still gets a name and avatar, and without any
  // both are passed as empty strings.
  const profile = user?.userBasicInfo ?? null;
  return (
    <div
      data-testid="home-profile-pane"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        boxSizing: 'border-box',
      }}
    >
      <UserProfileSection
        avatarUrl={profile?.avatar ?? ''}
        userName={profile?.username ?? ''}
        onTap={guest ? () => void navigator.pushNamed('/login') : onProfileTap}
      />
      {!guest && <UserClubsSection pages={userClubsPages} />}
      <LearningStatsSection />
    </div>
  );
}
