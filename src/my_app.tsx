/*
 * Builds the root component and exports it with two analytics getters attached. The locale from
 * the provider feeds the font configuration and LocalizationsScope, whose callback stores the
 * shown table in a ref. MyAppState is created once per mount and reads that ref through a closure,
 * so work outside the pages gets the current texts without a new render. Its route observer goes
 * into the navigator's list, so the state has to exist before that list is built. One memoised
 * route object serves both AppRouteScope and the Navigator, so both resolve names against the same
 * table.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from './config/app_config';
import { AppRouteScope, type AppRoutes } from './framework/app_route_scope';
import { useListenable } from './framework/change_notifier';
import type { RouteSettings } from './framework/modal_route';
import { Navigator } from './framework/navigator';
import type { NavigatorObserver } from './framework/navigator_observer';
import { useProvider } from './framework/provider_scope';
import { RouteFailureViewContext } from './framework/route_failure';
import { globalRouteObserver } from './global_sys_data/global_route_observer';
import { navigatorKey } from './global_sys_data/navigator_key';
import type { AppLocalizations } from './l10n/app_localizations';
import { appLocalizationsDelegate } from './l10n/app_localizations_delegate';
import type { Locale } from './l10n/locale';
import { LocalizationsScope } from './l10n/localizations_scope';
import { AnalyticsManager } from './managers/analytics_manager';
import type { AnalyticsRouteObserver } from './managers/analytics_route_observer';
import { appRouteTable, developerRouteTable, generateAppRoute, initialRouteName } from './my_app_routes';
import { MyAppState } from './my_app_state';
import { quizLoadingRoute } from './pages/common/quiz_loading_route';
import { QuizLoadingRouteScope } from './pages/common/quiz_loading_route_scope';
import type { AnalyticsPlatform } from './platform/analytics_platform';
import { LocaleProvider } from './providers/locale_provider';
import { AppFontConfig } from './theme/app_font_config';
import { AppTheme } from './theme/app_theme';
import { AppThemeScope } from './theme/app_theme_scope';
import { VekoScreenUtil } from './utils/veko_screen_util';
import { NativeAlertScaffoldMessenger } from './widgets/alerts/native_alert_scaffold_messenger';
import { RootRouteStack } from './widgets/cover/root_route_stack';
import { NativeGlassCover } from './widgets/glass/native_glass_cover';
import { AdaptiveOrientation } from './widgets/utils/adaptive_orientation';
import { DuoDisplayFeatures } from './widgets/utils/duo_display_features';
import { LightAppearance } from './widgets/utils/light_appearance';
import { pageFailureView } from './widgets/utils/page_failure_view';
import { PopupWidthTheme } from './widgets/utils/popup_width_theme';
import { SystemNavBarInset } from './widgets/utils/system_nav_bar_inset';

const appTitle = 'VEKO Learn';
/** Shown only before the locale holder has read the system locale. */
const englishLocale: Locale = { languageCode: 'en' };

/** Null in staging and prod builds. */
const developerRoutes = developerRouteTable();

/**
 * The root of the app: the root navigator with the splash page first, the route table and the
 * route generator, the navigator observers, theme, UI language and the app-wide wrappers. The
 * work it does outside any page lives in `MyAppState`.
 */
function MyAppRoot() {
  const localeProvider = useListenable(useProvider(LocaleProvider));
  // The table on screen, for the work done outside any page.
  const shownTexts = useRef<AppLocalizations>(appLocalizationsDelegate.fallback);
  // The empty dependency list keeps this function identical across renders, and writing to a ref
  // triggers no render, so reporting a table cannot start a render loop.
  const onTableShown = useCallback((table: AppLocalizations) => {
    shownTexts.current = table;
  }, []);
  // The initialiser runs for the first render only, so one instance lasts as long as the mount. It
  // receives a function rather than the table: passing shownTexts.current directly would tie it to
  // the fallback texts for good.
  const [state] = useState(() => new MyAppState({ localizations: () => shownTexts.current }));
  // Start-up waits until the tree has been committed, and dispose runs on unmount. As state keeps
  // its identity, later renders don't repeat the pair.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    document.title = appTitle;
  }, []);

  // Called during render, not in an effect, so the fonts are configured for this locale before the
  // elements below render.
  AppFontConfig.instance.initialize(localeProvider);
  const enableDebugFeatures = AppConfig.current.enableDebugFeatures;
  // Rebuilt only when the debug switch changes; developerRoutes is a module constant and needs no
  // dependency. A fresh object on each render would hand AppRouteScope and the Navigator new
  // values each time.
  const appRoutes = useMemo<AppRoutes>(() => {
    const table = appRouteTable({ enableDebugFeatures, developerRoutes });
    return { table, generate: (settings: RouteSettings) => generateAppRoute(settings, table) };
  }, [enableDebugFeatures]);

  // Order matters: the analytics observer comes last, when analytics exists.
  const observers: NavigatorObserver[] = [
    globalRouteObserver,
    state.appUpdateRouteObserver,
    NativeGlassCover.observer,
    RootRouteStack.observer,
  ];
  // The getter asks AnalyticsManager again on each access, so the result is held in a constant:
  // the observer tested for null is the one that is added.
  const firebaseObserver = MyApp.firebaseObserver;
  if (firebaseObserver !== null) observers.push(firebaseObserver);

  // The scopes sit above the Navigator, so pages inside its routes can reach them. While the
  // locale is still null, LocalizationsScope gets English.
  return VekoScreenUtil.init(
    <AppThemeScope theme={AppTheme.lightTheme}>
      <LocalizationsScope locale={localeProvider.locale ?? englishLocale} onTableShown={onTableShown}>
        <LightAppearance>
          <AdaptiveOrientation>
            <PopupWidthTheme>
              <DuoDisplayFeatures>
                <SystemNavBarInset>
                  {NativeGlassCover.scope(
                    <NativeAlertScaffoldMessenger>
                      <AppRouteScope routes={appRoutes}>
                        <QuizLoadingRouteScope builder={quizLoadingRoute}>
                          <RouteFailureViewContext.Provider value={pageFailureView}>
                            <Navigator
                              navigatorKey={navigatorKey}
                              initialRouteName={initialRouteName}
                              onGenerateRoute={appRoutes.generate}
                              observers={observers}
                            />
                          </RouteFailureViewContext.Provider>
                        </QuizLoadingRouteScope>
                      </AppRouteScope>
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

/**
 * defineProperties returns the same function object, so MyApp is MyAppRoot with two accessors; the
 * cast tells TypeScript about them. Being getters, they are evaluated at each read, not when this
 * module loads.
 */
export const MyApp: MyAppComponent = Object.defineProperties(MyAppRoot, {
  firebaseAnalytics: { get: () => AnalyticsManager.firebaseAnalytics() },
  firebaseObserver: { get: () => AnalyticsManager.firebaseObserver() },
}) as MyAppComponent;
