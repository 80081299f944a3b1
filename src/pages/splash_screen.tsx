import { useEffect, useRef, useState } from 'react';
import type { ModalRoute } from '../framework/modal_route';
import { type NavigatorState, useNavigator } from '../framework/navigator';
import { useProvider } from '../framework/provider_scope';
import { useModalRoute } from '../framework/route_scope';
import { LocaleProvider } from '../providers/locale_provider';
import { argbColor } from '../theme/argb_color';
import { LaunchLogoView } from '../widgets/launch/launch_logo_view';
import { removePaintedLaunchView } from '../widgets/launch/painted_launch_view';
import { type SplashScreenHost, SplashScreenState } from './splash_screen_state';

const pageColor = argbColor(0xfff7f7f7);

/** The page's side of the state: what it is mounted with, and whether it still is. */
class SplashPageHost implements SplashScreenHost {
  mounted = false;

  constructor(
    readonly navigator: NavigatorState,
    readonly localeProvider: LocaleProvider,
    readonly route: ModalRoute | null,
  ) {}
}

/**
 * The first page the app shows: the launch logo while start-up finishes, then one route to
 * "/home" or to the sign-in page. It takes over from the launch view that index.html painted
 * over it: that copy goes once the page has drawn the same picture, or when the page leaves.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const localeProvider = useProvider(LocaleProvider);
  const route = useModalRoute();
  const [host] = useState(() => new SplashPageHost(navigator, localeProvider, route));
  const [state] = useState(() => new SplashScreenState(host));
  const started = useRef(false);

  useEffect(() => {
    host.mounted = true;
    return () => {
      host.mounted = false;
      // Checked a turn later: React's strict mode remounts the page at once, and then it stays.
      setTimeout(() => {
        if (!host.mounted) removePaintedLaunchView();
      }, 0);
    };
  }, [host]);

  // Once, after the first frame has been drawn; a second mount (React's strict mode) starts nothing.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      setTimeout(() => void state._initializeApp(), 0);
    });
  }, [state]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: pageColor }}>
      <LaunchLogoView onDrawn={removePaintedLaunchView} />
    </div>
  );
}
