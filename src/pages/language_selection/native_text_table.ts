import type { AppLocalizations } from '../../l10n/app_localizations';
import {
  type AppLocalizationsDelegate,
  appLocalizationsDelegate,
} from '../../l10n/app_localizations_delegate';
import { type Locale, parseLocale } from '../../l10n/locale';

/**
 * The UI text table of a native language code, loaded on demand: "zh-TW" Traditional, "zh"
 * Simplified Chinese, any other code by its language; English for a language without a table.
 */
export function nativeTextTable(
  code: string,
  delegate: AppLocalizationsDelegate = appLocalizationsDelegate,
): Promise<AppLocalizations> {
  let locale: Locale;
  try {
    locale = parseLocale(code === 'zh' ? 'zh-CN' : code);
  } catch {
    return Promise.resolve(delegate.fallback);
  }
  return delegate.load(locale).catch(() => delegate.fallback);
}
