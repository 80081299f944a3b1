import { canonicalizeLocale, type Locale, parseLocale } from './locale';

/**
 * The BCP 47 tag under which a text of a language is marked up, so that the browser picks the
 * right face for it (Han characters take their Simplified, Traditional or Japanese forms by it).
 * Chinese is always tagged with its region: Traditional (a TW, HK or MO region, or the Hant script)
 * as "zh-TW", every other Chinese as "zh-CN". Other languages are tagged by their language alone.
 */
export function languageTagOfLocale(locale: Locale): string {
  const { languageCode, scriptCode, countryCode } = canonicalizeLocale(locale);
  if (languageCode === 'zh') {
    const traditional =
      scriptCode === 'Hant' || countryCode === 'TW' || countryCode === 'HK' || countryCode === 'MO';
    return traditional ? 'zh-TW' : 'zh-CN';
  }
  return languageCode;
}

/** The tag of a language code as the app and its backends write it ("zh", "zh-TW", "zh_TW", "ja"); null when unreadable. */
export function languageTagOf(code: string | null | undefined): string | null {
  if (code === null || code === undefined || code.trim() === '') return null;
  try {
    return languageTagOfLocale(parseLocale(code));
  } catch {
    return null;
  }
}

/**
 * The attributes that mark an element's text as written in `code` (`<span {...textLanguage('ja')}>`).
 * Every text shown in a language of its own (course and language names in that language, quiz
 * texts, translations, word tiles, kana) takes them; an unreadable code adds nothing, so the text
 * inherits the UI language.
 */
export function textLanguage(code: string | null | undefined): { lang?: string } {
  const tag = languageTagOf(code);
  return tag === null ? {} : { lang: tag };
}

/** Marks the document as written in the UI language; called before the first text is drawn and on every change. */
export function applyDocumentLanguage(locale: Locale, target: Document = document): void {
  const tag = languageTagOfLocale(locale);
  if (target.documentElement.lang !== tag) target.documentElement.lang = tag;
}
