import { AppConfig } from '../../config/app_config';
import { Environment } from '../../config/environment_config';
import { PlaceholderPage } from '../placeholder_page';

/** The ads test page. Stand-in until its feature lands: the title and a way back. */
export function DebugAdsPage() {
  return <PlaceholderPage title={'广告测试'} />;
}

/** Only dev builds with the debug switch on show ads without a pause. */
DebugAdsPage.enabled = (): boolean =>
  AppConfig.current.environment === Environment.dev && AppConfig.current.enableDebugFeatures;
