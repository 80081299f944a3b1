import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../../framework/use_mounted_ref';
import { UserManager } from '../../managers/user_manager';

/** The streak facts the navigation bar's badges show, as of its last refresh. */
export interface BarStreakState {
  readonly restoreCount: number;
  readonly studiedToday: boolean;
  readonly hasMissedDay: boolean;
}

/** What a bar shows before its first refresh completes: no streak alert. */
export const initialBarStreakState: BarStreakState = {
  restoreCount: 0,
  studiedToday: true,
  hasMissedDay: false,
};

/** Where the refresh reads the streak from. */
export interface BarStreakSource {
  ensureWeeklyStreakRestore(): Promise<{ readonly newCount: number }>;
  findRecentMissedDay(): Promise<string | null>;
  readonly hasStudiedToday: boolean;
}

/** Today unstudied, a missed day a rewind can still repair, and a rewind to repair it with. */
export function hasStreakAlert(state: BarStreakState): boolean {
  return !state.studiedToday && state.hasMissedDay && state.restoreCount >= 1;
}

/** Grants the week's rewinds and looks for a missed day, together; rejects when either fails. */
export async function readBarStreakState(source: BarStreakSource): Promise<BarStreakState> {
  const [restore, missedDay] = await Promise.all([
    source.ensureWeeklyStreakRestore(),
    source.findRecentMissedDay(),
  ]);
  // Read after both: the grant may have followed a check-in made meanwhile.
  return {
    restoreCount: restore.newCount,
    studiedToday: source.hasStudiedToday,
    hasMissedDay: missedDay !== null,
  };
}

function sameBarStreakState(a: BarStreakState, b: BarStreakState): boolean {
  return (
    a.restoreCount === b.restoreCount &&
    a.studiedToday === b.studiedToday &&
    a.hasMissedDay === b.hasMissedDay
  );
}

export interface BarStreak {
  readonly state: BarStreakState;
  readonly streakAlert: boolean;
  /** Not to be waited for: the badges change when it completes; a failed one changes nothing. */
  readonly refresh: () => void;
}

/**
 * The bar's streak state, refreshed when the bar is created, whenever `refreshKey` changes (its
 * owner's page shows again) and on each `refresh`.
 */
export function useBarStreak(source: BarStreakSource = UserManager.instance, refreshKey = 0): BarStreak {
  const mounted = useMountedRef();
  const [state, setState] = useState(initialBarStreakState);
  const shown = useRef(state);
  shown.current = state;
  const refresh = useCallback(() => {
    readBarStreakState(source).then(
      (next) => {
        // The same facts again leave the state alone, so that the bar does not render for them.
        if (mounted.current && !sameBarStreakState(shown.current, next)) setState(next);
      },
      () => {},
    );
  }, [source, mounted]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: as the bar is created and when its owner asks again
  useEffect(() => refresh(), [refreshKey]);
  return { state, streakAlert: hasStreakAlert(state), refresh };
}
