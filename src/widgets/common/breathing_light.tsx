import { useEffect, useRef } from 'react';
import { usePrefersReducedMotion } from '../../framework/reduced_motion';
import { argbColor } from '../../theme/argb_color';
import { ScreenAdaptation } from '../../theme/screen_adaptation';

export interface BreathingLightProps {
  /** Diameter of the disc: logical pixels when `unscaled`, else design units by the screen width. */
  size: number;
  /** Milliseconds of one half-breath (growing, or shrinking). */
  periodMs: number;
  minScale: number;
  maxScale: number;
  /** 32-bit ARGB. */
  dotColor: number;
  unscaled: boolean;
}

const colorChangeMs = 200;
/** `Curves.easeInOut`. */
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * A dark disc with a coloured dot in its centre that slowly grows and shrinks without end. The
 * breathing is a transform animation that the compositor runs, so it costs the page's main thread
 * no frame of its own. Under reduced motion the dot holds still at its smallest: a motion without
 * end that the learner cannot stop.
 */
export function BreathingLight({
  size,
  periodMs,
  minScale,
  maxScale,
  dotColor,
  unscaled,
}: BreathingLightProps) {
  const dot = useRef<HTMLSpanElement>(null);
  const still = usePrefersReducedMotion();

  useEffect(() => {
    const element = dot.current;
    // Without the Web Animations API (tests) the dot stays at its smallest.
    if (still || element === null || typeof element.animate !== 'function') return;
    const breathing = element.animate(
      [{ transform: `scale(${minScale})` }, { transform: `scale(${maxScale})` }],
      { duration: periodMs, easing: easeInOut, iterations: Number.POSITIVE_INFINITY, direction: 'alternate' },
    );
    return () => breathing.cancel();
  }, [still, periodMs, minScale, maxScale]);

  const diameter = unscaled ? size : ScreenAdaptation.w(size);
  const dotDiameter = diameter / 10;
  return (
    <span
      aria-hidden="true"
      data-breathing-light=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: argbColor(0xff0d0d0d),
      }}
    >
      <span
        ref={dot}
        data-dot=""
        style={{
          width: dotDiameter,
          height: dotDiameter,
          borderRadius: '50%',
          background: argbColor(dotColor),
          transform: `scale(${minScale})`,
          transition: `background-color ${colorChangeMs}ms`,
        }}
      />
    </span>
  );
}

export const breathingGreen = 0xff71ea4c;

/** The dot colour for the state of the current answer: skipped wins over correct. */
export function quizResultDotColor(resultShown: boolean, isCorrect: boolean, isSkipped: boolean): number {
  if (!resultShown) return breathingGreen;
  if (isSkipped) return 0xfffe8e16;
  return isCorrect ? 0xff6fe517 : 0xfffa423e;
}

export interface QuizResultBreathingLightProps {
  /** The current answer has been checked. */
  resultShown: boolean;
  isCorrect: boolean;
  isSkipped: boolean;
}

/** The quiz frame's light: 20 logical pixels on every screen, coloured by the answer's state. */
export function QuizResultBreathingLight({
  resultShown,
  isCorrect,
  isSkipped,
}: QuizResultBreathingLightProps) {
  return (
    <BreathingLight
      size={20}
      periodMs={2000}
      minScale={1}
      maxScale={4}
      dotColor={quizResultDotColor(resultShown, isCorrect, isSkipped)}
      unscaled
    />
  );
}
