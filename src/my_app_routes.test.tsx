import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './config/app_config';
import { Environment, EnvironmentConfigs } from './config/environment_config';
import { createNavigatorKey, Navigator } from './framework/navigator';
import { ProviderScope, providerValue } from './framework/provider_scope';
import { ScaffoldMessenger } from './framework/scaffold_messenger';
import { AppLocalizationsEn } from './l10n/app_localizations_en';
import { LocalizationsScope } from './l10n/localizations_scope';
import { appRouteTable, developerRouteTable, generateAppRoute, type RouteTable } from './my_app_routes';
import { MemoryPreferences } from './platform/memory_preferences';
import { installPlatformForTesting } from './platform/platform';
import { AssessmentProvider } from './providers/assessment_provider';
import { ClubProvider } from './providers/club_provider';
import { LearningProvider } from './providers/learning_provider';
import { LocaleProvider } from './providers/locale_provider';
import { SavedProvider } from './providers/saved_provider';
import { fakeSavedClient } from './providers/testing/saved_test_bed';
import { WrongBookProvider } from './providers/wrong_book_provider';
import type { AssessmentService } from './services/assessment_service';
import { UnifiedCacheService } from './services/cache/unified_cache_service';
import type { LearningService } from './services/learning_service';
import { fakeClubHolder } from './widgets/clubs/testing/club_test_bed';

/** The root's assessment holder, over a server that has no past assessments. */
function emptyAssessmentHolder(): AssessmentProvider {
  const service = { getAssessmentHistory: async () => ({ status: 'success', data: { sessions: [] } }) };
  return new AssessmentProvider({ service: service as unknown as AssessmentService });
}

const namedRoutes = [
  '/home',
  '/leaderboard',
  '/login',
  '/userprofile',
  '/user_center',
  '/about_veko',
  '/changelog',
  '/language_selection',
  '/achievements',
  '/mastery_overview',
  '/points_explanation',
  '/public_achievements',
  '/assessment',
  '/assessment_history',
  '/wrong_book',
  '/saved',
  '/translate',
  '/wrong_book/summary_set_allcorrect',
  '/wrong_book/summary_allcorrect',
  '/my_clubs',
  '/onboarding',
  '/streak_milestone',
  '/notification_settings',
  '/feature_flags',
  '/study_reminder_test',
];

const en = new AppLocalizationsEn();

const developerRouteNames = [
  '/debug_dashboard',
  '/debug_environment',
  '/debug_cache',
  '/debug_network',
  '/debug_features',
  '/debug_logs',
  '/stt_debug',
  '/debug_user_info',
  '/debug_components',
  '/debug_pages',
  '/app_update_test',
];

/** The developer routes of a build of `environment`. */
function developerRoutesOf(environment: string): RouteTable | null {
  vi.stubEnv('VITE_APP_ENV', environment);
  return developerRouteTable();
}

const developerRoutes = developerRoutesOf('local');
const shipped = appRouteTable({ enableDebugFeatures: false, developerRoutes });
const withDebug = appRouteTable({ enableDebugFeatures: true, developerRoutes });

// Start-up initialises the cache before any page exists; the first-run flow takes it at once.
beforeAll(async () => {
  installPlatformForTesting({ preferences: new MemoryPreferences({}) });
  AppConfig.installForTesting(EnvironmentConfigs[Environment.local]);
  await UnifiedCacheService.initialize();
});

afterAll(() => {
  UnifiedCacheService.resetForTesting();
  AppConfig.installForTesting(null);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

function nameOf(table: RouteTable, name: string, args?: unknown): string | null {
  return generateAppRoute({ name, arguments: args }, table)?.settings.name ?? null;
}

const rootHolders = [
  { type: LocaleProvider, create: () => new LocaleProvider() },
  { type: LearningProvider, create: () => new LearningProvider({} as LearningService) },
  { type: WrongBookProvider, create: () => new WrongBookProvider() },
  { type: ClubProvider, create: () => fakeClubHolder().holder },
  providerValue(AssessmentProvider, emptyAssessmentHolder()),
  { type: SavedProvider, create: () => new SavedProvider(() => fakeSavedClient()) },
];

function showNavigator(table: RouteTable, initialRouteName: string) {
  const key = createNavigatorKey();
  render(
    // As in the app, pages find the root's holders and the app-wide messenger above the navigator.
    <ProviderScope providers={rootHolders}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <ScaffoldMessenger>
          <Navigator
            navigatorKey={key}
            initialRouteName={initialRouteName}
            onGenerateRoute={(settings) => generateAppRoute(settings, table)}
          />
        </ScaffoldMessenger>
      </LocalizationsScope>
    </ProviderScope>,
  );
  return key;
}

// The home tab reads the environment's debug switch. The page comes down before the
// configuration goes, so that no late effect of a page (a lazily fetched one) runs without it.
// What the pages ask of the servers goes to a closed loopback port: no name is looked up.
const closedPort = 'http://127.0.0.1:9';
beforeEach(() =>
  AppConfig.installForTesting({
    ...EnvironmentConfigs[Environment.staging],
    serverUrl: closedPort,
    backupServerUrls: [],
    authServerUrl: closedPort,
    authBackupServerUrls: [],
  }),
);
afterEach(() => {
  cleanup();
  AppConfig.installForTesting(null);
});

describe('route generator', () => {
  it('builds a page route for every named route of the table', () => {
    expect(Object.keys(shipped).sort()).toEqual([...namedRoutes].sort());
    for (const name of namedRoutes) {
      const route = generateAppRoute({ name }, shipped);
      expect(route?.kind, name).toBe('page');
      expect(route?.settings.name).toBe(name);
    }
  });

  // Each page is fetched on its own; a wrong module or export would leave the route empty.
  it.each([...namedRoutes.filter((name) => name !== '/login'), ...developerRouteNames])(
    '"%s" fetches its page and shows it',
    async (name) => {
      showNavigator(withDebug, name);
      // The first page fetched pays for transforming the shell's module tree, which takes a while
      // when the machine is busy.
      // A page shows its title as the heading, or (the About page, whose bar has no title) its own
      // test id once it is drawn.
      await waitFor(() => expect(document.querySelector('h1, [data-testid$="-page"]')).not.toBeNull(), {
        timeout: 90_000,
      });
      expect(screen.queryByText(en.loading_error)).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    },
    100_000,
  );

  it.each([
    { args: 42, built: true },
    { args: 0, built: true },
    { args: undefined, built: false },
    { args: '42', built: false },
    { args: 4.2, built: false },
    { args: null, built: false },
    { args: { clubId: 42 }, built: false },
  ])('"/club_detail" with $args: built $built', ({ args, built }) => {
    expect(nameOf(shipped, '/club_detail', args)).toBe(built ? '/club_detail' : null);
  });

  it.each(['/nowhere', '/home/extra', 'home', '', 'constructor', 'toString'])(
    'gives no route for "%s"',
    (name) => {
      expect(generateAppRoute({ name }, withDebug)).toBeNull();
    },
  );

  it.each([
    { environment: 'local', exist: true },
    { environment: 'dev', exist: true },
    { environment: 'staging', exist: false },
    { environment: 'prod', exist: false },
  ])('a $environment build has developer routes: $exist', ({ environment, exist }) => {
    const routes = developerRoutesOf(environment);
    expect(routes === null ? null : Object.keys(routes).sort()).toEqual(
      exist ? [...developerRouteNames].sort() : null,
    );
  });

  it('has the developer routes only while the debug switch is on', () => {
    for (const name of developerRouteNames) {
      expect(nameOf(shipped, name), name).toBeNull();
      expect(nameOf(appRouteTable({ enableDebugFeatures: true, developerRoutes: null }), name)).toBeNull();
      expect(nameOf(withDebug, name)).toBe(name);
    }
    expect(nameOf(shipped, '/feature_flags')).toBe('/feature_flags');
    expect(nameOf(shipped, '/study_reminder_test')).toBe('/study_reminder_test');
  });

  it('opens the club page of the club it was given', async () => {
    const key = showNavigator(shipped, '/translate');
    act(() => {
      void key.current?.pushNamed('/club_detail', 42);
    });
    expect(await screen.findByRole('heading', { level: 1, name: 'Club 42' })).toBeTruthy();
    expect(() => key.current?.pushNamed('/club_detail')).toThrow(/\/club_detail/);
  });
});
