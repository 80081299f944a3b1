import { useOptionalProvider } from '../../framework/provider_scope';
import { useListenableSelect } from '../../framework/use_listenable_select';
import { WrongBookProvider } from '../../providers/wrong_book_provider';

/** What each layout of the navigation bar marks, from the streak alert and the pending mistakes. */
export interface BarBadges {
  /** Bottom glass bar. */
  readonly streakItem: boolean;
  readonly moreItem: boolean;
  /** The count on the glass menu's mistakes row. */
  readonly mistakesCount: number;
  /** Side rail. */
  readonly railMenuIcon: string;
  /** Cover rail: the red dot over the capsule's more item. */
  readonly coverDot: boolean;
  /** Home menu popup. */
  readonly popupStreakIcon: string;
  /** Home menu popup of the side rail; the cover popup has no mistakes row. */
  readonly popupMistakesIcon: string;
}

const icon = (name: string) => `assets/icons/${name}.svg`;

export function barBadges(streakAlert: boolean, pending: number): BarBadges {
  const mistakesAlert = pending >= 1;
  const anyAlert = streakAlert || mistakesAlert;
  return {
    streakItem: streakAlert,
    moreItem: mistakesAlert,
    mistakesCount: pending,
    railMenuIcon: icon(anyAlert ? 'menu_duo_alert' : 'menu_duo'),
    coverDot: anyAlert,
    popupStreakIcon: icon(streakAlert ? 'menu_streak_alert' : 'menu_streak'),
    popupMistakesIcon: icon(mistakesAlert ? 'menu_mistakes_alert' : 'menu_mistakes'),
  };
}

/**
 * The pending mistakes of the mistakes book above; 0 without one or before its first summary. The
 * caller renders again only when the count changes, not at each load of the book.
 */
export function useWrongBookPending(): number {
  return useListenableSelect(
    useOptionalProvider(WrongBookProvider),
    (wrongBook) => wrongBook?.summary?.pending ?? 0,
  );
}
