import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';

/** What a dialog layer offers the title inside it: the id to carry and a way to say it is shown. */
export interface RouteTitleSlot {
  readonly id: string;
  /** Called when a title is shown; the returned function is called when it goes. */
  attach(): () => void;
}

export const RouteTitleContext = createContext<RouteTitleSlot | null>(null);

/** For a dialog layer: the slot its `RouteTitle` fills, and the id that names the layer while one is shown. */
export function useRouteTitleSlot(): { slot: RouteTitleSlot; labelledBy: string | undefined } {
  const id = useId();
  const [titles, setTitles] = useState(0);
  const attach = useCallback(() => {
    setTitles((count) => count + 1);
    return () => setTitles((count) => count - 1);
  }, []);
  const slot = useMemo(() => ({ id, attach }), [id, attach]);
  return { slot, labelledBy: titles > 0 ? id : undefined };
}

export interface RouteTitleProps {
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * The title of the dialog, sheet or popup route it is drawn in: the route's layer takes its
 * text as its accessible name. Outside such a route it is plain text.
 */
export function RouteTitle({ children, style }: RouteTitleProps) {
  const slot = useContext(RouteTitleContext);
  useLayoutEffect(() => slot?.attach(), [slot]);
  return (
    <div id={slot?.id} style={style}>
      {children}
    </div>
  );
}
