/*
 * Exercises the navigator from the outside: through its key, the layers it draws, its observers
 * and the browser's history. The setup helper mounts a Navigator with a small route table and
 * hands back accessors that read the current stack and layers. Stack changes go through a helper
 * that wraps them in act, and time moves only when a test advances the fake clock, so a transition
 * can be stopped midway. Promises returned by pushes are kept and awaited later, because they
 * settle only when the route is completed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode, StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureAppLog } from '../testing/app_log';
import type { AnimationController } from './animation_controller';
import { ModalRoute, type RouteSettings } from './modal_route';
import { createNavigatorKey, Navigator, RouteNotFoundError, useNavigator } from './navigator';
import { NavigatorObserver } from './navigator_observer';
import { pageRoute } from './page_route';
import { usePopScope } from './pop_scope';
import { RouteObserver, useRouteAware } from './route_observer';
import { useRouteAnimation } from './route_scope';
import { showDialog, showGeneralDialog, showModalBottomSheet } from './show_dialog';
import { useAnimationController } from './use_animation_controller';

/**
 * A missing route and a route without a name both read as "-".
 */
const nameOf = (route: ModalRoute | null) => route?.settings.name ?? '-';

/**
 * Writes observer callbacks as readable lines into one array, so a test can compare their order as
 * well as their arguments. Tests that care only about later steps empty the array first.
 */
class RecordingObserver extends NavigatorObserver {
  readonly log: string[] = [];
  override didPush(route: ModalRoute, previous: ModalRoute | null) {
    this.log.push(`push ${nameOf(route)} over ${nameOf(previous)}`);
  }
  override didPop(route: ModalRoute, previous: ModalRoute | null) {
    this.log.push(`pop ${nameOf(route)} to ${nameOf(previous)}`);
  }
  override didRemove(route: ModalRoute, previous: ModalRoute | null) {
    this.log.push(`remove ${nameOf(route)} above ${nameOf(previous)}`);
  }
  override didReplace({ newRoute, oldRoute }: { newRoute: ModalRoute | null; oldRoute: ModalRoute | null }) {
    this.log.push(`replace ${nameOf(oldRoute)} with ${nameOf(newRoute)}`);
  }
}

/**
 * The count lives in component state, so a number that survives navigation proves that the page
 * was never unmounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Renders the status and value together, for example "forward 0.00", so one text shows both where
 * the animation is and which way it runs.
 */
function AnimationProbe({ label }: { label: string }) {
  const animation = useRouteAnimation();
  return <span data-testid={label}>{`${animation.status} ${animation.value.toFixed(2)}`}</span>;
}

/**
 * Hands the controller out during render, so the test can read its muted flag without going
 * through the page.
 */
function Clock({ onClock }: { onClock: (controller: AnimationController) => void }) {
  onClock(useAnimationController(1000));
  return <p>clock</p>;
}

/**
 * Refuses to pop until its button is clicked, then allows it. Its calls record both flag and
 * result, so a refused request and a completed pop can be told apart.
 */
function GuardedPage({ calls }: { calls: string[] }) {
  const [canPop, setCanPop] = useState(false);
  usePopScope({ canPop, onPopInvoked: (didPop, result) => calls.push(`${didPop} ${String(result)}`) });
  return (
    <button type="button" onClick={() => setCanPop(true)}>
      allow
    </button>
  );
}

/**
 * Finds its navigator through the hook instead of the key, and pops with 'ok' so that the value
 * must travel back to the promise of whoever opened the dialog.
 */
function DialogBody({ label }: { label: string }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('ok')}>
      {label}
    </button>
  );
}

function Aware({ label, observer, log }: { label: string; observer: RouteObserver; log: string[] }) {
  useRouteAware(observer, {
    didPush: () => log.push(`${label} didPush`),
    didPushNext: () => log.push(`${label} didPushNext`),
    didPopNext: () => log.push(`${label} didPopNext`),
    didPop: () => log.push(`${label} didPop`),
  });
  return <p>{label}</p>;
}

/** A page that hears when the route above it is popped, counting its own renders. */
function CountedAware({
  observer,
  log,
  renders,
}: {
  observer: RouteObserver;
  log: string[];
  renders: { count: number };
}) {
  renders.count += 1;
  useRouteAware(observer, { didPopNext: () => log.push('home didPopNext') });
  return <p>home</p>;
}

/**
 * Never allows a pop, so any true in its calls would mean that the route was popped regardless.
 */
function StrictGuard({ calls }: { calls: boolean[] }) {
  usePopScope({ canPop: false, onPopInvoked: (didPop) => calls.push(didPop) });
  return <p>guarded</p>;
}

interface Setup {
  transitionMs?: number;
  pages?: Record<string, () => ReactNode>;
  observers?: NavigatorObserver[];
  syncBrowserHistory?: boolean;
  onUnknownRoute?: (settings: RouteSettings) => ModalRoute | null;
}

/**
 * Transitions last 0 ms unless a test asks for more, so most stack tests need no clock. History
 * syncing is off by default, which keeps those tests from adding browser entries. The recording
 * observer comes first in the list, ahead of those the test supplies.
 */
function setUp({
  transitionMs = 0,
  pages = {},
  observers = [],
  syncBrowserHistory = false,
  onUnknownRoute,
}: Setup = {}) {
  const key = createNavigatorKey();
  const observer = new RecordingObserver();
  const generate = (settings: RouteSettings) => {
    const name = settings.name ?? '';
    const known = ['/', '/a', '/b', '/c'].includes(name) || name in pages;
    // Null means the table does not know the name; the navigator then turns to onUnknownRoute, or
    // throws RouteNotFoundError when that is not given.
    if (!known) return null;
    // A page given by the test wins over the default counter, even for the built-in names such as
    // '/'.
    const builder = pages[name] ?? (() => <Counter label={name} />);
    return pageRoute({ builder, settings, transitionDuration: transitionMs });
  };
  const view = render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={generate}
      onUnknownRoute={onUnknownRoute}
      observers={[observer, ...observers]}
      syncBrowserHistory={syncBrowserHistory}
    />,
  );
  // Read from the key at each call instead of being captured once, so using it after an unmount
  // fails with a clear error.
  const navigator = () => {
    if (key.current === null) throw new Error('navigator not mounted');
    return key.current;
  };
  const names = () => navigator().routes.map((route) => route.settings.name);
  // Gives null once the layer has left the page, which is how tests tell a route that is still
  // leaving from one that is gone. Routes without a name cannot be found this way.
  const layerOf = (name: string) =>
    view.container.querySelector(`[data-route-name="${name}"]`) as HTMLElement | null;
  return { key, navigator, names, observer, layerOf, ...view };
}

/**
 * The result is carried out through a variable, not returned from the act callback: act would
 * treat a returned promise as asynchronous work to wait for, and a push's promise stays pending
 * until its route is popped.
 */
function run<T>(action: () => T): T {
  let result!: T;
  act(() => {
    result = action();
  });
  return result;
}

/**
 * Timer callbacks that update state must run inside act, so their renders are finished before the
 * next assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Installed before a test renders, so that timers started while mounting already belong to the
  // fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers the components cancel on the way
  // out are cancelled on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('Navigator stack operations', () => {
  it('resolves a push with the pop result and reports push and pop with the route below', async () => {
    const { navigator, names, observer } = setUp();
    const result = run(() => navigator().pushNamed<string>('/a', { id: 7 }));
    expect(names()).toEqual(['/', '/a']);
    expect(navigator().routes[1].settings.arguments).toEqual({ id: 7 });
    // The stack changes synchronously, but the push's promise delivers 'done' only in a later
    // microtask, hence the await.
    run(() => navigator().pop('done'));
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/']);
    expect(observer.log).toEqual(['push / over -', 'push /a over /', 'pop /a to /']);
  });

  it('completes a replaced route with the given result and reports only the replacement', async () => {
    const { navigator, names, observer } = setUp();
    const first = run(() => navigator().pushNamed('/a'));
    // The second argument is the new route's arguments; the third is the result for the route
    // being replaced, which its original caller receives.
    const second = run(() => navigator().pushReplacementNamed('/b', undefined, 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/b']);
    // The first entry, the push of the initial route, is dropped. The replacement must not also
    // show up as a pop or a remove.
    expect(observer.log.slice(1)).toEqual(['push /a over /', 'replace /a with /b']);
    run(() => navigator().pop(3));
    await expect(second).resolves.toBe(3);
  });

  it.each([
    [
      'the first match',
      ModalRoute.withName('/'),
      ['/', '/c'],
      ['push /c over /', 'remove /b above /', 'remove /a above /'],
    ],
    [
      'every route when nothing matches',
      () => false,
      ['/c'],
      ['push /c over -', 'remove /b above -', 'remove /a above -', 'remove / above -'],
    ],
  ])('pushNamedAndRemoveUntil removes routes top down to %s', async (_case, predicate, stack, log) => {
    const { navigator, names, observer } = setUp();
    const a = run(() => navigator().pushNamed('/a'));
    const b = run(() => navigator().pushNamed('/b'));
    observer.log.length = 0;
    run(() => navigator().pushNamedAndRemoveUntil('/c', predicate));
    expect(names()).toEqual(stack);
    // The new route is reported over the route that will end up beneath it, so "push /c over /"
    // comes even though /b was on top. Removals follow from the top down, each naming the
    // surviving route, or "-" when none is left.
    expect(observer.log).toEqual(log);
    // Removed routes complete without a result; otherwise their callers would wait forever.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it.each([
    ['stops at the matching route', ModalRoute.withName('/a'), ['/', '/a']],
    ['never pops the first route', () => false, ['/']],
  ])('popUntil %s', (_case, predicate, stack) => {
    const { navigator, names, observer } = setUp();
    for (const name of ['/a', '/b', '/c']) run(() => navigator().pushNamed(name));
    observer.log.length = 0;
    run(() => navigator().popUntil(predicate));
    expect(names()).toEqual(stack);
    // The start of the log shows that routes leave one at a time from the top, not in one jump to
    // the target.
    expect(observer.log[0]).toBe('pop /c to /b');
  });

  it('removes a route from the middle at once, completing it with the given result', async () => {
    const { navigator, names, observer, layerOf } = setUp({ transitionMs: 300 });
    const a = run(() => navigator().pushNamed('/a'));
    run(() => navigator().pushNamed('/b'));
    // 400 ms is past the 300 ms transition, so /b has fully entered before the route beneath it is
    // removed.
    advance(400);
    const middle = navigator().routes[1];
    run(() => navigator().removeRoute(middle, 'gone'));
    await expect(a).resolves.toBe('gone');
    expect(names()).toEqual(['/', '/b']);
    expect(observer.log.at(-1)).toBe('remove /a above /');
    // Checked without advancing the clock: a route taken from the middle has no reverse transition
    // to wait for, even with 300 ms configured.
    expect(layerOf('/a')).toBeNull();
    expect(middle.isActive).toBe(false);
  });

  it('keeps the only route: pop and removeRoute do nothing and maybePop reports false', async () => {
    const { navigator, names, observer } = setUp();
    const log = captureAppLog();
    run(() => navigator().pop('x'));
    run(() => navigator().removeRoute(navigator().routes[0]));
    expect(log).toEqual([
      'Navigator: pop() ignored: the only route of a navigator stays',
      'Navigator: removeRoute() ignored: the only route of a navigator stays',
    ]);
    expect(names()).toEqual(['/']);
    expect(navigator().canPop()).toBe(false);
    await expect(navigator().maybePop()).resolves.toBe(false);
    // Only the initial push is logged, so the ignored calls did not reach the observers either.
    expect(observer.log).toEqual(['push / over -']);
  });

  it('refuses to push the same route object twice', () => {
    const { navigator } = setUp();
    const route = pageRoute({ builder: () => null, transitionDuration: 0 });
    run(() => navigator().push(route));
    // A route object completes its popped promise just once, so it cannot serve a second stay on
    // the stack.
    expect(() => navigator().push(route)).toThrow(/pushed only once/);
  });

  it('throws RouteNotFoundError for an unknown name unless onUnknownRoute builds one', () => {
    expect(() => setUp().navigator().pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    const fallback = (settings: RouteSettings) =>
      pageRoute({ builder: () => <p>missing {settings.name}</p>, settings, transitionDuration: 0 });
    const { navigator } = setUp({ onUnknownRoute: fallback });
    run(() => navigator().pushNamed('/nowhere'));
    expect(screen.getByText('missing /nowhere')).toBeTruthy();
  });

  it('survives the development-mode remount: one initial report, key kept, routes still pending', async () => {
    const key = createNavigatorKey();
    const observer = new RecordingObserver();
    const generate = (settings: RouteSettings) =>
      pageRoute({ builder: () => <Counter label={settings.name ?? ''} />, settings, transitionDuration: 0 });
    // StrictMode runs effects, cleans them up and runs them again on mount in development. That
    // cleanup must not be taken for the navigator's end, which would clear the key and complete
    // its routes.
    render(
      <StrictMode>
        <Navigator
          navigatorKey={key}
          onGenerateRoute={generate}
          observers={[observer]}
          syncBrowserHistory={false}
        />
      </StrictMode>,
    );
    let settled = false;
    void run(() => key.current?.pushNamed('/a'))?.then(() => {
      settled = true;
    });
    // An empty async act lets queued promise callbacks run; had the remount completed the route,
    // settled would be true by now.
    await act(async () => {});
    expect(key.current?.routes.map((route) => route.settings.name)).toEqual(['/', '/a']);
    expect(observer.log).toEqual(['push / over -', 'push /a over /']);
    expect(settled).toBe(false);
  });

  it('completes waiting routes when the navigator unmounts for good', async () => {
    const { key, navigator, unmount } = setUp();
    const pending = run(() => navigator().pushNamed('/a'));
    unmount();
    expect(key.current).toBeNull();
    // A real unmount, unlike the StrictMode one, settles the push with undefined, so its caller is
    // not left waiting.
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('pop guards', () => {
  it('maybePop asks the guard; pop() pops anyway and tells the guard', async () => {
    const calls: string[] = [];
    const { navigator, names } = setUp({ pages: { '/guarded': () => <GuardedPage calls={calls} /> } });
    run(() => navigator().pushNamed('/guarded'));

    // True although the guard refused: the request was dealt with here, and the stack stays as it
    // was. False is kept for a navigator with nothing to pop.
    await act(async () => expect(await navigator().maybePop('first')).toBe(true));
    expect(names()).toEqual(['/', '/guarded']);
    fireEvent.click(screen.getByText('allow'));
    await act(async () => expect(await navigator().maybePop('second')).toBe(true));
    expect(names()).toEqual(['/']);
    // The guard hears about both requests, first with didPop false and then with true, and gets
    // the result that was passed in either way.
    expect(calls).toEqual(['false first', 'true second']);

    run(() => navigator().pushNamed('/guarded'));
    // This is a freshly mounted page whose guard still refuses, yet pop() does not ask; the guard
    // is only told afterwards that it happened.
    run(() => navigator().pop('forced'));
    expect(names()).toEqual(['/']);
    expect(calls.at(-1)).toBe('true forced');
  });
});

describe('modal routes', () => {
  it('showDialog resolves with the value the dialog pops with', async () => {
    const { key } = setUp();
    const result = run(() => showDialog<string>(key, () => <DialogBody label="confirm" />));
    fireEvent.click(screen.getByText('confirm'));
    await expect(result).resolves.toBe('ok');
  });

  it.each([
    ['closes', true, ['/']],
    ['leaves open', false, ['/', undefined]],
  ])('a tap on the barrier %s a dialog with barrierDismissible %s', async (_case, dismissible, stack) => {
    const { key, names } = setUp();
    const result = run(() => showDialog(key, () => <p>body</p>, { barrierDismissible: dismissible }));
    const body = screen.getByText('body');
    fireEvent.click(body);
    // The click on the content bubbles up to its parent, which must not take it for a tap on the
    // barrier.
    expect(names()).toHaveLength(2);
    // The box around the content fills the space beside it, so a click landing directly on that
    // box counts as one on the barrier.
    fireEvent.click(body.parentElement as HTMLElement);
    expect(names()).toEqual(stack);
    if (dismissible) await expect(result).resolves.toBeUndefined();
  });

  it('a bottom sheet closes from its barrier; a general dialog does not by default', async () => {
    const { key, names } = setUp();
    const sheet = run(() => showModalBottomSheet(key, () => <p>sheet</p>));
    const sheetLayer = screen.getByText('sheet').closest('[role="dialog"]') as HTMLElement;
    // The sheet's full-screen placement box is the layer's second child, after the barrier.
    fireEvent.click(sheetLayer.children[1]);
    await expect(sheet).resolves.toBeUndefined();

    run(() => showGeneralDialog(key, () => <p>general</p>));
    fireEvent.click(screen.getByText('general').parentElement as HTMLElement);
    expect(names()).toHaveLength(2);
  });

  it('showDialog fails when the key has no mounted navigator', async () => {
    // The failure arrives as a rejected promise, not as an exception thrown at the call.
    await expect(showDialog(createNavigatorKey(), () => null)).rejects.toThrow(/No navigator is mounted/);
  });
});

describe('route layers', () => {
  it('keeps covered pages mounted, inert and hidden, so their state survives', () => {
    const { navigator, layerOf } = setUp();
    // Raises the count to 1; finding "/:1" after the push and again after the pop shows that the
    // state was kept throughout.
    fireEvent.click(screen.getByText('/:0'));
    run(() => navigator().pushNamed('/a'));
    const home = layerOf('/') as HTMLElement;
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.style.visibility).toBe('hidden');
    expect(screen.getByText('/:1')).toBeTruthy();

    run(() => navigator().pop());
    expect(home.hasAttribute('inert')).toBe(false);
    expect(home.getAttribute('aria-hidden')).toBeNull();
    // The inline style is emptied rather than set to "visible", so the layer falls back to
    // whatever it inherits.
    expect(home.style.visibility).toBe('');
    expect(screen.getByText('/:1')).toBeTruthy();
  });

  it('mutes the animations of a covered page until it is drawn again', () => {
    let clock: AnimationController | null = null;
    const { navigator } = setUp({
      pages: { '/clock': () => <Clock onClock={(controller) => (clock = controller)} /> },
    });
    run(() => navigator().pushNamed('/clock'));
    expect(clock!.muted).toBe(false);
    run(() => navigator().pushNamed('/a'));
    expect(clock!.muted).toBe(true);
    run(() => showDialog(navigator(), () => <p>over</p>));
    // The dialog on top does not uncover the clock, because the page /a still lies between them.
    expect(clock!.muted).toBe(true);
    // This pop closes the dialog and the next one removes /a; only then is the clock page drawn
    // again.
    run(() => navigator().pop());
    run(() => navigator().pop());
    expect(clock!.muted).toBe(false);
  });

  it('leaves the route below a non-opaque route visible but inert', () => {
    const { key, navigator, layerOf } = setUp();
    run(() => showDialog(key, () => <p>over</p>));
    run(() =>
      navigator().push(pageRoute({ builder: () => <p>sheet page</p>, opaque: false, transitionDuration: 0 })),
    );
    const home = layerOf('/') as HTMLElement;
    // With both a dialog and a non-opaque page above, the home page is still drawn. Being inert is
    // what keeps it from taking input.
    expect(home.style.visibility).toBe('');
    expect(home.hasAttribute('inert')).toBe(true);
  });

  it('runs the route animation over the transition and unmounts the route after its reverse', () => {
    const { navigator, layerOf } = setUp({
      transitionMs: 300,
      pages: { '/anim': () => <AnimationProbe label="anim" /> },
    });
    run(() => navigator().pushNamed('/anim'));
    expect(screen.getByTestId('anim').textContent).toBe('forward 0.00');
    // The route below stays drawn until the new page has fully covered it.
    expect((layerOf('/') as HTMLElement).style.visibility).toBe('');

    // 170 of 300 ms is about 0.57 of the time; the bounds of 0.3 and 0.8 leave room for easing and
    // for the frame step.
    advance(170);
    const [, midway] = (screen.getByTestId('anim').textContent ?? '').split(' ');
    expect(Number(midway)).toBeGreaterThan(0.3);
    expect(Number(midway)).toBeLessThan(0.8);
    // 370 ms in total, past the end of the 300 ms transition.
    advance(200);
    expect(screen.getByTestId('anim').textContent).toBe('completed 1.00');
    expect((layerOf('/') as HTMLElement).style.visibility).toBe('hidden');

    run(() => navigator().pop());
    // The reverse starts from 1.00, and the page below is drawn again at once, since the leaving
    // page no longer covers it.
    expect(screen.getByTestId('anim').textContent).toBe('reverse 1.00');
    expect((layerOf('/') as HTMLElement).style.visibility).toBe('');
    advance(200);
    // 200 ms into the reverse the popped route has left the stack but not the screen; after 400 ms
    // its layer is gone.
    expect(layerOf('/anim')).not.toBeNull();
    advance(200);
    expect(layerOf('/anim')).toBeNull();
  });

  it('moves an entering and a leaving page on its element, with no render per frame', () => {
    const key = createNavigatorKey();
    // Counts the commits of the Navigator's tree, which makes a render caused by an animation
    // frame visible.
    let commits = 0;
    render(
      <Profiler id="navigator" onRender={() => (commits += 1)}>
        <Navigator
          navigatorKey={key}
          onGenerateRoute={(settings) =>
            pageRoute({ builder: () => <p>{settings.name}</p>, settings, transitionDuration: 300 })
          }
        />
      </Profiler>,
    );
    const content = () => screen.getByText('/a').parentElement as HTMLElement;
    // Reads the percentage out of the inline transform. Without a translateX it gives NaN, which
    // fails the comparisons instead of passing as 0.
    const offset = () => Number(/translateX\((.+)%\)/.exec(content().style.transform)?.[1]);

    run(() => key.current?.pushNamed('/a'));
    expect(offset()).toBe(100);
    const afterPush = commits;
    advance(100);
    const early = offset();
    advance(70);
    const later = offset();
    expect(early).toBeLessThan(100);
    expect(later).toBeLessThan(early);
    expect(later).toBeGreaterThan(0);
    // 170 ms of frames moved the element without a single commit, so the style was written to the
    // element directly.
    expect(commits).toBe(afterPush);
    advance(200);
    // At rest the transform is removed altogether, not left at 0%.
    expect(content().style.transform).toBe('');

    run(() => key.current?.pop());
    const afterPop = commits;
    advance(150);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(100);
    expect(commits).toBe(afterPop);
  });

  it('shows and removes zero-duration routes at once', () => {
    const { navigator, layerOf } = setUp({ pages: { '/anim': () => <AnimationProbe label="anim" /> } });
    run(() => navigator().pushNamed('/anim'));
    // A zero-length transition must be complete in the first render the test sees, with no clock
    // advance.
    expect(screen.getByTestId('anim').textContent).toBe('completed 1.00');
    run(() => navigator().pop());
    expect(layerOf('/anim')).toBeNull();
  });

  it('keeps a replaced page drawn until its successor has finished entering', () => {
    const { navigator, layerOf } = setUp({ transitionMs: 300 });
    run(() => navigator().pushNamed('/a'));
    advance(400);
    run(() => navigator().pushReplacementNamed('/b'));
    // The replaced route is already off the stack, but its layer must remain as the backdrop while
    // /b slides over it; otherwise the user would see the home page in between.
    expect(layerOf('/a')).not.toBeNull();
    advance(400);
    expect(layerOf('/a')).toBeNull();
  });
});

describe('RouteObserver', () => {
  it('tells subscribed pages when they are covered and uncovered, in order', () => {
    const routeObserver = new RouteObserver();
    const log: string[] = [];
    // The same observer is given to the navigator, which feeds it, and to the pages, which
    // subscribe to it.
    const { navigator } = setUp({
      observers: [routeObserver],
      pages: {
        '/': () => <Aware label="home" observer={routeObserver} log={log} />,
        '/a': () => <Aware label="a" observer={routeObserver} log={log} />,
      },
    });
    run(() => navigator().pushNamed('/a'));
    run(() => navigator().pop());
    run(() => navigator().pushNamed('/a'));
    run(() => navigator().pushReplacementNamed('/b'));
    // The covered or uncovered page is told first, then the one that came or went. Replacing /a
    // with /b adds no line: home stays covered, and /b is a plain counter that does not subscribe.
    expect(log).toEqual([
      'home didPush',
      'home didPushNext',
      'a didPush',
      'home didPopNext',
      'a didPop',
      'home didPushNext',
      'a didPush',
    ]);
  });

  it('does not render a subscribed page again when routes come and go above it', () => {
    const routeObserver = new RouteObserver();
    const log: string[] = [];
    const renders = { count: 0 };
    const { navigator } = setUp({
      observers: [routeObserver],
      pages: {
        '/': () => <CountedAware observer={routeObserver} log={log} renders={renders} />,
        '/a': () => <p>a</p>,
      },
    });
    // Taken after mounting, so only renders caused by the push and pop would change the number.
    const before = renders.count;
    run(() => navigator().pushNamed('/a'));
    run(() => navigator().pop());
    expect(renders.count).toBe(before);
    expect(log).toEqual(['home didPopNext']);
  });
});

describe('browser history', () => {
  // The navigator keeps its depth in the entry's state: 0 for the first route and one more for
  // each push. Undefined means that the current entry carries no such mark.
  function historyDepth(): number | undefined {
    return (history.state as { vekoNavigator?: { depth: number } } | null)?.vekoNavigator?.depth;
  }

  // history.back() only starts the traversal; the 10 ms on the fake clock let it arrive and the
  // navigator respond.
  function back() {
    act(() => history.back());
    advance(10);
  }

  it('adds one entry per push, none for a replacement, and pops on the back button', () => {
    const { navigator, names } = setUp({ syncBrowserHistory: true });
    expect(historyDepth()).toBe(0);
    run(() => navigator().pushNamed('/a'));
    const length = history.length;
    run(() => navigator().pushReplacementNamed('/b'));
    // The replacement reuses the entry of /a, so one press of back leads to the home route rather
    // than to the replaced page.
    expect(history.length).toBe(length);
    expect(historyDepth()).toBe(1);
    back();
    expect(names()).toEqual(['/']);
    expect(historyDepth()).toBe(0);
  });

  it('goes back in history when a route is popped in the app', () => {
    const { navigator, names } = setUp({ syncBrowserHistory: true });
    run(() => navigator().pushNamed('/a'));
    run(() => navigator().pushNamed('/b'));
    expect(historyDepth()).toBe(2);
    run(() => navigator().popUntil(ModalRoute.withName('/')));
    // Two routes went at once, so history has to move from depth 2 to 0. That happens
    // asynchronously, and pushing /c before it finished would start from the wrong entry.
    advance(10);
    expect(historyDepth()).toBe(0);
    run(() => navigator().pushNamed('/c'));
    // Depth 1 and not 3: the entries of the popped routes no longer count.
    expect(historyDepth()).toBe(1);
    back();
    expect(names()).toEqual(['/']);
    expect(historyDepth()).toBe(0);
  });

  it('puts the entry back when a pop guard refuses the back button', () => {
    const calls: boolean[] = [];
    const { navigator, names } = setUp({
      syncBrowserHistory: true,
      pages: { '/guarded': () => <StrictGuard calls={calls} /> },
    });
    run(() => navigator().pushNamed('/guarded'));
    back();
    // The second press works only if the first refusal put the entry back; the guard being asked
    // twice shows that it did.
    back();
    expect(names()).toEqual(['/', '/guarded']);
    expect(historyDepth()).toBe(1);
    expect(calls).toEqual([false, false]);
  });
});
