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

/** An off-screen surface for the blurred colour field, drawn onto the star in one piece. */
export interface CoolShapeLayer {
  readonly context: CoolShapeLayerContext;
  readonly image: CanvasImageSource;
  /** Pixels. */
  resize(width: number, height: number): void;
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

/** From design units to canvas pixels, turned by the spin about the centre. */
function enterSpinningDesignSpace(context: CoolShapeLayerContext, frame: CoolShapeFrame): void {
  const fit = designFit(frame.width, frame.height);
  context.scale(frame.pixelRatio, frame.pixelRatio);
  context.translate(fit.left, fit.top);
  context.scale(fit.scale, fit.scale);
  context.translate(centre, centre);
  context.rotate(frame.spin * 2 * Math.PI);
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
  enterSpinningDesignSpace(context, frame);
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

/** The blue and pink rectangles, blurred together as one layer, then drawn inside the clip. */
function paintBlurredField(
  context: CoolShapeContext,
  layer: CoolShapeLayer,
  frame: CoolShapeFrame,
  pixelsPerUnit: number,
  pixelWidth: number,
  pixelHeight: number,
): void {
  const margin = Math.ceil(layerOutset * pixelsPerUnit);
  layer.resize(pixelWidth + 2 * margin, pixelHeight + 2 * margin);
  const field = layer.context;
  field.setTransform(1, 0, 0, 1, 0, 0);
  field.clearRect(0, 0, pixelWidth + 2 * margin, pixelHeight + 2 * margin);
  field.translate(margin, margin);
  enterSpinningDesignSpace(field, frame);
  field.fillStyle = '#18A0FB';
  field.fillRect(-27.16, 8.73, 111.55 + 27.16, 135.8 - 8.73);
  field.fillStyle = '#FF58E4';
  field.fillRect(0, 97, 184.3, 209.52 - 97);

  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  // A canvas filter works in canvas pixels, whatever the transform.
  context.filter = `blur(${blurSigma * pixelsPerUnit}px)`;
  context.drawImage(layer.image, -margin, -margin);
  context.restore();
}
