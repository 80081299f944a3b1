/*
 * Drives a cover state through a real navigator and checks two lists after each step: the routes
 * it holds, bottom first, and those it counts as covering. Time is faked, so a test stops in the
 * middle of a transition or runs past its end by advancing the clock. The last two tests leave the
 * navigator out and look at the shared instance and at the hook that reads the state.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalRoute } from '../../framework/modal_route';
import { createNavigatorKey, Navigator } from '../../framework/navigator';
import { dialogRoute, pageRoute, popupRoute } from '../../framework/page_route';
import { appSheetRoute } from '../sheets/app_sheet_route';
import {
  NativeGlassCover,
  NativeGlassCoverScope,
  nativeGlassPassThroughRouteName,
  useNativeGlassCover,
} from './native_glass_cover';

/**
 * Reads the count through the hook, so this component is itself the subscriber that has to render
 * again.
 */
function CoverCount() {
  return <output>{useNativeGlassCover().covers.size}</output>;
}

function setUp() {
  // A fresh state for each call, not the shared instance, so routes listed by one test can't reach
  // the next.
  const cover = new NativeGlassCover();
  const changes = vi.fn();
  cover.addListener(changes);
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      observers={[cover.navigatorObserver]}
      onGenerateRoute={(settings) =>
        pageRoute({ settings, builder: () => <p>home</p>, transitionDuration: 0 })
      }
    />,
  );
  // Looks the navigator up at each call because the key is filled only once the tree has mounted.
  const navigator = () => {
    if (key.current === null) throw new Error('navigator not mounted');
    return key.current;
  };
  const push = (route: ModalRoute) => {
    act(() => {
      void navigator().push(route);
    });
    // Handed back so that a test can name this exact route later, as the removal test does.
    return route;
  };
  const names = () => cover.routes.map((route) => route.settings.name);
  // The set is spread into an array so that it can be compared by route name.
  const covering = () => [...cover.covers].map((route) => route.settings.name);
  return { cover, changes, navigator, push, names, covering };
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * An opaque page, the kind that covers only while it moves. Passing 0 gives one that is settled
 * without advancing the clock.
 */
const page = (name: string, ms = 300) =>
  pageRoute({ settings: { name }, builder: () => <p>{name}</p>, transitionDuration: ms });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so that cleanup of running transitions meets
  // the same timers that started them.
  cleanup();
  vi.useRealTimers();
});

describe('NativeGlassCover', () => {
  it('lists the first route without counting it as covering', () => {
    const { names, covering } = setUp();
    expect(names()).toEqual(['/']);
    expect(covering()).toEqual([]);
  });

  // The dialog and the popup cover by their kind, the sheet because it is a page that isn't
  // opaque.
  it.each([
    ['a dialog', () => dialogRoute({ settings: { name: 'dialog' }, builder: () => <p>d</p> })],
    ['a popup', () => popupRoute({ settings: { name: 'popup' }, builder: () => <p>p</p> })],
    ['an app sheet (a page that is not opaque)', () => appSheetRoute(() => <p>s</p>, { name: 'sheet' })],
  ])('counts %s as covering at once and until its exit transition is dismissed', (_label, build) => {
    const { navigator, push, names, covering } = setUp();
    const route = push(build());
    const name = route.settings.name;
    expect(covering()).toEqual([name]);
    // Long enough for the entrance to finish. Reaching completed must not release these routes,
    // since only opaque pages are tracked by status.
    advance(500);
    expect(covering()).toEqual([name]);
    // The pop only marks the route as leaving. It stays in both lists until its animation reports
    // dismissed, which the next advance brings about.
    act(() => navigator().pop());
    expect(names()).toEqual(['/', name]);
    expect(covering()).toEqual([name]);
    advance(500);
    expect(names()).toEqual(['/']);
    expect(covering()).toEqual([]);
  });

  it('counts an opaque page as covering only while it slides in and out', () => {
    const { navigator, push, names, covering } = setUp();
    push(page('/a'));
    expect(covering()).toEqual(['/a']);
    // Halfway through the 300 ms entrance. The further 200 ms make 350, past the end, so the
    // completed status takes the page out of the covers while it stays listed.
    advance(150);
    expect(covering()).toEqual(['/a']);
    advance(200);
    expect(covering()).toEqual([]);
    // The settled page had stopped covering, so the pop has to add it again for the length of its
    // exit.
    act(() => navigator().pop());
    expect(covering()).toEqual(['/a']);
    advance(350);
    expect(names()).toEqual(['/']);
    expect(covering()).toEqual([]);
  });

  it('lets an opaque page without a transition leave at once', () => {
    const { navigator, push, names, covering, changes } = setUp();
    push(page('/a', 0));
    expect(covering()).toEqual([]);
    // Forgets the calls made by the pushes, so the last expectation can be met only by the pop.
    changes.mockClear();
    // With no exit to wait for, the route is forgotten within the pop itself, and no clock advance
    // is needed.
    act(() => navigator().pop());
    expect(names()).toEqual(['/']);
    expect(changes).toHaveBeenCalled();
  });

  it('lists a pass-through route but never counts it as covering', () => {
    const { navigator, push, names, covering } = setUp();
    // This popup would cover by its kind; its name alone exempts it. It gets no status listener
    // either, so popping it drops it without waiting for an exit.
    push(popupRoute({ settings: { name: nativeGlassPassThroughRouteName }, builder: () => <p>menu</p> }));
    expect(names()).toEqual(['/', nativeGlassPassThroughRouteName]);
    expect(covering()).toEqual([]);
    act(() => navigator().pop());
    expect(names()).toEqual(['/']);
  });

  it('puts a replacement where the old route was and drops the old one at once', () => {
    const { navigator, push, names, covering } = setUp();
    // Settled at once, so it is listed but absent from the covers, which leaves the sheet as the
    // sole one expected below.
    push(page('/a', 0));
    push(dialogRoute({ settings: { name: 'dialog' }, builder: () => <p>d</p> }));
    // The old route's index, 2 here, is read before it is forgotten, and the new route goes in at
    // that index. The dialog doesn't pass through the leaving state.
    act(() => {
      void navigator().pushReplacement(appSheetRoute(() => <p>s</p>, { name: 'sheet' }));
    });
    expect(names()).toEqual(['/', '/a', 'sheet']);
    expect(covering()).toEqual(['sheet']);
  });

  it('drops removed routes at once, since they run no exit transition', () => {
    const { navigator, push, names, covering } = setUp();
    // Kept so that it can be removed from beneath the page pushed over it, which a pop could not
    // do.
    const dialog = push(dialogRoute({ settings: { name: 'dialog' }, builder: () => <p>d</p> }));
    push(page('/b', 0));
    act(() => navigator().removeRoute(dialog));
    expect(names()).toEqual(['/', '/b']);
    expect(covering()).toEqual([]);
  });

  it('is one state for the app, whose observer is the one the root registers', () => {
    // The getter creates the instance on first use and then returns the same object. Were they to
    // differ, the observer would feed a state that the hook's fallback never reads.
    expect(NativeGlassCover.instance).toBe(NativeGlassCover.instance);
    expect(NativeGlassCover.observer).toBe(NativeGlassCover.instance.navigatorObserver);
  });

  it('renders the subtree that reads it again on each change', () => {
    const cover = new NativeGlassCover();
    const view = render(
      <NativeGlassCoverScope cover={cover}>
        <CoverCount />
      </NativeGlassCoverScope>,
    );
    expect(view.container.textContent).toBe('0');
    // Calls the state directly, with no navigator. The context value stays the same object, so the
    // new count can appear only through the change listener, not through the provider.
    act(() => cover.routePushed(dialogRoute({ builder: () => <p>d</p> })));
    expect(view.container.textContent).toBe('1');
  });
});
