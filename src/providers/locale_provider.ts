import { appLogger } from '../framework/app_logger';
import { ChangeNotifier } from '../framework/change_notifier';
import type { Locale } from '../l10n/locale';

const log = appLogger('LocaleProvider');

const traditionalChineseCountries = new Set(['TW', 'HK', 'MO']);
const languagesShownAsTheyAre = new Set(['en', 'ja', 'it']);

/** The browser's preferred languages, most preferred first. */
export type SystemLocalesSource = () => readonly string[];

function browserLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/** The language and country of the first system locale, as Intl reads them ("zh-Hant-HK" gives zh, HK). */
function systemLocaleCodes(tags: readonly string[]): { language: string; country: string | null } {
  try {
    const locale = new Intl.Locale((tags[0] ?? '').replace(/_/g, '-'));
    return { language: locale.language, country: locale.region ?? null };
  } catch {
    // No tag, or one Intl cannot read: treated as an unsupported language.
    return { language: 'und', country: null };
  }
}

function tagOf(locale: Locale | null): string {
  if (locale === null) return '';
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * The UI locale: set from the system locale at start, then from the user's native language.
 * It stores nothing; every launch starts again from the system locale.
 */
export class LocaleProvider extends ChangeNotifier {
  private current: Locale | null = null;

  constructor(private readonly systemLocales: SystemLocalesSource = browserLocales) {
    super();
  }

  /** Null only before `initializeWithSystemLocale` has run. */
  get locale(): Locale | null {
    return this.current;
  }

  initializeWithSystemLocale(): void {
    const { language, country } = systemLocaleCodes(this.systemLocales());
    log.info(`initializeWithSystemLocale: System locale is ${language}-${country ?? 'null'}`);
    if (language === 'zh') {
      if (country !== null && traditionalChineseCountries.has(country)) {
        this.current = { languageCode: 'zh', countryCode: 'TW' };
        log.info('initializeWithSystemLocale: Set to Traditional Chinese (zh-TW)');
      } else {
        this.current = { languageCode: 'zh', countryCode: 'CN' };
        log.info('initializeWithSystemLocale: Set to Simplified Chinese (zh-CN)');
      }
    } else if (languagesShownAsTheyAre.has(language)) {
      this.current = { languageCode: language };
      log.info(`initializeWithSystemLocale: Set to ${language}`);
    } else {
      this.current = { languageCode: 'en' };
      log.warn('initializeWithSystemLocale: System language not supported, defaulting to English');
    }
    this.notifyListeners();
  }

  /** Follows a user language code ("zh", "zh-TW", "en"); called by the splash once the user is loaded. */
  async syncUserLocale(code: string): Promise<void> {
    this.changeTo(code, 'syncUserLocale');
  }

  /** The synchronous twin of `syncUserLocale`, for login, onboarding and the language settings. */
  updateLocaleFromNativeLanguage(code: string): void {
    this.changeTo(code, 'updateLocaleFromNativeLanguage');
  }

  private changeTo(code: string, caller: string): void {
    const target = LocaleProvider._formatLocaleCode(code);
    if (tagOf(this.current) === target) return;
    log.info(`${caller}: Changing locale from ${this.current?.languageCode ?? 'null'} to ${target}`);
    this.current = LocaleProvider._setLocale(target);
    this.notifyListeners();
  }

  /** A bare "zh" means Simplified Chinese. */
  private static _formatLocaleCode(code: string): string {
    return code === 'zh' ? 'zh-CN' : code;
  }

  /**
   * Language before the first "-", country up to the next one: "zh-TW" gives zh, TW, and
   * "zh-Hant-TW" gives zh, Hant (which then shows Simplified Chinese).
   */
  private static _setLocale(code: string): Locale {
    const [languageCode, countryCode] = code.split('-');
    return countryCode ? { languageCode, countryCode } : { languageCode };
  }
}
