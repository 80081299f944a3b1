/**
 * The form under which a UI language's manifest is held and stored: trimmed, "_" as "-",
 * lower-cased, "en" when empty. So "zh_TW", "zh-TW" and "ZH-tw" share one entry.
 */
export function normalizedContentUiLanguage(uiLanguage: string): string {
  const normalized = uiLanguage.trim().replace(/_/g, '-').toLowerCase();
  return normalized === '' ? 'en' : normalized;
}
