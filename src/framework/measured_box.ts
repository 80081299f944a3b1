import { type RefCallback, useCallback, useEffect, useRef, useState } from 'react';

/** An element's size and its place in the window, in CSS pixels. */
export interface MeasuredBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function sameBox(a: MeasuredBox | null, b: MeasuredBox): boolean {
  return a !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function boxOf(element: Element): MeasuredBox {
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

export interface MeasuredBoxOptions {
  /**
   * False: the first measurement waits for the resize observer's first report, made once the next
   * frame is laid out, so that mounting in the middle of a tap forces no layout ahead of that
   * frame; that frame is drawn without a box. True (the default): measured as soon as it mounts.
   * Without a resize observer it is always measured at mount.
   */
  readonly measureAtMount?: boolean;
}

/**
 * Measures the element the returned ref is attached to: after it mounts, whenever its size
 * changes and when the window resizes. Null until the first measurement; a component renders
 * again only when a value changed.
 *
 * The element is kept in a ref, not in state: a state update from a ref callback would render
 * the component again within the commit that attached it and run every pending effect there, so
 * that the first measurement would force the page's layout inside that commit.
 */
export function useMeasuredBox<T extends Element>({
  measureAtMount = true,
}: MeasuredBoxOptions = {}): [RefCallback<T>, MeasuredBox | null] {
  const [box, setBox] = useState<MeasuredBox | null>(null);
  const last = useRef<MeasuredBox | null>(null);
  const watched = useRef<{ measure: () => void; stop: () => void } | null>(null);
  /** An element attached since the last commit's effects, measured in the next ones. */
  const attached = useRef(false);

  const ref = useCallback(
    (element: T | null) => {
      watched.current?.stop();
      watched.current = null;
      if (element === null) return;
      const measure = () => {
        const next = boxOf(element);
        if (sameBox(last.current, next)) return;
        last.current = next;
        setBox(next);
      };
      const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
      resizes?.observe(element);
      window.addEventListener('resize', measure);
      watched.current = {
        measure,
        stop: () => {
          resizes?.disconnect();
          window.removeEventListener('resize', measure);
        },
      };
      attached.current = resizes === null || measureAtMount;
    },
    [measureAtMount],
  );

  // After every commit, measures an element attached in it; most commits find nothing to do.
  useEffect(() => {
    if (!attached.current) return;
    attached.current = false;
    watched.current?.measure();
  });

  return [ref, box];
}
