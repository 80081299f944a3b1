import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_scope';
import type { FavoriteItem } from '../../../models/saved/favorite_models';
import type { SavedTabState } from '../../../providers/saved_provider';
import { argbColor } from '../../../theme/argb_color';
import { ScreenAdaptation } from '../../../theme/screen_adaptation';
import { CircularSpinner } from '../../../widgets/auth/circular_spinner';
import { SavedEmptyView } from './saved_empty_view';
import { SavedItemTile } from './saved_item_tile';

export interface SavedListProps {
  readonly state: SavedTabState;
  /** Logical pixels below the last row. */
  readonly bottomInset: number;
  readonly sideMargin: number;
  readonly onTap: (item: FavoriteItem) => void;
  readonly onLoadMore: () => void;
  /** Names the list for assistive technology. */
  readonly label: string;
}

function Spinner() {
  return <CircularSpinner size={28} strokeWidth={3} color={argbColor(0xff0d0d0d)} />;
}

/** One saved-items list: a loader on the first load, the empty message, or the rows and a load-more row. */
export function SavedList({ state, bottomInset, sideMargin, onTap, onLoadMore, label }: SavedListProps) {
  const l10n = useAppLocalizations();
  if (!state.initialized && state.isLoading) {
    return (
      <div
        role="status"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Spinner />
      </div>
    );
  }
  if (state.items.length === 0) return <SavedEmptyView message={l10n.saved_empty_no_content} />;
  return (
    <ul
      aria-label={label}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        margin: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        listStyle: 'none',
        padding: `0 ${sideMargin}px ${bottomInset}px`,
      }}
    >
      {state.items.map((item) => (
        <li key={`saved-item-${item.id}-${item.targetId}`}>
          <SavedItemTile
            {...SavedItemTile.propsOf(item, l10n.saved_content_unavailable)}
            onTap={() => onTap(item)}
          />
        </li>
      ))}
      {state.hasMore && <LoadMoreRow rows={state.items.length} onLoadMore={onLoadMore} />}
    </ul>
  );
}

/**
 * The last row while more pages exist: asks for the next page once it is scrolled into view.
 * Watching again at each new row count asks again when the row is still in view after a page.
 */
function LoadMoreRow({ rows, onLoadMore }: { rows: number; onLoadMore: () => void }) {
  const row = useRef<HTMLLIElement>(null);
  const load = useRef(onLoadMore);
  load.current = onLoadMore;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row count watches again
  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      const frame = requestAnimationFrame(() => load.current());
      return () => cancelAnimationFrame(frame);
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) load.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [rows]);
  const gap = ScreenAdaptation.h(16);
  return (
    <li
      ref={row}
      data-testid="saved-load-more"
      style={{ display: 'flex', justifyContent: 'center', padding: `${gap}px 0` }}
    >
      {/* A list item keeps its own role; the status it announces sits inside it. */}
      <div role="status">
        <Spinner />
      </div>
    </li>
  );
}
