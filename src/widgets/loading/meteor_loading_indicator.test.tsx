/*
 * Checks the meteor's geometry and painting without a real canvas. The span is tested as pure
 * arithmetic on a track 200 wide; the painting runs against a fake context that records strokes
 * and gradients, which the tests then compare with the expected track, meteor and colour stops.
 */
import { describe, expect, it } from 'vitest';
import { type MeteorPainter, meteorSpan, paintMeteor } from './meteor_loading_indicator';

describe('meteorSpan', () => {
  // With length 0.3, position -0.1 puts the tail at -20, clipped to 0, and the head at 0.2 * 200 =
  // 40. At 0.9 the head would be at 240 and is clipped to 200. A head at exactly 0 or a tail at
  // exactly 200 counts as off the track.
  it.each([
    ['the start of a sweep, head at 0', -0.3, null],
    ['the end of a sweep, tail at the right edge', 1, null],
    ['entering, clipped at the left', -0.1, { x1: 0, x2: 40 }],
    ['in the middle', 0.5, { x1: 100, x2: 160 }],
    ['leaving, clipped at the right', 0.9, { x1: 180, x2: 200 }],
  ])('at %s', (_case, position, expected) => {
    const span = meteorSpan(position, 0.3, 200);
    if (expected === null) expect(span).toBeNull();
    else {
      // If the span is null, the optional access yields undefined and the check fails instead of
      // throwing a type error.
      expect(span?.x1).toBeCloseTo(expected.x1, 9);
      expect(span?.x2).toBeCloseTo(expected.x2, 9);
    }
  });
});

/** A 2D context that records the lines it strokes and the gradients it makes. */
function recordingContext() {
  const strokes: { from: number; to: number; style: unknown; width: number; cap: string }[] = [];
  const gradients: { x1: number; x2: number; stops: [number, string][] }[] = [];
  let from = 0;
  let to = 0;
  const context = {
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '' as unknown,
    clearRect: () => {},
    beginPath: () => {},
    moveTo: (x: number) => {
      from = x;
    },
    lineTo: (x: number) => {
      to = x;
    },
    // Style, width and cap are copied at the moment of the stroke, because the painter changes
    // strokeStyle between the track and the meteor.
    stroke: () =>
      strokes.push({ from, to, style: context.strokeStyle, width: context.lineWidth, cap: context.lineCap }),
    createLinearGradient: (x1: number, _y1: number, x2: number) => {
      const gradient = { x1, x2, stops: [] as [number, string][] };
      gradients.push(gradient);
      // The stops go into the recorded gradient, while the painter gets an object that can do no
      // more than add stops.
      return { addColorStop: (offset: number, colour: string) => gradient.stops.push([offset, colour]) };
    },
  };
  // The cast hides that just the members used by the painter exist; a new canvas call there needs
  // a counterpart here.
  return { context: context as unknown as CanvasRenderingContext2D, strokes, gradients };
}

const painter = (position: number, showTrail: boolean): MeteorPainter => ({
  position,
  meteorLength: 0.3,
  trackColor: 0xffdddddd,
  meteorColor: 0xff71ea4c,
  showTrail,
});

describe('paintMeteor', () => {
  it('draws the track alone while the meteor is off it', () => {
    const { context, strokes } = recordingContext();
    paintMeteor(context, 200, 2, painter(-0.3, true));
    // The head is at (-0.3 + 0.3) * 200 = 0, so painting ends after the track. The alpha byte 0xff
    // becomes 255 / 255 = 1.
    expect(strokes).toEqual([{ from: 0, to: 200, style: 'rgba(221, 221, 221, 1)', width: 2, cap: 'round' }]);
  });

  it('fades the meteor from clear at its tail through half at 0.7 to its colour at the head', () => {
    const { context, strokes, gradients } = recordingContext();
    paintMeteor(context, 200, 2, painter(0.5, true));
    expect(strokes).toHaveLength(2);
    expect(gradients).toEqual([
      {
        x1: 100,
        x2: 160,
        stops: [
          [0, 'rgba(113, 234, 76, 0)'],
          [0.7, 'rgba(113, 234, 76, 0.5)'],
          [1, 'rgba(113, 234, 76, 1)'],
        ],
      },
    ]);
  });

  it('draws a solid meteor without the trail', () => {
    const { context, strokes, gradients } = recordingContext();
    paintMeteor(context, 200, 2, painter(0.5, false));
    expect(gradients).toEqual([]);
    // Stroke 0 is the track, so the meteor is stroke 1.
    expect(strokes[1]).toMatchObject({ from: 100, to: 160, style: 'rgba(113, 234, 76, 1)' });
  });
});
