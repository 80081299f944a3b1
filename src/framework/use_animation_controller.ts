import { useState } from 'react';
import { AnimationController } from './animation_controller';
import { useListenable } from './change_notifier';
import { useTickerMode } from './ticker_mode';
import { useDisposeOnUnmount } from './use_dispose_on_unmount';

/**
 * An animation controller owned by the calling component: created once with `duration`
 * (milliseconds; later values are ignored), disposed when the component unmounts, and the
 * component renders again on every tick. It is muted while its route is not drawn.
 */
export function useAnimationController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration }));
  useListenable(controller);
  useTickerMode(controller);
  useDisposeOnUnmount(() => controller.dispose());
  return controller;
}
