import { useSyncExternalStore } from 'react';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/**
 * One list for the query, made at the first question and kept while the window's `matchMedia` is
 * the same: a render asks on every pass, and each new list costs a media query evaluation.
 */
let made: { readonly from: Window['matchMedia']; readonly list: MediaQueryList } | null = null;

function reducedMotionList(): MediaQueryList | null {
  if (typeof window.matchMedia !== 'function') return null;
  if (made?.from !== window.matchMedia) {
    made = { from: window.matchMedia, list: window.matchMedia(reducedMotionQuery) };
  }
  return made.list;
}

/** Whether the user asked the system for less motion; false where the browser cannot say. */
export function prefersReducedMotion(): boolean {
  return reducedMotionList()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = reducedMotionList();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** `prefersReducedMotion`, rendering again when the user changes the setting. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
