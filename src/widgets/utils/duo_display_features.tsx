import { createContext, type ReactNode, useContext } from 'react';

/** A rectangle in logical pixels from the top left of the screen. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const DuoRegionsContext = createContext<ScreenRect | null>(null);

/**
 * The display regions of dual-screen and folding devices that content must avoid. Asking
 * the native side for them is switched off for good, so no region is ever known: the wrapper
 * provides an empty region scope and leaves the display features of the metrics as they are.
 */
export function DuoDisplayFeatures({ children }: { children?: ReactNode }) {
  return <DuoRegionsContext.Provider value={null}>{children}</DuoRegionsContext.Provider>;
}

/** The bottom edge of the occluded top-right region, or null when none is known. */
DuoDisplayFeatures.useTrailingBarTop = function useTrailingBarTop(): number | null {
  return useContext(DuoRegionsContext)?.bottom ?? null;
};
