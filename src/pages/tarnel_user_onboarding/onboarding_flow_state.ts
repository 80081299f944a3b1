import { AnimationController } from '../../framework/animation_controller';
import { ChangeNotifier } from '../../framework/change_notifier';
import { debugPrintThrottled } from '../../framework/debug_print';
import { CoursePair } from '../../models/user/course_pair';
import { LanguageOption } from '../../models/user/language_option';
import { LearningLanguages } from '../../models/user/learning_languages';
import type { UnifiedCacheService } from '../../services/cache/unified_cache_service';

/** The steps of the flow, in order. */
export const OnboardingStep = {
  account: 0,
  language: 1,
  level: 2,
  promo: 3,
  practice: 4,
  milestone: 5,
  introduction: 6,
  completion: 7,
} as const;

const lastStep = OnboardingStep.completion;
/** Milliseconds of the step change's backward and forward runs. */
const transitionMs = 500;
/** Milliseconds an error stays in the account step's box. */
const errorShowMs = 3000;

const traditionalRegions = new Set(['TW', 'HK', 'MO']);

/** The native language the device's locale suggests: "zh-TW", "zh", "ja", else "en". */
export function onboardingNativeLanguageOf(localeTag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(localeTag.replace(/_/g, '-'));
  } catch {
    return 'en';
  }
  if (locale.language === 'zh') return traditionalRegions.has(locale.region ?? '') ? 'zh-TW' : 'zh';
  return locale.language === 'ja' ? 'ja' : 'en';
}

/** The target a native language starts with: English for the Chinese and Japanese speakers, else Chinese. */
function defaultTargetOf(native: string): string {
  return native === 'zh' || native === 'zh-TW' || native === 'ja' ? 'en' : 'zh';
}

const option = (code: string, name: string) => new LanguageOption(code, name);

/** The fourteen course pairs the app offers before any manifest has been merged in. */
export function bundledOnboardingCatalog(): LearningLanguages {
  const pairs = [
    'zh>en',
    'zh>ja',
    'zh>it',
    'zh>fr',
    'zh>es',
    'zh>pt',
    'zh-TW>en',
    'zh-TW>ja',
    'en>zh',
    'en>ja',
    'ja>en',
    'ja>fr',
    'ja>es',
    'it>zh',
  ];
  return new LearningLanguages(
    [],
    [
      option('zh', '中文'),
      option('en', 'English'),
      option('ja', '日本語'),
      option('zh-TW', '繁體中文'),
      option('it', 'Italiano'),
    ],
    [
      option('en', 'English'),
      option('ja', '日本語'),
      option('it', 'Italiano'),
      option('fr', 'Français'),
      option('es', 'Español'),
      option('pt', 'Português'),
      option('zh', '中文'),
    ],
    pairs.map((pair) => {
      const [native, target] = pair.split('>');
      return new CoursePair(native, target);
    }),
  );
}

export interface OnboardingFlowDependencies {
  readonly initialStep: number;
  /** The device's locale tag, such as "zh-HK". */
  readonly deviceLocale: string;
  readonly cache: Pick<
    UnifiedCacheService,
    | 'getOnboardingNativeLanguage'
    | 'getOnboardingLearningLanguage'
    | 'saveOnboardingNativeLanguage'
    | 'saveOnboardingLearningLanguage'
  >;
  /** The catalogue merged with the content manifest of the UI language. */
  readonly syncCatalog: (catalog: LearningLanguages, uiLanguage: string) => Promise<LearningLanguages>;
  readonly setOnboardingCompleted: () => Promise<void>;
  /**
   * Puts a learner who is not signed in on the chosen course (the device's guest started on
   * the defaults before the choice); a sign-in takes the choice from the stored keys instead.
   */
  readonly takeCourse: (native: string, target: string) => Promise<void>;
  readonly updateLocale: (native: string) => void;
  /** Closes the flow if the navigator may (the sign-in page shows again). */
  readonly maybePop: () => void;
  readonly pop: () => void;
  /** Puts "/login" in the flow's place. */
  readonly replaceWithLogin: () => void;
  readonly sendAnalytics: (name: string, parameters: Record<string, string>) => void;
  readonly debugLog?: (message: string) => void;
}

/**
 * The first-run flow's state: the step machine (one change at a time, over a 500 ms transition),
 * the language pair with its defaults and catalogue, the account step's error, and completion,
 * which runs once.
 */
export class OnboardingFlowState extends ChangeNotifier {
  currentStep: number;
  nativeLanguage: string;
  learningLanguage = '';
  languageCatalog: LearningLanguages | null = null;
  isLoadingCatalog = true;
  errorMessage = '';
  isEmailLoginLoading = false;
  isTransitioning = false;
  /** Times the step changes and gates the milestone's continue; nothing is drawn from it. */
  readonly transition = new AnimationController({ duration: transitionMs });
  private hasCompleted = false;
  private readonly deps: OnboardingFlowDependencies;
  private readonly debugLog: (message: string) => void;
  private readonly errorTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: OnboardingFlowDependencies) {
    super();
    this.deps = deps;
    this.debugLog = deps.debugLog ?? debugPrintThrottled;
    this.currentStep = deps.initialStep;
    this.nativeLanguage = onboardingNativeLanguageOf(deps.deviceLocale);
  }

  get startedFromLogin(): boolean {
    return this.deps.initialStep >= 1;
  }

  /** Starts the transition and loads the default course, then the catalogue. */
  async start(): Promise<void> {
    this.transition.forward();
    await this.initializeLanguageState();
    await this.loadLanguageCatalog();
  }

  /** Past the last step the flow completes, through the one completion that sets the onboarding flag. */
  nextStep(): void {
    if (this.currentStep >= lastStep) void this.completeOnboardingAndNavigateDirectly();
    else this.goToStep(this.currentStep + 1);
  }

  goToStep(step: number): void {
    if (this.isTransitioning || step === this.currentStep) return;
    this.isTransitioning = true;
    const settled = (status: string) => {
      if (status !== 'dismissed') return;
      this.transition.removeStatusListener(settled);
      this.isTransitioning = false;
      if (this.isDisposed) return;
      this.currentStep = step;
      this.notifyListeners();
      this.transition.forward();
    };
    this.transition.addStatusListener(settled);
    this.transition.reverse();
    // A controller already at 0 settles without a status change.
    if (this.transition.status === 'dismissed' && this.isTransitioning) settled('dismissed');
  }

  previousStep(): void {
    if (this.startedFromLogin && this.currentStep <= this.deps.initialStep) {
      this.deps.maybePop();
      return;
    }
    if (this.currentStep > 0) this.goToStep(this.currentStep - 1);
  }

  /** The cover rail's profile action. */
  openAccountStep(): void {
    if (this.deps.initialStep < 1) this.goToStep(OnboardingStep.account);
    else this.deps.maybePop();
  }

  /** Whether system back may pop the flow's route itself. */
  get canPopRoute(): boolean {
    return this.currentStep === this.deps.initialStep;
  }

  /** A back gesture that was held back. */
  onBackHeld(): void {
    if (this.currentStep > 0) this.previousStep();
  }

  /** The milestone's continue: only once the step has fully appeared. */
  onMilestoneContinue(): void {
    if (this.isTransitioning || this.transition.status !== 'completed') return;
    void this.completeOnboardingAndNavigateDirectly();
  }

  async completeOnboardingAndNavigateDirectly(): Promise<void> {
    if (this.hasCompleted) return;
    this.hasCompleted = true;
    await this.deps.setOnboardingCompleted();
    if (this.nativeLanguage !== '' && this.learningLanguage !== '') {
      await this.saveLanguageSelection();
      try {
        await this.deps.takeCourse(this.nativeLanguage, this.learningLanguage);
      } catch (error) {
        this.debugLog(`Taking the chosen course failed: ${String(error)}`);
      }
    }
    this.deps.sendAnalytics('onboarding_completed_directly', {
      native_language: this.nativeLanguage,
      learning_language: this.learningLanguage,
    });
    if (this.isDisposed) return;
    if (this.deps.initialStep < 1) this.deps.replaceWithLogin();
    else this.deps.pop();
  }

  // The language step.

  get supportedNativeLanguages(): readonly LanguageOption[] {
    return this.languageCatalog?.courseNativeLanguages() ?? [];
  }

  supportedTargetLanguages(native: string): readonly LanguageOption[] {
    return this.languageCatalog?.courseTargetLanguages(native) ?? [];
  }

  get isLanguageSelectionComplete(): boolean {
    if (this.isLoadingCatalog || this.nativeLanguage === '' || this.learningLanguage === '') return false;
    return this.languageCatalog?.offersCourse(this.nativeLanguage, this.learningLanguage) ?? false;
  }

  async updateNativeLanguage(code: string): Promise<void> {
    if (code !== this.nativeLanguage) {
      this.nativeLanguage = code;
      this.learningLanguage = '';
      this.notifyListeners();
    }
    if (!this.isDisposed) this.deps.updateLocale(code);
    await this.saveLanguageSelection();
  }

  async updateLearningLanguage(code: string): Promise<void> {
    this.learningLanguage = code;
    this.notifyListeners();
    await this.saveLanguageSelection();
  }

  async confirmLanguageSelection(): Promise<void> {
    await this.saveLanguageSelection();
    if (this.isDisposed) return;
    this.deps.updateLocale(this.nativeLanguage);
    this.nextStep();
  }

  // The account step.

  /** Each error clears the box 3 s after it came, even when a newer one is showing by then. */
  handleLoginError(message: string): void {
    this.update(() => {
      this.errorMessage = message;
    });
    const timer = setTimeout(() => {
      this.errorTimers.delete(timer);
      this.update(() => {
        this.errorMessage = '';
      });
    }, errorShowMs);
    this.errorTimers.add(timer);
  }

  setEmailLoginLoading(loading: boolean): void {
    this.update(() => {
      this.isEmailLoginLoading = loading;
    });
  }

  override dispose(): void {
    for (const timer of this.errorTimers) clearTimeout(timer);
    this.errorTimers.clear();
    this.transition.dispose();
    super.dispose();
  }

  private async initializeLanguageState(): Promise<void> {
    const { cache } = this.deps;
    const native = await cache.getOnboardingNativeLanguage();
    const learning = await cache.getOnboardingLearningLanguage();
    if (native && learning) {
      this.update(() => {
        this.nativeLanguage = native;
        this.learningLanguage = learning;
      });
      return;
    }
    const defaultNative = onboardingNativeLanguageOf(this.deps.deviceLocale);
    const defaultTarget = defaultTargetOf(defaultNative);
    await cache.saveOnboardingNativeLanguage(defaultNative);
    await cache.saveOnboardingLearningLanguage(defaultTarget);
    this.update(() => {
      this.learningLanguage = defaultTarget;
    });
  }

  private async loadLanguageCatalog(): Promise<void> {
    const bundled = bundledOnboardingCatalog();
    let catalog = bundled;
    try {
      const synced = await this.deps.syncCatalog(bundled, this.nativeLanguage);
      if (synced.supportedCourses.length > 0) catalog = synced;
    } catch (error) {
      this.debugLog(`Onboarding catalogue sync failed: ${String(error)}`);
    }
    if (this.isDisposed) return;
    const courses = catalog.supportedCourses;
    let native = this.nativeLanguage;
    if (!courses.some((course) => course.nativeLanguage === native) && courses.length > 0) {
      native = courses[0].nativeLanguage;
    }
    const targets = courses
      .filter((course) => course.nativeLanguage === native)
      .map((course) => course.targetLanguage);
    const learning = targets.includes(this.learningLanguage) ? this.learningLanguage : (targets[0] ?? '');
    this.languageCatalog = catalog;
    this.nativeLanguage = native;
    this.learningLanguage = learning;
    this.isLoadingCatalog = false;
    this.notifyListeners();
    await this.saveLanguageSelection();
  }

  /** Native first: the steps after read the pair as a whole. */
  private async saveLanguageSelection(): Promise<void> {
    await this.deps.cache.saveOnboardingNativeLanguage(this.nativeLanguage);
    await this.deps.cache.saveOnboardingLearningLanguage(this.learningLanguage);
  }

  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}
