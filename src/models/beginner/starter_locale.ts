/**
 * The locale tag of beginner-course texts and keys: the tag lower-cased with "_" as "-";
 * Traditional Chinese ("zh-tw", "zh-hk", "zh-hant…") gives "zh-TW", any other tag its first subtag.
 */
export function starterLocale(tag: string): string {
  const lower = tag.toLowerCase().replaceAll('_', '-');
  if (lower.startsWith('zh-tw') || lower.startsWith('zh-hk') || lower.startsWith('zh-hant')) return 'zh-TW';
  return lower.split('-')[0]!;
}

/** The text of a per-locale map for the locale, else for "en", else "zh", else its first value. */
export function starterText(map: Readonly<Record<string, unknown>>, locale: string): string {
  const keys = Object.keys(map);
  const key = [locale, 'en', 'zh'].find((candidate) => Object.hasOwn(map, candidate)) ?? keys[0];
  const value = key === undefined ? undefined : map[key];
  if (typeof value !== 'string') throw new TypeError('A per-locale text map needs a text value');
  return value;
}
