import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns a scheduler that runs a callback after the next frame has been drawn, only while the
 * component that asked is still mounted; callbacks still waiting at unmount never run.
 */
export function usePostFrameCallback(): (callback: () => void) => void {
  const pending = useRef(new Set<number>());

  useEffect(() => {
    const frames = pending.current;
    return () => {
      for (const frame of frames) cancelAnimationFrame(frame);
      frames.clear();
    };
  }, []);

  return useCallback((callback: () => void) => {
    const frame = requestAnimationFrame(() => {
      pending.current.delete(frame);
      callback();
    });
    pending.current.add(frame);
  }, []);
}
