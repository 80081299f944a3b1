import { type ReactNode, useEffect, useState } from 'react';
import { afterNextPaint } from '../../framework/after_next_paint';

export interface AfterFirstPaintProps {
  /** Shows the content at once, painted or not. */
  readonly now: boolean;
  readonly children: ReactNode;
}

/**
 * Content that nobody sees or reaches at first (a closed, inert slot's button), mounted in the
 * first task after the frame that showed its parent, unless `now` asks for it sooner: the frame
 * that brings a new question does not wait for it.
 */
export function AfterFirstPaint({ now, children }: AfterFirstPaintProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterNextPaint().then(() => {
      if (mounted) setPainted(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return painted || now ? children : null;
}
