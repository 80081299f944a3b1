/*
 * Draws the leaderboard in one of three layouts: phone, cover screen, or cover screen split into
 * two columns. The page holds the chosen tab and the loaded data, works out where the header ends,
 * and passes both data and geometry down to the tab content. Changing the tab therefore only
 * redraws, and loads no rankings. On phones the header is measured after it is drawn and its
 * height flows back into the geometry; cover layouts use fixed heights. When not embedded, the
 * page also brings its own navigation frame and bottom bar.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { useListenable } from '../../framework/change_notifier';
import { useMeasuredBox } from '../../framework/measured_box';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import { useProvider } from '../../framework/provider_scope';
import { ValueNotifier } from '../../framework/value_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { ClubProvider } from '../../providers/club_provider';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenAdaptation, VekoScreenUtil } from '../../utils/veko_screen_util';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { CoverPageHeader } from '../../widgets/headers/cover_page_header';
import { PageLargeTitle } from '../../widgets/headers/page_large_title';
import { TitleFadeBackground } from '../../widgets/headers/title_fade_background';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import { LoadingIndicatorPresets } from '../../widgets/loading/loading_indicator_presets';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import type { CoverBottomButton } from '../../widgets/navigation/shell_nav_rail_scope';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import { ClubLeaderboardContent } from './club_leaderboard_content';
import { CoverCapsuleTabs } from './cover_capsule_tabs';
import { CoverClubSearchPage } from './cover_club_search_page';
import { CoverCreateClubSlot } from './cover_create_club_slot';
import {
  type LeaderboardGeometry,
  type LeaderboardTab,
  LeaderboardTabContent,
  UserColumn,
} from './leaderboard_tab_content';
import { type LeaderboardReports, type LeaderboardSource, useLeaderboardData } from './use_leaderboard_data';

export interface TarnelLeaderboardPageProps {
  /** Shown as a tab of the main shell, which supplies the navigation. */
  readonly embedded: boolean;
  /** Tests hand in their own; by default the page's own learning service over the shared client. */
  readonly learningSource?: LeaderboardSource;
  /**
   * Left out, it reaches the data hook as undefined, and the hook's default parameter then
   * supplies the real reports.
   */
  readonly reports?: LeaderboardReports;
}

/** The tab values of the capsules, left to right: Weekly, Monthly, Club. */
export const capsuleTabs: readonly LeaderboardTab[] = [1, 2, 0];

/**
 * Alpha comes first, then red, green and blue. The page and the phone header's fade share this
 * value so that the title fades into the same colour.
 */
const pageBackground = 0xfff7f7f7;
/**
 * The cover header is not measured, so a change to its height has to be carried over here, or the
 * list and the refresh line start at the wrong place.
 */
const coverHeaderHeight = 129;

/**
 * The rankings: the weekly and monthly VP ranking of all learners with the user's own card, and
 * the ranking of one of the user's clubs. It opens on the club tab.
 */
export function TarnelLeaderboardPage({ embedded, learningSource, reports }: TarnelLeaderboardPageProps) {
  useScreenAdaptation();
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const navigator = useNavigator();
  // Listening to the provider redraws the page when the clubs change, which the split content and
  // the create button depend on.
  const holder = useListenable(useProvider(ClubProvider));
  const data = useLeaderboardData(learningSource, reports);
  // Holds a tab value, not a capsule position: 0 is Club, which `capsuleTabs` places third, at
  // position 2. The two are converted where the capsules are built.
  const [tab, setTab] = useState<LeaderboardTab>(0);
  // The box is null until the phone header has been laid out; on cover screens nothing is attached
  // to it.
  const [measureHeader, headerBox] = useMeasuredBox<HTMLDivElement>();
  // The route's own rail slot on cover screens; inside the shell the shell's slot is used.
  const ownBottomButton = useMemo(() => new ValueNotifier<CoverBottomButton | null>(null), []);

  const cover = VekoScreenUtil.isCover(media);
  const split = cover && CoverSplitView.isActive(media);
  const { h } = ScreenAdaptation;
  // An estimate for the first frame, before the header has been measured: 37 + 28 + 12 + 20 = 97
  // at a scale of 1.
  const unmeasured = h(37) + h(28) + h(12) + 2 * h(10);
  // The measured header includes the top padding, which is taken off here because `headerBottom`
  // adds it for the estimate too. With a height of 160 and a padding of 47 this is 113, and the
  // sum is 160 again.
  const measured = headerBox === null ? 0 : headerBox.height - media.padding.top;
  const listTop = split ? 77 : 137;
  // Split gives 77 and an unsplit cover 0 + 129. A phone adds its top padding to the measured
  // height, or to the estimate while the measured one is not above 0.
  const headerBottom = split
    ? listTop
    : (cover ? 0 : media.padding.top) + (cover ? coverHeaderHeight : measured > 0 ? measured : unmeasured);
  const bottomSpace = AppBottomNavigationBar.useReservedHeight(95);
  const geometry: LeaderboardGeometry = {
    cover,
    split,
    headerBottom,
    listTop,
    bottomSpace,
    margin: VekoScreenUtil.pageMarginOr(media, 16),
  };

  const openSearch = () => void CoverClubSearchPage.show(navigator);
  // Built once and placed in whichever header is drawn. The capsules report a position, which is
  // turned back into a tab value before it is stored.
  const tabs = (
    <CoverCapsuleTabs
      labels={[l10n.leaderboard_title_weekly, l10n.leaderboard_title_monthly, l10n.leaderboard_club]}
      selectedIndex={capsuleTabs.indexOf(tab)}
      onChanged={(position) => setTab(capsuleTabs[position])}
      // The phone's header grows with its rows; the cover header keeps its height and scrolls them.
      wraps={!cover}
    />
  );
  const searchButton = PageLargeTitle.glassButton({
    symbol: 'magnifyingglass',
    fallbackIcon: CupertinoIcons.search,
    onTap: openSearch,
    label: l10n.clubSearchTitle,
  });

  let content: ReactNode = <LeaderboardTabContent tab={tab} data={data} geometry={geometry} />;
  // With a club to show, the club content takes over both columns itself. In the other split cases
  // the tab content becomes the right column beside the user's own.
  if (split && tab === 0 && holder.myClubs.length > 0) {
    content = <ClubLeaderboardContent split={{ listTop, listBottom: bottomSpace }} />;
  } else if (split) {
    // The element on the right is evaluated before the assignment, so it takes the earlier content
    // and does not nest itself.
    content = <CoverSplitView left={<UserColumn tab={tab} data={data} />} right={content} />;
  }

  // The layers are positioned siblings, so later ones paint over earlier ones: content, mask,
  // header, refresh line, bar. The create button is wanted only once the clubs have finished
  // loading, or it would flash up for a learner who has one.
  const page = (
    <div
      data-testid="leaderboard-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argbColor(pageBackground) }}
    >
      <CoverCreateClubSlot
        wanted={cover && tab === 0 && holder.myClubs.length === 0 && !holder.isLoadingMyClubs}
      />
      {content}
      <PageContentMask bottomHeight={bottomSpace} showDebugBorders={false} />
      {cover ? (
        <header
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: split ? 402 * CoverSplitView.factorOf(media) : '100%',
          }}
        >
          <CoverPageHeader
            title={l10n.leaderboard_title}
            trailing={split ? null : searchButton}
            bottom={tabs}
          />
        </header>
      ) : (
        <PhoneHeader measure={measureHeader} tabs={tabs} searchButton={searchButton} />
      )}
      {split && CoverSplitView.trailingButton(searchButton)}
      {data.isRefreshing && (
        <div
          data-testid="leaderboard-refresh-line"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: headerBottom,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {LoadingIndicatorPresets.meteorForLeaderboard()}
        </div>
      )}
      {!embedded && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <AppBottomNavigationBar currentIndex={1} layout="bottom" backSymbol="chevron.left" />
        </div>
      )}
    </div>
  );
  // The shell already supplies the navigation, so wrapping the page here would draw a second
  // frame.
  if (embedded) return page;
  return (
    <CoverNavFrame
      currentIndex={1}
      onBack={() => void navigator.maybePop()}
      backSymbol="chevron.left"
      showTabs
      showBottomButton
      coverBottomButton={ownBottomButton}
    >
      {page}
    </CoverNavFrame>
  );
}

/**
 * The capsules and the search button arrive ready-made, so tab state and search stay with the
 * page.
 */
interface PhoneHeaderProps {
  readonly measure: (element: HTMLDivElement | null) => void;
  readonly tabs: ReactNode;
  readonly searchButton: ReactNode;
}

/** The title over a fade, then the capsules and the search button; its height is measured. */
function PhoneHeader({ measure, tabs, searchButton }: PhoneHeaderProps) {
  const l10n = useAppLocalizations();
  const media = useMediaQuery();
  const metrics = PageLargeTitle.useMetrics();
  const margin = VekoScreenUtil.pageMarginOr(media, 16);
  // The ref sits on the outermost element, so the measured height covers the title's top inset as
  // well as both rows. More capsule lines make it taller, and the list below moves down with it.
  return (
    <header
      ref={measure}
      data-testid="leaderboard-phone-header"
      style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
    >
      <TitleFadeBackground color={pageBackground} height={metrics.top + 25}>
        <h1
          style={{
            ...CoverPageHeader.titleStyle,
            margin: 0,
            padding: `${metrics.top}px ${metrics.trailingInset}px 20px ${margin}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l10n.leaderboard_title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: `0 ${margin}px 12px` }}>
          <div style={{ flex: 1, minWidth: 0 }}>{tabs}</div>
          {searchButton}
        </div>
      </TitleFadeBackground>
    </header>
  );
}
