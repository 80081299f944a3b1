import { createContext, type ReactNode, useContext } from 'react';

// A boolean context value: readers render again only when the flag itself changes.
const SuppressContext = createContext(false);

interface NativeGlassSuppressProps {
  readonly suppress: boolean;
  readonly children?: ReactNode;
}

/**
 * Marks a subtree as unsuitable for native glass (it is under a 3-D turn, say); glass controls
 * below read the nearest marker and keep to their drawn form while it is set.
 */
export function NativeGlassSuppress({ suppress, children }: NativeGlassSuppressProps): ReactNode {
  return <SuppressContext.Provider value={suppress}>{children}</SuppressContext.Provider>;
}

/** Whether the nearest marker suppresses native glass; false outside every marker. */
NativeGlassSuppress.useSuppressed = function useSuppressed(): boolean {
  return useContext(SuppressContext);
};
