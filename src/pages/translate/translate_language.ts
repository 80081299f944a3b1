/** One language of the translation page: its code and its own name. */
export interface TranslateLanguage {
  readonly code: string;
  readonly name: string;
}

/** The translation page's languages, in the order every chooser lists them. */
export const translateLanguages: readonly TranslateLanguage[] = [
  { code: 'en', name: 'English' },
  { code: 'zh', name: '简体中文' },
  { code: 'zh-TW', name: '繁體中文' },
  { code: 'ja', name: '日本語' },
  { code: 'ko', name: '한국어' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
  { code: 'it', name: 'Italiano' },
  { code: 'pt', name: 'Português' },
  { code: 'ru', name: 'Русский' },
  { code: 'ar', name: 'العربية' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'th', name: 'ไทย' },
  { code: 'vi', name: 'Tiếng Việt' },
  { code: 'id', name: 'Bahasa Indonesia' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'nl', name: 'Nederlands' },
  { code: 'pl', name: 'Polski' },
  { code: 'uk', name: 'Українська' },
  { code: 'sv', name: 'Svenska' },
];

const speechLocales: Readonly<Record<string, string>> = {
  en: 'en-US',
  zh: 'zh-CN',
  'zh-TW': 'zh-TW',
  ja: 'ja-JP',
  ko: 'ko-KR',
  es: 'es-ES',
  fr: 'fr-FR',
  de: 'de-DE',
  it: 'it-IT',
  pt: 'pt-PT',
  ru: 'ru-RU',
};

/** The speech locale of a language of the page; codes without one are passed on as they are. */
export function ttsLanguageCode(code: string): string {
  return speechLocales[code] ?? code;
}

/** The language's own name; "English" for a code outside the list. */
export function languageName(code: string): string {
  return translateLanguages.find((language) => language.code === code)?.name ?? 'English';
}

function isListed(code: string | null): code is string {
  return code !== null && translateLanguages.some((language) => language.code === code);
}

/**
 * The languages a visit starts with: the native language as source (else "zh") and the candidate
 * target, the profile's (else "ja"), never the same language on both sides.
 */
export function initialTranslateLanguages(
  nativeLanguage: string | null,
  candidateTarget: string | null,
): { source: string; target: string } {
  const source = isListed(nativeLanguage) ? nativeLanguage : 'zh';
  let target = isListed(candidateTarget) ? candidateTarget : 'ja';
  if (source === target) target = source === 'en' ? 'ja' : 'en';
  return { source, target };
}
