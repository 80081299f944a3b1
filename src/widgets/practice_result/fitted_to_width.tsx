import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface FittedToWidthProps {
  /** The least room on each side, in logical pixels. */
  readonly margin: number;
  readonly children: ReactNode;
}

/**
 * Its child at its own size, `margin` inside each side; a box narrower than that (a window
 * zoomed in) draws the child scaled down to fit, in a box of the scaled size.
 */
export function FittedToWidth({ margin, children }: FittedToWidthProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const box = outer.current;
      const content = inner.current;
      if (box === null || content === null) return;
      const room = box.clientWidth - 2 * margin;
      const scale = content.offsetWidth <= 0 || room <= 0 ? 1 : Math.min(1, room / content.offsetWidth);
      const next = { scale, height: content.offsetHeight * scale };
      setFit((last) => (last?.scale === next.scale && last.height === next.height ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || outer.current === null) return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer.current);
    if (inner.current !== null) observer.observe(inner.current);
    return () => observer.disconnect();
  }, [margin]);
  const scaled = fit !== null && fit.scale < 1;
  return (
    <div ref={outer} style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
      <div
        style={
          scaled
            ? { height: fit.height, width: 0, display: 'flex', justifyContent: 'center' }
            : { padding: `0 ${margin}px` }
        }
      >
        <div
          ref={inner}
          style={{
            width: 'max-content',
            flexShrink: 0,
            ...(scaled ? { transform: `scale(${fit.scale})`, transformOrigin: 'top center' } : {}),
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
