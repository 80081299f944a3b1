import { useCallback, useRef } from 'react';

/**
 * A function of the same identity on every render that calls the `callback` of the latest render,
 * so that children kept from re-rendering still act on the current state.
 */
export function useStableCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  latest.current = callback;
  return useCallback((...args: A) => latest.current(...args), []);
}
