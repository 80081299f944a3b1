/*
 * Stacks the brand pieces, the given controls and the footer in one scrolling column over the grid
 * background, inside the cover navigation frame.
 */
import type { ReactNode } from 'react';
import { AuthFooter } from '../../widgets/auth/auth_footer';
import { CoverNavFrame } from '../../widgets/cover/cover_nav_frame';
import { LaunchGridBackground } from '../../widgets/launch/launch_grid_background';
import { AuthDescription, AuthLogo, AuthWordMark } from './auth_brand';

/**
 * A flex column shrinks its children when space is short; `flexShrink: 0` keeps the gap at its
 * full height.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/**
 * The sign-in layout of cover screens, without the entrance: in the cover frame, a column at
 * least as tall as the screen that scrolls when its content is taller.
 */
export function AuthCoverLayout({ controls }: { controls: ReactNode }) {
  // The index -1 matches no tab position, and there is no back action. In the column, the growing
  // spacer takes up spare height and pushes controls and footer down; with none left it shrinks to
  // 0 and the column scrolls.
  return (
    <CoverNavFrame currentIndex={-1} backSymbol="chevron.left" onBack={null} showTabs={false}>
      <div data-testid="auth-cover-layout" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <LaunchGridBackground />
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <Gap height={85} />
            <AuthLogo size={80} style={{ alignSelf: 'center' }} />
            <Gap height={20} />
            <AuthWordMark style={{ alignSelf: 'center' }} />
            <Gap height={28} />
            <AuthDescription style={{ margin: '0 20px' }} />
            <div style={{ flex: '1 1 auto' }} />
            <Gap height={24} />
            <div data-testid="auth-controls" style={{ margin: '0 60px' }}>
              {controls}
            </div>
            <AuthFooter />
          </div>
        </div>
      </div>
    </CoverNavFrame>
  );
}
