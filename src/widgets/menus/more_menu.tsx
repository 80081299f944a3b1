import type { RefObject } from 'react';
import { FeatureFlags } from '../../config/feature_flags';
import type { VoidCallback } from '../../framework/change_notifier';
import { useListenable } from '../../framework/change_notifier';
import { useNavigator } from '../../framework/navigator';
import { useScaffoldMessenger } from '../../framework/scaffold_messenger';
import { useMountedRef } from '../../framework/use_mounted_ref';
import type { ValueNotifier } from '../../framework/value_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import type { GlassTabMenuItem } from '../navigation/glass_tab_bar';
import { specializedPracticeCard } from '../utils/specialized_practice_card';
import { type BarBadges, barBadges, useWrongBookPending } from './bar_badges';
import { type BarStreakSource, useBarStreak } from './bar_streak_state';
import type { HomeMenuPlacement } from './home_menu_placement';
import { HomeMenuPopup } from './home_menu_popup';
import { glassMenuRows, homeMenuRows, selectedMenuRow } from './more_menu_rows';
import { showHomeMenuOverlay } from './show_home_menu_overlay';
import { openSpecializedPractice } from './specialized_practice_entry';

export type MoreMenuLayout = 'bottom' | 'rail' | 'cover';

/** What the navigation bar hands its "more" menu. */
export interface MoreMenuOptions {
  readonly layout: MoreMenuLayout;
  readonly currentIndex: number;
  /** The best-position can-do id, passed on to the practice entries. */
  readonly bestPositionId: string | null;
  /** The home menu opens beside it: the rail's menu button or the cover capsule's anchor. */
  readonly anchor: RefObject<Element | null>;
  /** Cover layout: true while its home menu is open. */
  readonly menuOpen?: ValueNotifier<boolean> | null;
  /** The bar's bottom-bar switch, for the glass menu's tab rows. */
  readonly goTab: (tab: number) => void;
  readonly goToShellTab: (tab: number) => void;
  /** The bar's tab-0 choice: `onTap(0)` when given, else the built-in switch. */
  readonly openLessons: VoidCallback;
  readonly openClubTab: VoidCallback;
  /** Cover layout: the translation page above the shell, without a transition. */
  readonly openCoverTranslate: VoidCallback;
  readonly streakSource?: BarStreakSource;
  /** A change refreshes the streak state. */
  readonly streakRefreshKey?: number;
}

export interface GlassBarMenu {
  readonly items: readonly GlassTabMenuItem[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
  /** Refreshes the streak state. */
  readonly onOpen: VoidCallback;
}

export interface MoreMenu {
  readonly badges: BarBadges;
  readonly streakAlert: boolean;
  readonly pending: number;
  /** Not to be waited for. */
  readonly refreshStreakState: VoidCallback;
  /** The bottom glass bar's ten rows. */
  readonly glassMenu: GlassBarMenu;
  /** Rail and cover: refreshes the streak state and opens the home menu popup beside the anchor. */
  readonly openHomeMenu: VoidCallback;
}

const placements: Record<MoreMenuLayout, HomeMenuPlacement> = {
  cover: 'left',
  rail: 'right',
  bottom: 'above',
};

/**
 * The streak state, badges and menus of one navigation bar: the streak state is refreshed as the
 * bar is created and on every opening of a menu; the rows are built from what the bar shows now.
 */
export function useMoreMenu(options: MoreMenuOptions): MoreMenu {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const mounted = useMountedRef();
  const streak = useBarStreak(options.streakSource, options.streakRefreshKey);
  const pending = useWrongBookPending();
  const card = useListenable(specializedPracticeCard).value;
  const badges = barBadges(streak.streakAlert, pending);
  const where = { currentIndex: options.currentIndex, card };
  const practice = (selected: number) =>
    openSpecializedPractice(options.bestPositionId, selected, { goToShellTab: options.goToShellTab });

  const glassRows = glassMenuRows(l10n, where, pending);
  const glassMenu: GlassBarMenu = {
    items: glassRows.map((row) => row.item),
    selected: selectedMenuRow(glassRows),
    onOpen: streak.refresh,
    onTap: (index) => {
      const action = glassRows[index]?.action;
      if (action === undefined || !mounted.current) return;
      if (action.kind === 'tab') options.goTab(action.tab);
      else if (action.kind === 'practice') practice(action.card);
      else void navigator.pushNamed('/translate');
    },
  };

  const openHomeMenu = () => {
    streak.refresh();
    const cover = options.layout === 'cover';
    // Read now, without listening: the popup shows what held as it opened.
    const items = homeMenuRows(
      l10n,
      {
        ...where,
        cover,
        streakIcon: badges.popupStreakIcon,
        mistakesIcon: badges.popupMistakesIcon,
        searchVisible: FeatureFlags.enableHomeMenuSearchVisible,
      },
      {
        close: () => navigator.pop(),
        goToShellTab: options.goToShellTab,
        openLessons: options.openLessons,
        openClubTab: options.openClubTab,
        openSpecializedPractice: practice,
        openTranslate: cover ? options.openCoverTranslate : () => void navigator.pushNamed('/translate'),
        showComingSoon: () => messenger.showSnackBar({ content: l10n.coming_soon }),
      },
    );
    if (cover && options.menuOpen) options.menuOpen.value = true;
    void showHomeMenuOverlay(
      navigator,
      options.anchor,
      () => <HomeMenuPopup items={items} glass={cover} title={l10n.shell_nav_more} />,
      cover,
      placements[options.layout],
    ).then(() => {
      if (mounted.current && options.menuOpen) options.menuOpen.value = false;
    });
  };

  return {
    badges,
    streakAlert: streak.streakAlert,
    pending,
    refreshStreakState: streak.refresh,
    glassMenu,
    openHomeMenu,
  };
}
