/*
 * Checks that each reader hook exercised here hands back what the nearest scope holds. A probe
 * component calls the hooks while rendering and stores the answers in a module variable, which
 * `read` clears, fills through a render and returns. The tests differ only in the wrapper they
 * pass: none at all, or two nested scopes.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { VoidCallback } from '../../framework/change_notifier';
import { ValueNotifier } from '../../framework/value_notifier';
import { CoverRailAction } from '../cover/cover_rail_action';
import { CupertinoIcons } from '../icons/cupertino_icons';
import { type CoverBottomButton, type CoverPaneBack, ShellNavRailScope } from './shell_nav_rail_scope';

interface Readings {
  isActive: boolean;
  hasProfileButton: boolean;
  hasBackButton: boolean;
  scrollToTop: unknown;
  bottomButton: unknown;
  railBottom: unknown;
  paneBack: unknown;
  headerBack: unknown;
}

/**
 * Carries the answers out of the render, since a component can't return them to the test.
 */
let readings: Readings | null = null;

/**
 * The hooks read React context, so they must run inside a rendering component; this one draws
 * nothing.
 */
function Reader() {
  readings = {
    isActive: ShellNavRailScope.useIsActive(),
    hasProfileButton: ShellNavRailScope.useHasProfileButton(),
    hasBackButton: ShellNavRailScope.useHasBackButton(),
    scrollToTop: ShellNavRailScope.useScrollToTop(),
    bottomButton: ShellNavRailScope.useBottomButton(),
    railBottom: ShellNavRailScope.useRailBottom(),
    paneBack: ShellNavRailScope.usePaneBack(),
    headerBack: ShellNavRailScope.useHeaderBack(),
  };
  return null;
}

function read(wrap: (node: ReactNode) => ReactNode): Readings {
  // Clearing first keeps an earlier test's answers from passing for this one's if the probe never
  // renders.
  readings = null;
  render(wrap(<Reader />));
  if (readings === null) throw new Error('the reader did not render');
  return readings;
}

describe('ShellNavRailScope readers', () => {
  it('answer false and null without a scope', () => {
    // `toEqual` tells null from undefined here, so a reader that let a missing scope through as
    // undefined would fail.
    expect(read((node) => node)).toEqual({
      isActive: false,
      hasProfileButton: false,
      hasBackButton: false,
      scrollToTop: null,
      bottomButton: null,
      railBottom: null,
      paneBack: null,
      headerBack: null,
    });
  });

  it('answer the nearest scope with its flags and the very notifiers and callback it holds', () => {
    const scrollToTop = new ValueNotifier<VoidCallback | null>(null);
    const bottomButton = new ValueNotifier<CoverBottomButton | null>(null);
    const railBottom = new ValueNotifier<ReactNode | null>(null);
    const paneBack = new ValueNotifier<CoverPaneBack | null>({
      action: new CoverRailAction('chevron.left', CupertinoIcons.leftChevron, () => {}, 'Back'),
      tab: 0,
    });
    const headerBack = () => {};
    // The inner scope leaves out `hasBackButton`, so its default of false applies. Context values
    // replace each other whole and fields aren't merged, so the outer true must not show through.
    // This local `readings` hides the module variable.
    const readings = read((node) => (
      <ShellNavRailScope hasProfileButton={false} hasBackButton>
        <ShellNavRailScope
          hasProfileButton
          scrollToTop={scrollToTop}
          bottomButton={bottomButton}
          railBottom={railBottom}
          paneBack={paneBack}
          headerBack={headerBack}
        >
          {node}
        </ShellNavRailScope>
      </ShellNavRailScope>
    ));
    expect(readings.isActive).toBe(true);
    expect(readings.hasProfileButton).toBe(true);
    // The inner scope decides: it has no back button although the outer one has.
    expect(readings.hasBackButton).toBe(false);
    // `toBe` compares identity: a reader that returned the notifier's current value, or a copy,
    // would fail.
    expect(readings.scrollToTop).toBe(scrollToTop);
    expect(readings.bottomButton).toBe(bottomButton);
    expect(readings.railBottom).toBe(railBottom);
    expect(readings.paneBack).toBe(paneBack);
    expect(readings.headerBack).toBe(headerBack);
  });
});
