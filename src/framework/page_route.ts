import type { ReactNode } from 'react';
import { ModalRoute, type RouteSettings, type RouteTransition } from './modal_route';

interface CommonRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** Milliseconds; 0 shows the route at once. */
  transitionDuration?: number;
  /** Milliseconds; defaults to `transitionDuration`. */
  reverseTransitionDuration?: number;
  transition?: RouteTransition;
}

interface ModalBarrierOptions {
  barrierDismissible?: boolean;
  /** A CSS colour, or null for no barrier. */
  barrierColor?: string | null;
  barrierLabel?: ReactNode;
}

export interface PageRouteOptions extends CommonRouteOptions {
  /** False keeps the route below visible (a page that draws its own backdrop). */
  opaque?: boolean;
  /** A page that is a sheet or dialog over the route below (see `ModalRouteOptions.overlay`). */
  overlay?: boolean;
}

export type DialogRouteOptions = CommonRouteOptions & ModalBarrierOptions;
export type SheetRouteOptions = CommonRouteOptions & ModalBarrierOptions;
export type PopupRouteOptions = CommonRouteOptions & ModalBarrierOptions;

export const defaultPageTransitionMs = 300;
export const defaultDialogTransitionMs = 150;
export const defaultSheetTransitionMs = 250;
export const defaultSheetReverseTransitionMs = 200;
export const defaultPopupTransitionMs = 200;
export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** A full-screen page that slides in from the right. */
export function pageRoute<T = unknown>(options: PageRouteOptions): ModalRoute<T> {
  const duration = options.transitionDuration ?? defaultPageTransitionMs;
  return new ModalRoute<T>({
    kind: 'page',
    builder: options.builder,
    settings: options.settings,
    opaque: options.opaque ?? true,
    transitionDuration: duration,
    reverseTransitionDuration: options.reverseTransitionDuration ?? duration,
    transition: options.transition ?? 'slide',
    barrierDismissible: false,
    barrierColor: null,
    overlay: options.overlay,
  });
}

/** A centred dialog over a dimmed barrier; a tap on the barrier closes it unless told otherwise. */
export function dialogRoute<T = unknown>(options: DialogRouteOptions): ModalRoute<T> {
  const duration = options.transitionDuration ?? defaultDialogTransitionMs;
  return new ModalRoute<T>({
    kind: 'dialog',
    builder: options.builder,
    settings: options.settings,
    opaque: false,
    transitionDuration: duration,
    reverseTransitionDuration: options.reverseTransitionDuration ?? duration,
    transition: options.transition ?? 'fade',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor === undefined ? defaultBarrierColor : options.barrierColor,
    barrierLabel: options.barrierLabel,
  });
}

/** Content anchored to the bottom edge that slides up over a dimmed barrier. */
export function sheetRoute<T = unknown>(options: SheetRouteOptions): ModalRoute<T> {
  return new ModalRoute<T>({
    kind: 'sheet',
    builder: options.builder,
    settings: options.settings,
    opaque: false,
    transitionDuration: options.transitionDuration ?? defaultSheetTransitionMs,
    reverseTransitionDuration:
      options.reverseTransitionDuration ?? options.transitionDuration ?? defaultSheetReverseTransitionMs,
    transition: options.transition ?? 'slideUp',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor === undefined ? defaultBarrierColor : options.barrierColor,
    barrierLabel: options.barrierLabel,
  });
}

/** A full-screen layer whose content places itself (menus, anchored popups); no barrier by default. */
export function popupRoute<T = unknown>(options: PopupRouteOptions): ModalRoute<T> {
  const duration = options.transitionDuration ?? defaultPopupTransitionMs;
  return new ModalRoute<T>({
    kind: 'popup',
    builder: options.builder,
    settings: options.settings,
    opaque: false,
    transitionDuration: duration,
    reverseTransitionDuration: options.reverseTransitionDuration ?? duration,
    transition: options.transition ?? 'fade',
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: options.barrierColor ?? null,
    barrierLabel: options.barrierLabel,
  });
}
