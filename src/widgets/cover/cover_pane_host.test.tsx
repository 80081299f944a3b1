/*
 * Mounts `useCoverPaneHost` with a real navigator and `CoverPane`, and checks which pages end up
 * on the root navigator, which in the pane, and what the host publishes in the two rail slots.
 * `Bed` renders one `TestHost` per tab, and the tests steer those from outside through
 * module-level state: the mode, the shown tab, the removed hosts and the profile toggles. The host
 * puts navigator and slot changes off to later frames, so the tests poll for them with `waitFor`.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouteScope, type AppRoutes } from '../../framework/app_route_scope';
import { useListenable, type VoidCallback } from '../../framework/change_notifier';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import type { RouteSettings } from '../../framework/modal_route';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../framework/navigator';
import { dialogRoute, pageRoute } from '../../framework/page_route';
import { ValueNotifier } from '../../framework/value_notifier';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import {
  type CoverBottomButton,
  type CoverPaneBack,
  ShellNavRailScope,
} from '../navigation/shell_nav_rail_scope';
import { mainShellTabIndex } from '../utils/main_shell_tab_index';
import { CoverPane } from './cover_pane';
import { profileRouteName, useCoverPaneHost } from './cover_pane_host';
import { RootRouteStack } from './root_route_stack';

/**
 * The full profile's text differs from the "profile panel" of `TestHost`, so a test can tell which
 * form of the page is on screen.
 */
const table: AppRoutes['table'] = {
  '/userprofile': () => <p>full profile</p>,
  '/translate': () => <p>translate</p>,
  '/achievements': () => <p>achievements</p>,
  '/changelog': () => <p>changelog</p>,
};
const appRoutes: AppRoutes = {
  table,
  generate: (settings: RouteSettings) => {
    const builder = settings.name === undefined ? undefined : table[settings.name];
    return builder === undefined ? null : pageRoute({ settings, builder, transitionDuration: 0 });
  },
};

interface Slots {
  readonly bottom: ValueNotifier<CoverBottomButton | null>;
  readonly back: ValueNotifier<CoverPaneBack | null>;
}

function newSlots(): Slots {
  return { bottom: new ValueNotifier(null), back: new ValueNotifier(null) };
}

/** A host page of `tab` whose pane takes `names`; the profile has a panel form of its own. */
function TestHost({ tab, names }: { tab: number; names: readonly string[] }) {
  const twoPane = useListenable(twoPaneMode).value;
  const host = useCoverPaneHost({
    tab,
    paneRouteNames: names,
    // Null for every other name makes the move into the pane fall back to the page's builder in
    // the route table.
    paneBuilder: (name) => (name === profileRouteName ? () => <p>profile panel</p> : null),
  });
  // Runs before `paneDepth` is read below, because leaving the two-pane mode resets the depth
  // during this call.
  host.syncPaneSlots(twoPane);
  toggles.set(tab, () => host.togglePanePage(() => <p>profile panel</p>));
  return (
    <div data-testid={`host-${tab}`} data-pane-depth={host.paneDepth}>
      {twoPane && (
        <CoverPane
          navigatorKey={host.paneNavigatorKey}
          root={<p>pane root</p>}
          onStackChanged={host.onPaneStackChanged}
        />
      )}
    </div>
  );
}

const toggles = new Map<number, VoidCallback>();
/** Tabs whose host has gone. */
const removedHosts = new ValueNotifier<readonly number[]>([]);

/**
 * The key by tab keeps the remaining host's state when another is filtered out; the filtered one
 * unmounts and so disposes.
 */
function HostList({ hosts }: { hosts: readonly { tab: number; names: readonly string[] }[] }) {
  const removed = useListenable(removedHosts).value;
  return hosts
    .filter((host) => !removed.includes(host.tab))
    .map((host) => <TestHost key={host.tab} {...host} />);
}
/** The host pages are built once, as pages are; the mode reaches them through this. */
const twoPaneMode = new ValueNotifier(false);

/**
 * The root navigator must report to `RootRouteStack.observer`: the host looks itself up in that
 * list to find the pages above it, and moves nothing when it is absent.
 */
function Bed({
  slots,
  navigatorKey,
  hosts = [{ tab: 0, names: [profileRouteName] }],
}: {
  slots: Slots;
  navigatorKey: NavigatorKey;
  hosts?: readonly { tab: number; names: readonly string[] }[];
}) {
  const media = new MediaQueryData({ size: { width: 1100, height: 700 } });
  return (
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MediaQuery data={media}>
        <AppRouteScope routes={appRoutes}>
          <ShellNavRailScope bottomButton={slots.bottom} paneBack={slots.back}>
            <Navigator
              navigatorKey={navigatorKey}
              observers={[RootRouteStack.observer]}
              onGenerateRoute={(settings) =>
                settings.name === '/'
                  ? pageRoute({
                      settings,
                      transitionDuration: 0,
                      builder: () => <HostList hosts={hosts} />,
                    })
                  : appRoutes.generate(settings)
              }
            />
          </ShellNavRailScope>
        </AppRouteScope>
      </MediaQuery>
    </LocalizationsScope>
  );
}

const names = (navigatorKey: NavigatorKey) =>
  navigatorKey.current!.routes.map((route) => route.settings.name);

/**
 * `twoPaneMode` is still false at this first render. The host acts only on a change from a mode it
 * has already seen, so mounting straight into the two-pane mode would move no pages.
 */
function setUp(hosts?: readonly { tab: number; names: readonly string[] }[]) {
  const slots = newSlots();
  const navigatorKey = createNavigatorKey();
  const view = render(<Bed slots={slots} navigatorKey={navigatorKey} hosts={hosts} />);
  const setTwoPane = (twoPane: boolean) =>
    act(() => {
      twoPaneMode.value = twoPane;
    });
  return { slots, navigatorKey, setTwoPane, unmount: view.unmount };
}

// These outlive a test. A leftover tab index other than 0 would keep the default host from moving
// pages, since a host moves them only while its tab is shown.
afterEach(() => {
  mainShellTabIndex.value = 0;
  twoPaneMode.value = false;
  removedHosts.value = [];
  toggles.clear();
});

describe('CoverPaneHost', () => {
  it('moves the profile page into the pane when the two-pane mode starts, in its panel form', async () => {
    const { slots, navigatorKey, setTwoPane } = setUp();
    // `void` keeps the callback from returning a value, so `act` stays synchronous.
    act(() => void navigatorKey.current!.pushNamed('/userprofile'));
    expect(screen.getByText('full profile')).toBeTruthy();

    setTwoPane(true);
    await waitFor(() => expect(names(navigatorKey)).toEqual(['/']));
    await waitFor(() => expect(screen.getByText('profile panel')).toBeTruthy());
    expect(screen.queryByText('full profile')).toBeNull();
    // This takes several frames: one moves the page, the next reports the pane's stack and renders
    // the host, and another writes the slot.
    await waitFor(() => expect(slots.back.value?.action.symbol).toBe('xmark'));
    expect(slots.back.value?.tab).toBe(0);
    // A value with a null button still claims the slot for tab 0, unlike a null value. It needs no
    // wait, as the host queues this write ahead of the back button's.
    expect(slots.bottom.value).toEqual({ button: null, tab: 0 });
  });

  it.each([
    [
      'a page the pane does not take first above the host',
      () => pageRoute({ settings: { name: '/translate' }, builder: () => null }),
    ],
    [
      'a dialog above the host',
      () => dialogRoute({ settings: { name: '/userprofile' }, builder: () => null }),
    ],
  ])('moves nothing with %s', async (_, route) => {
    const { slots, navigatorKey, setTwoPane } = setUp();
    act(() => void navigatorKey.current!.push(route()));
    setTwoPane(true);
    // A `waitFor` would pass at once on an unchanged state, so this gives pending frame callbacks
    // time to run first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names(navigatorKey)).toHaveLength(2);
    expect(slots.back.value).toBeNull();
  });

  it('folding back reopens the pane’s pages on the root navigator in order and clears the slots', async () => {
    // Only the first page above the host, `/achievements`, is checked against these names; the
    // pages over it come along if they are plain pages.
    const { slots, navigatorKey, setTwoPane } = setUp([{ tab: 0, names: ['/achievements', '/changelog'] }]);
    act(() => void navigatorKey.current!.pushNamed('/achievements'));
    act(() => void navigatorKey.current!.pushNamed('/changelog'));
    setTwoPane(true);
    await waitFor(() => expect(screen.getByTestId('host-0').dataset.paneDepth).toBe('2'));
    await waitFor(() => expect(slots.back.value?.action.symbol).toBe('chevron.left'));

    // The host collects the pane's stack before resetting it in the same render, then pushes the
    // pages bottom first a frame later.
    setTwoPane(false);
    await waitFor(() => expect(names(navigatorKey)).toEqual(['/', '/achievements', '/changelog']));
    await waitFor(() => expect(slots.back.value).toBeNull());
    expect(slots.bottom.value).toBeNull();
  });

  it('the profile toggle opens the profile over a cleared pane, then closes it', async () => {
    const { slots, setTwoPane } = setUp([{ tab: 0, names: [profileRouteName, '/changelog'] }]);
    setTwoPane(true);
    await waitFor(() => expect(screen.getByText('pane root')).toBeTruthy());
    act(() => toggles.get(0)!());
    await waitFor(() => expect(screen.getByTestId('host-0').dataset.paneDepth).toBe('1'));
    await waitFor(() => expect(slots.back.value?.action.symbol).toBe('xmark'));

    // The wait for depth 1 matters: the toggle decides by the last reported top page, so an
    // earlier second call would push the profile again instead of popping it.
    act(() => toggles.get(0)!());
    await waitFor(() => expect(screen.getByTestId('host-0').dataset.paneDepth).toBe('0'));
    await waitFor(() => expect(slots.back.value).toBeNull());
  });

  it('each host republishes its pane-back when its tab shows again, and clears only its own at disposal', async () => {
    const hosts = [
      { tab: 0, names: [profileRouteName] },
      { tab: 2, names: [profileRouteName] },
    ];
    const { slots, setTwoPane, unmount } = setUp(hosts);
    setTwoPane(true);
    await waitFor(() => expect(screen.getAllByText('pane root')).toHaveLength(2));
    act(() => toggles.get(0)!());
    await waitFor(() => expect(slots.back.value?.tab).toBe(0));

    act(() => {
      mainShellTabIndex.value = 2;
    });
    act(() => toggles.get(2)!());
    await waitFor(() => expect(slots.back.value?.tab).toBe(2));

    // Host 0 still has its pane open, so the tab change renders it again; it finds tab 2's value
    // in the slot and writes its own, though its symbol is unchanged.
    act(() => {
      mainShellTabIndex.value = 0;
    });
    await waitFor(() => expect(slots.back.value?.tab).toBe(0));

    // Tab 2's value, written over tab 0's, survives tab 0's host going away; its own host clears it.
    act(() => {
      mainShellTabIndex.value = 2;
    });
    await waitFor(() => expect(slots.back.value?.tab).toBe(2));
    act(() => {
      removedHosts.value = [0];
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(slots.back.value?.tab).toBe(2);
    // The clearing is queued at disposal and runs in a later frame, after the tree is gone.
    unmount();
    await waitFor(() => expect(slots.back.value).toBeNull());
  });
});
