/*
 * Checks how the UI locale is chosen at start from the system languages and how a later language
 * code replaces it. The expectations cover the locale held, the number of listener notifications
 * and the exact console lines. Console output is diverted into a shared array that is renewed
 * before each test, so the line checks see just that test's output. Changes are tested from a
 * provider that has already started, so its start counts as the first notification. Both ways of
 * changing the locale run through one shared set of cases, and the last two tests pin down their
 * timing.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setConsoleSink } from '../framework/debug_print';
import type { Locale } from '../l10n/locale';
import { lookupAppLocalizations } from '../l10n/lookup_app_localizations';
import { resolveSupportedLocale } from '../l10n/supported_locales';
import { LocaleProvider } from './locale_provider';

let lines: string[];
/**
 * Holds the sink that was in place before the test, as returned by setConsoleSink, so that it can
 * be put back afterwards.
 */
let restoreSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  restoreSink = setConsoleSink((line) => lines.push(line));
});

afterEach(() => {
  setConsoleSink(restoreSink);
});

/**
 * Subscribes before initializing, so the notification of the start itself is counted. The count is
 * handed out as a function because a plain number would stay at its value on return and miss later
 * changes.
 */
function startedWith(systemLocales: readonly string[]): { provider: LocaleProvider; notified: () => number } {
  const provider = new LocaleProvider(() => systemLocales);
  let count = 0;
  provider.addListener(() => {
    count += 1;
  });
  provider.initializeWithSystemLocale();
  return { provider, notified: () => count };
}

/** A provider started from one system locale, with the console lines of its start cleared. */
function holding(systemLocale: string) {
  const started = startedWith([systemLocale]);
  // Clears the log lines but not the notification count: tests built on this begin at one
  // notification and no lines.
  lines.length = 0;
  return started;
}

describe('initializeWithSystemLocale', () => {
  // Each row gives the system locales, the expected locale, the language and country as logged,
  // and the log line of the decision. Only the first system locale counts: fr-FR followed by ja-JP
  // ends in English although ja is supported. An empty list and an unreadable tag both make
  // Intl.Locale throw, which is logged as und-null.
  test.each<[string[], Locale, string, string]>([
    [
      ['zh-TW'],
      { languageCode: 'zh', countryCode: 'TW' },
      'zh-TW',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to Traditional Chinese (zh-TW)',
    ],
    [
      ['zh-HK'],
      { languageCode: 'zh', countryCode: 'TW' },
      'zh-HK',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to Traditional Chinese (zh-TW)',
    ],
    [
      ['zh-MO'],
      { languageCode: 'zh', countryCode: 'TW' },
      'zh-MO',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to Traditional Chinese (zh-TW)',
    ],
    [
      ['zh-Hant-HK'],
      { languageCode: 'zh', countryCode: 'TW' },
      'zh-HK',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to Traditional Chinese (zh-TW)',
    ],
    [
      ['zh-SG'],
      { languageCode: 'zh', countryCode: 'CN' },
      'zh-SG',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to Simplified Chinese (zh-CN)',
    ],
    [
      ['zh-CN'],
      { languageCode: 'zh', countryCode: 'CN' },
      'zh-CN',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to Simplified Chinese (zh-CN)',
    ],
    [
      ['zh'],
      { languageCode: 'zh', countryCode: 'CN' },
      'zh-null',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to Simplified Chinese (zh-CN)',
    ],
    [
      ['zh-Hans-CN'],
      { languageCode: 'zh', countryCode: 'CN' },
      'zh-CN',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to Simplified Chinese (zh-CN)',
    ],
    [
      ['ja-JP'],
      { languageCode: 'ja' },
      'ja-JP',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to ja',
    ],
    [
      ['en-GB', 'zh-TW'],
      { languageCode: 'en' },
      'en-GB',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to en',
    ],
    [
      ['it'],
      { languageCode: 'it' },
      'it-null',
      'INFO [LocaleProvider] initializeWithSystemLocale: Set to it',
    ],
    [
      ['fr-FR', 'ja-JP'],
      { languageCode: 'en' },
      'fr-FR',
      'WARN [LocaleProvider] initializeWithSystemLocale: System language not supported, defaulting to English',
    ],
    [
      [],
      { languageCode: 'en' },
      'und-null',
      'WARN [LocaleProvider] initializeWithSystemLocale: System language not supported, defaulting to English',
    ],
    [
      ['not a tag'],
      { languageCode: 'en' },
      'und-null',
      'WARN [LocaleProvider] initializeWithSystemLocale: System language not supported, defaulting to English',
    ],
  ])('system %j starts as %j', (systemLocales, expected, systemTag, decision) => {
    const { provider, notified } = startedWith(systemLocales);
    expect(provider.locale).toEqual(expected);
    expect(notified()).toBe(1);
    expect(lines).toEqual([
      `INFO [LocaleProvider] initializeWithSystemLocale: System locale is ${systemTag}`,
      decision,
    ]);
  });

  test('is empty before it has run', () => {
    expect(new LocaleProvider(() => ['ja-JP']).locale).toBeNull();
  });

  test('reads the browser languages by default', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-Hant-HK', 'en-US']);
    const provider = new LocaleProvider();
    provider.initializeWithSystemLocale();
    expect(provider.locale).toEqual({ languageCode: 'zh', countryCode: 'TW' });
  });
});

// Runs the same cases for both methods. The name doubles as the prefix expected in the log line,
// and awaiting the result works for the synchronous method too.
describe.each([
  ['syncUserLocale', (provider: LocaleProvider, code: string) => provider.syncUserLocale(code)],
  [
    'updateLocaleFromNativeLanguage',
    (provider: LocaleProvider, code: string) => provider.updateLocaleFromNativeLanguage(code),
  ],
] as const)('%s', (operation, change) => {
  // The last column is the table the texts come from, which can differ from the locale held: fr is
  // kept as fr but resolves to the en table.
  test.each<[string, string, Locale, string]>([
    ['en-US', 'zh', { languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    ['en-US', 'zh-TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    ['zh-TW', 'zh', { languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    ['zh-CN', 'en-US', { languageCode: 'en', countryCode: 'US' }, 'en'],
    ['en-US', 'zh-Hant-TW', { languageCode: 'zh', countryCode: 'Hant' }, 'zh'],
    ['ja-JP', 'fr', { languageCode: 'fr' }, 'en'],
  ])('from system %s, code %j sets %j (table %s)', async (system, code, expected, tableName) => {
    const { provider, notified } = holding(system);
    // Read before the change, since the log names the old language, without its country: zh-TW to
    // zh logs "from zh to zh-CN".
    const from = provider.locale?.languageCode;
    await change(provider, code);
    expect(provider.locale).toEqual(expected);
    // One notification from the start and one from the change.
    expect(notified()).toBe(2);
    expect(lines).toEqual([
      `INFO [LocaleProvider] ${operation}: Changing locale from ${from} to ${code === 'zh' ? 'zh-CN' : code}`,
    ]);
    expect(lookupAppLocalizations(resolveSupportedLocale(provider.locale!)).localeName).toBe(tableName);
  });

  // The code is compared with the locale held, not with the system tag: zh-SG starts as zh-CN and
  // en-GB as plain en, so those codes match and return early.
  test.each([
    ['zh-CN', 'zh'],
    ['zh-SG', 'zh-CN'],
    ['zh-HK', 'zh-TW'],
    ['en-GB', 'en'],
    ['ja-JP', 'ja'],
  ])('from system %s, code %j changes nothing', async (system, code) => {
    const { provider, notified } = holding(system);
    const before = provider.locale;
    await change(provider, code);
    // Checks identity, so replacing the locale with an equal new object would fail too.
    expect(provider.locale).toBe(before);
    expect(notified()).toBe(1);
    expect(lines).toEqual([]);
  });

  test('before the start, any code sets the locale', async () => {
    const provider = new LocaleProvider(() => []);
    await change(provider, 'ja');
    expect(provider.locale).toEqual({ languageCode: 'ja' });
    expect(lines).toEqual([`INFO [LocaleProvider] ${operation}: Changing locale from null to ja`]);
  });
});

test('updateLocaleFromNativeLanguage has changed the locale when it returns', () => {
  const { provider } = holding('en-US');
  provider.updateLocaleFromNativeLanguage('ja');
  expect(provider.locale).toEqual({ languageCode: 'ja' });
});

test('syncUserLocale has changed the locale before its first suspension', () => {
  const { provider } = holding('en-US');
  // Deliberately not awaited: an async function runs synchronously up to its first await, so the
  // locale must already be set on the next line. An await placed before the change would break
  // this.
  void provider.syncUserLocale('it');
  expect(provider.locale).toEqual({ languageCode: 'it' });
});
