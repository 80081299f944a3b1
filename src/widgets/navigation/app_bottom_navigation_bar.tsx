import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator';
import { useListenableSelect } from '../../framework/use_listenable_select';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { ValueNotifier } from '../../framework/value_notifier';
import { UserManager } from '../../managers/user_manager';
import { VekoScreenUtil } from '../../utils/veko_screen_util';
import { useCoverBackTop } from '../cover/cover_back_top';
import { CoverNavRail } from '../cover/cover_nav_rail';
import type { CoverRailAction } from '../cover/cover_rail_action';
import { LearningButton } from '../learning_button/learning_button';
import { resolveResumeCanDoInLevel } from '../learning_button/learning_button_choice';
import { useMoreMenu } from '../menus/more_menu';
import { mainShellTabIndex } from '../utils/main_shell_tab_index';
import { useShellNavigation } from '../utils/shell_navigation';
import { glassBarReservedHeight, ShellGlassBar, useGlassBarSideInset } from './shell_glass_bar';
import { type CoverBottomButton, type CoverPaneBack, ShellNavRailScope } from './shell_nav_rail_scope';
import { ShellSideRail } from './shell_side_rail';
import { coverCapsuleSlot } from './shell_tab_choice';

export type ShellNavLayout = 'bottom' | 'rail' | 'cover';

export interface AppBottomNavigationBarProps {
  /** The shell tab shown (0 to 8), −1 on pages outside the shell. */
  currentIndex: number;
  /** Receives choices of tab 0 and tab 1 instead of the built-in switch. */
  onTap?: ((tab: number) => void) | null;
  /** Builds what stands in place of the learning button. */
  trailingButtonBuilder?: (() => ReactNode) | null;
  layout?: ShellNavLayout;
  // The rest is read by the cover layout only.
  coverScrollToTop?: ValueNotifier<VoidCallback | null> | null;
  onBack?: VoidCallback | null;
  /** "xmark" draws a cross, anything else the left chevron. */
  backSymbol?: string;
  showBottomButton?: boolean;
  /** The capsule's selected slot instead of the one derived from `currentIndex`. */
  coverSelectedIndex?: number | null;
  coverBottomButton?: ValueNotifier<CoverBottomButton | null> | null;
  /** The profile button, scroll-to-top slot and tab capsule; false shows the rail-bottom slot. */
  showTabs?: boolean;
  railActions?: readonly CoverRailAction[];
  /** The profile button's action when `showTabs` is false. */
  onProfileTap?: VoidCallback | null;
  coverRailBottom?: ValueNotifier<ReactNode | null> | null;
  coverPaneBack?: ValueNotifier<CoverPaneBack | null> | null;
  /** A change refreshes the streak badges (the shell's bar: "/home" is the current route again). */
  streakRefreshKey?: number;
}

const noActions: readonly CoverRailAction[] = [];
const mistakesTab = 5;
const profileTab = 2;

/**
 * The app's one navigation control: the floating glass bar at the bottom of phone-shaped
 * screens, the side rail of expanded landscape screens, or the right-hand rail of cover screens.
 * A stand-alone page's bottom bar draws nothing inside a cover frame, which draws the rail.
 */
export function AppBottomNavigationBar(props: AppBottomNavigationBarProps) {
  const layout = props.layout ?? 'bottom';
  const inRailFrame = ShellNavRailScope.useIsActive();
  const media = useMediaQuery();
  if (layout === 'bottom' && inRailFrame && VekoScreenUtil.isCover(media)) return null;
  if (layout === 'cover' && !(props.showTabs ?? true)) return <PageCoverRail {...props} />;
  return <ShellNavigationBar {...props} layout={layout} />;
}

AppBottomNavigationBar.useCoverBackTop = useCoverBackTop;
AppBottomNavigationBar.useGlassBarSideInset = useGlassBarSideInset;
AppBottomNavigationBar.resolveResumeCanDoInLevel = resolveResumeCanDoInLevel;

/**
 * The bottom room a page keeps free for the bar: `fallback` without a rail frame above (pages
 * pass 95, the glass bar's full height); inside one the frame's reserved height, or the bottom
 * system inset when the frame reserves none.
 */
AppBottomNavigationBar.useReservedHeight = function useReservedHeight(
  fallback: number = glassBarReservedHeight,
): number {
  const scope = ShellNavRailScope.useScope();
  const media = useMediaQuery();
  if (scope === null) return fallback;
  return scope.reservedHeight ?? media.padding.bottom;
};

/** The cover rail of a page outside the shell: its own back, actions, profile and bottom slot. */
function PageCoverRail({
  currentIndex,
  trailingButtonBuilder = null,
  onBack = null,
  backSymbol = 'chevron.left',
  showBottomButton = true,
  coverBottomButton = null,
  railActions = noActions,
  onProfileTap = null,
  coverRailBottom = null,
  coverPaneBack = null,
}: AppBottomNavigationBarProps) {
  return (
    <CoverNavRail
      currentIndex={currentIndex}
      onBack={onBack}
      backSymbol={backSymbol}
      railActions={railActions}
      onProfileTap={onProfileTap}
      tabs={null}
      coverPaneBack={coverPaneBack}
      coverRailBottom={coverRailBottom}
      showBottomButton={showBottomButton}
      coverBottomButton={coverBottomButton}
      learningButton={trailingButtonBuilder?.() ?? <LearningButton currentIndex={currentIndex} cover />}
      packedLearningButton={null}
    />
  );
}

/** The bar renders again only when the id changes, not at each change of the user. */
function useBestPositionId(): string | null {
  return useListenableSelect(
    UserManager.instance,
    (user) => user.currentUser?.learningProgress?.bestPosition.canDoStatement?.id ?? null,
  );
}

/** The bar with the shell's tabs, in any of the three layouts. */
function ShellNavigationBar({
  currentIndex,
  onTap = null,
  trailingButtonBuilder = null,
  layout = 'bottom',
  coverScrollToTop = null,
  onBack = null,
  backSymbol = 'chevron.left',
  showBottomButton = true,
  coverSelectedIndex = null,
  coverBottomButton = null,
  railActions = noActions,
  coverRailBottom = null,
  coverPaneBack = null,
  streakRefreshKey = 0,
}: AppBottomNavigationBarProps) {
  const navigator = useNavigator();
  const shell = useShellNavigation();
  const mounted = useMountedRef();
  const bestPositionId = useBestPositionId();
  const glassAnchor = useRef<HTMLDivElement | null>(null);
  const railAnchor = useRef<HTMLButtonElement | null>(null);
  const coverAnchor = useRef<HTMLDivElement | null>(null);
  const [menuOpen] = useState(() => new ValueNotifier(false));
  useEffect(() => () => menuOpen.dispose(), [menuOpen]);

  // Tabs 0 and 1 from the rail or the capsule: back to the shell, then the tab.
  const builtInSwitch = (tab: number) => {
    if (tab === currentIndex || (tab !== 0 && tab !== 1)) return;
    try {
      shell.popToShell();
    } catch {
      void navigator.pushNamedAndRemoveUntil('/home', () => false);
    }
    mainShellTabIndex.value = tab;
  };
  const chooseFirstTabs = (tab: number) => {
    if (onTap !== null) onTap(tab);
    else builtInSwitch(tab);
  };
  // Choices of the glass bar and its menu rows.
  const goTab = (tab: number) => {
    if (!mounted.current || tab === currentIndex) return;
    if (tab === 0 || tab === 1) chooseFirstTabs(tab);
    else shell.goToShellTab(tab);
  };

  const anchor = layout === 'cover' ? coverAnchor : layout === 'rail' ? railAnchor : glassAnchor;
  const menu = useMoreMenu({
    layout,
    currentIndex,
    bestPositionId,
    anchor,
    menuOpen,
    goTab,
    goToShellTab: shell.goToShellTab,
    openLessons: () => chooseFirstTabs(0),
    openClubTab: shell.openClubTab,
    openCoverTranslate: () => shell.openCoverPage('/translate'),
    streakRefreshKey,
  });
  const trailing = trailingButtonBuilder?.() ?? null;

  if (layout === 'bottom') {
    return (
      <ShellGlassBar
        currentIndex={currentIndex}
        menu={menu}
        menuAnchor={glassAnchor}
        goTab={goTab}
        trailing={trailing}
      />
    );
  }
  if (layout === 'rail') {
    return (
      <ShellSideRail
        currentIndex={currentIndex}
        menu={menu}
        menuAnchor={railAnchor}
        chooseTab={chooseFirstTabs}
        trailing={trailing}
      />
    );
  }

  const selected = coverCapsuleSlot(currentIndex, coverSelectedIndex);
  const chooseCapsule = (index: number) => {
    if (index < 0 || index === selected) return;
    if (index === 0 || index === 1) chooseFirstTabs(index);
    else if (index === 2) shell.goToShellTab(mistakesTab);
    else if (index === 3) shell.openCoverPage('/my_clubs');
    else menu.openHomeMenu();
  };
  return (
    <CoverNavRail
      currentIndex={currentIndex}
      onBack={onBack}
      backSymbol={backSymbol}
      railActions={railActions}
      onProfileTap={null}
      tabs={{
        profileSelected: currentIndex === profileTab,
        onProfile: () => shell.goToShellTab(profileTab),
        scrollToTop: coverScrollToTop,
        selected,
        onChoose: chooseCapsule,
        menuOpen,
        menuAnchor: coverAnchor,
        dot: menu.badges.coverDot,
      }}
      coverPaneBack={coverPaneBack}
      coverRailBottom={coverRailBottom}
      showBottomButton={showBottomButton}
      coverBottomButton={coverBottomButton}
      learningButton={trailing ?? <LearningButton currentIndex={currentIndex} cover />}
      packedLearningButton={
        trailing === null ? <LearningButton currentIndex={currentIndex} glassCircle /> : null
      }
    />
  );
}
