/*
 * Checks where keyboard focus goes when routes open, while they are up and after they close. A
 * test usually passes setUp a function that opens a layer; openLayer then focuses and clicks the
 * opener, so there is a known control for focus to return to. Time is faked, and settle moves it
 * on after each step so that transitions and delayed focus moves are done before the checks. Key
 * presses go to the focused element, and results are read from document.activeElement and the
 * navigator's list of routes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import type { ModalRoute } from './modal_route';
import { createNavigatorKey, Navigator, type NavigatorState, useNavigator } from './navigator';
import { pageRoute } from './page_route';
import { usePopScope } from './pop_scope';
import { RouteTitle } from './route_title';
import { showDialog, showGeneralDialog, showModalBottomSheet } from './show_dialog';

/** The first route: a page with the button that opens the layer under test. */
function Home({ onOpen }: { onOpen: (navigator: NavigatorState) => void }) {
  const navigator = useNavigator();
  return (
    <main>
      <button type="button" onClick={() => onOpen(navigator)}>
        open
      </button>
      <input aria-label="page field" />
    </main>
  );
}

/** Renders a navigator whose first page `page` builds; gives the navigator's key. */
function renderNavigator(page: () => ReactNode) {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(settings) => pageRoute({ settings, transitionDuration: 0, builder: page })}
    />,
  );
  return key;
}

function setUp(open: (navigator: NavigatorState) => unknown) {
  // Filled by the click handler, so openLayer can return it only after the click.
  let result: unknown;
  const key = renderNavigator(() => (
    <Home
      onOpen={(navigator) => {
        result = open(navigator);
      }}
    />
  ));
  const opener = screen.getByRole('button', { name: 'open' });
  // Read from the key at each call, so it can be used only once the navigator has rendered.
  const navigator = () => key.current as NavigatorState;
  const openLayer = () => {
    // fireEvent.click does not move focus as a real click may, so the opener is focused first;
    // otherwise the body would be the place to go back to.
    act(() => opener.focus());
    fireEvent.click(opener);
    settle();
    return result as Promise<unknown>;
  };
  return { opener, navigator, openLayer };
}

function settle() {
  act(() => {
    vi.advanceTimersByTime(500);
  });
}

function press(key: string, options: { shiftKey?: boolean } = {}) {
  // With nothing focused the key goes to the body. A dispatched Tab does not move focus by itself,
  // so a move seen afterwards was made by the code under test.
  fireEvent.keyDown(document.activeElement ?? document.body, { key, ...options });
  settle();
}

/**
 * Inputs have no text, so their label is tried first. With focus on the body this would give the
 * whole page's text, so tests that expect the body compare the element instead.
 */
const focusedName = () => {
  const focused = document.activeElement as HTMLElement | null;
  return focused?.getAttribute('aria-label') ?? focused?.textContent ?? null;
};

function NestedPage({ onReady }: { onReady: (navigator: NavigatorState) => void }) {
  // Hands out the navigator during render, which lets a test push onto the inner navigator from
  // outside the tree.
  onReady(useNavigator());
  return <button type="button">inner page</button>;
}

function Guarded({ calls }: { calls: boolean[] }) {
  // Refuses each pop and records the `didPop` it was told, so a refused attempt shows up as one
  // false.
  usePopScope({ canPop: false, onPopInvoked: (didPop) => calls.push(didPop) });
  return <button type="button">guarded</button>;
}

/**
 * The filled field and the disabled button are there to be passed over: the first when focus looks
 * for an empty field, the second in the Tab order.
 */
const threeControls = (
  <div>
    <button type="button">first</button>
    <input aria-label="filled" defaultValue="kept" />
    <button type="button" disabled>
      disabled
    </button>
    <button type="button">last</button>
  </div>
);

function FocusesItsField() {
  // The ref runs when React attaches the input, so the field already has focus when the page's
  // effects run.
  return <input aria-label="search" ref={(input) => input?.focus()} />;
}

/** A row of buttons; the middle one opens a dialog and is drawn anew (another key) when it closes. */
function Row({ open }: { open: (navigator: NavigatorState) => Promise<unknown> }) {
  const navigator = useNavigator();
  // Counts closed dialogs. A new round changes the button's key, so React removes the old opener
  // and puts a new element in its place.
  const [round, setRound] = useState(0);
  return (
    <main>
      <button type="button">before</button>
      <button
        key={`opener-${round}`}
        type="button"
        onClick={() => void open(navigator).then(() => setRound((value) => value + 1))}
      >
        {`opener ${round}`}
      </button>
      <button type="button">after</button>
    </main>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('when a modal layer opens', () => {
  // In the first case the close button, the filled field, the read-only field and the checkbox are
  // passed over, which leaves the password field. The second has only a filled field, so the
  // choice falls back to the first enabled control.
  test.each<[string, ReactNode, string | null]>([
    [
      'the first empty text field, past controls and filled fields',
      <div key="fields">
        <button type="button">close</button>
        <input aria-label="filled" defaultValue="ann@example.com" />
        <input aria-label="read only" readOnly />
        <input type="checkbox" aria-label="remember" />
        <input type="password" aria-label="password" />
      </div>,
      'password',
    ],
    ['the first enabled control when no text field is empty', threeControls, 'first'],
  ])('focus goes to %s', (_case, body, expected) => {
    const { openLayer } = setUp((navigator) => showDialog(navigator, () => body));
    openLayer();
    expect(focusedName()).toBe(expected);
  });

  it('focus goes to the layer itself when it has no control, which a title names', () => {
    const { openLayer } = setUp((navigator) =>
      showModalBottomSheet(navigator, () => <RouteTitle>Choose a level</RouteTitle>),
    );
    openLayer();
    const layer = screen.getByRole('dialog', { name: 'Choose a level' });
    expect(document.activeElement).toBe(layer);
    // A tabIndex of -1 lets script focus the layer while keeping it out of the Tab order.
    expect([layer.getAttribute('aria-modal'), layer.tabIndex]).toEqual(['true', -1]);
  });

  it('makes the page below inert and hidden until it closes', () => {
    const { openLayer, navigator } = setUp((navigator) => showDialog(navigator, () => threeControls));
    openLayer();
    // The covered page is hidden from assistive technology, so the role query must ask for hidden
    // elements too. The element is kept to compare it before and after closing.
    const page = screen.getByRole('button', { name: 'open', hidden: true }).closest('[data-route-name="/"]');
    expect([page?.hasAttribute('inert'), page?.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // No settle follows: the page below must be usable again as soon as the pop is made, without
    // waiting for time to pass.
    act(() => navigator().pop());
    expect([page?.hasAttribute('inert'), page?.getAttribute('aria-hidden')]).toEqual([false, null]);
  });

  it('an app page that is an overlay behaves as a dialog', () => {
    // Not built by a dialog helper: the two options alone must give the route its dialog role and
    // focus handling.
    const overlay = (navigator: NavigatorState) =>
      navigator.push(pageRoute({ builder: () => threeControls, opaque: false, overlay: true }));
    const { openLayer } = setUp(overlay);
    openLayer();
    expect(focusedName()).toBe('first');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('a plain page', () => {
  it('opened from a control takes focus on its first control, keeps no Tab cycle and gives focus back when popped', () => {
    const { openLayer, navigator, opener } = setUp((n) =>
      n.push(pageRoute({ builder: () => threeControls })),
    );
    openLayer();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focusedName()).toBe('first');
    press('Tab');
    // Tab is the browser's own: the page does not take it.
    expect(focusedName()).toBe('first');
    act(() => navigator().pop());
    settle();
    expect(document.activeElement).toBe(opener);
  });

  it('with no control takes focus itself', () => {
    const { openLayer } = setUp((n) => n.push(pageRoute({ builder: () => <h1>Empty</h1> })));
    openLayer();
    // The heading cannot take focus, so the element around it that marks the focus scope has to.
    expect(document.activeElement).toBe(screen.getByText('Empty').closest('[data-focus-scope]'));
  });

  it('leaves focus where the page put it, and the first page takes none', () => {
    const { openLayer } = setUp((n) =>
      n.push(
        pageRoute({
          builder: () => (
            <>
              <button type="button">back</button>
              <FocusesItsField />
            </>
          ),
        }),
      ),
    );
    // Checked before anything opens: the first page has a button and a field, yet focus is still
    // on the body.
    expect(document.activeElement).toBe(document.body);
    openLayer();
    expect(focusedName()).toBe('search');
  });
});

describe('a layer that closes on a control that is gone', () => {
  it('gives focus to the control that stands where the opener stood', async () => {
    renderNavigator(() => <Row open={(n) => showDialog(n, () => threeControls)} />);
    const opener = screen.getByRole('button', { name: 'opener 0' });
    act(() => opener.focus());
    fireEvent.click(opener);
    settle();
    expect(focusedName()).toBe('first');
    press('Escape');
    // The dialog's promise resolves in a microtask, and its handler then draws the opener anew.
    // Awaiting act lets both happen before the clock moves on.
    await act(async () => {});
    settle();
    // The focused element is not the one that opened the dialog but its replacement, known by the
    // raised number.
    expect(focusedName()).toBe('opener 1');
  });
});

describe('Tab inside a modal layer', () => {
  it('goes round its enabled controls both ways and never reaches the page below', () => {
    const { openLayer } = setUp((navigator) => showDialog(navigator, () => threeControls));
    openLayer();
    // Focus starts on "first". The third press goes from "last" round to "first", and "disabled"
    // does not appear in between.
    const forwards = ['filled', 'last', 'first', 'filled'].map(() => {
      press('Tab');
      return focusedName();
    });
    expect(forwards).toEqual(['filled', 'last', 'first', 'filled']);
    // Going back from "filled", the first press reaches "first" and the second wraps round to
    // "last".
    press('Tab', { shiftKey: true });
    press('Tab', { shiftKey: true });
    expect(focusedName()).toBe('last');
  });

  it('brings focus back in from the body', () => {
    const { openLayer } = setUp((navigator) => showDialog(navigator, () => threeControls));
    openLayer();
    act(() => (document.activeElement as HTMLElement).blur());
    expect(document.activeElement).toBe(document.body);
    // This key is dispatched on the body, outside the layer, and must still be caught. Going
    // backwards from outside enters at the end, on "last".
    press('Tab', { shiftKey: true });
    expect(focusedName()).toBe('last');
  });
});

describe('Escape and closing', () => {
  // Escape is the back action: a barrier that a tap does not close does not keep it open.
  const closing = [
    ['a dialog', (n: NavigatorState) => showDialog(n, () => threeControls)],
    ['a bottom sheet', (n: NavigatorState) => showModalBottomSheet(n, () => threeControls)],
    [
      'an overlay page',
      (n: NavigatorState) =>
        n.push(pageRoute({ builder: () => threeControls, opaque: false, overlay: true })),
    ],
    [
      'a dialog whose barrier does not close it',
      (n: NavigatorState) => showDialog(n, () => threeControls, { barrierDismissible: false }),
    ],
    [
      'a sheet whose barrier does not close it',
      (n: NavigatorState) => showModalBottomSheet(n, () => threeControls, { isDismissible: false }),
    ],
    ['a general dialog', (n: NavigatorState) => showGeneralDialog(n, () => threeControls)],
  ] as const;

  test.each(closing)(
    'Escape closes %s with no result and focus returns to its opener',
    async (_case, open) => {
      const { openLayer, navigator, opener } = setUp(open);
      // The promise given by opening the layer, which settles when the layer closes.
      const result = openLayer();
      press('Escape');
      // One route means that only the first page is left.
      expect(navigator().routes).toHaveLength(1);
      await expect(result).resolves.toBeUndefined();
      expect(document.activeElement).toBe(opener);
    },
  );

  it('Escape on a plain page closes nothing', () => {
    const { openLayer, navigator } = setUp((n) => n.push(pageRoute({ builder: () => threeControls })));
    openLayer();
    press('Escape');
    // The first page and the pushed one are both still there, so Escape closes overlays but not
    // plain pages.
    expect(navigator().routes).toHaveLength(2);
  });

  it('Escape asks a guarded layer, which refuses, and lets it close itself', () => {
    const calls: boolean[] = [];
    const { openLayer, navigator } = setUp((n) => showDialog(n, () => <Guarded calls={calls} />));
    openLayer();
    press('Escape');
    // Exactly one entry: the guard was asked once and told that the pop did not happen.
    expect(calls).toEqual([false]);
    expect(navigator().routes).toHaveLength(2);
  });

  it('Escape closes only the top layer; focus goes back a step at a time', () => {
    let inner!: ModalRoute;
    const { openLayer, navigator, opener } = setUp((n) =>
      showDialog(n, () => (
        <button
          type="button"
          onClick={() => {
            // The route is kept in a variable so that the test can check after Escape that this
            // one, and not the dialog, has ended.
            inner = pageRoute({ builder: () => threeControls, opaque: false, overlay: true });
            void n.push(inner);
          }}
        >
          nested
        </button>
      )),
    );
    openLayer();
    // Opening the dialog already put focus on "nested", its only control, so this is where the
    // inner layer must return it.
    fireEvent.click(screen.getByRole('button', { name: 'nested' }));
    settle();
    expect(focusedName()).toBe('first');
    press('Escape');
    // Three routes were open; the first Escape leaves two, and the second gives focus back to the
    // page's own opener.
    expect(navigator().routes).toHaveLength(2);
    expect(inner.isActive).toBe(false);
    expect(focusedName()).toBe('nested');
    press('Escape');
    expect(document.activeElement).toBe(opener);
  });

  it('in a navigator nested in a dialog, Escape closes the inner sheet and not the dialog', () => {
    let inner!: NavigatorState;
    const nested = (
      <div style={{ width: 300, height: 300 }}>
        <Navigator
          onGenerateRoute={(settings) =>
            pageRoute({
              settings,
              transitionDuration: 0,
              builder: () => <NestedPage onReady={(n) => (inner = n)} />,
            })
          }
        />
      </div>
    );
    const { openLayer, navigator } = setUp((n) => showDialog(n, () => nested));
    openLayer();
    act(() => {
      // Pushed onto the inner navigator, so the sheet is a route of that one and the outer list
      // does not grow.
      void showModalBottomSheet(inner, () => threeControls);
    });
    settle();
    expect(focusedName()).toBe('first');
    press('Escape');
    // The outer navigator keeps its page and the dialog, while the inner one is back to its single
    // page.
    expect([navigator().routes.length, inner.routes.length]).toEqual([2, 1]);
    expect(focusedName()).toBe('inner page');
  });

  it('a layer opened by a control of a layer closing at the same time gives focus back to that layer’s opener', () => {
    const { openLayer, navigator, opener } = setUp((n) =>
      showDialog(n, () => (
        <button
          type="button"
          onClick={() => {
            // The dialog is popped before its replacement is pushed in the same click, so the new
            // layer's opener sits in a layer that is already closing.
            n.pop();
            void showDialog(n, () => threeControls);
          }}
        >
          replace
        </button>
      )),
    );
    openLayer();
    fireEvent.click(screen.getByRole('button', { name: 'replace' }));
    settle();
    expect(focusedName()).toBe('first');
    press('Escape');
    expect(navigator().routes).toHaveLength(1);
    // The "replace" button went away with its dialog, so focus has to skip it and go to the
    // control that opened that first dialog.
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus alone when it has moved on before the layer closed', () => {
    const { openLayer, navigator } = setUp((n) => showDialog(n, () => threeControls));
    openLayer();
    // Added straight to the body, outside the navigator, so it is neither in the layer nor on the
    // page below.
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    act(() => elsewhere.focus());
    act(() => navigator().pop());
    settle();
    // The pop would normally return focus to the opener, but focus had already left the layer and
    // must not be pulled back.
    expect(document.activeElement).toBe(elsewhere);
    // Testing Library's cleanup removes only what it rendered, so this button is taken out by
    // hand.
    elsewhere.remove();
  });
});
