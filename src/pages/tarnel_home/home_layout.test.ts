// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MediaQueryData } from '../../framework/media_query_data';
import { homeLayoutOf } from './home_layout';

/**
 * Only the top inset varies, and it defaults to 0.
 */
const media = (width: number, height: number, top = 0) =>
  new MediaQueryData({ size: { width, height }, padding: { top, right: 0, bottom: 0, left: 0 } });

describe('homeLayoutOf', () => {
  // `toMatchObject` compares just the listed fields, so a row may leave some out. For the phone,
  // 47 + 62 = 109 and 47 + 8 = 55, and 402 - 2 * 16 = 370 leaves room for one row.
  it.each([
    [
      'phone',
      media(402, 874, 47),
      { glassHeader: true, headerHeight: 109, headerPaddingTop: 55, sideMargin: 16, stackedHeader: false },
    ],
    [
      'cover',
      media(400, 600, 24),
      { glassHeader: true, headerHeight: 90, headerPaddingTop: 24, sideMargin: 20 },
    ],
    ['side rail', media(1280, 800), { glassHeader: false, stackedHeader: false }],
    [
      'phone at 200 %',
      media(201, 437, 0),
      { glassHeader: true, stackedHeader: true, headerHeight: 62 + 56, headerPaddingTop: 8 },
    ],
    ['tablet portrait', media(800, 1280, 24), { glassHeader: true, headerHeight: 86, sideMargin: 40 }],
  ])('%s', (_, screen, expected) => {
    expect(homeLayoutOf(screen, null, 1)).toMatchObject(expected);
  });

  it('keeps a status row region clear: the header grows below it', () => {
    // The bottom edge decides the height: max(90, 120 + 8) = 128.
    const region = { left: 600, top: 0, right: 800, bottom: 120 };
    expect(homeLayoutOf(media(800, 1280, 24), region, 1)).toMatchObject({
      headerHeight: 128,
      headerPaddingTop: 24,
    });
  });

  // With a side margin of 20, 402 * 0.75 - 2 * 20 = 261.5, so the factor scales the pane but not
  // its margins.
  it.each([
    [1, 362],
    [0.75, 261.5],
  ])('over the profile pane at split factor %d the header is %d wide', (factor, width) => {
    expect(homeLayoutOf(media(1100, 700), null, factor).twoPaneHeaderWidth).toBeCloseTo(width, 6);
  });
});
