import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations_delegate';
import type { Locale } from './locale';
import { resolveSupportedLocale } from './supported_locales';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface LocalizationsScopeProps {
  /** The wanted UI locale; it is resolved against the supported locales before its table is loaded. */
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/** Provides the UI text table of `locale` to everything below it; a new table only when the resolved locale changes. */
export function LocalizationsScope({ locale, children }: LocalizationsScopeProps) {
  const resolved = resolveSupportedLocale(locale);
  const localizations = useMemo(() => appLocalizationsDelegate.loadSync(resolved), [resolved]);
  return (
    <AppLocalizationsContext.Provider value={localizations}>{children}</AppLocalizationsContext.Provider>
  );
}

/** The UI text table of the nearest `LocalizationsScope`; calling it outside one is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === null) {
    throw new Error('useAppLocalizations() was called outside a LocalizationsScope');
  }
  return localizations;
}
