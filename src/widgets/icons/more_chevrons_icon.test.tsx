/*
 * Checks the icon at two levels: the numbers moreChevronsGeometry returns, and the polyline points
 * rendered from them. The last cases cover the compact form and the values nativeMorph derives
 * from the same geometry at progress 0 and 1. Coordinates are compared with a tolerance because
 * they come from floating-point scaling.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MoreChevronsIcon, moreChevronsGeometry } from './more_chevrons_icon';

/**
 * Indexed as line, point, then x and y. Lines keep document order, so the first is the upper one,
 * drawn with sign −1.
 */
function points(container: HTMLElement): number[][][] {
  return [...container.querySelectorAll('polyline')].map((line) =>
    (line.getAttribute('points') ?? '').split(' ').map((pair) => pair.split(',').map(Number)),
  );
}

function expectPoints(actual: number[][], expected: number[][]): void {
  // The length is checked first: the loop follows the actual points, so a missing one would
  // otherwise go unnoticed.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((point, index) => {
    expect(point[0]).toBeCloseTo(expected[index][0], 10);
    expect(point[1]).toBeCloseTo(expected[index][1], 10);
  });
}

describe('MoreChevronsIcon', () => {
  // In the second row the scale is 17/19. The given width replaces only the box width; height and
  // stroke still follow the scale, at about 14.32 and 1.52.
  it.each([
    ['size 19', { size: 19 }, { width: 22, height: 16, stroke: 1.7 }],
    [
      'size 17 and width 19',
      { size: 17, width: 19 },
      { width: 19, height: (17 / 19) * 16, stroke: (17 / 19) * 1.7 },
    ],
    [
      'compact, whatever its size and stroke',
      { compact: true, size: 40, strokeWidth: 3 },
      { width: 9.2, height: 7.2, stroke: 1 },
    ],
  ])('with %s has its box and stroke', (_label, props, expected) => {
    const geometry = moreChevronsGeometry(props);
    expect(geometry.width).toBeCloseTo(expected.width, 10);
    expect(geometry.height).toBeCloseTo(expected.height, 10);
    expect(geometry.stroke).toBeCloseTo(expected.stroke, 10);
  });

  it('draws an upward chevron over a downward one at 0 and two straight lines at 1', () => {
    const chevrons = points(render(<MoreChevronsIcon size={19} progress={0} />).container);
    // Box 22 × 16, stroke 1.7: ends 3.15 from the centre, apexes 8 − 0.85 from it.
    expectPoints(chevrons[0], [
      [0.85, 8 - 3.15],
      [11, 0.85],
      [21.15, 8 - 3.15],
    ]);
    expectPoints(chevrons[1], [
      [0.85, 8 + 3.15],
      [11, 15.15],
      [21.15, 8 + 3.15],
    ]);
    // Progress 3 is clamped to 1, where ends and apex are both 3.75 from the centre. Each line is
    // therefore flat, at y 4.25 and 11.75.
    const lines = points(render(<MoreChevronsIcon size={19} progress={3} />).container);
    for (const [sign, line] of [
      [-1, lines[0]],
      [1, lines[1]],
    ] as const) {
      expectPoints(line, [
        [11 - 7.23, 8 + sign * 3.75],
        [11, 8 + sign * 3.75],
        [11 + 7.23, 8 + sign * 3.75],
      ]);
    }
  });

  it('compact keeps the chevrons whatever its progress', () => {
    // Compact holds the morph at 0, so progress 1 changes nothing. Its stroke of 1 takes 0.5 off
    // each half of the 9.2 × 7.2 box.
    expect(moreChevronsGeometry({ compact: true, size: 19, progress: 1 })).toMatchObject({
      halfWidth: 4.6 - 0.5,
      apex: 3.6 - 0.5,
      ends: 1.3,
    });
  });

  it.each([true, false])('nativeMorph(%s) is the rail geometry sent to the native view', (open) => {
    const morph = MoreChevronsIcon.nativeMorph(open);
    // At scale 17/19 with stroke 1.8, the chevron's half width is 19/2 − 0.9 = 8.6 and its ends
    // are 3.15 × 17/19 ≈ 2.818.
    const expected = {
      index: 4,
      open,
      stroke: 1.8,
      chevronHalfWidth: 8.6,
      chevronApex: 6.257894736842105,
      chevronEnds: 2.818421052631579,
      lineHalfWidth: 6.468947368421053,
      lineOffset: 3.3552631578947367,
      duration: 0.18,
    };
    // This also fixes the order of the keys, and catches an extra one, which the loop over the
    // expected entries would miss.
    expect(Object.keys(morph)).toEqual(Object.keys(expected));
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect(morph[key as keyof typeof morph]).toBeCloseTo(value, 12);
      else expect(morph[key as keyof typeof morph]).toBe(value);
    }
  });
});
