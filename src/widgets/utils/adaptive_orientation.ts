import { type ReactNode, useEffect, useRef } from 'react';
import { useWindowMediaQuery } from '../../framework/media_query';
import { type DeviceOrientation, SystemChrome } from '../../platform/system_chrome';
import { type LogicalSize, VekoScreenUtil } from '../../utils/veko_screen_util';

function sameOrientations(a: readonly DeviceOrientation[], b: readonly DeviceOrientation[]): boolean {
  return a.length === b.length && a.every((orientation, index) => orientation === b[index]);
}

/**
 * Keeps the allowed screen orientations in step with the shape of the main view: applied
 * when it starts and again whenever the view's size changes (rotation, folding, resizing),
 * and only when the list differs from the one it applied last. Its children are unchanged.
 */
export function AdaptiveOrientation({ children }: { children?: ReactNode }) {
  const { size, devicePixelRatio } = useWindowMediaQuery();
  const applied = useRef<readonly DeviceOrientation[]>([]);
  const { width, height } = size;

  useEffect(() => {
    if (devicePixelRatio <= 0 || width <= 0 || height <= 0) return;
    const orientations = AdaptiveOrientation.orientationsFor({ width, height });
    if (sameOrientations(orientations, applied.current)) return;
    applied.current = orientations;
    void SystemChrome.setPreferredOrientations(orientations);
  }, [width, height, devicePixelRatio]);

  return children;
}

/** All four orientations on a nearly square screen, else the two portrait ones. */
AdaptiveOrientation.orientationsFor = (size: LogicalSize): DeviceOrientation[] =>
  VekoScreenUtil.isCompactAspect(size)
    ? ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']
    : ['portraitUp', 'portraitDown'];
