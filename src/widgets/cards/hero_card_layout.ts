import { type RefCallback, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';

/**
 * Marks a placed piece whose text must fit its place; when it does not (the learner's own text
 * spacing or least font size make the text larger than the card's fixed places allow), the card
 * stacks its content as it does on a narrow screen.
 */
export const heroFitAttribute = 'data-hero-fit';

/** True when a marked piece, or an element in it, draws less than its content. */
function placedTextOverflows(card: Element): boolean {
  for (const piece of card.querySelectorAll(`[${heroFitAttribute}]`)) {
    for (const element of [piece, ...piece.querySelectorAll('*')]) {
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        return true;
    }
  }
  return false;
}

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

/**
 * Measures the card the ref is put on and picks its layout from its width, and stacks a card of
 * a width at which the placed texts were found not to fit (checked after each placed render and
 * once the fonts have loaded).
 */
export function useHeroCardLayout<T extends Element>(): [RefCallback<T>, HeroCardLayout] {
  const [measure, box] = useMeasuredBox<T>();
  const card = useRef<T | null>(null);
  const ref = useCallback(
    (element: T | null) => {
      card.current = element;
      measure(element);
    },
    [measure],
  );
  const [overflowingWidth, setOverflowingWidth] = useState<number | null>(null);
  const width = box?.width ?? null;
  const byWidth = heroCardLayoutOf(width);
  const layout = byWidth === 'placed' && width !== null && width === overflowingWidth ? 'stacked' : byWidth;
  useLayoutEffect(() => {
    if (layout !== 'placed' || width === null) return;
    let current = true;
    const check = () => {
      if (current && card.current !== null && placedTextOverflows(card.current)) setOverflowingWidth(width);
    };
    check();
    void document.fonts?.ready.then(check);
    return () => {
      current = false;
    };
  });
  return [ref, layout];
}
