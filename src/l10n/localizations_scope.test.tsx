import { render, renderHook, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { parseLocale } from './locale';
import { LocalizationsScope, useAppLocalizations } from './localizations_scope';

const seen: AppLocalizations[] = [];

function LoginButton() {
  const texts = useAppLocalizations();
  seen.push(texts);
  return <button type="button">{texts.login}</button>;
}

test('the scope provides the table of the resolved locale and replaces it when the language changes', () => {
  const { rerender } = render(
    <LocalizationsScope locale={parseLocale('zh-TW')}>
      <LoginButton />
    </LocalizationsScope>,
  );
  expect(screen.getByRole('button').textContent).toBe('登入');

  rerender(
    <LocalizationsScope locale={parseLocale('fr-FR')}>
      <LoginButton />
    </LocalizationsScope>,
  );
  expect(screen.getByRole('button').textContent).toBe('Login');

  rerender(
    <LocalizationsScope locale={parseLocale('en-GB')}>
      <LoginButton />
    </LocalizationsScope>,
  );
  // fr-FR and en-GB both resolve to English, so the table is kept.
  expect(seen.at(-1)).toBe(seen.at(-2));
});

test('reading the texts outside a scope is an error', () => {
  expect(() => renderHook(() => useAppLocalizations())).toThrow('outside a LocalizationsScope');
});
