import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { appLogger } from '../framework/app_logger';
import type { AppLocalizations } from './app_localizations';
import { type AppLocalizationsDelegate, appLocalizationsDelegate } from './app_localizations_delegate';
import { type Locale, parseLocale } from './locale';
import { resolveSupportedLocale } from './supported_locales';
import { applyDocumentLanguage } from './text_language';

const log = appLogger('LocalizationsScope');

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface LocalizationsScopeProps {
  /** The wanted UI locale; it is resolved against the supported locales before its table is loaded. */
  readonly locale: Locale;
  readonly delegate?: AppLocalizationsDelegate;
  /** Told of every table the scope starts to show, in the commit that shows it. */
  readonly onTableShown?: (table: AppLocalizations) => void;
  readonly children?: ReactNode;
}

/**
 * Provides the UI text table of `locale` to everything below it, and marks the document with its
 * language. A table that is not loaded yet is fetched while the table shown so far stays, so that
 * every text switches in one frame; nothing below is drawn before the first table is there. When
 * a table cannot be fetched the scope keeps the table it shows, or shows the fallback table.
 */
export function LocalizationsScope({
  locale,
  delegate = appLocalizationsDelegate,
  onTableShown,
  children,
}: LocalizationsScopeProps) {
  const resolved = resolveSupportedLocale(locale);
  const wanted = delegate.loadedTable(resolved);
  const [shown, setShown] = useState<AppLocalizations | null>(wanted);
  if (wanted !== null && wanted !== shown) setShown(wanted);
  const table = wanted ?? shown;

  useEffect(() => {
    if (wanted !== null) return;
    let current = true;
    delegate.load(resolved).then(
      (loaded) => {
        if (current) setShown(loaded);
      },
      (error: unknown) => {
        log.warn(`The UI texts of ${resolved.languageCode} could not be loaded`, error);
        if (current) setShown((before) => before ?? delegate.fallback);
      },
    );
    return () => {
      current = false;
    };
  }, [delegate, resolved, wanted]);

  useLayoutEffect(() => {
    if (table === null) return;
    applyDocumentLanguage(parseLocale(table.localeName));
    onTableShown?.(table);
  }, [table, onTableShown]);

  if (table === null) return null;
  return <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>;
}

/** The UI text table of the nearest `LocalizationsScope`; calling it outside one is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === null) {
    throw new Error('useAppLocalizations() was called outside a LocalizationsScope');
  }
  return localizations;
}
