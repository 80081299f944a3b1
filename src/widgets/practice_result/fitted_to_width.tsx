import type { ReactNode } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';

export interface FittedToWidthProps {
  /** The child's own width, in logical pixels. */
  readonly naturalWidth: number;
  /** The room on each side, in logical pixels. */
  readonly margin: number;
  readonly children: ReactNode;
}

/**
 * Its child at its own size, `margin` inside each side; a box too narrow for that (a window
 * zoomed in) draws the child and its margins zoomed out to fit.
 */
export function FittedToWidth({ naturalWidth, margin, children }: FittedToWidthProps) {
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  const fit = box === null || box.width <= 0 ? 1 : Math.min(1, box.width / (naturalWidth + 2 * margin));
  return (
    <div ref={measure} style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
      <div style={{ padding: `0 ${margin}px`, ...(fit < 1 ? { zoom: fit } : {}) }}>{children}</div>
    </div>
  );
}
