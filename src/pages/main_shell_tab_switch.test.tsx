/*
 * Mounts the real main shell on a test bed with fake timers and checks which tab pages React
 * commits when the shown tab changes. Nine page modules are mocked with their own originals, the
 * exported page wrapped in a profiler that adds to one shared count map. The test first lets the
 * shell build and visit its tabs, then for each switch empties the map, sets the shared tab index
 * and reads back the names that committed. Clearing just before the switch is what ties the counts
 * to it.
 */
import { act, render } from '@testing-library/react';
import { type ComponentType, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { Environment, EnvironmentConfigs } from '../config/environment_config';
import { createNavigatorKey } from '../framework/navigator';
import type { ProviderEntry } from '../framework/provider_scope';
import { ClubProvider } from '../providers/club_provider';
import { LearningProvider } from '../providers/learning_provider';
import { SavedProvider } from '../providers/saved_provider';
import { fakeSavedClient } from '../providers/testing/saved_test_bed';
import { WrongBookProvider } from '../providers/wrong_book_provider';
import type { LearningService } from '../services/learning_service';
import { ShellBarTestBed } from '../widgets/navigation/testing/shell_bar_test_bed';
import { mainShellTabIndex } from '../widgets/utils/main_shell_tab_index';
import { MainShellPage } from './main_shell_page';

/** Commits seen inside each tab page, by the page's name. */
const renders = new Map<string, number>();

/** The real page of `name` from `module`, under a profiler that counts its commits. */
async function profiled(load: () => Promise<unknown>, name: string): Promise<Record<string, unknown>> {
  // The factory's argument loads the real module, so the other exports pass through unchanged and
  // only the one called `name` is replaced. The name must match the export exactly, since it is
  // both the lookup key and the key in `renders`.
  const module = (await load()) as Record<string, unknown>;
  const Page = module[name] as ComponentType<Record<string, unknown>>;
  return {
    ...module,
    [name]: (props: Record<string, unknown>) => (
      <Profiler id={name} onRender={() => renders.set(name, (renders.get(name) ?? 0) + 1)}>
        <Page {...props} />
      </Profiler>
    ),
  };
}

// Vitest hoists these calls above the imports, so a factory may run before this file's constants
// are set. That works because `profiled` is a function declaration and touches `renders` only when
// a page commits.
vi.mock('./tarnel_home/tarnel_home_content', (original) => profiled(original, 'TarnelHomeContent'));
vi.mock('./leaderboard/tarnel_leaderboard_page', (original) => profiled(original, 'TarnelLeaderboardPage'));
vi.mock('./user/tarnel_user_center_page', (original) => profiled(original, 'TarnelUserCenterPage'));
vi.mock('./streak/streak_milestone_page', (original) => profiled(original, 'StreakMilestonePage'));
vi.mock('./user/points_explanation_page', (original) => profiled(original, 'PointsExplanationPage'));
vi.mock('./wrong_book/wrong_book_page', (original) => profiled(original, 'WrongBookPage'));
vi.mock('./saved/tarnel_saved_page', (original) => profiled(original, 'TarnelSavedPage'));
vi.mock('./words/words_practice_intro_page', (original) => profiled(original, 'WordsPracticeIntroPage'));
vi.mock('./clubs/my_clubs_page', (original) => profiled(original, 'MyClubsPage'));

/**
 * The learning service is an empty object, which is enough only as long as no page calls a method
 * on it.
 */
const rootHolders: readonly ProviderEntry[] = [
  { type: LearningProvider, create: () => new LearningProvider({} as LearningService) },
  { type: WrongBookProvider, create: () => new WrongBookProvider() },
  { type: SavedProvider, create: () => new SavedProvider(() => fakeSavedClient()) },
  { type: ClubProvider, create: () => new ClubProvider() },
];

beforeEach(() => AppConfig.installForTesting(EnvironmentConfigs[Environment.staging]));
// The tab index is module state shared by every mounted shell, so it goes back to home here, along
// with the real timers.
afterEach(() => {
  AppConfig.installForTesting(null);
  mainShellTabIndex.value = 0;
  vi.useRealTimers();
});

describe('a switch between shell tabs', () => {
  it('renders only the tab pages that appear and leave, none of the others', async () => {
    vi.useFakeTimers();
    render(
      <ShellBarTestBed navigatorKey={createNavigatorKey()} providers={rootHolders}>
        <MainShellPage />
      </ShellBarTestBed>,
    );
    // A guest here, whom the user centre sends to the sign-in page: its tab is not visited.
    // Every tab built and visited once (a first visit may load), and every page's own start-up settled.
    const settle = () => act(async () => void vi.advanceTimersByTime(200));
    // Tabs are built one at a time, and each commit schedules the next, so many short steps are
    // needed instead of one long advance.
    for (let step = 0; step < 20; step++) await settle();
    for (const tab of [1, 3, 4, 0]) {
      act(() => {
        mainShellTabIndex.value = tab;
      });
      await settle();
    }
    // Each pair starts on the tab where the one before ended.
    for (const [from, to] of [
      [0, 3],
      [3, 0],
      [0, 1],
      [1, 3],
      [3, 4],
      [4, 0],
    ]) {
      act(() => {
        mainShellTabIndex.value = from;
      });
      await settle();
      renders.clear();
      act(() => {
        mainShellTabIndex.value = to;
      });
      // Indexed by tab number, so the user centre holds place 2 although no pair uses it. For the
      // pair 1 to 3 the leaderboard and the streak page may commit; a commit of home would be
      // reported.
      const involved = [
        'TarnelHomeContent',
        'TarnelLeaderboardPage',
        'TarnelUserCenterPage',
        'StreakMilestonePage',
        'PointsExplanationPage',
      ];
      const others = [...renders.keys()].filter((page) => ![involved[from], involved[to]].includes(page));
      // A soft expectation lets the loop go on, so one run reports every failing pair.
      expect.soft(others, `from tab ${from} to ${to}`).toEqual([]);
    }
  });
});
