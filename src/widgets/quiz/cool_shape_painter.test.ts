// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type CoolShapeContext,
  type CoolShapeFrame,
  type CoolShapeLayer,
  type CoolShapeSurface,
  designFit,
  paintCoolShape,
} from './cool_shape_painter';
import { starOutline } from './cool_shape_star_outline';

/** Records the drawing calls that matter here, with the state they ran in. */
class RecordingContext {
  /**
   * Each entry joins a call with the state it ran in, so one string comparison checks order,
   * arguments and state together. Methods with an empty body leave no entry.
   */
  readonly calls: string[] = [];
  fillStyle: unknown = '';
  filter = 'none';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  imageSmoothingQuality = 'low';
  /**
   * Saved by position, so save and restore must list the five properties in the same order.
   */
  private readonly saved: (readonly [unknown, string, number, string, string])[] = [];

  /** Keeps and gives back the drawing state, as a canvas does. */
  save() {
    this.saved.push([
      this.fillStyle,
      this.filter,
      this.globalAlpha,
      this.globalCompositeOperation,
      this.imageSmoothingQuality,
    ]);
  }
  restore() {
    const state = this.saved.pop();
    // A real canvas ignores a restore with nothing saved; throwing here makes an unbalanced
    // painter fail its test.
    if (state === undefined) throw new Error('restore without save');
    [
      this.fillStyle,
      this.filter,
      this.globalAlpha,
      this.globalCompositeOperation,
      this.imageSmoothingQuality,
    ] = state;
  }
  /**
   * Zero after a paint means that each save was matched by a restore, so no state leaks into the
   * next frame.
   */
  get openSaves() {
    return this.saved.length;
  }
  setTransform() {}
  translate() {}
  scale() {}
  /**
   * Four decimals make angles comparable as text: a quarter turn is recorded as "rotate 1.5708".
   */
  rotate(angle: number) {
    this.calls.push(`rotate ${angle.toFixed(4)}`);
  }
  clearRect() {}
  beginPath() {}
  moveTo() {}
  bezierCurveTo() {}
  closePath() {}
  clip() {
    this.calls.push('clip');
  }
  fillRect(x: number, y: number, w: number, h: number) {
    // Rounding to two decimals hides floating-point noise, and the unary plus drops trailing
    // zeros, so 60.00 is written as 60.
    this.calls.push(`fill ${String(this.fillStyle)} ${[x, y, w, h].map((n) => +n.toFixed(2)).join(',')}`);
  }
  /**
   * The name stands in for the gradient when fillRect turns fillStyle into text; the colour stops
   * are not recorded.
   */
  createLinearGradient() {
    return { addColorStop: () => {}, toString: () => 'gradient' };
  }
  drawImage(image: unknown, ...args: number[]) {
    // The state is copied into the entry at once, because the painter puts it back right after
    // drawing.
    this.calls.push(
      `draw ${String(image)} ${args.join(',')} alpha ${this.globalAlpha} ${this.globalCompositeOperation} ` +
        `${this.imageSmoothingQuality} filter ${this.filter}`,
    );
  }
}

interface RecordedSurface {
  readonly context: RecordingContext;
  readonly sizes: string[];
}

/**
 * The name doubles as the image, so drawing from this surface shows up as "draw field" or "draw
 * blurred". Resizing only notes the requested size.
 */
function recordedSurface(name: string): RecordedSurface & Omit<CoolShapeSurface, 'context'> {
  const context = new RecordingContext();
  const sizes: string[] = [];
  return {
    context,
    image: name as unknown as CanvasImageSource,
    resize: (w: number, h: number) => sizes.push(`${w}x${h}`),
    sizes,
  };
}

/**
 * The same two surfaces are returned twice: inside the layer with the painter's types, and beside
 * it with the recording types that the assertions read.
 */
function layer(): { layer: CoolShapeLayer; field: RecordedSurface; blurred: RecordedSurface } {
  const field = recordedSurface('field');
  const blurred = recordedSurface('blurred');
  return {
    layer: {
      field: field as unknown as CoolShapeLayer['field'],
      blurred: blurred as unknown as CoolShapeLayer['blurred'],
      madeFor: null,
    },
    field,
    blurred,
  };
}

/**
 * Width and height differ on purpose, so swapping them in the source rectangle would change the
 * recorded call.
 */
const grain = (name: string) => ({ image: name as unknown as CanvasImageSource, width: 256, height: 250 });

/**
 * The default side of 194 at ratio 1 gives one canvas pixel per design unit, so expected numbers
 * can be read as design units. The main context is new on each call, while passing an earlier
 * result's `into` keeps its layer, and with it the blurred field already made.
 */
function paint(frame: Partial<CoolShapeFrame> = {}, into = layer()) {
  const context = new RecordingContext();
  paintCoolShape(context as unknown as CoolShapeContext, into.layer, {
    width: 194,
    height: 194,
    pixelRatio: 1,
    spin: 0,
    grains: [null, null],
    ...frame,
  });
  return { context, ...into, into };
}

describe('paintCoolShape', () => {
  it('lays both grains over the star in overlay blending at 0.48 and 0.56, stretched onto the design square', () => {
    const { context } = paint({ grains: [grain('grain1'), grain('grain2')] });
    expect(context.calls.filter((call) => call.startsWith('draw grain'))).toEqual([
      'draw grain1 0,0,256,250,0,0,194,194 alpha 0.48 overlay medium filter none',
      'draw grain2 0,0,256,250,0,0,194,194 alpha 0.56 overlay medium filter none',
    ]);
    expect(context.openSaves).toBe(0);
  });

  it('still paints the star without its grain textures', () => {
    const { context } = paint({ grains: [null, grain('grain2')] });
    // The second grain keeps its own opacity of 0.56 although it is the only one drawn, since
    // opacity goes by position in the pair and not by how many have loaded.
    expect(context.calls.filter((call) => call.startsWith('draw'))).toEqual([
      expect.stringMatching(/^draw blurred .* filter none$/),
      expect.stringMatching(/^draw grain2 .* alpha 0\.56 overlay/),
    ]);
    expect(context.calls[0]).toBe('clip');
  });

  it('fills the turning field white then orange, and draws the blurred blue and pink field turned by the spin', () => {
    const { context, field } = paint({ spin: 0.25 });
    // A spin of 0.25 is 0.25 × 2π. The rotation is expected twice because the warm field and the
    // blurred picture are each turned from an untransformed state, not one on top of the other.
    const quarter = `rotate ${(Math.PI / 2).toFixed(4)}`;
    expect(context.calls).toEqual([
      'clip',
      quarter,
      'fill #FFFFFF -60,-60,314,314',
      'fill gradient -60,-60,314,314',
      quarter,
      expect.stringMatching(/^draw blurred /),
    ]);
    // The colour field is made unturned even though the frame has a spin of 0.25. The widths and
    // heights come from edge differences: 111.55 + 27.16 = 138.71 and 209.52 - 97 = 112.52.
    expect(field.context.calls).toEqual([
      'rotate 0.0000',
      'fill #18A0FB -27.16,8.73,138.71,127.07',
      'fill #FF58E4 0,97,184.3,112.52',
    ]);
  });

  it('blurs in canvas pixels and gives the layer room of 90 design units on every side', () => {
    // 97 logical pixels at 2 canvas pixels each: one canvas pixel per design unit.
    const { context, field, blurred } = paint({ width: 97, height: 97, pixelRatio: 2 });
    // The fit scale is 97 / 194 = 0.5, and 0.5 × 2 canvas pixels gives 1 pixel per unit, so the
    // blur radius stays 29.1.
    expect(blurred.context.calls).toEqual(['draw field 0,0 alpha 1 source-over low filter blur(29.1px)']);
    expect(blurred.context.filter).toBe('none');
    expect(context.calls.find((call) => call.startsWith('draw blurred'))).toBe(
      'draw blurred -90,-90 alpha 1 source-over low filter none',
    );
    // The painted area is 97 × 2 = 194 canvas pixels wide, and a margin of 90 on both sides makes
    // 374.
    expect([field.sizes, blurred.sizes]).toEqual([['374x374'], ['374x374']]);
  });

  it('blurs the field once for its size and only turns it on later frames', () => {
    const first = paint({ spin: 0 });
    const later = paint({ spin: 0.5 }, first.into);
    expect(later.context.calls).toContain(`rotate ${Math.PI.toFixed(4)}`);
    expect(later.context.calls).toContainEqual(expect.stringMatching(/^draw blurred /));
    // Two fills are the blue and the pink rectangle of the first frame; a second making of the
    // field would bring the count to four.
    expect(first.field.context.calls.filter((call) => call.startsWith('fill'))).toHaveLength(2);
    expect(first.blurred.context.calls).toHaveLength(1);

    // A new pixel density blurs it anew.
    paint({ pixelRatio: 2 }, first.into);
    // At ratio 2 the area is 388 pixels and the margin 180, so the surfaces grow to 388 + 2 × 180
    // = 748 and the stored key no longer matches.
    expect(first.blurred.context.calls).toHaveLength(2);
    expect(first.blurred.sizes).toEqual(['374x374', '748x748']);
  });
});

describe('designFit', () => {
  // Spare room is split evenly along the longer side. For 300 × 194 it is 106, so left is 53; for
  // 97 × 400 the square is 97 high, which leaves 303 and a top of 151.5.
  it.each([
    [194, 194, { scale: 1, left: 0, top: 0 }],
    [300, 194, { scale: 1, left: 53, top: 0 }],
    [97, 400, { scale: 0.5, left: 0, top: 151.5 }],
  ])('%d × %d draws the star in a centred square of the shorter side', (width, height, fit) => {
    expect(designFit(width, height)).toEqual(fit);
  });
});

describe('starOutline', () => {
  it('is 24 curves that end where the outline starts, with one tip reaching each side of the square', () => {
    const { start, segments } = starOutline;
    expect(segments).toHaveLength(24);
    const last = segments[23].end;
    // The end is compared by distance with a small tolerance, since rounded coordinates need not
    // meet exactly.
    expect(Math.hypot(last.x - start.x, last.y - start.y)).toBeLessThan(0.01);
    const ends = segments.map((segment) => segment.end);
    // The tips' curve ends sit 6.5 units inside the top, right, bottom and left edges.
    expect(Math.min(...ends.map((p) => p.y))).toBeCloseTo(6.50095, 4);
    expect(Math.max(...ends.map((p) => p.x))).toBeCloseTo(194 - 6.50095, 4);
    expect(Math.max(...ends.map((p) => p.y))).toBeCloseTo(194 - 6.50095, 4);
    expect(Math.min(...ends.map((p) => p.x))).toBeCloseTo(6.50095, 4);
  });
});
