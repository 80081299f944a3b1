/** A point in the star's design square of 194 × 194 units. */
export interface DesignPoint {
  readonly x: number;
  readonly y: number;
}

/** One cubic Bézier segment: two control points and its end; it starts where the previous one ended. */
export interface CubicSegment {
  readonly control1: DesignPoint;
  readonly control2: DesignPoint;
  readonly end: DesignPoint;
}

export const starDesignSide = 194;

const point = (x: number, y: number): DesignPoint => ({ x, y });

/** The top quarter, clockwise from the left foot of the top tip to the right foot of the right one. */
const firstQuarter: readonly CubicSegment[] = [
  { control1: point(88.5934, 6.54099), control2: point(88.6011, 6.51362), end: point(88.6047, 6.50095) },
  { control1: point(91.0137, -1.94698), control2: point(102.986, -1.94698), end: point(105.395, 6.50095) },
  { control1: point(105.399, 6.51362), control2: point(105.407, 6.54099), end: point(105.422, 6.59574) },
  { control1: point(105.463, 6.73998), control2: point(105.483, 6.8121), end: point(105.502, 6.87981) },
  { control1: point(116.696, 46.4088), control2: point(147.591, 77.3036), end: point(187.12, 88.4978) },
  { control1: point(187.188, 88.5169), control2: point(187.26, 88.5373), end: point(187.404, 88.5779) },
];

/** A clockwise quarter turn about the centre of the design square. */
export function quarterTurn(p: DesignPoint): DesignPoint {
  return point(starDesignSide - p.y, p.x);
}

function turned(segment: CubicSegment, quarters: number): CubicSegment {
  let { control1, control2, end } = segment;
  for (let i = 0; i < quarters; i++) {
    control1 = quarterTurn(control1);
    control2 = quarterTurn(control2);
    end = quarterTurn(end);
  }
  return { control1, control2, end };
}

/** The four-pointed star's closed outline: 24 curves, the first quarter turned three more times. */
export const starOutline: { readonly start: DesignPoint; readonly segments: readonly CubicSegment[] } = {
  start: point(88.5779, 6.59573),
  segments: [0, 1, 2, 3].flatMap((quarters) => firstQuarter.map((segment) => turned(segment, quarters))),
};

/** The part of a 2-D context a path is traced with. */
export type PathTracer = Pick<CanvasPath, 'moveTo' | 'bezierCurveTo' | 'closePath'>;

/** Traces the outline in design units; the caller begins the path and decides what to do with it. */
export function traceStarOutline(path: PathTracer): void {
  path.moveTo(starOutline.start.x, starOutline.start.y);
  for (const { control1, control2, end } of starOutline.segments) {
    path.bezierCurveTo(control1.x, control1.y, control2.x, control2.y, end.x, end.y);
  }
  path.closePath();
}
