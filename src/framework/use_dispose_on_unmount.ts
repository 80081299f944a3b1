import { useEffect, useRef } from 'react';

/**
 * Runs `dispose` once the component has really unmounted. The check waits a microtask
 * because development mode unmounts and remounts every effect once on purpose; a component
 * that is mounted again by then is kept.
 */
export function useDisposeOnUnmount(dispose: () => void): void {
  const latest = useRef(dispose);
  latest.current = dispose;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}
