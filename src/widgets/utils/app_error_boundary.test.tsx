/*
 * Checks what the user sees and what is logged when the root component throws. A real locale
 * provider picks the language and the localisation delegate supplies the texts, so the two tests
 * cover a loaded table and the fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { LocaleProvider } from '../../providers/locale_provider';
import { captureAppLog } from '../../testing/app_log';
import { AppErrorBoundary } from './app_error_boundary';

function BrokenRoot(): never {
  throw new Error('the root could not build');
}

describe('AppErrorBoundary', () => {
  it('replaces a root that throws with an error view in the loaded UI language that reloads', async () => {
    const localeProvider = new LocaleProvider(() => ['it-IT']);
    localeProvider.initializeWithSystemLocale();
    // The error view looks its table up synchronously among those already loaded, so this load
    // must finish before the render; otherwise the view would show the fallback texts.
    const italian = await appLocalizationsDelegate.load({ languageCode: 'it' });
    const reload = vi.fn();
    const lines = captureAppLog();

    render(
      <AppErrorBoundary localeProvider={localeProvider} reload={reload}>
        <BrokenRoot />
      </AppErrorBoundary>,
    );

    const view = screen.getByRole('alert');
    expect(view.textContent).toContain(italian.loading_error);
    expect(view.textContent).toContain(italian.something_went_wrong);
    fireEvent.click(screen.getByRole('button', { name: italian.retry }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The error is logged before the component stack, which makes it the first captured line.
    expect(lines[0]).toBe('ERROR [Main] The app failed while building: Error: the root could not build');
  });

  it('speaks English while the UI language has no table yet, and leaves a working root alone', () => {
    // No Japanese table is loaded here, so the lookup gives nothing and the fallback's texts are
    // expected.
    const localeProvider = new LocaleProvider(() => ['ja-JP']);
    localeProvider.initializeWithSystemLocale();
    captureAppLog();
    const { rerender } = render(
      <AppErrorBoundary localeProvider={localeProvider} reload={() => {}}>
        <p>home</p>
      </AppErrorBoundary>,
    );
    expect(screen.getByText('home')).toBeTruthy();

    // The same boundary stays mounted, so this failure happens during an update and not on the
    // first build.
    rerender(
      <AppErrorBoundary localeProvider={localeProvider} reload={() => {}}>
        <BrokenRoot />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: appLocalizationsDelegate.fallback.retry })).toBeTruthy();
  });
});
