/*
 * Checks how native region reports become display features and corner regions, and which regions
 * the layout hooks would hand out. The parsing and rule functions are called directly with made-up
 * reports and sizes. The hooks are read through a probe component inside the real wrapper, which
 * provides no region, so the rules for actual regions are covered only by the direct calls.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaQuery, MediaQueryData, useMediaQuery } from '../../framework/media_query';
import { DuoDisplayFeatures, type ScreenRect } from './duo_display_features';

/**
 * `fields` is spread last, so a case can override `active`. Coordinates left out of a case count
 * as 0 when the report is read.
 */
const division = (fields: Record<string, unknown>) => ({ kind: 'division', active: true, ...fields });
const occlusion = (fields: Record<string, unknown>) => ({ kind: 'occlusion', active: true, ...fields });

/**
 * Each render of `Probe` appends four values here, so the list is emptied before rendering and a
 * second render would break the exact comparison.
 */
const seen: unknown[] = [];

function Probe() {
  seen.push(
    DuoDisplayFeatures.useTrailingRegion(),
    DuoDisplayFeatures.useStatusRowRegion(),
    DuoDisplayFeatures.useTrailingBarTop(),
    useMediaQuery().displayFeatures,
  );
  return null;
}

describe('DuoDisplayFeatures', () => {
  it('answers no region and leaves the display features as the platform gives them', () => {
    // A division 20 wide, so the list holds one hinge and the later comparison is not between
    // empty lists.
    const platformFeatures = DuoDisplayFeatures.featuresFrom({
      regions: [division({ x: 500, y: 0, width: 20, height: 600 })],
    });
    seen.splice(0);
    render(
      <MediaQuery
        data={new MediaQueryData({ size: { width: 1020, height: 600 }, displayFeatures: platformFeatures })}
      >
        <DuoDisplayFeatures>
          <Probe />
        </DuoDisplayFeatures>
      </MediaQuery>,
    );
    // The three nulls follow from the wrapper's empty region scope; the features come through from
    // the surrounding media query.
    expect(seen).toEqual([null, null, null, platformFeatures]);
  });

  describe('featuresFrom', () => {
    it.each([
      ['no report', null],
      ['a report without regions', { hingeStatus: 2 }],
      ['regions that are not a list', { regions: { kind: 'division' } }],
    ])('gives nothing for %s', (_label, report) => {
      expect(DuoDisplayFeatures.featuresFrom(report)).toEqual([]);
    });

    it('tells a fold (no width) from a hinge, takes the posture from the hinge status and skips the rest', () => {
      // The first division has no width, so its shorter side is 0 and it is a fold; the second
      // spans 400 to 420 and is a hinge. The inactive division, the occlusion and the bare string
      // are skipped. The last has no `x`, so it starts at 0, and its height of -12 puts the bottom
      // at 288; the absolute size, 12, still makes it a hinge.
      const report = {
        hingeStatus: 2,
        regions: [
          division({ x: 400, y: 0, width: 0, height: 600 }),
          division({ x: 400, y: 0, width: 20, height: 600 }),
          division({ x: 10, width: 5, active: false, height: 5 }),
          occlusion({ x: 0, y: 0, width: 10, height: 10 }),
          'division',
          division({ y: 300, width: 800, height: -12 }),
        ],
      };
      expect(DuoDisplayFeatures.featuresFrom(report)).toEqual([
        { bounds: { left: 400, top: 0, right: 400, bottom: 600 }, type: 'fold', state: 'postureHalfOpened' },
        { bounds: { left: 400, top: 0, right: 420, bottom: 600 }, type: 'hinge', state: 'postureHalfOpened' },
        { bounds: { left: 0, top: 300, right: 800, bottom: 288 }, type: 'hinge', state: 'postureHalfOpened' },
      ]);
      // Only status 2 means half opened, so the same regions with status 1 are flat.
      expect(DuoDisplayFeatures.featuresFrom({ hingeStatus: 1, regions: report.regions })[0].state).toBe(
        'postureFlat',
      );
    });
  });

  describe('trailingRegionFrom', () => {
    const width = 720;

    // With a tolerance of 0.5 on a 720 wide screen, an occlusion counts when its top is at most
    // 0.5 and its right edge at least 719.5. So 600 + 119.7 = 719.7 passes, while a top of 1 or a
    // right edge of 700 fails. Two matches are merged by taking the smallest left and top and the
    // largest right and bottom: 560, 0, 720.2 and 50.2.
    it.each<[string, unknown, ScreenRect | null]>([
      ['a report without regions', {}, null],
      [
        'an occlusion 0.4 from the top and 0.3 short of the right edge',
        { regions: [occlusion({ x: 600, y: 0.4, width: 119.7, height: 40 })] },
        { left: 600, top: 0.4, right: 719.7, bottom: 40.4 },
      ],
      [
        'an occlusion 1 from the top',
        { regions: [occlusion({ x: 600, y: 1, width: 120, height: 40 })] },
        null,
      ],
      [
        'an occlusion short of the right edge',
        { regions: [occlusion({ x: 600, width: 100, height: 40 })] },
        null,
      ],
      [
        'an inactive occlusion',
        { regions: [{ ...occlusion({ x: 600, width: 120, height: 40 }), active: false }] },
        null,
      ],
      ['a division at the corner', { regions: [division({ x: 600, width: 120, height: 40 })] }, null],
      [
        'two occlusions at the corner',
        {
          regions: [
            occlusion({ x: 640, y: 0, width: 80, height: 30 }),
            occlusion({ x: 560, y: 0.2, width: 160.2, height: 50 }),
          ],
        },
        { left: 560, top: 0, right: 720.2, bottom: 50.2 },
      ],
    ])('for %s gives %o', (_label, report, region) => {
      expect(DuoDisplayFeatures.trailingRegionFrom(report, width)).toEqual(region);
    });
  });

  describe('region rules', () => {
    const tablet = { width: 1280, height: 800 };
    // The right edge overshoots the 1280 wide screen by 0.4, which is still within the tolerance.
    const cornerOf = (left: number): ScreenRect => ({ left, top: 0, right: 1280.4, bottom: 36 });

    // The last two columns are the expected trailing and status-row regions. The middle is 640 and
    // counts as the right half, so a left edge of 640 passes both rules while 600 passes only the
    // first. A right edge of 1200 misses by 80, and a left edge of -1 is refused although the
    // right edge fits.
    it.each<[string, ScreenRect | null, ScreenRect | null, ScreenRect | null]>([
      ['no region', null, null, null],
      ['a region on the right half', cornerOf(900), cornerOf(900), cornerOf(900)],
      ['a region from the middle', cornerOf(640), cornerOf(640), cornerOf(640)],
      ['a region reaching into the left half', cornerOf(600), cornerOf(600), null],
      ['a region off the right edge', { left: 900, top: 0, right: 1200, bottom: 36 }, null, null],
      ['a region with a negative left edge', { left: -1, top: 0, right: 1280, bottom: 36 }, null, null],
    ])('%s: trailing %o, status row %o', (_label, region, trailing, statusRow) => {
      expect(DuoDisplayFeatures.trailingRegionOn(region, tablet)).toEqual(trailing);
      expect(DuoDisplayFeatures.statusRowRegionOn(region, tablet)).toEqual(statusRow);
    });

    it('never gives a status-row region on a cover screen', () => {
      const cover = { width: 400, height: 600 };
      // It touches the right edge and starts at 300, beyond the middle at 200, so only the
      // cover-screen check can refuse it.
      const region = { left: 300, top: 0, right: 400, bottom: 30 };
      expect(DuoDisplayFeatures.trailingRegionOn(region, cover)).toEqual(region);
      expect(DuoDisplayFeatures.statusRowRegionOn(region, cover)).toBeNull();
    });
  });
});
