import { ChangeNotifier, type VoidCallback } from '../framework/change_notifier';
import { UserManager } from '../managers/user_manager';
import type { JsonMap } from '../models/json_helpers';
import {
  type FavoriteItem,
  type FavoritePagination,
  type FavoritesPage,
  FavoriteType,
} from '../models/saved/favorite_models';
import { SavedErrorCode, type SavedResult, SavedService } from '../services/saved_service';

/** The part of the favourites service the provider uses. */
export type SavedFavoritesClient = Pick<
  SavedService,
  'fetchFavorites' | 'addFavorite' | 'removeById' | 'removeByTarget'
>;

/** What the provider follows of the signed-in user. */
export interface SavedUser {
  readonly isLoggedIn: boolean;
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** One saved-items list as the page shows it. */
export class SavedTabState {
  constructor(
    readonly items: readonly FavoriteItem[],
    /** Of the last page read. */
    readonly pagination: FavoritePagination | null,
    /** A first load or a further page is under way. */
    readonly isLoading: boolean,
    /** The failure of the last load. */
    readonly error: SavedErrorCode | null,
    readonly errorMessage: string | null,
    /** A first load has finished, or the user is logged out. */
    readonly initialized: boolean,
  ) {}

  static readonly initial = new SavedTabState([], null, false, null, null, false);
  static readonly loggedOut = new SavedTabState([], null, false, null, null, true);

  get hasMore(): boolean {
    const page = this.pagination;
    return page !== null && page.offset + page.limit < page.total;
  }

  /**
   * A copy with the given fields. A null `items`, `pagination`, `isLoading` or `initialized`
   * counts as not given; a null `error` or `errorMessage` clears it.
   */
  copyWith(fields: {
    items?: readonly FavoriteItem[] | null;
    pagination?: FavoritePagination | null;
    isLoading?: boolean | null;
    error?: SavedErrorCode | null;
    errorMessage?: string | null;
    initialized?: boolean | null;
  }): SavedTabState {
    return new SavedTabState(
      fields.items ?? this.items,
      fields.pagination ?? this.pagination,
      fields.isLoading ?? this.isLoading,
      fields.error !== undefined ? fields.error : this.error,
      fields.errorMessage !== undefined ? fields.errorMessage : this.errorMessage,
      fields.initialized ?? this.initialized,
    );
  }
}

const types = [FavoriteType.quiz, FavoriteType.explanation] as const;

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The user's saved items: one paged list per type, an index from saved target ids to favourite
 * ids (so a bookmark knows its state without a request), and why the last save or removal failed.
 */
export class SavedProvider extends ChangeNotifier {
  /** The root declares it by this name, without loading its code (see `deferredProvider`). */
  static readonly providerKey = 'SavedProvider';

  private readonly tabs = new Map<FavoriteType, SavedTabState>(
    types.map((type) => [type, SavedTabState.initial]),
  );
  /** Target id → favourite id; "" when the server confirmed a save without giving the item. */
  private readonly favoriteIds = new Map<string, string>();
  /** Targets removed while a load of their tab was under way, kept out of what that load stores. */
  private readonly removedDuringLoad = new Map<FavoriteType, Set<string>>(
    types.map((type) => [type, new Set()]),
  );
  private errorCode: SavedErrorCode | null = null;
  private errorDetail: JsonMap | null = null;
  private readonly user: SavedUser;

  private readonly handleUserChange = (): void => {
    if (this.user.isLoggedIn) return;
    for (const type of types) {
      this.tabs.set(type, SavedTabState.initial);
      this.removedDuringLoad.get(type)?.clear();
    }
    this.favoriteIds.clear();
    this.notifyListeners();
  };

  /** The service is taken at its first use, so that making the provider reaches no client. */
  constructor(
    private readonly service: () => SavedFavoritesClient = () => SavedService.instance,
    user?: SavedUser,
  ) {
    super();
    this.user = user ?? UserManager.instance;
    this.user.addListener(this.handleUserChange);
  }

  override dispose(): void {
    this.user.removeListener(this.handleUserChange);
    super.dispose();
  }

  tabState(type: FavoriteType): SavedTabState {
    return this.tabs.get(type) ?? SavedTabState.initial;
  }

  /** Null after a save or removal that succeeded. */
  get lastErrorCode(): SavedErrorCode | null {
    return this.errorCode;
  }

  /** The server's detail of the last failure, when it sent one. */
  get lastErrorDetail(): JsonMap | null {
    return this.errorDetail;
  }

  isFavorited(targetId: string): boolean {
    return this.favoriteIds.has(targetId);
  }

  /** Reloads the first page of a type; does nothing while that list loads. */
  async refresh(type: FavoriteType): Promise<void> {
    if (!this.user.isLoggedIn) {
      this.setTab(type, SavedTabState.loggedOut);
      return;
    }
    if (this.tabState(type).isLoading) return;
    this.beginLoad(type, this.tabState(type).copyWith({ isLoading: true, error: null, errorMessage: null }));
    const result = await this.fetch(0, type);
    const page = result.value;
    if (result.errorCode === null && page !== null) {
      const available = this.keepAvailable(type, page);
      this.setTab(
        type,
        new SavedTabState(Object.freeze(available), page.pagination, false, null, null, true),
      );
    } else {
      this.setTab(
        type,
        this.tabState(type).copyWith({
          isLoading: false,
          error: result.errorCode ?? SavedErrorCode.unknown,
          errorMessage: result.message,
          initialized: true,
        }),
      );
    }
  }

  /** Appends the next page of a type, when there is one and the list is not loading. */
  async loadMore(type: FavoriteType): Promise<void> {
    const tab = this.tabState(type);
    if (tab.isLoading || !tab.hasMore || tab.pagination === null) return;
    const offset = tab.pagination.offset + tab.pagination.limit;
    this.beginLoad(type, tab.copyWith({ isLoading: true }));
    const result = await this.fetch(offset, type);
    const page = result.value;
    if (result.errorCode === null && page !== null) {
      const available = this.keepAvailable(type, page);
      const current = this.tabState(type);
      this.setTab(
        type,
        current.copyWith({
          items: Object.freeze([...current.items, ...available]),
          pagination: page.pagination,
          isLoading: false,
        }),
      );
    } else {
      this.setTab(
        type,
        this.tabState(type).copyWith({
          isLoading: false,
          error: result.errorCode ?? SavedErrorCode.unknown,
          errorMessage: result.message,
        }),
      );
    }
  }

  /** Removes the favourite of a favourited target, else saves one with the snapshot. */
  toggleFavorite(targetId: string, targetSnapshot: JsonMap | null, type: FavoriteType): Promise<boolean> {
    return this.isFavorited(targetId)
      ? this.removeFavorite(targetId, type)
      : this.addFavorite(targetId, targetSnapshot, type);
  }

  /** True when the target is saved now; false with `lastErrorCode` set. */
  async addFavorite(targetId: string, targetSnapshot: JsonMap | null, type: FavoriteType): Promise<boolean> {
    if (this.isFavorited(targetId)) {
      this.clearLastError();
      return true;
    }
    const result = await this.service().addFavorite(targetId, targetSnapshot, type);
    if (result.errorCode !== null) {
      if (result.outcomeUnknown === true && (await this.reloadShowsSaved(targetId, type))) {
        this.clearLastError();
        return true;
      }
      this.keepLastError(result);
      return false;
    }
    this.clearLastError();
    const item = result.value;
    if (item === null) {
      if (!this.favoriteIds.has(targetId)) this.favoriteIds.set(targetId, '');
      this.notifyListeners();
      return true;
    }
    this.favoriteIds.set(targetId, item.id);
    const tab = this.tabState(type);
    if (!tab.initialized) {
      this.notifyListeners();
      return true;
    }
    this.setTab(
      type,
      tab.copyWith({
        items: Object.freeze([item, ...tab.items]),
        pagination: tab.pagination?.withTotal(tab.pagination.total + 1) ?? null,
      }),
    );
    return true;
  }

  /** True when the target is no longer saved (also when the server had it no more). */
  async removeFavorite(targetId: string, type: FavoriteType): Promise<boolean> {
    const favoriteId = this.favoriteIds.get(targetId) ?? '';
    const result =
      favoriteId !== ''
        ? await this.service().removeById(favoriteId)
        : await this.service().removeByTarget(targetId, type);
    const done =
      result.errorCode === null ||
      result.errorCode === SavedErrorCode.notFound ||
      (result.outcomeUnknown === true && (await this.reloadShowsRemoved(targetId, type)));
    if (!done) {
      this.keepLastError(result);
      return false;
    }
    this.favoriteIds.delete(targetId);
    this.removeFromTab(type, targetId);
    this.clearLastError();
    return true;
  }

  /**
   * After a save of unknown outcome: the first page of the type again, newest first, so it holds a
   * save that was made.
   */
  private async reloadShowsSaved(targetId: string, type: FavoriteType): Promise<boolean> {
    await this.refresh(type);
    return this.isFavorited(targetId);
  }

  /**
   * After a removal of unknown outcome: the first page of the type again. Only a list that ends on
   * that page and lacks the target shows that the removal was made.
   */
  private async reloadShowsRemoved(targetId: string, type: FavoriteType): Promise<boolean> {
    await this.refresh(type);
    const tab = this.tabState(type);
    return (
      tab.error === null &&
      !tab.isLoading &&
      !tab.hasMore &&
      !tab.items.some((item) => item.targetId === targetId)
    );
  }

  private setTab(type: FavoriteType, state: SavedTabState): void {
    this.tabs.set(type, state);
    this.notifyListeners();
  }

  private beginLoad(type: FavoriteType, state: SavedTabState): void {
    this.removedDuringLoad.get(type)?.clear();
    this.setTab(type, state);
  }

  /** A thrown failure ends the load like a refused one, so no list stays loading. */
  private async fetch(offset: number, type: FavoriteType): Promise<SavedResult<FavoritesPage>> {
    try {
      return await this.service().fetchFavorites(offset, type);
    } catch (error) {
      return {
        value: null,
        errorCode: SavedErrorCode.unknown,
        message: failureMessage(error),
        detail: null,
        requestId: null,
      };
    }
  }

  /**
   * The page's items that can be shown, indexed. Items that came with no saved content at all are
   * deleted on the server without waiting; items whose content could not be read are only hidden.
   */
  private keepAvailable(type: FavoriteType, page: FavoritesPage): FavoriteItem[] {
    const removed = this.removedDuringLoad.get(type) ?? new Set<string>();
    const available: FavoriteItem[] = [];
    for (const item of page.items) {
      if (item.hasTarget) {
        if (!removed.has(item.targetId)) available.push(item);
      } else if (item.targetReadError === null) {
        this.cleanUpUnavailable(item);
      }
    }
    removed.clear();
    for (const item of available) {
      if (item.targetId !== '' && item.id !== '') this.favoriteIds.set(item.targetId, item.id);
    }
    return available;
  }

  private cleanUpUnavailable(item: FavoriteItem): void {
    if (item.id === '') return;
    void this.service()
      .removeById(item.id)
      .catch(() => {
        // Not followed up: the item comes back with a later page and is removed then.
      });
    this.favoriteIds.delete(item.targetId);
  }

  private removeFromTab(type: FavoriteType, targetId: string): void {
    const tab = this.tabState(type);
    if (tab.isLoading) this.removedDuringLoad.get(type)?.add(targetId);
    if (!tab.initialized) return;
    const kept = tab.items.filter((item) => item.targetId !== targetId);
    if (kept.length === tab.items.length) return;
    this.setTab(
      type,
      tab.copyWith({
        items: Object.freeze(kept),
        pagination: tab.pagination?.withTotal(tab.pagination.total - 1) ?? null,
      }),
    );
  }

  private keepLastError(result: SavedResult<unknown>): void {
    this.errorCode = result.errorCode;
    this.errorDetail = result.detail;
  }

  private clearLastError(): void {
    this.errorCode = null;
    this.errorDetail = null;
  }
}
