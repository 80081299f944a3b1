import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { Curve } from '../../framework/curves';
import { argbColor, mixArgb } from '../../theme/argb_color';

/** The two colours that move: the fill and the text (with what is drawn in the text colour). */
export interface FillAndText {
  /** ARGB. */
  readonly background: number;
  /** ARGB. */
  readonly foreground: number;
}

export interface ColourAnimation {
  readonly durationMs: number;
  /** The CSS timing function the animation runs on. */
  readonly easing: string;
  /** The same curve, to tell where a running animation is. */
  readonly curve: Curve;
}

interface Shown {
  readonly colours: FillAndText;
  readonly from: FillAndText;
  readonly animation: Animation | null;
}

const frame = ({ background, foreground }: FillAndText): Keyframe => ({
  backgroundColor: argbColor(background),
  color: argbColor(foreground),
});

/**
 * Moves an element's fill and text colour to each new pair over the given time. The element's own
 * style holds the new colours; a Web Animation runs from the colours on screen to them, so that no
 * CSS transition starts and no transition events go to the page's handlers on the way.
 */
export function useColourAnimation(
  element: RefObject<HTMLElement | null>,
  colours: FillAndText,
  { durationMs, easing, curve }: ColourAnimation,
): void {
  const shown = useRef<Shown | null>(null);
  const { background, foreground } = colours;
  useLayoutEffect(() => {
    const now = { background, foreground };
    const before = shown.current;
    shown.current = { colours: now, from: before?.from ?? now, animation: before?.animation ?? null };
    const target = element.current;
    // Without the Web Animations API (tests) the new colours show at once.
    if (before === null || target === null || typeof target.animate !== 'function') return;
    if (before.colours.background === background && before.colours.foreground === foreground) return;
    let from = before.colours;
    const running = before.animation;
    if (running !== null && running.playState === 'running') {
      // A change on the way starts from the colours on screen at that moment.
      const t = curve(Math.min(1, Number(running.currentTime ?? 0) / durationMs));
      from = {
        background: mixArgb(before.from.background, before.colours.background, t),
        foreground: mixArgb(before.from.foreground, before.colours.foreground, t),
      };
      running.cancel();
    }
    const animation = target.animate([frame(from), frame(now)], { duration: durationMs, easing });
    shown.current = { colours: now, from, animation };
  }, [element, background, foreground, durationMs, easing, curve]);
}
