import type { ReactNode } from 'react';
import type { Animation } from '../../framework/animation_controller';
import { useListenable } from '../../framework/change_notifier';
import { useMediaQuery } from '../../framework/media_query';
import { useAnimationReached } from '../../framework/use_animation_reached';
import { AuthFooter } from '../../widgets/auth/auth_footer';
import { LaunchGridBackground } from '../../widgets/launch/launch_grid_background';
import { AuthDescription, AuthLogo, AuthWordMark } from './auth_brand';
import { EntranceIntervals, entranceLogo, fadeInStyle } from './entrance_motion';

export interface AuthEntranceLayoutProps {
  /** 0 → 1 over the entrance; 1 shows everything in its place. */
  entrance: Animation;
  /** The error box and the button column, bottom-aligned above the footer. */
  controls: ReactNode;
}

/**
 * The standard sign-in layout over the page height H. The logo rises and shrinks out of the
 * splash logo's place; the other elements fade in after it and take no taps until they are in.
 */
export function AuthEntranceLayout({ entrance, controls }: AuthEntranceLayoutProps) {
  const { value: t } = useListenable(entrance);
  const height = useMediaQuery().size.height;
  const logo = entranceLogo(t, height);
  // The buttons take taps from the end of their fade-in, timed by the entrance's clock.
  const buttonsIn = useAnimationReached(entrance, EntranceIntervals.buttons[1]);
  return (
    <div data-testid="auth-entrance-layout" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <LaunchGridBackground />
      <AuthLogo
        size={logo.size}
        style={{ position: 'absolute', top: logo.top, left: '50%', marginLeft: -logo.size / 2 }}
      />
      <div
        style={{
          position: 'absolute',
          top: height / 2 - 205,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          ...fadeInStyle(t, ...EntranceIntervals.wordMark),
        }}
      >
        <AuthWordMark />
      </div>
      <div
        style={{
          position: 'absolute',
          top: height / 2 - 103,
          left: 48,
          right: 48,
          ...fadeInStyle(t, ...EntranceIntervals.description),
        }}
      >
        <AuthDescription />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          ...fadeInStyle(t, ...EntranceIntervals.footer),
        }}
      >
        <AuthFooter />
      </div>
      <div
        data-testid="auth-controls"
        style={{
          position: 'absolute',
          left: 60,
          right: 60,
          bottom: 80,
          ...fadeInStyle(t, ...EntranceIntervals.buttons),
          ...(buttonsIn ? { pointerEvents: undefined } : {}),
        }}
      >
        {controls}
      </div>
    </div>
  );
}
