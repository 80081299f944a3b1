/*
 * Checks what a lazily loaded page shows while its code is on the way, late, failed or already
 * fetched, and how the address for a retry is derived. Each page test pushes a route over a home
 * page, which starts the fetch, then moves fake time and settles that fetch by hand before reading
 * the screen. Fake timers have to be in place before the page renders, because the loading delay
 * starts in its effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { createNavigatorKey, Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { type Deferred, deferred } from '../../testing/deferred';
import { lazyPage, lazyPageLoadingDelayMs, moduleRetryAddress } from './lazy_page';

/**
 * Expected texts come from the same English strings the pages are rendered with, so a change of
 * wording does not break the tests.
 */
const en = new AppLocalizationsEn();

interface PageModule {
  readonly TopicPage: (props: { topic: string }) => ReactNode;
}

const pageModule: PageModule = { TopicPage: ({ topic }) => <h1>{`Topic ${topic}`}</h1> };

/** A page module whose every fetch the test settles. */
function fetchedPage() {
  // In order of the calls: index 0 is the first fetch, index 1 the one made by a retry.
  const fetches: Deferred<PageModule>[] = [];
  const load = vi.fn(() => {
    const fetch = deferred<PageModule>();
    fetches.push(fetch);
    return fetch.promise;
  });
  // The fetched code is kept inside the builder, so a new one for each test starts with nothing
  // loaded.
  const builder = lazyPage(load, ({ TopicPage }, topic: string) => <TopicPage topic={topic} />);
  return { load, builder, fetches };
}

/** "/" below and the lazy page on top, already shown (no transition). */
function showOverHome(builder: () => ReactNode) {
  const key = createNavigatorKey();
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(settings) => pageRoute({ settings, builder: () => <p>home</p> })}
      />
    </LocalizationsScope>,
  );
  // Inside act the new page's effect has run by the time this returns, so the fetch and the delay
  // timer have both started.
  act(() => {
    void key.current?.push(pageRoute({ settings: { name: '/topic' }, builder, transitionDuration: 0 }));
  });
  return key;
}

const routeNames = (key: ReturnType<typeof createNavigatorKey>) =>
  key.current?.routes.map((route) => route.settings.name);

async function settle(action: () => void): Promise<void> {
  // The async form also lets promise callbacks run. A fetch reaches the screen through several of
  // them, so a synchronous act would return too early.
  await act(async () => action());
}

let restoreSink: ReturnType<typeof setConsoleSink>;

beforeEach(() => {
  vi.useFakeTimers();
  // A failed load logs a warning, which is kept off the console; the value returned here is put
  // back after each test.
  restoreSink = setConsoleSink(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  setConsoleSink(restoreSink);
});

describe('lazyPage', () => {
  it('shows no loading state for code that arrives within 150 ms', async () => {
    const { builder, fetches } = fetchedPage();
    showOverHome(() => builder('verbs'));
    act(() => vi.advanceTimersByTime(lazyPageLoadingDelayMs - 1));
    expect(screen.queryByRole('status')).toBeNull();
    await settle(() => fetches[0].resolve(pageModule));
    // Goes on to 299 ms, past the point where the timer would have fired, to show that no loading
    // state follows the page.
    act(() => vi.advanceTimersByTime(lazyPageLoadingDelayMs));
    expect(screen.getByRole('heading', { name: 'Topic verbs' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the loading state once the code has taken 150 ms, then the page', async () => {
    const { builder, fetches } = fetchedPage();
    showOverHome(() => builder('verbs'));
    act(() => vi.advanceTimersByTime(lazyPageLoadingDelayMs));
    expect(screen.getByRole('status').textContent).toBe(en.loading);
    await settle(() => fetches[0].resolve(pageModule));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Topic verbs' })).toBeTruthy();
  });

  it('shows an error with a retry when the code cannot be fetched, keeps the route, and fetches again on retry', async () => {
    const { load, builder, fetches } = fetchedPage();
    const key = showOverHome(() => builder('verbs'));
    // This message names no address, so the retry calls load again instead of importing an address
    // directly. The count of two calls below depends on that.
    await settle(() => fetches[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByRole('heading', { name: en.loading_error })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe(en.network_error);
    expect(routeNames(key)).toEqual(['/', '/topic']);

    // A retry goes back to the waiting phase, so neither the error nor the loading state shows
    // until a new 150 ms have passed.
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    await settle(() => fetches[1].resolve(pageModule));
    expect(screen.getByRole('heading', { name: 'Topic verbs' })).toBeTruthy();
    expect(routeNames(key)).toEqual(['/', '/topic']);
  });

  it('fetches the code once and builds later pages at once, each with its own arguments', async () => {
    const { load, builder, fetches } = fetchedPage();
    const key = showOverHome(() => builder('verbs'));
    await settle(() => fetches[0].resolve(pageModule));
    // The second page takes the kept module as its initial state, so its heading is there without
    // settling anything.
    act(() => {
      void key.current?.push(
        pageRoute({ settings: { name: '/topic' }, builder: () => builder('nouns'), transitionDuration: 0 }),
      );
    });
    expect(screen.getByRole('heading', { name: 'Topic nouns' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('moduleRetryAddress', () => {
  // The address must end in .js, apart from a query. An old query is dropped before the new one is
  // added, so retry=1 becomes retry=2 and they do not pile up.
  it.each([
    [
      'Chromium’s failure names the module',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:4273/assets/main_shell_page-Cl31qe3a.js',
      ),
      2,
      'http://127.0.0.1:4273/assets/main_shell_page-Cl31qe3a.js?retry=2',
    ],
    [
      'a failed retry names the address with its query',
      new TypeError(
        'error loading dynamically imported module: https://app.example/assets/page-x.js?retry=1',
      ),
      2,
      'https://app.example/assets/page-x.js?retry=2',
    ],
    ['no address', new TypeError('Importing a module script failed.'), 1, null],
    ['not an error', 'offline', 1, null],
  ])('%s', (_case, error, attempt, address) => {
    expect(moduleRetryAddress(error, attempt)).toBe(address);
  });
});
