/*
 * Checks the error page in its load-failure form and as a plain page. The first is rendered inside
 * a localisation scope for each listed locale, because its title comes from the tables; the second
 * gets its texts as props and needs no scope.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Locale } from '../../l10n/locale';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
import { MaterialIcons } from '../icons/material_icons';
import { ErrorView, ErrorViewVariants } from './error_view';

const uiLocales: Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'it' },
  { languageCode: 'ja' },
  { languageCode: 'zh' },
  { languageCode: 'zh', countryCode: 'TW' },
];

describe('ErrorViewVariants.loadingError', () => {
  it.each(uiLocales)('offers "Retry" under the table\'s title in %o', async (locale) => {
    const onRetry = vi.fn();
    render(
      <LocalizationsScope locale={locale}>
        {ErrorViewVariants.loadingError('No network', onRetry)}
      </LocalizationsScope>,
    );
    // `findByRole` keeps trying until the heading appears, so the localised content may arrive
    // after the first render; the later queries can then be synchronous.
    const title = await screen.findByRole('heading');
    expect(title.textContent).toBe(lookupAppLocalizations(locale).loading_error);
    expect(screen.getByText('No network')).toBeTruthy();
    // The title is compared with the locale's table, but the button's name is a fixed word in all
    // of them.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The ARGB colour 0xffe63d41 without its alpha byte.
    expect(document.querySelector('[data-icon="refresh_rounded"] path')!.getAttribute('stroke')).toBe(
      '#E63D41',
    );
  });
});

describe('ErrorView (full page)', () => {
  it('keeps a long message within the text column, centred', () => {
    render(
      <ErrorView
        title="Course temporarily unavailable"
        message={'A long explanation. '.repeat(20)}
        actionLabel="Choose another course"
        onAction={() => {}}
        icon={MaterialIcons.schoolOutlined}
        color={0xff777777}
      />,
    );
    // The repeated sentence is far wider than the column, and the centring is set on the parent,
    // not on the paragraph.
    const message = screen.getByText(/A long explanation/);
    expect([message.style.maxWidth, message.parentElement!.style.textAlign]).toEqual(['280px', 'center']);
    expect(screen.getByRole('button', { name: 'Choose another course' }).style.maxWidth).toBe('280px');
  });
});
