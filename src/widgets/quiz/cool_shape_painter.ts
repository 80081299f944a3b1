import { starDesignSide, traceStarOutline } from './cool_shape_star_outline';

/** The part of a 2-D context the star is painted with; the blur layer needs only the filling calls. */
export type CoolShapeLayerContext = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'translate' | 'scale' | 'rotate' | 'clearRect' | 'fillRect' | 'fillStyle'
>;

export type CoolShapeContext = CoolShapeLayerContext &
  Pick<
    CanvasRenderingContext2D,
    | 'save'
    | 'restore'
    | 'beginPath'
    | 'moveTo'
    | 'bezierCurveTo'
    | 'closePath'
    | 'clip'
    | 'createLinearGradient'
    | 'drawImage'
    | 'filter'
    | 'globalAlpha'
    | 'globalCompositeOperation'
    | 'imageSmoothingQuality'
  >;

/** An off-screen surface the blurred colour field is made on. */
export interface CoolShapeSurface<C = CoolShapeLayerContext> {
  readonly context: C;
  readonly image: CanvasImageSource;
  /** Pixels. */
  resize(width: number, height: number): void;
}

/**
 * The blurred colour field, blurred once per size and turned on every frame: a Gaussian blur looks
 * the same in every direction, so the turned blur of the field is the blur of the turned field,
 * and a frame costs one drawing of the blurred picture instead of a blur.
 */
export interface CoolShapeLayer {
  /** The blue and pink rectangles, unturned and sharp. */
  readonly field: CoolShapeSurface;
  /** The field blurred, as drawn onto the star. */
  readonly blurred: CoolShapeSurface<
    Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect' | 'drawImage' | 'filter'>
  >;
  /** What the blurred field was made for (its size and scale); null before the first frame. */
  madeFor: string | null;
}

/** A loaded grain picture and its size in pixels. */
export interface GrainImage {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface CoolShapeFrame {
  /** Logical pixels of the painted area. */
  readonly width: number;
  readonly height: number;
  /** Canvas pixels per logical pixel. */
  readonly pixelRatio: number;
  /** Turns of the colour field, 0 to 1. */
  readonly spin: number;
  /** The two grain textures; one not loaded (yet) is null and left out. */
  readonly grains: readonly [GrainImage | null, GrainImage | null];
}

const centre = starDesignSide / 2;
const fieldRect = { left: -60, top: -60, side: 314 } as const;
/** The blur layer reaches this far past the colour field, so that the blur has colour to spread. */
const layerOutset = 90;
/** Standard deviation of the Gaussian blur, in design units. */
const blurSigma = 29.1;
const grainOpacities = [0.48, 0.56] as const;

/** Logical pixels per design unit, and where the centred design square starts. */
export function designFit(width: number, height: number): { scale: number; left: number; top: number } {
  const scale = Math.min(width, height) / starDesignSide;
  return {
    scale,
    left: (width - starDesignSide * scale) / 2,
    top: (height - starDesignSide * scale) / 2,
  };
}

/** From design units to canvas pixels, turned by `spin` about the centre. */
function enterSpinningDesignSpace(context: CoolShapeLayerContext, frame: CoolShapeFrame, spin: number): void {
  const fit = designFit(frame.width, frame.height);
  context.scale(frame.pixelRatio, frame.pixelRatio);
  context.translate(fit.left, fit.top);
  context.scale(fit.scale, fit.scale);
  context.translate(centre, centre);
  context.rotate(spin * 2 * Math.PI);
  context.translate(-centre, -centre);
}

/**
 * Paints the star: a turning white and orange field with a blurred blue and pink field over it,
 * seen through the star's outline, with the two grain textures laid over in overlay blending.
 */
export function paintCoolShape(
  context: CoolShapeContext,
  layer: CoolShapeLayer,
  frame: CoolShapeFrame,
): void {
  const pixelWidth = frame.width * frame.pixelRatio;
  const pixelHeight = frame.height * frame.pixelRatio;
  const fit = designFit(frame.width, frame.height);
  const pixelsPerUnit = fit.scale * frame.pixelRatio;

  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, pixelWidth, pixelHeight);
  context.save();
  context.scale(frame.pixelRatio, frame.pixelRatio);
  context.translate(fit.left, fit.top);
  context.scale(fit.scale, fit.scale);
  context.beginPath();
  traceStarOutline(context);
  context.clip();

  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  enterSpinningDesignSpace(context, frame, frame.spin);
  context.fillStyle = '#FFFFFF';
  context.fillRect(fieldRect.left, fieldRect.top, fieldRect.side, fieldRect.side);
  const warm = context.createLinearGradient(starDesignSide, 0, 0, starDesignSide);
  warm.addColorStop(0, 'rgba(255, 31, 0, 0.549)');
  warm.addColorStop(1, 'rgba(255, 214, 0, 0.549)');
  context.fillStyle = warm;
  context.fillRect(fieldRect.left, fieldRect.top, fieldRect.side, fieldRect.side);
  context.restore();

  paintBlurredField(context, layer, frame, pixelsPerUnit, pixelWidth, pixelHeight);

  frame.grains.forEach((grain, index) => {
    if (grain === null) return;
    context.save();
    context.globalAlpha = grainOpacities[index];
    context.globalCompositeOperation = 'overlay';
    context.imageSmoothingQuality = 'medium';
    context.drawImage(grain.image, 0, 0, grain.width, grain.height, 0, 0, starDesignSide, starDesignSide);
    context.restore();
  });
  context.restore();
}

/** The blue and pink rectangles, blurred together as one layer, then drawn turned inside the clip. */
function paintBlurredField(
  context: CoolShapeContext,
  layer: CoolShapeLayer,
  frame: CoolShapeFrame,
  pixelsPerUnit: number,
  pixelWidth: number,
  pixelHeight: number,
): void {
  const margin = Math.ceil(layerOutset * pixelsPerUnit);
  const width = pixelWidth + 2 * margin;
  const height = pixelHeight + 2 * margin;
  const madeFor = `${width}x${height}@${pixelsPerUnit}`;
  if (layer.madeFor !== madeFor) {
    makeBlurredField(layer, frame, margin, width, height, pixelsPerUnit);
    layer.madeFor = madeFor;
  }
  // The centre of the design square in canvas pixels, which the field turns about.
  const fit = designFit(frame.width, frame.height);
  const centreX = (fit.left + centre * fit.scale) * frame.pixelRatio;
  const centreY = (fit.top + centre * fit.scale) * frame.pixelRatio;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.translate(centreX, centreY);
  context.rotate(frame.spin * 2 * Math.PI);
  context.translate(-centreX, -centreY);
  context.drawImage(layer.blurred.image, -margin, -margin);
  context.restore();
}

function makeBlurredField(
  layer: CoolShapeLayer,
  frame: CoolShapeFrame,
  margin: number,
  width: number,
  height: number,
  pixelsPerUnit: number,
): void {
  layer.field.resize(width, height);
  const field = layer.field.context;
  field.setTransform(1, 0, 0, 1, 0, 0);
  field.clearRect(0, 0, width, height);
  field.translate(margin, margin);
  enterSpinningDesignSpace(field, frame, 0);
  field.fillStyle = '#18A0FB';
  field.fillRect(-27.16, 8.73, 111.55 + 27.16, 135.8 - 8.73);
  field.fillStyle = '#FF58E4';
  field.fillRect(0, 97, 184.3, 209.52 - 97);

  layer.blurred.resize(width, height);
  const blurred = layer.blurred.context;
  blurred.setTransform(1, 0, 0, 1, 0, 0);
  blurred.clearRect(0, 0, width, height);
  // A canvas filter works in canvas pixels, whatever the transform.
  blurred.filter = `blur(${blurSigma * pixelsPerUnit}px)`;
  blurred.drawImage(layer.field.image, 0, 0);
  blurred.filter = 'none';
}
