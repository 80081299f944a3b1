import { type CSSProperties, useEffect, useRef } from 'react';
import { useAnimationController } from '../../framework/use_animation_controller';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { useScreenRules } from '../../utils/veko_screen_util';
import { scrollWheelFrame } from './scroll_wheel_frame';

export interface ScrollWheelDigitProps {
  /** 0 to 9. */
  digit: number;
  /** Milliseconds; a new digit restarts the roll with the first duration. */
  duration: number;
  /** Its font size (a number) centres the labels. */
  style: CSSProperties & { fontSize: number };
}

/** The width and height of a wheel's cell, in design units. */
export const wheelCell = { width: 74.5, height: 83 } as const;

/** A digit wheel that rolls up from 9 to `digit` once; a new digit rolls again from the start. */
export function ScrollWheelDigit({ digit, duration, style }: ScrollWheelDigitProps) {
  const controller = useAnimationController(duration);
  const rolledTo = useRef<number | null>(null);
  const rules = useScreenRules();
  useEffect(() => {
    if (rolledTo.current === digit) return;
    rolledTo.current = digit;
    controller.value = 0;
    controller.forward();
  }, [controller, digit]);

  const { w, h } = ScreenAdaptation;
  const wide = rules.size.width > 700 && !rules.isDuoInnerLandscape;
  const geometry = {
    radius: h(wide ? 200 : 140),
    cellWidth: w(wheelCell.width),
    cellHeight: h(wheelCell.height),
    fontSize: style.fontSize,
  };
  const labels = scrollWheelFrame(controller.value, digit, geometry);
  return (
    <div
      aria-hidden="true"
      data-testid="scroll-wheel-digit"
      style={{ position: 'relative', width: geometry.cellWidth, height: geometry.cellHeight }}
    >
      {labels.map((label) => (
        <span
          key={label.digit}
          data-digit={label.digit}
          style={{
            ...style,
            position: 'absolute',
            left: label.left,
            top: label.top,
            width: style.fontSize,
            height: style.fontSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: label.opacity,
            whiteSpace: 'nowrap',
          }}
        >
          {label.digit}
        </span>
      ))}
    </div>
  );
}
