/*
 * Shows one club's member ranking under a header with a join badge. The page asks the provider for
 * the rows whenever the club changes, and turns them into ranking entries that are drawn as
 * bordered rows, or as a fallback while loading or when there are none. The header works apart
 * from that request: it listens to the provider for membership and sends the join itself. The two
 * share the page's mounted ref, which keeps a late join answer from showing a message after the
 * page is gone.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator_scope';
import { useProvider } from '../../framework/provider_scope';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { Club } from '../../models/club/club';
import type { LearningRanking } from '../../models/learning/learning_ranking';
import { ClubProvider } from '../../providers/club_provider';
import { argbColor, white } from '../../theme/argb_color';
import { SystemFontFamily } from '../../theme/system_font_family';
import { useScreenAdaptation } from '../../utils/veko_screen_util';
import { showOutcomeSnackBar } from '../../widgets/alerts/outcome_snack_bar';
import { ClubPageFrame, useClubPageNavigationHeight } from '../../widgets/clubs/club_page_frame';
import { TopNavigationBar } from '../../widgets/headers/top_navigation_bar';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { RankingRowParts, rankingRowStyle } from '../../widgets/leaderboard/leaderboard_item';
import { ClubRankingFallback } from './club_ranking_fallback';
import { rankingOfClubRow } from './club_ranking_rows';

export interface ClubLeaderboardPageProps {
  /**
   * Name and member count are read from this object, while membership comes from the provider.
   */
  readonly club: Club;
}

/**
 * Colours are written as ARGB: 0xff4caf50 is opaque rgb(76, 175, 80).
 */
const ownBorder = 0xff4caf50;
const laterBorder = 0xffe0e0e0;

/** The ranking of one club's members by this week's points, with a join badge. */
export function ClubLeaderboardPage({ club }: ClubLeaderboardPageProps) {
  useScreenAdaptation();
  const navigator = useNavigator();
  // Taken without `useListenable`, so provider changes do not re-render the page through this
  // line; the header subscribes for itself.
  const holder = useProvider(ClubProvider);
  const mounted = useMountedRef();
  const [rankings, setRankings] = useState<readonly LearningRanking[]>([]);
  // Starts as true so that the first frame shows the loading state and not the text for an empty
  // ranking.
  const [loading, setLoading] = useState(true);
  const contentTop = TopNavigationBar.useContentTop();
  const navigationHeight = useClubPageNavigationHeight();

  // Each run has its own `shown` flag. When the club changes or the page closes, the cleanup
  // clears the flag of the old run, so a slow answer for the previous club cannot overwrite the
  // rows of the new one.
  useEffect(() => {
    let shown = true;
    // Needed again when the club changes: the old rows are still in state, and the loading flag is
    // what hides them.
    setLoading(true);
    // A failed request is turned into null and then into an empty list, so it ends in the same
    // fallback as a club without rows and never leaves the page loading.
    void holder
      .getClubLeaderboard(club.id)
      .catch(() => null)
      .then((rows) => {
        if (!shown) return;
        setRankings((rows ?? []).map(rankingOfClubRow));
        setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, [holder, club.id]);

  const back = () => void navigator.maybePop();
  // Read during render without subscribing to the user manager; it is null when there is no
  // current user.
  const uid = UserManager.instance.currentUser?.userBasicInfo.uid ?? null;
  return (
    <ClubPageFrame
      testId="club-leaderboard-page"
      // Sharing a club's ranking is not offered yet: the action does nothing.
      header={<TopNavigationBar title="" onBack={back} onShare={() => {}} />}
    >
      <div style={{ padding: `${contentTop}px 16px ${navigationHeight}px` }}>
        <ClubHeader club={club} mounted={mounted} />
        {loading || rankings.length === 0 ? (
          <ClubRankingFallback loading={loading} />
        ) : (
          <ol
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            {rankings.map((entry, index) => (
              <ClubRankingRow key={entry.userId} entry={entry} index={index} own={entry.userId === uid} />
            ))}
          </ol>
        )}
      </div>
    </ClubPageFrame>
  );
}

/**
 * Name, member count and join badge. `mounted` is the page's ref, read after the join request
 * returns.
 */
function ClubHeader({ club, mounted }: { club: Club; mounted: { readonly current: boolean } }) {
  const l10n = useAppLocalizations();
  const messenger = useScaffoldMessenger();
  // Listening here lets the badge change to "Joined" when the provider reports the new membership;
  // `join` itself sets no state.
  const holder = useListenable(useProvider(ClubProvider));
  const member = holder.isMemberOf(club.id);

  // A join can fail in two ways, by a result without `success` or by a thrown error, and both end
  // in the same failure message.
  const join = async () => {
    let success = false;
    try {
      success = (await holder.joinClub(club.id)).success;
    } catch {
      success = false;
    }
    // The user may have left the page while the request was running, in which case no message is
    // shown.
    if (!mounted.current) return;
    if (success) showOutcomeSnackBar(messenger, 'success', l10n.clubJoinSuccess);
    else showOutcomeSnackBar(messenger, 'failure', l10n.clubJoinFailed);
  };

  return (
    <section
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '8px 0 20px',
        fontFamily: SystemFontFamily.textStack,
      }}
    >
      <TintedSvg src="assets/icons/ic_gourp.svg" width={40} height={40} color={argbColor(0xff498eee)} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: argbColor(0xff1a1a1a), ...oneLine }}>
          {club.name}
        </h1>
        <span style={{ fontSize: 14, color: argbColor(0xff6b6b6b) }}>
          {l10n.clubMemberCount(club.memberCount)}
        </span>
      </span>
      <button
        type="button"
        onClick={member ? undefined : () => void join()}
        aria-disabled={member || undefined}
        style={{
          flexShrink: 0,
          height: 34,
          padding: '0 16px',
          borderRadius: 17,
          border: `1px solid ${argbColor(0xffd0d0d0)}`,
          background: white,
          fontFamily: SystemFontFamily.textStack,
          fontSize: 14,
          fontWeight: 600,
          color: argbColor(0xff1a1a1a),
          cursor: member ? 'default' : 'pointer',
        }}
      >
        {member ? l10n.clubJoined : l10n.clubJoin}
      </button>
    </section>
  );
}

/**
 * Cuts a long name off with an ellipsis. It works together with `minWidth: 0` on the surrounding
 * column, without which the flex item would not shrink below the width of the text. Being declared
 * after the component is fine, as it is only read during rendering.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The own row is tested first, so it is green even among the top three. For other rows, indexes 0
 * to 2 get no border and index 3, the fourth row, is the first grey one.
 */
function rowBorder(index: number, own: boolean): string {
  if (own) return `1.5px solid ${argbColor(ownBorder)}`;
  return index < 3 ? 'none' : `0.5px solid ${argbColor(laterBorder)}`;
}

function ClubRankingRow({
  entry,
  index,
  own,
}: {
  entry: LearningRanking;
  /**
   * Zero-based place in the list, not the rank the entry carries.
   */
  index: number;
  own: boolean;
}): ReactNode {
  // The shared row style is spread first so that the radius, background and border given here win
  // over it.
  return (
    <li
      data-testid="club-ranking-row"
      style={{ ...rankingRowStyle, borderRadius: 16, background: white, border: rowBorder(index, own) }}
    >
      <RankingRowParts entry={entry} index={index} numberFont="bold" />
    </li>
  );
}
