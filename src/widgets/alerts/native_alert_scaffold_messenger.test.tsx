/*
 * Checks how snack-bar content is reduced to text and how the messenger turns a snack bar into an
 * alert. The plainText table covers the kinds of content; the messenger tests then show snack bars
 * on a mounted root and look for a dialog, or for a status element when the plain snack bar is
 * expected instead. Several tests depend on the messenger remembering the text of its open alert,
 * so they let the alert's promise finish before showing the same text again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { markPlainTextContainer } from '../../framework/plain_text_container';
import { createScaffoldMessengerKey } from '../../framework/scaffold_messenger';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { MissingPluginError } from '../../platform/missing_plugin_error';
import { NativeAlert } from './native_alert';
import { NativeAlertScaffoldMessenger, plainText } from './native_alert_scaffold_messenger';
import { renderAlertRoot } from './testing/alert_test_bed';

afterEach(() => {
  NativeAlert.navigatorKey = null;
});

/**
 * Label and Opaque both just wrap their children; only the mark differs, so the table shows that
 * the mark decides whether plainText looks inside.
 */
const Label = markPlainTextContainer(({ children }: { children?: ReactNode }) => <b>{children}</b>);
const Opaque = ({ children }: { children?: ReactNode }) => <i>{children}</i>;
const Glyph = () => <svg />;

describe('plainText', () => {
  // Each row holds a name, the content and the expected text. Children are trimmed before they are
  // joined by one space: "Streak " and "restored" give "Streak restored", and the empty entry in
  // the list adds no second space.
  it.each<[string, ReactNode, string]>([
    ['a string', 'Saved', 'Saved'],
    ['a number', 42, '42'],
    ['nothing', null, ''],
    ['a boolean', false, ''],
    ['a host element', <span key="k">Saved</span>, 'Saved'],
    [
      'a row of an icon and a text',
      <div key="k">
        <Glyph />
        <span>Saved to your list</span>
      </div>,
      'Saved to your list',
    ],
    [
      'a fragment of two texts',
      <>
        <span>Two</span>
        <span>words</span>
      </>,
      'Two words',
    ],
    ['a list with an empty entry', ['a', '', <span key="b">b</span>], 'a b'],
    [
      'nested host elements',
      <p key="k">
        Streak <strong>restored</strong>
      </p>,
      'Streak restored',
    ],
    ['a marked component', <Label key="k">Copied</Label>, 'Copied'],
    [
      'a marked component inside a host element',
      <div key="k">
        <Label>Copied</Label> 3
      </div>,
      'Copied 3',
    ],
    ['an unmarked component, even with text inside', <Opaque key="k">Hidden</Opaque>, ''],
    ['an icon alone', <Glyph key="k" />, ''],
  ])('%s', (_, content, expected) => {
    expect(plainText(content)).toBe(expected);
  });
});

describe('NativeAlertScaffoldMessenger', () => {
  it('shows a snack bar of an icon and a text as an OK alert titled with the text, and nothing at the bottom', async () => {
    const { messenger } = renderAlertRoot();
    // The starting value resolves to an empty string, so the expectation of "remove" below fails
    // if showSnackBar hands nothing back.
    let closed: Promise<string> = Promise.resolve('');
    act(() => {
      closed = messenger.showSnackBar({
        content: (
          <div>
            <Glyph />
            <span> Saved to your list </span>
          </div>
        ),
      }).closed;
    });
    const alert = screen.getByRole('dialog', { name: 'Saved to your list' });
    expect(
      within(alert)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['OK']);
    // The messenger shows an empty snack bar to obtain a controller and removes it at once, so
    // nothing is left at the bottom and closed resolves with "remove".
    expect(screen.queryByRole('status')).toBeNull();
    await expect(closed).resolves.toBe('remove');
  });

  it("closing a snack bar's controller closes its alert as OK does, and leaves the other alerts open", async () => {
    const { messenger, navigator } = renderAlertRoot();
    const onPressed = vi.fn();
    let sending!: ReturnType<typeof messenger.showSnackBar>;
    act(() => {
      messenger.showSnackBar({ content: 'Saved' });
      sending = messenger.showSnackBar({ content: 'Sending…', action: { label: 'Undo', onPressed } });
    });
    // The page and one alert for each of the two texts.
    expect(navigator.routes).toHaveLength(3);
    // The async act also lets the promise behind the alert finish, which is when the messenger
    // forgets the text.
    await act(async () => sending.close());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sending…' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Saved' })).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    // A dismissal makes NativeAlert.show resolve to false, as OK does, so the action does not run.
    expect(onPressed).not.toHaveBeenCalled();
    // Its text may show again, and closing it twice takes nothing else away.
    act(() => void messenger.showSnackBar({ content: 'Sending…' }));
    expect(screen.getByRole('dialog', { name: 'Sending…' })).toBeTruthy();
    // This controller's signal was aborted by the first close, and the new alert listens to a
    // signal of its own. The page, Saved and the new alert remain, three routes.
    await act(async () => sending.close());
    expect(navigator.routes).toHaveLength(3);
  });

  it('shows nothing new for the same text while its alert is open, and again once it has closed', async () => {
    const { messenger } = renderAlertRoot();
    act(() => void messenger.showSnackBar({ content: 'Saved' }));
    // The span reduces to the same text as the string, and texts are what the messenger compares.
    act(() => void messenger.showSnackBar({ content: <span>Saved</span> }));
    expect(screen.getAllByRole('dialog', { name: 'Saved' })).toHaveLength(1);

    // Awaited so that the messenger clears its remembered text; until then the same text would be
    // ignored.
    await act(async () => screen.getByRole('button', { name: 'OK' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Saved' })).toBeNull());
    act(() => void messenger.showSnackBar({ content: 'Saved' }));
    expect(screen.getByRole('dialog', { name: 'Saved' })).toBeTruthy();
  });

  // The number is how often onPressed must have run: the action is button 0 and makes show resolve
  // to true, OK makes it resolve to false.
  it.each([
    ['the action', 1],
    ['OK', 0],
  ])("puts the action left of OK; pressing %s runs the action's callback %s times", async (press, calls) => {
    const { messenger } = renderAlertRoot();
    const onPressed = vi.fn();
    act(() => void messenger.showSnackBar({ content: 'Removed', action: { label: 'Undo', onPressed } }));
    const alert = within(screen.getByRole('dialog', { name: 'Removed' }));
    expect(alert.getAllByRole('button').map((button) => button.textContent)).toEqual(['Undo', 'OK']);
    await act(async () => alert.getByRole('button', { name: press === 'OK' ? 'OK' : 'Undo' }).click());
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  // A lone Glyph gives the empty text, which leaves an alert without a title, so the messenger
  // passes the snack bar unchanged to its base class.
  it('shows content without text as a plain snack bar, with its action', () => {
    const { messenger } = renderAlertRoot();
    const onPressed = vi.fn();
    act(() => void messenger.showSnackBar({ content: <Glyph />, action: { label: 'Retry', onPressed } }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const bar = within(screen.getByRole('status'));
    act(() => bar.getByRole('button', { name: 'Retry' }).click());
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a plain snack bar while no root navigator is mounted', () => {
    // A key of its own replaces the app-wide default. No navigator is rendered, so NativeAlert is
    // unavailable and the text takes the plain route.
    const key = createScaffoldMessengerKey();
    render(
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <NativeAlertScaffoldMessenger messengerKey={key} />
      </LocalizationsScope>,
    );
    act(() => void key.current?.showSnackBar({ content: 'Offline' }));
    expect(screen.getByRole('status').textContent).toBe('Offline');
  });

  it('writes a failed platform call to the debug console and forgets the text', async () => {
    const { messenger } = renderAlertRoot();
    const lines: string[] = [];
    // setConsoleSink returns the sink it replaces; the finally block puts that one back even when
    // an expectation fails.
    const previous = setConsoleSink((line) => lines.push(line));
    try {
      // The root stays mounted, so NativeAlert still counts as available and the messenger takes
      // the alert path. The error must be a MissingPluginError, since showAlert rethrows other
      // kinds.
      const show = vi.spyOn(NativeAlert, 'show').mockRejectedValueOnce(new MissingPluginError('no overlay'));
      await act(async () => void messenger.showSnackBar({ content: 'Saved' }));
      expect(lines).toEqual(['NativeAlert failed: MissingPluginError: no overlay']);
      // The real show must be back before the next snack bar, which has to open an actual dialog.
      show.mockRestore();
      act(() => void messenger.showSnackBar({ content: 'Saved' }));
      // The same text opens an alert because the messenger clears it in a finally block, after a
      // failure as well as after a normal close.
      expect(screen.getByRole('dialog', { name: 'Saved' })).toBeTruthy();
    } finally {
      setConsoleSink(previous);
    }
  });
});
