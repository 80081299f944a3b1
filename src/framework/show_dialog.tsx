import type { ReactNode } from 'react';
import { BottomSheetFrame } from './bottom_sheet_frame';
import type { RouteSettings, RouteTransition } from './modal_route';
import { type NavigatorKey, NavigatorState } from './navigator_state';
import { dialogRoute, popupRoute, sheetRoute } from './page_route';

/** A navigator, or the key of one that must be mounted when the call is made. */
export type NavigatorTarget = NavigatorKey | NavigatorState;

export function resolveNavigator(target: NavigatorTarget): NavigatorState {
  if (target instanceof NavigatorState) return target;
  if (target.current === null) throw new Error('No navigator is mounted for this navigator key');
  return target.current;
}

export interface ShowDialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string | null;
  barrierLabel?: ReactNode;
  settings?: RouteSettings;
  /** Milliseconds. */
  transitionDuration?: number;
}

/** Shows a centred dialog; resolves with the value it is popped with (undefined when dismissed). */
export async function showDialog<T = unknown>(
  target: NavigatorTarget,
  builder: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return resolveNavigator(target).push(dialogRoute<T>({ builder, ...options }));
}

export interface ShowModalBottomSheetOptions {
  /** True lets the sheet grow to the full height; otherwise it stops at 9/16 of it. */
  isScrollControlled?: boolean;
  /** A CSS colour; white by default. */
  backgroundColor?: string;
  barrierColor?: string | null;
  isDismissible?: boolean;
  settings?: RouteSettings;
  /** Milliseconds. */
  transitionDuration?: number;
  /** Milliseconds. */
  reverseTransitionDuration?: number;
}

/** Shows a sheet that slides up from the bottom edge; resolves with its pop result. */
export async function showModalBottomSheet<T = unknown>(
  target: NavigatorTarget,
  builder: () => ReactNode,
  options: ShowModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const { isScrollControlled = false, backgroundColor = '#ffffff', isDismissible = true, ...route } = options;
  return resolveNavigator(target).push(
    sheetRoute<T>({
      ...route,
      barrierDismissible: isDismissible,
      builder: () => (
        <BottomSheetFrame isScrollControlled={isScrollControlled} backgroundColor={backgroundColor}>
          {builder()}
        </BottomSheetFrame>
      ),
    }),
  );
}

export interface ShowGeneralDialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string | null;
  barrierLabel?: ReactNode;
  settings?: RouteSettings;
  /** Milliseconds. */
  transitionDuration?: number;
  /** Milliseconds. */
  reverseTransitionDuration?: number;
  /** 'none' leaves the motion to the page (through useRouteAnimation). */
  transition?: RouteTransition;
}

/**
 * Shows a full-screen modal layer whose content places itself; not dismissible and dimmed
 * with black at 50 % unless told otherwise. Resolves with its pop result.
 */
export async function showGeneralDialog<T = unknown>(
  target: NavigatorTarget,
  pageBuilder: () => ReactNode,
  options: ShowGeneralDialogOptions = {},
): Promise<T | undefined> {
  const { barrierDismissible = false, barrierColor = 'rgba(0, 0, 0, 0.5)', ...route } = options;
  return resolveNavigator(target).push(
    popupRoute<T>({ ...route, builder: pageBuilder, barrierDismissible, barrierColor }),
  );
}
