/*
 * Renders the practice page inside an alert root and checks its cards, level chip and layouts
 * through what a learner sees and taps. The loading route is mocked to record its arguments in
 * `opened`, and spies watch logging and position changes. The page reads shared values (the card,
 * the shell tab, the user manager), so these are reset around each test, and the screen size
 * passed to `show` selects the layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { Size } from '../../framework/media_query';
import { ProviderScope, providerValue } from '../../framework/provider_scope';
import { UserManager } from '../../managers/user_manager';
import type { CefrLevel } from '../../models/learning/cefr_level';
import { LearningProvider } from '../../providers/learning_provider';
import { ApiService } from '../../services/api_service';
import { NativeAlert } from '../../widgets/alerts/native_alert';
import { renderAlertRoot } from '../../widgets/alerts/testing/alert_test_bed';
import { ShellNavRailScope } from '../../widgets/navigation/shell_nav_rail_scope';
import { mainShellTabIndex } from '../../widgets/utils/main_shell_tab_index';
import { specializedPracticeCard } from '../../widgets/utils/specialized_practice_card';
import type { QuizLoadingArguments } from '../common/quiz_loading_controller';
import { learningOver, testPath } from './testing/test_learning_path';
import { narrowCardWidth, WordsPracticeIntroPage } from './words_practice_intro_page';

/**
 * The mock below reads this array only when a route is requested, by which time the module has
 * initialised it, although `vi.mock` is hoisted above this line.
 */
const opened: QuizLoadingArguments[] = [];

// A stand-in route that records what the page opened and draws nothing.
vi.mock('../common/quiz_loading_route', async () => {
  // Imported inside the factory because the hoisted mock runs ahead of the file's ordinary
  // imports.
  const { pageRoute } = await import('../../framework/page_route');
  return {
    quizLoadingRoute: (args: QuizLoadingArguments) => {
      opened.push(args);
      // The navigator still gets a genuine route to push, with no transition to wait for.
      return pageRoute({ transitionDuration: 0, builder: () => null });
    },
  };
});

/**
 * Each size leads to one layout: the phone to swipeable cards, the cover to one card with dots,
 * the inner landscape screen to two panes.
 */
const phone: Size = { width: 402, height: 874 };
const cover: Size = { width: 400, height: 600 };
const innerLandscape: Size = { width: 720, height: 650 };

let logAction: MockInstance<typeof ApiService.logAction>;
let updatePosition: MockInstance<UserManager['updatePosition']>;

beforeEach(() => {
  // Emptied in place, since the mocked route keeps pushing to this same array.
  opened.length = 0;
  logAction = vi.spyOn(ApiService, 'logAction').mockResolvedValue();
  // The reset comes before the spy, which has to sit on the instance the page will use.
  UserManager.resetForTesting();
  // Only watched, not replaced: the real update still runs, and the level picking test needs it to
  // see the chip change.
  updatePosition = vi.spyOn(UserManager.instance, 'updatePosition');
});

// These values live outside React, so unmounting the page would not clear them for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  NativeAlert.navigatorKey = null;
  specializedPracticeCard.value = 0;
  mainShellTabIndex.value = 0;
  UserManager.resetForTesting();
});

function show(options: { size?: Size; levels?: readonly CefrLevel[]; card?: number; inRail?: boolean } = {}) {
  // Set before rendering, because the page takes its first card from this value.
  specializedPracticeCard.value = options.card ?? 0;
  const page = <WordsPracticeIntroPage />;
  return renderAlertRoot({
    size: options.size ?? phone,
    page: () => (
      <ProviderScope providers={[providerValue(LearningProvider, learningOver(options.levels ?? testPath))]}>
        {options.inRail === true ? <ShellNavRailScope hasBackButton>{page}</ShellNavRailScope> : page}
      </ProviderScope>
    ),
  });
}

/** The card title on screen: the pager's other page is hidden. */
function cardOnScreen(): string {
  // A title that is not rendered gives undefined, not null, so it is left out just like a hidden
  // one.
  const titles = ['Memorize Words', 'Shadowing Practice'].filter(
    (title) => screen.queryByText(title)?.closest('[aria-hidden="true"]') === null,
  );
  expect(titles).toHaveLength(1);
  return titles[0];
}

/**
 * `getByRole` throws when several buttons match, so this helper suits the layouts with a single
 * start button.
 */
function start(): void {
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'START PRACTICING' })));
}

describe('WordsPracticeIntroPage cards', () => {
  // Values outside the two cards are clamped: 5 shows the last card, -1 the first.
  it.each<[number, string]>([
    [0, 'Memorize Words'],
    [1, 'Shadowing Practice'],
    [5, 'Shadowing Practice'],
    [-1, 'Memorize Words'],
  ])('shows card %i as %s', (card, title) => {
    show({ card });
    expect(cardOnScreen()).toBe(title);
  });

  it('follows the shared card and writes a swipe back to it', () => {
    show();
    act(() => {
      specializedPracticeCard.value = 1;
    });
    expect(cardOnScreen()).toBe('Shadowing Practice');
    const pager = screen.getByTestId('card-pager');
    // The test DOM does no layout, and the pager ignores scrolling at zero width, so a width is
    // supplied. Offset 0 over 402 then rounds to page 0, which differs from the current page 1 and
    // is reported as a swipe.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 402 });
    pager.scrollLeft = 0;
    act(() => void fireEvent.scroll(pager));
    expect(specializedPracticeCard.value).toBe(0);
    expect(cardOnScreen()).toBe('Memorize Words');
  });

  it.each<[number, string, LoadingTypeName]>([
    [0, 'words_intro', 'wordsPractice'],
    [1, 'shadowing_intro', 'shadowingPractice'],
  ])('starts the practice of card %i', (card, page, loadingType) => {
    show({ card });
    start();
    expect(opened.map((args) => args.loadingType)).toEqual([loadingType]);
    expect(logAction.mock.calls[0]).toEqual(['button_click', expect.objectContaining({ page, level: 'A1' })]);
  });

  it('goes to the home tab on close', () => {
    // Starts on a tab other than 0 so that the move to the home tab is visible.
    mainShellTabIndex.value = 7;
    show();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(mainShellTabIndex.value).toBe(0);
  });
});

/**
 * The template literal turns the loading types into plain string literals, which lets the table
 * above spell them as text.
 */
type LoadingTypeName = `${QuizLoadingArguments['loadingType']}`;

describe('WordsPracticeIntroPage level chip', () => {
  // Each card has its own chip; this takes one outside a hidden page.
  function chip(): HTMLElement {
    const chips = screen.getAllByRole('button', { name: /^Select a Level: / });
    return chips.find((candidate) => candidate.closest('[aria-hidden="true"]') === null) ?? chips[0];
  }

  it('shows "\u2014" without levels, and both the chip and the start say "No Study Course"', async () => {
    show({ levels: [] });
    expect(within(chip()).getByTestId('level-chip-level').textContent).toBe('\u2014');
    act(() => void fireEvent.click(chip()));
    expect(await screen.findByText('No Study Course')).toBeTruthy();
    // The first message is dismissed and seen to be gone, so the second one can only come from the
    // start button.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('No Study Course')).toBeNull();
    start();
    expect(await screen.findByText('No Study Course')).toBeTruthy();
    expect(opened).toEqual([]);
  });

  // With no user and no current level the chip falls back to the course's first level, A1, which
  // is also what the log gives as `from`.
  it('moves the position to a newly picked level, and logs the change', async () => {
    show();
    expect(within(chip()).getByTestId('level-chip-level').textContent).toBe('A1');
    act(() => void fireEvent.click(chip()));
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: /A2/ })));
    expect(updatePosition).toHaveBeenCalledWith({ levelId: 'A2', clearUnitId: true });
    expect(logAction).toHaveBeenCalledWith('button_click', {
      page: 'words_intro',
      button: 'change_level',
      from: 'A1',
      to: 'A2',
      timestamp: expect.any(String),
    });
    expect(within(chip()).getByTestId('level-chip-level').textContent).toBe('A2');
  });

  // Run on the shadowing card, whose chip opens the same picker; choosing A1 again returns before
  // any update or log.
  it('does nothing when the level shown is picked again', async () => {
    show({ card: 1 });
    act(() => void fireEvent.click(chip()));
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: /A1/ })));
    expect(updatePosition).not.toHaveBeenCalled();
    expect(logAction).not.toHaveBeenCalled();
  });
});

describe('WordsPracticeIntroPage layouts', () => {
  // The card needs 314 plus 16 on each side, 346 in all. At 345 it no longer fits and gets 345 -
  // 32 = 313.
  it.each([
    [402, undefined],
    [346, undefined],
    [345, 313],
    [201, 169],
  ])('in a box %s wide the card is %s wide (undefined: its own 314)', (boxWidth, width) => {
    expect(narrowCardWidth(boxWidth)).toBe(width);
  });

  it('shows the dots and one start on a cover screen, where the cards do not swipe', () => {
    show({ size: cover, card: 1 });
    const dots = screen.getByTestId('page-dots').children;
    expect([...dots].map((dot) => dot.getAttribute('data-current'))).toEqual(['false', 'true']);
    expect(screen.getByTestId('card-pager').style.overflowX).toBe('hidden');
    start();
    expect(opened.map((args) => args.loadingType)).toEqual(['shadowingPractice']);
  });

  it('shows both cards with a start each in the two-pane layout', () => {
    show({ size: innerLandscape });
    expect(screen.queryByTestId('card-pager')).toBeNull();
    const [words, shadowing] = screen.getAllByRole('button', { name: 'START PRACTICING' });
    // Clicked in reverse order, so the recorded types show that each button belongs to its own
    // card.
    act(() => void fireEvent.click(shadowing));
    act(() => void fireEvent.click(words));
    expect(opened.map((args) => args.loadingType)).toEqual(['shadowingPractice', 'wordsPractice']);
  });

  // The phone layout is not listed because its title draws the close button without asking the
  // rail.
  it.each<[string, Size]>([
    ['cover screen', cover],
    ['two-pane layout', innerLandscape],
  ])('leaves the close button to the rail on a %s inside one', (_, size) => {
    show({ size, inRail: true });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
