import { useEffect, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { Curves } from '../../framework/curves';
import { usePrefersReducedMotion } from '../../framework/reduced_motion';
import { useTickerMode } from '../../framework/ticker_mode';
import { useListenableSelect } from '../../framework/use_listenable_select';

export const streakCatAssets = {
  happy: ['assets/icons/streak_cat_happy_1.svg', 'assets/icons/streak_cat_happy_2.svg'],
  sad: ['assets/icons/streak_cat_sad_1.svg', 'assets/icons/streak_cat_sad_2.svg'],
  tear: 'assets/icons/streak_cat_tear.svg',
} as const;

/** Milliseconds of one cycle of the cat's frames. */
const cycleMs = 2400;
/** The tear is placed on a grid of this many units per side of the square. */
const gridUnits = 18;

/** One frame of the cat: which of its two images shows, and the sad cat's tear in grid units. */
export interface StreakCatFrame {
  readonly image: 0 | 1;
  readonly tear: { readonly left: number; readonly top: number; readonly opacity: number } | null;
}

/**
 * The frame at t (0 to 1 over the cycle). Happy: the first image, the second from t = 2/3. Sad:
 * two halves, x running 0 to 1 in each; the second image while x < 0.12, and a tear under the left
 * eye in the first half and the right eye in the second, falling and fading from x = 0.6.
 */
export function streakCatFrame(happy: boolean, t: number): StreakCatFrame {
  if (happy) return { image: t >= 2 / 3 ? 1 : 0, tear: null };
  const secondHalf = t >= 0.5;
  const x = (t - (secondHalf ? 0.5 : 0)) / 0.5;
  return {
    image: x < 0.12 ? 1 : 0,
    tear: {
      left: secondHalf ? 10 : 2,
      top: 8 + 3 * Curves.easeIn(x),
      opacity: Math.min(1, Math.max(0, 1 - (x - 0.6) / 0.4)),
    },
  };
}

export interface StreakCatProps {
  readonly happy: boolean;
  /** Logical pixels; the cat is square. */
  readonly size: number;
}

/** What a frame draws, as one text: equal texts draw the same. */
function frameKey(frame: StreakCatFrame): string {
  const { tear } = frame;
  return tear === null ? `${frame.image}` : `${frame.image} ${tear.left} ${tear.top} ${tear.opacity}`;
}

/**
 * The frame the cat shows now. The caller renders again only when the drawn frame changes, not at
 * every tick: the happy cat twice a cycle, the crying one while its tear falls.
 */
function useCatFrame(happy: boolean, still: boolean): StreakCatFrame {
  const [controller] = useState(() => new AnimationController({ duration: cycleMs }));
  useTickerMode(controller);
  useEffect(() => {
    if (!still) controller.repeat();
    return () => controller.stop();
  }, [controller, still]);
  useEffect(() => () => controller.dispose(), [controller]);
  const frameNow = () => streakCatFrame(happy, still ? 0 : controller.value);
  useListenableSelect(controller, () => frameKey(frameNow()));
  return frameNow();
}

/** The card's cat: happy while the streak runs, crying at 0; one still frame under reduced motion. */
export function StreakCat({ happy, size }: StreakCatProps) {
  const frame = useCatFrame(happy, usePrefersReducedMotion());
  const images = happy ? streakCatAssets.happy : streakCatAssets.sad;
  const unit = size / gridUnits;
  return (
    <div
      aria-hidden="true"
      data-testid="streak-cat"
      data-cat-image={images[frame.image]}
      style={{ position: 'relative', width: size, height: size }}
    >
      {images.map((src, index) => (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            // Inherited for the shown image: a hidden page or tab keeps hiding it.
            visibility: index === frame.image ? 'inherit' : 'hidden',
          }}
        />
      ))}
      {frame.tear !== null && (
        <img
          src={streakCatAssets.tear}
          alt=""
          draggable={false}
          data-testid="streak-cat-tear"
          style={{
            position: 'absolute',
            left: frame.tear.left * unit,
            top: frame.tear.top * unit,
            width: 2 * unit,
            height: 3 * unit,
            opacity: frame.tear.opacity,
          }}
        />
      )}
    </div>
  );
}
