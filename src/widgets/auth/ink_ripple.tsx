import { type PointerEvent, type ReactNode, useCallback, useState } from 'react';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** Diameter in logical pixels: enough to reach the farthest corner. */
  readonly size: number;
}

/** Milliseconds. */
const splashMs = 450;
const lightSplash = 'rgba(255, 255, 255, 0.24)';

let nextSplashId = 1;

/**
 * The ink ripple of a tappable surface: a splash that grows from the touch point and fades.
 * The surface spreads `onPointerDown` on itself and draws `splashes` inside its clipped box.
 * `color` is a CSS colour; a light splash, for dark surfaces, by default.
 */
export function useInkRipple(
  enabled: boolean,
  color: string = lightSplash,
): {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  splashes: ReactNode;
} {
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!enabled) return;
      const box = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      setSplashes((current) => [...current, { id: nextSplashId++, x, y, size }]);
    },
    [enabled],
  );

  const remove = useCallback((id: number) => {
    setSplashes((current) => current.filter((splash) => splash.id !== id));
  }, []);

  return {
    onPointerDown,
    splashes: splashes.map((splash) => (
      <InkSplash key={splash.id} splash={splash} color={color} onDone={remove} />
    )),
  };
}

interface InkSplashProps {
  readonly splash: Splash;
  readonly color: string;
  readonly onDone: (id: number) => void;
}

function InkSplash({ splash, color, onDone }: InkSplashProps) {
  const grow = useCallback(
    (element: HTMLSpanElement | null) => {
      if (element === null) return;
      // Without the Web Animations API (tests) there is nothing to show.
      if (typeof element.animate !== 'function') {
        onDone(splash.id);
        return;
      }
      const animation = element.animate(
        [
          { transform: 'scale(0)', opacity: 1 },
          { transform: 'scale(1)', opacity: 0 },
        ],
        { duration: splashMs, easing: 'ease-out', fill: 'forwards' },
      );
      animation.onfinish = () => onDone(splash.id);
    },
    [splash.id, onDone],
  );
  return (
    <span
      ref={grow}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: splash.x - splash.size / 2,
        top: splash.y - splash.size / 2,
        width: splash.size,
        height: splash.size,
        borderRadius: '50%',
        background: color,
        pointerEvents: 'none',
      }}
    />
  );
}
