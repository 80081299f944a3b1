/*
 * Renders the signed-in list, the public catalogue and the detail page inside a real navigator,
 * messenger and localization scope, with fake data sources in place of the network. Most cases
 * follow one path: the page opens with its waiting sign, the source answers or fails, and the
 * drawn result is checked. Deferred promises let a test decide when an answer arrives, and the
 * keys refreshed by each render give access to the current snack bar and navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../framework/change_notifier';
import { MediaQuery, MediaQueryData } from '../../framework/media_query';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import {
  createScaffoldMessengerKey,
  ScaffoldMessenger,
  type ScaffoldMessengerKey,
} from '../../framework/scaffold_messenger';
import { LocalizationsScope } from '../../l10n/localizations_scope';
import { AbilityStats } from '../../models/user/ability_stats';
import { Achievement } from '../../models/user/achievement';
import { UserAchievements } from '../../models/user/user_achievements';
import { deferred } from '../../testing/deferred';
import { argbColor } from '../../theme/argb_color';
import { AchievementDetailPage } from './achievement_detail_page';
import { type AchievementsHolder, AchievementsListPage } from './achievements_list_page';
import { PublicAchievementsPage } from './public_achievements_page';

// Both log functions become empty mocks, so opening a page sends no analytics event and no action
// log.
vi.mock('./achievement_page_log', () => ({ logPageView: vi.fn(), sendPageOpenedEvent: vi.fn() }));

/**
 * The name defaults to the code, which lets cards be recognised by code; a name in the given JSON
 * wins because it is spread later.
 */
const of = (json: Record<string, unknown>) => Achievement.fromJson({ name: String(json.code), ...json });

let messengerKey: ScaffoldMessengerKey;
let navigatorKey: NavigatorKey;

/**
 * Mounts the page as the root route and gives fresh keys to each call. A route with another name
 * shows "Elsewhere", so a test can navigate away and detect it. The transition takes 0 ms, which
 * keeps route changes from waiting on an animation.
 */
function showPage(page: () => ReactNode) {
  messengerKey = createScaffoldMessengerKey();
  navigatorKey = createNavigatorKey();
  const padding = { top: 0, right: 0, bottom: 0, left: 0 };
  return render(
    <LocalizationsScope locale={{ languageCode: 'en' }}>
      <MediaQuery
        data={new MediaQueryData({ size: { width: 402, height: 874 }, padding, viewPadding: padding })}
      >
        <ScaffoldMessenger messengerKey={messengerKey}>
          <Navigator
            navigatorKey={navigatorKey}
            onGenerateRoute={(settings) =>
              pageRoute({
                settings,
                builder: settings.name === '/' ? page : () => <p>Elsewhere</p>,
                transitionDuration: 0,
              })
            }
          />
        </ScaffoldMessenger>
      </MediaQuery>
    </LocalizationsScope>,
  );
}

/**
 * Yields the snack bar object itself, with its duration and colour, or undefined when none is
 * showing.
 */
const snackBarText = () => messengerKey.current?.current?.snackBar;

/**
 * Stands in for the user manager, with the two effects of a load kept apart: give delivers the
 * data and notifies, while settling load ends the waiting. A test can therefore check the state
 * between them.
 */
class FakeHolder extends ChangeNotifier implements AchievementsHolder {
  currentUser: { userAchievements: UserAchievements | null } | null = null;
  readonly load = deferred<void>();
  /**
   * Every call returns the same promise, so resolving load once is enough, even before the page is
   * mounted.
   */
  loadUserAchievements = vi.fn(() => this.load.promise);

  give(achievements: Achievement[]): void {
    this.currentUser = {
      userAchievements: new UserAchievements(achievements, [], [], AbilityStats.forGuest()),
    };
    // The page learns of new data through this notification, since the load promise carries no
    // value.
    this.notifyListeners();
  }
}

/**
 * A card's name is read from the alt text of its first image, in drawn order.
 */
const cardNames = () =>
  screen.queryAllByTestId('user-achievement-card').map((card) => card.querySelector('img')?.alt);

describe('AchievementsListPage', () => {
  it('shows the waiting sign until the load ends, then the hero count and the sorted cards', async () => {
    const holder = new FakeHolder();
    showPage(() => <AchievementsListPage user={holder} />);
    expect(screen.getByRole('heading', { name: 'Achievements' })).toBeTruthy();
    expect(screen.getByTestId('achievement-loading')).toBeTruthy();
    expect(holder.loadUserAchievements).toHaveBeenCalledOnce();

    // The data comes while the page still waits; the waiting sign goes only when the load promise
    // settles.
    holder.give([
      of({ code: 'open4', category: 'completion', level: 4 }),
      of({ code: 'done1', category: 'streak', level: 1, completed: true }),
      of({ code: 'active', category: 'activity', level: 2, completed: true }),
      of({ code: 'streak3', category: 'streak', level: 3 }),
    ]);
    // Running this inside act lets the promise callback and the state change it makes finish
    // before the checks below.
    await act(async () => holder.load.resolve());

    expect(screen.queryByTestId('achievement-loading')).toBeNull();
    expect(screen.getByTestId('achievement-hero-count').textContent).toBe('2');
    // The completed ones lead by level, active (2) then done1 (1), followed by the open ones,
    // open4 (4) then streak3 (3).
    expect(cardNames()).toEqual(['active', 'done1', 'open4', 'streak3']);

    // This label belongs to the streak tab, so only done1 and streak3 remain.
    fireEvent.click(screen.getByRole('button', { name: 'Continuous learning' }));
    expect(cardNames()).toEqual(['done1', 'streak3']);
    // The hero card counts the whole list whatever the tab.
    expect(screen.getByTestId('achievement-hero-count').textContent).toBe('2');
  });

  it('a guest sees 0 and the empty state', async () => {
    // currentUser stays null here, and the page has to treat that as an empty list.
    const holder = new FakeHolder();
    holder.load.resolve();
    showPage(() => <AchievementsListPage user={holder} />);
    expect(await screen.findByText('No achievements yet')).toBeTruthy();
    expect(screen.getByTestId('achievement-hero-count').textContent).toBe('0');
  });

  it('a card opens the detail page of its achievement', async () => {
    const holder = new FakeHolder();
    holder.give([
      of({ code: 'streak_7', category: 'streak', condition: { type: 'streak_days', threshold: 7 } }),
    ]);
    holder.load.resolve();
    // Left unsettled on purpose: the test needs only the opened page and the request it makes.
    const progress = deferred<Achievement>();
    const progressSource = { getAchievementProgress: vi.fn(() => progress.promise) };
    showPage(() => <AchievementsListPage user={holder} progressSource={progressSource} />);
    fireEvent.click(await screen.findByTestId('user-achievement-card'));
    expect(await screen.findByRole('heading', { name: 'Achievement Detail' })).toBeTruthy();
    expect(progressSource.getAchievementProgress).toHaveBeenCalledWith('en', 'streak_7');
  });
});

describe('PublicAchievementsPage', () => {
  // Given in the order 1, 3, 2, so the expected 3, 2, 1 can come only from sorting by level.
  const catalogue = new UserAchievements(
    [
      of({ code: 'one', category: 'accuracy', level: 1 }),
      of({ code: 'three', category: 'streak', level: 3 }),
      of({ code: 'two', category: 'accuracy', level: 2 }),
    ],
    [],
    [],
    AbilityStats.forGuest(),
  );
  const summaryCount = () => screen.getByTestId('achievement-summary-digits').getAttribute('aria-label');
  // Takes the leading lower-case letters of the card's text, which works because these names
  // consist of such letters alone.
  const names = () =>
    screen.getAllByTestId('achievement-card').map((card) => card.textContent?.match(/^[a-z]+/)?.[0]);

  it('lists the catalogue by level, highest first; a tab filters it and its summary counts it', async () => {
    const source = { getAllAchievementsPublic: vi.fn(async () => catalogue) };
    // The language 'ja' goes only to the request; the page's own texts follow the scope's English
    // locale.
    showPage(() => <PublicAchievementsPage source={source} userLang={() => 'ja'} />);
    expect(screen.getByRole('heading', { name: 'Achievement Medals' })).toBeTruthy();
    expect(screen.getByTestId('achievement-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('achievement-loading')).toBeNull());

    expect(source.getAllAchievementsPublic).toHaveBeenCalledWith('ja');
    expect(names()).toEqual(['three', 'two', 'one']);
    expect(summaryCount()).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Accuracy' }));
    expect(names()).toEqual(['two', 'one']);
    // Unlike the hero card of the signed-in list, this summary follows the tab: two accuracy
    // achievements out of three.
    expect(summaryCount()).toBe('2');
  });

  it('a failed load shows the red 3 s message, then the empty state with 0', async () => {
    // The rejected promise is created when the page asks for it, so the page can handle it at
    // once.
    const source = { getAllAchievementsPublic: vi.fn(() => Promise.reject(new Error('offline'))) };
    showPage(() => <PublicAchievementsPage source={source} userLang={() => 'en'} />);
    expect(await screen.findByText('No achievements yet')).toBeTruthy();
    expect(summaryCount()).toBe('0');
    expect(snackBarText()).toMatchObject({ duration: 3000, backgroundColor: argbColor(0xffe63d41) });
    // The message may be in the document more than once, so the check asks for at least one match.
    expect(screen.getAllByText('Something went wrong, please try again later.').length).toBeGreaterThan(0);
  });
});

describe('AchievementDetailPage', () => {
  // It carries no progress, so a page that falls back to it reads '0 / 7 days', unlike an answer
  // with a streak of 3.
  const streakSeven = of({
    code: 'streak_7',
    name: 'One Full Week',
    category: 'streak',
    description: 'Study 7 days in a row',
    reward_points: 50,
    condition: { type: 'streak_days', threshold: 7 },
  });

  // The caller keeps control of the answer's timing by passing the promise; the returned source
  // lets it check the request.
  function showDetail(achievement: Achievement, answer: Promise<Achievement>) {
    const source = { getAchievementProgress: vi.fn(() => answer) };
    showPage(() => (
      <AchievementDetailPage achievement={achievement} progressSource={source} userLang={() => 'en'} />
    ));
    return source;
  }

  it('draws the answer of the progress request: progress, reward and how to earn', async () => {
    const source = showDetail(
      streakSeven,
      Promise.resolve(of({ ...streakSeven.toJson(), progress: { current_streak: 3 } })),
    );
    // Checked before the first await, while the request is still unanswered and the spinner stands
    // in for the content.
    expect(screen.getByRole('progressbar', { name: 'Achievement Detail' })).toBeTruthy();
    expect(await screen.findByText('3 / 7 days')).toBeTruthy();
    expect(source.getAchievementProgress).toHaveBeenCalledWith('en', 'streak_7');
    // 42.9% is 3 / 7 = 0.42857 rounded to one decimal.
    for (const text of [
      'Progress',
      '42.9%',
      'Reward',
      '+50 VP',
      'How to Earn',
      'Continuous learning 7 days Use App',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Completed')).toBeNull();
  });

  it('a completed achievement shows the completion row with its date and the reward row only', async () => {
    const done = of({ ...streakSeven.toJson(), completed: true, completed_at: '2025-03-07T10:00:00Z' });
    showDetail(done, Promise.resolve(done));
    expect(await screen.findByText('Completed')).toBeTruthy();
    expect(screen.getByText('2025-03-07')).toBeTruthy();
    expect(screen.queryByText('How to Earn')).toBeNull();
    expect(screen.queryByText('Progress')).toBeNull();
  });

  it('a failed request shows the red message and the achievement it was opened with', async () => {
    showDetail(streakSeven, Promise.reject(new Error('offline')));
    // The original achievement is drawn with a counter of 0, so a failure still leaves a usable
    // page.
    expect(await screen.findByText('0 / 7 days')).toBeTruthy();
    expect(snackBarText()).toMatchObject({ duration: 3000, backgroundColor: argbColor(0xffe63d41) });
    expect(screen.getAllByText('Load achievement progress failed').length).toBeGreaterThan(0);
  });

  it('closed before the answer, it shows no message', async () => {
    const answer = deferred<Achievement>();
    showDetail(streakSeven, answer.promise);
    // Replacing the route removes the detail page while its request is still pending.
    act(() => {
      void navigatorKey.current?.pushReplacementNamed('/other');
    });
    expect(await screen.findByText('Elsewhere')).toBeTruthy();
    // The late rejection is fully processed before the last check, so a message shown by mistake
    // would be caught.
    await act(async () => answer.reject(new Error('late')));
    expect(snackBarText()).toBeUndefined();
  });
});

afterEach(() => {
  // The log mocks live as long as the module, so their recorded calls are cleared between tests.
  vi.clearAllMocks();
});
