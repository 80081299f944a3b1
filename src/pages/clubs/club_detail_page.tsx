/*
 * Draws a club's page and carries out renaming and leaving. On mounting, `load` looks the club up
 * in the shared holder's lists, falls back on a server request, and keeps the result in state as a
 * snapshot. Membership is not part of that snapshot: it is asked of the holder at every render, so
 * the two can change independently. A successful rename runs `load` again to replace the snapshot,
 * while a successful leave pops the page. Every step after an await first checks that the page is
 * still mounted.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { debugPrintThrottled } from '../../framework/debug_print';
import { useMediaQuery } from '../../framework/media_query';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { Club } from '../../models/club/club';
import { argbColor, white } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { TextColors } from '../../theme/text_colors';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { showOutcomeSnackBar } from '../../widgets/alerts/outcome_snack_bar';
import { ClubPageFrame, useClubPageNavigationHeight } from '../../widgets/clubs/club_page_frame';
import { EditClubDialog } from '../../widgets/clubs/edit_club_dialog';
import { LeaveClubDialog } from '../../widgets/clubs/leave_club_dialog';
import { useClubDialogContext } from '../../widgets/clubs/use_club_dialog_context';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import { isClubCreator } from './club_creator';
import { ClubListSpinner } from './my_clubs_lists';

export interface ClubDetailPageProps {
  readonly clubId: number;
}

const primaryGreen = argbColor(0xff71ea4c);
const hairline = `0.5px solid ${argbColor(0xffeeeeee)}`;

/**
 * Shared look of the info card and the member section; each spreads it first and then adds its own
 * padding.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  background: white,
  border: hairline,
  borderRadius: 21,
  fontFamily: SystemFontFamily.textStack,
};

/**
 * One club: its name, member count and, for a member, the rename (creator only) and leave
 * buttons. The club comes from the holder's lists, or from the server when neither holds it.
 */
export function ClubDetailPage({ clubId }: ClubDetailPageProps) {
  useScreenAdaptation();
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const context = useClubDialogContext();
  const { navigator, messenger } = context;
  // Subscribing to the holder redraws the page when it reports a change, which keeps `member`
  // below current.
  const holder = useListenable(context.clubs);
  const mounted = useMountedRef();
  // Null covers both "not loaded yet" and "not found"; `loading` tells them apart. It starts as
  // true so that the first drawing shows the spinner and not the not-found text.
  const [club, setClub] = useState<Club | null>(null);
  const [loading, setLoading] = useState(true);
  const navigationHeight = useClubPageNavigationHeight();

  // Finds the club and stores it. If the lookup throws, `club` keeps its earlier value: the first
  // time that is null and the page reads as not found, after a rename the old club stays visible.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      // The user's own clubs are searched before the recommendations, so a club in both lists is
      // taken from the former. The server is asked only when neither has it.
      const held =
        holder.myClubs.find((candidate) => candidate.id === clubId) ??
        holder.recommendedClubs.find((candidate) => candidate.id === clubId);
      const found = held ?? (await holder.fetchClubById(clubId));
      if (mounted.current) setClub(found);
    } catch (error) {
      debugPrintThrottled(`Error loading club data: ${String(error)}`);
    }
    // Placed after the catch so that the spinner also goes away when loading failed.
    if (mounted.current) setLoading(false);
  }, [holder, clubId, mounted]);

  // `load` gets a new identity when the holder or `clubId` changes, so this runs on mounting and
  // again for another club.
  useEffect(() => {
    void load();
  }, [load]);

  // The page shows its own copy of the club, so a new name appears only after loading again. Any
  // answer other than true, such as a dismissed dialog, leaves the page as it is.
  const edit = async (shown: Club) => {
    const renamed = await EditClubDialog.show(context, shown);
    if (renamed === true && mounted.current) void load();
  };

  // Asks for confirmation, then lets the holder leave the club. A refusal and a thrown error end
  // the same way, with the failure message and the page still open.
  const leave = async () => {
    if (club === null) return;
    const confirmed = await LeaveClubDialog.show(navigator, l10n, club.name);
    if (confirmed !== true || !mounted.current) return;
    let success = false;
    try {
      success = (await holder.leaveClub(clubId)).success;
    } catch {
      success = false;
    }
    // If the page went away during the request, popping now would remove whichever page is on top
    // instead, so nothing more is done.
    if (!mounted.current) return;
    if (success) {
      // The page is popped first and the message goes through the messenger taken from the
      // context, so the user reads it on the page below.
      navigator.pop();
      showOutcomeSnackBar(messenger, 'success', l10n.clubLeaveSuccess);
    } else {
      showOutcomeSnackBar(messenger, 'failure', l10n.clubLeaveFailed);
    }
  };

  const cover = VekoScreenUtil.isCover(media);
  const back = () => void navigator.maybePop();
  // Taken from the holder's lists and not from the club's status, so a pending club of the user
  // counts as joined too.
  const member = holder.isMemberOf(clubId);
  let content: ReactNode;
  // This also applies while reloading after a rename: the spinner replaces the cards, but the
  // title keeps the old name because `club` is not cleared.
  if (loading)
    content = (
      <Centred>
        <ClubListSpinner />
      </Centred>
    );
  else if (club === null) {
    content = (
      <Centred>
        <p
          style={{
            margin: 0,
            fontFamily: SystemFontFamily.textStack,
            fontSize: 15,
            color: argbColor(TextColors.secondary),
          }}
        >
          {l10n.clubNotFound}
        </p>
      </Centred>
    );
  } else {
    // Without a signed-in user this is null, which `isClubCreator` answers with false, so the edit
    // button stays away.
    const uid = UserManager.instance.currentUser?.userBasicInfo.uid ?? null;
    content = (
      <ClubDetailList navigationHeight={navigationHeight}>
        <ClubInfoCard club={club} member={member} />
        <div style={{ height: 24 }} />
        {member && (
          <>
            <ClubActionButtons
              creator={isClubCreator(club, uid)}
              onEdit={() => void edit(club)}
              onLeave={() => void leave()}
            />
            <div style={{ height: 24 }} />
          </>
        )}
        <MemberListSection />
      </ClubDetailList>
    );
  }

  // The title falls back to the general one while no club is known, both during the first load and
  // when none was found. The back button is left out on a cover screen and when there is no route
  // to return to.
  return (
    <ClubPageFrame
      testId="club-detail-page"
      header={
        <TopNavigationBar
          title={club?.name ?? l10n.clubDetail}
          onBack={!cover && navigator.canPop() ? back : null}
        />
      }
      overlay={
        <>
          <PageContentMask bottomHeight={navigationHeight} showDebugBorders={false} />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <AppBottomNavigationBar currentIndex={-1} layout="bottom" backSymbol="chevron.left" />
          </div>
        </>
      }
    >
      {content}
    </ClubPageFrame>
  );
}

/**
 * The full height lets the spinner or the text sit in the middle of the frame's content area, not
 * at its top.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {children}
    </div>
  );
}

/**
 * The padding keeps the cards clear of the bars laid over the page. With a content top of 100 and
 * a navigation height of 80, the first card starts at 116 px and 100 px stay free below the last
 * one.
 */
function ClubDetailList({
  navigationHeight,
  children,
}: {
  readonly navigationHeight: number;
  readonly children: ReactNode;
}) {
  const media = useMediaQuery();
  const contentTop = TopNavigationBar.useContentTop();
  const margin = VekoScreenUtil.pageMarginOr(media, ScreenAdaptation.w(24));
  return (
    <div style={{ padding: `${contentTop + 16}px ${margin}px ${navigationHeight + 20}px` }}>{children}</div>
  );
}

/**
 * `member` is passed in separately because the club object alone does not settle it; it decides
 * only whether the joined badge is drawn.
 */
function ClubInfoCard({ club, member }: { readonly club: Club; readonly member: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <section style={{ ...card, padding: 20 }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: argbColor(0xff1a1a1a) }}>{club.name}</h2>
      <p style={{ margin: '8px 0 0', fontSize: 14, color: argbColor(0xff666666) }}>
        {l10n.clubMemberCount(club.memberCount)}
      </p>
      {member && (
        <span
          style={{
            display: 'inline-block',
            marginTop: 12,
            padding: '4px 10px',
            borderRadius: 12,
            background: argbColor(0xffe8f5e9),
            color: argbColor(TextColors.brandGreen),
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {l10n.clubJoined}
        </span>
      )}
    </section>
  );
}

interface ClubActionButtonsProps {
  readonly creator: boolean;
  readonly onEdit: () => void;
  readonly onLeave: () => void;
}

/**
 * Draws the leave button for every member and the edit button before it for the creator. It does
 * no membership check itself, so the caller must render it for members only.
 */
function ClubActionButtons({ creator, onEdit, onLeave }: ClubActionButtonsProps) {
  const l10n = useAppLocalizations();
  // A zero basis with equal growth divides the row without regard to label length, and `minWidth:
  // 0` lets a long label shrink. A lone leave button fills the whole row.
  const button: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    height: 48,
    borderRadius: 24,
    fontFamily: SystemFontFamily.textStack,
    fontSize: 16,
    fontWeight: 600,
    cursor: 'pointer',
  };
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {creator && (
        <button
          type="button"
          onClick={onEdit}
          style={{
            ...button,
            background: 'none',
            border: `1.5px solid ${primaryGreen}`,
            color: primaryGreen,
          }}
        >
          {l10n.clubEdit}
        </button>
      )}
      <button
        type="button"
        onClick={onLeave}
        style={{ ...button, border: 'none', background: argbColor(TextColors.dangerFill), color: white }}
      >
        {l10n.clubLeave}
      </button>
    </div>
  );
}

function MemberListSection() {
  const l10n = useAppLocalizations();
  return (
    <section style={{ fontFamily: SystemFontFamily.textStack }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 16, fontWeight: 600, color: argbColor(0xff1a1a1a) }}>
        {l10n.clubMembers}
      </h2>
      <div
        style={{
          ...card,
          padding: 16,
          textAlign: 'center',
          fontSize: 14,
          color: argbColor(TextColors.secondary),
        }}
      >
        {l10n.clubMemberListNotImplemented}
      </div>
    </section>
  );
}
