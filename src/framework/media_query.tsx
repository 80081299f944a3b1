import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { MediaQueryData } from './media_query_data';
import { WindowMediaQuery } from './window_media_query';

export * from './media_query_data';

const MediaQueryContext = createContext<MediaQueryData | null>(null);

export interface MediaQueryProps {
  data: MediaQueryData;
  children?: ReactNode;
}

/** Gives the subtree other metrics (a pane, a frame that has already taken an inset). */
export function MediaQuery({ data, children }: MediaQueryProps) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

const listenToNothing = () => () => {};

/** The nearest metrics: the closest `<MediaQuery>` above, else the window's own. */
export function useMediaQuery(): MediaQueryData {
  const override = useContext(MediaQueryContext);
  const windowData = useSyncExternalStore(
    override === null ? WindowMediaQuery.subscribe : listenToNothing,
    () => (override === null ? WindowMediaQuery.current : override),
  );
  return override ?? windowData;
}

/** The window's own metrics, ignoring any `<MediaQuery>` above. */
export function useWindowMediaQuery(): MediaQueryData {
  return useSyncExternalStore(WindowMediaQuery.subscribe, () => WindowMediaQuery.current);
}
