import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * True from the component's mount until it unmounts; read it after every wait. It turns true before
 * the first paint, so a tap on what the component shows always finds it mounted.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
