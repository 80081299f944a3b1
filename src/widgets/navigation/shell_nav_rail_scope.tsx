import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { VoidCallback } from '../../framework/change_notifier';
import type { ValueNotifier } from '../../framework/value_notifier';
import type { CoverRailAction } from '../cover/cover_rail_action';

/** A shell tab page's replacement for the learning button, shown only while its tab is. */
export interface CoverBottomButton {
  readonly button: ReactNode;
  readonly tab: number;
}

/** The side pane's back action on the rail, shown only while its tab is. */
export interface CoverPaneBack {
  readonly action: CoverRailAction;
  readonly tab: number;
}

/** What a frame with a rail (the cover frame, the side-rail body) tells the page inside it. */
export interface ShellNavRailScopeData {
  /** The rail shows the profile button, so pages leave out their own profile entry. */
  readonly hasProfileButton: boolean;
  /** The rail (or the page's header) shows a back button, so headers leave out their own. */
  readonly hasBackButton: boolean;
  /** Room the frame's bar takes at the bottom of the content; null leaves the bottom system inset. */
  readonly reservedHeight: number | null;
  readonly scrollToTop: ValueNotifier<VoidCallback | null> | null;
  readonly bottomButton: ValueNotifier<CoverBottomButton | null> | null;
  readonly railBottom: ValueNotifier<ReactNode | null> | null;
  /** The back action the frame leaves to the page's own header. */
  readonly headerBack: VoidCallback | null;
  readonly paneBack: ValueNotifier<CoverPaneBack | null> | null;
}

const ShellNavRailContext = createContext<ShellNavRailScopeData | null>(null);

export interface ShellNavRailScopeProps extends Partial<ShellNavRailScopeData> {
  /** False puts no scope above the children, for a frame without a rail that keeps their place. */
  active?: boolean;
  children?: ReactNode;
}

/**
 * Puts a rail frame's values above the page content. Dependants render again only when a
 * field changes: the notifiers and the header-back callback by identity, the rest by value.
 */
export function ShellNavRailScope({
  active = true,
  hasProfileButton = false,
  hasBackButton = false,
  reservedHeight = null,
  scrollToTop = null,
  bottomButton = null,
  railBottom = null,
  headerBack = null,
  paneBack = null,
  children,
}: ShellNavRailScopeProps) {
  const value = useMemo<ShellNavRailScopeData>(
    () => ({
      hasProfileButton,
      hasBackButton,
      reservedHeight,
      scrollToTop,
      bottomButton,
      railBottom,
      headerBack,
      paneBack,
    }),
    [
      hasProfileButton,
      hasBackButton,
      reservedHeight,
      scrollToTop,
      bottomButton,
      railBottom,
      headerBack,
      paneBack,
    ],
  );
  return (
    <ShellNavRailContext.Provider value={active ? value : null}>{children}</ShellNavRailContext.Provider>
  );
}

/** The nearest scope's values, or null when no rail frame is above (`isActive` is false). */
ShellNavRailScope.useScope = function useScope(): ShellNavRailScopeData | null {
  return useContext(ShellNavRailContext);
};

/** True when a rail frame is above. */
ShellNavRailScope.useIsActive = function useIsActive(): boolean {
  return useContext(ShellNavRailContext) !== null;
};

/** The frame's rail shows the profile button; false without a scope. */
ShellNavRailScope.useHasProfileButton = function useHasProfileButton(): boolean {
  return useContext(ShellNavRailContext)?.hasProfileButton ?? false;
};

/** The frame's rail shows a back button; false without a scope. */
ShellNavRailScope.useHasBackButton = function useHasBackButton(): boolean {
  return useContext(ShellNavRailContext)?.hasBackButton ?? false;
};

/** Where the shown page publishes its scroll-to-top action; null without a scope. */
ShellNavRailScope.useScrollToTop = function useScrollToTop(): ValueNotifier<VoidCallback | null> | null {
  return useContext(ShellNavRailContext)?.scrollToTop ?? null;
};

/** Where a tab page publishes its replacement for the learning button; null without a scope. */
ShellNavRailScope.useBottomButton =
  function useBottomButton(): ValueNotifier<CoverBottomButton | null> | null {
    return useContext(ShellNavRailContext)?.bottomButton ?? null;
  };

/** Where a page publishes an element for the bottom of the rail; null without a scope. */
ShellNavRailScope.useRailBottom = function useRailBottom(): ValueNotifier<ReactNode | null> | null {
  return useContext(ShellNavRailContext)?.railBottom ?? null;
};

/** Where the side pane publishes its back action; null without a scope. */
ShellNavRailScope.usePaneBack = function usePaneBack(): ValueNotifier<CoverPaneBack | null> | null {
  return useContext(ShellNavRailContext)?.paneBack ?? null;
};

/** The back action the frame leaves to the page's own header; null without a scope. */
ShellNavRailScope.useHeaderBack = function useHeaderBack(): VoidCallback | null {
  return useContext(ShellNavRailContext)?.headerBack ?? null;
};
