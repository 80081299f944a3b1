import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { ShadowingAudioButton } from './shadowing_audio_button';

it('is a button named in the UI language that reports each tap, and does nothing without an action', async () => {
  const onTap = vi.fn();
  const { rerender } = render(
    <LocalizationsScope locale={{ languageCode: 'it' }}>
      <ShadowingAudioButton onTap={onTap} />
    </LocalizationsScope>,
  );
  const button = await screen.findByRole('button', { name: 'Riproduci' });
  fireEvent.click(button);
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledTimes(2);

  rerender(
    <LocalizationsScope locale={{ languageCode: 'it' }}>
      <ShadowingAudioButton />
    </LocalizationsScope>,
  );
  expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
});
