import { createContext, type ReactNode, useContext } from 'react';

const CoverPaneContext = createContext(false);

/** Marks everything inside the side pane of the two-pane mode; placed by the pane itself. */
export function CoverPaneScope({ children }: { children?: ReactNode }) {
  return <CoverPaneContext.Provider value>{children}</CoverPaneContext.Provider>;
}

/** The side pane of the two-pane mode. */
export class CoverPane {
  /** True inside the pane, where frames draw no rail of their own. */
  static useIsInside(): boolean {
    return useContext(CoverPaneContext);
  }
}
