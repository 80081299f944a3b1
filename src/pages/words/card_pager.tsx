import { type ReactNode, useLayoutEffect, useRef } from 'react';

export interface CardPagerProps {
  readonly pages: readonly ReactNode[];
  /** The page on screen; a change from outside jumps to it without animation. */
  readonly current: number;
  /** The learner can swipe between the pages. */
  readonly swipeable: boolean;
  /** The pager settled on a page after a swipe. */
  readonly onPageChanged: (index: number) => void;
}

/** Pages side by side, each the pager's full width, one on screen at a time. */
export function CardPager({ pages, current, swipeable, onPageChanged }: CardPagerProps) {
  const pager = useRef<HTMLDivElement>(null);

  // Also after a resize, so that the page on screen stays in place.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const place = () => {
      // Setting the offset jumps without the smooth scrolling a page may ask for.
      element.scrollLeft = current * element.clientWidth;
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [current]);

  const onScroll = () => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    const settled = Math.abs(element.scrollLeft - index * element.clientWidth) < 1;
    if (settled && index !== current) onPageChanged(index);
  };

  return (
    <div
      ref={pager}
      data-testid="card-pager"
      onScroll={swipeable ? onScroll : undefined}
      style={{
        display: 'flex',
        flex: '1 1 0',
        minHeight: 0,
        overflowX: swipeable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {pages.map((page, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed and never reorder.
          key={index}
          aria-hidden={index !== current}
          inert={index !== current}
          style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', scrollSnapAlign: 'start' }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
