import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { CircularSpinner } from './circular_spinner';

describe('CircularSpinner', () => {
  it.each([
    ['en', 'Loading...'],
    ['zh', '加载中...'],
    ['ja', '読み込み中...'],
  ])('is a progress indicator named by the %s text for loading', async (languageCode, name) => {
    await appLocalizationsDelegate.load({ languageCode });
    render(
      <LocalizationsScope locale={{ languageCode }}>
        <CircularSpinner size={20} strokeWidth={2} color="black" />
      </LocalizationsScope>,
    );
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
  });
});
