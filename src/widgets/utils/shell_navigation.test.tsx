/*
 * Checks how the shell is reached again from a stack of pages, on a phone and on a cover screen.
 * Each test builds the same three routes, calls one navigation function directly and then looks at
 * the route names, the drawn layers or the shared tab index. The screen size goes both to the test
 * bed and to the function, which picks its behaviour from it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigatorKey, type NavigatorKey } from '../../framework/navigator';
import { usePopScope } from '../../framework/pop_scope';
import { ShellBarTestBed } from '../navigation/testing/shell_bar_test_bed';
import { mainShellTabIndex } from './main_shell_tab_index';
import { goToShellTab, openClubTab, openCoverPage } from './shell_navigation';

const phone = { width: 402, height: 874 };
const cover = { width: 400, height: 600 };

/**
 * Refuses ordinary pops, so its removal shows that the pop guard was not asked.
 */
function Guarded() {
  usePopScope({ canPop: false });
  return <p>guarded</p>;
}

/** The shell as the first route, with two pages above it, the top one refusing to pop. */
function deepStack(size: { width: number; height: number }, pageTransitionMs = 0): NavigatorKey {
  const key = createNavigatorKey();
  render(
    <ShellBarTestBed
      size={size}
      navigatorKey={key}
      pageTransitionMs={pageTransitionMs}
      pages={{
        '/a': () => <p>a</p>,
        '/b': () => <Guarded />,
        '/my_clubs': () => <p>clubs</p>,
        '/translate': () => <p>t</p>,
      }}
    >
      <p>shell</p>
    </ShellBarTestBed>,
  );
  // Pushing "/b" last puts the guarded page on top, the first one a return to the shell has to get
  // past.
  act(() => {
    void key.current?.pushNamed('/a');
    void key.current?.pushNamed('/b');
  });
  return key;
}

const names = (key: NavigatorKey) => key.current?.routes.map((route) => route.settings.name);

afterEach(() => {
  // The notifier outlives each test, and the cover screen row of openClubTab expects it still at
  // 0.
  mainShellTabIndex.value = 0;
});

describe('the ways back to the shell', () => {
  it.each([
    ['a phone', phone],
    ['a cover screen', cover],
  ])(
    'goToShellTab on %s removes every route above the shell, guarded ones too, then shows the tab',
    (_s, size) => {
      const key = deepStack(size);
      act(() => goToShellTab(key.current!, size, 3));
      expect(names(key)).toEqual(['/']);
      expect(mainShellTabIndex.value).toBe(3);
    },
  );

  it.each([
    ['a cover screen removes them at once', cover, ['/']],
    ['a phone pops them with their transitions', phone, ['/', '/a', '/b']],
  ])('on %s', async (_s, size, drawn) => {
    // A transition with a real length is needed here; it keeps popped pages drawn long enough to
    // tell the two ways apart.
    const key = deepStack(size, 300);
    // Lets the pages finish coming in.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    act(() => goToShellTab(key.current!, size, 1));
    // Layers are what is still drawn: on the phone "/a" and "/b" remain while they animate out, on
    // the cover screen they are gone already.
    expect(key.current!.layers.map((layer) => layer.route.settings.name)).toEqual(drawn);
  });

  it.each([
    ['a cover screen', cover, ['/', '/a', '/b', '/my_clubs'], 0],
    ['a phone', phone, ['/'], 8],
  ])('openClubTab on %s: the clubs above the current page, or tab 8', (_s, size, routes, tab) => {
    // The cover screen keeps the whole stack and leaves the tab alone, while the phone drops to
    // the shell and selects tab 8.
    const key = deepStack(size);
    act(() => openClubTab(key.current!, size));
    expect(names(key)).toEqual(routes);
    expect(mainShellTabIndex.value).toBe(tab);
  });

  it('opens a cover page above the shell with no transition either way', () => {
    const key = deepStack(cover);
    act(() => openCoverPage(key.current!, cover, '/translate'));
    const top = key.current!.routes.at(-1)!;
    expect(names(key)).toEqual(['/', '/translate']);
    // Both durations are checked, since the page must also leave without a transition.
    expect([top.transitionDuration, top.reverseTransitionDuration]).toEqual([0, 0]);
  });
});
