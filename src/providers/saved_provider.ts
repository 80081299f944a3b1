import { ChangeNotifier } from '../framework/change_notifier';
import type { JsonMap } from '../models/json_helpers';
import type { FavoriteType } from '../models/saved/favorite_models';
import { type SavedErrorCode, SavedService } from '../services/saved_service';

/** The part of the favourites service the provider uses. */
export type SavedFavoritesClient = Pick<SavedService, 'addFavorite' | 'removeByTarget'>;

/**
 * The observable state of the saved items: which targets are favourites, as far as this
 * session has saved them, and why the last toggle failed.
 */
export class SavedProvider extends ChangeNotifier {
  private readonly favoritedTargets = new Set<string>();
  private errorCode: SavedErrorCode | null = null;
  private errorDetail: JsonMap | null = null;

  /** The service is taken at the first toggle, so that making the provider reaches no client. */
  constructor(private readonly service: () => SavedFavoritesClient = () => SavedService.instance) {
    super();
  }

  /** Null after a toggle that succeeded. */
  get lastErrorCode(): SavedErrorCode | null {
    return this.errorCode;
  }

  /** The server's detail of the last failure, when it sent one. */
  get lastErrorDetail(): JsonMap | null {
    return this.errorDetail;
  }

  isFavorited(targetId: string): boolean {
    return this.favoritedTargets.has(targetId);
  }

  /**
   * Removes the favourite of a favourited target, else saves one with the snapshot; true when the
   * server agreed and the index changed (listeners are told), false with the error kept.
   */
  async toggleFavorite(targetId: string, snapshot: JsonMap | null, type: FavoriteType): Promise<boolean> {
    const removing = this.favoritedTargets.has(targetId);
    const result = removing
      ? await this.service().removeByTarget(targetId, type)
      : await this.service().addFavorite(targetId, snapshot, type);
    this.errorCode = result.errorCode;
    this.errorDetail = result.detail;
    if (result.errorCode !== null) return false;
    if (removing) this.favoritedTargets.delete(targetId);
    else this.favoritedTargets.add(targetId);
    this.notifyListeners();
    return true;
  }
}
