import { useEffect, useMemo, useState } from 'react';
import { AppConfig } from './config/app_config';
import { useListenable } from './framework/change_notifier';
import type { RouteSettings } from './framework/modal_route';
import { Navigator } from './framework/navigator';
import type { NavigatorObserver } from './framework/navigator_observer';
import { useProvider } from './framework/provider_scope';
import { ValueNotifier } from './framework/value_notifier';
import { globalRouteObserver } from './global_route_observer';
import { navigatorKey } from './global_sys_data/navigator_key';
import type { AppLocalizations } from './l10n/app_localizations';
import { appLocalizationsDelegate } from './l10n/app_localizations_delegate';
import type { Locale } from './l10n/locale';
import { LocalizationsScope } from './l10n/localizations_scope';
import { resolveSupportedLocale } from './l10n/supported_locales';
import { AnalyticsManager } from './managers/analytics_manager';
import type { AnalyticsRouteObserver } from './managers/analytics_route_observer';
import {
  appRouteTable,
  generateAppRoute,
  initialRouteName,
  loadDeveloperRoutes,
  type RouteTable,
} from './my_app_routes';
import { MyAppState } from './my_app_state';
import type { AnalyticsPlatform } from './platform/analytics_platform';
import { LocaleProvider } from './providers/locale_provider';
import { AppFontConfig } from './theme/app_font_config';
import { AppTheme } from './theme/app_theme';
import { AppThemeScope } from './theme/app_theme_scope';
import { VekoScreenUtil } from './utils/veko_screen_util';
import { NativeAlertScaffoldMessenger } from './widgets/common/native_alert_scaffold_messenger';
import { NativeGlassCover } from './widgets/common/native_glass_cover';
import { RootRouteStack } from './widgets/common/root_route_stack';
import { AdaptiveOrientation } from './widgets/utils/adaptive_orientation';
import { DuoDisplayFeatures } from './widgets/utils/duo_display_features';
import { LightAppearance } from './widgets/utils/light_appearance';
import { PopupWidthTheme } from './widgets/utils/popup_width_theme';
import { SystemNavBarInset } from './widgets/utils/system_nav_bar_inset';

const appTitle = 'VEKO Learn';
/** Shown only before the locale holder has read the system locale. */
const englishLocale: Locale = { languageCode: 'en' };

/** Filled once the developer pages have loaded (local and dev builds only). */
const developerRoutes = new ValueNotifier<RouteTable | null>(null);

function startLoadingDeveloperRoutes(): void {
  if (developerRoutes.value !== null) return;
  loadDeveloperRoutes()?.then((routes) => {
    developerRoutes.value = routes;
  });
}

function localizationsOf(locale: Locale): AppLocalizations {
  return appLocalizationsDelegate.loadSync(resolveSupportedLocale(locale));
}

/**
 * The root of the app: the root navigator with the splash page first, the route table and the
 * route generator, the navigator observers, theme, UI language and the app-wide wrappers. The
 * work it does outside any page lives in `MyAppState`.
 */
function MyAppRoot() {
  const localeProvider = useListenable(useProvider(LocaleProvider));
  const [state] = useState(
    () => new MyAppState({ localizations: () => localizationsOf(localeProvider.locale ?? englishLocale) }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    document.title = appTitle;
    startLoadingDeveloperRoutes();
  }, []);

  AppFontConfig.instance.initialize(localeProvider);
  const loadedDeveloperRoutes = useListenable(developerRoutes).value;
  const enableDebugFeatures = AppConfig.current.enableDebugFeatures;
  const generateRoute = useMemo(() => {
    const table = appRouteTable({ enableDebugFeatures, developerRoutes: loadedDeveloperRoutes });
    return (settings: RouteSettings) => generateAppRoute(settings, table);
  }, [enableDebugFeatures, loadedDeveloperRoutes]);

  // Order matters: the analytics observer comes last, when analytics exists.
  const observers: NavigatorObserver[] = [
    globalRouteObserver,
    state.appUpdateRouteObserver,
    NativeGlassCover.observer,
    RootRouteStack.observer,
  ];
  const firebaseObserver = MyApp.firebaseObserver;
  if (firebaseObserver !== null) observers.push(firebaseObserver);

  return VekoScreenUtil.init(
    <AppThemeScope theme={AppTheme.lightTheme}>
      <LocalizationsScope locale={localeProvider.locale ?? englishLocale}>
        <LightAppearance>
          <AdaptiveOrientation>
            <PopupWidthTheme>
              <DuoDisplayFeatures>
                <SystemNavBarInset>
                  {NativeGlassCover.scope(
                    <NativeAlertScaffoldMessenger>
                      <Navigator
                        navigatorKey={navigatorKey}
                        initialRouteName={initialRouteName}
                        onGenerateRoute={generateRoute}
                        observers={observers}
                      />
                    </NativeAlertScaffoldMessenger>,
                  )}
                </SystemNavBarInset>
              </DuoDisplayFeatures>
            </PopupWidthTheme>
          </AdaptiveOrientation>
        </LightAppearance>
      </LocalizationsScope>
    </AppThemeScope>,
  );
}

interface MyAppComponent {
  (): ReturnType<typeof MyAppRoot>;
  /** The analytics service of the default Firebase app, or null without one. */
  readonly firebaseAnalytics: AnalyticsPlatform | null;
  /** A new screen-view observer for the root navigator, or null without analytics. */
  readonly firebaseObserver: AnalyticsRouteObserver | null;
}

export const MyApp: MyAppComponent = Object.defineProperties(MyAppRoot, {
  firebaseAnalytics: { get: () => AnalyticsManager.firebaseAnalytics() },
  firebaseObserver: { get: () => AnalyticsManager.firebaseObserver() },
}) as MyAppComponent;
