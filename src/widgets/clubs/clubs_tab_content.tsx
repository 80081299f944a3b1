/*
 * Lists clubs with a join button per row, taking the rows from the caller's search results or,
 * without them, from the club holder's recommendations. Mounting starts a refresh of both the
 * user's clubs and the recommendations, and the component listens to the holder, so their arrival
 * redraws the rows. Membership comes from the holder even for search results. A tap on a row runs
 * the join, whose outcome appears as a snack bar if the list is still mounted.
 */
import { useEffect, useRef } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator_scope';
import { useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { Club } from '../../models/club/club';
import { ClubProvider, maxClubsAllowed } from '../../providers/club_provider';
import { argbColor } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { showOutcomeSnackBar } from '../alerts/outcome_snack_bar';
import { CircularSpinner } from '../auth/circular_spinner';
import { ClubGhostIcon, clubGhostNumber } from './club_ghost_icon';
import { showClubLimitDialog } from './club_limit_dialog';
import { CoverClubJoinButton } from './cover_club_join_button';

const primaryGreen = argbColor(0xff71ea4c);

export interface ClubsTabContentProps {
  /** Search results; absent: the recommendations. */
  readonly clubs?: readonly Club[];
}

/** Club suggestions, or search results, with joining from the list. */
export function ClubsTabContent({ clubs }: ClubsTabContentProps) {
  const holder = useListenable(useProvider(ClubProvider));
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  // A ref rather than state, because the join reads it after an await and needs the current value,
  // not the one captured by its render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run, since the cleanup clears it: when the holder changes or React
    // remounts the effect, the component is still on screen.
    shown.current = true;
    // Signed-out users trigger no requests; the list then shows whatever the holder already has.
    if (UserManager.instance.isLoggedIn) {
      void holder.refreshMyClubs();
      void holder.refreshRecommendedClubs();
    }
    return () => {
      shown.current = false;
    };
  }, [holder]);

  const join = async (clubId: number) => {
    // The limit is checked before any request, so a user at the maximum gets the dialog and
    // nothing is sent.
    if (holder.myClubs.length >= maxClubsAllowed) {
      await showClubLimitDialog(navigator, l10n);
      return;
    }
    const result = await holder.joinClub(clubId);
    // The answer may come after the user has left the list; the join itself still counts, but no
    // message is shown on another page.
    if (!shown.current) return;
    if (result.success) showOutcomeSnackBar(messenger, 'success', l10n.clubJoinSuccess);
    else showOutcomeSnackBar(messenger, 'failure', l10n.clubJoinFailed);
  };

  // An empty array of search results is kept as it is; only an absent prop falls back to the
  // recommendations.
  const list = clubs ?? holder.recommendedClubs;
  // The spinner is limited to a first load of recommendations. A refresh with rows already present
  // keeps them visible, and search results are not held back by a recommendation load.
  if (clubs === undefined && holder.isLoadingRecommended && list.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularSpinner size={28} strokeWidth={3} color={primaryGreen} />
      </div>
    );
  }
  if (list.length === 0) {
    return (
      <p
        style={{
          margin: 0,
          padding: 32,
          textAlign: 'center',
          fontFamily: SystemFontFamily.textStack,
          fontSize: 15,
          color: argbColor(0xff6b6b6b),
        }}
      >
        {clubs === undefined ? l10n.clubNoRecommendations : l10n.clubSearchNoResults}
      </p>
    );
  }
  return (
    // The role keeps the list a list for assistive technology, which drops it without list bullets.
    // biome-ignore lint/a11y/noRedundantRoles: see above
    <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {list.map((club, position) => {
        // Decides the label, the look and the tap together: a member's row gets no handler, so its
        // button cannot start a second join.
        const member = holder.isMemberOf(club.id);
        return (
          <li
            key={club.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              height: 76,
              boxSizing: 'border-box',
              borderBottom: `0.5px solid ${argbColor(0x1f000000)}`,
            }}
          >
            <ClubGhostIcon number={clubGhostNumber(position, 5)} size={24} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontFamily: SystemFontFamily.textStack,
                fontSize: 15,
                fontWeight: 500,
                color: argbColor(0xff1a1a1a),
              }}
            >
              {club.name}
            </span>
            <CoverClubJoinButton
              label={member ? l10n.clubJoined : l10n.clubJoin}
              isJoined={member}
              onPressed={member ? undefined : () => void join(club.id)}
              prominentWhenJoined={false}
            />
          </li>
        );
      })}
    </ul>
  );
}
