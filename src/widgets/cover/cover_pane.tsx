import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { appRouteBuilder, useAppRoutes } from '../../framework/app_route_scope';
import { useListenable } from '../../framework/change_notifier';
import { useMeasuredBox } from '../../framework/measured_box';
import { MediaQuery, useMediaQuery } from '../../framework/media_query';
import { zeroInsets } from '../../framework/media_query_data';
import type { ModalRoute, RouteSettings } from '../../framework/modal_route';
import { Navigator, type NavigatorKey } from '../../framework/navigator';
import { pageRoute } from '../../framework/page_route';
import { RouteListObserver } from '../../framework/route_list_observer';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { ValueNotifier } from '../../framework/value_notifier';
import { ShellNavRailScope } from '../navigation/shell_nav_rail_scope';

const CoverPaneContext = createContext(false);

/** Marks everything inside the side pane of the two-pane mode; placed by the pane itself. */
export function CoverPaneScope({ children }: { children?: ReactNode }) {
  return <CoverPaneContext.Provider value>{children}</CoverPaneContext.Provider>;
}

/** The cover rail's width, and how far it reaches over the content's right edge. */
const railWidth = 84;
const railOverlap = 20;

/** The pane's routes, which reach the pane one frame after each change. */
class PaneObserver extends RouteListObserver {
  changeHook: (() => void) | null = null;

  protected override listChanged(): void {
    requestAnimationFrame(() => this.changeHook?.());
  }
}

export interface CoverPaneProps {
  /** Owned by the host, which pops and pushes the pane's pages through it. */
  readonly navigatorKey: NavigatorKey;
  /** The pane's first page. */
  readonly root: ReactNode;
  /** The pane's routes above its first page, bottom first, a frame after each change. */
  readonly onStackChanged: (routes: readonly ModalRoute[]) => void;
}

function PaneRoot({ root }: { root: ValueNotifier<ReactNode> }) {
  return <>{useListenable(root).value}</>;
}

/**
 * The side pane of the two-pane mode: a navigator of its own whose first page is `root` and
 * whose other pages are the app's named routes. Its pages see a screen as wide as the pane
 * plus the rail's part of the window, with no system insets, and a rail scope with a profile
 * and a back button, so that their own headers leave both out.
 */
export function CoverPane({ navigatorKey, root, onStackChanged }: CoverPaneProps) {
  const appRoutes = useAppRoutes();
  const media = useMediaQuery();
  const [measure, box] = useMeasuredBox<HTMLDivElement>();
  const [observer] = useState(() => new PaneObserver());
  const [rootNotifier] = useState(() => new ValueNotifier<ReactNode>(root));

  useEffect(() => {
    rootNotifier.value = root;
  }, [rootNotifier, root]);
  useDisposeOnUnmount(() => rootNotifier.dispose());
  useEffect(() => {
    observer.changeHook = () => onStackChanged(observer.routes.slice(1));
    return () => {
      observer.changeHook = null;
    };
  }, [observer, onStackChanged]);

  const generate = useMemo(
    () =>
      (settings: RouteSettings): ModalRoute | null => {
        if (settings.name === '/') {
          return pageRoute({ settings, builder: () => <PaneRoot root={rootNotifier} /> });
        }
        const builder = appRouteBuilder(appRoutes, settings.name);
        if (builder !== null) return pageRoute({ settings, builder });
        return appRoutes?.generate(settings) ?? null;
      },
    [appRoutes, rootNotifier],
  );

  const width = box?.width ?? 0;
  const paneMedia = useMemo(
    () =>
      media.copyWith({
        size: { width: width + railWidth - railOverlap, height: media.size.height },
        padding: zeroInsets,
        viewPadding: zeroInsets,
      }),
    [media, width],
  );

  return (
    <div
      ref={measure}
      data-testid="cover-pane"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <MediaQuery data={paneMedia}>
        <CoverPaneScope>
          <ShellNavRailScope hasProfileButton hasBackButton>
            <Navigator navigatorKey={navigatorKey} observers={[observer]} onGenerateRoute={generate} />
          </ShellNavRailScope>
        </CoverPaneScope>
      </MediaQuery>
    </div>
  );
}

/** True inside the pane, where frames draw no rail of their own. */
CoverPane.useIsInside = function useIsInside(): boolean {
  return useContext(CoverPaneContext);
};
