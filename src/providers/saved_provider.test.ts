// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../framework/change_notifier';
import { FavoriteItem, type FavoritesPage, FavoriteType } from '../models/saved/favorite_models';
import { SavedErrorCode, type SavedResult } from '../services/saved_service';
import { deferred } from '../testing/deferred';
import { type SavedFavoritesClient, SavedProvider, SavedTabState, type SavedUser } from './saved_provider';
import { fakeSavedClient, savedOk, savedPage, savedQuizItem, savedRefusal } from './testing/saved_test_bed';

/**
 * Inherits the listener methods of SavedUser from ChangeNotifier, so the provider's constructor
 * subscribes to it as to a real user. It starts logged in, because a logged-out user stops refresh
 * before any request.
 */
class FakeUser extends ChangeNotifier implements SavedUser {
  constructor(public isLoggedIn = true) {
    super();
  }

  logOut(): void {
    // The flag has to change before the listeners run: the provider's handler reads isLoggedIn and
    // returns early while it is still true, which would leave the tabs and the index filled.
    this.isLoggedIn = false;
    this.notifyListeners();
  }
}

/** A provider over a client whose calls are recorded; `fetch` answers each listing in turn. */
function providerWith(overrides: Partial<SavedFavoritesClient> = {}, user = new FakeUser()) {
  const client = fakeSavedClient(overrides);
  // Each spy wraps the client's own function, so calls are recorded while the override still
  // supplies the answer.
  const calls = {
    fetch: vi.fn(client.fetchFavorites),
    removeById: vi.fn(client.removeById),
    removeByTarget: vi.fn(client.removeByTarget),
    add: vi.fn(client.addFavorite),
  };
  // The provider calls this factory again for each request and gets a new object every time. The
  // spies are made once outside it, so their counts add up over the whole test.
  const provider = new SavedProvider(
    () => ({
      fetchFavorites: calls.fetch,
      removeById: calls.removeById,
      removeByTarget: calls.removeByTarget,
      addFavorite: calls.add,
    }),
    user,
  );
  const listener = vi.fn();
  provider.addListener(listener);
  return { provider, calls, listener, user };
}

/**
 * The pages form one queue shared by all types: each call takes the next one, and an empty page
 * follows once they run out. A test that loads two tabs must therefore list its pages in the order
 * of the loads.
 */
const answering =
  (...pages: FavoritesPage[]) =>
  async (): Promise<SavedResult<FavoritesPage>> =>
    savedOk(pages.shift() ?? savedPage([]));

const quiz = (n: number) => savedQuizItem(`fav-${n}`, `q-${n}`);
/**
 * Target ids in list order, so an assertion on them checks the order as well as the membership.
 */
const targets = (provider: SavedProvider, type = FavoriteType.quiz) =>
  provider.tabState(type).items.map((item) => item.targetId);

describe('SavedTabState', () => {
  // The two totals sit on either side of the boundary: 0 + 20 < 20 is false, since the page ends
  // exactly at the total, while 0 + 20 < 21 leaves one item to load.
  it.each([
    ['total 20', { limit: 20, offset: 0, total: 20 }, false],
    ['total 21', { limit: 20, offset: 0, total: 21 }, true],
  ])('has more with %s: %s', (_case, pagination, hasMore) => {
    expect(SavedTabState.initial.copyWith({ pagination: savedPage([], pagination).pagination }).hasMore).toBe(
      hasMore,
    );
  });

  it('has no more without pagination', () => {
    expect(SavedTabState.initial.hasMore).toBe(false);
  });

  it('clears the error only on an explicit null, and keeps the other fields on a null', () => {
    const failed = SavedTabState.initial.copyWith({
      isLoading: true,
      error: SavedErrorCode.network,
      errorMessage: 'down',
      initialized: true,
    });
    // A null here falls through `??` to the current value, whereas the two error fields are
    // compared with undefined, so leaving them out keeps them.
    expect(failed.copyWith({ isLoading: null, initialized: null })).toMatchObject({
      isLoading: true,
      initialized: true,
      error: SavedErrorCode.network,
      errorMessage: 'down',
    });
    // The code and the message are cleared separately. A caller that wants both gone has to pass
    // both nulls, as refresh does when it begins a load.
    expect(failed.copyWith({ error: null })).toMatchObject({ error: null, errorMessage: 'down' });
  });
});

describe('SavedProvider loading', () => {
  it('while logged out marks the tab initialised and sends nothing', async () => {
    const { provider, calls } = providerWith({}, new FakeUser(false));
    await provider.refresh(FavoriteType.quiz);
    // An identity check: loggedOut differs from initial only in being initialised, so comparing
    // the instance shows which of the two was set.
    expect(provider.tabState(FavoriteType.quiz)).toBe(SavedTabState.loggedOut);
    expect(calls.fetch).not.toHaveBeenCalled();
  });

  it('sends one request for two refreshes in a row', async () => {
    const answer = deferred<SavedResult<FavoritesPage>>();
    const { provider, calls } = providerWith({ fetchFavorites: () => answer.promise });
    const first = provider.refresh(FavoriteType.quiz);
    // The first call sets isLoading before its first await, so this one already sees it in the
    // same tick and returns. The answer is held back until both calls have been made.
    const second = provider.refresh(FavoriteType.quiz);
    answer.resolve(savedOk(savedPage([quiz(1)])));
    await Promise.all([first, second]);
    expect(calls.fetch).toHaveBeenCalledTimes(1);
    expect(targets(provider)).toEqual(['q-1']);
  });

  it('hides an unreadable item without deleting it, and deletes one that came without content', async () => {
    // Neither this item nor the next has a target to show; targetReadError tells them apart. When
    // it is set, content exists but could not be read, so the favourite stays on the server; when
    // it is null, there is nothing to keep.
    const unreadable = FavoriteItem.fromJson({
      id: 'fav-bad',
      type: 'quiz',
      target_id: 'q-bad',
      metadata: { fe_snapshot: { code: 'q-bad', skill_type: 'grammar' } },
    });
    const empty = savedQuizItem('fav-empty', 'q-empty', null);
    const { provider, calls } = providerWith({
      fetchFavorites: answering(savedPage([quiz(1), unreadable, empty, quiz(2)])),
    });
    await provider.refresh(FavoriteType.quiz);
    expect(targets(provider)).toEqual(['q-1', 'q-2']);
    // The refresh does not wait for the deletion, but it makes the call while storing the page, so
    // the call is already recorded here.
    expect(calls.removeById.mock.calls).toEqual([['fav-empty']]);
    expect(provider.isFavorited('q-1')).toBe(true);
    expect(provider.isFavorited('q-empty')).toBe(false);
  });

  it('asks for the next page at the offset and limit the server reported', async () => {
    const { provider, calls } = providerWith({
      fetchFavorites: answering(
        savedPage([quiz(1)], { limit: 10, offset: 0, total: 12 }),
        savedPage([quiz(2)], { limit: 10, offset: 10, total: 12 }),
      ),
    });
    await provider.refresh(FavoriteType.quiz);
    await provider.loadMore(FavoriteType.quiz);
    // The second offset is 0 + 10, taken from the reported pagination and not from the single item
    // listed. After that page 10 + 10 is not below 12, so the third call sends nothing.
    expect(calls.fetch.mock.calls).toEqual([
      [0, FavoriteType.quiz],
      [10, FavoriteType.quiz],
    ]);
    expect(targets(provider)).toEqual(['q-1', 'q-2']);
    expect(provider.tabState(FavoriteType.quiz).hasMore).toBe(false);
    await provider.loadMore(FavoriteType.quiz);
    expect(calls.fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps the items of an earlier load when a refresh fails, with the error', async () => {
    let fail = false;
    const { provider } = providerWith({
      fetchFavorites: async () =>
        fail ? savedRefusal(SavedErrorCode.network, null, 'down') : savedOk(savedPage([quiz(1)])),
    });
    await provider.refresh(FavoriteType.quiz);
    fail = true;
    // The failure branch copies the current tab and changes only its load fields, which is why the
    // items survive.
    await provider.refresh(FavoriteType.quiz);
    expect(provider.tabState(FavoriteType.quiz)).toMatchObject({
      isLoading: false,
      initialized: true,
      error: SavedErrorCode.network,
      errorMessage: 'down',
    });
    expect(targets(provider)).toEqual(['q-1']);
  });

  it('ends a load whose request throws as unknown with its message, not loading', async () => {
    const { provider } = providerWith({
      fetchFavorites: async () => {
        throw new TypeError('"items" must be a list');
      },
    });
    // The private fetch turns the throw into a failed result. Without that, isLoading would stay
    // true and each later refresh or loadMore of this tab would return at once.
    await provider.refresh(FavoriteType.explanation);
    expect(provider.tabState(FavoriteType.explanation)).toMatchObject({
      isLoading: false,
      initialized: true,
      error: SavedErrorCode.unknown,
      errorMessage: '"items" must be a list',
    });
  });

  it('keeps a target removed while the next page loads out of that page', async () => {
    const next = deferred<SavedResult<FavoritesPage>>();
    // A limit of 1 with a total of 3 gives 0 + 1 < 3, so loadMore really sends its request and
    // then waits on the deferred answer.
    const answers = [
      Promise.resolve(savedOk(savedPage([quiz(1)], { limit: 1, offset: 0, total: 3 }))),
      next.promise,
    ];
    const { provider } = providerWith({ fetchFavorites: () => answers.shift() ?? next.promise });
    await provider.refresh(FavoriteType.quiz);
    const loading = provider.loadMore(FavoriteType.quiz);
    // The removal must come after loadMore has started, because starting a load empties the set of
    // removed targets. As the tab is loading, q-2 is added to that set although it is not listed
    // yet.
    expect(await provider.removeFavorite('q-2', FavoriteType.quiz)).toBe(true);
    // This page still contains q-2, as if it had been read before the removal. keepAvailable drops
    // it against the set and appends only q-3.
    next.resolve(savedOk(savedPage([quiz(2), quiz(3)], { limit: 1, offset: 1, total: 3 })));
    await loading;
    expect(targets(provider)).toEqual(['q-1', 'q-3']);
  });

  it('empties both tabs and the index on a logout', async () => {
    const { provider, user, listener } = providerWith({ fetchFavorites: answering(savedPage([quiz(1)])) });
    await provider.refresh(FavoriteType.quiz);
    await provider.refresh(FavoriteType.explanation);
    // Both refreshes notified at their start and end; clearing those calls leaves only the logout
    // to count.
    listener.mockClear();
    user.logOut();
    expect(provider.tabState(FavoriteType.quiz)).toBe(SavedTabState.initial);
    expect(provider.tabState(FavoriteType.explanation)).toBe(SavedTabState.initial);
    expect(provider.isFavorited('q-1')).toBe(false);
    // The handler writes both tabs straight into the map and notifies once at the end, so
    // listeners never see one tab emptied and the other still filled.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('SavedProvider saving and removing', () => {
  it('saves an unsaved target with its snapshot, then removes it by the favourite id', async () => {
    const { provider, calls } = providerWith();
    const snapshot = { code: 'q-1' };
    expect(await provider.toggleFavorite('q-1', snapshot, FavoriteType.quiz)).toBe(true);
    expect(calls.add).toHaveBeenCalledWith('q-1', snapshot, FavoriteType.quiz);
    expect(provider.isFavorited('q-1')).toBe(true);

    expect(await provider.toggleFavorite('q-1', snapshot, FavoriteType.quiz)).toBe(true);
    // The index took this id from the item returned by the save, so the second toggle can remove
    // by id without loading the list.
    expect(calls.removeById).toHaveBeenCalledWith('fav-q-1');
    expect(provider.isFavorited('q-1')).toBe(false);
  });

  it('answers a second save of an indexed target without a request', async () => {
    const { provider, calls } = providerWith();
    await provider.addFavorite('q-1', null, FavoriteType.quiz);
    expect(await provider.addFavorite('q-1', null, FavoriteType.quiz)).toBe(true);
    expect(calls.add).toHaveBeenCalledTimes(1);
  });

  it('removes by target a save the server confirmed without an item', async () => {
    // A success without an item leaves the target indexed but with no favourite id, so a later
    // removal has to go by target and type.
    const { provider, calls } = providerWith({ addFavorite: async () => savedOk<FavoriteItem>(null) });
    expect(await provider.addFavorite('q-1', null, FavoriteType.quiz)).toBe(true);
    expect(provider.isFavorited('q-1')).toBe(true);
    await provider.removeFavorite('q-1', FavoriteType.quiz);
    expect(calls.removeByTarget).toHaveBeenCalledWith('q-1', FavoriteType.quiz);
    expect(calls.removeById).not.toHaveBeenCalled();
  });

  it('puts a saved item first in a loaded tab and counts it; in an unloaded tab only notifies', async () => {
    const { provider, listener } = providerWith({ fetchFavorites: answering(savedPage([quiz(1)])) });
    await provider.addFavorite('e-1', null, FavoriteType.explanation);
    // The tab has not been loaded, so the item goes into the index only; the single notification
    // lets bookmarks update.
    expect(provider.tabState(FavoriteType.explanation).items).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);

    await provider.refresh(FavoriteType.quiz);
    await provider.addFavorite('q-9', null, FavoriteType.quiz);
    expect(targets(provider)).toEqual(['q-9', 'q-1']);
    // The total rises from 1 to 2 locally, without another request.
    expect(provider.tabState(FavoriteType.quiz).pagination?.total).toBe(2);
  });

  it('counts a removal the server no longer knows as done, and never counts below 0', async () => {
    const { provider } = providerWith({
      fetchFavorites: answering(savedPage([quiz(1)], { limit: 20, offset: 0, total: 0 })),
      removeById: async () => savedRefusal(SavedErrorCode.notFound),
    });
    await provider.refresh(FavoriteType.quiz);
    expect(await provider.removeFavorite('q-1', FavoriteType.quiz)).toBe(true);
    expect(targets(provider)).toEqual([]);
    // removeFromTab passes total - 1, here -1, so the floor of 0 comes from withTotal.
    expect(provider.tabState(FavoriteType.quiz).pagination?.total).toBe(0);
    expect(provider.lastErrorCode).toBeNull();
  });

  it('keeps everything and tells no one when a save fails, holding its code and detail', async () => {
    const detail = { total_explanations_in_db: 0 };
    const { provider, listener } = providerWith({
      addFavorite: async () => savedRefusal(SavedErrorCode.targetNotFound, detail),
    });
    expect(await provider.toggleFavorite('q-1', null, FavoriteType.quiz)).toBe(false);
    expect(provider.isFavorited('q-1')).toBe(false);
    expect(provider.lastErrorCode).toBe(SavedErrorCode.targetNotFound);
    expect(provider.lastErrorDetail).toEqual(detail);
    // A failed write is not announced to listeners; the caller learns of it from the returned
    // false and then reads the last error.
    expect(listener).not.toHaveBeenCalled();
  });

  it('forgets the last failure after a save that succeeds', async () => {
    let fail = true;
    const { provider } = providerWith({
      addFavorite: async () =>
        fail ? savedRefusal(SavedErrorCode.unknown, { a: 1 }) : savedOk<FavoriteItem>(null),
    });
    // This failure fills both the code and the detail, so the null checks below show that the
    // later success cleared them.
    await provider.toggleFavorite('q-1', null, FavoriteType.quiz);
    fail = false;
    expect(await provider.toggleFavorite('q-1', null, FavoriteType.quiz)).toBe(true);
    expect(provider.lastErrorCode).toBeNull();
    expect(provider.lastErrorDetail).toBeNull();
  });

  it('drops an indexed target that is not listed without telling anyone', async () => {
    const { provider, listener } = providerWith();
    // Loading the quiz tab first takes the removal past the check for an uninitialised tab, to the
    // comparison of list lengths that ends it without a notification.
    await provider.refresh(FavoriteType.quiz);
    await provider.addFavorite('q-1', null, FavoriteType.explanation);
    listener.mockClear();
    // The index is keyed by target id alone, so a removal under quiz also drops an entry saved
    // under explanation.
    expect(await provider.removeFavorite('q-1', FavoriteType.quiz)).toBe(true);
    expect(provider.isFavorited('q-1')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  describe('after a write of unknown outcome', () => {
    // The flag, not the unknown code, is what makes the provider reload; a plain refusal with the
    // same code fails directly.
    const unknown = <T>(): SavedResult<T> => ({
      ...savedRefusal<T>(SavedErrorCode.unknown),
      outcomeUnknown: true,
    });

    it.each([
      ['a save the server made counts as done', [quiz(1)], true],
      ['a save the server did not make fails', [], false],
    ])('reloads the first page: %s', async (_case, listed, saved) => {
      const { provider, calls } = providerWith({
        addFavorite: async () => unknown(),
        fetchFavorites: answering(savedPage(listed)),
      });
      // The reload indexes what the page lists, and the save counts as made if q-1 is then in the
      // index.
      expect(await provider.toggleFavorite('q-1', null, FavoriteType.quiz)).toBe(saved);
      expect(calls.fetch).toHaveBeenCalledTimes(1);
      expect(provider.isFavorited('q-1')).toBe(saved);
      expect(provider.lastErrorCode).toBe(saved ? null : SavedErrorCode.unknown);
    });

    it.each([
      ['gone from a list that ends on the first page: done', savedPage([quiz(2)]), true],
      ['still listed: failed', savedPage([quiz(1), quiz(2)]), false],
      [
        'not on the first of several pages: not known, failed',
        savedPage([quiz(2)], { limit: 20, offset: 0, total: 30 }),
        false,
      ],
    ])('reloads the first page after a removal: %s', async (_case, reloaded, removed) => {
      // The first page answers the refresh below and the second answers the reload after the
      // removal. With a total of 30, 0 + 20 < 30 means q-1 could be on a later page, so its
      // absence proves nothing.
      const { provider } = providerWith({
        fetchFavorites: answering(savedPage([quiz(1), quiz(2)]), reloaded),
        removeById: async () => unknown(),
      });
      await provider.refresh(FavoriteType.quiz);
      expect(await provider.toggleFavorite('q-1', null, FavoriteType.quiz)).toBe(removed);
      // In the several-pages case q-1 stays favourited although the reloaded list lacks it,
      // because a reload does not drop index entries that are absent from its page.
      expect(provider.isFavorited('q-1')).toBe(!removed);
    });

    it('reloads nothing after a refused save', async () => {
      const { provider, calls } = providerWith({
        // This refusal carries no unknown outcome, so the condition stops before the reload and
        // the error is kept as it is.
        addFavorite: async () => savedRefusal(SavedErrorCode.validationFailed),
      });
      expect(await provider.toggleFavorite('q-1', null, FavoriteType.quiz)).toBe(false);
      expect(calls.fetch).not.toHaveBeenCalled();
    });
  });
});
