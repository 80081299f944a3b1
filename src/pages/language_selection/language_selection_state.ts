import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrintThrottled } from '../../framework/debug_print';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LanguageOption } from '../../models/user/language_option';
import type { LearningLanguages } from '../../models/user/learning_languages';
import { hasSameCourseCatalog } from '../../services/content/content_language_catalog_adapter';

/** The current user's pair; either side may be unknown. */
export interface UserLanguagePair {
  readonly userLang: string | null;
  readonly targetLang: string | null;
}

/** The manifest statuses after which a refresh counts as done. */
const refreshedStatuses: ReadonlySet<string> = new Set(['updated', 'unchanged']);

export interface LanguageSelectionDependencies {
  /** Saving unchanged is allowed, and the texts follow the native language only after a tap. */
  readonly isInitialSetup: boolean;
  /** Null without a current user. */
  readonly currentPair: () => UserLanguagePair | null;
  readonly loadCatalog: () => Promise<LearningLanguages>;
  /** The catalogue merged with a freshly fetched content manifest, and the manifest status it left. */
  readonly refreshCatalog: (
    catalog: LearningLanguages,
  ) => Promise<{ catalog: LearningLanguages; status: string }>;
  readonly storeCatalog: (catalog: LearningLanguages) => Promise<void>;
  /** The text table of a language code, loaded on demand; English for a language without one. */
  readonly tableOf: (code: string) => Promise<AppLocalizations>;
  /** The app's current text table. */
  readonly appTexts: () => AppLocalizations;
  readonly showMessage: (text: string) => void;
  readonly save: LanguageSelectionSave;
  readonly debugLog?: (message: string) => void;
}

/** What saving a pair does, in this order. */
export interface LanguageSelectionSave {
  readonly updateUser: (native: string, target: string) => Promise<void>;
  /** Not waited for; resolves with the response status. */
  readonly setLang: (native: string, target: string) => Promise<number>;
  readonly updateLocale: (native: string) => void;
  readonly loadCefrLevels: () => Promise<void>;
  /** Closes the sheet, or opens "/home" over nothing; the main shell's tab is the caller's to set. */
  readonly leave: () => void;
}

/**
 * The course choice: a native and a target language among the catalogue's course pairs, a refresh
 * of the catalogue, and the save that switches the current user's pair everywhere.
 */
export class LanguageSelectionState extends ChangeNotifier {
  nativeLanguage: LanguageOption | null = null;
  learningLanguage: LanguageOption | null = null;
  isLoading = true;
  isRefreshing = false;
  hasChanges = false;
  /** From the first tap on; an arriving catalogue then keeps the choice. */
  hasUserSelection = false;
  catalog: LearningLanguages | null = null;
  /** The chosen native language's table once loaded; null while the app's table is shown. */
  nativeTexts: AppLocalizations | null = null;
  private readonly deps: LanguageSelectionDependencies;
  private readonly debugLog: (message: string) => void;
  private tableRequest = 0;

  constructor(deps: LanguageSelectionDependencies) {
    super();
    this.deps = deps;
    this.debugLog = deps.debugLog ?? debugPrintThrottled;
  }

  async loadFromCache(): Promise<void> {
    try {
      const catalog = await this.deps.loadCatalog();
      if (this.isDisposed) return;
      this.applyCatalog(catalog);
    } catch (error) {
      this.debugLog(`从缓存加载语言数据失败: ${String(error)}`);
    }
  }

  /** The native languages some course starts from, in the catalogue's order. */
  get supportedNativeLanguages(): readonly LanguageOption[] {
    return this.catalog?.courseNativeLanguages() ?? [];
  }

  supportedTargetLanguages(nativeCode: string): readonly LanguageOption[] {
    return this.catalog?.courseTargetLanguages(nativeCode) ?? [];
  }

  get canSave(): boolean {
    const native = this.nativeLanguage;
    const target = this.learningLanguage;
    if (native === null || target === null) return false;
    return (
      this.isCourse(this.catalog, native.code, target.code) && (this.hasChanges || this.deps.isInitialSetup)
    );
  }

  /** The table the page's texts come from: the app's until the native language's has arrived. */
  get texts(): AppLocalizations {
    const followsNative = this.hasUserSelection || !this.deps.isInitialSetup;
    return (followsNative ? this.nativeTexts : null) ?? this.deps.appTexts();
  }

  /** A tap on a chip. */
  selectLanguage(isNative: boolean, option: LanguageOption): void {
    if (isNative) {
      this.nativeLanguage = option;
      const target = this.learningLanguage;
      if (target === null || !this.isCourse(this.catalog, option.code, target.code)) {
        this.learningLanguage = this.firstSupportedTargetLanguage(option.code) ?? this.learningLanguage;
      }
    } else {
      this.learningLanguage = option;
    }
    this.hasUserSelection = true;
    const pair = this.deps.currentPair();
    this.hasChanges = this.differsFrom(pair?.userLang ?? null, pair?.targetLang ?? null);
    this.debugLog(
      `Course choice ${this.nativeLanguage?.code} → ${this.learningLanguage?.code}; user ${pair?.userLang} → ${pair?.targetLang}; changed: ${this.hasChanges}`,
    );
    this.notifyListeners();
    if (isNative) this.loadNativeTexts();
  }

  /** The refresh control. */
  async refresh(): Promise<void> {
    const previous = this.catalog;
    if (this.isRefreshing || previous === null) return;
    this.update(() => {
      this.isRefreshing = true;
    });
    const chosenNative = this.nativeLanguage?.code ?? '';
    const chosenTarget = this.learningLanguage?.code ?? '';
    try {
      const { catalog, status } = await this.deps.refreshCatalog(previous);
      if (this.isDisposed) return;
      if (!refreshedStatuses.has(status)) {
        this.update(() => {
          this.isRefreshing = false;
        });
        this.deps.showMessage(this.deps.appTexts().courseCatalogRefreshFailed);
        return;
      }
      const changed = !hasSameCourseCatalog(previous, catalog);
      const stillOffered = this.isCourse(catalog, chosenNative, chosenTarget);
      this.applyCatalog(catalog);
      await this.deps.storeCatalog(catalog);
      if (this.isDisposed) return;
      const texts = this.deps.appTexts();
      this.deps.showMessage(
        !stillOffered
          ? texts.currentCourseUnavailableChooseAnother
          : changed
            ? texts.courseCatalogUpdated
            : texts.courseCatalogUpToDate,
      );
    } catch (error) {
      this.debugLog(`刷新语言数据失败: ${String(error)}`);
      if (this.isDisposed) return;
      this.update(() => {
        this.isRefreshing = false;
      });
      this.deps.showMessage(this.deps.appTexts().courseCatalogRefreshFailed);
    }
  }

  /** The save button; does nothing unless something changed or this is the initial setup. */
  async save(): Promise<void> {
    const native = this.nativeLanguage;
    const target = this.learningLanguage;
    if (native === null || target === null || !(this.hasChanges || this.deps.isInitialSetup)) return;
    const { save } = this.deps;
    try {
      await save.updateUser(native.code, target.code);
      save
        .setLang(native.code, target.code)
        .then((status) => {
          if (status !== 200 && !this.isDisposed) this.debugLog(`save language settings failed: ${status}`);
        })
        .catch((error: unknown) => this.debugLog(`save language settings failed: ${String(error)}`));
      if (this.isDisposed) return;
      save.updateLocale(native.code);
      await Promise.resolve();
      await save.loadCefrLevels();
      if (this.isDisposed) return;
      save.leave();
    } catch (error) {
      if (!this.isDisposed) this.debugLog(`save language settings failed: ${String(error)}`);
    }
  }

  private applyCatalog(catalog: LearningLanguages): void {
    const pair = this.deps.currentPair();
    const userLang = pair?.userLang ?? 'zh';
    const targetLang = pair?.targetLang ?? 'en';
    this.catalog = catalog;
    if (!this.hasUserSelection) {
      this.nativeLanguage =
        catalog.supportedUserLanguages.find((option) => option.code === userLang) ??
        new LanguageOption(userLang, userLang);
      this.learningLanguage =
        catalog.supportedTargetLanguages.find((option) => option.code === targetLang) ??
        new LanguageOption(targetLang, targetLang);
    }
    this.hasChanges = this.differsFrom(userLang, targetLang);
    this.isLoading = false;
    this.isRefreshing = false;
    this.debugLog(
      `Course catalogue applied: ${this.nativeLanguage?.code} → ${this.learningLanguage?.code}; user ${userLang} → ${targetLang}; changed: ${this.hasChanges}`,
    );
    this.notifyListeners();
    if (this.nativeTexts === null) this.loadNativeTexts();
  }

  private differsFrom(userLang: string | null, targetLang: string | null): boolean {
    return this.nativeLanguage?.code !== userLang || this.learningLanguage?.code !== targetLang;
  }

  private isCourse(catalog: LearningLanguages | null, native: string, target: string): boolean {
    return catalog?.offersCourse(native, target) ?? false;
  }

  /** The target of the first course from the native language, as a target option ("en" when not one). */
  private firstSupportedTargetLanguage(nativeCode: string): LanguageOption | null {
    const course = this.catalog?.supportedCourses.find(
      (candidate) => candidate.nativeLanguage === nativeCode,
    );
    if (course === undefined) return null;
    return (
      this.catalog?.supportedTargetLanguages.find((option) => option.code === course.targetLanguage) ??
      new LanguageOption('en', 'English')
    );
  }

  /** The texts shown stay until the table of the latest native choice has arrived. */
  private loadNativeTexts(): void {
    const code = this.nativeLanguage?.code;
    if (code === undefined) return;
    const request = ++this.tableRequest;
    this.deps
      .tableOf(code)
      .then((table) => {
        if (request !== this.tableRequest) return;
        this.update(() => {
          this.nativeTexts = table;
        });
      })
      .catch((error: unknown) => this.debugLog(`Course texts not loaded: ${String(error)}`));
  }

  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}
