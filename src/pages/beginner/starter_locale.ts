/**
 * The native-language part of a starter course's pair: the tag lower-cased with "_" as "-";
 * Traditional Chinese ("zh-tw", "zh-hk", "zh-hant…") gives "zh-TW", any other tag its first subtag.
 */
export function starterLocale(tag: string): string {
  const lower = tag.toLowerCase().replaceAll('_', '-');
  if (lower.startsWith('zh-tw') || lower.startsWith('zh-hk') || lower.startsWith('zh-hant')) return 'zh-TW';
  return lower.split('-')[0];
}
