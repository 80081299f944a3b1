/*
 * Checks how a logical size turns into screen rules, page margins and a design size, and how a
 * rendered app follows them. The first groups call pure functions with tables of sizes, many of
 * them right at a limit. The later groups go through `ScreenAdaptation`, whose scale is shared
 * static state, so they put it back when done. In the rendered tests the rules come from the
 * nearest media query, but the design size comes from the window alone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MediaQuery, MediaQueryData } from '../framework/media_query';
import { WindowMediaQuery } from '../framework/window_media_query';
import { AppTextStyles } from '../theme/app_text_styles';
import { ScreenAdaptation } from '../theme/screen_adaptation';
import { useScreenAdaptation, useScreenRules, VekoScreenUtil } from './veko_screen_util';

/**
 * The order here is also that of the table's columns and of the parameters `it.each` passes on, so
 * a new column has to be added in all three places. Swapping two of the booleans would still
 * type-check.
 */
type Row = [
  label: string,
  width: number,
  height: number,
  compact: boolean,
  expanded: boolean,
  duo: boolean,
  cover: boolean,
  expandedPortrait: boolean,
  sideRail: boolean,
  margin: number,
];

// biome-ignore format: the table reads by its columns
const rules: Row[] = [
  //                                   w     h     compact expanded duo    cover  exp.port rail   margin
  ['design phone (aspect 2.17)',       402,  874,  false,  false,   false, false, false,   false, 16],
  ['aspect exactly 1.75',              400,  700,  false,  false,   false, false, false,   false, 16],
  ['aspect just under 1.75',           400,  699,  true,   false,   false, true,  false,   false, 20],
  ['outer screen 400 × 600',           400,  600,  true,   false,   false, true,  false,   false, 20],
  ['shortest side 599',                599,  900,  true,   false,   false, true,  false,   false, 20],
  ['shortest side 600, portrait',      600,  900,  true,   true,    false, false, true,    false, 40],
  ['tablet portrait 800 × 1280',       800,  1280, true,   true,    false, false, true,    false, 40],
  ['tablet landscape 1280 × 800',      1280, 800,  true,   true,    false, false, false,   true,  16],
  ['landscape 700 × 600',              700,  600,  true,   true,    false, false, false,   true,  16],
  ['landscape, shortest side 639',     1000, 639,  true,   true,    false, false, false,   true,  16],
  ['duo inner, shortest side 640',     1000, 640,  true,   true,    true,  true,  false,   false, 20],
  ['duo inner 720 × 650',              720,  650,  true,   true,    true,  true,  false,   false, 20],
  ['duo inner, shortest side 743',     1100, 743,  true,   true,    true,  true,  false,   false, 20],
  ['landscape, shortest side 744',     1100, 744,  true,   true,    false, false, false,   true,  16],
  ['portrait, shortest side 640',      640,  1000, true,   true,    false, false, true,    false, 40],
  ['square 800 × 800',                 800,  800,  true,   true,    false, false, false,   false, 16],
  ['landscape phone 874 × 402',        874,  402,  false,  false,   false, false, false,   false, 16],
  ['no view yet',                      0,    0,    false,  false,   false, false, false,   false, 16],
];

describe('VekoScreenUtil rules', () => {
  // At 400 × 699 the ratio is 1.7475, below 1.75, and the shortest side is under 600, so this is a
  // cover screen with margin 20. One pixel more gives exactly 1.75 and an ordinary phone with
  // margin 16. At 1000 × 640 the duo range begins: the screen is expanded and a cover at once, and
  // has no side rail. A size of 0 × 0 is turned away before any division.
  it.each(rules)(
    '%s',
    (_, width, height, compact, expanded, duo, cover, expandedPortrait, sideRail, margin) => {
      const size = { width, height };
      expect({
        compact: VekoScreenUtil.isCompactAspect(size),
        expanded: VekoScreenUtil.isExpanded(size),
        duo: VekoScreenUtil.isDuoInnerLandscape(size),
        cover: VekoScreenUtil.isCover(size),
        expandedPortrait: VekoScreenUtil.isExpandedPortrait(size),
        sideRail: VekoScreenUtil.usesSideRail(size),
        margin: VekoScreenUtil.pageMarginFor(size),
      }).toEqual({ compact, expanded, duo, cover, expandedPortrait, sideRail, margin });
      // The forms that read a subtree's metrics and the bundled rules agree with the size forms.
      const metrics = new MediaQueryData({ size });
      expect(VekoScreenUtil.pageMarginOf(metrics)).toBe(margin);
      expect(VekoScreenUtil.isCover(metrics)).toBe(cover);
      // A partial match, because the bundle also holds the size, the phone margin and a function.
      expect(VekoScreenUtil.rulesOf(metrics)).toMatchObject({
        isCompactAspect: compact,
        isExpanded: expanded,
        isDuoInnerLandscape: duo,
        isCover: cover,
        isExpandedPortrait: expandedPortrait,
        usesSideRail: sideRail,
        pageMargin: margin,
      });
    },
  );

  it.each([
    ['phone', 402, 874, 24, 16],
    ['landscape tablet', 1280, 800, 24, 16],
    ['portrait tablet', 800, 1280, 40, 16],
    ['cover screen', 400, 600, 24, 20],
  ])('the caller-margin and phone-margin forms on a %s', (_, width, height, marginOr, phoneMargin) => {
    const metrics = new MediaQueryData({ size: { width, height } });
    // The caller's 24 gives way only to the expanded portrait margin: the cover screen keeps 24
    // although its page margin is 20.
    expect(VekoScreenUtil.pageMarginOr(metrics, 24)).toBe(marginOr);
    // This form is a closure over a flag worked out in `rulesOf`, not a call to the static method,
    // so it needs its own check.
    expect(VekoScreenUtil.rulesOf(metrics).pageMarginOr(24)).toBe(marginOr);
    expect(VekoScreenUtil.phonePageMarginOf(metrics)).toBe(phoneMargin);
  });
});

describe('VekoScreenUtil.designSizeFor', () => {
  // At 1280 × 800 the ratios are about 3.18 and 0.915; the smaller becomes the scale, which brings
  // the design height back to 874. At 1000 × 620 the height ratio of about 0.709 is raised to
  // 0.85, giving roughly 1176 × 729.
  it.each([
    ['an ordinary phone keeps the design size', 430, 932, 402, 874],
    ['a cover screen is scaled 1: design units are pixels', 400, 600, 400, 600],
    ['a duo inner display sideways is a cover screen', 720, 650, 720, 650],
    ['a portrait tablet larger than the design is scaled 1', 800, 1280, 800, 1280],
    ['a landscape tablet shrinks by its height ratio', 1280, 800, 1280 / (800 / 874), 874],
    ['a low landscape screen shrinks by at most 15 %', 1000, 620, 1000 / 0.85, 620 / 0.85],
  ])('%s', (_, width, height, designWidth, designHeight) => {
    const design = VekoScreenUtil.designSizeFor({ width, height });
    expect(design.width).toBeCloseTo(designWidth, 6);
    expect(design.height).toBeCloseTo(designHeight, 6);
  });
});

const originalSize = { width: window.innerWidth, height: window.innerHeight };

/**
 * Changes the two properties and nothing else, so callers follow it with a refresh or a resize
 * event.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Puts the rules, the design size and a scaled font size into one string. The font size is read
 * during render, so it shows the scale in force at that moment.
 */
function Probe({ label }: { label: string }) {
  const rules = useScreenRules();
  const { designSize } = useScreenAdaptation();
  return (
    <p data-testid={label}>
      {`${rules.size.width}x${rules.size.height} cover ${rules.isCover} margin ${rules.pageMargin} ` +
        `design ${Math.round(designSize.width)}x${Math.round(designSize.height)} ` +
        `title ${Number(AppTextStyles.navigationTitle.fontSize).toFixed(2)}`}
    </p>
  );
}

describe('VekoScreenUtil.init', () => {
  // The window size and the scale live outside React, so unmounting would not undo them.
  afterEach(() => {
    setWindow(originalSize.width, originalSize.height);
    WindowMediaQuery.refresh();
    ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize);
  });

  it('scales against the window while the rules follow the nearest media query', () => {
    // Not a cover screen, and low enough to reach the 0.85 limit, so its design size cannot be
    // confused with the 400 × 600 that the frame would give.
    setWindow(1000, 620);
    WindowMediaQuery.refresh();
    render(
      VekoScreenUtil.init(
        <>
          <Probe label="window" />
          <MediaQuery data={new MediaQueryData({ size: { width: 400, height: 600 } })}>
            <Probe label="cover frame" />
          </MediaQuery>
        </>,
      ),
    );

    // The design size comes from the window (s = 0.85) even inside the cover frame.
    expect(ScreenAdaptation.scaleWidth).toBeCloseTo(0.85, 6);
    // 1000 ÷ 0.85 and 620 ÷ 0.85 round to 1176 and 729, and the title is 17 × 0.85 = 14.45.
    expect(screen.getByTestId('window').textContent).toBe(
      '1000x620 cover false margin 16 design 1176x729 title 14.45',
    );
    expect(screen.getByTestId('cover frame').textContent).toBe(
      '400x600 cover true margin 20 design 1176x729 title 14.45',
    );
  });

  it('reconfigures and renders again when the window is resized', () => {
    setWindow(402, 874);
    WindowMediaQuery.refresh();
    const app = <Probe label="app" />;
    render(VekoScreenUtil.init(app));
    expect(screen.getByTestId('app').textContent).toBe(
      '402x874 cover false margin 16 design 402x874 title 17.00',
    );

    act(() => {
      setWindow(804, 1000);
      window.dispatchEvent(new Event('resize'));
    });
    // An ordinary-phone aspect no more: the design size is the window's, and sp is 1.
    expect(ScreenAdaptation.scaleWidth).toBe(1);
    // The expanded portrait margin of 40 applies, since 1000 ÷ 804 is about 1.24 and the shortest
    // side is above 600.
    expect(screen.getByTestId('app').textContent).toBe(
      '804x1000 cover false margin 40 design 804x1000 title 17.00',
    );

    act(() => {
      setWindow(804, 1748);
      window.dispatchEvent(new Event('resize'));
    });
    // Aspect 2.17 again: scaled against 402 × 874, twice the design width.
    expect(screen.getByTestId('app').textContent).toBe(
      '804x1748 cover false margin 16 design 402x874 title 34.00',
    );
  });
});

describe('VekoScreenUtil.square', () => {
  it('is 100 design units by the width scale alone', () => {
    // The width scale is 804 ÷ 402 = 2 and the height scale is 1, so a square that used the height
    // would not be 200.
    ScreenAdaptation.configure({ width: 804, height: 874 });
    expect(VekoScreenUtil.square).toBe(200);
    ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize);
    expect(VekoScreenUtil.square).toBe(100);
  });
});
