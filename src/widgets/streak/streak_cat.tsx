import { type CSSProperties, useContext } from 'react';
import { Curves } from '../../framework/curves';
import { usePrefersReducedMotion } from '../../framework/reduced_motion';
import { addStyleRules } from '../../framework/style_rules';
import { TickerModeContext } from '../../framework/ticker_mode';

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

/**
 * The frames of `streakCatFrame` as animations the browser runs by itself (opacity and transforms
 * only, which it draws without the page's script), so that the running cat costs the main thread
 * nothing. Each image shows through opacity; the tear is three boxes: the outer one steps to the
 * other eye at the half (8 units: 400 % of its 2-unit width), the middle one fades, the inner one
 * falls (3 units: 100 % of its 3-unit height). Half-cycle animations repeat twice per cycle, and
 * every animation of a cat starts with it, so they keep in step. `--veko-cat-play` holds them all
 * while the cat's page is not drawn.
 */
const catClass = {
  happyFirst: 'veko-cat-happy-first',
  happySecond: 'veko-cat-happy-second',
  sadFirst: 'veko-cat-sad-first',
  sadSecond: 'veko-cat-sad-second',
  tearSide: 'veko-cat-tear-side',
  tearFade: 'veko-cat-tear-fade',
  tearFall: 'veko-cat-tear-fall',
} as const;
const half = cycleMs / 2;
const showsUntil = (until: string) => `0%{opacity:1}${until}{opacity:0}100%{opacity:0}`;
const showsFrom = (from: string) => `0%{opacity:0}${from}{opacity:1}100%{opacity:1}`;
const animation = (name: string, ms: number, easing: string) =>
  `.${name}{animation:${name} ${ms}ms ${easing} infinite;animation-play-state:var(--veko-cat-play,running)}`;
const happySwitch = `${(200 / 3).toFixed(4)}%`;
addStyleRules(
  'veko-streak-cat-rules',
  [
    `@keyframes ${catClass.happyFirst}{${showsUntil(happySwitch)}}`,
    `@keyframes ${catClass.happySecond}{${showsFrom(happySwitch)}}`,
    `@keyframes ${catClass.sadFirst}{${showsFrom('12%')}}`,
    `@keyframes ${catClass.sadSecond}{${showsUntil('12%')}}`,
    `@keyframes ${catClass.tearSide}{0%{transform:none}50%{transform:translateX(400%)}100%{transform:translateX(400%)}}`,
    `@keyframes ${catClass.tearFade}{0%{opacity:1}60%{opacity:1}100%{opacity:0}}`,
    `@keyframes ${catClass.tearFall}{0%{transform:none}100%{transform:translateY(100%)}}`,
    animation(catClass.happyFirst, cycleMs, 'step-end'),
    animation(catClass.happySecond, cycleMs, 'step-end'),
    animation(catClass.sadFirst, half, 'step-end'),
    animation(catClass.sadSecond, half, 'step-end'),
    animation(catClass.tearSide, cycleMs, 'step-end'),
    animation(catClass.tearFade, half, 'linear'),
    // Curves.easeIn.
    animation(catClass.tearFall, half, 'cubic-bezier(0.42,0,1,1)'),
  ].join(''),
);

const imageClasses = {
  happy: [catClass.happyFirst, catClass.happySecond],
  sad: [catClass.sadFirst, catClass.sadSecond],
} as const;

const fill = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * The card's cat: happy while the streak runs, crying at 0, its frames run by the browser; one
 * still frame (t = 0) under reduced motion. Its page renders it once: the frames never pass
 * through React.
 */
export function StreakCat({ happy, size }: StreakCatProps) {
  const still = usePrefersReducedMotion();
  const drawn = useContext(TickerModeContext);
  const stillFrame = streakCatFrame(happy, 0);
  const mood = happy ? 'happy' : 'sad';
  const images = streakCatAssets[mood];
  const unit = size / gridUnits;
  const animated = (name: string) => (still ? undefined : name);
  return (
    <div
      aria-hidden="true"
      data-testid="streak-cat"
      style={
        {
          position: 'relative',
          width: size,
          height: size,
          '--veko-cat-play': drawn ? 'running' : 'paused',
        } as CSSProperties
      }
    >
      {images.map((src, index) => (
        <img
          key={src}
          src={src}
          alt=""
          draggable={false}
          className={animated(imageClasses[mood][index])}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            opacity: still && index !== stillFrame.image ? 0 : undefined,
          }}
        />
      ))}
      {stillFrame.tear !== null && (
        <span
          className={animated(catClass.tearSide)}
          style={{
            position: 'absolute',
            left: stillFrame.tear.left * unit,
            top: stillFrame.tear.top * unit,
            width: 2 * unit,
            height: 3 * unit,
          }}
        >
          <span className={animated(catClass.tearFade)} style={fill}>
            <img
              src={streakCatAssets.tear}
              alt=""
              draggable={false}
              data-testid="streak-cat-tear"
              className={animated(catClass.tearFall)}
              style={fill}
            />
          </span>
        </span>
      )}
    </div>
  );
}
