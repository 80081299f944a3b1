import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { usesTwentyFourHourClock } from './ios_style_alert_time_picker';
import { NativeAlert } from './native_alert';
import { opened, renderAlertRoot } from './testing/alert_test_bed';

// The Japanese table loads on demand; loaded here, the root shows it at its first render.
beforeAll(() => appLocalizationsDelegate.load({ languageCode: 'ja' }));

afterEach(() => {
  NativeAlert.navigatorKey = null;
});

function selectedIn(wheel: string): string | null {
  const listbox = screen.getByRole('listbox', { name: new RegExp(wheel, 'i') });
  return listbox.querySelector('[aria-selected="true"]')?.textContent ?? null;
}

describe('the time picker', () => {
  it.each([
    ['en-US', false],
    ['en', false],
    ['ja', true],
    ['it', true],
    ['zh', true],
  ])('the hour cycle of %s uses the 24-hour clock: %s', (locale, expected) => {
    expect(usesTwentyFourHourClock(locale)).toBe(expected);
  });

  it('opened at 7:05 shows 7 and 05, and done without turning gives 7:05', async () => {
    renderAlertRoot({ locale: { languageCode: 'ja' } });
    const result = opened(() => NativeAlert.pickTime('キャンセル', '完了', 7, 5, 'リマインダー'));
    expect(screen.getByRole('dialog', { name: 'リマインダー' })).toBeTruthy();
    expect([selectedIn('時'), selectedIn('分')]).toEqual(['7', '05']);
    expect(screen.getAllByRole('listbox')).toHaveLength(2);
    act(() => screen.getByRole('button', { name: '完了' }).click());
    await expect(result).resolves.toEqual({ hour: 7, minute: 5 });
  });

  it('on the 12-hour clock adds a day-half wheel and keeps an afternoon hour', async () => {
    renderAlertRoot({ locale: { languageCode: 'en' } });
    const result = opened(() => NativeAlert.pickTime('Cancel', 'Done', 19, 30, 'Reminder'));
    expect([selectedIn('hour'), selectedIn('minute'), selectedIn('AM/PM')]).toEqual(['7', '30', 'PM']);
    act(() => screen.getByRole('button', { name: 'Done' }).click());
    await expect(result).resolves.toEqual({ hour: 19, minute: 30 });
  });

  it('stores a turned wheel and returns it on done', async () => {
    renderAlertRoot({ locale: { languageCode: 'ja' } });
    const result = opened(() => NativeAlert.pickTime('キャンセル', '完了', 7, 5, 'リマインダー'));
    act(() => (screen.getByRole('option', { name: '9' }) as HTMLElement).click());
    expect(selectedIn('時')).toBe('9');
    act(() => screen.getByRole('button', { name: '完了' }).click());
    await expect(result).resolves.toEqual({ hour: 9, minute: 5 });
  });

  it.each(['cancel', 'barrier', 'back'] as const)('yields nothing when closed by %s', async (how) => {
    const { navigator } = renderAlertRoot();
    const result = opened(() => NativeAlert.pickTime('Cancel', 'Done', 7, 5, 'Reminder'));
    act(() => {
      if (how === 'cancel') screen.getByRole('button', { name: 'Cancel' }).click();
      else if (how === 'back') navigator.popFromBrowser();
      else void navigator.maybePop();
    });
    await expect(result).resolves.toBeUndefined();
  });
});
