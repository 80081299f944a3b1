import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './config/app_config';
import { firebaseOptions } from './config/build_settings';
import { FeatureFlags } from './config/feature_flags';
import { preloadFirstScreen } from './first_screen_preload';
import { setAppLifecycleSource } from './framework/app_lifecycle';
import { appLogger } from './framework/app_logger';
import { formatForwardedRecord, Level, Logger } from './framework/logging';
import { deferredProvider, type ProviderEntry, ProviderScope } from './framework/provider_scope';
import { timedStep } from './framework/startup_timeline';
import { withTimeout } from './framework/timeout';
import { FirstScreen } from './global_sys_data/first_screen';
import { navigatorKey } from './global_sys_data/navigator_key';
import { appLocalizationsDelegate } from './l10n/app_localizations_delegate';
import type { Locale } from './l10n/locale';
import { resolveSupportedLocale } from './l10n/supported_locales';
import { applyDocumentLanguage } from './l10n/text_language';
import { UserManager } from './managers/user_manager';
import { MyApp } from './my_app';
import { nativeAppLifecycleSource } from './platform/app_lifecycle_source';
import { firebasePlatform } from './platform/firebase_platform';
import { platform } from './platform/platform';
import { warmUpPlatform } from './platform/platform_warm_up';
import { type DeviceOrientation, SystemChrome } from './platform/system_chrome';
import { LearningProvider } from './providers/learning_provider';
import { LocaleProvider } from './providers/locale_provider';
import { launchQuizLoadingPage } from './quiz_loading_launch';
import { ApiService } from './services/api_service';
import { AudioManager } from './services/audio/audio_manager';
import { UnifiedCacheService } from './services/cache/unified_cache_service';
import { ContentRuntimeService } from './services/content/content_runtime_service';
import { LearningService } from './services/learning_service';
import { AndroidSystemFont } from './theme/android_system_font';
import { BitmapNumberFont } from './theme/bitmap_number_font';
import { MonoDigitFont } from './theme/mono_digit_font';
import { ApiClient } from './utils/api_client';
import { NetworkStateManager } from './utils/network_state_manager';
import { NativeAlert } from './widgets/alerts/native_alert';
import { QuizLoadingLaunch } from './widgets/learning_button/quiz_loading_launcher';
import { AdaptiveOrientation } from './widgets/utils/adaptive_orientation';
import { AppErrorBoundary } from './widgets/utils/app_error_boundary';

const log = appLogger('Main');

const firebaseInitTimeoutMs = 5000;
const messagingTokenTimeoutMs = 3000;

/** Brings up the services every screen relies on, then mounts the root. Runs once per process. */
export async function main(): Promise<void> {
  ApiClient.setSessionKeeper(ApiService);
  bindPlatform();
  log.info('UI binding initialized (React DOM client)');
  const localeProvider = new LocaleProvider();
  localeProvider.initializeWithSystemLocale();
  const uiTextsLoaded = loadUiTexts(localeProvider.locale ?? { languageCode: 'en' });
  // The warm-up touches only the platform plugins and never fails; nothing waits for it, and the
  // steps below that use a plugin share the loading of its code that it has started.
  void warmUpPlatform();
  await timedStep('2 font', () => AndroidSystemFont.load());
  // Registered only: their files are fetched when a text first needs them.
  MonoDigitFont.register();
  BitmapNumberFont.register();
  await timedStep('3 AppConfig', () => AppConfig.initialize());
  await timedStep('4 hydrateCachedMetadata', () =>
    ContentRuntimeService.instance.hydrateCachedMetadata(ContentRuntimeService.defaultUiLanguage),
  );

  await timedStep('5 UnifiedCacheService', () => UnifiedCacheService.initialize());
  log.info('UnifiedCacheService initialized');
  // The code of the page the splash will route to comes while the steps below run.
  void preloadFirstScreen(UnifiedCacheService.instance);
  FeatureFlags.setStore(UnifiedCacheService.appConfigStore);
  await timedStep('6 FeatureFlags', () => FeatureFlags.instance.initialize());
  log.info('FeatureFlags initialized');
  if (AppConfig.current.enableLogging) await logCacheStatistics();

  await timedStep('8 AudioManager', () => AudioManager.instance.initialize());
  log.info('AudioManager initialized');
  await timedStep('9 NetworkStateManager', () => NetworkStateManager.initialize());
  log.info('NetworkStateManager initialized');

  forwardLibraryLogs();
  log.info('Logger initialized');
  installErrorHooks();
  log.info('ErrorHandler initialized');

  // No broad storage access is asked for: nothing uses it, and browsers have no such right.
  log.info('Storage permission not requested: the app keeps its files in its own directories');

  await timedStep('13 Firebase', () => initializeFirebase());

  void SystemChrome.setPreferredOrientations(preferredOrientationsFor(currentView()));

  const learningService = new LearningService(
    ApiClient.instance,
    UnifiedCacheService.instance,
    UserManager.instance,
  );
  NativeAlert.navigatorKey = navigatorKey;
  QuizLoadingLaunch.set(launchQuizLoadingPage);

  log.info('初始化后台数据管理器');
  // Nothing waits for it: its code loads, and it starts, once the first screen takes taps.
  FirstScreen.afterInteractive(() => {
    void import('./services/background_data_manager')
      .then(({ BackgroundDataManager }) => BackgroundDataManager.instance.initialize())
      .catch((error: unknown) => log.warn('The background data manager did not start', error));
  });

  const environment = AppConfig.current.environment;
  log.info(`Initializing Google Mobile Ads (Environment: ${environment})`);
  // The ads layer is not part of the start-up bundle and nothing waits for it: it loads, after the
  // background data manager's start, once the first screen takes taps.
  FirstScreen.afterInteractive(() => {
    import('./ads/mobile_ads_bootstrap')
      .then(({ MobileAdsBootstrap }) => MobileAdsBootstrap.ensureInitialized())
      .catch(() => {
        log.warn('Google Mobile Ads initialization failed; practice preload can retry');
      });
  });

  log.info(`Starting app with environment: ${environment}`);
  const learningProvider = learningProviderHolder(learningService);
  if (import.meta.env.VITE_APP_ENV === 'local') {
    const { installVekoTestHooks } = await import('./dev/veko_test_hooks');
    installVekoTestHooks({ localeProvider, learningProvider });
  }
  // Opened while the root mounts, not beside the stores the steps above wait for: the stored
  // credentials are first read when the splash restores the user.
  platform().secureStorage.prepare();
  await timedStep('20 UI texts', () => uiTextsLoaded);
  await timedStep('20 mount', async () => mountRoot(learningProvider, localeProvider));
}

/**
 * Fetches the UI text table of the start's locale, so that the first text drawn is in that
 * language, and marks the document with it. Never fails: without its table the UI shows English.
 */
async function loadUiTexts(locale: Locale): Promise<void> {
  const resolved = resolveSupportedLocale(locale);
  applyDocumentLanguage(resolved);
  try {
    await appLocalizationsDelegate.load(resolved);
  } catch (error) {
    log.warn('The UI texts of the system language could not be loaded', error);
  }
}

/** Native builds report foreground and background through the App plugin; the web needs nothing. */
function bindPlatform(): void {
  const lifecycle = nativeAppLifecycleSource();
  if (lifecycle !== null) setAppLifecycleSource(lifecycle);
}

async function logCacheStatistics(): Promise<void> {
  try {
    const report = await UnifiedCacheService.getFormattedCacheStats();
    log.info(`应用启动时的缓存统计:\n${report}`);
  } catch (error) {
    log.warn('无法获取缓存统计信息', error);
  }
}

/** Every record of the logging facility becomes one INFO line of the tag "Main". */
export function forwardLibraryLogs(): void {
  Logger.root.level = Level.ALL;
  Logger.root.onRecord.listen((record) => log.info(formatForwardedRecord(record)));
}

/**
 * Uncaught errors, asynchronous ones included, are logged and reported handled, so that none ends
 * the app and none vanishes.
 */
export function installErrorHooks(target: EventTarget = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    log.error('Uncaught asynchronous error', (event as PromiseRejectionEvent).reason ?? 'no reason');
  });
  target.addEventListener('error', (event) => {
    event.preventDefault();
    const { error, message } = event as ErrorEvent;
    log.error('Uncaught error', error ?? message);
  });
}

export async function initializeFirebase(): Promise<void> {
  const firebase = firebasePlatform();
  try {
    if (firebase.apps.length > 0) {
      log.info('Firebase already initialized');
      return;
    }
    log.info('Initializing Firebase...');
    let initialized = false;
    try {
      const options = firebaseOptions();
      if (options === null) throw new Error('Firebase options are not set for this build');
      const app = await withTimeout(firebase.initializeApp(options), firebaseInitTimeoutMs);
      log.info(`Firebase initialized: ${app.name}`);
      initialized = true;
    } catch {
      log.warn('Firebase initialization timed out, continuing with app startup');
    }
    if (!initialized) return;
    try {
      // The token is only asked for so that messaging registers; it is neither logged nor kept.
      await withTimeout(firebase.getMessagingToken(), messagingTokenTimeoutMs);
    } catch (error) {
      log.warn('FCM Token error or timeout', error);
    }
  } catch (error) {
    log.error('Firebase initialization error', error);
  }
}

export interface MainView {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

function currentView(): MainView | null {
  if (typeof window === 'undefined') return null;
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio };
}

/** The web reports logical sizes already; only a missing view or a ratio of 0 falls back. */
export function preferredOrientationsFor(view: MainView | null): DeviceOrientation[] {
  if (view === null || view.devicePixelRatio === 0) return ['portraitUp', 'portraitDown'];
  return AdaptiveOrientation.orientationsFor({ width: view.width, height: view.height });
}

/**
 * The root's learning-path holder, made at the first call (which asks for its levels) and the
 * same one at every later call.
 */
export function learningProviderHolder(learningService: LearningService): () => LearningProvider {
  let made: LearningProvider | null = null;
  return () => {
    if (made === null) {
      made = new LearningProvider(learningService);
      void made.loadCefrLevels();
    }
    return made;
  };
}

/**
 * The root's six holders, outermost first; each is created when a screen first looks it up, but
 * for the UI language holder, which start-up has made already to load the texts of its locale.
 * The last four (assessment, mistakes book, saved items, clubs) are declared by name, so that
 * their code comes with the first page that uses them instead of with the first screen.
 */
export function rootProviders(
  learningProvider: () => LearningProvider,
  localeProvider: LocaleProvider,
): ProviderEntry[] {
  return [
    { type: LocaleProvider, create: () => localeProvider },
    { type: LearningProvider, create: learningProvider },
    deferredProvider('AssessmentProvider'),
    deferredProvider('WrongBookProvider'),
    deferredProvider('SavedProvider'),
    deferredProvider('ClubProvider'),
  ];
}

function mountRoot(learningProvider: () => LearningProvider, localeProvider: LocaleProvider): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  createRoot(container, {
    onCaughtError: (error, info) => console.error(error, info.componentStack),
    onUncaughtError: (error, info) => console.error(error, info.componentStack),
  }).render(
    <StrictMode>
      <AppErrorBoundary localeProvider={localeProvider} reload={() => window.location.reload()}>
        <ProviderScope providers={rootProviders(learningProvider, localeProvider)}>
          <MyApp />
        </ProviderScope>
      </AppErrorBoundary>
    </StrictMode>,
  );
}
