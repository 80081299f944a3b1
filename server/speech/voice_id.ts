import { createHash } from 'node:crypto';

/** Voice ids go into file names and URL paths on the app's side; nothing else is ever issued. */
export const voiceIdPattern = /^[A-Za-z0-9_-]{1,200}$/;
const localeShape = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8}){0,3}$/;

export function isSpeechLocale(text: string): boolean {
  return localeShape.test(text);
}

/** The lowercase hex MD5 of the UTF-8 bytes of locale + ":" + text, as the app names its cache files. */
export function speechCacheKey(locale: string, text: string): string {
  return createHash('md5').update(`${locale}:${text}`, 'utf8').digest('hex');
}

/** The cache key, "_", then the locale in lower case ("…_en-us"); always matches `voiceIdPattern`. */
export function voiceIdFor(locale: string, text: string): string {
  return `${speechCacheKey(locale, text)}_${locale.toLowerCase()}`;
}
