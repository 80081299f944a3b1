import { type RefObject, useContext, useLayoutEffect, useRef, useState } from 'react';
import { QuestionScrollArea } from './question_scroll_area';

/** CSS pixels taken off the font size per try. */
const shrinkStep = 1;

/** The element's height with its vertical margins, in layout pixels (transforms left out). */
function outerHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.offsetHeight + Number.parseFloat(style.marginTop) + Number.parseFloat(style.marginBottom);
}

/**
 * The font size of a question block that must show whole in its question area: `fontSize`
 * wherever it fits, else smaller, down to `minFontSize`, until the block (margins included) is no
 * taller than the area. Below a question that scrolls with its answers it stays `fontSize`. The
 * block's own style sets the size; its children inherit it.
 */
export function useFittedQuestionSize<T extends HTMLElement>(
  text: string,
  fontSize: number,
  minFontSize: number,
): [RefObject<T | null>, number] {
  const area = useContext(QuestionScrollArea);
  const block = useRef<T>(null);
  const [size, setSize] = useState(fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is measured through the element, so a new text measures again
  useLayoutEffect(() => {
    const element = block.current;
    if (element === null) return;
    if (area === null) {
      setSize(fontSize);
      return;
    }
    // The area size the font size was fitted to: a new width wraps the question anew.
    let fittedTo: string | null = null;
    const areaSize = () => `${area.clientWidth}×${area.clientHeight}`;
    const setFontSize = (size: number) => {
      const value = `${size}px`;
      if (element.style.fontSize !== value) element.style.fontSize = value;
    };
    const shrinkToFit = () => {
      const areaHeight = area.clientHeight;
      let next = fontSize;
      setFontSize(next);
      while (next > minFontSize && outerHeight(element) > areaHeight) {
        next = Math.max(minFontSize, next - shrinkStep);
        setFontSize(next);
      }
      fittedTo = areaSize();
      setSize(next);
    };
    // Fitted in the resize observer's reports, which come once the browser has laid the page out and
    // before it paints: the first one finds the question laid out, so that one that fits at its
    // size is measured without a layout of its own, and one that does not is shrunk before its first
    // paint. The area's size comes from the page, not from the question, so later reports come on a
    // resize only.
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (areaSize() !== fittedTo) shrinkToFit();
          });
    if (resizes === null) shrinkToFit();
    else resizes.observe(area);
    // A web font that arrives later changes every width.
    const fonts = typeof document.fonts === 'undefined' ? null : document.fonts;
    fonts?.addEventListener('loadingdone', shrinkToFit);
    return () => {
      resizes?.disconnect();
      fonts?.removeEventListener('loadingdone', shrinkToFit);
    };
  }, [area, text, fontSize, minFontSize]);

  return [block, size];
}
