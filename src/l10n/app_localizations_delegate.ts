import type { AppLocalizations } from './app_localizations';
import type { Locale } from './locale';
import { lookupAppLocalizations } from './lookup_app_localizations';

const supportedLanguageCodes: ReadonlySet<string> = new Set(['en', 'it', 'ja', 'zh']);

/** Loads the UI text tables for the localisation scope; the tables are built in memory, nothing is read. */
export class AppLocalizationsDelegate {
  /** Only the language is looked at. */
  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes.has(locale.languageCode.toLowerCase());
  }

  /** Already settled when returned; rejects for an unsupported language. */
  async load(locale: Locale): Promise<AppLocalizations> {
    return this.loadSync(locale);
  }

  loadSync(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** The tables never change, so a new delegate never needs to reload them. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
