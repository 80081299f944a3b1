/*
 * Draws the scrollable body of the leaderboard for the chosen tab. `LeaderboardTabContent` sends
 * the club tab to its own component, which reads the club provider; the weekly and monthly tabs
 * use the data passed in and go from skeleton to empty state to ranking. The caller computes the
 * geometry, and the paddings derived from it keep the content clear of the header and the bottom
 * edge. In the split layout the user's own card belongs to `UserColumn`, so the cover ranking and
 * the empty state leave it out.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useKeyboardScrollArea } from '../../framework/keyboard_scroll_area';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import { useProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { UserScore } from '../../models/learning/user_score';
import { ClubProvider } from '../../providers/club_provider';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { SystemFontFamily } from '../../theme/system_font_family';
import { CoverClubEmptyState } from '../../widgets/clubs/cover_club_empty_state';
import { CoverCreateClubButton } from '../../widgets/clubs/cover_create_club_button';
import { CreateClubDialog } from '../../widgets/clubs/create_club_dialog';
import { useClubDialogContext } from '../../widgets/clubs/use_club_dialog_context';
import { GlassButton } from '../../widgets/glass/glass_button';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { LeaderboardEmptyState } from '../../widgets/leaderboard/leaderboard_empty_state';
import { RankingCard } from '../../widgets/leaderboard/ranking_card';
import { SkeletonLeaderboard } from '../../widgets/leaderboard/skeleton_leaderboard';
import { ClubLeaderboardContent } from './club_leaderboard_content';
import { OwnRankingCard } from './own_ranking_card';
import type { LeaderboardData } from './use_leaderboard_data';

/** The shown tab: 0 club, 1 weekly, 2 monthly. */
export type LeaderboardTab = 0 | 1 | 2;

/** Where the page's parts go, in logical pixels. */
export interface LeaderboardGeometry {
  readonly cover: boolean;
  /**
   * Cover content is split in two columns; the own card is then left to the left column.
   */
  readonly split: boolean;
  /** Where content starts below the header. */
  readonly headerBottom: number;
  /** Where cover content starts. */
  readonly listTop: number;
  /**
   * Height kept free below the content; the regular layouts with a ranking or clubs add 16 to it.
   */
  readonly bottomSpace: number;
  /**
   * Side inset of the regular layouts and of the own card above an empty ranking; cover lists use
   * a fixed 20 instead.
   */
  readonly margin: number;
}

interface TabProps {
  readonly tab: LeaderboardTab;
  readonly data: LeaderboardData;
  readonly geometry: LeaderboardGeometry;
}

/**
 * Fills its nearest positioned ancestor, which therefore sets its size. The padding is inside the
 * scrolled content, so rows can move beneath a header laid over it.
 */
export function Scroll({ padding, children }: { readonly padding: string; readonly children: ReactNode }) {
  const l10n = useAppLocalizations();
  const scrollArea = useKeyboardScrollArea<HTMLDivElement>(l10n.scroll_area);
  return (
    <div
      ref={scrollArea}
      data-testid="leaderboard-scroll"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div style={{ padding }}>{children}</div>
    </div>
  );
}

/** The user's card for the shown period, or the sign-in button for a guest. */
export function OwnCardBlock({ tab, data }: Omit<TabProps, 'geometry'>) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // Checked before the scores, so a guest gets the sign-in button whatever the data holds.
  if (!data.isLoggedIn) {
    return (
      <div style={{ height: 56 }}>
        <GlassButton
          prominent
          tint={0xff0d0d0d}
          title={l10n.login_to_see_leaderboard}
          onTap={() => void navigator.pushNamed('/login')}
        >
          <span
            style={{
              margin: 'auto',
              padding: '0 20px',
              textAlign: 'center',
              fontFamily: SystemFontFamily.textStack,
              fontSize: 14,
              fontWeight: 500,
              color: '#FAFAFA',
            }}
          >
            {l10n.login_to_see_leaderboard}
          </span>
        </GlassButton>
      </div>
    );
  }
  // Any tab other than 1 is read as monthly, so callers must keep the club tab away, as both
  // callers here do. A missing score becomes 0 points without a rank.
  const score: UserScore | null = tab === 1 ? data.weeklyScore : data.monthlyScore;
  return <OwnRankingCard score={score?.score ?? 0} rank={score?.rank ?? null} />;
}

/** The split layout's left column: the own card on the ranking tabs, nothing on the club tab. */
export function UserColumn({ tab, data }: Omit<TabProps, 'geometry'>) {
  return (
    <Scroll padding="137px 20px 24px">{tab === 0 ? null : <OwnCardBlock tab={tab} data={data} />}</Scroll>
  );
}

/** What the shown tab holds: the club ranking, the skeleton, the empty ranking or the ranking. */
export function LeaderboardTabContent({ tab, data, geometry }: TabProps) {
  const media = useMediaQuery();
  const navigator = useNavigator();
  const { cover, split, headerBottom, listTop, bottomSpace, margin } = geometry;
  // Comes before the loading check, so the club tab does not wait for the weekly and monthly data.
  if (tab === 0) return <ClubTabContent geometry={geometry} />;
  if (data.isLoading) {
    return (
      <Scroll padding={`${headerBottom}px 0 ${bottomSpace}px`}>
        <SkeletonLeaderboard />
      </Scroll>
    );
  }
  const rankings = tab === 1 ? data.weekly : data.monthly;
  const { h } = ScreenAdaptation;
  const ownCard = <OwnCardBlock tab={tab} data={data} />;
  if (rankings.length === 0) {
    // Gives the empty state the height left between header and bottom space, less a scaled 100. If
    // `h(100)` is 100, a screen of 800 with a header bottom of 120 and a bottom space of 80 leaves
    // 500. The lower bound of 0 prevents a negative height on very short screens.
    const height = Math.max(0, media.size.height - headerBottom - bottomSpace - h(100));
    return (
      <Scroll padding={`${headerBottom}px 0 0`}>
        {!split && <div style={{ padding: `${h(16)}px ${margin}px` }}>{ownCard}</div>}
        <div style={{ height }}>
          <LeaderboardEmptyState onPractice={() => navigator.popUntil((route) => route.isFirst)} />
        </div>
      </Scroll>
    );
  }
  if (cover) {
    return (
      <Scroll padding={`${listTop}px 20px ${bottomSpace}px`}>
        {!split && (
          <>
            {ownCard}
            <div style={{ height: 20 }} />
          </>
        )}
        <RankingCard entries={rankings} />
      </Scroll>
    );
  }
  // The regular layout applies the side margin to each block instead of the scroller, and shows
  // the own card without asking for `split`.
  return (
    <Scroll padding={`${headerBottom}px 0 ${bottomSpace + 16}px`}>
      <div style={{ padding: `${h(16)}px ${margin}px` }}>{ownCard}</div>
      <div style={{ padding: `0 ${margin}px` }}>
        <RankingCard entries={rankings} />
      </div>
    </Scroll>
  );
}

/**
 * Listens to the club provider, so joining a first club or finishing a load redraws it once the
 * provider notifies. The hooks stand before the early returns because React needs them called in
 * the same order on each render.
 */
function ClubTabContent({ geometry }: { readonly geometry: LeaderboardGeometry }) {
  const holder = useListenable(useProvider(ClubProvider));
  const context = useClubDialogContext();
  const { cover, headerBottom, listTop, bottomSpace, margin } = geometry;
  const metrics = PageLargeTitle.useMetrics();
  if (holder.myClubs.length === 0 && cover) {
    return (
      <Scroll padding={`${listTop + 72}px 0 ${bottomSpace}px`}>
        <CoverClubEmptyState />
      </Scroll>
    );
  }
  // Reached only off cover. The create button waits until loading has ended, since an empty list
  // may until then just mean that the clubs have not arrived. With a `metrics.top` of 60 the
  // content starts at 256.
  if (holder.myClubs.length === 0) {
    return (
      <Scroll padding={`${metrics.top - 20 + 216}px 0 ${bottomSpace}px`}>
        <CoverClubEmptyState />
        {!holder.isLoadingMyClubs && (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 45 }}>
            <CoverCreateClubButton onPressed={() => void CreateClubDialog.show(context)} fullWidth={false} />
          </div>
        )}
      </Scroll>
    );
  }
  // From here the user has at least one club, so the rankings are shown.
  const padding = cover
    ? `${listTop}px 20px ${bottomSpace}px`
    : `${headerBottom}px ${margin}px ${bottomSpace + 16}px`;
  return (
    <Scroll padding={padding}>
      <ClubLeaderboardContent />
    </Scroll>
  );
}
