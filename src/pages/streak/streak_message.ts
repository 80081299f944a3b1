/** What the streak page tells the user; the page turns each into a snack bar of its colour. */
export type StreakMessage =
  | { readonly kind: 'restoreCountUpdated'; readonly count: number }
  | { readonly kind: 'noRecentMissedDays' }
  | { readonly kind: 'restoreSuccess'; readonly day: string; readonly remaining: number }
  /** The backend refused the restore; its own text goes to the log only. */
  | { readonly kind: 'restoreRefused' }
  | { readonly kind: 'restoreError' }
  | { readonly kind: 'adUsedThisWeek' }
  | { readonly kind: 'adLoadFailed' }
  | { readonly kind: 'restoreChanceGained' };

export type StreakMessageSink = (message: StreakMessage) => void;
