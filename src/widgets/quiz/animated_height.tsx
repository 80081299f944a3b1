import type { ReactNode } from 'react';
import { useMeasuredBox } from '../../framework/measured_box';

export interface AnimatedHeightProps {
  /** Milliseconds. */
  readonly durationMs: number;
  /** A CSS timing function. */
  readonly easing: string;
  readonly children?: ReactNode;
}

/**
 * Follows its content's height with an animation, clipping it at the bottom, so that content
 * grows out of the top edge and shrinks back into it.
 */
export function AnimatedHeight({ durationMs, easing, children }: AnimatedHeightProps) {
  // Until the first measurement the box takes its content's own height, which is right at first.
  const [measure, box] = useMeasuredBox<HTMLDivElement>({ measureAtMount: false });
  return (
    <div
      style={{
        height: box === null ? 'auto' : box.height,
        overflow: 'hidden',
        transition: `height ${durationMs}ms ${easing}`,
      }}
    >
      <div ref={measure}>{children}</div>
    </div>
  );
}
