import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useProvider } from '../../framework/provider_scope';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { UserManager } from '../../managers/user_manager';
import type { Club } from '../../models/club/club';
import { ClubStatus } from '../../models/club/club_status';
import type { LearningRanking } from '../../models/learning/learning_ranking';
import { ClubProvider } from '../../providers/club_provider';
import { AppTextStyles } from '../../theme/app_text_styles';
import { argbColor } from '../../theme/argb_color';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { ClubSelector } from '../../widgets/clubs/club_selector';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { RankingCard } from '../../widgets/leaderboard/ranking_card';
import { ClubRankingFallback } from './club_ranking_fallback';
import { ownClubRank, rankingOfClubRow } from './club_ranking_rows';
import { OwnRankingCard } from './own_ranking_card';

/** Where the split layout's ranking column starts and ends, in logical pixels. */
export interface ClubLeaderboardSplit {
  readonly listTop: number;
  readonly listBottom: number;
}

export interface ClubLeaderboardContentProps {
  /** Given only for the split layout, which this content then lays out itself. */
  readonly split?: ClubLeaderboardSplit | null;
}

interface ClubRanking {
  readonly clubId: number | null;
  readonly rankings: readonly LearningRanking[];
  readonly myRank: number | null;
  readonly loading: boolean;
}

const noRanking: ClubRanking = { clubId: null, rankings: [], myRank: null, loading: false };

/** The clubs the ranking offers: archived ones are left out. */
export function shownClubsOf(clubs: readonly Club[]): Club[] {
  return clubs.filter((club) => club.status !== ClubStatus.archived);
}

/**
 * The club tab of the leaderboard: the user's card, a selector of the user's clubs and the
 * selected club's member ranking by this week's points.
 */
export function ClubLeaderboardContent({ split = null }: ClubLeaderboardContentProps) {
  const media = useMediaQuery();
  const holder = useListenable(useProvider(ClubProvider));
  const user = useListenable(UserManager.instance).currentUser;
  const [selected, setSelected] = useState<Club | null>(null);
  const [ranking, setRanking] = useState<ClubRanking>(noRanking);
  // The club whose ranking was asked last: an answer for another one arrives too late and is dropped.
  const asked = useRef<number | null>(null);
  const shownRef = useRef(true);

  const select = (club: Club) => {
    setSelected(club);
    asked.current = club.id;
    setRanking({ clubId: club.id, rankings: [], myRank: null, loading: true });
    void holder
      .getClubLeaderboard(club.id)
      .catch(() => null)
      .then((rows) => {
        if (!shownRef.current || asked.current !== club.id) return;
        const list = rows ?? [];
        const uid = UserManager.instance.currentUser?.userBasicInfo.uid ?? null;
        setRanking({
          clubId: club.id,
          rankings: list.map(rankingOfClubRow),
          myRank: ownClubRank(list, uid),
          loading: false,
        });
      });
  };

  // Once, after the first frame: the first club the ranking shows, not whatever club comes first.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the selection is made once, not on later changes of the clubs
  useEffect(() => {
    shownRef.current = true;
    const first = shownClubsOf(holder.myClubs)[0];
    if (first !== undefined) select(first);
    return () => {
      shownRef.current = false;
    };
  }, []);

  const shown = shownClubsOf(holder.myClubs);
  // A selected club the learner has left (or that was archived) gives way to the first one shown.
  const replacement =
    selected !== null && !shown.some((club) => club.id === selected.id) ? (shown[0] ?? null) : null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `select` is remade on every render; the replacement decides
  useEffect(() => {
    if (replacement !== null) select(replacement);
  }, [replacement?.id]);

  if (shown.length === 0) return <NoClubs />;

  const score = Math.trunc(user?.learningProgress?.totalScore ?? 0);
  const card = <OwnRankingCard score={score} rank={ranking.myRank} />;
  const selector = <ClubSelector clubs={shown} selectedClub={selected} onClubSelected={select} />;
  const list =
    ranking.loading || ranking.rankings.length === 0 ? (
      <ClubRankingFallback loading={ranking.loading} />
    ) : (
      <RankingCard entries={ranking.rankings} />
    );
  const cover = VekoScreenUtil.isCover(media);

  if (cover && split !== null) {
    return (
      <CoverSplitView
        left={
          <Scroller padding="137px 20px 24px">
            {card}
            <div style={{ height: 12 }} />
            {selector}
          </Scroller>
        }
        right={<Scroller padding={`${split.listTop}px 20px ${split.listBottom}px`}>{list}</Scroller>}
      />
    );
  }
  return (
    <div data-testid="club-leaderboard-content" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {!cover && <div style={{ height: 4 }} />}
      {card}
      {shown.length >= 2 && selector}
      {list}
    </div>
  );
}

function Scroller({ padding, children }: { readonly padding: string; readonly children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <div style={{ padding }}>{children}</div>
    </div>
  );
}

function NoClubs() {
  const l10n = useAppLocalizations();
  const grey = argbColor(0xff9e9e9e);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 32 }}>
      <TintedSvg src="assets/icons/ic_gourp.svg" width={48} height={48} color={grey} />
      <p style={{ ...AppTextStyles.miSansBodyMedium, margin: 0, color: grey, textAlign: 'center' }}>
        {l10n.clubNoClubs}
      </p>
    </div>
  );
}
