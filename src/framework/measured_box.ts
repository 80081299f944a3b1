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
 */
export function useMeasuredBox<T extends Element>({
  measureAtMount = true,
}: MeasuredBoxOptions = {}): [RefCallback<T>, MeasuredBox | null] {
  const [box, setBox] = useState<MeasuredBox | null>(null);
  const [element, setElement] = useState<T | null>(null);
  const ref = useCallback((node: T | null) => setElement(node), []);
  const last = useRef<MeasuredBox | null>(null);

  useEffect(() => {
    if (element === null) return;
    const measure = () => {
      const next = boxOf(element);
      if (sameBox(last.current, next)) return;
      last.current = next;
      setBox(next);
    };
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (measureAtMount || resizes === null) measure();
    resizes?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      resizes?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [element, measureAtMount]);

  return [ref, box];
}
