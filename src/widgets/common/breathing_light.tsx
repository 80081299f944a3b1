import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { Curves } from '../../framework/curves';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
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

/** A dark disc with a coloured dot in its centre that slowly grows and shrinks without end. */
export function BreathingLight({
  size,
  periodMs,
  minScale,
  maxScale,
  dotColor,
  unscaled,
}: BreathingLightProps) {
  const dot = useRef<HTMLSpanElement>(null);
  const [clock] = useState(() => new AnimationController({ duration: periodMs }));
  useDisposeOnUnmount(() => clock.dispose());

  useEffect(() => {
    const scale = () => {
      const value = minScale + (maxScale - minScale) * Curves.easeInOut(clock.value);
      if (dot.current !== null) dot.current.style.transform = `scale(${value})`;
    };
    scale();
    clock.addListener(scale);
    clock.repeat({ reverse: true });
    return () => {
      clock.removeListener(scale);
      clock.stop();
    };
  }, [clock, minScale, maxScale]);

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
