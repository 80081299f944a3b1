import { useListenable } from './framework/change_notifier';
import type { RouteSettings } from './framework/modal_route';
import { Navigator } from './framework/navigator';
import { pageRoute } from './framework/page_route';
import { useProvider } from './framework/provider_scope';
import { navigatorKey } from './global_sys_data/navigator_key';
import { LocalizationsScope } from './l10n/localizations_scope';
import { SplashScreen } from './pages/splash_screen';
import { LocaleProvider } from './providers/locale_provider';
import { AppFontConfig } from './theme/app_font_config';
import { AppTheme } from './theme/app_theme';
import { AppThemeScope } from './theme/app_theme_scope';
import { VekoScreenUtil } from './utils/veko_screen_util';

const englishLocale = { languageCode: 'en' } as const;

function generateRoute(settings: RouteSettings) {
  switch (settings.name) {
    case '/':
      return pageRoute({ settings, builder: () => <SplashScreen />, transitionDuration: 0 });
    default:
      return null;
  }
}

/** The root of the app: screen scaling, theme, UI language, text tables and the root navigator, splash first. */
export function MyApp() {
  const localeProvider = useListenable(useProvider(LocaleProvider));
  AppFontConfig.instance.initialize(localeProvider);
  return VekoScreenUtil.init(
    <AppThemeScope theme={AppTheme.lightTheme}>
      <LocalizationsScope locale={localeProvider.locale ?? englishLocale}>
        <Navigator navigatorKey={navigatorKey} initialRouteName="/" onGenerateRoute={generateRoute} />
      </LocalizationsScope>
    </AppThemeScope>,
  );
}
