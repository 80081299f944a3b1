// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdaptation } from '../../theme/screen_adaptation';
import { demoBottomHeight, demoNavigationHeight } from './mask_demo_heights';

// The design size is shared by the whole test file, so the doubled one set in the last test must
// not outlast it.
afterEach(() => ScreenAdaptation.configure(ScreenAdaptation.defaultDesignSize));

describe('mask demo heights', () => {
  // The inset counts only above 30 units: 20 still gives 70 + 30, while 34 gives 70 + 34.
  it.each([
    [0, 100],
    [20, 100],
    [34, 104],
  ])('with a bottom inset of %i the bar is %i high on the design screen', (inset, height) => {
    expect(demoNavigationHeight(inset)).toBeCloseTo(height, 5);
  });

  // Half a risen panel adds 120 × 0.5 = 60 to the bar's 100.
  it.each([
    [true, false, 1, 100],
    [false, false, 1, 0],
    [true, true, 0.5, 160],
    [false, true, 1, 120],
    [true, true, 0, 100],
  ])('bar %s, panel %s at %d gives %d', (navigationVisible, feedbackVisible, feedbackProgress, height) => {
    expect(
      demoBottomHeight({ bottomInset: 0, navigationVisible, feedbackVisible, feedbackProgress }),
    ).toBeCloseTo(height, 5);
  });

  it('scales its units with the screen height', () => {
    ScreenAdaptation.configure({ width: 402, height: 1748 });
    // Each unit is two pixels here: 140 + 60, then 140 + the inset of 100.
    expect(demoNavigationHeight(0)).toBeCloseTo(200, 5);
    expect(demoNavigationHeight(100)).toBeCloseTo(240, 5);
  });
});
