/*
 * Drives the update prompt through a real Navigator: mountNavigator renders one whose pages are
 * empty, so the dialog is all there is to see, and the tests then call AppUpdateDialog.show on it
 * from outside React. The optional test takes a prompt from opening to closing. The forced test
 * tries back and the update button, and expects the dialog to outlast both.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNavigatorKey, Navigator, type NavigatorState } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import type { AppUpdateInfo } from '../../services/app_update_info';
import { AppUpdateDialog } from './app_update_dialog';

const info: AppUpdateInfo = {
  latestVersion: '3.3.0',
  currentVersion: '3.2.0',
  hasUpdate: true,
  releaseNotes: '  Faster lessons  ',
  updateUrl: null,
  forceUpdate: false,
  minVersion: null,
  packageSize: ' ',
};

function mountNavigator(): NavigatorState {
  const key = createNavigatorKey();
  render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <Navigator
        navigatorKey={key}
        onGenerateRoute={(settings) => pageRoute({ settings, builder: () => null })}
      />
    </LocalizationsScope>,
  );
  if (key.current === null) throw new Error('navigator not mounted');
  return key.current;
}

describe('AppUpdateDialog', () => {
  it('shows one prompt at a time; an optional one closes with "Later"', async () => {
    const navigator = mountNavigator();
    let first: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned: it stays pending until the prompt closes,
    // and act would otherwise turn asynchronous.
    act(() => {
      first = AppUpdateDialog.show(navigator, info, false);
    });
    // This call settles at once because a prompt is already showing; a second dialog would leave
    // the await hanging.
    await act(() => AppUpdateDialog.show(navigator, info, false));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByText('Version 3.3.0')).toBeTruthy();
    expect(screen.getByText('Faster lessons')).toBeTruthy();

    act(() => screen.getByRole('button', { name: 'Later' }).click());
    await act(() => first);
    // What remains is the initial route.
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps a forced prompt: no "Later", and back does not close it', async () => {
    const navigator = mountNavigator();
    act(() => {
      void AppUpdateDialog.show(navigator, { ...info, forceUpdate: true }, true);
    });
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    await act(async () => {
      await navigator.maybePop();
    });
    act(() => screen.getByRole('button', { name: 'Update Now' }).click());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
