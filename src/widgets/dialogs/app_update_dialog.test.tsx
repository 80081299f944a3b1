/*
 * Drives the update prompt through a mounted navigator and checks what is on screen, which address
 * was opened and whether a postponement was stored. The setup installs a service built on
 * in-memory preferences and a scripted opener, so tests read their outcome from `opened` and
 * `preferences` and steer the opener with `storeOpens`. A test mounts the navigator, shows the
 * prompt, then presses a button or goes back. Where the prompt closes, it awaits `closed` before
 * reading the preferences, because the postponement is written after the dialog has gone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConsoleSink } from '../../framework/debug_print';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { ScaffoldMessenger } from '../../framework/scaffold_messenger';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import type { ExternalUrl } from '../../platform/external_url';
import { MemoryPreferences } from '../../platform/memory_preferences';
import type { AppUpdateInfo } from '../../services/app_update_info';
import { AppUpdateService, postponedUntilKey } from '../../services/app_update_service';
import { AppUpdateDialog } from './app_update_dialog';

/**
 * An optional update; tests spread it and override single fields. The notes carry outer spaces and
 * an inner line break, so trimming shows at the ends while the break stays.
 */
const info: AppUpdateInfo = {
  latestVersion: '3.3.0',
  currentVersion: '3.2.0',
  hasUpdate: true,
  releaseNotes: '  Faster lessons\nFewer crashes  ',
  updateUrl: 'https://example.com/veko.apk',
  forceUpdate: false,
  minVersion: null,
  packageSize: '42MB',
};

let preferences: MemoryPreferences;
let opened: string[];
/**
 * Read when the opener runs, so a test can set it at any point before pressing the update button.
 */
let storeOpens: boolean;

beforeEach(() => {
  preferences = new MemoryPreferences();
  opened = [];
  storeOpens = true;
  // `canOpen` agrees to every address, which leaves `storeOpens` as the one switch for success or
  // failure. The address is recorded even when opening then reports false.
  const opener: ExternalUrl = {
    canOpen: async () => true,
    open: async (url) => {
      opened.push(url);
      return storeOpens;
    },
  };
  // Both dependencies are passed as functions, so `preferences` is looked up when the service asks
  // for it.
  AppUpdateService.installForTesting(
    new AppUpdateService({ preferences: () => preferences, opener: () => opener }),
  );
});

afterEach(() => AppUpdateService.installForTesting(null));

/**
 * Each route builds nothing, so the buttons and texts found later come from the prompt or its
 * messages. The scopes around the navigator supply the language and the snack bar host that the
 * card looks up.
 */
async function mountNavigator(languageCode = 'en'): Promise<NavigatorState> {
  const key = createNavigatorKey();
  render(
    <LocalizationsScope locale={{ languageCode }}>
      <ScaffoldMessenger>
        <Navigator
          navigatorKey={key}
          onGenerateRoute={(settings) => pageRoute({ settings, builder: () => null })}
        />
      </ScaffoldMessenger>
    </LocalizationsScope>,
  );
  // The key is filled by the mounted navigator; the cast on the next line relies on this wait.
  await waitFor(() => expect(key.current).not.toBeNull());
  return key.current as NavigatorState;
}

/** Shows the prompt; `closed` settles once it is gone and its postponement (if any) is written. */
function show(
  navigator: NavigatorState,
  prompt: AppUpdateInfo,
  postponeOnDismiss = true,
): { closed: Promise<void> } {
  let closed: Promise<void> = Promise.resolve();
  // The callback has a block body and returns nothing, so `act` stays synchronous. Returning the
  // dialog's promise would make `act` wait for a prompt that the test has yet to close.
  act(() => {
    closed = AppUpdateDialog.show(navigator, prompt, prompt.forceUpdate, postponeOnDismiss);
  });
  return { closed };
}

/**
 * Any stored value counts as a postponement; the length of the delay is not checked here.
 */
async function postponed(): Promise<boolean> {
  return (await preferences.get(postponedUntilKey)) !== null;
}

/**
 * The async callback lets work that the click handler awaits, such as the preference write, move
 * on inside `act`.
 */
function press(name: string): Promise<void> {
  return act(async () => screen.getByRole('button', { name }).click());
}

describe('AppUpdateDialog', () => {
  it('shows the version, size and notes, one prompt at a time', async () => {
    const navigator = await mountNavigator();
    const { closed } = show(navigator, info);
    // The second call can be awaited although the prompt is open: it finds one showing and returns
    // at once.
    await act(() => AppUpdateDialog.show(navigator, info, false));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Version 3.3.0' })).toBeTruthy();
    expect(screen.getByText('42MB')).toBeTruthy();
    // The anchors prove that the outer spaces were trimmed, and `\s+` accepts the line break
    // between the two notes.
    expect(screen.getByText(/^Faster lessons\s+Fewer crashes$/)).toBeTruthy();
    await press('Later');
    await closed;
    // The one route left is the navigator's own page.
    expect(navigator.routes).toHaveLength(1);
    expect(await postponed()).toBe(true);
  });

  it('draws only the version line when notes and size are blank', async () => {
    const navigator = await mountNavigator();
    show(navigator, { ...info, releaseNotes: ' ', packageSize: null });
    const dialog = screen.getByRole('dialog');
    // `textContent` joins title, "Later" and "Update Now" without gaps, so a leftover size or
    // notes row holding text would show up in this string.
    expect(dialog.textContent).toBe('Version 3.3.0LaterUpdate Now');
  });

  // Both rows close the prompt the same way and differ in the flag alone, which is also the
  // expected result. `void` drops the boolean that `maybePop` yields.
  it.each([
    ['closed with back', true, async (navigator: NavigatorState) => void (await navigator.maybePop())],
    [
      'closed with back, postponing off',
      false,
      async (navigator: NavigatorState) => void (await navigator.maybePop()),
    ],
  ])('an optional prompt %s postpones: %s', async (_, postponeOnDismiss, close) => {
    const navigator = await mountNavigator();
    const { closed } = show(navigator, info, postponeOnDismiss);
    await act(() => close(navigator));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await postponed()).toBe(postponeOnDismiss);
  });

  it('closes an optional prompt once the store opened, without postponing', async () => {
    const navigator = await mountNavigator();
    const { closed } = show(navigator, info);
    await press('Update Now');
    await closed;
    expect(opened).toEqual(['https://example.com/veko.apk']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opening the store marks the prompt as handled before it pops, so the dismissal path skips
    // its write.
    expect(await postponed()).toBe(false);
  });

  it('keeps a forced prompt: no "Later", the tag instead, and neither back nor the store closes it', async () => {
    const navigator = await mountNavigator();
    show(navigator, { ...info, forceUpdate: true });
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    expect(screen.getByText('AI COOKING')).toBeTruthy();
    // The forced card refuses the pop, so this request leaves the dialog in place.
    await act(async () => void (await navigator.maybePop()));
    await press('Update Now');
    expect(opened).toHaveLength(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(await postponed()).toBe(false);
  });

  it.each([
    ['en', 'Unable to open the app store. Please try again later.'],
    ['zh', '无法打开应用商店，请稍后重试'],
    ['ja', 'アプリストアを開けませんでした。しばらくしてからもう一度お試しください。'],
    ['it', 'Impossibile aprire lo store. Riprova più tardi.'],
  ])('tells in %s that the store could not be opened, and stays', async (languageCode, text) => {
    storeOpens = false;
    const navigator = await mountNavigator(languageCode);
    show(navigator, info);
    // The labels are translated, so the update button is picked by position: it is the last one in
    // the card's row.
    const buttons = await screen.findAllByRole('button');
    await act(async () => buttons[buttons.length - 1].click());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('logs a failed postponement and still closes', async () => {
    const lines: string[] = [];
    const previous = setConsoleSink((line) => lines.push(line));
    // Every write now rejects. The later button tries first and the dismissal path tries again
    // after closing, hence two different log lines.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));
    try {
      const navigator = await mountNavigator();
      const { closed } = show(navigator, info);
      await press('Later');
      await closed;
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(lines).toContain('Failed to postpone update reminder from later button: Error: disk full');
      expect(lines).toContain('Failed to postpone update reminder on dismiss: Error: disk full');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests logging into
      // this array.
      setConsoleSink(previous);
    }
  });
});
