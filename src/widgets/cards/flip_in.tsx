import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { useListenable } from '../../framework/change_notifier';
import { Curves } from '../../framework/curves';
import { prefersReducedMotion } from '../../framework/reduced_motion';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import { NativeGlassSuppress } from '../glass/native_glass_suppress';

export interface FlipInProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
  /** Milliseconds the back shows before the turn; read once, at creation. */
  readonly delay?: number;
  /** Milliseconds of the turn; read once, at creation. */
  readonly turnDuration?: number;
}

const defaultTurnDuration = 900;
/** Perspective entry of the transform: 1 / distance to the viewer in logical pixels. */
const perspective = 0.0012;
const restingScale = 0.92;

/** The turn's progress for a clock value: 0 through the delay, then ease-out-back (past 1 for a while). */
function turnAt(clockValue: number, turnStart: number): number {
  if (clockValue <= turnStart) return 0;
  return Curves.easeOutBack((clockValue - turnStart) / (1 - turnStart));
}

/**
 * An entrance that shows `back` at 92 % of the size, then turns the card over about its
 * vertical axis to `front` at full size. Native glass stays off below until the turn is done;
 * with reduced motion the front shows at once.
 */
export function FlipIn({
  front,
  back,
  delay = 0,
  turnDuration = defaultTurnDuration,
}: FlipInProps): ReactNode {
  const [clock] = useState(() => {
    const total = delay + turnDuration;
    return {
      controller: new AnimationController({ duration: total }),
      turnStart: total > 0 ? delay / total : 0,
    };
  });
  const { controller, turnStart } = clock;
  useListenable(controller);
  useDisposeOnUnmount(() => controller.dispose());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (prefersReducedMotion()) controller.value = 1;
    else controller.forward();
  }, [controller]);

  const t = turnAt(controller.value, turnStart);
  const angle = (1 - t) * Math.PI;
  const backShows = Math.abs(angle) > Math.PI / 2;
  const scale = Math.min(1, Math.max(0, t)) * (1 - restingScale) + restingScale;
  const turning = controller.isAnimating || controller.value < 1;

  return (
    <NativeGlassSuppress suppress={turning}>
      <div
        data-face={backShows ? 'back' : 'front'}
        style={{
          position: 'relative',
          transform: `perspective(${1 / perspective}px) rotateY(${angle}rad) scale(${scale})`,
        }}
      >
        <div aria-hidden={backShows} style={{ opacity: backShows ? 0 : 1 }}>
          {front}
        </div>
        <div
          aria-hidden={!backShows}
          style={{
            position: 'absolute',
            inset: 0,
            // Turned once more, so that it reads the right way round while the card faces away.
            transform: 'rotateY(180deg)',
            visibility: backShows ? 'visible' : 'hidden',
          }}
        >
          {back}
        </div>
      </div>
    </NativeGlassSuppress>
  );
}
