import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsIt } from './app_localizations_it';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhTw } from './app_localizations_zh_tw';
import type { Locale } from './locale';
import { type LocalizationsName, localizationsNameOf } from './localizations_name';

const tables: Readonly<Record<LocalizationsName, new () => AppLocalizations>> = {
  en: AppLocalizationsEn,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  zh: AppLocalizationsZh,
  zh_TW: AppLocalizationsZhTw,
};

/**
 * Creates the table for a locale at once, with every table's code at hand: for code that runs
 * outside the app (tests, tools). The app loads its tables through `appLocalizationsDelegate`.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  return new tables[localizationsNameOf(locale)]();
}
