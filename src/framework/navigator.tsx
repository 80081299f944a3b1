import { type CSSProperties, useContext, useLayoutEffect, useState } from 'react';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorContext } from './navigator_scope';
import { type NavigatorKey, NavigatorState, type RouteFactory } from './navigator_state';
import { RouteLayer } from './route_layer';
import { useDisposeOnUnmount } from './use_dispose_on_unmount';
import { useNavigatorChanges } from './use_navigator_changes';

export { useNavigator, useRootNavigator } from './navigator_scope';
export type { RouteFactory } from './navigator_state';
export { createNavigatorKey, type NavigatorKey, NavigatorState, RouteNotFoundError } from './navigator_state';

export interface NavigatorProps {
  /** Receives the navigator's state while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** The name of the first route; "/" by default. */
  initialRouteName?: string;
  onGenerateRoute: RouteFactory;
  /** Asked when `onGenerateRoute` returns null; without one an unknown name throws `RouteNotFoundError`. */
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /**
   * Lets the browser's back button pop this navigator's routes. On by default for a
   * navigator with no navigator above it, off for nested ones.
   */
  syncBrowserHistory?: boolean;
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * A stack of routes drawn on top of each other. Routes below the top stay mounted so that
 * their state survives; the initial route is built when the navigator is first rendered (a
 * name that no generator knows throws `RouteNotFoundError`).
 */
export function Navigator({
  navigatorKey,
  initialRouteName = '/',
  onGenerateRoute,
  onUnknownRoute,
  observers,
  syncBrowserHistory,
}: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const config = { onGenerateRoute, onUnknownRoute, observers };
  const [navigator] = useState(() => new NavigatorState({ config, initialRouteName, parent }));
  navigator.configure(config);
  useNavigatorChanges(navigator);

  const syncHistory = syncBrowserHistory ?? parent === null;
  useLayoutEffect(() => {
    navigator.mount(navigatorKey, syncHistory);
    return () => navigator.unmount(navigatorKey);
  }, [navigator, navigatorKey, syncHistory]);
  useDisposeOnUnmount(() => navigator.dispose());

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={hostStyle}>
        {navigator.layers.map(({ route, offstage }) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            offstage={offstage}
            current={route.isCurrent}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
