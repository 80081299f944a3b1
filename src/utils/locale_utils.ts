import { Consts } from '../const/consts';

/** One row of the language table. */
export interface LanguageInfo {
  /** The language's own name. */
  readonly name: string;
  readonly en_name?: string;
  readonly countryCode: string;
  /** The default speech locale. */
  readonly locale: string;
  /** A flag; empty where the language has none of its own. */
  readonly emoji: string;
}

// A Map, so that a code such as "constructor" is never mistaken for a row.
const languageTable: ReadonlyMap<string, LanguageInfo> = new Map<string, LanguageInfo>([
  ['zh', { name: '中文', en_name: 'Chinese', countryCode: 'CN', locale: 'zh-CN', emoji: '🇨🇳' }],
  [
    'zh-TW',
    { name: '繁體中文', en_name: 'Traditional Chinese', countryCode: 'TW', locale: 'zh-TW', emoji: '' },
  ],
  ['en', { name: 'English', en_name: 'English', countryCode: 'US', locale: 'en-US', emoji: '🇬🇧' }],
  ['ja', { name: '日本語', en_name: 'Japanese', countryCode: 'JP', locale: 'ja-JP', emoji: '🇯🇵' }],
  ['it', { name: 'Italiano', en_name: 'Italian', countryCode: 'IT', locale: 'it-IT', emoji: '🇮🇹' }],
  ['ko', { name: '한국어', en_name: 'Korean', countryCode: 'KR', locale: 'ko-KR', emoji: '🇰🇷' }],
  ['fr', { name: 'Français', en_name: 'French', countryCode: 'FR', locale: 'fr-FR', emoji: '🇫🇷' }],
  ['de', { name: 'Deutsch', en_name: 'German', countryCode: 'DE', locale: 'de-DE', emoji: '🇩🇪' }],
  ['es', { name: 'Español', countryCode: 'ES', locale: 'es-ES', emoji: '🇪🇸' }],
  ['ru', { name: 'Русский', en_name: 'Russian', countryCode: 'RU', locale: 'ru-RU', emoji: '🇷🇺' }],
  ['pt', { name: 'Português', en_name: 'Portuguese', countryCode: 'PT', locale: 'pt-PT', emoji: '🇵🇹' }],
  ['nl', { name: 'Nederlands', en_name: 'Dutch', countryCode: 'NL', locale: 'nl-NL', emoji: '🇳🇱' }],
  ['pl', { name: 'Polski', en_name: 'Polish', countryCode: 'PL', locale: 'pl-PL', emoji: '🇵🇱' }],
  ['ar', { name: 'العربية', en_name: 'Arabic', countryCode: 'SA', locale: 'ar-SA', emoji: '🇸🇦' }],
  ['tr', { name: 'Türkçe', en_name: 'Turkish', countryCode: 'TR', locale: 'tr-TR', emoji: '🇹🇷' }],
  ['sv', { name: 'Svenska', en_name: 'Swedish', countryCode: 'SE', locale: 'sv-SE', emoji: '🇸🇪' }],
  ['vi', { name: 'Tiếng Việt', en_name: 'Vietnamese', countryCode: 'VI', locale: 'vi-VN', emoji: '🇻🇳' }],
]);

const fallbackSpeechLocale = 'en-US';
const fallbackLanguageName = 'English';

/** Names and speech locales of language codes. */
export class LocaleUtils {
  /** The language table, keyed by language code. */
  static readonly languages: ReadonlyMap<string, LanguageInfo> = languageTable;

  /** The speech locale of a language: the speech-locale map first, then the table, then "en-US". */
  static getLocaleString(code: string): string {
    return Consts.TTS_LANGUAGES.get(code) ?? languageTable.get(code)?.locale ?? fallbackSpeechLocale;
  }

  /** The language's own name; "English" for a code the table does not hold. */
  static getLanguageName(code: string): string {
    return languageTable.get(code)?.name ?? fallbackLanguageName;
  }
}
