import { createContext, type ReactNode, useContext } from 'react';
import type { RouteFactory } from './navigator_state';

/** Named page builders, each building its page afresh. */
export type RouteBuilderTable = Readonly<Record<string, () => ReactNode>>;

/** The app's route table and route generator, as the root navigator uses them. */
export interface AppRoutes {
  readonly table: RouteBuilderTable;
  readonly generate: RouteFactory;
}

const AppRouteContext = createContext<AppRoutes | null>(null);

/** Makes the app's routes reachable from navigators nested below the root one. */
export function AppRouteScope({ routes, children }: { routes: AppRoutes; children?: ReactNode }) {
  return <AppRouteContext.Provider value={routes}>{children}</AppRouteContext.Provider>;
}

/** The app's routes above the caller, or null outside an app. */
export function useAppRoutes(): AppRoutes | null {
  return useContext(AppRouteContext);
}

/** The table's builder for `name`, or null when it has none (an unnamed route has none). */
export function appRouteBuilder(
  routes: AppRoutes | null,
  name: string | undefined,
): (() => ReactNode) | null {
  if (routes === null || name === undefined || !Object.hasOwn(routes.table, name)) return null;
  return routes.table[name];
}
