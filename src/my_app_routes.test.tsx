import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNavigatorKey, Navigator } from './framework/navigator';
import { LocalizationsScope } from './l10n/localizations_scope';
import { appRouteTable, generateAppRoute, type RouteTable } from './my_app_routes';
import { developerRoutes } from './pages/debug/developer_routes';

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

const shipped = appRouteTable({ enableDebugFeatures: false, developerRoutes });
const withDebug = appRouteTable({ enableDebugFeatures: true, developerRoutes });

function nameOf(table: RouteTable, name: string, args?: unknown): string | null {
  return generateAppRoute({ name, arguments: args }, table)?.settings.name ?? null;
}

describe('route generator', () => {
  it('builds a page route for every named route of the table', () => {
    expect(Object.keys(shipped).sort()).toEqual([...namedRoutes].sort());
    for (const name of namedRoutes) {
      const route = generateAppRoute({ name }, shipped);
      expect(route?.kind, name).toBe('page');
      expect(route?.settings.name).toBe(name);
    }
  });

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

  it('has the developer routes only while the debug switch is on and the pages are loaded', () => {
    for (const name of developerRouteNames) {
      expect(nameOf(shipped, name), name).toBeNull();
      expect(nameOf(appRouteTable({ enableDebugFeatures: true, developerRoutes: null }), name)).toBeNull();
      expect(nameOf(withDebug, name)).toBe(name);
    }
    expect(nameOf(shipped, '/feature_flags')).toBe('/feature_flags');
    expect(nameOf(shipped, '/study_reminder_test')).toBe('/study_reminder_test');
  });

  it('opens the club page of the club it was given', () => {
    const key = createNavigatorKey();
    render(
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <Navigator
          navigatorKey={key}
          initialRouteName="/translate"
          onGenerateRoute={(settings) => generateAppRoute(settings, shipped)}
        />
      </LocalizationsScope>,
    );
    act(() => {
      void key.current?.pushNamed('/club_detail', 42);
    });
    expect(screen.getByRole('heading', { name: 'Club Details #42' })).toBeTruthy();
    expect(() => key.current?.pushNamed('/club_detail')).toThrow(/\/club_detail/);
  });
});
