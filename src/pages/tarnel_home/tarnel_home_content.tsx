/*
 * Renders the home tab and keeps the list's scroll offset, the scroll-to-top action and the side
 * pane's depth in step. A scroll event passes through onScroll into the shown ref, then on to
 * state for the page's own button and through publish to the rail's slot. Media query, status
 * region and split factor become one layout object that places header, list and buttons. The
 * levels come from the learning provider, the current level id from UserManager, and the streak
 * rewind data from a separate load. On unmount the published action is withdrawn and the
 * controller disposed.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config';
import { useListenable, type VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import type { ModalRoute } from '../../framework/modal_route';
import { useNavigator } from '../../framework/navigator';
import { usePostFrameCallback } from '../../framework/post_frame_callback';
import { useOptionalProvider } from '../../framework/provider_scope';
import { ScrollController } from '../../framework/scroll_controller';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { textLanguage } from '../../l10n/text_language';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import { LearningProvider } from '../../providers/learning_provider';
import { ApiService } from '../../services/api_service';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { CoverPane } from '../../widgets/cover/cover_pane';
import { profileRouteName, useCoverPaneHost } from '../../widgets/cover/cover_pane_host';
import { CoverSplitView } from '../../widgets/cover/cover_split_view';
import { GlassButton } from '../../widgets/glass/glass_button';
import { GlassImage } from '../../widgets/glass/glass_image';
import { CupertinoIcons } from '../../widgets/icons/cupertino_icons';
import { Icon } from '../../widgets/icons/icon';
import { TintedSvg } from '../../widgets/icons/tinted_svg';
import { lazyPage } from '../../widgets/loading/lazy_page';
import { AppBottomNavigationBar } from '../../widgets/navigation/app_bottom_navigation_bar';
import { ShellNavRailScope } from '../../widgets/navigation/shell_nav_rail_scope';
import { DuoDisplayFeatures } from '../../widgets/utils/duo_display_features';
import { PageContentMask } from '../../widgets/utils/page_content_mask';
import { showCourseSelectionSheet } from '../language_selection_page';
import { formatAnalyticsTimestamp } from '../login/analytics_timestamp';
import { CefrLevelList, type CefrLevelListHandle } from './cefr_level_list';
import { CombinedHeader, type StreakRewindState } from './home_header';
import { homeLayoutOf } from './home_layout';
import { HomeProfilePane } from './home_profile_pane';
import { UserInfoSection } from './user_info_section';

const pageColor = argbColor(0xfff7f7f7);
/** Scrolled further than this, the list offers its scroll-to-top action. */
export const scrollToTopThreshold = 300;
const scrollToTopMs = 500;
const homeTab = 0;

/** The profile page in the side pane's own form. */
const profilePanel = lazyPage(
  () => import('../user/user_profile_page'),
  ({ UserProfilePage }) => <UserProfilePage inPane />,
);

/**
 * Built once at module level, so each render hands useCoverPaneHost the same object and the same
 * paneBuilder function.
 */
const paneConfig = {
  tab: homeTab,
  paneRouteNames: [profileRouteName],
  // A route name other than the profile's yields null, so a further pane page needs an entry both
  // in paneRouteNames and here.
  paneBuilder: (name: string) => (name === profileRouteName ? profilePanel : null),
} as const;

// Named for screen readers; the header shows the course and the level instead.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * Stands in until loadRewind succeeds, and stays in place if that load fails.
 */
const emptyRewind: StreakRewindState = { restoreCount: 0, missedDay: null };

/** Whether an offset shows the scroll-to-top action: only past the threshold, not at it. */
export function showsScrollToTop(offset: number): boolean {
  return offset > scrollToTopThreshold;
}

/**
 * Shell tab 0: the CEFR level list under a header with the course, the level and the streak,
 * points and mistakes badges. It owns the list's scroll and publishes its scroll-to-top action
 * to the cover rail or shows its own button; in the two-pane mode the profile pane and a side
 * pane for the profile page sit beside the list.
 */
export function TarnelHomeContent() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const userManager = useListenable(UserManager.instance);
  // The provider is optional, so learning may be null; the reads below use optional chaining and
  // fall back to an empty level list.
  const learning = useListenable(useOptionalProvider(LearningProvider));
  const levelId = useListenable(UserManager.instance.levelIdNotifier).value;
  const mounted = useMountedRef();
  const afterFrame = usePostFrameCallback();
  const pane = useCoverPaneHost(paneConfig);
  const twoPane = CoverSplitView.isActive(media);
  // Called while rendering, ahead of the reads of pane.paneDepth further down, with the mode this
  // render has just worked out.
  pane.syncPaneSlots(twoPane);

  // The lazy initialiser makes one controller for the life of the component. Callbacks that depend
  // on it therefore keep their identity, and the unmount step below is where it is disposed.
  const [controller] = useState(() => new ScrollController());
  const [scrollToTopShown, setScrollToTopShown] = useState(false);
  const [rewind, setRewind] = useState<StreakRewindState>(emptyRewind);
  const listHandle = useRef<CefrLevelListHandle | null>(null);
  // Holds the same flag as scrollToTopShown. The state makes the button render, while the ref lets
  // onScroll and publish read the latest value at once, without waiting for a render or being
  // rebuilt.
  const shown = useRef(false);
  // Null when there is no slot to publish to; the page then draws its own button instead.
  const railSlot = ShellNavRailScope.useScrollToTop();
  const statusRegion = DuoDisplayFeatures.useStatusRowRegion();
  const factor = CoverSplitView.useFactor();
  const layout = homeLayoutOf(media, statusRegion, factor);
  // This reserved height, not the raw layout.navigationHeight, is what the list inset, the spacer,
  // the mask and both floating buttons use, so they have to keep sharing this one value.
  const navigationHeight = AppBottomNavigationBar.useReservedHeight(layout.navigationHeight);

  // Its identity matters beyond saving renders: the unmount step compares the slot's value with
  // this function to tell whether the action there is still this page's own. It depends only on
  // the controller, which stays the same.
  const scrollToTop = useCallback(() => {
    listHandle.current?.clearPositioningData();
    controller.animateTo(0, scrollToTopMs);
  }, [controller]);

  // What the rail's slot holds: read when the scroll, the pane or the slot changes.
  const publishState = useRef({ slot: railSlot, paneDepth: pane.paneDepth });
  // Refreshed in each render so that publish can stay a stable callback and still see the current
  // slot and depth. Listing them as dependencies of publish would make the scroll listener be
  // removed and added again whenever they change.
  publishState.current = { slot: railSlot, paneDepth: pane.paneDepth };
  // Writes the action or null into the slot from the two refs. Scrolled to 900 with depth 0, the
  // slot gets scrollToTop; with the same offset and depth 1 it gets null, as the side pane then
  // lies over the list.
  const publish = useCallback(() => {
    const { slot, paneDepth } = publishState.current;
    if (slot === null) return;
    slot.value = shown.current && paneDepth < 1 ? scrollToTop : null;
  }, [scrollToTop]);

  // Asks for both values together and stores them as a pair, so the header does not get a new
  // count with an old day. If either request fails, the previous pair stays. It runs at start-up
  // and again on each tap of the streak.
  const loadRewind = useCallback(() => {
    const user = UserManager.instance;
    void Promise.all([user.getStreakRestoreCount(), user.findRecentMissedDay()]).then(
      ([restoreCount, missedDay]) => {
        // The requests can outlast the page, so the result is dropped once the component is
        // unmounted.
        if (mounted.current) setRewind({ restoreCount, missedDay });
      },
      () => {},
    );
  }, [mounted]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start-up loads run once
  useEffect(() => {
    loadRewind();
    // Nothing waits for the sync, and a failure is swallowed so that the page still works with the
    // progress it already has.
    void UserManager.instance.syncLearningProgressFromServer().catch(() => {});
    const timestamp = formatAnalyticsTimestamp(new Date());
    void AnalyticsManager.instance.sendAnalyticsEvent('tarnel_home_page_initState', { timestamp });
    void ApiService.logAction('page_view', {
      page: 'tarnel_home_page',
      timestamp: formatAnalyticsTimestamp(new Date()),
    }).catch(() => {});
  }, []);

  useEffect(() => {
    const onScroll = () => {
      // The offset is read only when the controller has a client; without one the action counts as
      // hidden.
      const scrolled = controller.hasClients && showsScrollToTop(controller.offset);
      // Scroll events come in quick succession, but only a crossing of the threshold goes on.
      // Moving from 200 to 350 sets the flag and publishes; moving on from 350 to 900 stops here
      // without a render.
      if (scrolled === shown.current) return;
      // The ref has to change before publish runs, because publish reads the ref and not the state
      // set on the next line.
      shown.current = scrolled;
      setScrollToTopShown(scrolled);
      publish();
    };
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller, publish]);

  // A new slot (another frame around the page) gets the action after the frame.
  const publishedTo = useRef<typeof railSlot>(null);
  // Without a dependency list this runs after each render, and the comparison with publishedTo
  // makes it act only when the slot differs. Since the ref starts as null, a page that has no slot
  // publishes nothing.
  useEffect(() => {
    if (publishedTo.current === railSlot) return;
    publishedTo.current = railSlot;
    afterFrame(publish);
  });

  // The slot is taken from the ref now, then cleared a frame later, and only if it still holds
  // this page's action. Another page that published into the same slot in the meantime keeps its
  // own.
  useDisposeOnUnmount(() => {
    const slot = publishState.current.slot;
    if (slot !== null) {
      requestAnimationFrame(() => {
        if (slot.value === scrollToTop) slot.value = null;
      });
    }
    controller.dispose();
  });

  // Handles a change of the pane's routes between renders: the pane takes the new routes first,
  // then its depth is copied into publishState, and publish decides last. In another order publish
  // would decide on the earlier depth.
  const onPaneStackChanged = useCallback(
    (routes: readonly ModalRoute[]) => {
      pane.onPaneStackChanged(routes);
      publishState.current = { ...publishState.current, paneDepth: pane.paneDepth };
      publish();
    },
    [pane, publish],
  );

  // Without a learning holder above (a bare test bed) the page shows no levels.
  const levels = learning?.levels ?? [];
  // The first source that is not null or undefined wins: the manager's level, then the one in the
  // user's learning progress, then the provider's first level, and at last A1.
  const firstLevelId =
    userManager.currentLevelId ??
    userManager.currentUser?.learningProgress?.currentLevelId ??
    learning?.firstLevelId ??
    'A1';
  // A level id that matches no loaded level falls back to the first level; null is left only when
  // the list is empty, and the header then becomes the compact row.
  const shownLevel = levels.find((level) => level.level === levelId) ?? levels[0] ?? null;
  const openCourseSelection = () => void showCourseSelectionSheet(navigator);
  const openLevelSelector = () => listHandle.current?.showLevelSelector(navigator, levels);

  const header =
    shownLevel === null || levels.length === 0 ? (
      <UserInfoSection />
    ) : (
      <CombinedHeader
        level={shownLevel}
        glass={layout.glassHeader}
        rewind={rewind}
        onOpenCourseSelection={openCourseSelection}
        onOpenLevelSelector={openLevelSelector}
        onStreakTapped={loadRewind}
        stacked={layout.stackedHeader}
      />
    );

  // The same list element goes into either body. In two panes its top inset is a plain 18, as the
  // header spans only its own width there; in one column it starts below headerHeight. The bottom
  // inset is needed only under the glass header, because the single-column body otherwise reserves
  // navigationHeight with a spacer below the list.
  const list = (
    <CefrLevelList
      controller={controller}
      firstLevelId={firstLevelId}
      handle={listHandle}
      insets={{
        left: 0,
        right: 0,
        top: twoPane ? 18 : layout.headerHeight,
        bottom: layout.glassHeader ? navigationHeight : 0,
      }}
    />
  );

  return (
    <div
      data-testid="tarnel-home"
      data-header={layout.glassHeader ? 'glass' : 'blurred'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: pageColor }}
    >
      <h1 style={visuallyHidden}>{l10n.app_title}</h1>
      {/* Before the list, as it reads (and as Tab goes); drawn over it. */}
      {layout.glassHeader ? (
        <div
          data-testid="home-header"
          style={{
            position: 'absolute',
            zIndex: 1,
            top: layout.headerPaddingTop,
            left: layout.sideMargin,
            ...(twoPane
              ? { width: layout.twoPaneHeaderWidth }
              : { right: statusRegion === null ? layout.sideMargin : media.size.width - statusRegion.left }),
          }}
        >
          {header}
        </div>
      ) : (
        <div
          data-testid="home-header"
          style={{
            position: 'absolute',
            zIndex: 1,
            top: 0,
            left: 0,
            right: 0,
            height: layout.headerHeight,
            overflow: 'hidden',
            backdropFilter: 'blur(5px)',
            WebkitBackdropFilter: 'blur(5px)',
            background: argbColor(0x80f7f7f7),
          }}
        >
          <div style={{ height: layout.headerPaddingTop }} />
          {header}
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, background: pageColor }}>
        {twoPane ? (
          <TwoPaneBody
            factor={factor}
            bottomPadding={media.padding.bottom + 20}
            list={list}
            paneNavigatorKey={pane.paneNavigatorKey}
            paneOpen={pane.paneDepth >= 1}
            onPaneStackChanged={onPaneStackChanged}
            onProfileTap={() => pane.togglePanePage(profilePanel)}
          />
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{list}</div>
            {!layout.glassHeader && <div style={{ height: navigationHeight, flex: 'none' }} />}
          </div>
        )}
      </div>
      <PageContentMask bottomHeight={navigationHeight} showDebugBorders={false} />
      {scrollToTopShown && railSlot === null && (
        <ScrollToTopButton
          glass={layout.glassHeader}
          navigationHeight={navigationHeight}
          onTap={scrollToTop}
        />
      )}
      {/* Checked at build time first, so that staging and prod bundles hold no console entry. */}
      {(import.meta.env.VITE_APP_ENV === 'local' || import.meta.env.VITE_APP_ENV === 'dev') &&
        AppConfig.current.enableDebugFeatures && (
          <DebugButton
            left={ScreenAdaptation.w(16)}
            bottom={ScreenAdaptation.h(16) + navigationHeight}
            label="调试控制台"
            onTap={() => void navigator.pushNamed('/debug_dashboard')}
          />
        )}
    </div>
  );
}

interface TwoPaneBodyProps {
  readonly factor: number;
  readonly bottomPadding: number;
  readonly list: ReactNode;
  readonly paneNavigatorKey: ReturnType<typeof useCoverPaneHost>['paneNavigatorKey'];
  /**
   * True from a pane depth of 1 upwards; it decides whether the pane's layer or the list beneath
   * receives pointer input.
   */
  readonly paneOpen: boolean;
  readonly onPaneStackChanged: (routes: readonly ModalRoute[]) => void;
  readonly onProfileTap: VoidCallback;
}

/** The split mode: the profile pane at the left, the list with the side pane over it at the right. */
function TwoPaneBody({
  factor,
  bottomPadding,
  list,
  paneNavigatorKey,
  paneOpen,
  onPaneStackChanged,
  onProfileTap,
}: TwoPaneBodyProps) {
  // Both columns take the full height and differ only in left and width, which scale with the
  // factor. At factor 1 the profile spans 0 to 402 and the list 418 to 860, leaving a gap of 16;
  // at 0.5 they span 0 to 201 and 209 to 430.
  const column: CSSProperties = { position: 'absolute', top: 0, bottom: 0 };
  return (
    <>
      <div data-testid="home-profile-column" style={{ ...column, left: 0, width: 402 * factor }}>
        <HomeProfilePane
          padding={{ left: 0, top: 104, right: 0, bottom: bottomPadding }}
          onProfileTap={onProfileTap}
        />
      </div>
      <div data-testid="home-list-column" style={{ ...column, left: 418 * factor, width: 442 * factor }}>
        {list}
        <div style={{ position: 'absolute', inset: 0, pointerEvents: paneOpen ? 'auto' : 'none' }}>
          <CoverPane
            navigatorKey={paneNavigatorKey}
            root={emptyPaneRoot}
            onStackChanged={onPaneStackChanged}
          />
        </div>
      </div>
    </>
  );
}

/**
 * The pane's bottom entry is an empty div, so the list shows through while no page is open. As a
 * module constant it is the same element in each render; it is read only when TwoPaneBody renders,
 * after the module has been evaluated.
 */
const emptyPaneRoot = <div />;

/**
 * Drawn only when the action is shown and no rail slot exists, so the page does not offer it
 * twice. The glass form sits at a fixed bottom of 131 and ignores navigationHeight; the plain form
 * is placed above that height.
 */
function ScrollToTopButton({
  glass,
  navigationHeight,
  onTap,
}: {
  glass: boolean;
  navigationHeight: number;
  onTap: VoidCallback;
}) {
  const l10n = useAppLocalizations();
  // Called ahead of the glass branch although only that branch uses it, since React needs the same
  // hooks in the same order whichever form is drawn.
  const sideInset = AppBottomNavigationBar.useGlassBarSideInset();
  const { w, h } = ScreenAdaptation;
  if (glass) {
    return (
      <div
        data-testid="home-scroll-to-top"
        style={{ position: 'absolute', right: sideInset + 3, bottom: 131, width: 44, height: 44 }}
      >
        <GlassButton
          onTap={onTap}
          title={l10n.shell_nav_scroll_to_top}
          image={GlassImage.symbol('arrow.up.to.line', { size: 17 })}
          foreground={0xff1a1a1a}
        >
          <Icon icon={CupertinoIcons.arrowUpToLine} size={22} color={argbColor(0xff1a1a1a)} />
        </GlassButton>
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="home-scroll-to-top"
      aria-label={l10n.shell_nav_scroll_to_top}
      onClick={() => onTap()}
      style={{
        position: 'absolute',
        right: w(16),
        bottom: h(16) + navigationHeight,
        width: w(56),
        height: h(56),
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <TintedSvg
        src="assets/image/ic_scroll_up.svg"
        width={w(56)}
        height={h(56)}
        color={argbColor(0xff0d0d0d)}
      />
    </button>
  );
}

/**
 * A round button placed by its caller, which also decides whether it exists. Its drawing is hidden
 * from screen readers, so the label is the only name it has, and it is marked as Chinese because
 * that text is fixed and not localised.
 */
function DebugButton({
  left,
  bottom,
  label,
  onTap,
}: {
  left: number;
  bottom: number;
  label: string;
  onTap: VoidCallback;
}) {
  const { w, h, sp } = ScreenAdaptation;
  return (
    <button
      type="button"
      aria-label={label}
      {...textLanguage('zh')}
      onClick={() => onTap()}
      style={{
        position: 'absolute',
        left,
        bottom,
        width: w(56),
        height: h(56),
        borderRadius: '50%',
        border: 'none',
        background: argbColor(0xffe63d41),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width={sp(24)} height={sp(24)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M9 5.5 7.5 4M15 5.5 16.5 4M8 9h8a0 0 0 0 1 0 0v5a4 4 0 0 1-8 0V9Zm-4 4h4m8 0h4M5 8.5l3 1.5m11-1.5-3 1.5M5 18l3-1.5m11 1.5-3-1.5M12 9v9M9 8a3 3 0 0 1 6 0"
          fill="none"
          stroke={argbColor(0xfffbfbfb)}
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
