/*
 * Reads the mounted ref from a child's passive effect. React runs a child's effects before its
 * parent's, so the child sees true only because the hook sets the ref in a layout effect, a phase
 * that comes earlier.
 */
import { cleanup, render } from '@testing-library/react';
import { type RefObject, useEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { useMountedRef } from './use_mounted_ref';

const seen: boolean[] = [];
let kept: RefObject<boolean> | null = null;

function Child({ mounted }: { mounted: RefObject<boolean> }) {
  useEffect(() => {
    seen.push(mounted.current);
  }, [mounted]);
  return null;
}

function Parent() {
  const mounted = useMountedRef();
  kept = mounted;
  return <Child mounted={mounted} />;
}

afterEach(cleanup);

it('is mounted for the effects of its children, which run before its own, and not after unmounting', () => {
  const { unmount } = render(<Parent />);
  expect(seen).toEqual([true]);
  unmount();
  expect(kept!.current).toBe(false);
});
