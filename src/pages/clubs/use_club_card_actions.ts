import { useListenable } from '../../framework/change_notifier';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { Club } from '../../models/club/club';
import { type ClubProvider, maxClubsAllowed } from '../../providers/club_provider';
import { showOutcomeSnackBar } from '../../widgets/alerts/outcome_snack_bar';
import { showClubLimitDialog } from '../../widgets/clubs/club_limit_dialog';
import { CreateClubDialog } from '../../widgets/clubs/create_club_dialog';
import { LeaveClubDialog } from '../../widgets/clubs/leave_club_dialog';
import { useClubDialogContext } from '../../widgets/clubs/use_club_dialog_context';

export interface ClubCardActions {
  readonly holder: ClubProvider;
  /** A Join button's action; none at the club limit, so that a tap does nothing. */
  readonly joinCallback: (clubId: number) => (() => void) | undefined;
  /** Asks first; says nothing afterwards either way. */
  readonly leave: (club: Club) => void;
  readonly createClub: () => void;
}

/** What the club cards and the create button of a club page do; the holder redraws the lists. */
export function useClubCardActions(): ClubCardActions {
  const context = useClubDialogContext();
  const { navigator, messenger, l10n } = context;
  const holder = useListenable(context.clubs);
  const mounted = useMountedRef();

  const join = async (clubId: number) => {
    // A tap offered while the user had fewer clubs.
    if (holder.myClubs.length >= maxClubsAllowed) {
      await showClubLimitDialog(navigator, l10n);
      return;
    }
    let success = false;
    try {
      success = (await holder.joinClub(clubId)).success;
    } catch {
      success = false;
    }
    if (!mounted.current) return;
    if (success) showOutcomeSnackBar(messenger, 'success', l10n.clubJoinSuccess);
    else showOutcomeSnackBar(messenger, 'failure', l10n.clubJoinFailed);
  };

  const leave = async (club: Club) => {
    const confirmed = await LeaveClubDialog.show(navigator, l10n, club.name);
    if (confirmed === true) await holder.leaveClub(club.id);
  };

  return {
    holder,
    joinCallback: (clubId) => (holder.myClubs.length < maxClubsAllowed ? () => void join(clubId) : undefined),
    leave: (club) => void leave(club),
    createClub: () => {
      if (holder.canJoinMoreClubs) void CreateClubDialog.show(context);
      else void showClubLimitDialog(navigator, l10n);
    },
  };
}
