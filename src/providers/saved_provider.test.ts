import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../models/json_helpers';
import { FavoriteType } from '../models/saved/favorite_models';
import { SavedErrorCode, type SavedResult } from '../services/saved_service';
import { type SavedFavoritesClient, SavedProvider } from './saved_provider';

const ok = <T>(value: T | null): SavedResult<T> => ({ value, errorCode: null, message: null, detail: null });

function fakeService(overrides: Partial<SavedFavoritesClient> = {}) {
  return {
    addFavorite: vi.fn(async (): Promise<SavedResult<JsonMap>> => ok({ id: 'fav-1' })),
    removeByTarget: vi.fn(async (): Promise<SavedResult<string>> => ok('fav-1')),
    ...overrides,
  };
}

describe('SavedProvider favourites', () => {
  it('saves an unsaved target with its snapshot, then removes it, telling listeners each time', async () => {
    const service = fakeService();
    const provider = new SavedProvider(() => service);
    const listener = vi.fn();
    provider.addListener(listener);
    const snapshot = { code: 'q-1' };

    expect(await provider.toggleFavorite('q-1', snapshot, FavoriteType.quiz)).toBe(true);
    expect(service.addFavorite).toHaveBeenCalledWith('q-1', snapshot, FavoriteType.quiz);
    expect(provider.isFavorited('q-1')).toBe(true);
    expect(provider.isFavorited('q-2')).toBe(false);

    expect(await provider.toggleFavorite('q-1', snapshot, FavoriteType.quiz)).toBe(true);
    expect(service.removeByTarget).toHaveBeenCalledWith('q-1', FavoriteType.quiz);
    expect(provider.isFavorited('q-1')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the index and the listeners still on a failure, and holds its code and detail', async () => {
    const detail = { total_explanations_in_db: 0 };
    const service = fakeService({
      addFavorite: async () => ({
        value: null,
        errorCode: SavedErrorCode.targetNotFound,
        message: 'x',
        detail,
      }),
    });
    const provider = new SavedProvider(() => service);
    const listener = vi.fn();
    provider.addListener(listener);

    expect(await provider.toggleFavorite('q-1', null, FavoriteType.quiz)).toBe(false);
    expect(provider.isFavorited('q-1')).toBe(false);
    expect(provider.lastErrorCode).toBe(SavedErrorCode.targetNotFound);
    expect(provider.lastErrorDetail).toEqual(detail);
    expect(listener).not.toHaveBeenCalled();
  });

  it('forgets the last failure after a toggle that succeeds', async () => {
    let fail = true;
    const service = fakeService({
      addFavorite: async () =>
        fail
          ? { value: null, errorCode: SavedErrorCode.unknown, message: null, detail: { a: 1 } }
          : ok<JsonMap>(null),
    });
    const provider = new SavedProvider(() => service);
    await provider.toggleFavorite('q-1', null, FavoriteType.quiz);
    fail = false;
    expect(await provider.toggleFavorite('q-1', null, FavoriteType.quiz)).toBe(true);
    expect(provider.lastErrorCode).toBeNull();
    expect(provider.lastErrorDetail).toBeNull();
    expect(provider.isFavorited('q-1')).toBe(true);
  });
});
