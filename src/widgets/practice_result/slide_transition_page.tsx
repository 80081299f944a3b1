import { type ReactNode, useEffect, useState } from 'react';
import type { Curve } from '../../framework/curves';
import { useAnimationController } from '../../framework/use_animation_controller';

/** The side a page enters from; the member order is fixed. */
export enum SlideDirection {
  leftToRight,
  rightToLeft,
  topToBottom,
  bottomToTop,
}

/** Where a page starts, in fractions of its own width and height. */
const startOffsets: Readonly<Record<SlideDirection, readonly [number, number]>> = {
  [SlideDirection.leftToRight]: [-1, 0],
  [SlideDirection.rightToLeft]: [1, 0],
  [SlideDirection.topToBottom]: [0, -1],
  [SlideDirection.bottomToTop]: [0, 1],
};

export interface SlideTransitionPageProps {
  children: ReactNode;
  direction: SlideDirection;
  /** Milliseconds. */
  duration: number;
  /** The slide's curve; the fade runs linearly. */
  curve: Curve;
}

/**
 * A page that slides in from one edge while it fades in, once, when it is first shown; later
 * changes of its arguments leave the entry as it is.
 */
export function SlideTransitionPage({ children, direction, duration, curve }: SlideTransitionPageProps) {
  const controller = useAnimationController(duration);
  // The start side and curve of the first render are kept, as the entry plays only once.
  const [entry] = useState(() => ({ direction, curve }));
  useEffect(() => {
    if (controller.status === 'dismissed') controller.forward();
  }, [controller]);

  const t = controller.value;
  const eased = entry.curve(t);
  const [x, y] = startOffsets[entry.direction];
  return (
    <div
      data-testid="slide-transition-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        opacity: t,
        transform: `translate(${x * (1 - eased) * 100}%, ${y * (1 - eased) * 100}%)`,
      }}
    >
      {children}
    </div>
  );
}
