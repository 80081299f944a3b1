/*
 * Renders LocalizationsScope around two text readers and a probe, and checks which table and
 * document language are on screen after a commit. Several tests hold a table back with a deferred
 * promise, rerender with another locale, and then settle the promise inside act. The probe appends
 * to the shared frames list, so a commit that mixed two languages would leave an entry of its own.
 * The list and the document language are reset before each test.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import { deferred } from '../testing/deferred';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsZhTw } from './app_localizations_zh_tw';
import { type Locale, parseLocale } from './locale';
import { LocalizationsScope, useAppLocalizations } from './localizations_scope';

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const zhTw = new AppLocalizationsZhTw();

/** What the screen showed after each commit: both texts and the document's language. */
let frames: string[];

/**
 * Must keep the format that FrameProbe writes, since the two strings are compared as they are.
 */
const frameOf = (texts: AppLocalizations, lang: string) => `${texts.login} | ${texts.register} | ${lang}`;

function LoginButton() {
  return <button type="button">{useAppLocalizations().login}</button>;
}

function RegisterLink() {
  return <a href="#register">{useAppLocalizations().register}</a>;
}

/** Notes the screen once every layout effect of a commit has run. */
function FrameProbe() {
  // Reading the context makes the probe render again when a fetched table arrives. The scope then
  // updates only its own state and its children stay the same elements, so without this call React
  // would skip the probe and the frame would be missed.
  useAppLocalizations();
  // With no dependency list the effect runs after each render of the probe. It is a passive
  // effect, so the scope's layout effect has already set the document language.
  useEffect(() => {
    const button = document.querySelector('button')?.textContent;
    const link = document.querySelector('a')?.textContent;
    frames.push(`${button} | ${link} | ${document.documentElement.lang}`);
  });
  return null;
}

function screenIn(
  locale: Locale,
  delegate: AppLocalizationsDelegate,
  onTableShown?: (table: AppLocalizations) => void,
): ReactNode {
  return (
    <LocalizationsScope locale={locale} delegate={delegate} onTableShown={onTableShown}>
      <LoginButton />
      <RegisterLink />
      <FrameProbe />
    </LocalizationsScope>
  );
}

// Vitest runs the returned function after the test, which puts the earlier console sink back. The
// silent sink swallows the warning that a failed load logs.
beforeEach(() => {
  frames = [];
  document.documentElement.lang = '';
  const restore = setConsoleSink(() => {});
  return () => setConsoleSink(restore);
});

describe('LocalizationsScope', () => {
  test('provides the table of the resolved locale and replaces it only when the resolved locale changes', async () => {
    const shown = vi.fn();
    const delegate = new AppLocalizationsDelegate();
    const { rerender } = render(screenIn(parseLocale('zh-TW'), delegate, shown));
    // The query waits, because no button exists until the first table has arrived.
    expect((await screen.findByRole('button')).textContent).toBe('登入');
    expect(document.documentElement.lang).toBe('zh-TW');

    rerender(screenIn(parseLocale('fr-FR'), delegate, shown));
    // French matches no supported language or country, so it falls back to English. Reading
    // without a wait also checks that this table needs no fetch.
    expect(screen.getByRole('button').textContent).toBe('Login');
    rerender(screenIn(parseLocale('en-GB'), delegate, shown));
    // fr-FR and en-GB both resolve to English, so the table is kept.
    expect(shown.mock.calls.map(([table]) => table.localeName)).toEqual(['zh_TW', 'en']);
    expect(document.documentElement.lang).toBe('en');
  });

  test('draws nothing before the first table is there, then draws it with the document in its language', async () => {
    const table = deferred<AppLocalizations>();
    const delegate = new AppLocalizationsDelegate({ ja: () => table.promise });
    const { container } = render(screenIn(parseLocale('ja-JP'), delegate));
    expect(container.childElementCount).toBe(0);
    // No frame means the probe was never mounted, not just that it drew nothing.
    expect(frames).toEqual([]);

    // The async act lets the promise callback, the state update and the effects finish before the
    // frames are read.
    await act(async () => table.resolve(ja));
    // The exact list allows a single frame, so text and language must arrive in the same commit.
    expect(frames).toEqual([frameOf(ja, 'ja')]);
  });

  test('a language switch keeps every text in the old language until the new table is there, then switches all at once', async () => {
    const table = deferred<AppLocalizations>();
    const delegate = new AppLocalizationsDelegate({ zh_TW: () => table.promise });
    const { rerender } = render(screenIn(parseLocale('en'), delegate));
    rerender(screenIn(parseLocale('zh-TW'), delegate));
    // A second parse gives a new but equal locale object. Resolution returns the same supported
    // element, so the scope's effect is not restarted.
    rerender(screenIn(parseLocale('zh-TW'), delegate));
    expect(screen.getByRole('button').textContent).toBe(en.login);
    // Rerenders note the same frame again, so a set is compared: what counts is which frames
    // appeared, not how often.
    expect(new Set(frames)).toEqual(new Set([frameOf(en, 'en')]));

    await act(async () => table.resolve(zhTw));
    expect(frames.at(-1)).toBe(frameOf(zhTw, 'zh-TW'));
    expect(new Set(frames)).toEqual(new Set([frameOf(en, 'en'), frameOf(zhTw, 'zh-TW')]));
  });

  test('a switch undone before the new table arrives keeps the table shown', async () => {
    const table = deferred<AppLocalizations>();
    const delegate = new AppLocalizationsDelegate({ ja: () => table.promise });
    const { rerender } = render(screenIn(parseLocale('en'), delegate));
    rerender(screenIn(parseLocale('ja'), delegate));
    // Going back to English runs the cleanup of the pending effect, so the Japanese table that
    // arrives later is not put into state.
    rerender(screenIn(parseLocale('en-US'), delegate));
    await act(async () => table.resolve(ja));
    expect(screen.getByRole('button').textContent).toBe(en.login);
    expect(new Set(frames)).toEqual(new Set([frameOf(en, 'en')]));
  });

  // In the first row nothing is shown yet when the fetch fails, so the fallback table appears. In
  // the second a table is already shown, and it stays.
  test.each([
    { start: 'ja', switchTo: null, shows: en, lang: 'en' },
    { start: 'zh-TW', switchTo: 'ja', shows: zhTw, lang: 'zh-TW' },
  ])(
    'a table that cannot be fetched: from $start to $switchTo shows $shows.localeName',
    async ({ start, switchTo, shows, lang }) => {
      const delegate = new AppLocalizationsDelegate({
        ja: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        zh_TW: async () => zhTw,
      });
      const { rerender } = render(screenIn(parseLocale(start), delegate));
      await screen.findByRole('button');
      if (switchTo !== null) {
        // The async act lets the rejection reach the scope, so the check below sees the state
        // after the failure and not the one before it.
        await act(async () => rerender(screenIn(parseLocale(switchTo), delegate)));
      }
      expect(screen.getByRole('button').textContent).toBe(shows.login);
      // The probe notes a frame in a passive effect, which may run just after the button shows.
      await waitFor(() => expect(frames.at(-1)).toBe(frameOf(shows, lang)));
    },
  );

  test('reading the texts outside a scope is an error', () => {
    // With no provider above, the context holds its default null, which the hook turns into this
    // error.
    expect(() => renderHook(() => useAppLocalizations())).toThrow('outside a LocalizationsScope');
  });
});
