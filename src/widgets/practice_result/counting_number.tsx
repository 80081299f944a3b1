import { type CSSProperties, useEffect, useRef } from 'react';
import { Curves } from '../../framework/curves';
import { useAnimationController } from '../../framework/use_animation_controller';

export interface CountingNumberProps {
  value: number;
  /** Milliseconds; read once, at creation. */
  duration: number;
  style: CSSProperties;
  prefix: string;
  suffix: string;
  /** Fraction digits shown. */
  decimals: number;
}

/**
 * A number that counts up to `value` on an ease-out cubic curve, between a fixed prefix and
 * suffix. A new `value` counts on from the number shown at that moment.
 */
export function CountingNumber({ value, duration, style, prefix, suffix, decimals }: CountingNumberProps) {
  const controller = useAnimationController(duration);
  const tween = useRef({ from: 0, to: value });
  const shown =
    tween.current.from + (tween.current.to - tween.current.from) * Curves.easeOutCubic(controller.value);

  useEffect(() => {
    if (value === tween.current.to) {
      if (controller.status === 'dismissed') controller.forward();
      return;
    }
    const current = tween.current;
    const from = current.from + (current.to - current.from) * Curves.easeOutCubic(controller.value);
    tween.current = { from, to: value };
    controller.value = 0;
    controller.forward();
  }, [controller, value]);

  return <span style={style}>{`${prefix}${CountingNumber.format(shown, decimals)}${suffix}`}</span>;
}

/** `value` with `decimals` fraction digits, halves rounded away from zero. */
CountingNumber.format = (value: number, decimals: number): string => {
  const factor = 10 ** decimals;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
  return rounded.toFixed(decimals);
};
