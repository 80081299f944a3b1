/*
 * Runs the failure view inside a real navigator, with one route that throws while it builds and
 * others that show a counter. The tests push the broken route, wait for the view, press its button
 * and then compare the names of the remaining routes. Between them they cover the three ways out:
 * popping the top route, going home from the only route, and removing a route that is covered by
 * another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteSettings } from '../../framework/modal_route';
import { createNavigatorKey, Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { RouteFailureViewContext } from '../../framework/route_failure';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { captureAppLog } from '../../testing/app_log';
import { pageFailureView } from './page_failure_view';

/**
 * Its count lives in component state, so a page that had been built anew would be back at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

function Broken(): never {
  throw new Error('no data for this page');
}

/** A root navigator over "/home" with the app's failure view; "/broken" throws while it builds. */
async function setUp(languageCode = 'en') {
  const key = createNavigatorKey();
  // Route names other than "/broken" get a counter labelled with the name, which is how the tests
  // recognise the page.
  const generate = (settings: RouteSettings) =>
    pageRoute({
      settings,
      transitionDuration: 0,
      builder: () => (settings.name === '/broken' ? <Broken /> : <Counter label={settings.name ?? ''} />),
    });
  render(
    <LocalizationsScope locale={{ languageCode }}>
      <RouteFailureViewContext.Provider value={pageFailureView}>
        <Navigator navigatorKey={key} initialRouteName="/home" onGenerateRoute={generate} />
      </RouteFailureViewContext.Provider>
    </LocalizationsScope>,
  );
  // The navigator key is read only after the first page is on screen, since it is filled by
  // rendering.
  await screen.findByRole('button', { name: '/home:0' });
  const navigator = key.current!;
  // A function, so that each call reads the routes as they are at that moment.
  const names = () => navigator.routes.map((route) => route.settings.name);
  return { navigator, names };
}

describe('the view of a page that threw', () => {
  it('tells so in the UI language, logs the error, and goes back to the page below as it was', async () => {
    const lines = captureAppLog();
    const { navigator, names } = await setUp('ja');
    const texts = lookupAppLocalizations({ languageCode: 'ja' });
    // Raises the count to 1 before the page is covered; finding "/home:1" at the end shows that
    // its state was kept.
    fireEvent.click(screen.getByRole('button', { name: '/home:0' }));
    act(() => void navigator.pushNamed('/broken'));

    const view = await screen.findByRole('alert');
    expect(view.textContent).toContain(texts.loading_error);
    expect(view.textContent).toContain(texts.something_went_wrong);
    // The error's own message belongs in the log only, not on the page.
    expect(view.textContent).not.toContain('no data');
    expect(lines[0]).toBe(
      'ERROR [Navigator] The page of /broken failed while building: Error: no data for this page',
    );
    expect(lines[1]).toBe('INFO [Navigator] Where it failed:');
    expect(lines[2]).toMatch(/^\s+at Broken/);

    act(() => fireEvent.click(screen.getByRole('button', { name: texts.back, hidden: true })));
    expect(names()).toEqual(['/home']);
    expect(screen.getByRole('button', { name: '/home:1' })).toBeTruthy();
  });

  it('leads home when its route is the only one, and from a page below the top removes just it', async () => {
    captureAppLog();
    const { navigator, names } = await setUp();
    // The predicate keeps no route, so the broken one ends up at index 0 and the button offers
    // home instead of back.
    act(() => void navigator.pushNamedAndRemoveUntil('/broken', () => false));
    fireEvent.click(await screen.findByRole('button', { name: 'Back to Home' }));
    expect(names()).toEqual(['/home']);

    act(() => void navigator.pushNamed('/broken'));
    await screen.findByRole('button', { name: 'Back', hidden: true });
    act(() => void navigator.pushNamed('/other'));
    // Covered, its layer is not drawn, but its button still works when pressed.
    fireEvent.click(document.querySelector('[data-route-name="/broken"] button')!);
    // A plain pop would have taken "/other", the top route, and left the broken one in place.
    expect(names()).toEqual(['/home', '/other']);
  });
});
