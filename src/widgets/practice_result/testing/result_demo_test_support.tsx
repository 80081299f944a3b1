import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { SnackBar } from '../../../framework/snack_bar';
import { appLocalizationsDelegate } from '../../../l10n/app_localizations_delegate';
import { parseLocale } from '../../../l10n/locale';
import { resolveSupportedLocale } from '../../../l10n/supported_locales';
import { renderAlertRoot } from '../../alerts/testing/alert_test_bed';

/** Shows a demo page in Chinese and records the snack bars it asks for, as [text, milliseconds]. */
export async function showDemo(page: () => ReactNode) {
  await appLocalizationsDelegate.load(resolveSupportedLocale(parseLocale('zh')));
  const bed = renderAlertRoot({ page, locale: { languageCode: 'zh' } });
  const snacks: [unknown, number | undefined][] = [];
  const show = bed.messenger.showSnackBar.bind(bed.messenger);
  vi.spyOn(bed.messenger, 'showSnackBar').mockImplementation((snackBar: SnackBar) => {
    snacks.push([snackBar.content, snackBar.duration]);
    return show(snackBar);
  });
  return { ...bed, snacks };
}

/** Taps a button, or the button of that name. */
export function tap(button: HTMLElement | string | RegExp): void {
  const target = button instanceof HTMLElement ? button : screen.getByRole('button', { name: button });
  act(() => void fireEvent.click(target));
}

/** Moves a slider to a position, as a drag would leave it. */
export function slide(name: string, position: string): void {
  act(() => void fireEvent.change(screen.getByRole('slider', { name }), { target: { value: position } }));
}
