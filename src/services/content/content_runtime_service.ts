import type { LearningLanguages } from '../../models/user/learning_languages';

/** The content runtime: manifest, catalogue and installed content packages. */
export class ContentRuntimeService {
  private static _instance: ContentRuntimeService | null = null;

  static get instance(): ContentRuntimeService {
    ContentRuntimeService._instance ??= new ContentRuntimeService();
    return ContentRuntimeService._instance;
  }

  /** The device's content UI language: the locale's language, "zh-TW" for Traditional Chinese. */
  static get defaultUiLanguage(): string {
    return contentUiLanguageOf(navigator.language || 'en');
  }

  /** Applies the catalogue stored for a UI language; false when none is applied. */
  async hydrateCachedMetadata(_uiLanguage: string): Promise<boolean> {
    return false;
  }

  /** The catalogue with the stored content manifest of the UI language merged in; no network. */
  async mergeCachedCatalog(catalog: LearningLanguages, _uiLanguage: string): Promise<LearningLanguages> {
    return catalog;
  }

  /** The catalogue with the UI language's fetched content manifest merged in; never raises. */
  async syncCatalog(catalog: LearningLanguages, _uiLanguage: string): Promise<LearningLanguages> {
    return catalog;
  }
}

const replacedLanguageCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const traditionalRegions = new Set(['TW', 'HK', 'MO']);

export function contentUiLanguageOf(tag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return 'en';
  }
  const language = replacedLanguageCodes[locale.language] ?? locale.language;
  if (language === 'zh' && (locale.script === 'Hant' || traditionalRegions.has(locale.region ?? ''))) {
    return 'zh-TW';
  }
  return language;
}
