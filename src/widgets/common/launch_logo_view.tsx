import { LaunchGridBackground } from './launch_grid_background';

export const launchLogoAsset = 'assets/icons/logo_dark.svg';
const logoSize = 120;
/** The logo's centre sits this far above the middle of the box. */
const logoCentreAboveMiddle = 36;

/** The splash look: the grid over the whole box and the logo above its middle. Fills its box. */
export function LaunchLogoView() {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <LaunchGridBackground />
      <img
        src={launchLogoAsset}
        alt="VEKO"
        width={logoSize}
        height={logoSize}
        draggable={false}
        style={{
          position: 'absolute',
          left: `calc(50% - ${logoSize / 2}px)`,
          top: `calc(50% - ${logoCentreAboveMiddle + logoSize / 2}px)`,
        }}
      />
    </div>
  );
}
