import { useEffect, useRef } from 'react';
import { LaunchGridBackground } from './launch_grid_background';

export const launchLogoAsset = 'assets/icons/logo_dark.svg';
const logoSize = 120;
/** The logo's centre sits this far above the middle of the box. */
const logoCentreAboveMiddle = 36;

export interface LaunchLogoViewProps {
  /**
   * Called once a frame has shown both pictures (a picture that cannot load counts as shown), so
   * that a copy of this view lying over it can go without a visible change.
   */
  onDrawn?: () => void;
}

/** Runs `callback` at the start of the frame after the next one, i.e. once the next frame is on screen. */
function afterNextFrame(callback: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => callback());
  });
  return () => cancelAnimationFrame(frame);
}

/** The splash look: the grid over the whole box and the logo above its middle. Fills its box. */
export function LaunchLogoView({ onDrawn }: LaunchLogoViewProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const pictures = box.current?.querySelectorAll('img');
    if (onDrawn === undefined || pictures === undefined) return;
    let cancelFrame: (() => void) | null = null;
    let cancelled = false;
    void Promise.allSettled([...pictures].map((picture) => picture.decode())).then(() => {
      if (!cancelled) cancelFrame = afterNextFrame(onDrawn);
    });
    return () => {
      cancelled = true;
      cancelFrame?.();
    };
  }, [onDrawn]);

  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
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
