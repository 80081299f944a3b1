import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { fittedLabelFitter } from './fitted_label_fitter';

export interface FittedLabelProps {
  text: string;
  /** CSS pixels: the size of the text whenever it fits at that size. */
  fontSize: number;
  /** CSS pixels: the smallest size it may shrink to. */
  minFontSize: number;
  /** A unitless multiple of the font size. */
  lineHeight: number;
  maxLines: number;
  /** Family, weight and colour; the text is centred unless this aligns it. */
  textStyle: CSSProperties;
}

/**
 * A centred UI text that fills the rest of a row (a button's face): it wraps where its language
 * allows a break, up to `maxLines` lines (which callers keep within the row's height), and
 * when it still does not fit (a word wider than the row) it is drawn smaller, down to `minFontSize`. The text carries
 * `data-fitted-label` so that layout checks can find it.
 */
export function FittedLabel({
  text,
  fontSize,
  minFontSize,
  lineHeight,
  maxLines,
  textStyle,
}: FittedLabelProps) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is measured through the element, so a new text measures again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (outer === null || inner === null) return;
    // The row's size the label was last fitted in; read while the fitter has the layout clean.
    let measured: { width: number; height: number } | null = null;
    const fitted = (px: number) => {
      measured = { width: outer.clientWidth, height: outer.clientHeight };
      setSize(px);
    };
    let cancel = () => {};
    // Fitted with every other label of the same commit, in one layout.
    const shrinkToFit = () => {
      cancel();
      cancel = fittedLabelFitter.request({ element: inner, fontSize, minFontSize, fitted });
    };
    shrinkToFit();
    // The row's size comes from the button, not from the text, so this fires only on a resize; the
    // observer's first report, of the size just fitted in, changes nothing.
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const now = { width: outer.clientWidth, height: outer.clientHeight };
            if (measured === null || (now.width === measured.width && now.height === measured.height)) return;
            shrinkToFit();
          });
    resizes?.observe(outer);
    // A web font that arrives later changes every width.
    const fonts = typeof document.fonts === 'undefined' ? null : document.fonts;
    fonts?.addEventListener('loadingdone', shrinkToFit);
    return () => {
      cancel();
      resizes?.disconnect();
      fonts?.removeEventListener('loadingdone', shrinkToFit);
    };
  }, [text, fontSize, minFontSize]);

  return (
    <span
      ref={box}
      style={{
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
        flex: '1 1 0',
        minWidth: 0,
      }}
    >
      <span
        ref={label}
        data-fitted-label=""
        style={{
          ...textStyle,
          display: 'block',
          width: '100%',
          maxHeight: `${maxLines * lineHeight}em`,
          overflow: 'hidden',
          textAlign: textStyle.textAlign ?? 'center',
          fontSize: size,
          lineHeight,
          wordBreak: 'auto-phrase' as CSSProperties['wordBreak'],
        }}
      >
        {text}
      </span>
    </span>
  );
}
