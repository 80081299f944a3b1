/*
 * Mounts a real navigator under React's own scheduler and opens a page whose items render slowly
 * inside a transition, so that route changes land in the middle of that build. The count of item
 * renders tells whether React had to start the build again, and the count of items in the DOM
 * whether it has been shown yet.
 */
import { memo, startTransition, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNavigatorKey, Navigator } from './navigator';
import type { NavigatorKey } from './navigator_state';
import { pageRoute } from './page_route';

const renders = { items: 0 };
const itemLabels = Array.from({ length: 20 }, (_, index) => `item ${index}`);

/** Takes a few milliseconds, so that React yields between items. */
const Item = memo(function Item({ label }: { label: string }) {
  // A build that is thrown away and started again renders its items anew, which pushes this count
  // past the number of labels.
  renders.items += 1;
  const end = performance.now() + 3;
  while (performance.now() < end) {
    // Busy on purpose.
  }
  return <i>{label}</i>;
});

/** Builds its items in the background once mounted, as a lazily loaded page builds itself. */
function SlowPage() {
  const [shown, setShown] = useState(false);
  // Twenty items of at least 3 ms each need 60 ms or more, twice the 30 ms route transition, so
  // the route settles mid-build.
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? itemLabels.map((label) => <Item key={label} label={label} />) : null;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the navigator while a page builds in the background (outside the test renderer)', () => {
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actEnvironment: boolean | undefined;
  let root: Root;
  let key: NavigatorKey;
  const container = () => document.body.querySelector('#host') as HTMLElement;
  const items = () => container().querySelectorAll('i').length;

  beforeEach(async () => {
    actEnvironment = flags.IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React warns about updates made outside act, as the ones here are.
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    renders.items = 0;
    document.body.innerHTML = '<div id="host"></div>';
    key = createNavigatorKey();
    root = createRoot(container());
    root.render(
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(settings) =>
          pageRoute({
            settings,
            builder: () => (settings.name === '/slow' ? <SlowPage /> : <p>{settings.name}</p>),
            transitionDuration: 30,
          })
        }
      />,
    );
    while (key.current === null) await pause(5);
  });

  afterEach(() => {
    root.unmount();
    flags.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  it('lets the page finish its build when its route finishes entering meanwhile', async () => {
    void key.current?.pushNamed('/slow');
    while (items() < itemLabels.length) await pause(5);
    expect(renders.items).toBe(itemLabels.length);
  });

  it('shows a route pushed meanwhile at once', async () => {
    void key.current?.pushNamed('/slow');
    await pause(15);
    // The items appear together when the transition commits, so a short count means the build is
    // still under way.
    expect(items()).toBeLessThan(itemLabels.length);
    void key.current?.pushNamed('/b');
    await pause(0);
    expect(container().querySelector('[data-route-name="/b"]')).not.toBeNull();
    expect(items()).toBeLessThan(itemLabels.length);
  });
});
