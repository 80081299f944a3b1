import {
  FavoriteItem,
  FavoritePagination,
  FavoritesPage,
  FavoriteType,
} from '../../models/saved/favorite_models';
import type { SavedErrorCode, SavedResult } from '../../services/saved_service';
import type { SavedFavoritesClient } from '../saved_provider';

/**
 * `savedOk(null)` is a success without a value, so only `errorCode` tells it from a refusal.
 */
export function savedOk<T>(value: T | null): SavedResult<T> {
  return { value, errorCode: null, message: null, detail: null, requestId: null };
}

export function savedRefusal<T>(
  errorCode: SavedErrorCode,
  detail: Readonly<Record<string, unknown>> | null = null,
  message: string | null = null,
): SavedResult<T> {
  return { value: null, errorCode, message, detail, requestId: null };
}

/** A saved quiz as the server lists it, with a snapshot unless `snapshot` is null. */
export function savedQuizItem(
  id: string,
  targetId: string,
  snapshot: Record<string, unknown> | null = {
    code: targetId,
    quiz_type: 'single_choice',
    quiz_json: { quiz: `Quiz ${targetId}` },
  },
): FavoriteItem {
  return FavoriteItem.fromJson({
    id,
    type: FavoriteType.quiz,
    target_id: targetId,
    metadata: snapshot === null ? {} : { fe_snapshot: snapshot },
  });
}

export function savedPage(
  items: readonly FavoriteItem[],
  pagination: { limit: number; offset: number; total: number } | null = null,
): FavoritesPage {
  // Two items without pagination give limit 20, offset 0 and total 2; a test of further pages must
  // pass a larger total itself.
  const page = pagination ?? { limit: 20, offset: 0, total: items.length };
  return new FavoritesPage(items, new FavoritePagination(page.limit, page.offset, page.total));
}

/** A favourites client that agrees to everything, with the given operations replaced. */
export function fakeSavedClient(overrides: Partial<SavedFavoritesClient> = {}): SavedFavoritesClient {
  return {
    fetchFavorites: async () => savedOk(savedPage([])),
    // The id derives from the target, so adding `q1` answers `fav-q1`; nothing is kept, and a
    // later fetch still answers an empty page.
    addFavorite: async (targetId, _snapshot, type) =>
      savedOk(FavoriteItem.fromJson({ id: `fav-${targetId}`, type, target_id: targetId })),
    removeById: async (favoriteId) => savedOk(favoriteId),
    removeByTarget: async () => savedOk(''),
    ...overrides,
  };
}
