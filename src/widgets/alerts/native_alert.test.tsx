/*
 * Checks what NativeAlert's operations resolve to for each way of closing an alert, and how they
 * fail without a root navigator. The first group mounts a root through renderAlertRoot, opens an
 * alert, keeps its promise pending, closes the alert and only then awaits the result; it also
 * inspects the navigator's route list to see what was opened or removed. The second group runs one
 * table of all five operations against a missing key and against a key whose navigator is not
 * mounted. The mounted root is shared with the close helper through a variable that a test must
 * set first.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigatorKey } from '../../framework/navigator';
import { MissingPluginError } from '../../platform/missing_plugin_error';
import { NativeAlert } from './native_alert';
import { opened, renderAlertRoot } from './testing/alert_test_bed';

afterEach(() => {
  // The key is a static field and outlives a test, while the cases without a navigator depend on
  // finding it null.
  NativeAlert.navigatorKey = null;
});

function alertDialog() {
  // getByRole throws unless exactly one dialog matches. With two alerts stacked this works because
  // role queries skip the covered one.
  return within(screen.getByRole('dialog'));
}

/** Ends the open alert by pressing `label`, or by the browser's back action when null. */
function close(label: string | null) {
  const { navigator } = renderedRoot;
  act(() => {
    if (label === null) navigator.popFromBrowser();
    else alertDialog().getByRole('button', { name: label }).click();
  });
}

/**
 * Set by each test that calls close, before the call; close reads it to reach the navigator for
 * the back action.
 */
let renderedRoot: ReturnType<typeof renderAlertRoot>;

describe('NativeAlert results', () => {
  // Without an action OK sits at index 0, the same index the action has when there is one. The
  // first row therefore guards the actionLabel check in show: the index alone would report true.
  it.each([
    ['no action, OK', undefined, 'OK', false],
    ['no action, back', undefined, null, false],
    ['action chosen', 'Retry', 'Retry', true],
    ['action given, OK', 'Retry', 'OK', false],
    ['action given, back', 'Retry', null, false],
  ] as const)('show: %s', async (_, actionLabel, press, expected) => {
    renderedRoot = renderAlertRoot();
    const result = opened(() => NativeAlert.show('OK', 'Connection lost', { actionLabel }));
    // The dialog is looked up without waiting, which works only once the alert views are loaded:
    // show then reaches the views without an await in between.
    expect(alertDialog().getAllByRole('button')).toHaveLength(actionLabel === undefined ? 1 : 2);
    close(press);
    await expect(result).resolves.toBe(expected);
  });

  // Cancel is button 0 and also the cancelIndex, so the back action gives the same false as
  // pressing it; Leave is button 1, the one index that gives true.
  it.each([
    ['Cancel', false],
    ['Leave', true],
    [null, false],
  ] as const)('confirm closed by %s → %s', async (press, expected) => {
    renderedRoot = renderAlertRoot();
    const result = opened(() =>
      NativeAlert.confirm('Cancel', 'Leave', 'Progress is kept.', 'Leave practice?'),
    );
    close(press);
    await expect(result).resolves.toBe(expected);
  });

  // With three actions the cancel button has index 3, which is outside the range of actions and so
  // becomes -1. Block keeps its own index 2 although it is the destructive one.
  it.each([
    ['Share', 0],
    ['Block', 2],
    ['Cancel', -1],
    [null, -1],
  ] as const)('actions closed by %s → %s', async (press, expected) => {
    renderedRoot = renderAlertRoot();
    const result = opened(() => NativeAlert.actions(['Share', 'Report', 'Block'], 'Cancel', 2, '', 'Member'));
    close(press);
    await expect(result).resolves.toBe(expected);
  });

  // Index 2 is the position of the cancel button here, yet it keeps its cancel style because
  // destructiveIndex is compared only with the positions of the actions. -1 and undefined match no
  // position.
  it.each([
    [1, ['normal', 'destructive', 'cancel']],
    [2, ['normal', 'normal', 'cancel']],
    [-1, ['normal', 'normal', 'cancel']],
    [undefined, ['normal', 'normal', 'cancel']],
  ] as const)('actions with destructive index %s mark the buttons %j', (destructiveIndex, styles) => {
    renderedRoot = renderAlertRoot();
    void opened(() => NativeAlert.actions(['Share', 'Block'], 'Cancel', destructiveIndex, '', 'Member'));
    const byLabel = (label: string) =>
      alertDialog().getByRole('button', { name: label }).getAttribute('data-alert-button-style');
    expect(['Share', 'Block', 'Cancel'].map(byLabel)).toEqual(styles);
  });

  it('opens every alert on the root navigator, above the pages and the alerts already open', async () => {
    renderedRoot = renderAlertRoot();
    const first = opened(() => NativeAlert.show('OK', 'First'));
    const second = opened(() => NativeAlert.show('OK', 'Second'));
    // The page and the two alerts.
    expect(renderedRoot.navigator.routes).toHaveLength(3);
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeTruthy();
    // The first press closes the upper alert, Second; only then can the helper find First.
    close('OK');
    close('OK');
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
  });

  it('closes only itself when a page was pushed over it since', async () => {
    renderedRoot = renderAlertRoot({ page: () => <p>a page</p> });
    const { navigator } = renderedRoot;
    const result = opened(() => NativeAlert.show('OK', 'Restore count updated'));
    act(() => void navigator.pushNamed('/later'));
    // Covered, the alert is inert to the user; its own close (a timer's, say) still reaches it.
    const alert = screen.getByText('Restore count updated').closest<HTMLElement>('[role="dialog"]');
    if (alert === null) throw new Error('no alert');
    // hidden is needed because role queries otherwise leave out the inert button.
    act(() => within(alert).getByRole('button', { name: 'OK', hidden: true }).click());
    await expect(result).resolves.toBe(false);
    // The alert's route is taken out from between the two pages, so the page above it stays.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/later']);
  });

  it('a dismissal closes the alert, even under a page pushed since, and one signalled before it opens shows none', async () => {
    renderedRoot = renderAlertRoot();
    const { navigator } = renderedRoot;
    const dismissal = new AbortController();
    const result = opened(() => NativeAlert.show('OK', 'Submitting', { dismissed: dismissal.signal }));
    act(() => void navigator.pushNamed('/later'));
    act(() => dismissal.abort());
    await expect(result).resolves.toBe(false);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/later']);

    // The signal is already aborted, so show returns false before it opens a route.
    await expect(NativeAlert.show('OK', 'Too late', { dismissed: dismissal.signal })).resolves.toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Too late' })).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('NativeAlert without a root navigator', () => {
  // The calls are wrapped in functions so that they run inside a test, after it has put the key in
  // the state it needs.
  const operations: [string, () => Promise<unknown>][] = [
    ['show', () => NativeAlert.show('OK', 'Title')],
    ['confirm', () => NativeAlert.confirm('Cancel', 'Delete', '', 'Title')],
    ['actions', () => NativeAlert.actions(['A'], 'Cancel', undefined, '', 'Title')],
    ['prompt', () => NativeAlert.prompt('Cancel', 'OK', 'Name', 0xff000000, 'Title')],
    ['pickTime', () => NativeAlert.pickTime('Cancel', 'Done', 7, 5, 'Reminder')],
  ];

  it.each(operations)('%s fails with MissingPluginError when no key is set', async (_, operation) => {
    expect(NativeAlert.isAvailable).toBe(false);
    // The check for a navigator throws inside an async method, so the caller sees a rejected
    // promise and not a synchronous throw.
    await expect(operation()).rejects.toThrow(MissingPluginError);
  });

  it.each(operations)(
    '%s fails with MissingPluginError before the root navigator mounts',
    async (_, operation) => {
      // A key alone is not enough: its current stays null until a navigator mounts with it.
      NativeAlert.navigatorKey = createNavigatorKey();
      expect(NativeAlert.isAvailable).toBe(false);
      await expect(operation()).rejects.toThrow(/no navigator is available for the alert/);
    },
  );

  it('is available once the root navigator is mounted', () => {
    renderAlertRoot();
    expect(NativeAlert.isAvailable).toBe(true);
  });
});
