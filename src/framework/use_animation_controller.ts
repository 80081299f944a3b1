import { useState } from 'react';
import { AnimationController } from './animation_controller';
import { useListenable } from './change_notifier';
import { useDisposeOnUnmount } from './use_dispose_on_unmount';

/**
 * An animation controller owned by the calling component: created once with `duration`
 * (milliseconds; later values are ignored), disposed when the component unmounts, and the
 * component renders again on every tick.
 */
export function useAnimationController(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration }));
  useListenable(controller);
  useDisposeOnUnmount(() => controller.dispose());
  return controller;
}
