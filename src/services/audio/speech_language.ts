import { Consts } from '../../const/consts';

// Device speech keeps the locales it was built with, whatever the catalogue adds later.
const deviceSpeechLocales = Consts.BUILT_IN_TTS_LANGUAGES;

const fallbackLocale = 'en-US';

/** Where a language's speech comes from: its clip folder and its speech locale. */
export interface SpeechLanguageTarget {
  readonly folder: string;
  readonly locale: string;
}

/** How a language code (or locale) names its clips and speech locales. */
export class SpeechLanguage {
  /** The clip folder and locale that `speak` uses ("EN" → en, en-US; "xx" → xx, en-US). */
  static resolve(language: string): SpeechLanguageTarget {
    const locales = Consts.TTS_LANGUAGES;
    const base = language.split(/[-_]/)[0].toLowerCase();
    const folder = locales.has(language) ? language : locales.has(base) ? base : language;
    const locale =
      locales.get(language) ??
      (language.includes('-') && locales.has(base) ? language : (locales.get(folder) ?? fallbackLocale));
    return { folder, locale };
  }

  /** The locale the pre-download synthesises in: the map's entry of the code itself, else "en-US". */
  static cacheLocale(language: string): string {
    return Consts.TTS_LANGUAGES.get(language) ?? fallbackLocale;
  }

  /** The locale device speech is set to: the fixed table's entry, else the language itself. */
  static deviceLocale(language: string): string {
    return deviceSpeechLocales.get(language) ?? language;
  }
}
