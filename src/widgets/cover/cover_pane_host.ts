import { type ReactNode, useContext, useEffect, useReducer, useState } from 'react';
import { type AppRoutes, appRouteBuilder, useAppRoutes } from '../../framework/app_route_scope';
import type { ModalRoute, RouteSettings } from '../../framework/modal_route';
import {
  createNavigatorKey,
  type NavigatorKey,
  type NavigatorState,
  useNavigator,
} from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { RouteContext } from '../../framework/route_scope';
import type { ValueNotifier } from '../../framework/value_notifier';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { CupertinoIcons } from '../icons/cupertino_icons';
import {
  type CoverBottomButton,
  type CoverPaneBack,
  ShellNavRailScope,
} from '../navigation/shell_nav_rail_scope';
import { mainShellTabIndex } from '../utils/main_shell_tab_index';
import { CoverRailAction } from './cover_rail_action';
import { RootRouteStack } from './root_route_stack';

type PageBuilder = () => ReactNode;

/** What a host page fixes about its side pane. */
export interface CoverPaneHostConfig {
  /** The shell tab the host page is. */
  readonly tab: number;
  /** The routes that may move from the root navigator into the pane. */
  readonly paneRouteNames: readonly string[];
  /** The pane's own form of a page, where it has one. */
  readonly paneBuilder: (name: string) => PageBuilder | null;
}

/** Where the host is, read on every render. */
export interface CoverPaneHostSurroundings {
  readonly rootNavigator: NavigatorState | null;
  /** The route holding the host page. */
  readonly hostRoute: ModalRoute | null;
  readonly appRoutes: AppRoutes | null;
  readonly bottomSlot: ValueNotifier<CoverBottomButton | null> | null;
  readonly backSlot: ValueNotifier<CoverPaneBack | null> | null;
  /** The pane-back button's names: over the profile page, and over any other page. */
  readonly closeLabel: string;
  readonly backLabel: string;
}

export const profileRouteName = '/userprofile';

/** The shown tab's value of a slot written by a host: cleared only when it is that host's. */
function clearOwnValue<T extends { readonly tab: number }>(
  slot: ValueNotifier<T | null> | null,
  tab: number,
) {
  if (slot !== null && slot.value?.tab === tab) slot.value = null;
}

/** A page route for a page moved between navigators, with the settings of the one it replaces. */
function movedPage(builder: PageBuilder, settings: RouteSettings): ModalRoute {
  return pageRoute({ builder, settings });
}

/**
 * The side pane's bookkeeping for a host page: the pane's navigator and pages, the rail slots
 * it publishes while the pane holds pages, and the moves of open pages between the root
 * navigator and the pane when the two-pane mode starts or ends. Navigator changes and slot
 * writes wait for the end of the frame, so that nothing changes during a render.
 */
export class CoverPaneHostState {
  readonly paneNavigatorKey: NavigatorKey = createNavigatorKey();
  paneDepth = 0;
  paneTop: ModalRoute | null = null;
  paneStack: readonly ModalRoute[] = [];

  private lastTwoPane: boolean | undefined = undefined;
  private publishedBottom: ValueNotifier<CoverBottomButton | null> | null = null;
  private publishedBack: ValueNotifier<CoverPaneBack | null> | null = null;
  private publishedBackSymbol: string | null = null;
  private surroundings: CoverPaneHostSurroundings = {
    rootNavigator: null,
    hostRoute: null,
    appRoutes: null,
    bottomSlot: null,
    backSlot: null,
    closeLabel: '',
    backLabel: '',
  };
  private mounted = false;
  private readonly onTab = () => {
    if (this.mounted && this.paneOpen && mainShellTabIndex.value === this.config.tab) this.rebuild();
  };

  constructor(
    private readonly config: CoverPaneHostConfig,
    /** Renders the host again. */
    private readonly rebuild: () => void,
    private readonly afterFrame: (callback: () => void) => void = (callback) =>
      requestAnimationFrame(callback),
  ) {}

  get paneOpen(): boolean {
    return this.paneDepth > 0;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** Called on every render, before `syncPaneSlots`. */
  update(surroundings: CoverPaneHostSurroundings): void {
    this.surroundings = surroundings;
  }

  initState(): void {
    this.mounted = true;
    mainShellTabIndex.addListener(this.onTab);
  }

  dispose(): void {
    this.mounted = false;
    mainShellTabIndex.removeListener(this.onTab);
    const { publishedBottom, publishedBack } = this;
    const { tab } = this.config;
    if (publishedBottom !== null || publishedBack !== null) {
      this.afterFrame(() => {
        clearOwnValue(publishedBottom, tab);
        clearOwnValue(publishedBack, tab);
      });
    }
  }

  paneTopIs(name: string): boolean {
    return this.paneTop !== null && this.paneTop.settings.name === name;
  }

  /** The first thing of every render of the host, with whether the two-pane mode is on. */
  syncPaneSlots(twoPane: boolean): void {
    const was = this.lastTwoPane;
    this.lastTwoPane = twoPane;
    const onTab = mainShellTabIndex.value === this.config.tab;
    if (was === true && !twoPane && this.paneStack.length > 0 && onTab) this.moveToRoot();
    else if (was === false && twoPane && onTab) this.moveIntoPane();
    if (!twoPane) {
      this.paneDepth = 0;
      this.paneTop = null;
      this.paneStack = [];
    }
    const active = twoPane && this.paneDepth >= 1;
    this.syncBottomSlot(active);
    this.syncBackSlot(active);
  }

  onPaneStackChanged = (routes: readonly ModalRoute[]): void => {
    if (!this.mounted) return;
    this.paneStack = routes;
    this.paneTop = routes.at(-1) ?? null;
    this.paneDepth = routes.length;
    this.rebuild();
  };

  /** Opens `builder`'s page as the pane's only page, or closes it when the profile is on top. */
  togglePanePage(builder: PageBuilder): void {
    const pane = this.paneNavigatorKey.current;
    if (pane === null) return;
    if (this.paneTopIs(profileRouteName)) {
      void pane.maybePop();
      return;
    }
    pane.popUntil((route) => route.isFirst);
    void pane.push(pageRoute({ builder, settings: { name: profileRouteName } }));
  }

  private syncBackSlot(active: boolean): void {
    const slot = active ? this.surroundings.backSlot : null;
    const { tab } = this.config;
    const profileOnTop = this.paneTopIs(profileRouteName);
    const symbol = profileOnTop ? 'xmark' : 'chevron.left';
    if (slot === this.publishedBack) {
      if (slot === null) return;
      if (symbol === this.publishedBackSymbol && slot.value?.tab === tab) return;
    }
    const old = this.publishedBack;
    this.publishedBack = slot;
    this.publishedBackSymbol = slot === null ? null : symbol;
    this.afterFrame(() => {
      if (old !== slot) clearOwnValue(old, tab);
      if (slot === null) return;
      const icon = profileOnTop ? CupertinoIcons.clear : CupertinoIcons.leftChevron;
      const { closeLabel, backLabel } = this.surroundings;
      const popPane = () => void this.paneNavigatorKey.current?.maybePop();
      slot.value = {
        action: new CoverRailAction(symbol, icon, popPane, profileOnTop ? closeLabel : backLabel),
        tab,
      };
    });
  }

  private syncBottomSlot(active: boolean): void {
    const slot = active ? this.surroundings.bottomSlot : null;
    const { tab } = this.config;
    if (slot === this.publishedBottom) {
      if (slot === null) return;
      if (slot.value?.tab === tab) return;
    }
    const old = this.publishedBottom;
    this.publishedBottom = slot;
    this.afterFrame(() => {
      if (old !== slot) clearOwnValue(old, tab);
      // An empty button: the cover learning button stays hidden while the pane holds pages.
      if (slot !== null) slot.value = { button: null, tab };
    });
  }

  /** The pages open above the host that the pane can show, moved into it. */
  private moveIntoPane(): void {
    const { rootNavigator, hostRoute, appRoutes } = this.surroundings;
    const routes = RootRouteStack.observer.routes;
    const index = hostRoute === null ? -1 : routes.indexOf(hostRoute);
    if (index < 0 || index === routes.length - 1) return;
    const above = routes.slice(index + 1);
    const firstName = above[0].settings.name;
    if (firstName === undefined || !this.config.paneRouteNames.includes(firstName)) return;
    const kept: { route: ModalRoute; builder: PageBuilder }[] = [];
    for (const route of above) {
      if (route.kind !== 'page' || route.isOverlay) return;
      const name = route.settings.name;
      const builder =
        (name === undefined ? null : this.config.paneBuilder(name)) ??
        appRouteBuilder(appRoutes, name) ??
        route.builder;
      kept.push({ route, builder });
    }
    if (rootNavigator === null) return;
    this.afterFrame(() => {
      const pane = this.paneNavigatorKey.current;
      if (!this.mounted || pane === null) return;
      for (const { route } of [...kept].reverse()) {
        if (route.isActive) rootNavigator.removeRoute(route);
      }
      for (const { route, builder } of kept) void pane.push(movedPage(builder, route.settings));
    });
  }

  /** The pane's pages, reopened on the root navigator in their full-page forms. */
  private moveToRoot(): void {
    const { rootNavigator, appRoutes } = this.surroundings;
    const collected: { builder: PageBuilder; settings: RouteSettings }[] = [];
    for (const route of this.paneStack) {
      const builder =
        appRouteBuilder(appRoutes, route.settings.name) ??
        (route.kind === 'page' && !route.isOverlay ? route.builder : null);
      if (builder === null) break;
      collected.push({ builder, settings: route.settings });
    }
    if (collected.length === 0 || rootNavigator === null) return;
    this.afterFrame(() => {
      for (const { builder, settings } of collected) void rootNavigator.push(movedPage(builder, settings));
    });
  }
}

/**
 * The side-pane bookkeeping of a host page, created with the page and released with it. The
 * page calls `syncPaneSlots` first thing in every render.
 */
export function useCoverPaneHost(config: CoverPaneHostConfig): CoverPaneHostState {
  const l10n = useAppLocalizations();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [host] = useState(() => new CoverPaneHostState(config, rebuild));
  host.update({
    rootNavigator: useNavigator().root,
    // Read as the two-pane mode comes on, which renders the host anyway: a push or pop elsewhere
    // need not render it.
    hostRoute: useContext(RouteContext),
    appRoutes: useAppRoutes(),
    bottomSlot: ShellNavRailScope.useBottomButton(),
    backSlot: ShellNavRailScope.usePaneBack(),
    closeLabel: l10n.close,
    backLabel: l10n.back,
  });
  useEffect(() => {
    host.initState();
    return () => host.dispose();
  }, [host]);
  return host;
}
