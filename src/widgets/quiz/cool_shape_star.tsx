/*
 * Shows a star on a canvas and moves it with two independent clocks. The spin clock repaints the
 * canvas on each tick, while the breath clock only changes a CSS transform, so neither needs a
 * React render per frame. Grain pictures arrive through state, and each arrival renews the
 * painting effect. Both clocks live as long as the component; effects start and stop them, and
 * unmounting disposes of them.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../framework/animation_controller';
import { Curves } from '../../framework/curves';
import { useMediaQuery } from '../../framework/media_query';
import { usePrefersReducedMotion } from '../../framework/reduced_motion';
import { useTickerMode } from '../../framework/ticker_mode';
import { useDisposeOnUnmount } from '../../framework/use_dispose_on_unmount';
import {
  type CoolShapeLayer,
  type CoolShapeSurface,
  type GrainImage,
  paintCoolShape,
} from './cool_shape_painter';

/**
 * The order matters: the index picks the slot in the grain pair, and the painter picks the opacity
 * by that slot.
 */
export const starGrainAssets = [
  'assets/image/cool_shape/star_noise_1.png',
  'assets/image/cool_shape/star_noise_2.png',
] as const;

/** Milliseconds of one full turn of the colour field. */
const spinMs = 8000;
/** Milliseconds of one swell (and of one shrink). */
const breathMs = 1200;
const breathScale = 0.07;

export interface CoolShapeStarProps {
  /** Logical pixels of the square's side. */
  readonly size: number;
}

type Grains = readonly [GrainImage | null, GrainImage | null];

/** Loads both grain pictures once; a picture that arrives after the star has gone is dropped. */
function useGrainImages(): Grains {
  // Starting with nulls lets the star be painted at once, without waiting for the pictures.
  const [grains, setGrains] = useState<Grains>([null, null]);
  useEffect(() => {
    const images = starGrainAssets.map((asset, index) => {
      const image = new Image();
      image.decoding = 'async';
      // The handler is set before src, so the load event cannot be missed.
      image.onload = () => {
        const grain = { image, width: image.naturalWidth, height: image.naturalHeight };
        // Building on the held pair keeps the other picture when both arrive before the next
        // render.
        setGrains((held) => (index === 0 ? [grain, held[1]] : [held[0], grain]));
      };
      image.src = asset;
      return image;
    });
    return () => {
      for (const image of images) {
        // The handler goes first, so that nothing can set state once cleanup has begun.
        image.onload = null;
        image.src = '';
      }
    };
  }, []);
  return grains;
}

function surface(): CoolShapeSurface<CanvasRenderingContext2D> | null {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return null;
  return {
    context,
    image: canvas,
    resize(width, height) {
      // Assigning a canvas dimension clears the bitmap and resets the context even when the value
      // is the same, so equal sizes are skipped.
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
    },
  };
}

/**
 * Gives both surfaces or none, because the blur is drawn from one onto the other.
 */
function blurLayer(): CoolShapeLayer | null {
  const field = surface();
  const blurred = surface();
  return field === null || blurred === null ? null : { field, blurred, madeFor: null };
}

/**
 * A four-pointed star cut out of a slowly turning, blurred colour field with grain on top, which
 * gently swells and shrinks. With reduced motion it stands still.
 */
export function CoolShapeStar({ size }: CoolShapeStarProps): ReactNode {
  const { devicePixelRatio } = useMediaQuery();
  // A ratio of zero would give a canvas without pixels, so it falls back to 1.
  const pixelRatio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const reducedMotion = usePrefersReducedMotion();
  const grains = useGrainImages();
  const canvas = useRef<HTMLCanvasElement>(null);
  const breathing = useRef<HTMLDivElement>(null);
  // The state initialiser runs once per mounted star, so later renders keep the same clocks and
  // their progress.
  const [clocks] = useState(() => ({
    spin: new AnimationController({ duration: spinMs }),
    breath: new AnimationController({ duration: breathMs }),
  }));
  useDisposeOnUnmount(() => {
    clocks.spin.dispose();
    clocks.breath.dispose();
  });
  useTickerMode(clocks.spin);
  useTickerMode(clocks.breath);

  useEffect(() => {
    const context = canvas.current?.getContext('2d') ?? null;
    // The new layer has no stored key, so the first paint after a change of size, ratio or grains
    // blurs again; later ticks reuse that picture.
    const layer = context === null ? null : blurLayer();
    const paint = () => {
      if (context === null || layer === null) return;
      paintCoolShape(context, layer, {
        width: size,
        height: size,
        pixelRatio,
        spin: clocks.spin.value,
        grains,
      });
    };
    // Paints without waiting for a tick: a changed width or height attribute empties the canvas,
    // and with reduced motion the spin clock is not running.
    paint();
    clocks.spin.addListener(paint);
    return () => clocks.spin.removeListener(paint);
  }, [clocks, size, pixelRatio, grains]);

  useEffect(() => {
    const { spin, breath } = clocks;
    const swell = () => {
      // The eased value runs from 0 to 1, so the scale runs from 1 to 1.07.
      const scale = 1 + breathScale * Curves.easeInOut(breath.value);
      if (breathing.current !== null) breathing.current.style.transform = `scale(${scale})`;
    };
    breath.addListener(swell);
    // Going back to zero returns a star stopped in mid-motion to its rest pose, unturned and at
    // scale 1.
    if (reducedMotion) {
      spin.value = 0;
      breath.value = 0;
    } else {
      // The breath runs back and forth, 2,400 ms for a swell and a shrink. The spin restarts from
      // 0 instead, which shows no jump because a full turn looks the same as none.
      breath.repeat({ reverse: true });
      spin.repeat();
    }
    // Stops the clocks without disposing of them, since this effect starts them again when the
    // motion preference changes.
    return () => {
      breath.removeListener(swell);
      spin.stop();
      breath.stop();
    };
  }, [clocks, reducedMotion]);

  // The transform in the markup stays constant, so React leaves the value written by the breath
  // clock alone on later renders. Scaling by transform also keeps the layout box at its size, so
  // neighbours do not move.
  return (
    <div aria-hidden="true" data-cool-shape-star="" style={{ width: size, height: size, flexShrink: 0 }}>
      <div ref={breathing} style={{ width: size, height: size, transform: 'scale(1)' }}>
        <canvas
          ref={canvas}
          width={Math.round(size * pixelRatio)}
          height={Math.round(size * pixelRatio)}
          style={{ display: 'block', width: size, height: size }}
        />
      </div>
    </div>
  );
}
