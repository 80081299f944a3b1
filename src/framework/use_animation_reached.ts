import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Animation } from './animation_controller';

/**
 * True from the moment `animation`, running up, gets to `value` by the time it has run, and from
 * then on. It is timed by a timer on the run's own clock and drawn at once, not at the first frame
 * after that moment, so that what waits for that point of the run (a control that takes no taps
 * before it) starts exactly there.
 */
export function useAnimationReached(animation: Animation, value: number): boolean {
  const [reached, setReached] = useState(() => animation.value >= value);
  useEffect(() => {
    if (reached) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      if (animation.value >= value) {
        setReached(true);
        return;
      }
      if (timer !== null) return;
      const ms = animation.msUntilValue(value);
      if (ms === null) return;
      timer = setTimeout(() => flushSync(() => setReached(true)), ms);
    };
    check();
    animation.addListener(check);
    return () => {
      animation.removeListener(check);
      if (timer !== null) clearTimeout(timer);
    };
  }, [animation, value, reached]);
  return reached;
}
