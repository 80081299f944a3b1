import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import type { Locale } from './locale';
import { type LocalizationsName, localizationsNameOf } from './localizations_name';

const supportedLanguageCodes: ReadonlySet<string> = new Set(['en', 'it', 'ja', 'zh']);

/** Brings one table's code in and creates the table. */
export type TableLoader = () => Promise<AppLocalizations>;

/** English is the fallback and comes with the app's first code; every other table is fetched when first shown. */
type FetchedTableName = Exclude<LocalizationsName, 'en'>;

const tableLoaders: Readonly<Record<FetchedTableName, TableLoader>> = {
  it: async () => new (await import('./app_localizations_it')).AppLocalizationsIt(),
  ja: async () => new (await import('./app_localizations_ja')).AppLocalizationsJa(),
  zh: async () => new (await import('./app_localizations_zh')).AppLocalizationsZh(),
  zh_TW: async () => new (await import('./app_localizations_zh_tw')).AppLocalizationsZhTw(),
};

/**
 * Loads the UI text tables for the localisation scope. A loaded table is kept and handed out
 * again (tables never change); a load that failed is tried afresh by the next `load`.
 */
export class AppLocalizationsDelegate {
  /** The table shown when no other can be: English. */
  readonly fallback: AppLocalizations = new AppLocalizationsEn();
  private readonly loaders: Readonly<Record<FetchedTableName, TableLoader>>;
  private readonly loaded = new Map<FetchedTableName, AppLocalizations>();
  private readonly pending = new Map<FetchedTableName, Promise<AppLocalizations>>();

  /** `loaders` replaces the loaders of some tables (tests make them slow or failing). */
  constructor(loaders: Partial<Record<FetchedTableName, TableLoader>> = {}) {
    this.loaders = { ...tableLoaders, ...loaders };
  }

  /** Only the language is looked at. */
  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes.has(locale.languageCode.toLowerCase());
  }

  /** Settles at once for a table already loaded; rejects for an unsupported language or a failed fetch. */
  load(locale: Locale): Promise<AppLocalizations> {
    let name: LocalizationsName;
    try {
      name = localizationsNameOf(locale);
    } catch (error) {
      return Promise.reject(error);
    }
    if (name === 'en') return Promise.resolve(this.fallback);
    const table = this.loaded.get(name);
    if (table !== undefined) return Promise.resolve(table);
    const running = this.pending.get(name);
    if (running !== undefined) return running;
    const loading = this.loaders[name]()
      .then((created) => {
        this.loaded.set(name, created);
        return created;
      })
      .finally(() => this.pending.delete(name));
    this.pending.set(name, loading);
    return loading;
  }

  /** The table of `locale` when it has been loaded, else null; null too for an unsupported language. */
  loadedTable(locale: Locale): AppLocalizations | null {
    let name: LocalizationsName;
    try {
      name = localizationsNameOf(locale);
    } catch {
      return null;
    }
    return name === 'en' ? this.fallback : (this.loaded.get(name) ?? null);
  }

  /** Loaded tables never change, so a new delegate never needs to reload them. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
