import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { Curve } from '../../framework/curves';

export interface WidthAnimation {
  readonly durationMs: number;
  /** The CSS timing function the animation runs on. */
  readonly easing: string;
  /** The same curve, to tell where a running animation is. */
  readonly curve: Curve;
}

interface Shown {
  readonly width: number;
  readonly from: number;
  readonly animation: Animation | null;
}

/**
 * Moves an element's width to each new `width` over the given time. The element's own style holds
 * the new width; a Web Animation runs from the width on screen to it, so that no CSS transition
 * starts and no transition events go to the page's handlers on the way.
 */
export function useWidthAnimation(
  element: RefObject<HTMLElement | null>,
  width: number,
  { durationMs, easing, curve }: WidthAnimation,
): void {
  const shown = useRef<Shown | null>(null);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { width, from: before?.from ?? width, animation: before?.animation ?? null };
    const target = element.current;
    // Without the Web Animations API (tests) the new width shows at once.
    if (before === null || before.width === width || target === null || typeof target.animate !== 'function')
      return;
    let from = before.width;
    const running = before.animation;
    if (running !== null && running.playState === 'running') {
      // A change on the way starts from the width on screen at that moment.
      const t = Math.min(1, Number(running.currentTime ?? 0) / durationMs);
      from = before.from + (before.width - before.from) * curve(t);
      running.cancel();
    }
    const animation = target.animate([{ width: `${from}px` }, { width: `${width}px` }], {
      duration: durationMs,
      easing,
    });
    shown.current = { width, from, animation };
  }, [element, width, durationMs, easing, curve]);
}
