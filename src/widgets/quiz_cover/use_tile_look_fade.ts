import { type RefObject, useLayoutEffect, useRef } from 'react';
import { argbColor, mixArgb } from '../../theme/argb_color';

/** A tile's background and border colours, ARGB. */
export interface TileColours {
  readonly background: number;
  readonly border: number;
}

export const tileFadeMs = 150;
const borderWidth = 0.5;

/** The tile's border: drawn inside the shape, so that it takes no room of its own. */
export function tileBorderShadow(border: number): string {
  return `inset 0 0 0 ${borderWidth}px ${argbColor(border)}`;
}

interface Shown {
  readonly colours: TileColours;
  /** What the veil showed when the last fade began. */
  readonly from: TileColours;
  readonly fade: Animation | null;
}

function mixColours(from: TileColours, to: TileColours, t: number): TileColours {
  return {
    background: mixArgb(from.background, to.background, t),
    border: mixArgb(from.border, to.border, t),
  };
}

/**
 * Moves a tile from its old colours to its new ones over 150 ms, linearly. The tile draws its new
 * colours at once; `veil`, laid over its background and under its content, takes the colours that
 * were on screen and fades out. Only opacity animates, which the compositor runs, so a change of
 * state costs the page's main thread no frame of its own and no transition events.
 */
export function useTileLookFade(veil: RefObject<HTMLElement | null>, colours: TileColours): void {
  const shown = useRef<Shown | null>(null);
  const { background, border } = colours;
  useLayoutEffect(() => {
    const now: TileColours = { background, border };
    const before = shown.current;
    shown.current = { colours: now, from: before?.from ?? now, fade: before?.fade ?? null };
    const element = veil.current;
    // Without the Web Animations API (tests) the new look shows at once.
    if (before === null || element === null || typeof element.animate !== 'function') return;
    if (before.colours.background === background && before.colours.border === border) return;
    let from = before.colours;
    const running = before.fade;
    if (running !== null && running.playState === 'running') {
      // A change within a fade starts from what the screen shows at that moment.
      const t = Math.min(1, Number(running.currentTime ?? 0) / tileFadeMs);
      from = mixColours(before.from, before.colours, t);
      running.cancel();
    }
    element.style.background = argbColor(from.background);
    element.style.boxShadow = tileBorderShadow(from.border);
    const fade = element.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: tileFadeMs,
      easing: 'linear',
    });
    shown.current = { colours: now, from, fade };
  }, [veil, background, border]);
}
