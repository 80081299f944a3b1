import type { ReactNode } from 'react';
import { AppUpdateTestPage } from './app_update_test_page';
import { DebugCachePage } from './debug_cache_page';
import { DebugComponentsPage } from './debug_components_page';
import { DebugDashboardPage } from './debug_dashboard_page';
import { DebugEnvironmentPage } from './debug_environment_page';
import { DebugFeaturesPage } from './debug_features_page';
import { DebugLogsPage } from './debug_logs_page';
import { DebugNetworkPage } from './debug_network_page';
import { DebugPagesTestPage } from './debug_pages_test_page';
import { DebugUserInfoPage } from './debug_user_info_page';
import { STTDebugPage } from './stt_debug_page';

/** The developer console's named routes; none takes an argument. */
export const developerRoutes: Readonly<Record<string, () => ReactNode>> = {
  '/debug_dashboard': () => <DebugDashboardPage />,
  '/debug_environment': () => <DebugEnvironmentPage />,
  '/debug_cache': () => <DebugCachePage />,
  '/debug_network': () => <DebugNetworkPage />,
  '/debug_features': () => <DebugFeaturesPage />,
  '/debug_logs': () => <DebugLogsPage />,
  '/stt_debug': () => <STTDebugPage />,
  '/debug_user_info': () => <DebugUserInfoPage />,
  '/debug_components': () => <DebugComponentsPage />,
  '/debug_pages': () => <DebugPagesTestPage />,
  '/app_update_test': () => <AppUpdateTestPage />,
};
