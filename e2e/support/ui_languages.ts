import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { lookupAppLocalizations } from '../../src/l10n/lookup_app_localizations';

/** The five UI languages by the browser locale that selects each, with the table the app then shows. */
export const uiLanguages: readonly { readonly locale: string; readonly texts: AppLocalizations }[] = [
  { locale: 'en-US', texts: lookupAppLocalizations({ languageCode: 'en' }) },
  { locale: 'it-IT', texts: lookupAppLocalizations({ languageCode: 'it' }) },
  { locale: 'ja-JP', texts: lookupAppLocalizations({ languageCode: 'ja' }) },
  { locale: 'zh-CN', texts: lookupAppLocalizations({ languageCode: 'zh' }) },
  { locale: 'zh-TW', texts: lookupAppLocalizations({ languageCode: 'zh', countryCode: 'TW' }) },
];
