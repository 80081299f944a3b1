/*
 * Checks the points page in its two settings, embedded in the shell and pushed as a route of its
 * own. Sign-in state and progress come from spies on the user manager, which must be in place
 * before `show`, because the page reads them while rendering. Navigation is judged by the names of
 * the routes on a real navigator, and analytics by the calls recorded on a stub.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { Environment, EnvironmentConfigs } from '../../config/environment_config';
import { createNavigatorKey } from '../../framework/navigator';
import { AnalyticsManager } from '../../managers/analytics_manager';
import { UserManager } from '../../managers/user_manager';
import type { UserInfo } from '../../models/user/user_info';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { PointsExplanationPage } from './points_explanation_page';

/**
 * Passing null gives an account that is signed in but has no progress, which differs from a guest:
 * the stats still appear, all zero.
 */
function signIn(progress: { streak: number; totalPracticedCount: number; totalScore: number } | null) {
  vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(true);
  vi.spyOn(UserManager.instance, 'currentUser', 'get').mockReturnValue({
    isGuest: false,
    learningProgress: progress,
  } as unknown as UserInfo);
}

describe('PointsExplanationPage', () => {
  let events: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    AppConfig.installForTesting(EnvironmentConfigs[Environment.staging]);
    // Replaces the real sending and records the calls, which the last test counts by event name.
    events = vi.spyOn(AnalyticsManager.instance, 'sendAnalyticsEvent').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppConfig.installForTesting(null);
  });

  // With `below` set, a plain page sits at the root and the points page is pushed over it, so
  // there is something to go back to. `names` reads the navigator's routes at each call and so
  // reflects later pushes and pops.
  function show(embedded: boolean, below = false) {
    const navigatorKey = createNavigatorKey();
    const pages = {
      '/points_explanation': () => <PointsExplanationPage embedded={embedded} />,
      '/public_achievements': () => <p>medals</p>,
    };
    const view = render(
      <ShellBarTestBed navigatorKey={navigatorKey} pages={pages}>
        {below ? <p>below</p> : <PointsExplanationPage embedded={embedded} />}
      </ShellBarTestBed>,
    );
    // The push is not awaited, so a test using `below` has to wait for the page with a `findBy`
    // query.
    if (below) void navigatorKey.current!.pushNamed('/points_explanation');
    const names = () => navigatorKey.current!.routes.map((route) => route.settings.name);
    return { view, names };
  }

  const values = () => screen.getAllByTestId('stat-value').map((value) => value.textContent);

  it('shows a guest the sign-in prompt instead of the stats, the rest unchanged', () => {
    vi.spyOn(UserManager.instance, 'isLoggedIn', 'get').mockReturnValue(false);
    show(true);
    expect(screen.getByText('Sign in to view your stats')).toBeTruthy();
    expect(screen.queryAllByTestId('stat-card')).toHaveLength(0);
    expect(screen.getByText('How to Earn VP')).toBeTruthy();
  });

  // The score 12.9 is shown as 12: the fraction is dropped, not rounded. Null progress gives three
  // zeros.
  it.each([
    ['a learner', { streak: 4, totalPracticedCount: 31, totalScore: 12.9 }, ['4', '31', '12']],
    ['a learner without progress', null, ['0', '0', '0']],
  ])('shows %s streak, units and whole points', (_, progress, shown) => {
    signIn(progress);
    show(true);
    expect(values()).toEqual(shown);
  });

  it('embedded: no back button and no bottom bar of its own', () => {
    signIn(null);
    show(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByTestId('points-bottom-bar')).toBeNull();
  });

  it('on its route over another page: a back button that pops, and its own bottom bar', async () => {
    signIn(null);
    const { names } = show(false, true);
    const back = await screen.findAllByRole('button', { name: 'Back' });
    expect(screen.getByTestId('points-bottom-bar')).toBeTruthy();
    fireEvent.click(back[0]);
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  // Both targets lead to the same route. Comparing the whole list also requires that a tap adds
  // one entry, although the button sits inside a card that is tappable itself.
  it.each([
    ['the button', () => screen.getByRole('button', { name: 'View Achievement List' })],
    ['the card around it', () => screen.getByTestId('info-card-target')],
  ])('opens the public achievements from %s', async (_, target) => {
    signIn(null);
    const { names } = show(true);
    fireEvent.click(target());
    await waitFor(() => expect(names()).toEqual(['/', '/public_achievements']));
  });

  it('the usage card takes no taps', () => {
    signIn(null);
    show(true);
    // The page has three info cards, but only the achievements card is given a tap handler, so a
    // single target may exist.
    expect(screen.getAllByTestId('info-card-target')).toHaveLength(1);
  });

  it('sends its build event again on every render', () => {
    signIn(null);
    const { view } = show(true);
    const builds = () =>
      events.mock.calls.filter(([name]) => name === 'points_explanation_page_build').length;
    // The number of renders during mounting is not fixed, so the test compares counts before and
    // after instead of expecting an exact figure.
    const before = builds();
    view.rerender(
      <ShellBarTestBed>
        <PointsExplanationPage embedded />
      </ShellBarTestBed>,
    );
    expect(before).toBeGreaterThan(0);
    expect(builds()).toBeGreaterThan(before);
  });
});
