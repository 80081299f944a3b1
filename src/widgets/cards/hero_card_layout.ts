import type { RefCallback } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';

/**
 * How a hero card places its content: 'placed' puts each piece at its fixed place in a card
 * 220 high; 'stacked' lays the pieces out in rows that wrap their texts, the card as tall as
 * they need (a phone zoomed in has too little width for the fixed places).
 */
export type HeroCardLayout = 'placed' | 'stacked';

/** Logical pixels: the text column at 33 from the left, 244 wide, and 28 to its right. */
const placedMinWidth = 33 + 244 + 28;

/** Logical pixels around a stacked card's content. */
export const stackedHeroInset = 16;

/** The layout for a card of the given width; a card not measured yet is placed. */
export function heroCardLayoutOf(width: number | null): HeroCardLayout {
  return width === null || width >= placedMinWidth ? 'placed' : 'stacked';
}

/** Measures the card the ref is put on and picks its layout from its width. */
export function useHeroCardLayout<T extends Element>(): [RefCallback<T>, HeroCardLayout] {
  const [ref, box] = useMeasuredBox<T>();
  return [ref, heroCardLayoutOf(box?.width ?? null)];
}
