import { useMemo } from 'react';
import { useMediaQuery } from '../../framework/media_query';
import { useNavigator } from '../../framework/navigator_scope';
import type { NavigatorState } from '../../framework/navigator_state';
import { type ScreenContext, VekoScreenUtil } from '../../utils/veko_screen_util';
import { mainShellTabIndex } from './main_shell_tab_index';

/** The tab of the user's clubs. */
const clubsTab = 8;

/**
 * Brings `navigator` back to its first route, the shell. Other routes go without asking their
 * pop guards: on a cover screen at once and without transitions, elsewhere with their usual
 * pop transitions.
 */
export function popToShell(navigator: NavigatorState, screen: ScreenContext): void {
  if (!VekoScreenUtil.isCover(screen)) {
    navigator.popUntil((route) => route.isFirst);
    return;
  }
  for (;;) {
    const top = navigator.routes.at(-1);
    if (top === undefined || top.isFirst) return;
    navigator.removeRoute(top, null);
  }
}

/** Returns to the shell and shows `tab` (0 to 8). */
export function goToShellTab(navigator: NavigatorState, screen: ScreenContext, tab: number): void {
  popToShell(navigator, screen);
  mainShellTabIndex.value = tab;
}

/** The clubs: a page above the shell on a cover screen, tab 8 elsewhere. */
export function openClubTab(navigator: NavigatorState, screen: ScreenContext): void {
  if (VekoScreenUtil.isCover(screen)) {
    void navigator.pushNamed('/my_clubs');
    return;
  }
  goToShellTab(navigator, screen, clubsTab);
}

/** Returns to the shell and opens the named page above it, without a transition either way. */
export function openCoverPage(navigator: NavigatorState, screen: ScreenContext, name: string): void {
  popToShell(navigator, screen);
  void navigator.pushNamedWithoutTransition(name);
}

/** The shell's ways back, bound to the caller's navigator and screen. */
export interface ShellNavigation {
  popToShell(): void;
  goToShellTab(tab: number): void;
  openClubTab(): void;
  openCoverPage(name: string): void;
}

export function useShellNavigation(): ShellNavigation {
  const navigator = useNavigator();
  const media = useMediaQuery();
  return useMemo(
    () => ({
      popToShell: () => popToShell(navigator, media),
      goToShellTab: (tab) => goToShellTab(navigator, media, tab),
      openClubTab: () => openClubTab(navigator, media),
      openCoverPage: (name) => openCoverPage(navigator, media, name),
    }),
    [navigator, media],
  );
}
