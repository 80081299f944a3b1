/*
 * Renders the saved page over a real SavedProvider with a fake client, and checks paging, the
 * empty list, taps, the removal of broken rows and the reloads. The helper show builds the
 * provider, renders the page as its own route and waits for the first load; tests that need the
 * embedded page or lists loaded beforehand render it themselves. Rows come into view only through
 * the fake observer, which replaces the global one before each test. Loads start in animation
 * frames and end in promises, so settle has to run before their results are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../framework/change_notifier';
import { providerValue } from '../../framework/provider_scope';
import { FavoriteItem, type FavoritesPage, FavoriteType } from '../../models/saved/favorite_models';
import { SavedProvider } from '../../providers/saved_provider';
import {
  fakeSavedClient,
  savedOk,
  savedPage,
  savedQuizItem,
  savedRefusal,
} from '../../providers/testing/saved_test_bed';
import { SavedErrorCode, type SavedResult } from '../../services/saved_service';
import { ShellBarTestBed } from '../../widgets/navigation/testing/shell_bar_test_bed';
import { mainShellTabIndex } from '../../widgets/utils/main_shell_tab_index';
import { TarnelSavedPage } from './tarnel_saved_page';

/**
 * The login state handed to the provider. Nothing here notifies its listeners, so no change of
 * login disturbs the lists during a test.
 */
class SignedIn extends ChangeNotifier {
  readonly isLoggedIn = true;
}

/** Stands in for the browser's observer: rows come into view only when a test says so. */
class FakeIntersectionObserver {
  static watching: FakeIntersectionObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    // Keeps the observer and not the element, which is enough because the load-more row creates
    // one observer for its one element.
    FakeIntersectionObserver.watching.push(this);
  }
  disconnect() {
    // Filtering makes a new array, so a showAll loop still running over the old one is not upset
    // when a callback leads to a disconnect.
    FakeIntersectionObserver.watching = FakeIntersectionObserver.watching.filter((o) => o !== this);
  }
  static showAll() {
    for (const observer of FakeIntersectionObserver.watching) {
      // Only isIntersecting is filled in, as the load-more row reads nothing else of an entry.
      observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], observer as never);
    }
  }
}

beforeEach(() => {
  // The array is static and so outlives a test; without the reset, observers left by one test
  // could fire in the next.
  FakeIntersectionObserver.watching = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Ids run on from the given number: quizzes(21, 20) gives fav-21 to fav-40 with q-21 to q-40.
 * Pages therefore never share an id, and the row keys built from them stay distinct.
 */
const quizzes = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => savedQuizItem(`fav-${from + n}`, `q-${from + n}`));

const explanation = FavoriteItem.fromJson({
  id: 'fav-e',
  type: 'explanation',
  target_id: 'e-1',
  metadata: { fe_snapshot: { is_correct: true, summary: 'Well done.' } },
});

/**
 * Waits 40 ms of real time inside act, which leaves room for the page's animation frame and the
 * fake client's promises, and lets React apply the state they change.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
}

async function show(overrides: Parameters<typeof fakeSavedClient>[0]) {
  const provider = new SavedProvider(() => fakeSavedClient(overrides), new SignedIn());
  render(
    <ShellBarTestBed providers={[providerValue(SavedProvider, provider)]}>
      <TarnelSavedPage embedded={false} />
    </ShellBarTestBed>,
  );
  await settle();
  return provider;
}

/**
 * Counts the loader row as well, since it is a list item too: 20 items with more to come make 21
 * rows.
 */
const rows = () => document.querySelectorAll('[data-testid="saved-page"] li');

describe('TarnelSavedPage', () => {
  it('shows 20 of 45 items and a loader row, then pages in the rest as the last row comes into view', async () => {
    // Keyed by offset, so a request for any offset other than 0, 20 or 40 would find no page.
    const pages: Record<number, FavoritesPage> = {
      0: savedPage(quizzes(1, 20), { limit: 20, offset: 0, total: 45 }),
      20: savedPage(quizzes(21, 20), { limit: 20, offset: 20, total: 45 }),
      40: savedPage(quizzes(41, 5), { limit: 20, offset: 40, total: 45 }),
    };
    const fetch = vi.fn(
      async (offset: number): Promise<SavedResult<FavoritesPage>> => savedOk(pages[offset]),
    );
    await show({ fetchFavorites: fetch });
    expect(rows()).toHaveLength(21);
    expect(screen.getByTestId('saved-load-more')).toBeTruthy();

    act(() => FakeIntersectionObserver.showAll());
    await settle();
    expect(rows()).toHaveLength(41);
    // The row count went from 20 to 40, so the loader row has disconnected its first observer and
    // made another. This second call reaches the new one and brings the last 5 items.
    act(() => FakeIntersectionObserver.showAll());
    await settle();
    expect(rows()).toHaveLength(45);
    expect(screen.queryByTestId('saved-load-more')).toBeNull();
    expect(fetch.mock.calls.map(([offset]) => offset)).toEqual([0, 20, 40]);
  });

  it('says "No content" for an empty list, and loads the explanations once at their first pill', async () => {
    const fetch = vi.fn(async (_offset: number, _type: string) => savedOk(savedPage([])));
    await show({ fetchFavorites: fetch });
    expect(screen.getByText('No content')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'AI Tutor' })));
    await settle();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Archive' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'AI Tutor' })));
    await settle();
    // Going back to the archive and then to the explanations fetches nothing, because both lists
    // are initialized by then. Two calls are left: the quizzes at the start and the explanations
    // at the first pill tap.
    expect(fetch.mock.calls.map(([, type]) => type)).toEqual(['quiz', 'explanation']);
  });

  it('opens an explanation once for two quick taps', async () => {
    await show({
      fetchFavorites: async (_offset, type) => savedOk(savedPage(type === 'quiz' ? [] : [explanation])),
    });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'AI Tutor' })));
    await settle();
    const row = screen.getByRole('button', { name: /Well done\./ });
    // Both clicks fall in one act, with no wait for the first to finish. The second must be
    // stopped by a lock that is set at once.
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await settle();
    expect(screen.getAllByTestId('saved-ai-tutor-read-page')).toHaveLength(1);
    expect(screen.getByText('Great choice!')).toBeTruthy();
  });

  it.each([
    ['removes it', savedOk(''), ['This item is no longer available'], 0],
    [
      'says so when its removal is refused',
      savedRefusal<string>(SavedErrorCode.network),
      ['Could not remove'],
      1,
    ],
  ])('on a tap of an unavailable row %s', async (_case, removal, snacks, rowsLeft) => {
    const empty = savedQuizItem('fav-x', 'q-x', null);
    // Without metadata the item has neither a quiz nor an explanation to open, which is what makes
    // its row unavailable.
    const broken = FavoriteItem.fromJson({ id: 'fav-y', type: 'quiz', target_id: 'q-y' });
    const removeById = vi.fn(async () => removal);
    const removeByTarget = vi.fn(async () => removal);
    // Added by a save without content after the list loaded, as a save of an old client may be.
    const provider = await show({
      // The list loads empty, so the broken item can only get in through addFavorite below.
      fetchFavorites: async () => savedOk(savedPage([])),
      removeById,
      removeByTarget,
      addFavorite: async () => savedOk(broken),
    });
    await act(async () => void (await provider.addFavorite('q-y', null, broken.type)));
    expect(empty.hasTarget).toBe(false);
    const row = screen.getByRole('button', { name: /This item is no longer available/ });
    await act(async () => void fireEvent.click(row));
    await settle();
    // The row shows the unavailable text too, so the snack is told apart by the rows left.
    for (const snack of snacks) expect(screen.getAllByText(snack).length).toBeGreaterThan(0);
    // The page hands over the target id q-y, yet the client is asked to remove fav-y: the provider
    // looks up the favorite's own id.
    expect(removeById).toHaveBeenCalledWith('fav-y');
    expect(rows()).toHaveLength(rowsLeft);
  });

  it('as the shell\u2019s tab reloads its list at every switch to the tab', async () => {
    const fetch = vi.fn(async () => savedOk(savedPage([])));
    const provider = new SavedProvider(() => fakeSavedClient({ fetchFavorites: fetch }), new SignedIn());
    // Set before rendering because the index is shared by the whole module. Starting away from tab
    // 6 keeps the mount itself from loading.
    mainShellTabIndex.value = 0;
    render(
      <ShellBarTestBed providers={[providerValue(SavedProvider, provider)]}>
        <TarnelSavedPage embedded />
      </ShellBarTestBed>,
    );
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // Two of the three changes arrive at tab 6 and one leaves it, so two fetches are expected.
    for (const tab of [6, 0, 6]) {
      act(() => {
        mainShellTabIndex.value = tab;
      });
      await settle();
    }
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('in two panes, opened as a page, loads both lists afresh though they were loaded before', async () => {
    let saved: FavoriteItem[] = [];
    const fetch = vi.fn(async (_offset: number, type: string) =>
      savedOk(savedPage(type === 'explanation' ? saved : [])),
    );
    const provider = new SavedProvider(() => fakeSavedClient({ fetchFavorites: fetch }), new SignedIn());
    await act(async () => {
      // Loading both lists first marks them as initialized, so the load meant for lists not yet
      // loaded skips them. Only the reload on opening can bring in the explanation saved
      // afterwards.
      await provider.refresh(FavoriteType.quiz);
      await provider.refresh(FavoriteType.explanation);
    });
    // The fake fetch reads this variable when it is called, so later loads see the new item.
    saved = [explanation];
    render(
      <ShellBarTestBed
        size={{ width: 1100, height: 700 }}
        providers={[providerValue(SavedProvider, provider)]}
      >
        <TarnelSavedPage embedded={false} />
      </ShellBarTestBed>,
    );
    await settle();
    expect(screen.getByRole('list', { name: 'AI Tutor' }).querySelectorAll('li')).toHaveLength(1);
  });
});
